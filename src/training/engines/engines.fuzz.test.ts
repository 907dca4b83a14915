// Drives every engine with long random runs of legal and illegal steps. A
// failure names its seed; run it again with ENGINE_FUZZ_SEED=<seed>.

import { createRandom, type Random } from '@test/support/seededRandom';

import * as bob27Easy from './bob27Easy';
import * as bob27Hard from './bob27Hard';
import * as bullCounter from './bullCounter';
import * as catch20 from './catch20';
import * as checkout41 from './checkout41';
import * as checkoutBull81 from './checkoutBull81';
import * as clock from './clock';
import type { ExerciseSession, TrainingCompletion } from './contract';
import * as looseThrows from './looseThrows';
import * as nineDarts from './nineDarts';
import { dartFromPad } from './pad';
import * as scoring65 from './scoring65';
import * as scoringPressure from './scoringPressure';
import * as sectorClock from './sectorClock';
import * as shanghai from './shanghaiDoubles';
import * as singles from './singles';

/**
 * An unset, non-numeric or zero variable falls through to the clock, so 0 cannot be chosen as a
 * seed. The power binds before the remainder, which keeps the seed below 2 ** 31.
 */
const SEED = Number(process.env.ENGINE_FUZZ_SEED) || Date.now() % 2 ** 31;
/**
 * With 400 steps each, a driver goes through 2400 steps.
 */
const RUNS = 6;
const STEPS = 400;

// Any session is treated as a loose record here: each driver knows its own engine.
type S = any;

/**
 * Decides when a step must leave the session alone: "undo" on an empty log, the other two once the
 * session is no longer playing.
 */
type StepKind = 'record' | 'undo' | 'expire';
interface Step {
  name: string;
  kind: StepKind;
  run: (s: S, rnd: Random) => S;
}

/**
 * Adapts one engine to the common loop: `steps` may change the session, `refused` must not, and
 * `check` judges the score after each step. A new engine needs a driver here and a higher key
 * count at the end of the test.
 */
interface Driver {
  key: string;
  start: (rnd: Random) => S;
  /**
   * Names the list whose length tells whether there is something to undo; null for an engine
   * without a log.
   */
  log: 'actions' | 'darts' | null;
  steps: Step[];
  /** Steps that never apply, whatever the state. */
  refused: Step[];
  score: (s: S) => number | null;
  completion: (s: S) => TrainingCompletion;
  /** What must hold of a score; a text saying what is wrong, or null. */
  check: (score: number | null, s: S) => string | null;
  /**
   * When given, its result is also compared with the one from a session that went through JSON.
   */
  view?: (s: S) => unknown;
}

const record = (name: string, run: Step['run']): Step => ({ name, kind: 'record', run });
const undo = (run: (s: S) => S): Step => ({ name: 'undo', kind: 'undo', run });
const expire = (run: (s: S) => S): Step => ({ name: 'expire', kind: 'expire', run });
const definition = (exerciseKey: string, extra = {}) => ({
  kind: 'exercise',
  exerciseKey,
  name: exerciseKey,
  ...extra,
});

/**
 * Draws again until the pad accepts the pair, because the triple bull is among the combinations
 * and gives null.
 */
function randomPadDart(rnd: Random) {
  for (;;) {
    const dart = dartFromPad(
      rnd.pick([0, 25, ...Array.from({ length: 20 }, (_, i) => i + 1)]),
      rnd.pick(['single', 'double', 'triple']),
    );
    if (dart) return dart;
  }
}

/** A dart that finishes `remaining` when one can, else any dart. */
function finishingDart(rnd: Random, remaining: number) {
  // The inner bull finishes 50, and an even rest from 2 to 40 takes its half as a double: 32 gives
  // double 16. For 41 or 60 no single dart of this kind fits, so a random one is thrown.
  if (remaining === 50) return dartFromPad(25, 'double')!;
  if (remaining >= 2 && remaining <= 40 && remaining % 2 === 0) return dartFromPad(remaining / 2, 'double')!;
  return randomPadDart(rnd);
}

