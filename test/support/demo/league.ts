// League games: one game of the first account (the host) against the second,
// its lobby and its scoring; each start scores the game afresh, and a game
// whose scoring has finished reads finished with its score.
import { installLeagueGameService } from '../leagueGameService';
import { createCompetitionGameModel, type CompetitionGameModel } from '../scoring/competitionGameModel';
import type { DemoRoad } from './road';

export const DEMO_LEAGUE_GAME_ID = 12;
const BASE = `/api/league-games/${DEMO_LEAGUE_GAME_ID}`;

export const leagueRoad: DemoRoad = {
  name: 'league games',
  // Another account has no league game of its own.
  outsider: (req) =>
    req.method === 'GET' && req.pathname === '/api/league-games/mine'
      ? { status: 200, body: { games: [] } }
      : undefined,
  install({ service, users }) {
    const [host, opponent] = users.map((u) => ({ token: u.token, playerId: u.playerId, name: u.name }));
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
    // The scoring paths below the game; the league service's own routes, installed after, win over this one.
    service.on('*', new RegExp(`^${BASE}/`), (req) => {
      if (!signedIn(req.headers.authorization)) return { status: 401, body: { message: 'Unauthenticated.' } };
      return scoring.handle(req) ?? { status: 404, body: { message: 'Tego w wersji demonstracyjnej nie ma.' } };
    });
    installLeagueGameService(service, {
      gameId: DEMO_LEAGUE_GAME_ID,
      host,
      opponent,
      onStart: () => {
        scoring = newGame();
      },
      result: () => ({ legsWon: scoring.legsWon, finished: scoring.state().game.status === 'finished' }),
    });
  },
};
