import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PlayoffRound } from '../data/tournamentRecord';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { PlayoffBracket } from './PlayoffBracket';

loadIconFontBeforeAll();

const rounds: PlayoffRound[] = [
  {
    round: 'SEMI',
    roundLabel: 'Półfinał',
    games: [
      {
        id: 1,
        status: 'in_progress',
        player1: { id: 1, name: 'Anna', userId: 9 },
        player2: { id: 2, name: 'Bartek' },
        score1: 1,
        score2: 0,
      },
      {
        id: 2,
        status: 'finished',
        player1: { id: 3, name: 'Celina' },
        player2: { id: 4, name: 'Darek' },
        score1: 0,
        score2: 2,
      },
    ],
  },
  {
    round: 'FINAL',
    roundLabel: 'Finał',
    games: [{ id: 3, status: 'scheduled', player1: { id: 4, name: 'Darek' }, player2: { name: 'TBD' } }],
  },
];

describe('PlayoffBracket', () => {
  it('shows only the empty text without rounds', () => {
    render(<PlayoffBracket rounds={'x' as unknown as PlayoffRound[]} />);
    expect(screen.getByText('Brak drabinki playoff.')).toBeTruthy();
  });

  it('opens on the live round, opens a game and a player, and the chip turns to the final', () => {
    const onGamePress = jest.fn();
    const onPlayerPress = jest.fn();
    render(<PlayoffBracket rounds={rounds} onGamePress={onGamePress} onPlayerPress={onPlayerPress} />);
    expect(screen.getByText('NA ŻYWO')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1/2', selected: true })).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Szczegóły meczu' })[0]);
    expect(onGamePress).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    fireEvent.press(screen.getByRole('link', { name: 'Anna' }));
    expect(onPlayerPress).toHaveBeenCalledWith(1, 'Anna');
    // Bartek has no account: no link.
    expect(screen.queryByRole('link', { name: 'Bartek' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Finał' }));
    expect(screen.getByRole('button', { name: 'Finał', selected: true })).toBeTruthy();
  });

  it('a single round shows its label as a title and no chips', () => {
    render(<PlayoffBracket rounds={[rounds[1]]} />);
    expect(screen.getByText('Finał')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finał' })).toBeNull();
  });
});
