// The tournament detail record, decoded once where the answer enters: every
// field the screens and the live patchers read has its declared type, lists
// hold only decoded entries, and anything else the service sent is left out.
import {
  flagOrNull,
  idList,
  idOrNull,
  isTrue,
  listWith,
  numberOrNull,
  own,
  readCompetitionRef,
  recordWith,
  shownOrNull,
  textList,
  textOr,
  textOrNull,
  type CompetitionRef,
  type Id,
  type PersonRef,
  type Shown,
} from './decode';

export type { CompetitionRef, Id, PersonRef, Shown };

export type StatusVariant = 'planned' | 'live' | 'finished';
export const STATUS_VARIANTS: readonly StatusVariant[] = ['planned', 'live', 'finished'];

/** A status variant: another text (also a key every object inherits) is drawn as "finished"; no text is none. */
export const statusVariantOrNull = (value: unknown): StatusVariant | null => {
  if (typeof value !== 'string' || value === '') return null;
  return (STATUS_VARIANTS as readonly string[]).includes(value) ? (value as StatusVariant) : 'finished';
};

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
  player1Average?: Shown | null;
  player2Average?: Shown | null;
};
export type PlayoffRound = { round?: string | null; roundLabel?: string | null; games?: PlayoffGame[] };
export type BracketEntry = { key?: string | null; label?: string | null; rounds?: PlayoffRound[] };
export type TournamentResultRow = {
  place?: Shown | null;
  playerId?: Id | null;
  userId?: Id | null;
  playerName?: string | null;
  average?: Shown | null;
  points?: Shown | null;
  stageLabel?: string | null;
  organizationInvite?: string | null;
};
export type AchievementRow = {
  playerId?: Id | null;
  playerName?: string | null;
  max?: number | null;
  oneSeventy?: number | null;
  qf?: number[];
  hf?: number[];
};
export type RosterEntry = { kind?: string | null; name?: string | null };
export type TournamentRoster = {
  participantCount?: number | null;
  minPlayers?: number | null;
  participants?: RosterEntry[];
};

export type GroupStandingRow = {
  playerId?: Id | null;
  userId?: Id | null;
  playerName?: string | null;
  average?: Shown | null;
  gamesWon?: Shown | null;
  gamesLost?: Shown | null;
  matchUnitsDifference?: Shown | null;
  points?: Shown | null;
  place?: Shown | null;
};
export type GroupGame = {
  id?: Id | null;
  status?: string | null;
  player1?: { id?: Id | null; name?: string | null } | null;
  player2?: { id?: Id | null; name?: string | null } | null;
  score1?: number | null;
  score2?: number | null;
  player1Average?: Shown | null;
  player2Average?: Shown | null;
  sequence?: number | null;
  lockedByOther?: boolean | null;
  referee?: { name?: string | null } | null;
};
export type PlayoffHighlight = { complete?: boolean | null; advanceCount?: number | null; advancingPlayerIds?: Id[] };
export type Group = {
  groupNumber?: number | null;
  groupAverage?: Shown | null;
  standings?: GroupStandingRow[];
  games?: GroupGame[];
  playoffHighlight?: PlayoffHighlight | null;
};

export type TournamentInfo = {
  name?: string | null;
  status?: string | null;
  statusLabel?: string | null;
  statusVariant?: StatusVariant | null;
  date?: string | null;
  description?: string | null;
  isStarted?: boolean;
  tournamentAverage?: Shown | null;
  showStageInResults?: boolean | null;
  tracksSeasonPoints?: boolean;
};
export type TabletLoginRef = { code?: string | null; url?: string | null };
export type TournamentRecord = {
  tournament?: TournamentInfo;
  organization?: CompetitionRef | null;
  season?: CompetitionRef | null;
  admins?: { name?: string }[];
  canManage?: boolean;
  canInviteToOrganization?: boolean;
  tabletLogin?: TabletLoginRef | null;
  roster?: TournamentRoster | null;
  join?: JoinState | null;
  availableTabs?: string[];
  results?: TournamentResultRow[];
  groups?: Group[];
  playoff?: PlayoffRound[];
  consolationPlayoff?: PlayoffRound[];
  playoffBrackets?: BracketEntry[];
  achievements?: AchievementRow[];
};

/** A group number as a number: 2 and "2" are the same group. */
const groupNumberOf = (value: unknown): number | null => {
  const id = idOrNull(value);
  if (id === null) return null;
  const n = Number(id);
  return Number.isFinite(n) ? n : null;
};

/** A score: a finite number, a numeric text read as its number. */
export const scoreOrNull = (value: unknown): number | null => {
  if (typeof value === 'string' && value.trim() !== '') return numberOrNull(Number(value));
  return numberOrNull(value);
};

