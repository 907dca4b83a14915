// One training history from four sources: outbox entries not yet saved or
// refused, the cache of recently synced sessions, local free-play matches and
// the service's pages. The row record, the conversions, the filters and the
// merge with its precedence by source.

import { idOrNull, nonEmptyTextOr, textOrMissing, toText } from '@/api/values';
import { field, isMissing, isRecord, listOf } from '@/scoring/rules/numbers';
import type { TrainingGameRecord } from '@/scoring/results';

import type { TrainingSyncState } from '@/training/engines/contract';
import type { TrainingId, TrainingSessionRecord } from './trainingApiClient';

/**
 * There is no value for the cache: a cached row keeps the source it was stored with, and an
 * unrecognised one reads as `server`. `rank` relies on this.
 */
export type HistorySource = 'server' | 'outbox' | 'free_play';

/**
 * The common row that the conversions produce and the filters, the merge and the cache work on.
 */
export interface TrainingHistoryItem {
  /**
   * Differs by source for the same session: `local:` plus the session id from the outbox, `free:`
   * plus the match id for free play, the service's own id otherwise. Match rows across sources
   * with `historyIdentity`, not with this.
   */
  id: TrainingId;
  localId?: string;
  clientSessionId?: string;
  kind: string;
  kindLabel: string;
  name: string;
  definitionId?: TrainingId | null;
  exerciseKey?: string | null;
  completedAt?: string;
  score: unknown;
  scoreLabel?: string | null;
  stats?: unknown;
  items?: unknown;
  results?: unknown;
  sync: TrainingSyncState;
  source: HistorySource;
  /**
   * The input the row was converted from, kept whole. A cached row carries the `raw` it was stored
   * with.
   */
  raw: unknown;
}

export const HISTORY_KINDS = [
  { key: 'plan', label: 'Plany treningowe' },
  { key: 'exercise', label: 'Ćwiczenia' },
  { key: 'challenge', label: 'Wyzwania' },
  { key: 'event', label: 'Eventy' },
  { key: 'free_play', label: 'Wolna gra' },
] as const;
/**
 * Also the list of accepted values: `dayWindow` treats a number outside it as no filter.
 */
export const HISTORY_DAY_OPTIONS = [7, 30, 90] as const;

export type TrainingHistoryFilter = { kinds: string[]; days?: number | null };

const FREE_PLAY = 'Wolna gra';

const TRAINING = 'Trening';

/** The kind's Polish name; an unknown kind as the service names it, a missing one "Trening". */
export function kindLabel(kind: unknown): string {
  return HISTORY_KINDS.find((entry) => entry.key === kind)?.label ?? nonEmptyTextOr(textOrMissing(kind), TRAINING);
}

const textOr = (value: unknown, fallback: string) => nonEmptyTextOr(textOrMissing(value), fallback);
/**
 * Turns the null of `idOrNull` into undefined, whereas `textOrNull` below goes the other way, from
 * undefined to null.
 */
const idOr = (value: unknown) => idOrNull(value) ?? undefined;
const textOrNull = (value: unknown) => textOrMissing(value) ?? null;

/** What names a session, read from a service record or a cached row: a name or kind that is not a text is none. */
function namedFields(record: Record<string, unknown>) {
  // A kind that is not a text becomes empty, and the label and name then fall back to what
  // `kindLabel` gives for it.
  const kind = textOr(record.kind, '');
  return {
    clientSessionId: textOrMissing(record.clientSessionId),
    kind,
    kindLabel: textOr(record.kindLabel, kindLabel(kind)),
    name: textOr(record.name, kindLabel(kind)),
    definitionId: idOrNull(record.definitionId),
    exerciseKey: textOrNull(record.exerciseKey),
    completedAt: textOrMissing(record.completedAt),
  };
}

/** A row as it was cached: its texts and ids read again, as every stored value is. */
export function cachedHistoryItem(row: unknown): TrainingHistoryItem | null {
  if (!isRecord(row)) return null;
  const id = idOrNull(row.id);
  if (id === null) return null;
  // The stored row is spread first so that extra fields such as `stats` and `items` survive, while
  // the checked values after it overwrite their stored versions. Moving the spread down would let
  // unchecked values back in.
  const item: TrainingHistoryItem = {
    ...row,
    id,
    localId: textOrMissing(row.localId),
    ...namedFields(row),
    scoreLabel: textOrMissing(row.scoreLabel),
    sync: row.sync === 'pending' || row.sync === 'rejected' ? row.sync : 'synced',
    source: row.source === 'outbox' || row.source === 'free_play' ? row.source : 'server',
    raw: row.raw,
    score: row.score,
  };
  // The literal above sets these optional keys even when the value is missing. Deleting them
  // leaves the key absent rather than present with undefined.
  for (const key of ['localId', 'clientSessionId', 'completedAt', 'scoreLabel'] as const) {
    if (item[key] === undefined) delete item[key];
  }
  return item;
}

