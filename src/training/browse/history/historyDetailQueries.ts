// One history row in full: what the row carries is shown as it is; a local
// match is looked up on the device, a stored session without its statistics is
// fetched. An answer that arrives after the screen has lost focus is dropped.
import { useAuth } from '@/auth/AuthProvider';
import { fetchTrainingHistoryDetail, type TrainingSessionRecord } from '@/training/data/trainingApiClient';
import { serverToHistoryItem, type TrainingHistoryItem } from '@/training/data/trainingHistoryMerge';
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
  if (!given) return { item: null, error: 'Brak danych sesji.', loading: false };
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

export function useHistoryDetail(given: TrainingHistoryItem | null) {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const query = useFocusQuery<DetailState>({
    queryKey: ['trainingHistoryDetail', String(auth?.userId ?? 'device'), String(given?.id ?? '')],
    initial: { item: given, error: null, loading: false },
    load: (context) => loadDetail(given, accessToken, context),
    restartOn: [accessToken, given],
    dropWhenBlurred: true,
  });
  return query.data;
}
