// Friends as server state: the friends list and the invitations sent, the user
// search, and the invitation and removal writes. A failed refresh keeps the
// lists shown and gives the error line.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import { useHeldMutation } from '@/api/useHeldMutation';
import { useCallback } from 'react';

import {
  fetchFriends,
  fetchSentFriendInvitations,
  removeFriend,
  searchUsers,
  sendFriendInvite,
} from '@/play/friendsApi';
import type { Id } from '@/social/data/feedRecords';
import { readFriends, readPendingSent, readUserHits, type Friend, type UserHit } from '@/social/data/friendRecords';
import { answerOrThrow, errorText } from '@/social/data/queryAnswer';
import { feedKeys } from '@/social/feed/feedQueries';

type Token = string | null | undefined;

export const FRIENDS_LOAD_FAILED = 'Błąd połączenia.';

/**
 * Each key starts with 'friends', so invalidating `all` reaches the rest by prefix. Ids are turned
 * into text, so 9 and '9' share one entry.
 */
export const friendKeys = {
  all: ['friends'] as const,
  list: (userId: Id | null | undefined) => ['friends', 'list', String(userId ?? '')] as const,
  sent: (userId: Id | null | undefined) => ['friends', 'sent', String(userId ?? '')] as const,
  search: (userId: Id | null | undefined, text: string) => ['friends', 'search', String(userId ?? ''), text] as const,
};

export const SEARCH_MIN_LENGTH = 2;

/**
 * An infinite stale time keeps both lists from reloading on mount once they hold data; they change
 * through refresh, an invalidation or the writes below. Without a token neither query runs on its
 * own, and loading stays false.
 */
export function useFriendLists(accessToken: Token, userId: Id | null | undefined) {
  const enabled = Boolean(accessToken);
  const friends = useQuery({
    queryKey: friendKeys.list(userId),
    queryFn: async () => readFriends(answerOrThrow(await fetchFriends(accessToken), FRIENDS_LOAD_FAILED)),
    enabled,
    staleTime: Infinity,
  });
  const sent = useQuery({
    queryKey: friendKeys.sent(userId),
    queryFn: async () =>
      readPendingSent(answerOrThrow(await fetchSentFriendInvitations(accessToken), FRIENDS_LOAD_FAILED)),
    enabled,
    staleTime: Infinity,
  });
  const { refetch: refetchFriends } = friends;
  const { refetch: refetchSent } = sent;
  // A React Query refetch resolves even when the fetch fails, so this promise only signals that
  // both attempts ended; a failure shows in `error`, and earlier data stays.
  const refresh = useCallback(async () => {
    await Promise.all([refetchFriends(), refetchSent()]);
  }, [refetchFriends, refetchSent]);
  // When both fail, the friends error is the one shown.
  const error = friends.error ?? sent.error;
  return {
    friends: friends.data ?? [],
    sent: sent.data ?? [],
    loading: enabled && (friends.isLoading || sent.isLoading),
    error: errorText(error, FRIENDS_LOAD_FAILED),
    refresh,
  };
}

/** The hits for a settled search text; under the minimum length nothing is asked and nothing shown. */
export function useUserSearch(accessToken: Token, userId: Id | null | undefined, text: string, active: boolean) {
  const enabled = active && Boolean(accessToken) && text.length >= SEARCH_MIN_LENGTH;
  const query = useQuery({
    queryKey: friendKeys.search(userId, text),
    queryFn: async () => {
      const answer = await searchUsers(text, accessToken);
      // A failed search shows no hits, and so "Brak wyników".
      return answer.ok ? readUserHits(answer.data) : [];
    },
    enabled,
    placeholderData: keepPreviousData,
  });
  // Checks enabled again because keepPreviousData can still supply the last hits to a disabled
  // query; without it, shortening 'an' to 'a' would leave old results on screen.
  return { hits: enabled ? (query.data ?? []) : [], searching: enabled && query.isFetching };
}

export function useFriendWrites(accessToken: Token, userId: Id | null | undefined) {
  const client = useQueryClient();
  const invite = useHeldMutation({
    holdBy: (hit: UserHit) => String(hit.userId),
    // The cast drops null from the type only, so callers must turn away a hit without a user id,
    // as useFriendsScreen does.
    mutationFn: async (hit: UserHit) =>
      answerOrThrow(await sendFriendInvite(hit.userId as Id, accessToken), 'Nie udało się wysłać zaproszenia.'),
    onSuccess: async (_data, hit) => {
      // The key stops before the search text, so the invited person leaves each of this user's
      // cached searches: invite user 11 and both 'an' and 'ann' lose that hit. A search with no
      // data yet stays undefined.
      client.setQueriesData<UserHit[]>({ queryKey: ['friends', 'search', String(userId ?? '')] }, (hits) =>
        hits?.filter((h) => h.userId !== hit.userId),
      );
      await Promise.all([
        client.refetchQueries({ queryKey: friendKeys.list(userId) }),
        client.refetchQueries({ queryKey: friendKeys.sent(userId) }),
      ]);
    },
  });
  const remove = useHeldMutation({
    holdBy: (friend: Friend) => String(friend.userId),
    mutationFn: async (friend: Friend) =>
      answerOrThrow(await removeFriend(friend.userId as Id, accessToken), 'Nie udało się usunąć znajomego.'),
    onSuccess: (_data, friend) => {
      // Removal edits the cached list instead of fetching it again; a list that has not loaded
      // stays unset.
      client.setQueryData<Friend[]>(friendKeys.list(userId), (list) => list?.filter((f) => f.userId !== friend.userId));
      // The feed no longer holds what only a friend could see.
      void client.invalidateQueries({ queryKey: feedKeys.all });
    },
  });
  return { invite, remove };
}
