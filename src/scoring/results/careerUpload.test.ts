/*
 * Follows a finished match from its metrics to the training games endpoint, using a fake service
 * and an in-memory store. Metrics are built first, then a send either succeeds, queues the body
 * for later or sets it aside as refused. The flush cases start from bodies put straight into the
 * queue and check order, ownership and overlap. The hook cases at the end check which sessions and
 * network changes start a flush. The queue and the refused list are read back through the same
 * loaders the app code exports.
 */
import { renderHook } from '@testing-library/react-native';
import { setUpFakeService } from '../../../test/support/testServers';
import { setUpMemoryStore } from '../../../test/support/memoryStore';
import { subscribeNetworkState, type NetworkState } from '@/platform/network';
import { createInitialPlayerResultState, type PlayerResultState } from '../x01/playerResult';
import {
  TRAINING_CAREER_OUTBOX_KEY,
  buildEventLogTrainingMetrics,
  buildX01TrainingMetrics,
  enqueueTrainingCareerSync,
  flushTrainingCareerOutbox,
  loadRefusedTrainingCareerEntries,
  syncTrainingCareerIfNeeded,
  useTrainingCareerOutboxFlush,
  type TrainingCareerBody,
  type TrainingCareerInput,
} from './careerUpload';
import { loadOutbox } from '../online/scoringOutbox';

// The default subscription hands back a function, so a hook that cleans up has something to call;
// the hook tests below replace it with one they can drive.
jest.mock('@/platform/network', () => ({
  subscribeNetworkState: jest.fn(() => jest.fn()),
  fetchNetworkState: jest.fn(),
}));

const GAMES = '/api/training/games';
const service = setUpFakeService();
setUpMemoryStore();

const x01 = (over: Partial<PlayerResultState>): PlayerResultState => ({
  ...createInitialPlayerResultState(501),
  ...over,
});
/**
 * `accountPlayerId` is what makes a result sendable and names its queue owner, `player:7`.
 * Clearing it alone, with `playerId` still 7, stops the send in a case below.
 */
const me = { id: 1, name: 'Ja', playerId: 7, isSelf: true, accountPlayerId: 7 };
const guest = { id: 2, name: 'Gość', playerId: null, isSelf: false, accountPlayerId: null };

/**
 * The guest comes first and the states follow the order of the players. Expecting 33 darts rather
 * than 30 therefore proves that the state at the self player's own index is used.
 */
const input = (over: Partial<TrainingCareerInput> = {}): TrainingCareerInput => ({
  players: [guest, me],
  playerStates: [x01({ totalDartsThrown: 30 }), x01({ totalDartsThrown: 33, totalPointsEarned: 501 })],
  matchFormat: { legsToWinSet: 1 },
  gameType: 'x01',
  clientUuid: 'c-1',
  completedAt: '2026-01-01T10:00:00.000Z',
  accessToken: 'tok',
  ...over,
});

const body = (clientUuid: string): TrainingCareerBody => ({
  clientUuid,
  gameType: 'x01',
  completedAt: '2026-01-01T10:00:00.000Z',
  format: null,
  metrics: { darts_thrown: 3 },
});

