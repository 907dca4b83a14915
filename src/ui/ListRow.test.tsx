/*
 * Checks how ListRow names itself, when it becomes a button and when it refuses presses. Whether
 * onPress is given decides between a plain card and a pressable one, so the tests switch it
 * through rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ListRow } from './ListRow';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

loadIconFontBeforeAll();

describe('ListRow', () => {
  it('shows its lines and is named by title and subtitle', () => {
    const onPress = jest.fn();
    render(
      <ListRow
        title="Mecze ligowe"
        subtitle="Twoje mecze"
        overline="Runda 1"
        left="trophy-outline"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Runda 1')).toBeTruthy();
    // The name joins title and subtitle with a full stop and a space; the overline is shown but
    // not part of it.
    fireEvent.press(screen.getByRole('button', { name: 'Mecze ligowe. Twoje mecze' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a label of its own and, without a press, is no button', () => {
    const { rerender } = render(<ListRow title="A – B" label="Mecz A z B" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Mecz A z B' })).toBeTruthy();
    rerender(<ListRow title="A – B" right="chevron" />);
    expect(screen.getByText('A – B')).toBeTruthy();
    // A chevron is only drawn at the right and does not make the row pressable.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is locked while busy or disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListRow title="A – B" onPress={onPress} busy />);
    fireEvent.press(screen.getByText('A – B'));
    expect(screen.getByRole('button', { name: 'A – B' })).toBeDisabled();
    // Busy and disabled are merged into one disabled flag for the card, so the single check at the
    // end covers both presses.
    rerender(<ListRow title="A – B" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('A – B'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
