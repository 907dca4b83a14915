// The Cricket 60 screen in a synchronised quick game: a visit's three marks
// are one write, the round follows the service, and a failed write shows its
// text once and leaves the board as the service has it.
import { screen, waitFor } from '@testing-library/react-native';

import { setUpFakeService } from '@test/support/testServers';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';

import {
  SYNC_PLAYERS,
  alertsShown,
  openQuickBoardGame,
  press,
  setUpSignedInBoardTests,
  trackedWrites,
} from '@test/support/scoring/boardTestHarness';
import { Cricket56GameScoringScreen } from './Cricket56GameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
// Swaps in the harness's tracked version of this adapter hook, whose writes the failure test reads
// from trackedWrites.
jest.mock('@/scoring/boardGames/boardSyncAdapters', () =>
  jest.requireActual('@test/support/scoring/boardTestHarness').trackedAdapterModule('useCricket56FfaScoring'),
);

const LOBBY = 71;
const base = `/api/quick-game/lobby/${LOBBY}/ffa`;
const service = setUpFakeService();
setUpMemoryStore();
silenceConsole('warn', 'error');

const players = SYNC_PLAYERS;
/**
 * Builds the service's answer: the turn appears both inside the session and on its own, and scores
 * are matched to players by position.
 */
const state = (version: number, turn: { currentPlayerIndex: number; currentRoundIndex: number }, scores: number[]) => ({
  session: { stateVersion: version, status: 'in_progress', ...turn },
  turn,
  // Visits so far: the service's turn stands over the opener this device started with.
  visits: scores.some((v) => v > 0) ? [{ playerId: 12 }] : [],
  players: scores.map((score, i) => ({ playerId: players[i].playerId, score, legsWon: 0 })),
});

setUpSignedInBoardTests();

const open = () => openQuickBoardGame(Cricket56GameScoringScreen as never, LOBBY, 'cricket56');
/**
 * The rendered score is text, so it is turned into a number for comparison.
 */
const score = (i: number) => Number(screen.getByTestId(`cricket56-score-${i}`).props.children);

describe('Cricket 60 screen, synchronised', () => {
  it('sends the three marks as one write and follows the round of the answer', async () => {
    // The second player is to throw with 0 points against 9, so the visit below has to be posted
    // for player 13.
    service.on('GET', `${base}/state`, { body: state(1, { currentPlayerIndex: 1, currentRoundIndex: 0 }, [9, 0]) });
    service.on('POST', `${base}/cricket56/visits`, {
      body: state(2, { currentPlayerIndex: 0, currentRoundIndex: 1 }, [9, 5]),
    });
    const view = open();
    await waitFor(() => expect(score(0)).toBe(9));
    await press('T');
    await press('0');
    // Two marks stay on the device; nothing may be written before the third.
    expect(service.requestsTo('POST', `${base}/cricket56/visits`)).toHaveLength(0);
    await press('D');
    // The caption changes to round 2 because the POST answer carries round index 1.
    await waitFor(() => expect(screen.getByText('RUNDA 2/7')).toBeTruthy());
    expect(score(1)).toBe(5);
    const posts = service.requestsTo('POST', `${base}/cricket56/visits`);
    expect(posts).toHaveLength(1);
    // T, 0 and D become marks 3, 0 and 2 with a sum of 5. The visit id is generated, so only its
    // type is checked.
    expect(posts[0].body).toEqual({ playerId: 13, points: 5, marks: [3, 0, 2], clientVisitId: expect.any(String) });
    view.unmount();
  });

  it('shows a failed write once, takes care of it, and shows the board as the service has it', async () => {
    service.on('GET', `${base}/state`, { body: state(1, { currentPlayerIndex: 0, currentRoundIndex: 0 }, [0, 0]) });
    service.on('POST', `${base}/cricket56/visits`, { status: 422, body: { message: 'Zły wynik wizyty.' } });
    const view = open();
    // The first load has to be requested before the GET answer is replaced below, otherwise the
    // screen could start from the later state.
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    // A score of 4 cannot come from three trebles, which make 9, so seeing it proves that the
    // board was loaded from the service.
    service.on('GET', `${base}/state`, { body: state(3, { currentPlayerIndex: 0, currentRoundIndex: 0 }, [4, 0]) });
    await press('T');
    await press('T');
    await press('T');
    await waitFor(() => expect(score(0)).toBe(4));
    expect(alertsShown()).toEqual([['Błąd', 'Zły wynik wizyty.']]);
    // One request in total: the refused visit is not sent again on its own.
    expect(service.requestsTo('POST', `${base}/cricket56/visits`)).toHaveLength(1);
    // The write did fail, and its rejection was caught and not left unhandled.
    expect(trackedWrites).toEqual([{ rejected: true, handled: true }]);
    // The keys work again: the visit is entered anew.
    expect(screen.getByTestId('prompt-bar-text').props.children).toBe('Lotka 1/3');
    // The first round allows trebles, so a disabled "T" here would mean that the counter had
    // stayed closed or busy.
    expect(screen.getByRole('button', { name: 'T' })).not.toBeDisabled();
    view.unmount();
  });
});
