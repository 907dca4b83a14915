/*
 * Checks the Bob's 27 rules in two ways: single calls with tabled inputs, and whole legs played
 * out visit by visit. The legs run through `playBob27`, which scores a visit, applies it with the
 * reducer, asks the resolver for the outcome and then moves on or resets. It keeps target, thrown
 * marks and current player itself, so the legs test how the rule functions work together, not any
 * screen. Expected scores follow from 27 at the start, a gain of the target's value per hit and a
 * single loss of it for a visit without hits.
 */
import {
  BOB27_APPLY,
  BOB27_LEG_RESET,
  BOB27_LEG_WIN,
  type Bob27BoardState,
  applyBob27Visit,
  bob27ActiveIndices,
  bob27AllActiveHaveThrown,
  bob27HighestScoreIndex,
  bob27IncludesBull,
  bob27LastTargetIndex,
  bob27PerfectScore,
  bob27Reducer,
  bob27TargetAt,
  bob27TargetCount,
  bob27TargetLabel,
  bob27TargetValue,
  bob27Targets,
  initialBob27State,
  isBob27GameType,
  normalizeBob27Mode,
  resolveBob27AfterCompletedVisit,
  shouldEliminateBob27,
} from './bob27';

/**
 * A referee's sheet: every active player throws at the round's target, from the
 * leg's opener; the outcome after each visit decides what comes next.
 */
function playBob27(
  playerCount: number,
  hitsInOrder: number[],
  opts: { mode?: string; bull?: boolean; legsToWin?: number } = {},
) {
  const { mode = 'hard', bull = true, legsToWin = 1 } = opts;
  let boards: Bob27BoardState[] = Array.from({ length: playerCount }, initialBob27State);
  // One target index serves all players, since a round moves on for everyone together.
  let target = 0;
  let thrown: Record<number, boolean> = {};
  let current = 0;
  let matchOver = false;
  const outcomes: string[] = [];
  const scoresAfterVisit: number[] = [];
  for (const hits of hitsInOrder) {
    // Makes a sheet with too many visits fail loudly, so each hits list must end where the match
    // does.
    if (matchOver) throw new Error('a visit after the match ended');
    expect(boards[current].eliminated).toBe(false);
    const score = applyBob27Visit(boards[current].score, hits, target, bull);
    scoresAfterVisit.push(score);
    // The reducer is told whether the player is out; `shouldEliminateBob27` decides it here from
    // the new score and the mode.
    boards = boards.map((b, i) =>
      i === current ? bob27Reducer(b, { type: BOB27_APPLY, score, eliminated: shouldEliminateBob27(score, mode) }) : b,
    );
    // Marked before the resolver is asked, because it waits until every active player has thrown
    // at the target.
    thrown = { ...thrown, [current]: true };
    const outcome = resolveBob27AfterCompletedVisit(boards, mode, target, thrown, [], bull);
    const scores = boards.map((b) => (b.eliminated ? 'out' : b.score)).join(':');
    if (outcome.kind === 'continue') {
      // A new round starts only when all active players have thrown, and the marks are cleared so
      // that it waits for them again. The index stops at the last target.
      if (bob27AllActiveHaveThrown(boards, thrown) && target < bob27LastTargetIndex(bull)) {
        target += 1;
        thrown = {};
      }
      // Looks for the next player still in, wrapping round. The last step comes back to the
      // current player, which is how a single player keeps throwing: (0 + 1) % 1 = 0.
      for (let step = 1; step <= playerCount; step += 1) {
        const next = (current + step) % playerCount;
        if (!boards[next].eliminated) {
          current = next;
          break;
        }
      }
      continue;
    }
    // Written down before the reset below wipes the scores, for example "win 2 at D5
    // (out:out:47)".
    outcomes.push(
      `${outcome.kind}${outcome.kind === 'win' ? ` ${outcome.winnerIndex}` : ''} at ${bob27TargetLabel(target, bull)} (${scores})`,
    );
    // The leg is credited first, and `matchOver` is read from the updated boards. A tie gets
    // neither: the leg restarts with nobody credited.
    if (outcome.kind === 'win') {
      boards = boards.map((b, i) => (i === outcome.winnerIndex ? bob27Reducer(b, { type: BOB27_LEG_WIN }) : b));
      matchOver = boards[outcome.winnerIndex].legsWon >= legsToWin;
    }
    if (outcome.kind === 'bust') matchOver = true;
    // Runs after the last leg too, so the returned boards show 27 and the legs won. Final scores
    // have to be read from `outcomes` or `scoresAfterVisit`.
    boards = boards.map((b) => bob27Reducer(b, { type: BOB27_LEG_RESET }));
    target = 0;
    thrown = {};
    current = 0;
  }
  return { boards, outcomes, scoresAfterVisit, matchOver, target };
}

