/*
 * Plays training games on the X01 screen with nobody signed in, using an in-memory store in place
 * of the device's. A test renders a game, feeds it visits or single darts through the harness, and
 * reads the result from the board, the statistics, the announcement or the store. Scores are typed
 * as whole visits except in the last group, which writes the per-dart setting to the store before
 * it renders. The opener moves on with each leg, so the order of the typed visits decides who
 * scores what; a 0 often just passes the turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { colors } from '@/ui';
import { setUpMemoryStore } from '@test/support/memoryStore';

import {
  answerCheckout,
  press,
  pressTab,
  remainingOf,
  renderX01,
  throwDarts,
  trainingGame,
  typeVisit,
} from '@test/support/scoring/x01TestHarness';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds());
jest.mock('@/scoring/sounds/spokenScores', () => require('@test/support/scoring/x01TestSounds').mutedSpokenScores());

const store = setUpMemoryStore();
beforeEach(() => {
  // Set before each test because the mock above returns nothing by itself. A null auth is what
  // makes these games run without an account.
  (useAuth as jest.Mock).mockReturnValue({ auth: null, logout: jest.fn(async () => undefined) });
});

/**
 * Has to be called before renderX01, so that the setting is already stored when the screen starts.
 * It is kept as a JSON string.
 */
const perDart = () => store.data.set('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));
/**
 * Polls instead of reading once, so a score that catches up after the press still passes.
 */
const settled = (index: number, value: number) => waitFor(() => expect(remainingOf(index)).toBe(value));
/**
 * Finds the player by the accent colour of the remaining score. flatten merges a style given as an
 * array, so the colour can be read whichever form it has; with no accent on either side the result
 * is undefined.
 */
const thrower = () =>
  [0, 1].find(
    (i) => StyleSheet.flatten(screen.getByTestId(`score-${i}-remaining`).props.style).color === colors.accent,
  );

describe('X01 screen offline: undo', () => {
  it('takes back a bust, then the visit before it', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101 }));
    await typeVisit(60);
    // 100 off 101 would leave 1, so the visit is a bust: Bartek stays at 101, but its three darts
    // count, hence the (3).
    await typeVisit(100);
    expect(screen.getByText('(3) Bartek')).toBeTruthy();
    await press('Cofnij');
    expect(screen.getByText('(0) Bartek')).toBeTruthy();
    // The turn goes back to the player whose visit was removed. The second undo then does the same
    // for Anna, from 41 to 101.
    expect(thrower()).toBe(1);
    await press('Cofnij');
    await settled(0, 101);
    expect(screen.getByText('Anna (0)')).toBeTruthy();
    expect(thrower()).toBe(0);
  });

  it('does nothing right after a leg was won', async () => {
    renderX01(trainingGame(['Anna'], { startingScore: 101, legsToWinSet: 3 }));
    await typeVisit(101);
    await answerCheckout(3);
    await press('Cofnij');
    // The leg count is what proves the point: 101 is the start of the new leg, but it would also
    // be Anna's score if her closing visit had been taken back.
    expect(screen.getByTestId('legs-0').props.children).toBe('1');
    expect(remainingOf(0)).toBe(101);
  });
});

