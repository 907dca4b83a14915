/*
 * Checks how finish values are grouped and how the achievements are drawn. The grouping cases call
 * the function directly, while the others render a card or the list and look for texts, spoken
 * labels and link roles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { readAchievementRow } from '../data/tournamentRecord';
import { AchievementCard, groupAchievementValues, TournamentAchievements } from './TournamentAchievements';

describe('groupAchievementValues', () => {
  // In the third case only '45' survives: 0 and -3 are not positive, null and the empty text are
  // not read as numbers, and 'x' gives NaN.
  it.each([
    [
      [12, 9, 12, 15],
      'asc',
      [
        { value: 9, count: 1 },
        { value: 12, count: 2 },
        { value: 15, count: 1 },
      ],
    ],
    [
      [100, 121, 100],
      'desc',
      [
        { value: 121, count: 1 },
        { value: 100, count: 2 },
      ],
    ],
    [[0, null, 'x', '', -3, '45'], 'asc', [{ value: 45, count: 1 }]],
    [undefined, 'asc', []],
  ] as const)('%j %s', (values, order, tokens) => {
    expect(groupAchievementValues(values, order)).toEqual(tokens);
  });
});

describe('AchievementCard', () => {
  it('shows a count only above 0, reads numeric texts, and marks repeats', () => {
    // The values 12 and '12' fall into one token with count 2 and the record is dropped, while the
    // 0 leaves HF without tokens, so that line is not drawn. An unreadable oneSeventy counts as 0,
    // which hides its label too.
    const row = readAchievementRow({ playerName: 'Ola', max: '3', oneSeventy: 'abc', qf: [12, '12', {}], hf: [0] })!;
    render(<AchievementCard row={row} />);
    expect(screen.getByText('180')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('170+')).toBeNull();
    expect(screen.getByLabelText('12 razy 2')).toBeTruthy();
    expect(screen.queryByText('HF')).toBeNull();
  });

  it('links only a player with an id', () => {
    const onPress = jest.fn();
    render(
      <TournamentAchievements
        rows={[{ playerId: 4, playerName: 'Ola' }, { playerName: 'Gość' }]}
        onPlayerPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Ola' }));
    expect(onPress).toHaveBeenCalledWith(4, 'Ola');
    expect(screen.queryByRole('link', { name: 'Gość' })).toBeNull();
  });

  // A null list takes the same path as an empty one.
  it('an empty list says so', () => {
    render(<TournamentAchievements rows={null} />);
    expect(screen.getByText('Brak osiągnięć.')).toBeTruthy();
  });
});