// ---- conversions -------------------------------------------------------------------------------

export function serverToHistoryItem(record: TrainingSessionRecord | null | undefined): TrainingHistoryItem | null {
  if (!isRecord(record)) return null;
  return {
    id: idOr(record.id) as TrainingId,
    ...namedFields(record),
    score: record.score,
    stats: record.stats,
    sync: 'synced',
    source: 'server',
    raw: record,
  };
}

/** The kind an outbox entry is shown as: an exercise when it has a key, else its own kind, else a plan. */
export function outboxEntryKind(entry: unknown): string {
  // An empty key counts as no key. An entry with key `x` and kind `plan` is shown as an exercise.
  if (!isMissing(field(entry, 'exerciseKey')) && field(entry, 'exerciseKey') !== '') return 'exercise';
  return textOr(field(entry, 'kind'), 'plan');
}

/**
 * An entry without a session id gives no row, because both the row's id and its match with the
 * service's copy rest on it. The state is narrowed to two values: `rejected` stays, anything else
 * is `pending`, which gives the row the top rank in the merge.
 */
export function outboxToHistoryItem(entry: unknown): TrainingHistoryItem | null {
  const clientSessionId = toText(idOrNull(field(entry, 'clientSessionId')));
  if (!isRecord(entry) || clientSessionId === '') return null;
  const kind = outboxEntryKind(entry);
  return {
    id: `local:${clientSessionId}`,
    clientSessionId,
    kind,
    kindLabel: kindLabel(kind),
    name: textOr(entry.name, kindLabel(kind)),
    definitionId: idOrNull(entry.definitionId),
    exerciseKey: textOrNull(entry.exerciseKey),
    completedAt: textOrMissing(entry.completedAt),
    score: entry.score,
    stats: entry.stats,
    items: entry.items,
    results: entry.results,
    sync: entry.sync === 'rejected' ? 'rejected' : 'pending',
    source: 'outbox',
    raw: entry,
  };
}

/**
 * Names the match after its players, skipping names that are blank or not a text: two give "Anna
 * vs Piotr", three "Anna, Piotr, Ewa", none the general label.
 */
function freePlayName(match: unknown): string {
  const names = listOf(field(match, 'players'))
    .map((player) => field(player, 'name'))
    .filter((name): name is string => typeof name === 'string' && name !== '');
  if (names.length === 0) return FREE_PLAY;
  return names.length === 2 ? `${names[0]} vs ${names[1]}` : names.join(', ');
}

/**
 * The `free:` prefix also goes into `clientSessionId`, which keeps a match apart from a training
 * session that happens to have the same id. The row is marked `synced` although it is local, so
 * code that wants service sessions must check the kind as well.
 */
export function freePlayToHistoryItem(match: TrainingGameRecord | null | undefined): TrainingHistoryItem | null {
  const id = idOrNull(field(match, 'id'));
  if (id === null) return null;
  const winner = field(match, 'winnerName');
  return {
    id: `free:${String(id)}`,
    localId: String(id),
    clientSessionId: `free:${String(id)}`,
    kind: 'free_play',
    kindLabel: FREE_PLAY,
    name: freePlayName(match),
    completedAt: textOrMissing(field(match, 'playedAt')),
    score: null,
    scoreLabel: typeof winner === 'string' && winner !== '' ? `Wygrywa: ${winner}` : null,
    sync: 'synced',
    source: 'free_play',
    raw: match,
  };
}

/** The row's identity across sources. */
export function historyIdentity(item: unknown): string {
  // The session id comes first because it is shared between copies: `local:c1` from the outbox and
  // `s-c1` from the service both yield `c1` and so merge into one row.
  const clientSessionId = toText(idOrNull(field(item, 'clientSessionId')));
  return clientSessionId !== '' ? clientSessionId : toText(idOrNull(field(item, 'id')), 'undefined');
}

// ---- filters and labels ------------------------------------------------------------------------

function dayWindow(days: unknown): number | null {
  // The comparison is strict, so the text "7" is no window, just as 14 is not.
  return (HISTORY_DAY_OPTIONS as ReadonlyArray<unknown>).includes(days) ? (days as number) : null;
}

/** The local midnight that begins the day `days` calendar days before now; null without a window. */
export function sinceMs(days: unknown, now: number = Date.now()): number | null {
  const window = dayWindow(days);
  if (window === null) return null;
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  // Moves by calendar date and not by 24-hour steps, so the result stays at local midnight across
  // a clock change. `setDate` rolls over month ends: 5 March minus 7 gives day -2, which is 26
  // February.
  start.setDate(start.getDate() - window);
  return start.getTime();
}

