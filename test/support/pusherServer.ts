/**
 * A Pusher-protocol WebSocket server for tests (the `ws` package), on 127.0.0.1
 * at a random port. The app's real pusher-js client connects to it.
 *
 *   const pusher = await startPusherServer();
 *   const service = await startFakeService();
 *   pointAppAtTestServers(service, pusher);              // point the app at both
 *   installBroadcastingAuth(service, pusher, { tokens: ['tok'] });
 *   setCurrentAccessToken('tok');   // private channels are authorised only with the session's current token
 *   ... make a client, subscribe ...
 *   await pusher.waitForSubscription('private-quick-game-lobby.5');
 *   pusher.push('private-quick-game-lobby.5', 'ffa.state.updated', { state: {...} });
 *   ...
 *   setServerTargetForTests(null); await pusher.close(); await service.close();
 *
 * In a jest file, setUpRealtimeTestServers (./testServers) does this set-up and
 * tear-down in the file's hooks.
 *
 * Protocol: "pusher:connection_established" on connect; "pusher:subscribe" and
 * "pusher:unsubscribe"; "pusher:ping" answered with "pusher:pong". A channel
 * whose name starts with "private-" is admitted only with the auth
 * "<key>:<HMAC-SHA256 hex of 'socket_id:channel_name' under the secret>", the
 * string that installBroadcastingAuth's "/broadcasting/auth" route hands out.
 * A bad signature is answered with "pusher:error" (code 4009), as Reverb does.
 */
import { createHmac } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { setServerTargetForTests } from '@/api/config';
import type { FakeService } from './fakeService';

export const TEST_PUSHER_KEY = 'test-app-key';
export const TEST_PUSHER_SECRET = 'test-app-secret';

/** One frame the server received from a client. */
export type ReceivedFrame = { socketId: string; event: string; data: unknown; channel?: string };

export type PusherTestServer = {
  host: string;
  port: number;
  key: string;
  secret: string;
  /** Build settings that point the real-time client here (for setServerTargetForTests). */
  realtimeSettings: { reverbHost: string; reverbPort: number; reverbScheme: 'http'; reverbKey: string };
  /**
   * Sends an event on a channel to every socket subscribed to it. An object
   * reaches the client's handler as that object; a string reaches it as that
   * very text (so a JSON text payload can be tested). Returns how many sockets got it.
   */
  push(channel: string, event: string, data: unknown): number;
  /** Channels some socket is subscribed to now (sorted, unique). */
  subscribedChannels(): string[];
  /** Open client connections. */
  connectionCount(): number;
  /** Every frame received from clients, oldest first. */
  frames: ReceivedFrame[];
  /** The auth signature the server accepts for a socket and channel. */
  sign(socketId: string, channelName: string): string;
  /** Sends "pusher:ping" to every socket; resolves when each has answered "pusher:pong". */
  ping(timeoutMs?: number): Promise<void>;
  /** Resolves once a socket is subscribed to the channel. */
  waitForSubscription(channel: string, timeoutMs?: number): Promise<void>;
  /** Resolves once no socket is subscribed to the channel. */
  waitForUnsubscription(channel: string, timeoutMs?: number): Promise<void>;
  /** Resolves once `check()` holds (polled every 10 ms). */
  waitFor(check: () => boolean, timeoutMs?: number, what?: string): Promise<void>;
  /** Closes every client connection (the clients may reconnect). */
  dropConnections(): void;
  close(): Promise<void>;
};

type Client = { socket: WebSocket; socketId: string; channels: Set<string> };

function send(socket: WebSocket, frame: Record<string, unknown>): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
}

/**
 * The app's native pusher-js build talks over the runtime's global WebSocket,
 * which React Native has and Node 20 lacks: give the tests the `ws` client.
 */
export function installWebSocketGlobal(): void {
  const g = globalThis as { WebSocket?: unknown };
  if (typeof g.WebSocket === 'undefined') g.WebSocket = WebSocket;
}

/**
 * `port` defaults to a random free one; the browser tests pass the port their
 * web build was exported with. `activityTimeoutSec` (default 120) is how long a
 * client stays quiet before it pings the server.
 */
