// The exercise screen plays every exercise with one body of code: these
// functions look the exercise's engine up by its key and hand it the operation.
// None keeps state or changes what it is given.

import { BOB27_EASY_MECHANIC } from '@/training/engines/bob27Easy';
import { BOB27_HARD_MECHANIC } from '@/training/engines/bob27Hard';
import { BULL_COUNTER_MECHANIC } from '@/training/engines/bullCounter';
import { CATCH20_MECHANIC } from '@/training/engines/catch20';
import { CHECKOUT_41_MECHANIC } from '@/training/engines/checkout41';
import { CHECKOUT_BULL_81_MECHANIC } from '@/training/engines/checkoutBull81';
import { DOUBLES_CLOCK_MECHANIC, clockEngine } from '@/training/engines/clock';
import {
  expireSession as expireAtTimeUp,
  type ExerciseDefinition,
  type ExerciseSession,
  type TrainingCompletion,
} from '@/training/engines/contract';
import { clockSummary, type ExerciseEngine, type ResultPresentation } from '@/training/engines/exerciseEngine';
import { LOOSE_THROWS_MECHANIC } from '@/training/engines/looseThrows';
import { NINE_DARTS_MECHANIC } from '@/training/engines/nineDarts';
import {
  EXERCISE_ENGINES,
  engineForDefinition,
  engineOf,
  exerciseKeyOf,
  type Keyed,
} from '@/training/engines/registry';
import { SCORING_65_MECHANIC } from '@/training/engines/scoring65';
import { SCORING_PRESSURE_MECHANIC } from '@/training/engines/scoringPressure';
import { SECTOR_CLOCK_MECHANIC } from '@/training/engines/sectorClock';
import { SHANGHAI_DOUBLES_KEYS } from '@/training/engines/shanghaiDoubles';
import { SINGLES_MECHANIC } from '@/training/engines/singles';

import { createClientSessionId } from './createClientSessionId';

export type { ResultLine, ResultPresentation, ResultValue } from '@/training/engines/exerciseEngine';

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
  (SHANGHAI_DOUBLES_KEYS as readonly string[]).includes(exerciseKeyOf(x));

// ---- operations ----------------------------------------------------------------------------------

/** A session of no known key is played and shown as the fast clock, as it always was. */
const engineOrClock = (x: Keyed): ExerciseEngine => engineOf(x) ?? clockEngine;

export function canPlay(definition: unknown): boolean {
  return EXERCISE_ENGINES.some((engine) => engine.canPlay(definition));
}

export function isTimed(x: Keyed): boolean {
  return Boolean(engineOf(x)?.expire);
}

/** A new session with a fresh client id; a timed one counts down from now. */
export function startSession(definition: ExerciseDefinition, inputMode?: unknown, variant?: unknown): ExerciseSession {
  const engine = engineForDefinition(definition) ?? clockEngine;
  return engine.start(definition, createClientSessionId(), { now: Date.now(), inputMode, variant });
}

export function completionFor(session: ExerciseSession, completedAt: string): TrainingCompletion {
  return engineOrClock(session).complete(session, completedAt);
}

export function undoSession(session: ExerciseSession): ExerciseSession {
  const engine = engineOrClock(session);
  return engine.undo ? engine.undo(session) : session;
}

/** Time is up; only ever applied to a timed session (a plain completion stands in otherwise). */
export function expireSession(session: ExerciseSession): ExerciseSession {
  const engine = engineOf(session);
  return engine?.expire ? engine.expire(session) : expireAtTimeUp(session);
}

export function exerciseVariantLabel(session: ExerciseSession | null | undefined): string | null {
  return session ? (engineOf(session)?.subtitle(session) ?? null) : null;
}

export function summaryPresentation(completion: TrainingCompletion | null | undefined): ResultPresentation {
  if (!completion) return { hero: null, rows: [] };
  return (engineOf(completion)?.summary ?? clockSummary)(completion);
}
