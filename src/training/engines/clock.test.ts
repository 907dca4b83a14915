/*
 * Checks both clock exercises through their exported functions: which targets a dart count gives,
 * how darts move a session on, how undo reopens it and what a run scores. `fast` and `doubles`
 * build a fresh session, and `outcomes` feeds a list of hits through `recordOutcome`, so a test
 * reads as a row of results. Steps hand back a new session, so `toBe` against the input proves
 * that a step was refused, where `toEqual` would also pass for a mere copy.
 */
import {
  canPlayClock,
  clockCompletion,
  clockStats,
  clockTargets,
  currentTarget,
  currentVisit,
  doublesClockDartPoints,
  recordOutcome,
  startClockSession,
  targetLabel,
  throwDart,
  undoDart,
  type ClockSession,
} from './clock';

/**
 * Without a count, `dartCount` is undefined and the session gets the full 21 targets.
 */
const fast = (dartCount?: number | string) =>
  startClockSession({ kind: 'exercise', exerciseKey: 'clock_1_20_bull', name: 'Zegar szybki', dartCount }, 'run-c');
const doubles = () => startClockSession({ kind: 'exercise', exerciseKey: 'doubles_clock', name: 'Zegar doubli' }, 'd');
/**
 * The same `bullRing` goes along with each dart, but it can matter only at the bull; left
 * undefined, it falls back to "outer".
 */
const outcomes = (session: ClockSession, hits: boolean[], bullRing?: string) =>
  hits.reduce((s, hit) => recordOutcome(s, hit, bullRing), session);

it('plays both clock keys only', () => {
  expect(canPlayClock({ kind: 'exercise', exerciseKey: 'doubles_clock' })).toBe(true);
  expect(canPlayClock({ kind: 'exercise', exerciseKey: 'clock_sdt' })).toBe(false);
});

describe('targets', () => {
  // Two paths lead to 21 here: 40 is a valid count cut down to the maximum, while the others are
  // no whole number above 0 and take the default.
  it.each([0, -3, 2.5, undefined, 'abc', 40])('dartCount %j plays all 21 targets', (count) => {
    expect(fast(count).targets).toHaveLength(21);
  });

  it('takes sectors from 1, and the bull only when there is room', () => {
    expect(clockTargets(5).map((t) => targetLabel(t))).toEqual(['1', '2', '3', '4', '5']);
    expect(clockTargets(20).at(-1)).toEqual({ kind: 'sector', number: 20 });
    expect(clockTargets(21).at(-1)).toEqual({ kind: 'bull' });
  });

  it.each([
    [{ kind: 'sector', number: 7 }, {}, '7'],
    [{ kind: 'sector', number: 7 }, { doubles: true }, 'D7'],
    [{ kind: 'bull' }, { doubles: true }, 'Bull'],
    [{ kind: 'sector', number: 7, label: 'Siódemka' }, {}, 'Siódemka'],
    ['T5', {}, 'T5'],
    [12, {}, '12'],
    [undefined, {}, ''],
  ])('targetLabel(%j, %j) is %j', (target, options, label) => {
    expect(targetLabel(target, options)).toBe(label);
  });
});

describe('the fast clock', () => {
  it('moves on after a miss and scores hits only', () => {
    const s = outcomes(fast(), [true, true, true, false]);
    // Four darts are in the log, so the target at index 4 is next, which is sector 5; the miss
    // used up sector 4 like a hit would.
    expect(currentTarget(s)).toEqual({ kind: 'sector', number: 5 });
    expect(clockCompletion(s, 'now').score).toBe(3);
  });

  it('pages the reel by three targets', () => {
    expect(currentVisit(outcomes(fast(), [true, false]))).toEqual({
      targets: [
        { kind: 'sector', number: 1 },
        { kind: 'sector', number: 2 },
        { kind: 'sector', number: 3 },
      ],
      activeOffset: 2,
      windowStart: 0,
    });
    // The third dart moves the window as a whole: floor(3 / 3) × 3 = 3, with nothing thrown in it
    // yet.
    expect(currentVisit(outcomes(fast(), [true, false, true]))).toMatchObject({ windowStart: 3, activeOffset: 0 });
  });

  it('completes after a dart at each target, with the bull entered as an outer bull', () => {
    const done = outcomes(
      fast(),
      Array.from({ length: 21 }, (_, i) => i % 2 === 0),
      'inner',
    );
    expect(done.status).toBe('completed');
    // "inner" was asked for, yet the fast clock enters its bull as outer whatever ring comes in.
    expect(done.darts.at(-1)).toEqual({ number: 25, ring: 'outer' });
    expect(currentTarget(done)).toBeNull();
    expect(currentVisit(done)).toBeNull();
    expect(recordOutcome(done, true)).toBe(done);
    const completion = clockCompletion(done, '2024-01-01T00:00:00.000Z');
    // Even indexes 0 to 20 are hits, which makes 11 of 21; 1100 / 21 = 52.38 rounds to 52.
    expect(completion).toMatchObject({ score: 11, sync: 'pending', stats: { hits: 11, attempts: 21, percent: 52 } });
    expect(completion.stats.aims.slice(0, 2)).toEqual([
      { aim: '1', attempts: 1, hits: 1, percent: 100 },
      { aim: '2', attempts: 1, hits: 0, percent: 0 },
    ]);
    expect(completion.stats.aims.at(-1)).toEqual({ aim: 'Bull', attempts: 1, hits: 1, percent: 100 });
  });

  it('undoes the last dart back to the last target, and down to the start', () => {
    const done = outcomes(fast(3), [true, true, false]);
    expect(done.status).toBe('completed');
    const reopened = undoDart(done);
    expect(reopened.status).toBe('playing');
    expect(currentTarget(reopened)).toEqual({ kind: 'sector', number: 3 });
    // One undo has already left two darts, so two more empty the log, and a further one has
    // nothing to drop.
    const back = undoDart(undoDart(reopened));
    expect(back.darts).toEqual([]);
    expect(undoDart(back)).toBe(back);
  });

  it('refuses a dart that is not one', () => {
    const s = fast();
    expect(throwDart(s, { number: 3, ring: 'purple' } as never)).toBe(s);
    expect(throwDart(s, null as never)).toBe(s);
  });
});

describe('the doubles clock', () => {
  // Twenty doubles at 3 points bring the score to 60, with the bull still to be thrown.
  const allButBull = (s: ClockSession) =>
    outcomes(
      s,
      Array.from({ length: 20 }, () => true),
    );

  it.each([
    ['inner', 6, 66],
    ['outer', 3, 63],
  ])('a bull entered as %s scores %d', (ring, points, total) => {
    const done = recordOutcome(allButBull(doubles()), true, ring);
    expect(done.darts.at(-1)).toEqual({ number: 25, ring });
    expect(clockCompletion(done, 'now').score).toBe(total);
    expect(doublesClockDartPoints({ kind: 'bull' }, done.darts[20])).toBe(points);
  });

  // The missed bull still counts as an attempt and keeps its row, so 21 aims are listed although
  // the score stays at 60.
  it('scores nothing for a missed bull, and labels its aims as doubles', () => {
    const done = recordOutcome(allButBull(doubles()), false);
    expect(clockCompletion(done, 'now').score).toBe(60);
    expect(clockStats(done).aims.map((row) => row.aim)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `D${i + 1}`),
      'Bull',
    ]);
    expect(done.darts[0]).toEqual({ number: 1, ring: 'double' });
  });
});