/**
 * Each entry breaks the form of a pad dart in its own way: points above the 60 of a triple 20, an
 * empty label, a fraction, a negative value, and no dart at all.
 */
const BAD_DARTS = [
  { points: 61, label: 'T21' },
  { points: 20, label: '' },
  { points: 2.5, label: '2.5' },
  { points: -1, label: '-1' },
  null,
];
/**
 * Wraps an engine's dart function into a step for the `refused` list, with a fresh pick from the
 * malformed darts on each run.
 */
const badDart = (name: string, run: (s: S, dart: S) => S): Step =>
  record(name, (s, rnd) => run(s, rnd.pick(BAD_DARTS)));
/**
 * Returns null when the value fits, so that checks chain with `??` and the first complaint wins.
 * NaN fails both comparisons and is reported as outside the range.
 */
const within = (value: number, low: number, high: number, what: string) =>
  value >= low && value <= high ? null : `${what} ${value} outside ${low}..${high}`;

/**
 * The entries are independent, but they share one random generator, so adding, removing or
 * reordering them changes what a given seed plays.
 */
const drivers: Driver[] = [
  {
    key: 'catch_20',
    // The input mode is drawn too, so both ways of entering a visit are met; the 0 is the start
    // time, which keeps the countdown independent of the real clock.
    start: (rnd) => catch20.startCatch20Session(definition('catch_20'), 'f', 0, rnd.pick(['sum', 'per_dart'])),
    log: 'actions',
    steps: [
      record('dart', (s, rnd) => catch20.recordCatch20Dart(s, randomPadDart(rnd))),
      record('finishing dart', (s, rnd) =>
        catch20.recordCatch20Dart(s, finishingDart(rnd, catch20.catch20View(s).remaining)),
      ),
      record('total', (s, rnd) => catch20.recordCatch20Sum(s, rnd.int(0, 180), rnd.next() < 0.2)),
      record('checkout total', (s) => catch20.recordCatch20Sum(s, catch20.catch20View(s).remaining, true)),
      undo(catch20.undoCatch20),
      expire(catch20.expireCatch20),
    ],
    refused: [
      badDart('bad dart', catch20.recordCatch20Dart),
      record('bad total', (s, rnd) => catch20.recordCatch20Sum(s, rnd.pick([181, -1, 2.5, Number.NaN]))),
      record('false checkout', (s) => catch20.recordCatch20Sum(s, catch20.catch20View(s).remaining - 1, true)),
    ],
    // The completion time "x" is a mere filler, since the checks look at the score and not at the
    // time.
    score: (s) => catch20.catch20Completion(s, 'x').score,
    completion: (s) => catch20.catch20Completion(s, 'x'),
    // The second limit is reached only when the first one holds, because `within` gives null for a
    // value that fits.
    check: (score, s) =>
      within(score!, 0, 40, 'score') ?? within(catch20.catch20Stats(s).checkoutAttempts, 0, 20, 'attempts'),
    view: catch20.catch20View,
  },
  {
    key: 'checkout_41',
    start: (rnd) => checkout41.startCheckout41Session(definition('checkout_41'), 'f', 0, rnd.pick(['sum', 'per_dart'])),
    log: 'actions',
    steps: [
      record('dart', (s, rnd) => checkout41.recordCheckout41Dart(s, randomPadDart(rnd))),
      record('finishing dart', (s, rnd) =>
        checkout41.recordCheckout41Dart(s, finishingDart(rnd, checkout41.checkout41View(s).remaining)),
      ),
      record('check', checkout41.recordCheckout41Check),
      record('fail', checkout41.recordCheckout41Fail),
      undo(checkout41.undoCheckout41),
      expire(checkout41.expireCheckout41),
    ],
    refused: [
      badDart('bad dart', checkout41.recordCheckout41Dart),
      record('entry of the other mode', (s, rnd) =>
        s.inputMode === 'sum'
          ? checkout41.recordCheckout41Dart(s, randomPadDart(rnd))
          : rnd.pick([checkout41.recordCheckout41Check, checkout41.recordCheckout41Fail])(s),
      ),
    ],
    score: (s) => checkout41.checkout41Completion(s, 'x').score,
    completion: (s) => checkout41.checkout41Completion(s, 'x'),
    // The highest closed value is tied to the number of closes: after 3 closes it may lie between
    // 41 and 43. Before the first close it is null, and then the score has to be exactly 0.
    check: (score, s) => {
      const { highest, checkoutsClosed } = checkout41.checkout41Stats(s);
      if (highest === null) return score === 0 ? null : `score ${score} without a closed value`;
      return within(highest, 41, 40 + checkoutsClosed, 'highest') ?? within(score!, 1, Infinity, 'score');
    },
    view: checkout41.checkout41View,
  },
  {
    key: 'checkout_bull_81',
    start: () => checkoutBull81.startCheckoutBull81Session(definition('checkout_bull_81'), 'f', 0),
    log: 'actions',
    steps: [
      record('dart', (s, rnd) => checkoutBull81.recordCheckoutBull81Dart(s, randomPadDart(rnd))),
      record('bull', (s) => checkoutBull81.recordCheckoutBull81Dart(s, dartFromPad(25, 'double')!)),
      undo(checkoutBull81.undoCheckoutBull81),
      expire(checkoutBull81.expireCheckoutBull81),
    ],
    refused: [badDart('bad dart', checkoutBull81.recordCheckoutBull81Dart)],
    score: (s) => checkoutBull81.checkoutBull81Completion(s, 'x').score,
    completion: (s) => checkoutBull81.checkoutBull81Completion(s, 'x'),
    // Recomputes the score from the view. Inner bulls that closed a checkout are taken out of the
    // bonuses: 3 hit inners with 2 closes leave 1 bonus, so the score must be 10 × 2 + 4 × 1 = 24.
    check: (score, s) => {
      const view = checkoutBull81.checkoutBull81View(s);
      const bonuses = view.inners.filter((i) => i.hit).length - view.checkoutsClosed;
      return score === 10 * view.checkoutsClosed + 4 * bonuses
        ? null
        : `score ${score} is not 10 × closes + 4 × bonuses`;
    },
    view: checkoutBull81.checkoutBull81View,
  },
  {
    key: 'scoring_65',
    start: (rnd) => scoring65.startScoring65Session(definition('scoring_65'), 'f', 0, rnd.pick(['sum', 'per_dart'])),
    log: 'actions',
    steps: [
      record('dart', (s, rnd) => scoring65.recordScoring65Dart(s, randomPadDart(rnd))),
      record('total', (s, rnd) => scoring65.recordScoring65Sum(s, rnd.int(0, 180))),
      undo(scoring65.undoScoring65),
      expire(scoring65.expireScoring65),
    ],
    refused: [
      badDart('bad dart', scoring65.recordScoring65Dart),
      record('bad total', (s, rnd) => scoring65.recordScoring65Sum(s, rnd.pick([181, -1, 64.5]))),
      record('entry of the other mode', (s, rnd) =>
        s.inputMode === 'sum'
          ? scoring65.recordScoring65Dart(s, randomPadDart(rnd))
          : scoring65.recordScoring65Sum(s, rnd.int(0, 180)),
      ),
    ],
    score: (s) => scoring65.scoring65Completion(s, 'x').score,
    completion: (s) => scoring65.scoring65Completion(s, 'x'),
    // The score cannot exceed the number of approaches. An average of null means there is none to
    // judge, so its range is skipped.
    check: (score, s) => {
      const { approaches, average } = scoring65.scoring65Stats(s);
      return within(score!, 0, approaches, 'score') ?? (average === null ? null : within(average, 0, 180, 'average'));
    },
    view: scoring65.scoring65View,
  },
  {
    key: 'nine_darts',
    // The length is passed as text or left out, so both the reading of the variant and the default
    // are exercised.
    start: (rnd) => nineDarts.startNineDartsSession(definition('nine_darts'), 'f', rnd.pick(['9', '18', undefined])),
    log: 'darts',
    steps: [
      record('dart', (s, rnd) =>
        nineDarts.recordNineDart(s, {
          ring: rnd.pick(['miss', 'inner', 'outer', 'single', 'double', 'triple']),
          number: rnd.pick([17, 18, 19, 20, undefined]),
        }),
      ),
      // A dart that fits the stage, so that runs reach their last dart.
      record('dart on the aim', (s, rnd) => {
        // There may be no aim, so the reads below are optional; the dart then goes in without a
        // number, and on a finished session it must be refused anyway.
        const aim = nineDarts.currentAim(s);
        const ring = aim?.kind === 'bull' ? rnd.pick(['inner', 'outer', 'miss']) : rnd.pick(['single', 'miss']);
        return nineDarts.recordNineDart(s, { ring, number: aim?.number });
      }),
      undo(nineDarts.undoNineDart),
    ],
    refused: [
      record('bad ring', (s, rnd) => nineDarts.recordNineDart(s, { ring: rnd.pick(['purple', 'toString', 7]) })),
      record('no input', (s) => nineDarts.recordNineDart(s, null)),
    ],
    score: (s) => nineDarts.nineDartsCompletion(s, 'x').score,
    completion: (s) => nineDarts.nineDartsCompletion(s, 'x'),
    // The second part compares the log with the length the session itself carries, so a dart too
    // many is caught for either variant.
    check: (score, s) => within(score!, 0, s.darts.length, 'score') ?? within(s.darts.length, 0, s.length, 'darts'),
  },
  {
    key: 'scoring_under_pressure',
    // Besides the known variants, an unknown one and none at all must still start a session that
    // can be played.
    start: (rnd) =>
      scoringPressure.startScoringPressureSession(
        definition('scoring_under_pressure'),
        'f',
        rnd.pick([...scoringPressure.SCORING_PRESSURE_VARIANTS, 'x', undefined]),
        0,
      ),
    log: 'darts',
    steps: [
      record('dart', (s, rnd) =>
        scoringPressure.recordScoringPressureDart(s, {
          ring: rnd.pick(['miss', 'single', 'double', 'triple']),
          number: rnd.pick([18, 19, 20, 5, undefined]),
        }),
      ),
      undo(scoringPressure.undoScoringPressureDart),
      expire(scoringPressure.expireScoringPressure),
    ],
    refused: [
      record('bad ring', (s, rnd) =>
        scoringPressure.recordScoringPressureDart(s, { ring: rnd.pick(['inner', 'outer', 'toString', null]) }),
      ),
    ],
    score: (s) => scoringPressure.scoringPressureCompletion(s, 'x').score,
    completion: (s) => scoringPressure.scoringPressureCompletion(s, 'x'),
    // A dart adds at most 3, so 4 darts allow a best of 12. The current streak is then held
    // against the best, which it must not pass.
    check: (score, s) =>
      within(score!, 0, 3 * s.darts.length, 'best') ??
      within(scoringPressure.scoringPressureStreak(s.darts), 0, score!, 'streak'),
  },
  ...(['clock_1_20_bull', 'doubles_clock'] as const).map((key): Driver => ({
    key,
    // The counts cover the default, a short run of 5, the full 21 and 40, which is cut to 21. Runs
    // with 5 targets end early and so reach the finished state often.
    start: (rnd) => clock.startClockSession(definition(key, { dartCount: rnd.pick([undefined, 5, 21, 40]) }), 'f'),
    log: 'darts',
    steps: [
      record('outcome', (s, rnd) => clock.recordOutcome(s, rnd.next() < 0.5, rnd.pick(['inner', 'outer']))),
      record('dart', (s, rnd) =>
        clock.throwDart(s, { number: rnd.int(0, 25), ring: rnd.pick(['single', 'double', 'inner', 'miss']) }),
      ),
      undo(clock.undoDart),
    ],
    refused: [record('bad dart', (s) => clock.throwDart(s, { number: 3, ring: 'purple' } as never))],
    score: (s) => clock.clockCompletion(s, 'x').score,
    completion: (s) => clock.clockCompletion(s, 'x'),
    // The doubles clock can reach 20 × 3 + 6 = 66. The fast clock gives at most one point per
    // dart, so its limit grows with the log and stops at 21.
    check: (score, s) =>
      key === 'doubles_clock'
        ? within(score!, 0, 66, 'score')
        : within(score!, 0, Math.min(21, s.darts.length), 'score'),
  })),
  {
    key: 'clock_sdt',
    start: () => sectorClock.startSectorClockSession(definition('clock_sdt'), 'f', 0),
    log: 'darts',
    steps: [
      record('outcome', (s, rnd) => sectorClock.recordSectorOutcome(s, rnd.next() < 0.6)),
      undo(sectorClock.undoSectorDart),
      expire(sectorClock.expireSectorClock),
    ],
    refused: [],
    score: (s) => sectorClock.sectorClockCompletion(s, 'x').score,
    completion: (s) => sectorClock.sectorClockCompletion(s, 'x'),
    // The lower limit sinks by one with each dart, while the upper one stays at 30: after 10 darts
    // the score must lie between -1 and 30.
    check: (score, s) => within(score!, 30 - s.darts.length - 21, 30, 'score'),
  },
  {
    key: 'loose_throws',
    // The one engine here without input or a log: time-up is its single step, and its score has to
    // stay null.
    start: () => looseThrows.startLooseThrowsSession(definition('loose_throws'), 'f', 0),
    log: null,
    steps: [expire(looseThrows.expireLooseThrows)],
    refused: [],
    score: (s) => looseThrows.looseThrowsCompletion(s, 'x').score,
    completion: (s) => looseThrows.looseThrowsCompletion(s, 'x'),
    check: (score) => (score === null ? null : `score ${score} instead of none`),
  },
  {
    key: 'bobs_27_easy',
    start: () => bob27Easy.startBob27EasySession(definition('bobs_27_easy'), 'f', 0),
    log: 'darts',
    steps: [
      record('dart', (s, rnd) => bob27Easy.recordBob27EasyDart(s, rnd.next() < 0.4)),
      undo(bob27Easy.undoBob27EasyDart),
      expire(bob27Easy.expireBob27Easy),
    ],
    refused: [],
    score: (s) => bob27Easy.bob27EasyCompletion(s, 'x').score,
    completion: (s) => bob27Easy.bob27EasyCompletion(s, 'x'),
    // Negative scores are accepted here, unlike in the hard form below, whose lower limit is 0.
    check: (score, s) => within(score!, -393, 1287, 'score') ?? within(s.darts.length, 0, 60, 'darts'),
  },
  {
    key: 'bobs_27_hard',
    start: () => bob27Hard.startBob27HardSession(definition('bobs_27_hard'), 'f', 0),
    log: 'darts',
    steps: [
      record('dart', (s, rnd) => bob27Hard.recordBob27HardDart(s, rnd.next() < 0.45)),
      undo(bob27Hard.undoBob27HardDart),
      expire(bob27Hard.expireBob27Hard),
    ],
    refused: [],
    score: (s) => bob27Hard.bob27HardCompletion(s, 'x').score,
    completion: (s) => bob27Hard.bob27HardCompletion(s, 'x'),
    check: (score, s) => within(score!, 0, 1437, 'score') ?? within(s.darts.length, 0, 63, 'darts'),
  },
  {
    key: 'bull_counter',
    start: () => bullCounter.startBullCounterSession(definition('bull_counter'), 'f', 0),
    log: 'darts',
    steps: [
      record('dart', (s, rnd) => bullCounter.recordBullCounterDart(s, rnd.pick(['inner', 'outer', 'miss']))),
      undo(bullCounter.undoBullCounterDart),
      expire(bullCounter.expireBullCounter),
    ],
    refused: [
      record('bad ring', (s, rnd) => bullCounter.recordBullCounterDart(s, rnd.pick(['double', 'toString', 4]))),
    ],
    // The refused rings include "toString", a name that plain objects inherit: a careless lookup
    // of the ring in an object would find something and accept it.
    score: (s) => bullCounter.bullCounterCompletion(s, 'x').score,
    completion: (s) => bullCounter.bullCounterCompletion(s, 'x'),
    check: (score, s) => within(score!, 0, 4 * s.darts.length, 'score'),
  },
  {
    key: 'singles_under_pressure',
    start: () => singles.startSinglesSession(definition('singles_under_pressure'), 'f', 0),
    log: 'darts',
    steps: [
      record('outcome', (s, rnd) => singles.recordSinglesOutcome(s, rnd.next() < 0.6)),
      undo(singles.undoSinglesDart),
      expire(singles.expireSingles),
    ],
    refused: [],
    score: (s) => singles.singlesCompletion(s, 'x').score,
    completion: (s) => singles.singlesCompletion(s, 'x'),
    // The upper limit comes from the engine's own `singlesScoreAt` for the same number of darts,
    // so it moves with the log; the lower one is 1.
    check: (score, s) => within(score!, 1, singles.singlesScoreAt(s.darts.length), 'score'),
  },
  ...shanghai.SHANGHAI_DOUBLES_KEYS.map((key): Driver => ({
    key,
    start: () => shanghai.startShanghaiDoublesSession(definition(key), 'f'),
    log: 'darts',
    steps: [
      record('dart', (s, rnd) => {
        // This engine returns the session together with a flag, so the step unpacks the pair and
        // hands on the session alone, as the loop expects.
        const { session, visitClosed } = shanghai.recordShanghaiDoublesDart(
          s,
          rnd.pick(['single', 'double', 'triple', 'miss', 'inner']),
        );
        // The flag must be true exactly when the log length is a multiple of 3: true after dart 6,
        // false after dart 7. A refused dart leaves the session as it was and tells nothing about
        // a visit, so it is skipped.
        if (session !== s && visitClosed !== (session.darts.length % 3 === 0)) throw new Error('visitClosed is wrong');
        return session;
      }),
      { name: 'undo', kind: 'record', run: (s) => shanghai.undoShanghaiDoublesDart(s) },
    ],
    refused: [],
    score: (s) => shanghai.shanghaiDoublesCompletion(s, 'x').score,
    completion: (s) => shanghai.shanghaiDoublesCompletion(s, 'x'),
    // The upper limit depends on the key, so it is looked up in a small table; a key without an
    // entry would have no limit to compare with.
    check: (score) => within(score!, 0, { shanghai_10_15: 1140, doubles_54: 1100, shanghai_16_20: 950 }[key], 'score'),
  })),
];

