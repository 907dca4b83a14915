/*
 * Checks that writes which change relations between users leave the cached lists marked stale. The
 * first test calls refreshRelationViews on a seeded cache; the second goes through the
 * useBlockedUsers hook against a fake backend and watches the feed entry. Both read the query
 * state's isInvalidated flag rather than waiting for new data.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createServerStateClient } from '@/api/queryClient';
import { settingsKeys, useBlockedUsers } from '@/social/account/settingsQueries';
import { feedKeys } from '@/social/feed/feedQueries';
import { createSocialBackend, installSocialBackend } from '@test/support/demo/social';
import { demoSocialSeed } from '@test/support/demo/socialSeed';
import { setUpFakeService } from '@test/support/testServers';

import { friendKeys } from './friendsQueries';
import { refreshRelationViews } from './relationRefresh';

const svc = setUpFakeService();
const OLA = { token: 'tok-ola', userId: 9, playerId: 5, name: 'Ola' };

// Installs a new backend for each test, so an unblock in one doesn't carry over into another.
beforeEach(() => installSocialBackend(svc, createSocialBackend(demoSocialSeed([OLA], 'demo1234'))));

/** A cache that holds a feed page, the friends and the blocked list, as a session that has shown them. */
function sessionCache() {
  const client = createServerStateClient();
  // Until a hook observes a seeded entry, an invalidation marks it without starting a refetch that
  // would clear the flag.
  client.setQueryData(feedKeys.home(9), { pages: [{ items: [], nextCursor: null }], pageParams: [null] });
  client.setQueryData(friendKeys.list(9), []);
  client.setQueryData(settingsKeys.blocked(9), []);
  const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated === true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, stale, wrapper };
}

describe('the lists a relation write changes', () => {
  it('are loaded again after a block, a friend accepted or removed', async () => {
    const { client, stale } = sessionCache();
    await refreshRelationViews(client, 9);
    expect([feedKeys.home(9), friendKeys.list(9), settingsKeys.blocked(9)].map(stale)).toEqual([true, true, true]);
  });

  it('hold the feed stale after an unblock made under "Zablokowani"', async () => {
    const { stale, wrapper } = sessionCache();
    const { result } = renderHook(() => useBlockedUsers(OLA.token, 9), { wrapper });
    // The cache was seeded with an empty list, so a length above zero shows that the backend's
    // answer has arrived and there is someone to unblock.
    await waitFor(() => expect(result.current.blocked.length).toBeGreaterThan(0));
    // Rules out that loading the list alone had marked the feed.
    expect(stale(feedKeys.home(9))).toBe(false);
    act(() => result.current.unblock(result.current.blocked[0]));
    await waitFor(() => expect(stale(feedKeys.home(9))).toBe(true));
  });
});
