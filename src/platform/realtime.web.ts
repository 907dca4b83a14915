// The Pusher-protocol client library, browser build (the web app).
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded when first asked for, not with the page */
import type { PusherBuild } from './realtime';

export type { PusherBuild } from './realtime';

export const pusherBuilds: PusherBuild[] = [
  {
    label: 'web',
    load: () => {
      // The browser build's wrapper reads `self`; give it one where a worker-less runtime lacks it.
      const g = globalThis as { self?: unknown };
      if (typeof g.self === 'undefined') g.self = globalThis;
      return require('pusher-js/dist/web/pusher.js');
    },
  },
];
