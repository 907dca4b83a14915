// One history row in full, found by the id its address carries: a local match
// and a session still in the outbox on the device, a stored session in the
// history cache. What the row carries is shown as it is; a local match is looked
// up on the device, a stored session without its statistics (or not cached) is
// fetched. An answer that arrives after the screen has lost focus is dropped.
import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { isRecord } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { getTrainingGameById } from '@/scoring/results';
import { loadTrainingOutbox } from '@/training/data/completionOutbox';
import {
  fetchTrainingHistoryDetail,
  type TrainingId,
  type TrainingSessionRecord,
} from '@/training/data/trainingApiClient';
import { loadHistoryCache } from '@/training/data/trainingHistoryCache';
import {
  freePlayToHistoryItem,
  outboxToHistoryItem,
  serverToHistoryItem,
  type TrainingHistoryItem,
} from '@/training/data/trainingHistoryMerge';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { userPart } from '../deviceCopy';
import { DETAIL_OFFLINE, failureLine } from './historyRules';

export const NO_SESSION = 'Brak danych sesji.';

export const historyDetailKeys = {
  /** The row as the device holds it. */
  row: (userId: unknown, id: unknown) => ['trainingHistoryRow', userPart(userId), String(id ?? '')] as const,
  item: (userId: unknown, id: unknown) => ['trainingHistoryDetail', userPart(userId), String(id ?? '')] as const,
};

const FREE = 'free:';
const LOCAL = 'local:';

const isId = (id: unknown): id is TrainingId => (typeof id === 'string' && id !== '') || typeof id === 'number';

/** A stored session known only by its id: the service gives the rest. */
const storedById = (id: TrainingId): TrainingHistoryItem => ({
  id,
  kind: '',
  kindLabel: '',
  name: '',
  score: null,
  sync: 'synced',
  source: 'server',
  raw: null,
});

/** The row an id names, from the device; a stored session not cached there is known by its id alone. */
export async function historyItemById(userId: TrainingUserId, id: unknown): Promise<TrainingHistoryItem | null> {
  if (!isId(id)) return null;
  const text = String(id);
  if (text.startsWith(FREE)) {
    const localId = text.slice(FREE.length);
    const record = await getTrainingGameById(localId);
    return record ? freePlayToHistoryItem(record) : { ...storedById(text), kind: 'free_play', localId };
  }
  if (text.startsWith(LOCAL)) {
    const clientSessionId = text.slice(LOCAL.length);
    const entry = (await loadTrainingOutbox(userId)).find((e) => e.clientSessionId === clientSessionId);
    return entry ? outboxToHistoryItem(entry) : null;
  }
  return (await loadHistoryCache(userId)).find((row) => String(row.id) === text) ?? storedById(id);
}

/** A row known by its id alone is no row to show. */
const shownItem = (item: TrainingHistoryItem | null | undefined) => (item && item.name !== '' ? item : null);

/** The row in full; a failure throws its line (the row as given stays on the screen). */
export async function loadDetail(given: TrainingHistoryItem, accessToken: string | null): Promise<TrainingHistoryItem> {
  if (given.kind === 'free_play') {
    const record = isRecord(given.raw) ? given.raw : await getTrainingGameById(given.localId);
    if (!record) throw new ServiceError(DETAIL_OFFLINE);
    return { ...given, raw: record };
  }
  if (given.source === 'outbox' || given.stats) return given;
  const id = given.id;
  if (!accessToken || id === undefined || id === null || id === '' || String(id).startsWith('local:')) {
    throw new ServiceError(DETAIL_OFFLINE);
  }
  const result = await fetchTrainingHistoryDetail(accessToken, id);
  if (!result.ok) {
    throw new ServiceError(failureLine(result, DETAIL_OFFLINE, 'Nie udało się pobrać szczegółów.'), result.status);
  }
  return serverToHistoryItem(result.data as TrainingSessionRecord) ?? given;
}

/** A load that ends while the screen is not focused leaves the screen as it was. */
async function whileFocused<T>(client: QueryClient, queryKey: QueryKey, focused: () => boolean, load: Promise<T>) {
  const value = await load;
  return focused() ? value : (client.getQueryData<T>(queryKey) ?? value);
}

export function useHistoryDetail(id: unknown) {
  const { auth } = useAuth();
  const client = useQueryClient();
  const accessToken = auth?.accessToken ?? null;
  const userId = auth?.userId ?? null;
  const focused = useRef(false);
  focused.current = useIsFocused();
  const row = useQuery({
    queryKey: historyDetailKeys.row(userId, id),
    queryFn: () => historyItemById(userId, id),
    enabled: isId(id),
  });
  const given = row.data ?? null;
  const queryKey = useMemo(() => historyDetailKeys.item(userId, id), [userId, id]);
  const query = useQuery({
    queryKey,
    queryFn: () => {
      const load = loadDetail(given as TrainingHistoryItem, accessToken);
      return whileFocused(client, queryKey, () => focused.current, load);
    },
    enabled: given !== null,
  });
  useQueryFocusRefresh(query, { enabled: given !== null, restartOn: [accessToken, given] });
  if (isId(id) && row.isPending) return { item: null, error: null, loading: true };
  if (!given) return { item: null, error: NO_SESSION, loading: false };
  const item = shownItem(query.data) ?? shownItem(given);
  return {
    item,
    error: query.isFetching ? null : errorLine(query.error),
    loading: !item && (query.isPending || query.isFetching),
  };
}
