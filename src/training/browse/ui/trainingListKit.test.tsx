/*
 * Renders the building blocks of the training lists and checks them the way a user meets them: by
 * role, accessible name, visible text and press. The callbacks are jest mocks, so a test can count
 * presses and see which key was reported. A star is judged both by its accessibility state and by
 * the colour of its glyph, which needs the icon font loaded before the tests start.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { colors } from '@/ui';
import { loadIconFontBeforeAll } from '@test/support/iconFont';

import { TrainingCard } from './TrainingCard';
import { TrainingEmptyState } from './TrainingEmptyState';
import { TrainingKindChip } from './TrainingKindChip';
import { TrainingSegmentedControl } from './TrainingSegmentedControl';

loadIconFontBeforeAll();

/** The colour the star's glyph is drawn in. */
const glyphColor = (label: string) => {
  // The search stays inside the labelled button, and UNSAFE_getByProps throws unless exactly one
  // element matches, so a star must hold a single hidden glyph.
  const glyph = within(screen.getByLabelText(label)).UNSAFE_getByProps({ accessibilityElementsHidden: true });
  // The colour is read from the first entry of a style array if there is one, else from the
  // glyph's own color prop.
  return glyph.props.style?.[0]?.color ?? glyph.props.color;
};

describe('TrainingCard', () => {
  it('is one button named after the item, with its kind, meta line and no star or handle unless given', () => {
    const onPress = jest.fn();
    render(<TrainingCard item={{ name: 'Catch 20', kind: 'exercise', dartCount: 60 }} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Catch 20' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ćwiczenie')).toBeTruthy();
    // With no declared minutes and no duration, the dart count is the length that gets written: 60
    // gives "60 lotek".
    expect(screen.getByText('60 lotek')).toBeTruthy();
    // The mark takes the first character of the first and last word, so "Catch 20" gives C and 2.
    expect(screen.getByText('C2')).toBeTruthy();
    expect(screen.queryByLabelText('Dodaj do ulubionych')).toBeNull();
    expect(screen.queryByText('≡')).toBeNull();
  });

  it('switches a picture that fails to its initials and keeps them', () => {
    render(<TrainingCard item={{ name: 'Zegar', imageUrl: 'https://example.org/zegar.png' }} />);
    // The failure is fired by hand on the image, so the test does not depend on a real download.
    fireEvent(screen.getByTestId('training-mark-image'), 'error');
    expect(screen.queryByTestId('training-mark-image')).toBeNull();
    expect(screen.getByText('ZE')).toBeTruthy();
  });

  // The two rows differ only in the favourite flag, which shows that being inactive does not
  // disable the star by itself. An inactive favourite can still be taken off the list, while an
  // inactive training cannot be added to it.
  it.each([
    ['an inactive favourite keeps an enabled star', true, false],
    ['an inactive training that is no favourite cannot be starred', false, true],
  ])('%s', (_case, favorite, disabled) => {
    const toggle = jest.fn();
    render(
      <TrainingCard item={{ name: 'Stary plan', kind: 'plan', inactive: true, favorite }} onToggleFavorite={toggle} />,
    );
    expect(screen.getByText('Nieaktywne')).toBeTruthy();
    const star = screen.getByLabelText(favorite ? 'Usuń z ulubionych' : 'Dodaj do ulubionych');
    expect(star.props.accessibilityState.disabled).toBe(disabled);
    fireEvent.press(star);
    // Pressing a disabled star must not reach the callback, hence 0 calls in that row and 1 in the
    // other.
    expect(toggle).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(glyphColor(favorite ? 'Usuń z ulubionych' : 'Dodaj do ulubionych')).toBe(
      disabled ? colors.textDim : colors.accent,
    );
  });

  it('draws no chip for a kind outside the table', () => {
    render(<TrainingKindChip kind="free_play" />);
    // The whole rendered tree is null, so not even an empty box is left behind.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TrainingEmptyState', () => {
  it('shows its button only with both a label and an action', () => {
    const onAction = jest.fn();
    // A label without an action must give no button, since pressing it would do nothing.
    const { rerender } = render(<TrainingEmptyState title="Brak" actionLabel="Przejdź" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TrainingEmptyState title="Brak" body="Nic tu nie ma." actionLabel="Przejdź" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Przejdź' }));
    expect(onAction).toHaveBeenCalled();
    expect(screen.getByText('Nic tu nie ma.')).toBeTruthy();
  });
});

describe('TrainingSegmentedControl', () => {
  const OPTIONS = [
    { key: 'a', label: 'Pierwszy' },
    { key: 'b', label: 'Drugi' },
  ];

  it('reports every press, the chosen segment too, and marks the chosen one', () => {
    const onChange = jest.fn();
    render(<TrainingSegmentedControl options={OPTIONS} value="a" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Pierwszy' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('tab', { name: 'Drugi' }).props.accessibilityState.selected).toBe(false);
    // The value stays 'a' throughout, as the test never passes a new one. The first press
    // therefore lands on the segment already chosen and is still reported, so a caller has to cope
    // with a repeated key.
    fireEvent.press(screen.getByRole('tab', { name: 'Pierwszy' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Drugi' }));
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
    expect(screen.queryByLabelText('Dodaj do ulubionych')).toBeNull();
  });

  it('with stars: each segment has one, empty without isFavorite; a star does not change the choice', () => {
    const onChange = jest.fn();
    const onToggle = jest.fn();
    const { rerender } = render(
      <TrainingSegmentedControl options={OPTIONS} value="a" onChange={onChange} onToggleFavorite={onToggle} />,
    );
    // Each star is named by its segment, and the strip holding stars is no tab list.
    expect(screen.getAllByLabelText(/^Dodaj do ulubionych: /)).toHaveLength(2);
    expect(screen.queryByRole('tablist')).toBeNull();
    // Index 1 is the star of the second segment, so the toggle must receive 'b', while the press
    // must not also select that segment.
    fireEvent.press(screen.getAllByLabelText(/^Dodaj do ulubionych: /)[1]);
    expect(onToggle).toHaveBeenCalledWith('b');
    expect(onChange).not.toHaveBeenCalled();
    rerender(
      <TrainingSegmentedControl
        options={OPTIONS}
        value="a"
        onChange={onChange}
        onToggleFavorite={onToggle}
        isFavorite={(key) => key === 'b'}
        favoriteDisabled
      />,
    );
    // Only 'b' is a favourite now, so one star carries the removing label; getByLabelText would
    // throw if both did.
    expect(screen.getByLabelText(/^Usuń z ulubionych: /).props.accessibilityState.disabled).toBe(true);
  });
});
