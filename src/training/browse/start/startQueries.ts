// The start screen's lists: the favourites (the shared favourites query) and
// the device's recent trainings, both read on every focus, with the star that
// removes a favourite.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { loadRecentTraining } from '@/training/data/recentsAndPreferences';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { userPart } from '../deviceCopy';
import { useFavoriteLists, useFavoriteRemoval } from '../favorites/favoritesQueries';
import { flattenFavorites, recentRows } from './favoriteRows';

export const START_SIGN_IN = 'Zaloguj się, żeby rozpocząć trening.';
export { FAVORITES_FAILED } from '../favorites/favoritesQueries';

export const startKeys = {
  /** The device's recent trainings: no request, read again on every focus. */
  recents: (userId: TrainingUserId) => ['trainingRecents', userPart(userId)] as const,
};

export function useTrainingStart(notify: (text: string) => void) {
  const favorites = useFavoriteLists();
  const { query, userId, accessToken } = favorites;
  const recentsQuery = useQuery({
    queryKey: startKeys.recents(userId),
    queryFn: async () => recentRows(await loadRecentTraining(userId)),
    enabled: Boolean(accessToken),
  });
  useQueryFocusRefresh(recentsQuery, { enabled: Boolean(accessToken) });
  const removal = useFavoriteRemoval(notify);
  const lists = query.data;
  const shownFavorites = useMemo(() => (lists ? flattenFavorites(lists) : []), [lists]);

  return {
    favorites: shownFavorites,
    recents: accessToken ? (recentsQuery.data ?? []) : [],
    loading: Boolean(accessToken) && query.isPending,
    error: accessToken ? favorites.error : START_SIGN_IN,
    remove: removal.send,
    retry: favorites.reload,
  };
}
