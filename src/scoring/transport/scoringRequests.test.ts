/*
 * Exercises the timed scoring requests and the helpers that sort their failures, mostly over real
 * HTTP against a fake service. The first group covers the time-out, the next one how an answer
 * becomes a parsed body or a ScoringRequestError, and the last ones feed hand-made errors to the
 * classifiers and to the text shown to the user. Failed answers are provoked through failureOf,
 * which returns the error for inspection. Timers, the session token and the unauthorized handler
 * are global, so they are restored after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONNECTION_ERROR_MESSAGE, SERVER_ERROR_MESSAGE, TOO_MANY_REQUESTS_MESSAGE } from '@/api/errors';
import { setCurrentAccessToken, setOnUnauthorized } from '@/api/session';

import type { FakeService } from '../../../test/support/fakeService';
import { untilReal } from '../../../test/support/realTime';
import { setUpFakeService } from '../../../test/support/testServers';
import {
  fetchWithTimeout,
  isGameCancelledScoringError,
  isLeaseStolenScoringError,
  isRemainingBeforeMismatchError,
  isRetryableScoringError,
  ScoringRequestError,
  sendScoringRequest,
  throwIfScoringResponseNotOk,
  userErrorMessage,
} from './scoringRequests';

// Requests name their full URL here; the app's API base URL stays as it is.
const service = setUpFakeService({ appApi: false });
// The 5000 ms test leaves fake timers on; if they stayed, the 200 ms time-out of the test after it
// would never fire.
afterEach(() => {
  jest.useRealTimers();
  setOnUnauthorized(null);
  setCurrentAccessToken(null);
});

const FALLBACK = 'Nie udało się zapisać wizyty';
/**
 * A function, so the service's address is read while a test runs and not when the module loads.
 */
const url = () => `${service.apiBaseUrl}/x`;
/**
 * Gives pending callbacks one turn of the event loop. It needs the real setImmediate, which the
 * fake timers below therefore leave alone.
 */
const ticks = () => new Promise((r) => setImmediate(r));
const until = (check: () => boolean) => untilReal(check, 'the condition');

/**
 * Registers the reply, sends a POST and returns the error it rejects with. The default token 'tok'
 * matters to the 401 tests; null sends the request without one.
 */
