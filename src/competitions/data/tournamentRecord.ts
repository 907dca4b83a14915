// The tournament detail record as the app reads it. No field is validated
// here: readers tolerate any shape, and a missing list reads as empty.
import type { Group } from '@/play/groupMatrix';

export type Id = number | string;

export type StatusVariant = 'planned' | 'live' | 'finished';
export type PersonRef = { id: Id; name: string; playerId?: Id | null };
export type CompetitionRef = { id: Id; name: string };
export type JoinState = {
  alreadyParticipant?: boolean | null;
  alreadyPending?: boolean | null;
  canApply?: boolean | null;
  reason?: string | null;
};

export type PlayerRef = { id?: Id | null; name?: string | null; userId?: Id | null };

export type PlayoffGame = {
  id?: Id | null;
  slot?: string | null;
  nextSlot?: string | null;
  nextGameId?: Id | null;
  nextRound?: string | null;
  status?: string | null;
  player1?: PlayerRef | null;
  player2?: PlayerRef | null;
  score1?: number | null;
  score2?: number | null;
  winnerId?: Id | null;
  player1Average?: number | string | null;
  player2Average?: number | string | null;
};

export type PlayoffRound = { round?: string | null; roundLabel?: string | null; games?: PlayoffGame[] | null };
export type BracketEntry = { key?: string | null; label?: string | null; rounds?: PlayoffRound[] | null };

export type TournamentResultRow = {
  place?: unknown;
  playerId?: Id | null;
  userId?: Id | null;
  playerName?: string | null;
  average?: unknown;
  points?: unknown;
  stageLabel?: string | null;
  organizationInvite?: string | null;
};

export type AchievementRow = {
  playerId?: Id | null;
  playerName?: string | null;
  max?: unknown;
  oneSeventy?: unknown;
  qf?: unknown[] | null;
  hf?: unknown[] | null;
};

export type RosterEntry = { kind?: string | null; name?: string | null };

export type TournamentInfo = {
  name?: string | null;
  status?: string | null;
  statusLabel?: string | null;
  statusVariant?: string | null;
  date?: string | null;
  description?: string | null;
  isStarted?: boolean | null;
  tournamentAverage?: unknown;
  showStageInResults?: boolean | null;
  tracksSeasonPoints?: boolean | null;
};

export type TournamentRecord = {
  tournament?: TournamentInfo | null;
  organization?: CompetitionRef | null;
  season?: CompetitionRef | null;
  admins?: { name?: string | null }[] | null;
  canManage?: boolean | null;
  canInviteToOrganization?: boolean | null;
  tabletLogin?: { code?: string | null; url?: string | null } | null;
  roster?: { participantCount?: unknown; minPlayers?: unknown; participants?: RosterEntry[] | null } | null;
  join?: JoinState | null;
  availableTabs?: string[] | null;
  results?: TournamentResultRow[] | null;
  groups?: Group[] | null;
  playoff?: PlayoffRound[] | null;
  consolationPlayoff?: PlayoffRound[] | null;
  playoffBrackets?: BracketEntry[] | null;
  achievements?: AchievementRow[] | null;
  [key: string]: unknown;
};

/** The record of a detail answer: only an object with a `tournament` object counts. */
export function readTournamentRecord(data: unknown): TournamentRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const tournament = (data as { tournament?: unknown }).tournament;
  if (typeof tournament !== 'object' || tournament === null || Array.isArray(tournament)) return null;
  return data as TournamentRecord;
}
