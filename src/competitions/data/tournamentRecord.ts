// The tournament detail record, decoded once where the answer enters: every
// field the screens and the live patchers read has its declared type, lists
// hold only decoded entries, and anything else the service sent is left out.
import { ownField, readList } from '@/api/values';
import {
  flagOrNull,
  idList,
  idOrNull,
  isTrue,
  numberOrNull,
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

/**
 * Passed on so that users of the record can take these types from the same module, as
 * `tournamentQueries` does with `Id`.
 */
export type { CompetitionRef, Id, PersonRef, Shown };

export type StatusVariant = 'planned' | 'live' | 'finished';
/**
 * Keep this list in step with the union. The compiler rejects an entry the union lacks, but not a
 * missing one: a variant added only to the type would be read as "finished".
 */
export const STATUS_VARIANTS: readonly StatusVariant[] = ['planned', 'live', 'finished'];

/** A status variant: another text (also a key every object inherits) is drawn as "finished"; no text is none. */
export const statusVariantOrNull = (value: unknown): StatusVariant | null => {
  // A number, null or an empty text gives null, so an absent status is not mistaken for a finished
  // one.
  if (typeof value !== 'string' || value === '') return null;
  // The match is exact: "live" stays "live", while "Live" or "paused" becomes "finished". The list
  // is widened to strings because `includes` on the narrow type would not accept an arbitrary
  // text.
  return (STATUS_VARIANTS as readonly string[]).includes(value) ? (value as StatusVariant) : 'finished';
};

/**
 * The flags have three states: null means the answer held no usable flag, which differs from a
 * plain false.
 */
export type JoinState = {
  alreadyParticipant?: boolean | null;
  alreadyPending?: boolean | null;
  canApply?: boolean | null;
  reason?: string | null;
};
/**
 * The readers below fill each field, with null or an empty list where nothing usable came, yet the
 * types leave fields optional. Code that takes these types therefore has to handle undefined as
 * well as null.
 */
export type PlayerRef = { id?: Id | null; name?: string | null; userId?: Id | null };
/**
 * The links to the next game and the winner are decoded one by one and not compared with anything:
 * `nextGameId` may name a game absent from the rounds, and `winnerId` may match neither player.
 */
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
  /**
   * The averages are `Shown` values, which skip the conversion to a number that the scores get; do
   * not calculate with them as if they were numbers.
   */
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

/**
 * The figures are for display, so sorting or adding them needs a conversion first. The rows keep
 * the order in which the service sent them.
 */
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
/**
 * Its players carry only an id and a name, without the `userId` that a playoff player has.
 */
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
/**
 * The count and the id list are decoded independently, so `advanceCount: 2` may come with fewer or
 * more than two ids.
 */
export type PlayoffHighlight = { complete?: boolean | null; advanceCount?: number | null; advancingPlayerIds?: Id[] };
export type Group = {
  groupNumber?: number | null;
  groupAverage?: Shown | null;
  standings?: GroupStandingRow[];
  games?: GroupGame[];
  playoffHighlight?: PlayoffHighlight | null;
};

/**
 * `isStarted` and `tracksSeasonPoints` are plain booleans with no null state, unlike
 * `showStageInResults`, where "not said" can be told from false.
 */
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
/**
 * The shape cached by the detail query. `playoff`, `consolationPlayoff` and `playoffBrackets` come
 * from separate fields of the answer; none is derived from another, so a change to a game in one
 * does not reach the others.
 */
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
  // The id check comes first, so a value that is no id ends as null before any conversion.
  const id = idOrNull(value);
  if (id === null) return null;
  const n = Number(id);
  // A text such as "A" converts to NaN, which equals nothing, itself included; null keeps it out
  // of comparisons between groups.
  return Number.isFinite(n) ? n : null;
};

