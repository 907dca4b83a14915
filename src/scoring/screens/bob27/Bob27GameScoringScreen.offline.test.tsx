// The Bob's 27 screen on one device: the doubles in order, hits per visit,
// players going out in the hard mode, legs, a lost match, restarts and undo.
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
import { Bob27GameScoringScreen } from './Bob27GameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const store = setUpMemoryStore();
setUpOfflineBoardTests();

/**
 * One leg wins the match unless format says otherwise, as format is spread last.
 */
const open = (names: string[], format: Record<string, unknown> = {}) =>
  renderBoardScreen(
    Bob27GameScoringScreen as never,
    trainingBoardGame(names, { gameType: 'bob27', legsToWinSet: 1, ...format }),
  );

/** Visits in throwing order, each the number of darts that hit: "1010" is four visits. */
async function visits(hits: string) {
  // Each press is awaited before the next, because a visit is worked out from the boards of the
  // latest render.
  for (const h of hits) await press(h);
}
const score = (i: number) => screen.getByTestId(`bob27-score-${i}`).props.children;
const target = () => screen.getByTestId('bob27-target-value').props.children;
/**
 * Looks at up to three rows and skips those that don't exist; gives -1 when no row is selected.
 */
const thrower = () =>
  [0, 1, 2].findIndex((i) => screen.queryByTestId(`bob27-row-${i}`)?.props.accessibilityState?.selected);
const storedMatch = async () => {
  // The match is written to the store asynchronously, so the read waits until the key is there.
  await waitFor(() => expect(store.data.get('@northpine/trainingHistory')).toBeTruthy());
  return JSON.parse(store.data.get('@northpine/trainingHistory')!)[0];
};

describe("Bob's 27 screen offline", () => {
  it('plays a hard match of two legs to its end, with an undo, and keeps it in the history', async () => {
    open(['Anna', 'Bartek'], { legsToWinSet: 2, bob27Bull: 'without' });
    expect(await screen.findByText("Bob's 27 · hard · bez bulla · do 2 legów")).toBeTruthy();
    expect(target()).toBe('D1');
    expect(screen.getByText('trafienie +2 · 3 pudła −2 · hard · bez bulla')).toBeTruthy();
    await visits('10');
    // At D1 a hit is worth 2: Anna goes from 27 to 29, Bartek's miss takes him to 25. Both have
    // thrown, so the target moves to D2.
    expect([score(0), score(1), target()]).toEqual(['29', '25', 'D2']);
    // Taking back the visit that moved the target on brings back D1 and Bartek's score.
    await press('Cofnij');
    expect([score(1), target(), thrower()]).toEqual(['27', 'D1', 1]);
    await visits('0');
    // Four rounds, D2 to D5. Anna hits once each time; Bartek pays 4, 6, 8 and 10 from 25 and ends
    // at −3.
    await visits('10101010');
    // Bartek goes out at D5 (7 − 10): Anna, the last one in, wins the leg.
    await expectNotice('Leg zakończony', 'Anna wygrywa lega.');
    await confirmNotice();
    // The new leg puts both scores and the target back, and Bartek (index 1) begins it.
    expect([score(0), score(1), target(), thrower()]).toEqual(['27', '27', 'D1', 1]);
    // Bartek throws first now, so his fifth miss takes him out before Anna's turn at D5. She has
    // four hits: 27 + 2 + 4 + 6 + 8 = 47, the score found in the history below.
    await visits('010101010');
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    expect(screen.getByText('Anna wygrywa mecz.\nWynik zapisano w historii treningów.')).toBeTruthy();
    expect(screen.getByText("Bob's 27 · hard · bez bulla · do 2 legów · koniec")).toBeTruthy();
    // The counter stays on the screen behind the end of the match, with its keys and undo closed.
    for (const name of ['0', '1', '2', '3', 'Cofnij']) expect(screen.getByRole('button', { name })).toBeDisabled();
    const record = await storedMatch();
    expect(record.gameType).toBe('bob27');
    expect(record.players.map((p: { legsWon: number; score: number }) => [p.legsWon, p.score])).toEqual([
      [2, 47],
      [0, -3],
    ]);
  });

  it('counts a miss once and each hit of the bull as 50, and lets an easy score fall below 0', async () => {
    open(['Anna'], { bob27Mode: 'easy' });
    await visits('0');
    // Three darts that miss cost the double once: 27 − 2 = 25.
    expect(score(0)).toBe('25');
    await visits('0000000000000000000');
    // Twenty misses cost 2 + 4 + … + 40 = 420, which leaves −393. The easy mode takes nobody out
    // for that.
    expect(score(0)).toBe(String(27 - 420));
    expect(screen.queryByText('OUT')).toBeNull();
    expect(target()).toBe('Bull');
    // The bull is the last target, so this visit ends the leg: three hits add 150 to −393, giving
    // −243.
    await visits('3');
    expect((await storedMatch()).players[0]).toMatchObject({ legsWon: 1, score: 27 - 420 + 150 });
  });

  it('lets the last player still in win at once in the hard mode', async () => {
    open(['Anna', 'Bartek', 'Celina']);
    // Four rounds of three players: Anna and Bartek miss D1 to D4 and stand at 27 − 20 = 7, Celina
    // hits each time.
    await visits('001001001001');
    expect(target()).toBe('D5');
    // The miss at D5 costs 10 and takes Anna to −3. Two players are still in, so the leg goes on.
    await visits('0');
    expect(score(0)).toBe('OUT');
    await visits('0');
    // Celina has not thrown at D5 yet.
    expect(await screen.findByText('Celina wygrywa mecz.\nWynik zapisano w historii treningów.')).toBeTruthy();
  });

  it('ends a hard match of one player as lost when the score falls to 0, with the legs unchanged', async () => {
    open(['Anna']);
    // 27 − 2 − 4 − 6 − 8 − 10 = −3. With nobody else left in, the match ends without a winner.
    await visits('00000');
    expect(
      await screen.findByText('Wynik spadł do 0 lub poniżej. Gra zakończona.\nWynik zapisano w historii treningów.'),
    ).toBeTruthy();
    // The board behind the end stays where the last visit left it.
    expect(score(0)).toBe('OUT');
    const record = await storedMatch();
    expect(record.players[0]).toMatchObject({ legsWon: 0, score: -3 });
    expect(record.winnerName).toBeNull();
  });

  it('starts the leg again when the top scores are level after the last target', async () => {
    open(['Anna', 'Bartek'], { bob27Mode: 'easy', bob27Bull: 'without' });
    // Twenty doubles for two players, one hit each time: both reach 27 + 420 = 447.
    await visits('1'.repeat(40));
    await expectNotice('Remis', 'Ten sam wynik po ostatnim celu — runda od nowa.');
    expect([score(0), score(1), target(), thrower()]).toEqual(['27', '27', 'D1', 0]);
    // Undo doesn't reach back into the drawn round: the fresh board stays as it is.
    await press('Cofnij');
    expect([score(0), target(), thrower()]).toEqual(['27', 'D1', 0]);
  });
});
