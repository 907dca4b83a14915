// One history row in full, found by the id its address carries: a local match
// and a session still in the outbox on the device, a stored session in the
// history cache; what the row carries is shown as it is, and a stored session
// without its statistics (or not cached) is fetched. An answer that arrives
// after the screen has lost focus is dropped.
import { useAuth } from '@/auth/AuthProvider';
import {
  fetchTrainingHistoryDetail,
  type TrainingId,
  type TrainingSessionRecord,
} from '@/training/data/trainingApiClient';
import { loadTrainingOutbox } from '@/training/data/completionOutbox';
import { loadHistoryCache } from '@/training/data/trainingHistoryCache';
import {
  freePlayToHistoryItem,
  outboxToHistoryItem,
  serverToHistoryItem,
  type TrainingHistoryItem,
} from '@/training/data/trainingHistoryMerge';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import { isRecord } from '@/api/values';
import { getTrainingGameById } from '@/scoring/results';

import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';
import { DETAIL_OFFLINE, failureLine } from './historyRules';

export type DetailState = { item: TrainingHistoryItem | null; error: string | null; loading: boolean };

export async function loadDetail(
  given: TrainingHistoryItem | null,
  accessToken: string | null,
  { shown, show }: FocusLoadContext<DetailState>,
): Promise<DetailState> {
  if (!given) return { item: null, error: NO_SESSION, loading: false };
  if (given.kind === 'free_play') {
    const record = isRecord(given.raw) ? given.raw : await getTrainingGameById(given.localId);
    return record
      ? { item: { ...given, raw: record }, error: null, loading: false }
      : { item: given, error: DETAIL_OFFLINE, loading: false };
  }
  if (given.source === 'outbox' || given.stats) return { item: given, error: null, loading: false };
  const id = given.id;
  if (!accessToken || id === undefined || id === null || id === '' || String(id).startsWith('local:')) {
    return { item: given, error: DETAIL_OFFLINE, loading: false };
  }
  show({ ...shown(), loading: true });
  const result = await fetchTrainingHistoryDetail(accessToken, id);
  if (result.ok) {
    return { item: serverToHistoryItem(result.data as TrainingSessionRecord) ?? given, error: null, loading: false };
  }
  return { ...shown(), loading: false, error: failureLine(result, DETAIL_OFFLINE, 'Nie udało się pobrać szczegółów.') };
}

export const NO_SESSION = 'Brak danych sesji.';

const FREE = 'free:';
const LOCAL = 'local:';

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
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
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
const shownItem = (item: TrainingHistoryItem | null) => (item && item.name !== '' ? item : null);

export function useHistoryDetail(id: unknown) {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const userId = auth?.userId ?? null;
  const query = useFocusQuery<DetailState>({
    queryKey: ['trainingHistoryDetail', String(userId ?? 'device'), String(id ?? '')],
    initial: { item: null, error: null, loading: true },
    load: async (context) => {
      const given = await historyItemById(userId, id);
      if (shownItem(given)) context.show({ item: given, error: null, loading: false });
      const state = await loadDetail(given, accessToken, context);
      return { ...state, item: shownItem(state.item) };
    },
    restartOn: [accessToken, id],
    dropWhenBlurred: true,
  });
  return query.data;
}
