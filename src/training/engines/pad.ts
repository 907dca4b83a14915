// Darts typed on the pad, the X01 finishing tests the checkout engines play by,
// and the entry modes of the engines that take visit totals or single darts.

import { field, toNumber } from '@/scoring/rules/numbers';
import { evaluatePerDartVisitAfterDart } from '@/scoring/rules/perDartRules';
// Type only: the settings module loads the audio and storage layers, which pure rules must not.
import type { SCORING_MODES } from '@/scoring/screens/matchSettings';

import {
  aimRows,
  completionOf,
  logOf,
  startTimedSession,
  type AimRow,
  type DartLabel,
  type ExerciseAction,
  type ExerciseDefinition,
  type ExerciseSession,
  type ExerciseStats,
  type PadDart,
  type TimedSession,
  type TrainingCompletion,
  type TrainingInputMode,
} from './contract';

// The same values as the match entry modes; the types fail to compile if those ever change.
export const INPUT_SUM: (typeof SCORING_MODES)['SUM'] = 'sum';
export const INPUT_PER_DART: (typeof SCORING_MODES)['PER_DART'] = 'per_dart';

/** Exactly "per_dart" stays; anything else is total entry. */
export function normalizeInputMode(mode: unknown): TrainingInputMode {
  return mode === INPUT_PER_DART ? INPUT_PER_DART : INPUT_SUM;
}

/** The session of an engine that takes visit totals or single darts: its entry mode and its log of actions. */
export type EntrySession = TimedSession & { inputMode: TrainingInputMode; actions: ExerciseAction[] };

/** Whether the session is entered in this mode (anything but "per_dart" counts as total entry). */
export function isEntryMode(session: unknown, mode: TrainingInputMode): boolean {
  return normalizeInputMode(field(session, 'inputMode')) === mode;
}

/** A new timed session of an engine that takes visit totals or single darts. */
export function startEntrySession(
  definition: unknown,
  clientSessionId: string,
  durationMs: number,
  now: number | undefined,
  inputMode: unknown,
): EntrySession {
  const actions: ExerciseAction[] = [];
  return startTimedSession(definition, clientSessionId, durationMs, now, {
    inputMode: normalizeInputMode(inputMode),
    actions,
  });
}

/** The start of an entry engine of this length: total entry unless another mode is asked for. */
export function entryStarter(
  durationMs: (definition: unknown) => number,
): (definition: ExerciseDefinition, clientSessionId: string, now?: number, inputMode?: unknown) => EntrySession {
  return (definition, clientSessionId, now, inputMode = INPUT_SUM) =>
    startEntrySession(definition, clientSessionId, durationMs(definition), now, inputMode);
}

export const MAX_DART_POINTS = 60;
export const MAX_VISIT_POINTS = 180;

// No three darts finish these, though each lies below 170.
const NO_CHECKOUT = new Set([159, 162, 163, 165, 166, 168, 169]);

/** Whether three darts can finish the score with a double (2 to 170, less the seven that cannot). */
export function canFinishWithCheck(score: unknown): boolean {
  const n = toNumber(score);
  return Number.isInteger(n) && n >= 2 && n <= 170 && !NO_CHECKOUT.has(n);
}

/** The label of one dart: "Bull" for the double bull, "25" for the single one, "D"/"T" before a number. */
export function formatDartLabel(number: number, modifier: unknown): DartLabel {
  if (number === 25) return modifier === 'double' ? 'Bull' : '25';
  if (modifier === 'triple') return `T${number}`;
  if (modifier === 'double') return `D${number}`;
  return String(number);
}

function isPadKey(n: number): boolean {
  return n === 25 || (Number.isInteger(n) && n >= 0 && n <= 20);
}

/** The dart of a pad key (0 miss, 1–20, 25 bull) and multiplier; null for what the board has no field for. */
export function dartFromPad(number: unknown, multiplier: unknown): PadDart | null {
  const n = toNumber(number);
  if (!isPadKey(n)) return null;
  if (n === 0) return { points: 0, label: '0' };
  if (n === 25 && multiplier === 'triple') return null;
  const factor = multiplier === 'double' ? 2 : multiplier === 'triple' ? 3 : 1;
  const points = n * factor;
  if (points > MAX_DART_POINTS) return null;
  return { points, label: formatDartLabel(n, multiplier) };
}

/** The double that finishes `remaining` with one dart: half of an even 2..40, else null. */
export function doubleTarget(remaining: unknown): number | null {
  const n = toNumber(remaining);
  return Number.isInteger(n) && n >= 2 && n <= 40 && n % 2 === 0 ? n / 2 : null;
}