export const readPlayerRef = (value: unknown): PlayerRef | null =>
  recordWith(value, (r) => ({
    id: idOrNull(own(r, 'id')),
    name: textOrNull(own(r, 'name')),
    userId: idOrNull(own(r, 'userId')),
  }));

export const readPlayoffGame = (value: unknown): PlayoffGame | null =>
  recordWith(value, (r) => ({
    id: idOrNull(own(r, 'id')),
    slot: textOrNull(own(r, 'slot')),
    nextSlot: textOrNull(own(r, 'nextSlot')),
    nextGameId: idOrNull(own(r, 'nextGameId')),
    nextRound: textOrNull(own(r, 'nextRound')),
    status: textOrNull(own(r, 'status')),
    player1: readPlayerRef(own(r, 'player1')),
    player2: readPlayerRef(own(r, 'player2')),
    score1: scoreOrNull(own(r, 'score1')),
    score2: scoreOrNull(own(r, 'score2')),
    winnerId: idOrNull(own(r, 'winnerId')),
    player1Average: shownOrNull(own(r, 'player1Average')),
    player2Average: shownOrNull(own(r, 'player2Average')),
  }));

export const readPlayoffRound = (value: unknown): PlayoffRound | null =>
  recordWith(value, (r) => ({
    round: textOrNull(own(r, 'round')),
    roundLabel: textOrNull(own(r, 'roundLabel')),
    games: listWith(own(r, 'games'), readPlayoffGame),
  }));

export const readPlayoffRounds = (value: unknown): PlayoffRound[] => listWith(value, readPlayoffRound);

const readBracketEntry = (value: unknown): BracketEntry | null =>
  recordWith(value, (r) => ({
    key: textOrNull(own(r, 'key')),
    label: textOrNull(own(r, 'label')),
    rounds: readPlayoffRounds(own(r, 'rounds')),
  }));

export const readStandingRow = (value: unknown): GroupStandingRow | null =>
  recordWith(value, (r) => ({
    playerId: idOrNull(own(r, 'playerId')),
    userId: idOrNull(own(r, 'userId')),
    playerName: textOrNull(own(r, 'playerName')),
    average: shownOrNull(own(r, 'average')),
    gamesWon: shownOrNull(own(r, 'gamesWon')),
    gamesLost: shownOrNull(own(r, 'gamesLost')),
    matchUnitsDifference: shownOrNull(own(r, 'matchUnitsDifference')),
    points: shownOrNull(own(r, 'points')),
    place: shownOrNull(own(r, 'place')),
  }));

const readGamePlayer = (value: unknown) =>
  recordWith(value, (r) => ({ id: idOrNull(own(r, 'id')), name: textOrNull(own(r, 'name')) }));

export const readGroupGame = (value: unknown): GroupGame | null =>
  recordWith(value, (r) => ({
    id: idOrNull(own(r, 'id')),
    status: textOrNull(own(r, 'status')),
    player1: readGamePlayer(own(r, 'player1')),
    player2: readGamePlayer(own(r, 'player2')),
    score1: scoreOrNull(own(r, 'score1')),
    score2: scoreOrNull(own(r, 'score2')),
    player1Average: shownOrNull(own(r, 'player1Average')),
    player2Average: shownOrNull(own(r, 'player2Average')),
    sequence: numberOrNull(own(r, 'sequence')),
    lockedByOther: flagOrNull(own(r, 'lockedByOther')),
    referee: recordWith(own(r, 'referee'), (ref) => ({ name: textOrNull(own(ref, 'name')) })),
  }));

export const readPlayoffHighlight = (value: unknown): PlayoffHighlight | null =>
  recordWith(value, (r) => ({
    complete: flagOrNull(own(r, 'complete')),
    advanceCount: numberOrNull(own(r, 'advanceCount')),
    advancingPlayerIds: idList(own(r, 'advancingPlayerIds')),
  }));

export const readGroup = (value: unknown): Group | null =>
  recordWith(value, (r) => ({
    groupNumber: groupNumberOf(own(r, 'groupNumber')),
    groupAverage: shownOrNull(own(r, 'groupAverage')),
    standings: listWith(own(r, 'standings'), readStandingRow),
    games: listWith(own(r, 'games'), readGroupGame),
    playoffHighlight: readPlayoffHighlight(own(r, 'playoffHighlight')),
  }));

