/*
 * Checks the three lease calls against a fake service: what they send, how each kind of answer
 * becomes a result object, and what a 401 does to the session. Each test registers a reply, makes
 * the call with the same shared lease, then compares the result or the recorded request. The calls
 * are expected to resolve even when the connection drops. The session's token and its unauthorized
 * handler are shared module state, so they are reset after each test.
 */
import { CONNECTION_ERROR_MESSAGE, SERVER_ERROR_MESSAGE } from '@/api/errors';
import { setCurrentAccessToken, setOnUnauthorized } from '@/api/session';

import { setUpFakeService } from '../../../test/support/testServers';
import { heartbeatTournamentGame, lockTournamentGame, releaseTournamentGame } from './gameLease';

const service = setUpFakeService();
// Without this reset a handler or token would leak into the next test; the last 401 case depends
// on no token being current.
afterEach(() => {
  setOnUnauthorized(null);
  setCurrentAccessToken(null);
});

/**
 * The token matters to the 401 tests: it equals the current token in the first group and differs
 * from it in the second.
 */
const lease = { gameId: 14, type: 'playoff', accessToken: 'ref-token' };

it.each([
  ['lockTournamentGame', lockTournamentGame, '/api/game/inProgress'],
  ['heartbeatTournamentGame', heartbeatTournamentGame, '/api/game/heartbeat'],
  ['releaseTournamentGame', releaseTournamentGame, '/api/game/release'],
])('%s posts the game and its type with the bearer token', async (_, call, path) => {
  service.on('POST', path, { status: 200, body: {} });
  await call(lease);
  const [req] = service.requestsTo('POST', path);
  // toEqual compares the whole body, so the test also fails if the access token slips into it.
  expect(req.body).toEqual({ gameId: 14, type: 'playoff' });
  expect(req.headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    authorization: 'Bearer ref-token',
  });
});

describe('lock', () => {
  // A 2xx body is ignored and the result is just `ok`. A refusal keeps its status and prefers the
  // service's message, then the standard text for a 500, then the lock fallback. Status 0 marks a
  // call that got no answer.
  it.each([
    ['a 2xx answer', { status: 200, body: { whatever: 1 } }, { ok: true }],
    [
      'a 409 with the service’s message',
      { status: 409, body: { message: 'Mecz jest już sędziowany.' } },
      { ok: false, status: 409, message: 'Mecz jest już sędziowany.' },
    ],
    [
      'a 500 with an HTML page',
      { status: 500, body: '<html>oops</html>' },
      { ok: false, status: 500, message: SERVER_ERROR_MESSAGE },
    ],
    [
      'a 404 without a message',
      { status: 404, body: '' },
      { ok: false, status: 404, message: 'Nie udało się rozpocząć meczu.' },
    ],
    ['no connection', { drop: true }, { ok: false, status: 0, message: CONNECTION_ERROR_MESSAGE }],
  ])('%s', async (_, reply, result) => {
    service.on('POST', '/api/game/inProgress', reply);
    await expect(lockTournamentGame(lease)).resolves.toEqual(result);
  });
});

describe('heartbeat', () => {
  // An empty 200 counts as 'in_progress', so a bare answer does not end the game for the referee.
  // A reason is passed on as received and is null when absent, which lets the caller tell 'stolen'
  // from 'cancelled' even though both come as 409.
  it.each([
    ['200 with an empty body', { status: 200 }, { ok: true, status: 200, gameStatus: 'in_progress' }],
    [
      '200 naming the game finished',
      { status: 200, body: { status: 'finished' } },
      { ok: true, status: 200, gameStatus: 'finished' },
    ],
    [
      '409 with reason cancelled',
      { status: 409, body: { reason: 'cancelled' } },
      { ok: false, status: 409, reason: 'cancelled', message: 'Utracono sędziowanie tego meczu.' },
    ],
    [
      '409 with reason stolen and a message',
      { status: 409, body: { reason: 'stolen', message: 'Przejęty' } },
      { ok: false, status: 409, reason: 'stolen', message: 'Przejęty' },
    ],
    [
      '403 without a body',
      { status: 403 },
      { ok: false, status: 403, reason: null, message: 'Utracono sędziowanie tego meczu.' },
    ],
    [
      '429',
      { status: 429, body: 'slow down' },
      { ok: false, status: 429, reason: null, message: 'Zbyt wiele prób. Poczekaj chwilę i spróbuj ponownie.' },
    ],
    ['no connection', { drop: true }, { ok: false, status: 0, reason: null, message: CONNECTION_ERROR_MESSAGE }],
  ])('%s', async (_, reply, result) => {
    service.on('POST', '/api/game/heartbeat', reply);
    await expect(heartbeatTournamentGame(lease)).resolves.toEqual(result);
  });
});

// Refusal and lost connection look the same here: release reports neither a status nor a message.
describe('release', () => {
  it.each([
    ['a 2xx answer', { status: 204 }, { ok: true }],
    ['a refusal', { status: 409, body: { message: 'x' } }, { ok: false }],
    ['no connection', { drop: true }, { ok: false }],
  ])('%s', async (_, reply, result) => {
    service.on('POST', '/api/game/release', reply);
    await expect(releaseTournamentGame(lease)).resolves.toEqual(result);
  });
});

describe('401', () => {
  it.each([
    ['lock', lockTournamentGame],
    ['heartbeat', heartbeatTournamentGame],
    ['release', releaseTournamentGame],
  ])('%s answered 401 with the current token ends the session', async (_, call) => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    setCurrentAccessToken('ref-token');
    // The pattern matches any path, so one reply serves all three endpoints.
    service.on('POST', /./, { status: 401, body: { message: 'Unauthenticated.' } });
    const result = await call(lease);
    expect(result.ok).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The request carried 'ref-token' while 'account-token' is current. Its 401 says nothing about
  // the newer session, so the handler must stay silent.
  it.each([
    ['lock', lockTournamentGame],
    ['heartbeat', heartbeatTournamentGame],
    ['release', releaseTournamentGame],
  ])('%s answered 401 late, after the referee left, leaves the restored account alone', async (_, call) => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    setCurrentAccessToken('account-token');
    service.on('POST', /./, { status: 401 });
    await call(lease);
    expect(handler).not.toHaveBeenCalled();
  });

  // No token is set here, so there is no newer session to protect and the 401 is reported.
  it('a 401 with no session current any more still ends it', async () => {
    const handler = jest.fn();
    setOnUnauthorized(handler);
    service.on('POST', /./, { status: 401 });
    await releaseTournamentGame(lease);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
