/*
 * Holds the signed-in record for the React tree and offers the operations that change it. The
 * provider makes one operations object, whose closure keeps the latest record, an account set
 * aside and the running refresh, and copies the first two into React state for the screens. On
 * mount it restores what the device stored and refreshes it, and each return to the foreground
 * refreshes again. An account session and a tablet-referee session have separate stores and
 * separate ways out. Work that waits on the network checks the latest record again before changing
 * it.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import {
  acceptAccountTerms,
  logoutAuthSession,
  mapLoginResponseToAuth,
  refreshAuthSession,
  type LoginResponse,
} from '@/api/account';
import type { ApiResult } from '@/api/client';
import { setCurrentAccessToken, setOnUnauthorized } from '@/api/session';
import { subscribeAppState } from '@/platform/appState';
import { loadSharedChunk } from '@/platform/sharedChunk';

import { unregisterCurrentDevicePushToken } from './pushTokenRemoval';
import {
  buildStoredSession,
  clearStoredSession,
  clearTabletRefereeSession,
  isTabletRefereeSession,
  loadStoredSession,
  loadTabletRefereeSession,
  saveStoredSession,
  saveTabletRefereeSession,
  storedSessionToAuth,
} from './storedSession';
import type { AuthContextValue, AuthSession, TabletRefereeInput } from './types';

/**
 * The one signed-out record. logoutTabletReferee compares with it by identity, so signing out has
 * to put this very object in place, not a new empty one.
 */
const EMPTY_SESSION: AuthSession = Object.freeze({}) as AuthSession;

const noop = () => undefined;
const noopAsync = async () => undefined;

/**
 * What useAuth gives outside a provider: loading stays true and the operations change nothing.
 */
const DEFAULT_VALUE: AuthContextValue = {
  auth: EMPTY_SESSION,
  setAuth: noop,
  authLoading: true,
  rememberMePreferred: true,
  setRememberMePreferred: noop,
  persistSession: noopAsync,
  logout: noopAsync,
  discardSession: noopAsync,
  applyAuthFromApi: () => EMPTY_SESSION,
  acceptTerms: async () => ({ ok: false }),
  beginTabletReferee: noop,
  suspendedAccount: null,
};

const AuthContext = createContext<AuthContextValue>(DEFAULT_VALUE);

// The training stores load with the training screens, not with the first screen:
// a logout fetches them (after the code lazy chunks share) only to clear them.
async function clearTrainingStores(userId: AuthSession['userId'] | null): Promise<void> {
  await loadSharedChunk();
  const [plans, history] = await Promise.all([
    import('@/training/data/planSessionStore'),
    import('@/training/data/trainingHistoryCache'),
  ]);
  await plans.clearHangingPlan(userId);
  await history.clearHistoryCache(userId);
}

/**
 * Carries the token that was sent, so whoever receives the answer can tell which session it
 * belongs to.
 */
type RefreshAnswer = { result: ApiResult; token: string };

/**
 * Turns a missing record, a non-string token and an empty one into null, so callers have a single
 * case to test.
 */
function tokenOf(record: AuthSession | null | undefined): string | null {
  return typeof record?.accessToken === 'string' && record.accessToken !== '' ? record.accessToken : null;
}

function warn(where: string, error: unknown) {
  console.warn(`[auth] ${where}`, (error as Error)?.message ?? error);
}

/**
 * The context's functions plus two that only the provider calls, with a check that it is still
 * mounted.
 */
type Operations = Omit<AuthContextValue, 'auth' | 'authLoading' | 'rememberMePreferred' | 'suspendedAccount'> & {
  restore: (isMounted: () => boolean) => Promise<void>;
  refreshOnForeground: (isMounted: () => boolean) => void;
};

type Publishers = {
  setAuthState: (record: AuthSession) => void;
  setRememberState: (value: boolean) => void;
  setSuspendedState: (record: AuthSession | null) => void;
  setLoadingState: (value: boolean) => void;
};

