// The engine on a quick game scored on each player's own phone: writes go out
// at once, and the lobby's states arrive over the real-time channel.
import { act } from '@testing-library/react-native';

import { setCurrentAccessToken } from '@/api/session';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';

import { renderEngine, settle, until } from '../../../test/support/scoring/engineHarness';
import { resolveGameContext } from '../game/gameContext';
import { playVisitScore } from '../sounds/sounds';
import { spyOnAlerts } from '@test/support/alerts';
import { storedOutbox } from '@test/support/scoring/storedOutbox';

// Jest's Babel transform lifts this call above the imports, so the engine gets the stubs. A call
// to playVisitScore is how a test sees that a visit was announced.
jest.mock('@/scoring/sounds/sounds', () => ({ playCheckoutWin: jest.fn(), playVisitScore: jest.fn() }));

const LOBBY = '/api/quick-game/lobby/44';
const CHANNEL = 'private-quick-game-lobby.44';
/**
 * The outbox is stored under this key. Lobby id 44 also stands in LOBBY, CHANNEL and the game
 * contexts below and must stay the same in all of them, or the tests would watch the wrong
 * requests and storage.
 */
const KEY = 'scoring-outbox:ffa:44';

const { service, pusher } = setUpRealtimeTestServers({ tokens: ['tok'] });
const store = setUpMemoryStore();
silenceConsole('warn', 'error');
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The channel is authorised with the token of the moment, as in a signed-in app.
  setCurrentAccessToken('tok');
  alertSpy = spyOnAlerts();
  (playVisitScore as jest.Mock).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentAccessToken(null);
});

type Visit = {
  playerId: number;
  score: number;
  remainingBefore: number;
  remainingAfter: number;
  dartsInVisit?: number;
};

/**
 * Builds the state that the service answers with or pushes. The turn follows from the number of
 * visits: none gives index 0 (Ala), one gives 1 % 2 = 1 (Ola). Fields in extra come last, so they
 * add to or replace the top-level ones.
 */
function ffaState(version: number, visits: Visit[] = [], extra: Record<string, unknown> = {}) {
  // The score is not summed up but read from the player's latest visit, so the order of the visits
  // matters and remainingAfter must be right in the test data.
  const remaining = (playerId: number) => {
    const own = visits.filter((v) => v.playerId === playerId);
    return own.length ? own[own.length - 1].remainingAfter : 301;
  };
  return {
    session: {
      stateVersion: version,
      status: 'in_progress',
      currentPlayerIndex: visits.length % 2,
      legOpenerIndex: 0,
      currentLegNumber: 1,
      lobbyId: 44,
      matchFormat: { startingScore: 301, legsToWinSet: 2 },
    },
    players: [
      { playerId: 12, name: 'Ala', remaining: remaining(12), legsWon: 0 },
      { playerId: 13, name: 'Ola', remaining: remaining(13), legsWon: 0 },
    ],
    visits: visits.map((v, i) => ({ id: i + 1, dartsInVisit: 3, bust: false, closedLeg: false, ...v })),
    ...extra,
  };
}

/**
 * This device belongs to Ala: seat 0 and session player 12. The seat ids 5 and 6 differ from the
 * player ids 12 and 13; presence uses the former, visits the latter.
 */
function quickGame() {
  return resolveGameContext(
    {
      quickGame: {
        lobbyId: 44,
        players: [
          { id: 5, name: 'Ala', playerId: 12 },
          { id: 6, name: 'Ola', playerId: 13 },
        ],
        matchFormat: { startingScore: 301, legsToWinSet: 2 },
        gameType: 'x01',
        scoringMode: 'each_own',
        isHost: true,
        myPlayerIndex: 0,
      },
    },
    { accessToken: 'tok', playerId: 12 },
  );
}

/**
 * Waits for the subscription first, since a state pushed earlier would have no listener. The wait
 * for the load ends when the GET is seen, not when it is answered, so the extra settle lets the
 * engine apply the state.
 */
async function mountSubscribed() {
  const view = renderEngine({ context: quickGame() });
  await pusher.waitForSubscription(CHANNEL);
  await until(() => service.requestsTo('GET', `${LOBBY}/ffa/state`).length > 0, 'the load');
  await settle(50);
  return view;
}

const push = async (state: unknown) => {
  pusher.push(CHANNEL, 'ffa.state.updated', { state });
  await settle(50);
};

