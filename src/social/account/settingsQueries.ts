// The feed settings screens' server state: the blocked users, loaded when the
// screen opens, with the unblock write; and the feed preferences, loaded on
// each focus, whose save shows the choice at once and reloads on a refusal.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useQueryFocusRefresh, useQueryReads } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { showAlert } from '@/platform/alert';
import { fetchBlockedUsers, fetchFeedPreferences, unblockFeedUser, updateFeedPreferences } from '@/social/api/feedApi';
import {
  readBlockedUsers,
  readFeedPreferences,
  sameId,
  type BlockedUserEntry,
  type FeedPreferences,
  type Id,
} from '@/social/data/feedRecords';
import { answerOrThrow, errorText } from '@/social/data/queryAnswer';
import { feedKeys } from '@/social/feed/feedQueries';

type Token = string | null | undefined;

export const settingsKeys = {
  blockedAll: ['blocks'] as const,
  blocked: (userId: Id | null | undefined) => ['blocks', String(userId ?? '')] as const,
  preferences: (userId: Id | null | undefined) => ['feedPreferences', String(userId ?? '')] as const,
};

export function useBlockedUsers(accessToken: Token, userId: Id | null | undefined) {
  const client = useQueryClient();
  const key = settingsKeys.blocked(userId);
  const query = useQuery({
    queryKey: key,
    queryFn: async () =>
      readBlockedUsers(answerOrThrow(await fetchBlockedUsers(accessToken), 'Nie udało się wczytać listy.')),
    enabled: Boolean(accessToken),
  });
  const [unblockError, setUnblockError] = useState('');
  // A load that lands clears an earlier unblock failure.
  useEffect(() => setUnblockError(''), [query.dataUpdatedAt]);
  // Each tap sends its own request, so this write alone is not held.
  const unblock = useMutation({
    mutationFn: async (entry: BlockedUserEntry) =>
      answerOrThrow(await unblockFeedUser(accessToken, entry.userId), 'Nie udało się odblokować.'),
    onSuccess: (_data, entry) => {
      client.setQueriesData<BlockedUserEntry[]>({ queryKey: key }, (list) =>
        list?.filter((e) => !sameId(e.userId, entry.userId)),
      );
      // The feed shows the unblocked author's stories again.
      void client.invalidateQueries({ queryKey: feedKeys.all });
    },
    onError: (error) => setUnblockError(errorText(error, 'Nie udało się odblokować.')),
  });
  return {
    blocked: query.data ?? [],
    loading: query.isLoading,
    error: unblockError || errorText(query.error, 'Nie udało się wczytać listy.'),
    unblock: (entry: BlockedUserEntry) => unblock.mutate(entry),
  };
}

export function useFeedPreferences(accessToken: Token, userId: Id | null | undefined) {
  const client = useQueryClient();
  const key = settingsKeys.preferences(userId);
  const query = useQuery({
    queryKey: key,
    queryFn: async () =>
      readFeedPreferences(answerOrThrow(await fetchFeedPreferences(accessToken), 'Nie udało się wczytać ustawień.')),
    enabled: Boolean(accessToken),
  });
  useQueryFocusRefresh(query, { enabled: Boolean(accessToken), restartOn: [accessToken] });
  // A failed load keeps the preferences shown and says why.
  useQueryReads(query, (read) => {
    if (!read.ok) showAlert('Tablica', errorText(read.error, 'Nie udało się wczytać ustawień.'), [{ text: 'OK' }]);
  });

  const save = useHeldMutation({
    mutationFn: async (next: FeedPreferences) =>
      answerOrThrow(
        await updateFeedPreferences(accessToken, {
          profileFeedVisibility: next.profileFeedVisibility,
          channels: next.channels,
        }),
        'Nie udało się zapisać.',
      ),
    // Shown at once, by the save that goes out (a tap held back changes nothing).
    onMutate: (next) => client.setQueryData(key, next),
  });
  const choose = async (next: FeedPreferences) => {
    if (!accessToken) return;
    try {
      await save.sendOrThrow(next);
    } catch (error) {
      showAlert('Tablica', errorText(error, 'Nie udało się zapisać.'), [{ text: 'OK' }]);
      await query.refetch();
    }
  };
  return {
    preferences: query.data ?? null,
    saving: save.isPending,
    choose: (next: FeedPreferences) => void choose(next),
  };
}
