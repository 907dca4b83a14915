// Server state of the lists and details that screens load, refresh, poll and
// page: one cache per kind of session.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useState, type ReactNode } from 'react';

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
 * The cache of one kind of session. Mounted inside the keyed navigation
 * container: a login, a logout or a switch of session rebuilds the tree, so the
 * old session's rows are dropped with their client and never shown to the next.
 */
export function ServerStateProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createServerStateClient);
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