// The operations are made once per provider and always act on the latest record,
// so screens may hold them across renders.
function createOperations(publish: Publishers): Operations {
  // Changes at once, while React state waits for a render, so code resuming after an await reads
  // the true current record here.
  let latest: AuthSession = EMPTY_SESSION;
  let suspended: AuthSession | null = null;
  let inFlight: { promise: Promise<RefreshAnswer> } | null = null;

  // Leaves the token holder alone. That suits a change that keeps the token; after setAuth the
  // provider's effect moves the token once rendered.
  const putInPlace = (record: AuthSession) => {
    latest = record;
    publish.setAuthState(record);
  };
  // The holder comes first because effects of child components run before the provider's own
  // effect: a child reacting to the new record would otherwise find the previous token there.
  const putWithToken = (record: AuthSession) => {
    setCurrentAccessToken(tokenOf(record));
    putInPlace(record);
  };
  const setSuspended = (record: AuthSession | null) => {
    suspended = record;
    publish.setSuspendedState(record);
  };

  // Callers that overlap share one request, even when their tokens differ. If a refresh of token A
  // runs and B is asked for, the caller of B receives an answer marked A, which refreshAndApply
  // then ignores because the latest record holds B.
  const sharedRefresh = (token: string | null): Promise<RefreshAnswer | null> => {
    if (!token) return Promise.resolve(null);
    if (inFlight) return inFlight.promise;
    // A thrown error becomes a result with status 0, so this promise does not reject and a lost
    // connection matches neither the success nor the refusal branch below.
    const promise = refreshAuthSession(token).then(
      (result) => ({ result, token }),
      (error: unknown) => ({ result: { ok: false, status: 0, data: {}, error } as ApiResult, token }),
    );
    const entry = { promise };
    inFlight = entry;
    // Once settled, the entry is dropped so that the next call sends a fresh request instead of
    // reusing an old answer.
    void promise.finally(() => {
      if (inFlight === entry) inFlight = null;
    });
    return promise;
  };

  // Success replaces and stores the record, 401 or 403 ends the session, and other failures leave
  // it as it was, so starting offline keeps the user signed in.
  const refreshAndApply = async (token: string | null, isWanted: () => boolean): Promise<RefreshAnswer | null> => {
    const answer = await sharedRefresh(token);
    if (!answer) return null;
    if (!isWanted()) return answer;
    // A refresh can never bring back a session that ended or changed meanwhile.
    if (tokenOf(latest) !== answer.token) return answer;
    const { result } = answer;
    if (result.ok) {
      const record = mapLoginResponseToAuth(result.data);
      putWithToken(record);
      // Stored as remembered without asking, since both callers get here only after finding a
      // stored session.
      await saveStoredSession(buildStoredSession(record, true));
    } else if (result.status === 401 || result.status === 403) {
      await clearStoredSession();
      putWithToken(EMPTY_SESSION);
    }
    return answer;
  };

  // Only an account is set aside. With account A suspended and one referee session running, a
  // second code replaces the referee session and A stays the one to return to. Storing the new
  // session is left to the provider's effect.
  const beginTabletReferee = (session: TabletRefereeInput) => {
    if (tokenOf(latest) && !isTabletRefereeSession(latest)) setSuspended(latest);
    const record: AuthSession = {
      accessToken: session?.accessToken ?? null,
      tournamentId: (session?.tournamentId ?? null) as AuthSession['tournamentId'],
    };
    putWithToken(record);
  };

  // Ends refereeing without a logout request. The suspended record is copied before it is cleared,
  // then put back in place; without one, the stored account takes over if there is any.
  const logoutTabletReferee = async () => {
    await clearTabletRefereeSession();
    const back = suspended;
    setSuspended(null);
    if (tokenOf(back)) {
      putWithToken(back as AuthSession);
      return;
    }
    putWithToken(EMPTY_SESSION);
    const stored = await loadStoredSession();
    // Only while nobody signed in meanwhile.
    if (stored && latest === EMPTY_SESSION) putWithToken(storedSessionToAuth(stored));
  };

  // The server calls come first because they need the token that the end of this method drops.
  // Each has its own catch, so a device without a network still gets signed out locally.
  const logoutAccount = async (record: AuthSession) => {
    const token = tokenOf(record);
    if (token) {
      try {
        await unregisterCurrentDevicePushToken(token);
      } catch (error) {
        warn('push token removal', error);
      }
      try {
        await logoutAuthSession(token);
      } catch (error) {
        warn('logout request', error);
      }
    }
    try {
      const userId = record.userId ?? null;
      await clearTrainingStores(userId);
    } catch (error) {
      warn('training stores', error);
    }
    await clearStoredSession();
    putWithToken(EMPTY_SESSION);
  };

  return {
    setAuth: (record) => putInPlace(record ?? EMPTY_SESSION),
    setRememberMePreferred: (value) => publish.setRememberState(value === true),
    // Puts the record in place without storing it; the caller gets it back and can pass it to
    // persistSession.
    applyAuthFromApi: (answer) => {
      const record = mapLoginResponseToAuth(answer as LoginResponse);
      putWithToken(record);
      return record;
    },
    // A referee session is skipped because the provider's effect stores it elsewhere. An account
    // that is not to be remembered also wipes the one stored earlier.
    persistSession: async (record, remember) => {
      if (isTabletRefereeSession(record)) return;
      if (remember === true && tokenOf(record)) {
        await saveStoredSession(buildStoredSession(record, true));
        return;
      }
      await clearStoredSession();
    },
    beginTabletReferee,
    // Catches every failure, so callers that do not await it, such as the unauthorized handler,
    // cause no unhandled rejection.
    logout: async () => {
      const record = latest;
      try {
        if (isTabletRefereeSession(record)) await logoutTabletReferee();
        else await logoutAccount(record);
      } catch (error) {
        warn('logout', error);
      }
    },
    // Drops both kinds of session on this device without a request to the service, and leaves the
    // training stores alone.
    discardSession: async () => {
      await clearStoredSession();
      await clearTabletRefereeSession();
      setSuspended(null);
      putWithToken(EMPTY_SESSION);
    },
    acceptTerms: async () => {
      const record = latest;
      const token = tokenOf(record);
      if (!token || isTabletRefereeSession(record)) {
        return { ok: false, data: { message: 'Zaloguj się na konto.' } };
      }
      const result = await acceptAccountTerms(token);
      if (!result.ok) return result;
      // The session may have changed during the request, so the token is compared again, and the
      // flag is added to the latest record rather than to the one read at the start.
      if (tokenOf(latest) === token) {
        const updated = { ...latest, termsAccepted: true };
        putInPlace(updated);
        try {
          const stored = await loadStoredSession();
          // Rewrites the store only if it already holds this session; one the user chose not to
          // remember stays unstored.
          if (stored?.accessToken === token) await saveStoredSession(buildStoredSession(updated, true));
        } catch (error) {
          warn('terms store', error);
        }
      }
      return result;
    },
    // The account must be restored before the referee session: beginTabletReferee then sets the
    // refreshed account aside. In the other order the account would replace the referee session.
    restore: async (isMounted) => {
      try {
        const stored = await loadStoredSession();
        if (!isMounted()) return;
        if (stored) {
          publish.setRememberState(true);
          const record = storedSessionToAuth(stored);
          putWithToken(record);
          await refreshAndApply(tokenOf(record), isMounted);
          if (!isMounted()) return;
        }
        const tablet = await loadTabletRefereeSession();
        if (!isMounted()) return;
        if (tablet) beginTabletReferee(tablet);
      } catch (error) {
        // A failed store write must not keep the loading screen up.
        warn('restore', error);
      } finally {
        // Runs after early returns and errors too, so loading ends in each case while the provider
        // is mounted.
        if (isMounted()) publish.setLoadingState(false);
      }
    },
    // Refreshes only when a stored session exists, so an account that was not remembered keeps its
    // token unrefreshed.
    refreshOnForeground: (isMounted) => {
      const record = latest;
      const token = tokenOf(record);
      if (!token || isTabletRefereeSession(record)) return;
      loadStoredSession()
        .then((stored) => (stored ? refreshAndApply(token, isMounted) : null))
        .catch((error: unknown) => warn('foreground refresh', error));
    },
  };
}