/**
 * Makes an engine that writes into the session it was given throw at once, since modules run in
 * strict mode. The value is frozen before its children, so a cycle ends, and parts shared with an
 * earlier frozen session are not walked again.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** Mostly input, now and then an undo, rarely time-up: so that runs get far before they end. */
function stepPool(driver: Driver, rnd: Random): Step[] {
  // One draw decides among the three pools. With all of them filled, a roll below 0.15 undoes, one
  // from 0.15 up to 0.2 lets time run out, and the rest is input.
  const roll = rnd.next();
  // Matched by name and not by kind, because the undo of the shanghai drivers is filed as
  // "record"; by kind it would land among the inputs and be drawn far too often.
  const undos = driver.steps.filter((step) => step.name === 'undo');
  const expiries = driver.steps.filter((step) => step.kind === 'expire');
  const inputs = driver.steps.filter((step) => !undos.includes(step) && !expiries.includes(step));
  if (roll < 0.15 && undos.length > 0) return undos;
  // Without an undo, rolls below 0.15 fall through to here as well. A driver with no inputs gets
  // its expiry step whatever the roll, as the pool must not be empty.
  if ((roll < 0.2 && expiries.length > 0) || inputs.length === 0) return expiries;
  return inputs;
}

/**
 * A driver without a log, or a session that lacks the list, counts as empty.
 */
