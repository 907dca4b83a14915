/*
 * Runs the scoring engine for a group game against a fake HTTP service whose replies come from a
 * competition game model. A submitted visit is followed from the board through the stored outbox
 * to the model's accepted list. The offline flag makes the service drop every request, and the
 * fake clock then steps through the retry delays. Service, store and model are renewed or reset
 * before each test, so no queue carries over.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setServerTargetForTests } from '@/api/config';
import { setKeyValueStoreForTests } from '@/platform/storage';
import { createMemoryStore, type MemoryStore } from '@test/support/memoryStore';
import { startFakeService, type FakeService, type ScriptedReply } from '@test/support/fakeService';

import { createCompetitionGameModel, type CompetitionGameModel } from './__testkit__/competitionGameModel';
import { renderEngine, settle, until } from './__testkit__/engineHarness';
import { resolveGameContext, type GameContext } from './gameContext';

jest.mock('@/scoring/sounds', () => ({ playCheckoutWin: jest.fn(), playVisitScore: jest.fn() }));

/**
 * Has to match the type and id in groupGame, because stored and the drain check read the outbox
 * under this key.
 */
const KEY = 'scoring-outbox:tournament:group:7';
const BASE = '/api/group-games/7';

let service: FakeService;
let store: MemoryStore;
let model: CompetitionGameModel;
let offline: boolean;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  service = await startFakeService();
  setServerTargetForTests({ apiUrl: service.apiBaseUrl });
});
afterAll(async () => {
  setServerTargetForTests(null);
  await service.close();
});
beforeEach(() => {
  service.reset();
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
  offline = false;
  model = createCompetitionGameModel({
    gameId: 7,
    basePath: BASE,
    players: [
      { playerId: 1, name: 'Jan' },
      { playerId: 2, name: 'Ola' },
    ],
    startingScore: 301,
    legsToWinSet: 3,
  });
  // Reads offline and model at the moment of each request, so a test can flip the flag midway
  // without registering a new handler. Requests the model does not answer get a 404.
  service.fallback((req) => (offline ? { drop: true } : (model.handle(req) ?? { status: 404, body: {} })));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setKeyValueStoreForTests(null);
});

/**
 * Player ids 1 and 2 and the default format repeat what the model was created with; the two sides
 * have to agree for visits to be accepted.
 */
function groupGame(format: Record<string, unknown> = { startingScore: 301, legsToWinSet: 3 }): GameContext {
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
    { accessToken: 'tok' },
  );
}

/**
 * A missing key reads as an empty queue, since the key disappears once the outbox drains.
 */
const stored = () => JSON.parse(store.data.get(KEY) ?? '[]') as { op: string; legId?: number | null }[];
const posts = (suffix: string | RegExp) =>
  service.requestsTo('POST', typeof suffix === 'string' ? `${BASE}${suffix}` : suffix);
const alertTitles = () => alertSpy.mock.calls.map((c) => c[0]);

/**
 * Waits for the first state request, not for its success, so it also works when the service is
 * already offline.
 */
async function mountLoaded(context = groupGame()) {
  const view = renderEngine({ context, onAborted: jest.fn(), onLeaseLost: jest.fn() });
  await until(() => service.requestsTo('GET', `${BASE}/scoring/state`).length > 0, 'the first load');
  await settle();
  return view;
}

describe('queueing and sending', () => {
  it('shows a queued visit at once, keeps it while the service is unreachable and sends it on the retries', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    offline = true;
    const { result, unmount } = await mountLoaded();

    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60 });
    });
    // 301 - 60 = 241 is shown although nothing has reached the model yet.
    expect(result.current.board[0].score).toBe(241);
    expect(result.current.engine.syncPending).toBe(true);
    // The leg has to be started before a visit can be recorded in it, so "startLeg" heads the
    // queue. While it fails, the posts to "/legs" count the send attempts.
    expect(stored().map((e) => e.op)).toEqual(['startLeg', 'recordVisit']);
    await until(() => posts('/legs').length === 1, 'the first send');
    await settle();

    // First retry after 3000 ms, then every 8000 ms.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    await settle();
    expect(posts('/legs')).toHaveLength(1);
    // Completes 2999 + 1 = 3000 ms, the first retry delay.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => posts('/legs').length === 2, 'the first retry');
    await settle();
    // The delay has grown: 7999 ms after the first retry there are still only two attempts.
    await act(() => jest.advanceTimersByTimeAsync(7999));
    await settle();
    expect(posts('/legs')).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => posts('/legs').length === 3, 'the second retry');
    await settle();

    offline = false;
    await act(() => jest.advanceTimersByTimeAsync(8000));
    // Removal of the key is the sign that both entries were sent.
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    // Exactly one visit is accepted despite the failed attempts, with the 301 the player had
    // before throwing.
    expect(model.accepted.map((v) => [v.playerId, v.score, v.remainingBefore, v.legId])).toEqual([[1, 60, 301, 31]]);
    expect(result.current.engine.syncPending).toBe(false);
    expect(result.current.board[0].score).toBe(241);

    // Drained, the delay is back at 3000 ms for the next stop.
    offline = true;
    // The first visit already posted here, so later counts are relative to this number. The leg is
    // open now, so the new visit goes straight to "/visits".
    const before = posts(/\/visits$/).length;
    await act(async () => {
      await result.current.engine.submitVisit({ playerIndex: 1, visitScore: 100 });
    });
    await until(() => posts(/\/visits$/).length === before + 1, 'the send');
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(2999));
    await settle();
    expect(posts(/\/visits$/)).toHaveLength(before + 1);
    // The retry comes at 3000 ms and not 8000, which shows that the successful drain reset the
    // delay.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => posts(/\/visits$/).length === before + 2, 'the retry after 3000 ms');
    expect(result.current.engine.syncPending).toBe(true);
    unmount();
  });
});
