/*
 * Runs the competition scoring requests and the transport built on them against a fake HTTP
 * service, and checks the method, path, headers and body that arrive there. The first group calls
 * the request functions directly and covers success, the fallback text, an empty answer, a missing
 * token and the time-out. The second drives the same requests through createTournamentTransport
 * and pins its fixed answers and its outbox keys. An answer has to be registered on the service
 * before the call that is to receive it.
 */
import {
  getGroupGameScoringBaseUrl,
  getLeagueGameScoringBaseUrl,
  getLeagueGameUrl,
  getPlayoffGameScoringBaseUrl,
} from '@/api/endpoints';

import { setUpFakeService } from '../../../test/support/testServers';
import { isRetryableScoringError } from './scoringRequests';
import {
  closeGameLeg,
  createTournamentTransport,
  fetchGameScoringState,
  recordGameVisit,
  startGameLeg,
  undoGameVisit,
} from './tournamentTransport';
import type { CloseLegPayload, VisitPayload } from './transportTypes';

// Node's generator stands in for the platform's, so visit ids still differ from call to call. It
// is loaded inside the factory because the lifted mock cannot rely on the file's imports.
jest.mock('@/platform/ids', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

const service = setUpFakeService();
// Undoes the fake clock of the time-out test even when that test fails.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The requests hand back the parsed body without checking its shape, so this only has to come back
 * equal.
 */
const STATE = { currentLeg: { id: 31, status: 'open' }, visits: [] };
/**
 * The figures agree with each other: 301 - 100 = 201, with the leg still open.
 */
const visit: VisitPayload = {
  playerId: 4,
  score: 100,
  remainingBefore: 301,
  remainingAfter: 201,
  dartsInVisit: 3,
  closedLeg: false,
  bust: false,
  clientVisitId: 'v-9',
};
/**
 * The unknown statistics are null rather than undefined, because JSON keeps a null field but drops
 * an undefined one.
 */
const close: CloseLegPayload = {
  winnerId: 4,
  players: [
    {
      playerId: 4,
      doubleTracked: false,
      doubleAttempts: null,
      doubleSuccesses: null,
      legAverage: null,
      firstNineAverage: null,
      highestVisit: null,
      highestFinish: null,
      dartsThrown: null,
      checkoutDart: 2,
    },
  ],
};

describe('competition scoring requests', () => {
  const base = () => getGroupGameScoringBaseUrl(8);
  const G = '/api/group-games/8';
  // Each row holds a name, the call, the expected method, path and body, and the fallback text.
  // The call is wrapped in a function because the table is built before any test runs and the test
  // makes the call twice.
  it.each([
    [
      'fetchGameScoringState',
      () => fetchGameScoringState(base(), 'tok'),
      'GET',
      `${G}/scoring/state`,
      undefined,
      'Nie udało się pobrać stanu meczu',
    ],
    [
      'startGameLeg',
      () => startGameLeg(base(), 'tok', true, false),
      'POST',
      `${G}/legs`,
      { player1DoubleTracked: true, player2DoubleTracked: false },
      'Nie udało się rozpocząć lega',
    ],
    [
      'recordGameVisit',
      () => recordGameVisit(base(), 31, 'tok', visit),
      'POST',
      `${G}/legs/31/visits`,
      visit,
      'Nie udało się zapisać wizyty',
    ],
    [
      'undoGameVisit',
      () => undoGameVisit(base(), 31, 'tok'),
      'POST',
      `${G}/legs/31/visits/undo`,
      undefined,
      'Nie udało się cofnąć wizyty',
    ],
    [
      'closeGameLeg',
      () => closeGameLeg(base(), 31, 'tok', close),
      'POST',
      `${G}/legs/31/close`,
      close,
      'Nie udało się zamknąć lega',
    ],
  ] as const)('%s', async (_, call, method, path, sent, fallback) => {
    // Good for one request only, so that the second call below meets the 404 instead.
    service.on(method, path, { status: 200, body: STATE }, { times: 1 });
    await expect(call()).resolves.toEqual(STATE);
    const [req] = service.requestsTo(method, path);
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers.accept).toBe('application/json');
    // Declared on every competition request, the GET and the undo included.
    expect(req.headers['content-type']).toBe('application/json');
    // Without a payload nothing at all is sent as the body, not even the text null.
    if (sent === undefined) expect(req.bodyText).toBe('');
    else expect(req.body).toEqual(sent);

    // An empty body offers no message, so the row's own fallback must appear. 404 is none of the
    // temporary statuses (0, 408, 429, 500 and above), hence not retryable.
    service.on(method, path, { status: 404, body: '' }, { times: 1 });
    await expect(call()).rejects.toMatchObject({ message: fallback, status: 404, retryable: false });
  });

  it('returns null for an empty answer and sends no Authorization without a token', async () => {
    service.on('POST', /./, { status: 200 });
    await expect(undoGameVisit(getGroupGameScoringBaseUrl(8), 3, null)).resolves.toBeNull();
    expect(service.requests[0].headers.authorization).toBeUndefined();
  });

  it('aborts a state read that gets no answer within 5000 ms', async () => {
    // Fakes the clock of the time-out but leaves these three real, because the exchange with the
    // local service needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    service.on('GET', /./, { hang: true });
    // The catch is attached at once and turns the rejection into a value, so it cannot go
    // unhandled while the clock is moved.
    const failure = fetchGameScoringState(getGroupGameScoringBaseUrl(8), 'tok').catch((e) => e);
    // Lets the request reach the service before the clock moves, so the time-out hits an exchange
    // under way. The limit of 500 turns keeps a request that never arrives from looping forever.
    for (let i = 0; i < 500 && service.requests.length === 0; i += 1) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(5000);
    const error = await failure;
    expect(error.name).toBe('AbortError');
    expect(isRetryableScoringError(error)).toBe(true);
  });
});

