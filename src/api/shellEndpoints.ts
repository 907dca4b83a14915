// The addresses the shell asks for itself (the session, the legal pages, push
// tokens, the play home's quick game) and the parts every address is built of.
// Kept apart from the feature addresses in endpoints.ts, which re-exports these,
// so that the first load carries only these. Constants are rebuilt only when a
// test points the app at another server (live bindings keep importers in step).
import { getApiBaseUrl, getWebBaseUrl, onServerTargetChange } from './config';
import { toText } from './values';

export type Id = string | number;

/**
 * One path segment. Ids and keys come from routes and from the service, so they
 * are percent-encoded: a value must never be able to change which address a
 * request with the bearer token reaches. A segment of "", "." or ".." cannot be
 * written literally without altering the path, so it is escaped twice and
 * reaches the service as a literal that matches nothing.
 */
export function pathSegment(value: Id | null | undefined): string {
  const text = toText(value);
  if (text === '' || text === '.' || text === '..')
    return encodeURIComponent(encodeURIComponent(text || ' ').replace(/\./g, '%2E'));
  return encodeURIComponent(text);
}

/** Percent-encoding of the UTF-8 bytes, keeping letters, digits and - _ . ! ~ * ' ( ). */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(toText(value));
}

/** application/x-www-form-urlencoded serialisation, in the order given. */
export function formEncode(params: [string, unknown][]): string {
  const enc = (s: string) =>
    encodeURIComponent(s)
      .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
      .replace(/%20/g, '+');
  return params.map(([k, v]) => `${enc(k)}=${enc(toText(v))}`).join('&');
}

/** An address of the service's API, from its path. */
export const serviceAddress = (path: string) => getApiBaseUrl() + path;
/** An address of the service's web site, from its path. */
export const siteAddress = (path: string) => getWebBaseUrl() + path;

const api = serviceAddress;
const seg = pathSegment;

// Sign-in, account, legal pages and push tokens
let AUTHENTICATE_API_URL = '';
let LOGOUT_API_URL = '';
let LOGIN_API_URL = '';
let ACCOUNT_LOGIN_API_URL = '';
let ACCOUNT_LOGOUT_API_URL = '';
let ACCOUNT_SESSION_REFRESH_API_URL = '';
let ACCOUNT_CHANGE_PASSWORD_API_URL = '';
let ACCOUNT_ACCEPT_TERMS_API_URL = '';
let ACCOUNT_DELETE_API_URL = '';
let ACCOUNT_FORGOT_PASSWORD_API_URL = '';
let REGISTER_API_URL = '';
let RESEND_VERIFICATION_API_URL = '';
let TERMS_URL = '';
let PRIVACY_URL = '';
let PUSH_TOKENS_API_URL = '';
// The quick game the play home asks for
let QUICK_GAME_LOBBY_ACTIVE_MATCH_URL = '';

function buildConstants(): void {
  AUTHENTICATE_API_URL = api('/authorization/authenticate');
  LOGOUT_API_URL = api('/logout');
  LOGIN_API_URL = api('/login');
  ACCOUNT_LOGIN_API_URL = api('/account/login');
  ACCOUNT_LOGOUT_API_URL = api('/account/logout');
  ACCOUNT_SESSION_REFRESH_API_URL = api('/account/session/refresh');
  ACCOUNT_CHANGE_PASSWORD_API_URL = api('/account/password');
  ACCOUNT_ACCEPT_TERMS_API_URL = api('/account/terms');
  ACCOUNT_DELETE_API_URL = api('/account');
  ACCOUNT_FORGOT_PASSWORD_API_URL = api('/account/forgot-password');
  REGISTER_API_URL = api('/register');
  RESEND_VERIFICATION_API_URL = api('/email/verification-notification');
  TERMS_URL = siteAddress('/regulamin');
  PRIVACY_URL = siteAddress('/polityka-prywatnosci');
  PUSH_TOKENS_API_URL = api('/push-tokens');

  QUICK_GAME_LOBBY_ACTIVE_MATCH_URL = api('/quick-game/lobby/active-match');
}

// Exported as a list, not as `export let`: Expo's tree shaking drops an unused exported
// declaration but keeps its assignment above, which then throws at start.
export {
  AUTHENTICATE_API_URL,
  LOGOUT_API_URL,
  LOGIN_API_URL,
  ACCOUNT_LOGIN_API_URL,
  ACCOUNT_LOGOUT_API_URL,
  ACCOUNT_SESSION_REFRESH_API_URL,
  ACCOUNT_CHANGE_PASSWORD_API_URL,
  ACCOUNT_ACCEPT_TERMS_API_URL,
  ACCOUNT_DELETE_API_URL,
  ACCOUNT_FORGOT_PASSWORD_API_URL,
  REGISTER_API_URL,
  RESEND_VERIFICATION_API_URL,
  TERMS_URL,
  PRIVACY_URL,
  PUSH_TOKENS_API_URL,
  QUICK_GAME_LOBBY_ACTIVE_MATCH_URL,
};

buildConstants();
onServerTargetChange(buildConstants);

/** A quick-game lobby's address, or one under it. */
export const quickGameLobbyAddress = (lobbyId: Id, rest = '') => api(`/quick-game/lobby/${seg(lobbyId)}${rest}`);
export const getQuickGameFfaPresenceUrl = (lobbyId: Id) => quickGameLobbyAddress(lobbyId, '/ffa/presence');
export const getQuickGameFfaAbortUrl = (lobbyId: Id) => quickGameLobbyAddress(lobbyId, '/ffa/abort');
