/*
 * Plays the Catch 20 exercise, which asks for the checkouts from 41 to 60 in turn with up to two
 * visits each, entered as visit totals or as single darts. The session holds a log of actions, and
 * the view, stats and completion are read back from it, so undo, expiry and a stored copy are all
 * checked by comparing what the log yields. Small helpers turn pad keys and totals into recorded
 * actions and bring a session to a given checkout.
 */
import {
  canPlayCatch20,
  catch20Completion,
  catch20Stats,
  catch20View,
  dartFromPad,
  expireCatch20,
  interpretCatch20Sum,
  recordCatch20Dart,
  recordCatch20Sum,
  startCatch20Session,
  undoCatch20,
  type Catch20Session,
} from './catch20';

const definition = { kind: 'exercise', exerciseKey: 'catch_20', name: 'Catch 20' };
const start = (mode = 'sum') => startCatch20Session(definition, 'run-1', 1000, mode);

/** Pad keys such as "D20", "T19", "25", "Bull", "7", "0". */
function pad(key: string) {
  // The inner bull is entered as a double 25; the key "25" falls through to a single.
  if (key === 'Bull') return dartFromPad(25, 'double')!;
  const multiplier = key[0] === 'D' ? 'double' : key[0] === 'T' ? 'triple' : 'single';
  // The assertion holds because the tests use keys the pad can produce; a key it refuses would
  // fail here or in the recorder.
  return dartFromPad(Number(key.replace(/^[DT]/, '')), multiplier)!;
}

const darts = (session: Catch20Session, keys: string[]) => keys.reduce((s, k) => recordCatch20Dart(s, pad(k)), session);
const sums = (session: Catch20Session, totals: number[]) => totals.reduce((s, t) => recordCatch20Sum(s, t), session);
/** Closes every checkout from the current one up to (not including) `value` with one total each. */
function closeUpTo(session: Catch20Session, value: number): Catch20Session {
  let s = session;
  // Entering exactly what remains closes the checkout in one visit. The loop relies on each total
  // moving the view forward, and the value 61 runs through the whole exercise.
  while (catch20View(s).checkout < value) s = recordCatch20Sum(s, catch20View(s).remaining);
  return s;
}

it('plays only an active catch_20 exercise and starts a nine-minute session', () => {
  expect(canPlayCatch20(definition)).toBe(true);
  expect(canPlayCatch20({ ...definition, inactive: true })).toBe(false);
  // An unknown input mode falls back to "sum". The end is the start at 1000 plus nine minutes,
  // 540000 ms.
  const session = start('anything');
  expect(session).toMatchObject({ status: 'playing', inputMode: 'sum', actions: [], durationMs: 540000 });
  expect(session.endsAt).toBe(541000);
});

// A total of 40 would leave 1, which no double can finish, and 60 goes past zero; both are busts
// that use up the visit and put 41 back. 30 leaves 11 for the second visit.
describe('visit totals at 41', () => {
  it.each([
    [41, { checkout: 42, visit: 1, closed: 1, checkoutAttempts: 1 }],
    [40, { checkout: 41, visit: 2, remaining: 41, closed: 0 }],
    [0, { checkout: 41, visit: 2, remaining: 41, visitStart: 41 }],
    [30, { checkout: 41, visit: 2, remaining: 11, visitStart: 11 }],
    [60, { checkout: 41, visit: 2, remaining: 41 }],
  ])('%d → %j', (total, view) => {
    expect(catch20View(recordCatch20Sum(start(), total))).toMatchObject(view);
  });

  // A visit total must be a whole number from 0 to 180.
  it.each([181, -1, 2.5])('refuses %d', (total) => {
    const session = start();
    expect(recordCatch20Sum(session, total)).toBe(session);
  });

  // Reaching zero is enough to mark a checkout, while claiming one with a total that leaves points
  // is refused. A checkout closed in the first visit scores 2.
  it('records the exact total as a checkout without the flag, and refuses a false claim', () => {
    const session = start();
    expect(recordCatch20Sum(session, 41).actions).toEqual([{ kind: 'sum', points: 41, checkout: true }]);
    expect(recordCatch20Sum(session, 40, true)).toBe(session);
    expect(catch20Completion(recordCatch20Sum(session, 41), 'now').score).toBe(2);
  });

  // 41 − 30 − 5 leaves 6 after both visits, so 41 counts as attempted but not closed and play
  // moves to 42.
  it('settles the checkout after a scoring first visit and a second visit without a finish', () => {
    const view = catch20View(sums(start(), [30, 5]));
    expect(view).toMatchObject({ checkout: 42, visit: 1, remaining: 42, closed: 0, checkoutAttempts: 1 });
  });

  // The first visit leaves 11, and 10 more would leave 1.
  it('settles the checkout on a second-visit bust', () => {
    expect(catch20View(sums(start(), [30, 10]))).toMatchObject({ checkout: 42, closed: 0, checkoutAttempts: 1 });
  });

  it('closes in the second visit from what the first left', () => {
    expect(catch20View(sums(start(), [30, 11]))).toMatchObject({ checkout: 42, closed: 1 });
  });
});

