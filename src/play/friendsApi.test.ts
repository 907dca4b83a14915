/*
 * Exercises the friends and user-search calls against a fake service, checking what each call
 * sends and what it hands back. A test registers an answer with `svc.on`, makes the call, then
 * looks at the recorded request or at the result. Refusals and dropped connections are expected as
 * results too, so no case waits for a thrown error.
 */
import {
  fetchFriends,
  fetchSentFriendInvitations,
  removeFriend,
  searchUsers,
  sendFriendInvite,
} from '@/play/friendsApi';
import { setUpFakeService } from '@test/support/testServers';

const svc = setUpFakeService();

describe('friends and user-search client', () => {
  it.each([
    ['friends', () => fetchFriends('tok'), 'GET', '/api/friends', null],
    ['sent invitations', () => fetchSentFriendInvitations('tok'), 'GET', '/api/friends/invitations/sent', null],
    ['invite', () => sendFriendInvite(12, 'tok'), 'POST', '/api/friends/invite', { receiverId: 12 }],
    ['remove', () => removeFriend(12, 'tok'), 'DELETE', '/api/friends/remove', { friendId: 12 }],
  ])('%s: one call with the bearer token', async (_what, call, method, path, body) => {
    svc.on(method, path, { body: { message: 'ok' } });
    const result = await call();
    // The two list calls also put their list key beside `message`; a partial match leaves room for
    // it.
    expect(result).toMatchObject({ ok: true, status: 200, data: { message: 'ok' } });
    const [request] = svc.requestsTo(method, path);
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.body).toEqual(body);
    if (body) expect(request.headers['content-type']).toContain('application/json');
  });

  it('sends the search text encoded in q only', async () => {
    svc.on('GET', '/api/users/search', { body: { users: [] } });
    await searchUsers('Ala & Ola&admin=1', 'tok');
    const [request] = svc.requestsTo('GET', '/api/users/search');
    // Unencoded, the first `&` would end `q` at "Ala " and `admin=1` would arrive as a parameter
    // of its own.
    expect(request.path).toBe('/api/users/search?q=Ala%20%26%20Ola%26admin%3D1');
    expect(request.query).toEqual({ q: 'Ala & Ola&admin=1' });
  });

  it('decodes the lists: entries that are not records dropped, names that are not texts missing', async () => {
    // A bare array here and a list under `users` below: `listIn` accepts both shapes. The bad
    // `name` is left out while the record keeps its id and nested player.
    svc.on('GET', '/api/friends', { body: [null, 5, { id: 3, name: { toString: 1 }, player: { name: 'Ola' } }] });
    expect((await fetchFriends('tok')).data.friends).toEqual([{ id: 3, player: { name: 'Ola' } }]);
    svc.on('GET', '/api/users/search', { body: { users: [{ id: { a: 1 }, name: 'Jan' }, 'x'] } });
    expect((await searchUsers('J', 'tok')).data.users).toEqual([{ name: 'Jan' }]);
  });

  it('answers a failure as a result with the text for its status, and no answer as status 0', async () => {
    svc.on('POST', '/api/friends/invite', { status: 503, body: {} });
    const failed = await sendFriendInvite(1, 'tok');
    expect(failed.ok).toBe(false);
    expect(failed.status).toBe(503);
    expect(failed.data.message).toBe('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.');
    svc.on('GET', '/api/friends', { drop: true });
    const dropped = await fetchFriends('tok');
    // With no HTTP answer there is no status to report, hence 0 and a text about the connection.
    expect(dropped).toMatchObject({ ok: false, status: 0 });
    expect(dropped.data.message).toBe('Brak połączenia z serwerem. Sprawdź internet i spróbuj ponownie.');
  });
});
