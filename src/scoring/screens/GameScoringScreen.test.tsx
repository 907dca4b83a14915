import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';

import { GameScoringScreenRouter, scoringScreenKind } from './GameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// Each screen stands in by its name and the route it was given.
function mockScreen(name: string) {
  const { Text } = jest.requireActual('react-native');
  function StandIn({ route }: { route: { params?: unknown } }) {
    return <Text>{`${name} ${JSON.stringify(route.params)}`}</Text>;
  }
  return StandIn;
}
jest.mock('./x01/X01GameScoringScreen', () => ({ X01GameScoringScreen: mockScreen('X01') }));
jest.mock('./cricket/CricketGameScoringScreen', () => ({ CricketGameScoringScreen: mockScreen('Cricket') }));
jest.mock('./bob27/Bob27GameScoringScreen', () => ({ Bob27GameScoringScreen: mockScreen("Bob's 27") }));
jest.mock('./atc/AtcGameScoringScreen', () => ({ AtcGameScoringScreen: mockScreen('Around the Clock') }));
jest.mock('./cricket56/Cricket56GameScoringScreen', () => ({ Cricket56GameScoringScreen: mockScreen('Cricket 60') }));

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

  it.each([
    ['x01', 'X01'],
    ['cricket', 'Cricket'],
    ['cricket56', 'Cricket 60'],
    ['bob27', "Bob's 27"],
    ['atc', 'Around the Clock'],
  ])('a free-play %s match opens the %s screen with the route as given', (gameType, name) => {
    const params = { trainingGame: { players: [{ id: 1, name: 'Anna' }], matchFormat: { gameType } } };
    render(<GameScoringScreenRouter route={{ params }} navigation={{}} />);
    expect(screen.getByText(`${name} ${JSON.stringify(params)}`)).toBeTruthy();
  });

  it('opens the X01 screen for a format without a game type', () => {
    const route = { params: { trainingGame: { players: [{ id: 1, name: 'Anna' }], matchFormat: {} } } };
    render(<GameScoringScreenRouter route={route} navigation={{}} />);
    expect(screen.getByText(/^X01 /)).toBeTruthy();
  });
});
