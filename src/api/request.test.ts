/*
 * Sends requests with sendRequest to a fake service and checks both ends: what the service
 * received, and what the caller gets back. A test programs a reply with service.on, sends, then
 * reads service.requests, the answer or a handler's call count. The bearer token and the
 * session-expired handler are module state in session.ts, so afterEach puts them back to null
 * between tests. The groups go from outgoing headers and bodies, through answers and failures, to
 * the time-out and the 401 report.
 */
import { setUpFakeService } from '@test/support/testServers';
import { untilReal } from '@test/support/realTime';

import { sendRequest } from './request';
import { setCurrentAccessToken, setOnUnauthorized } from './session';

// Requests name their full URL here; the app's API base URL stays as it is.
const service = setUpFakeService({ appApi: false });
const url = (path = '/x') => `${service.apiBaseUrl}${path}`;
afterEach(() => {
  // Restored here and not at the end of the time-out test, so that a failure half way through it
  // cannot leave later tests on a stopped clock.
  jest.useRealTimers();
  setOnUnauthorized(null);
  setCurrentAccessToken(null);
});

describe('headers and body', () => {
  it('sends the token of the moment when the call names none, and none when it says null', async () => {
    service.on('GET', '/api/x', { status: 200, body: {} });
    // No accessToken key at all, so sendRequest looks up the stored token at the moment of the
    // call. Sending the same object twice shows that the first token is not remembered in it.
    const options = { method: 'GET' };
    setCurrentAccessToken('first');
    await sendRequest(url(), options);
    setCurrentAccessToken('second');
    await sendRequest(url(), options);
    // The key is present, so the stored 'second' is not consulted: null means no Authorization
    // header, which the service sees as undefined.
    await sendRequest(url(), { accessToken: null });
    await sendRequest(url(), { accessToken: 'own' });
    expect(service.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
      'Bearer own',
    ]);
  });

  // Columns: name, options, whether our Accept arrives, content type, body text. An explicit json
  // wins over the default, so "JSON declared" has the type with an empty body. An empty array is
  // still a body and goes out as "[]".
  it.each([
    ['a JSON body', { method: 'PUT', body: { token: 'abc' } }, true, 'application/json', '{"token":"abc"}'],
    ['no body', { method: 'POST' }, true, undefined, ''],
    ['no body, JSON declared', { method: 'POST', json: true }, true, 'application/json', ''],
    ['a body without Accept', { method: 'POST', body: [], accept: false }, false, 'application/json', '[]'],
    [
      'a urlencoded form',
      { method: 'POST', formText: 'a=1&b=x+y' },
      true,
      'application/x-www-form-urlencoded',
      'a=1&b=x+y',
    ],
  ] as const)('%s', async (_, options, acceptsJson, contentType, bodyText) => {
    service.on(options.method, '/api/x', { status: 204 });
    await sendRequest(url(), { ...options, accessToken: 't' });
    const [req] = service.requests;
    expect(req.method).toBe(options.method);
    // Without an Accept of ours the HTTP client may add its own "*/*".
    expect(req.headers.accept === 'application/json').toBe(acceptsJson);
    // An exact match matters for the urlencoded row: fetch labels a plain string body as
    // text/plain unless sendRequest sets the header itself.
    expect(req.headers['content-type']).toBe(contentType);
    expect(req.bodyText).toBe(bodyText);
  });

  it('a form goes as multipart, never with the JSON content type', async () => {
    service.on('POST', '/api/x', { status: 200, body: {} });
    const form = new FormData();
    form.append('logo', 'x');
    // json and body are passed in order to lose: a form switches the JSON content type off, and
    // formData is looked at before body. A fixed content type would lack the boundary that
    // separates the parts, and the service could not split them.
    await sendRequest(url(), { method: 'POST', formData: form, json: true, body: { no: 1 } });
    expect(service.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(service.requests[0].bodyText).toContain('name="logo"');
  });
});

