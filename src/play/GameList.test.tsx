/*
 * Checks the referee's game list by rendering it inside a navigation stack against a fake service,
 * and checks the row builder by direct calls. A typical test registers responses with `serve`,
 * calls `renderList`, acts on what appears and then reads back the requests the service recorded.
 * The session and the tournament-finished hook are mocked, so a test can change the first and fire
 * the second by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ServerStateProvider } from '@/api/queryClient';
import { useAuth } from '@/auth/AuthProvider';
import { GameList } from '@/play/GameList';
import { buildGameListRows, shownPlayoffGames } from '@/play/useGameList';
import { useTournamentFinishedRealtime } from '@/scoring/transport';
import { pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { StackWith } from '@test/support/shellHarness';
import { spyOnAlerts } from '@test/support/alerts';

// Jest hoists these mock calls above the imports, so the list gets the mocked modules when it
// loads.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// Only the hook is replaced; the module's other exports stay real. The mock records its arguments,
// which gives a test access to the callback.
jest.mock('@/scoring/transport/tournamentFinished', () => ({
  ...jest.requireActual('@/scoring/transport/tournamentFinished'),
  useTournamentFinishedRealtime: jest.fn(),
}));
const mockedUseAuth = useAuth as jest.Mock;
const mockedRealtime = useTournamentFinishedRealtime as jest.Mock;

const svc = setUpFakeService();
let logout: jest.Mock;
// A new `logout` for every test keeps calls from one test out of the next. Tournament 7 comes back
// as the query value "7" in the first test.
beforeEach(() => {
  logout = jest.fn(async () => undefined);
  mockedUseAuth.mockReturnValue({ auth: { accessToken: 'ref', tournamentId: 7 }, logout });
});

const p = (id: number, name: string) => ({ id, name });
/**
 * Player ids and names follow from the game id: game 4 has players 40 "A4" and 41 "B4". `extra` is
 * spread last so that it can replace any default, `player2` included.
 */
const playoff = (id: number, round: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'playoff',
  round,
  roundLabel: round === 'FINAL' ? 'Finał' : round,
  player1: p(id * 10, `A${id}`),
  player2: p(id * 10 + 1, `B${id}`),
  ...extra,
});
/**
 * The game has no `type` on purpose of the lease test, which expects the app to fill in "group".
 * Its `sequence` of 1 is the text that test looks for on the board.
 */
const group = {
  groupNumber: 1,
  standings: [
    { playerId: 1, playerName: 'Anna' },
    { playerId: 2, playerName: 'Bartek' },
  ],
  games: [
    {
      id: 31,
      status: 'scheduled',
      sequence: 1,
      player1: { id: 1 },
      player2: { id: 2 },
      referee: { name: 'Sędzia Ola' },
    },
  ],
};

/**
 * Call this before `renderList`, so that both answers are in place when the list first loads.
 */
function serve(active: unknown[], groups: unknown[]) {
  svc.on('GET', '/api/game/active', { body: active });
  svc.on('GET', '/api/game/remaining-groups', { body: groups });
}

/**
 * The probe route shows its name and parameters as text, so navigation can be checked without the
 * real scoring screen.
 */
function renderList() {
  return render(
    <ServerStateProvider>
      <StackWith name="GameList" first={GameList} probes={['GameScoring']} />
    </ServerStateProvider>,
  );
}