const repeat = (value: number, times: number) => Array.from({ length: times }, () => value);
/**
 * The flag is set apart from the score, so a table can hold an eliminated player with a high
 * score.
 */
const board = (score: number, eliminated = false): Bob27BoardState => ({ score, eliminated, legsWon: 0 });

describe("Bob's 27 scoring", () => {
  // Index 0 is D1, worth 2: a miss gives 27 - 2 = 25 and three hits 27 + 6 = 33. Five hits count
  // as three; text and negative hits count as none. Index 20 is the bull at 50, so two hits make
  // 200; without the bull it falls back to D20, and 100 + 2 × 40 = 180.
  it.each([
    [27, 0, 0, true, 25],
    [27, 1, 0, true, 29],
    [27, 3, 0, true, 33],
    [100, 0, 20, true, 50],
    [100, 2, 20, true, 200],
    [100, 2, 20, false, 180],
    [27, 5, 0, true, 33],
    [27, 'x', 0, true, 25],
    [27, -1, 0, true, 25],
  ])('from %p, %p hits at index %p (bull %p) give %p', (score, hits, index, bull, expected) => {
    expect(applyBob27Visit(score as number, hits, index as number, bull as boolean)).toBe(expected);
  });

  // Three hits on every double add 3 × 2 × (1 + … + 20) = 1260 to 27, which is 1287; the bull adds
  // 3 × 50 = 150 more. The played legs must reach the same totals as the formula.
  it('a perfect leg is 1437 with the bull and 1287 without', () => {
    expect(bob27PerfectScore()).toBe(1437);
    expect(bob27PerfectScore(false)).toBe(1287);
    const withBull = playBob27(1, repeat(3, 21));
    expect(withBull.scoresAfterVisit.at(-1)).toBe(1437);
    expect(withBull.outcomes).toEqual(['win 0 at Bull (1437)']);
    const noBull = playBob27(1, repeat(3, 20), { bull: false });
    expect(noBull.scoresAfterVisit.at(-1)).toBe(1287);
    expect(noBull.outcomes).toEqual(['win 0 at D20 (1287)']);
  });

  it('targets and labels', () => {
    expect(bob27Targets()).toHaveLength(21);
    expect(bob27Targets(false).at(-1)).toBe(20);
    expect(bob27TargetCount(false)).toBe(20);
    expect(bob27IncludesBull(undefined)).toBe(true);
    expect(bob27IncludesBull(false)).toBe(false);
    expect(bob27TargetLabel(0)).toBe('D1');
    expect(bob27TargetLabel(20)).toBe('Bull');
    expect(bob27TargetLabel(20, false)).toBe('D20');
    // An index past the end gives the last target, which depends on whether the bull is played.
    expect(bob27TargetAt(30)).toBe('bull');
    expect(bob27TargetAt(30, false)).toBe(20);
    expect(bob27TargetValue(6)).toBe(14);
    expect(bob27TargetValue(20)).toBe(50);
  });

  it('eliminates at 0 or below only in hard mode', () => {
    // Zero itself eliminates. A mode that is unknown or null counts as hard, and the case of the
    // letters does not matter.
    expect(shouldEliminateBob27(0, 'hard')).toBe(true);
    expect(shouldEliminateBob27(1, 'hard')).toBe(false);
    expect(shouldEliminateBob27(-40, 'easy')).toBe(false);
    expect(shouldEliminateBob27(-1, 'whatever')).toBe(true);
    expect(normalizeBob27Mode('EASY')).toBe('easy');
    expect(normalizeBob27Mode(null)).toBe('hard');
  });
});