describe('states from the lobby channel', () => {
  it('ignores states at or below the mark, publishes their presence, and applies and announces a newer one', async () => {
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: ffaState(3) });
    const { result, unmount } = await mountSubscribed();
    expect(result.current.board.map((p) => p.score)).toEqual([301, 301]);

    const presence = [{ playerId: 6, name: 'Ola', status: 'disconnected' }];
    // The load set the mark at 3. Version 2 is older, so its 241 for Ola must not reach the board,
    // while the presence it carries is taken all the same.
    await push(ffaState(2, [{ playerId: 13, score: 60, remainingBefore: 301, remainingAfter: 241 }], { presence }));
    expect(result.current.engine.ffaPresence).toEqual(presence);
    expect(result.current.board.map((p) => p.score)).toEqual([301, 301]);
    await push(ffaState(3));
    expect(result.current.board.map((p) => p.score)).toEqual([301, 301]);
    expect(playVisitScore).not.toHaveBeenCalled();

    // Version 4 is above the mark: Ala goes from 301 to 201, the score of 100 is announced, and
    // with one visit in the list the turn passes to index 1.
    await push(ffaState(4, [{ playerId: 12, score: 100, remainingBefore: 301, remainingAfter: 201 }]));
    expect(result.current.board.map((p) => p.score)).toEqual([201, 301]);
    expect(playVisitScore).toHaveBeenCalledWith(100);
    expect(result.current.currentPlayerIndex).toBe(1);
    unmount();
  });

  it('applies no outside state while a write is under way, but a finished one still empties the outbox', async () => {
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: ffaState(3) });
    const { result, unmount } = await mountSubscribed();
    // Written to storage after the load, so the entry is still there when the finished state
    // arrives and its removal can be pinned on that state.
    store.data.set(KEY, JSON.stringify([{ op: 'undoVisit', legId: null }]));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer = ffaState(4, [{ playerId: 12, score: 60, remainingBefore: 301, remainingAfter: 241 }]);
    service.on('POST', `${LOBBY}/ffa/visits`, async () => {
      await held;
      return { status: 200, body: answer };
    });
    let write!: Promise<unknown>;
    // The write is started but not awaited inside act: its answer is held until release(), so
    // awaiting it here would hang the test.
    await act(async () => {
      write = result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    await until(() => service.requestsTo('POST', `${LOBBY}/ffa/visits`).length === 1, 'the write');
    // Version 9 is well above the mark of 3, so the write under way is what keeps this state off
    // the board.
    const finished = ffaState(9, [{ playerId: 13, score: 180, remainingBefore: 301, remainingAfter: 121 }]);
    finished.session.status = 'finished';
    await push(finished);
    expect(result.current.board.map((p) => p.score)).toEqual([301, 301]);
    expect(result.current.gameClosed).toBe(false);
    expect(store.data.has(KEY)).toBe(false);
    release();
    await act(async () => {
      await write;
    });
    // The write's answer has version 4 and is applied although 9 was pushed before it, so a state
    // that was turned away must not raise the mark. The board shows 301 - 60 = 241.
    expect(result.current.board.map((p) => p.score)).toEqual([241, 301]);
    const body = service.requestsTo('POST', `${LOBBY}/ffa/visits`)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ playerId: 12, score: 60, remainingBefore: 301, remainingAfter: 241, bust: false });
    unmount();
  });
});

