import { setUpMemoryStore } from '@test/support/memoryStore';
import {
  deleteSecureItem,
  getSecureItem,
  setCryptoKeyStoreForTests,
  setSecureItem,
  type CryptoKeyStore,
} from './secureStore.web';

// The web build's layer, run here directly (jest resolves the native module by default).
function memoryKeyStore(): CryptoKeyStore & { key: CryptoKey | null; saves: number } {
  // The methods write to this same object, so a test holding it sees the current key and save
  // count.
  const store = {
    key: null as CryptoKey | null,
    saves: 0,
    async load() {
      return store.key;
    },
    async save(key: CryptoKey) {
      // This save overwrites where the IndexedDB one only adds, so the counter is what exposes a
      // second key.
      store.saves += 1;
      store.key = key;
    },
  };
  return store;
}

describe('web secure store', () => {
  const kv = setUpMemoryStore();
  let keys: ReturnType<typeof memoryKeyStore>;

  beforeEach(() => {
    keys = memoryKeyStore();
    setCryptoKeyStoreForTests(keys);
  });
  afterAll(() => setCryptoKeyStoreForTests(null));

  const secret = JSON.stringify({ accessToken: 'tok-SECRET-123', rememberMe: true });

  it('round-trips a value while keeping only ciphertext in the key-value store', async () => {
    await setSecureItem('northpine_auth_session', secret);
    const raw = [...kv.data.values()].join('\n');
    expect(raw).not.toContain('tok-SECRET-123');
    expect(raw).not.toContain('accessToken');
    // The entry sits under a prefixed name, so the bare key must be absent.
    expect(kv.data.has('northpine_auth_session')).toBe(false);
    await expect(getSecureItem('northpine_auth_session')).resolves.toBe(secret);
  });

  it('creates one non-extractable AES-GCM key and reuses it after a restart', async () => {
    // Both writes start before a key exists and must share one pending key promise; two keys would
    // leave one value unreadable.
    await Promise.all([setSecureItem('a', '1'), setSecureItem('b', '2')]);
    expect(keys.saves).toBe(1);
    expect(keys.key?.extractable).toBe(false);
    expect(keys.key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toBeTruthy();

    // A new page load: the key comes back from its store, not from memory.
    setCryptoKeyStoreForTests(keys);
    await expect(getSecureItem('a')).resolves.toBe('1');
    expect(keys.saves).toBe(1);
  });

  it('uses a fresh IV for every write', async () => {
    await setSecureItem('a', 'same');
    const first = kv.data.get('@northpine/secure/a');
    await setSecureItem('a', 'same');
    // Key and plaintext are unchanged, so only a new IV can make the envelopes differ.
    expect(kv.data.get('@northpine/secure/a')).not.toBe(first);
  });

  it('reads a lost key, a tampered entry or an entry moved under another name as nothing stored', async () => {
    await setSecureItem('a', 'value');
    const envelope = kv.data.get('@northpine/secure/a') as string;

    // The envelope is intact, but its additional data is the name "a", so opening it as "b" fails
    // authentication.
    kv.data.set('@northpine/secure/b', envelope);
    await expect(getSecureItem('b')).resolves.toBeNull();

    const parsed = JSON.parse(envelope);
    // Five bytes of text plus the 16-byte tag make 28 base64 characters without padding, so the
    // last four cover only the tag.
    parsed.data = parsed.data.slice(0, -4) + 'AAAA';
    kv.data.set('@northpine/secure/a', JSON.stringify(parsed));
    await expect(getSecureItem('a')).resolves.toBeNull();

    kv.data.set('@northpine/secure/a', 'plain text');
    await expect(getSecureItem('a')).resolves.toBeNull();

    await setSecureItem('a', 'value');
    // The empty key store makes the read create a different key, which cannot open the old
    // envelope.
    setCryptoKeyStoreForTests(memoryKeyStore());
    await expect(getSecureItem('a')).resolves.toBeNull();
  });

  it('deletes and reports a missing value as null', async () => {
    await expect(getSecureItem('none')).resolves.toBeNull();
    await setSecureItem('a', 'v');
    await deleteSecureItem('a');
    await expect(getSecureItem('a')).resolves.toBeNull();
  });

  it('still encrypts, for this page only, when the key cannot be kept', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setCryptoKeyStoreForTests({
      load: () => Promise.reject(new Error('no indexeddb')),
      save: () => Promise.reject(new Error('no indexeddb')),
    });
    await setSecureItem('a', 'tok-SECRET-123');
    expect([...kv.data.values()].join('')).not.toContain('tok-SECRET-123');
    // The key survives in the module's cached promise, so reading works until that is reset.
    await expect(getSecureItem('a')).resolves.toBe('tok-SECRET-123');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('reports a failed write of the ciphertext to the caller', async () => {
    kv.failWrites = new Error('quota');
    await expect(setSecureItem('a', 'v')).rejects.toThrow('quota');
  });
});
