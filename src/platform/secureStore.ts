import * as SecureStore from 'expo-secure-store';

// The device's secure key-value store (the account and tablet-referee sessions).
export type SecureKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

const nativeStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

let backing: SecureKeyValueStore = nativeStore;

export function getSecureItem(key: string): Promise<string | null> {
  return backing.getItem(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return backing.setItem(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return backing.deleteItem(key);
}

/** Test seam: route every secure read and write to another store. */
export function setSecureStoreForTests(store: SecureKeyValueStore | null): void {
  backing = store ?? nativeStore;
}
