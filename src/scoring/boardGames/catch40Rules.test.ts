/*
 * Checks the Catch 40 rules one function at a time and then through whole legs played by a small
 * simulator. The simulator turns typed totals into visits, runs them through the rules and the
 * reducer, and asks after each visit whether the leg is over. Finished boards drop out of the turn
 * order while the others play on. The expected totals thus cover the scoring, the passing of turns
 * and the reset between legs together.
 */
import {
  CATCH40_APPLY,
  CATCH40_LEG_RESET,
  CATCH40_LEG_WIN,
  CATCH40_MAX_SCORE,
  type Catch40BoardState,
  type Catch40Visit,
  applyCatch40Visit,
  catch40CheckoutDartOptions,
  catch40HighestScoreIndex,
  catch40NextOut,
  catch40PointsForCheckout,
  catch40Reducer,
  emptyCatch40Board,
  initialCatch40State,
  isCatch40GameType,
  resolveCatch40AfterVisit,
} from './catch40';

/** A typed total as the counter turns it into a visit; `onDart` is the dart of a checkout. */
function typedVisit(remaining: number, total: number, onDart = 3): Catch40Visit {
  // Going over the remaining, or leaving 1, which no double can finish, is a bust: 69 typed on 70
  // leaves 1. The remaining stays as it was and three darts are charged.
  if (total > remaining || remaining - total === 1) {
    return {
      score: 0,
      remainingBefore: remaining,
      remainingAfter: remaining,
      dartsInVisit: 3,
      bust: true,
      checkout: false,
    };
  }
  if (total === remaining) {
    return {
      score: total,
      remainingBefore: remaining,
      remainingAfter: 0,
      dartsInVisit: onDart,
      bust: false,
      checkout: true,
    };
  }
  return {
    score: total,
    remainingBefore: remaining,
    remainingAfter: remaining - total,
    dartsInVisit: 3,
    bust: false,
    checkout: false,
  };
}

/**
 * The two words mean "finish whatever remains" on the second or third dart, so a script need not
 * know which out the player is on.
 */
type Entry = { total: number; onDart?: number } | 'checkout2' | 'checkout3';

/** Players throw in turn from the opener, skipping finished boards. */
function playCatch40(playerCount: number, entries: Entry[]) {
  let boards: Catch40BoardState[] = Array.from({ length: playerCount }, initialCatch40State);
  let current = 0;
  const outcomes: string[] = [];
  for (const entry of entries) {
    const b = boards[current];
    // Guards the script itself: an entry that landed on a finished board would be ignored by the
    // rules and shift the later entries unnoticed.
    expect(b.finished).toBe(false);
    const e =
      entry === 'checkout2'
        ? { total: b.remaining, onDart: 2 }
        : entry === 'checkout3'
          ? { total: b.remaining, onDart: 3 }
          : entry;
    const next = applyCatch40Visit(b, typedVisit(b.remaining, e.total, e.onDart));
    // The rules give back the board values without legsWon when a visit is played, so they go
    // through the reducer instead of replacing the board.
    boards = boards.map((x, i) => (i === current ? catch40Reducer(x, { type: CATCH40_APPLY, ...next }) : x));
    const outcome = resolveCatch40AfterVisit(boards);
    if (outcome.kind === 'continue') {
      // The last step comes back to the current player, so someone whose opponents have all
      // finished keeps throwing alone.
      for (let step = 1; step <= playerCount; step += 1) {
        const n = (current + step) % playerCount;
        if (!boards[n].finished) {
          current = n;
          break;
        }
      }
      continue;
    }
    const scores = boards.map((x) => x.catch40Score).join(':');
    outcomes.push(outcome.kind === 'win' ? `win ${outcome.winnerIndex} (${scores})` : `tie_reset (${scores})`);
    if (outcome.kind === 'win') {
      // The leg is credited first, then the boards are reset; the reset clears the leg's values
      // and leaves legsWon standing.
      boards = boards.map((x, i) => (i === outcome.winnerIndex ? catch40Reducer(x, { type: CATCH40_LEG_WIN }) : x));
    }
    boards = boards.map((x) => catch40Reducer(x, { type: CATCH40_LEG_RESET }));
    current = 0;
  }
  return { boards, outcomes };
}