describe('answers', () => {
  it.each([
    ['a JSON record', { status: 200, body: { a: 1 } }, true, { a: 1 }],
    ['an empty body', { status: 204 }, true, undefined],
    ['a text that is not JSON', { status: 200, body: 'ok' }, true, undefined],
    ['a refusal with its body', { status: 422, body: { message: 'Nie' } }, false, { message: 'Nie' }],
    ['an HTML error page', { status: 503, body: '<html>down</html>' }, false, undefined],
  ])('%s resolves with status, text and parsed body', async (_, reply, ok, data) => {
    service.on('GET', '/api/x', reply);
    const answer = await sendRequest(url(), { accessToken: null });
    expect(answer).toMatchObject({ ok, status: reply.status, accessToken: null });
    expect(answer.data).toEqual(data);
    // What the service put on the wire: nothing for a reply without a body, a string as it stands,
    // an object as JSON, so { a: 1 } is expected as '{"a":1}'. The text must survive even where
    // data is undefined, as for 'ok'.
    const sent = 'body' in reply ? reply.body : '';
    expect(answer.text).toBe(typeof sent === 'string' ? sent : JSON.stringify(sent));
  });

  it('rejects with the client’s own error when no answer arrives', async () => {
    service.on('GET', '/api/x', { drop: true });
    // Node's fetch lives in another realm: its TypeError is not this realm's.
    await expect(sendRequest(url())).rejects.toMatchObject({ name: 'TypeError' });
  });
});

describe('time-out', () => {
  it('aborts an unanswered request when its time is up, not before', async () => {
    // setTimeout is faked so that the time-out moves by hand; the three left real keep the
    // exchange with the service and the wait below running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    service.on('GET', '/api/x', { hang: true });
    let outcome: unknown = 'pending';
    // Both endings are caught at once, so the abort is never an unhandled rejection and the
    // outcome can be read while the request still hangs.
    const pending = sendRequest(url(), { timeoutMs: 300 }).then(
      () => (outcome = 'answered'),
      (e) => (outcome = e),
    );
    // The time-out is set before fetch is called, so once the service has the request the 300 ms
    // timer exists and the fake clock can be advanced.
    await untilReal(() => service.requests.length === 1, 'the request');
    jest.advanceTimersByTime(299);
    // One real turn of the event loop, so that an abort fired too early could reach outcome.
    // Without it the check at 299 ms could pass before the rejection was delivered; the next 1 ms
    // makes 300.
    await new Promise((r) => setImmediate(r));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    await pending;
    expect(outcome).toMatchObject({ name: 'AbortError' });
  });

  it('waits for a slow answer when the call sets no time-out', async () => {
    // With timeoutMs left out, fetchWhole makes neither a timer nor an abort controller, so the
    // 150 ms delay is simply waited for on the real clock.
    service.on('GET', '/api/x', { status: 200, body: { late: true }, delayMs: 150 });
    await expect(sendRequest(url())).resolves.toMatchObject({ ok: true, data: { late: true } });
  });
});

describe('the session-expired report', () => {
  const expired = () => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    service.on('GET', '/api/x', { status: 401, body: { message: 'Unauthenticated.' } });
    return handler;
  };

  it('a 401 to the current token ends the session once, and still resolves with the answer', async () => {
    const handler = expired();
    setCurrentAccessToken('tok');
    await expect(sendRequest(url())).resolves.toMatchObject({ ok: false, status: 401, accessToken: 'tok' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Three different stops: 'older' differs from 'current' in notifyIfUnauthorized, null makes
  // hasAccessToken false, and the last row carries the current token but sendRequest skips the
  // report.
  it.each([
    ['carried an older token', { accessToken: 'older' }],
    ['was sent without a token', { accessToken: null }],
    ['asked not to report', { reportUnauthorized: false }],
  ])('a 401 ends nothing when the request %s', async (_, options) => {
    const handler = expired();
    setCurrentAccessToken('current');
    await sendRequest(url(), options);
    expect(handler).not.toHaveBeenCalled();
  });
});
