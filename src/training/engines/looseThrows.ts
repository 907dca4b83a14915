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

export { LOOSE_THROWS_AIM_TEXT } from './ruleSheets';

export const LOOSE_THROWS_MECHANIC = 'loose_throws';
export const DEFAULT_DURATION_MS = 180000;

export type LooseThrowsSession = TimedSession;

export interface LooseThrowsStats {
  elapsedSeconds: number;
  [field: string]: unknown;
}

export const canPlayLooseThrows = playableTest(LOOSE_THROWS_MECHANIC);

export const looseDurationMs = durationTest(DEFAULT_DURATION_MS);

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
  const elapsedSeconds = Number.isFinite(durationMs) ? Math.round(durationMs / 1000) : 0;
  return completionOf(session, completedAt, null, { elapsedSeconds });
}