/**
 * One checkout for each out from 61 to 100, which is exactly enough to finish a board without a
 * miss.
 */
const fortyCheckouts = (kind: 'checkout2' | 'checkout3'): Entry[] => Array.from({ length: 40 }, () => kind);

describe('Catch 40 points by darts used', () => {
  // Columns are out, darts used and points. The 99 rows show the exception: three darts earn 3
  // there but 2 on 98, while four darts earn 1 as usual.
  it.each([
    [61, 1, 0],
    [61, 2, 3],
    [61, 3, 2],
    [61, 4, 1],
    [61, 5, 1],
    [61, 6, 1],
    [61, 7, 0],
    [99, 3, 3],
    [99, 4, 1],
    [98, 3, 2],
  ])('out %p with %p darts: %p points', (out, darts, points) => {
    expect(catch40PointsForCheckout(out, darts)).toBe(points);
  });

  // The second column is the darts already used on this out. After a first visit of three, the
  // rest may fall to a single dart, so 1 becomes possible even on 99.
  it.each([
    [61, 0, [2, 3]],
    [99, 0, [3]],
    [99, 3, [1, 2, 3]],
    [70, 3, [1, 2, 3]],
  ])('out %p after %p darts may be checked out on %p', (out, before, options) => {
    expect(catch40CheckoutDartOptions(out, before)).toEqual(options);
  });

  it('outs run from 61 to 100', () => {
    expect(catch40NextOut(61)).toBe(62);
    expect(catch40NextOut(100)).toBeNull();
  });
});

describe('applyCatch40Visit', () => {
  // Boards start with 10 points, so the gain can be read off the expected score: 13 means the
  // visit earned 3.
  const at = (outNumber: number, remaining = outNumber, dartsUsed = 0, catch40Score = 10) => ({
    outNumber,
    remaining,
    dartsUsed,
    catch40Score,
    finished: false,
  });

  // Darts add up over both visits of an out: 20 left after three darts and finished with the next
  // is the fourth dart, worth 1 point. Without a checkout, the sixth dart moves 70 on to 71 with
  // the score still at 10.
  it.each([
    ['61 on the second dart of the first visit: 3 points', at(61), typedVisit(61, 61, 2), at(62, 62, 0, 13)],
    ['61 on the first dart of the second visit: 1 point', at(61, 20, 3), typedVisit(20, 20, 1), at(62, 62, 0, 11)],
    ['99 on its first visit with 3 darts: 3 points', at(99), typedVisit(99, 99, 3), at(100, 100, 0, 13)],
    ['98 on its first visit with 3 darts: 2 points', at(98), typedVisit(98, 98, 3), at(99, 99, 0, 12)],
    ['a first visit without a checkout', at(70), typedVisit(70, 40), at(70, 30, 3)],
    ['a bust keeps the remaining and uses three darts', at(70), typedVisit(70, 69), at(70, 70, 3)],
    ['two visits without a checkout move on without points', at(70, 30, 3), typedVisit(30, 10), at(71, 71, 0, 10)],
    [
      'a checkout of 100 finishes the board',
      at(100),
      typedVisit(100, 100, 2),
      { outNumber: 100, remaining: 0, dartsUsed: 0, catch40Score: 13, finished: true },
    ],
  ])('%s', (_name, board, visit, expected) => {
    expect(applyCatch40Visit(board, visit)).toEqual(expected);
  });

  it.each([
    [undefined, 3],
    [0, 3],
    [2.5, 2],
    [7, 3],
    ['x', 3],
  ])('dartsInVisit %p counts as %p darts', (dartsInVisit, darts) => {
    // The board starts with no darts used, so dartsUsed afterwards is just what the visit was
    // counted as. A missing, zero or unreadable count is taken as a full visit of three.
    expect(applyCatch40Visit(at(80), { remainingAfter: 50, dartsInVisit: dartsInVisit as number }).dartsUsed).toBe(
      darts,
    );
  });

  it('a finished board is given back unchanged', () => {
    const done = { outNumber: 100, remaining: 0, dartsUsed: 0, catch40Score: 90, finished: true, legsWon: 2 };
    // toBe asks for the very same object, so a complete finished board is not even copied, and its
    // legsWon stays on it.
    expect(applyCatch40Visit(done, typedVisit(0, 0, 2))).toBe(done);
    expect(applyCatch40Visit({ finished: true, catch40Score: 5 }, { checkout: true })).toEqual({
      ...emptyCatch40Board(),
      finished: true,
      catch40Score: 5,
    });
  });

  it('a board with missing values starts from the first out', () => {
    // An empty board is read as out 61 with 0 points, so a checkout on the second dart leads to 62
    // with 3 points.
    expect(applyCatch40Visit({}, typedVisit(61, 61, 2))).toEqual(at(62, 62, 0, 3));
  });
});

