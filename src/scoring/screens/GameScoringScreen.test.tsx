import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';

import { GameScoringScreenRouter, scoringScreenKind } from './GameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// Each screen stands in by its name and the route it was given.
function mockScreen(name: string) {
  // The `mock` prefix lets the hoisted `jest.mock` factories refer to this function, and as a
  // function declaration it already exists when they run during the imports. `Text` is required
  // here because the file's own imports may not be ready by then.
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
jest.mock('./catch40/Catch40GameScoringScreen', () => ({ Catch40GameScoringScreen: mockScreen('Catch 40') }));
jest.mock('./cricket56/Cricket56GameScoringScreen', () => ({ Cricket56GameScoringScreen: mockScreen('Cricket 60') }));

// The router destructures the result of `useAuth`, so the bare mock needs an object to return
// before each render.
beforeEach(() => (useAuth as jest.Mock).mockReturnValue({ auth: null }));

describe('scoring route router', () => {
  // "cricket_60" must reach cricket56 even though the plain cricket check is asked first.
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
    ['catch40', 'Catch 40'],
  ])('a match of game type %s opens the %s screen with the route as given', (gameType, name) => {
    // Training and quick games nest the format under different keys, and the router has to find
    // the type in both.
    const training = { trainingGame: { players: [{ id: 1, name: 'Anna' }], matchFormat: { gameType } } };
    const quick = { quickGame: { lobbyId: 4, players: [{ id: 1, name: 'Anna' }], matchFormat: { gameType } } };
    for (const params of [training, quick]) {
      const view = render(<GameScoringScreenRouter route={{ params }} navigation={{}} />);
      expect(screen.getByText(`${name} ${JSON.stringify(params)}`)).toBeTruthy();
      view.unmount();
    }
  });

  it('replaces the screen when new parameters bring another game type', () => {
    const route = (gameType: string) => ({ params: { trainingGame: { players: [], matchFormat: { gameType } } } });
    const view = render(<GameScoringScreenRouter route={route('bob27')} navigation={{}} />);
    expect(screen.getByText(/^Bob's 27 /)).toBeTruthy();
    // A rerender keeps the same router mounted, so this fails if the remembered kind is not worked
    // out again for new parameters.
    view.rerender(<GameScoringScreenRouter route={route('catch_40')} navigation={{}} />);
    expect(screen.getByText(/^Catch 40 /)).toBeTruthy();
    expect(screen.queryByText(/^Bob's 27 /)).toBeNull();
  });

  it('opens the X01 screen for a format without a game type', () => {
    const route = { params: { trainingGame: { players: [{ id: 1, name: 'Anna' }], matchFormat: {} } } };
    render(<GameScoringScreenRouter route={route} navigation={{}} />);
    expect(screen.getByText(/^X01 /)).toBeTruthy();
  });
});
