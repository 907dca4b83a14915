import { setSecureStoreForTests, type SecureKeyValueStore } from '@/platform/secureStore';

import { lateBound } from './lateBound';

export type MemorySecureStore = SecureKeyValueStore & {
  data: Map<string, string>;
  failWrites: Error | null;
  failReads: Error | null;
  failDeletes: Error | null;
};

/** An in-memory secure store for `setSecureStoreForTests`, with failure switches. */
export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const store: MemorySecureStore = {
    data: new Map(Object.entries(initial)),
    failWrites: null,
    failReads: null,
    failDeletes: null,
    async getItem(key) {
      if (store.failReads) throw store.failReads;
      return store.data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failWrites) throw store.failWrites;
      store.data.set(key, value);
    },
    async deleteItem(key) {
      if (store.failDeletes) throw store.failDeletes;
      store.data.delete(key);
    },
  };
  return store;
}

/**
 * A fresh memory secure store for each test of the file or the describe block
 * this is called in; the real one after them.
 */
export function setUpMemorySecureStore(): MemorySecureStore {
  let store: MemorySecureStore | undefined;
  beforeEach(() => {
    store = createMemorySecureStore();
    setSecureStoreForTests(store);
  });
  afterAll(() => {
    setSecureStoreForTests(null);
  });
  return lateBound('the memory secure store', () => store);
}
