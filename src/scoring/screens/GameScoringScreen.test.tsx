import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';

import { GameScoringScreenRouter, scoringScreenKind } from './GameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('./x01/X01GameScoringScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { X01GameScoringScreen: () => <Text>ekran X01</Text> };
});

beforeEach(() => (useAuth as jest.Mock).mockReturnValue({ auth: null }));

describe('scoring route router', () => {
  it.each([
    ['cricket', 'cricket'],
    ['cricket56', 'cricket56'],
    ['cricket_60', 'cricket56'],
    ['bob27', 'bob27'],
    ['around_the_clock', 'atc'],
    ['catch-40', 'catch40'],
    ['501', 'x01'],
    ['x01', 'x01'],
    ['', 'x01'],
    [undefined, 'x01'],
    ['darts-golf', 'x01'],
  ])('a game type of %j opens the %s screen', (gameType, kind) => {
    expect(scoringScreenKind(gameType)).toBe(kind);
  });

  it('opens the X01 screen for a format without a game type', () => {
    const route = { params: { trainingGame: { players: [{ id: 1, name: 'Anna' }], matchFormat: {} } } };
    render(<GameScoringScreenRouter route={route} navigation={{}} />);
    expect(screen.getByText('ekran X01')).toBeTruthy();
  });

  it('says so for a board game whose screen is not there yet', () => {
    const route = { params: { trainingGame: { players: [], matchFormat: { gameType: 'cricket' } } } };
    render(<GameScoringScreenRouter route={route} navigation={{ canGoBack: () => false }} />);
    expect(screen.getByText('Ta gra nie jest jeszcze dostępna')).toBeTruthy();
    expect(screen.queryByText('ekran X01')).toBeNull();
  });
});
