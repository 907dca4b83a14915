/*
 * Checks the stored access token and the rules by which a 401 runs the session-expired handler.
 * Reports go in through notifyIfUnauthorized, and handlers return promises the tests settle by
 * hand, so a run can be held in flight. Token, handler and in-flight mark are module state, so
 * afterEach resets them; registering null also drops a mark left by an unfinished run.
 */
import {
  getCurrentAccessToken,
  isSessionAuthExemptUrl,
  notifyIfUnauthorized,
  setCurrentAccessToken,
  setOnUnauthorized,
} from './session';

/**
 * No request is sent: the address is just matched as text, and it is not an exempt one.
 */
const URL_ = 'http://127.0.0.1:1/api/friends';

afterEach(() => {
  setOnUnauthorized(null);
  setCurrentAccessToken(null);
});

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is set before deferred returns;
  // the "!" tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('access token holder', () => {
  it('stores none for an empty or missing token', () => {
    setCurrentAccessToken('t1');
    expect(getCurrentAccessToken()).toBe('t1');
    setCurrentAccessToken('');
    expect(getCurrentAccessToken()).toBeNull();
    setCurrentAccessToken(undefined);
    expect(getCurrentAccessToken()).toBeNull();
  });
});

describe('session expiry', () => {
  it('runs the handler once while a run is in flight, and again after it settled', async () => {
    setCurrentAccessToken('t1');
    const gate = deferred();
    const handler = jest.fn(() => gate.promise);
    setOnUnauthorized(handler);
    notifyIfUnauthorized(401, { url: URL_, hasAccessToken: true, accessToken: 't1' });
    notifyIfUnauthorized('401', { url: URL_, hasAccessToken: true, accessToken: 't1' });
    expect(handler).toHaveBeenCalledTimes(1);
    gate.resolve();
    // The in-flight mark is cleared in a then callback, not inside resolve() itself, so the test
    // must yield before reporting again.
    await gate.promise;
    await Promise.resolve();
    // The status may come as text, and a report that says nothing about a token counts as carrying
    // one, so this starts the second run.
    notifyIfUnauthorized('401', { url: URL_ });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('ignores an answer to a request made with an older token, but not when no token is current', () => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    setCurrentAccessToken('new');
    notifyIfUnauthorized(401, { url: URL_, hasAccessToken: true, accessToken: 'old' });
    expect(handler).not.toHaveBeenCalled();
    // With no current token there is nothing to compare 'old' with, so the same report that was
    // ignored above now runs the handler.
    setCurrentAccessToken(null);
    notifyIfUnauthorized(401, { url: URL_, hasAccessToken: true, accessToken: 'old' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sign-in', 'http://h/api/account/login'],
    ['refresh', 'http://h/api/account/session/refresh'],
    ['registration', 'http://h/api/register'],
    ['tablet code', 'http://h/api/login'],
    ['tablet code with query', 'http://h/api/login?x=1'],
  ])('a 401 on the %s address runs nothing', (_label, url) => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    // hasAccessToken is true, so the address is the one reason left for the handler to stay
    // silent.
    notifyIfUnauthorized(401, { url, hasAccessToken: true });
    expect(handler).not.toHaveBeenCalled();
  });

  it('exempts only the listed addresses', () => {
    // After "/api/login" the address must end or go on with "?", so the "x" rules this one out.
    expect(isSessionAuthExemptUrl('http://h/api/loginx')).toBe(false);
    expect(isSessionAuthExemptUrl('http://h/api/account/password')).toBe(false);
    expect(isSessionAuthExemptUrl('')).toBe(false);
    expect(isSessionAuthExemptUrl(undefined)).toBe(false);
  });

  it('a request without a token, or another status, runs nothing', () => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    notifyIfUnauthorized(401, { url: URL_, hasAccessToken: false });
    notifyIfUnauthorized(403, { url: URL_, hasAccessToken: true });
    notifyIfUnauthorized(500, { url: URL_ });
    expect(handler).not.toHaveBeenCalled();
  });

  // Say the first run has id 1. Registering null clears the mark and moves the id to 2, and the
  // second run takes 3. When the first settles, 1 is not 3, so the mark stays and the last report
  // starts nothing.
  it('registering none during a run clears the mark; a late settle of the old run keeps the new one in flight', async () => {
    const first = deferred();
    setOnUnauthorized(() => first.promise);
    notifyIfUnauthorized(401, { url: URL_ });
    setOnUnauthorized(null);
    const second = deferred();
    const next = jest.fn(() => second.promise);
    setOnUnauthorized(next);
    notifyIfUnauthorized(401, { url: URL_ });
    expect(next).toHaveBeenCalledTimes(1);
    first.resolve();
    await first.promise;
    await Promise.resolve();
    notifyIfUnauthorized(401, { url: URL_ });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a handler that throws or rejects does not block the next report', async () => {
    const handler = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('no')))
      .mockImplementation(() => undefined);
    setOnUnauthorized(handler);
    notifyIfUnauthorized(401, { url: URL_ });
    notifyIfUnauthorized(401, { url: URL_ });
    // The throw clears the mark before the first report returns, but the rejection clears it in a
    // later microtask. This timer fires after those have run; without the wait the third report
    // would find a run in flight and the count would stay at 2.
    await new Promise((r) => setTimeout(r, 0));
    notifyIfUnauthorized(401, { url: URL_ });
    expect(handler).toHaveBeenCalledTimes(3);
  });
});
