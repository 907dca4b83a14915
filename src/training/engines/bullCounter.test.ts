/*
 * Drives the bull counter through scoring, refused input, time-up and undo. Darts are recorded one
 * at a time by ring name, and the score and stats are computed from the resulting log. Since the
 * run has no dart limit, the tests end it through expiry, which keeps every dart.
 */
import {
  bullCounterCompletion,
  bullCounterScore,
  bullCounterStats,
  expireBullCounter,
  recordBullCounterDart,
  startBullCounterSession,
  undoBullCounterDart,
  type BullCounterSession,
} from './bullCounter';

const start = () =>
  startBullCounterSession({ kind: 'exercise', exerciseKey: 'bull_counter', name: 'Walka o licznik' }, 'b', 0);
/**
 * Reduce also passes an index and the array, which the record function ignores as it takes two
 * parameters.
 */
const throwAll = (session: BullCounterSession, rings: string[]) => rings.reduce(recordBullCounterDart, session);

// 4 + 2 + 0 + 4 = 10, and every row counts all four darts as attempts.
it('scores inner, outer, miss, inner as 10 with a row for the bull and each part', () => {
  const s = throwAll(start(), ['inner', 'outer', 'miss', 'inner']);
  expect(s.status).toBe('playing');
  expect(bullCounterScore(s.darts)).toBe(10);
  expect(bullCounterStats(s)).toEqual({
    hits: 3,
    attempts: 4,
    percent: 75,
    aims: [
      { aim: 'Bull', attempts: 4, hits: 3, percent: 75 },
      { aim: 'Inner', attempts: 4, hits: 2, percent: 50 },
      { aim: 'Outer', attempts: 4, hits: 1, percent: 25 },
    ],
  });
});

// "toString" exists on every plain object, so a bare lookup in the points table would find it.
it.each(['double', 'toString', undefined])('ignores the ring %j', (ring) => {
  const s = start();
  expect(recordBullCounterDart(s, ring)).toBe(s);
});

it('completes only at time-up, with no rows and 0 without darts', () => {
  const expired = expireBullCounter(start());
  expect(bullCounterCompletion(expired, 'now')).toMatchObject({
    score: 0,
    stats: { hits: 0, attempts: 0, percent: 0, aims: [] },
    sync: 'pending',
  });
  expect(recordBullCounterDart(expired, 'inner')).toBe(expired);
  expect(expireBullCounter(expired)).toBe(expired);
});

it('keeps every dart at time-up, and undoes back to the start', () => {
  const s = throwAll(start(), ['inner', 'inner', 'outer']);
  const expired = expireBullCounter(s);
  expect(bullCounterCompletion(expired, 'now').score).toBe(10);
  // Undo on an expired session both reopens it and removes the last dart.
  const reopened = undoBullCounterDart(expired);
  expect(reopened).toMatchObject({ status: 'playing', darts: s.darts.slice(0, 2) });
  const back = undoBullCounterDart(undoBullCounterDart(reopened));
  expect(back.darts).toEqual([]);
  expect(undoBullCounterDart(back)).toBe(back);
});