export function AuthProvider({ children }: { children?: React.ReactNode }) {
  const [auth, setAuthState] = useState<AuthSession>(EMPTY_SESSION);
  const [authLoading, setLoadingState] = useState(true);
  const [rememberMePreferred, setRememberState] = useState(true);
  const [suspendedAccount, setSuspendedState] = useState<AuthSession | null>(null);

  const opsRef = useRef<Operations | null>(null);
  // Created on the first render only, since the closure holds the session. The captured state
  // setters stay valid because React keeps them the same across renders.
  if (!opsRef.current) {
    opsRef.current = createOperations({ setAuthState, setRememberState, setSuspendedState, setLoadingState });
  }
  const ops = opsRef.current;
  const mounted = useRef(false);
  const restoreStarted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    setOnUnauthorized(() => ops.logout());
    // If React runs the effect again, as Strict Mode does in development, the listeners are
    // attached anew but the restore is not repeated; the mounted ref turns true again, so the
    // first restore carries on.
    if (!restoreStarted.current) {
      restoreStarted.current = true;
      void ops.restore(isMounted);
    }
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') ops.refreshOnForeground(isMounted);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      setOnUnauthorized(null);
    };
  }, [ops]);

  // The token holder follows the record (operations set it themselves first).
  const accessToken = auth.accessToken;
  const tournamentId = auth.tournamentId;
  useEffect(() => {
    setCurrentAccessToken(accessToken ?? null);
  }, [accessToken]);

  // A tablet-referee session is stored whenever one runs, however it began.
  useEffect(() => {
    // Built from the two fields instead of the whole record, so other changes to the record do not
    // cause another write.
    const record = { accessToken, tournamentId };
    if (!isTabletRefereeSession(record)) return;
    saveTabletRefereeSession(record).catch((error: unknown) => warn('tablet session store', error));
  }, [accessToken, tournamentId]);

  // The value keeps its identity until one of the state parts changes, which spares consumers a
  // render when only the provider's parent renders.
  const value = useMemo<AuthContextValue>(
    () => ({
      auth,
      setAuth: ops.setAuth,
      authLoading,
      rememberMePreferred,
      setRememberMePreferred: ops.setRememberMePreferred,
      persistSession: ops.persistSession,
      logout: ops.logout,
      discardSession: ops.discardSession,
      applyAuthFromApi: ops.applyAuthFromApi,
      acceptTerms: ops.acceptTerms,
      beginTabletReferee: ops.beginTabletReferee,
      suspendedAccount,
    }),
    [auth, authLoading, rememberMePreferred, suspendedAccount, ops],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
