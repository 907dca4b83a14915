// A challenge's ranking (pages by offset) and the user's attempts as server
// state, loaded while a ranking or history tab is open, with more places,
// publishing and withdrawal.
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { answerMessage, errorLine, serviceData } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { isMissing } from '@/api/values';

import { useAuth } from '@/auth/AuthProvider';
import {
  fetchChallengeAttempts,
  fetchChallengeRanking,
  publishChallengeSession,
  PUBLISHED_FALLBACK,
  PUBLISH_FAILED_FALLBACK,
  withdrawChallengePublication,
  type TrainingDefinitionRecord,
  type TrainingId,
} from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { userPart } from '../../deviceCopy';
import {
  appendRankingPage,
  canPublishAttempt,
  type Attempt,
  type AttemptsPage,
  type RankingPage,
} from './challengeRules';

/**
 * Rows asked for in one ranking request. The next offset comes from the answer, not from adding
 * this number.
 */
const PAGE = 10;

/**
 * String() gives the ids 3 and "3" the same cache entry, and a missing id becomes an empty string.
 */
export const challengeKeys = {
  all: (userId: TrainingUserId, id: unknown) => ['trainingChallenge', userPart(userId), String(id ?? '')] as const,
  /** The ranking's pages, by offset. */
  ranking: (userId: TrainingUserId, id: unknown) => [...challengeKeys.all(userId, id), 'ranking'] as const,
  // Must stay apart from the ranking's key: an infinite query caches { pages, pageParams }, a
  // plain one the answer itself.
  attempts: (userId: TrainingUserId, id: unknown) => [...challengeKeys.all(userId, id), 'attempts'] as const,
};

/**
 * Narrows the definition to a non-null one. Only an explicit inactive === true blocks loading, so
 * a definition without the flag loads.
 */
function loadable(
  definition: TrainingDefinitionRecord | null,
  accessToken: string | null,
): definition is TrainingDefinitionRecord {
  return Boolean(accessToken && definition && definition.kind === 'challenge' && definition.inactive !== true);
}

/** The ranking as shown: every page's rows in order, with the last page's next offset. */
export function joinedRanking(pages: readonly RankingPage[] | undefined): RankingPage | null {
  if (!pages || pages.length === 0) return null;
  // Folds the later pages onto the first. Pages of 10, 10 and 4 rows with next offsets 10, 20 and
  // null give 24 rows and a null offset; a single page comes back as it is.
  return pages.slice(1).reduce(appendRankingPage, pages[0]);
}

/**
 * Loads while a challenge's ranking or history tab is open: at each change of
 * the tab and each newly shown copy of the definition (`shownCount`). A failed
 * answer keeps the page held before it.
 */