describe('X01 metrics', () => {
  it('is null when the player threw no dart', () => {
    expect(buildX01TrainingMetrics(x01({}), null, false, null, 0)).toBeNull();
  });

  // The visits of all three legs and the open one are banded by their lower bound: 93 and 80 fall
  // under 80, 171 and 170 under 170, 169 under 140, and 59 is left out. Only the second and third
  // legs add up to 501, so they pair with 12 and 16 darts. The first, at 260, yields no checkout
  // although it also ends on 60. Double counts are passed in but dropped, since the flag after
  // them is false.
  it('a match entered as sums: bands, won legs paired with their darts, no double fields', () => {
    const metrics = buildX01TrainingMetrics(
      x01({
        totalDartsThrown: 60,
        totalPointsEarned: 1300,
        dartsPerLeg: [12, 16],
        legByLegScores: [
          [100, 100, 60],
          [171, 170, 100, 60],
          [180, 169, 59, 93],
        ],
        currentLegScores: [80],
      }),
      { attempts: 4, successes: 2 },
      false,
      null,
      0,
    );
    expect(metrics).toEqual({
      darts_thrown: 60,
      points: 1300,
      double_tracked: false,
      double_attempts: null,
      double_successes: null,
      visit_scores: { '60': 2, '80': 2, '100': 3, '140': 1, '170': 2, '180': 1 },
      closed_legs: [{ darts: 12 }, { darts: 16 }],
      checkouts: [
        { score: 60, darts: 3 },
        { score: 93, darts: 1 },
      ],
      best_leg_darts: 12,
      sectors: null,
    });
  });

  // The last argument selects player 1, so the other player's T20 must not raise the count for 20
  // to 2. Darts known only by label still count, Bull under 25 and MISS under 0, and a visit with
  // null darts adds nothing. Untracked doubles become 0 here, not null as in a match entered as
  // sums.
  it("dart by dart: doubles and a tally of the player's own logged darts", () => {
    const metrics = buildX01TrainingMetrics(
      x01({ totalDartsThrown: 6 }),
      undefined,
      true,
      [
        {
          playerIndex: 1,
          visitScore: 85,
          darts: [
            { sector: 20, points: 60, label: 'T20', remainingBefore: 501, bust: false },
            { label: 'Bull' },
            { label: 'MISS' },
          ],
        },
        {
          playerIndex: 0,
          visitScore: 60,
          darts: [{ sector: 20, points: 60, label: 'T20', remainingBefore: 501, bust: false }],
        },
        { playerIndex: 1, visitScore: 0, darts: null, bust: true },
      ] as never,
      1,
    );
    expect(metrics?.double_attempts).toBe(0);
    expect(metrics?.double_successes).toBe(0);
    expect(metrics?.sectors).toMatchObject({ '20': 1, '25': 1, '0': 1, '19': 0 });
    // Sectors never hit are present with 0, so the tally has 22 keys whatever was thrown.
    expect(Object.keys(metrics?.sectors ?? {})).toHaveLength(22);
  });

  // A null event log becomes an empty `dart_log`, and the extras are merged beside it.
  it('buildEventLogTrainingMetrics', () => {
    expect(buildEventLogTrainingMetrics({}, null, 7, { won: true })).toEqual({ player_id: 7, dart_log: [], won: true });
  });
});

describe('sending a match', () => {
  // Each row breaks one precondition of an otherwise sendable match. The queue is checked as well
  // as the service, because a result that may not be sent must not wait for a later flush either.
  it.each([
    ['no self player', { players: [guest, { ...me, isSelf: false }] }],
    ['a self player without an account id', { players: [{ ...me, accountPlayerId: null }] }],
    ['no token', { accessToken: null }],
    ['no dart thrown', { playerStates: [x01({}), x01({})] }],
  ])('with %s sends and queues nothing', async (_, over) => {
    await syncTrainingCareerIfNeeded(input(over as Partial<TrainingCareerInput>));
    expect(service.requests).toHaveLength(0);
    expect(await loadOutbox(TRAINING_CAREER_OUTBOX_KEY)).toEqual([]);
  });

  it("posts the self player's result with the token", async () => {
    service.on('POST', GAMES, { status: 201, body: {} });
    await syncTrainingCareerIfNeeded(input());
    const [req] = service.requestsTo('POST', GAMES);
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.body).toMatchObject({
      clientUuid: 'c-1',
      gameType: 'x01',
      completedAt: '2026-01-01T10:00:00.000Z',
      format: { legsToWinSet: 1 },
      metrics: { darts_thrown: 33, points: 501 },
    });
    // `toMatchObject` lets additional fields through, so the exact key list is what catches one
    // added to the body.
    expect(Object.keys(req.body as object)).toEqual(['clientUuid', 'gameType', 'completedAt', 'format', 'metrics']);
  });

  // The extras are spread into the top level of the metrics, which is why `score` appears both
  // there and inside `board`. The second match passes neither a log nor extras.
  it('board games: Cricket 60 sends its extras, the others only player_id and an empty dart_log', async () => {
    service.on('POST', GAMES, { status: 201, body: {} });
    await syncTrainingCareerIfNeeded(
      input({
        gameType: 'cricket56',
        eventLog: [{ d: 1 }],
        selfExtras: { score: 40, board: { score: 40 }, won: true },
      }),
    );
    await syncTrainingCareerIfNeeded(input({ gameType: 'bob27', clientUuid: 'c-2' }));
    const [c56, bob] = service.requestsTo('POST', GAMES).map((r) => (r.body as TrainingCareerBody).metrics);
    expect(c56).toEqual({ player_id: 7, dart_log: [{ d: 1 }], board: { score: 40 }, won: true, score: 40 });
    expect(bob).toEqual({ player_id: 7, dart_log: [] });
  });

  // The owner is stored with the body because the flush may run later, under another session.
  it('a 500 queues the body with its owner; a second failed match queues behind it', async () => {
    service.on('POST', GAMES, { status: 500, body: {} });
    await syncTrainingCareerIfNeeded(input());
    await syncTrainingCareerIfNeeded(input({ clientUuid: 'c-2' }));
    const queue = await loadOutbox(TRAINING_CAREER_OUTBOX_KEY);
    expect(queue).toEqual([
      {
        op: 'trainingGame',
        payload: expect.objectContaining({ clientUuid: 'c-1' }),
        owner: 'player:7',
        createdAt: expect.any(Number),
      },
      {
        op: 'trainingGame',
        payload: expect.objectContaining({ clientUuid: 'c-2' }),
        owner: 'player:7',
        createdAt: expect.any(Number),
      },
    ]);
  });

  // A dropped request leaves open whether the service got the body. The queued copy keeps its
  // `clientUuid`, so a resend can be recognised as the same match.
  it('no answer queues the body too', async () => {
    service.on('POST', GAMES, { drop: true });
    await syncTrainingCareerIfNeeded(input());
    expect(await loadOutbox(TRAINING_CAREER_OUTBOX_KEY)).toHaveLength(1);
  });

  // The refused entry keeps its owner and payload and gains the status that ended it.
  it('a body refused for good is set aside, not queued', async () => {
    service.on('POST', GAMES, { status: 422, body: { message: 'bad' } });
    await syncTrainingCareerIfNeeded(input());
    expect(await loadOutbox(TRAINING_CAREER_OUTBOX_KEY)).toEqual([]);
    expect(await loadRefusedTrainingCareerEntries()).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({ clientUuid: 'c-1' }),
        refusedStatus: 422,
        owner: 'player:7',
      }),
    ]);
  });
});

