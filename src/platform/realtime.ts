// The Pusher-protocol client library, native build. On the phone it runs over
// the platform's WebSocket and watches the network through NetInfo.
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded when first asked for, not with the app */

export type PusherBuild = {
  /** Which build the client class came from, for the log. */
  label: string;
  /** Loads the build's module (may throw). */
  load: () => unknown;
};

/** The builds to look for the client class in, in order. */
export const pusherBuilds: PusherBuild[] = [
  { label: 'react-native', load: () => require('pusher-js/dist/react-native/pusher.js') },
];

/** The native build carries the library in the app itself: nothing to fetch. */
export function preloadRealtimeClient(): Promise<void> {
  return Promise.resolve();
}
