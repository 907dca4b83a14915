// The client of league games before they are scored: the player's games, the
// league-game invitations, one game and the lobby's actions. Each call answers
// the envelope's result unchanged and never throws; the service decides which
// actions are open through the record's flags.
import { apiRequest, type ApiResult } from '@/api/client';
import {
  LEAGUE_GAMES_INVITATIONS_URL,
  LEAGUE_GAMES_MINE_URL,
  getLeagueGameAcceptUrl,
  getLeagueGameCancelUrl,
  getLeagueGameOpenLobbyUrl,
  getLeagueGameRejectUrl,
  getLeagueGameStartUrl,
  getLeagueGameUrl,
} from '@/api/endpoints';

type Id = number | string;
type Token = string | null | undefined;

export type LeaguePlayerRef = { id?: Id | null; name?: string | null; userId?: Id | null };

/** The player's view of one league game, read as it comes. */
export type LeagueGame = {
  id?: Id;
  status?: 'scheduled' | 'lobby' | 'in_progress' | 'finished' | (string & {});
  player1?: LeaguePlayerRef | null;
  player2?: LeaguePlayerRef | null;
  league?: { name?: string | null } | null;
  division?: { name?: string | null } | null;
  formatLabel?: string | null;
  format?: Record<string, unknown> | null;
  matchday?: { roundNumber?: Id | null; windowLabel?: string | null } | null;
  winnerId?: Id | null;
  player1Score?: number | null;
  player2Score?: number | null;
  inCurrentWindow?: boolean;
  opponentHasAccount?: boolean;
  opponentAccepted?: boolean;
  isHost?: boolean;
  canOpenLobby?: boolean;
  canEnterLobby?: boolean;
  canResumeScoring?: boolean;
  canAccept?: boolean;
  canReject?: boolean;
  canCancel?: boolean;
  canStartScoring?: boolean;
  /** Who ended a lobby that went back to "scheduled": "admin" when an administrator cancelled the game. */
  cancelledBy?: string | null;
  message?: string;
};

export type LeagueGameInvitation = {
  id?: Id;
  type?: 'league';
  leagueName?: string | null;
  hostName?: string | null;
  hostAvatarUrl?: string | null;
  formatLabel?: string | null;
};

type Message = { message?: string };

// Every lobby action sends an empty JSON object, never an empty body.
const action = (url: string, accessToken: Token): Promise<ApiResult<LeagueGame>> =>
  apiRequest<LeagueGame>(url, { method: 'POST', accessToken, body: {}, json: true });

export function fetchMyLeagueGames(accessToken: Token): Promise<ApiResult<{ games?: LeagueGame[] } & Message>> {
  return apiRequest(LEAGUE_GAMES_MINE_URL, { accessToken });
}

export function fetchLeagueGameInvitations(
  accessToken: Token,
): Promise<ApiResult<{ invitations?: LeagueGameInvitation[] } & Message>> {
  return apiRequest(LEAGUE_GAMES_INVITATIONS_URL, { accessToken });
}

export function fetchLeagueGame(id: Id, accessToken: Token): Promise<ApiResult<LeagueGame>> {
  return apiRequest<LeagueGame>(getLeagueGameUrl(id), { accessToken });
}

export const openLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameOpenLobbyUrl(id), accessToken);
export const acceptLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameAcceptUrl(id), accessToken);
export const rejectLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameRejectUrl(id), accessToken);
export const cancelLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameCancelUrl(id), accessToken);
export const startLeagueGameScoring = (id: Id, accessToken: Token) => action(getLeagueGameStartUrl(id), accessToken);
