// The sign-in and account family of the service: one thin call per operation.
import { apiRequest, type ApiResult } from './client';
import {
  ACCOUNT_ACCEPT_TERMS_API_URL,
  ACCOUNT_CHANGE_PASSWORD_API_URL,
  ACCOUNT_DELETE_API_URL,
  ACCOUNT_FORGOT_PASSWORD_API_URL,
  ACCOUNT_LOGIN_API_URL,
  ACCOUNT_LOGOUT_API_URL,
  ACCOUNT_SESSION_REFRESH_API_URL,
  LOGIN_API_URL,
  REGISTER_API_URL,
  RESEND_VERIFICATION_API_URL,
} from './shellEndpoints';

/**
 * Ids can be numbers or text, so 7 and '7' are different values under ===.
 */
export type Id = string | number;

/** Guest: {}. Account: every field, `tournamentId` null. Tablet referee: token and tournament id only. */
export type AuthSession = {
  accessToken?: string | null;
  tournamentId?: number | null;
  userId?: Id | null;
  playerId?: Id | null;
  playerName?: string | null;
  email?: string | null;
  avatarUrl?: string | null;
  termsAccepted?: boolean;
};

/**
 * The strict form of AuthSession: no field is optional, so a value missing from an answer shows as
 * null, never undefined. The literal null type keeps a tournament id out of an account session.
 */
export type AccountAuthSession = {
  accessToken: string | null;
  tournamentId: null;
  userId: Id | null;
  playerId: Id | null;
  playerName: string | null;
  email: string | null;
  avatarUrl: string | null;
  termsAccepted: boolean;
};

/** The body of a successful e-mail sign-in or session refresh. */
export type LoginResponse = {
  token?: string;
  user?: {
    id?: Id | null;
    playerId?: Id | null;
    name?: string | null;
    email?: string | null;
    avatarUrl?: string | null;
    /**
     * Typed unknown so that code has to compare it with true before using it as a boolean.
     */
    termsAccepted?: unknown;
  };
};

/** The body of a successful tablet-code sign-in. */
export type TabletCodeResponse = { token?: string; tournamentId?: number };

export type RegisterInput = { name: string; email: string; password: string; acceptedTerms?: unknown };
export type ChangePasswordInput = { currentPassword: string; password: string; passwordConfirmation: string };

/**
 * Also accepts null: the result then has null in every field and termsAccepted false. A missing
 * token gives accessToken null, so check it before treating the result as signed in. For example,
 * { token: 't', user: { id: 0, termsAccepted: 1 } } gives userId 0, since ?? replaces only null
 * and undefined, and termsAccepted false.
 */
export function mapLoginResponseToAuth(response: LoginResponse | null | undefined): AccountAuthSession {
  // The declared type is not checked at run time. A user that is null or a text is read as {}
  // here, so the field reads below cannot throw.
  const user =
    response && typeof response === 'object' && response.user && typeof response.user === 'object' ? response.user : {};
  return {
    accessToken: response?.token ?? null,
    tournamentId: null,
    userId: user.id ?? null,
    playerId: user.playerId ?? null,
    playerName: user.name ?? null,
    email: user.email ?? null,
    avatarUrl: user.avatarUrl ?? null,
    termsAccepted: user.termsAccepted === true,
  };
}

/**
 * With no token argument, apiRequest passes null on, so the request goes out without the token of
 * the moment.
 */
const post = <T>(url: string, body?: unknown, accessToken?: string | null) =>
  apiRequest<T>(url, { method: 'POST', json: true, body, accessToken });

export function loginWithPassword(email: string, password: string): Promise<ApiResult<LoginResponse>> {
  return post<LoginResponse>(ACCOUNT_LOGIN_API_URL, { email, password });
}

/**
 * The answer has the sign-in shape, so mapLoginResponseToAuth fits it too. Check ok first, because
 * a failure puts a message in data instead.
 */
export function refreshAuthSession(accessToken: string): Promise<ApiResult<LoginResponse>> {
  return post<LoginResponse>(ACCOUNT_SESSION_REFRESH_API_URL, undefined, accessToken);
}

/**
 * Drops data and error. Status 0 still tells the caller that no answer arrived.
 */
export async function logoutAuthSession(accessToken: string): Promise<{ ok: boolean; status: number }> {
  const { ok, status } = await post(ACCOUNT_LOGOUT_API_URL, undefined, accessToken);
  return { ok, status };
}

/**
 * Renames two fields to the snake_case keys of the request body. The two new passwords are not
 * compared here.
 */
export function changePassword(accessToken: string, input: ChangePasswordInput): Promise<ApiResult> {
  return apiRequest(ACCOUNT_CHANGE_PASSWORD_API_URL, {
    method: 'PUT',
    json: true,
    accessToken,
    body: {
      current_password: input.currentPassword,
      password: input.password,
      password_confirmation: input.passwordConfirmation,
    },
  });
}

/**
 * Only a literal true counts as acceptance: 'true' or 1 is sent as false.
 */
export function registerAccount(input: RegisterInput): Promise<ApiResult> {
  return post(REGISTER_API_URL, {
    name: input.name,
    email: input.email,
    password: input.password,
    acceptedTerms: input.acceptedTerms === true,
  });
}

export function acceptAccountTerms(accessToken: string): Promise<ApiResult> {
  return post(ACCOUNT_ACCEPT_TERMS_API_URL, {}, accessToken);
}

/**
 * Only sends the request; the session held in the app is left as it is.
 */
export function deleteAccount(accessToken: string, password: string): Promise<ApiResult> {
  return apiRequest(ACCOUNT_DELETE_API_URL, { method: 'DELETE', json: true, accessToken, body: { password } });
}

export function requestPasswordReset(email: string): Promise<ApiResult> {
  return post(ACCOUNT_FORGOT_PASSWORD_API_URL, { email });
}

export function resendVerificationEmail(email: string): Promise<ApiResult> {
  return post(RESEND_VERIFICATION_API_URL, { email });
}

/**
 * The answer has no user, and mapLoginResponseToAuth would set its tournamentId to null, so read
 * this body directly.
 */
export function loginWithTournamentCode(code: string): Promise<ApiResult<TabletCodeResponse>> {
  return post<TabletCodeResponse>(LOGIN_API_URL, { code });
}
