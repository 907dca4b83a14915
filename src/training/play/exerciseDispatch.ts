// The exercise screen plays every exercise with one body of code: these
// functions recognise an exercise by its key and hand each operation to that
// exercise's engine. None keeps state or changes what it is given.

import {
  BOB27_EASY_MECHANIC,
  bob27EasyCompletion,
  canPlayBob27Easy,
  expireBob27Easy,
  startBob27EasySession,
  undoBob27EasyDart,
} from '@/training/engines/bob27Easy';
import {
  BOB27_HARD_MECHANIC,
  bob27HardCompletion,
  canPlayBob27Hard,
  expireBob27Hard,
  startBob27HardSession,
  undoBob27HardDart,
} from '@/training/engines/bob27Hard';
import {
  BULL_COUNTER_MECHANIC,
  bullCounterCompletion,
  canPlayBullCounter,
  expireBullCounter,
  startBullCounterSession,
  undoBullCounterDart,
} from '@/training/engines/bullCounter';
import {
  CATCH20_MECHANIC,
  canPlayCatch20,
  catch20Completion,
  expireCatch20,
  startCatch20Session,
  undoCatch20,
} from '@/training/engines/catch20';
import {
  CHECKOUT_41_MECHANIC,
  canPlayCheckout41,
  checkout41Completion,
  expireCheckout41,
  startCheckout41Session,
  undoCheckout41,
} from '@/training/engines/checkout41';
import {
  CHECKOUT_BULL_81_MECHANIC,
  canPlayCheckoutBull81,
  checkoutBull81Completion,
  expireCheckoutBull81,
  startCheckoutBull81Session,
  undoCheckoutBull81,
} from '@/training/engines/checkoutBull81';
import {
  CLOCK_MECHANIC,
  DOUBLES_CLOCK_MECHANIC,
  canPlayClock,
  clockCompletion,
  startClockSession,
  undoDart,
} from '@/training/engines/clock';
import type {
  ExerciseDefinition,
  ExerciseSession,
  ExerciseStats,
  TrainingCompletion,
} from '@/training/engines/contract';
import { formatRemaining } from '@/training/engines/exerciseClock';
import {
  LOOSE_THROWS_MECHANIC,
  canPlayLooseThrows,
  expireLooseThrows,
  looseThrowsCompletion,
  startLooseThrowsSession,
} from '@/training/engines/looseThrows';
import {
  NINE_DARTS_MECHANIC,
  canPlayNineDarts,
  nineDartsCompletion,
  startNineDartsSession,
  undoNineDart,
} from '@/training/engines/nineDarts';
import {
  SCORING_65_MECHANIC,
  canPlayScoring65,
  expireScoring65,
  scoring65Completion,
  startScoring65Session,
  undoScoring65,
} from '@/training/engines/scoring65';
import {
  SCORING_PRESSURE_MECHANIC,
  canPlayScoringPressure,
  expireScoringPressure,
  scoringPressureCompletion,
  startScoringPressureSession,
  undoScoringPressureDart,
} from '@/training/engines/scoringPressure';
import {
  SECTOR_CLOCK_MECHANIC,
  canPlaySectorClock,
  expireSectorClock,
  sectorClockCompletion,
  startSectorClockSession,
  undoSectorDart,
} from '@/training/engines/sectorClock';
import {
  SHANGHAI_DOUBLES_KEYS,
  canPlayShanghaiDoubles,
  shanghaiDoublesCompletion,
  startShanghaiDoublesSession,
  undoShanghaiDoublesDart,
} from '@/training/engines/shanghaiDoubles';
import {
  SINGLES_MECHANIC,
  canPlaySingles,
  expireSingles,
  singlesCompletion,
  startSinglesSession,
  undoSinglesDart,
} from '@/training/engines/singles';
import { field, formatAverage, listOf } from '@/scoring/rules';

import { createClientSessionId } from './createClientSessionId';

export type ResultValue = string | number;
export type ResultLine = { label: string; value: ResultValue };
export type ResultPresentation = { hero: ResultLine | null; rows: ResultLine[] };

type Keyed = { exerciseKey?: unknown; mechanic?: unknown } | null | undefined;
// The engines' functions take their own session types; the screen holds the common one.
type Step = (session: never) => ExerciseSession;
type Complete = (session: never, completedAt: string) => TrainingCompletion;

