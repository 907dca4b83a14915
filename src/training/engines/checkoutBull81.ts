// Checkout Bull 81: each visit has exactly three darts; the first two should
// leave 50 and the third always goes at the inner bull. A closed value scores
// 10 and moves along 81 → 90 → 81; an inner bull after a wrong set-up scores 4.

import {
  appendToLog,
  playableTest,
  completionOf,
  durationTest,
  logOf,
  loopPosition,
  timedStarter,
  visitLogSteps,
  type DartLabel,
  type ExerciseAction,
  type PadDart,
  type TimedSession,
  type TimedStart,
  type TrainingCompletion,
} from './contract';
import { noSubtitle, scoreAndAims, type ExerciseEngine } from './exerciseEngine';
import type { ValueCarousel } from './checkout41';
import { addOpenDart, isPadDart, padDartAction, type CheckoutStats } from './pad';

export { dartFromPad } from './pad';

export const CHECKOUT_BULL_81_MECHANIC = 'checkout_bull_81';
export const CHECKOUT_BULL_81_FIRST = 81;
export const CHECKOUT_BULL_81_LAST = 90;
/**
 * Ten values going up, 81 to 90, and nine coming down, 89 to 81. It has to be adjusted whenever
 * the first or last value changes.
 */
export const CHECKOUT_BULL_81_PATH_LEN = 19;
export const CLOSE_POINTS = 10;
/**
 * Points for an inner bull when the set-up did not leave 50; the path does not advance.
 */
export const BONUS_POINTS = 4;
export const DEFAULT_DURATION_MS = 480000;
/**
 * Names the row in the stats, whereas INNER_LABEL is matched against the label of a thrown dart;
 * the two are not interchangeable.
 */
export const INNER_AIM = 'Inner';
export const INNER_LABEL = 'Bull';
export const VISIT_SIZE = 3;

// What the first two darts must leave for the inner bull to finish.
const SET_UP_LEAVE = 50;

export type CheckoutBull81Session = TimedSession & { actions: ExerciseAction[] };

export interface CheckoutBull81View {
  /**
   * Number of closes so far, and not wrapped at the end of a pass: after twenty closes it is 20.
   * The value on the path is derived from it.
   */
  pathIndex: number;
  checkout: number;
  /**
   * Checkout minus the set-up darts; it may be negative, as 81 less two T20s is -39.
   */
  remaining: number;
  dartsInVisit: number;
  openLabels: DartLabel[];
  score: number;
  checkoutsClosed: number;
  checkoutAttempts: number;
  /**
   * One entry for each settled visit, so its length matches checkoutAttempts.
   */
  inners: { hit: boolean }[];
  carousel: ValueCarousel;
}

export interface CheckoutBull81Stats extends CheckoutStats {
  score: number;
}

export const canPlayCheckoutBull81 = playableTest(CHECKOUT_BULL_81_MECHANIC);

export const checkoutBull81DurationMs = durationTest(DEFAULT_DURATION_MS);

/**
 * The log comes from a function, so each session starts with an array of its own.
 */
export const startCheckoutBull81Session: TimedStart<CheckoutBull81Session> = timedStarter(
  checkoutBull81DurationMs,
  () => ({ actions: [] }),
);

/** 81 … 90 … 81, then the next pass from 81 again. */
export function checkoutBull81PathValue(index: number): number {
  // Up to position 9 the value climbs from 81; after that it counts back from 90. Index 10 gives
  // 90 - 1 = 89, index 18 gives 90 - 9 = 81, and index 19 wraps to position 0.
  const position = loopPosition(index, CHECKOUT_BULL_81_PATH_LEN);
  const top = CHECKOUT_BULL_81_LAST - CHECKOUT_BULL_81_FIRST;
  return position <= top ? CHECKOUT_BULL_81_FIRST + position : CHECKOUT_BULL_81_LAST - (position - top);
}

/**
 * Label and points must both match, so an outer bull at 25 points fails. Null and undefined give
 * false.
 */
export function isCheckoutBull81Inner(dart: Partial<PadDart> | null | undefined): boolean {
  return dart?.label === INNER_LABEL && dart?.points === 50;
}

/**
 * Neighbours are looked up by index and not by value, because the same value has different
 * neighbours on the way up and down: 85 is followed by 86 at index 4 but by 84 at index 14.
 */
function carouselAt(pathIndex: number): ValueCarousel {
  return {
    left: pathIndex > 0 ? checkoutBull81PathValue(pathIndex - 1) : null,
    center: checkoutBull81PathValue(pathIndex),
    right: checkoutBull81PathValue(pathIndex + 1),
  };
}

