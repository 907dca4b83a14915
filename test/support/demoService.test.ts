/*
 * Exercises the demo backend that stands in for the real service, in two suites. The first calls a
 * fresh backend's `handle` directly with hand-built requests, so each test starts from untouched
 * state and can inject its own clock or announcer. The second starts one running service and sends
 * all its calls there through `askDemo`. That service keeps its state from test to test, which is
 * why tests leave their lobbies and restore their spies. In both suites a test first drives a flow
 * in the order the app would, then reads the result back, often as another account.
 */
import { DEFAULT_CHOICES, startAction } from '@/training/browse/definition/definitionRules';
import { TRAINING_CATALOG_KINDS, type TrainingDefinitionRecord } from '@/training/data/trainingApiClient';

import { DEMO_LEAGUE_GAME_ID } from './demo/league';
import { MAX_DEMO_LOBBIES } from './demo/quickGame';
import { MAX_DEMO_SESSIONS } from './demo/training';
import {
  askDemo,
  DEMO_PASSWORD,
  DEMO_TABLET_CODE,
  DEMO_USERS,
  createDemoBackend,
  startDemoService,
  type DemoService,
} from './demoService';
import type { RecordedRequest } from './fakeService';

/**
 * One fixed completion time, used for the event attempt and for the whole run of sessions in the
 * history test. Those sessions therefore cannot be told apart by time, only by id and score.
 */
const AT = '2026-03-01T10:00:00.000Z';

/**
 * Builds a request for `handle` without any network. The path must carry its `/api` prefix here.
 * An empty token leaves the authorization header out altogether, which is how the tests ask as
 * someone not signed in.
 */
function request(method: string, path: string, body: unknown = null, token = ''): RecordedRequest {
  // For '/api/game/active?tournamentId=7' this gives the pathname '/api/game/active' and the query
  // { tournamentId: '7' }, so query values reach the backend as strings. A path without '?' gets
  // an empty query object.
  const [pathname, query = ''] = path.split('?');
  return {
    method,
    path,
    pathname,
    query: Object.fromEntries(new URLSearchParams(query)),
    headers: token ? { authorization: `Bearer ${token}` } : {},
    bodyText: body ? JSON.stringify(body) : '',
    body,
  };
}

/**
 * Signs a tablet in with the code in lower case, so a test built on it also needs the backend to
 * ignore the case of the code. Each call opens a session of its own on the same backend; the lease
 * test calls it twice to get two rival tablets. A login answer without a token would make `call`
 * send no authorization header.
 */
function refereeSession(backend: ReturnType<typeof createDemoBackend>) {
  const answer = backend.handle(request('POST', '/api/login', { code: DEMO_TABLET_CODE.toLowerCase() }));
  const token = (answer.body as { token: string }).token;
  const call = (method: string, path: string, body: unknown = null) =>
    backend.handle(request(method, path, body, token));
  return { answer, call };
}

