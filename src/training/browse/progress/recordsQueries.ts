// The personal records as server state: the records screen's list (the
// device's copy first, then the service's) and the bundle a definition reads
// (the device's copy however old; the service only fills an empty cache).
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { isMissing } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { exerciseDisplayName, variantLabelFor } from '@/training/data/exerciseVariants';
import {
  EMPTY_RECORDS,
  loadCachedRecords,
  refreshRecords,
  type ExerciseRecord,
  type RecordsBundle,
} from '@/training/data/personalRecords';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { showDeviceCopy, userPart } from '../deviceCopy';

const RECORDS_SIGN_IN = 'Zaloguj się, żeby zobaczyć rekordy.';

export const recordsKeys = {
  all: (userId: TrainingUserId) => ['trainingRecords', userPart(userId)] as const,
  /** The records screen's rows. */
  list: (userId: TrainingUserId) => [...recordsKeys.all(userId), 'list'] as const,
  /** The bundle (rows and definitions) as the device keeps it. */
  kept: (userId: TrainingUserId) => [...recordsKeys.all(userId), 'kept'] as const,
};

/** The records: the device's copy shown at once, then the service's; a failure after a copy keeps it without a word. */
export async function loadRecordsList(
  client: QueryClient,
  userId: TrainingUserId,
  accessToken: string,
): Promise<ExerciseRecord[]> {
  const cached = await loadCachedRecords(userId);
  showDeviceCopy(client, recordsKeys.list(userId), cached?.items);
  const fresh = await refreshRecords(userId, accessToken);
  if (fresh) return fresh.items;
  if (cached) return cached.items;
  throw new ServiceError('Nie udało się pobrać rekordów.');
}

/** The cached records however old; the service only when nothing is cached. */
export async function loadRecords(userId: TrainingUserId, accessToken: string | null): Promise<RecordsBundle> {
  if (userId === undefined || userId === null || userId === '') return EMPTY_RECORDS;
  const cached = await loadCachedRecords(userId);
  if (cached) return cached;
  return (accessToken ? await refreshRecords(userId, accessToken) : null) ?? EMPTY_RECORDS;
}

export function useTrainingRecords() {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const canLoad = Boolean(accessToken) && !isMissing(userId) && userId !== '';
  const query = useQuery({
    queryKey: recordsKeys.list(userId),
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

/** The records a definition shows, read on every focus. */
export function useKeptRecords(): RecordsBundle {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const query = useQuery({
    queryKey: recordsKeys.kept(userId),
    queryFn: () => loadRecords(userId, accessToken),
  });
  useQueryFocusRefresh(query, { restartOn: [accessToken] });
  return query.data ?? EMPTY_RECORDS;
}

/**
 * A record's exercise by its display name, the variant's label once: a record
 * merged on the device already carries it in its name.
 */
export function recordName(record: ExerciseRecord): string {
  const label = variantLabelFor(record.exerciseKey, record.variant);
  if (record.name !== '' && label && record.name.endsWith(` — ${label}`)) return record.name;
  return exerciseDisplayName(record.exerciseKey, record.variant, record.name);
}

/** The row key of a record: its exercise key and its variant (empty for none). */
export function recordKey(record: ExerciseRecord): string {
  return `${record.exerciseKey}:${record.variant ?? ''}`;
}
