// A player's own stories, the profile's "Tablica" tab: cursor pages kept per
// player and token, so a page asked for one player can never land in
// another's list (a stale first page after a change of player is dropped).
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import { errorLine } from '@/api/serviceQuery';
import { fetchPlayerFeed } from '@/social/api/feedApi';
import { readFeedPage, type Id } from '@/social/data/feedRecords';
import { answerOrThrow } from '@/social/data/queryAnswer';
import { useStoryEdits } from '@/social/feed/feedQueries';

export const PROFILE_FEED_FAILED = 'Nie udało się wczytać tablicy.';

export const profileFeedKeys = {
  player: (playerId: Id) => ['profileFeed', String(playerId)] as const,
};

export function useProfileFeed(playerId: Id, accessToken: string | null | undefined) {
  const client = useQueryClient();
  const queryKey = useMemo(() => profileFeedKeys.player(playerId), [playerId]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }) =>
      readFeedPage(answerOrThrow(await fetchPlayerFeed(accessToken, playerId, pageParam), PROFILE_FEED_FAILED)),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    enabled: Boolean(accessToken),
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
  // A new token of the session starts the stories over from the first page.
  const shownToken = useRef(accessToken);
  useEffect(() => {
    if (shownToken.current === accessToken) return;
    shownToken.current = accessToken;
    void client.resetQueries({ queryKey });
  }, [accessToken, client, queryKey]);
  const { removeAuthor, patchStory } = useStoryEdits(queryKey);
  return {
    items: query.data?.pages.flatMap((page) => page.items) ?? [],
    firstLoad: Boolean(accessToken) && query.isLoading,
    error: query.isFetching ? null : errorLine(query.error, PROFILE_FEED_FAILED),
    hasMore: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    loadMore: () => void query.fetchNextPage({ cancelRefetch: false }),
    removeAuthor,
    patchStory,
  };
}
