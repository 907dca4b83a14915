// One catalogue kind as server state: the device's cached list first, the
// service's list once it arrives (for the library also the challenges shown
// beside the exercises), and the favourite stars of its rows.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { field } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { loadCachedCatalog, refreshCatalogKind, saveCachedCatalog } from '@/training/data/catalogCaches';
import type { TrainingCatalogItem, TrainingId } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { showDeviceCopy, userPart } from '../deviceCopy';
import { useFavoriteStar } from '../favorites/favoritesQueries';
import { present, sourceListOf } from './catalogRules';

/**
 * The query cache holds the two lists apart and unfolded, so that a changed star can be written
 * back to the stored list its row came from.
 */
export type CatalogLists = {
  kindList: TrainingCatalogItem[];
  /** The library only: the challenges shown beside the exercises. */
  challengeList: TrainingCatalogItem[];
};

export const CATALOG_SIGN_IN = 'Zaloguj się, żeby zobaczyć tę listę.';
export const CATALOG_FAILED = 'Nie udało się wczytać listy.';

/**
 * One shared constant rather than a literal per render: fresh arrays would make the shownList memo
 * recompute on each render until data arrives.
 */
const NO_LISTS: CatalogLists = { kindList: [], challengeList: [] };

export const catalogKeys = {
  // The user is part of the key, so accounts on one device do not share a list. The access token
  // is not, which is why the hook passes it to the focus refresh separately.
  kind: (userId: TrainingUserId, kind: unknown) => ['trainingCatalog', userPart(userId), String(kind ?? '')] as const,
};

/**
 * One load of a kind: the device's lists shown at once when they hold
 * anything, then the service's. A failure after a cached list keeps it without
 * a word; without one it fails.
 */
export async function loadCatalog(
  client: QueryClient,
  userId: TrainingUserId,
  accessToken: string,
  kind: string,
): Promise<CatalogLists> {
  const library = kind === 'exercises';
  const cached = await loadCachedCatalog(userId, kind);
  const cachedChallenges = library ? await loadCachedCatalog(userId, 'challenges') : null;
  // Stored but empty lists count as no copy, so a failed request then ends in an error and not in
  // an empty catalogue.
  const fromCache = (cached?.length ?? 0) > 0 || (cachedChallenges?.length ?? 0) > 0;
  const copy = fromCache ? { kindList: cached ?? [], challengeList: cachedChallenges ?? [] } : null;
  // Comes before the requests; after them the screen would stay empty for as long as the service
  // takes to answer.
  showDeviceCopy(client, catalogKeys.kind(userId, kind), copy);
  const fresh = await refreshCatalogKind(userId, accessToken, kind);
  const freshChallenges = library ? await refreshCatalogKind(userId, accessToken, 'challenges') : null;
  if (!fresh) {
    // The query cache is read again because a star toggled during the request was written there;
    // returning the earlier copy would undo it.
    if (copy) return client.getQueryData<CatalogLists>(catalogKeys.kind(userId, kind)) ?? copy;
    throw new ServiceError(CATALOG_FAILED);
  }
  // A failed refresh of the challenges alone does not fail the load: the stored challenges stand
  // in, or an empty list when there are none.
  return { kindList: fresh.items, challengeList: freshChallenges?.items ?? cachedChallenges ?? [] };
}

/**
 * Ids are compared strictly, so 12 and '12' are different rows. The changed row is a new object
 * and the others keep their references.
 */
function withFlag(list: TrainingCatalogItem[], id: unknown, favorite: boolean): TrainingCatalogItem[] {
  return list.map((row) => (field(row, 'id') === id ? { ...row, favorite } : row));
}

export function useTrainingCatalog(kind: string | undefined, notify: (text: string) => void) {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  // The casts in queryFn rely on this: the query does not run by itself without both a token and a
  // kind.
  const canLoad = Boolean(accessToken && kind);
  const queryKey = useMemo(() => catalogKeys.kind(userId, kind), [userId, kind]);
  const query = useQuery({
    queryKey,
    queryFn: () => loadCatalog(client, userId, accessToken as string, kind as string),
    enabled: canLoad,
  });
  const { reload } = useQueryFocusRefresh(query, { enabled: canLoad, restartOn: [accessToken] });
  const { kindList, challengeList } = query.data ?? NO_LISTS;
  const shownList = useMemo(() => present(kind, kindList, challengeList), [kind, kindList, challengeList]);
  const star = useFavoriteStar(notify);
  const { send } = star;

  const toggle = useCallback(
    async (row: TrainingCatalogItem) => {
      const favorite = row.favorite === true;
      // An inactive row can lose its star but cannot gain one.
      if (!accessToken || !kind || (row.inactive === true && !favorite)) return;
      const outcome = await send({
        favorite,
        id: row.id as TrainingId,
        kind: String(row.kind ?? ''),
        addedItem: { ...row, favorite: true },
        removedTarget: row.id,
      });
      // Without an outcome neither the query cache nor the stored list is touched, so the star
      // stays as it was.
      if (!outcome) return;
      const source = sourceListOf(kind, row);
      const listName = source === kind ? 'kindList' : 'challengeList';
      // Read after the send, so that lists refreshed in the meantime are kept and only the flag
      // changes.
      const held = client.getQueryData<CatalogLists>(queryKey) ?? NO_LISTS;
      const changed = withFlag(held[listName], row.id, outcome.favorite);
      client.setQueryData<CatalogLists>(queryKey, { ...held, [listName]: changed });
      // Only the list that holds the row is saved. A challenge starred in the library changes
      // challengeList and is stored under 'challenges', while the stored exercises stay untouched.
      await saveCachedCatalog(userId, source, changed);
    },
    [accessToken, kind, userId, client, queryKey, send],
  );

  // A disabled query stays pending, hence the canLoad check on loading. An old error is hidden
  // while a new fetch runs, and a missing token or kind gives the sign-in text.
  return {
    kindList,
    challengeList,
    shownList,
    loading: canLoad && query.isPending,
    error: canLoad ? (query.isFetching ? null : errorLine(query.error)) : CATALOG_SIGN_IN,
    toggle,
    retry: reload,
  };
}
