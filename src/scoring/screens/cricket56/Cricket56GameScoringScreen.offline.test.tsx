// The Cricket 60 screen on one device: seven rounds of one visit each, the
// marks of a visit, leg and match ends, the restart after a level leg and undo.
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
import { Cricket56GameScoringScreen } from './Cricket56GameScoringScreen';

// Jest hoists these mocks above the imports, so the screen loads with them in place.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const store = setUpMemoryStore();
setUpOfflineBoardTests();

/**
 * One leg wins the match unless a test asks for more.
 */
const open = (names: string[], legs = 1) =>
  renderBoardScreen(
    Cricket56GameScoringScreen as never,
    trainingBoardGame(names, { gameType: 'cricket56', legsToWinSet: legs }),
  );

/** One visit as its three mark keys: "TTT", "D0S", "000". */
async function visit(keys: string) {
  // Keys are awaited one by one, because each press builds on the marks left by the one before.
  for (const key of keys) await press(key);
}
const score = (i: number) => Number(screen.getByTestId(`cricket56-score-${i}`).props.children);
const target = () => screen.getByTestId('cricket56-target-value').props.children;
/**
 * Matches the caption in capitals, although the counter passes "Runda" and leaves the upper case
 * to captionUpper.
 */
const round = () => screen.getByText(/^RUNDA \d\/7$/).props.children;
const prompt = () => screen.getByTestId('prompt-bar-text').props.children;
/**
 * Gives the index of the highlighted row among up to three players, or -1 when none is selected,
 * as once the game is closed.
 */
const thrower = () =>
  [0, 1, 2].findIndex((i) => screen.queryByTestId(`cricket56-row-${i}`)?.props.accessibilityState?.selected);

/** The opener misses every dart; the other player throws six rounds of trebles and three double bulls: 0 to 60. */
async function perfectLegAfterTheOpener() {
  // Six rounds of 9 make 54, and the last round adds 3 × 2 = 6.
  for (let r = 0; r < 7; r += 1) {
    await visit('000');
    // The seventh round is the bull, where "T" is disabled and a double is the largest mark.
    await visit(r === 6 ? 'DDD' : 'TTT');
  }
}

describe('Cricket 60 screen offline', () => {
  it('plays a match of two legs to its end, with undo, and keeps it in the history', async () => {
    open(['Anna', 'Bartek'], 2);
    expect(await screen.findByText('Cricket 60 · do 2 legów')).toBeTruthy();
    expect(round()).toBe('RUNDA 1/7');
    expect(target()).toBe('15');
    expect(screen.getByText('S = 1 · D = 2 · T = 3 · max 9 pkt · perfect 60')).toBeTruthy();
    // Two marks do not finish a visit, so nothing is scored yet and the prompt moves to the third
    // dart.
    await visit('TT');
    expect(prompt()).toBe('Lotka 3/3 · T · T = 6');
    // With marks entered, "Cofnij" removes just the last one and leaves the stored visits alone.
    await press('Cofnij');
    expect(prompt()).toBe('Lotka 2/3 · T = 3');
    // One treble is still entered, so two more complete the visit at 9.
    await visit('TT');
    expect(score(0)).toBe(9);
    // 2 + 1 + 0 = 3, and as the second player's visit it also ends the round.
    await visit('DS0');
    expect(score(1)).toBe(3);
    expect(round()).toBe('RUNDA 2/7');
    // With no mark entered, "Cofnij" takes back the last visit, and the round with it.
    await press('Cofnij');
    expect(score(1)).toBe(0);
    expect(round()).toBe('RUNDA 1/7');
    expect(thrower()).toBe(1);
    await visit('000');
    // Anna already has 9 from the first round; five more rounds of 9 and a final 6 bring her to
    // 60.
    for (let r = 1; r < 7; r += 1) {
      await visit(r === 6 ? 'DDD' : 'TTT');
      await visit('000');
    }
    await expectNotice('Leg zakończony', 'Anna wygrywa lega.');
    await confirmNotice();
    expect(score(0)).toBe(0);
    expect(round()).toBe('RUNDA 1/7');
    // The second leg is opened by the other player.
    expect(thrower()).toBe(1);
    // Bartek opens and misses throughout, so the 60 goes to Anna and gives her the second leg she
    // needs.
    await perfectLegAfterTheOpener();
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    expect(screen.getByText('Anna wygrywa mecz.\nWynik zapisano w historii treningów.')).toBeTruthy();
    // Saving is asynchronous, so the record is waited for before it is parsed.
    await waitFor(() => expect(store.data.get('@northpine/trainingHistory')).toBeTruthy());
    const [record] = JSON.parse(store.data.get('@northpine/trainingHistory')!);
    expect(record.gameType).toBe('cricket56');
    expect(record.players.map((p: { legsWon: number }) => p.legsWon)).toEqual([2, 0]);
    // The finished match closes the counter, which disables its keys.
    expect(screen.getByRole('button', { name: 'S' })).toBeDisabled();
  });

  it('keeps "T" off in the bull round, where three doubles are the most, and counts a perfect leg as 60', async () => {
    open(['Anna']);
    for (let r = 0; r < 6; r += 1) await visit('TTT');
    expect(score(0)).toBe(54);
    expect(target()).toBe('Bull');
    expect(screen.getByText('outer = 1 · inner = 2 · max 6 pkt · perfect 60')).toBeTruthy();
    // "T" is worth 3, above the bull round's largest mark of 2.
    expect(screen.getByRole('button', { name: 'T' })).toBeDisabled();
    await visit('DDD');
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    await waitFor(() => expect(store.data.get('@northpine/trainingHistory')).toBeTruthy());
    // The stored board is the one after the last visit.
    expect(JSON.parse(store.data.get('@northpine/trainingHistory')!)[0].players[0]).toMatchObject({
      name: 'Anna',
      legsWon: 1,
      score: 60,
    });
  });

  it('starts a level leg again with the same opener and counts no leg', async () => {
    open(['Anna', 'Bartek']);
    // Each visit is worth 1 whichever dart scores, so both players stand at 7 after seven rounds.
    for (let r = 0; r < 7; r += 1) {
      await visit('S00');
      await visit('0S0');
    }
    await expectNotice('Remis', 'Ten sam wynik po 7 rundach — runda od nowa.');
    expect([score(0), score(1)]).toEqual([0, 0]);
    expect(round()).toBe('RUNDA 1/7');
    expect(thrower()).toBe(0);
    // Undo right after the restart does not reach back into the level leg: round and thrower stay
    // as they are.
    await press('Cofnij');
    expect(round()).toBe('RUNDA 1/7');
    expect(thrower()).toBe(0);
    expect(screen.queryByText('Trening zakończony')).toBeNull();
  });

  it('moves the round on only after every player has thrown in it', async () => {
    open(['Anna', 'Bartek', 'Celina']);
    await visit('S00');
    await visit('S00');
    // Two of three players have thrown, so the round must still be the first.
    expect(round()).toBe('RUNDA 1/7');
    await visit('S00');
    expect(round()).toBe('RUNDA 2/7');
    expect(target()).toBe('16');
    expect(thrower()).toBe(0);
  });
});
