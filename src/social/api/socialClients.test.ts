/*
 * Checks the feed and invitations clients against a fake HTTP service by looking at the requests
 * that reach it. A table drives one shared test: it registers an answer, makes the call, then
 * compares the recorded path, authorization header and body. Separate tests cover query encoding
 * and failed calls, which must come back as results. A route has to be registered before the call
 * that uses it.
 */
import * as feed from '@/social/api/feedApi';
import * as invitations from '@/social/api/invitationsApi';
import { setUpFakeService } from '@test/support/testServers';

const svc = setUpFakeService();

/**
 * In order: test title, the call, then the expected method, path and body. The call is wrapped in
 * a function because the table is built before the tests run; a bare call would send its request
 * before its route exists.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown];

describe('feed and invitations clients', () => {
  // A null body means that none was sent, while {} is an empty JSON object that was. `toEqual`
  // keeps the two apart, and also tells `parentId: null` from a missing parentId.
  it.each<Case>([
    ['home feed, first page: no query at all', () => feed.fetchFeed('tok'), 'GET', '/api/feed', null],
    [
      'comment without a parent',
      () => feed.addActivityComment('tok', 4, 'Hej'),
      'POST',
      '/api/feed/activities/4/comments',
      { body: 'Hej', parentId: null },
    ],
    [
      'reply',
      () => feed.addActivityComment('tok', 4, 'Hej', 9),
      'POST',
      '/api/feed/activities/4/comments',
      { body: 'Hej', parentId: 9 },
    ],
    [
      'comment deletion sends no body',
      () => feed.deleteActivityComment('tok', 9),
      'DELETE',
      '/api/feed/comments/9',
      null,
    ],
    [
      'like taken back',
      () => feed.setActivityReaction('tok', 4, null),
      'PUT',
      '/api/feed/activities/4/reaction',
      { kind: null },
    ],
    [
      'comment like',
      () => feed.setCommentReaction('tok', 9, 'like'),
      'PUT',
      '/api/feed/comments/9/reaction',
      { kind: 'like' },
    ],
    [
      'follow',
      () => feed.setFollow('tok', 'user', 7, true),
      'POST',
      '/api/feed/follows',
      { subjectType: 'user', subjectKey: '7' },
    ],
    [
      'stop following: a DELETE with the same body',
      () => feed.setFollow('tok', 'user', 7, false),
      'DELETE',
      '/api/feed/follows',
      { subjectType: 'user', subjectKey: '7' },
    ],
    ['unblock: a DELETE with a body', () => feed.unblockFeedUser('tok', 3), 'DELETE', '/api/blocks', { userId: 3 }],
    [
      'report without details',
      () => feed.reportContent('tok', 'post', 4, 'spam'),
      'POST',
      '/api/reports',
      { subjectType: 'post', subjectId: 4, reason: 'spam', details: '' },
    ],
    [
      'preferences',
      () => feed.updateFeedPreferences('tok', { profileFeedVisibility: 'public' }),
      'PUT',
      '/api/feed/preferences',
      { profileFeedVisibility: 'public' },
    ],
    [
      'tournament withdrawal',
      () => invitations.actOnTournamentInvitation(5, 'withdraw', 'tok'),
      'POST',
      '/api/tournaments/invitations/5/withdraw',
      {},
    ],
    [
      'league membership',
      () => invitations.actOnLeagueMembershipInvitation(5, 'reject', 'tok'),
      'POST',
      '/api/leagues/invitations/5/reject',
      {},
    ],
    [
      'organisation',
      () => invitations.actOnOrganizationInvitation(5, 'accept', 'tok'),
      'POST',
      '/api/organizations/invitations/5/accept',
      {},
    ],
    [
      'lobby join by the lobby id',
      () => invitations.joinQuickGameLobby(70, 'tok'),
      'POST',
      '/api/quick-game/lobby/70/join',
      {},
    ],
    [
      'lobby rejection by the invitation id',
      () => invitations.rejectQuickGameLobbyInvitation(3, 'tok'),
      'POST',
      '/api/quick-game/lobby/invitations/3/reject',
      {},
    ],
    [
      'friend acceptance',
      () => invitations.actOnFriendInvitation(8, 'accept', 'tok'),
      'POST',
      '/api/friends/accept',
      { invitationId: 8 },
    ],
    [
      'friend rejection',
      () => invitations.actOnFriendInvitation(8, 'reject', 'tok'),
      'POST',
      '/api/friends/reject',
      { invitationId: 8 },
    ],
  ])('%s', async (_what, call, method, path, body) => {
    svc.on(method, path, { body: { ok: true } });
    // The registered body has to come back untouched under `data`; toMatchObject leaves the other
    // fields of the result unchecked.
    await expect(call()).resolves.toMatchObject({ ok: true, data: { ok: true } });
    // Had the client used another method or path, nothing would be recorded here and reading
    // `request.path` would fail the test.
    const [request] = svc.requestsTo(method, path);
    // The recorded path includes the query string, so a stray "?cursor=" on the first feed page
    // would fail here.
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.body).toEqual(body);
  });

  it('puts the cursor and the follow subject into the query encoded', async () => {
    // Routes are registered and looked up without their query, yet they match requests that carry
    // one.
    svc.on('GET', '/api/feed', { body: { items: [] } });
    svc.on('GET', '/api/players/5/feed', { body: { items: [] } });
    svc.on('GET', '/api/feed/follows', { body: {} });
    await feed.fetchFeed('tok', 'a/b=c&d');
    await feed.fetchPlayerFeed('tok', 5, 'x=');
    await feed.fetchFollowState('tok', 'organization', 12);
    // "/" becomes %2F, "=" becomes %3D and "&" becomes %26. Unencoded, the "&" would end the
    // cursor at "a/b=c" and turn "d" into a parameter of its own.
    expect(svc.requestsTo('GET', '/api/feed')[0].path).toBe('/api/feed?cursor=a%2Fb%3Dc%26d');
    expect(svc.requestsTo('GET', '/api/players/5/feed')[0].path).toBe('/api/players/5/feed?cursor=x%3D');
    // Compared as parsed parameters, so their order in the URL does not matter. The numeric key 12
    // arrives as the text "12".
    expect(svc.requestsTo('GET', '/api/feed/follows')[0].query).toEqual({
      subjectType: 'organization',
      subjectKey: '12',
    });
  });

  it('answers a refusal as a result with the service body, never throwing', async () => {
    svc.on('POST', '/api/feed/activities/4/comments', {
      status: 403,
      body: { message: 'Zaakceptuj regulamin.', code: 'terms_required' },
    });
    // `resolves` fails the test if the promise rejects, so this proves that a 403 arrives as a
    // value. The body stays whole under `data`, where failureCode later looks for `code`.
    await expect(feed.addActivityComment('tok', 4, 'x')).resolves.toMatchObject({
      ok: false,
      status: 403,
      data: { code: 'terms_required', message: 'Zaakceptuj regulamin.' },
    });
    // A dropped request gets no HTTP status, and the client reports 0. That lets a caller tell a
    // lost connection from a refusal such as the 403 above.
    svc.on('GET', '/api/quick-game/lobby/invitations', { drop: true });
    await expect(invitations.fetchQuickGameLobbyInvitations('tok')).resolves.toMatchObject({ ok: false, status: 0 });
  });
});