function timeOf(item: unknown): number {
  // Rows carry `completedAt`; the fallback serves raw free-play matches, which carry `playedAt`.
  const value = field(item, 'completedAt') ?? field(item, 'playedAt');
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/**
 * An empty or non-list `kinds` lets every kind through. The window has only a lower bound, so a
 * row dated after `now` passes.
 */
export function matchesFilters(item: unknown, kinds: unknown, days: unknown, now: number = Date.now()): boolean {
  if (Array.isArray(kinds) && kinds.length > 0 && !kinds.includes(field(item, 'kind'))) return false;
  const since = sinceMs(days, now);
  if (since === null) return true;
  const time = timeOf(item);
  // An undated row has the time NaN and fails here, but it is reached only when a window is set.
  return Number.isFinite(time) && time >= since;
}

export function activeFilterCount(kinds: unknown, days: unknown): number {
  // Counts filter groups and not choices: two kinds plus a 30-day window give 2.
  return (Array.isArray(kinds) && kinds.length > 0 ? 1 : 0) + (dayWindow(days) === null ? 0 : 1);
}

/** The kinds to ask the service for: null for all; an empty list means do not ask at all. */
export function serverKindsFromFilter(kinds: unknown): string[] | null {
  if (!Array.isArray(kinds) || kinds.length === 0) return null;
  return kinds.filter((kind) => kind !== 'free_play');
}

export function syncStatusLabel(sync: unknown): string | null {
  if (sync === 'pending') return 'Do zsynchronizowania';
  if (sync === 'rejected') return 'Błąd synchronizacji';
  return null;
}

export function formatHistoryDate(value: unknown): string {
  // Must come before the conversion, since `new Date(null)` is a valid date in 1970 and would be
  // shown.
  if (isMissing(value) || value === '') return '';
  try {
    const date = new Date(value as string | number);
    // An unreadable date does not throw when formatted but prints "Invalid Date", so the catch
    // alone would not cover it.
    if (!Number.isFinite(date.getTime())) return '';
    return date.toLocaleDateString('pl-PL', { day: 'numeric', month: 'short', year: 'numeric' });
  } catch {
    return '';
  }
}

// ---- the merge ---------------------------------------------------------------------------------

function rank(item: TrainingHistoryItem): number {
  if (item.sync === 'pending' || item.sync === 'rejected') return 3;
  return item.source === 'server' ? 2 : 1;
}

/**
 * Gives 0 instead of NaN, because a comparator that returns NaN would leave undated rows in no
 * dependable order.
 */
function sortTime(item: unknown): number {
  const value = field(item, 'completedAt');
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
}

/** Newest first; a missing or unreadable time counts 0 and sorts last. */
export function byCompletedAtDesc(a: unknown, b: unknown): number {
  // Equal times give 0, so a caller that needs a fixed order among them must add its own
  // tie-break, as the merge does.
  return sortTime(b) - sortTime(a);
}

/**
 * Each list holds its source's own records, not converted ones; only `cache` already has the row
 * shape, and it is still read again.
 */
export type HistorySources = {
  outbox?: unknown[];
  cache?: unknown[];
  freePlay?: unknown[];
  remote?: unknown[];
};

export function mergeHistoryLists(
  { outbox = [], cache = [], freePlay = [], remote = [] }: HistorySources,
  kinds?: unknown,
  days?: unknown,
  now: number = Date.now(),
): TrainingHistoryItem[] {
  const rows = new Map<string, TrainingHistoryItem>();
  // The order matters: on equal rank the later candidate wins, so `remote` has to follow `cache`
  // for a fresh service record to replace its cached copy.
  const candidates = [
    ...listOf(outbox).map(outboxToHistoryItem),
    ...listOf(cache).map(cachedHistoryItem),
    ...listOf<TrainingGameRecord>(freePlay).map(freePlayToHistoryItem),
    ...listOf<TrainingSessionRecord>(remote).map(serverToHistoryItem),
  ];
  for (const row of candidates) {
    // Drops inputs that gave no row, and filters before comparing ranks, so a copy that fails the
    // filters cannot displace one that passes.
    if (!isRecord(row) || !matchesFilters(row, kinds, days, now)) continue;
    const identity = historyIdentity(row);
    const held = rows.get(identity);
    // With `>` instead of `>=` the cached copy would stay in place of the service's, both having
    // rank 2.
    if (!held || rank(row) >= rank(held)) rows.set(identity, row);
  }
  return [...rows.values()].sort(
    (a, b) => byCompletedAtDesc(a, b) || (String(b.id) < String(a.id) ? -1 : String(b.id) > String(a.id) ? 1 : 0),
  );
}
