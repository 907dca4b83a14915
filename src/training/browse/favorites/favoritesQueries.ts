// The favourites screen's lists as server state, with the order set by dragging
// (shown at once, written to the cache and sent) and the star that removes a favourite.
import { useCallback } from 'react';

import { field, listOf } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import {
  EMPTY_FAVORITES,
  loadCachedFavorites,
  refreshFavorites,
  replaceFavoriteList,
  type FavoriteItem,
  type FavoriteLists,
} from '@/training/data/catalogCaches';
import { favoriteItemKey } from '@/training/data/exerciseVariants';
import { reorderTrainingFavorites, type FavoriteListName } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { messageOr } from '../favoriteActions';
import { removeFavoriteRow, type TrainingRow } from '../start/favoriteRows';
import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';

export type FavoritesState = { lists: FavoriteLists; loading: boolean; error: string | null };

export const FAVORITES_SIGN_IN = 'Zaloguj się, żeby zobaczyć ulubione.';
export const FAVORITES_FAILED = 'Nie udało się wczytać ulubionych.';
export const REORDER_FAILED = 'Nie udało się zapisać kolejności.';

const INITIAL: FavoritesState = { lists: { ...EMPTY_FAVORITES }, loading: true, error: null };

export const favoritesKeys = {
  lists: (userId: TrainingUserId) => ['trainingFavorites', String(userId ?? 'device')] as const,
};

/** Both lists hold the same favourites in the same places. */
export function sameOrder(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => favoriteItemKey(item) === favoriteItemKey(b[i]));
}

/** What the reorder call sends for a list: the rows themselves for exercises, the ids otherwise. */
export function reorderPayload(tab: FavoriteListName, list: readonly FavoriteItem[]): unknown[] {
  return tab === 'exercises' ? [...list] : list.map((item) => item.id);
}

export async function loadFavorites(
  userId: TrainingUserId,
  accessToken: string | null,
  { shown, show }: FocusLoadContext<FavoritesState>,
): Promise<FavoritesState> {
  if (!accessToken) return { ...shown(), loading: false, error: FAVORITES_SIGN_IN };
  const cached = await loadCachedFavorites(userId);
  if (cached) show({ lists: cached, loading: false, error: null });
  else show({ ...shown(), loading: true });
  const fresh = await refreshFavorites(userId, accessToken);
  if (fresh) return { lists: fresh, loading: false, error: null };
  return { ...shown(), loading: false, error: cached ? null : FAVORITES_FAILED };
}

export function useTrainingFavorites(notify: (text: string) => void) {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const query = useFocusQuery<FavoritesState>({
    queryKey: favoritesKeys.lists(userId),
    initial: INITIAL,
    load: (context) => loadFavorites(userId, accessToken, context),
    restartOn: [accessToken],
  });
  const { update, read, refresh } = query;
  const setList = useCallback(
    (tab: FavoriteListName, list: FavoriteItem[]) =>
      update((current) => ({ ...current, lists: { ...current.lists, [tab]: list } })),
    [update],
  );

  const reorder = useCallback(
    async (tab: FavoriteListName, next: FavoriteItem[]) => {
      const before = listOf<FavoriteItem>(read().lists[tab]);
      if (!accessToken || sameOrder(before, next)) return;
      setList(tab, next);
      await replaceFavoriteList(userId, tab, next);
      const result = await reorderTrainingFavorites(accessToken, tab, reorderPayload(tab, next));
      if (!result.ok) {
        // The service kept its order: the screen and the cache go back to it, and the service is asked again.
        notify(messageOr(result.data, REORDER_FAILED));
        setList(tab, before);
        await replaceFavoriteList(userId, tab, before);
        void refresh();
        return;
      }
      const items = field(result.data, 'items');
      if (Array.isArray(items)) {
        setList(tab, items as FavoriteItem[]);
        await replaceFavoriteList(userId, tab, items);
      }
    },
    [accessToken, userId, notify, read, refresh, setList],
  );

  const remove = useCallback(
    async (row: TrainingRow) => {
      const result = await removeFavoriteRow(accessToken, userId, row, notify);
      if (result.outcome === 'failed') void refresh();
      if (result.outcome === 'removed' && result.lists) {
        const lists = result.lists;
        update((current) => ({ ...current, lists }));
      }
    },
    [accessToken, userId, notify, refresh, update],
  );

  return { ...query.data, reorder, remove, retry: refresh };
}
