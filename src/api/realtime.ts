// Every real-time connection of the app is made here: a Pusher-protocol client
// configured from the server settings, with an authoriser for private channels
// that asks the API with the token of the moment. Plus the real-time log and
// its in-memory debug ring.
import { pusherBuilds, type PusherBuild } from '@/platform/realtime';
import { getReverbConfig, type ReverbConfig } from './config';
import { formEncode } from './endpoints';
import { sendRequest } from './request';
import { getCurrentAccessToken, notifyIfUnauthorized } from './session';

export type LogLevel = 'info' | 'warn' | 'error';
type Handler = (payload?: unknown) => void;

/** The part of a channel the app uses. */
export type RealtimeChannel = {
  name?: string;
  bind(event: string, handler: Handler): unknown;
  unbind(event?: string, handler?: Handler): unknown;
  unbind_all(): unknown;
};

/** The part of a Pusher-protocol client the app uses. */
export type RealtimeClient = {
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  channel?(channelName: string): RealtimeChannel | undefined;
  disconnect(): void;
  connection: {
    state?: string;
    socket_id?: string;
    bind(event: string, handler: Handler): unknown;
    unbind(event?: string, handler?: Handler): unknown;
  };
};

type AuthCallback = (error: Error | null, data: unknown) => void;
type ChannelAuthorizer = (channel: { name: string }) => { authorize(socketId: string, callback: AuthCallback): void };
type PusherConstructor = (new (key: string, options: Record<string, unknown>) => RealtimeClient) & {
  __northpineSource?: string;
};

// ---------------------------------------------------------------- debug ring

export type ReverbDebugLogEntry = {
  id: number;
  ts: string;
  level: LogLevel;
  scope: string;
  message: string;
  detail: string;
};

const RING_SIZE = 50;
const DETAIL_LIMIT = 200;
let debugEnabled = readDebugFlag(process.env.EXPO_PUBLIC_REVERB_DEBUG);
let ring: ReverbDebugLogEntry[] = [];
const ringListeners: ((entries: ReverbDebugLogEntry[]) => void)[] = [];

function readDebugFlag(value: string | undefined): boolean {
  const flag = (value ?? '').trim().toLowerCase();
  return flag === '1' || flag === 'true';
}

export function isReverbDebugEnabled(): boolean {
  return debugEnabled;
}

/** Test seam: the debug flag is otherwise fixed by the build. */
export function setReverbDebugEnabledForTests(enabled: boolean): void {
  debugEnabled = enabled;
}

function timeStamp(): string {
  const now = new Date();
  try {
    return now.toLocaleTimeString('pl-PL', { hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false });
  } catch {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  }
}

function detailText(detail: unknown): string {
  if (detail === undefined || detail === null) return '';
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error) return detail.message;
  let text: string | undefined;
  try {
    text = JSON.stringify(detail);
  } catch {
    text = undefined;
  }
  if (text === undefined) return String(detail);
  return text.length > DETAIL_LIMIT ? `${text.slice(0, DETAIL_LIMIT)}…` : text;
}

function notifyRing(): void {
  for (const listener of [...ringListeners]) listener([...ring]);
}

export function appendReverbDebugLog(level: LogLevel, scope: string, message: string, detail?: unknown): void {
  if (!debugEnabled) return;
  ring.push({ id: Date.now() + Math.random(), ts: timeStamp(), level, scope, message, detail: detailText(detail) });
  while (ring.length > RING_SIZE) ring.shift();
  notifyRing();
}

export function getReverbDebugLog(): ReverbDebugLogEntry[] {
  return [...ring];
}

export function subscribeReverbDebugLog(listener: (entries: ReverbDebugLogEntry[]) => void): () => void {
  ringListeners.push(listener);
  listener([...ring]);
  return () => {
    const i = ringListeners.indexOf(listener);
    if (i >= 0) ringListeners.splice(i, 1);
  };
}

export function clearReverbDebugLog(): void {
  ring = [];
  notifyRing();
}

export function logReverbWs(level: LogLevel, scope: string, message: string, detail?: unknown): void {
  const line = `[WS/Reverb:${scope}] ${message}`;
  appendReverbDebugLog(level, scope, message, detail);
  const write = level === 'error' ? console.error : console.warn;
  if (detail === undefined || detail === null) write(line);
  else write(line, detail);
}

// ---------------------------------------------------------- payloads

/** JSON text is parsed (none when it is not JSON); any other value is kept. */
export function normalizePusherPayload(payload: unknown): unknown {
  if (payload === undefined || payload === null) return null;
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload);
      return parsed === undefined ? null : parsed;
    } catch {
      return null;
    }
  }
  return payload;
}

// ------------------------------------------------------- the client class

let cachedConstructor: PusherConstructor | null = null;

