// The home feed as server state: pages of stories by cursor, a refresh that
// asks for the first page again and replaces the list only when it arrives,
// and writes that patch the stories shown from the service's answers.
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';

import { useHeldMutation } from '@/api/useHeldMutation';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { field } from '@/api/values';
import { fetchFeed, setActivityReaction } from '@/social/api/feedApi';
import {
  authorUserIdOf,
  readFeedPage,
  readReactions,
  sameId,
  type FeedItem,
  type FeedPage,
  type Id,
} from '@/social/data/feedRecords';
import { answerOrThrow, errorText } from '@/social/data/queryAnswer';

type Token = string | null | undefined;
type Pages = InfiniteData<FeedPage, string | null>;

export const FEED_LOAD_FAILED = 'Nie udało się wczytać tablicy.';

export const feedKeys = {
  all: ['feed'] as const,
  home: (userId: Id | null | undefined) => ['feed', 'home', String(userId ?? '')] as const,
  comments: (storyId: Id) => ['feed', 'comments', String(storyId)] as const,
};

export async function loadFeedPage(accessToken: Token, cursor: string | null): Promise<FeedPage> {
  return readFeedPage(answerOrThrow(await fetchFeed(accessToken, cursor), FEED_LOAD_FAILED));
}

/** The pages with every story changed by `change` (null drops it). */
export function mapStories(data: Pages | undefined, change: (item: FeedItem) => FeedItem | null): Pages | undefined {
  if (!data) return data;
  return {
    ...data,
    pages: data.pages.map((page) => ({
      ...page,
      items: page.items.flatMap((item) => {
        const next = change(item);
        return next ? [next] : [];
      }),
    })),
  };
}

/** The pages without the stories whose author is this user; stories without an author stay. */
export const withoutAuthor = (data: Pages | undefined, userId: Id) =>
  mapStories(data, (item) => (sameId(authorUserIdOf(item), userId) ? null : item));

export type StoryPatch = Partial<Pick<FeedItem, 'commentCount' | 'reactions'>>;

/** Edits of the stories held under one key: a blocked author's stories leave, a story takes a patch. */
export function useStoryEdits(queryKey: readonly unknown[]) {
  const client = useQueryClient();
  const removeAuthor = useCallback(
    (userId: Id) => client.setQueryData<Pages>(queryKey, (data) => withoutAuthor(data, userId)),
    [client, queryKey],
  );
  const patchStory = useCallback(
    (storyId: Id, patch: StoryPatch) =>
      client.setQueryData<Pages>(queryKey, (data) =>
        mapStories(data, (item) => (sameId(item.id, storyId) ? { ...item, ...patch } : item)),
      ),
    [client, queryKey],
  );
  return { removeAuthor, patchStory };
}

/**
 * The home feed of the signed-in user. The first page loads once per session
 * (and again when the token changes), not on focus; a failed load of any kind
 * keeps the stories shown and gives the error line.
 */
export function useHomeFeed(accessToken: Token, userId: Id | null | undefined) {
  const client = useQueryClient();
  const queryKey = useMemo(() => feedKeys.home(userId), [userId]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => loadFeedPage(accessToken, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    enabled: Boolean(accessToken),
    staleTime: Infinity,
  });
  const [refreshing, setRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState('');
  // Every refresh that lands starts the cards' threads over.
  const [generation, setGeneration] = useState(0);

  const refresh = useCallback(async () => {
    if (!accessToken) return;
    setRefreshing(true);
    try {
      const page = await loadFeedPage(accessToken, null);
      await client.cancelQueries({ queryKey });
      client.setQueryData<Pages>(queryKey, { pages: [page], pageParams: [null] });
      client.removeQueries({ queryKey: ['feed', 'comments'] });
      setRefreshError('');
      setGeneration((g) => g + 1);
    } catch (error) {
      setRefreshError(errorText(error, FEED_LOAD_FAILED));
    } finally {
      setRefreshing(false);
    }
  }, [accessToken, client, queryKey]);

  // A new token of the same session reloads the first page.
  const shownToken = useRef(accessToken);
  useEffect(() => {
    if (shownToken.current === accessToken) return;
    shownToken.current = accessToken;
    void refresh();
  }, [accessToken, refresh]);

  const { hasNextPage, isFetchingNextPage, isLoading, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || isLoading || refreshing) return;
    setRefreshError('');
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage, isLoading, refreshing]);

  const { removeAuthor, patchStory } = useStoryEdits(queryKey);

  return {
    items: query.data?.pages.flatMap((page) => page.items) ?? [],
    error: refreshError || errorText(query.error, FEED_LOAD_FAILED),
    firstLoad: Boolean(accessToken) && isLoading,
    refreshing,
    loadingMore: isFetchingNextPage,
    generation,
    refresh,
    loadMore,
    removeAuthor,
    patchStory,
  };
}

/** Likes or takes back the like of a story; the answer's reactions replace the shown ones. */
export function useLikeStory(accessToken: Token, onStoryChange: (storyId: Id, patch: StoryPatch) => void) {
  return useHeldMutation({
    holdBy: ({ item }: { item: FeedItem }) => String(item.id),
    mutationFn: async ({ item }: { item: FeedItem }) => {
      const kind = item.reactions.mine === 'like' ? null : 'like';
      const data = answerOrThrow(await setActivityReaction(accessToken, item.id, kind), 'Nie udało się zapisać.');
      return readReactions(field(data, 'reactions'));
    },
    onSuccess: (reactions, { item }) => onStoryChange(item.id, { reactions }),
  });
}
