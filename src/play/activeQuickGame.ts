import { fetchActiveFfaGame } from '@/scoring/transport/ffaActiveGame';

export type ActiveQuickGamePlayer = {
  id?: number | string | null;
  name?: string | null;
  playerId?: number | string | null;
  player_id?: number | string | null;
};

/** The signed-in player's running quick game, as the service's active-match answer gives it. */
export type ActiveQuickGame = {
  lobbyId?: number | string | null;
  players?: ActiveQuickGamePlayer[] | null;
  myPlayerIndex?: number | null;
  isHost?: boolean | null;
  scoringMode?: string | null;
  gameType?: string | null;
  matchFormat?: Record<string, unknown> | null;
};

/** True for a record that names its lobby. */
export function hasLobbyId(game: ActiveQuickGame | null | undefined): game is ActiveQuickGame {
  return Boolean(game) && game!.lobbyId !== undefined && game!.lobbyId !== null && game!.lobbyId !== '';
}

/** The running quick game or null; never throws. */
export async function resolveActiveFfaGame(accessToken: string | null | undefined): Promise<ActiveQuickGame | null> {
  if (!accessToken) return null;
  try {
    const match = (await fetchActiveFfaGame(accessToken)) as ActiveQuickGame | null;
    return hasLobbyId(match) ? match : null;
  } catch {
    return null;
  }
}

export function activeQuickGameOpponentNames(game: ActiveQuickGame | null | undefined): string {
  if (!Array.isArray(game?.players)) return 'przeciwnikiem';
  return game.players
    .filter((_, index) => index !== game.myPlayerIndex)
    .map((player) => player?.name ?? '')
    .join(', ');
}

/**
 * The scoring route's parameters that resume the game, or null without a lobby.
 * A record without `myPlayerIndex` passes none, so the scoring route finds this
 * user's own seat instead of scoring for the first player.
 */
export function buildGameScoringParamsFromActiveGame(game: ActiveQuickGame | null | undefined) {
  if (!hasLobbyId(game)) return null;
  const players = (Array.isArray(game.players) ? game.players : []).map((player) => ({
    id: player?.id,
    name: player?.name,
    playerId: player?.playerId ?? player?.player_id ?? null,
  }));
  const quickGame: Record<string, unknown> = {
    players,
    lobbyId: game.lobbyId,
    matchFormat: game.matchFormat,
    gameType: game.gameType || 'x01',
    scoringMode: game.scoringMode || 'each_own',
    isHost: game.isHost === true,
  };
  if (typeof game.myPlayerIndex === 'number' && Number.isInteger(game.myPlayerIndex)) {
    quickGame.myPlayerIndex = game.myPlayerIndex;
  }
  return { quickGame };
}