describe('createTournamentTransport', () => {
  it('drives the five requests of the game’s base address', async () => {
    const t = createTournamentTransport({
      baseUrl: getPlayoffGameScoringBaseUrl(3),
      accessToken: 'tok',
      channelKind: 'playoff',
      gameId: 3,
      outboxOwner: 'tournament:12',
    });
    service.on('*', /./, { status: 200, body: STATE });
    await t.fetchState();
    // Called without an argument, then with tracked set: the first must send false for both
    // players, the second true for both.
    await t.startLeg!();
    await t.startLeg!({ tracked: true });
    await t.recordVisit(31, visit);
    await t.undoVisit(31);
    await t.closeLeg(31, close);
    expect(service.requests.map((r) => `${r.method} ${r.pathname}`)).toEqual([
      'GET /api/playoff-games/3/scoring/state',
      'POST /api/playoff-games/3/legs',
      'POST /api/playoff-games/3/legs',
      'POST /api/playoff-games/3/legs/31/visits',
      'POST /api/playoff-games/3/legs/31/visits/undo',
      'POST /api/playoff-games/3/legs/31/close',
    ]);
    expect(service.requests[1].body).toEqual({ player1DoubleTracked: false, player2DoubleTracked: false });
    expect(service.requests[2].body).toEqual({ player1DoubleTracked: true, player2DoubleTracked: true });
    expect(service.requests[5].body).toEqual(close);
    expect(t.getOutboxOwner()).toBe('tournament:12');
  });

  // The player passed to assertCanInput makes no difference, and without an outboxOwner option the
  // owner is null.
  it('always queues, names its leg, follows no channel and never blocks', () => {
    const t = createTournamentTransport({
      baseUrl: getGroupGameScoringBaseUrl(1),
      accessToken: 'tok',
      channelKind: 'group',
      gameId: 1,
    });
    expect(t).toMatchObject({ format: 'h2h', queueCommands: true, requiresLegId: true });
    expect(t.getRealtimeConfig()).toBeNull();
    expect(t.assertCanInput(5)).toBe(true);
    expect(t.assertCanUndo()).toBe(true);
    expect(t.getOutboxOwner()).toBeNull();
    expect(t.newClientVisitId()).not.toBe(t.newClientVisitId());
  });

  it('keys a league game’s outbox by its id, on the league game’s own address', async () => {
    // A league game has no separate scoring address: its base is the game's own one, and
    // /scoring/state is added to that.
    expect(getLeagueGameScoringBaseUrl(7)).toBe(getLeagueGameUrl(7));
    // Uses the form with values in order, which must give the same kind of transport as the record
    // form.
    const t = createTournamentTransport(getLeagueGameScoringBaseUrl(7), 'tok', 'league', 7);
    expect(t.getOutboxKey()).toBe('scoring-outbox:tournament:league:7');
    service.on('GET', /./, { status: 200, body: STATE });
    await t.fetchState();
    expect(service.requests[0].pathname).toBe('/api/league-games/7/scoring/state');
  });

  // The key needs both parts; with either the kind or the game missing there is none.
  it.each([
    ['group', 5, 'scoring-outbox:tournament:group:5'],
    ['playoff', 5, 'scoring-outbox:tournament:playoff:5'],
    [null, 5, null],
    ['group', null, null],
  ])('outbox key of kind %p and game %p is %p', (kind, id, key) => {
    expect(createTournamentTransport({ baseUrl: 'x', channelKind: kind, gameId: id }).getOutboxKey()).toBe(key);
  });
});
