/*
 * Runs the scoring engine on a group game against an in-memory model of the service. Commands
 * become entries of one stored outbox, show on the board at once and go out in order, so the tests
 * compare four places: the board, the stored entries, the requests seen and the visits the model
 * accepted. The shared variables model and offline are read at the time of each request, which
 * lets a test swap the model or cut the connection midway. Replies scripted with service.on go
 * before the model and script single failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setKeyValueStoreForTests } from '@/platform/storage';
import { setUpMemoryStore } from '@test/support/memoryStore';
import type { ScriptedReply } from '@test/support/fakeService';
import { setUpFakeService } from '@test/support/testServers';

import {
  createCompetitionGameModel,
  type CompetitionGameModel,
} from '../../../test/support/scoring/competitionGameModel';
import { renderEngine, settle, until } from '../../../test/support/scoring/engineHarness';
import { queuedVisit } from '../../../test/support/scoring/outboxEntries';
import { resolveGameContext, type GameContext } from '../game/gameContext';
import { spyOnAlerts } from '@test/support/alerts';
import { storedOutbox } from '@test/support/scoring/storedOutbox';

jest.mock('@/scoring/sounds/sounds', () => ({ playCheckoutWin: jest.fn(), playVisitScore: jest.fn() }));

/**
 * The key names the kind and the id of the game. Id 7 and the type group must match what groupGame
 * passes in, and BASE must match the path the model is built with.
 */
const KEY = 'scoring-outbox:tournament:group:7';
const BASE = '/api/group-games/7';

const service = setUpFakeService();
const store = setUpMemoryStore();
let model: CompetitionGameModel;
let offline: boolean;
let alertSpy: jest.SpyInstance;

// Starts each test online with a fresh 301 model. The spies are set here again because afterEach
// restores them.
beforeEach(() => {
  offline = false;
  model = newModel(301);
  // With offline set, the request is dropped before the model sees it, so nothing changes at the
  // service. A path the model does not know comes back undefined and is answered with 404.
  service.fallback((req) => (offline ? { drop: true } : (model.handle(req) ?? { status: 404, body: {} })));
  alertSpy = spyOnAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Some tests switch to fake timers; going back here, even after a failure, keeps the fake clock
// out of the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Three legs win the set, so a test can close one or two legs without ending the match. The base
 * path and the player ids have to agree with groupGame.
 */
function newModel(startingScore: number): CompetitionGameModel {
  return createCompetitionGameModel({
    gameId: 7,
    basePath: BASE,
    players: [
      { playerId: 1, name: 'Jan' },
      { playerId: 2, name: 'Ola' },
    ],
    startingScore,
    legsToWinSet: 3,
  });
}

/**
 * The default format matches the 301 model from beforeEach. A test that plays from 101 has to
 * change both this format and the model, or the device and the service would count from different
 * scores.
 */
function groupGame(
  format: Record<string, unknown> = { startingScore: 301, legsToWinSet: 3 },
  session: Parameters<typeof resolveGameContext>[1] = { accessToken: 'tok' },
): GameContext {
  return resolveGameContext(
    {
      game: {
        id: 7,
        type: 'group',
        player1: { id: 1, name: 'Jan', playerId: 1 },
        player2: { id: 2, name: 'Ola', playerId: 2 },
        matchFormat: format,
      },
    },
    session,
  );
}

/**
 * A missing outbox reads as an empty list here, so tests that need the key itself gone ask
 * store.data.has(KEY) instead.
 */
const stored = () => (storedOutbox(store, KEY) ?? []) as { op: string; legId?: number | null; owner?: string | null }[];
/**
 * A string is taken relative to BASE, a pattern is matched as it stands. Dropped requests count
 * too, which is how the offline tests see that a send was tried.
 */
const posts = (suffix: string | RegExp) =>
  service.requestsTo('POST', typeof suffix === 'string' ? `${BASE}${suffix}` : suffix);
const alertTitles = () => alertSpy.mock.calls.map((c) => c[0]);

/**
 * The wait ends when the state request is seen, whatever becomes of it, so this also works
 * offline. The settle after it leaves time for the answer, or the failure, to be handled.
 */
async function mountLoaded(context = groupGame()) {
  const view = renderEngine({ context, onAborted: jest.fn(), onLeaseLost: jest.fn() });
  await until(() => service.requestsTo('GET', `${BASE}/scoring/state`).length > 0, 'the first load');
  await settle();
  return view;
}

describe('queueing and sending', () => {
  it('shows a queued visit at once, keeps it while the service is unreachable and sends it on the retries', async () => {
    // The retry delays are faked, while nextTick, setImmediate and microtasks stay real so that
    // requests and promises can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    offline = true;
    const { result, unmount } = await mountLoaded();

    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    expect(result.current.board[0].score).toBe(241);
    expect(result.current.engine.syncPending).toBe(true);
    // No leg is open, so the engine puts a leg start ahead of the visit. A single /legs request
    // then goes out: when the head of the queue fails, the visit waits behind it.
    expect(stored().map((e) => e.op)).toEqual(['startLeg', 'recordVisit']);
    await until(() => posts('/legs').length === 1, 'the first send');
    await settle();

    // First retry after 3000 ms, then every 8000 ms.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    await settle();
    expect(posts('/legs')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => posts('/legs').length === 2, 'the first retry');
    await settle();
    // The second delay is probed from both sides: nothing after 7999 ms, a third request one
    // millisecond later. The first delay was checked the same way around 3000 ms.
    await act(() => jest.advanceTimersByTimeAsync(7999));
    await settle();
    expect(posts('/legs')).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => posts('/legs').length === 3, 'the second retry');
    await settle();

    offline = false;
    await act(() => jest.advanceTimersByTimeAsync(8000));
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    // The visit was queued before its leg had an id; it reaches the service with 31, the id the
    // leg start brought back.
    expect(model.accepted.map((v) => [v.playerId, v.score, v.remainingBefore, v.legId])).toEqual([[1, 60, 301, 31]]);
    expect(result.current.engine.syncPending).toBe(false);
    expect(result.current.board[0].score).toBe(241);

    // Drained, the delay is back at 3000 ms for the next stop.
    offline = true;
    // The leg is open now, so the next visit goes out without a leg start and the count is taken
    // on /visits instead of /legs.
    const before = posts(/\/visits$/).length;
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 100 });
    });
    await until(() => posts(/\/visits$/).length === before + 1, 'the send');
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(2999));
    await settle();
    expect(posts(/\/visits$/)).toHaveLength(before + 1);
    // Had the delay stayed at 8000 ms after the drain, no request would be seen at this point.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => posts(/\/visits$/).length === before + 2, 'the retry after 3000 ms');
    expect(result.current.engine.syncPending).toBe(true);
    unmount();
  });
});

