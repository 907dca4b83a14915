/*
 * Runs AuthProvider against a fake service, an in-memory secure store and an in-memory key-value
 * store, with the app state, device and notification modules replaced by mocks. A test seeds the
 * stores and the service's answers first, because the provider reads them as soon as it mounts,
 * then calls operations through the context value that Probe copies out. Results are checked in
 * four places that must agree: the context, the token held by the API session module, the stored
 * records and the list of requests sent.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpMemorySecureStore } from '@test/support/memorySecureStore';
import { setUpFakeService } from '@test/support/testServers';
import { apiRequest } from '@/api/client';
import { getCurrentAccessToken } from '@/api/session';
import { hangingPlanKey } from '@/training/data/planSessionStore';
import { trainingHistoryCacheKey } from '@/training/data/trainingHistoryCache';

import { AuthProvider, useAuth } from './AuthProvider';
import { STORED_SESSION_KEY, TABLET_REFEREE_SESSION_KEY } from './storedSession';
import type { AuthContextValue } from './types';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets a factory
 * refer to outer variables only under such names. The factories touch them inside functions, so
 * they are read after these constants are set.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('@/platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    // The set is shared by the whole file and is not emptied between tests, so an unmounted
    // provider leaves it only through this unsubscribe function.
    return () => mockAppStateListeners.delete(listener);
  },
  currentAppState: () => 'active',
}));

/**
 * Tests change these fields to stand for an emulator or an app with no push project; beforeEach
 * puts them back. The cast widens projectId so that null can be assigned.
 */
const mockPush = { physical: true, projectId: 'proj-1' as string | null };
jest.mock('@/platform/device', () => ({ isPhysicalDevice: () => mockPush.physical }));
jest.mock('@/platform/notifications', () => ({
  pushProjectId: () => mockPush.projectId,
  getDevicePushToken: async () => 'ExponentPushToken[abc]',
}));

const REFRESH = '/api/account/session/refresh';

/**
 * Gives the text of a remembered account as the secure store holds it. The same arguments give the
 * same string, so a test can compare with toBe to prove that the record was not rewritten. User id
 * 5 is also the one used in the training store keys below.
 */
function storedAccount(token: string, extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    accessToken: token,
    userId: 5,
    playerId: 9,
    playerName: 'Ala',
    email: 'ala@example.pl',
    avatarUrl: null,
    termsAccepted: false,
    rememberMe: true,
    ...extra,
  });
}

/**
 * The service's form of the same account: the token and a nested user, which the provider flattens
 * into accessToken, userId and playerName.
 */
function signInAnswer(token: string, name = 'Ala') {
  return {
    token,
    user: { id: 5, playerId: 9, name, email: 'ala@example.pl', avatarUrl: null, termsAccepted: false },
  };
}

/**
 * Replaced on each render of Probe, so it has to be read again after an act; a value taken out
 * earlier belongs to an older render.
 */
let current: AuthContextValue;
function Probe() {
  current = useAuth();
  return null;
}