describe('writes sent at once', () => {
  it('queues a visit that failed for lack of connection, says so, and shows it only once sent', async () => {
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: ffaState(3) });
    const { result, unmount } = await mountSubscribed();
    service.on('POST', `${LOBBY}/ffa/visits`, { drop: true }, { times: 1 });
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 45 });
    });
    expect(answer).toBeNull();
    expect(alertSpy).toHaveBeenCalledWith('Brak połączenia', 'Zapiszę na serwerze, gdy wróci internet.', [
      { text: 'OK' },
    ]);
    expect(result.current.engine.syncPending).toBe(true);
    // A queued visit of a quick game is not drawn ahead of the service: the board stays at 301
    // until the repeat is answered.
    expect(result.current.board[0].score).toBe(301);
    expect(storedOutbox(store, KEY)).toMatchObject([{ op: 'recordVisit', legId: null }]);

    service.on('POST', `${LOBBY}/ffa/visits`, {
      status: 200,
      body: ffaState(4, [{ playerId: 12, score: 45, remainingBefore: 301, remainingAfter: 256 }]),
    });
    // Sends the stored entry by hand instead of waiting for a retry. The answer brings 301 - 45 =
    // 256 and clears both the pending flag and the key.
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    expect(result.current.board[0].score).toBe(256);
    expect(result.current.engine.syncPending).toBe(false);
    expect(store.data.has(KEY)).toBe(false);
    unmount();
  });

  it('sends a visit once more with the remaining score the service counts', async () => {
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: ffaState(3) });
    const { result, unmount } = await mountSubscribed();
    const elsewhere = ffaState(5, [
      { playerId: 12, score: 51, remainingBefore: 301, remainingAfter: 250 },
      { playerId: 13, score: 20, remainingBefore: 301, remainingAfter: 281 },
    ]);
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: elsewhere });
    service.on('POST', `${LOBBY}/ffa/visits`, (req) => {
      const body = req.body as Visit;
      // Takes nothing but a visit counted from 250, so the first try, counted from the 301 the
      // device still knows, gets a 422.
      if (body.remainingBefore !== 250) return { status: 422, body: { message: 'Nieprawidłowy wynik przed wizytą.' } };
      return { status: 200, body: ffaState(6, [...elsewhere.visits, { ...body, playerId: 12 }]) };
    });
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 50, remainingBefore: 301 });
    });
    const sent = service.requestsTo('POST', `${LOBBY}/ffa/visits`).map((r) => (r.body as Visit).remainingBefore);
    expect(sent).toEqual([301, 250]);
    // The service echoes the remainingAfter of the visit it took, so 200 shows that the repeat was
    // recounted as 250 - 50, not just given a new remainingBefore.
    expect(result.current.board[0].score).toBe(200);
    expect(alertSpy).not.toHaveBeenCalled();
    unmount();
  });

  it('refuses a player without an account id and another player than the own one', async () => {
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: ffaState(3) });
    const { result, unmount } = await mountSubscribed();
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 60 });
    });
    expect(answer).toBeNull();
    expect(alertSpy).toHaveBeenCalledWith('Info', 'Możesz wpisywać tylko własne rzuty.', [{ text: 'OK' }]);
    expect(service.requestsTo('POST', `${LOBBY}/ffa/visits`)).toHaveLength(0);
    unmount();
  });
});

describe('polling', () => {
  afterEach(() => jest.useRealTimers());

  it('polls every 2500 ms while the channel is not live, and stops with the screen', async () => {
    // The timers that polling runs on are faked, while nextTick, setImmediate and microtasks stay
    // real so that requests to the test service can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setCurrentAccessToken(null); // the private channel cannot be authorised
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: ffaState(3) });
    const loads = () => service.requestsTo('GET', `${LOBBY}/ffa/state`).length;
    const { unmount } = renderEngine({ context: quickGame() });
    await until(() => loads() >= 2, 'the opening load and the first tick');
    await settle(50);
    // Counting starts after a tick, so the next one is due 2500 ms on: 2499 ms must bring no load,
    // and one more millisecond must.
    const before = loads();
    await act(() => jest.advanceTimersByTimeAsync(2499));
    await settle(30);
    expect(loads()).toBe(before);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => loads() === before + 1, 'the next tick');
    await act(() => jest.advanceTimersByTimeAsync(2500));
    await until(() => loads() === before + 2, 'the tick after');
    unmount();
    // Four polling periods pass after the unmount; a timer left running would push the count above
    // before + 2.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    await settle(30);
    expect(loads()).toBe(before + 2);
  });
});

describe('a seat the service gave no player id', () => {
  it('sends nothing for it and says so once, by name, instead of stalling silently', async () => {
    service.on('GET', `${LOBBY}/ffa/state`, { status: 200, body: ffaState(3) });
    // Scored on one device, so the rule against entering another player's throws does not apply
    // and the null playerId is what stops the visit.
    const context = resolveGameContext(
      {
        quickGame: {
          lobbyId: 44,
          players: [
            { id: 5, name: 'Ala', playerId: 12 },
            { id: 6, name: 'Zenek', playerId: null },
          ],
          matchFormat: { startingScore: 301, legsToWinSet: 2 },
          gameType: 'x01',
          scoringMode: 'one_device',
          isHost: true,
          myPlayerIndex: 0,
        },
      },
      { accessToken: 'tok', playerId: 12 },
    );
    const { result, unmount } = renderEngine({ context });
    await until(() => service.requestsTo('GET', `${LOBBY}/ffa/state`).length > 0, 'the load');
    // Two tries, so that the check below can tell one notice in total from one notice per visit.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 60 });
      });
    }
    expect(service.requestsTo('POST', `${LOBBY}/ffa/visits`)).toHaveLength(0);
    const notices = alertSpy.mock.calls.filter(([, message]) => String(message).includes('Zenek'));
    expect(notices).toEqual([
      [
        'Błąd',
        'Rzutów gracza Zenek nie da się zapisać online: serwis nie nadał mu identyfikatora gracza.',
        expect.anything(),
      ],
    ]);
    unmount();
  });
});