describe('flushing the outbox', () => {
  const queued = async () => (await loadOutbox(TRAINING_CAREER_OUTBOX_KEY)).map((e) => e.payload.clientUuid);
  // Counts every request made, including those answered with an error, so a failed entry shows up
  // both here and in `queued`.
  const sent = () => service.requestsTo('POST', GAMES).map((r) => (r.body as TrainingCareerBody).clientUuid);

  it('does nothing without a token', async () => {
    await enqueueTrainingCareerSync(body('a'), 'player:7');
    await flushTrainingCareerOutbox(null, 7);
    expect(service.requests).toHaveLength(0);
  });

  // `a` leaves the queue although the flush ends early, `b` gets the 503 and stays in front, and
  // `c` is not tried at all.
  it('sends oldest first and stops at a failure that may pass later, keeping that entry first', async () => {
    for (const id of ['a', 'b', 'c']) await enqueueTrainingCareerSync(body(id), 'player:7');
    service.on('POST', GAMES, (req) =>
      (req.body as TrainingCareerBody).clientUuid === 'b' ? { status: 503 } : { status: 201, body: {} },
    );
    await flushTrainingCareerOutbox('tok', 7);
    expect(sent()).toEqual(['a', 'b']);
    expect(await queued()).toEqual(['b', 'c']);
  });

  // 401, 408 and 429 are client errors like 422, yet they can pass with a new token or more time,
  // so they must not push the entry into the refused list.
  it.each([401, 408, 429, 500])('a %i keeps the entry for a later flush', async (status) => {
    await enqueueTrainingCareerSync(body('a'), 'player:7');
    service.on('POST', GAMES, { status, body: {} });
    await flushTrainingCareerOutbox('tok', 7);
    expect(await queued()).toEqual(['a']);
  });

  it('a body refused for good no longer blocks the ones behind it and is kept aside', async () => {
    for (const id of ['a', 'b', 'c']) await enqueueTrainingCareerSync(body(id), 'player:7');
    service.on('POST', GAMES, (req) =>
      (req.body as TrainingCareerBody).clientUuid === 'a' ? { status: 422 } : { status: 201, body: {} },
    );
    await flushTrainingCareerOutbox('tok', 7);
    expect(sent()).toEqual(['a', 'b', 'c']);
    expect(await queued()).toEqual([]);
    expect(
      (await loadRefusedTrainingCareerEntries()).map((e) => [
        e.payload.clientUuid,
        (e as { refusedStatus?: number }).refusedStatus,
      ]),
    ).toEqual([['a', 422]]);
    // With the recorded requests cleared, a second flush shows that the refused entry is not sent
    // again.
    service.reset();
    await flushTrainingCareerOutbox('tok', 7);
    expect(service.requests).toHaveLength(0);
  });

  // The entry of player 8 sits between the two that go out: it is skipped and kept, without
  // stopping the flush as a failed send would.
  it("sends only the entries of the session's own player; older entries without owner go with any session", async () => {
    await enqueueTrainingCareerSync(body('mine'), 'player:7');
    await enqueueTrainingCareerSync(body('theirs'), 'player:8');
    await enqueueTrainingCareerSync(body('legacy'), null);
    service.on('POST', GAMES, { status: 201, body: {} });
    await flushTrainingCareerOutbox('tok-7', 7);
    expect(sent()).toEqual(['mine', 'legacy']);
    expect(await queued()).toEqual(['theirs']);
    expect(service.requests.every((r) => r.headers.authorization === 'Bearer tok-7')).toBe(true);
  });

  it('an entry queued while a flush runs is kept, and overlapping flushes send each body once', async () => {
    await enqueueTrainingCareerSync(body('a'), 'player:7');
    // The delay holds the first request open while the second flush starts and `b` is queued.
    // Without it, a flush that wrote back an old copy of the queue, and so lost `b`, could go
    // unnoticed.
    service.on('POST', GAMES, { status: 201, body: {}, delayMs: 30 });
    const first = flushTrainingCareerOutbox('tok', 7);
    const second = flushTrainingCareerOutbox('tok', 7);
    await enqueueTrainingCareerSync(body('b'), 'player:7');
    await Promise.all([first, second]);
    expect(sent()).toEqual(['a', 'b']);
    expect(await queued()).toEqual([]);
  });
});

