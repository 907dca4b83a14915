/*
 * Exercises the scripted HTTP server through real fetch calls. Both tests share one server with no
 * reset between them, so routes and recorded requests carry over and each test keeps to its own
 * path.
 */
import { startFakeService, type FakeService } from './fakeService';

describe('fake service', () => {
  let svc: FakeService;
  beforeAll(async () => {
    svc = await startFakeService();
  });
  afterAll(() => svc.close());

  it('answers scripted routes and records what it got', async () => {
    svc.on('POST', '/api/thing', { status: 201, body: { ok: 1 } });
    const res = await fetch(`${svc.apiBaseUrl}/thing?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: JSON.stringify({ a: 2 }),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ ok: 1 });
    const [r] = svc.requestsTo('POST', '/api/thing');
    expect(r.query).toEqual({ x: '1' });
    expect(r.headers.authorization).toBe('Bearer t');
    expect(r.body).toEqual({ a: 2 });
  });

  it('falls back to 404 and honours times', async () => {
    svc.on('GET', '/api/once', { body: { n: 1 } }, { times: 1 });
    expect((await fetch(`${svc.apiBaseUrl}/once`)).status).toBe(200);
    // The first fetch used up the route's single answer, so this one matches nothing and reaches
    // the default fallback.
    expect((await fetch(`${svc.apiBaseUrl}/once`)).status).toBe(404);
  });
});