export async function startPusherServer(
  options: { key?: string; secret?: string; port?: number; activityTimeoutSec?: number } = {},
): Promise<PusherTestServer> {
  installWebSocketGlobal();
  const key = options.key ?? TEST_PUSHER_KEY;
  const secret = options.secret ?? TEST_PUSHER_SECRET;
  const wss = new WebSocketServer({ host: '127.0.0.1', port: options.port ?? 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const { port } = wss.address() as AddressInfo;
  const clients = new Set<Client>();
  const frames: ReceivedFrame[] = [];
  let counter = 0;
  const pongWaiters: { socketId: string; resolve: () => void }[] = [];

  const sign = (socketId: string, channelName: string) =>
    `${key}:${createHmac('sha256', secret).update(`${socketId}:${channelName}`).digest('hex')}`;

  wss.on('connection', (socket, request) => {
    const appKey = /\/app\/([^/?]+)/.exec(request.url ?? '')?.[1];
    if (appKey !== key) {
      send(socket, {
        event: 'pusher:error',
        data: JSON.stringify({ code: 4001, message: 'Application does not exist' }),
      });
      socket.close(4001);
      return;
    }
    counter += 1;
    const client: Client = {
      socket,
      socketId: `${1000 + counter}.${Math.floor(Math.random() * 1e6)}`,
      channels: new Set(),
    };
    clients.add(client);
    socket.on('close', () => clients.delete(client));
    socket.on('message', (raw) => {
      let frame: { event?: string; data?: unknown; channel?: string };
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      const event = String(frame.event ?? '');
      let data = frame.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          // keep the text
        }
      }
      frames.push({ socketId: client.socketId, event, data, channel: frame.channel });
      const body = (data ?? {}) as { channel?: string; auth?: string };
      switch (event) {
        case 'pusher:ping':
          send(socket, { event: 'pusher:pong', data: '{}' });
          break;
        case 'pusher:pong': {
          for (let i = pongWaiters.length - 1; i >= 0; i -= 1) {
            if (pongWaiters[i].socketId === client.socketId) pongWaiters.splice(i, 1)[0].resolve();
          }
          break;
        }
        case 'pusher:subscribe': {
          const channel = String(body.channel ?? '');
          if (channel.startsWith('private-') && body.auth !== sign(client.socketId, channel)) {
            send(socket, {
              event: 'pusher:error',
              data: JSON.stringify({ code: 4009, message: 'Connection is unauthorized' }),
            });
            break;
          }
          client.channels.add(channel);
          send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
          break;
        }
        case 'pusher:unsubscribe':
          client.channels.delete(String(body.channel ?? ''));
          break;
        default:
          break;
      }
    });
    send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.socketId, activity_timeout: options.activityTimeoutSec ?? 120 }),
    });
  });

  const subscribedChannels = () => [...new Set([...clients].flatMap((c) => [...c.channels]))].sort();

  const waitFor = (check: () => boolean, timeoutMs = 3000, what = 'condition') =>
    new Promise<void>((resolve, reject) => {
      const started = Date.now();
      const tick = () => {
        if (check()) return resolve();
        if (Date.now() - started > timeoutMs)
          return reject(new Error(`pusher test server: timed out waiting for ${what}`));
        setTimeout(tick, 10);
      };
      tick();
    });

  return {
    host: '127.0.0.1',
    port,
    key,
    secret,
    realtimeSettings: { reverbHost: '127.0.0.1', reverbPort: port, reverbScheme: 'http', reverbKey: key },
    frames,
    sign,
    push(channel, event, data) {
      // Pusher sends `data` as JSON text, which pusher-js parses once; a text
      // payload is therefore encoded twice so the handler gets the text itself.
      const wire = JSON.stringify(data);
      let delivered = 0;
      for (const client of clients) {
        if (!client.channels.has(channel)) continue;
        send(client.socket, { event, channel, data: wire });
        delivered += 1;
      }
      return delivered;
    },
    subscribedChannels,
    connectionCount: () => clients.size,
    ping(timeoutMs = 3000) {
      const waits = [...clients].map(
        (client) =>
          new Promise<void>((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error('pusher test server: no pong')), timeoutMs);
            pongWaiters.push({
              socketId: client.socketId,
              resolve: () => {
                clearTimeout(timer);
                resolve();
              },
            });
            send(client.socket, { event: 'pusher:ping', data: '{}' });
          }),
      );
      return Promise.all(waits).then(() => undefined);
    },
    waitForSubscription: (channel, timeoutMs) =>
      waitFor(() => subscribedChannels().includes(channel), timeoutMs, `subscription to ${channel}`),
    waitForUnsubscription: (channel, timeoutMs) =>
      waitFor(() => !subscribedChannels().includes(channel), timeoutMs, `unsubscription from ${channel}`),
    waitFor,
    dropConnections() {
      for (const client of clients) client.socket.terminate();
    },
    close() {
      for (const client of clients) client.socket.terminate();
      return new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

/**
 * Adds "POST /broadcasting/auth" to a fake HTTP service: it checks the bearer
 * token (one of `tokens`, or `acceptToken`) and answers the channel signature,
 * or 401 {message: "Unauthenticated."}. Script other answers on top with
 * `service.on('POST', '/broadcasting/auth', reply, {times: 1})` (newest wins).
 * Install it again after `service.reset()`.
 */
export function installBroadcastingAuth(
  service: FakeService,
  pusher: Pick<PusherTestServer, 'sign'>,
  options: { tokens?: string[]; acceptToken?: (token: string) => boolean } = {},
): void {
  const accept = options.acceptToken ?? ((token: string) => (options.tokens ?? []).includes(token));
  service.on('POST', '/broadcasting/auth', (req) => {
    const header = String(req.headers.authorization ?? '');
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (!token || !accept(token)) return { status: 401, body: { message: 'Unauthenticated.' } };
    const form = (req.body ?? {}) as Record<string, string>;
    if (!form.socket_id || !form.channel_name) return { status: 422, body: { message: 'Brak socket_id.' } };
    return { status: 200, body: { auth: pusher.sign(form.socket_id, form.channel_name) } };
  });
}

/** Points the app's API base URL at the fake service and its real-time settings at the test server. */
export function pointAppAtTestServers(service: Pick<FakeService, 'apiBaseUrl'>, pusher: PusherTestServer): void {
  setServerTargetForTests({ apiUrl: service.apiBaseUrl, ...pusher.realtimeSettings });
}