interface EngineRoute {
  keys: readonly string[];
  canPlay: (definition: unknown) => boolean;
  start: (definition: ExerciseDefinition, id: string, now: number, inputMode: unknown, variant: unknown) => unknown;
  undo: Step | null;
  /** Present exactly for the timed exercises. */
  expire: Step | null;
  complete: Complete;
  subtitle: (session: ExerciseSession) => string | null;
  card: (completion: TrainingCompletion) => ResultPresentation;
}

// ---- result cards --------------------------------------------------------------------------------

const statsOf = (c: TrainingCompletion): ExerciseStats => (c.stats ?? {}) as ExerciseStats;
const hitsOf = (r: unknown) => `${field(r, 'hits') ?? 0} z ${field(r, 'attempts') ?? 0}`;
const percentOf = (r: unknown) => `${field(r, 'percent') ?? 0}%`;
const scoreHero = (c: TrainingCompletion, label = 'Wynik'): ResultLine => ({ label, value: c.score ?? 0 });
const aimLines = (c: TrainingCompletion): ResultLine[] =>
  listOf(statsOf(c).aims).map((row) => ({ label: String(field(row, 'aim') ?? ''), value: hitsOf(row) }));
const accuracyLines = (c: TrainingCompletion): ResultLine[] => [
  { label: 'Trafienia', value: hitsOf(statsOf(c)) },
  { label: 'Procent', value: percentOf(statsOf(c)) },
];
const scoreAndAccuracy = (c: TrainingCompletion): ResultPresentation => ({
  hero: scoreHero(c),
  rows: accuracyLines(c),
});

// The clock keys, the sector clock and anything unknown: a score when there is one.
function clockCard(c: TrainingCompletion): ResultPresentation {
  const hero = c.score === null || c.score === undefined ? null : scoreHero(c);
  return { hero, rows: accuracyLines(c) };
}

const nineDartsVariantLabel = (variant: unknown) => (variant === '18' ? '18 lotek' : '9 lotek');

// ---- the routing table ---------------------------------------------------------------------------

const none = () => null;

