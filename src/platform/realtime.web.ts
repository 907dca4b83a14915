// The Pusher-protocol client library, browser build (the web app). It is its
// own chunk of the web build: the screens that follow channels fetch it with
// `preloadRealtimeClient` before they show, so the page's first load goes without it.
import type { PusherBuild } from './realtime';

export type { PusherBuild } from './realtime';

let loaded: unknown = null;
let loading: Promise<void> | null = null;

/** Fetches the client library once; resolves when `pusherBuilds` can hand it out. */
export function preloadRealtimeClient(): Promise<void> {
  loading ??= (async () => {
    // The browser build's wrapper reads `self`; give it one where a worker-less runtime lacks it.
    const g = globalThis as { self?: unknown };
    if (typeof g.self === 'undefined') g.self = globalThis;
    loaded = await import('pusher-js/dist/web/pusher.js');
  })().catch((error: unknown) => {
    // A failed fetch (the network dropped) may be tried again by the next screen.
    loading = null;
    throw error;
  });
  return loading;
}

export const pusherBuilds: PusherBuild[] = [
  {
    label: 'web',
    load: () => {
      if (!loaded) {
        // Asked for before its screen fetched it: fetch it now, for the next attempt.
        void preloadRealtimeClient().catch(() => undefined);
        throw new Error('the real-time client is not loaded yet');
      }
      return loaded;
    },
  },
];
