import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's persistent key-value store (text values). Everything else in the
// app reaches the store through this module, so tests can swap it.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

let backing: KeyValueStore = AsyncStorage;

export function getItem(key: string): Promise<string | null> {
  return backing.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return backing.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return backing.removeItem(key);
}

/** Test seam: route every read and write to another store. */
export function setKeyValueStoreForTests(store: KeyValueStore | null): void {
  backing = store ?? AsyncStorage;
}
