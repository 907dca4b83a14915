// The Around the Clock screen in a synchronised quick game: a visit is one
// write and the boards follow the service; a failed write is shown once and
// taken care of.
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
import { AtcGameScoringScreen } from './AtcGameScoringScreen';

// Babel lifts jest.mock calls above the imports, so the factories here load their helpers with
// requireActual and don't use the imported names.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
// Swaps the adapter module for the harness's version of it, which fills trackedWrites: for each
// write, whether it was rejected and whether that rejection was handled.
jest.mock('@/scoring/boardGames/boardSyncAdapters', () =>
  jest.requireActual('@test/support/scoring/boardTestHarness').trackedAdapterModule('useAtcFfaScoring'),
);

const LOBBY = 73;
const base = `/api/quick-game/lobby/${LOBBY}/ffa`;
const service = setUpFakeService();
setUpMemoryStore();
silenceConsole('warn', 'error');

const players = SYNC_PLAYERS;
/**
 * Builds a service answer with one player per entry of targets, in the order of SYNC_PLAYERS, so
 * there must not be more targets than players there. Indexes count from 0 and the screen shows one
 * more: targetIndex 3 appears as '4'. From version 2 on the answer also carries a visit.
 */
const state = (version: number, current: number, targets: number[]) => ({
  session: { stateVersion: version, status: 'in_progress', currentPlayerIndex: current },
  visits: version > 1 ? [{}] : [],
  players: targets.map((targetIndex, i) => ({ playerId: players[i].playerId, targetIndex, legsWon: 0 })),
});

setUpSignedInBoardTests();

const open = () => openQuickBoardGame(AtcGameScoringScreen as never, LOBBY, 'atc');
/**
 * Reads the text as rendered, so expectations are strings. getByTestId throws while the element is
 * absent, which waitFor takes as a reason to try again.
 */
const targetOf = (i: number) => screen.getByTestId(`atc-target-${i}`).props.children;

describe('Around the Clock screen, synchronised', () => {
  it('writes the count of a visit and shows the boards of the answer', async () => {
    service.on('GET', `${base}/state`, { body: state(1, 0, [0, 0]) });
    service.on('POST', `${base}/atc/visits`, { body: state(2, 1, [3, 0]) });
    const view = open();
    // The press waits until the screen has asked for the state.
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    await press('3');
    await waitFor(() => expect(targetOf(0)).toBe('4'));
    // Player 12 is the first of SYNC_PLAYERS, the one whose turn index 0 gives. The client id is
    // made for the visit, so just its type can be checked.
    expect(service.requestsTo('POST', `${base}/atc/visits`)[0].body).toEqual({
      playerId: 12,
      hits: 3,
      clientVisitId: expect.any(String),
    });
    view.unmount();
  });

  it('shows a failed write once and the board as the service has it, sending nothing twice', async () => {
    service.on('GET', `${base}/state`, { body: state(1, 0, [0, 0]) });
    service.on('POST', `${base}/atc/visits`, { status: 409, body: { message: 'Gra nie jest w trakcie.' } });
    const view = open();
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    // Replaced after the first read and before the press. The 409 answer carries no board, so '6'
    // and '3' (indexes 5 and 2) can come only from a second read of the state.
    service.on('GET', `${base}/state`, { body: state(4, 1, [5, 2]) });
    await press('1');
    await waitFor(() => expect(targetOf(1)).toBe('3'));
    expect(targetOf(0)).toBe('6');
    // One alert in the whole list: the service's own message reaches the player, and no second
    // layer repeats it.
    expect(alertsShown()).toEqual([['Błąd', 'Gra nie jest w trakcie.']]);
    expect(service.requestsTo('POST', `${base}/atc/visits`)).toHaveLength(1);
    // The write's promise was rejected and something handled it, so no unhandled rejection is left
    // behind.
    expect(trackedWrites).toEqual([{ rejected: true, handled: true }]);
    view.unmount();
  });

  it('shows a failed undo once and the board as the service has it', async () => {
    // Starts at version 2, whose answer holds a visit, with the first player already at index 3.
    service.on('GET', `${base}/state`, { body: state(2, 1, [3, 0]) });
    service.on('POST', `${base}/atc/visits/undo`, { status: 500, body: { message: 'Nie udało się cofnąć.' } });
    const view = open();
    await waitFor(() => expect(targetOf(0)).toBe('4'));
    // Index 5 matches neither the board before the undo ('4') nor a step back from it, so '6'
    // proves that the state was read again after the failure.
    service.on('GET', `${base}/state`, { body: state(3, 1, [5, 0]) });
    await press('Cofnij');
    await waitFor(() => expect(targetOf(0)).toBe('6'));
    expect(alertsShown()).toEqual([['Błąd', 'Nie udało się cofnąć.']]);
    expect(service.requestsTo('POST', `${base}/atc/visits/undo`)).toHaveLength(1);
    expect(trackedWrites).toEqual([{ rejected: true, handled: true }]);
    view.unmount();
  });
});
