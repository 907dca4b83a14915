/*
 * Checks the error-text helpers on plain inputs first, then sends apiRequest over real HTTP to a
 * fake service. Each answered case registers its reply with service.on before the request, then
 * inspects the returned result, the recorded request or both. The 401 cases also depend on the
 * current token and the handler kept by the session module, which outlive a single test. Expected
 * texts come from the constants in the errors module where one exists, so a change of wording
 * there needs no change here.
 */
import { setUpFakeService } from '@test/support/testServers';
import { apiRequest } from './client';
import {
  CONNECTION_ERROR_MESSAGE,
  SERVER_ERROR_MESSAGE,
  TOO_MANY_REQUESTS_MESSAGE,
  extractApiMessage,
  isNetworkError,
  userFacingErrorMessage,
} from './errors';
import { setCurrentAccessToken, setOnUnauthorized } from './session';

describe('userFacingErrorMessage', () => {
  // The rows fix which source wins. Status 0 beats a message in the body, a technical 503 message
  // gives way to the server text, and a 400 message is shown trimmed. Blank text counts as absent
  // at every level, down to a blank fallback, which yields the built-in sentence.
  it.each([
    ['status 0', { status: 0, data: { message: 'Nie' } }, CONNECTION_ERROR_MESSAGE],
    ['a network failure', { error: new TypeError('Network request failed') }, CONNECTION_ERROR_MESSAGE],
    ['an abort', { error: Object.assign(new Error('x'), { name: 'AbortError' }) }, CONNECTION_ERROR_MESSAGE],
    ['429 without a message', { status: 429, data: {} }, TOO_MANY_REQUESTS_MESSAGE],
    [
      '500 with an HTML page as message',
      { status: 500, data: { message: '<!DOCTYPE html><html>' } },
      SERVER_ERROR_MESSAGE,
    ],
    ['503 with a technical message', { status: 503, data: { message: 'upstream timed out' } }, SERVER_ERROR_MESSAGE],
    ['504', { status: 504 }, CONNECTION_ERROR_MESSAGE],
    [
      '422 with only errors',
      { status: 422, data: { message: '  ', errors: { email: [' Zły adres. ', 'x'], name: ['y'] } } },
      'Zły adres.',
    ],
    ['422 with errors as one text', { status: 422, data: { errors: { code: 'Kod nieznany' } } }, 'Kod nieznany'],
    ['a service message', { status: 400, data: { message: ' Błędne dane ' } }, 'Błędne dane'],
    ['404 without a message', { status: 404, data: {}, fallback: 'Nie znaleziono gry' }, 'Nie znaleziono gry'],
    ['an error given as text', { error: '  Ups  ' }, 'Ups'],
    ['a blank text error', { error: '   ', fallback: 'Spróbuj' }, 'Spróbuj'],
    ['an error with its own message', { error: new Error('Gra zamknięta') }, 'Gra zamknięta'],
    ['nothing at all', {}, 'Coś poszło nie tak'],
    ['a blank fallback', { fallback: '  ' }, 'Coś poszło nie tak'],
  ])('%s', (_label, input, expected) => {
    expect(userFacingErrorMessage(input)).toBe(expected);
  });

  it('extractApiMessage and isNetworkError read only what they should', () => {
    expect(extractApiMessage(null)).toBe('');
    // An empty error list must give '' and not undefined or a throw: completeFailureData takes the
    // falsy result as the sign that a message has to be filled in.
    expect(extractApiMessage({ errors: { a: [] } })).toBe('');
    expect(isNetworkError(null)).toBe(false);
    // Plain text is judged by its wording just like an Error's message.
    expect(isNetworkError('Request timed out')).toBe(true);
    expect(isNetworkError(new Error('time out'))).toBe(true);
    // An ordinary refusal must not count as a network failure, or the user would read the
    // connection text in place of the real reason.
    expect(isNetworkError(new Error('Nieprawidłowe hasło'))).toBe(false);
  });
});