describe('resolveCatch40AfterVisit', () => {
  const done = (catch40Score: number) => ({ ...emptyCatch40Board(), finished: true, catch40Score });
  // In the last row the left-out board is unfinished and holds the higher score, yet it neither
  // holds up the result nor wins.
  it.each([
    ['one board not finished', [done(80), { ...done(10), finished: false }], [], 'continue'],
    ['80 and 80', [done(80), done(80)], [], 'tie_reset'],
    ['80 and 79', [done(80), done(79)], [], 'win 0'],
    ['a tie beaten later', [done(80), done(80), done(81)], [], 'win 2'],
    ['an unfinished board left out', [done(5), { ...done(100), finished: false }], [1], 'win 0'],
  ])('%s', (_name, boards, leftOut, expected) => {
    const outcome = resolveCatch40AfterVisit(boards, leftOut as number[]);
    expect(outcome.kind === 'win' ? `win ${outcome.winnerIndex}` : outcome.kind).toBe(expected);
  });

  it('catch40HighestScoreIndex treats a missing score as 0', () => {
    // Both boards count as 0, and a shared top gives null, not the first index.
    expect(catch40HighestScoreIndex([{}, { catch40Score: 0 }])).toBeNull();
  });
});

describe('a Catch 40 leg on the scoresheet', () => {
  it('a single player wins after all 40 outs; every out on two darts is the best leg', () => {
    // Forty outs at 3 points each make the maximum of 120.
    const { outcomes, boards } = playCatch40(1, fortyCheckouts('checkout2'));
    expect(outcomes).toEqual([`win 0 (${CATCH40_MAX_SCORE})`]);
    expect(boards[0]).toEqual({ ...initialCatch40State(), legsWon: 1 });
  });

  it('finished players are skipped and the last board decides', () => {
    // Player 0 takes every out with three darts (99 still earns 3): 2 × 39 + 3 = 81.
    // Player 1 misses the first out in two visits, then takes the rest with two: 3 × 39 = 117.
    const p0 = fortyCheckouts('checkout3');
    // The two visits of 20 take 61 down to 21 and use up six darts, so the board moves to 62
    // without points. That makes 41 entries against 40 for player 0.
    const p1: Entry[] = [{ total: 20 }, { total: 20 }, ...fortyCheckouts('checkout2').slice(1)];
    const interleaved: Entry[] = [];
    // The extra pass holds only player 1's last entry. Player 0 has finished by then and is
    // skipped, so the order still matches the simulator's turns.
    for (let i = 0; i < 41; i += 1) {
      if (p0[i]) interleaved.push(p0[i]);
      if (p1[i]) interleaved.push(p1[i]);
    }
    const { outcomes } = playCatch40(2, interleaved);
    expect(outcomes).toEqual(['win 1 (81:117)']);
  });

  it('equal totals restart the leg', () => {
    // Each entry is doubled because the two players alternate: both finish at 120, with player 1
    // throwing last.
    const both = fortyCheckouts('checkout2').flatMap((e) => [e, e]);
    const { outcomes, boards } = playCatch40(2, both);
    expect(outcomes).toEqual(['tie_reset (120:120)']);
    // A tie clears the boards without crediting a leg to anyone.
    expect(boards.map((b) => b.legsWon)).toEqual([0, 0]);
  });

  it('the game type and its aliases', () => {
    expect(['catch40', 'CATCH_40', 'catch-40'].every(isCatch40GameType)).toBe(true);
    // Underscore, hyphen and letter case are accepted, a space is not.
    expect(isCatch40GameType('catch 40')).toBe(false);
  });
});
