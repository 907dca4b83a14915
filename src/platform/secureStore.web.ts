import { getItem, removeItem, setItem } from '@/platform/storage';

import type { SecureKeyValueStore } from './secureStore';

export type { SecureKeyValueStore } from './secureStore';

// The web has no secure store. Values are encrypted with AES-GCM under a key that
// WebCrypto created as non-extractable and that lives only in IndexedDB; the
// key-value store (localStorage underneath) sees nothing but ciphertext.

/** Where the one encryption key is kept; swappable so the logic runs without IndexedDB. */
export type CryptoKeyStore = {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
};

const CIPHERTEXT_PREFIX = '@northpine/secure/';
const KEY_DB_NAME = 'northpine-secure-store';
const KEY_DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';

type Envelope = { v: 1; iv: string; data: string };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(KEY_DB_NAME, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(KEY_DB_STORE)) open.result.createObjectStore(KEY_DB_STORE);
  };
  return idbRequest(open);
}

export const indexedDbKeyStore: CryptoKeyStore = {
  async load() {
    if (typeof indexedDB === 'undefined') return null;
    const db = await openKeyDb();
    try {
      const found = await idbRequest(db.transaction(KEY_DB_STORE, 'readonly').objectStore(KEY_DB_STORE).get(KEY_ID));
      return (found as CryptoKey | undefined) ?? null;
    } finally {
      db.close();
    }
  },
  async save(key) {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const db = await openKeyDb();
    try {
      await idbRequest(db.transaction(KEY_DB_STORE, 'readwrite').objectStore(KEY_DB_STORE).add(key, KEY_ID));
    } finally {
      db.close();
    }
  },
};

let keyStore: CryptoKeyStore = indexedDbKeyStore;
let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  let existing: CryptoKey | null = null;
  try {
    existing = await keyStore.load();
  } catch (error) {
    console.warn('[secureStore] key store unavailable', (error as Error)?.message);
  }
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await keyStore.save(created);
  } catch (error) {
    // Another tab may have kept its key first (the store only adds); that one wins.
    const kept = await keyStore.load().catch(() => null);
    if (kept) return kept;
    // Without a place for the key, values written now last only as long as this page.
    console.warn('[secureStore] could not keep the key', (error as Error)?.message);
  }
  return created;
}

function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function storageKey(key: string): string {
  return CIPHERTEXT_PREFIX + key;
}

// The entry's name is bound in as additional data, so a ciphertext moved to another entry does not open.
function additionalData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

async function encrypt(key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(key) },
    await getKey(),
    new TextEncoder().encode(value),
  );
  const envelope: Envelope = { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  return JSON.stringify(envelope);
}

async function decrypt(key: string, stored: string): Promise<string | null> {
  let envelope: Envelope;
  try {
    envelope = JSON.parse(stored) as Envelope;
  } catch {
    return null;
  }
  if (!envelope || envelope.v !== 1 || typeof envelope.iv !== 'string' || typeof envelope.data !== 'string') {
    return null;
  }
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(envelope.iv), additionalData: additionalData(key) },
      await getKey(),
      fromBase64(envelope.data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A lost key or a tampered entry: the value is gone, which reads as nothing stored.
    return null;
  }
}

const webStore: SecureKeyValueStore = {
  async getItem(key) {
    const stored = await getItem(storageKey(key));
    if (stored == null) return null;
    return decrypt(key, stored);
  },
  async setItem(key, value) {
    await setItem(storageKey(key), await encrypt(key, value));
  },
  async deleteItem(key) {
    await removeItem(storageKey(key));
  },
};

let backing: SecureKeyValueStore = webStore;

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
  backing = store ?? webStore;
}

/** Test seam: swap where the encryption key is kept; also forgets the key held in memory. */
export function setCryptoKeyStoreForTests(store: CryptoKeyStore | null): void {
  keyStore = store ?? indexedDbKeyStore;
  keyPromise = null;
}
