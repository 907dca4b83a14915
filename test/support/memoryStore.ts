import { setKeyValueStoreForTests, type KeyValueStore, type KeyValueStoreNow } from '@/platform/storage';

import { lateBound } from './lateBound';

export type MemoryStore = KeyValueStore & {
  data: Map<string, string>;
  /** When set, every write (set or remove) rejects with this error. */
  failWrites: Error | null;
  /** When set, every read rejects with this error. */
  failReads: Error | null;
  writes: number;
  /** Holds every write (set or remove) from now until `releaseWrites`, as a slow phone store does. */
  holdWrites(): void;
  /** Lets the held writes go on, in their order; with `failWrites` set they reject. */
  releaseWrites(): void;
  /** The same data as a store that writes at once, as the browser's does. */
  now: KeyValueStoreNow;
};

/** An in-memory key-value store with switches for failing reads and writes. */
export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  const write = async (change: () => void) => {
    if (gate) await gate;
    if (store.failWrites) throw store.failWrites;
    store.writes += 1;
    change();
  };
  const store: MemoryStore = {
    data: new Map(Object.entries(initial)),
    failWrites: null,
    failReads: null,
    writes: 0,
    async getItem(key) {
      if (store.failReads) throw store.failReads;
      return store.data.has(key) ? (store.data.get(key) as string) : null;
    },
    setItem: (key, value) => write(() => store.data.set(key, String(value))),
    removeItem: (key) => write(() => store.data.delete(key)),
    holdWrites() {
      gate ??= new Promise<void>((resolve) => (open = resolve));
    },
    releaseWrites() {
      gate = null;
      open();
    },
    now: {
      getItem: (key) => store.data.get(key) ?? null,
      setItem(key, value) {
        if (store.failWrites) throw store.failWrites;
        store.writes += 1;
        store.data.set(key, String(value));
      },
    },
  };
  return store;
}

/**
 * A fresh memory store (holding `initial`) as the device store for each test of
 * the file or the describe block this is called in; the real store after them.
 */
export function setUpMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  let store: MemoryStore | undefined;
  beforeEach(() => {
    store = createMemoryStore(initial);
    setKeyValueStoreForTests(store);
  });
  afterAll(() => {
    setKeyValueStoreForTests(null);
  });
  return lateBound('the memory store', () => store);
}
