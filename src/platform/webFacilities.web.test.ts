/**
 * @jest-environment jsdom
 */
import { randomUUID } from './ids.web';
import { subscribeNetworkState } from './network.web';

/**
 * The third group must start with the version digit 4 and the fourth with a variant digit from 8
 * to b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('ids in the browser', () => {
  it('builds version-4 UUIDs from random bytes where the page has no randomUUID', () => {
    const crypto = globalThis.crypto as { randomUUID?: unknown };
    const own = crypto.randomUUID;
    // Hiding the built-in function forces the random-bytes path. The crypto object is global, so
    // the finally block must put the function back even when an expectation fails.
    crypto.randomUUID = undefined;
    try {
      const ids = Array.from({ length: 50 }, randomUUID);
      expect(ids.every((id) => V4.test(id))).toBe(true);
      expect(new Set(ids).size).toBe(50);
    } finally {
      crypto.randomUUID = own;
    }
  });
});

describe('network state in the browser', () => {
  function setOnline(online: boolean) {
    // The flag changes before the event fires, so a listener that reads it sees the new state;
    // configurable allows redefining it on the next call.
    Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }

  it('tells the state at once and on every change, and nothing after the unsubscribe', async () => {
    const seen: unknown[] = [];
    const stop = subscribeNetworkState((state) => seen.push(state));
    // Lets a first state delivered in a microtask arrive before the changes.
    await Promise.resolve();
    setOnline(false);
    setOnline(true);
    stop();
    setOnline(false);
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: null },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
  });
});