function looksLikePusherClass(value: unknown): value is PusherConstructor {
  if (typeof value !== 'function') return false;
  const fn = value as { instances?: unknown; prototype?: { subscribe?: unknown }; name?: string };
  return (
    'instances' in fn || typeof fn.prototype?.subscribe === 'function' || fn.name === 'Pusher' || fn.name === 'default'
  );
}

function findClass(value: unknown, depth: number, seen: Set<unknown>): PusherConstructor | null {
  if (looksLikePusherClass(value)) return value;
  if (depth >= 8 || value === null || (typeof value !== 'object' && typeof value !== 'function') || seen.has(value)) {
    return null;
  }
  seen.add(value);
  for (const key of Object.keys(value as object)) {
    if (key === '__esModule') continue;
    let member: unknown;
    try {
      member = (value as Record<string, unknown>)[key];
    } catch {
      continue;
    }
    if (seen.has(member)) continue;
    const found = findClass(member, depth + 1, seen);
    if (found) return found;
  }
  return null;
}

export function describeModule(mod: unknown): string {
  if (mod === null || mod === undefined) return 'null';
  if (typeof mod === 'function') return `function:${(mod as { name?: string }).name || 'anonymous'}`;
  if (typeof mod !== 'object') return typeof mod;
  const keys = Object.keys(mod).filter((k) => k !== '__esModule');
  const text = `object{${keys.join(',')}}`;
  return 'default' in mod ? `${text} default=${typeof (mod as { default: unknown }).default}` : text;
}

/** Finds the library's client class in the builds the platform offers, once. */
export function findPusherConstructor(builds: PusherBuild[]): PusherConstructor {
  let lastDescription: string | null = null;
  for (const build of builds) {
    let mod: unknown;
    try {
      mod = build.load();
    } catch {
      continue;
    }
    const found = findClass(mod, 0, new Set());
    if (found) {
      try {
        Object.defineProperty(found, '__northpineSource', { value: build.label, configurable: true });
      } catch {
        // a frozen class simply carries no label
      }
      return found;
    }
    lastDescription = `${build.label} → ${describeModule(mod)}`;
  }
  throw new TypeError(`Nie znaleziono konstruktora Pusher (${lastDescription ?? 'brak modułu'})`);
}

export function getPusherConstructor(): PusherConstructor {
  if (!cachedConstructor) cachedConstructor = findPusherConstructor(pusherBuilds);
  return cachedConstructor;
}

export function getPusherSourceLabel(ctor: unknown): string {
  const label = (ctor as { __northpineSource?: unknown } | null)?.__northpineSource;
  return typeof label === 'string' ? label : 'unknown';
}

// ------------------------------------------------------ authorisation

const AUTH_RETRY_MS = 400;

/**
 * Fails an authorisation without asking the service. The library asks while
 * `subscribe()` runs, before the caller can bind "pusher:subscription_error",
 * so the failure is reported a moment later, where the caller hears it.
 */
function refuseChannel(callback: AuthCallback): void {
  void Promise.resolve().then(() => callback(new Error('Unauthenticated.'), { message: 'Unauthenticated.' }));
}

/**
 * Authorises one private channel with the token of the moment. Only the
 * current session's token is used: once the session has ended the channel is
 * refused rather than authorised with a token that no longer belongs to anyone.
 */
export function authorizePrivateChannel(
  config: ReverbConfig,
  channelName: string,
  socketId: string,
  callback: AuthCallback,
  retry = false,
): void {
  const token = getCurrentAccessToken();
  if (!token) {
    logReverbWs('error', 'auth', 'brak tokenu do /broadcasting/auth');
    refuseChannel(callback);
    return;
  }
  logReverbWs('info', 'auth', `POST /broadcasting/auth (${channelName})`, {
    socketId: String(socketId).slice(0, 12),
    retry,
  });
  const run = async () => {
    let status: number;
    let data: unknown;
    try {
      // The second 401 is reported below, not by the request.
      const answer = await sendRequest(config.authEndpoint, {
        method: 'POST',
        accessToken: token,
        formText: formEncode([
          ['socket_id', socketId],
          ['channel_name', channelName],
        ]),
        reportUnauthorized: false,
      });
      status = answer.status;
      data = answer.data ?? {};
    } catch (error) {
      logReverbWs('error', 'auth', 'auth fetch błąd', error);
      callback(error instanceof Error ? error : new Error(String(error)), error);
      return;
    }
    if (status === 401 && !retry) {
      logReverbWs('warn', 'auth', 'auth HTTP 401 — ponawiam ze świeżym tokenem');
      setTimeout(() => authorizePrivateChannel(config, channelName, socketId, callback, true), AUTH_RETRY_MS);
      return;
    }
    if (status === 401) {
      notifyIfUnauthorized(401, { url: config.authEndpoint, hasAccessToken: true, accessToken: token });
    }
    if (status >= 200 && status < 300) {
      logReverbWs('info', 'auth', `auth HTTP ${status} OK`);
      callback(null, data);
      return;
    }
    logReverbWs('error', 'auth', `auth HTTP ${status}`, data);
    const message = (data as { message?: unknown } | null)?.message;
    callback(new Error(typeof message === 'string' && message ? message : `HTTP ${status}`), data);
  };
  void run();
}

