/*
 * Drives the realtime hook against the test servers of setUpRealtimeTestServers, with clients
 * built by the real createReverbPusher, so events and reconnects arrive asynchronously and have to
 * be waited for. A test renders the hook through setup, waits until the last reported health is
 * true, and only then pushes, since by then the channel is subscribed. What the hook did is read
 * from three mock callbacks, from the server's connection count and from the recorded requests.
 * The servers and the silenced console are shared by all the tests, so each test unmounts its own
 * hook.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import * as realtime from '@/api/realtime';
import { setCurrentAccessToken } from '@/api/session';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';

import { useGameScoringRealtime, type GameScoringRealtimeOptions } from './useGameScoringRealtime';

const { service, pusher } = setUpRealtimeTestServers({ tokens: ['tok'] });
const { warn, error } = silenceConsole('warn', 'error');

// The session token and the spies on createReverbPusher outlive a test unless reset here. The
// refused private channel, for one, runs right after a test that sets a token and must start
// without it.
afterEach(() => {
  setCurrentAccessToken(null);
  jest.restoreAllMocks();
});

/**
 * Overrides are spread last and so win over the defaults. The initial props are returned so that a
 * rerender can change one of them and keep the rest identical.
 */
function setup(overrides: Partial<GameScoringRealtimeOptions> = {}) {
  const onGameState = jest.fn();
  const onWsHealthChange = jest.fn();
  const onResubscribed = jest.fn();
  const initial: GameScoringRealtimeOptions = {
    channelName: 'game.live.1',
    enabled: true,
    onGameState,
    onWsHealthChange,
    onResubscribed,
    ...overrides,
  };
  const hook = renderHook((props: GameScoringRealtimeOptions) => useGameScoringRealtime(props), {
    initialProps: initial,
  });
  // Undefined until the first report, so waiting for true also covers the time before the hook has
  // said anything.
  const lastHealth = () => onWsHealthChange.mock.calls.at(-1)?.[0];
  return { hook, initial, onGameState, onWsHealthChange, onResubscribed, lastHealth };
}