describe('dart entry', () => {
  it('S1 then D20 closes 41 with one D20 attempt hit', () => {
    const session = darts(start('per_dart'), ['1', 'D20']);
    expect(catch20View(session)).toMatchObject({ checkout: 42, closed: 1 });
    expect(catch20Stats(session).aims).toEqual([{ aim: 'D20', attempts: 1, hits: 1 }]);
  });

  // The first visit is spent by a single dart, so the second opens at once with the full 60.
  it('T20 on 60 reaches zero without a double: a bust back to 60', () => {
    const at60 = closeUpTo(start('per_dart'), 60);
    expect(catch20View(darts(at60, ['T20']))).toMatchObject({ checkout: 60, visit: 2, remaining: 60 });
  });

  // 41 to 49 were closed by totals and the bull closes the tenth. Neither totals nor the bull add
  // a row to the double tally.
  it('Bull on 50 closes and is no double attempt', () => {
    const session = darts(closeUpTo(start('per_dart'), 50), ['Bull']);
    expect(catch20View(session)).toMatchObject({ checkout: 51, closed: 10 });
    expect(catch20Stats(session).aims).toEqual([]);
  });

  // 41 − 15 = 26, and the new visit starts with no darts of its own.
  it('three darts end the first visit and open the second from what they left', () => {
    const view = catch20View(darts(start('per_dart'), ['5', '5', '5']));
    expect(view).toMatchObject({ visit: 2, remaining: 26, visitStart: 26, dartsInVisit: 0, openLabels: [] });
  });

  it('keeps the open darts in the view', () => {
    const view = catch20View(darts(start('per_dart'), ['T7', '0']));
    expect(view).toMatchObject({ remaining: 20, dartsInVisit: 2, openLabels: ['T7', '0'] });
  });

  it('counts misses at doubles in the tally', () => {
    // 41 → 40, then D10 misses D20 (20 left), a miss at D10 ends the visit, D10 closes in the second.
    const session = darts(start('per_dart'), ['1', 'D10', '0', 'D10']);
    // An attempt belongs to the double that would have finished the remainder, not to the field
    // that was hit: the D10 thrown at 40 is a miss at D20.
    expect(catch20Stats(session).aims).toEqual([
      { aim: 'D10', attempts: 2, hits: 1 },
      { aim: 'D20', attempts: 1, hits: 0 },
    ]);
  });

  it('refuses darts without a label or outside 0..60', () => {
    const session = start('per_dart');
    // 61 is one more than a treble 20, the most a single dart can score.
    expect(recordCatch20Dart(session, { points: 61, label: 'T21' })).toBe(session);
    expect(recordCatch20Dart(session, { points: 20, label: '' })).toBe(session);
  });
});

