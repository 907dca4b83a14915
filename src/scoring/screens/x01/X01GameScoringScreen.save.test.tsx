/*
 * Plays whole training matches dart by dart as a signed-in player and checks the sector counts
 * kept for the career upload. A shared helper lets each case throw its own first leg, finishes the
 * second leg the same way, then reads the entry waiting in the outbox. Since the result is not
 * delivered, it stays in the memory store where it can be inspected.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { setUpMemoryStore } from '@test/support/memoryStore';

import { TRAINING_CAREER_OUTBOX_KEY } from '@/scoring/results/careerUpload';

import { press, renderX01, throwDarts, trainingGame } from '@test/support/scoring/x01TestHarness';
import { storedOutbox } from '@test/support/scoring/storedOutbox';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds());
jest.mock('@/scoring/sounds/spokenScores', () => require('@test/support/scoring/x01TestSounds').mutedSpokenScores());

const store = setUpMemoryStore();
beforeEach(() => {
  // Signed in, with nothing listening at the address: the career result waits in its outbox.
  (useAuth as jest.Mock).mockReturnValue({
    auth: { accessToken: 'tok-anna', userId: 1, playerId: 10 },
    logout: jest.fn(async () => undefined),
  });
  store.data.set('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));
});

// The career result kept with the saved match, under the signed-in player's own seat.
describe('X01 screen offline: the local save', () => {
  async function playAndReadSectors(firstLeg: () => Promise<void>) {
    const game = trainingGame(['Anna'], { startingScore: 101 });
    // isSelf and accountPlayerId 10, the playerId of the mocked session, tie this seat to the
    // signed-in account.
    game.trainingGame.players = [{ id: 1, name: 'Anna', isSelf: true, accountPlayerId: 10 } as never];
    renderX01(game);
    await screen.findByTestId('dart-pad');
    await firstLeg();
    // The second leg may start only once the first is counted. T19, 4 and D20 are 57 + 4 + 40 =
    // 101, which wins it and the match.
    await waitFor(() => expect(screen.getByTestId('legs-0').props.children).toBe('1'));
    await throwDarts('T19', '4', 'D20');
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    await waitFor(() => expect(store.data.get(TRAINING_CAREER_OUTBOX_KEY)).toBeTruthy());
    const [entry] = storedOutbox(store, TRAINING_CAREER_OUTBOX_KEY)!;
    const sectors: Record<string, number> = entry.payload.metrics.sectors;
    // Sectors nobody hit are dropped, so the expected objects list just the ones thrown at.
    return Object.fromEntries(Object.entries(sectors).filter(([, n]) => n > 0));
  }

  it('counts the darts of every leg of the match by sector, not only the last leg’s', async () => {
    // Doubles and trebles count under their number: T20 and D20 in the first leg and D20 in the
    // second give 20 three darts.
    expect(await playAndReadSectors(() => throwDarts('T20', '1', '0', 'D20'))).toEqual({
      '0': 1,
      '1': 1,
      '4': 1,
      '19': 1,
      '20': 3,
    });
  });

  it('leaves out the darts of a visit reopened by the pad’s undo: the visit counts as thrown again', async () => {
    // Undo takes back the 0, leaving T20 and 1 in the visit. The 2 completes it at 38 left and D19
    // wins, so sector 0 is absent, and sector 19 has D19 and the later T19.
    const sectors = await playAndReadSectors(async () => {
      await throwDarts('T20', '1', '0');
      await press('Cofnij');
      await throwDarts('2', 'D19');
    });
    expect(sectors).toEqual({ '1': 1, '2': 1, '4': 1, '19': 2, '20': 2 });
  });
});