/** Opens leg 31 at the service as if an earlier visit to the screen had done it. */
function openLegAtService() {
  // Goes to the model directly and not through the service, so this opening does not show up in
  // posts('/legs').
  model.handle({ method: 'POST', pathname: `${BASE}/legs`, body: {} } as never);
}

/**
 * Here before is the remaining score ahead of the visit. A null legId makes an entry that was
 * queued before its leg had an id.
 */
const queued = (clientVisitId: string, playerId: number, score: number, before: number, legId: number | null = 31) =>
  queuedVisit(clientVisitId, playerId, score, before, legId);

/** A gate that holds one request until released. */
function gate() {
  // A promise runs its executor synchronously, so release is already set when gate returns,
  // although TypeScript cannot see that.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

describe('acknowledgements', () => {
  /** The model's answers without the averages it works out, as a service that sends none. */
  function withoutAverages(reply: ScriptedReply | undefined): ScriptedReply {
    // Walks arrays and objects to any depth and leaves out the fields whose name contains Average;
    // other values pass through unchanged.
    const strip = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(strip);
      if (!value || typeof value !== 'object') return value;
      return Object.fromEntries(
        Object.entries(value)
          .filter(([name]) => !/Average/.test(name))
          .map(([name, v]) => [name, strip(v)]),
      );
    };
    return reply ? { ...reply, body: strip(reply.body) } : { status: 404, body: {} };
  }

  const asSent = (reply: ScriptedReply | undefined): ScriptedReply => reply ?? { status: 404, body: {} };

  it.each([
    ['sends no averages', withoutAverages],
    // The device works the averages out as the service does, so a confirming answer still reads the same.
    ['sends its averages and match totals', asSent],
  ])(
    'leaves the board as it is when the answer shows what it shows, and takes an answer that differs (a service that %s)',
    async (_name, answer) => {
      // Both switches start off, so the first visit, which also opens the leg, runs through
      // undisturbed. Setting held delays the visit answers, and setting extra slips in one visit
      // from elsewhere.
      let extra: unknown = null;
      let held: ReturnType<typeof gate> | null = null;
      service.fallback(async (req) => {
        // Held, the answer reaches a board already drawn from the device's own replay.
        if (held && /\/visits$/.test(req.pathname)) await held.opened;
        const reply = answer(model.handle(req));
        if (extra && /\/visits$/.test(req.pathname)) {
          // Another device's visit reached the service before this answer.
          model.handle({ ...req, body: extra } as never);
          extra = null;
          // Answers the POST with a state read afterwards, so the reply holds the device's own
          // visit and the foreign one together. extra was cleared first, so this happens once.
          return answer(model.handle({ ...req, method: 'GET', pathname: `${BASE}/scoring/state` } as never));
        }
        return reply;
      });
      const { result, unmount } = await mountLoaded();
      await act(async () => {
        await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
      });
      await until(() => !store.data.has(KEY), 'the outbox to drain');
      await settle();
      held = gate();
      await act(async () => {
        await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 100 });
      });
      // Kept for an identity check: after the confirming answer, board and legVisits must still be
      // these very objects, not equal copies, which would make the screen draw again for nothing.
      const board = result.current.board;
      const visits = result.current.engine.legVisits;
      expect(board[1].score).toBe(201);
      held.release();
      await until(() => !store.data.has(KEY) && model.accepted.length === 2, 'the second visit');
      await settle();
      // No new board and no new visit list for an answer that shows the same.
      expect(result.current.board).toBe(board);
      expect(result.current.engine.legVisits).toBe(visits);

      // The foreign visit takes Ola from 201 to 200, while the device's own 41 takes Jan from 241
      // to 200. The answer therefore differs from the board, and this time it must be applied.
      extra = { playerId: 2, score: 1, remainingBefore: 201, remainingAfter: 200, dartsInVisit: 3, clientVisitId: 'x' };
      await act(async () => {
        await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 41 });
      });
      // Four accepted visits: 60, 100, 41 and the foreign 1.
      await until(() => !store.data.has(KEY) && model.accepted.length === 4, 'the third visit');
      await settle();
      expect(result.current.board[0].score).toBe(200);
      expect(result.current.board[1].score).toBe(200);
      expect(result.current.engine.legVisits).toHaveLength(4);
      unmount();
    },
  );
});