describe('useGameScoringRealtime', () => {
  it('disabled or without a channel name reports unhealthy and makes no client', () => {
    // The spy has to be in place before setup, because renderHook already runs the hook's effects.
    const create = jest.spyOn(realtime, 'createReverbPusher');
    const a = setup({ enabled: false });
    const b = setup({ channelName: '' });
    expect(a.onWsHealthChange).toHaveBeenCalledWith(false);
    expect(b.onWsHealthChange).toHaveBeenCalledWith(false);
    expect(create).not.toHaveBeenCalled();
    a.hook.unmount();
    b.hook.unmount();
  });

  it('subscribes a public channel and passes states under both event names, JSON text or objects', async () => {
    const t = setup();
    await waitFor(() => expect(t.lastHealth()).toBe(true));
    // The first subscription counts too: the callback stands at 1 here, and one reconnect brings
    // it to 2.
    expect(t.onResubscribed).toHaveBeenCalledTimes(1);
    pusher.push('game.live.1', 'game.state', { revision: 1 });
    pusher.push('game.live.1', '.game.state', JSON.stringify({ revision: 2 }));
    pusher.push('game.live.1', 'game.state', 'not json');
    pusher.push('game.live.1', 'other.event', { revision: 99 });
    await waitFor(() => expect(t.onGameState).toHaveBeenCalledTimes(2));
    expect(t.onGameState.mock.calls).toEqual([[{ revision: 1 }], [{ revision: 2 }]]);
    t.hook.unmount();
  });

  it('redraws with new callbacks and default events keep the subscription; the latest callback is used', async () => {
    const t = setup();
    await waitFor(() => expect(t.lastHealth()).toBe(true));
    const create = jest.spyOn(realtime, 'createReverbPusher');
    const next = jest.fn();
    // The events array is a new object holding the default names, so the subscription survives
    // only if the hook compares events by content and not by identity.
    t.hook.rerender({ ...t.initial, onGameState: next, events: ['game.state', '.game.state'] });
    pusher.push('game.live.1', 'game.state', { revision: 3 });
    await waitFor(() => expect(next).toHaveBeenCalledWith({ revision: 3 }));
    expect(t.onGameState).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(pusher.connectionCount()).toBe(1);
    t.hook.unmount();
  });

  it('a private channel is authorised with the token and an unwrap function picks the state', async () => {
    setCurrentAccessToken('tok');
    const unwrap = (p: unknown) => (p as { state?: unknown })?.state ?? null;
    const t = setup({
      channelName: 'private-quick-game-lobby.7',
      channelType: 'private',
      accessToken: 'tok',
      events: ['ffa.state.updated', '.ffa.state.updated'],
      unwrapPayload: unwrap,
    });
    await waitFor(() => expect(t.lastHealth()).toBe(true));
    expect(service.requestsTo('POST', '/broadcasting/auth')).toHaveLength(1);
    pusher.push('private-quick-game-lobby.7', '.ffa.state.updated', { state: { version: 4 } });
    // Unwraps to null and must not reach the callback. Version 5 is pushed after it, so of three
    // pushes exactly versions 4 and 5 are expected.
    pusher.push('private-quick-game-lobby.7', 'ffa.state.updated', { noState: true });
    pusher.push('private-quick-game-lobby.7', 'ffa.state.updated', { state: { version: 5 } });
    await waitFor(() => expect(t.onGameState).toHaveBeenCalledTimes(2));
    expect(t.onGameState.mock.calls).toEqual([[{ version: 4 }], [{ version: 5 }]]);
    t.hook.unmount();
  });

  it('a private channel without a token is refused and reported unhealthy', async () => {
    const t = setup({ channelName: 'private-quick-game-lobby.8', channelType: 'private' });
    // The warning marks the end of the attempt; an unhealthy report alone would not, as a disabled
    // hook gives one too.
    await waitFor(() => expect(warn.mock.calls.some((c) => String(c[0]).endsWith('] subscription_error'))).toBe(true));
    expect(t.lastHealth()).toBe(false);
    expect(t.onWsHealthChange).not.toHaveBeenCalledWith(true);
    expect(service.requestsTo('POST', '/broadcasting/auth')).toHaveLength(0);
    t.hook.unmount();
  });

  it('resubscribes after the client reconnects by itself, calling onResubscribed again', async () => {
    const t = setup();
    await waitFor(() => expect(t.lastHealth()).toBe(true));
    pusher.dropConnections();
    // Reconnecting can outlast the default limits, hence 8 seconds here and 15 for the whole test,
    // which must stay the larger.
    await waitFor(() => expect(t.onResubscribed).toHaveBeenCalledTimes(2), { timeout: 8000 });
    expect(t.lastHealth()).toBe(true);
    pusher.push('game.live.1', 'game.state', { revision: 8 });
    await waitFor(() => expect(t.onGameState).toHaveBeenCalledWith({ revision: 8 }));
    t.hook.unmount();
  }, 15000);

  it('cleanup unbinds, unsubscribes and disconnects; a channel change moves to the new channel', async () => {
    const calls: string[] = [];
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const real = realtime.createReverbPusher;
    jest.spyOn(realtime, 'createReverbPusher').mockImplementation((token) => {
      const client = real(token);
      const { subscribe, unsubscribe, disconnect } = client;
      // A repeated subscribe can return a channel already wrapped, and wrapping it twice would log
      // its unbind_all twice.
      const wrapped = new Set<unknown>();
      client.subscribe = (name) => {
        const channel = subscribe.call(client, name);
        // The library re-subscribes through this method after connecting.
        if (wrapped.has(channel)) return channel;
        wrapped.add(channel);
        const unbindAll = channel.unbind_all.bind(channel);
        channel.unbind_all = () => {
          calls.push(`unbind_all ${name}`);
          return unbindAll();
        };
        return channel;
      };
      client.unsubscribe = (name) => {
        calls.push(`unsubscribe ${name}`);
        unsubscribe.call(client, name);
      };
      client.disconnect = () => {
        calls.push('disconnect');
        disconnect.call(client);
      };
      return client;
    });
    const t = setup();
    await waitFor(() => expect(t.lastHealth()).toBe(true));
    t.hook.rerender({ ...t.initial, channelName: 'game.live.2' });
    // Checked without waiting: the old channel's cleanup runs within the rerender, in this order.
    expect(calls).toEqual(['unbind_all game.live.1', 'unsubscribe game.live.1', 'disconnect']);
    await pusher.waitForSubscription('game.live.2');
    await pusher.waitForUnsubscription('game.live.1');
    t.hook.unmount();
    // Skips the three entries of the first channel.
    expect(calls.slice(3)).toEqual(['unbind_all game.live.2', 'unsubscribe game.live.2', 'disconnect']);
    await pusher.waitFor(() => pusher.connectionCount() === 0);
    expect(t.lastHealth()).toBe(false);
    expect(pusher.push('game.live.2', 'game.state', { revision: 1 })).toBe(0);
  });

  it('a set-up that fails after the client was made still disconnects it', async () => {
    const real = realtime.createReverbPusher;
    jest.spyOn(realtime, 'createReverbPusher').mockImplementation((token) => {
      const client = real(token);
      client.subscribe = () => {
        throw new Error('subscribe broke');
      };
      return client;
    });
    const t = setup();
    // Seeing the connection open first gives the final wait for 0 its meaning, as the count would
    // also be 0 before connecting.
    await pusher.waitFor(() => pusher.connectionCount() === 1);
    expect(
      error.mock.calls.some((c) => String(c[0]).includes('init Pusher/Reverb nieudany — fallback HTTP polling')),
    ).toBe(true);
    expect(t.lastHealth()).toBe(false);
    t.hook.unmount();
    await pusher.waitFor(() => pusher.connectionCount() === 0);
  });
});