/** Whole points 0..60 and a label. */
export function isPadDart(value: unknown): value is PadDart {
  return isWholeIn(field(value, 'points'), 0, MAX_DART_POINTS) && isLabel(field(value, 'label'));
}

/** The completion of an entry exercise, which also records the mode its visits were entered in. */
export function entryCompletion<Stats extends ExerciseStats & { inputMode: TrainingInputMode }>(
  session: ExerciseSession,
  completedAt: string,
  score: number | null,
  stats: Stats,
): TrainingCompletion<Stats> {
  return completionOf(session, completedAt, score, stats, { inputMode: stats.inputMode });
}

/** The log entry of a pad dart: its points and label only. */
export function padDartAction(dart: PadDart): ExerciseAction {
  return { kind: 'dart', points: dart.points, label: dart.label };
}

export function isVisitTotal(points: unknown): points is number {
  return isWholeIn(points, 0, MAX_VISIT_POINTS);
}

function isWholeIn(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

function isLabel(value: unknown): value is DartLabel {
  return typeof value === 'string' && value !== '';
}

// ---- double attempts ------------------------------------------------------------------------

export interface DoubleAttempt {
  number: number;
  hit: boolean;
}

/** A dart thrown with a one-dart double left is an attempt at it; a hit when labelled exactly that double. */
export function tallyDoubleAttempt(
  doubles: ReadonlyArray<DoubleAttempt>,
  remaining: number,
  label: DartLabel,
): DoubleAttempt[] {
  const n = doubleTarget(remaining);
  return n === null ? [...doubles] : [...doubles, { number: n, hit: label === `D${n}` }];
}

/** One row per double, lowest first, without a percent. */
export function doubleAttemptRows(doubles: ReadonlyArray<DoubleAttempt>): AimRow[] {
  const lowestFirst = [...doubles].sort((a, b) => a.number - b.number);
  return aimRows(
    lowestFirst.map(({ number, hit }) => ({ aim: `D${number}`, hit })),
    false,
  );
}

/** What every checkout exercise reports: the checkouts closed of those tried, and its aim rows. */
export interface CheckoutStats extends ExerciseStats {
  checkoutsClosed: number;
  checkoutAttempts: number;
  aims: AimRow[];
}

// ---- the open visit of a checkout --------------------------------------------------------------

/** The visit being thrown at a checkout: what is left, and the darts that have not settled it yet. */
export interface OpenVisit {
  remaining: number;
  dartsInVisit: number;
  openLabels: DartLabel[];
}

/** A checkout's visit opened at `from`: nothing thrown at it yet. */
export function openVisitAt(v: OpenVisit & { visitStart: number }, from: number): void {
  v.remaining = from;
  v.visitStart = from;
  v.dartsInVisit = 0;
  v.openLabels = [];
}

/**
 * The view of an entry session: its entries replayed over `view` in order,
 * each told whether the session is entered dart by dart, until `done`.
 */
export function replayEntries<V>(
  session: unknown,
  view: V,
  step: (v: V, action: ExerciseAction, perDart: boolean) => void,
  done: (v: V) => boolean = () => false,
): V {
  const perDart = isEntryMode(session, INPUT_PER_DART);
  for (const action of logOf<ExerciseAction>(session, 'actions')) {
    if (done(view)) break;
    step(view, action, perDart);
  }
  return view;
}

/** A dart that leaves the visit open: its points come off what is left. */
export function addOpenDart(v: OpenVisit, dart: PadDart): void {
  v.remaining -= dart.points;
  v.dartsInVisit += 1;
  v.openLabels = [...v.openLabels, dart.label];
}

/**
 * One pad dart at the checkout by X01 finishing rules: it closes it, busts, or
 * stays in the open visit. Entered dart by dart, a dart with a one-dart double
 * left is also tallied as an attempt at that double.
 */
export function throwAtCheckout(
  v: OpenVisit & { doubles: DoubleAttempt[] },
  dart: PadDart,
  perDart: boolean,
): 'checkout' | 'bust' | 'open' {
  if (perDart) v.doubles = tallyDoubleAttempt(v.doubles, v.remaining, dart.label);
  const { bust, checkout } = evaluatePerDartVisitAfterDart(v.remaining, dart.points, dart.label);
  if (checkout) return 'checkout';
  if (bust) return 'bust';
  addOpenDart(v, dart);
  return 'open';
}