/** A score: a finite number, a numeric text read as its number. */
export const scoreOrNull = (value: unknown): number | null => {
  // The blank test matters because `Number('')` and `Number(' ')` are both 0: without it an empty
  // score would show as a real zero. "3" gives 3, and "abc" gives NaN, which `numberOrNull` has to
  // turn away.
  if (typeof value === 'string' && value.trim() !== '') return numberOrNull(Number(value));
  return numberOrNull(value);
};

/**
 * A slot without a player object gives null as a whole, while an object with unusable fields still
 * gives a ref whose fields are null.
 */
export const readPlayerRef = (value: unknown): PlayerRef | null =>
  recordWith(value, (r) => ({
    id: idOrNull(ownField(r, 'id')),
    name: textOrNull(ownField(r, 'name')),
    userId: idOrNull(ownField(r, 'userId')),
  }));

/**
 * A game is kept even when its id is unusable, so code that finds games by `id` must expect null.
 * Scores sent as "3" and 3 compare equal after this step.
 */
export const readPlayoffGame = (value: unknown): PlayoffGame | null =>
  recordWith(value, (r) => ({
    id: idOrNull(ownField(r, 'id')),
    slot: textOrNull(ownField(r, 'slot')),
    nextSlot: textOrNull(ownField(r, 'nextSlot')),
    nextGameId: idOrNull(ownField(r, 'nextGameId')),
    nextRound: textOrNull(ownField(r, 'nextRound')),
    status: textOrNull(ownField(r, 'status')),
    player1: readPlayerRef(ownField(r, 'player1')),
    player2: readPlayerRef(ownField(r, 'player2')),
    score1: scoreOrNull(ownField(r, 'score1')),
    score2: scoreOrNull(ownField(r, 'score2')),
    winnerId: idOrNull(ownField(r, 'winnerId')),
    player1Average: shownOrNull(ownField(r, 'player1Average')),
    player2Average: shownOrNull(ownField(r, 'player2Average')),
  }));

/**
 * Entries that are no games are left out, so an index in `games` may differ from the position in
 * the answer.
 */
export const readPlayoffRound = (value: unknown): PlayoffRound | null =>
  recordWith(value, (r) => ({
    round: textOrNull(ownField(r, 'round')),
    roundLabel: textOrNull(ownField(r, 'roundLabel')),
    games: readList(ownField(r, 'games'), readPlayoffGame),
  }));

/**
 * Shared by the main playoff, the consolation playoff and the rounds inside each bracket, so a
 * change here reaches all three.
 */
export const readPlayoffRounds = (value: unknown): PlayoffRound[] => readList(value, readPlayoffRound);

const readBracketEntry = (value: unknown): BracketEntry | null =>
  recordWith(value, (r) => ({
    key: textOrNull(ownField(r, 'key')),
    label: textOrNull(ownField(r, 'label')),
    rounds: readPlayoffRounds(ownField(r, 'rounds')),
  }));

export const readStandingRow = (value: unknown): GroupStandingRow | null =>
  recordWith(value, (r) => ({
    playerId: idOrNull(ownField(r, 'playerId')),
    userId: idOrNull(ownField(r, 'userId')),
    playerName: textOrNull(ownField(r, 'playerName')),
    average: shownOrNull(ownField(r, 'average')),
    gamesWon: shownOrNull(ownField(r, 'gamesWon')),
    gamesLost: shownOrNull(ownField(r, 'gamesLost')),
    matchUnitsDifference: shownOrNull(ownField(r, 'matchUnitsDifference')),
    points: shownOrNull(ownField(r, 'points')),
    place: shownOrNull(ownField(r, 'place')),
  }));

const readGamePlayer = (value: unknown) =>
  recordWith(value, (r) => ({ id: idOrNull(ownField(r, 'id')), name: textOrNull(ownField(r, 'name')) }));

/**
 * Only the scores go through the text conversion; `sequence` is read with `numberOrNull` directly.
 * `lockedByOther` keeps null apart from false.
 */
