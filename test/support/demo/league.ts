// League games: one game of the first account (the host) against the second,
// its lobby and its scoring; each start scores the game afresh, and a game
// whose scoring has finished reads finished with its score. Its detail is its
// scoring's, followed on its channel while it is played.
import type { ScriptedReply } from '../fakeService';
import { installLeagueGameService } from '../leagueGameService';
import { createCompetitionGameModel, type CompetitionGameModel } from '../scoring/competitionGameModel';
import { tournamentGameRecord } from './gameDetail';
import type { DemoRoad } from './road';
import { gameChannel, playedSoFar } from './tournaments';

export const DEMO_LEAGUE_GAME_ID = 12;
const BASE = `/api/league-games/${DEMO_LEAGUE_GAME_ID}`;
const GAME = { kind: 'league', id: DEMO_LEAGUE_GAME_ID };

export const leagueRoad: DemoRoad = {
  name: 'league games',
  // Another account has no league game of its own.
  outsider: (req) =>
    req.method === 'GET' && req.pathname === '/api/league-games/mine'
      ? { status: 200, body: { games: [] } }
      : undefined,
  install({ service, pusher, users, accounts }) {
    const [host, opponent] = users.map((u) => ({ token: u.token, playerId: u.playerId, name: u.name, userId: u.id }));
    const newGame = () =>
      createCompetitionGameModel({
        gameId: DEMO_LEAGUE_GAME_ID,
        kind: 'league',
        players: [host, opponent].map((a) => ({ playerId: a.playerId, name: a.name })),
        legsToWinSet: 2,
        basePath: BASE,
      });
    let scoring: CompetitionGameModel = newGame();
    const signedIn = (authorization: unknown) => [host, opponent].some((a) => `Bearer ${a.token}` === authorization);
    const unauthenticated: ScriptedReply = { status: 401, body: { message: 'Unauthenticated.' } };
    // The scoring paths below the game; the league service's own routes, installed after, win over this one.
    service.on('*', new RegExp(`^${BASE}/`), (req) => {
      if (!signedIn(req.headers.authorization)) return unauthenticated;
      const reply = scoring.handle(req) ?? { status: 404, body: { message: 'Tego w wersji demonstracyjnej nie ma.' } };
      if (req.method === 'POST' && (reply.status ?? 200) < 300)
        pusher.push(gameChannel(GAME), 'game.state', reply.body);
      return reply;
    });
    const league = installLeagueGameService(service, {
      gameId: DEMO_LEAGUE_GAME_ID,
      host,
      opponent,
      onStart: () => {
        scoring = newGame();
      },
      result: () => ({ legsWon: scoring.legsWon, finished: scoring.state().game.status === 'finished' }),
    });
    // The game's detail (this road is installed after the game detail's): what its scoring holds.
    service.on('GET', `/api/games/league/${DEMO_LEAGUE_GAME_ID}`, (req) => {
      if (!accounts.some((a) => `Bearer ${a.token}` === req.headers.authorization)) return unauthenticated;
      const status = league.status === 'lobby' ? 'scheduled' : league.status;
      const side = (a: typeof host) => ({ id: a.playerId, name: a.name, userId: a.userId });
      const record = tournamentGameRecord({
        ...GAME,
        status,
        tournamentName: 'Liga Północ · Grupa A',
        label: 'Liga',
        player1: side(host),
        player2: side(opponent),
        ...(status === 'scheduled' ? { legsWon: [0, 0], visits: [], legs: [] } : playedSoFar(scoring)),
      });
      return {
        status: 200,
        body: status === 'in_progress' ? { ...record, broadcastChannel: gameChannel(GAME) } : record,
      };
    });
  },
};
