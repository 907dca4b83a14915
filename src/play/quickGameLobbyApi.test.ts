/*
 * Checks the lobby API functions against a fake service, covering both what goes over the wire and
 * what the caller gets back. A default answer serves every call, and single tests replace it for
 * one method and path to play a refusal, a conflict or a lost connection. The recorded requests
 * are then compared with the expected method, path, headers and body. The second group checks how
 * status and message together decide that a lobby is gone, and which text the user then sees.
 */
import { setUpFakeService } from '../../test/support/testServers';
import {
  addQuickGameLobbyGuest,
  createQuickGameLobby,
  createQuickGameRematch,
  expressQuickGameRematchIntent,
  fetchQuickGameLobby,
  fetchQuickGameRematchStatus,
  inviteToQuickGameLobby,
  isMissingLobbyResponse,
  leaveQuickGameLobby,
  markQuickGameLobbyReady,
  missingLobbyMessage,
  startQuickGameLobby,
  updateQuickGameLobbySettings,
} from './quickGameLobbyApi';

const service = setUpFakeService();

// Any call without its own `service.on` answer gets this waiting lobby, so tests of the request
// alone need no setup.
beforeEach(() => {
  service.fallback(() => ({ status: 200, body: { id: 5, status: 'waiting' } }));
});

describe('lobby calls', () => {
  // Each row gives a name, the call, the method, the path and the body. `{}` means an empty JSON
  // object is really sent, while null means no body at all.
  it.each([
    ['create', () => createQuickGameLobby('t'), 'POST', '/api/quick-game/lobby/create', {}],
    ['read', () => fetchQuickGameLobby(5, 't'), 'GET', '/api/quick-game/lobby/5', null],
    [
      'add guest',
      () => addQuickGameLobbyGuest(5, 't', 'Zenek'),
      'POST',
      '/api/quick-game/lobby/5/add-guest',
      { tempPlayerName: 'Zenek' },
    ],
    ['invite', () => inviteToQuickGameLobby(5, 't', 42), 'POST', '/api/quick-game/lobby/5/invite', { playerId: 42 }],
    [
      'start',
      () =>
        startQuickGameLobby(5, 't', {
          matchFormat: { legsToWinSet: 2 },
          gameType: 'x01',
          scoringMode: 'each_own',
          playerOrder: [3, 1],
        }),
      'POST',
      '/api/quick-game/lobby/5/start',
      { matchFormat: { legsToWinSet: 2 }, gameType: 'x01', scoringMode: 'each_own', playerOrder: [3, 1] },
    ],
    [
      'rematch intent',
      () => expressQuickGameRematchIntent(5, 't'),
      'POST',
      '/api/quick-game/lobby/5/rematch/intent',
      {},
    ],
    ['rematch', () => createQuickGameRematch(5, 't'), 'POST', '/api/quick-game/lobby/5/rematch', {}],
    ['rematch status', () => fetchQuickGameRematchStatus(5, 't'), 'GET', '/api/quick-game/lobby/5/rematch', null],
  ])('%s', async (_, call, method, path, body) => {
    const result = await call();
    expect(result).toMatchObject({ ok: true, status: 200, data: { status: 'waiting' } });
    // Takes the first recorded request, so the list has to start empty for each row.
    const [req] = service.requests;
    expect([req.method, req.pathname]).toEqual([method, path]);
    expect(req.headers.authorization).toBe('Bearer t');
    expect(req.body).toEqual(body);
    // The header goes with the body: a row with null must send no Content-Type either.
    expect(req.headers['content-type']).toBe(body === null ? undefined : 'application/json');
  });

  // The fake service does answer with a lobby here, so the exact comparison shows that these two
  // calls leave `data` out of their result.
  it.each([
    ['ready', markQuickGameLobbyReady, '/api/quick-game/lobby/5/ready'],
    ['leave', leaveQuickGameLobby, '/api/quick-game/lobby/5/leave'],
  ])('%s posts no body and no Content-Type and gives only ok and status', async (_, call, path) => {
    await expect(call(5, 't')).resolves.toEqual({ ok: true, status: 200 });
    const [req] = service.requests;
    expect([req.method, req.pathname, req.bodyText]).toEqual(['POST', path, '']);
    expect(req.headers['content-type']).toBeUndefined();
  });

  // The slashes are encoded, so '../../account' stays one path segment, `..%2F..%2Faccount`, under
  // the lobby address.
  it('a lobby id cannot change which address is reached', async () => {
    await fetchQuickGameLobby('../../account', 't');
    expect(service.requests[0].pathname).toBe('/api/quick-game/lobby/..%2F..%2Faccount');
  });

  it('the settings change sends only the given fields and drops the body on failure', async () => {
    await expect(updateQuickGameLobbySettings(5, 't', { scoringMode: 'one_device' })).resolves.toEqual({
      ok: true,
      status: 200,
      data: { id: 5, status: 'waiting' },
    });
    expect(service.requests[0]).toMatchObject({ method: 'PATCH', body: { scoringMode: 'one_device' } });
    // Replaces the default answer for this one method and path. The 422 has a message, yet `data`
    // comes back null, unlike the other calls, which pass a refusal's body on.
    service.on('PATCH', '/api/quick-game/lobby/5', { status: 422, body: { message: 'zły format' } });
    await expect(updateQuickGameLobbySettings(5, 't', { matchFormat: {}, gameType: 'x01' })).resolves.toEqual({
      ok: false,
      status: 422,
      data: null,
    });
  });

  // The lobby screen needs the body of this refusal: it reads the existing id and status from it
  // to open that lobby or offer the running game.
  it('a conflict on create passes the existing lobby on', async () => {
    service.on('POST', '/api/quick-game/lobby/create', {
      status: 409,
      body: { existingLobbyId: 3, existingStatus: 'started', message: 'Masz już lobby' },
    });
    await expect(createQuickGameLobby('t')).resolves.toMatchObject({
      ok: false,
      status: 409,
      data: { existingLobbyId: 3 },
    });
  });

  // Callers can branch on `ok` without a try block for a lost connection. Status 0 must not read
  // as a missing lobby, or a brief loss of network would make the screen let go of a lobby that
  // still exists.
  it('no answer resolves with status 0 and the connection text, never throws', async () => {
    service.on('GET', '/api/quick-game/lobby/5', { drop: true });
    const result = await fetchQuickGameLobby(5, 't');
    expect(result).toMatchObject({ ok: false, status: 0 });
    expect(typeof result.data.message).toBe('string');
    expect(isMissingLobbyResponse(result.status, result.data)).toBe(false);
    service.on('POST', '/api/quick-game/lobby/5/leave', { drop: true });
    await expect(leaveQuickGameLobby(5, 't')).resolves.toEqual({ ok: false, status: 0 });
  });
});

