// The training history as the screens show it: the failure lines by status,
// the keyset of the next page, which free-play matches are the account's own,
// and what a row's detail shows (score, players, aims and a plan's elements).

import { serviceMessageOr } from '@/api/errors';
import { field, isMissing, isRecord, listOf } from '@/api/values';
import type { AimRow } from '@/training/engines/contract';
import {
  kindLabel,
  mergeHistoryLists,
  type TrainingHistoryFilter,
  type TrainingHistoryItem,
} from '@/training/data/trainingHistoryMerge';
import { displayTrainingPlayerName } from '@/play/freePlay/trainingPlayers';
import type { TrainingGameRecord } from '@/scoring/results';

import { formatShortDatePl } from '@/platform/polishLocale';

export const OFFLINE_COPY = 'Brak sieci. Pokazuję lokalną kopię.';
export const OFFLINE_MORE = 'Brak sieci. Nie dociągnięto kolejnych pozycji.';
export const DETAIL_OFFLINE = 'Szczegóły niedostępne offline.';

export type Keyset = { beforeCompletedAt: unknown; beforeId: unknown } | null;

/** No answer at all, or the service failing on its side: the network counts as gone. */
export function isOffline(status: number): boolean {
  return status === 0 || status >= 500;
}

/** The failure line of a load: the offline text, else the service's message, else the fallback. */
export function failureLine(result: { status: number; data: unknown }, offline: string, fallback: string): string {
  if (isOffline(result.status)) return offline;
  return serviceMessageOr(result.data, fallback);
}

/** The keyset after a page: its last row's time and id; none after an empty page. */
export function keysetAfter(records: readonly unknown[]): Keyset {
  const last = records[records.length - 1];
  return last === undefined ? null : { beforeCompletedAt: field(last, 'completedAt'), beforeId: field(last, 'id') };
}

export type LocalSources = { outbox: unknown[]; cache: unknown[]; freePlay: unknown[] };

/** The rows of one history: the outbox's unsent or refused entries, the cache, the local matches and the service's records. */
export function mergedRows(
  local: LocalSources,
  records: readonly unknown[],
  filter: TrainingHistoryFilter,
  now?: number,
) {
  const unsent = local.outbox.filter((entry) => {
    const sync = field(entry, 'sync');
    return sync === 'pending' || sync === 'rejected';
  });
  return mergeHistoryLists(
    { outbox: unsent, cache: local.cache, freePlay: local.freePlay, remote: [...records] },
    filter.kinds,
    filter.days ?? null,
    now,
  );
}

export type Account = { playerId?: unknown; playerName?: unknown };

/**
 * Whether the account's player took part in a local match: by the account id
 * kept with the own slot, or, for matches kept before the records named it, by
 * the own slot's name ("Ola – JA"). Guests who share the name do not count.
 */
export function isOwnFreePlayMatch(record: TrainingGameRecord | unknown, account: Account): boolean {
  const players = listOf(field(record, 'players'));
  const ids = players.map((player) => field(player, 'accountPlayerId')).filter((id) => !isMissing(id) && id !== '');
  if (ids.length > 0) {
    return (
      !isMissing(account.playerId) &&
      account.playerId !== '' &&
      ids.some((id) => String(id) === String(account.playerId))
    );
  }
  const name = typeof account.playerName === 'string' ? account.playerName.trim() : '';
  if (!name) return false;
  const ownSlot = displayTrainingPlayerName({ id: 0, name, isSelf: true });
  return players.some((player) => field(player, 'name') === ownSlot);
}

// ---- one row ---------------------------------------------------------------------------------

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The kind's label and the date, as the row's second line. */
export function historyMetaLine(item: TrainingHistoryItem): string {
  const label = item.kindLabel || kindLabel(item.kind);
  return `${label} · ${formatShortDatePl(item.completedAt)}`;
}

/** The right-hand side of a row: its score line, else its score, else a dash. */
export function historyScore(item: TrainingHistoryItem): string {
  return text(item.scoreLabel) || text(item.score) || '—';
}

/** The aims of a row: its own statistics', else those of the record it came from. */
export function detailAims(item: TrainingHistoryItem): AimRow[] {
  const own = listOf<AimRow>(field(item.stats, 'aims'));
  return own.length > 0 ? own : listOf<AimRow>(field(field(item.raw, 'stats'), 'aims'));
}

export type PlanElement = { key: string; name: string; line: string };

/** A plan's exercises (breaks left out), each with its score, "Pominięty" or its warm-up score. */
export function planElements(item: TrainingHistoryItem): PlanElement[] {
  if (item.kind !== 'plan') return [];
  const candidates = [item.results, field(item.stats, 'items'), field(item.raw, 'results')];
  const list = listOf(candidates.find((entry) => listOf(entry).length > 0));
  return list
    .filter((entry) => isRecord(entry) && entry.kind === 'exercise')
    .map((entry, i) => {
      const score = text(field(entry, 'score')) || '0';
      const line =
        field(entry, 'status') === 'skipped'
          ? 'Pominięty'
          : field(entry, 'scored') === false
            ? `Rozgrzewka · ${score}`
            : score;
      return {
        key: `${text(field(entry, 'position'))}-${i}`,
        name: text(field(entry, 'name')) || text(field(entry, 'exerciseKey')),
        line,
      };
    });
}

/** One line per player of a local match: the name, then the legs and the average when known. */
export function freePlayLines(record: unknown): string[] {
  return listOf(field(record, 'players')).map((player) => {
    let line = text(field(player, 'name'));
    const legs = field(player, 'legsWon');
    const average = field(player, 'matchAverage');
    if (!isMissing(legs)) line += ` · legi ${text(legs)}`;
    if (!isMissing(average)) line += ` · avg ${text(average)}`;
    return line;
  });
}
