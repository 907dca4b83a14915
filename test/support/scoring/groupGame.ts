// The competition game most engine tests score: group game 7 of Jan and Ola.
import { resolveGameContext, type GameContext } from '@/scoring/game';

import { createCompetitionGameModel } from './competitionGameModel';

export const GROUP_GAME_BASE = '/api/group-games/7';
export const GROUP_GAME_OUTBOX_KEY = 'scoring-outbox:tournament:group:7';

/** The service's side of the game. */
export function groupGameModel(startingScore: number, legsToWinSet: number) {
  return createCompetitionGameModel({
    gameId: 7,
    basePath: GROUP_GAME_BASE,
    players: [
      { playerId: 1, name: 'Jan' },
      { playerId: 2, name: 'Ola' },
    ],
    startingScore,
    legsToWinSet,
  });
}

/** The referee's context for the game, with the given format and session. */
export function groupGameContext(
  matchFormat: Record<string, unknown>,
  session: Parameters<typeof resolveGameContext>[1] = { accessToken: 'tok' },
): GameContext {
  return resolveGameContext(
    {
      game: {
        id: 7,
        type: 'group',
        player1: { id: 1, name: 'Jan', playerId: 1 },
        player2: { id: 2, name: 'Ola', playerId: 2 },
        matchFormat,
      },
    },
    session,
  );
}
