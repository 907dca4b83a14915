// One training history from four sources: outbox entries not yet saved or
// refused, the cache of recently synced sessions, local free-play matches and
// the service's pages. The row record, the conversions, the filters and the
// merge with its precedence by source.

import { field, isMissing, isRecord, listOf } from '@/scoring/rules/numbers';
import type { TrainingGameRecord } from '@/scoring/results';

import type { TrainingSyncState } from '@/training/engines/contract';
import type { TrainingId, TrainingSessionRecord } from './trainingApiClient';

export type HistorySource = 'server' | 'outbox' | 'free_play';

export interface TrainingHistoryItem {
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
  raw: unknown;
}

export const HISTORY_KINDS = [
  { key: 'plan', label: 'Plany treningowe' },
  { key: 'exercise', label: 'Ćwiczenia' },
  { key: 'challenge', label: 'Wyzwania' },
  { key: 'event', label: 'Eventy' },
  { key: 'free_play', label: 'Wolna gra' },
] as const;
export const HISTORY_DAY_OPTIONS = [7, 30, 90] as const;

export type TrainingHistoryFilter = { kinds: string[]; days?: number | null };

const FREE_PLAY = 'Wolna gra';

export function kindLabel(kind: unknown): string {
  return HISTORY_KINDS.find((entry) => entry.key === kind)?.label ?? String(kind);
}

// ---- conversions -------------------------------------------------------------------------------

export function serverToHistoryItem(record: TrainingSessionRecord | null | undefined): TrainingHistoryItem | null {
  if (!isRecord(record)) return null;
  return {
    id: record.id as TrainingId,
    clientSessionId: record.clientSessionId,
    kind: record.kind as string,
    kindLabel: record.kindLabel ?? kindLabel(record.kind),
    name: record.name as string,
    definitionId: record.definitionId ?? null,
    exerciseKey: record.exerciseKey ?? null,
    completedAt: record.completedAt,
    score: record.score,
    stats: record.stats,
    sync: 'synced',
    source: 'server',
    raw: record,
  };
}

/** The kind an outbox entry is shown as: an exercise when it has a key, else its own kind, else a plan. */
export function outboxEntryKind(entry: unknown): string {
  if (!isMissing(field(entry, 'exerciseKey')) && field(entry, 'exerciseKey') !== '') return 'exercise';
  const kind = field(entry, 'kind');
  return isMissing(kind) || kind === '' ? 'plan' : String(kind);
}

export function outboxToHistoryItem(entry: unknown): TrainingHistoryItem | null {
  const clientSessionId = field(entry, 'clientSessionId');
  if (!isRecord(entry) || isMissing(clientSessionId) || clientSessionId === '') return null;
  const kind = outboxEntryKind(entry);
  return {
    id: `local:${String(clientSessionId)}`,
    clientSessionId: String(clientSessionId),
    kind,
    kindLabel: kindLabel(kind),
    name: (entry.name as string | undefined) ?? kindLabel(kind),
    definitionId: (entry.definitionId as TrainingId | undefined) ?? null,
    exerciseKey: (entry.exerciseKey as string | undefined) ?? null,
    completedAt: entry.completedAt as string | undefined,
    score: entry.score,
    stats: entry.stats,
    items: entry.items,
    results: entry.results,
    sync: entry.sync === 'rejected' ? 'rejected' : 'pending',
    source: 'outbox',
    raw: entry,
  };
}

function freePlayName(match: unknown): string {
  const names = listOf(field(match, 'players'))
    .map((player) => field(player, 'name'))
    .filter((name): name is string => typeof name === 'string' && name !== '');
  if (names.length === 0) return FREE_PLAY;
  return names.length === 2 ? `${names[0]} vs ${names[1]}` : names.join(', ');
}

export function freePlayToHistoryItem(match: TrainingGameRecord | null | undefined): TrainingHistoryItem | null {
  const id = field(match, 'id');
  if (isMissing(id) || id === '') return null;
  const winner = field(match, 'winnerName');
  return {
    id: `free:${String(id)}`,
    localId: String(id),
    clientSessionId: `free:${String(id)}`,
    kind: 'free_play',
    kindLabel: FREE_PLAY,
    name: freePlayName(match),
    completedAt: field(match, 'playedAt') as string | undefined,
    score: null,
    scoreLabel: typeof winner === 'string' && winner !== '' ? `Wygrywa: ${winner}` : null,
    sync: 'synced',
    source: 'free_play',
    raw: match,
  };
}

/** The row's identity across sources. */
export function historyIdentity(item: unknown): string {
  const clientSessionId = field(item, 'clientSessionId');
  return isMissing(clientSessionId) || clientSessionId === '' ? String(field(item, 'id')) : String(clientSessionId);
}

// ---- filters and labels ------------------------------------------------------------------------

function dayWindow(days: unknown): number | null {
  return (HISTORY_DAY_OPTIONS as ReadonlyArray<unknown>).includes(days) ? (days as number) : null;
}

/** The local midnight that begins the day `days` calendar days before now; null without a window. */
export function sinceMs(days: unknown, now: number = Date.now()): number | null {
  const window = dayWindow(days);
  if (window === null) return null;
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - window);
  return start.getTime();
}

function timeOf(item: unknown): number {
  const value = field(item, 'completedAt') ?? field(item, 'playedAt');
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

export function matchesFilters(item: unknown, kinds: unknown, days: unknown, now: number = Date.now()): boolean {
  if (Array.isArray(kinds) && kinds.length > 0 && !kinds.includes(field(item, 'kind'))) return false;
  const since = sinceMs(days, now);
  if (since === null) return true;
  const time = timeOf(item);
  return Number.isFinite(time) && time >= since;
}

export function activeFilterCount(kinds: unknown, days: unknown): number {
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
  if (isMissing(value) || value === '') return '';
  try {
    const date = new Date(value as string | number);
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

function sortTime(item: unknown): number {
  const value = field(item, 'completedAt');
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
}

/** Newest first; a missing or unreadable time counts 0 and sorts last. */
export function byCompletedAtDesc(a: unknown, b: unknown): number {
  return sortTime(b) - sortTime(a);
}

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
  const candidates = [
    ...listOf(outbox).map(outboxToHistoryItem),
    ...listOf<TrainingHistoryItem>(cache),
    ...listOf<TrainingGameRecord>(freePlay).map(freePlayToHistoryItem),
    ...listOf<TrainingSessionRecord>(remote).map(serverToHistoryItem),
  ];
  for (const row of candidates) {
    if (!isRecord(row) || !matchesFilters(row, kinds, days, now)) continue;
    const identity = historyIdentity(row);
    const held = rows.get(identity);
    if (!held || rank(row) >= rank(held)) rows.set(identity, row);
  }
  return [...rows.values()].sort(
    (a, b) => byCompletedAtDesc(a, b) || (String(b.id) < String(a.id) ? -1 : String(b.id) > String(a.id) ? 1 : 0),
  );
}