describe('a store that writes at once (the browser)', () => {
  it('stores and shows a visit before the call returns, then sends it once', async () => {
    // With the second argument the engine can write an entry during the call itself; the checks
    // inside the synchronous act blocks depend on it.
    setKeyValueStoreForTests(store, store.now);
    const { result, unmount } = await mountLoaded();
    // The first visit opens the leg through the chained path.
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    // A synchronous act without awaiting the command: whatever is stored when the check runs was
    // written before submitVisit returned.
    act(() => {
      void result.current.engine.submitVisit({ playerIndex: 1, visitScore: 100 });
      // Stored before anything is drawn.
      expect(stored()).toMatchObject([{ op: 'recordVisit', legId: 31 }]);
    });
    expect(result.current.board[1].score).toBe(201);
    expect(result.current.engine.syncPending).toBe(true);
    await until(() => !store.data.has(KEY) && model.accepted.length === 2, 'the visit sent');
    await settle();
    // Both visits start from 301 because each player counts down separately.
    expect(model.accepted.map((v) => [v.playerId, v.score, v.remainingBefore])).toEqual([
      [1, 60, 301],
      [2, 100, 301],
    ]);
    expect(result.current.engine.syncPending).toBe(false);
    unmount();
  });

  it('takes a visit in the task of the call where it can, and leaves it to the chain while a command must come first', async () => {
    setKeyValueStoreForTests(store, store.now);
    const { result, unmount } = await mountLoaded();
    // No leg open yet: the leg start is queued on the chain, so nothing is taken (or stored) at once.
    act(() => {
      // Undefined means that the visit was not taken, so the caller has to hand it to submitVisit,
      // as the next step does. The model ends up with a single 60, so the turned-down call left
      // nothing behind.
      expect(result.current.engine.submitVisitNow({ playerIndex: 0, visitScore: 60 })).toBeUndefined();
    });
    expect(store.data.has(KEY)).toBe(false);
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    act(() => {
      // When the visit is taken, the return value is the new state and not a promise: Ola stands
      // at 301 - 100 = 201 within the same task.
      const shown = result.current.engine.submitVisitNow({ playerIndex: 1, visitScore: 100 });
      // Answered with the state shown, the visit in it, and stored before the call returned.
      expect(shown?.players.find((p: { playerId: number }) => p.playerId === 2).remaining).toBe(201);
      expect(stored()).toMatchObject([{ op: 'recordVisit', legId: 31 }]);
    });
    expect(result.current.board[1].score).toBe(201);
    await until(() => !store.data.has(KEY) && model.accepted.length === 2, 'the visit sent');
    expect(model.accepted.map((v) => [v.playerId, v.score])).toEqual([
      [1, 60],
      [2, 100],
    ]);
    unmount();
  });

  it('takes the chained path while another command is under way, in order', async () => {
    setKeyValueStoreForTests(store, store.now);
    const { result, unmount } = await mountLoaded();
    await act(async () => {
      // Both commands start in one task, the second without waiting for the first. The first still
      // has a leg to open, so the second must line up behind it, or the visits could arrive in the
      // wrong order.
      const first = result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
      const second = result.current.engine.submitVisit({ playerIndex: 1, visitScore: 100 });
      await Promise.all([first, second]);
    });
    await until(() => !store.data.has(KEY) && model.accepted.length === 2, 'both visits sent');
    expect(model.accepted.map((v) => [v.playerId, v.score])).toEqual([
      [1, 60],
      [2, 100],
    ]);
    unmount();
  });
});