const ROUTES: readonly EngineRoute[] = [
  {
    keys: [CLOCK_MECHANIC, DOUBLES_CLOCK_MECHANIC],
    canPlay: canPlayClock,
    start: (d, id) => startClockSession(d, id),
    undo: undoDart as Step,
    expire: null,
    complete: clockCompletion as Complete,
    subtitle: (s) => (s.exerciseKey === DOUBLES_CLOCK_MECHANIC ? 'Double' : 'Szybki'),
    card: clockCard,
  },
  {
    keys: [SECTOR_CLOCK_MECHANIC],
    canPlay: canPlaySectorClock,
    start: (d, id) => startSectorClockSession(d, id),
    undo: undoSectorDart as Step,
    expire: expireSectorClock as Step,
    complete: sectorClockCompletion as Complete,
    subtitle: () => 'Sektory',
    card: clockCard,
  },
  {
    keys: [LOOSE_THROWS_MECHANIC],
    canPlay: canPlayLooseThrows,
    start: (d, id) => startLooseThrowsSession(d, id),
    undo: null,
    expire: expireLooseThrows as Step,
    complete: looseThrowsCompletion as Complete,
    subtitle: none,
    card: (c) => ({
      hero: { label: 'Czas', value: formatRemaining((Number(statsOf(c).elapsedSeconds) || 0) * 1000) },
      rows: [],
    }),
  },
  {
    keys: [NINE_DARTS_MECHANIC],
    canPlay: canPlayNineDarts,
    start: (d, id, _now, _mode, variant) => startNineDartsSession(d, id, variant),
    undo: undoNineDart as Step,
    expire: null,
    complete: nineDartsCompletion as Complete,
    subtitle: (s) => nineDartsVariantLabel(s.variant),
    card: (c) => ({
      hero: scoreHero(c),
      rows: [
        { label: 'Wariant', value: nineDartsVariantLabel(statsOf(c).variant) },
        { label: 'Łącznie', value: hitsOf(statsOf(c)) },
        { label: 'Procent', value: percentOf(statsOf(c)) },
      ],
    }),
  },
  {
    keys: [BOB27_EASY_MECHANIC],
    canPlay: canPlayBob27Easy,
    start: (d, id) => startBob27EasySession(d, id),
    undo: undoBob27EasyDart as Step,
    expire: expireBob27Easy as Step,
    complete: bob27EasyCompletion as Complete,
    subtitle: () => 'Easy',
    card: scoreAndAccuracy,
  },
  {
    keys: [BOB27_HARD_MECHANIC],
    canPlay: canPlayBob27Hard,
    start: (d, id) => startBob27HardSession(d, id),
    undo: undoBob27HardDart as Step,
    expire: expireBob27Hard as Step,
    complete: bob27HardCompletion as Complete,
    subtitle: () => 'Hard',
    card: scoreAndAccuracy,
  },
  {
    keys: [BULL_COUNTER_MECHANIC],
    canPlay: canPlayBullCounter,
    start: (d, id) => startBullCounterSession(d, id),
    undo: undoBullCounterDart as Step,
    expire: expireBullCounter as Step,
    complete: bullCounterCompletion as Complete,
    subtitle: none,
    card: (c) => ({
      hero: scoreHero(c),
      rows: [
        { label: 'Bull', value: hitsOf(statsOf(c)) },
        { label: 'Procent', value: percentOf(statsOf(c)) },
      ],
    }),
  },
  {
    keys: [CATCH20_MECHANIC],
    canPlay: canPlayCatch20,
    start: (d, id, now, mode) => startCatch20Session(d, id, now, mode),
    undo: undoCatch20 as Step,
    expire: expireCatch20 as Step,
    complete: catch20Completion as Complete,
    subtitle: none,
    // The score counts two points per closed checkout: the hero shows the score, not the count.
    card: (c) => ({ hero: scoreHero(c, 'Zamknięte checkouty'), rows: aimLines(c) }),
  },
  {
    keys: [CHECKOUT_41_MECHANIC],
    canPlay: canPlayCheckout41,
    start: (d, id, now, mode) => startCheckout41Session(d, id, now, mode),
    undo: undoCheckout41 as Step,
    expire: expireCheckout41 as Step,
    complete: checkout41Completion as Complete,
    subtitle: none,
    card: (c) => {
      const highest = statsOf(c).highest;
      const top = highest === null || highest === undefined ? [] : [{ label: 'Najwyższy checkout', value: highest }];
      return { hero: scoreHero(c), rows: [...(top as ResultLine[]), ...aimLines(c)] };
    },
  },
  {
    keys: [CHECKOUT_BULL_81_MECHANIC],
    canPlay: canPlayCheckoutBull81,
    start: (d, id) => startCheckoutBull81Session(d, id),
    undo: undoCheckoutBull81 as Step,
    expire: expireCheckoutBull81 as Step,
    complete: checkoutBull81Completion as Complete,
    subtitle: none,
    card: (c) => ({ hero: scoreHero(c), rows: aimLines(c) }),
  },
  {
    keys: [SCORING_65_MECHANIC],
    canPlay: canPlayScoring65,
    start: (d, id, now, mode) => startScoring65Session(d, id, now, mode),
    undo: undoScoring65 as Step,
    expire: expireScoring65 as Step,
    complete: scoring65Completion as Complete,
    subtitle: none,
    card: (c) => ({
      hero: scoreHero(c),
      rows: [
        { label: 'Średnia', value: formatAverage(statsOf(c).average) },
        { label: 'Podejścia', value: (statsOf(c).approaches as ResultValue | undefined) ?? 0 },
      ],
    }),
  },
  {
    keys: [SCORING_PRESSURE_MECHANIC],
    canPlay: canPlayScoringPressure,
    start: (d, id, _now, _mode, variant) => startScoringPressureSession(d, id, variant),
    undo: undoScoringPressureDart as Step,
    expire: expireScoringPressure as Step,
    complete: scoringPressureCompletion as Complete,
    subtitle: (s) => (typeof s.variant === 'string' && s.variant !== '' ? s.variant : null),
    card: (c) => {
      const aims = listOf(statsOf(c).aims);
      const perAim =
        aims.length > 1
          ? aims.map((row) => ({
              label: String(field(row, 'aim') ?? ''),
              value: `${hitsOf(row)} · ${percentOf(row)}`,
            }))
          : [];
      return { hero: scoreHero(c), rows: [...accuracyLines(c), ...perAim] };
    },
  },
  {
    keys: [SINGLES_MECHANIC],
    canPlay: canPlaySingles,
    start: (d, id) => startSinglesSession(d, id),
    undo: undoSinglesDart as Step,
    expire: expireSingles as Step,
    complete: singlesCompletion as Complete,
    subtitle: none,
    card: (c) => ({ hero: scoreHero(c), rows: aimLines(c) }),
  },
  {
    keys: SHANGHAI_DOUBLES_KEYS,
    canPlay: canPlayShanghaiDoubles,
    start: (d, id) => startShanghaiDoublesSession(d, id),
    // Reached only through its own board, which also asks for a playing session.
    undo: undoShanghaiDoublesDart as Step,
    expire: null,
    complete: shanghaiDoublesCompletion as Complete,
    subtitle: none,
    card: scoreAndAccuracy,
  },
];

