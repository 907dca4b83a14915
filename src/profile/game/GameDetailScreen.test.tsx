/*
 * Drives the whole game screen against test servers for HTTP and the live channel, from the first
 * read to the texts a player sees. Each test registers its routes, opens the screen through `open`
 * and then presses, pushes events or refocuses. The newest matching route answers first, so a
 * reply limited to one use is registered after the lasting one. The mounted view is shared through
 * `view`, which the clean-up after each test unmounts; a test that opens twice has to unmount the
 * first itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { GameDetailScreen } from './GameDetailScreen';

// The session hook is replaced by a mock, so `open` can give each test its own session, including
// an empty one.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
silenceConsole('warn');
let view: ReturnType<typeof renderTrainingScreen> | null = null;
// The screen's connection closes with it, before the servers check that none is left.
afterEach(() => {
  view?.unmount();
  view = null;
});
const { service, pusher } = setUpRealtimeTestServers({ tokens: [] });

/**
 * These ids are player1's, Ola, who is shown on the left in the live tests.
 */
const AUTH = { accessToken: 'tok', userId: 9, playerId: 5 };
const LONG = { timeout: 5000 };
/**
 * Used both in the running record's `broadcastChannel` and in every push; the two must agree or
 * the screen would listen elsewhere.
 */
const CHANNEL = 'game.league.15';

/**
 * The current leg's average is set one above the match average, 56.5 against 55.5, so a test can
 * tell the two figures apart.
 */
const statsOf = (name: string, avg: number, hf: number[]) => ({
  name,
  matchAverage: avg,
  currentLegAverage: avg + 1,
  plus100: 2,
  hf,
  qf: [],
});

/**
 * A full record of a finished two-player game. `extra` is spread last and replaces whole top-level
 * keys, so passing `sets` drops the default legs rather than adding to them.
 */
function finishedGame(extra: Record<string, unknown> = {}) {
  return {
    kind: 'league',
    gameId: 15,
    label: 'Liga',
    status: 'finished',
    formatLabel: 'Best of 3 legi',
    leagueMatchdayLabel: 'Kolejka 4',
    winnerId: '5',
    player1: { id: 5, userId: 9, name: 'Ola' },
    player2: { id: 2, name: 'Bartek' },
    player1Score: 2,
    player2Score: 1,
    players: [statsOf('Ola', 55.5, [121, 100]), statsOf('Bartek', 48, [])],
    sets: [
      {
        setNumber: 1,
        legs: [
          {
            legNumber: 1,
            legInSetNumber: 1,
            finished: true,
            winnerName: 'Ola',
            playerStats: [
              {
                name: 'Ola',
                legAverage: 45.2,
                firstNineAverage: 50,
                highestVisit: 100,
                doubleTracked: true,
                doubleAttempts: 3,
                doubleSuccesses: 1,
              },
            ],
            visits: [{ leftThrown: 'Bust', leftBust: true, leftRemaining: 40, darts: 6, rightThrown: '-' }],
          },
          { legNumber: 2, legInSetNumber: 2, finished: true },
        ],
      },
    ],
    headToHead: {
      meetings: 2,
      player1Wins: 1,
      player2Wins: 1,
      recent: [{ kind: 'group', id: 51, dateFormatted: '3.11.2026', player1Score: 3, player2Score: 1 }],
    },
    ...extra,
  };
}

/**
 * The same game with its second leg open: one visit of 60 on the left leaves 441 of 501, and the
 * right has not thrown yet. The channel is set only here.
 */
function runningGame(extra: Record<string, unknown> = {}) {
  return finishedGame({
    status: 'in_progress',
    broadcastChannel: CHANNEL,
    winnerId: null,
    sets: [
      {
        legs: [
          { legNumber: 1, finished: true, winnerName: 'Ola' },
          { legNumber: 2, finished: false, visits: [{ leftThrown: 60, leftRemaining: 441, darts: 3 }] },
        ],
      },
    ],
    ...extra,
  });
}

