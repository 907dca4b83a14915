// The user's favourites as server state, shared by every training screen that
// shows them (start, favourites, a definition's variant stars): the device's
// copy first, then the service's; the order set by dragging (shown at once,
// written to the device and sent), the star that removes a row, and the star
// that marks a catalogue row or a definition.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { errorLine, serviceErrorOf, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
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

import { toggleFavorite, type FavoriteToggle } from '../favoriteActions';
import { showDeviceCopy, userPart } from '../deviceCopy';
import { removeFavoriteRow, type TrainingRow } from '../start/favoriteRows';

export const FAVORITES_SIGN_IN = 'Zaloguj się, żeby zobaczyć ulubione.';
export const FAVORITES_FAILED = 'Nie udało się wczytać ulubionych.';
export const REORDER_FAILED = 'Nie udało się zapisać kolejności.';

export const favoritesKeys = {
  lists: (userId: TrainingUserId) => ['trainingFavorites', userPart(userId)] as const,
};

/** Both lists hold the same favourites in the same places. */
export function sameOrder(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => favoriteItemKey(item) === favoriteItemKey(b[i]));
}

/** What the reorder call sends for a list: the rows themselves for exercises, the ids otherwise. */
export function reorderPayload(tab: FavoriteListName, list: readonly FavoriteItem[]): unknown[] {
  return tab === 'exercises' ? [...list] : list.map((item) => item.id);
}

/**
 * One load: the device's copy shown at once, then the service's lists. A
 * failure with a copy on the device keeps that copy without a word; without
 * one it fails.
 */
export async function loadFavoriteLists(
  client: QueryClient,
  userId: TrainingUserId,
  accessToken: string,
): Promise<FavoriteLists> {
  const cached = showDeviceCopy(client, favoritesKeys.lists(userId), await loadCachedFavorites(userId));
  const fresh = await refreshFavorites(userId, accessToken);
  if (fresh) return fresh;
  if (cached) return cached;
  throw new ServiceError(FAVORITES_FAILED);
}

/** The favourite lists, loaded on every focus of the screen that shows them; nothing is asked without a token. */
export function useFavoriteLists() {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const query = useQuery({
    queryKey: favoritesKeys.lists(userId),
    queryFn: () => loadFavoriteLists(client, userId, accessToken as string),
    enabled: Boolean(accessToken),
  });
  const { reload } = useQueryFocusRefresh(query, { enabled: Boolean(accessToken), restartOn: [accessToken] });
  return {
    query,
    reload,
    userId,
    accessToken,
    /** Null while a load runs, so that the line clears at its start. */
    error: query.isFetching ? null : errorLine(query.error),
  };
}

/** A row's star on the start or favourites screen: removed only when the service confirms it. */
export function useFavoriteRemoval(notify: (text: string) => void) {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  return useHeldMutation({
    mutationFn: (row: TrainingRow) => removeFavoriteRow(accessToken, userId, row, notify),
    holdBy: (row) => row.key,
    onSuccess: (result) => {
      // A refusal asks the service again for the lists it holds.
      if (result.outcome === 'failed') void client.invalidateQueries({ queryKey: favoritesKeys.lists(userId) });
      if (result.outcome === 'removed' && result.lists) client.setQueryData(favoritesKeys.lists(userId), result.lists);
    },
  });
}

export type StarPress = Omit<FavoriteToggle, 'accessToken' | 'userId' | 'notify'>;

/**
 * A star that marks a catalogue row or a definition (or a variant of it): the
 * service's answer decides the new mark, and the favourite lists take the
 * device's lists after it. Two quick presses of one star send once.
 */
export function useFavoriteStar(notify: (text: string) => void) {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  return useHeldMutation({
    mutationFn: (press: StarPress) => toggleFavorite({ ...press, accessToken: accessToken as string, userId, notify }),
    holdBy: (press) => `${press.kind}:${String(press.id)}:${press.variant ?? ''}`,
    onSuccess: (outcome) => {
      if (outcome?.lists) client.setQueryData(favoritesKeys.lists(userId), outcome.lists);
    },
  });
}

type Reorder = { tab: FavoriteListName; next: FavoriteItem[]; before: FavoriteItem[] };

/** The favourites screen: the lists, a drag's new order and the star that removes a row. */
export function useTrainingFavorites(notify: (text: string) => void) {
  const favorites = useFavoriteLists();
  const { query, userId, accessToken } = favorites;
  const client = useQueryClient();
  const key = useMemo(() => favoritesKeys.lists(userId), [userId]);
  const setList = (tab: FavoriteListName, list: FavoriteItem[]) =>
    client.setQueryData<FavoriteLists>(key, (current) => ({ ...(current ?? EMPTY_FAVORITES), [tab]: list }));

  const reorderMutation = useHeldMutation({
    // Only the very same move, from the same order, is held while it is on its way.
    holdBy: ({ tab, next, before }: Reorder) =>
      [tab, ...before.map(favoriteItemKey), '>', ...next.map(favoriteItemKey)].join('|'),
    mutationFn: async ({ tab, next }: Reorder) => {
      const result = await reorderTrainingFavorites(accessToken, tab, reorderPayload(tab, next));
      if (!result.ok) throw serviceErrorOf(result, REORDER_FAILED);
      return result.data;
    },
    // Shown and kept on the device at once, before the service answers.
    onMutate: async ({ tab, next }) => {
      await client.cancelQueries({ queryKey: key });
      setList(tab, next);
      await replaceFavoriteList(userId, tab, next);
    },
    // The service kept its order: the screen and the device go back to it, and the service is asked again.
    onError: async (error, { tab, before }) => {
      notify(errorLine(error) ?? REORDER_FAILED);
      setList(tab, before);
      await replaceFavoriteList(userId, tab, before);
      void client.invalidateQueries({ queryKey: key });
    },
    onSuccess: async (data, { tab }) => {
      const items = field(data, 'items');
      if (Array.isArray(items)) {
        setList(tab, items as FavoriteItem[]);
        await replaceFavoriteList(userId, tab, items);
      }
    },
  });
  const { send } = reorderMutation;
  const reorder = useCallback(
    async (tab: FavoriteListName, next: FavoriteItem[]) => {
      const before = listOf<FavoriteItem>(client.getQueryData<FavoriteLists>(key)?.[tab]);
      if (!accessToken || sameOrder(before, next)) return;
      await send({ tab, next, before });
    },
    [accessToken, client, key, send],
  );
  const removal = useFavoriteRemoval(notify);

  return {
    lists: query.data ?? EMPTY_FAVORITES,
    loading: Boolean(accessToken) && query.isPending,
    error: accessToken ? favorites.error : FAVORITES_SIGN_IN,
    reorder,
    remove: removal.send,
    retry: favorites.reload,
  };
}
