// The Around the Clock screen on one device: targets taken in a row per visit,
// the keys that are left at the end of the clock, legs, match end and undo.
import { screen, waitFor } from '@testing-library/react-native';

import { setUpMemoryStore } from '@test/support/memoryStore';

import {
  confirmNotice,
  expectNotice,
  press,
  renderBoardScreen,
  setUpOfflineBoardTests,
  trainingBoardGame,
} from '@test/support/scoring/boardTestHarness';
import { AtcGameScoringScreen } from './AtcGameScoringScreen';

// The harness and the screen share this mocked hook, so no real login is needed.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const store = setUpMemoryStore();
setUpOfflineBoardTests();

/**
 * Legs default to 1, so a single finished clock ends the match.
 */
const open = (names: string[], legs = 1) =>
  renderBoardScreen(AtcGameScoringScreen as never, trainingBoardGame(names, { gameType: 'atc', legsToWinSet: legs }));

/**
 * Each character is one visit, not one dart, and the turn passes after it: "30" is three targets
 * for one player and none for the next. Presses are awaited in turn so that each acts on the board
 * left by the one before.
 */
async function visits(counts: string) {
  for (const c of counts) await press(c);
}
const targetOf = (i: number) => screen.getByTestId(`atc-target-${i}`).props.children;
/**
 * Gives -1 when neither of the two rows is highlighted.
 */
const thrower = () => [0, 1].findIndex((i) => screen.queryByTestId(`atc-row-${i}`)?.props.accessibilityState?.selected);
const enabledKeys = () =>
  ['0', '1', '2', '3'].filter((name) => !screen.getByRole('button', { name }).props.accessibilityState.disabled);

describe('Around the Clock screen offline', () => {
  it('plays a match of two legs to its end, with an undo, and keeps it in the history', async () => {
    open(['Anna', 'Bartek'], 2);
    expect(await screen.findByText('Around the Clock · do 2 legów')).toBeTruthy();
    expect(screen.getByText('dowolny segment · bez przeskoków · finisz: bull')).toBeTruthy();
    await visits('2');
    // Two hits from 1 lead to 3, and the turn goes to Bartek.
    expect([targetOf(0), thrower()]).toEqual(['3', 1]);
    await press('Cofnij');
    expect([targetOf(0), thrower()]).toEqual(['1', 0]);
    // Twelve visits: Anna takes six times 3, which moves her 18 targets on from 1 to 19, while
    // Bartek misses six times.
    await visits('303030303030');
    expect(targetOf(0)).toBe('19');
    // From 19 exactly three targets remain (19, 20 and the bull), so the 3 is still offered.
    expect(enabledKeys()).toEqual(['0', '1', '2', '3']);
    // The opener finishes first and wins though Bartek has had one visit fewer.
    await visits('3');
    await expectNotice('Leg zakończony', 'Anna wygrywa lega.');
    await confirmNotice();
    // The new leg puts the targets back to 1 and is opened by the other player.
    expect([targetOf(0), thrower()]).toEqual(['1', 1]);
    // Nothing of the leg before can be taken back.
    await press('Cofnij');
    expect([targetOf(0), targetOf(1), thrower()]).toEqual(['1', '1', 1]);
    // Bartek throws first now, so Anna's seven visits of 3 are the second of each pair: 7 * 3 = 21
    // targets, the whole clock.
    await visits('03030303030303');
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    expect(screen.getByText('Around the Clock · do 2 legów · koniec')).toBeTruthy();
    expect(enabledKeys()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Cofnij' })).toBeDisabled();
    // The history is awaited because it may be written after the end notice appears.
    await waitFor(() => expect(store.data.get('@northpine/trainingHistory')).toBeTruthy());
    const [record] = JSON.parse(store.data.get('@northpine/trainingHistory')!);
    expect(record.gameType).toBe('atc');
    // Index 0 is target 1, 19 is 20 and 20 is the bull, so 21 means finished. The record keeps the
    // targets of the last leg beside the legs won.
    expect(record.players.map((p: { legsWon: number; targetIndex: number }) => [p.legsWon, p.targetIndex])).toEqual([
      [2, 21],
      [0, 0],
    ]);
  });

  it('offers only the counts that are left at 20 and at the bull, and never goes past the finish', async () => {
    open(['Anna']);
    // Six visits of 3 and one of 1 make 19 hits, which leaves 20 and the bull.
    await visits('333333');
    await visits('1');
    expect(targetOf(0)).toBe('20');
    expect(enabledKeys()).toEqual(['0', '1', '2']);
    await visits('1');
    expect(targetOf(0)).toBe('Bull');
    expect(enabledKeys()).toEqual(['0', '1']);
    await visits('1');
    await waitFor(() => expect(store.data.get('@northpine/trainingHistory')).toBeTruthy());
    expect(JSON.parse(store.data.get('@northpine/trainingHistory')!)[0].players[0].targetIndex).toBe(21);
  });
});
