// The records and the medals as server state: the records from the device's
// cache first, then the service's; the medals from the service on every focus.
import { field, isMissing } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { exerciseDisplayName, variantLabelFor } from '@/training/data/exerciseVariants';
import { loadCachedRecords, refreshRecords, type ExerciseRecord } from '@/training/data/personalRecords';
import { fetchTrainingMedals } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { shownMedals, type TrainingMedal } from '../analysis/medalRules';
import { messageOr } from '../favoriteActions';
import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';

export type RecordsState = { records: ExerciseRecord[]; loading: boolean; error: string | null };
export type MedalsState = { medals: TrainingMedal[]; loading: boolean; error: string | null };

const RECORDS_INITIAL: RecordsState = { records: [], loading: true, error: null };
const MEDALS_INITIAL: MedalsState = { medals: [], loading: true, error: null };

export const progressKeys = {
  records: (userId: TrainingUserId) => ['trainingRecordsList', String(userId ?? 'device')] as const,
  medals: (userId: TrainingUserId) => ['trainingMedals', String(userId ?? 'device')] as const,
};

export async function loadRecordsList(
  userId: TrainingUserId,
  accessToken: string | null,
  { shown, show }: FocusLoadContext<RecordsState>,
): Promise<RecordsState> {
  if (!accessToken || isMissing(userId) || userId === '') {
    return { records: [], loading: false, error: 'Zaloguj się, żeby zobaczyć rekordy.' };
  }
  const cached = await loadCachedRecords(userId);
  if (cached) show({ records: cached.items, loading: false, error: null });
  else show({ ...shown(), loading: true, error: null });
  const fresh = await refreshRecords(userId, accessToken);
  if (fresh) return { records: fresh.items, loading: false, error: null };
  return cached
    ? { records: cached.items, loading: false, error: null }
    : { records: [], loading: false, error: 'Nie udało się pobrać rekordów.' };
}

export async function loadMedals(
  accessToken: string | null,
  { shown, show }: FocusLoadContext<MedalsState>,
): Promise<MedalsState> {
  if (!accessToken) return { ...shown(), loading: false, error: 'Zaloguj się, żeby zobaczyć medale.' };
  show({ ...shown(), loading: true, error: null });
  const result = await fetchTrainingMedals(accessToken);
  return result.ok
    ? { medals: shownMedals(field(result.data, 'medals')), loading: false, error: null }
    : { medals: [], loading: false, error: messageOr(result.data, 'Nie udało się pobrać medali.') };
}

export function useTrainingRecords() {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const query = useFocusQuery<RecordsState>({
    queryKey: progressKeys.records(userId),
    initial: RECORDS_INITIAL,
    load: (context) => loadRecordsList(userId, accessToken, context),
    restartOn: [accessToken],
  });
  return { ...query.data, retry: query.refresh };
}

export function useTrainingMedals() {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const query = useFocusQuery<MedalsState>({
    queryKey: progressKeys.medals(auth?.userId ?? undefined),
    initial: MEDALS_INITIAL,
    load: (context) => loadMedals(accessToken, context),
    restartOn: [accessToken],
  });
  return { ...query.data, retry: query.refresh };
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