describe('X01 screen offline: legs and sets', () => {
  it('a leg that wins a set resets every player’s legs in the set, and the next player opens', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101, legsToWinSet: 2, setsToWinMatch: 3 }));
    await typeVisit(101);
    await answerCheckout(3);
    expect(screen.getByText('1:0')).toBeTruthy();
    expect(thrower()).toBe(1);
    // Bartek opens leg 2, so he needs a visit before Anna can close it.
    await typeVisit(0);
    await typeVisit(101);
    await answerCheckout(2);
    expect(screen.getByText('SET 2')).toBeTruthy();
    expect(screen.getByText('0:0')).toBeTruthy();
    // With sets in play this number counts sets: two legs are won, and it shows 1.
    expect(screen.getByTestId('match-score-0').props.children).toBe('1');
    // Leg 3 is opened by the first player again: the opener moves on every leg.
    expect(thrower()).toBe(0);
    await pressTab('Statystyki');
    // The quickest won leg is the second: its closing visit of 2 darts.
    expect(within(screen.getByTestId('stats-bestDarts')).getByText('2')).toBeTruthy();
  });

  it('the screen reader hears every won leg of a match of sets, inside a set and closing it', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101, legsToWinSet: 3, setsToWinMatch: 2 }));
    const heard = (text: string) =>
      expect(within(screen.getByTestId('scoring-announcement')).getByText(text)).toBeTruthy();
    // Closes the leg from 101 in one visit for whoever is to throw. Called at the start of a leg
    // it makes the opener win; after a typed 0 it makes the other player win.
    const checkout = async () => {
      await typeVisit(101);
      await answerCheckout(3);
    };
    // The opener moves on every leg: Anna opens the odd legs, Bartek the even ones.
    await checkout();
    heard('Anna wygrywa lega.');
    await checkout();
    heard('Bartek wygrywa lega.');
    await checkout();
    heard('Anna wygrywa lega.');
    // Set 1 stands at 2:1 and Bartek opens leg 4. His 0 gives the turn to Anna, whose checkout
    // makes it 3:1 and closes the set.
    await typeVisit(0);
    heard('Bartek: 0. Zostało 101.');
    await checkout();
    heard('Anna wygrywa lega.');
    expect(screen.getByText('SET 2')).toBeTruthy();
    await checkout();
    heard('Anna wygrywa lega.');
    // Leg 6 is Bartek's to open, so he passes again. Anna wins it for 2:0, then opens leg 7 and
    // wins that too, which ends the match and is announced as the match, not as a leg.
    await typeVisit(0);
    await checkout();
    heard('Anna wygrywa lega.');
    await checkout();
    heard('Anna wygrywa mecz.');
  });

  it('behind the end of the match the board keeps the deciding leg, its set and its legs', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101, legsToWinSet: 2, setsToWinMatch: 2 }));
    await typeVisit(101);
    await answerCheckout(3);
    // Bartek opens leg 2 and scores nothing, then Anna closes it, which gives her set 1 by 2:0.
    await typeVisit(0);
    await typeVisit(101);
    await answerCheckout(3);
    // Set 2: Anna, then Bartek take a leg each; Anna closes the deciding one with 60 and 41.
    await typeVisit(101);
    await answerCheckout(3);
    await typeVisit(101);
    await answerCheckout(3);
    await typeVisit(60);
    await typeVisit(0);
    await typeVisit(41);
    await answerCheckout(2);
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    expect(screen.getByText('SET 2')).toBeTruthy();
    expect(screen.queryByText('SET 3')).toBeNull();
    // A set won during the match puts this back to 0:0, but the last one stays at 2:1 and no third
    // set is started.
    expect(screen.getByText('2:1')).toBeTruthy();
    expect(screen.getByTestId('match-score-0').props.children).toBe('2');
    expect(screen.getByTestId('match-score-1').props.children).toBe('0');
    await waitFor(() => expect([remainingOf(0), remainingOf(1)]).toEqual([0, 101]));
    // Darts of the deciding leg alone: three for the 60 and two for the 41. Bartek's scoreless
    // visit gives him three darts and leaves him at 101.
    expect(screen.getByText('Anna (5)')).toBeTruthy();
    expect(screen.getByText('(3) Bartek')).toBeTruthy();
  });

  it('two quick answers to the checkout question close the leg once', async () => {
    renderX01(trainingGame(['Anna'], { startingScore: 101, legsToWinSet: 3 }));
    await typeVisit(101);
    const card = within(await screen.findByTestId('checkout-modal-card'));
    expect(card.getByText('Którą lotką Anna skończył lega?')).toBeTruthy();
    // Both buttons are looked up before either is pressed, as the card may be gone after the first
    // answer.
    const one = card.getByRole('button', { name: '1' });
    const two = card.getByRole('button', { name: '2' });
    // Inside one act the screen does not render again between the presses, so the second reaches a
    // question that is still open. Three legs are needed for the set, so a leg counted twice would
    // show as 2.
    await act(async () => {
      fireEvent.press(one);
      fireEvent.press(two);
    });
    expect(screen.getByTestId('legs-0').props.children).toBe('1');
  });

  it('ends a first-to-2 match on the device, saves it once and says who won', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101 }));
    await typeVisit(101);
    await answerCheckout(1);
    await typeVisit(0);
    await typeVisit(101);
    await answerCheckout(1);
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    expect(within(screen.getByTestId('game-finished-card')).getByText(/Anna wygrywa mecz\./)).toBeTruthy();
    // The screen reader hears it too.
    expect(within(screen.getByTestId('scoring-announcement')).getByText('Anna wygrywa mecz.')).toBeTruthy();
    // The fallback to an empty list lets the polling start before the history has been written.
    await waitFor(() => expect(JSON.parse(store.data.get('@northpine/trainingHistory') ?? '[]')).toHaveLength(1));
    await press('Pozostań w meczu');
    expect(screen.getByText('Mecz został zakończony')).toBeTruthy();
    // Checked again after the card is closed, since staying in the match must not save it a second
    // time.
    expect(JSON.parse(store.data.get('@northpine/trainingHistory') ?? '[]')).toHaveLength(1);
  });
});

describe('X01 screen offline: the dart limit', () => {
  it('asks for the bull-off once every player has thrown the limit, and the answer wins the leg', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 501, dartLimit: 15, legsToWinSet: 3 }));
    // Four rounds of scoreless visits bring both players to 12 darts, one visit short of the limit
    // of 15. Zeros keep anyone from finishing the leg first.
    for (let i = 0; i < 4; i += 1) {
      await typeVisit(0);
      await typeVisit(0);
    }
    await typeVisit(0);
    // 15 and 12 darts: no bull-off yet.
    expect(screen.queryByText('Rzut do bulla, kto trafił bliżej?')).toBeNull();
    await typeVisit(0);
    expect(await screen.findByText('Rzut do bulla, kto trafił bliżej?')).toBeTruthy();
    await press('Anna');
    await waitFor(() => expect(screen.queryByText('Rzut do bulla, kto trafił bliżej?')).toBeNull());
    // Without sets this number counts legs, so the bull-off has given Anna one leg, and the match
    // goes on to three.
    expect(screen.getByTestId('match-score-0').props.children).toBe('1');
  });
});

