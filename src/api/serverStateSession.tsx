// The session's hold on its server-state cache, kept out of the query library:
// the shell mounts it on the first load, and the cache itself is made by the
// first lazily loaded screen that asks for it (see queryClient.tsx).
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The session's one cache, once a screen has made it. */
export type ServerStateHold = { client: { clear(): void } | null };

const HoldContext = createContext<ServerStateHold | null>(null);

export const useServerStateHold = () => useContext(HoldContext);

/**
 * One cache per kind of session. Mounted inside the keyed navigation container:
 * a login, a logout or a switch of session rebuilds the tree, so the old
 * session's rows are dropped with their cache and never shown to the next.
 */
export function ServerStateSession({ children }: { children: ReactNode }) {
  const [hold] = useState<ServerStateHold>(() => ({ client: null }));
  useEffect(
    () => () => {
      hold.client?.clear();
      hold.client = null;
    },
    [hold],
  );
  return <HoldContext.Provider value={hold}>{children}</HoldContext.Provider>;
}