describe('answers lost and refusals', () => {
  it('resends a visit whose answer was lost after the service took it, with the same id, and holds it once', async () => {
    service.on(
      'POST',
      /\/visits$/,
      (req): ScriptedReply => {
        // The model records the visit before the answer is dropped, so the service holds it while
        // the device has to treat it as unsent.
        model.handle(req);
        return { drop: true };
      },
      { times: 1 },
    );
    const { result, unmount } = await mountLoaded();
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 45 });
    });
    await until(() => posts(/\/visits$/).length === 1, 'the first send');
    await settle();
    // The leg start was answered and has left the queue; the visit stays because no answer came
    // for it.
    expect(stored().map((e) => e.op)).toEqual(['recordVisit']);
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    // The repeat carries the same clientVisitId, by which the service can tell it from a new
    // visit: two requests, one accepted visit.
    const sent = posts(/\/visits$/).map((r) => (r.body as { clientVisitId: string }).clientVisitId);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(sent[1]);
    expect(model.accepted).toHaveLength(1);
    expect(store.data.has(KEY)).toBe(false);
    expect(result.current.board[0].score).toBe(256);
    unmount();
  });

  it('drops a close that the service already holds and goes on with the rest', async () => {
    service.on(
      'POST',
      /\/close$/,
      (req): ScriptedReply => {
        model.handle(req);
        return { drop: true };
      },
      { times: 1 },
    );
    // Replaced before mounting, so the opening load already comes from the 101 model.
    model = newModel(101);
    const { result, unmount } = await mountLoaded(groupGame({ startingScore: 101, legsToWinSet: 3 }));
    await act(async () => {
      // Queues the winning visit of 101 and the close of the leg. The visit is acknowledged, and
      // the close stays in the outbox because its answer is lost.
      await result.current.engine.closeLegWithWinner(0, 101, 3);
    });
    await until(() => posts(/\/close$/).length === 1, 'the close');
    await settle();
    expect(stored().map((e) => e.op)).toEqual(['closeLeg']);
    await act(async () => {
      // This visit belongs to the next leg and waits behind the close, so it can go out only once
      // the engine has dealt with a close that the service already holds.
      await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 60 });
    });
    await until(() => !store.data.has(KEY), 'the queue to drain');
    await settle();
    expect(posts(/\/close$/)).toHaveLength(2);
    // The second visit lands in leg 32. One leg won, not two, and no alert show that the repeated
    // close did no harm and was dropped silently.
    expect(model.accepted.map((v) => [v.playerId, v.score, v.legId])).toEqual([
      [1, 101, 31],
      [2, 60, 32],
    ]);
    expect(model.legsWon).toEqual([1, 0]);
    expect(alertTitles()).toEqual([]);
    expect(result.current.board[1].score).toBe(41);
    unmount();
  });

  it('gives the queue up on a real mismatch, shows the saved state and says how much was lost', async () => {
    offline = true;
    const { result, unmount } = await mountLoaded(groupGame());
    for (const [playerIndex, visitScore] of [
      [0, 60],
      [1, 45],
      [0, 100],
    ]) {
      await act(async () => {
        await result.current.engine.submitVisit({ playerIndex, visitScore });
      });
    }
    // Jan: 301 - 60 - 100 = 141. Ola: 301 - 45 = 256. All of it is the device's own replay, as
    // nothing has reached the service yet.
    expect(result.current.board.map((p) => p.score)).toEqual([141, 256]);
    await settle();
    // Refuses the first visit sent, the 60, once. Anything sent after it would reach the model, so
    // the single /visits request checked below shows that the rest was held back.
    service.on(
      'POST',
      /\/visits$/,
      { status: 422, body: { message: 'Nieprawidłowy wynik przed wizytą.' } },
      { times: 1 },
    );
    offline = false;
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    // The count of 2 covers the entries behind the refused one, 45 and 100; the refused visit is
    // reported separately. The board goes back to 301 each, since the service took no visit.
    expect(alertSpy).toHaveBeenCalledWith(
      'Rozjazd wyniku',
      'Serwer odrzucił wizytę. Cofnięto tablicę do zapisanego stanu. Niezapisane kolejne wpisy: 2. Wpisz je ponownie.',
      [{ text: 'OK' }],
    );
    expect(store.data.has(KEY)).toBe(false);
    expect(result.current.engine.syncPending).toBe(false);
    expect(result.current.board.map((p) => p.score)).toEqual([301, 301]);
    expect(posts(/\/visits$/)).toHaveLength(1);
    unmount();
  });

  it('keeps the queue when the state cannot be read after a 422, and judges the refusal again later', async () => {
    const { result, unmount } = await mountLoaded();
    // The leg is opened after the load, so the engine does not know about it and still queues a
    // leg start ahead of the visit.
    openLegAtService();
    offline = true;
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await settle();
    offline = false;
    service.on('POST', /\/visits$/, { status: 422, body: { message: 'Odrzucono' } }, { times: 1 });
    // The next state read fails as well, which leaves the engine with nothing to compare its queue
    // against.
    service.on('GET', `${BASE}/scoring/state`, { drop: true }, { times: 1 });
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    expect(alertTitles()).toEqual([]);
    // Both entries are kept and no alert is shown: without the saved state a refusal cannot be
    // judged, and giving up the queue would lose visits for good.
    expect(stored().map((e) => e.op)).toEqual(['startLeg', 'recordVisit']);
    expect(result.current.engine.syncPending).toBe(true);
    unmount();
  });

  it.each([
    [400, 'Niepoprawne dane wizyty.'],
    [403, 'Brak uprawnień do tego meczu.'],
    [404, 'Nie znaleziono lega.'],
  ])('stops on a %p and tells the referee instead of waiting for the network', async (status, message) => {
    // Opened before mounting, so the load reports leg 31 and the queue holds the two visits
    // without a leg start.
    openLegAtService();
    const { result, unmount } = await mountLoaded();
    offline = true;
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
      await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 20 });
    });
    await settle();
    offline = false;
    service.on('POST', /\/visits$/, { status, body: { message } }, { times: 1 });
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    // The service's own message comes first, then the engine's notice. The count of 1 is the visit
    // of 20 that stood behind the refused 60.
    expect(alertSpy).toHaveBeenCalledWith(
      'Serwer odrzucił wpis',
      `${message}\nSerwer odrzucił wizytę. Cofnięto tablicę do zapisanego stanu. Niezapisane kolejne wpisy: 1. Wpisz je ponownie.`,
      [{ text: 'OK' }],
    );
    expect(store.data.has(KEY)).toBe(false);
    expect(result.current.engine.syncPending).toBe(false);
    expect(result.current.board.map((p) => p.score)).toEqual([301, 301]);
    unmount();
  });

  it('keeps the queue on a 401: the session ends and the next one sends it', async () => {
    openLegAtService();
    const { result, unmount } = await mountLoaded();
    // Set without a limit, so any repeat is refused as well. A 401 is about the session and not
    // the visit, so the entry stays stored and the referee sees no alert.
    service.on('POST', /\/visits$/, { status: 401, body: { message: 'Unauthenticated.' } });
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => posts(/\/visits$/).length === 1, 'the send');
    await settle();
    expect(alertTitles()).toEqual([]);
    expect(stored().map((e) => e.op)).toEqual(['recordVisit']);
    expect(result.current.engine.syncPending).toBe(true);
    unmount();
  });

  it('ends scoring when the lease was taken by another device', async () => {
    openLegAtService();
    const onLeaseLost = jest.fn();
    const view = renderEngine({ context: groupGame(), onLeaseLost });
    await until(() => service.requestsTo('GET', `${BASE}/scoring/state`).length > 0, 'the load');
    await settle();
    // The 409 carries the reason stolen. The engine reports the loss through onLeaseLost and
    // empties the outbox, and the second visit is not sent: one /visits request in total.
    service.on('POST', /\/visits$/, { status: 409, body: { message: 'Sędziuje inne urządzenie.', reason: 'stolen' } });
    await act(async () => {
      await view.result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
      await view.result.current.engine.submitVisit({ playerIndex: 1, visitScore: 60 });
    });
    await until(() => onLeaseLost.mock.calls.length > 0, 'the lease loss');
    await settle();
    expect(store.data.has(KEY)).toBe(false);
    expect(view.result.current.engine.syncPending).toBe(false);
    expect(posts(/\/visits$/)).toHaveLength(1);
    view.unmount();
  });

  it('closes a cancelled game once and empties its outbox', async () => {
    openLegAtService();
    const onAborted = jest.fn();
    const view = renderEngine({ context: groupGame(), onAborted });
    await until(() => service.requestsTo('GET', `${BASE}/scoring/state`).length > 0, 'the load');
    await settle();
    // Cancelled at the service after the load, so the engine learns of it from the answer to its
    // next request.
    model.cancel();
    await act(async () => {
      await view.result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => view.result.current.gameClosed, 'the game to close');
    await settle();
    expect(onAborted).toHaveBeenCalledTimes(1);
    expect(store.data.has(KEY)).toBe(false);
    // A state read later that says the same changes nothing more.
    await act(async () => {
      // Another flush after the closing must not call onAborted a second time.
      await view.result.current.engine.flushOutbox();
    });
    expect(onAborted).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('opening and the outbox', () => {
  it('shows the loaded state with the stored visits replayed on it, then sends them', async () => {
    openLegAtService();
    // Both visits start from 301, one per player, so replaying them on the empty loaded leg gives
    // 241 and 201.
    store.data.set(KEY, JSON.stringify([queued('a', 1, 60, 301), queued('b', 2, 100, 301)]));
    // Sending keeps failing, so the board checked below can come only from the replay and not from
    // the service's answers.
    service.on('POST', /\/visits$/, { drop: true });
    const { result, unmount } = renderEngine({ context: groupGame() });
    await until(() => posts(/\/visits$/).length > 0, 'the first send');
    await settle();
    expect(result.current.board.map((p) => p.score)).toEqual([241, 201]);
    expect(result.current.engine.syncPending).toBe(true);
    expect(result.current.engine.legVisits).toHaveLength(2);

    // The reset takes away the scripted drop, and the fallback is set up anew so that requests
    // reach the model again.
    service.reset();
    service.fallback((req) => model.handle(req) ?? { status: 404, body: {} });
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    // The entries go out in stored order and under their stored ids.
    expect(model.accepted.map((v) => v.clientVisitId)).toEqual(['a', 'b']);
    expect(result.current.engine.syncPending).toBe(false);
    expect(result.current.board.map((p) => p.score)).toEqual([241, 201]);
    unmount();
  });

  it('opens a 301 game from its stored outbox with the game format when no state can be loaded', async () => {
    offline = true;
    // The visit has no leg id because its leg start is still in the queue ahead of it.
    store.data.set(
      KEY,
      JSON.stringify([{ op: 'startLeg', payload: { tracked: false } }, queued('a', 1, 60, 301, null)]),
    );
    const onMatchFormat = jest.fn();
    const { result, unmount } = renderEngine({ context: groupGame(), onMatchFormat });
    await until(() => result.current.engine.syncPending, 'the stored outbox');
    await settle();
    // Checked first because every() is true for an empty list. The next line then makes sure that
    // no format with another starting score was reported along the way.
    expect(onMatchFormat).toHaveBeenCalled();
    expect(onMatchFormat.mock.calls.every(([format]) => format.startingScore === 301)).toBe(true);
    expect(result.current.board.map((p) => p.score)).toEqual([241, 301]);
    unmount();
  });

  it('queues two whole legs played without a connection and sends each to its own leg', async () => {
    offline = true;
    model = newModel(101);
    const { result, unmount } = await mountLoaded(groupGame({ startingScore: 101, legsToWinSet: 3 }));
    // Reads the engine afresh for each command, since a render may have replaced the object in
    // result.current.
    const e = () => result.current.engine;
    await act(async () => {
      // Leg one: Jan scores 60, Ola checks out 101. Leg two: Ola goes to 51, Jan to 2, Ola checks
      // out 51. Leg three: Jan scores 1, which leaves the board at 100 and 101.
      await e().submitVisit({ playerIndex: 0, visitScore: 60 });
      await e().closeLegWithWinner(1, 101, 3);
      await e().submitVisit({ playerIndex: 1, visitScore: 50 });
      await e().submitVisit({ playerIndex: 0, visitScore: 99 });
      await e().closeLegWithWinner(1, 51, 2);
      await e().submitVisit({ playerIndex: 0, visitScore: 1 });
    });
    // The board follows the queue leg by leg.
    expect(result.current.board.map((p) => p.score)).toEqual([100, 101]);
    // A close is stored as the winning visit followed by closeLeg, and the first visit after it
    // brings a new leg start. That order lets the service replay the legs one by one.
    expect(stored().map((e) => e.op)).toEqual([
      'startLeg',
      'recordVisit',
      'recordVisit',
      'closeLeg',
      'startLeg',
      'recordVisit',
      'recordVisit',
      'recordVisit',
      'closeLeg',
      'startLeg',
      'recordVisit',
    ]);
    offline = false;
    await act(async () => {
      await e().flushOutbox();
    });
    expect(alertTitles()).toEqual([]);
    // The leg ids 31, 32 and 33 are given out by the service while the queue is sent, and each
    // visit must carry the id of the leg it was played in.
    expect(model.accepted.map((v) => [v.playerId, v.score, v.remainingBefore, v.legId])).toEqual([
      [1, 60, 101, 31],
      [2, 101, 101, 31],
      [2, 50, 101, 32],
      [1, 99, 101, 32],
      [2, 51, 51, 32],
      [1, 1, 101, 33],
    ]);
    expect(model.legsWon).toEqual([0, 2]);
    expect(store.data.has(KEY)).toBe(false);
    unmount();
  });

  it('takes a flush asked for during a flush as one more pass of it, sending nothing twice', async () => {
    openLegAtService();
    const { result, unmount } = await mountLoaded();
    const held = gate();
    // Holds the first visit's answer, so that both flushes below are asked for while a flush is
    // already running.
    service.on(
      'POST',
      /\/visits$/,
      async (req): Promise<ScriptedReply> => {
        await held.opened;
        return model.handle(req) ?? { status: 404 };
      },
      { times: 1 },
    );
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => posts(/\/visits$/).length === 1, 'the held send');
    await act(async () => {
      first = result.current.engine.flushOutbox();
      await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 26 });
      second = result.current.engine.flushOutbox();
    });
    // The second call gets the very same promise, so there is one flush with one more pass and not
    // two loops sending the same entries.
    expect(second).toBe(first);
    held.release();
    let answers!: unknown[];
    await act(async () => {
      answers = await Promise.all([first, second]);
    });
    expect(answers[0]).toBe(answers[1]);
    // The shared answer already holds both visits, so it was given after the extra pass that sent
    // the 26.
    expect((answers[0] as { visits: unknown[] }).visits).toHaveLength(2);
    expect(posts(/\/visits$/).map((r) => (r.body as { score: number }).score)).toEqual([60, 26]);
    expect(model.accepted).toHaveLength(2);
    unmount();
  });

  it('queues one leg start ahead of the first visits of a game without an open leg', async () => {
    offline = true;
    const { result, unmount } = await mountLoaded();
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
      await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 60 });
    });
    // The second visit finds a leg start already queued and adds no other. A leg start has no
    // legId, hence the fallback to null.
    expect(stored().map((e) => [e.op, e.legId ?? null])).toEqual([
      ['startLeg', null],
      ['recordVisit', null],
      ['recordVisit', null],
    ]);
    unmount();
  });

  it('keeps a leg start answered without a leg at the head and tries it again on the retry', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The reply is a success, but its state shows no open leg, as the model has not been asked to
    // start one.
    service.on('POST', `${BASE}/legs`, () => ({ status: 200, body: model.state() }), { times: 1 });
    const { result, unmount } = await mountLoaded();
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => posts('/legs').length === 1, 'the leg start');
    await settle();
    expect(stored().map((e) => e.op)).toEqual(['startLeg', 'recordVisit']);
    // Without a leg id there is nowhere to send the visit, so it must wait behind the leg start.
    expect(posts(/\/visits$/)).toHaveLength(0);
    expect(result.current.engine.syncPending).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    expect(posts('/legs')).toHaveLength(2);
    expect(model.accepted.map((v) => [v.score, v.legId])).toEqual([[60, 31]]);
    unmount();
  });

  it('answers null to every command and sends nothing while disabled', async () => {
    const { result, unmount } = renderEngine({ context: groupGame(), enabled: false });
    await settle();
    let answers: unknown[] = [];
    await act(async () => {
      answers = [
        await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 }),
        await result.current.engine.closeLegWithWinner(0, 301),
        await result.current.engine.closeLegByBullOff(0),
        await result.current.engine.undoVisit(),
      ];
    });
    expect(answers).toEqual([null, null, null, null]);
    // Not even the opening load is made while disabled, and the empty store shows that the
    // commands were not queued for later either.
    expect(service.requests).toHaveLength(0);
    expect(store.data.size).toBe(0);
    unmount();
  });
});

