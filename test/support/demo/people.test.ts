/*
 * Sends scripted requests to an in-memory demo backend and checks both the answers and the state
 * later requests see. Each test makes its own backend, and within a test the order matters: a
 * write by one token has to show in the reads of another.
 */
import { createDemoBackend } from '../demoService';
import { demoRequest } from '../demoRequest';

describe('the demo’s people', () => {
  it('takes a player’s join request to the organiser, whose approval makes them a member on the detail', () => {
    const backend = createDemoBackend();
    const call = (method: string, path: string, token: string, body?: unknown) =>
      backend.handle(demoRequest(method, `/api${path}`, token, body));
    expect(call('GET', '/organizations/1', 'demo-anna').body).toMatchObject({ join: { canApply: true } });
    expect(call('POST', '/organizations/1/join-request', 'demo-anna', {}).body).toEqual({
      join: { alreadyPending: true },
    });
    const record = call('GET', '/organizations/1/manage', 'demo-org').body as {
      pendingJoinRequests: { id: number; name: string }[];
    };
    // The request's id is looked up by name, since it is handed out when the request is made.
    const anna = record.pendingJoinRequests.find((r) => r.name === 'Anna');
    expect(anna).toBeTruthy();
    // Only the organiser manages.
    expect(call('POST', `/organizations/1/join-requests/${anna?.id}/approve`, 'demo-anna', {}).status).toBe(403);
    // Succeeds only because the refused attempt above left the request waiting.
    const approved = call('POST', `/organizations/1/join-requests/${anna?.id}/approve`, 'demo-org', {});
    expect(approved.body).toMatchObject({
      relatedUsers: expect.arrayContaining([{ id: 10, name: 'Anna', playerId: 1 }]),
    });
    const detail = call('GET', '/organizations/1', 'demo-anna').body as { join: unknown; relatedUsers: unknown[] };
    expect(detail.join).toEqual({ alreadyMember: true });
    expect(detail.relatedUsers).toContainEqual({ id: 10, name: 'Anna', playerId: 1 });
  });

  it('keeps the last administrator and refuses what it cannot do, with the reason', () => {
    const backend = createDemoBackend();
    const call = (path: string, body: unknown) => backend.handle(demoRequest('POST', `/api${path}`, 'demo-org', body));
    // The wording proves user 30 is on the list: somebody who is not gets a different refusal.
    expect(call('/seasons/31/admins/remove', { userId: 30 })).toMatchObject({
      status: 422,
      body: { message: 'Musi zostać co najmniej jeden administrator.' },
    });
    expect(call('/tournaments/7/admins', { userId: 999 }).status).toBe(422);
    // A name is trimmed before it is checked, so one space counts as none.
    expect(call('/organizations/1/guests', { name: ' ' }).body).toEqual({ message: 'Podaj imię gościa.' });
    expect(call('/organizations/1/related-users', { userId: 9 }).status).toBe(422);
    expect(backend.handle(demoRequest('GET', '/api/organizations/1/users?q=ab', 'demo-org')).status).toBe(422);
  });
});