function mount() {
  return render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

/**
 * Returns once the restore is over, including the answer to its refresh request. Tests that must
 * step in while the refresh is still pending call mount instead.
 */
async function started() {
  const view = mount();
  await waitFor(() => expect(current.authLoading).toBe(false));
  return view;
}

/**
 * Calls the listeners directly, so callers wrap it in act to have the resulting state changes
 * applied.
 */
function goForeground() {
  for (const listener of mockAppStateListeners) listener('active');
}

describe('AuthProvider', () => {
  const svc = setUpFakeService();
  const secure = setUpMemorySecureStore();
  const kv = setUpMemoryStore();

  beforeEach(() => {
    mockPush.physical = true;
    mockPush.projectId = 'proj-1';
    // Keeps warnings from the failure cases out of the test output; restoreAllMocks puts the real
    // console.warn back after each test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('restore at start', () => {
    it('starts as a guest when nothing is stored', async () => {
      await started();
      expect(current.auth).toEqual({});
      expect(current.rememberMePreferred).toBe(true);
      expect(svc.requests).toHaveLength(0);
    });

    // The old token authorises the refresh, and the answer then has to reach the context, the API
    // session module and the store alike. A tournamentId of null marks the record as an account
    // and not a referee session.
    it('applies and refreshes a remembered session, storing the refreshed one', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      svc.on('POST', REFRESH, { status: 200, body: signInAnswer('new', 'Ala Nowa') });
      await started();
      expect(svc.requestsTo('POST', REFRESH)[0].headers.authorization).toBe('Bearer old');
      expect(current.auth).toMatchObject({ accessToken: 'new', playerName: 'Ala Nowa', tournamentId: null });
      expect(getCurrentAccessToken()).toBe('new');
      expect(JSON.parse(secure.data.get(STORED_SESSION_KEY)!)).toMatchObject({ accessToken: 'new', rememberMe: true });
    });

    it.each([401, 403])(
      'a %i on the refresh deletes the stored session and starts as a guest, nothing else sent',
      async (status) => {
        secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
        svc.on('POST', REFRESH, { status, body: {} });
        await started();
        expect(current.auth).toEqual({});
        expect(secure.data.has(STORED_SESSION_KEY)).toBe(false);
        expect(getCurrentAccessToken()).toBeNull();
        // The refresh is the sole request: a refused token ends the session locally, without the
        // push token removal and logout calls that a user's own logout makes.
        expect(svc.requests.map((r) => r.pathname)).toEqual([REFRESH]);
      },
    );

    // These failures say nothing about whether the token is still valid, unlike 401 and 403, so
    // the user stays signed in with the old token and the stored text stays the same to the
    // letter.
    it.each([
      ['no network', { drop: true }],
      ['a 500', { status: 500, body: {} }],
      ['a 429', { status: 429, body: {} }],
    ])('%s keeps the stored session as the account', async (_label, reply) => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      svc.on('POST', REFRESH, reply);
      await started();
      expect(current.auth).toMatchObject({ accessToken: 'old', playerName: 'Ala', userId: 5 });
      expect(secure.data.get(STORED_SESSION_KEY)).toBe(storedAccount('old'));
    });

    it('a failed store write after the refresh still ends the loading', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      svc.on('POST', REFRESH, { status: 200, body: signInAnswer('new') });
      // Only the storing fails here: the new token is still taken into memory, and authLoading
      // must turn false or started would time out.
      secure.failWrites = new Error('keychain locked');
      await started();
      expect(current.auth.accessToken).toBe('new');
    });

    // The account is refreshed even though the referee session is the one shown: "old" becomes
    // "new" in suspendedAccount while "tab" stays the current token. Logout then swaps the
    // suspended record in and deletes the referee record alone.
    it('with both stored sessions starts as the referee; logout brings back the refreshed account without a request', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      secure.data.set(TABLET_REFEREE_SESSION_KEY, JSON.stringify({ accessToken: 'tab', tournamentId: 7 }));
      svc.on('POST', REFRESH, { status: 200, body: signInAnswer('new') });
      await started();
      expect(current.auth).toEqual({ accessToken: 'tab', tournamentId: 7 });
      expect(current.suspendedAccount).toMatchObject({ accessToken: 'new' });
      expect(getCurrentAccessToken()).toBe('tab');
      // Drops the refresh from the recorded requests, so the zero expected at the end counts the
      // logout alone.
      svc.reset();

      await act(() => current.logout());
      expect(current.auth).toMatchObject({ accessToken: 'new', playerName: 'Ala' });
      expect(current.suspendedAccount).toBeNull();
      expect(getCurrentAccessToken()).toBe('new');
      expect(secure.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(false);
      expect(secure.data.has(STORED_SESSION_KEY)).toBe(true);
      expect(svc.requests).toHaveLength(0);
    });

    it('with only a stored referee session its logout shows the guest', async () => {
      // The tournament id is stored as the string "3" here and has to come out as the number 3.
      secure.data.set(TABLET_REFEREE_SESSION_KEY, JSON.stringify({ accessToken: 'tab', tournamentId: '3' }));
      await started();
      expect(current.auth).toEqual({ accessToken: 'tab', tournamentId: 3 });
      expect(current.suspendedAccount).toBeNull();
      await act(() => current.logout());
      expect(current.auth).toEqual({});
      expect(svc.requests).toHaveLength(0);
    });

    // The unmount falls inside the 150 ms that the answer takes, and the 300 ms wait runs past its
    // arrival. The token stays "old" because the restore sets it before asking for a refresh;
    // neither "new" nor the stored referee's "tab" may follow after the unmount.
    it('stops changing anything once unmounted during the restore', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      secure.data.set(TABLET_REFEREE_SESSION_KEY, JSON.stringify({ accessToken: 'tab', tournamentId: 7 }));
      svc.on('POST', REFRESH, { status: 200, body: signInAnswer('new'), delayMs: 150 });
      const view = mount();
      await waitFor(() => expect(svc.requestsTo('POST', REFRESH)).toHaveLength(1));
      view.unmount();
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(secure.data.get(STORED_SESSION_KEY)).toBe(storedAccount('old'));
      expect(getCurrentAccessToken()).toBe('old');
    });

    // Seeing "old" in the context proves that the stored session is applied before the refresh is
    // answered, which is what makes a logout possible in that gap. The end of loading marks the
    // late answer as handled, so the second guest check is the one that matters.
    it('a refresh answer that arrives after a logout does not bring the session back', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      svc.on('POST', REFRESH, { status: 200, body: signInAnswer('new'), delayMs: 300 });
      svc.on('POST', '/api/account/logout', { status: 200, body: {} });
      mount();
      await waitFor(() => expect(current.auth.accessToken).toBe('old'));
      await act(() => current.logout());
      expect(current.auth).toEqual({});
      await waitFor(() => expect(current.authLoading).toBe(false));
      expect(current.auth).toEqual({});
      expect(secure.data.has(STORED_SESSION_KEY)).toBe(false);
    });
  });

  describe('foreground refresh', () => {
    it('refreshes a remembered session once for two quick returns', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      // A single 500 lets the restore finish with "old" still in place, leaving the successful
      // refresh to the return to the foreground.
      svc.on('POST', REFRESH, { status: 500, body: {} }, { times: 1 });
      await started();
      svc.reset();
      // The 100 ms delay keeps the first refresh in flight when the second return comes, so the
      // two have to share one request.
      svc.on('POST', REFRESH, { status: 200, body: signInAnswer('fresh'), delayMs: 100 });
      act(() => {
        goForeground();
        goForeground();
      });
      await waitFor(() => expect(current.auth.accessToken).toBe('fresh'));
      expect(svc.requestsTo('POST', REFRESH)).toHaveLength(1);
    });

    // applyAuthFromApi alone does not make a session remembered. The fixed 50 ms gives an unwanted
    // request time to show up, since waitFor cannot wait for something that must not happen.
    it('sends nothing for a session that is not remembered', async () => {
      await started();
      act(() => {
        current.applyAuthFromApi(signInAnswer('mem'));
      });
      act(() => goForeground());
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(svc.requestsTo('POST', REFRESH)).toHaveLength(0);
    });

    // The account put aside is a remembered one, so the referee session being current is what has
    // to hold the refresh back.
    it('sends nothing during a referee session, even with a remembered account put aside', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      svc.on('POST', REFRESH, { status: 500, body: {} }, { times: 1 });
      await started();
      svc.reset();
      act(() => current.beginTabletReferee({ accessToken: 'tab', tournamentId: 1 }));
      act(() => goForeground());
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(svc.requestsTo('POST', REFRESH)).toHaveLength(0);
      expect(current.auth).toEqual({ accessToken: 'tab', tournamentId: 1 });
    });
  });

  describe('account logout', () => {
    // Even with the removal refused and the logout call answered by a 500, the local clearing has
    // to be complete. The removal goes out before the logout, and both carry the account's token;
    // slice(1) skips the refresh made at start.
    it.each([401, 500])(
      'removes the push token (answered %i, which changes nothing), tells the service, clears the training stores and the stored session',
      async (removalStatus) => {
        secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
        kv.data.set(hangingPlanKey(5), '{}');
        kv.data.set(trainingHistoryCacheKey(5), '[]');
        kv.data.set(hangingPlanKey(6), '{}');
        svc.on('POST', REFRESH, { status: 200, body: signInAnswer('tok') });
        svc.on('DELETE', '/api/push-tokens', { status: removalStatus, body: {} });
        svc.on('POST', '/api/account/logout', { status: 500, body: {} });
        await started();

        await act(() => current.logout());
        const removal = svc.requestsTo('DELETE', '/api/push-tokens')[0];
        expect(removal.headers).toMatchObject({
          authorization: 'Bearer tok',
          'content-type': 'application/json',
          accept: 'application/json',
        });
        expect(removal.body).toEqual({ token: 'ExponentPushToken[abc]' });
        expect(svc.requestsTo('POST', '/api/account/logout')[0].headers.authorization).toBe('Bearer tok');
        // Exactly one of each: a refused removal starts no second logout.
        expect(svc.requests.map((r) => r.method + ' ' + r.pathname).slice(1)).toEqual([
          'DELETE /api/push-tokens',
          'POST /api/account/logout',
        ]);
        // Only the keys of user 5 are cleared; the hanging plan of user 6 on the same device
        // stays.
        expect([...kv.data.keys()]).toEqual([hangingPlanKey(6)]);
        expect(secure.data.has(STORED_SESSION_KEY)).toBe(false);
        expect(current.auth).toEqual({});
        expect(getCurrentAccessToken()).toBeNull();
        expect(current.rememberMePreferred).toBe(true);
      },
    );

    // A null user id has training keys of its own, and logout has to clear those too. With no
    // physical device there is no push token to remove, so the logout call goes out alone.
    it('without a user id clears the device training keys; on an emulator sends no removal', async () => {
      mockPush.physical = false;
      kv.data.set(hangingPlanKey(null), '{}');
      kv.data.set(trainingHistoryCacheKey(null), '[]');
      svc.on('POST', '/api/account/logout', { status: 200, body: {} });
      await started();
      act(() => current.setAuth({ accessToken: 'tok', tournamentId: null, userId: null }));
      await act(() => current.logout());
      expect(kv.data.size).toBe(0);
      expect(svc.requestsTo('DELETE', '/api/push-tokens')).toHaveLength(0);
      expect(current.auth).toEqual({});
    });

    it('goes on when the training stores fail', async () => {
      kv.failWrites = new Error('disk');
      svc.on('POST', '/api/account/logout', { status: 200, body: {} });
      mockPush.projectId = null;
      await started();
      act(() => current.setAuth({ accessToken: 'tok', tournamentId: null, userId: 1 }));
      // Stored after the start, so the restore never sees it and sends no refresh; the test is
      // about whether logout still deletes it when the training stores throw.
      secure.data.set(STORED_SESSION_KEY, storedAccount('tok'));
      await act(() => current.logout());
      expect(current.auth).toEqual({});
      expect(secure.data.has(STORED_SESSION_KEY)).toBe(false);
      expect(getCurrentAccessToken()).toBeNull();
      expect(svc.requestsTo('POST', '/api/account/logout')).toHaveLength(1);
      expect(svc.requestsTo('DELETE', '/api/push-tokens')).toHaveLength(0);
    });

    // Setting the referee record through setAuth puts no account aside, unlike beginTabletReferee.
    // Logout therefore has to read the secure store, and takes "kept" from it as it is, with no
    // refresh request.
    it('a referee logout with no account put aside falls back to the stored account, unrefreshed', async () => {
      await started();
      act(() => current.setAuth({ accessToken: 'tab', tournamentId: 2 }));
      secure.data.set(STORED_SESSION_KEY, storedAccount('kept'));
      await act(() => current.logout());
      expect(current.auth).toMatchObject({ accessToken: 'kept', tournamentId: null, userId: 5, playerName: 'Ala' });
      expect(getCurrentAccessToken()).toBe('kept');
      expect(svc.requests).toHaveLength(0);
    });

    // Two logouts in a row, each started by a refused request. The 401 for "tab" ends the referee
    // session and brings "tok" back; the 401 for "tok" then ends the account session and leaves a
    // guest.
    it('runs from a 401 on a request made with the current token, and a referee 401 brings the account back', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('old'));
      svc.on('POST', REFRESH, { status: 200, body: signInAnswer('tok') });
      svc.on('GET', '/api/feed', { status: 401, body: {} });
      svc.on('POST', '/api/account/logout', { status: 200, body: {} });
      await started();

      act(() => current.beginTabletReferee({ accessToken: 'tab', tournamentId: 4 }));
      // Waits until the referee record is written, so that the logout which follows does not run
      // against a write still under way.
      await waitFor(() => expect(secure.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(true));
      await act(async () => {
        await apiRequest(`${svc.apiBaseUrl}/feed`, { accessToken: 'tab' });
      });
      await waitFor(() => expect(current.auth.accessToken).toBe('tok'));
      expect(current.auth.tournamentId).toBeNull();

      await act(async () => {
        await apiRequest(`${svc.apiBaseUrl}/feed`, { accessToken: 'tok' });
      });
      await waitFor(() => expect(current.auth).toEqual({}));
      expect(secure.data.has(STORED_SESSION_KEY)).toBe(false);
    });
  });

  describe('operations', () => {
    // applyAuthFromApi changes memory alone, which is why the store is still empty before the
    // first persistSession. A referee record passed with false must not delete the account stored
    // under the same key.
    it('persistSession writes when remembered, deletes otherwise, ignores a referee record', async () => {
      await started();
      let record!: ReturnType<AuthContextValue['applyAuthFromApi']>;
      act(() => {
        record = current.applyAuthFromApi(signInAnswer('tok'));
      });
      expect(getCurrentAccessToken()).toBe('tok');
      expect(secure.data.size).toBe(0);
      await act(() => current.persistSession(record, true));
      expect(JSON.parse(secure.data.get(STORED_SESSION_KEY)!).accessToken).toBe('tok');
      await act(() => current.persistSession({ accessToken: 'tab', tournamentId: 1 }, false));
      expect(secure.data.has(STORED_SESSION_KEY)).toBe(true);
      await act(() => current.persistSession(record, false));
      expect(secure.data.has(STORED_SESSION_KEY)).toBe(false);
      // A failed write is passed on to the caller here, whereas the restore at start carries on in
      // spite of it.
      secure.failWrites = new Error('locked');
      await expect(current.persistSession(record, true)).rejects.toThrow('locked');
    });

    // The second start must not put "t1" aside in place of "acc", or a logout would land in the
    // earlier referee session instead of the account.
    it('a referee session started over another keeps the first suspended account', async () => {
      await started();
      act(() => current.setAuth({ accessToken: 'acc', tournamentId: null, userId: 1 }));
      act(() => current.beginTabletReferee({ accessToken: 't1', tournamentId: 1 }));
      act(() => current.beginTabletReferee({ accessToken: 't2', tournamentId: 2 }));
      expect(current.auth).toEqual({ accessToken: 't2', tournamentId: 2 });
      expect(current.suspendedAccount).toMatchObject({ accessToken: 'acc' });
      // beginTabletReferee is not awaited for its write, so the stored record is polled until it
      // holds the second session.
      await waitFor(() =>
        expect(JSON.parse(secure.data.get(TABLET_REFEREE_SESSION_KEY)!)).toEqual({
          accessToken: 't2',
          tournamentId: 2,
        }),
      );
    });

    // Unlike logout, which would bring the suspended account back, this drops both sessions at
    // once and tells the service nothing.
    it('discardSession leaves no stored session and no suspended account', async () => {
      secure.data.set(STORED_SESSION_KEY, storedAccount('acc'));
      svc.on('POST', REFRESH, { status: 500, body: {} });
      await started();
      act(() => current.beginTabletReferee({ accessToken: 'tab', tournamentId: 1 }));
      await waitFor(() => expect(secure.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(true));
      svc.reset();
      await act(() => current.discardSession());
      expect(secure.data.size).toBe(0);
      expect(current.suspendedAccount).toBeNull();
      expect(current.auth).toEqual({});
      expect(svc.requests).toHaveLength(0);
    });

    it('acceptTerms refuses a referee session without a request', async () => {
      await started();
      act(() => current.beginTabletReferee({ accessToken: 'tab', tournamentId: 1 }));
      await expect(current.acceptTerms()).resolves.toEqual({ ok: false, data: { message: 'Zaloguj się na konto.' } });
      expect(svc.requests).toHaveLength(0);
    });

    // Runs the same call twice: for "mem", held in memory only, the store must stay empty, while
    // for "kept", persisted first, the stored record has to gain the flag as well.
    it('acceptTerms updates the record, and the store only when that session is remembered', async () => {
      svc.on('POST', '/api/account/terms', { status: 200, body: {} });
      await started();
      act(() => {
        current.applyAuthFromApi(signInAnswer('mem'));
      });
      await act(async () => {
        await current.acceptTerms();
      });
      expect(current.auth.termsAccepted).toBe(true);
      expect(svc.requestsTo('POST', '/api/account/terms')[0].body).toEqual({});
      expect(secure.data.size).toBe(0);

      let record!: ReturnType<AuthContextValue['applyAuthFromApi']>;
      act(() => {
        record = current.applyAuthFromApi(signInAnswer('kept'));
      });
      await act(() => current.persistSession(record, true));
      await act(async () => {
        await current.acceptTerms();
      });
      expect(JSON.parse(secure.data.get(STORED_SESSION_KEY)!).termsAccepted).toBe(true);
    });

    // The referee session starts within the 150 ms before the answer. The answer belongs to a
    // session that is no longer current, so termsAccepted stays false even in the account put
    // aside and in its stored copy.
    it('acceptTerms answered after the session changed touches neither the record nor the store', async () => {
      svc.on('POST', '/api/account/terms', { status: 200, body: {}, delayMs: 150 });
      await started();
      let record!: ReturnType<AuthContextValue['applyAuthFromApi']>;
      act(() => {
        record = current.applyAuthFromApi(signInAnswer('first'));
      });
      await act(() => current.persistSession(record, true));
      let pending!: Promise<unknown>;
      act(() => {
        pending = current.acceptTerms();
      });
      act(() => {
        current.beginTabletReferee({ accessToken: 'tab', tournamentId: 1 });
      });
      await act(async () => {
        await pending;
      });
      expect(current.auth).toEqual({ accessToken: 'tab', tournamentId: 1 });
      expect(current.suspendedAccount).toMatchObject({ accessToken: 'first', termsAccepted: false });
      expect(JSON.parse(secure.data.get(STORED_SESSION_KEY)!).termsAccepted).toBe(false);
    });

    // The caller gets the service's status and message as they came, so a screen can show the
    // reason for the refusal.
    it('acceptTerms returns a failure unchanged and changes nothing', async () => {
      svc.on('POST', '/api/account/terms', { status: 422, body: { message: 'Nie teraz' } });
      await started();
      act(() => {
        current.applyAuthFromApi(signInAnswer('mem'));
      });
      let answer: unknown;
      await act(async () => {
        answer = await current.acceptTerms();
      });
      expect(answer).toMatchObject({ ok: false, status: 422, data: { message: 'Nie teraz' } });
      expect(current.auth.termsAccepted).toBe(false);
    });

    // The setAuth call forces a new render between the two readings. Stable functions can be
    // listed as effect dependencies without the effect running again on each change of session.
    it('keeps the same operations across renders', async () => {
      await started();
      const { logout, setAuth } = current;
      act(() => current.setAuth({ accessToken: 'x', tournamentId: null }));
      expect(current.logout).toBe(logout);
      expect(current.setAuth).toBe(setAuth);
    });
  });

  // Without a provider the context still answers: it stays in the loading state, and its
  // operations give empty or failed results instead of throwing.
  it('gives inert defaults outside a provider', async () => {
    render(<Probe />);
    expect(current.auth).toEqual({});
    expect(current.authLoading).toBe(true);
    expect(current.rememberMePreferred).toBe(true);
    expect(current.applyAuthFromApi(signInAnswer('t'))).toEqual({});
    await expect(current.acceptTerms()).resolves.toEqual({ ok: false });
  });
});
