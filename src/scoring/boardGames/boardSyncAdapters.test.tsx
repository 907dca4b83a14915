// The board-game sync against a real HTTP service and a real Pusher-protocol
// server: the app's own transport, real-time client and reducers.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useReducer } from 'react';

import { setCurrentAccessToken } from '@/api/session';
import { showAlert } from '@/platform/alert';

import { silenceConsole } from '../../../test/support/silencedConsole';
import { setUpRealtimeTestServers } from '../../../test/support/testServers';
import { createFfaTransport } from '../transport/ffaTransport';
import type { BoardKind } from '../transport/transportTypes';
import { type AtcAction, atcReducer, initialAtcState } from './atc';
import { bob27Reducer, initialBob27State } from './bob27';
import {
  mapBob27Player,
  mapCatch40Player,
  mapCricket56Player,
  mapCricketPlayer,
  useAtcFfaScoring,
  useBob27FfaScoring,
  useCatch40FfaScoring,
  useCricket56FfaScoring,
  useCricketFfaScoring,
} from './boardSyncAdapters';
import { cricket56Reducer, initialCricket56State } from './cricket56';
import { emptyCricketHits } from './boardReducers';

// Jest hoists these mocks above the imports, so the adapters get the fake alert and the tests can
// read the texts a user would see.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Ids stay truly random, since tests below compare the ids of two writes. The factory loads crypto
// through `requireActual` because a hoisted factory can't use the file's own imports.
jest.mock('@/platform/ids', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
const alertMock = showAlert as jest.Mock;

const LOBBY = 5;
const TOKEN = 'tok';
const base = `/api/quick-game/lobby/${LOBBY}`;
const CHANNEL = `private-quick-game-lobby.${LOBBY}`;

/**
 * One pair of servers serves the whole file. The exact request counts below hold only if each test
 * starts with an empty request log.
 */
const { service, pusher } = setUpRealtimeTestServers({ tokens: [TOKEN] });

// Private channels are authorised with the session's token of the moment.
beforeAll(() => setCurrentAccessToken(TOKEN));
afterAll(() => setCurrentAccessToken(null));
// The real-time client logs every step of its connection.
silenceConsole('warn', 'error');
// The alert mock is shared by all tests; without the clear, the check for exactly one alert would
// count earlier ones.
beforeEach(() => alertMock.mockClear());

/**
 * Waits in real time: sockets and HTTP requests run here, so fake timers would not move them
 * along.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A service state for two players, 11 and 12, with the turn on index 1. `extra` is spread last and
 * replaces whole top-level fields: passing `session` drops the default one instead of merging into
 * it.
 */
const atcState = (version: number, targets: [number, number], extra: Record<string, unknown> = {}) => ({
  session: {
    stateVersion: version,
    status: 'in_progress',
    currentPlayerIndex: 1,
    legOpenerIndex: 0,
    currentLegNumber: 1,
  },
  players: [
    { playerId: 11, targetIndex: targets[0], finished: false, legsWon: 0 },
    { playerId: 12, targetIndex: targets[1], finished: false, legsWon: 0 },
  ],
  visits: [],
  you: { canInput: true },
  ...extra,
});

/**
 * A guest scores on their own phone as player 0 and follows the channel. A host has no player
 * index of their own and gets the state from requests alone, which makes the order of requests
 * predictable.
 */
function transportFor(kind: BoardKind, { host = false } = {}) {
  return createFfaTransport({
    kind,
    lobbyId: LOBBY,
    accessToken: TOKEN,
    // On the host's phone of a one-device lobby nothing follows the channel.
    lobbyScoringMode: host ? 'one_device' : 'each_own',
    isHost: host,
    myPlayerIndexFromLobby: host ? null : 0,
  });
}

/** An Around the Clock screen's boards and turn, driven by the adapter. */
function useAtcScreen(
  transport: ReturnType<typeof transportFor>,
  onAction?: (index: number, action: AtcAction) => void,
) {
  // The real reducers hold the boards, so an expectation on `boards` covers the mapping, the
  // dispatch and the reducer together.
  const [b0, d0] = useReducer(atcReducer, undefined, initialAtcState);
  const [b1, d1] = useReducer(atcReducer, undefined, initialAtcState);
  // A `useReducer` used as a plain setter. It starts at -1, which no state sends, so a 1 proves
  // that a state was applied.
  const [current, setCurrent] = useReducer((_: number, next: number) => next, -1);
  // The dispatch wrappers and `setGameClosed` are new on each render, so the fixed request counts
  // below also show that a re-render alone starts no new load.
  const sync = useAtcFfaScoring({
    enabled: true,
    transport,
    N: 2,
    atcDispatches: [d0, d1].map((d, i) => (action: AtcAction) => {
      // Reported before the board changes, so a test can see actions in the order they were
      // dispatched, including ones a later state would cover up.
      onAction?.(i, action);
      d(action);
    }),
    setCurrentPlayerIndex: setCurrent,
    setGameClosed: jest.fn(),
  });
  return { boards: [b0.targetIndex, b1.targetIndex], current, ...sync };
}

describe('board-game sync over the lobby channel', () => {
  it('polls until the channel is subscribed, then applies pushed states and polls no more', async () => {
    service.on('GET', `${base}/ffa/state`, { body: atcState(5, [2, 3]) });
    const transport = transportFor('atc');
    const { result, unmount } = renderHook(() => useAtcScreen(transport));

    await waitFor(() => expect(result.current.boards).toEqual([2, 3]));
    // Moved from the initial -1 to the state's `currentPlayerIndex`.
    expect(result.current.current).toBe(1);
    // The count that follows is taken once the subscription is known to the server, which is the
    // point where polling has to end.
    await pusher.waitForSubscription(CHANNEL);
    // The start's load and the poll's first tick, both before the subscription.
    expect(service.requestsTo('GET', `${base}/ffa/state`)).toHaveLength(2);
    const auth = service.requestsTo('POST', '/broadcasting/auth')[0];
    expect(auth.headers.authorization).toBe(`Bearer ${TOKEN}`);

    // The server knows of the subscription a little before the client has handled the
    // confirmation; the pause keeps the first push from arriving too early.
    await sleep(100);
    expect(pusher.push(CHANNEL, 'ffa.state.updated', { state: atcState(6, [4, 3]) })).toBe(1);
    await waitFor(() => expect(result.current.boards).toEqual([4, 3]));
    // The same event in its other form: a leading dot in the name and the state as JSON text. The
    // second target going from 3 to 6 shows that this form is read too.
    pusher.push(CHANNEL, '.ffa.state.updated', JSON.stringify(atcState(7, [4, 6])));
    await waitFor(() => expect(result.current.boards).toEqual([4, 6]));

    // Gives a poll that is still running time to tick; the count staying at 2 shows it has
    // stopped. Together with the wait for the disconnect, this can outlast Jest's default limit of
    // five seconds, so the test sets its own.
    await sleep(2800);
    expect(service.requestsTo('GET', `${base}/ffa/state`)).toHaveLength(2);

    unmount();
    // Unmounting has to close the socket as well, or the connection would outlive the screen.
    await pusher.waitFor(() => pusher.connectionCount() === 0, 3000, 'the client to disconnect');
  }, 15000);

  it('ignores an older pushed state while a write is pending, and takes it when none is', async () => {
    service.on('GET', `${base}/ffa/state`, { body: atcState(5, [2, 3]) });
    // The handler pushes version 4 while the boards are at version 5 and the write is open, so the
    // stale state reaches the client before the answer with version 6.
    service.on('POST', `${base}/ffa/atc/visits`, async () => {
      // Pushed while the write waits for its answer.
      pusher.push(CHANNEL, 'ffa.state.updated', { state: atcState(4, [0, 0]) });
      // Holds the answer back long enough for the push to arrive first; answered at once, the two
      // could come in either order.
      await sleep(400);
      return {
        body: atcState(6, [5, 3], { session: { stateVersion: 6, status: 'in_progress', currentPlayerIndex: 1 } }),
      };
    });
    const transport = transportFor('atc');
    const seen: number[] = [];
    // Logs the target of each dispatched action. The boards alone would not do, as a wrongly
    // applied [0, 0] would be overwritten by the answer before anyone looked.
    const { result, unmount } = renderHook(() =>
      useAtcScreen(transport, (_i, action) => seen.push((action as { targetIndex: number }).targetIndex)),
    );
    await waitFor(() => expect(result.current.boards).toEqual([2, 3]));
    await pusher.waitForSubscription(CHANNEL);
    await sleep(100);
    // Drops the entries of the first load. The array is emptied in place because the callback
    // holds on to this same one.
    seen.length = 0;

    let write!: Promise<void>;
    // A synchronous `act` that starts the write without waiting for it, so that `busy` can be read
    // while the request is still open.
    act(() => {
      write = result.current.submitVisit(11, 3);
    });
    // True right after the call, before any answer, and back to false once the write has settled.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      await write;
    });
    expect(result.current.boards).toEqual([5, 3]);
    // Cleared after the answer's state is in, so the screen opens for input on the new boards.
    expect(result.current.busy).toBe(false);
    // The older state never reached the boards; only the write's answer did.
    expect(seen).toEqual([5, 3]);
    const [post] = service.requestsTo('POST', `${base}/ffa/atc/visits`);
    // The caller gives the player and the hits; the adapter adds the id.
    expect(post.body).toEqual({ playerId: 11, hits: 3, clientVisitId: expect.any(String) });

    // With nothing pending the newest arrival wins, whatever its version.
    pusher.push(CHANNEL, 'ffa.state.updated', { state: atcState(4, [1, 1]) });
    // The boards are at version 6 and take version 4 all the same. Versions matter only while a
    // write is pending, so a service that goes back to an earlier state can still reach the
    // screen.
    await waitFor(() => expect(result.current.boards).toEqual([1, 1]));
    unmount();
  }, 15000);

  it('stays on polling when the channel cannot be authorised', async () => {
    service.on('GET', `${base}/ffa/state`, { body: atcState(1, [0, 0]) });
    // Refuses the channel, so no subscription can come about and polling is the one source of
    // states left.
    service.on('POST', '/broadcasting/auth', { status: 403, body: { message: 'Brak dostępu.' } });
    const transport = transportFor('atc');
    const { unmount } = renderHook(() => useAtcScreen(transport));
    // In the subscribed case above the count stops at 2, so a third request shows that polling
    // goes on.
    await waitFor(() => expect(service.requestsTo('GET', `${base}/ffa/state`).length).toBeGreaterThanOrEqual(3), {
      timeout: 4000,
    });
    expect(pusher.subscribedChannels()).not.toContain(CHANNEL);
    unmount();
  }, 10000);
});

