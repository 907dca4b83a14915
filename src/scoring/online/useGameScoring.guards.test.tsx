// The engine's guards against what a long-lived device meets: states whose
// visit ids start again in a new leg, a queue built before any state could be
// loaded, a visit entered twice with one client id, and queue elements that
// can never be sent.
import { act } from '@testing-library/react-native';

import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';

import type { CompetitionGameModel } from '../../../test/support/scoring/competitionGameModel';
import { renderEngine, settle, until } from '../../../test/support/scoring/engineHarness';
import {
  GROUP_GAME_BASE as BASE,
  GROUP_GAME_OUTBOX_KEY as KEY,
  groupGameContext,
  groupGameModel,
} from '../../../test/support/scoring/groupGame';
import { queuedVisit } from '../../../test/support/scoring/outboxEntries';
import type { MatchFormat } from '../rules/matchFormat';
import { spyOnAlerts } from '@test/support/alerts';
import { storedOutbox } from '@test/support/scoring/storedOutbox';

jest.mock('@/scoring/sounds/sounds', () => ({ playCheckoutWin: jest.fn(), playVisitScore: jest.fn() }));

const STATE = `${BASE}/scoring/state`;

const service = setUpFakeService();
const store = setUpMemoryStore();
let model: CompetitionGameModel;
/**
 * Read afresh on every request that reaches the fallback, so a test can cut or restore the
 * connection midway by assigning it.
 */
let offline: boolean;
let alertSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeEach(() => {
  offline = false;
  model = groupGameModel(301, 3);
  // While offline the request is dropped before the model sees it, so `model.accepted` holds
  // nothing sent in that time.
  service.fallback((req) => (offline ? { drop: true } : (model.handle(req) ?? { status: 404, body: {} })));
  alertSpy = spyOnAlerts();
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default format repeats the 301 and 3 given to the model in `beforeEach`; a test that passes
 * another format must not rely on the model's answers.
 */
const groupGame = (format: Record<string, unknown> = { startingScore: 301, legsToWinSet: 3 }) =>
  groupGameContext(format);

const visitPosts = () => service.requestsTo('POST', /\/visits$/);
const stored = () => (storedOutbox(store, KEY) ?? []) as { op: string; clientVisitId?: string }[];

describe('states ordered by their version first', () => {
  // Builds a plain scoring visit: what remains is derived, so 60 from 301 leaves 241, and it is
  // neither a bust nor a checkout.
  const visit = (id: number, playerId: number, score: number, before: number) => ({
    id,
    playerId,
    score,
    remainingBefore: before,
    remainingAfter: before - score,
    dartsInVisit: 3,
    bust: false,
    closedLeg: false,
  });
  const game = (player1LegsWon: number) => ({
    kind: 'group',
    id: 7,
    status: 'in_progress',
    matchFormat: { startingScore: 301, legsToWinSet: 3 },
    player1LegsWon,
    player2LegsWon: 0,
  });
  // Database visit ids: weighed ×1000 in the revision, they outgrow the version term.
  const firstLeg = {
    game: game(0),
    stateVersion: 10,
    currentLeg: { id: 31, legNumber: 1, open: true },
    legs: [],
    players: [
      { playerId: 1, name: 'Jan', remaining: 241, legsWon: 0 },
      { playerId: 2, name: 'Ola', remaining: 201, legsWon: 0 },
    ],
    visits: [visit(5_000_001, 1, 60, 301), visit(5_000_002, 2, 100, 301)],
  };
  // The next leg, where the service's visit ids start low again.
  const secondLeg = {
    game: game(1),
    stateVersion: 11,
    currentLeg: { id: 32, legNumber: 2, open: true },
    legs: [{ id: 31, legNumber: 1 }],
    players: [
      { playerId: 1, name: 'Jan', remaining: 301, legsWon: 1 },
      { playerId: 2, name: 'Ola', remaining: 256, legsWon: 0 },
    ],
    visits: [visit(1, 2, 45, 301)],
  };

  it('takes a newer leg on a later load although its visit ids restart below the old ones', async () => {
    // The handler below reads this variable at request time, so assigning it later changes the
    // next answer without registering a new one.
    let answer: Record<string, unknown> = firstLeg;
    service.on('GET', STATE, () => ({ status: 200, body: answer }));
    const context = groupGame();
    const { result, rerender, unmount } = renderEngine({ context });
    // The first leg must be on the board before the answer changes, or the second load would have
    // no older state to be compared with.
    await until(() => result.current.board[1].score === 201, 'the first leg on the board');

    // The same screen loads again (as after a reconnect) and meets the next leg.
    answer = secondLeg;
    // Counted before the rerender, so that the wait below ends on a new request and not on one
    // already made.
    const loads = service.requestsTo('GET', STATE).length;
    rerender({ context: { ...context, reloadKey: 'again' } });
    await until(() => service.requestsTo('GET', STATE).length > loads, 'the second load');
    // The wait above ends once the request is made; its answer still has to be applied.
    await settle();
    // Player 2 threw 45 from 301, which leaves 256. Had the old leg been kept, the board would
    // still read 241 and 201.
    expect(result.current.board.map((p) => p.score)).toEqual([301, 256]);
    expect(result.current.engine.legVisits).toHaveLength(1);
    expect(result.current.engine.getOpenLegId()).toBe(32);
    unmount();
  });
});

describe('a state rebuilt from the stored outbox', () => {
  it('takes every field of the game format, not only the starting score', async () => {
    // Set before rendering, so no state can be loaded and the board has to come from the stored
    // queue.
    offline = true;
    // The visit has a null leg id because the leg it belongs to is itself still queued as the
    // `startLeg` in front of it.
    store.data.set(
      KEY,
      JSON.stringify([{ op: 'startLeg', payload: { tracked: false } }, queuedVisit('a', 1, 60, 501, null)]),
    );
    const context = groupGame({ startingScore: 501, legsToWinSet: 3, setsToWinMatch: 2 });
    const formats: MatchFormat[] = [];
    const { result, unmount } = renderEngine({ context, onMatchFormat: (format) => formats.push(format) });
    await until(() => result.current.engine.syncPending, 'the stored outbox');
    await settle();
    // Without this check the loop below would pass even if no format had been reported.
    expect(formats.length).toBeGreaterThan(0);
    for (const format of formats) expect(format).toEqual(context.matchFormat);
    // 501 less the queued 60 gives 441; player 2 has no queued visit and stays at 501.
    expect(result.current.board.map((p) => p.score)).toEqual([441, 501]);
    unmount();
  });
});

describe('a visit entered again with the same client id', () => {
  it('is queued, shown and held once', async () => {
    // Offline, the first entry is still queued when the second arrives, so `replacedIndex` finds
    // the same client id and owner and the entry is replaced, not appended.
    offline = true;
    const { result, unmount } = renderEngine({ context: groupGame() });
    await settle();
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        await result.current.engine.submitVisit({ playerIndex: 0, visitScore: 60, clientVisitId: 'twice' });
      });
    }
    expect(stored().filter((e) => e.op === 'recordVisit')).toHaveLength(1);
    // 301 less 60, taken off once; counting the second entry too would show 181.
    expect(result.current.board[0].score).toBe(241);
    expect(result.current.engine.legVisits).toHaveLength(1);

    offline = false;
    await act(async () => {
      await result.current.engine.flushOutbox();
    });
    // An emptied queue has its key removed, so a missing key means that nothing is left to send.
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    expect(visitPosts().map((r) => (r.body as { clientVisitId: string }).clientVisitId)).toEqual(['twice']);
    // The visit must still start from 301: a second entry worked out from the board after the
    // first would carry 241.
    expect(model.accepted.map((v) => [v.clientVisitId, v.remainingBefore])).toEqual([['twice', 301]]);
    expect(result.current.board[0].score).toBe(241);
    unmount();
  });
});