describe('referee game list', () => {
  it('lists groups and playoff games in round order, asking for this tournament', async () => {
    serve(
      [
        playoff(5, 'FINAL'),
        playoff(4, 'SEMI'),
        playoff(2, 'OTHER'),
        playoff(3, 'SEMI'),
        { id: 9, type: 'group', player1: p(1, 'x'), player2: p(2, 'y') },
        playoff(8, 'FINAL', { player2: { name: '?' } }),
      ],
      [group],
    );
    renderList();
    expect(await screen.findByText('Grupa 1')).toBeTruthy();
    expect(screen.getByText('Anna, Bartek')).toBeTruthy();
    expect(screen.getByText('FAZA GRUPOWA')).toBeTruthy();
    // The pattern takes single-digit ids only, so games added to this test need ids below 10 to be
    // counted.
    const pairings = screen.getAllByText(/^A\d – B\d$/).map((n) => String(n.props.children).trim());
    // The input order is 5, 4, 2, 3, so the sorting has to come from the app: semi-finals before
    // the final, the round "OTHER" last, and within the semi-finals 3 before 4.
    expect(pairings).toEqual(['A3 – B3', 'A4 – B4', 'A5 – B5', 'A2 – B2']);
    expect(svc.requestsTo('GET', '/api/game/active')[0].query).toEqual({ tournamentId: '7' });
    expect(svc.requestsTo('GET', '/api/game/active')[0].headers.authorization).toBe('Bearer ref');
  });

  it('says so when nothing is left to play', async () => {
    serve([], []);
    renderList();
    expect(await screen.findByText('Brak aktywnych meczów.')).toBeTruthy();
  });

  it('takes the lease before opening the game, and opens a typeless group game as "group"', async () => {
    serve([], [group]);
    svc.on('POST', '/api/game/inProgress', { body: { ok: true } });
    renderList();
    fireEvent.press(await screen.findByText('Grupa 1'));
    expect(await screen.findByText('Sędziowie: ')).toBeTruthy();
    // Looks for the button that contains "1" but not "Mecze", which leaves the cell with the
    // game's sequence number.
    fireEvent.press(
      screen.getAllByRole('button').find((b) => within(b).queryByText('1') && !within(b).queryByText('Mecze'))!,
    );
    const probe = await screen.findByTestId('probe-GameScoring');
    expect(svc.requestsTo('POST', '/api/game/inProgress')[0].body).toEqual({ gameId: 31, type: 'group' });
    // Cuts off the route name so that the rest parses as JSON.
    const params = JSON.parse(String(probe.props.children).slice('GameScoring '.length));
    // `type`, `tournamentId` and `matchFormat` are not in the served game, so this shows they are
    // added on the way to scoring.
    expect(params.game).toMatchObject({ id: 31, type: 'group', tournamentId: 7, matchFormat: null });
  });

  it('asks once for two taps, keeps the referee on the list when the lease is refused and reloads after OK', async () => {
    serve([playoff(4, 'SEMI')], []);
    svc.on('POST', '/api/game/inProgress', { status: 409, body: { message: 'Mecz sędziuje inne urządzenie.' } });
    const alert = spyOnAlerts();
    renderList();
    pressTwiceInOneTick(await screen.findByText('A4 – B4'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(svc.requestsTo('POST', '/api/game/inProgress')).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Mecz niedostępny', 'Mecz sędziuje inne urządzenie.']);
    // The first load has already made requests, so the reload is measured as one more than the
    // count taken just before OK is pressed.
    const before = svc.requestsTo('GET', '/api/game/active').length;
    await act(async () => (buttons as { onPress: () => void }[])[0].onPress());
    await waitFor(() => expect(svc.requestsTo('GET', '/api/game/active').length).toBe(before + 1));
    expect(screen.queryByTestId('probe-GameScoring')).toBeNull();
    alert.mockRestore();
  });

  it('ignores a second game while the first lease request runs', async () => {
    serve([playoff(3, 'SEMI'), playoff(4, 'SEMI')], []);
    // The delay keeps the first request pending while the second game is pressed; an instant
    // answer could navigate away first.
    svc.on('POST', '/api/game/inProgress', { body: {}, delayMs: 300 });
    renderList();
    fireEvent.press(await screen.findByText('A3 – B3'));
    fireEvent.press(screen.getByText('A4 – B4'));
    await screen.findByTestId('probe-GameScoring');
    expect(svc.requestsTo('POST', '/api/game/inProgress').map((r) => (r.body as { gameId: number }).gameId)).toEqual([
      3,
    ]);
  });

  it('shows two bracket rows when both brackets have games, each in its window', async () => {
    // Game 3 has no `bracketSide` and game 6 has "consolation", which gives two brackets and so a
    // row for each in place of the games.
    serve([playoff(3, 'SEMI'), playoff(6, 'FINAL', { bracketSide: 'consolation' })], []);
    renderList();
    fireEvent.press(await screen.findByText('Drabinka pocieszenia'));
    expect(await screen.findByText('A6 – B6')).toBeTruthy();
    // Game 3 must be absent from both places: the window holds the other bracket, and the list
    // behind it shows bracket rows.
    expect(screen.queryByText('A3 – B3')).toBeNull();
    fireEvent.press(screen.getByText('Zamknij'));
    await waitFor(() => expect(screen.queryByText('A6 – B6')).toBeNull());
  });

  it('logs out after the notice when the tournament ends while the list is shown', async () => {
    serve([], []);
    const alert = spyOnAlerts();
    renderList();
    await screen.findByText('Brak aktywnych meczów.');
    // The hook is called again on each render, so the latest call holds the callback that belongs
    // to the current state.
    const [, enabled, onFinished] = mockedRealtime.mock.calls.at(-1)!;
    expect(enabled).toBe(true);
    act(() => onFinished({ message: '' }));
    expect(alert.mock.calls[0][0]).toBe('Turniej zakończony');
    expect(alert.mock.calls[0][1]).toBe('Turniej zakończony. Dziękujemy za sędziowanie.');
    // The button's handler is taken from the recorded alert arguments and called directly.
    (alert.mock.calls[0][2] as { onPress: () => void }[])[0].onPress();
    expect(logout).toHaveBeenCalled();
    alert.mockRestore();
  });

  it('asks nothing without a tournament', async () => {
    // Overrides the session from `beforeEach` with one that has no `tournamentId`. The check below
    // covers requests to every path, not just the game lists.
    mockedUseAuth.mockReturnValue({ auth: { accessToken: 'ref' }, logout });
    renderList();
    expect(await screen.findByText('Wpisz kod turnieju, aby zobaczyć mecze.')).toBeTruthy();
    expect(svc.requests).toHaveLength(0);
  });
});

describe('game list rows', () => {
  it('lists one bracket directly under "Playoff"', () => {
    // The cast gets the partial fixture past the type check. A single bracket gives no "bracket"
    // row, even when it is the consolation one.
    const games = shownPlayoffGames([playoff(1, 'SEMI', { bracketSide: 'consolation' })] as never);
    expect(buildGameListRows([], games).map((r) => r.kind)).toEqual(['section', 'game']);
  });
});
