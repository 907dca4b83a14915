// The browser build of the real-time client, loaded by path (realtime.web.ts); its class is found at run time.
declare module 'pusher-js/dist/web/pusher.js' {
  const build: unknown;
  export default build;
}
