/*
 * Drives the quick-game transport against a fake HTTP service and checks what goes over the wire
 * as well as what comes back. The single request functions are tested first, then the transport
 * object that createFfaTransport builds from them for X01 and for the board kinds. After that come
 * the guards that refuse input or undo with an alert, and the unwrapping of realtime payloads. The
 * fake service and the alert mock are shared by the whole file, so tests register their own
 * answers and alert calls are cleared before each test.
 */
import { showAlert } from '@/platform/alert';

import { setUpFakeService } from '../../../test/support/testServers';
import {
  abortFfaGame,
  closeFfaLegByBullOff,
  createFfaTransport,
  fetchActiveFfaGame,
  fetchFfaScoringState,
  ffaHostBlockedMessage,
  ffaInputBlockedMessage,
  postFfaPresence,
  recordFfaAtcVisit,
  recordFfaBob27Dart,
  recordFfaCatch40Visit,
  recordFfaCricket56Visit,
  recordFfaCricketVisit,
  recordFfaVisit,
  undoFfaAtcVisit,
  undoFfaBob27Dart,
  undoFfaCatch40Visit,
  undoFfaCricket56Visit,
  undoFfaCricketVisit,
  undoFfaVisit,
  unwrapFfaPayload,
} from './ffaTransport';
import { ScoringRequestError } from './scoringRequests';
import type { BoardScoringTransport, VisitPayload, X01ScoringTransport } from './transportTypes';

