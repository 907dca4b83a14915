// Catch 20: the checkouts 41 to 60 in order, two visits of at most three darts
// for each, 2 points for every one closed with a double. Entered as visit
// totals or dart by dart; the view is always rebuilt by replaying the log.

import {
  appendToLog,
  playableTest,
  durationTest,
  visitLogSteps,
  type DartLabel,
  type ExerciseAction,
  type PadDart,
  type TrainingCompletion,
  type TrainingInputMode,
} from './contract';
import { aimLines, entryEngine, scoreHero } from './exerciseEngine';
import {
  canFinishWithCheck,
  doubleAttemptRows,
  entryCompletion,
  entryStarter,
  isPadDart,
  isVisitTotal,
  normalizeInputMode,
  padDartAction,
  throwAtCheckout,
  openVisitAt,
  replayEntries,
  type CheckoutStats,
  type DoubleAttempt,
  type EntrySession,
} from './pad';

export { INPUT_PER_DART, INPUT_SUM, dartFromPad, doubleTarget } from './pad';

export const CATCH20_MECHANIC = 'catch_20';
export const CATCH20_FIRST = 41;
export const CATCH20_LAST = 60;
export const VISIT_SIZE = 3;
export const DEFAULT_DURATION_MS = 540000;

export type Catch20Session = EntrySession;

export interface Catch20View {
  checkout: number;
  visit: 1 | 2;
  remaining: number;
  visitStart: number;
  dartsInVisit: number;
  openLabels: DartLabel[];
  closed: number;
  checkoutAttempts: number;
  doubles: DoubleAttempt[];
  finished: boolean;
}

export interface Catch20Stats extends CheckoutStats {
  closed: number;
  inputMode: TrainingInputMode;
}

export type Catch20SumClass = 'checkout' | 'bust' | 'score';

export const canPlayCatch20 = playableTest(CATCH20_MECHANIC);

export const catch20DurationMs = durationTest(DEFAULT_DURATION_MS);

export const catch20InputMode = normalizeInputMode;

export const startCatch20Session = entryStarter(catch20DurationMs);

/** What a typed visit total does at `remaining`; null when it cannot be a total there. */
export function interpretCatch20Sum(remaining: unknown, points: unknown): Catch20SumClass | null {
  if (!isVisitTotal(points)) return null;
  if (typeof remaining !== 'number' || !Number.isInteger(remaining) || remaining < 2) return null;
  if (points === remaining) return canFinishWithCheck(remaining) ? 'checkout' : 'bust';
  if (points > remaining || remaining - points === 1) return 'bust';
  return 'score';
}

function initialView(): Catch20View {
  return {
    checkout: CATCH20_FIRST,
    visit: 1,
    remaining: CATCH20_FIRST,
    visitStart: CATCH20_FIRST,
    dartsInVisit: 0,
    openLabels: [],
    closed: 0,
    checkoutAttempts: 0,
    doubles: [],
    finished: false,
  };
}

function openVisit(v: Catch20View, visit: 1 | 2, from: number): void {
  v.visit = visit;
  openVisitAt(v, from);
}

function settle(v: Catch20View, closed: boolean): void {
  v.checkoutAttempts += 1;
  if (closed) v.closed += 1;
  v.checkout += 1;
  v.finished = v.checkout > CATCH20_LAST;
  openVisit(v, 1, v.finished ? 0 : v.checkout);
}

// A visit that did not close: the second one starts from what the first left.
function endVisit(v: Catch20View): void {
  if (v.visit === 1) openVisit(v, 2, v.remaining);
  else settle(v, false);
}

// A bust carries nothing over: the second visit starts from the checkout's value.
function bust(v: Catch20View): void {
  if (v.visit === 1) openVisit(v, 2, v.visitStart);
  else settle(v, false);
}

function replay(v: Catch20View, action: ExerciseAction, perDart: boolean): void {
  if (action?.kind === 'sum') {
    const points = action.points;
    if (action.checkout === true && points === v.remaining && v.remaining > 1) return settle(v, true);
    const verdict = interpretCatch20Sum(v.remaining, points);
    if (verdict === 'checkout') settle(v, true);
    else if (verdict === 'bust') bust(v);
    else if (verdict === 'score') {
      v.remaining -= points;
      endVisit(v);
    }
    return;
  }
  if (action?.kind !== 'dart' || !isPadDart(action)) return;
  const verdict = throwAtCheckout(v, action, perDart);
  if (verdict === 'checkout') settle(v, true);
  else if (verdict === 'bust') bust(v);
  else if (v.dartsInVisit >= VISIT_SIZE) endVisit(v);
}

export function catch20View(session: Catch20Session): Catch20View {
  return replayEntries(session, initialView(), replay, (v) => v.finished);
}

function append(session: Catch20Session, action: ExerciseAction): Catch20Session {
  return appendToLog(session, 'actions', action, (next) => catch20View(next).finished);
}

/** Appends a pad dart, whatever the session's entry mode. */
export function recordCatch20Dart(session: Catch20Session, dart: PadDart): Catch20Session {
  if (!isPadDart(dart)) return session;
  return append(session, padDartAction(dart));
}

/** Appends a visit total; a claimed checkout that is not one is refused. */
export function recordCatch20Sum(session: Catch20Session, points: number, checkout: boolean = false): Catch20Session {
  const verdict = interpretCatch20Sum(catch20View(session).remaining, points);
  if (verdict === null) return session;
  if (verdict === 'checkout') return append(session, { kind: 'sum', points, checkout: true });
  if (checkout === true) return session;
  return append(session, { kind: 'sum', points, checkout: false });
}

export const { undo: undoCatch20, expire: expireCatch20 } = visitLogSteps(catch20View);

export function catch20Stats(session: Catch20Session): Catch20Stats {
  const view = catch20View(session);
  return {
    closed: view.closed,
    checkoutsClosed: view.closed,
    checkoutAttempts: view.checkoutAttempts,
    inputMode: catch20InputMode(session?.inputMode),
    aims: doubleAttemptRows(view.doubles),
  };
}

export function catch20Score(closed: unknown): number {
  return typeof closed === 'number' && Number.isFinite(closed) && closed > 0 ? closed * 2 : 0;
}

export function catch20Completion(session: Catch20Session, completedAt: string): TrainingCompletion<Catch20Stats> {
  const stats = catch20Stats(session);
  return entryCompletion(session, completedAt, catch20Score(stats.closed), stats);
}

export const catch20Engine = entryEngine<Catch20Session>({
  keys: [CATCH20_MECHANIC],
  board: 'catch20',
  canPlay: canPlayCatch20,
  start: startCatch20Session,
  undo: undoCatch20,
  expire: expireCatch20,
  complete: catch20Completion,
  // The score counts two points per closed checkout: the hero shows the score, not the count.
  summary: (c) => ({ hero: scoreHero(c, 'Zamknięte checkouty'), rows: aimLines(c) }),
});
