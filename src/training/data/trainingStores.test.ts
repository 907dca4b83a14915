/*
 * Runs one set of checks against two per-user stores, so the hanging plan and the synced-history
 * cache keep the same contract for keys, removal and write order. Each row supplies a store's
 * functions and the value its clear resolves with, and each test that touches storage installs its
 * own in-memory store first. The ordering test holds one write open by hand to see that a removal
 * queued behind it waits.
 */
import { createMemoryStore } from '@test/support/memoryStore';
import { setKeyValueStoreForTests } from '@/platform/storage';
import { clearHangingPlan, hangingPlanKey, onHangingPlanWriteChain } from './planSessionStore';
import { clearHistoryCache, onHistoryCacheWriteChain, trainingHistoryCacheKey } from './trainingHistoryCache';

afterEach(() => setKeyValueStoreForTests(null));

describe.each([
  {
    name: 'hanging plan',
    keyOf: hangingPlanKey,
    prefix: '@northpine/training-hanging-plan/',
    clear: clearHangingPlan,
    chain: onHangingPlanWriteChain,
    cleared: null,
  },
  {
    name: 'synced-history cache',
    keyOf: trainingHistoryCacheKey,
    prefix: '@northpine/training-history-cache/',
    clear: clearHistoryCache,
    chain: onHistoryCacheWriteChain,
    cleared: [],
  },
])('$name store', ({ keyOf, prefix, clear, chain, cleared }) => {
  it('keys per user and falls back to the device', () => {
    expect(keyOf(42)).toBe(`${prefix}42`);
    expect(keyOf('u-7')).toBe(`${prefix}u-7`);
    expect(keyOf(null)).toBe(`${prefix}device`);
    expect(keyOf()).toBe(`${prefix}device`);
  });

  it('removes only that user entry', async () => {
    const store = createMemoryStore({ [keyOf(1)]: '{"x":1}', [keyOf(2)]: '{"x":2}', [keyOf(null)]: '[]' });
    setKeyValueStoreForTests(store);
    await expect(clear(1)).resolves.toEqual(cleared);
    await clear(null);
    expect([...store.data.keys()]).toEqual([keyOf(2)]);
  });

  it('waits for earlier writes, even failed ones, and a failed removal does not block the next', async () => {
    const store = createMemoryStore({ [keyOf(1)]: 'v' });
    setKeyValueStoreForTests(store);
    const order: string[] = [];
    let release!: () => void;
    const earlier = chain(
      () =>
        new Promise<void>((_resolve, reject) => {
          release = () => {
            order.push('earlier');
            reject(new Error('earlier failed'));
          };
        }),
    );
    const clearing = clear(1).then(() => order.push('clear'));
    // One microtask turn lets the queued task start, which is what assigns release; clear is still
    // waiting behind it, so the entry must be there.
    await Promise.resolve();
    expect(store.data.has(keyOf(1))).toBe(true);
    release();
    await expect(earlier).rejects.toThrow('earlier failed');
    await clearing;
    expect(order).toEqual(['earlier', 'clear']);
    expect(store.data.has(keyOf(1))).toBe(false);

    // The store now fails, so clear rejects for its own caller. The next clear goes through the
    // same chain and must still run and remove the entry put back below.
    store.failWrites = new Error('disk');
    await expect(clear(1)).rejects.toThrow('disk');
    store.failWrites = null;
    store.data.set(keyOf(1), 'again');
    await expect(clear(1)).resolves.toEqual(cleared);
    expect(store.data.has(keyOf(1))).toBe(false);
  });
});