describe('resolveBob27AfterCompletedVisit', () => {
  it.each([
    ['300, 300 after the bull', [board(300), board(300)], 'hard', 20, 'tie_reset'],
    ['300, 250, 301 after the bull', [board(300), board(250), board(301)], 'hard', 20, 'win 2'],
    ['an eliminated score is not compared', [board(400, true), board(100), board(50)], 'hard', 20, 'win 1'],
    ['before the last target', [board(300), board(250)], 'hard', 19, 'continue'],
    ['without the bull the leg is decided after D20', [board(300), board(250)], 'easy', 19, 'win 0', false],
    ['the last one standing wins at once', [board(-2, true), board(-1, true), board(5)], 'hard', 3, 'win 2'],
    ['nobody standing is a bust', [board(-2, true), board(0, true)], 'hard', 3, 'bust'],
    ['easy mode never ends early', [board(-2, true), board(-1, true), board(5)], 'easy', 3, 'continue'],
  ])('%s', (_name, boards, mode, target, expected, bull = true) => {
    // Everybody is marked as having thrown, so a "continue" here comes from the target or the
    // mode, not from waiting for a player.
    const thrown = Object.fromEntries(boards.map((_, i) => [i, true]));
    const outcome = resolveBob27AfterCompletedVisit(boards, mode, target, thrown, [], bull);
    expect(outcome.kind === 'win' ? `win ${outcome.winnerIndex}` : outcome.kind).toBe(expected);
  });

  it('waits for every active player, reading thrown marks by number or text', () => {
    const boards = [board(10), board(9, true), board(8)];
    // Player 1 is out, so only 0 and 2 are waited for; with 2 still to throw, the leg goes on even
    // at the last target.
    expect(resolveBob27AfterCompletedVisit(boards, 'hard', 20, { 0: true })).toEqual({ kind: 'continue' });
    expect(resolveBob27AfterCompletedVisit(boards, 'hard', 20, { '0': true, '2': true })).toEqual({
      kind: 'win',
      winnerIndex: 0,
    });
    // With 0 and 2 listed and 1 eliminated, nobody is left to wait for, so an empty set of marks
    // is enough.
    expect(bob27AllActiveHaveThrown(boards, {}, [0, 2])).toBe(true);
    expect(bob27ActiveIndices(boards, [2])).toEqual([0]);
  });

  it('a tie that a later player beats does not count', () => {
    // The shared 10 is dropped once 20 beats it. Only a tie at the top gives null, as does having
    // no active player.
    expect(bob27HighestScoreIndex([board(10), board(10), board(20)])).toBe(2);
    expect(bob27HighestScoreIndex([board(20), board(10), board(20)])).toBeNull();
    expect(bob27HighestScoreIndex([board(20, true)])).toBeNull();
  });
});

describe("a Bob's 27 leg on the scoresheet", () => {
  it('hard mode, three players: the third wins at once when the second goes out after the first', () => {
    // Two players miss everything (27 → 25 → 21 → 15 → 7 → -3), the third hits once each time.
    const visits = [0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0];
    // Four full rounds and two visits of the fifth. The third player has 27 + 2 + 4 + 6 + 8 = 47
    // and wins without throwing at D5; a fifteenth visit would throw.
    const { outcomes, boards, matchOver } = playBob27(3, visits);
    expect(outcomes).toEqual(['win 2 at D5 (out:out:47)']);
    expect(matchOver).toBe(true);
    expect(boards.map((b) => [b.score, b.eliminated, b.legsWon])).toEqual([
      [27, false, 0],
      [27, false, 0],
      [27, false, 1],
    ]);
  });

  it('hard mode, one player going out is a bust that ends the match', () => {
    const { outcomes, matchOver, scoresAfterVisit } = playBob27(1, [0, 0, 0, 0, 0]);
    expect(scoresAfterVisit).toEqual([25, 21, 15, 7, -3]);
    expect(outcomes).toEqual(['bust at D5 (out)']);
    expect(matchOver).toBe(true);
  });

  it('easy mode plays on below zero and restarts the leg on a shared top score', () => {
    // 42 misses are 21 rounds for two players. The extra visit belongs to the new leg, and the
    // target stays at 0 because the second player has not thrown yet.
    const { outcomes, target } = playBob27(2, [...repeat(0, 42), 1], { mode: 'easy' });
    // Both miss all 21 targets: 27 - 2 × 210 - 50 = -443 each.
    expect(outcomes).toEqual(['tie_reset at Bull (-443:-443)']);
    expect(target).toBe(0);
  });

  it('plays a match to two legs, the next leg starting at D1', () => {
    // One round: the first player hits once, the second misses. Easy mode is needed, as in hard
    // mode the second would go out at D5 and end the leg early.
    const leg = [...repeat(1, 1), ...repeat(0, 1)];
    const twentyOne = Array.from({ length: 21 }, () => leg).flat();
    const { outcomes, boards, matchOver } = playBob27(2, [...twentyOne, ...twentyOne], { mode: 'easy', legsToWin: 2 });
    expect(outcomes).toHaveLength(2);
    expect(outcomes[0]).toMatch(/^win 0 at Bull/);
    expect(matchOver).toBe(true);
    expect(boards.map((b) => b.legsWon)).toEqual([2, 0]);
  });

  it('the game type', () => {
    expect(isBob27GameType('BOB27')).toBe(true);
    expect(isBob27GameType('bob_27')).toBe(false);
  });
});