// ---------------------------------------------------------- the factory

export function createReverbPusher(accessToken?: string | null): RealtimeClient {
  const config = getReverbConfig();
  const token = getCurrentAccessToken() || (typeof accessToken === 'string' && accessToken ? accessToken : null);
  logReverbWs('info', 'pusher', 'tworzenie klienta Pusher', {
    host: config.wsHost,
    port: config.wsPort,
    tls: config.forceTLS,
    hasKey: config.key !== '',
    hasToken: token !== null,
  });
  // Without a token the client follows public channels only. Its authoriser
  // refuses every private channel, so the library never falls back to its own
  // default endpoint on the page's origin.
  const authorizer: ChannelAuthorizer = token
    ? (channel) => ({
        authorize: (socketId, callback) => authorizePrivateChannel(config, channel.name, socketId, callback),
      })
    : () => ({ authorize: (_socketId, callback) => refuseChannel(callback) });
  const options = {
    cluster: 'mt1',
    wsHost: config.wsHost,
    wsPort: config.wsPort,
    wssPort: config.wssPort,
    forceTLS: config.forceTLS,
    enabledTransports: config.enabledTransports,
    disableStats: true,
    authorizer,
  };
  try {
    const Pusher = getPusherConstructor();
    logReverbWs('info', 'pusher', 'import Pusher OK', { source: getPusherSourceLabel(Pusher) });
    const client = new Pusher(config.key, options);
    logReverbWs('info', 'pusher', 'konstruktor Pusher OK');
    return closingAfterSends(client);
  } catch (error) {
    logReverbWs('error', 'pusher', 'konstruktor Pusher rzucił wyjątek', error);
    throw error;
  }
}

/**
 * The library writes every message on the next tick, so an unsubscribe just
 * before `disconnect` would be written to a socket already closing (the
 * browser logs each such write). The client closes after the writes it has
 * queued; its handlers are unbound by then, so nothing arrives in between.
 */
function closingAfterSends(client: RealtimeClient): RealtimeClient {
  const disconnect = client.disconnect.bind(client);
  client.disconnect = () => void setTimeout(disconnect, 0);
  return client;
}

// ------------------------------------------------------ connection log

export type ConnectionLogOptions = {
  scope: string;
  wsHost: string;
  wsPort: number;
  forceTLS: boolean;
  authEndpoint: string;
};

function errorEventDetail(event: unknown): unknown {
  if (event === undefined || event === null) return undefined;
  if (typeof event !== 'object') return event;
  const e = event as { error?: unknown; data?: unknown; message?: unknown };
  return e.error ?? e.data ?? e.message ?? event;
}

/** Logs a client's connection events under a scope; returns the detach function. */
export function attachPusherReverbDebugLogging(client: RealtimeClient, options: ConnectionLogOptions): () => void {
  const { scope, wsHost, wsPort, forceTLS, authEndpoint } = options;
  logReverbWs(
    'info',
    scope,
    `init (≈ ${forceTLS ? 'wss' : 'ws'}://${wsHost}:${wsPort}/app/..., auth: ${authEndpoint})`,
  );
  const handlers: [string, Handler][] = [
    [
      'state_change',
      (s) => {
        const states = (s ?? {}) as { previous?: string; current?: string };
        logReverbWs('info', scope, `stan połączenia: ${states.previous} → ${states.current}`);
      },
    ],
    ['connecting', () => logReverbWs('info', scope, 'łączenie…')],
    ['connected', () => logReverbWs('info', scope, 'połączono z Reverb')],
    ['disconnected', () => logReverbWs('warn', scope, 'rozłączono')],
    [
      'unavailable',
      () =>
        logReverbWs(
          'warn',
          scope,
          'połączenie niedostępne (unavailable) — sprawdź, czy serwer Reverb działa i czy jego port jest otwarty',
        ),
    ],
    ['failed', () => logReverbWs('error', scope, 'nie udało się zestawić połączenia (failed)')],
    [
      'error',
      (event) =>
        logReverbWs(
          'error',
          scope,
          'błąd połączenia Pusher/Reverb (często „connection refused” = zły host/port albo Reverb nie działa)',
          errorEventDetail(event),
        ),
    ],
  ];
  for (const [event, handler] of handlers) client.connection.bind(event, handler);
  return () => {
    for (const [event, handler] of handlers) client.connection.unbind(event, handler);
  };
}
