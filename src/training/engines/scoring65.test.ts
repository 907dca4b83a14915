/*
 * Plays Scoring 65 sessions through their public functions and checks the results. Sessions are
 * built by folding totals or darts over a start at time 0, then read back as a view, stats or a
 * completion. Both entry modes are covered, and each refuses the input of the other. Refusals are
 * checked with toBe: the same session object must come back, not merely an equal one.
 */
import { dartFromPad } from './pad';
import {
  expireScoring65,
  recordScoring65Dart,
  recordScoring65Sum,
  scoring65Average,
  scoring65Completion,
  scoring65Stats,
  scoring65View,
  startScoring65Session,
  undoScoring65,
  type Scoring65Session,
} from './scoring65';

const definition = { kind: 'exercise', exerciseKey: 'scoring_65', name: 'Scoring 65', durationSeconds: 120 };
const start = (mode = 'sum') => startScoring65Session(definition, 'run-65', 0, mode);
const pad = (n: number, m = 'single') => dartFromPad(n, m)!;
/**
 * reduce also passes an index and the array, but recordScoring65Sum takes two parameters, so the
 * extras do no harm.
 */
const sums = (session: Scoring65Session, totals: number[]) => totals.reduce(recordScoring65Sum, session);

it('takes its length from the definition', () => {
  expect(start()).toMatchObject({ durationMs: 120000, endsAt: 120000, inputMode: 'sum' });
});

describe('visit totals', () => {
  it.each([
    [65, { points: 1, visitsAtLeast60: 1 }],
    [64, { points: 0, visitsAtLeast60: 1 }],
    [60, { points: 0, visitsAtLeast60: 1 }],
    [59, { points: 0, visitsAtLeast60: 0 }],
    [180, { points: 1, visitsAtLeast60: 1 }],
    [0, { points: 0, approaches: 1 }],
  ])('%d → %j', (total, view) => {
    expect(scoring65View(recordScoring65Sum(start(), total))).toMatchObject({ approaches: 1, ...view });
  });

  it.each([181, 2.5, -1])('refuses %d', (total) => {
    const session = start();
    expect(recordScoring65Sum(session, total)).toBe(session);
  });

  it('averages 100, 30 and 0 to 43.33, and gives no average before a visit', () => {
    expect(scoring65Stats(sums(start(), [100, 30, 0]))).toEqual({
      inputMode: 'sum',
      total: 130,
      approaches: 3,
      visitsAtLeast60: 1,
      average: 43.33,
    });
    expect(scoring65Stats(start()).average).toBeNull();
  });

  it('refuses a dart in total entry', () => {
    const session = start();
    expect(recordScoring65Dart(session, pad(20))).toBe(session);
  });
});

describe('dart entry', () => {
  // Built once while the tests are collected and shared by the tests below, so they rely on
  // recording, undo and expiry leaving it unchanged. Its darts are 60 + 5 + 0 = 65, exactly on the
  // point line.
  const visit = [pad(20, 'triple'), pad(5), pad(0)].reduce(recordScoring65Dart, start('per_dart'));

  it('T20, 5, 0 settle a visit of 65 and keep 65 on show until the next dart', () => {
    expect(scoring65View(visit)).toMatchObject({ points: 1, running: 65, settled: true, dartsInVisit: 0 });
    expect(scoring65View(recordScoring65Dart(visit, pad(7)))).toMatchObject({
      running: 7,
      settled: false,
      dartsInVisit: 1,
      openLabels: ['7'],
    });
  });

  it('refuses a total in dart entry', () => {
    expect(recordScoring65Sum(visit, 60)).toBe(visit);
  });

  it('drops the open darts at expiry from the total and the average', () => {
    // The log holds five darts here: three settled and two open worth 40. Expiry leaves three, so
    // the total stays 65 rather than 105.
    const expired = expireScoring65([pad(20), pad(20)].reduce(recordScoring65Dart, visit));
    expect(expired.status).toBe('completed');
    expect(expired.actions).toHaveLength(3);
    expect(scoring65Completion(expired, 'now')).toMatchObject({
      score: 1,
      inputMode: 'per_dart',
      stats: { total: 65, approaches: 1, average: 65 },
    });
  });

  it('undoes back to the start', () => {
    // The array only sets the number of undos, one for each dart of the visit.
    const back = [1, 2, 3].reduce((s) => undoScoring65(s), visit);
    expect(scoring65View(back)).toEqual(scoring65View(start('per_dart')));
    expect(undoScoring65(back)).toBe(back);
  });
});

it('never completes by itself; expiry ends it', () => {
  const played = sums(
    start(),
    Array.from({ length: 50 }, () => 100),
  );
  expect(played.status).toBe('playing');
  const expired = expireScoring65(played);
  expect(scoring65Completion(expired, 'now').score).toBe(50);
  expect(expireScoring65(expired)).toBe(expired);
  expect(recordScoring65Sum(expired, 100)).toBe(expired);
});

// 1 over 8 is 0.125, which shows the half going up to 0.13. No visits or a fractional total gives
// null.
it.each([
  [130, 3, 43.33],
  [200, 3, 66.67],
  [1, 8, 0.13],
  [10, 0, null],
  [10.5, 2, null],
])('scoring65Average(%d, %d) → %j', (total, approaches, average) => {
  expect(scoring65Average(total, approaches)).toBe(average);
});