describe('demo service', () => {
  it('signs in its two accounts and refuses a wrong password', () => {
    const backend = createDemoBackend();
    // The capital letter and the trailing space are deliberate: the address must be matched after
    // trimming and without regard to case.
    const ok = backend.handle(
      request('POST', '/api/account/login', { email: 'Ola@example.org ', password: DEMO_PASSWORD }),
    );
    expect(ok.body).toMatchObject({ token: 'demo-ola', user: { name: 'Ola', playerId: 5, termsAccepted: true } });
    const anna = backend.handle(
      request('POST', '/api/account/login', { email: 'anna@example.org', password: DEMO_PASSWORD }),
    );
    // A reply may leave its status out, which counts as 200; hence the `?? 200` here and in the
    // tests below.
    expect(anna.status ?? 200).toBe(200);
    const refresh = backend.handle(request('POST', '/api/account/session/refresh', null, 'demo-anna'));
    expect(refresh.body).toMatchObject({ token: 'demo-anna' });
    // A wrong password is answered with 422. The 401 is what a request without a valid token gets,
    // as the referee test shows.
    expect(
      backend.handle(request('POST', '/api/account/login', { email: 'ola@example.org', password: 'x' })).status,
    ).toBe(422);
  });

  it('lets the tablet code in and lists the groups with referees and the playoff', () => {
    const backend = createDemoBackend();
    const { answer, call } = refereeSession(backend);
    expect(answer.body).toMatchObject({ tournamentId: 7 });
    const groups = call('GET', '/api/game/remaining-groups?tournamentId=7').body as {
      groupNumber: number;
      games: { referee: { name: string }; status: string }[];
    }[];
    expect(groups.map((g) => g.groupNumber)).toEqual([1, 2]);
    expect(groups[0].games.every((g) => g.referee.name && g.status === 'scheduled')).toBe(true);
    const playoff = call('GET', '/api/game/active?tournamentId=7').body as { roundLabel: string }[];
    expect(playoff.map((g) => g.roundLabel)).toEqual(['Finał', 'Mecz o 3. miejsce']);
    // The same list that the tablet has just read is refused when the request carries no token.
    expect(backend.handle(request('GET', '/api/game/active?tournamentId=7')).status).toBe(401);
  });

  // Follows one game from taking its lease, through opening a leg, to the first visit. The leg id
  // has to be read from the answer, because the visit's address contains it.
  it('scores a group game through its lease, and the list shows it played', () => {
    const backend = createDemoBackend();
    const { call } = refereeSession(backend);
    expect(call('POST', '/api/game/inProgress', { gameId: 51, type: 'group' }).status ?? 200).toBe(200);
    const opened = call('POST', '/api/group-games/51/legs', {
      player1DoubleTracked: false,
      player2DoubleTracked: false,
    });
    const legId = (opened.body as { currentLeg: { id: number } }).currentLeg.id;
    // The client sends the arithmetic along with the score: 501 - 100 = 401 left, with neither a
    // checkout nor a bust. `clientVisitId` is the client's own name for the visit.
    const visit = call('POST', `/api/group-games/51/legs/${legId}/visits`, {
      playerId: 1,
      score: 100,
      remainingBefore: 501,
      remainingAfter: 401,
      dartsInVisit: 3,
      closedLeg: false,
      bust: false,
      clientVisitId: 'v1',
    });
    expect((visit.body as { visits: unknown[] }).visits).toHaveLength(1);
    const groups = call('GET', '/api/game/remaining-groups').body as { games: { id: number; status: string }[] }[];
    // One visit is enough to move the game from 'scheduled' to 'in_progress' in the list; it is
    // not finished yet.
    expect(groups[0].games.find((g) => g.id === 51)?.status).toBe('in_progress');
    expect(call('POST', '/api/game/heartbeat', { gameId: 51, type: 'group' }).body).toMatchObject({
      status: 'in_progress',
    });
  });

  it('keeps a game to the tablet that holds its lease until it is given back or runs out', () => {
    // The backend reads the time through `now`, so the test can let a lease run out by changing
    // this variable instead of waiting.
    let clock = 0;
    const backend = createDemoBackend({ now: () => clock });
    const first = refereeSession(backend);
    const second = refereeSession(backend);
    const lock = (s: typeof first) => s.call('POST', '/api/game/inProgress', { gameId: 41, type: 'playoff' });
    expect(lock(first).status ?? 200).toBe(200);
    expect(lock(second)).toMatchObject({ status: 409, body: { message: 'Mecz jest sędziowany na innym urządzeniu.' } });
    // A heartbeat does not take a lease over: the second tablet is told 'stolen' while the first
    // still holds the game.
    expect(second.call('POST', '/api/game/heartbeat', { gameId: 41 })).toMatchObject({ body: { reason: 'stolen' } });
    // Without this release the second tablet's next try would meet the same 409 as before.
    first.call('POST', '/api/game/release', { gameId: 41, type: 'playoff' });
    expect(lock(second).status ?? 200).toBe(200);
    // The second tablet now holds the lease and sends no heartbeat after taking it. With the clock
    // moved on by 61000 the lease has lapsed, so the first tablet gets the game without any
    // release.
    clock += 61000;
    expect(lock(first).status ?? 200).toBe(200);
  });

  it('announces the end of the tournament once its last game is finished', () => {
    const announce = jest.fn();
    const backend = createDemoBackend({ announce });
    const { call } = refereeSession(backend);
    // Plays every game the backend knows, taking the address from its kind: '/api/group-games/51'
    // or '/api/playoff-games/41'. Player 1 wins two legs in each, which finishes the game. No
    // visits are needed, because a leg can be closed directly by naming its winner.
    for (const game of backend.games.values()) {
      const base = `/api/${game.kind}-games/${game.id}`;
      for (let leg = 0; leg < 2; leg += 1) {
        const opened = call('POST', `${base}/legs`, {}).body as { currentLeg: { id: number } };
        call('POST', `${base}/legs/${opened.currentLeg.id}/close`, { winnerId: game.player1.id, reason: 'bull_off' });
      }
    }
    // Scoring announces other events as well, so the calls are narrowed by event name first.
    // Comparing with a list of one then proves that the end is announced once, not after each
    // game.
    const finished = announce.mock.calls.filter(([, event]) => event === 'tournament.finished');
    expect(finished).toEqual([
      ['tournament.7', 'tournament.finished', expect.objectContaining({ message: expect.any(String) })],
    ]);
  });

  // Opening a leg already counts as a change to announce, so no visit is sent. The group game is
  // opened before the playoff game, and the expected events stand in that same order.
  it('tells the tournament channel of every scored visit: the group table and the bracket', () => {
    const announce = jest.fn();
    const backend = createDemoBackend({ announce });
    const { call } = refereeSession(backend);
    call('POST', '/api/group-games/51/legs', {});
    call('POST', '/api/playoff-games/41/legs', {});
    const events = announce.mock.calls.filter(([channel]) => channel === 'tournament.7');
    expect(events).toEqual([
      [
        'tournament.7',
        'groups.matrix.updated',
        expect.objectContaining({
          game: expect.objectContaining({ id: 51, status: 'in_progress' }),
          groupNumber: 1,
          includeStandings: true,
        }),
      ],
      [
        'tournament.7',
        'playoff.bracket.updated',
        { games: [expect.objectContaining({ id: 41, status: 'in_progress' })] },
      ],
    ]);
  });
});