describe('apiRequest through real HTTP', () => {
  // Requests name their full URL here; the app's API base URL stays as it is.
  const service = setUpFakeService({ appApi: false });
  // Without this reset, a handler or token set by one test would still be in force in the next and
  // could change how its 401 is treated.
  afterEach(() => {
    setOnUnauthorized(null);
    setCurrentAccessToken(null);
  });

  it('sends the standard headers and a JSON body', async () => {
    service.on('POST', '/api/things', { status: 201, body: { id: 3 } });
    const result = await apiRequest(`${service.apiBaseUrl}/things`, {
      method: 'POST',
      accessToken: 'tok',
      body: { a: 1 },
      json: true,
    });
    expect(result).toEqual({ ok: true, status: 201, data: { id: 3 } });
    const [req] = service.requestsTo('POST', '/api/things');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.body).toEqual({ a: 1 });
  });

  // A 204 carries no body; the `?? {}` in apiRequest turns that into a record, so callers can read
  // fields without a null check.
  it('a 2xx answer with an empty body gives an empty record', async () => {
    service.on('GET', '/api/empty', { status: 204 });
    expect(await apiRequest(`${service.apiBaseUrl}/empty`)).toEqual({ ok: true, status: 204, data: {} });
  });

  // The filled-in message is merged over the body, so x: 1 survives while 'Gateway timeout' is
  // replaced. An HTML page is not JSON and reads as {}, leaving the message alone. The 404 has no
  // standard text and the 422 already has a field error, so both bodies come back unchanged.
  it.each([
    ['500 with an HTML page', 500, '<!doctype html><h1>Oops</h1>', { message: SERVER_ERROR_MESSAGE }],
    ['503 with a timeout message', 503, { message: 'Gateway timeout', x: 1 }, { message: SERVER_ERROR_MESSAGE, x: 1 }],
    ['429 without a message', 429, {}, { message: TOO_MANY_REQUESTS_MESSAGE }],
    ['408', 408, {}, { message: CONNECTION_ERROR_MESSAGE }],
    ['404 without a message', 404, { reason: 'gone' }, { reason: 'gone' }],
    [
      '422 with only errors',
      422,
      { message: '', errors: { password: ['Za krótkie'] } },
      { message: '', errors: { password: ['Za krótkie'] } },
    ],
  ])('%s', async (_label, status, body, data) => {
    service.on('GET', '/api/x', { status, body });
    const result = await apiRequest(`${service.apiBaseUrl}/x`);
    expect(result).toEqual({ ok: false, status, data });
  });

  it('a 422 keeps its body and its first field error is what the user reads', async () => {
    service.on('POST', '/api/register', { status: 422, body: { errors: { email: ['Ten adres jest zajęty.'] } } });
    const result = await apiRequest(`${service.apiBaseUrl}/register`, { method: 'POST', body: {}, json: true });
    // Spreading the result hands over status and data together. The fallback 'x' would show up
    // here if the field error were overlooked.
    expect(userFacingErrorMessage({ ...result, fallback: 'x' })).toBe('Ten adres jest zajęty.');
  });

  // Covers two ways to get no answer: a dropped request and a refused connection. The second
  // relies on nothing listening on loopback port 1.
  it('with no answer it answers status 0 with the connection text, never throwing', async () => {
    service.on('GET', '/api/drop', { drop: true });
    const result = await apiRequest(`${service.apiBaseUrl}/drop`, { accessToken: 't' });
    expect(result.ok).toBe(false);
    expect(result.status).toBe(0);
    expect(result.data).toEqual({ message: CONNECTION_ERROR_MESSAGE });
    // The raised error stays next to the user's text, so a caller can still look at the cause.
    expect(result.error).toBeDefined();
    const refused = await apiRequest('http://127.0.0.1:1/api/none');
    expect(refused.data).toEqual({ message: CONNECTION_ERROR_MESSAGE });
  });

  // The malformed URL fails before anything is sent. Its wording depends on the runtime, so the
  // expected text is taken from the raised error itself.
  it('a failure whose message is not technical gives that message', async () => {
    const result = await apiRequest('not a url at all');
    expect(result.status).toBe(0);
    expect(result.data.message).toBe(String((result.error as Error).message).trim());
  });

  // The `?? null` in apiRequest lets '' through, so the sending code has to treat an empty token
  // as none.
  it('an empty token sends no Authorization and its 401 does not end the session', async () => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    service.on('GET', '/api/me', { status: 401, body: { message: 'Unauthenticated.' } });
    await apiRequest(`${service.apiBaseUrl}/me`, { accessToken: '' });
    expect(service.requests[0].headers.authorization).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
  });

  // A late 401 for a replaced token must not sign out the newer session. The older token goes
  // first, while the handler count is still zero, so the single call at the end can only come from
  // the current one.
  it('a 401 with the current token ends the session; one with an older token does not', async () => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    setCurrentAccessToken('current');
    service.on('GET', '/api/me', { status: 401, body: { message: 'Unauthenticated.' } });
    await apiRequest(`${service.apiBaseUrl}/me`, { accessToken: 'older' });
    expect(handler).not.toHaveBeenCalled();
    await apiRequest(`${service.apiBaseUrl}/me`, { accessToken: 'current' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // A multipart body can be read only with the boundary named in its content type, so a JSON type
  // here would break the upload. Both json and body are set to show that the form takes
  // precedence. The pattern checks just the start because the boundary varies.
  it('a form upload carries no JSON content type even when json is set', async () => {
    service.on('POST', '/api/avatar', { status: 200, body: { ok: true } });
    const form = new FormData();
    form.append('name', 'x');
    await apiRequest(`${service.apiBaseUrl}/avatar`, { method: 'POST', formData: form, json: true, body: { no: 1 } });
    const [req] = service.requestsTo('POST', '/api/avatar');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(req.bodyText).toContain('name="name"');
  });
});