export const readGroupGame = (value: unknown): GroupGame | null =>
  recordWith(value, (r) => ({
    id: idOrNull(ownField(r, 'id')),
    status: textOrNull(ownField(r, 'status')),
    player1: readGamePlayer(ownField(r, 'player1')),
    player2: readGamePlayer(ownField(r, 'player2')),
    score1: scoreOrNull(ownField(r, 'score1')),
    score2: scoreOrNull(ownField(r, 'score2')),
    player1Average: shownOrNull(ownField(r, 'player1Average')),
    player2Average: shownOrNull(ownField(r, 'player2Average')),
    sequence: numberOrNull(ownField(r, 'sequence')),
    lockedByOther: flagOrNull(ownField(r, 'lockedByOther')),
    referee: recordWith(ownField(r, 'referee'), (ref) => ({ name: textOrNull(ownField(ref, 'name')) })),
  }));

export const readPlayoffHighlight = (value: unknown): PlayoffHighlight | null =>
  recordWith(value, (r) => ({
    complete: flagOrNull(ownField(r, 'complete')),
    advanceCount: numberOrNull(ownField(r, 'advanceCount')),
    advancingPlayerIds: idList(ownField(r, 'advancingPlayerIds')),
  }));

/**
 * A group whose number cannot be read stays in the list with `groupNumber` null, along with its
 * standings and games. Match groups by number only after ruling out null, or two such groups would
 * look the same.
 */
export const readGroup = (value: unknown): Group | null =>
  recordWith(value, (r) => ({
    groupNumber: groupNumberOf(ownField(r, 'groupNumber')),
    groupAverage: shownOrNull(ownField(r, 'groupAverage')),
    standings: readList(ownField(r, 'standings'), readStandingRow),
    games: readList(ownField(r, 'games'), readGroupGame),
    playoffHighlight: readPlayoffHighlight(ownField(r, 'playoffHighlight')),
  }));

const readResultRow = (value: unknown): TournamentResultRow | null =>
  recordWith(value, (r) => ({
    place: shownOrNull(ownField(r, 'place')),
    playerId: idOrNull(ownField(r, 'playerId')),
    userId: idOrNull(ownField(r, 'userId')),
    playerName: textOrNull(ownField(r, 'playerName')),
    average: shownOrNull(ownField(r, 'average')),
    points: shownOrNull(ownField(r, 'points')),
    stageLabel: textOrNull(ownField(r, 'stageLabel')),
    organizationInvite: textOrNull(ownField(r, 'organizationInvite')),
  }));

/** The finish values of a list: numbers and numeric texts. */
const finishValues = (value: unknown): number[] => readList(value, scoreOrNull);

/**
 * The counts and the finish lists accept numeric texts. For example `qf: [100, "96", "x"]` becomes
 * `[100, 96]`, since "x" gives no number and is dropped.
 */
export const readAchievementRow = (value: unknown): AchievementRow | null =>
  recordWith(value, (r) => ({
    playerId: idOrNull(ownField(r, 'playerId')),
    playerName: textOrNull(ownField(r, 'playerName')),
    max: scoreOrNull(ownField(r, 'max')),
    oneSeventy: scoreOrNull(ownField(r, 'oneSeventy')),
    qf: finishValues(ownField(r, 'qf')),
    hf: finishValues(ownField(r, 'hf')),
  }));

export const readRosterEntry = (value: unknown): RosterEntry | null =>
  recordWith(value, (r) => ({ kind: textOrNull(ownField(r, 'kind')), name: textOrNull(ownField(r, 'name')) }));

/**
 * `participantCount` is taken from the answer, not counted from `participants`, so the two can
 * differ, for instance when an unusable entry was left out of the list.
 */
const readRoster = (value: unknown): TournamentRoster | null =>
  recordWith(value, (r) => ({
    participantCount: scoreOrNull(ownField(r, 'participantCount')),
    minPlayers: scoreOrNull(ownField(r, 'minPlayers')),
    participants: readList(ownField(r, 'participants'), readRosterEntry),
  }));

