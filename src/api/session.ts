// The access token of the running session, readable by code without a screen,
// and the one handler that ends the session when the service rejects it.

import { toNumber } from './values';

export const SESSION_EXPIRED_MESSAGE = 'Sesja wygasła. Zaloguj się ponownie.';

type SessionExpiredHandler = () => unknown;

let currentAccessToken: string | null = null;
let onUnauthorized: SessionExpiredHandler | null = null;
let inFlight = false;
// Which run the in-flight mark belongs to: a run that settles after the mark was
// cleared (and maybe set again by a newer run) must not clear it.
let runId = 0;

export function setCurrentAccessToken(token: string | null | undefined): void {
  currentAccessToken = typeof token === 'string' && token !== '' ? token : null;
}

export function getCurrentAccessToken(): string | null {
  return currentAccessToken;
}

/** Registers the session-expired handler; anything but a function clears it (and the in-flight mark). */
export function setOnUnauthorized(handler: SessionExpiredHandler | null | undefined): void {
  if (typeof handler === 'function') {
    onUnauthorized = handler;
  } else {
    onUnauthorized = null;
    inFlight = false;
    runId += 1;
  }
}

const EXEMPT_PARTS = [
  '/account/login',
  '/account/session/refresh',
  '/account/logout',
  '/account/forgot-password',
  '/account/reset-password',
  '/register',
  '/email/verification-notification',
];

/** Sign-in, refresh, logout, reset, registration and verification never end the session. */
export function isSessionAuthExemptUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || url === '') return false;
  if (EXEMPT_PARTS.some((part) => url.includes(part))) return true;
  return /\/api\/login(\?|$)/.test(url);
}

export type UnauthorizedReport = {
  /** The address of the request. */
  url?: string;
  /** Whether the request carried a token; a report that does not say counts as carrying one. */
  hasAccessToken?: boolean;
  /**
   * The token the request carried. Pass it whenever it is known: an answer to a
   * request made with an older token (an earlier session) then ends nothing.
   */
  accessToken?: string | null;
};

export function notifySessionExpired({ url, hasAccessToken }: { url?: string; hasAccessToken?: boolean } = {}): void {
  if (hasAccessToken === false) return;
  if (isSessionAuthExemptUrl(url)) return;
  if (inFlight || !onUnauthorized) return;
  inFlight = true;
  const run = ++runId;
  const settle = () => {
    if (runId === run) inFlight = false;
  };
  let result: unknown;
  try {
    result = onUnauthorized();
  } catch {
    settle();
    return;
  }
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    Promise.resolve(result).then(settle, settle);
  } else {
    settle();
  }
}

/** Every request made with a token reports its answer's status here. */
export function notifyIfUnauthorized(
  status: number | string | null | undefined,
  report: UnauthorizedReport = {},
): void {
  if (toNumber(status) !== 401) return;
  const carried = report.accessToken;
  if (typeof carried === 'string' && carried !== '' && currentAccessToken !== null && carried !== currentAccessToken) {
    return;
  }
  notifySessionExpired({ url: report.url, hasAccessToken: report.hasAccessToken });
}