// Jest lifts this call above the imports, so the transport and this test receive the same mock
// function and the alerts can be counted.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// expo-crypto's native module gives nothing under jest.
jest.mock('@/platform/ids', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
const alertMock = showAlert as jest.Mock;

/**
 * Several tests compare the whole request log or read its first entry, so they hold only while the
 * log starts empty in each test.
 */
const service = setUpFakeService();
beforeEach(() => {
  alertMock.mockClear();
});

/**
 * The session part matters: unwrapFfaPayload gives undefined for a payload that has none.
 */
const STATE = { session: { status: 'in_progress', stateVersion: 3 }, players: [] };
/**
 * The numbers agree with each other: 501 - 60 = 441, so the leg stays open and the visit is no
 * bust.
 */
const visit: VisitPayload = {
  playerId: 11,
  score: 60,
  remainingBefore: 501,
  remainingAfter: 441,
  dartsInVisit: 3,
  closedLeg: false,
  bust: false,
  clientVisitId: 'v-1',
};
/**
 * Serves the around-the-clock row and also every board kind further down, where the transport has
 * to pass it on unchanged whatever the kind.
 */
const body = { playerId: 11, hits: 2, clientVisitId: 'c-1' };

describe('quick-game scoring requests', () => {
  const L = '/api/quick-game/lobby/42';
  // A row holds the name, the call, the method, the path, the body expected on the wire and the
  // error text. The call is wrapped in a function so that no request starts before its answer is
  // registered. An undefined body means that nothing may be sent.
  it.each([
    [
      'fetchFfaScoringState',
      () => fetchFfaScoringState(42, 'tok'),
      'GET',
      `${L}/ffa/state`,
      undefined,
      'Nie udało się pobrać stanu meczu',
    ],
    [
      'recordFfaVisit',
      () => recordFfaVisit(42, 'tok', visit),
      'POST',
      `${L}/ffa/visits`,
      visit,
      'Nie udało się zapisać wizyty',
    ],
    [
      'undoFfaVisit',
      () => undoFfaVisit(42, 'tok'),
      'POST',
      `${L}/ffa/visits/undo`,
      undefined,
      'Nie udało się cofnąć wizyty',
    ],
    [
      'closeFfaLegByBullOff',
      () => closeFfaLegByBullOff(42, 'tok', 11),
      'POST',
      `${L}/ffa/close-leg`,
      { winnerPlayerId: 11 },
      'Nie udało się zamknąć lega',
    ],
    ['abortFfaGame', () => abortFfaGame(42, 'tok'), 'POST', `${L}/ffa/abort`, undefined, 'Nie udało się skasować gry'],
    [
      'postFfaPresence',
      () => postFfaPresence(42, 'tok', 'left'),
      'POST',
      `${L}/ffa/presence`,
      { status: 'left' },
      'Nie udało się zaktualizować obecności',
    ],
    [
      'recordFfaCricketVisit',
      () =>
        recordFfaCricketVisit(42, 'tok', {
          playerId: 1,
          clientVisitId: 'c',
          darts: [{ kind: 'miss', clientDartId: 'd' }],
        }),
      'POST',
      `${L}/ffa/cricket/visits`,
      { playerId: 1, clientVisitId: 'c', darts: [{ kind: 'miss', clientDartId: 'd' }] },
      'Nie udało się zapisać wizyty',
    ],
    [
      'undoFfaCricketVisit',
      () => undoFfaCricketVisit(42, 'tok'),
      'POST',
      `${L}/ffa/cricket/visits/undo`,
      undefined,
      'Nie udało się cofnąć wizyty',
    ],
    [
      'recordFfaBob27Dart',
      () => recordFfaBob27Dart(42, 'tok', { playerId: 1, hits: 3, clientDartId: 'd' }),
      'POST',
      `${L}/ffa/bob27/darts`,
      { playerId: 1, hits: 3, clientDartId: 'd' },
      'Nie udało się zapisać wizyty',
    ],
    [
      'undoFfaBob27Dart',
      () => undoFfaBob27Dart(42, 'tok'),
      'POST',
      `${L}/ffa/bob27/darts/undo`,
      undefined,
      'Nie udało się cofnąć rzutu',
    ],
    [
      'recordFfaAtcVisit',
      () => recordFfaAtcVisit(42, 'tok', body),
      'POST',
      `${L}/ffa/atc/visits`,
      body,
      'Nie udało się zapisać wizyty',
    ],
    [
      'undoFfaAtcVisit',
      () => undoFfaAtcVisit(42, 'tok'),
      'POST',
      `${L}/ffa/atc/visits/undo`,
      undefined,
      'Nie udało się cofnąć wizyty',
    ],
    [
      'recordFfaCatch40Visit',
      () => recordFfaCatch40Visit(42, 'tok', { ...visit, checkout: false }),
      'POST',
      `${L}/ffa/catch40/visits`,
      { ...visit, checkout: false },
      'Nie udało się zapisać wizyty',
    ],
    [
      'undoFfaCatch40Visit',
      () => undoFfaCatch40Visit(42, 'tok'),
      'POST',
      `${L}/ffa/catch40/visits/undo`,
      undefined,
      'Nie udało się cofnąć wizyty',
    ],
    [
      'recordFfaCricket56Visit',
      () => recordFfaCricket56Visit(42, 'tok', { playerId: 1, points: 6, clientVisitId: 'c' }),
      'POST',
      `${L}/ffa/cricket56/visits`,
      { playerId: 1, points: 6, clientVisitId: 'c' },
      'Nie udało się zapisać wizyty',
    ],
    [
      'undoFfaCricket56Visit',
      () => undoFfaCricket56Visit(42, 'tok'),
      'POST',
      `${L}/ffa/cricket56/visits/undo`,
      undefined,
      'Nie udało się cofnąć wizyty',
    ],
  ] as const)('%s', async (_, call, method, path, sent, fallback) => {
    // This answer serves one request. The second call further down therefore meets the 400
    // registered for it and not this success again.
    service.on(method, path, { status: 200, body: STATE }, { times: 1 });
    await expect(call()).resolves.toEqual(STATE);
    const [req] = service.requestsTo(method, path);
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers.accept).toBe('application/json');
    // A POST without data, such as an undo or an abort, must leave out the content type too, not
    // just send an empty body.
    if (sent === undefined) {
      expect(req.bodyText).toBe('');
      expect(req.headers['content-type']).toBeUndefined();
    } else {
      expect(req.body).toEqual(sent);
      expect(req.headers['content-type']).toBe('application/json');
    }
    // A failed answer without a usable message carries the call's own text.
    service.on(method, path, { status: 400 }, { times: 1 });
    await expect(call()).rejects.toMatchObject({ name: 'ScoringRequestError', message: fallback, status: 400 });
  });

  // An answer without a match and an empty 204 both mean that no game is running. A 500 has to
  // reject instead, or a failed request would look the same as having no game.
  it('reads the running quick game from the body’s match, or null', async () => {
    const path = '/api/quick-game/lobby/active-match';
    service.on('GET', path, { status: 200, body: { match: { lobbyId: 5 } } }, { times: 1 });
    await expect(fetchActiveFfaGame('tok')).resolves.toEqual({ lobbyId: 5 });
    service.on('GET', path, { status: 200, body: {} }, { times: 1 });
    await expect(fetchActiveFfaGame('tok')).resolves.toBeNull();
    service.on('GET', path, { status: 204 }, { times: 1 });
    await expect(fetchActiveFfaGame('tok')).resolves.toBeNull();
    service.on('GET', path, { status: 500 }, { times: 1 });
    await expect(fetchActiveFfaGame('tok')).rejects.toMatchObject({ retryable: true });
    expect(service.requestsTo('GET', path)[0].headers.authorization).toBe('Bearer tok');
  });

  it('sends no Authorization header without a token', async () => {
    // The pattern matches any path, and without a times limit the answer stays in place for
    // repeated requests.
    service.on('GET', /./, { status: 200, body: STATE });
    await fetchFfaScoringState(42, null);
    expect(service.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('createFfaTransport', () => {
  // The extra fields are spread last, so a test can replace any default, including setting lobbyId
  // to null.
  const make = (extra: Parameters<typeof createFfaTransport>[0] = {}) =>
    createFfaTransport({ lobbyId: 42, accessToken: 'tok', lobbyScoringMode: 'each_own', isHost: false, ...extra });

  // Queueing and realtime exclude each other in these rows: the host of a one-device lobby queues
  // commands and gets no channel, while the other two listen on the lobby's channel and don't
  // queue. Being host isn't enough by itself, as the each-own row shows.
  it.each([
    ['the host of a one-device lobby', 'one_device', true, true],
    ['a member of a one-device lobby', 'one_device', false, false],
    ['the host of an each-own lobby', 'each_own', true, false],
  ])('%s: queueCommands %p', (_, lobbyScoringMode, isHost, queues) => {
    const t = make({ lobbyScoringMode, isHost });
    expect(t.queueCommands).toBe(queues);
    const config = t.getRealtimeConfig();
    if (queues) {
      expect(config).toBeNull();
    } else {
      expect(config).toMatchObject({
        channelName: 'private-quick-game-lobby.42',
        channelType: 'private',
        accessToken: 'tok',
        events: ['ffa.state.updated', '.ffa.state.updated'],
        scope: 'quick-game-ffa',
      });
      // toBe compares identity, so the unwrapped state must be the very object from the payload
      // and not a copy.
      expect(config?.unwrapPayload({ state: STATE })).toBe(STATE);
    }
  });

  // The leg id 99 is handed to recordVisit and closeLeg but must turn up in no path and no body.
  // That is what requiresLegId: false promises to callers.
  it('offers the X01 form, sending visits and bull-off closes without the leg id', async () => {
    const t = make({ outboxOwner: 'user:7' }) as X01ScoringTransport;
    expect(t).toMatchObject({ format: 'ffa', kind: 'x01', requiresLegId: false });
    expect(t.startLeg).toBeUndefined();
    expect(t.getOutboxKey()).toBe('scoring-outbox:ffa:42');
    expect(t.getOutboxOwner()).toBe('user:7');
    service.on('POST', /./, { status: 200, body: STATE });
    service.on('GET', /./, { status: 200, body: STATE });

    await expect(t.recordVisit(99, visit)).resolves.toEqual(STATE);
    // The cast lets an undeclared field through the type check, to show that closeLeg builds its
    // body from winnerPlayerId alone and drops the rest.
    await t.closeLeg(99, { winnerPlayerId: 11, extra: true } as never);
    await t.undoVisit();
    await t.fetchState();
    expect(service.requests.map((r) => `${r.method} ${r.pathname}`)).toEqual([
      'POST /api/quick-game/lobby/42/ffa/visits',
      'POST /api/quick-game/lobby/42/ffa/close-leg',
      'POST /api/quick-game/lobby/42/ffa/visits/undo',
      'GET /api/quick-game/lobby/42/ffa/state',
    ]);
    expect(service.requests[0].body).toEqual(visit);
    expect(service.requests[1].body).toEqual({ winnerPlayerId: 11 });
  });

  // Only bob27 works dart by dart, so its undo and id functions carry other names than those of
  // the remaining kinds. The as const keeps these names as literal types, which lets them index
  // the transport below.
  it.each([
    ['cricket', 'ffa_cricket', '/ffa/cricket/visits', 'undoVisit', 'newClientVisitId'],
    ['bob27', 'ffa_bob27', '/ffa/bob27/darts', 'undoDart', 'newClientDartId'],
    ['atc', 'ffa_atc', '/ffa/atc/visits', 'undoVisit', 'newClientVisitId'],
    ['catch40', 'ffa_catch40', '/ffa/catch40/visits', 'undoVisit', 'newClientVisitId'],
    ['cricket56', 'ffa_cricket56', '/ffa/cricket56/visits', 'undoVisit', 'newClientVisitId'],
  ] as const)('offers the %s board form', async (kind, format, path, undoName, idName) => {
    const t = make({ kind }) as BoardScoringTransport;
    expect(t).toMatchObject({ format, kind, queueCommands: false });
    // Works out the names that belong to the other style. For bob27 these are undoVisit and
    // newClientVisitId, for the rest undoDart and newClientDartId.
    const absentUndo = undoName === 'undoDart' ? 'undoVisit' : 'undoDart';
    const absentId = idName === 'newClientDartId' ? 'newClientVisitId' : 'newClientDartId';
    // Board forms must lack these properties altogether; a key present with the value undefined
    // would be a weaker result than callers that test for the property can rely on.
    for (const absent of ['closeLeg', 'startLeg', 'getOutboxKey', 'requiresLegId', absentUndo, absentId]) {
      expect(t).not.toHaveProperty(absent);
    }
    // The scope is derived from the format: ffa_bob27 becomes quick-game-ffa-bob27. replace with a
    // text pattern changes the first underscore only, which is enough as each format here has one.
    expect(t.getRealtimeConfig()?.scope).toBe(`quick-game-${format.replace('_', '-')}`);
    // A set drops duplicates, so a size of 2 means that two calls gave two different ids.
    const ids = new Set([t[idName]!(), t[idName]!()]);
    expect(ids.size).toBe(2);

    service.on('POST', /./, { status: 200, body: STATE });
    // Unlike the X01 form, a board form takes the body as its first argument, with no leg id
    // before it.
    await t.recordVisit(body);
    await t[undoName]!();
    // The undo path is the record path with /undo added, for darts as well as for visits.
    expect(service.requests.map((r) => r.pathname)).toEqual([
      `/api/quick-game/lobby/42${path}`,
      `/api/quick-game/lobby/42${path}/undo`,
    ]);
    expect(service.requests[0].body).toEqual(body);
  });

  // The kind falls back to X01 rather than throwing. Without a lobby id neither the outbox key nor
  // the channel can be formed, so both are null instead of a text containing "null".
  it('serves an unknown kind as X01, and has no outbox key without a lobby id', () => {
    const t = make({ kind: 'darts-golf' }) as X01ScoringTransport;
    expect(t.format).toBe('ffa');
    expect((make({ lobbyId: null }) as X01ScoringTransport).getOutboxKey()).toBeNull();
    expect(make({ lobbyId: null }).getRealtimeConfig()).toBeNull();
  });

  it('gives a fresh client visit id on every call', () => {
    const t = make() as X01ScoringTransport;
    const a = t.newClientVisitId();
    expect(typeof a).toBe('string');
    expect(a).not.toBe(t.newClientVisitId());
  });

  it('throws the scoring error of a failed write', async () => {
    // The leg id may be null for a quick game. The failure must reach the caller as a
    // ScoringRequestError, not be swallowed by the transport.
    service.on('POST', /./, { status: 409, body: { reason: 'cancelled' } });
    await expect((make() as X01ScoringTransport).recordVisit(null, visit)).rejects.toBeInstanceOf(ScoringRequestError);
  });
});

describe('input guards', () => {
  // On one device only the host check counts: the host may enter index 3 though their own is 0 and
  // the turn is at 1. With each_own, ownership is judged before the turn. A null current index
  // skips the turn check, and a null own index lets even index 4 pass while the turn is at 2.
  it.each([
    [
      { lobbyScoringMode: 'one_device', isHost: false, playerIndex: 0 },
      'W trybie „jedno urządzenie” punkty wpisuje tylko host.',
    ],
    [
      {
        lobbyScoringMode: 'one_device',
        isHost: true,
        playerIndex: 3,
        myPlayerIndexFromLobby: 0,
        currentPlayerIndex: 1,
      },
      null,
    ],
    [
      { lobbyScoringMode: 'each_own', myPlayerIndexFromLobby: 1, playerIndex: 0 },
      'Możesz wpisywać tylko własne rzuty.',
    ],
    [
      { lobbyScoringMode: 'each_own', myPlayerIndexFromLobby: 1, playerIndex: 1, currentPlayerIndex: 0 },
      'Czekaj na swoją kolejkę.',
    ],
    [{ lobbyScoringMode: 'each_own', myPlayerIndexFromLobby: 1, playerIndex: 1, currentPlayerIndex: null }, null],
    [{ lobbyScoringMode: 'each_own', myPlayerIndexFromLobby: 1, playerIndex: 1, currentPlayerIndex: 1 }, null],
    [{ lobbyScoringMode: 'each_own', myPlayerIndexFromLobby: null, playerIndex: 4, currentPlayerIndex: 2 }, null],
  ])('input %p gives %p', (args, message) => {
    expect(ffaInputBlockedMessage(args)).toBe(message);
  });

  // The third argument is the verb placed into the message, so one guard can serve different
  // actions.
  it('blocks undo only on a one-device member', () => {
    expect(ffaHostBlockedMessage('one_device', false, 'cofa')).toBe('W trybie „jedno urządzenie” cofa tylko host.');
    expect(ffaHostBlockedMessage('one_device', true, 'cofa')).toBeNull();
    expect(ffaHostBlockedMessage('each_own', false, 'cofa')).toBeNull();
  });

  it('shows an "Info" alert and refuses, reading the current player when asked', () => {
    let current: number | null = 0;
    const t = createFfaTransport({
      lobbyId: 1,
      accessToken: 't',
      lobbyScoringMode: 'each_own',
      isHost: false,
      myPlayerIndexFromLobby: 1,
      // Passed as a function so that the transport sees later changes of current. With a plain
      // value it would keep refusing after the turn moves from 0 to 1.
      getCurrentPlayerIndex: () => current,
    });
    expect(t.assertCanInput(1)).toBe(false);
    expect(alertMock).toHaveBeenLastCalledWith('Info', 'Czekaj na swoją kolejkę.', [{ text: 'OK' }]);
    current = 1;
    // Cleared so that the check below covers just the two allowed calls and not the earlier
    // refusal.
    alertMock.mockClear();
    expect(t.assertCanInput(1)).toBe(true);
    expect(t.assertCanUndo()).toBe(true);
    expect(alertMock).not.toHaveBeenCalled();

    // Uses a board kind to show that the undo guard isn't limited to the X01 form.
    const member = createFfaTransport({ lobbyId: 1, lobbyScoringMode: 'one_device', isHost: false, kind: 'atc' });
    expect(member.assertCanUndo()).toBe(false);
    expect(alertMock).toHaveBeenLastCalledWith('Info', 'W trybie „jedno urządzenie” cofa tylko host.', [
      { text: 'OK' },
    ]);
  });
});

describe('unwrapFfaPayload', () => {
  // Both a state under a state key and a bare one are accepted, as long as a session is there.
  // Anything else gives undefined, never null, so callers have one value to test for.
  it.each([
    ['a wrapped state', { state: STATE }, STATE],
    ['a bare state', STATE, STATE],
    ['a payload without session', { state: { players: [] } }, undefined],
    ['a text', 'x', undefined],
    ['null', null, undefined],
  ])('%s', (_, payload, expected) => {
    expect(unwrapFfaPayload(payload)).toEqual(expected);
  });
});
