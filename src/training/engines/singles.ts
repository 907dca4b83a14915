// Singles under pressure: a looped path of singles 1 to 20, the bull, and back
// down 20 to 1. A hit moves one step on; a visit of three darts without a hit
// steps one back. The score is the value of the position reached.

import {
  accuracyStats,
  appendToLog,
  playableTest,
  completionOf,
  durationTest,
  expireSession,
  logOf,
  loopPosition,
  timedStarter,
  undoLastEntry,
  type AccuracyStats,
  type AimThrow,
  type DartsSession,
  type TimedSession,
  type TimedStart,
  type TrainingCompletion,
} from './contract';
import { noSubtitle, scoreAndAims, type ExerciseEngine } from './exerciseEngine';
import type { ClockTarget, TargetWindow } from './clock';

export const SINGLES_MECHANIC = 'singles_under_pressure';
export const SINGLES_AIM_TEXT = 'Celuj w pole pojedyncze wskazanego sektora, jeśli trafisz - celuj w kolejny';
export const VISIT_SIZE = 3;
export const LOOP_LENGTH = 41;
export const DEFAULT_DURATION_MS = 600000;
export const LOOP_BONUS = 45;

const BULL_POSITION = 20;
const BULL_POINTS = 25;
const LAST_POSITION = LOOP_LENGTH - 1;

export interface SinglesDart {
  hit: boolean;
}

export type SinglesSession = DartsSession<SinglesDart, TimedSession>;

export type PathTarget = ClockTarget & { aim: string };

const loopAt = (position: number): number => loopPosition(position, LOOP_LENGTH);

export const canPlaySingles = playableTest(SINGLES_MECHANIC);

export const singlesDurationMs = durationTest(DEFAULT_DURATION_MS);

export function pathTarget(position: number): PathTarget {
  const q = loopAt(position);
  if (q === BULL_POSITION) return { kind: 'bull', aim: 'Bull' };
  const number = q < BULL_POSITION ? q + 1 : LOOP_LENGTH - q;
  return { kind: 'sector', number, aim: `S${number}` };
}

export function positionPoints(position: number): number {
  const q = loopAt(position);
  if (q < BULL_POSITION) return q + 1;
  return BULL_POINTS + (q - BULL_POSITION);
}

/** Each finished loop is worth 45, plus the points of the position on the current one. */
export function singlesScoreAt(position: number): number {
  const p = Math.max(0, Math.trunc(Number.isFinite(position) ? position : 0));
  return Math.floor(p / LOOP_LENGTH) * LOOP_BONUS + positionPoints(p);
}

export const startSinglesSession: TimedStart<SinglesSession> = timedStarter(singlesDurationMs, () => ({ darts: [] }));

export function recordSinglesOutcome(session: SinglesSession, hit: unknown): SinglesSession {
  return appendToLog(session, 'darts', { hit: hit === true });
}

export function undoSinglesDart(session: SinglesSession): SinglesSession {
  return undoLastEntry(session, 'darts');
}

export function expireSingles(session: SinglesSession): SinglesSession {
  return expireSession(session);
}

/** The one rule behind score, stats and reel: where the darts lead, and what each was thrown at. */
export function walkSingles(darts: ReadonlyArray<SinglesDart>): { position: number; thrown: AimThrow[] } {
  let position = 0;
  let visitHits = 0;
  const thrown: AimThrow[] = [];
  darts.forEach((dart, i) => {
    const hit = dart?.hit === true;
    thrown.push({ aim: pathTarget(position).aim, hit });
    if (hit) {
      position += 1;
      visitHits += 1;
    }
    if ((i + 1) % VISIT_SIZE !== 0) return;
    // The single 1 at either end of the loop is as far back as a miss can take you.
    const q = loopAt(position);
    if (visitHits === 0 && q !== 0 && q !== LAST_POSITION) position -= 1;
    visitHits = 0;
  });
  return { position, thrown };
}

export function singlesScore(session: SinglesSession): number {
  return singlesScoreAt(walkSingles(logOf<SinglesDart>(session, 'darts')).position);
}

export function singlesStats(session: SinglesSession): AccuracyStats {
  return accuracyStats(walkSingles(logOf<SinglesDart>(session, 'darts')).thrown);
}

/** The path from its start to three targets past the furthest of the visit's start and now. */
export function currentSinglesVisit(session: SinglesSession): TargetWindow<PathTarget> | null {
  if (session?.status !== 'playing') return null;
  const darts = logOf<SinglesDart>(session, 'darts');
  const start = walkSingles(darts.slice(0, darts.length - (darts.length % VISIT_SIZE))).position;
  const now = walkSingles(darts).position;
  const last = Math.max(start, now) + 3;
  return {
    targets: Array.from({ length: last + 1 }, (_, p) => pathTarget(p)),
    windowStart: start,
    activeOffset: now - start,
  };
}

export function singlesCompletion(session: SinglesSession, completedAt: string): TrainingCompletion<AccuracyStats> {
  return completionOf(session, completedAt, singlesScore(session), singlesStats(session));
}

export const singlesEngine: ExerciseEngine<SinglesSession> = {
  keys: [SINGLES_MECHANIC],
  board: 'targetReel',
  canPlay: canPlaySingles,
  start: (definition, clientSessionId, { now }) => startSinglesSession(definition, clientSessionId, now),
  undo: undoSinglesDart,
  expire: expireSingles,
  outcome: (session, hit) => recordSinglesOutcome(session, hit),
  reel: (session) => {
    const window = currentSinglesVisit(session);
    return { aimText: SINGLES_AIM_TEXT, window, targets: window?.targets ?? [], doubles: false, bullKeys: false };
  },
  complete: singlesCompletion,
  subtitle: noSubtitle,
  summary: scoreAndAims,
};
