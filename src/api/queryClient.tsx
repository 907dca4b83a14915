// Server state of the lists and details that screens load, refresh, poll and
// page: one cache per kind of session. This module and the query library load
// with the first screen that is fetched lazily, never with the first screen.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useState, type ReactNode } from 'react';

import { ServerStateSession, useServerStateHold, type ServerStateHold } from './serverStateSession';

/**
 * Each call decides its own retries and reloads: no automatic retry, no reload
 * when the browser window regains focus or the network returns (screens load
 * on their own focus), and requests are sent even when the device reports no
 * network, so that they fail like any other and the next tick tries again.
 */
export function createServerStateClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The session's cache around a lazily loaded screen or part; the first to mount
 * makes it. Outside a session (a screen rendered on its own) it keeps its own.
 */
export function ServerStateScope({ children }: { children: ReactNode }) {
  const [own] = useState<ServerStateHold>(() => ({ client: null }));
  const hold = useServerStateHold() ?? own;
  hold.client ??= createServerStateClient();
  return <QueryClientProvider client={hold.client as QueryClient}>{children}</QueryClientProvider>;
}

/** A session and its cache in one, for a tree without the shell (tests, stories). */
export function ServerStateProvider({ children }: { children: ReactNode }) {
  return (
    <ServerStateSession>
      <ServerStateScope>{children}</ServerStateScope>
    </ServerStateSession>
  );
}