export const readJoinState = (value: unknown): JoinState | null =>
  recordWith(value, (r) => ({
    alreadyParticipant: flagOrNull(ownField(r, 'alreadyParticipant')),
    alreadyPending: flagOrNull(ownField(r, 'alreadyPending')),
    canApply: flagOrNull(ownField(r, 'canApply')),
    reason: textOrNull(ownField(r, 'reason')),
  }));

/**
 * Takes a record already known to be an object; `readTournamentRecord` reaches it through
 * `recordWith`, which makes that check.
 */
const readInfo = (r: Record<string, unknown>): TournamentInfo => ({
  name: textOrNull(ownField(r, 'name')),
  status: textOrNull(ownField(r, 'status')),
  statusLabel: textOrNull(ownField(r, 'statusLabel')),
  statusVariant: statusVariantOrNull(ownField(r, 'statusVariant')),
  date: textOrNull(ownField(r, 'date')),
  description: textOrNull(ownField(r, 'description')),
  isStarted: isTrue(ownField(r, 'isStarted')),
  tournamentAverage: shownOrNull(ownField(r, 'tournamentAverage')),
  showStageInResults: flagOrNull(ownField(r, 'showStageInResults')),
  tracksSeasonPoints: isTrue(ownField(r, 'tracksSeasonPoints')),
});

/** A tournament as a list entry of an organisation or a season. */
export type TournamentEntry = {
  /**
   * The id may be null although the texts never are: an entry can be drawn without checks, but
   * opening it needs an id test first.
   */
  id: Id | null;
  name: string;
  statusLabel: string;
  statusVariant: StatusVariant | null;
  date: string;
};

/**
 * An entry with an unusable id is still returned, so the tournament stays visible in its list.
 */
export const readTournamentEntry = (value: unknown): TournamentEntry | null =>
  recordWith(value, (r) => ({
    id: idOrNull(ownField(r, 'id')),
    name: textOr(ownField(r, 'name')),
    statusLabel: textOr(ownField(r, 'statusLabel')),
    statusVariant: statusVariantOrNull(ownField(r, 'statusVariant')),
    date: textOr(ownField(r, 'date')),
  }));

/** The record of a detail answer: only an object with a `tournament` object counts. */
export function readTournamentRecord(data: unknown): TournamentRecord | null {
  // Decoded first because it decides whether there is a record at all. With `{ canManage: true }`
  // and no `tournament` the result is null, and `loadTournamentRecord` turns that into an error.
  const tournament = recordWith(ownField(data, 'tournament'), readInfo);
  if (!tournament) return null;
  // From here on a missing part does not fail the record: an absent `roster` gives null, absent
  // `groups` an empty list and an absent `canManage` false. The object is built field by field, so
  // a new field of the service reaches the screens only once it is added both to the type and
  // here.
  return {
    tournament,
    organization: readCompetitionRef(ownField(data, 'organization')),
    season: readCompetitionRef(ownField(data, 'season')),
    admins: readList(ownField(data, 'admins'), (a) => recordWith(a, (r) => ({ name: textOr(ownField(r, 'name')) }))),
    canManage: isTrue(ownField(data, 'canManage')),
    canInviteToOrganization: isTrue(ownField(data, 'canInviteToOrganization')),
    tabletLogin: recordWith(ownField(data, 'tabletLogin'), (r) => ({
      code: textOrNull(ownField(r, 'code')),
      url: textOrNull(ownField(r, 'url')),
    })),
    roster: readRoster(ownField(data, 'roster')),
    join: readJoinState(ownField(data, 'join')),
    availableTabs: textList(ownField(data, 'availableTabs')),
    results: readList(ownField(data, 'results'), readResultRow),
    groups: readList(ownField(data, 'groups'), readGroup),
    playoff: readPlayoffRounds(ownField(data, 'playoff')),
    consolationPlayoff: readPlayoffRounds(ownField(data, 'consolationPlayoff')),
    playoffBrackets: readList(ownField(data, 'playoffBrackets'), readBracketEntry),
    achievements: readList(ownField(data, 'achievements'), readAchievementRow),
  };
}
