// Checkout 41: a ladder of checkouts against the clock. One visit a value:
// closing it moves one up, failing one down (never below 41). Only the
// highest value ever closed makes the score.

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
import { aimLines, entryEngine, scoreHero, statValue, statsOf } from './exerciseEngine';
import { VISIT_SIZE } from './catch20';
import {
  INPUT_PER_DART,
  INPUT_SUM,
  doubleAttemptRows,
  entryCompletion,
  entryStarter,
  isEntryMode,
  isPadDart,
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

/**
 * Must equal the exerciseKey of the definition; it also registers the engine through keys.
 */
export const CHECKOUT_41_MECHANIC = 'checkout_41';
/**
 * Both the starting value and the floor of the ladder, and the base of the score formula.
 */
export const CHECKOUT_41_FIRST = 41;
export const DEFAULT_DURATION_MS = 600000;

export type Checkout41Session = EntrySession;

/** The three values of the board's reel; no left value at the bottom of the ladder. */
export interface ValueCarousel {
  /**
   * Null means there is nothing to show on that side. It need not be center - 1: Checkout Bull 81
   * shares this type and can have 81 on both the left and in the center.
   */
  left: number | null;
  center: number;
  right: number;
}

export interface Checkout41View {
  checkout: number;
  /**
   * Points still needed in the open visit; it goes back to the new checkout value whenever a visit
   * is settled.
   */
  remaining: number;
  visitStart: number;
  dartsInVisit: number;
  openLabels: DartLabel[];
  /**
   * Null until a first close. Failures leave it alone, so it can lie well above the current
   * checkout.
   */
  highest: number | null;
  checkoutsClosed: number;
  checkoutAttempts: number;
  /**
   * Double attempts from dart entry. Verdicts carry no darts, so a session entered that way keeps
   * this empty and gets no aim rows.
   */
  doubles: DoubleAttempt[];
  carousel: ValueCarousel;
}

export interface Checkout41Stats extends CheckoutStats {
  highest: number | null;
  inputMode: TrainingInputMode;
}

export const canPlayCheckout41 = playableTest(CHECKOUT_41_MECHANIC);

export const checkout41DurationMs = durationTest(DEFAULT_DURATION_MS);

export const checkout41InputMode = normalizeInputMode;

export const startCheckout41Session = entryStarter(checkout41DurationMs);

/**
 * The left side is cut off at 41 because a failure there stays at 41; the right side has no
 * cut-off, as the ladder has no top.
 */
function carouselAt(checkout: number): ValueCarousel {
  return { left: checkout > CHECKOUT_41_FIRST ? checkout - 1 : null, center: checkout, right: checkout + 1 };
}

/**
 * The one way to change value during replay: checkout, visit state and reel have to move together,
 * or the board would show one value while darts count against another.
 */
function newVisit(v: Checkout41View, checkout: number): void {
  v.checkout = checkout;
  openVisitAt(v, checkout);
  v.carousel = carouselAt(checkout);
}

/**
 * The highest value must be updated before newVisit, which overwrites v.checkout. Math.max matters
 * after a drop: with "cccffc" the last close is 42, while 43 remains the highest.
 */
function success(v: Checkout41View): void {
  v.checkoutAttempts += 1;
  v.checkoutsClosed += 1;
  v.highest = v.highest === null ? v.checkout : Math.max(v.highest, v.checkout);
  newVisit(v, v.checkout + 1);
}

/**
 * From 44 a failure goes to 43; from 41 it stays at 41 but still counts as an attempt.
 */
function failure(v: Checkout41View): void {
  v.checkoutAttempts += 1;
  newVisit(v, Math.max(CHECKOUT_41_FIRST, v.checkout - 1));
}

/**
 * A check or fail action settles a whole visit by itself, while darts build one up. Actions of
 * another kind and malformed darts are skipped without touching the view.
 */
function replay(v: Checkout41View, action: ExerciseAction, perDart: boolean): void {
  if (action?.kind === 'check') return success(v);
  if (action?.kind === 'fail') return failure(v);
  if (action?.kind !== 'dart' || !isPadDart(action)) return;
  // This call updates the view as well as returning the verdict, so dartsInVisit below already
  // includes this dart. The checkout test has to come before the count: a close with the third
  // dart would otherwise be taken for a failure.
  const verdict = throwAtCheckout(v, action, perDart);
  if (verdict === 'checkout') return success(v);
  if (verdict === 'bust' || v.dartsInVisit >= VISIT_SIZE) failure(v);
}

/**
 * Builds a fresh view on every call, since replay changes it in place. No end condition is passed,
 * because the ladder stops by time and not at a last value.
 */
export function checkout41View(session: Checkout41Session): Checkout41View {
  const v: Checkout41View = {
    checkout: CHECKOUT_41_FIRST,
    remaining: CHECKOUT_41_FIRST,
    visitStart: CHECKOUT_41_FIRST,
    dartsInVisit: 0,
    openLabels: [],
    highest: null,
    checkoutsClosed: 0,
    checkoutAttempts: 0,
    doubles: [],
    carousel: carouselAt(CHECKOUT_41_FIRST),
  };
  return replayEntries(session, v, replay);
}

/**
 * Appends one dart in per-dart mode. A wrong mode or an invalid dart returns the same session
 * object, so callers can detect a refusal by identity.
 */
export function recordCheckout41Dart(session: Checkout41Session, dart: PadDart): Checkout41Session {
  if (!isEntryMode(session, INPUT_PER_DART) || !isPadDart(dart)) return session;
  return appendToLog(session, 'actions', padDartAction(dart));
}

/**
 * Closes the current value outright. Which value that is isn't stored in the action; it follows
 * from the position in the log, so undoing an earlier step changes what replay makes of it.
 */
export function recordCheckout41Check(session: Checkout41Session): Checkout41Session {
  if (!isEntryMode(session, INPUT_SUM)) return session;
  return appendToLog(session, 'actions', { kind: 'check' });
}

export function recordCheckout41Fail(session: Checkout41Session): Checkout41Session {
  if (!isEntryMode(session, INPUT_SUM)) return session;
  return appendToLog(session, 'actions', { kind: 'fail' });
}

/**
 * Undo takes back one action at a time, even after expiry. Expiry completes the session and drops
 * the darts of an unfinished visit, so they count in no attempt.
 */
export const { undo: undoCheckout41, expire: expireCheckout41 } = visitLogSteps(checkout41View);

export function checkout41Stats(session: Checkout41Session): Checkout41Stats {
  const view = checkout41View(session);
  return {
    highest: view.highest,
    checkoutsClosed: view.checkoutsClosed,
    checkoutAttempts: view.checkoutAttempts,
    inputMode: checkout41InputMode(session?.inputMode),
    aims: doubleAttemptRows(view.doubles),
  };
}

/** 41 is 1 point, each value up to 50 adds 5, each above 50 adds 7; no upper limit. */
export function checkout41ScoreFromHighest(highest: unknown): number {
  // Takes unknown input because highest is null when nothing was closed; that case scores 0.
  if (typeof highest !== 'number' || !Number.isInteger(highest) || highest < CHECKOUT_41_FIRST) return 0;
  if (highest <= 50) return 1 + (highest - CHECKOUT_41_FIRST) * 5;
  // 46 is what the line above yields for 50, so both must change together. 52 gives 46 + 2 * 7 =
  // 60.
  return 46 + (highest - 50) * 7;
}

export function checkout41Completion(
  session: Checkout41Session,
  completedAt: string,
): TrainingCompletion<Checkout41Stats> {
  // The score rests on the highest value alone; the number of closes and attempts is reported but
  // adds no points.
  const stats = checkout41Stats(session);
  return entryCompletion(session, completedAt, checkout41ScoreFromHighest(stats.highest), stats);
}

export const checkout41Engine = entryEngine<Checkout41Session>({
  keys: [CHECKOUT_41_MECHANIC],
  board: 'checkout41',
  canPlay: canPlayCheckout41,
  start: startCheckout41Session,
  undo: undoCheckout41,
  expire: expireCheckout41,
  complete: checkout41Completion,
  // Works from the finished completion, not from a session. The highest row is left out when
  // nothing was closed or the stats hold no such field, so no empty value is displayed.
  summary: (c) => {
    const highest = statsOf(c).highest;
    const top =
      highest === null || highest === undefined ? [] : [{ label: 'Najwyższy checkout', value: statValue(highest) }];
    return { hero: scoreHero(c), rows: [...top, ...aimLines(c)] };
  },
});
