// The client of league games before they are scored: the player's games, the
// league-game invitations, one game and the lobby's actions. Each call answers
// the envelope's result, its body decoded into the records below, and never
// throws; the service decides which actions are open through the record's flags.
import { decodedRequest, type ApiResult } from '@/api/client';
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
import { FIELD, field, readList, readShape, type FieldReader } from '@/api/values';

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

// ---- decoding ---------------------------------------------------------------------------

const sub =
  <T extends object>(shape: { [K in keyof T]?: FieldReader }): FieldReader =>
  (value) =>
    value === null ? null : (readShape<T>(value, shape) ?? undefined);

const playerRef = sub<LeaguePlayerRef>({ id: FIELD.idOrNull, name: FIELD.textOrNull, userId: FIELD.idOrNull });
const named = sub<{ name?: string | null }>({ name: FIELD.textOrNull });
const FLAGS = [
  'inCurrentWindow',
  'opponentHasAccount',
  'opponentAccepted',
  'isHost',
  'canOpenLobby',
  'canEnterLobby',
  'canResumeScoring',
  'canAccept',
  'canReject',
  'canCancel',
  'canStartScoring',
] as const;

/** One league game as the screens read it; null for anything that is not a record. */
export function decodeLeagueGame(value: unknown): LeagueGame | null {
  return readShape<LeagueGame>(value, {
    id: FIELD.id,
    status: FIELD.text,
    player1: playerRef,
    player2: playerRef,
    league: named,
    division: named,
    formatLabel: FIELD.textOrNull,
    format: (v) => (v === null ? null : FIELD.record(v)),
    matchday: sub<NonNullable<LeagueGame['matchday']>>({
      roundNumber: FIELD.idOrNull,
      windowLabel: FIELD.textOrNull,
    }),
    winnerId: FIELD.idOrNull,
    player1Score: FIELD.numberOrNull,
    player2Score: FIELD.numberOrNull,
    cancelledBy: FIELD.textOrNull,
    message: FIELD.text,
    ...Object.fromEntries(FLAGS.map((flag) => [flag, FIELD.boolean])),
  });
}

function decodeInvitation(value: unknown): LeagueGameInvitation | null {
  return readShape<LeagueGameInvitation>(value, {
    id: FIELD.id,
    type: (v) => (v === 'league' ? v : undefined),
    leagueName: FIELD.textOrNull,
    hostName: FIELD.textOrNull,
    hostAvatarUrl: FIELD.textOrNull,
    formatLabel: FIELD.textOrNull,
  });
}

const messageOf = (data: unknown): Message => readShape<Message>(data, { message: FIELD.text }) ?? {};
const gameOf = (data: unknown): LeagueGame => decodeLeagueGame(data) ?? {};

// Every lobby action sends an empty JSON object, never an empty body.
const action = (url: string, accessToken: Token): Promise<ApiResult<LeagueGame>> =>
  decodedRequest(url, { method: 'POST', accessToken, body: {}, json: true }, gameOf);

export function fetchMyLeagueGames(accessToken: Token): Promise<ApiResult<{ games?: LeagueGame[] } & Message>> {
  return decodedRequest(LEAGUE_GAMES_MINE_URL, { accessToken }, (data) => ({
    ...messageOf(data),
    games: readList(field(data, 'games'), decodeLeagueGame),
  }));
}

export function fetchLeagueGameInvitations(
  accessToken: Token,
): Promise<ApiResult<{ invitations?: LeagueGameInvitation[] } & Message>> {
  return decodedRequest(LEAGUE_GAMES_INVITATIONS_URL, { accessToken }, (data) => ({
    ...messageOf(data),
    invitations: readList(field(data, 'invitations'), decodeInvitation),
  }));
}

export function fetchLeagueGame(id: Id, accessToken: Token): Promise<ApiResult<LeagueGame>> {
  return decodedRequest(getLeagueGameUrl(id), { accessToken }, gameOf);
}

export const openLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameOpenLobbyUrl(id), accessToken);
export const acceptLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameAcceptUrl(id), accessToken);
export const rejectLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameRejectUrl(id), accessToken);
export const cancelLeagueGameLobby = (id: Id, accessToken: Token) => action(getLeagueGameCancelUrl(id), accessToken);
export const startLeagueGameScoring = (id: Id, accessToken: Token) => action(getLeagueGameStartUrl(id), accessToken);
