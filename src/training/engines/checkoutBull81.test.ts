/*
 * Plays Checkout Bull 81 sessions dart by dart and checks the view, path, stats, expiry and undo
 * that result. Darts are folded over a start session, and every expectation comes from replaying
 * that log. The cases centre on the third dart, which settles a visit, and on the 19-step path
 * that closed values move along. As refused darts and empty undos must return the same object,
 * those are compared with toBe.
 */
import {
  checkoutBull81Completion,
  checkoutBull81PathValue,
  checkoutBull81Stats,
  checkoutBull81View,
  dartFromPad,
  expireCheckoutBull81,
  recordCheckoutBull81Dart,
  startCheckoutBull81Session,
  undoCheckoutBull81,
  type CheckoutBull81Session,
} from './checkoutBull81';

const definition = { kind: 'exercise', exerciseKey: 'checkout_bull_81', name: 'Checkout Bull 81' };
const start = () => startCheckoutBull81Session(definition, 'run-81', 0);
/**
 * The inner bull is entered as a double 25 and worth 50; the outer one is a single 25 and closes
 * nothing.
 */
const BULL = dartFromPad(25, 'double')!;
const OUTER = dartFromPad(25, 'single')!;
const pad = (n: number, m = 'single') => dartFromPad(n, m)!;
const throwAll = (session: CheckoutBull81Session, darts: ReturnType<typeof pad>[]) =>
  darts.reduce(recordCheckoutBull81Dart, session);
/** One visit that closes whatever value is on: a single set-up dart and a miss, then the bull. */
const closeVisit = (session: CheckoutBull81Session) => {
  // The first dart is picked so that it and a 20 leave 50: at 81 it is 11, at 90 it is 20. This
  // holds for 81 to 90, where the first dart stays within the singles 1 to 20.
  const { checkout } = checkoutBull81View(session);
  return throwAll(session, [pad(checkout - 50 - 20), pad(20), BULL]);
};

it('starts an eight-minute session at 81', () => {
  expect(start()).toMatchObject({ durationMs: 480000, actions: [], status: 'playing' });
  expect(checkoutBull81View(start()).carousel).toEqual({ left: null, center: 81, right: 82 });
});

describe('one visit at 81', () => {
  // T10 and 1 take 31 from 81 and leave the required 50. Two 20s leave 41 and two T20s leave -39,
  // so a bull then earns 4 points and the value stays. Without an inner bull even a correct set-up
  // earns nothing.
  it.each([
    ['T10, 1, Bull closes', [pad(10, 'triple'), pad(1), BULL], { score: 10, checkout: 82, checkoutsClosed: 1 }],
    ['20, 20, Bull gives the bonus', [pad(20), pad(20), BULL], { score: 4, checkout: 81, checkoutsClosed: 0 }],
    ['T20, T20, Bull still gives the bonus', [pad(20, 'triple'), pad(20, 'triple'), BULL], { score: 4, checkout: 81 }],
    ['T10, 1, outer bull scores nothing', [pad(10, 'triple'), pad(1), OUTER], { score: 0, checkout: 81 }],
    ['T10, 1, miss scores nothing', [pad(10, 'triple'), pad(1), pad(0)], { score: 0, checkoutAttempts: 1 }],
  ])('%s', (_, darts, view) => {
    expect(checkoutBull81View(throwAll(start(), darts))).toMatchObject({ ...view, dartsInVisit: 0 });
  });

  // 81 - 60 - 60 = -39, and the visit stays open for its third dart.
  it('lets the set-up darts fall below zero without a bust', () => {
    expect(checkoutBull81View(throwAll(start(), [pad(20, 'triple'), pad(20, 'triple')]))).toMatchObject({
      remaining: -39,
      dartsInVisit: 2,
      openLabels: ['T20', 'T20'],
    });
  });
});

describe('the path', () => {
  // Index 9 is the top, 18 the return to 81, and 19 and 38 begin new passes, also at 81.
  it.each([
    [0, 81],
    [9, 90],
    [10, 89],
    [18, 81],
    [19, 81],
    [-1, 81],
    [38, 81],
  ])('value at %d is %d', (index, value) => {
    expect(checkoutBull81PathValue(index)).toBe(value);
  });

  // The value is noted before each close, so the list covers indexes 0 to 19. 81 comes twice at
  // the end: index 18 finishes one pass and 19 begins the next. Twenty closes at 10 points make
  // 200.
  it('goes 81 … 90 … 81 and then starts again at 81', () => {
    let s = start();
    const seen = [];
    for (let i = 0; i < 20; i += 1) {
      seen.push(checkoutBull81View(s).checkout);
      s = closeVisit(s);
    }
    expect(seen).toEqual([81, 82, 83, 84, 85, 86, 87, 88, 89, 90, 89, 88, 87, 86, 85, 84, 83, 82, 81, 81]);
    expect(checkoutBull81View(s)).toMatchObject({ score: 200, checkoutsClosed: 20, pathIndex: 20 });
  });

  // After 19 closes the index is 19. Its left neighbour is the 81 that ended the previous pass, so
  // the left side is not null as it was at the start.
  it('shows 81, 81, 82 after closing the return to 81', () => {
    let s = start();
    for (let i = 0; i < 19; i += 1) s = closeVisit(s);
    expect(checkoutBull81View(s).carousel).toEqual({ left: 81, center: 81, right: 82 });
  });
});

describe('stats, expiry and undo', () => {
  // Eight darts: a closed visit, a visit with a wrong set-up and a miss, and two darts of an open
  // third visit.
  const played = throwAll(start(), [pad(10, 'triple'), pad(1), BULL, pad(20), pad(20), pad(0), pad(20), pad(1)]);

  it('has no aim row before a visit is settled', () => {
    expect(checkoutBull81Stats(start()).aims).toEqual([]);
  });

  // Six of the eight darts survive, which is two settled visits and one inner bull hit. The
  // completion has no inputMode, as darts are the sole form of entry here.
  it('drops the open visit at expiry; it counts in no attempt and no aim', () => {
    const expired = expireCheckoutBull81(played);
    expect(expired.actions).toHaveLength(6);
    expect(checkoutBull81Completion(expired, 'now')).toMatchObject({
      score: 10,
      stats: { score: 10, checkoutsClosed: 1, checkoutAttempts: 2, aims: [{ aim: 'Inner', attempts: 2, hits: 1 }] },
      sync: 'pending',
    });
    expect(checkoutBull81Completion(expired, 'now')).not.toHaveProperty('inputMode');
  });

  // The action list serves just as a counter, giving one undo per dart. Comparing whole views
  // shows that score, path and reel return too.
  it('undoes back to the start', () => {
    const back = played.actions.reduce((s) => undoCheckoutBull81(s), played);
    expect(checkoutBull81View(back)).toEqual(checkoutBull81View(start()));
    expect(undoCheckoutBull81(back)).toBe(back);
  });

  // The first refusal is due to the session's status, the second to the dart: there is no triple
  // 25.
  it('refuses bad darts and darts after expiry', () => {
    const expired = expireCheckoutBull81(played);
    expect(recordCheckoutBull81Dart(expired, BULL)).toBe(expired);
    expect(recordCheckoutBull81Dart(played, { points: 75, label: 'T25' })).toBe(played);
  });
});
