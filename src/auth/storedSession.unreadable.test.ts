/*
 * Feeds the loaders damaged records and a failing store. The distinction that matters is between a
 * record that was read and found unusable, which is deleted for the tablet session, and a store
 * that could not be read, which must leave the record alone.
 */
import { setUpMemorySecureStore } from '@test/support/memorySecureStore';
import {
  loadStoredSession,
  loadTabletRefereeSession,
  saveTabletRefereeSession,
  STORED_SESSION_KEY,
  TABLET_REFEREE_SESSION_KEY,
} from './storedSession';

describe('stored sessions that cannot be read', () => {
  const store = setUpMemorySecureStore();

  // The object ids carry a toString that is not a function, so plain number conversion would
  // throw; loading must still end in null and not reject.
  it.each([
    ['a tournament id that is a record', '{"accessToken":"t","tournamentId":{"toString":1}}'],
    ['a token that is a record', '{"accessToken":{"valueOf":1},"tournamentId":4}'],
    ['no whole tournament id', '{"accessToken":"t","tournamentId":4.5}'],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a record', '[1]'],
  ])('a tablet-referee session with %s loads as none and is deleted', async (_label, text) => {
    store.data.set(TABLET_REFEREE_SESSION_KEY, text);
    await expect(loadTabletRefereeSession()).resolves.toBeNull();
    expect(store.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(false);
  });

  it('a store that cannot be read deletes nothing', async () => {
    store.data.set(TABLET_REFEREE_SESSION_KEY, '{"accessToken":"t","tournamentId":4}');
    store.failReads = new Error('locked');
    await expect(loadTabletRefereeSession()).resolves.toBeNull();
    // Once reads work again the same record loads, which proves that the failed attempt did not
    // delete it.
    store.failReads = null;
    await expect(loadTabletRefereeSession()).resolves.toEqual({ accessToken: 't', tournamentId: 4 });
  });

  it('a tablet session whose id reads as no whole number is not written', async () => {
    await saveTabletRefereeSession({ accessToken: 't', tournamentId: { toString: 1 } });
    expect(store.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(false);
  });

  // The token and rememberMe are valid, so the record survives and only the bad fields fall back:
  // an object id and a list as name become null, 'yes' becomes false, and playerId 9 is kept.
  it('an account session reads each field of the wrong kind as missing', async () => {
    store.data.set(
      STORED_SESSION_KEY,
      JSON.stringify({
        accessToken: 'tok',
        userId: { toString: 1 },
        playerId: 9,
        playerName: ['Ala'],
        email: 'ala@example.pl',
        avatarUrl: 5,
        termsAccepted: 'yes',
        rememberMe: true,
      }),
    );
    await expect(loadStoredSession()).resolves.toEqual({
      accessToken: 'tok',
      userId: null,
      playerId: 9,
      playerName: null,
      email: 'ala@example.pl',
      avatarUrl: null,
      termsAccepted: false,
      rememberMe: true,
    });
  });
});
