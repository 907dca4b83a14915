/*
 * Covers the real-time module in two ways. Payload parsing, the class search, the debug ring and
 * the connection log are called directly, with fakes where a client is needed. The client factory
 * runs against a local Pusher-protocol server and an HTTP test service, so subscribing, signing
 * and closing go over real connections. The debug flag, the ring and the current token are module
 * state shared between tests, so tests set what they depend on.
 */
import { pointAppAtTestServers, startPusherServer } from '@test/support/pusherServer';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeClients } from '@test/support/testServers';
import { setServerTargetForTests } from './config';
import {
  appendReverbDebugLog,
  attachPusherReverbDebugLogging,
  clearReverbDebugLog,
  createReverbPusher,
  findPusherConstructor,
  getPusherConstructor,
  getPusherSourceLabel,
  getReverbDebugLog,
  logReverbWs,
  normalizePusherPayload,
  setReverbDebugEnabledForTests,
  subscribeReverbDebugLog,
  type RealtimeClient,
} from './realtime';
import { setCurrentAccessToken } from './session';

/**
 * Info lines go to `console.warn` as well, so `warn` sees both levels and `error` only the error
 * level.
 */
const { warn, error } = silenceConsole('warn', 'error');

describe('normalizePusherPayload', () => {
  it.each([
    ['JSON text of a record', '{"a":1}', { a: 1 }],
    ['a record', { a: 1 }, { a: 1 }],
    ['text that is not JSON', 'nope', null],
    ['nothing', undefined, null],
  ])('%s', (_label, input, expected) => {
    expect(normalizePusherPayload(input)).toEqual(expected);
  });
});

describe('finding the client class', () => {
  // The class is recognised by `subscribe` on its prototype, since its name is not one the search
  // accepts.
  class Fake {
    subscribe() {}
  }
  // The throwing build is skipped and the next one is searched member by member: module, `lib`,
  // `inner`, `Client`. The label of the build that matched is stored on the class itself, which is
  // why a plain object reads as "unknown".
  it('takes a class given directly, as default or nested, skipping builds that fail to load', () => {
    const nested = findPusherConstructor([
      {
        label: 'broken',
        load: () => {
          throw new Error('no');
        },
      },
      { label: 'nested', load: () => ({ __esModule: true, lib: { inner: { Client: Fake } } }) },
    ]);
    expect(nested).toBe(Fake);
    expect(getPusherSourceLabel(nested)).toBe('nested');
    expect(getPusherSourceLabel({})).toBe('unknown');
  });

  it('without a class names the last module it saw, or that none loaded', () => {
    // The text lists the module's keys and the type of its default export: 'z' gives
    // "default=string".
    expect(() => findPusherConstructor([{ label: 'x', load: () => ({ a: 1, default: 'z' }) }])).toThrow(
      new TypeError('Nie znaleziono konstruktora Pusher (x → object{a,default} default=string)'),
    );
    expect(() =>
      findPusherConstructor([
        {
          label: 'x',
          load: () => {
            // A build that throws leaves no description behind, so the message falls back to its
            // "no module" wording.
            throw new Error();
          },
        },
      ]),
    ).toThrow('Nie znaleziono konstruktora Pusher (brak modułu)');
  });

  it('finds the real library of this platform and caches it', () => {
    const ctor = getPusherConstructor();
    expect(typeof ctor.prototype.subscribe).toBe('function');
    expect(getPusherConstructor()).toBe(ctor);
    expect(getPusherSourceLabel(ctor)).toBe('react-native');
  });
});

