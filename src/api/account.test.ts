/*
 * Checks the account calls in two ways: the pure mapping from a login answer to the auth record,
 * and the HTTP requests the calls make against a fake local service. Each request test first
 * registers a reply, then makes the call, then reads back its result or the request the service
 * recorded. The session module's current token and unauthorized handler are shared state, set
 * before and cleared after each service test. The last tests cover how a 401 and a dropped
 * connection reach the caller.
 */
import { setUpFakeService } from '@test/support/testServers';
import {
  acceptAccountTerms,
  changePassword,
  deleteAccount,
  loginWithPassword,
  loginWithTournamentCode,
  logoutAuthSession,
  mapLoginResponseToAuth,
  refreshAuthSession,
  registerAccount,
  requestPasswordReset,
  resendVerificationEmail,
} from './account';
import { CONNECTION_ERROR_MESSAGE } from './errors';
import { setCurrentAccessToken, setOnUnauthorized } from './session';

describe('mapLoginResponseToAuth', () => {
  // The id 0 and the empty avatarUrl must survive, so a truthiness test in the mapping would fail
  // here by turning them into null. The text 'true' is truthy but still gives termsAccepted false.
  it('copies the user fields, keeps 0 and empty texts, and accepts terms only for boolean true', () => {
    expect(
      mapLoginResponseToAuth({
        token: 't',
        user: { id: 0, playerId: 7, name: 'Ala', email: 'a@b.pl', avatarUrl: '', termsAccepted: 'true' },
      }),
    ).toEqual({
      accessToken: 't',
      tournamentId: null,
      userId: 0,
      playerId: 7,
      playerName: 'Ala',
      email: 'a@b.pl',
      avatarUrl: '',
      termsAccepted: false,
    });
    expect(mapLoginResponseToAuth({ token: 't', user: { termsAccepted: true } }).termsAccepted).toBe(true);
  });

  it('a missing answer, user or token gives nulls (a record without a token is a guest)', () => {
    const empty = {
      accessToken: null,
      tournamentId: null,
      userId: null,
      playerId: null,
      playerName: null,
      email: null,
      avatarUrl: null,
      termsAccepted: false,
    };
    expect(mapLoginResponseToAuth(undefined)).toEqual(empty);
    // Here the user exists but the token and the other fields don't, so each field has to fall
    // back to null by itself.
    expect(mapLoginResponseToAuth({ user: { avatarUrl: null } })).toEqual(empty);
  });
});

describe('account calls against the service', () => {
  const service = setUpFakeService();
  const handler = jest.fn();
  beforeEach(() => {
    // Calls counted in an earlier test would break the exact call counts checked below.
    handler.mockReset();
    setOnUnauthorized(handler);
    // The same text is passed as the token argument in the calls below, so a 401 there concerns
    // the session's current token.
    setCurrentAccessToken('current');
  });
  afterEach(() => {
    setOnUnauthorized(null);
    setCurrentAccessToken(null);
  });

  // Columns: title, call, method, path, expected bearer token, expected body. A null token means
  // no authorization header, and a null body means nothing is sent, unlike {}, which is sent as
  // JSON. The rows also pin conversions: the e-mail keeps its outer spaces, password fields become
  // snake_case, and acceptedTerms 1 goes out as false.
  it.each([
    [
      'loginWithPassword',
      () => loginWithPassword(' a@b.pl ', 'pw'),
      'POST',
      '/api/account/login',
      null,
      { email: ' a@b.pl ', password: 'pw' },
    ],
    [
      'refreshAuthSession',
      () => refreshAuthSession('current'),
      'POST',
      '/api/account/session/refresh',
      'current',
      null,
    ],
    [
      'changePassword',
      () => changePassword('current', { currentPassword: 'a', password: 'b', passwordConfirmation: 'c' }),
      'PUT',
      '/api/account/password',
      'current',
      { current_password: 'a', password: 'b', password_confirmation: 'c' },
    ],
    [
      'registerAccount',
      () => registerAccount({ name: 'N', email: 'e', password: 'p', acceptedTerms: 1 }),
      'POST',
      '/api/register',
      null,
      { name: 'N', email: 'e', password: 'p', acceptedTerms: false },
    ],
    ['acceptAccountTerms', () => acceptAccountTerms('current'), 'POST', '/api/account/terms', 'current', {}],
    ['deleteAccount', () => deleteAccount('current', 'pw'), 'DELETE', '/api/account', 'current', { password: 'pw' }],
    [
      'requestPasswordReset',
      () => requestPasswordReset('e@x.pl'),
      'POST',
      '/api/account/forgot-password',
      null,
      { email: 'e@x.pl' },
    ],
    [
      'resendVerificationEmail',
      () => resendVerificationEmail('e@x.pl'),
      'POST',
      '/api/email/verification-notification',
      null,
      { email: 'e@x.pl' },
    ],
    ['loginWithTournamentCode', () => loginWithTournamentCode('ab12'), 'POST', '/api/login', null, { code: 'ab12' }],
  ])('%s sends its request', async (_name, call, method, path, token, body) => {
    service.on(method, path, { status: 200, body: { message: 'OK' } });
    const result = await call();
    expect(result).toEqual({ ok: true, status: 200, data: { message: 'OK' } });
    const [req] = service.requestsTo(method, path);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    // The session holds 'current' throughout, so rows expecting undefined prove that those calls
    // don't attach it on their own.
    expect(req.headers.authorization).toBe(token ? `Bearer ${token}` : undefined);
    if (body === null) expect(req.bodyText).toBe('');
    else expect(req.body).toEqual(body);
  });

  it('logout sends the token without a body and answers only ok and status', async () => {
    service.on('POST', '/api/account/logout', { status: 200, body: { bye: true } });
    // The service's { bye: true } must not appear: toEqual would fail on an extra data field.
    expect(await logoutAuthSession('current')).toEqual({ ok: true, status: 200 });
    const [req] = service.requestsTo('POST', '/api/account/logout');
    expect(req.headers.authorization).toBe('Bearer current');
    expect(req.bodyText).toBe('');
  });

  it('logout without network answers {ok: false, status: 0}', async () => {
    service.on('POST', '/api/account/logout', { drop: true });
    expect(await logoutAuthSession('current')).toEqual({ ok: false, status: 0 });
  });

  it('a 401 on the password change with the current token ends the session; on sign-in and refresh it does not', async () => {
    // One wildcard reply gives every call the same 401, so any difference in the handler's calls
    // comes from the client.
    service.on('*', /.*/, { status: 401, body: { message: 'Unauthenticated.' } });
    await loginWithPassword('a', 'b');
    await refreshAuthSession('current');
    await logoutAuthSession('current');
    await loginWithTournamentCode('X');
    // Checked before the password change, so the single call counted at the end can only come from
    // that request. Refresh and logout also carry the current token, yet must not trigger the
    // handler.
    expect(handler).not.toHaveBeenCalled();
    const result = await changePassword('current', { currentPassword: 'a', password: 'b', passwordConfirmation: 'b' });
    expect(result.status).toBe(401);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('without network a call answers status 0 with the connection text', async () => {
    service.on('POST', '/api/account/forgot-password', { drop: true });
    const result = await requestPasswordReset('e');
    // Status 0 stands for no HTTP answer; the call resolves instead of rejecting, and the text
    // arrives in data.message, where a service message would be.
    expect(result.status).toBe(0);
    expect(result.data).toEqual({ message: CONNECTION_ERROR_MESSAGE });
  });
});
