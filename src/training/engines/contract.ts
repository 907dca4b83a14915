// What every exercise engine shares: the records going in and out, and the
// small steps (start, append, undo, expire, complete) that each engine builds
// its own functions from. Every step returns a new session, or the very same
// value when it does not apply, and never changes the one it was given.

import { field, isRecord, listOf, toNumber, toText } from '@/scoring/rules/numbers';

export const EXERCISE_KIND = 'exercise';
export const STATUS_PLAYING = 'playing';
export const STATUS_COMPLETED = 'completed';
export const SYNC_PENDING = 'pending';

export type SessionStatus = typeof STATUS_PLAYING | typeof STATUS_COMPLETED;
export type TrainingSyncState = 'pending' | 'synced' | 'rejected';
export type TrainingInputMode = 'sum' | 'per_dart';

/** The text of one dart: "20", "D16", "T19", "25" (outer bull), "Bull" (inner bull), "0" (miss). */
export type DartLabel = string;

/** A training definition of kind "exercise", as the service sends it or as the device builds it. */
export interface ExerciseDefinition {
  kind?: string | null;
  exerciseKey?: string | null;
  id?: string | number | null;
  inactive?: unknown;
  name?: string | null;
  durationSeconds?: number | string | null;
  dartCount?: number | string | null;
  variant?: string | number | null;
  [field: string]: unknown;
}

export type ExerciseAction =
  | { kind: 'dart'; points: number; label: DartLabel }
  | { kind: 'sum'; points: number; checkout?: boolean }
  | { kind: 'check' }
  | { kind: 'fail' };

/** A dart typed on the per-dart pad. */
export interface PadDart {
  points: number;
  label: DartLabel;
}

/** One running exercise; engines add their own log and settings on top. */
export interface ExerciseSession {
  clientSessionId: string;
  exerciseKey: string;
  name: string;
  status: SessionStatus;
  actions?: ExerciseAction[];
  darts?: unknown[];
  inputMode?: TrainingInputMode;
  variant?: string;
  durationMs?: number;
  endsAt?: number | null;
  remainingMs?: number;
}

/** A session with a countdown; only the screen reads or writes `endsAt` and `remainingMs`. */
export type TimedSession = ExerciseSession & { durationMs: number; endsAt: number | null };

/** A session whose `darts` log holds entries of the engine's own form. */
export type DartsSession<Dart, Base extends ExerciseSession = ExerciseSession> = Omit<Base, 'darts'> & {
  darts: Dart[];
};

/** The one accuracy unit of all training statistics. */
export interface AimRow {
  aim: string;
  attempts: number;
  hits: number;
  percent?: number;
}

export interface ExerciseStats {
  hits?: number;
  attempts?: number;
  percent?: number;
  aims?: AimRow[];
  [field: string]: unknown;
}

/** The stats most engines give: hits, attempts, percent and aim rows. */
export interface AccuracyStats extends ExerciseStats {
  hits: number;
  attempts: number;
  percent: number;
  aims: AimRow[];
}

export interface TrainingCompletion<Stats extends ExerciseStats = ExerciseStats> {
  clientSessionId: string;
  exerciseKey: string;
  name: string;
  completedAt: string;
  score: number | null;
  stats: Stats;
  sync: TrainingSyncState;
  inputMode?: TrainingInputMode;
  variant?: string;
  kind?: typeof EXERCISE_KIND;
}

// ---- definitions --------------------------------------------------------------------------

/** An active definition of kind "exercise" whose key is one of `keys`. */
export function canPlayExercise(definition: unknown, keys: ReadonlyArray<string>, key?: unknown): boolean {
  if (!isRecord(definition)) return false;
  if (definition.kind !== EXERCISE_KIND || definition.inactive === true) return false;
  const exerciseKey = key === undefined ? definition.exerciseKey : key;
  return typeof exerciseKey === 'string' && keys.includes(exerciseKey);
}

/** The playable test of an engine with these keys. */
export function playableTest(...keys: string[]): (definition: unknown) => boolean {
  return (definition) => canPlayExercise(definition, keys);
}

/** The length test of a timed engine with this default. */
export function durationTest(defaultMs: number): (definition: unknown) => number {
  return (definition) => exerciseDurationMs(definition, defaultMs);
}

/** `durationSeconds` × 1000 when it reads as a whole number above 0, else the engine's default. */
export function exerciseDurationMs(definition: unknown, defaultMs: number): number {
  const raw = field(definition, 'durationSeconds');
  if (typeof raw !== 'number' && typeof raw !== 'string') return defaultMs;
  const seconds = raw === '' ? Number.NaN : toNumber(raw);
  return Number.isInteger(seconds) && seconds > 0 ? seconds * 1000 : defaultMs;
}

/** The fields every new session starts with. */
export function newSession(definition: unknown, clientSessionId: string): ExerciseSession {
  return {
    clientSessionId,
    exerciseKey: toText(field(definition, 'exerciseKey')),
    name: toText(field(definition, 'name')),
    status: STATUS_PLAYING,
  };
}

/** The countdown of a session that starts at `now` (the current time when none is given). */
export function sessionTiming(durationMs: number, now?: number): { durationMs: number; endsAt: number } {
  const start = typeof now === 'number' && Number.isFinite(now) ? now : Date.now();
  return { durationMs, endsAt: start + durationMs };
}

/** A new timed session: the common fields, the engine's own, and a countdown from `now`. */
export function startTimedSession<Fields extends object>(
  definition: unknown,
  clientSessionId: string,
  durationMs: number,
  now: number | undefined,
  fields: Fields,
): ExerciseSession & Fields & { durationMs: number; endsAt: number } {
  return { ...newSession(definition, clientSessionId), ...fields, ...sessionTiming(durationMs, now) };
}