const CLOCK_ROUTE = ROUTES[0];
const BY_KEY: ReadonlyMap<string, EngineRoute> = new Map(ROUTES.flatMap((r) => r.keys.map((k) => [k, r] as const)));

function keyOf(x: Keyed): string {
  const key = x?.exerciseKey;
  if (typeof key === 'string' && key !== '') return key;
  const mechanic = x?.mechanic;
  // Only the Shanghai and doubles sessions also carry their key as `mechanic`.
  return typeof mechanic === 'string' && (SHANGHAI_DOUBLES_KEYS as readonly string[]).includes(mechanic)
    ? mechanic
    : '';
}

function routeOf(x: Keyed): EngineRoute | null {
  return BY_KEY.get(keyOf(x)) ?? null;
}

// ---- kind tests ----------------------------------------------------------------------------------

const is =
  (...keys: string[]) =>
  (x?: Keyed): boolean =>
    keys.includes(typeof x?.exerciseKey === 'string' ? x.exerciseKey : '');

export const isSectorClock = is(SECTOR_CLOCK_MECHANIC);
export const isDoublesClock = is(DOUBLES_CLOCK_MECHANIC);
export const isLooseThrows = is(LOOSE_THROWS_MECHANIC);
export const isNineDarts = is(NINE_DARTS_MECHANIC);
export const isBob27Easy = is(BOB27_EASY_MECHANIC);
export const isBob27Hard = is(BOB27_HARD_MECHANIC);
export const isBob27 = is(BOB27_EASY_MECHANIC, BOB27_HARD_MECHANIC);
export const isBullCounter = is(BULL_COUNTER_MECHANIC);
export const isCatch20 = is(CATCH20_MECHANIC);
export const isCheckout41 = is(CHECKOUT_41_MECHANIC);
export const isCheckoutBull81 = is(CHECKOUT_BULL_81_MECHANIC);
export const isScoring65 = is(SCORING_65_MECHANIC);
export const isScoringPressure = is(SCORING_PRESSURE_MECHANIC);
export const isSingles = is(SINGLES_MECHANIC);
export const isShanghaiDoubles = (x?: Keyed): boolean =>
  (SHANGHAI_DOUBLES_KEYS as readonly string[]).includes(keyOf(x));

// ---- operations ----------------------------------------------------------------------------------

export function canPlay(definition: unknown): boolean {
  return ROUTES.some((route) => route.canPlay(definition));
}

export function isTimed(x: Keyed): boolean {
  return routeOf(x)?.expire != null;
}

/** A new session with a fresh client id; a timed one counts down from now. */
export function startSession(definition: ExerciseDefinition, inputMode?: unknown, variant?: unknown): ExerciseSession {
  const id = createClientSessionId();
  const route = ROUTES.find((r) => r.canPlay(definition)) ?? CLOCK_ROUTE;
  return route.start(definition, id, Date.now(), inputMode, variant) as ExerciseSession;
}

export function completionFor(session: ExerciseSession, completedAt: string): TrainingCompletion {
  return (routeOf(session) ?? CLOCK_ROUTE).complete(session as never, completedAt);
}

export function undoSession(session: ExerciseSession): ExerciseSession {
  const undo = (routeOf(session) ?? CLOCK_ROUTE).undo;
  return undo ? undo(session as never) : session;
}

/** Time is up; only ever applied to a timed session (the sector clock's expiry stands in otherwise). */
export function expireSession(session: ExerciseSession): ExerciseSession {
  const expire = routeOf(session)?.expire ?? (expireSectorClock as Step);
  return expire(session as never);
}

export function exerciseVariantLabel(session: ExerciseSession | null | undefined): string | null {
  return session ? (routeOf(session)?.subtitle(session) ?? null) : null;
}

export function summaryPresentation(completion: TrainingCompletion | null | undefined): ResultPresentation {
  if (!completion) return { hero: null, rows: [] };
  return (routeOf(completion) ?? CLOCK_ROUTE).card(completion);
}
