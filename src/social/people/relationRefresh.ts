// Which stories a user sees and who their friends are change with writes made
// on other screens (a block, an unblock, a friend accepted or removed): the
// lists that show them are kept for the session, so they load again here.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAuth } from '@/auth/AuthProvider';

import { settingsKeys } from '@/social/account/settingsQueries';
import { feedKeys } from '@/social/feed/feedQueries';
import type { Id } from '@/social/data/feedRecords';

import { friendKeys } from './friendsQueries';

/** Marks the feed, the friends lists and the blocked list stale; those on screen load again at once. */
export function refreshRelationViews(client: QueryClient, userId: Id | null | undefined) {
  return Promise.all([
    client.invalidateQueries({ queryKey: feedKeys.all }),
    client.invalidateQueries({ queryKey: friendKeys.all }),
    client.invalidateQueries({ queryKey: settingsKeys.blocked(userId) }),
  ]);
}

/** `then`, after which the session's relation views load again. */
export function useAfterRelationChange(then: () => void) {
  const client = useQueryClient();
  const { auth } = useAuth();
  const userId = auth?.userId;
  return useCallback(() => {
    then();
    void refreshRelationViews(client, userId);
  }, [client, then, userId]);
}
