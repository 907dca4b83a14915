/*
 * Drives the Checkout 41 engine through its exported functions and compares the views, stats and
 * scores it derives. Sessions are built by folding steps over a start session: verdict strings
 * where "c" closes a value, or pad darts in per-dart mode. Nothing is mocked, so each expectation
 * replays the whole action log. Refused steps are checked with toBe, because a refusal must hand
 * back the very same session object.
 */
import {
  checkout41Completion,
  checkout41DurationMs,
  checkout41ScoreFromHighest,
  checkout41Stats,
  checkout41View,
  dartFromPad,
  expireCheckout41,
  recordCheckout41Check,
  recordCheckout41Dart,
  recordCheckout41Fail,
  startCheckout41Session,
  undoCheckout41,
  type Checkout41Session,
} from './checkout41';

const definition = { kind: 'exercise', exerciseKey: 'checkout_41', name: 'Checkout 41' };
const start = (mode = 'sum') => startCheckout41Session(definition, 'run-41', 0, mode);
const pad = (n: number, m = 'single') => dartFromPad(n, m)!;
/**
 * Folds a string into verdicts: "c" is a close and every other character counts as a fail.
 */
const verdicts = (session: Checkout41Session, steps: string) =>
  [...steps].reduce((s, c) => (c === 'c' ? recordCheckout41Check(s) : recordCheckout41Fail(s)), session);

it('starts a ten-minute ladder at 41', () => {
  expect(checkout41DurationMs(definition)).toBe(600000);
  expect(checkout41View(start())).toMatchObject({ checkout: 41, remaining: 41, highest: null });
});

describe('verdict entry', () => {
  // In "ccccf" the closes reach 44 and move to 45, the fail drops back to 44, and the score is 1 +
  // 3 * 5 = 16. In "cccfff" the ladder falls from 44 to the floor, yet 43 stays the highest and
  // scores 11.
  it.each([
    ['c', { checkout: 42, highest: 41, checkoutsClosed: 1, checkoutAttempts: 1 }, 1],
    ['f', { checkout: 41, highest: null, checkoutAttempts: 1 }, 0],
    ['ccccf', { checkout: 44, highest: 44 }, 16],
    ['cccfff', { checkout: 41, highest: 43, checkoutAttempts: 6 }, 11],
  ])('%s → %j, score %d', (steps, view, score) => {
    const session = verdicts(start(), steps);
    expect(checkout41View(session)).toMatchObject(view);
    expect(checkout41Completion(session, 'now').score).toBe(score);
  });

  it('shows the reel with no left value at 41', () => {
    expect(checkout41View(start()).carousel).toEqual({ left: null, center: 41, right: 42 });
    expect(checkout41View(verdicts(start(), 'c')).carousel).toEqual({ left: 41, center: 42, right: 43 });
  });

  // A session takes one kind of entry, so a log cannot mix whole-visit verdicts with single darts.
  it('refuses darts in verdict entry, and verdicts in dart entry', () => {
    const sum = start();
    const perDart = start('per_dart');
    expect(recordCheckout41Dart(sum, pad(20))).toBe(sum);
    expect(recordCheckout41Check(perDart)).toBe(perDart);
    expect(recordCheckout41Fail(perDart)).toBe(perDart);
  });
});

describe('dart entry at 41', () => {
  const play = (darts: ReturnType<typeof pad>[]) => darts.reduce(recordCheckout41Dart, start('per_dart'));

  // 41 - 20 - 20 = 1, which no double can finish, so the visit ends before its third dart. The
  // value stays 41 because that is the floor.
  it('20, 20 leaves 1: a failure after two darts', () => {
    expect(checkout41View(play([pad(20), pad(20)]))).toMatchObject({ checkout: 41, checkoutAttempts: 1 });
  });

  it('1, D20 closes with the D20 attempt hit', () => {
    const session = play([pad(1), pad(20, 'double')]);
    expect(checkout41View(session)).toMatchObject({ checkout: 42, highest: 41 });
    expect(checkout41Stats(session).aims).toEqual([{ aim: 'D20', attempts: 1, hits: 1 }]);
  });

  // 19 leaves 22, so the 20 that follows counts as a missed D11; it leaves 2, so the last dart is
  // a missed D1. The rows list D1 first although D11 was tried first.
  it('19, 20 and a miss fail after three darts, with missed attempts at D1 and D11', () => {
    const session = play([pad(19), pad(20), pad(0)]);
    expect(checkout41View(session)).toMatchObject({ checkout: 41, checkoutAttempts: 1, dartsInVisit: 0 });
    expect(checkout41Stats(session).aims).toEqual([
      { aim: 'D1', attempts: 1, hits: 0 },
      { aim: 'D11', attempts: 1, hits: 0 },
    ]);
  });

  // The first case lands on exactly 0 with a single. The second overshoots, taking 60 from 40, and
  // fails on its second dart.
  it('reaching zero without a double fails at once', () => {
    expect(checkout41View(play([pad(1), pad(20), pad(20)]))).toMatchObject({ checkout: 41, checkoutAttempts: 1 });
    expect(checkout41View(play([pad(1), pad(20, 'triple')])).checkoutAttempts).toBe(1);
  });
});

describe('expiry and undo', () => {
  it('drops one open dart, which counts in no attempt', () => {
    const session = recordCheckout41Dart(start('per_dart'), pad(1));
    const expired = expireCheckout41(session);
    expect(expired).toMatchObject({ status: 'completed', actions: [] });
    expect(checkout41Stats(expired).checkoutAttempts).toBe(0);
    expect(recordCheckout41Dart(expired, pad(1))).toBe(expired);
  });

  // Closing 41 and 42 and failing 43 gives three attempts. The array only sets the number of
  // undos; the first one also puts the expired session back to playing, and one more on an empty
  // log changes nothing.
  it('keeps settled verdicts, then undoes back to the start', () => {
    const expired = expireCheckout41(verdicts(start(), 'ccf'));
    expect(checkout41Stats(expired)).toEqual({
      highest: 42,
      checkoutsClosed: 2,
      checkoutAttempts: 3,
      inputMode: 'sum',
      aims: [],
    });
    const back = [1, 2, 3].reduce((s) => undoCheckout41(s), expired);
    expect(back).toMatchObject({ status: 'playing', actions: [] });
    expect(undoCheckout41(back)).toBe(back);
  });
});

// The slope changes at 50: 49 gives 1 + 8 * 5 = 41 and 50 gives 46, then 51 adds 7 for 53. Null,
// fractions and values under 41 give 0.
it.each([
  [null, 0],
  [40, 0],
  [41.5, 0],
  [41, 1],
  [49, 41],
  [50, 46],
  [51, 53],
  [52, 60],
  [70, 186],
])('score from highest %j is %d', (highest, score) => {
  expect(checkout41ScoreFromHighest(highest)).toBe(score);
});
