/*
 * Drives a running demo service over HTTP and follows two accounts through one challenge, from
 * stored attempts to published scores and a withdrawal. Helpers send the authorised requests, and
 * the single test builds on server state step by step, so its calls can't be reordered. The
 * service starts once before the test and is closed after it.
 */
import { DEMO_USERS, startDemoService, type DemoService } from '../demoService';

describe('the demo’s challenges', () => {
  let demo: DemoService;
  beforeAll(async () => {
    demo = await startDemoService();
  });
  afterAll(() => demo.close());

  const [ola, anna] = DEMO_USERS;
  // Resolves for error statuses too, since fetch rejects only when the request itself fails; that
  // lets the 404 be asserted. Each reply must carry JSON, the DELETE included, or res.json()
  // throws.
  async function call(user: { token: string }, method: string, path: string, body?: unknown) {
    const res = await fetch(`${demo.service.origin}/api/training${path}`, {
      method,
      headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }
  // The token and n together keep clientSessionId distinct across accounts and attempts. A larger
  // n also means a later day: month 11 is December, so n = 1 completes on the 21st and n = 2 on
  // the 22nd.
  const attempt = async (user: { token: string }, n: number, score: number) =>
    (
      await call(user, 'POST', '/sessions', {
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
    // Three attempts are stored by now, yet the ranking stays empty, because a score enters it
    // only by being published.
    expect((await call(ola, 'GET', '/challenges/301/ranking')).body).toMatchObject({
      items: [],
      emptyMessage: 'Nikt jeszcze nie opublikował wyniku.',
      publishedScore: null,
    });
    // toEqual fixes the list's length, so Anna's 150 turning up as a third item would fail here.
    expect((await call(ola, 'GET', '/challenges/301/attempts')).body).toEqual({
      items: [
        expect.objectContaining({ id: second, score: 210, published: false }),
        expect.objectContaining({ id: first, score: 180, published: false }),
      ],
      publishedScore: null,
    });

    expect((await call(ola, 'POST', `/sessions/${second}/publish`)).body).toMatchObject({ score: 210, place: 1 });
    await call(anna, 'POST', `/sessions/${annas}/publish`);
    // Nobody publishes another's attempt.
    expect((await call(anna, 'POST', `/sessions/${first}/publish`)).status).toBe(404);
    const ranking = (await call(anna, 'GET', '/challenges/301/ranking')).body;
    expect(ranking.items).toEqual([
      { userId: ola.id, place: 1, name: 'Ola', score: 210 },
      { userId: anna.id, place: 2, name: 'Anna', score: 150 },
    ]);
    // The caller's token decides `mine` and publishedScore: Anna asked, so both hold her 150.
    expect(ranking).toMatchObject({ mine: { place: 2, score: 150 }, publishedScore: 150, nextOffset: null });
    expect((await call(ola, 'GET', '/challenges/301/attempts?sort=best')).body).toMatchObject({
      items: [
        { id: second, published: true },
        { id: first, published: false },
      ],
      publishedScore: 210,
    });

    // Withdrawing takes Ola's 210 out, and Anna's 150 moves up from place 2 to 1.
    await call(ola, 'DELETE', '/challenges/301/publication');
    expect((await call(ola, 'GET', '/challenges/301/ranking')).body).toMatchObject({
      items: [{ name: 'Anna', place: 1 }],
      publishedScore: null,
    });
    expect((await call(ola, 'GET', '/challenges/302/attempts')).body.items).toEqual([]);
  });
});
