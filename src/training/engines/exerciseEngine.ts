// The one record each exercise engine exports: what the exercise screen needs to
// start, step, time, finish and show one exercise, and which board it plays on.
// The registry (registry.ts) lists them; the screen looks an engine up by key.

import { field, listOf } from '@/scoring/rules';

import type { ClockTarget, TargetWindow } from './clock';
import type { ExerciseDefinition, ExerciseSession, ExerciseStats, TrainingCompletion } from './contract';

export type ResultValue = string | number;
export type ResultLine = { label: string; value: ResultValue };
export type ResultPresentation = { hero: ResultLine | null; rows: ResultLine[] };

/** The board an exercise is entered on; the screen has one input panel per kind. */
export type BoardKind =
  | 'targetReel'
  | 'bob27'
  | 'bullCounter'
  | 'looseThrows'
  | 'nineDarts'
  | 'shanghaiDoubles'
  | 'catch20'
  | 'checkout41'
  | 'checkoutBull81'
  | 'scoring65'
  | 'scoringPressure';

/** What the target-reel board shows of a session: one target at a time, hit and miss keys. */
export interface TargetReelView {
  aimText: string;
  window: TargetWindow<ClockTarget> | null;
  /** All targets on the reel, of which `window` shows a part. */
  targets: ClockTarget[];
  doubles: boolean;
  /** The current target is the bull: inner, outer and miss keys in place of hit and miss. */
  bullKeys: boolean;
}

export interface StartOptions {
  now: number;
  inputMode?: unknown;
  variant?: unknown;
}

/**
 * One exercise (or a family sharing one engine). The steps are methods so that an
 * engine typed over its own session enters the registry's common list: the registry
 * hands an engine only sessions that carry one of its keys, which it started itself.
 */
export interface ExerciseEngine<S extends ExerciseSession = ExerciseSession> {
  readonly keys: readonly string[];
  readonly board: BoardKind;
  /** The player chooses between a visit's sum and dart by dart before the start. */
  readonly choosesInputMode?: boolean;
  canPlay(definition: unknown): boolean;
  start(definition: ExerciseDefinition, clientSessionId: string, options: StartOptions): S;
  /** Absent where the board brings its own undo. */
  undo?(session: S): S;
  /** Present exactly for the timed exercises. */
  expire?(session: S): S;
  /** A hit or miss key pressed, for the exercises entered with outcome keys. */
  outcome?(session: S, hit: boolean, ring: string): S;
  /** The target reel of the exercises on the `targetReel` board. */
  reel?(session: S): TargetReelView;
  complete(session: S, completedAt: string): TrainingCompletion;
  /** The line under the screen's title, such as a variant. */
  subtitle(session: S): string | null;
  summary(completion: TrainingCompletion): ResultPresentation;
}

// ---- the result cards' pieces ----------------------------------------------------------------------

export const statsOf = (c: TrainingCompletion): ExerciseStats => c.stats ?? {};
export const hitsOf = (r: unknown) => `${field(r, 'hits') ?? 0} z ${field(r, 'attempts') ?? 0}`;
export const percentOf = (r: unknown) => `${field(r, 'percent') ?? 0}%`;
export const scoreHero = (c: TrainingCompletion, label = 'Wynik'): ResultLine => ({ label, value: c.score ?? 0 });
export const aimLines = (c: TrainingCompletion): ResultLine[] =>
  listOf(statsOf(c).aims).map((row) => ({ label: String(field(row, 'aim') ?? ''), value: hitsOf(row) }));
export const accuracyLines = (c: TrainingCompletion): ResultLine[] => [
  { label: 'Trafienia', value: hitsOf(statsOf(c)) },
  { label: 'Procent', value: percentOf(statsOf(c)) },
];
export const scoreAndAccuracy = (c: TrainingCompletion): ResultPresentation => ({
  hero: scoreHero(c),
  rows: accuracyLines(c),
});
export const scoreAndAims = (c: TrainingCompletion): ResultPresentation => ({ hero: scoreHero(c), rows: aimLines(c) });
/** A stat shown as it came when it is a number or text, else `fallback`. */
export const statValue = (value: unknown, fallback: ResultValue = 0): ResultValue =>
  typeof value === 'number' || typeof value === 'string' ? value : fallback;

/** The clocks and anything unknown: a score when there is one. */
export function clockSummary(c: TrainingCompletion): ResultPresentation {
  const hero = c.score === null || c.score === undefined ? null : scoreHero(c);
  return { hero, rows: accuracyLines(c) };
}

export const noSubtitle = (): string | null => null;

/**
 * The record of an exercise entered as a visit's sum or dart by dart: the
 * player picks the input before the start, which `start` receives; no subtitle.
 */
export function entryEngine<S extends ExerciseSession>({
  start,
  ...record
}: Omit<ExerciseEngine<S>, 'choosesInputMode' | 'start' | 'subtitle'> & {
  start: (definition: ExerciseDefinition, clientSessionId: string, now: number, inputMode: unknown) => S;
}): ExerciseEngine<S> {
  return {
    ...record,
    choosesInputMode: true,
    start: (definition, clientSessionId, { now, inputMode }) => start(definition, clientSessionId, now, inputMode),
    subtitle: noSubtitle,
  };
}