/** How a timed engine starts a session: from its definition, at `now` (the current time when none is given). */
export type TimedStart<S extends ExerciseSession> = (
  definition: ExerciseDefinition,
  clientSessionId: string,
  now?: number,
) => S;

/** The start of a timed engine of this length whose own fields `fields` gives afresh for every session. */
export function timedStarter<Fields extends object>(
  durationMs: (definition: unknown) => number,
  fields: () => Fields,
): TimedStart<ExerciseSession & Fields & { durationMs: number; endsAt: number }> {
  return (definition, clientSessionId, now) =>
    startTimedSession(definition, clientSessionId, durationMs(definition), now, fields());
}

/** A position on a looped path of `length` places: whole, wrapped both ways, 0 for what is no finite number. */
export function loopPosition(position: number, length: number): number {
  const p = Math.trunc(Number.isFinite(position) ? position : 0);
  return ((p % length) + length) % length;
}

// ---- steps --------------------------------------------------------------------------------

export type LogKey = 'actions' | 'darts';

export function isPlaying(session: unknown): boolean {
  return field(session, 'status') === STATUS_PLAYING;
}

/** The session's fixed list of targets, or an empty list when it holds none. */
export function targetsOf<T>(session: unknown): T[] {
  return listOf<T>(field(session, 'targets'));
}

/** The session's log, or an empty list when it holds none. */
export function logOf<T>(session: unknown, key: LogKey): T[] {
  return listOf<T>(field(session, key));
}

/**
 * Appends one entry to a playing session's log; `completes` tells from the new
 * session whether the exercise has ended by itself.
 */
export function appendToLog<S extends ExerciseSession>(
  session: S,
  key: LogKey,
  entry: unknown,
  completes: (next: S) => boolean = () => false,
): S {
  if (!isPlaying(session)) return session;
  const next = { ...session, [key]: [...logOf(session, key), entry] } as S;
  return completes(next) ? { ...next, status: STATUS_COMPLETED } : next;
}

/** Drops the last log entry and goes back to "playing", also from a completed session. */
export function undoLastEntry<S extends ExerciseSession>(session: S, key: LogKey): S {
  const log = logOf(session, key);
  if (log.length === 0) return session;
  return { ...session, [key]: log.slice(0, -1), status: STATUS_PLAYING };
}

/** Time is up: a playing session completes, keeping the first `keep` log entries when given. */
export function expireSession<S extends ExerciseSession>(session: S, key?: LogKey, keep?: number): S {
  if (!isPlaying(session)) return session;
  if (key === undefined || keep === undefined) return { ...session, status: STATUS_COMPLETED };
  return { ...session, [key]: logOf(session, key).slice(0, Math.max(0, keep)), status: STATUS_COMPLETED };
}

/** Expiry that drops the darts of the open visit, so that an unfinished visit never counts. */
export function expireDroppingOpenDarts<S extends ExerciseSession>(session: S, key: LogKey, openDarts: number): S {
  return expireSession(session, key, logOf(session, key).length - openDarts);
}

/**
 * The undo and the expiry of an engine that logs actions visit by visit and
 * whose view counts the darts of the open visit.
 */
export function visitLogSteps<S extends ExerciseSession>(
  view: (session: S) => { dartsInVisit: number },
): { undo: (session: S) => S; expire: (session: S) => S } {
  return {
    undo: (session) => undoLastEntry(session, 'actions'),
    expire: (session) => expireDroppingOpenDarts(session, 'actions', view(session).dartsInVisit),
  };
}

export function completionOf<Stats extends ExerciseStats>(
  session: ExerciseSession,
  completedAt: string,
  score: number | null,
  stats: Stats,
  extra: Partial<TrainingCompletion<Stats>> = {},
): TrainingCompletion<Stats> {
  return {
    clientSessionId: session.clientSessionId,
    exerciseKey: session.exerciseKey,
    name: session.name,
    completedAt,
    score,
    stats,
    sync: SYNC_PENDING,
    ...extra,
  };
}

// ---- accuracy -----------------------------------------------------------------------------

/** hits × 100 / attempts, rounded half up; 0 without attempts. */
export function wholePercent(hits: number, attempts: number): number {
  return attempts > 0 ? Math.round((hits * 100) / attempts) : 0;
}

export interface AimThrow {
  aim: string;
  hit: boolean;
}

/** One row per aim label, in the order first met; `percent` on every row when asked. */
export function aimRows(throws: ReadonlyArray<AimThrow>, withPercent: boolean): AimRow[] {
  const rows = new Map<string, AimRow>();
  for (const { aim, hit } of throws) {
    const row = rows.get(aim) ?? { aim, attempts: 0, hits: 0 };
    rows.set(aim, { aim, attempts: row.attempts + 1, hits: row.hits + (hit ? 1 : 0) });
  }
  const list = [...rows.values()];
  return withPercent ? list.map((row) => ({ ...row, percent: wholePercent(row.hits, row.attempts) })) : list;
}

/** The usual stats of a list of judged darts: hits, attempts, percent and rows with percent. */
export function accuracyStats(throws: ReadonlyArray<AimThrow>): AccuracyStats {
  const hits = throws.filter((t) => t.hit).length;
  return {
    hits,
    attempts: throws.length,
    percent: wholePercent(hits, throws.length),
    aims: aimRows(throws, true),
  };
}