/**
 * Derives everything from pathIndex, so the index must be advanced first. If it has not moved, the
 * same value is simply set up again.
 */
function newVisit(v: CheckoutBull81View): void {
  v.checkout = checkoutBull81PathValue(v.pathIndex);
  v.remaining = v.checkout;
  v.dartsInVisit = 0;
  v.openLabels = [];
  v.carousel = carouselAt(v.pathIndex);
}

// The third dart is never subtracted: it only says whether the inner bull was hit.
function settleVisit(v: CheckoutBull81View, third: PadDart): void {
  // Read before newVisit resets remaining to a full checkout value; afterwards the set-up could no
  // longer be judged.
  const setUp = v.remaining === SET_UP_LEAVE;
  const hit = isCheckoutBull81Inner(third);
  v.inners = [...v.inners, { hit }];
  v.checkoutAttempts += 1;
  // Both conditions are needed to close and move on. A hit alone takes the bonus branch, and a
  // miss adds no points, but either way the attempt counts.
  if (hit && setUp) {
    v.checkoutsClosed += 1;
    v.score += CLOSE_POINTS;
    v.pathIndex += 1;
  } else if (hit) {
    v.score += BONUS_POINTS;
  }
  newVisit(v);
}

export function checkoutBull81View(session: CheckoutBull81Session): CheckoutBull81View {
  const v: CheckoutBull81View = {
    pathIndex: 0,
    checkout: CHECKOUT_BULL_81_FIRST,
    remaining: CHECKOUT_BULL_81_FIRST,
    dartsInVisit: 0,
    openLabels: [],
    score: 0,
    checkoutsClosed: 0,
    checkoutAttempts: 0,
    inners: [],
    carousel: carouselAt(0),
  };
  for (const action of logOf<ExerciseAction>(session, 'actions')) {
    if (action?.kind !== 'dart' || !isPadDart(action)) continue;
    // With two darts already in the visit, this one is the third and goes to settleVisit, not to
    // addOpenDart, which would subtract it. Settling resets the count, so the next dart opens a
    // new visit.
    if (v.dartsInVisit >= VISIT_SIZE - 1) {
      settleVisit(v, action);
      continue;
    }
    // The set-up darts take their full value; there is no bust before the bull.
    addOpenDart(v, action);
  }
  return v;
}

/**
 * Needs no entry-mode check, unlike Checkout 41, since the session has no such mode. An invalid
 * dart returns the session unchanged.
 */
export function recordCheckoutBull81Dart(session: CheckoutBull81Session, dart: PadDart): CheckoutBull81Session {
  if (!isPadDart(dart)) return session;
  return appendToLog(session, 'actions', padDartAction(dart));
}

/**
 * Expiry relies on visits being three darts long: with eight darts logged it keeps six. Undo
 * removes single darts, settled or not.
 */
export const { undo: undoCheckoutBull81, expire: expireCheckoutBull81 } = visitLogSteps(checkoutBull81View);

export function checkoutBull81Stats(session: CheckoutBull81Session): CheckoutBull81Stats {
  const view = checkoutBull81View(session);
  // Every settled visit is one attempt at the inner bull, whatever its set-up left, so hits
  // include those that earned the bonus. With no settled visit the aim row is omitted instead of
  // showing 0 of 0.
  const hits = view.inners.filter((entry) => entry.hit).length;
  return {
    score: view.score,
    checkoutsClosed: view.checkoutsClosed,
    checkoutAttempts: view.checkoutAttempts,
    aims: view.checkoutAttempts > 0 ? [{ aim: INNER_AIM, attempts: view.checkoutAttempts, hits }] : [],
  };
}

export function checkoutBull81Completion(
  session: CheckoutBull81Session,
  completedAt: string,
): TrainingCompletion<CheckoutBull81Stats> {
  // The score is read from the same stats that are stored with the completion, so the two agree.
  const stats = checkoutBull81Stats(session);
  return completionOf(session, completedAt, stats.score, stats);
}

export const checkoutBull81Engine: ExerciseEngine<CheckoutBull81Session> = {
  keys: [CHECKOUT_BULL_81_MECHANIC],
  board: 'checkoutBull81',
  canPlay: canPlayCheckoutBull81,
  // Takes just the time from the options, as there is no input mode to pass on.
  start: (definition, clientSessionId, { now }) => startCheckoutBull81Session(definition, clientSessionId, now),
  undo: undoCheckoutBull81,
  expire: expireCheckoutBull81,
  complete: checkoutBull81Completion,
  subtitle: noSubtitle,
  summary: scoreAndAims,
};