describe('debug ring and log lines', () => {
  afterEach(() => {
    // The flag and the ring outlive a test, so both are reset here; otherwise the test that
    // expects an empty ring would depend on the order of the tests.
    setReverbDebugEnabledForTests(false);
    clearReverbDebugLog();
  });

  it('keeps the last 50 entries and cuts long details', () => {
    setReverbDebugEnabledForTests(true);
    const seen: number[] = [];
    const stop = subscribeReverbDebugLog((entries) => seen.push(entries.length));
    // With 51 entries for 50 places the oldest is dropped, so "m2" comes first.
    for (let i = 1; i <= 51; i += 1) appendReverbDebugLog('info', 's', `m${i}`);
    const log = getReverbDebugLog();
    expect(log).toHaveLength(50);
    expect(log[0].message).toBe('m2');
    // Subscribing calls the listener at once with the present ring, here still empty.
    expect(seen[0]).toBe(0);
    stop();
    appendReverbDebugLog('warn', 's', 'long', { text: 'x'.repeat(300) });
    const last = getReverbDebugLog().at(-1)!;
    // The JSON is 311 characters long: 9 before the text, 300 of "x" and 2 after. It is cut to 200
    // and the ellipsis is added on top.
    expect(last.detail).toBe(JSON.stringify({ text: 'x'.repeat(300) }).slice(0, 200) + '…');
    expect(last.ts).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    appendReverbDebugLog('error', 's', 'e', new Error('boom'));
    expect(getReverbDebugLog().at(-1)!.detail).toBe('boom');
    // One call on subscribing and 51 for the loop make 52; the two entries added after `stop()`
    // reach no listener.
    expect(seen.length).toBe(52);
  });

  it('with the flag off the console lines are still written and the ring stays empty', () => {
    logReverbWs('info', 'game', 'hello');
    logReverbWs('error', 'game', 'bad', { code: 1 });
    expect(warn).toHaveBeenCalledWith('[WS/Reverb:game] hello');
    expect(error).toHaveBeenCalledWith('[WS/Reverb:game] bad', { code: 1 });
    expect(getReverbDebugLog()).toEqual([]);
  });

  it('connection logging binds seven handlers and its detach unbinds exactly those', () => {
    const bound: [string, unknown][] = [];
    const unbound: [string, unknown][] = [];
    // The logger touches nothing but `connection`, so the fake needs only its bind and unbind.
    const client = {
      connection: {
        bind: (e: string, h: unknown) => bound.push([e, h]),
        unbind: (e: string, h: unknown) => unbound.push([e, h]),
      },
    } as unknown as RealtimeClient;
    const detach = attachPusherReverbDebugLogging(client, {
      scope: 'lobby',
      wsHost: 'h',
      wsPort: 1,
      forceTLS: true,
      authEndpoint: 'A',
    });
    expect(warn).toHaveBeenCalledWith('[WS/Reverb:lobby] init (≈ wss://h:1/app/..., auth: A)');
    expect(bound.map(([e]) => e)).toEqual([
      'state_change',
      'connecting',
      'connected',
      'disconnected',
      'unavailable',
      'failed',
      'error',
    ]);
    // Handlers are picked by their place in the bound list: 6 is "error" and 0 is "state_change".
    // The error handler unwraps the event, so the inner record with the code is logged and not its
    // wrapper.
    (bound[6][1] as (e: unknown) => void)({ error: { code: 1006 } });
    expect(error).toHaveBeenLastCalledWith(expect.stringContaining('[WS/Reverb:lobby] błąd połączenia'), {
      code: 1006,
    });
    (bound[0][1] as (e: unknown) => void)({ previous: 'connecting', current: 'connected' });
    expect(warn).toHaveBeenLastCalledWith('[WS/Reverb:lobby] stan połączenia: connecting → connected');
    detach();
    // The comparison covers the function references too: detaching must pass the same handlers
    // that were bound, since unbinding goes by identity.
    expect(unbound).toEqual(bound);
  });
});