describe('entries queued by another session of the device', () => {
  // Token and userId both carry the account number, so the owner of an entry and the sender of a
  // request can be told apart in the checks.
  const account = (userId: number) => ({ accessToken: `tok-${userId}`, userId, tournamentId: null });
  // Passing undefined picks the default 301 format.
  const gameFor = (session: ReturnType<typeof account>) => groupGame(undefined, session);
  const owners = () => stored().map((e) => [e.op, e.owner]);
  const foreignNotices = () => alertSpy.mock.calls.filter((c) => c[0] === 'Wyniki innego konta');
  const tokensOf = (requests: { headers: Record<string, unknown> }[]) => requests.map((r) => r.headers.authorization);

  it('sends them only with the session that queued them, telling any other one once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Account 1 scores without a connection, then leaves the device.
    offline = true;
    const first = await mountLoaded(gameFor(account(1)));
    await act(async () => {
      await first.result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    // Waits for the failed try, so that the count of one /legs request further down is known to
    // come from account 1.
    await until(() => posts('/legs').length === 1, 'the failed send');
    await settle();
    first.unmount();
    expect(owners()).toEqual([
      ['startLeg', 'user:1'],
      ['recordVisit', 'user:1'],
    ]);

    // Account 2 opens the game online: nothing goes under its name, not even later.
    offline = false;
    const second = await mountLoaded(gameFor(account(2)));
    await act(async () => {
      await second.result.current.engine.submitVisit({ playerIndex: 1, visitScore: 100 });
      await second.result.current.engine.flushOutbox();
    });
    // Long enough for retries after 3000, 8000 and 8000 ms, 19000 ms together, if one had been
    // planned.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await settle();
    expect(posts('/legs')).toHaveLength(1);
    expect(posts(/\/visits$/)).toHaveLength(0);
    // Account 2's visit is stored with its own owner but stays behind account 1's entries, because
    // the queue keeps its order.
    expect(owners()).toEqual([
      ['startLeg', 'user:1'],
      ['recordVisit', 'user:1'],
      ['recordVisit', 'user:2'],
    ]);
    expect(second.result.current.engine.syncPending).toBe(true);
    // The board replays the entries of both accounts: 301 - 60 = 241 and 301 - 100 = 201.
    expect(second.result.current.board.map((p) => p.score)).toEqual([241, 201]);
    // One notice in spite of a visit, a flush and the time that passed.
    expect(foreignNotices()).toEqual([
      [
        'Wyniki innego konta',
        'Wyniki tej gry zapisane na tym urządzeniu przez inne zalogowane konto czekają, aż to konto znów się na nim zaloguje. Wpisy zapisane po nich czekają razem z nimi.',
        [{ text: 'OK' }],
      ],
    ]);
    second.unmount();

    // Account 1 is back: its entries go with its token, and the next one waits for account 2.
    const again = await mountLoaded(gameFor(account(1)));
    await until(() => model.accepted.length === 1, 'the first account entries');
    await settle();
    // Two requests by account 1: the one that failed offline and the one that got through now.
    expect(tokensOf(posts('/legs'))).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    expect(tokensOf(posts(/\/visits$/))).toEqual(['Bearer tok-1']);
    expect(owners()).toEqual([['recordVisit', 'user:2']]);
    // The second notice is for account 1, which now finds an entry of account 2 waiting.
    expect(foreignNotices()).toHaveLength(2);
    again.unmount();

    const last = await mountLoaded(gameFor(account(2)));
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    // Each visit went out with the token of the account that entered it, although both belong to
    // leg 31.
    expect(tokensOf(posts(/\/visits$/))).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(model.accepted.map((v) => [v.playerId, v.score, v.legId])).toEqual([
      [1, 60, 31],
      [2, 100, 31],
    ]);
    expect(last.result.current.engine.syncPending).toBe(false);
    last.unmount();
  });

  it('sends entries stored without an owner with whichever session opens the game', async () => {
    openLegAtService();
    // The queued helper takes no owner, so the entry is not tied to an account; account 2 may send
    // it and no notice appears.
    store.data.set(KEY, JSON.stringify([queued('a', 1, 60, 301)]));
    const { unmount } = renderEngine({ context: gameFor(account(2)) });
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    expect(tokensOf(posts(/\/visits$/))).toEqual(['Bearer tok-2']);
    expect(model.accepted.map((v) => v.clientVisitId)).toEqual(['a']);
    expect(foreignNotices()).toEqual([]);
    unmount();
  });
});

describe('undo', () => {
  it('takes back the last visit of the open leg at once and sends the undo to that leg', async () => {
    openLegAtService();
    const { result, unmount } = await mountLoaded();
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => model.accepted.length === 1 && !store.data.has(KEY), 'the visit');
    await settle();
    // Cut off before the undo, so the board and the service can be seen to differ: the board is
    // back at 301 while the model still holds the visit.
    offline = true;
    await act(async () => {
      await result.current.engine.undoVisit();
    });
    expect(result.current.board[0].score).toBe(301);
    // The entry names leg 31, so a later send takes the visit back from that leg.
    expect(stored()).toMatchObject([{ op: 'undoVisit', legId: 31 }]);
    await until(() => posts('/legs/31/visits/undo').length === 1, 'the first try');
    await settle();
    expect(model.accepted).toHaveLength(1);
    offline = false;
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    // The failed try and the flush make two requests, but one undo: the dropped request did not
    // reach the model.
    expect(posts('/legs/31/visits/undo')).toHaveLength(2);
    expect(model.accepted).toHaveLength(0);
    unmount();
  });

  it('asks before reopening a finished leg; declined sends nothing, accepted waits for the undo to be sent', async () => {
    model = newModel(101);
    const { result, unmount } = await mountLoaded(groupGame({ startingScore: 101, legsToWinSet: 3 }));
    await act(async () => {
      // Jan is left with 101 - 41 = 60, then Ola checks out 101 and wins the leg.
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 41 });
      await result.current.engine.closeLegWithWinner(1, 101, 3);
    });
    await until(() => model.legsWon[1] === 1 && !store.data.has(KEY), 'the leg to close');
    await settle();

    let undo!: Promise<unknown>;
    // The promise is kept and not awaited, because undoVisit waits for an answer in the dialog
    // that the test still has to give.
    await act(async () => {
      undo = result.current.engine.undoVisit();
    });
    expect(screen.getByText('Cofnąć zakończony leg?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Anuluj'));
    });
    await act(async () => {
      // Declining resolves to null, and no undo request has been made.
      expect(await undo).toBeNull();
    });
    expect(posts(/\/undo$/)).toHaveLength(0);

    await act(async () => {
      undo = result.current.engine.undoVisit();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Cofnij leg'));
    });
    let answer: { currentLeg?: { id: number } } | null = null;
    await act(async () => {
      // Unlike an undo in the open leg, this one resolves with the service's state after sending:
      // leg 31 is open again.
      answer = (await undo) as typeof answer;
    });
    expect(posts('/legs/31/visits/undo')).toHaveLength(1);
    expect(answer!.currentLeg).toMatchObject({ id: 31 });
    expect(model.legsWon).toEqual([0, 0]);
    // The visit taken back is Ola's checkout, so Ola returns to 101 while Jan's 41 stands.
    expect(result.current.board.map((p) => p.score)).toEqual([60, 101]);
    unmount();
  });
});

