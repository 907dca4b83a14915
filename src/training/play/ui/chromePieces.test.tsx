/*
 * Renders the pieces around a running exercise and checks them by role, label and text. The abort
 * sheet is the one tested over time: fake timers step through its fades, and `rerender` plays the
 * owner that changes `visible`. The score, timer, result and header tests assert straight after a
 * render or a press. Handlers are mocks, so a press shows only that the owner was told, and any
 * visible change has to come from new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

import { TrainingAbortSheet } from './TrainingAbortSheet';
import { TrainingPlayChrome } from './TrainingPlayChrome';
import { TrainingPlayScore } from './TrainingPlayScore';
import { TrainingPlayTimer } from './TrainingPlayTimer';
import { TrainingSessionResult } from './TrainingSessionResult';

// Jest hoists this mock above the imports, so the components load with the native driver off. The
// fade tests depend on it, because they read opacity from the rendered style.
jest.mock('./animationDriver', () => ({ NATIVE_DRIVER: false }));
loadIconFontBeforeAll();

/**
 * The query form returns null for a missing button, so one helper serves both absence checks and
 * presses. A press needs the `!`.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('TrainingAbortSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the later blocks do not inherit a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('defaults to "Anuluj" and "Przerwij", and ignores presses while it fades out before it goes', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const props = { text: 'Przerwać?', onCancel, onConfirm };
    const view = render(<TrainingAbortSheet visible={false} {...props} />);
    expect(screen.queryByText('Przerwać?')).toBeNull();
    view.rerender(<TrainingAbortSheet visible {...props} />);
    // `act` flushes the state updates that the animation's timers cause before the tree is read.
    act(() => jest.advanceTimersByTime(250));
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Anuluj', 'Przerwij']);
    fireEvent.press(button('Przerwij')!);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    view.rerender(<TrainingAbortSheet visible={false} {...props} />);
    // 60 ms into the fade-out the sheet is still mounted but must no longer react, so a late tap
    // cannot call the owner. At 260 ms in total it has to be gone.
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText('Przerwać?')).toBeTruthy();
    fireEvent.press(button('Anuluj')!);
    expect(onCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Przerwać?')).toBeNull();
  });

  it('turning visible again during the fade-out keeps it mounted and rises from where it was', () => {
    const props = { text: 'Q', onCancel: jest.fn(), onConfirm: jest.fn() };
    const view = render(<TrainingAbortSheet visible {...props} />);
    act(() => jest.advanceTimersByTime(250));
    view.rerender(<TrainingAbortSheet visible={false} {...props} />);
    // 90 ms stops inside the fade, and an opacity strictly between 0 and 1 proves it. At either
    // end the reversal below would test nothing.
    act(() => jest.advanceTimersByTime(90));
    const faded = StyleSheet.flatten(screen.getByTestId('training-abort-sheet').props.style).opacity;
    expect(faded).toBeGreaterThan(0);
    expect(faded).toBeLessThan(1);
    view.rerender(<TrainingAbortSheet visible {...props} />);
    // The lookup by test id also proves that the interrupted fade-out did not unmount the sheet
    // later on.
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(screen.getByTestId('training-abort-sheet').props.style).opacity).toBe(1);
  });
});

describe('TrainingPlayScore', () => {
  it.each([
    [12, 'Wynik 12', '12'],
    ['3/5', 'Wynik 3/5', '3/5'],
    ['', 'Wynik ', '0'],
  ])('shows %p and reads it aloud', (value, spoken, shown) => {
    render(<TrainingPlayScore value={value} />);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows nothing for a missing value', () => {
    render(<TrainingPlayScore label="Licznik" value={undefined} />);
    expect(screen.getByText('Licznik')).toBeTruthy();
    // Undefined is not treated like the empty string above: no digit appears, not even 0.
    expect(screen.queryByText(/\d/)).toBeNull();
  });
});

describe('TrainingPlayTimer', () => {
  // The style is flattened first because the width may sit in a nested style array.
  const fill = () => StyleSheet.flatten(screen.getByTestId('training-timer-fill').props.style).width;

  // Progress is a fraction of 1. 0.25 becomes 25%, while 1.4 and -0.2 are held at the ends of the
  // bar.
  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
  ])('holds progress %p within the bar', (progress, width) => {
    render(<TrainingPlayTimer value="1:00" progress={progress} />);
    expect(fill()).toBe(width);
  });

  it('without a pause action shows no key and reads ", pauza" while paused', () => {
    render(<TrainingPlayTimer value="0:42" paused />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Zostało 0:42, pauza')).toBeTruthy();
  });

  it('its pause key says what it does and calls the owner; the inline form still reads its caption', () => {
    const onTogglePause = jest.fn();
    const view = render(<TrainingPlayTimer inline value="2:05" onTogglePause={onTogglePause} />);
    fireEvent.press(button('Pauza')!);
    expect(onTogglePause).toHaveBeenCalledTimes(1);
    // The press alone does not pause the timer: the label has no ", pauza" until the owner passes
    // `paused`.
    expect(screen.getByLabelText('Zostało 2:05')).toBeTruthy();
    // The inline form drops the visible caption but keeps it in the accessibility label.
    expect(screen.queryByText('Zostało')).toBeNull();
    view.rerender(<TrainingPlayTimer inline value="2:05" paused onTogglePause={onTogglePause} />);
    expect(button('Wznów')).toBeTruthy();
  });
});

describe('TrainingSessionResult', () => {
  it('shows the main key only with its handler, and with neither hero nor rows only the rest', () => {
    const onSecondary = jest.fn();
    render(
      <TrainingSessionResult syncLabel="Zapisano." primaryLabel="Dalej" secondaryLabel="Wróć" onSecondary={onSecondary}>
        <Text>dodatek</Text>
      </TrainingSessionResult>,
    );
    // `primaryLabel` is given without a handler, so the label alone must not produce a dead key.
    expect(button('Dalej')).toBeNull();
    fireEvent.press(button('Wróć')!);
    expect(onSecondary).toHaveBeenCalled();
    expect(screen.getByText('dodatek')).toBeTruthy();
    expect(screen.getByText('Zapisano.')).toBeTruthy();
  });

  it('lists rows with repeated labels under the hero', () => {
    render(
      <TrainingSessionResult
        hero={{ label: 'Wynik', value: 10 }}
        rows={[
          { label: 'D16', value: '1 z 2' },
          { label: 'D16', value: '3 z 4' },
        ]}
      />,
    );
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByLabelText('D16: 1 z 2')).toBeTruthy();
    expect(screen.getByLabelText('D16: 3 z 4')).toBeTruthy();
  });
});

describe('TrainingPlayChrome', () => {
  it('draws no header without a title and a timer, and labels it by title and subtitle', () => {
    const view = render(<TrainingPlayChrome>{null}</TrainingPlayChrome>);
    expect(screen.queryByTestId('training-play-header')).toBeNull();
    // The title alone is enough for a header here, as no timer is passed.
    view.rerender(<TrainingPlayChrome title="Zegar" subtitle="Double" />);
    expect(screen.getByTestId('training-play-header').props.accessibilityLabel).toBe('Zegar, Double');
    // `hideHeader` wins even though the title is still set.
    view.rerender(<TrainingPlayChrome title="Zegar" subtitle="Double" hideHeader />);
    expect(screen.queryByTestId('training-play-header')).toBeNull();
  });
});