describe('queue elements that can never be sent', () => {
  it('are set aside when the queue is read and hold back none of the entries behind them', async () => {
    // Opens a leg in the model directly, before the engine starts, so the good visit queued for
    // leg 31 has a leg to go to.
    model.handle({ method: 'POST', pathname: `${BASE}/legs`, body: {} } as never);
    // The first four each fail `isScoringOutboxCommand` in another way: no operation, no payload,
    // a leg id that is text, an owner that is an object. The last one passes.
    store.data.set(
      KEY,
      JSON.stringify([
        {},
        { op: 'recordVisit', legId: 31 },
        { op: 'closeLeg', legId: 'x', payload: { winnerId: 1 } },
        { ...queuedVisit('a', 1, 60, 301, 31), owner: { id: 1 } },
        queuedVisit('b', 2, 100, 301, 31),
      ]),
    );
    const { result, unmount } = renderEngine({ context: groupGame() });
    await until(() => !store.data.has(KEY), 'the outbox to drain');
    await settle();
    expect(model.accepted.map((v) => v.clientVisitId)).toEqual(['b']);
    // Player 2's 100 leaves 201, while player 1 stays at 301 because visit "a" was set aside with
    // its bad owner.
    expect(result.current.board.map((p) => p.score)).toEqual([301, 201]);
    expect(alertSpy).not.toHaveBeenCalled();
    // `settle` in the outbox warns with a message, the key and the list of elements set aside, so
    // index 2 is that list.
    const logged = warnSpy.mock.calls.find((c) => String(c[0]).startsWith('[outbox]'));
    expect(logged?.[2]).toHaveLength(4);
    unmount();
  });
});