describe('terminal states and leg starts', () => {
  it('closes a game that the load reports cancelled, once', async () => {
    // Cancelled before mounting, so the very first load already reports it; such a state closes
    // the game and is not passed to onStateLoaded.
    model.cancel();
    const onAborted = jest.fn();
    const onStateLoaded = jest.fn();
    const view = renderEngine({ context: groupGame(), onAborted, onStateLoaded });
    await until(() => view.result.current.gameClosed, 'the game to close');
    await settle();
    expect(onAborted).toHaveBeenCalledTimes(1);
    expect(onStateLoaded).not.toHaveBeenCalled();
    view.unmount();
  });

  it('stops at an answer that reports the match finished and sends nothing behind it', async () => {
    // One leg wins this match, so the close of the first leg also finishes the game.
    model = createCompetitionGameModel({
      gameId: 7,
      basePath: BASE,
      players: [
        { playerId: 1, name: 'Jan' },
        { playerId: 2, name: 'Ola' },
      ],
      startingScore: 101,
      legsToWinSet: 1,
    });
    offline = true;
    const { result, unmount } = await mountLoaded(groupGame({ startingScore: 101, legsToWinSet: 1 }));
    await act(async () => {
      await result.current.engine.closeLegWithWinner(0, 101, 3);
      // Offline the engine cannot know that the match is over and queues this visit for a next
      // leg. Once the close is answered as finished, it has to be thrown away.
      await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 60 });
    });
    offline = false;
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    expect(result.current.gameClosed).toBe(true);
    expect(store.data.has(KEY)).toBe(false);
    const paths = service.requests.map((r) => r.pathname);
    const close = paths.lastIndexOf(`${BASE}/legs/31/close`);
    // lastIndexOf gives -1 when nothing is found; without this check the slice below would start
    // at 0 and examine the wrong requests.
    expect(close).toBeGreaterThan(0);
    // Limited to paths under /legs, so reading the state after the close is allowed, but a leg
    // start or a visit is not.
    expect(paths.slice(close + 1).filter((p) => p.startsWith(`${BASE}/legs`))).toEqual([]);
    expect(model.state()).toMatchObject({ currentLeg: null, game: { status: 'finished' } });
    expect(model.accepted.map((v) => v.score)).toEqual([101]);
    unmount();
  });

  it('takes the open leg when a leg start is refused as already open', async () => {
    openLegAtService();
    // A copy of the state with the leg hidden, while the model itself holds leg 31 open.
    const noLeg = { ...model.state(), currentLeg: null };
    // The first two reads hide the leg, so the engine tries to start one. Later reads reach the
    // model and show leg 31.
    service.on('GET', `${BASE}/scoring/state`, { status: 200, body: noLeg }, { times: 2 });
    const { result, unmount } = await mountLoaded();
    let legId: number | null = null;
    await act(async () => {
      legId = await result.current.engine.ensureLegStarted();
    });
    expect(legId).toBe(31);
    // A single leg start is sent: after the refusal the engine takes over the open leg instead of
    // asking again.
    expect(posts('/legs')).toHaveLength(1);
    expect(result.current.engine.getOpenLegId()).toBe(31);
    unmount();
  });
});
