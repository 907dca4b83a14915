// The start screen's lists as server state: the favourites (cached, then the
// service's) and the recent trainings of the device, with the star that removes a favourite.
import { useCallback } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { loadCachedFavorites, refreshFavorites } from '@/training/data/catalogCaches';
import { loadRecentTraining } from '@/training/data/recentsAndPreferences';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';
import { flattenFavorites, recentRows, removeFavoriteRow, type TrainingRow } from './favoriteRows';

export type StartState = { favorites: TrainingRow[]; recents: TrainingRow[]; loading: boolean; error: string | null };

export const START_SIGN_IN = 'Zaloguj się, żeby rozpocząć trening.';
export const FAVORITES_FAILED = 'Nie udało się wczytać ulubionych.';

const INITIAL: StartState = { favorites: [], recents: [], loading: true, error: null };

export const startKeys = {
  lists: (userId: TrainingUserId) => ['trainingStart', String(userId ?? 'device')] as const,
};

export async function loadStartLists(
  userId: TrainingUserId,
  accessToken: string | null,
  { shown, show }: FocusLoadContext<StartState>,
): Promise<StartState> {
  if (!accessToken) return { favorites: [], recents: [], loading: false, error: START_SIGN_IN };
  const [cached, recent] = await Promise.all([loadCachedFavorites(userId), loadRecentTraining(userId)]);
  const recents = recentRows(recent);
  if (cached) show({ favorites: flattenFavorites(cached), recents, loading: false, error: null });
  else show({ ...shown(), recents, loading: true });
  const fresh = await refreshFavorites(userId, accessToken);
  if (fresh) return { favorites: flattenFavorites(fresh), recents, loading: false, error: null };
  return cached
    ? { favorites: flattenFavorites(cached), recents, loading: false, error: null }
    : { favorites: [], recents, loading: false, error: FAVORITES_FAILED };
}

export function useTrainingStart(notify: (text: string) => void) {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const query = useFocusQuery<StartState>({
    queryKey: startKeys.lists(userId),
    initial: INITIAL,
    load: (context) => loadStartLists(userId, accessToken, context),
    restartOn: [accessToken],
  });
  const { update, refresh } = query;

  const remove = useCallback(
    async (row: TrainingRow) => {
      const result = await removeFavoriteRow(accessToken, userId, row, notify);
      if (result.outcome === 'failed') void refresh();
      if (result.outcome !== 'removed') return;
      update((current) => ({ ...current, favorites: current.favorites.filter((shown) => shown.key !== row.key) }));
    },
    [accessToken, userId, notify, refresh, update],
  );

  return { ...query.data, remove, retry: refresh };
}