const open = (params: object = { type: 'league', gameId: 15 }, auth: Record<string, unknown> = AUTH) => {
  view = renderTrainingScreen(useAuthMock, {
    name: 'GameDetail',
    screen: GameDetailScreen,
    params,
    auth,
    probes: ['PlayerProfile'],
  });
  return view;
};
const button = (name: string) => screen.getByRole('button', { name });
// A view's text in reading order, nested texts included.
type Node = { children: (Node | string)[] };
/**
 * Joins without separators, so a label and its number run together, as in 'Pozostało441'.
 */
const flat = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(flat).join(''));
const textOf = (testID: string) => flat(screen.getByTestId(testID) as unknown as Node);
const remaining = (side: 'left' | 'right') => textOf(`remaining-${side}`);
const score = () => textOf('game-score');

describe('the game detail', () => {
  it('shows a finished game: score, winner, statistics, legs, head-to-head and the links out', async () => {
    service.on('GET', '/api/games/league/15', { status: 200, body: finishedGame() });
    // The game behind the head-to-head row below, whose kind is 'group' and id 51; pressing that
    // row opens it.
    service.on('GET', '/api/games/group/51', { status: 200, body: finishedGame({ gameId: 51, label: 'Grupa A' }) });
    open();
    await screen.findByText('Zakończony', undefined, LONG);
    expect(score()).toContain('2 : 1');
    expect(screen.getByText('Kolejka 4')).toBeTruthy();
    expect(screen.queryByTestId('current-leg-live')).toBeNull();
    const stats = within(screen.getByTestId('game-stats'));
    // The record holds 55.5; averages are written with two decimals.
    expect(stats.getByText('55.50')).toBeTruthy();
    expect(stats.getByText('121, 100')).toBeTruthy();
    expect(stats.queryByText('Aktualny leg')).toBeNull();
    // Bartek has no account: his card is no link.
    expect(screen.queryByRole('link', { name: 'Bartek' })).toBeNull();

    fireEvent.press(button('Legi'));
    // No leg has been pressed yet, so this checks that the last one is chosen at first.
    expect(within(screen.getByTestId('leg-card')).getByText('Leg 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Leg 1' }));
    expect(screen.getByText('Leg 1 — Ola')).toBeTruthy();
    // Built from the first leg's `playerStats`: average 45.2, first nine 50, highest visit 100,
    // and one double hit in three attempts.
    expect(screen.getByText('śr. 45.20 · 9 50.00 · max 100 · double 1/3')).toBeTruthy();
    expect(screen.getByText('Bust')).toBeTruthy();

    fireEvent.press(button('H2H'));
    fireEvent.press(screen.getByLabelText(/^Mecz 3\.11\.2026, /));
    await screen.findByText('Grupa A', undefined, LONG);
    expect(service.requestsTo('GET', '/api/games/group/51')).toHaveLength(1);

    // The first game may still be mounted beneath the pushed one, so several links can match; the
    // last is taken for the screen on top.
    fireEvent.press(screen.getAllByRole('link', { name: 'Ola' }).at(-1)!);
    const probe = await screen.findByTestId('probe-PlayerProfile');
    expect(probe.props.children).toContain('"playerId":5,"name":"Ola"');
  });

  it('follows a running game: a live visit redraws the leg, the end of the game reloads it once', async () => {
    // The newest route answers first: the running game once, then the finished one.
    service.on('GET', '/api/games/league/15', { status: 200, body: finishedGame() });
    service.on('GET', '/api/games/league/15', { status: 200, body: runningGame() }, { times: 1 });
    open();
    await screen.findByText('Na żywo', undefined, LONG);
    expect(within(screen.getByTestId('current-leg-live')).getByText('Leg 2')).toBeTruthy();
    expect(remaining('left')).toBe('Pozostało441');
    // The right side has no visit in this leg, so it still shows the full 501.
    expect(remaining('right')).toBe('Pozostało501');
    expect(screen.getByText('Aktualny leg')).toBeTruthy();
    // An event pushed before the subscription stands would reach nobody, so every live test waits
    // here first.
    await act(() => pusher.waitForSubscription(CHANNEL));

    // The figures follow on from the record: 441 − 140 leaves 301 for player 5, and 501 − 100
    // leaves 401 for player 2.
    const visits = [
      { id: 1, visitNumber: 1, playerId: 5, score: 60, remainingAfter: 441 },
      { id: 2, visitNumber: 2, playerId: 2, score: 100, remainingAfter: 401 },
      { id: 3, visitNumber: 3, playerId: 5, score: 140, remainingAfter: 301 },
    ];
    const state = {
      game: { status: 'in_progress' },
      currentLeg: { legNumber: 2 },
      players: [
        { playerId: 5, remaining: 301 },
        { playerId: 2, remaining: 401 },
      ],
      visits,
    };
    await act(async () => void pusher.push(CHANNEL, 'game.state', state));
    await waitFor(() => expect(remaining('left')).toBe('Pozostało301'));
    const live = within(screen.getByTestId('current-leg-live'));
    // Three visits make two rows: the first pairs both players, and the second holds only the left
    // player's 140.
    expect(live.getAllByTestId('visit-row')).toHaveLength(2);
    expect(live.getByText('140')).toBeTruthy();
    // The score board waits for the record.
    expect(score()).toContain('2 : 1');
    // Still one request: a visit is drawn from the pushed state without reading the record again.
    expect(service.requestsTo('GET', '/api/games/league/15')).toHaveLength(1);

    // The event name has a leading dot here and none above, so both spellings have to be
    // understood. The finished status is what triggers the second read, answered by the lasting
    // route.
    await act(async () => void pusher.push(CHANNEL, '.game.state', { ...state, game: { status: 'finished' } }));
    await screen.findByText('Zakończony', undefined, LONG);
    expect(screen.queryByTestId('current-leg-live')).toBeNull();
    expect(screen.queryByText('Aktualny leg')).toBeNull();
    await act(() => pusher.waitForUnsubscription(CHANNEL));
    // Two in all, the opening read and one reload; a larger number would mean the end of the game
    // was handled more than once.
    expect(service.requestsTo('GET', '/api/games/league/15')).toHaveLength(2);
  });

  it('shows a live state whose visits are nobody’s as an empty table, remaining scores from its players', async () => {
    service.on('GET', '/api/games/league/15', { status: 200, body: runningGame() });
    open();
    await screen.findByText('Na żywo', undefined, LONG);
    await act(() => pusher.waitForSubscription(CHANNEL));
    // The only visit belongs to player 77, who is not in this game, and the player list names only
    // player 2.
    const state = {
      game: { status: 'in_progress' },
      players: [{ playerId: 2, remaining: 333 }],
      visits: [{ id: 9, visitNumber: 1, playerId: 77, score: 60 }],
    };
    // The state is sent as JSON text here, while the test above pushes an object; the screen has
    // to read both.
    await act(async () => void pusher.push(CHANNEL, 'game.state', JSON.stringify(state)));
    await waitFor(() => expect(remaining('right')).toBe('Pozostało333'));
    expect(within(screen.getByTestId('current-leg-live')).getByText('Brak zapisanych wizyt.')).toBeTruthy();
    // Player 5 is absent from the pushed state, so the left side keeps the record's 441.
    expect(remaining('left')).toBe('Pozostało441');
  });

  it('keeps the chosen leg over a reload that adds legs, and picks anew when the sets change', async () => {
    // Each leg is won by a name carrying its own number, so a heading such as 'Leg 3 — W3' proves
    // which leg is open.
    const legs = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ legInSetNumber: i + 1, finished: true, winnerName: `W${i + 1}` }));
    service.on('GET', '/api/games/league/15', { status: 200, body: finishedGame({ sets: [{ legs: legs(2) }] }) });
    const screenView = open();
    await screen.findByText('Zakończony', undefined, LONG);
    fireEvent.press(button('Legi'));
    expect(screen.getByText('Leg 2 — W2')).toBeTruthy();
    // Moves away from the leg chosen by default; otherwise the reload below could not tell a kept
    // choice from a fresh one.
    fireEvent.press(button('Leg 1'));
    service.on('GET', '/api/games/league/15', { status: 200, body: finishedGame({ sets: [{ legs: legs(3) }] }) });
    await screenView.refocus();
    await screen.findByRole('button', { name: 'Leg 3' }, LONG);
    expect(screen.getByText('Leg 1 — W1')).toBeTruthy();
    // Going from one set to two discards the choice. The last leg of the last set is opened, which
    // is leg 3 of set 2.
    const sets = [{ legs: legs(1) }, { setNumber: 2, legs: legs(3) }];
    service.on('GET', '/api/games/league/15', { status: 200, body: finishedGame({ sets }) });
    await screenView.refocus();
    await screen.findByRole('button', { name: 'Set 2' }, LONG);
    expect(screen.getByText('Leg 3 — W3')).toBeTruthy();
    // Set 1 has a single leg, so the open leg must change with the set rather than stay at number
    // 3.
    fireEvent.press(button('Set 1'));
    expect(screen.getByText('Leg 1 — W1')).toBeTruthy();
  });

  it('tells why a game cannot be shown, and shows it after a retry', async () => {
    service.on('GET', '/api/games/league/15', { status: 200, body: finishedGame() });
    // Registered last and limited to one use, so the first read fails and the retry gets the
    // finished game.
    service.on('GET', '/api/games/league/15', { status: 500, body: {} }, { times: 1 });
    open();
    await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.', undefined, LONG);
    fireEvent.press(button('Spróbuj ponownie'));
    await screen.findByText('Zakończony', undefined, LONG);
  });

  it('says so without a token or a game, and sends nothing', async () => {
    open({ type: 'league', gameId: 15 }, {});
    await screen.findByText('Brak danych meczu.');
    view!.unmount();
    // This time the session is complete and the kind is empty, so the missing game alone must stop
    // the read.
    open({ type: '', gameId: 15 });
    await screen.findByText('Brak danych meczu.');
    // The pattern matches every path, so this covers both openings at once.
    expect(service.requestsTo('GET', /.*/)).toHaveLength(0);
  });

  it('shows a scheduled game without figures, and a voided one without a status', async () => {
    // The record has no players, score, sets or head-to-head: the score falls back to 0 : 0, and
    // the H2H tab is left out.
    service.on('GET', '/api/games/quick/4', { status: 200, body: { kind: 'quick', gameId: 4, status: 'scheduled' } });
    service.on('GET', '/api/games/quick/5', { status: 200, body: { ...finishedGame(), status: 'voided' } });
    open({ type: 'quick', gameId: 4 });
    await screen.findByText('Zaplanowany', undefined, LONG);
    expect(score()).toContain('0 : 0');
    // A lower bound, so further placeholder cells do not break the test.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(22);
    expect(screen.queryByRole('button', { name: 'H2H' })).toBeNull();
    fireEvent.press(button('Legi'));
    expect(screen.getByText('Brak rozegranych legów.')).toBeTruthy();
    // Unmounted by hand because `open` overwrites `view`, and the clean-up would then reach only
    // the second screen.
    view!.unmount();
    open({ type: 'quick', gameId: 5 });
    await screen.findByText('Best of 3 legi', undefined, LONG);
    expect(screen.queryByText(/Zakończony|Na żywo/)).toBeNull();
    // A voided game is not "finished": nobody won.
    expect(screen.getByTestId('game-score-board')).toBeTruthy();
  });

  it('shows a game of more than two players as its standings and legs, with no tabs', async () => {
    // Places 1, 2 and 3 get the scores 3, 2 and 1.
    const roster = [1, 2, 3].map((place) => ({ id: place, place, name: `Gracz ${place}`, score: 4 - place }));
    const turns = [{ name: 'Gracz 2', thrown: 'Bust', bust: true, remaining: 32, darts: 6 }];
    service.on('GET', '/api/games/quick/8', {
      status: 200,
      body: { status: 'in_progress', roster, sets: [{ legs: [{ finished: false, turns }] }, { legs: [] }] },
    });
    open({ type: 'quick', gameId: 8 });
    await screen.findByText('Wynik meczu', undefined, LONG);
    expect(screen.getByText('Legi i wizyty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Statystyki' })).toBeNull();
    expect(screen.queryByTestId('current-leg-live')).toBeNull();
    expect(screen.getByText('zostało 32 · 6 lot.')).toBeTruthy();
    // The second set has no legs, so neither a leg card nor a leg button may remain from the
    // first.
    fireEvent.press(screen.getByRole('button', { name: 'Set 2' }));
    expect(screen.queryByTestId('leg-card')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Leg / })).toBeNull();
  });
});
