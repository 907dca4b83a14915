// One catalogue kind as server state: the device's cached list first, the
// service's list once it arrives, and the favourite stars of its rows.
import { useCallback, useMemo } from 'react';

import { field } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { loadCachedCatalog, refreshCatalogKind, saveCachedCatalog } from '@/training/data/catalogCaches';
import type { TrainingCatalogItem, TrainingId } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { toggleFavorite } from '../favoriteActions';
import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';
import { present, sourceListOf } from './catalogRules';

export type CatalogState = {
  kindList: TrainingCatalogItem[];
  /** The library only: the challenges shown beside the exercises. */
  challengeList: TrainingCatalogItem[];
  loading: boolean;
  error: string | null;
};

export const CATALOG_SIGN_IN = 'Zaloguj się, żeby zobaczyć tę listę.';
export const CATALOG_FAILED = 'Nie udało się wczytać listy.';

const INITIAL: CatalogState = { kindList: [], challengeList: [], loading: true, error: null };

export const catalogKeys = {
  kind: (userId: TrainingUserId, kind: unknown) =>
    ['trainingCatalog', String(userId ?? 'device'), String(kind ?? '')] as const,
};

/** One load of a kind: the cache shown at once when it holds anything, then the service's lists. */
export async function loadCatalog(
  userId: TrainingUserId,
  accessToken: string | null,
  kind: string | undefined,
  { shown, show }: FocusLoadContext<CatalogState>,
): Promise<CatalogState> {
  if (!accessToken || !kind) return { kindList: [], challengeList: [], loading: false, error: CATALOG_SIGN_IN };
  const library = kind === 'exercises';
  const cached = await loadCachedCatalog(userId, kind);
  const cachedChallenges = library ? await loadCachedCatalog(userId, 'challenges') : null;
  const fromCache = (cached?.length ?? 0) > 0 || (cachedChallenges?.length ?? 0) > 0;
  if (fromCache) {
    show({ kindList: cached ?? [], challengeList: cachedChallenges ?? [], loading: false, error: null });
  } else {
    show({ ...shown(), loading: true });
  }
  const fresh = await refreshCatalogKind(userId, accessToken, kind);
  const freshChallenges = library ? await refreshCatalogKind(userId, accessToken, 'challenges') : null;
  if (!fresh) {
    const now = shown();
    return { ...now, loading: false, error: fromCache ? now.error : CATALOG_FAILED };
  }
  return {
    kindList: fresh.items,
    challengeList: freshChallenges?.items ?? cachedChallenges ?? [],
    loading: false,
    error: null,
  };
}

function withFlag(list: TrainingCatalogItem[], id: unknown, favorite: boolean): TrainingCatalogItem[] {
  return list.map((row) => (field(row, 'id') === id ? { ...row, favorite } : row));
}

export function useTrainingCatalog(kind: string | undefined, notify: (text: string) => void) {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const query = useFocusQuery<CatalogState>({
    queryKey: catalogKeys.kind(userId, kind),
    initial: INITIAL,
    load: (context) => loadCatalog(userId, accessToken, kind, context),
    restartOn: [accessToken],
  });
  const { update, read, refresh } = query;
  const { kindList, challengeList } = query.data;
  const shownList = useMemo(() => present(kind, kindList, challengeList), [kind, kindList, challengeList]);

  const toggle = useCallback(
    async (row: TrainingCatalogItem) => {
      const favorite = row.favorite === true;
      if (!accessToken || !kind || (row.inactive === true && !favorite)) return;
      const rowKind = String(row.kind ?? '');
      const outcome = await toggleFavorite({
        accessToken,
        userId,
        favorite,
        id: row.id as TrainingId,
        kind: rowKind,
        addedItem: { ...row, favorite: true },
        removedTarget: row.id,
        notify,
      });
      if (!outcome) return;
      const source = sourceListOf(kind, row);
      const listName = source === kind ? 'kindList' : 'challengeList';
      const changed = withFlag(read()[listName], row.id, outcome.favorite);
      update((current) => ({ ...current, [listName]: changed }));
      await saveCachedCatalog(userId, source, changed);
    },
    [accessToken, kind, userId, notify, read, update],
  );

  return { ...query.data, shownList, toggle, retry: refresh };
}
