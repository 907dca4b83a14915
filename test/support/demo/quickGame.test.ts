/*
 * Plays quick games over HTTP against a demo service started once for both tests, and checks the
 * figures in its answers. The first test opens a lobby, invites and starts, then throws two legs
 * through `visit`, which keeps its own tally of what each player has left and posts it with the
 * score. Each answer is a game state, which `of` narrows to one player. The finished session
 * yields the game id that the achievement requests need, so those come last. The second test
 * checks that a running game has no such id.
 */
import { DEMO_USERS, startDemoService, type DemoService } from '../demoService';

describe('the demo’s quick game', () => {
  let demo: DemoService;
  beforeAll(async () => {
    demo = await startDemoService();
  });
  afterAll(() => demo.close());

  const [ola, anna] = DEMO_USERS;
  // Sends no body when none is given, and returns the status beside the parsed JSON, so that
  // refusals can be checked like successes. An answer that is not JSON, even an error, makes
  // res.json() reject.
  async function call(user: { token: string }, method: string, path: string, body?: unknown) {
    const res = await fetch(`${demo.service.origin}/api${path}`, {
      method,
      headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }

  it('carries every player’s averages and legs so far, and takes the finished game’s achievements from both', async () => {
    const id = (await call(ola, 'POST', '/quick-game/lobby/create')).body.id;
    await call(ola, 'POST', `/quick-game/lobby/${id}/invite`, { playerId: anna.playerId });
    await call(ola, 'POST', `/quick-game/lobby/${id}/start`, { matchFormat: { startingScore: 501, legsToWinSet: 2 } });
    // The spy lets calls through, so broadcasts still go out while their arguments are recorded.
    const push = jest.spyOn(demo.pusher, 'push');
    const remaining = new Map<number, number>([
      [ola.playerId, 501],
      [anna.playerId, 501],
    ]);
    let n = 0;
    const visit = async (player: { playerId: number }, score: number, dartsInVisit = 3) => {
      const before = remaining.get(player.playerId)!;
      // A score equal to what is left closes the leg, as 141 does with 141 left. Both players then
      // go back to 501, the loser too, or the next leg would post a wrong remainingBefore.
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
    expect(of(midLeg, ola)).toMatchObject({
      legByLegScores: [[180, 180, 141]],
      legsAverages: [167],
      dartsPerLeg: [9],
      gameAverage: 167,
      matchFirstNineAverage: 167,
    });
    // The loser's 120 points in 6 darts still make an average of 60, but dartsPerLeg lists only
    // the legs a player won.
    expect(of(midLeg, anna)).toMatchObject({ legByLegScores: [[60, 60]], legsAverages: [60], dartsPerLeg: [] });

    // Leg 2: the first leg stays in the figures while the second is thrown.
    await visit(anna, 100);
    const second = await visit(ola, 100);
    // One visit in the open leg gives legAverage 100; its score stays out of legByLegScores until
    // the leg closes. Darts run on across legs: 9 + 3 = 12.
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
    // 1002 points in 20 darts give 1002 / 20 * 3 = 150.3. The first nine takes three visits of
    // each leg: (501 + 420) / 6 = 153.5. The second leg is 501 / 11 * 3, rounded to 136.64.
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
    expect((await call(anna, 'POST', '/quick-game/update', { gameId, achievements: [] })).status).toBe(200);
    expect((await call({ token: 'nobody' }, 'POST', '/quick-game/update', { gameId, achievements })).status).toBe(401);
    // The next id maps to a lobby without a finished game, and that is checked before the
    // achievements are read.
    expect((await call(ola, 'POST', '/quick-game/update', { gameId: gameId + 1, achievements })).status).toBe(404);
    expect((await call(ola, 'POST', '/quick-game/update', { gameId, achievements: [{ type: 'x' }] })).status).toBe(422);
    await call(ola, 'POST', `/quick-game/lobby/${id}/leave`);
  });

  it('gives no game id and takes no achievements while the game goes on', async () => {
    const id = (await call(anna, 'POST', '/quick-game/lobby/create')).body.id;
    await call(anna, 'POST', `/quick-game/lobby/${id}/start`, {});
    const state = (await call(anna, 'GET', `/quick-game/lobby/${id}/ffa/state`)).body;
    expect(state.session.quickGameId).toBeNull();
    expect(state.players[0]).toMatchObject({ gameAverage: 0, legAverage: 0, legByLegScores: [], dartsPerLeg: [] });
    // The id this game will have once finished: the lobby is found, but its running state still
    // makes the answer 404.
    expect((await call(anna, 'POST', '/quick-game/update', { gameId: 700000 + id, achievements: [] })).status).toBe(
      404,
    );
    await call(anna, 'POST', `/quick-game/lobby/${id}/leave`);
  });
});
