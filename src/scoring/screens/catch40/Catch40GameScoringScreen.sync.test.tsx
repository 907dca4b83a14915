// The Catch 40 screen in a synchronised quick game: one write per visit with
// the visit record, the boards of the service, and a failed write that is
// shown once and taken care of.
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
import { Catch40GameScoringScreen } from './Catch40GameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
// Swaps the adapter module for one that follows each write's promise, so that a test can tell from
// `trackedWrites` whether a rejected write was also handled.
jest.mock('@/scoring/boardGames/boardSyncAdapters', () =>
  jest.requireActual('@test/support/scoring/boardTestHarness').trackedAdapterModule('useCatch40FfaScoring'),
);

const LOBBY = 74;
const base = `/api/quick-game/lobby/${LOBBY}/ffa`;
const service = setUpFakeService();
const store = setUpMemoryStore();
silenceConsole('warn', 'error');

const players = SYNC_PLAYERS;
/**
 * The part of a player's board that these tests vary. `state` adds the player id and the legs.
 */
type Board = { outNumber: number; remaining: number; dartsUsed: number; catch40Score: number };
const fresh: Board = { outNumber: 61, remaining: 61, dartsUsed: 0, catch40Score: 0 };
/**
 * Builds an answer of the service. Boards are matched to players by position, so the first board
 * belongs to the first of `SYNC_PLAYERS`, and a version above 1 comes with a non-empty visit list.
 */
const state = (version: number, current: number, boards: Board[]) => ({
  session: { stateVersion: version, status: 'in_progress', currentPlayerIndex: current },
  visits: version > 1 ? [{}] : [],
  players: boards.map((b, i) => ({ playerId: players[i].playerId, ...b, legsWon: 0 })),
});

setUpSignedInBoardTests();

const open = () => openQuickBoardGame(Catch40GameScoringScreen as never, LOBBY, 'catch40');
const cell = (kind: string, i: number) => screen.getByTestId(`catch40-${kind}-${i}`).props.children;
const visitPosts = () => service.requestsTo('POST', `${base}/catch40/visits`);

describe('Catch 40 screen, synchronised', () => {
  it('writes a visit entered dart by dart with its darts, and shows the board of the answer', async () => {
    // The mode must be stored before the screen opens, because the test enters single darts and
    // waits for their pad.
    store.data.set('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));
    service.on('GET', `${base}/state`, { body: state(1, 0, [fresh, fresh]) });
    service.on('POST', `${base}/catch40/visits`, {
      body: state(2, 1, [{ outNumber: 62, remaining: 62, dartsUsed: 0, catch40Score: 3 }, fresh]),
    });
    const view = open();
    expect(await screen.findByText('1 urządzenie')).toBeTruthy();
    await screen.findByTestId('dart-pad');
    await press('T');
    await press('17');
    await press('2');
    // Two darts are in and nothing has been sent: darts are collected on the device, and the visit
    // goes out whole once it ends.
    expect(visitPosts()).toHaveLength(0);
    await press('D');
    await press('4');
    // Three darts on out 61 score 2 by the rules the device applies offline. The 3 shown here can
    // therefore only come from the board in the service's answer.
    await waitFor(() => expect(cell('points', 0)).toBe('3'));
    expect(visitPosts()).toHaveLength(1);
    // Each dart carries the remaining before it: 61, then 61 - 51 = 10, then 10 - 2 = 8, which D4
    // finishes. The last dart is included although the visit is sent during its own press. The
    // visit id differs per run, so only its type is checked.
    expect(visitPosts()[0].body).toEqual({
      playerId: 12,
      score: 61,
      remainingBefore: 61,
      remainingAfter: 0,
      dartsInVisit: 3,
      bust: false,
      checkout: true,
      darts: [
        { sector: 17, label: 'T17', points: 51, remainingBefore: 61, bust: false },
        { sector: 2, label: '2', points: 2, remainingBefore: 10, bust: false },
        { sector: 4, label: 'D4', points: 8, remainingBefore: 8, bust: false },
      ],
      clientVisitId: expect.any(String),
    });
    view.unmount();
  });

  it('shows a failed write once and the board as the service has it, sending nothing twice', async () => {
    service.on('GET', `${base}/state`, { body: state(1, 0, [fresh, fresh]) });
    service.on('POST', `${base}/catch40/visits`, { status: 422, body: { message: 'Zły wynik wizyty.' } });
    const view = open();
    // The first load has to be over before the state is replaced below. Otherwise the screen could
    // start from the later board, and the typed 21 would be taken off 40 instead of 61.
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    // This is what a reload after the refused write finds: a newer version in which the first
    // player has 40 left and the turn has passed on.
    service.on('GET', `${base}/state`, { body: state(4, 1, [{ ...fresh, remaining: 40, dartsUsed: 3 }, fresh]) });
    await press('2');
    await press('1');
    await press('OK');
    await waitFor(() => expect(cell('darts', 0)).toBe('3/6'));
    expect(cell('remaining', 0)).toBe('40');
    expect(alertsShown()).toEqual([['Błąd', 'Zły wynik wizyty.']]);
    expect(visitPosts()).toHaveLength(1);
    // A typed 21 on 61 leaves 40. A typed total that is no checkout counts as three darts, since
    // the pad does not ask how many were thrown.
    expect(visitPosts()[0].body).toMatchObject({ score: 21, remainingBefore: 61, remainingAfter: 40, dartsInVisit: 3 });
    // Exactly one write was tracked. It was rejected and its rejection was handled, so no
    // unhandled promise is left behind the alert.
    expect(trackedWrites).toEqual([{ rejected: true, handled: true }]);
    view.unmount();
  });
});
