/*
 * Plays the demo's league game over HTTP against a started demo service, from the lobby through
 * three legs, and checks that the league routes report what the scoring routes recorded. One
 * service is shared by the whole block and closed at the end, and the calls build on each other:
 * the lobby is opened, accepted and started before a leg can be scored.
 */
import { DEMO_USERS, startDemoService, type DemoService } from '../demoService';
import { DEMO_LEAGUE_GAME_ID } from './league';

describe('the demo’s league game', () => {
  let demo: DemoService;
  beforeAll(async () => {
    demo = await startDemoService();
  });
  afterAll(() => demo.close());

  const [ola, anna] = DEMO_USERS;
  const path = `/league-games/${DEMO_LEAGUE_GAME_ID}`;
  async function call(user: { token: string }, method: string, route: string, body?: unknown) {
    const res = await fetch(`${demo.service.origin}/api${route}`, {
      method,
      headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }
  /** One leg won by `winner` with a bull-off: its opening and its close. */
  async function leg(winner: { playerId: number }) {
    // The close is addressed by leg id, which is only known from the reply to the opening.
    const opened = await call(ola, 'POST', `${path}/legs`, {});
    return call(ola, 'POST', `${path}/legs/${opened.body.currentLeg.id}/close`, {
      winnerId: winner.playerId,
      reason: 'bull_off',
    });
  }

  it('reads finished with its score once its scoring has finished, for both players and in their list', async () => {
    await call(ola, 'POST', `${path}/open-lobby`);
    await call(anna, 'POST', `${path}/accept`);
    await call(ola, 'POST', `${path}/start`);
    await leg(anna);
    await leg(ola);
    // Two legs win the game, so at 1–1 it is still running and its score reads null.
    expect((await call(ola, 'GET', path)).body).toMatchObject({
      status: 'in_progress',
      canResumeScoring: true,
      player1Score: null,
    });
    // Ola's second leg makes it 2–1, and the reply to that close already carries the finished
    // status.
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
    // Comparing the whole array also proves that the list holds this one game and nothing else.
    expect((await call(ola, 'GET', '/league-games/mine')).body.games).toEqual([expect.objectContaining(finished)]);
    // Nothing more to score, and no second start.
    expect((await call(ola, 'POST', `${path}/legs`, {})).status).toBe(422);
    expect((await call(ola, 'POST', `${path}/start`)).status).toBe(409);
  });
});