describe('X01 screen offline: the dart history follows every undo', () => {
  beforeEach(perDart);

  it('the bull-off’s "Cofnij ostatnią kolejkę" takes the visit’s darts too, so the pad’s undo reaches the one before', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 501, dartLimit: 15 }));
    await screen.findByTestId('dart-pad');
    // Ten visits of 3 points, five each: both players reach 15 darts and 501 - 15 = 486, which
    // brings up the bull-off.
    for (let i = 0; i < 10; i += 1) await throwDarts('1', '1', '1');
    expect(await screen.findByText('Rzut do bulla, kto trafił bliżej?')).toBeTruthy();
    await press('Cofnij ostatnią kolejkę');
    await waitFor(() => expect(screen.queryByText('Rzut do bulla, kto trafił bliżej?')).toBeNull());
    expect(screen.getByText('(12) Bartek')).toBeTruthy();
    // Bartek's fifth visit is gone as a whole: four visits of 3 leave 501 - 12 = 489 and 12 darts.
    await settled(1, 489);
    expect(thrower()).toBe(1);
    // The pad's undo now reopens Anna's last visit (not Bartek's, already taken back).
    await press('Cofnij');
    expect(thrower()).toBe(0);
    await settled(0, 489);
    expect(screen.getByText('Anna (12)')).toBeTruthy();
    expect(screen.getByText('(12) Bartek')).toBeTruthy();
    // The pad's undo removes one dart, not the visit: Anna's last visit is open again with two of
    // its three darts, so the running score is 489 - 2 = 487. The remaining score stays at 489
    // until the visit is complete.
    await waitFor(() => expect(screen.getByTestId('score-0-running').props.children).toBe(487));
    expect(screen.getByText('1 · 1')).toBeTruthy();
  });

  it('behind the end of the match the winner’s closing darts stand under the 0', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101, legsToWinSet: 1 }));
    await screen.findByTestId('dart-pad');
    // 60 + 1 + 0 leaves Anna 40, which a single D20 closes after Bartek's empty visit. The visit
    // ends with that dart, without waiting for three.
    await throwDarts('T20', '1', '0');
    await throwDarts('0', '0', '0');
    await throwDarts('D20');
    expect(await screen.findByText('Trening zakończony')).toBeTruthy();
    await press('Pozostań w meczu');
    expect(screen.getByText('Mecz został zakończony')).toBeTruthy();
    await settled(0, 0);
    expect(within(screen.getByTestId('score-0')).getByText('D20')).toBeTruthy();
    // The closing visit replaces the one before it, while Bartek's side keeps the darts of his own
    // last visit.
    expect(screen.queryByText('T20 · 1 · 0')).toBeNull();
    expect(within(screen.getByTestId('score-1')).getByText('0 · 0 · 0')).toBeTruthy();
  });

  it('undo after undo stops at the start of a new leg', async () => {
    renderX01(trainingGame(['Anna', 'Bartek'], { startingScore: 101, legsToWinSet: 3 }));
    await screen.findByTestId('dart-pad');
    await throwDarts('T20', '1', '0');
    await throwDarts('0', '0', '0');
    await throwDarts('D20');
    await waitFor(() => expect(screen.getByTestId('match-score-0').props.children).toBe('1'));
    // Leg 2, opened by Bartek.
    await throwDarts('20', '20', '20');
    await settled(1, 41);
    await press('Cofnij');
    expect(thrower()).toBe(1);
    await settled(1, 101);
    // Two 20s are still on the pad, so 101 - 40 = 61. The remaining score is already back at 101,
    // the value from the start of the visit.
    await waitFor(() => expect(screen.getByTestId('score-1-running').props.children).toBe(61));
    // Four presses for two darts: the first two empty the pad, and the other two have nothing left
    // in this leg. They must not reach back into leg 1, so Anna keeps her won leg and both players
    // stay at 101 with no darts.
    await press('Cofnij');
    await press('Cofnij');
    await press('Cofnij');
    await press('Cofnij');
    await settled(1, 101);
    await settled(0, 101);
    expect(screen.getByTestId('match-score-0').props.children).toBe('1');
    expect(screen.getByText('(0) Bartek')).toBeTruthy();
    expect(screen.getByText('Anna (0)')).toBeTruthy();
    // The board takes darts again from the start of the leg.
    await throwDarts('20');
    // One 20 from 101 gives 81, so the extra presses have left no darts behind and the turn is
    // still Bartek's.
    await waitFor(() => expect(screen.getByTestId('score-1-running').props.children).toBe(81));
  });
});