describe('createReverbPusher against a real Pusher-protocol server', () => {
  const { service, pusher, expired, make } = setUpRealtimeClients({ tokens: ['tok', 'tok-2'] });
  const CHANNEL = 'private-quick-game-lobby.5';

  const subscribeResult = (client: RealtimeClient, channel: string) =>
    new Promise<{ ok: boolean; error?: unknown }>((resolve) => {
      // The handlers are bound only after `subscribe` returns. This works for a refusal without a
      // request because the authoriser reports it in a later microtask.
      const ch = client.subscribe(channel);
      ch.bind('pusher:subscription_succeeded', () => resolve({ ok: true }));
      ch.bind('pusher:subscription_error', (e) => resolve({ ok: false, error: e }));
    });
  const authRequests = () => service.requestsTo('POST', '/broadcasting/auth');

  it('connects, follows a public channel, answers pings and logs no key or token', async () => {
    setCurrentAccessToken('tok');
    const client = make('tok');
    expect(await subscribeResult(client, 'tournament.3')).toEqual({ ok: true });
    expect(client.connection.state).toBe('connected');
    await pusher.ping();
    const logged = JSON.stringify([...warn.mock.calls, ...error.mock.calls]);
    expect(logged).not.toContain(pusher.key);
    // The quotes matter: they look for the token as a whole JSON string value, while "hasToken" is
    // expected in the log.
    expect(logged).not.toContain('"tok"');
    expect(logged).toContain('"hasToken":true');
    expect(authRequests()).toHaveLength(0);
  });

  it('authorises a private channel with the current token', async () => {
    setCurrentAccessToken('tok-2');
    const client = make('tok');
    // The client was made with "tok", yet the header carries "tok-2": the authoriser reads the
    // session's token for each request.
    expect(await subscribeResult(client, CHANNEL)).toEqual({ ok: true });
    const [req] = authRequests();
    expect(req.headers.authorization).toBe('Bearer tok-2');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The body is compared as text, which fixes the order of the fields and their form encoding as
    // well as their values.
    expect(req.bodyText).toBe(`socket_id=${encodeURIComponent(client.connection.socket_id!)}&channel_name=${CHANNEL}`);
    expect(pusher.subscribedChannels()).toContain(CHANNEL);
  });

  it('a first 401 is retried once after 400 ms; a 2xx then subscribes without ending the session', async () => {
    setCurrentAccessToken('tok');
    const times: number[] = [];
    const auth = (req: { body: unknown }) => {
      times.push(Date.now());
      const form = req.body as Record<string, string>;
      return times.length === 1
        ? { status: 401, body: { message: 'Unauthenticated.' } }
        : { status: 200, body: { auth: pusher.sign(form.socket_id, form.channel_name) } };
    };
    service.on('POST', '/broadcasting/auth', auth);
    expect(await subscribeResult(make('tok'), CHANNEL)).toEqual({ ok: true });
    expect(times).toHaveLength(2);
    // The retry waits 400 ms; the bound of 390 leaves 10 ms for differences between the timer and
    // the clock.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(390);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a second 401 ends the session once and refuses the channel', async () => {
    setCurrentAccessToken('tok');
    service.on('POST', '/broadcasting/auth', { status: 401, body: { message: 'Unauthenticated.' } });
    const result = await subscribeResult(make('tok'), CHANNEL);
    expect(result.ok).toBe(false);
    expect(authRequests()).toHaveLength(2);
    // Two 401 answers give one expiry: the requests are sent with their own reporting off, and the
    // authoriser reports only the second.
    expect(expired).toHaveBeenCalledTimes(1);
    expect(pusher.subscribedChannels()).not.toContain(CHANNEL);
  });

  it('a bad signature is refused by the server', async () => {
    setCurrentAccessToken('tok');
    // The HTTP answer is a 200, so the authoriser accepts it and the refusal comes over the
    // socket. That is why this test waits for an error on the connection and not on the channel.
    service.on('POST', '/broadcasting/auth', { status: 200, body: { auth: `${pusher.key}:forged` } });
    const client = make('tok');
    const errors: unknown[] = [];
    client.connection.bind('error', (e) => errors.push(e));
    client.subscribe(CHANNEL);
    await pusher.waitFor(() => errors.length > 0, 3000, 'pusher:error');
    expect(pusher.subscribedChannels()).not.toContain(CHANNEL);
  });

  it('once the session has ended the channel is refused without a request, not authorised with the old token', async () => {
    setCurrentAccessToken('tok');
    const client = make('tok');
    // The token is removed only once the client is connected. The client therefore has the
    // authoriser that looks up the token, and the refusal comes from that lookup finding none.
    await pusher.waitFor(() => client.connection.state === 'connected');
    setCurrentAccessToken(null);
    const result = await subscribeResult(client, CHANNEL);
    expect(result.ok).toBe(false);
    expect(JSON.stringify(result.error)).toContain('Unauthenticated.');
    expect(authRequests()).toHaveLength(0);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a client made while no token exists follows public channels only', async () => {
    const client = make();
    expect(await subscribeResult(client, 'tournament.3')).toEqual({ ok: true });
    // A client made without a token gets an authoriser that refuses every private channel, so the
    // auth endpoint sees no request.
    const result = await subscribeResult(client, CHANNEL);
    expect(result.ok).toBe(false);
    expect(authRequests()).toHaveLength(0);
    expect(warn.mock.calls.some((c) => JSON.stringify(c).includes('"hasToken":false'))).toBe(true);
  });

  it('a quiet client pings the server and gets its pong', async () => {
    const quiet = await startPusherServer({ activityTimeoutSec: 1 });
    try {
      // The target has to be set before the client is made, because the factory reads the settings
      // at that moment.
      setServerTargetForTests({ ...quiet.realtimeSettings });
      const client = createReverbPusher();
      // Without the pong the client would wait for it (30 s) instead of pinging again.
      const pings = () => quiet.frames.filter((f) => f.event === 'pusher:ping').length;
      await quiet.waitFor(() => pings() >= 2, 5000, 'a second ping');
      expect(client.connection.state).toBe('connected');
      client.disconnect();
    } finally {
      // Done in `finally` so that the tests after this one reach the shared servers again even
      // when this one fails.
      pointAppAtTestServers(service, pusher);
      await quiet.close();
    }
  });

  it('unsubscribing and disconnecting reach the server', async () => {
    const client = make();
    await subscribeResult(client, 'tournament.4');
    client.unsubscribe('tournament.4');
    await pusher.waitForUnsubscription('tournament.4');
    client.disconnect();
    // `disconnect` closes the socket from a zero-delay timer, after the queued writes, so the
    // connection count is awaited instead of read at once.
    await pusher.waitFor(() => pusher.connectionCount() === 0);
  });
});
