// The records and the medals as server state: the records from the device's
// cache first, then the service's; the medals from the service on every focus.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { errorLine, serviceData, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { field, isMissing } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { exerciseDisplayName, variantLabelFor } from '@/training/data/exerciseVariants';
import { loadCachedRecords, refreshRecords, type ExerciseRecord } from '@/training/data/personalRecords';
import { fetchTrainingMedals } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { shownMedals, type TrainingMedal } from '../analysis/medalRules';
import { showDeviceCopy, userPart } from '../deviceCopy';

const RECORDS_SIGN_IN = 'Zaloguj się, żeby zobaczyć rekordy.';
const MEDALS_SIGN_IN = 'Zaloguj się, żeby zobaczyć medale.';

export const progressKeys = {
  records: (userId: TrainingUserId) => ['trainingRecordsList', userPart(userId)] as const,
  medals: (userId: TrainingUserId) => ['trainingMedals', userPart(userId)] as const,
};

/** The records: the device's copy shown at once, then the service's; a failure after a copy keeps it without a word. */
export async function loadRecordsList(
  client: QueryClient,
  userId: TrainingUserId,
  accessToken: string,
): Promise<ExerciseRecord[]> {
  const cached = await loadCachedRecords(userId);
  showDeviceCopy(client, progressKeys.records(userId), cached?.items);
  const fresh = await refreshRecords(userId, accessToken);
  if (fresh) return fresh.items;
  if (cached) return cached.items;
  throw new ServiceError('Nie udało się pobrać rekordów.');
}

export async function loadMedals(accessToken: string): Promise<TrainingMedal[]> {
  const data = await serviceData(fetchTrainingMedals(accessToken), 'Nie udało się pobrać medali.');
  return shownMedals(field(data, 'medals'));
}

export function useTrainingRecords() {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const canLoad = Boolean(accessToken) && !isMissing(userId) && userId !== '';
  const query = useQuery({
    queryKey: progressKeys.records(userId),
    queryFn: () => loadRecordsList(client, userId, accessToken as string),
    enabled: canLoad,
  });
  const { reload } = useQueryFocusRefresh(query, { enabled: canLoad, restartOn: [accessToken] });
  return {
    records: canLoad ? (query.data ?? []) : [],
    loading: canLoad && query.isPending && query.isFetching,
    error: canLoad ? (query.isFetching ? null : errorLine(query.error)) : RECORDS_SIGN_IN,
    retry: reload,
  };
}

/** The medals: each focus loads them behind the spinner; a failure shows only its line and the retry. */
export function useTrainingMedals() {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const query = useQuery({
    queryKey: progressKeys.medals(auth?.userId ?? undefined),
    queryFn: () => loadMedals(accessToken as string),
    enabled: Boolean(accessToken),
  });
  const { refreshing, reload } = useQueryFocusRefresh(query, {
    enabled: Boolean(accessToken),
    restartOn: [accessToken],
  });
  const loading = Boolean(accessToken) && (refreshing || query.isPending);
  return {
    medals: query.data ?? [],
    loading,
    error: accessToken ? (loading ? null : errorLine(query.error)) : MEDALS_SIGN_IN,
    retry: reload,
  };
}

/**
 * A record's exercise by its display name, the variant's label once: a record
 * merged on the device already carries it in its name.
 */
export function recordName(record: unknown): string {
  const key = field(record, 'exerciseKey');
  const variant = field(record, 'variant');
  const name = field(record, 'name');
  const label = variantLabelFor(key, variant);
  if (typeof name === 'string' && label && name.endsWith(` — ${label}`)) return name;
  return exerciseDisplayName(key, variant, name);
}

/** The row key of a record: its exercise key and its variant (empty for none). */
export function recordKey(record: unknown): string {
  const variant = field(record, 'variant');
  return `${String(field(record, 'exerciseKey'))}:${isMissing(variant) ? '' : String(variant)}`;
}