async function failureOf(reply: Parameters<FakeService['on']>[2], accessToken: string | null = 'tok') {
  service.on('POST', '/api/x', reply);
  try {
    await sendScoringRequest({ url: url(), method: 'POST', accessToken, fallback: FALLBACK, body: { a: 1 } });
  } catch (e) {
    return e as ScoringRequestError;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected a failure');
}

describe('fetchWithTimeout', () => {
  it('sends the options unchanged and adds no header of its own', async () => {
    service.on('PUT', '/api/x', { status: 201, body: { fine: true } });
    const answer = await fetchWithTimeout(url(), { method: 'PUT', headers: { 'X-Test': '1' }, body: 'raw' });
    expect(answer.status).toBe(201);
    expect(JSON.parse(await answer.text())).toEqual({ fine: true });
    const [req] = service.requests;
    expect(req.method).toBe('PUT');
    expect(req.bodyText).toBe('raw');
    expect(req.headers['x-test']).toBe('1');
    expect(req.headers.authorization).toBeUndefined();
  });

  it('aborts an unanswered request after 5000 ms, not before', async () => {
    // Only the clock is to be faked. The network code and ticks() need these three to keep
    // running, or the request would never reach the service.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    service.on('GET', '/api/x', { hang: true });
    let settled: unknown = 'pending';
    // Both outcomes are handled at once, so the abort is not an unhandled rejection and `settled`
    // can be checked at any moment.
    const pending = fetchWithTimeout(url()).then(
      () => (settled = 'answered'),
      (e) => (settled = e),
    );
    // The fake clock stands still until the request has arrived, so the steps below measure the
    // full wait: 4999 ms leaves it pending and 1 ms more makes 5000.
    await until(() => service.requests.length === 1);
    jest.advanceTimersByTime(4999);
    await ticks();
    expect(settled).toBe('pending');
    jest.advanceTimersByTime(1);
    await pending;
    expect((settled as Error).name).toBe('AbortError');
    expect(isRetryableScoringError(settled)).toBe(true);
    expect(userErrorMessage(settled)).toBe(CONNECTION_ERROR_MESSAGE);
  });

  // The headers arrive at once and the body stays open, so a time-out that stopped at the headers
  // would hang here. The third argument shortens the limit to 200 real milliseconds.
  it('times out a body that never finishes arriving', async () => {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(fetchWithTimeout(`http://127.0.0.1:${port}/`, {}, 200)).rejects.toMatchObject({
        name: 'AbortError',
      });
    } finally {
      // The unfinished response keeps its connection open, and close() calls back only once
      // connections have ended, so they are cut first.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });

  it('passes the client’s own failure on when the service cannot be reached', async () => {
    service.on('GET', '/api/x', { drop: true });
    const error = await fetchWithTimeout(url()).catch((e) => e);
    // Node's fetch lives in another realm: its TypeError is not this realm's.
    expect(error.name).toBe('TypeError');
    // Failures of the client are passed on unwrapped; only an answer from the service becomes a
    // ScoringRequestError. The classifiers must therefore recognise foreign errors too, as the
    // next lines check.
    expect(error).not.toBeInstanceOf(ScoringRequestError);
    expect(isRetryableScoringError(error)).toBe(true);
    expect(userErrorMessage(error)).toBe(CONNECTION_ERROR_MESSAGE);
  });
});

describe('reading a scoring answer', () => {
  it('returns the parsed body of a 2xx answer, and null for an empty or non-JSON one', async () => {
    // Each reply is good for one request, so the three answers can be set up in turn on the same
    // path.
    service.on('POST', '/api/x', { status: 200, body: { session: { status: 'in_progress' } } }, { times: 1 });
    await expect(sendScoringRequest({ url: url(), method: 'POST', fallback: FALLBACK })).resolves.toEqual({
      session: { status: 'in_progress' },
    });
    service.on('POST', '/api/x', { status: 204 }, { times: 1 });
    await expect(sendScoringRequest({ url: url(), method: 'POST', fallback: FALLBACK })).resolves.toBeNull();
    service.on('POST', '/api/x', { status: 200, body: 'ok' }, { times: 1 });
    await expect(sendScoringRequest({ url: url(), method: 'POST', fallback: FALLBACK })).resolves.toBeNull();
  });

  // Columns after the reply are the message, the retryable flag and the reason. The text is
  // trimmed ('  Zły ruch  ' becomes 'Zły ruch'), and a blank message gives way to the first entry
  // in `errors`. HTML pages and technical texts such as 'socket hang up' are replaced. The 408,
  // 429 and 5xx rows are retryable, the other 4xx rows are not, whether or not the service sent a
  // message.
  it.each([
    [
      '409 naming a lost lease',
      { status: 409, body: { reason: 'stolen', message: 'Mecz przejęty' } },
      'Mecz przejęty',
      false,
      'stolen',
    ],
    ['409 without a reason', { status: 409, body: '' }, FALLBACK, false, null],
    ['503 with an HTML page', { status: 503, body: '<!DOCTYPE html><h1>down</h1>' }, SERVER_ERROR_MESSAGE, true, null],
    [
      '422 with a message',
      { status: 422, body: { message: 'Nieprawidłowy wynik przed wizytą' } },
      'Nieprawidłowy wynik przed wizytą',
      false,
      null,
    ],
    ['422 with a reason', { status: 422, body: { message: 'Nie', reason: 'leg_closed' } }, 'Nie', false, 'leg_closed'],
    ['400 with short plain text', { status: 400, body: '  Zły ruch  ' }, 'Zły ruch', false, null],
    ['400 with an empty body', { status: 400 }, FALLBACK, false, null],
    [
      '400 with errors only',
      { status: 400, body: { message: ' ', errors: { score: ['Za dużo'] } } },
      'Za dużo',
      false,
      null,
    ],
    ['400 with a technical message', { status: 400, body: { message: 'socket hang up' } }, FALLBACK, false, null],
    ['409 with JSON but no message', { status: 409, body: { error: 'Gra nie jest w trakcie' } }, FALLBACK, false, null],
    ['400 with a JSON text', { status: 400, body: '"Zły wynik"' }, 'Zły wynik', false, null],
    ['408 with its own message', { status: 408, body: { message: 'Za wolno' } }, 'Za wolno', true, null],
    ['408 without a message', { status: 408 }, CONNECTION_ERROR_MESSAGE, true, null],
    ['429 without a message', { status: 429, body: {} }, TOO_MANY_REQUESTS_MESSAGE, true, null],
    ['504 with its own message', { status: 504, body: { message: 'Brama' } }, 'Brama', true, null],
    ['500 with a plain text', { status: 500, body: 'Internal error' }, 'Internal error', true, null],
  ] as const)('%s', async (_, reply, message, retryable, reason) => {
    const error = await failureOf(reply);
    expect(error).toBeInstanceOf(ScoringRequestError);
    expect(error).toMatchObject({ name: 'ScoringRequestError', message, status: reply.status, retryable, reason });
    expect(isRetryableScoringError(error)).toBe(retryable);
    // The fallback 'x' must not appear: the error already holds a message to show.
    expect(userErrorMessage(error, 'x')).toBe(message);
  });

  // Both are 409 answers. Only the reason 'stolen' sets a lost lease apart; a 409 without a reason
  // is taken as a cancelled game.
  it('classifies a lost lease apart from a cancelled game', async () => {
    const stolen = await failureOf({ status: 409, body: { reason: 'stolen' } });
    expect([isLeaseStolenScoringError(stolen), isGameCancelledScoringError(stolen)]).toEqual([true, false]);
    const cancelled = await failureOf({ status: 409, body: {} });
    expect([isLeaseStolenScoringError(cancelled), isGameCancelledScoringError(cancelled)]).toEqual([false, true]);
  });

  describe('401', () => {
    // The request's token equals the current one, so the session ends, once. The service's own
    // 'Unauthenticated.' gives way to the expiry text.
    it('ends the session with the expiry text, not retryable', async () => {
      const handler = jest.fn();
      setOnUnauthorized(handler);
      setCurrentAccessToken('tok');
      const error = await failureOf({ status: 401, body: { message: 'Unauthenticated.' } });
      expect(error).toMatchObject({ message: 'Sesja wygasła. Zaloguj się ponownie.', retryable: false, status: 401 });
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('ends the session when no token is current any more', async () => {
      const handler = jest.fn();
      setOnUnauthorized(handler);
      await failureOf({ status: 401 }, 'referee-token');
      expect(handler).toHaveBeenCalledTimes(1);
    });

    // The user still gets the expiry text for this request, but the session that replaced the
    // referee's is not touched.
    it('leaves the newer session alone when the request carried an older token', async () => {
      const handler = jest.fn();
      setOnUnauthorized(handler);
      setCurrentAccessToken('restored-account');
      const error = await failureOf({ status: 401 }, 'referee-token');
      expect(error.message).toBe('Sesja wygasła. Zaloguj się ponownie.');
      expect(handler).not.toHaveBeenCalled();
    });

    // A request without a token proves nothing about the current one, so its 401 ends no session.
    it('ends nothing for a request sent without a token', async () => {
      const handler = jest.fn();
      setOnUnauthorized(handler);
      setCurrentAccessToken('tok');
      await failureOf({ status: 401 }, null);
      expect(handler).not.toHaveBeenCalled();
    });

    // Called without a token argument and with none current, the check still reports the 401. The
    // handler must have run by the time the error is thrown, since the caller gets no later
    // chance.
    it('reports before throwing, also when called directly without the request', () => {
      const handler = jest.fn();
      setOnUnauthorized(handler);
      expect(() => throwIfScoringResponseNotOk({ status: 401 }, null, '', FALLBACK)).toThrow(ScoringRequestError);
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });

  it('returns nothing for a 2xx answer checked directly', () => {
    expect(() => throwIfScoringResponseNotOk({ status: 204 }, null, '', FALLBACK)).not.toThrow();
  });
});

describe('classifiers', () => {
  // Builds errors with chosen fields, so that a classifier can be tested on combinations without a
  // request.
  const scoringError = (status: number | null, reason: string | null, message = 'x', retryable = false) =>
    new ScoringRequestError(message, { status, reason, retryable });

  // Accepts any value, not just errors. The 'Offline mode' row shows that the flag is not the last
  // word: it is false there with status 400, yet the network word in the message makes the error
  // retryable.
  it.each([
    ['nothing', null, false],
    ['a retryable answer', scoringError(503, null, 'x', true), true],
    ['a 422', scoringError(422, null), false],
    ['an abort', Object.assign(new Error('aborted'), { name: 'AbortError' }), true],
    ['a bare network text', 'Network request failed', true],
    ['a client type error', new TypeError('Load'), true],
    ['a service message with a network word', scoringError(400, null, 'Offline mode'), true],
    ['a plain error', new Error('boom'), false],
  ])('retryable: %s', (_, error, expected) => {
    expect(isRetryableScoringError(error)).toBe(expected);
  });

  // Reason 'cancelled' is enough with any of these statuses, and 'stolen' overrules a 409. The
  // message is matched without regard to case and may come as a bare string.
  it.each([
    ['nothing', null, false],
    ['reason cancelled', scoringError(400, 'cancelled'), true],
    ['status 409', scoringError(409, null), true],
    ['409 but stolen', scoringError(409, 'stolen'), false],
    ['the not-in-progress message', new Error('Mecz NIE JEST W TRAKCIE'), true],
    ['a bare text', 'gra nie jest w trakcie', true],
    ['another 400', scoringError(400, null, 'Zły'), false],
  ])('cancelled: %s', (_, error, expected) => {
    expect(isGameCancelledScoringError(error)).toBe(expected);
  });

  // Matching ignores case and accepts 'l' in place of 'ł'. The word 'przed' is needed: the same
  // text with 'po' does not match.
  it.each([
    [new ScoringRequestError('NIEPRAWIDŁOWY wynik przed wizytą'), true],
    [new Error('Nieprawidlowy wynik przed'), true],
    ['nieprawidłowy wynik przed', true],
    [new Error('Nieprawidłowy wynik po'), false],
    [null, false],
  ])('remaining mismatch: %p', (error, expected) => {
    expect(isRemainingBeforeMismatchError(error)).toBe(expected);
  });

  // The status plays no part: a 403 with the reason counts, a 409 without it does not.
  it('stolen only by reason', () => {
    expect(isLeaseStolenScoringError(scoringError(403, 'stolen'))).toBe(true);
    expect(isLeaseStolenScoringError(scoringError(409, null))).toBe(false);
    expect(isLeaseStolenScoringError(null)).toBe(false);
  });
});

describe('userErrorMessage', () => {
  // The error's own text comes first, trimmed, then the fallback, then the general text. A
  // fallback of spaces counts as missing.
  it.each([
    [new ScoringRequestError('Błąd serwisu'), 'fb', 'Błąd serwisu'],
    ['  tekst  ', 'fb', 'tekst'],
    [null, 'fb', 'fb'],
    [null, '  ', 'Coś poszło nie tak'],
    [{}, undefined, 'Coś poszło nie tak'],
  ])('%p with fallback %p gives %p', (error, fallback, expected) => {
    expect(userErrorMessage(error, fallback)).toBe(expected);
  });

  // An error built from a message alone is not retryable, and null marks its status and reason as
  // unknown.
  it('defaults the error type fields', () => {
    expect(new ScoringRequestError('m')).toMatchObject({ status: null, retryable: false, reason: null });
  });
});
