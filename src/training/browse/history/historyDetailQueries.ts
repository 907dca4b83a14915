// One history row in full: what the row carries is shown as it is; a local
// match is looked up on the device, a stored session without its statistics is
// fetched. An answer that arrives after the screen has lost focus is dropped.
import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { isRecord } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { getTrainingGameById } from '@/scoring/results';
import { fetchTrainingHistoryDetail, type TrainingSessionRecord } from '@/training/data/trainingApiClient';
import { serverToHistoryItem, type TrainingHistoryItem } from '@/training/data/trainingHistoryMerge';

import { userPart } from '../deviceCopy';
import { DETAIL_OFFLINE, failureLine } from './historyRules';

export const NO_SESSION = 'Brak danych sesji.';

export const historyDetailKeys = {
  item: (userId: unknown, id: unknown) => ['trainingHistoryDetail', userPart(userId), String(id ?? '')] as const,
};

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

export function useHistoryDetail(given: TrainingHistoryItem | null) {
  const { auth } = useAuth();
  const client = useQueryClient();
  const accessToken = auth?.accessToken ?? null;
  const focused = useRef(false);
  focused.current = useIsFocused();
  const queryKey = useMemo(() => historyDetailKeys.item(auth?.userId, given?.id), [auth?.userId, given?.id]);
  const query = useQuery({
    queryKey,
    queryFn: () =>
      whileFocused(client, queryKey, () => focused.current, loadDetail(given as TrainingHistoryItem, accessToken)),
    enabled: given !== null,
  });
  useQueryFocusRefresh(query, { enabled: given !== null, restartOn: [accessToken, given] });
  if (!given) return { item: null, error: NO_SESSION };
  return { item: query.data ?? given, error: query.isFetching ? null : errorLine(query.error) };
}
