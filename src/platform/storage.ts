import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultStoreNow } from './storageNow';

// The device's persistent key-value store (text values). Everything else in the
// app reaches the store through this module, so tests can swap it.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The same store where its writes are done when they return (the browser's); none on phones. */
export type KeyValueStoreNow = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

let backing: KeyValueStore = AsyncStorage;
let backingNow: KeyValueStoreNow | null = defaultStoreNow();

/** The store's synchronous face, or null where writes only finish later. */
export function storeNow(): KeyValueStoreNow | null {
  return backingNow;
}

export function getItem(key: string): Promise<string | null> {
  return backing.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return backing.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return backing.removeItem(key);
}

/** Test seam: route every read and write to another store, with its synchronous face if it has one. */
export function setKeyValueStoreForTests(store: KeyValueStore | null, now: KeyValueStoreNow | null = null): void {
  backing = store ?? AsyncStorage;
  backingNow = store ? now : defaultStoreNow();
}