describe('a whole run', () => {
  // Built once and shared by the tests below, which relies on record, undo and expire returning a
  // new session and not changing this one.
  const done = closeUpTo(start(), 61);

  // Twenty checkouts at 2 points each make 40. The view then stands at 61, one past the last
  // checkout, with nothing remaining.
  it('completes by itself after 60 with the highest score of 40', () => {
    expect(done.status).toBe('completed');
    expect(catch20View(done)).toMatchObject({ checkout: 61, remaining: 0, finished: true, closed: 20 });
    expect(catch20Completion(done, '2024-05-01T10:00:00.000Z')).toEqual({
      clientSessionId: 'run-1',
      exerciseKey: 'catch_20',
      name: 'Catch 20',
      completedAt: '2024-05-01T10:00:00.000Z',
      score: 40,
      stats: { closed: 20, checkoutsClosed: 20, checkoutAttempts: 20, inputMode: 'sum', aims: [] },
      sync: 'pending',
      inputMode: 'sum',
    });
  });

  it('refuses further input and expiry once completed', () => {
    expect(recordCatch20Sum(done, 20)).toBe(done);
    expect(recordCatch20Dart(done, pad('D10'))).toBe(done);
    expect(expireCatch20(done)).toBe(done);
  });

  it('undoes back to the start', () => {
    const reopened = undoCatch20(done);
    expect(reopened).toMatchObject({ status: 'playing', actions: done.actions.slice(0, -1) });
    let s: Catch20Session = done;
    // One total closed each of the 20 checkouts, so 20 undos empty the log; one more returns the
    // same object.
    for (let i = 0; i < 20; i += 1) s = undoCatch20(s);
    expect(s.actions).toEqual([]);
    expect(catch20View(s)).toEqual(catch20View(start()));
    expect(undoCatch20(s)).toBe(s);
  });

  // Saved in the middle of a visit, with 20 left after T10 and a miss, so the open darts have to
  // survive as well. The view may depend only on what JSON can carry.
  it('replays the same after a trip through JSON', () => {
    const half = darts(closeUpTo(start('per_dart'), 50), ['T10', '0']);
    expect(catch20View(JSON.parse(JSON.stringify(half)))).toEqual(catch20View(half));
  });
});

describe('expiry', () => {
  // The three fives are a finished visit and stay. The two ones belong to an open visit and go,
  // and as 41 was neither closed nor lost, it is not counted as an attempt.
  it('drops the open darts of a second visit; the checkout stays unsettled', () => {
    const session = darts(start('per_dart'), ['5', '5', '5', '1', '1']);
    const expired = expireCatch20(session);
    expect(expired.status).toBe('completed');
    expect(expired.actions).toHaveLength(3);
    expect(catch20Stats(expired)).toMatchObject({ checkoutAttempts: 0, closed: 0 });
  });

  // A total stands for a whole visit, so the 10 scored at 43 is kept although that checkout is
  // still open. The score is 2 × 2 for 41 and 42.
  it('keeps every settled total', () => {
    const expired = expireCatch20(sums(start(), [41, 42, 10]));
    expect(expired.actions).toHaveLength(3);
    expect(catch20Completion(expired, 'now').score).toBe(4);
  });
});

// From 41, a total of 39 leaves 2, which D1 can still finish, while 42 goes past zero. With 1 left
// there is no possible finish, and 181 is above the highest visit, so neither is classified.
it('classifies totals for the sum pad', () => {
  expect([41, 39, 42, 0].map((p) => interpretCatch20Sum(41, p))).toEqual(['checkout', 'score', 'bust', 'score']);
  expect(interpretCatch20Sum(1, 1)).toBeNull();
  expect(interpretCatch20Sum(41, 181)).toBeNull();
});

// The object posing as a number throws when it is converted, so the reader has to check types
// before using a value. Unreadable entries must not take up a dart in the visit either, or the
// replayed view would differ.
it('replays a stored log past the actions it cannot read', () => {
  const good = darts(start('per_dart'), ['20', 'D10']);
  const stored = {
    ...good,
    actions: [null, { kind: 'dart' }, { kind: 'dart', number: { toString: 1 } }, 7, ...good.actions],
  } as never;
  expect(catch20View(stored)).toEqual(catch20View(good));
  expect(catch20Stats(stored)).toEqual(catch20Stats(good));
});