describe('useTrainingCareerOutboxFlush', () => {
  const listeners: ((s: NetworkState) => void)[] = [];
  const unsubscribe = jest.fn();

  // The array is emptied in place because the mock closes over it. The guest case relies on this,
  // as it expects no listener at all.
  beforeEach(() => {
    listeners.length = 0;
    unsubscribe.mockClear();
    jest.mocked(subscribeNetworkState).mockImplementation((listener) => {
      listeners.push(listener);
      return unsubscribe;
    });
  });

  // The hook exposes no promise for the flush it starts, so the tests wait in real time.
  const settle = () => new Promise((r) => setTimeout(r, 50));

  it('flushes when an account session starts and when the network comes back', async () => {
    await enqueueTrainingCareerSync(body('a'), 'player:7');
    service.on('POST', GAMES, { status: 201, body: {} });
    // This one-time 503 is answered before the standing 201 above. The flush at mount therefore
    // fails and leaves the entry for the reconnect to send.
    service.on('POST', GAMES, { status: 503, body: {} }, { times: 1 });
    const { unmount } = renderHook(() =>
      useTrainingCareerOutboxFlush({ accessToken: 'tok', playerId: 7, tournamentId: null }),
    );
    await settle();
    expect(service.requests).toHaveLength(1);
    expect(await loadOutbox(TRAINING_CAREER_OUTBOX_KEY)).toHaveLength(1);
    // Going offline and coming back must add exactly one request, bringing the total to 2.
    listeners[0]({ isConnected: false, isInternetReachable: false });
    listeners[0]({ isConnected: true, isInternetReachable: true });
    await settle();
    expect(service.requests).toHaveLength(2);
    expect(await loadOutbox(TRAINING_CAREER_OUTBOX_KEY)).toEqual([]);
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  // The first hook has no token; the second has a token and a player, but its tournament id rules
  // it out. Neither may even subscribe to network changes, so a later reconnect cannot start a
  // flush for them.
  it('does nothing for a guest or a tablet referee', async () => {
    await enqueueTrainingCareerSync(body('a'), 'player:7');
    renderHook(() => useTrainingCareerOutboxFlush({ accessToken: null }));
    renderHook(() => useTrainingCareerOutboxFlush({ accessToken: 'tok', playerId: 7, tournamentId: 3 }));
    await settle();
    expect(service.requests).toHaveLength(0);
    expect(listeners).toHaveLength(0);
  });
});
