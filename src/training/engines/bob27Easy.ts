// Bob's 27 easy: three darts at each double from D1 to D20, counted with the
// match engine's Bob's 27 rules without the bull. The counter may go below
// zero and play goes on; only settled visits of three darts count.

import { BOB27_STARTING_SCORE, applyBob27Visit } from '@/scoring/boardGames/bob27Rules';

import {
  accuracyStats,
  appendToLog,
  playableTest,
  completionOf,
  durationTest,
  expireSession,
  logOf,
  timedStarter,
  undoLastEntry,
  type AccuracyStats,
  type DartsSession,
  type TimedSession,
  type TimedStart,
  type TrainingCompletion,
} from './contract';
import { scoreAndAccuracy, type ExerciseEngine } from './exerciseEngine';
import { MISS_DART, type ClockDart } from './clock';

export const BOB27_EASY_MECHANIC = 'bobs_27_easy';
export const BOB27_EASY_TARGETS = 20;
export const BOB27_EASY_AIM_TEXT = 'Rzuć trzy lotki w wyświetloną podwójną.';
export const VISIT_SIZE = 3;
export const DEFAULT_DURATION_MS = 300000;

export type Bob27EasyDart = ClockDart;
export type Bob27EasySession = DartsSession<Bob27EasyDart, TimedSession>;

export interface Bob27EasyTarget {
  number: number;
  label: string;
  dartNumber: number;
}

/** The darts of the whole visits thrown so far. */
export function settledDarts<T>(darts: ReadonlyArray<T>): T[] {
  return darts.slice(0, Math.floor(darts.length / VISIT_SIZE) * VISIT_SIZE);
}

/** Visit by visit, the hits of each settled visit. */
export function settledVisitHits<T>(darts: ReadonlyArray<T>, isHit: (dart: T) => boolean): number[] {
  const settled = settledDarts(darts);
  const visits: number[] = [];
  for (let i = 0; i < settled.length; i += VISIT_SIZE) {
    visits.push(settled.slice(i, i + VISIT_SIZE).filter(isHit).length);
  }
  return visits;
}

/** Time is up: the open visit is dropped, the settled visits make the score. */
export function expireKeepingSettledVisits<S extends DartsSession<unknown, TimedSession>>(session: S): S {
  return expireSession(session, 'darts', settledDarts(logOf(session, 'darts')).length);
}

export const canPlayBob27Easy = playableTest(BOB27_EASY_MECHANIC);

export const bob27EasyDurationMs = durationTest(DEFAULT_DURATION_MS);

export const startBob27EasySession: TimedStart<Bob27EasySession> = timedStarter(bob27EasyDurationMs, () => ({
  darts: [],
}));

export function currentBob27EasyVisit(session: Bob27EasySession): Bob27EasyTarget | null {
  const thrown = logOf(session, 'darts').length;
  if (session?.status !== 'playing' || thrown >= BOB27_EASY_TARGETS * VISIT_SIZE) return null;
  const number = Math.floor(thrown / VISIT_SIZE) + 1;
  return { number, label: `D${number}`, dartNumber: (thrown % VISIT_SIZE) + 1 };
}

export function recordBob27EasyDart(session: Bob27EasySession, hit: unknown): Bob27EasySession {
  const target = currentBob27EasyVisit(session);
  if (!target) return session;
  const dart: Bob27EasyDart = hit === true ? { number: target.number, ring: 'double' } : MISS_DART;
  return appendToLog(session, 'darts', dart, (next) => next.darts.length >= BOB27_EASY_TARGETS * VISIT_SIZE);
}

export function undoBob27EasyDart(session: Bob27EasySession): Bob27EasySession {
  return undoLastEntry(session, 'darts');
}

export function expireBob27Easy(session: Bob27EasySession): Bob27EasySession {
  return expireKeepingSettledVisits(session);
}

const isEasyHit = (dart: Bob27EasyDart) => dart?.ring !== 'miss';

/** The counter after the settled visits, without the bull; it is not stopped at zero. */
export function bob27EasyScore(darts: ReadonlyArray<Bob27EasyDart> | null | undefined): number {
  return settledVisitHits(Array.isArray(darts) ? darts : [], isEasyHit).reduce(
    (score, hits, visit) => applyBob27Visit(score, hits, visit, false),
    BOB27_STARTING_SCORE,
  );
}

export function bob27EasyStats(session: Bob27EasySession): AccuracyStats {
  const settled = settledDarts(logOf<Bob27EasyDart>(session, 'darts'));
  return accuracyStats(settled.map((dart, i) => ({ aim: `D${Math.floor(i / VISIT_SIZE) + 1}`, hit: isEasyHit(dart) })));
}

export function bob27EasyCompletion(session: Bob27EasySession, completedAt: string): TrainingCompletion<AccuracyStats> {
  return completionOf(session, completedAt, bob27EasyScore(session?.darts), bob27EasyStats(session));
}

export const bob27EasyEngine: ExerciseEngine<Bob27EasySession> = {
  keys: [BOB27_EASY_MECHANIC],
  board: 'bob27',
  canPlay: canPlayBob27Easy,
  start: (definition, clientSessionId, { now }) => startBob27EasySession(definition, clientSessionId, now),
  undo: undoBob27EasyDart,
  expire: expireBob27Easy,
  outcome: (session, hit) => recordBob27EasyDart(session, hit),
  complete: bob27EasyCompletion,
  subtitle: () => 'Easy',
  summary: scoreAndAccuracy,
};