export function useChallengeData(
  definition: TrainingDefinitionRecord | null,
  shownCount: number,
  tab: string,
  notify: (text: string) => void,
) {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const id = definition?.id as TrainingId | undefined;
  // Both queries load on either tab, since the ranking also needs the published score from the
  // attempts.
  const canLoad = loadable(definition, accessToken) && tab !== 'info';
  // Kept stable because reload depends on it and the effect depends on reload; a new array at each
  // render would start a reload at each render.
  const rankingKey = useMemo(() => challengeKeys.ranking(userId, id), [userId, id]);
  const ranking = useInfiniteQuery({
    queryKey: rankingKey,
    queryFn: ({ pageParam }) =>
      serviceData(fetchChallengeRanking(accessToken, id as TrainingId, { offset: pageParam, limit: PAGE }), '').then(
        (data) => data as RankingPage,
      ),
    initialPageParam: 0,
    // TanStack Query takes undefined as the end of the list.
    getNextPageParam: (last) => (isMissing(last?.nextOffset) ? undefined : (last.nextOffset as number)),
    enabled: canLoad,
  });
  const attempts = useQuery({
    queryKey: challengeKeys.attempts(userId, id),
    queryFn: () =>
      serviceData(fetchChallengeAttempts(accessToken, id as TrainingId, { sort: 'newest' }), '').then(
        (data) => data as AttemptsPage,
      ),
    enabled: canLoad,
  });

  // The functions are taken out of the query results because they keep their identity, while the
  // result objects change with the query's state.
  const { refetch: refetchRanking, fetchNextPage, hasNextPage, isFetchingNextPage } = ranking;
  const { refetch: refetchAttempts } = attempts;
  // Both from the start: the ranking from its first page.
  const reload = useCallback(async () => {
    // Refetching an infinite query asks again for every page it holds, so the cache is first cut
    // to one: after three pages, one request instead of three. Pages and their parameters must be
    // cut to the same length. With nothing held, the undefined answer leaves the cache untouched.
    client.setQueryData<InfiniteData<RankingPage, number>>(rankingKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    // With cancelRefetch off, a request already under way is joined rather than restarted, as when
    // the queries start themselves on being enabled and the effect below follows.
    await Promise.all([refetchRanking({ cancelRefetch: false }), refetchAttempts({ cancelRefetch: false })]);
  }, [client, rankingKey, refetchRanking, refetchAttempts]);
  useEffect(() => {
    // The effect does not read tab or shownCount; they are dependencies so that a change of either
    // reloads.
    if (canLoad) void reload();
  }, [canLoad, tab, shownCount, reload]);

  const showMore = useCallback(async () => {
    if (!accessToken || id === undefined || !hasNextPage || isFetchingNextPage) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [accessToken, id, hasNextPage, isFetchingNextPage, fetchNextPage]);

  const afterChange = () => {
    // Asked again because refetch runs even on a disabled query, so the enabled flag would not
    // stop it.
    if (loadable(definition, accessToken)) void reload();
  };
  const withdrawal = useHeldMutation({
    mutationFn: () =>
      serviceData(withdrawChallengePublication(accessToken, id as TrainingId), 'Nie udało się wycofać.'),
    // The reload is not awaited, so the withdrawal counts as finished before the fresh pages
    // arrive.
    onSuccess: () => {
      notify('Wycofano publikację.');
      afterChange();
    },
    onError: (error) => notify(errorLine(error) ?? 'Nie udało się wycofać.'),
  });
  // One publication at a time.
  const publication = useHeldMutation({
    // The id can be asserted because publish sends only attempts that canPublishAttempt accepts,
    // and it refuses one without an id.
    mutationFn: (attempt: Attempt) =>
      serviceData(publishChallengeSession(accessToken, attempt.id!), PUBLISH_FAILED_FALLBACK),
    onSuccess: (data) => {
      notify(answerMessage(data, PUBLISHED_FALLBACK));
      afterChange();
    },
    onError: (error) => notify(errorLine(error) ?? PUBLISH_FAILED_FALLBACK),
  });
  const { send: sendWithdrawal } = withdrawal;
  const { send: sendPublication } = publication;
  const withdraw = useCallback(async () => {
    if (!accessToken || id === undefined) return;
    await sendWithdrawal();
  }, [accessToken, id, sendWithdrawal]);
  const attemptsPage = attempts.data ?? null;
  const publish = useCallback(
    async (attempt: Attempt) => {
      // Repeats the rule that drew the button, against the attempts page held now, and ignores a
      // press while another publication is pending.
      if (!accessToken || publication.isPending || !canPublishAttempt(attempt, attemptsPage)) return;
      await sendPublication(attempt);
    },
    [accessToken, publication.isPending, attemptsPage, sendPublication],
  );

  // Fetching a further ranking page does not count as loading. The publishing id is given only
  // while the mutation is pending.
  return {
    ranking: joinedRanking(ranking.data?.pages),
    attempts: attemptsPage,
    loading: (ranking.isFetching && !isFetchingNextPage) || attempts.isFetching,
    publishing: publication.isPending ? (publication.variables?.id ?? null) : null,
    showMore,
    withdraw,
    publish,
  };
}