describe('writes', () => {
  // With no channel and no polling, the requests in these tests are just the first load, the
  // writes and the reloads.
  const hostAtc = () => transportFor('atc', { host: true });

  it('run one after another: the second is sent only after the first answer was handled', async () => {
    service.on('GET', `${base}/ffa/state`, { body: atcState(1, [0, 0]) });
    let firstAnswered = false;
    let secondSawFirstAnswered: boolean | null = null;
    service.on('POST', `${base}/ffa/atc/visits`, async () => {
      // The count includes the request being handled, so 2 marks the second write. Sent too early,
      // it would get here during the first one's 300 ms and record false.
      if (secondSawFirstAnswered === null && service.requestsTo('POST', `${base}/ffa/atc/visits`).length === 2) {
        secondSawFirstAnswered = firstAnswered;
        return { body: atcState(3, [3, 2]) };
      }
      await sleep(300);
      // Set just before the first answer leaves, after the delay, so true means that the second
      // write waited for it.
      firstAnswered = true;
      return { body: atcState(2, [3, 0]) };
    });
    const transport = hostAtc();
    const { result } = renderHook(() => useAtcScreen(transport));
    await waitFor(() => expect(result.current.boards).toEqual([0, 0]));

    let both!: Promise<unknown>;
    act(() => {
      // Both are called in the same tick, without waiting for the first; the order has to come
      // from the adapter's own queue.
      both = Promise.all([result.current.submitVisit(11, 3), result.current.submitVisit(12, 2)]);
    });
    await act(async () => {
      await both;
    });
    expect(secondSawFirstAnswered).toBe(true);
    const [a, b] = service.requestsTo('POST', `${base}/ffa/atc/visits`).map((r) => r.body as { clientVisitId: string });
    // Two visits need two ids, or the service could take the second for a repeat of the first.
    expect(a.clientVisitId).not.toBe(b.clientVisitId);
    // The state of the second answer. The first one's [3, 0] came before it and was replaced.
    expect(result.current.boards).toEqual([3, 2]);
    expect(result.current.busy).toBe(false);
    // The host's phone of a one-device lobby follows no channel and does not poll.
    expect(service.requestsTo('GET', `${base}/ffa/state`)).toHaveLength(1);
    // No authorisation request at all: the host never tries to join the channel.
    expect(service.requestsTo('POST', '/broadcasting/auth')).toHaveLength(0);
  });

  it('a failed write shows the service text, reloads the state and rejects; the next write still goes', async () => {
    // Newest route first: the first load, the refused visit, then what follows.
    service.on('GET', `${base}/ffa/state`, { body: atcState(2, [1, 0]) });
    service.on('GET', `${base}/ffa/state`, { body: atcState(1, [0, 0]) }, { times: 1 });
    service.on('POST', `${base}/ffa/atc/visits`, { body: atcState(3, [1, 2]) });
    service.on(
      'POST',
      `${base}/ffa/atc/visits`,
      { status: 422, body: { message: 'To nie twoja kolejka.' } },
      { times: 1 },
    );
    const transport = hostAtc();
    const { result } = renderHook(() => useAtcScreen(transport));
    await waitFor(() => expect(result.current.boards).toEqual([0, 0]));

    let failed!: Promise<void>;
    let next!: Promise<void>;
    act(() => {
      // Both writes are queued before the first is refused, so this also shows that a rejection
      // does not break the queue for the one behind it.
      failed = result.current.submitVisit(11, 3);
      next = result.current.submitVisit(12, 2);
    });
    await act(async () => {
      // The caller gets the rejection in addition to the alert, and can tell the cause by
      // `status`.
      await expect(failed).rejects.toMatchObject({ name: 'ScoringRequestError', status: 422 });
      await next;
    });
    // Once only: the reload after the refusal succeeds and adds no alert.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Błąd', 'To nie twoja kolejka.', [{ text: 'OK' }]);
    // The reload sits between the two writes, so the second visit goes out only after the boards
    // have been brought up to date.
    expect(service.requests.map((r) => `${r.method} ${r.pathname.replace(base, '')}`)).toEqual([
      'GET /ffa/state',
      'POST /ffa/atc/visits',
      'GET /ffa/state',
      'POST /ffa/atc/visits',
    ]);
    // From the second write's answer; the reload in between had given [1, 0].
    expect(result.current.boards).toEqual([1, 2]);
  });

  // A failed write may have been taken with its answer lost: entered again on an unchanged board it must go
  // under its first id, or the service would take it twice (when the next leg opens with the same thrower).
  it.each([
    ['the same visit, the reload failed', 'fails', 3, true],
    ['the same visit, the reload showed a newer state', 'newer', 3, false],
    ['another visit, the reload failed', 'fails', 2, false],
  ])('after a failed write, %s: the failed one’s id again (%s, %i hits, %s)', async (_, reload, hits, sameId) => {
    // Serves the reload, since the next route takes the first load and is then used up. The newer
    // state has version 2 but the same targets, so the version alone, not the boards, decides that
    // the old id is dropped.
    service.on(
      'GET',
      `${base}/ffa/state`,
      reload === 'fails' ? { status: 500, body: {} } : { body: atcState(2, [0, 0]) },
    );
    service.on('GET', `${base}/ffa/state`, { body: atcState(1, [0, 0]) }, { times: 1 });
    service.on('POST', `${base}/ffa/atc/visits`, { body: atcState(3, [hits, 0]) });
    // Answers the first attempt and is then used up, so the second attempt falls through to the
    // success route above.
    service.on('POST', `${base}/ffa/atc/visits`, { status: 500, body: {} }, { times: 1 });
    const transport = hostAtc();
    const { result } = renderHook(() => useAtcScreen(transport));
    // Waits for the turn and not the boards: [0, 0] is also what the reducers start with, while
    // `current` leaves -1 only once the state is in.
    await waitFor(() => expect(result.current.current).toBe(1));

    await act(async () => {
      // The rejection is swallowed because the test is about the next call; left unhandled it
      // would fail the test here.
      await result.current.submitVisit(11, 3).catch(() => undefined);
    });
    await act(async () => {
      await result.current.submitVisit(11, hits);
    });
    const [first, again] = service
      .requestsTo('POST', `${base}/ffa/atc/visits`)
      .map((r) => (r.body as { clientVisitId: string }).clientVisitId);
    // True in the first row alone: the same hits on an unchanged state. Other hits or a newer
    // version make it a new visit with a new id.
    expect(first === again).toBe(sameId);
    expect(result.current.boards).toEqual([hits, 0]);
  });

  it('without a usable message the write falls back to its own text', async () => {
    service.on('GET', `${base}/ffa/state`, { body: atcState(1, [0, 0]) });
    // A refusal without a message to show, so the text has to come from the adapter's side.
    service.on('POST', `${base}/ffa/atc/visits`, { status: 400, body: '' });
    const transport = hostAtc();
    const { result } = renderHook(() => useAtcScreen(transport));
    await waitFor(() => expect(result.current.boards).toEqual([0, 0]));
    await act(async () => {
      await result.current.submitVisit(11, 1).catch(() => undefined);
    });
    expect(alertMock).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać wizyty', [{ text: 'OK' }]);
  });

  it('a failed Cricket visit shows the alert and does not reload; a failed undo reloads', async () => {
    // Counts and points come as text in places, and the second player's record is empty, so the
    // first load also tests how a thin state is filled in.
    service.on('GET', `${base}/ffa/state`, {
      body: {
        session: { stateVersion: 1, dartsInVisit: 2 },
        players: [{ hits: { '20': '3', bull: 1 }, points: '40' }, {}],
      },
    });
    service.on('POST', `${base}/ffa/cricket/visits`, { status: 500, body: '<html>oops</html>' });
    service.on('POST', `${base}/ffa/cricket/visits/undo`, { status: 409, body: { message: 'Nie ma czego cofnąć.' } });
    const transport = transportFor('cricket', { host: true });
    // Bare mocks instead of reducers, so the expectations see the mapped actions themselves.
    const dispatches = [jest.fn(), jest.fn()];
    const setDartsInVisit = jest.fn();
    const { result } = renderHook(() =>
      useCricketFfaScoring({
        enabled: true,
        transport,
        N: 2,
        cricketDispatches: dispatches,
        setCurrentPlayerIndex: jest.fn(),
        setDartsInVisit,
        setGameClosed: jest.fn(),
      }),
    );
    // Comes from the session, not from a player: it restores a visit that was under way.
    await waitFor(() => expect(setDartsInVisit).toHaveBeenCalledWith(2));
    // The text '3' and '40' arrive as numbers, segments that were not sent are 0, and so is the
    // missing leg count.
    expect(dispatches[0]).toHaveBeenCalledWith({
      type: 'CRICKET_APPLY',
      hits: { ...emptyCricketHits(), '20': 3, bull: 1 },
      points: 40,
      legsWon: 0,
    });
    // An empty record still becomes a full action with zeros. The reducer therefore clears that
    // board; its rule of keeping unusable fields does not come into play.
    expect(dispatches[1]).toHaveBeenCalledWith({
      type: 'CRICKET_APPLY',
      hits: emptyCricketHits(),
      points: 0,
      legsWon: 0,
    });

    // `as const` keeps the literal types; as plain strings and numbers these values would be too
    // wide for a dart's fields.
    const darts = [
      { kind: 'hit' as const, segment: '20' as const, multiplier: 3 as const, clientDartId: 'd1' },
      { kind: 'miss' as const, clientDartId: 'd2' },
    ];
    await act(async () => {
      await expect(result.current.submitVisit(11, darts)).rejects.toMatchObject({ status: 500 });
    });
    // For a 500 the user gets a general text, and the HTML of the body stays hidden.
    expect(alertMock).toHaveBeenLastCalledWith('Błąd', 'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.', [
      { text: 'OK' },
    ]);
    // The darts go out as given, with their own ids; the adapter adds an id for the visit as a
    // whole.
    expect(service.requestsTo('POST', `${base}/ffa/cricket/visits`)[0].body).toEqual({
      playerId: 11,
      clientVisitId: expect.any(String),
      darts,
    });
    // Sent again, the visit keeps the id it was first sent under.
    await act(async () => {
      // The optional third argument takes the place of a generated id.
      await expect(result.current.submitVisit(11, darts, 'visit-1')).rejects.toMatchObject({ status: 500 });
    });
    expect(service.requestsTo('POST', `${base}/ffa/cricket/visits`)[1].body).toMatchObject({
      clientVisitId: 'visit-1',
    });
    // Still the first load alone, after two failed visits. Around the Clock reloads at this point;
    // Cricket leaves the boards as they are.
    expect(service.requestsTo('GET', `${base}/ffa/state`)).toHaveLength(1);

    await act(async () => {
      await expect(result.current.submitUndo()).rejects.toMatchObject({ status: 409 });
    });
    expect(alertMock).toHaveBeenLastCalledWith('Błąd', 'Nie ma czego cofnąć.', [{ text: 'OK' }]);
    // The undo does reload, which makes two.
    expect(service.requestsTo('GET', `${base}/ffa/state`)).toHaveLength(2);
  });

  it("Bob's 27 undo takes back the last dart entry", async () => {
    // The values test the mapping: `eliminated` is 1 and not true, and the second player has legs
    // but no score.
    const bobState = {
      session: { stateVersion: 1, dartsInVisit: 1, hitsInVisit: 2 },
      turn: { currentTargetIndex: 4 },
      players: [{ score: 40, eliminated: 1 }, { legsWon: 2 }],
    };
    service.on('GET', `${base}/ffa/state`, { body: bobState });
    // The spread swaps the whole session for a bare version, so these answers carry no darts or
    // hits of the visit.
    service.on('POST', `${base}/ffa/bob27/darts`, { body: { ...bobState, session: { stateVersion: 2 } } });
    service.on('POST', `${base}/ffa/bob27/darts/undo`, { body: { ...bobState, session: { stateVersion: 3 } } });
    const transport = transportFor('bob27', { host: true });
    const setters = { setDartsInVisit: jest.fn(), setHitsInVisit: jest.fn(), setCurrentTargetIndex: jest.fn() };
    const { result } = renderHook(() => {
      const [b0, d0] = useReducer(bob27Reducer, undefined, initialBob27State);
      const [b1, d1] = useReducer(bob27Reducer, undefined, initialBob27State);
      const sync = useBob27FfaScoring({
        enabled: true,
        transport,
        N: 2,
        bob27Dispatches: [d0, d1],
        setCurrentPlayerIndex: jest.fn(),
        setGameClosed: jest.fn(),
        ...setters,
      });
      return { boards: [b0, b1], ...sync };
    });
    await waitFor(() => expect(result.current.boards[0].score).toBe(40));
    // The 1 became true. The second board has 27 although no score was sent: the mapping fills in
    // the game's starting score, not 0.
    expect(result.current.boards).toEqual([
      { score: 40, eliminated: true, legsWon: 0 },
      { score: 27, eliminated: false, legsWon: 2 },
    ]);
    expect(setters.setDartsInVisit).toHaveBeenCalledWith(1);
    expect(setters.setHitsInVisit).toHaveBeenCalledWith(2);
    // The target comes from `turn`, while the darts and hits of the visit come from `session`.
    expect(setters.setCurrentTargetIndex).toHaveBeenCalledWith(4);

    await act(async () => {
      await result.current.submitVisit(12, 2);
      await result.current.submitUndo();
    });
    // This game writes to a route for darts, so the id is named `clientDartId` where the visit
    // routes use `clientVisitId`.
    expect(service.requestsTo('POST', `${base}/ffa/bob27/darts`)[0].body).toEqual({
      playerId: 12,
      hits: 2,
      clientDartId: expect.any(String),
    });
    const [undo] = service.requestsTo('POST', `${base}/ffa/bob27/darts/undo`);
    // An undo names no player and no dart; the request goes out without a body and so without a
    // content type.
    expect(undo.bodyText).toBe('');
    expect(undo.headers['content-type']).toBeUndefined();
  });

  it('Cricket 60 sends points and marks and follows the round index', async () => {
    // The round index is given twice, 2 in the session and the text '3' in the turn, to show which
    // one counts.
    const c56 = (version: number) => ({
      session: { stateVersion: version, currentRoundIndex: 2 },
      turn: { currentRoundIndex: '3' },
      players: [{ score: 12, legsWon: 1 }, {}],
    });
    service.on('GET', `${base}/ffa/state`, { body: c56(1) });
    service.on('POST', `${base}/ffa/cricket56/visits`, { body: c56(2) });
    const transport = transportFor('cricket56', { host: true });
    const setCurrentRoundIndex = jest.fn();
    const { result } = renderHook(() => {
      const [b0, d0] = useReducer(cricket56Reducer, undefined, initialCricket56State);
      const [b1, d1] = useReducer(cricket56Reducer, undefined, initialCricket56State);
      const sync = useCricket56FfaScoring({
        enabled: true,
        transport,
        N: 2,
        cricket56Dispatches: [d0, d1],
        setCurrentPlayerIndex: jest.fn(),
        setGameClosed: jest.fn(),
        setCurrentRoundIndex,
      });
      return { boards: [b0, b1], ...sync };
    });
    await waitFor(() =>
      expect(result.current.boards).toEqual([
        { score: 12, legsWon: 1 },
        { score: 0, legsWon: 0 },
      ]),
    );
    // The turn's value wins over the session's, and is turned into a number.
    expect(setCurrentRoundIndex).toHaveBeenCalledWith(3);
    await act(async () => {
      // The marks are optional: the second visit is sent without them.
      await result.current.submitVisit(11, 5, [3, 0, 2]);
      await result.current.submitVisit(11, 4);
    });
    const bodies = service.requestsTo('POST', `${base}/ffa/cricket56/visits`).map((r) => r.body);
    // The second body has no `marks` key at all; a null there would fail the comparison.
    expect(bodies).toEqual([
      { playerId: 11, points: 5, marks: [3, 0, 2], clientVisitId: expect.any(String) },
      { playerId: 11, points: 4, clientVisitId: expect.any(String) },
    ]);
  });

  it('Catch 40 keeps the visit id it is given and makes one otherwise', async () => {
    service.on('GET', `${base}/ffa/state`, { body: { session: { stateVersion: 1 }, players: [] } });
    // The write is answered with null instead of a state, and must still count as done without
    // breaking the next one.
    service.on('POST', `${base}/ffa/catch40/visits`, { body: null });
    const transport = transportFor('catch40', { host: true });
    const { result } = renderHook(() =>
      useCatch40FfaScoring({
        enabled: true,
        transport,
        N: 2,
        catch40Dispatches: [],
        setCurrentPlayerIndex: jest.fn(),
        setGameClosed: jest.fn(),
      }),
    );
    // With no players and no dispatches there are no boards to watch, so the request itself shows
    // that the load has happened.
    await waitFor(() => expect(service.requestsTo('GET', `${base}/ffa/state`)).toHaveLength(1));
    const visit = {
      playerId: 11,
      score: 61,
      remainingBefore: 61,
      remainingAfter: 0,
      dartsInVisit: 2,
      bust: false,
      checkout: true,
    };
    await act(async () => {
      // The two visits differ in the id alone, so what the bodies differ in comes from the
      // adapter.
      await result.current.submitVisit({ ...visit, clientVisitId: 'own-id' });
      await result.current.submitVisit(visit);
    });
    const bodies = service
      .requestsTo('POST', `${base}/ffa/catch40/visits`)
      .map((r) => r.body as { clientVisitId: string });
    // The given id is sent unchanged and the rest of the visit passes through as it is.
    expect(bodies[0]).toEqual({ ...visit, clientVisitId: 'own-id' });
    expect(bodies[1].clientVisitId).toEqual(expect.any(String));
    expect(bodies[1].clientVisitId).not.toBe('own-id');
  });

  it('a transport without recordVisit makes submitVisit a fulfilled no-op', async () => {
    const setGameClosed = jest.fn();
    const { result } = renderHook(() =>
      useAtcFfaScoring({
        enabled: true,
        transport: {},
        N: 2,
        atcDispatches: [],
        setCurrentPlayerIndex: jest.fn(),
        setGameClosed,
      }),
    );
    await act(async () => {
      await expect(result.current.submitVisit(11, 2)).resolves.toBeUndefined();
      // The undo is a no-op in the same way, so callers can await both without asking what the
      // transport can do.
      await expect(result.current.submitUndo()).resolves.toBeUndefined();
    });
    // A skipped write must not leave the screen busy, as no answer would ever come to clear it.
    expect(result.current.busy).toBe(false);
    expect(service.requests).toHaveLength(0);
  });

  it('a failed load shows the service text, else its own', async () => {
    service.on('GET', `${base}/ffa/state`, { status: 400, body: '' });
    // The newer route goes first and serves one request: the opening load gets the 404 with a
    // text, the reload below the 400 without one.
    service.on('GET', `${base}/ffa/state`, { status: 404, body: { message: 'Gra nie istnieje.' } }, { times: 1 });
    const transport = transportFor('atc', { host: true });
    const { result } = renderHook(() => useAtcScreen(transport));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Błąd', 'Gra nie istnieje.', [{ text: 'OK' }]));
    await act(async () => {
      // The promise fulfils although the load failed: a failed load ends in the alert, while a
      // failed write also rejects.
      await result.current.reload();
    });
    // The request's own fallback reaches the user when the service says nothing.
    expect(alertMock).toHaveBeenLastCalledWith('Błąd', 'Nie udało się pobrać stanu meczu', [{ text: 'OK' }]);
  });
});

describe('player mappings', () => {
  // The mappings run while the table is built, outside the service and the hooks. Missing values
  // become those of a fresh board, such as 27 or 61, text such as '2' becomes a number, and a
  // `finished` of 1 becomes true.
  it.each([
    ['Cricket 60 without a score', mapCricket56Player({}), { type: 'CRICKET56_APPLY', score: 0, legsWon: 0 }],
    [
      "Bob's 27 without a score",
      mapBob27Player({ legsWon: '2' }),
      { type: 'BOB27_APPLY', score: 27, eliminated: false, legsWon: 2 },
    ],
    [
      'Catch 40 without values',
      mapCatch40Player({ finished: 1 }),
      {
        type: 'CATCH40_APPLY',
        outNumber: 61,
        remaining: 61,
        dartsUsed: 0,
        catch40Score: 0,
        finished: true,
        legsWon: 0,
      },
    ],
    [
      'Cricket with text marks',
      mapCricketPlayer({ hits: { 19: '2' }, points: null }),
      { type: 'CRICKET_APPLY', hits: { ...emptyCricketHits(), '19': 2 }, points: 0, legsWon: 0 },
    ],
  ])('%s', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});