// All tests here share one service, started once and closed at the end, so what one test changes
// the next one sees. The league game, for instance, stays finished after its test.
describe('demo roads', () => {
  let demo: DemoService;
  beforeAll(async () => {
    demo = await startDemoService();
  });
  afterAll(() => demo.close());

  // Relies on the order of DEMO_USERS: Ola first, Anna second. League checks also compare these
  // very objects by identity, so pass them on rather than copies.
  const [ola, anna] = DEMO_USERS;
  // Paths are written without the `/api` prefix that the first suite spells out.
  const call = (user: { token: string }, method: string, path: string, body?: unknown) =>
    askDemo(demo, user.token, method, path, body);

  it('plays a quick game of the two accounts: an invitation is taken at once and the game follows the start', async () => {
    const created = await call(ola, 'POST', '/quick-game/lobby/create');
    expect(created.status).toBe(201);
    const id = created.body.id;
    // A friend without a demo login is invited too; that invitation waits.
    const bartek = await call(ola, 'POST', `/quick-game/lobby/${id}/invite`, { playerId: 2 });
    expect([bartek.status, bartek.body.pendingInvites]).toEqual([200, [expect.objectContaining({ name: 'Bartek' })]]);
    const invited = await call(ola, 'POST', `/quick-game/lobby/${id}/invite`, { playerId: anna.playerId });
    expect(invited.body.players.map((p: { name: string }) => p.name)).toEqual(['Ola', 'Anna']);
    // Anna joined as soon as she was invited, so her attempt to create a lobby points her to the
    // one she is already in.
    expect((await call(anna, 'POST', '/quick-game/lobby/create')).body).toMatchObject({ existingLobbyId: id });
    await call(ola, 'POST', `/quick-game/lobby/${id}/start`, { matchFormat: { startingScore: 101, legsToWinSet: 1 } });
    expect((await call(anna, 'GET', '/quick-game/lobby/active-match')).body.match).toMatchObject({ lobbyId: id });
    expect((await call(anna, 'GET', `/quick-game/lobby/${id}/ffa/state`)).status).toBe(200);
    // Later tests create lobbies with the same accounts, and an account still sitting in one would
    // be pointed back to it.
    await call(ola, 'POST', `/quick-game/lobby/${id}/leave`);
  });

  // Each turn starts the current lobby and asks for a rematch, which opens a new lobby. With the
  // first one that makes MAX_DEMO_LOBBIES + 6, so the first must have been dropped while the
  // latest is still served.
  it('keeps only the newest lobbies however many rematches a long run makes', async () => {
    let id = (await call(anna, 'POST', '/quick-game/lobby/create')).body.id;
    const first = id;
    for (let i = 0; i < MAX_DEMO_LOBBIES + 5; i += 1) {
      await call(anna, 'POST', `/quick-game/lobby/${id}/start`, {});
      id = (await call(anna, 'POST', `/quick-game/lobby/${id}/rematch`)).body.lobby.id;
    }
    expect((await call(anna, 'GET', `/quick-game/lobby/${first}`)).status).toBe(404);
    expect((await call(anna, 'GET', `/quick-game/lobby/${id}`)).status).toBe(200);
    await call(anna, 'POST', `/quick-game/lobby/${id}/leave`);
  });

  it('takes the league game from its lobby to scoring, and reads it finished with its score at the end', async () => {
    const path = `/league-games/${DEMO_LEAGUE_GAME_ID}`;
    // Counts across all legs, not per leg, so that no two visits in the game share a
    // `clientVisitId`.
    let visitId = 0;
    /** One leg that `winner` checks out in nine darts (180, 180, 141) while the other scores nothing. */
    const leg = async (winner: { playerId: number }) => {
      const legId = (await call(ola, 'POST', `${path}/legs`, {})).body.currentLeg.id;
      const loser = winner === ola ? anna : ola;
      const left = new Map([
        [winner.playerId, 501],
        [loser.playerId, 501],
      ]);
      // Derives what the client reports from the points left. On the winner's third visit 141 are
      // left and 141 are scored, so `remainingAfter` is 0 and `closedLeg` is true.
      const visit = (player: { playerId: number }, score: number) => {
        const before = left.get(player.playerId)!;
        left.set(player.playerId, before - score);
        return call(ola, 'POST', `${path}/legs/${legId}/visits`, {
          playerId: player.playerId,
          score,
          remainingBefore: before,
          remainingAfter: before - score,
          dartsInVisit: 3,
          closedLeg: before === score,
          bust: false,
          clientVisitId: `league-${(visitId += 1)}`,
        });
      };
      for (const [player, score] of [
        [winner, 180],
        [loser, 0],
        [winner, 180],
        [loser, 0],
        [winner, 141],
      ] as const)
        await visit(player, score);
      // The league game needs this separate call to close the leg, even after a visit marked
      // `closedLeg`; the answer carries the game as it then stands.
      return call(ola, 'POST', `${path}/legs/${legId}/close`, { winnerId: winner.playerId, reason: 'checkout' });
    };
    const detail = async () => (await call(anna, 'GET', `/games/league/${DEMO_LEAGUE_GAME_ID}`)).body;
    expect(await detail()).toMatchObject({ status: 'scheduled', player1: { name: 'Ola' }, player2: { name: 'Anna' } });
    // Only one side may open the lobby: Anna, the second player, may not, and Ola does so on the
    // next line. Then Anna accepts and Ola starts.
    expect((await call(anna, 'GET', '/league-games/mine')).body.games[0]).toMatchObject({ canOpenLobby: false });
    expect((await call(ola, 'POST', `${path}/open-lobby`)).body).toMatchObject({ status: 'lobby' });
    expect((await call(anna, 'POST', `${path}/accept`)).body).toMatchObject({ opponentAccepted: true });
    expect((await call(ola, 'POST', `${path}/start`)).body).toMatchObject({ status: 'in_progress' });
    expect((await call(ola, 'GET', `${path}/scoring/state`)).status).toBe(200);
    expect((await call({ token: 'nobody' }, 'GET', `${path}/scoring/state`)).status).toBe(401);

    // The spy is set after the start, so it records only pushes made while scoring. It still lets
    // each push through.
    const push = jest.spyOn(demo.pusher, 'push');
    await leg(anna);
    await leg(ola);
    // Its detail is followed live on its channel while it is scored.
    expect(await detail()).toMatchObject({ status: 'in_progress', broadcastChannel: 'game.league.12' });
    expect(push).toHaveBeenCalledWith('game.league.12', 'game.state', expect.objectContaining({ visits: [] }));
    push.mockRestore();
    // The legs stand at 1:1, which does not decide the game: it can be resumed, and the score
    // stays null until the end.
    expect((await call(ola, 'GET', path)).body).toMatchObject({
      status: 'in_progress',
      canResumeScoring: true,
      player1Score: null,
    });
    // Ola's second leg makes it 2:1 and finishes the game, so two legs win it.
    expect((await leg(ola)).body.game).toMatchObject({ status: 'finished' });
    const finished = {
      status: 'finished',
      winnerId: ola.playerId,
      player1Score: 2,
      player2Score: 1,
      canResumeScoring: false,
      canOpenLobby: false,
      canEnterLobby: false,
    };
    expect((await call(ola, 'GET', path)).body).toMatchObject(finished);
    expect((await call(anna, 'GET', path)).body).toMatchObject(finished);
    expect((await call(ola, 'GET', '/league-games/mine')).body.games).toEqual([expect.objectContaining(finished)]);
    // Its detail tells the same result, leg by leg.
    expect(await detail()).toMatchObject({
      status: 'finished',
      winnerId: ola.playerId,
      player1Score: 2,
      player2Score: 1,
    });
    expect((await detail()).sets[0].legs.map((l: { winnerName: string }) => l.winnerName)).toEqual([
      'Anna',
      'Ola',
      'Ola',
    ]);
    // Nothing more to score, and no second start.
    expect((await call(ola, 'POST', `${path}/legs`, {})).status).toBe(422);
    // A second start conflicts with the game's state and gets 409, while a new leg in a finished
    // game is refused with 422.
    expect((await call(ola, 'POST', `${path}/start`)).status).toBe(409);
  });

  it('names the channel of a tournament game’s detail while its referee scores it', async () => {
    const detail = async () => (await call(ola, 'GET', '/games/group/52')).body;
    expect(await detail()).toMatchObject({ status: 'scheduled' });
    // The channel is left out before scoring starts, not sent as null.
    expect((await detail()).broadcastChannel).toBeUndefined();
    const referee = { token: (await call({ token: '' }, 'POST', '/login', { code: DEMO_TABLET_CODE })).body.token };
    await call(referee, 'POST', '/group-games/52/legs', {});
    expect(await detail()).toMatchObject({ status: 'in_progress', broadcastChannel: 'game.group.52' });
  });

  it('serves a catalogue in which every exercise, plan, challenge and event can be started', async () => {
    const rows: TrainingDefinitionRecord[] = [];
    for (const kind of TRAINING_CATALOG_KINDS) {
      const { body } = await call(ola, 'GET', `/training/catalog/${kind}`);
      expect(body.items.length).toBeGreaterThan(0);
      // The catalogue lists are used only for their ids; each full definition is fetched by
      // itself, since that is what `startAction` judges.
      for (const row of body.items) rows.push((await call(ola, 'GET', `/training/definitions/${row.id}`)).body);
    }
    // Comparing names with an empty list makes a failure show which definitions cannot be started.
    expect(rows.filter((row) => startAction(row, DEFAULT_CHOICES, 'sum') === null).map((row) => row.name)).toEqual([]);
    expect(new Set(rows.map((row) => row.exerciseKey).filter(Boolean)).size).toBe(17);
  });

  it('stores an event attempt as a session with a place, and keeps a bounded history', async () => {
    const event = '/training/events/401';
    expect((await call(ola, 'GET', `${event}/classification`)).body).toEqual({ mine: null });
    await call(ola, 'POST', `${event}/attempts`, { clientAttemptId: 'a-1' });
    const done = await call(ola, 'POST', `${event}/attempts/a-1/complete`, { completedAt: AT, score: 9, items: [] });
    expect(done.body.sessionId).toEqual(expect.any(Number));
    // An attempt can be completed once; repeating it is a conflict and must not store a second
    // session.
    expect((await call(ola, 'POST', `${event}/attempts/a-1/complete`, {})).status).toBe(409);
    expect((await call(ola, 'GET', `${event}/classification`)).body.mine).toMatchObject({ place: 1 });
    const ids: number[] = [];
    // Three sessions more than the limit push out the oldest, so the first id is gone and the last
    // remains.
    for (let i = 0; i < MAX_DEMO_SESSIONS + 3; i += 1) {
      const session = { clientSessionId: `s-${i}`, exerciseKey: 'catch_20', completedAt: AT, score: i };
      ids.push((await call(ola, 'POST', '/training/sessions', session)).body.id);
    }
    expect((await call(ola, 'GET', `/training/sessions/${ids[0]}`)).status).toBe(404);
    expect((await call(ola, 'GET', `/training/sessions/${ids.at(-1)}`)).status).toBe(200);
  });

  it('carries every player’s averages and legs so far, and takes the finished game’s achievements from both', async () => {
    const id = (await call(ola, 'POST', '/quick-game/lobby/create')).body.id;
    await call(ola, 'POST', `/quick-game/lobby/${id}/invite`, { playerId: anna.playerId });
    await call(ola, 'POST', `/quick-game/lobby/${id}/start`, { matchFormat: { startingScore: 501, legsToWinSet: 2 } });
    const push = jest.spyOn(demo.pusher, 'push');
    const remaining = new Map<number, number>([
      [ola.playerId, 501],
      [anna.playerId, 501],
    ]);
    let n = 0;
    // Ola's account reports the visits of both players. A checkout resets everyone to 501, since
    // the next leg begins at once; unlike the league game, there is no call to close a leg.
    const visit = async (player: { playerId: number }, score: number, dartsInVisit = 3) => {
      const before = remaining.get(player.playerId)!;
      const closedLeg = before === score;
      remaining.set(player.playerId, before - score);
      if (closedLeg) for (const key of remaining.keys()) remaining.set(key, 501);
      const body = { playerId: player.playerId, score, remainingBefore: before, dartsInVisit, bust: false, closedLeg };
      const answer = await call(ola, 'POST', `/quick-game/lobby/${id}/ffa/visits`, {
        ...body,
        clientVisitId: `v${n++}`,
      });
      return answer.body as { session: Record<string, any>; players: Record<string, any>[]; visits: unknown[] };
    };
    const of = (state: { players: Record<string, any>[] }, player: { playerId: number }) =>
      state.players.find((p) => p.playerId === player.playerId)!;

    // Leg 1: Ola checks out in nine darts with two 180s.
    for (const [player, score] of [
      [ola, 180],
      [anna, 60],
      [ola, 180],
      [anna, 60],
    ] as const)
      await visit(player, score);
    const midLeg = await visit(ola, 141);
    // 501 points in 9 darts make 501 / 9 * 3 = 167 for the leg, the game and the first nine darts
    // alike.
    expect(of(midLeg, ola)).toMatchObject({
      legByLegScores: [[180, 180, 141]],
      legsAverages: [167],
      dartsPerLeg: [9],
      gameAverage: 167,
      matchFirstNineAverage: 167,
    });
    // Anna's 120 points in 6 darts average 60. `dartsPerLeg` stays empty for her because it counts
    // only legs the player won.
    expect(of(midLeg, anna)).toMatchObject({ legByLegScores: [[60, 60]], legsAverages: [60], dartsPerLeg: [] });

    // Leg 2: the first leg stays in the figures while the second is thrown.
    await visit(anna, 100);
    const second = await visit(ola, 100);
    // The leg in play shows in `legAverage` and in the darts thrown (9 + 3 = 12), but joins
    // `legByLegScores` only once it is over.
    expect(of(second, ola)).toMatchObject({ legAverage: 100, legByLegScores: [[180, 180, 141]], matchDartsThrown: 12 });
    for (const [player, score] of [
      [anna, 26],
      [ola, 140],
      [anna, 45],
      [ola, 180],
    ] as const)
      await visit(player, score);
    const last = await visit(ola, 81, 2);
    expect(last.session).toMatchObject({ status: 'finished', quickGameId: expect.any(Number) });
    expect(last.visits).toEqual([]);
    // Ola's second leg is 100, 140, 180 and 81 in 11 darts: 501 / 11 * 3 = 136.64. The whole game
    // is 1002 points in 20 darts, or 150.3. The first nine darts of the legs average 167 and 140,
    // which gives 153.5.
    expect(of(last, ola)).toMatchObject({
      gameAverage: 150.3,
      matchFirstNineAverage: 153.5,
      legsAverages: [167, 136.64],
      dartsPerLeg: [9, 11],
      matchPointsEarned: 1002,
      matchDartsThrown: 20,
    });
    // The lobby's channel carries the same figures as the answers.
    const pushed = push.mock.calls.filter(([, event]) => event === 'ffa.state.updated').at(-1)?.[2] as {
      state: typeof last;
    };
    expect(of(pushed.state, ola).legsAverages).toEqual([167, 136.64]);
    push.mockRestore();

    const gameId = last.session.quickGameId;
    const achievements = [{ playerId: ola.playerId, value: null, type: 'max' }];
    expect((await call(ola, 'POST', '/quick-game/update', { gameId, achievements })).status).toBe(200);
    // Either player may report on the finished game, and an empty list is valid. The next calls
    // fail on one thing each: an unknown token, an unknown game, a malformed achievement.
    expect((await call(anna, 'POST', '/quick-game/update', { gameId, achievements: [] })).status).toBe(200);
    expect((await call({ token: 'nobody' }, 'POST', '/quick-game/update', { gameId, achievements })).status).toBe(401);
    expect((await call(ola, 'POST', '/quick-game/update', { gameId: gameId + 1, achievements })).status).toBe(404);
    expect((await call(ola, 'POST', '/quick-game/update', { gameId, achievements: [{ type: 'x' }] })).status).toBe(422);
    await call(ola, 'POST', `/quick-game/lobby/${id}/leave`);
  });

  it('gives no game id and takes no achievements while the game goes on', async () => {
    const id = (await call(anna, 'POST', '/quick-game/lobby/create')).body.id;
    await call(anna, 'POST', `/quick-game/lobby/${id}/start`, {});
    const state = (await call(anna, 'GET', `/quick-game/lobby/${id}/ffa/state`)).body;
    expect(state.session.quickGameId).toBeNull();
    // Before the first dart the averages are 0, not null or NaN.
    expect(state.players[0]).toMatchObject({ gameAverage: 0, legAverage: 0, legByLegScores: [], dartsPerLeg: [] });
    expect((await call(anna, 'POST', '/quick-game/update', { gameId: 700000 + id, achievements: [] })).status).toBe(
      404,
    );
    await call(anna, 'POST', `/quick-game/lobby/${id}/leave`);
  });

  // Stores one result for challenge 301 and returns its session id. `n` keeps `clientSessionId`
  // unique within an account and also moves the completion time on by a day, so attempt 2 is later
  // than attempt 1.
  const attempt = async (user: { token: string }, n: number, score: number) =>
    (
      await call(user, 'POST', '/training/sessions', {
        clientSessionId: `c-${user.token}-${n}`,
        definitionId: 301,
        completedAt: new Date(Date.UTC(2026, 11, 20 + n)).toISOString(),
        score,
      })
    ).body.id as number;

  it('lists each account’s own attempts, and ranks the scores they publish until withdrawn', async () => {
    const first = await attempt(ola, 1, 180);
    const second = await attempt(ola, 2, 210);
    const annas = await attempt(anna, 1, 150);
    expect((await call(ola, 'GET', '/training/challenges/301/ranking')).body).toMatchObject({
      items: [],
      emptyMessage: 'Nikt jeszcze nie opublikował wyniku.',
      publishedScore: null,
    });
    // Attempts are private to the account and come newest first: the 210 before the 180, with
    // Anna's missing. None is published merely by being stored.
    expect((await call(ola, 'GET', '/training/challenges/301/attempts')).body).toEqual({
      items: [
        expect.objectContaining({ id: second, score: 210, published: false }),
        expect.objectContaining({ id: first, score: 180, published: false }),
      ],
      publishedScore: null,
    });

    expect((await call(ola, 'POST', `/training/sessions/${second}/publish`)).body).toMatchObject({
      score: 210,
      place: 1,
    });
    await call(anna, 'POST', `/training/sessions/${annas}/publish`);
    // Nobody publishes another's attempt.
    expect((await call(anna, 'POST', `/training/sessions/${first}/publish`)).status).toBe(404);
    const ranking = (await call(anna, 'GET', '/training/challenges/301/ranking')).body;
    // The order is by score, not by who published first, and only published attempts count: Ola's
    // 180 does not appear.
    expect(ranking.items).toEqual([
      { userId: ola.id, place: 1, name: 'Ola', score: 210 },
      { userId: anna.id, place: 2, name: 'Anna', score: 150 },
    ]);
    expect(ranking).toMatchObject({ mine: { place: 2, score: 150 }, publishedScore: 150, nextOffset: null });
    expect((await call(ola, 'GET', '/training/challenges/301/attempts?sort=best')).body).toMatchObject({
      items: [
        { id: second, published: true },
        { id: first, published: false },
      ],
      publishedScore: 210,
    });

    // Withdrawing removes Ola's score from the ranking, and Anna moves up from place 2 to place 1.
    await call(ola, 'DELETE', '/training/challenges/301/publication');
    expect((await call(ola, 'GET', '/training/challenges/301/ranking')).body).toMatchObject({
      items: [{ name: 'Anna', place: 1 }],
      publishedScore: null,
    });
    expect((await call(ola, 'GET', '/training/challenges/302/attempts')).body.items).toEqual([]);
  });
});