function logLength(driver: Driver, s: ExerciseSession): number {
  return driver.log ? ((s as S)[driver.log]?.length ?? 0) : 0;
}

it('every engine survives long random runs and keeps its rules', () => {
  // A single generator serves all drivers and runs in order, so a seed repeats a failure only if
  // everything before it draws the same numbers.
  const rnd = createRandom(SEED);
  const keys = new Set<string>();
  const completed = new Set<string>();
  for (const driver of drivers) {
    keys.add(driver.key);
    for (let run = 0; run < RUNS; run += 1) {
      // Frozen from the start, so that even the first step is caught if it changes its input.
      let s: S = deepFreeze(driver.start(rnd));
      for (let i = 0; i < STEPS; i += 1) {
        // About a quarter of the steps are illegal ones where the driver has some. The length test
        // comes first, so a driver without them spends no draw here.
        const refused = driver.refused.length > 0 && rnd.next() < 0.25;
        const step = rnd.pick(refused ? driver.refused : stepPool(driver, rnd));
        // Put into each error message, as the seed, run and step are what it takes to find the
        // failure again.
        const where = `[seed ${SEED}] ${driver.key}, run ${run}, step ${i} (${step.name})`;
        let next: S;
        try {
          next = step.run(s, rnd);
        } catch (error) {
          throw new Error(`${where} threw: ${(error as Error)?.stack ?? error}`);
        }
        // Collects the cases where nothing may happen: an illegal step, input or time-up after the
        // end, and an undo with an empty log. The shanghai undo is of kind "record", so it falls
        // under the second case: once such a session has ended, undo must leave it alone too.
        const mustStay =
          refused ||
          (step.kind !== 'undo' && s.status !== 'playing') ||
          (step.kind === 'undo' && logLength(driver, s) === 0);
        // Compared by identity, so an equal copy counts as a change. The reverse is not tested: a
        // legal step may also leave the session as it is, such as a total entered in the per-dart
        // mode.
        if (mustStay && next !== s) throw new Error(`${where} changed a session it should have left alone`);
        if (next.status !== 'playing' && next.status !== 'completed') throw new Error(`${where} status ${next.status}`);
        let score: number | null;
        try {
          // Scored after each step and not just at the end, so unfinished sessions have to give a
          // valid score as well.
          score = driver.score(next);
          // Called just to see that it does not throw; the result is dropped.
          driver.completion(next);
        } catch (error) {
          throw new Error(`${where} could not be scored: ${(error as Error)?.stack ?? error}`);
        }
        const wrong = driver.check(score, next);
        if (wrong) throw new Error(`${where}: ${wrong}`);
        // Done at steps 0, 50, 100 and so on, 8 times a run, to keep the cost down. The round trip
        // loses undefined fields and turns NaN or Infinity into null, so a view that leans on such
        // values, or on object identity, gives a different text.
        if (driver.view && i % 50 === 0) {
          const replayed = JSON.stringify(driver.view(JSON.parse(JSON.stringify(next))));
          if (replayed !== JSON.stringify(driver.view(next))) throw new Error(`${where} replays differently from JSON`);
        }
        if (next.status === 'completed') completed.add(driver.key);
        // The new session becomes the input of the next step and must be frozen first. A completed
        // one usually stays in play, so that undo and refused input are also tried after the end.
        s = deepFreeze(next);
        // A finished run is sometimes started afresh, so that starts and early play are met often.
        if (s.status === 'completed' && rnd.next() < 0.1) s = deepFreeze(driver.start(rnd));
      }
    }
  }
  // Counts distinct keys: 14 from the drivers written out and the two clocks, and 3 from the
  // shanghai list. A key used twice would lower the number and fail here.
  expect(keys.size).toBe(17);
  // Every engine was driven all the way to its end, not only through its opening.
  expect([...keys].filter((key) => !completed.has(key))).toEqual([]);
});
