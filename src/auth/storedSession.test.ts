/*
 * Exercises the two records kept in the secure store, the remembered account session and the
 * tablet-referee session, through an in-memory store whose text can be set and inspected directly.
 * Saving an unusable session deletes the record, and loading an unusable one gives null. The
 * failure switches on the store show which errors reach the caller and which are swallowed.
 */
import { setUpMemorySecureStore } from '@test/support/memorySecureStore';
import {
  buildStoredSession,
  clearStoredSession,
  clearTabletRefereeSession,
  isTabletRefereeSession,
  loadStoredSession,
  loadTabletRefereeSession,
  saveStoredSession,
  saveTabletRefereeSession,
  STORED_SESSION_KEY,
  storedSessionToAuth,
  TABLET_REFEREE_SESSION_KEY,
} from './storedSession';

/**
 * A complete session, tournamentId included, so converting a loaded record back can be compared
 * with it as a whole.
 */
const account = {
  accessToken: 'tok',
  tournamentId: null,
  userId: 5,
  playerId: 9,
  playerName: 'Ala',
  email: 'ala@example.pl',
  avatarUrl: '',
  termsAccepted: true,
};

describe('stored sessions', () => {
  const store = setUpMemorySecureStore();

  it('round-trips a remembered account session in the stored field order', async () => {
    const record = buildStoredSession(account, true);
    await saveStoredSession(record);
    const text = store.data.get(STORED_SESSION_KEY) as string;
    // Comparing the key list checks order as well as content. The tournament id is not stored; the
    // conversion back sets it to null, which is why the result still equals the account.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'accessToken',
      'userId',
      'playerId',
      'playerName',
      'email',
      'avatarUrl',
      'termsAccepted',
      'rememberMe',
    ]);
    const loaded = await loadStoredSession();
    expect(loaded).toEqual({ ...record });
    expect(storedSessionToAuth(loaded!)).toEqual(account);
  });

  it('builds nothing for a session that is not remembered, and saving nothing deletes', async () => {
    expect(buildStoredSession(account, false)).toBeNull();
    expect(buildStoredSession({ ...account, accessToken: '' }, true)).toBeNull();
    // Missing fields become null, while the consent flag is true only for a real boolean: the text
    // 'true' counts as false.
    expect(buildStoredSession({ accessToken: 't', termsAccepted: 'true' as never }, true)).toEqual({
      accessToken: 't',
      userId: null,
      playerId: null,
      playerName: null,
      email: null,
      avatarUrl: null,
      termsAccepted: false,
      rememberMe: true,
    });
    await saveStoredSession(buildStoredSession(account, true));
    await saveStoredSession(null);
    expect(store.data.has(STORED_SESSION_KEY)).toBe(false);
  });

  // Unlike an unreadable tablet record, an unusable account record is left untouched by loading.
  it.each([
    ['rememberMe false', JSON.stringify({ accessToken: 't', rememberMe: false })],
    ['rememberMe missing', JSON.stringify({ accessToken: 't' })],
    ['no token', JSON.stringify({ accessToken: '', rememberMe: true })],
    ['unparsable text', '{oops'],
    ['a JSON null', 'null'],
  ])('loads a record with %s as none and leaves it in the store', async (_label, text) => {
    store.data.set(STORED_SESSION_KEY, text);
    await expect(loadStoredSession()).resolves.toBeNull();
    expect(store.data.get(STORED_SESSION_KEY)).toBe(text);
  });

  // A failed write must reach the caller, since the session would otherwise be lost unnoticed.
  // Read and delete failures are absorbed. The switches stay on once set, so each later step runs
  // with the earlier failures still active.
  it('loads as none on a failed read, reports a failed write, never fails a delete', async () => {
    store.failReads = new Error('locked');
    await expect(loadStoredSession()).resolves.toBeNull();
    await expect(loadTabletRefereeSession()).resolves.toBeNull();
    store.failWrites = new Error('full');
    await expect(saveStoredSession(buildStoredSession(account, true))).rejects.toThrow('full');
    await expect(saveTabletRefereeSession({ accessToken: 't', tournamentId: 1 })).rejects.toThrow('full');
    store.failDeletes = new Error('gone');
    await expect(clearStoredSession()).resolves.toBeUndefined();
    await expect(clearTabletRefereeSession()).resolves.toBeUndefined();
  });

  // An id stored as text is converted, '7' to 7, but it must be a whole number: 7.5 and 'x' make
  // the record unusable.
  it.each([
    [
      { accessToken: 'abc', tournamentId: '7' },
      { accessToken: 'abc', tournamentId: 7 },
    ],
    [{ accessToken: 'abc', tournamentId: 7.5 }, null],
    [{ accessToken: 'abc', tournamentId: 'x' }, null],
    [{ accessToken: '', tournamentId: 7 }, null],
  ])('loads the tablet record %j as %j', async (stored, loaded) => {
    store.data.set(TABLET_REFEREE_SESSION_KEY, JSON.stringify(stored));
    await expect(loadTabletRefereeSession()).resolves.toEqual(loaded);
  });

  it('writes the tablet session with a numeric tournament id and deletes an incomplete one', async () => {
    await saveTabletRefereeSession({ accessToken: 't', tournamentId: '12' });
    // The id goes in as '12' and is written as the number 12; the exact text also fixes the field
    // order.
    expect(store.data.get(TABLET_REFEREE_SESSION_KEY)).toBe('{"accessToken":"t","tournamentId":12}');
    await expect(loadTabletRefereeSession()).resolves.toEqual({ accessToken: 't', tournamentId: 12 });
    await saveTabletRefereeSession({ accessToken: 't', tournamentId: null });
    expect(store.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(false);
  });

  // An id of 0 still marks a tablet session, because the check is for null or undefined and not
  // for truthiness. The account fails on its null id, the last row on its token.
  it.each([
    [{ accessToken: 't', tournamentId: 0 }, true],
    [{ accessToken: 't', tournamentId: 3 }, true],
    [account, false],
    [{}, false],
    [null, false],
    [{ accessToken: '', tournamentId: 3 }, false],
  ])('isTabletRefereeSession(%j) is %p', (record, expected) => {
    expect(isTabletRefereeSession(record)).toBe(expected);
  });
});
