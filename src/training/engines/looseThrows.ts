// Loose throws: a warm-up against the clock; nothing is entered or scored.

import {
  playableTest,
  completionOf,
  durationTest,
  expireSession,
  timedStarter,
  type TimedSession,
  type TimedStart,
  type TrainingCompletion,
} from './contract';
import { formatRemaining } from './exerciseClock';
import { noSubtitle, statsOf, type ExerciseEngine } from './exerciseEngine';

export { LOOSE_THROWS_AIM_TEXT } from './ruleSheets';

export const LOOSE_THROWS_MECHANIC = 'loose_throws';
/**
 * Three minutes, used when the definition brings no `durationSeconds` of its own.
 */
export const DEFAULT_DURATION_MS = 180000;

export type LooseThrowsSession = TimedSession;

export interface LooseThrowsStats {
  elapsedSeconds: number;
  [field: string]: unknown;
}

export const canPlayLooseThrows = playableTest(LOOSE_THROWS_MECHANIC);

export const looseDurationMs = durationTest(DEFAULT_DURATION_MS);

/**
 * The session type is the plain timed one, so the callback has no fields to add.
 */
export const startLooseThrowsSession: TimedStart<LooseThrowsSession> = timedStarter(looseDurationMs, () => ({}));

export function expireLooseThrows(session: LooseThrowsSession): LooseThrowsSession {
  return expireSession(session);
}

/** The exercise only ends at time-up, so the planned length is the time spent. */
export function looseThrowsCompletion(
  session: LooseThrowsSession,
  completedAt: string,
): TrainingCompletion<LooseThrowsStats> {
  const durationMs = Number(session?.durationMs);
  // A missing session or length becomes NaN above and is reported as 0 seconds; 45000 ms gives 45.
  const elapsedSeconds = Number.isFinite(durationMs) ? Math.round(durationMs / 1000) : 0;
  // The score is null rather than 0 because nothing was scored, and `clockSummary` likewise tells
  // the two apart.
  return completionOf(session, completedAt, null, { elapsedSeconds });
}

export const looseThrowsEngine: ExerciseEngine<LooseThrowsSession> = {
  keys: [LOOSE_THROWS_MECHANIC],
  board: 'looseThrows',
  canPlay: canPlayLooseThrows,
  // Drops the input mode and variant from the options, as neither applies here.
  start: (definition, clientSessionId, { now }) => startLooseThrowsSession(definition, clientSessionId, now),
  expire: expireLooseThrows,
  complete: looseThrowsCompletion,
  subtitle: noSubtitle,
  // The stats hold seconds while `formatRemaining` takes milliseconds, hence the factor: 180
  // becomes 180000 and shows as "3:00". A missing or non-numeric value falls back to 0 and shows
  // "0:00".
  summary: (c) => ({
    hero: { label: 'Czas', value: formatRemaining((Number(statsOf(c).elapsedSeconds) || 0) * 1000) },
    rows: [],
  }),
};
