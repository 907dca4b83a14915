/*
 * Checks that a closing dialog blocks presses for DOUBLE_PRESS_MS, in both builds of the shield.
 * The native one compares the clock with an end time, so those cases press at chosen times and ask
 * the root whether it would claim a touch. The browser one is imported by its full file name and
 * ends on a timer, so it runs on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetAlertsForTests, showAlert } from '@/platform/alert';
import { pressAt } from '@test/support/pressTwice';

import { Button } from './Button';
import { Dialog, useDialogControl } from './Dialog';
import { DialogHost } from './DialogHost';
import * as webShield from './DialogShield.web';
import { DOUBLE_PRESS_MS } from './KitPressable';

/**
 * The press and touch times are offsets from this base, which keeps the edges exact to the
 * millisecond.
 */
const T = 1_000_000;

/**
 * This Dialog stays mounted when closed, so its shield starts from the change of isOpen, not from
 * an unmount.
 */
function Question() {
  const dialog = useDialogControl();
  return (
    <>
      <Button label="Zapytaj" onPress={dialog.open} />
      <Dialog control={dialog} title="Pytanie" actions={<Button label="Zamknij" onPress={dialog.close} />} />
    </>
  );
}

/** Whether the app, dialogs included, would take a touch that begins at `at` before any control. */
function takesTouchAt(at: number) {
  // The clock is replaced just for this one call; the finally gives it back even if the query
  // throws.
  const now = jest.spyOn(Date, 'now').mockReturnValue(at);
  try {
    return screen.getByTestId('press-shield-root').props.onStartShouldSetResponderCapture() as boolean;
  } finally {
    now.mockRestore();
  }
}

afterEach(resetAlertsForTests);

describe('a closing dialog takes the presses of the next moment', () => {
  it('from a closed dialog, for the double-press time; an opening one takes none', () => {
    render(
      <DialogHost>
        <Question />
      </DialogHost>,
    );
    pressAt(screen.getByText('Zapytaj'), T);
    expect(takesTouchAt(T + 1)).toBe(false);
    pressAt(screen.getByText('Zamknij'), T + 100);
    expect(screen.queryByText('Pytanie')).toBeNull();
    expect(takesTouchAt(T + 101)).toBe(true);
    // The close at T + 100 sets the end to T + 100 + DOUBLE_PRESS_MS. The comparison is strict, so
    // the millisecond before the end is taken and the end itself is free.
    expect(takesTouchAt(T + 100 + DOUBLE_PRESS_MS - 1)).toBe(true);
    expect(takesTouchAt(T + 100 + DOUBLE_PRESS_MS)).toBe(false);
  });

  // Without a queued alert AlertDialogs returns null, so the Dialog unmounts while still open and
  // its effect cleanup starts the shield.
  it('from an alert answered, which goes from the tree at once', () => {
    const left = jest.fn();
    render(<DialogHost />);
    act(() =>
      showAlert('Wypisać się?', 'Na pewno?', [
        { text: 'Anuluj', style: 'cancel' },
        { text: 'Wypisz się', onPress: left },
      ]),
    );
    pressAt(screen.getByText('Wypisz się'), T);
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Wypisać się?')).toBeNull();
    expect(takesTouchAt(T + 1)).toBe(true);
  });

  it('in the browser, as a bare layer that lies over the page until the double-press time is over', () => {
    jest.useFakeTimers();
    try {
      render(<webShield.PressShieldRoot />);
      expect(screen.queryByTestId('press-shield')).toBeNull();
      act(() => webShield.shieldPresses());
      // The layer is aria-hidden, so the query has to include hidden elements.
      expect(screen.getByTestId('press-shield', { includeHiddenElements: true })).toBeTruthy();
      act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS - 1));
      expect(screen.getByTestId('press-shield', { includeHiddenElements: true })).toBeTruthy();
      // The last millisecond fires the timer, which also sets the module's flag back to false.
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('press-shield', { includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