describe('a lobby that no longer exists', () => {
  // The status alone is enough with an empty body, and the default Polish text fills in for the
  // absent message.
  it('a 404 without a message', async () => {
    service.on('GET', '/api/quick-game/lobby/9', { status: 404, body: '' });
    const { status, data } = await fetchQuickGameLobby(9, 't');
    expect(isMissingLobbyResponse(status, data)).toBe(true);
    expect(missingLobbyMessage(data)).toBe('To lobby już nie istnieje.');
  });

  it("a 404 with another message keeps the service's text", () => {
    expect(isMissingLobbyResponse(404, { message: 'Lobby zamknięte' })).toBe(true);
    expect(missingLobbyMessage({ message: 'Lobby zamknięte' })).toBe('Lobby zamknięte');
  });

  // Without a 404 the message decides, and only together with status 400: it must name the
  // QuickGameLobby model. The same text with status 0, or status 400 naming the User model,
  // doesn't count.
  it.each([
    [400, 'No query results for model [App\\Models\\QuickGameLobby] 9', true],
    [400, 'No query results for model [App\\Models\\User] 9', false],
    [0, 'No query results for model [App\\Models\\QuickGameLobby] 9', false],
    [0, 'Brak połączenia', false],
    [500, '', false],
  ])('status %p with %p: %p', (status, message, missing) => {
    expect(isMissingLobbyResponse(status, { message })).toBe(missing);
  });

  // The wording is chosen without looking at the model's name, so even `[X]` is replaced by the
  // Polish text; null data gets the same text.
  it('the model message reads as the Polish text', () => {
    expect(missingLobbyMessage({ message: 'No query results for model [X] 1' })).toBe('To lobby już nie istnieje.');
    expect(missingLobbyMessage(null)).toBe('To lobby już nie istnieje.');
  });
});
