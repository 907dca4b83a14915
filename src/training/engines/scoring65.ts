// Scoring 65: every visit of three darts at any part of the board whose total
// is 65 or more earns a point, until time is up.

import {
  appendToLog,
  playableTest,
  durationTest,
  visitLogSteps,
  type DartLabel,
  type PadDart,
  type TrainingCompletion,
  type TrainingInputMode,
} from './contract';
import { formatAverage } from '@/scoring/rules';

import { entryEngine, scoreHero, statValue, statsOf } from './exerciseEngine';
import {
  INPUT_PER_DART,
  INPUT_SUM,
  MAX_DART_POINTS,
  MAX_VISIT_POINTS,
  entryCompletion,
  entryStarter,
  isEntryMode,
  isPadDart,
  isVisitTotal,
  normalizeInputMode,
  padDartAction,
  replayEntries,
  type EntrySession,
} from './pad';

export { INPUT_PER_DART, INPUT_SUM } from './pad';

export const SCORING_65_MECHANIC = 'scoring_65';
export const VISIT_SIZE = 3;
export const POINT_LINE = 65;
export const MAX_SUM = MAX_VISIT_POINTS;
export const MAX_DART = MAX_DART_POINTS;
export const DEFAULT_DURATION_MS = 300000;

// Visits of 60 or more are counted on their own in the stats.
const SIXTY = 60;

export type Scoring65Session = EntrySession;

export interface Scoring65View {
  points: number;
  total: number;
  approaches: number;
  visitsAtLeast60: number;
  /**
   * Points of the open visit, or of the visit just settled from darts. With total entry it stays
   * 0, because a total settles at once.
   */
  running: number;
  openLabels: DartLabel[];
  dartsInVisit: number;
  /**
   * True from the third dart of a visit until the next dart is replayed.
   */
  settled: boolean;
}

export interface Scoring65Stats {
  inputMode: TrainingInputMode;
  total: number;
  approaches: number;
  visitsAtLeast60: number;
  average: number | null;
  /**
   * Lets this interface be assigned where a string-indexed record is wanted, which TypeScript does
   * not allow for an interface without it.
   */
  [field: string]: unknown;
}

export const canPlayScoring65 = playableTest(SCORING_65_MECHANIC);

export const scoring65DurationMs = durationTest(DEFAULT_DURATION_MS);

export const scoring65InputMode = normalizeInputMode;

export const startScoring65Session = entryStarter(scoring65DurationMs);

/**
 * Closes a visit in place on the view being built. The two limits are tested separately, so 62
 * raises visitsAtLeast60 without a point, while 65 raises both.
 */
function settleVisit(v: Scoring65View, total: number, fromDarts: boolean): void {
  v.approaches += 1;
  v.total += total;
  if (total >= SIXTY) v.visitsAtLeast60 += 1;
  if (total >= POINT_LINE) v.points += 1;
  v.openLabels = [];
  v.dartsInVisit = 0;
  // Three darts leave their sum on show, while a typed total leaves nothing running.
  v.running = fromDarts ? total : 0;
  v.settled = fromDarts;
}

/**
 * Rebuilds every counter from the action log on each call. The recording functions therefore only
 * append, and a shortened log gives the right counters with nothing to roll back.
 */
export function scoring65View(session: Scoring65Session): Scoring65View {
  const v: Scoring65View = {
    points: 0,
    total: 0,
    approaches: 0,
    visitsAtLeast60: 0,
    running: 0,
    openLabels: [],
    dartsInVisit: 0,
    settled: false,
  };
  return replayEntries(session, v, (view, action, perDart) => {
    if (!perDart) {
      // An action of the wrong kind or with an impossible total is skipped, so it does not count
      // as an approach.
      if (action?.kind === 'sum' && isVisitTotal(action.points)) settleVisit(view, action.points, false);
      return;
    }
    if (action?.kind !== 'dart' || !isPadDart(action)) return;
    // The total of a visit just settled stays on show until the next dart.
    if (view.settled) {
      view.running = 0;
      view.settled = false;
    }
    view.running += action.points;
    view.dartsInVisit += 1;
    // A new array is made instead of pushing onto the one already held by the view.
    view.openLabels = [...view.openLabels, action.label];
    // Settling happens on the third dart. Until then the points are only in running, so total and
    // approaches cover complete visits alone.
    if (view.dartsInVisit >= VISIT_SIZE) settleVisit(view, view.running, true);
  });
}

export function recordScoring65Dart(session: Scoring65Session, dart: PadDart): Scoring65Session {
  // A refused dart returns the same session object, so a caller can tell by identity that nothing
  // was recorded.
  if (!isEntryMode(session, INPUT_PER_DART) || !isPadDart(dart)) return session;
  return appendToLog(session, 'actions', padDartAction(dart));
}

export function recordScoring65Sum(session: Scoring65Session, points: number): Scoring65Session {
  if (!isEntryMode(session, INPUT_SUM) || !isVisitTotal(points)) return session;
  return appendToLog(session, 'actions', { kind: 'sum', points });
}

/**
 * Both steps are built on the replayed view, which knows how many darts are open. Expiry with two
 * open darts after a full visit cuts the log from five actions to three.
 */
export const { undo: undoScoring65, expire: expireScoring65 } = visitLogSteps(scoring65View);

/** The mean of every settled visit, two decimals rounded half up; null before the first. */
export function scoring65Average(total: unknown, approaches: unknown): number | null {
  // Zero approaches must be caught here, since 0 / 0 would give NaN instead of null.
  if (typeof approaches !== 'number' || !Number.isInteger(approaches) || approaches <= 0) return null;
  if (typeof total !== 'number' || !Number.isInteger(total)) return null;
  // Scaling by 100 before rounding keeps two decimals: 130 over 3 visits gives 4333.33, then 4333,
  // then 43.33.
  return Math.round((total * 100) / approaches) / 100;
}

export function scoring65Stats(session: Scoring65Session): Scoring65Stats {
  const view = scoring65View(session);
  return {
    inputMode: scoring65InputMode(session?.inputMode),
    total: view.total,
    approaches: view.approaches,
    visitsAtLeast60: view.visitsAtLeast60,
    average: scoring65Average(view.total, view.approaches),
  };
}

export function scoring65Completion(
  session: Scoring65Session,
  completedAt: string,
): TrainingCompletion<Scoring65Stats> {
  const stats = scoring65Stats(session);
  // The score is the number of visits that reached 65, not the points thrown; those are in the
  // stats.
  return entryCompletion(session, completedAt, scoring65View(session).points, stats);
}

export const scoring65Engine = entryEngine<Scoring65Session>({
  keys: [SCORING_65_MECHANIC],
  board: 'scoring65',
  canPlay: canPlayScoring65,
  start: startScoring65Session,
  undo: undoScoring65,
  expire: expireScoring65,
  complete: scoring65Completion,
  summary: (c) => ({
    hero: scoreHero(c),
    rows: [
      { label: 'Średnia', value: formatAverage(statsOf(c).average) },
      { label: 'Podejścia', value: statValue(statsOf(c).approaches) },
    ],
  }),
});