const readResultRow = (value: unknown): TournamentResultRow | null =>
  recordWith(value, (r) => ({
    place: shownOrNull(own(r, 'place')),
    playerId: idOrNull(own(r, 'playerId')),
    userId: idOrNull(own(r, 'userId')),
    playerName: textOrNull(own(r, 'playerName')),
    average: shownOrNull(own(r, 'average')),
    points: shownOrNull(own(r, 'points')),
    stageLabel: textOrNull(own(r, 'stageLabel')),
    organizationInvite: textOrNull(own(r, 'organizationInvite')),
  }));

/** The finish values of a list: numbers and numeric texts. */
const finishValues = (value: unknown): number[] => listWith(value, scoreOrNull);

export const readAchievementRow = (value: unknown): AchievementRow | null =>
  recordWith(value, (r) => ({
    playerId: idOrNull(own(r, 'playerId')),
    playerName: textOrNull(own(r, 'playerName')),
    max: scoreOrNull(own(r, 'max')),
    oneSeventy: scoreOrNull(own(r, 'oneSeventy')),
    qf: finishValues(own(r, 'qf')),
    hf: finishValues(own(r, 'hf')),
  }));

export const readRosterEntry = (value: unknown): RosterEntry | null =>
  recordWith(value, (r) => ({ kind: textOrNull(own(r, 'kind')), name: textOrNull(own(r, 'name')) }));

const readRoster = (value: unknown): TournamentRoster | null =>
  recordWith(value, (r) => ({
    participantCount: scoreOrNull(own(r, 'participantCount')),
    minPlayers: scoreOrNull(own(r, 'minPlayers')),
    participants: listWith(own(r, 'participants'), readRosterEntry),
  }));

export const readJoinState = (value: unknown): JoinState | null =>
  recordWith(value, (r) => ({
    alreadyParticipant: flagOrNull(own(r, 'alreadyParticipant')),
    alreadyPending: flagOrNull(own(r, 'alreadyPending')),
    canApply: flagOrNull(own(r, 'canApply')),
    reason: textOrNull(own(r, 'reason')),
  }));

const readInfo = (r: Record<string, unknown>): TournamentInfo => ({
  name: textOrNull(own(r, 'name')),
  status: textOrNull(own(r, 'status')),
  statusLabel: textOrNull(own(r, 'statusLabel')),
  statusVariant: statusVariantOrNull(own(r, 'statusVariant')),
  date: textOrNull(own(r, 'date')),
  description: textOrNull(own(r, 'description')),
  isStarted: isTrue(own(r, 'isStarted')),
  tournamentAverage: shownOrNull(own(r, 'tournamentAverage')),
  showStageInResults: flagOrNull(own(r, 'showStageInResults')),
  tracksSeasonPoints: isTrue(own(r, 'tracksSeasonPoints')),
});

/** A tournament as a list entry of an organisation or a season. */
export type TournamentEntry = {
  id: Id | null;
  name: string;
  statusLabel: string;
  statusVariant: StatusVariant | null;
  date: string;
};

export const readTournamentEntry = (value: unknown): TournamentEntry | null =>
  recordWith(value, (r) => ({
    id: idOrNull(own(r, 'id')),
    name: textOr(own(r, 'name')),
    statusLabel: textOr(own(r, 'statusLabel')),
    statusVariant: statusVariantOrNull(own(r, 'statusVariant')),
    date: textOr(own(r, 'date')),
  }));

/** The record of a detail answer: only an object with a `tournament` object counts. */
export function readTournamentRecord(data: unknown): TournamentRecord | null {
  const tournament = recordWith(own(data, 'tournament'), readInfo);
  if (!tournament) return null;
  return {
    tournament,
    organization: readCompetitionRef(own(data, 'organization')),
    season: readCompetitionRef(own(data, 'season')),
    admins: listWith(own(data, 'admins'), (a) => recordWith(a, (r) => ({ name: textOr(own(r, 'name')) }))),
    canManage: isTrue(own(data, 'canManage')),
    canInviteToOrganization: isTrue(own(data, 'canInviteToOrganization')),
    tabletLogin: recordWith(own(data, 'tabletLogin'), (r) => ({
      code: textOrNull(own(r, 'code')),
      url: textOrNull(own(r, 'url')),
    })),
    roster: readRoster(own(data, 'roster')),
    join: readJoinState(own(data, 'join')),
    availableTabs: textList(own(data, 'availableTabs')),
    results: listWith(own(data, 'results'), readResultRow),
    groups: listWith(own(data, 'groups'), readGroup),
    playoff: readPlayoffRounds(own(data, 'playoff')),
    consolationPlayoff: readPlayoffRounds(own(data, 'consolationPlayoff')),
    playoffBrackets: listWith(own(data, 'playoffBrackets'), readBracketEntry),
    achievements: listWith(own(data, 'achievements'), readAchievementRow),
  };
}
