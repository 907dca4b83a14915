/*
 * Drives the league-game client against a local service and checks both sides of the exchange: the
 * path, headers and body that went out, and the result that came back decoded. The reads and the
 * lobby actions run as tables, since the calls of each table differ mainly in their path. The last
 * case holds that a refusal comes back as a value, because callers branch on `ok`.
 */
import {
  acceptLeagueGameLobby,
  cancelLeagueGameLobby,
  fetchLeagueGame,
  fetchLeagueGameInvitations,
  fetchMyLeagueGames,
  openLeagueGameLobby,
  rejectLeagueGameLobby,
  startLeagueGameScoring,
} from '@/play/league/leagueGamesApi';
import { setUpFakeService } from '@test/support/testServers';

const svc = setUpFakeService();

describe('league-game client', () => {
  it.each([
    ['mine', () => fetchMyLeagueGames('tok'), '/api/league-games/mine', { games: [{ id: 12 }] }],
    [
      'invitations',
      () => fetchLeagueGameInvitations('tok'),
      '/api/league-games/invitations',
      { invitations: [{ id: 12 }] },
    ],
    ['one game', () => fetchLeagueGame(12, 'tok'), '/api/league-games/12', { id: 12 }],
  ])('reads %s with the bearer token and no query string', async (_what, call, path, data) => {
    svc.on('GET', path, { body: data });
    expect((await call()).data).toEqual(data);
    const [request] = svc.requestsTo('GET', path);
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBe('Bearer tok');
  });

  // The name doubles as the last path segment, so a call wired to another action's URL finds no
  // answer here.
  it.each([
    ['open-lobby', openLeagueGameLobby],
    ['accept', acceptLeagueGameLobby],
    ['reject', rejectLeagueGameLobby],
    ['cancel', cancelLeagueGameLobby],
    ['start', startLeagueGameScoring],
  ])('%s posts an empty JSON object', async (name, call) => {
    svc.on('POST', `/api/league-games/12/${name}`, { body: { id: 12, status: 'lobby' } });
    expect((await call(12, 'tok')).data).toEqual({ id: 12, status: 'lobby' });
    const [request] = svc.requestsTo('POST', `/api/league-games/12/${name}`);
    expect(request.bodyText).toBe('{}');
    expect(request.headers['content-type']).toContain('application/json');
  });

  it('answers a refusal as a result carrying the service body', async () => {
    // `message` is a field the game decoder keeps, which is how the refusal's text survives
    // decoding.
    svc.on('POST', '/api/league-games/12/accept', { status: 409, body: { message: 'Za późno.' } });
    expect(await acceptLeagueGameLobby(12, 'tok')).toMatchObject({
      ok: false,
      status: 409,
      data: { message: 'Za późno.' },
    });
  });
});
