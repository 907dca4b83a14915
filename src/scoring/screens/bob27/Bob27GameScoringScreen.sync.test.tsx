// The Bob's 27 screen in a synchronised quick game: each visit is one write,
// the target and boards follow the service, a failed write is shown once and
// taken care of, and undo asks the service.
import { screen, waitFor } from '@testing-library/react-native';

import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import {
  SYNC_PLAYERS,
  alertsShown,
  openQuickBoardGame,
  press,
  setUpSignedInBoardTests,
  trackedWrites,
} from '@test/support/scoring/boardTestHarness';
import { Bob27GameScoringScreen } from './Bob27GameScoringScreen';

// The factories run before the imports are ready, hence jest.fn() and requireActual in place of
// imported helpers.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
jest.mock('@/scoring/boardGames/boardSyncAdapters', () =>
  jest.requireActual('@test/support/scoring/boardTestHarness').trackedAdapterModule('useBob27FfaScoring'),
);

const LOBBY = 72;
const base = `/api/quick-game/lobby/${LOBBY}/ffa`;
const service = setUpFakeService();
setUpMemoryStore();
silenceConsole('warn', 'error');

const players = SYNC_PLAYERS;
/**
 * Builds a service answer from scores in the order of SYNC_PLAYERS. The target index counts from
 * 0, so 1 appears as D2. 'out' becomes an eliminated player with −5, a number the screen replaces
 * by OUT.
 */
const state = (version: number, current: number, target: number, scores: (number | 'out')[]) => ({
  session: { stateVersion: version, status: 'in_progress', currentPlayerIndex: current, currentTargetIndex: target },
  visits: version > 1 ? [{}] : [],
  players: scores.map((s, i) => ({
    playerId: players[i].playerId,
    score: s === 'out' ? -5 : s,
    eliminated: s === 'out',
    legsWon: 0,
  })),
});

setUpSignedInBoardTests();

const open = () => openQuickBoardGame(Bob27GameScoringScreen as never, LOBBY, 'bob27');
const score = (i: number) => screen.getByTestId(`bob27-score-${i}`).props.children;
const target = () => screen.getByTestId('bob27-target-value').props.children;

describe("Bob's 27 screen, synchronised", () => {
  it('writes the hits of a visit and follows the target, boards and undo of the service', async () => {
    service.on('GET', `${base}/state`, { body: state(1, 0, 0, [27, 27]) });
    service.on('POST', `${base}/bob27/darts`, { body: state(2, 1, 0, [31, 27]) });
    // The undo answer shows the board of the start under version 5, higher than the versions 2 and
    // 4 before it: going back on the board doesn't turn the version back.
    service.on('POST', `${base}/bob27/darts/undo`, { body: state(5, 0, 0, [27, 27]) });
    const view = open();
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    // Two hits at D1 are worth 4, so the answer's 31 fits 27 + 4.
    await press('2');
    await waitFor(() => expect(score(0)).toBe('31'));
    expect(service.requestsTo('POST', `${base}/bob27/darts`)[0].body).toEqual({
      playerId: 12,
      hits: 2,
      clientDartId: expect.any(String),
    });
    // The second write gets its own answer, set before the press: player 1 is out, the target
    // moves on and the turn returns to player 0.
    service.on('POST', `${base}/bob27/darts`, { body: state(4, 0, 1, [31, 'out']) });
    await press('0');
    await waitFor(() => expect(target()).toBe('D2'));
    expect(score(1)).toBe('OUT');
    await press('Cofnij');
    // Score 27 comes from the undo answer; with the 31 of the answer before it, the wait would not
    // end.
    await waitFor(() => expect(score(0)).toBe('27'));
    // One press of undo makes one request.
    expect(service.requestsTo('POST', `${base}/bob27/darts/undo`)).toHaveLength(1);
    view.unmount();
  });

  it('shows a failed write once and shows the board as the service has it, sending nothing twice', async () => {
    service.on('GET', `${base}/state`, { body: state(1, 0, 0, [27, 27]) });
    // The body is HTML and has no message to show, so the alert expected below is a general text
    // about the service not responding.
    service.on('POST', `${base}/bob27/darts`, { status: 500, body: '<html>oops</html>' });
    const view = open();
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    // Set between the first read and the press. The failed write brings no board, so D4 (index 3)
    // and 35 prove that the screen read the state again.
    service.on('GET', `${base}/state`, { body: state(5, 1, 3, [35, 27]) });
    await press('3');
    await waitFor(() => expect(target()).toBe('D4'));
    expect(score(0)).toBe('35');
    expect(alertsShown()).toEqual([['Błąd', 'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.']]);
    // The failed visit isn't sent again; the player learns of it from the single alert above.
    expect(service.requestsTo('POST', `${base}/bob27/darts`)).toHaveLength(1);
    // The one write was rejected, and its rejection was handled.
    expect(trackedWrites).toEqual([{ rejected: true, handled: true }]);
    view.unmount();
  });
});
