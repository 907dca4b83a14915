/**
 * One shape for the service's two X01 scoring states (competition "h2h" and
 * quick-game "ffa"), and the small rules every reader of a state shares.
 */
import { normalizeMatchFormat, type MatchFormat } from '../rules/matchFormat';
import {
  field,
  finiteOr,
  finiteOr0 as n0,
  idOrNull,
  isMissing,
  isRecord,
  listOf,
  ownField,
  toNumber,
  toText,
} from '../rules/numbers';

// ---- shapes ------------------------------------------------------------------

/** One visit of the current leg as the service lists it (oldest first). */
export interface ScoringVisit {
  /**
   * The revision formulas weigh a visit by this id and turn to `visitNumber` only when it is
   * absent.
   */
  id?: number | string | null;
  visitNumber?: number | null;
  playerId?: number | string | null;
  score?: number | null;
  /**
   * Three or more makes the visit complete; a smaller count means it is still being thrown, unless
   * `bust` or `closedLeg` is true.
   */
  dartsInVisit?: number | null;
  bust?: boolean | null;
  closedLeg?: boolean | null;
  /**
   * Needed when a player's last visit is a bust: the score then goes back to this value.
   */
  remainingBefore?: number | string | null;
  remainingAfter?: number | string | null;
  /** Only on visits the engine rebuilt from its own queued commands. */
  clientVisitId?: string | null;
  /**
   * Extra fields survive normalisation, because visit records are passed on as they are and not
   * rebuilt.
   */
  [key: string]: unknown;
}

export interface LegRef {
  id?: number | string | null;
  legNumber?: number | null;
  /**
   * Both readers take a leg record as open only when this is exactly true; null or an absent value
   * means closed.
   */
  open?: boolean | null;
}

export interface RawScoringPlayer {
  playerId?: number | string | null;
  name?: string | null;
  remaining?: number | string | null;
  legsWon?: number | null;
  legsWonInSet?: number | null;
  setsWon?: number | null;
  gameAverage?: number | string | null;
  legAverage?: number | string | null;
  matchFirstNineAverage?: number | string | null;
  legByLegScores?: number[][] | null;
  legsAverages?: Array<number | string> | null;
  dartsPerLeg?: number[] | null;
  matchPointsEarned?: number | null;
  matchDartsThrown?: number | null;
  [key: string]: unknown;
}

export interface PresenceEntry {
  playerId: number | string | null;
  name?: string | null;
  status: string;
}

export interface LastLegClose {
  reason?: string | null;
  legId?: number | string | null;
  legNumber?: number | null;
  winnerId?: number | string | null;
  loserId?: number | string | null;
  [key: string]: unknown;
}

/** Competition game state (tournament group/playoff, league). Only the fields read are typed. */
export interface H2hScoringState {
  game?: {
    kind?: string | null;
    id?: number | string | null;
    tournamentId?: number | string | null;
    status?: string | null;
    matchFormat?: unknown;
    startingScore?: number | string | null;
    currentSetNumber?: number | null;
    player1LegsWon?: number | null;
    player2LegsWon?: number | null;
    [key: string]: unknown;
  } | null;
  stateVersion?: number | null;
  currentLeg?: LegRef | null;
  legs?: Array<{ id?: number | string | null; [key: string]: unknown }> | null;
  turn?: { legOpenerIndex?: number | null; legNumber?: number | null; [key: string]: unknown } | null;
  legOpenerIndex?: number | null;
  meta?: Record<string, unknown> | null;
  lastLegClose?: LastLegClose | null;
  cancelled?: boolean | null;
  players?: RawScoringPlayer[] | null;
  visits?: ScoringVisit[] | null;
  [key: string]: unknown;
}

/** Quick-game state. Only the fields read are typed. */
export interface FfaScoringState {
  /**
   * A record here is what marks a raw state as a quick game, both for choosing the reader and for
   * choosing the revision formula.
   */
  session: {
    stateVersion?: number | null;
    status?: string | null;
    currentLegNumber?: number | null;
    /**
     * Zero-based. When it fits the number of slots it overrides whatever the visits suggest.
     */
    currentPlayerIndex?: number | string | null;
    legOpenerIndex?: number | string | null;
    currentSetNumber?: number | null;
    matchFormat?: unknown;
    startingScore?: number | string | null;
    legsToWinSet?: number | null;
    setsToWinMatch?: number | null;
    lobbyId?: number | string | null;
    quickGameId?: number | string | null;
    [key: string]: unknown;
  };
  game?: {
    id?: number | string | null;
    status?: string | null;
    matchFormat?: unknown;
    startingScore?: number | string | null;
    [key: string]: unknown;
  } | null;
  currentLeg?: LegRef | null;
  meta?: Record<string, unknown> | null;
  bullOffRequired?: boolean | null;
  lastLegClose?: LastLegClose | null;
  players?: RawScoringPlayer[] | null;
  visits?: ScoringVisit[] | null;
  /**
   * Neither `presence` nor `you` is carried into the normalised state, so code that needs them has
   * to read the raw one.
   */
  presence?: PresenceEntry[] | null;
  you?: { canInput?: boolean | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface ScoringStatePlayer {
  playerId: number | null;
  name: string;
  /**
   * May still be text, exactly as it was sent, so convert it before doing arithmetic with it.
   */
  remaining: number | string;
  legsWon: number;
  /**
   * Equals `legsWon` when no separate count for the set was given.
   */
  legsWonInSet: number;
  setsWon: number;
  gameAverage: number | string | null;
  legAverage: number | string | null;
  matchFirstNineAverage: number | string | null;
  /**
   * This list and the two after it stay absent for a competition player without them but are empty
   * for a quick-game player, so test for presence and not just for length.
   */
  legByLegScores?: number[][];
  legsAverages?: Array<number | string>;
  dartsPerLeg?: number[];
  /**
   * Null means not given in a competition state; a quick-game state has 0 instead.
   */
  matchPointsEarned: number | null;
  matchDartsThrown: number | null;
}

export type ScoringStateFormat = 'h2h' | 'ffa';
export type ScoringStateKind = 'tournament_group' | 'tournament_playoff' | 'quick_h2h' | 'quick_ffa';
export type ScoringStatus = 'in_progress' | 'finished' | 'aborted';

export interface NormalizedScoringMeta {
  kind: ScoringStateKind;
  matchFormat: MatchFormat;
  startingScore: number;
  currentSetNumber: number;
  gameId: number | string | null;
  lobbyId: number | string | null;
  tournamentId: number | string | null;
  quickGameId: number | string | null;
  status: ScoringStatus;
  bullOffRequired: boolean;
  lastLegClose: LastLegClose | null;
}

export interface NormalizedTurn {
  /**
   * Indexes the device's slots when those were passed to the normaliser, otherwise the state's own
   * players. Mixing the two lists up would point at the wrong player if their order differs.
   */
  currentPlayerIndex: number;
  legOpenerIndex: number;
  /**
   * 0 when no leg number is known.
   */
  legNumber: number;
}

export interface NormalizedLeg {
  id: number | string | null;
  legNumber: number;
  open: boolean;
}

export interface NormalizedScoringState {
  format: ScoringStateFormat;
  /**
   * The service's version counter (competition `stateVersion`, quick-game
   * `session.stateVersion`), 0 when absent. States are ordered by it first.
   */
  stateVersion?: number;
  /**
   * For a state built from a raw one this is the raw formula's result, carried along so that both
   * forms order alike. It is comparable only with revisions from the same formula.
   */
  revision: number;
  meta: NormalizedScoringMeta;
  turn: NormalizedTurn;
  currentLeg: NormalizedLeg | null;
  players: ScoringStatePlayer[];
  visits: ScoringVisit[];
}

/** The least a device player slot must offer to be matched with a state player. */
export interface PlayerSlotRef {
  id?: unknown;
  playerId?: unknown;
}

// ---- small rules ---------------------------------------------------------------

/** Player ids compare as numbers: "12" and 12 are one player. */
export function pid(id: unknown): number | null {
  // An id of 0 is a real id and stays 0; only a missing one becomes null.
  return isMissing(id) ? null : toNumber(id);
}

export function isVisitComplete(visit: ScoringVisit | null | undefined): boolean {
  // A missing visit is not complete, so callers may pass the last element of an empty list.
  if (!isRecord(visit)) return false;
  return visit.bust === true || visit.closedLeg === true || toNumber(visit.dartsInVisit) >= 3;
}

/** Pid of a slot: its `playerId`, else its `id`. */
export function slotPid(slot: PlayerSlotRef | null | undefined): number | null {
  if (!slot) return null;
  return pid(isMissing(slot.playerId) ? slot.id : slot.playerId);
}

export interface InferCurrentPlayerOptions {
  players?: ReadonlyArray<PlayerSlotRef> | null;
  N?: number;
  visits?: ReadonlyArray<ScoringVisit> | null;
  /**
   * Returned without a range check, so a caller has to validate it first; the quick-game reader
   * does that with `indexWithin`.
   */
  explicitIndex?: number | null;
  legOpenerIndex?: number | null;
  legOpen?: boolean;
}

/**
 * Works down a fixed order: the explicit index, then the last visit of an open leg, then the
 * opener. Because visits are listed oldest first, reordering them would change whose turn it is.
 */
export function inferCurrentPlayerIndex(options: InferCurrentPlayerOptions): number {
  const { explicitIndex = null, legOpenerIndex = 0, legOpen = true } = options;
  if (!isMissing(explicitIndex)) return explicitIndex;
  const visits = listOf<ScoringVisit>(options.visits);
  const players = listOf<PlayerSlotRef>(options.players);
  if (legOpen && visits.length > 0) {
    const last = visits[visits.length - 1];
    const who = pid(last?.playerId);
    // Without the null guard, a visit that has no player id would match the first slot that has no
    // ids either.
    const i = who === null ? -1 : players.findIndex((p) => slotPid(p) === who);
    if (i >= 0) {
      if (!isVisitComplete(last)) return i; // mid-visit, entered dart by dart
      const N = toNumber(options.N);
      // `N` can exceed the number of listed players, for example when a slot is not filled yet.
      // Without a usable `N` the list length is taken, at least 1, so the remainder below is never
      // by zero.
      const slots = Number.isFinite(N) && N > 0 ? N : Math.max(1, players.length);
      // With three slots, a complete visit from index 2 gives (2 + 1) % 3 = 0, back to the first
      // player.
      return (i + 1) % slots;
    }
  }
  // Reached when the leg is closed, has no visits yet, or its last thrower is in no slot.
  return isMissing(legOpenerIndex) ? 0 : legOpenerIndex;
}

/**
 * Prefers what the service recorded on the player's last complete visit and counts down from the
 * starting score only if that is absent. The countdown is right only when the list holds the leg
 * from its first visit.
 */
export function remainingFromPlayerVisits(
  visits: ReadonlyArray<ScoringVisit> | null | undefined,
  playerId: unknown,
  startingScore: number = 501,
): number {
  const who = pid(playerId);
  // A visit still in progress is left out, so the result is the score before its darts. Ids are
  // compared through `pid`, so '11' and 11 both belong to player 11.
  const own = listOf<ScoringVisit>(visits).filter((v) => isRecord(v) && pid(v.playerId) === who && isVisitComplete(v));
  if (own.length === 0) return startingScore;
  const last = own[own.length - 1];
  // An empty text counts as not recorded and must not be converted as if it were a score.
  if (!isMissing(last.remainingAfter) && last.remainingAfter !== '') return toNumber(last.remainingAfter);
  // A bust undoes its own visit, so the player is back at the score held before it.
  if (last.bust === true) return isMissing(last.remainingBefore) ? startingScore : toNumber(last.remainingBefore);
  let remaining = startingScore;
  for (const v of own) {
    // A bust takes nothing off: 100, a bust, then 60 from 501 leaves 341.
    if (v.bust === true) continue;
    // Stops at 0, so scores that add up to more than the start cannot give a negative remainder.
    remaining = Math.max(0, remaining - n0(v.score));
  }
  return remaining;
}

export function startingScoreFromScoringState(state: unknown, fallback: number = 501): number {
  if (!isRecord(state)) return fallback;
  const meta = field(state, 'meta');
  const game = field(state, 'game');
  const session = field(state, 'session');
  // The order sets the priority: meta, then game, then session, and inside each the match format
  // before the plain field.
  const candidates = [
    field(field(meta, 'matchFormat'), 'startingScore'),
    field(meta, 'startingScore'),
    field(field(game, 'matchFormat'), 'startingScore'),
    field(game, 'startingScore'),
    field(field(session, 'matchFormat'), 'startingScore'),
    field(session, 'startingScore'),
  ];
  for (const c of candidates) {
    if (isMissing(c)) continue;
    const n = toNumber(c);
    // Zero, negative and non-numeric values are passed over instead of ending the search: a meta
    // value of '0' followed by a game value of 301 gives 301.
    if (Number.isFinite(n) && n > 0) return n;
  }
  return fallback;
}

/**
 * Looks at `format` alone, so a true answer proves nothing about the other fields. That is why the
 * normaliser reads each of them again and the revision code goes through tolerant readers.
 */
export function isNormalizedScoringState(state: unknown): state is NormalizedScoringState {
  const format = field(state, 'format');
  return format === 'h2h' || format === 'ffa';
}

// ---- revisions -------------------------------------------------------------------

const capScore = (score: unknown): number => Math.min(n0(score), 180);
/**
 * Unlike `||`, this keeps a given 0, so an index or a counter of 0 is not skipped in favour of a
 * later value.
 */
const firstGiven = (...values: unknown[]): unknown => values.find((v) => !isMissing(v));

/**
 * Adds weighted parts so that progress in the game raises the number. A state at version 4 with
 * leg id 70 and one visit (id 1, three darts, 60 points) gives 4,000,000,000 + 70,000,000 + 1,000
 * + 30 + 60 = 4,070,001,090.
 */
export function computeTournamentStateRevision(state: unknown): number {
  if (!isRecord(state)) return 0;
  const game = field(state, 'game');
  const legs = listOf<unknown>(state.legs);
  const visits = listOf<ScoringVisit>(state.visits);
  // The highest id among the current leg and the listed ones is used, so the number does not drop
  // when the current leg is absent but older legs are still listed.
  let maxLegId = Math.max(0, n0(field(state.currentLeg, 'id')));
  for (const leg of legs) maxLegId = Math.max(maxLegId, n0(field(leg, 'id')));
  let total = maxLegId * 1_000_000;
  total += n0(field(game, 'player1LegsWon')) * 10_000 + n0(field(game, 'player2LegsWon')) * 1_000;
  total += legs.length * 500_000;
  // Id or number weighs most, then darts, then score. The cap at 180 keeps one implausible score
  // from outweighing the id step of 1,000.
  for (const v of visits) {
    total +=
      n0(firstGiven(field(v, 'id'), field(v, 'visitNumber'))) * 1_000 +
      n0(field(v, 'dartsInVisit')) * 10 +
      capScore(field(v, 'score'));
  }
  const version = n0(state.stateVersion);
  if (version > 0) total += version * 1_000_000_000;
  // One less than a version step: finishing lifts a state above its unfinished twin, yet the same
  // content one version later still ranks higher.
  if (field(game, 'status') === 'finished') total += 999_999_999;
  return total;
}

/**
 * Starts from 0, so no players, or players without a count, give 0.
 */
const highestLegsWon = (players: unknown): number =>
  listOf<unknown>(players).reduce<number>((max, p) => Math.max(max, n0(field(p, 'legsWon'))), 0);

/**
 * Built like the competition formula but with its own weights: a version is worth 1,000,000 here,
 * not 1,000,000,000, and legs won count only for the leading player. Results of the two formulas
 * must not be compared with each other.
 */
export function computeFfaStateRevision(state: unknown): number {
  if (!isRecord(state)) return 0;
  const session = field(state, 'session');
  const game = field(state, 'game');
  const visits = listOf<ScoringVisit>(state.visits);
  let total = n0(field(session, 'stateVersion')) * 1_000_000;
  // The position, counted from 1, stands in for a visit with neither id nor number, so each added
  // visit still raises the total.
  visits.forEach((v, i) => {
    total +=
      n0(firstGiven(field(v, 'id'), field(v, 'visitNumber'), i + 1)) * 1_000 +
      n0(field(v, 'dartsInVisit')) * 10 +
      capScore(field(v, 'score'));
  });
  total += highestLegsWon(state.players) * 10_000;
  // The session's own format comes first, then its plain fields, then the game's format; a 0 given
  // earlier hides a value given later.
  const formatField = (key: string): unknown =>
    firstGiven(field(field(session, 'matchFormat'), key), field(session, key), field(field(game, 'matchFormat'), key));
  total += n0(formatField('legsToWinSet'));
  total += n0(formatField('setsToWinMatch')) * 100;
  const statuses = [field(session, 'status'), field(game, 'status')];
  // Either end state in either record is enough, and the bonus is added once even if both records
  // have one.
  if (statuses.some((s) => s === 'finished' || s === 'aborted')) total += 999_999_999;
  return total;
}

/**
 * Used for a normalised state that brings no usable revision of its own. Its weights differ from
 * both raw formulas, so its result does not line up with a revision carried over from a raw state.
 */
function computeNormalizedStateRevision(state: Record<string, unknown>): number {
  const meta = field(state, 'meta');
  const format = field(meta, 'matchFormat');
  let total = n0(field(state.currentLeg, 'id')) * 1_000_000 + n0(state.stateVersion) * 1_000_000_000;
  total += n0(field(format, 'legsToWinSet')) * 100 + n0(field(format, 'setsToWinMatch')) * 50;
  total += n0(field(state.turn, 'legNumber')) * 10;
  listOf<ScoringVisit>(state.visits).forEach((v, i) => {
    total += n0(firstGiven(field(v, 'id'), field(v, 'visitNumber'), i + 1)) * 100;
    // A running visit counts 10 for each dart, so every new dart raises the total; a complete one
    // counts its capped score instead.
    total += isVisitComplete(v) ? capScore(field(v, 'score')) : n0(field(v, 'dartsInVisit')) * 10;
  });
  total += highestLegsWon(state.players) * 10_000;
  if (field(meta, 'status') === 'finished') total += 999_999_999;
  return total;
}

/** The state's revision number by its shape; 0 for anything unrecognised. */
export function computeStateRevision(state: unknown): number {
  if (!isRecord(state)) return 0;
  // The session is looked for first, then `game.kind`, and the normalised shape last, so a state
  // with raw parts is weighed by its raw formula.
  if (isRecord(state.session)) return computeFfaStateRevision(state);
  if (!isMissing(field(state.game, 'kind'))) return computeTournamentStateRevision(state);
  if (isNormalizedScoringState(state))
    return computeNormalizedStateRevision(state as unknown as Record<string, unknown>);
  return 0;
}

/**
 * The service's version counter of a raw or normalised state, or null when it
 * gives none (0 and absent alike).
 */
export function scoringStateVersion(state: unknown): number | null {
  if (!isRecord(state)) return null;
  // Only a raw quick-game state keeps its counter inside the session; competition and normalised
  // states have it at the top level.
  const raw =
    isRecord(state.session) && !isNormalizedScoringState(state) ? state.session.stateVersion : state.stateVersion;
  const version = n0(raw);
  return version > 0 ? version : null;
}

/**
 * Where a state stands in the game's history. The revision formulas weigh
 * visit ids × 1,000, which outgrow the version term once ids are database
 * ids, so states are ordered by the version counter first and by the
 * revision only within one version (or when either side has no version).
 */
export interface ScoringStateOrder {
  version: number | null;
  revision: number;
}

/**
 * A normalised state keeps the revision stored on it, since computing it anew would use different
 * weights and could make it look older or newer than its own raw form.
 */
export function scoringStateOrder(state: unknown): ScoringStateOrder {
  const own = field(state, 'revision');
  const revision = isNormalizedScoringState(state) && typeof own === 'number' ? own : computeStateRevision(state);
  return { version: scoringStateVersion(state), revision };
}

/** Negative, 0 or positive as `a` is older than, level with or newer than `b`. */
export function compareScoringStateOrder(a: ScoringStateOrder, b: ScoringStateOrder): number {
  // Versions decide only when both sides have one and they differ. Version 9 with revision 11
  // against no version with revision 10 is therefore settled by 11 - 10.
  if (a.version !== null && b.version !== null && a.version !== b.version) return a.version - b.version;
  return a.revision - b.revision;
}

/** True when `candidate` lies strictly above `mark` (no mark: always). */
export function isScoringStateNewer(candidate: ScoringStateOrder, mark: ScoringStateOrder | null | undefined): boolean {
  // A state level with the mark gives false, so receiving the same state again does not count as
  // news.
  return !mark || compareScoringStateOrder(candidate, mark) > 0;
}

/** The higher of two orders, for keeping an applied-state mark. */
export function maxScoringStateOrder(a: ScoringStateOrder | null | undefined, b: ScoringStateOrder): ScoringStateOrder {
  // On a tie the existing mark `a` is returned, so its object identity is kept.
  return !a || compareScoringStateOrder(b, a) > 0 ? b : a;
}

/** The text key under which a state counts as already applied. */
export function scoringStateKey(state: unknown): string {
  // Version 4 with revision 4,070,001,090 gives 'v4:4070001090'. The prefix keeps equal revisions
  // from different versions apart.
  const { version, revision } = scoringStateOrder(state);
  return version === null ? String(revision) : `v${version}:${revision}`;
}

// ---- normalisation ------------------------------------------------------------------

/** A number or a numeric text as the service sends it, else the fallback. */
function numberOrText<T>(value: unknown, fallback: T): number | string | T {
  // Text is handed on unconverted, so an average sent as '45.20' keeps its written form.
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

function mapPlayer(raw: unknown, format: ScoringStateFormat): ScoringStatePlayer {
  // An entry that is no record still becomes a player made of defaults. Dropping it would shift
  // everyone after it and break the turn indexes.
  const p = isRecord(raw) ? raw : {};
  const legsWon = finiteOr(p.legsWon, 0);
  // What an absent counter means depends on the format: nothing counted yet in a quick game, not
  // given in a competition.
  const counted = format === 'ffa' ? 0 : null;
  const player: ScoringStatePlayer = {
    playerId: finiteOr(p.playerId, null),
    name: toText(p.name, 'Gracz'),
    remaining: numberOrText(p.remaining, 501),
    legsWon,
    legsWonInSet: finiteOr(p.legsWonInSet, legsWon),
    setsWon: finiteOr(p.setsWon, 0),
    gameAverage: numberOrText(p.gameAverage, null),
    legAverage: numberOrText(p.legAverage, null),
    matchFirstNineAverage: numberOrText(p.matchFirstNineAverage, null),
    matchPointsEarned: finiteOr(p.matchPointsEarned, counted),
    matchDartsThrown: finiteOr(p.matchDartsThrown, counted),
  };
  // A competition player without a list means the service keeps no per-leg
  // history for it; the device then builds its own.
  for (const key of ['legByLegScores', 'legsAverages', 'dartsPerLeg'] as const) {
    // The list is assigned, not copied, so changing it through the normalised player also changes
    // the raw state.
    if (Array.isArray(p[key])) (player as unknown as Record<string, unknown>)[key] = p[key];
    else if (format === 'ffa') (player as unknown as Record<string, unknown>)[key] = [];
  }
  return player;
}

/**
 * Takes the larger of the device and state lists, and at least 2. Three device slots with two
 * state players give 3, so index 2 is accepted as a turn; a state without a player list counts as
 * two.
 */
function slotCount(players: ReadonlyArray<unknown>, state: Record<string, unknown>): number {
  const statePlayers = Array.isArray(state.players) ? state.players.length : 2;
  return Math.max(players.length, statePlayers, 2);
}

/**
 * A kind not listed here, such as 'league', ends up as 'tournament_group' in the reader below.
 */
const KIND_BY_GAME_KIND: Record<string, ScoringStateKind> = {
  group: 'tournament_group',
  playoff: 'tournament_playoff',
  quick: 'quick_h2h',
};

/** An index among `count` players, or null for anything else ("x", -1, 0.5, one past the end). */
function indexWithin(value: unknown, count: number): number | null {
  // Numeric text passes too: '1' among two players gives 1, while 2 among two gives null.
  const n = toNumber(value);
  return Number.isInteger(n) && n >= 0 && n < count ? n : null;
}

/** The service's visits of the open leg; stray non-records are left out. */
const visitsOf = (value: unknown): ScoringVisit[] => listOf<unknown>(value).filter(isRecord) as ScoringVisit[];

/** The first of the given values that is a record, else null. */
const lastLegCloseOf = (...values: unknown[]): LastLegClose | null =>
  (values.find(isRecord) as LastLegClose | undefined) ?? null;

/**
 * Turns a raw competition state into the common shape. The thrower is worked out from the visits
 * with no explicit index, so the order of the visits and the player list passed in decide the
 * turn. The revision is taken from the raw state, before any defaults are filled in.
 */
export function fromTournamentState(
  state: unknown,
  players: ReadonlyArray<PlayerSlotRef> = [],
): NormalizedScoringState | null {
  if (!isRecord(state)) return null;
  const game = isRecord(state.game) ? state.game : {};
  const meta = isRecord(state.meta) ? state.meta : {};
  const turn = isRecord(state.turn) ? state.turn : {};
  const rawLeg = isRecord(state.currentLeg) ? state.currentLeg : null;
  const visits = visitsOf(state.visits);
  const devicePlayers = listOf<PlayerSlotRef>(players);
  const N = slotCount(devicePlayers, state);
  const legOpen = rawLeg?.open === true;
  // The opener in `turn` comes before the top-level one. An index outside the slots becomes 0, so
  // the fallback of the turn calculation is within range.
  const legOpenerIndex = indexWithin(firstGiven(turn.legOpenerIndex, state.legOpenerIndex), N) ?? 0;
  const currentPlayerIndex = inferCurrentPlayerIndex({
    players: devicePlayers.length > 0 ? devicePlayers : listOf<PlayerSlotRef>(state.players),
    N,
    visits,
    explicitIndex: null,
    legOpenerIndex,
    legOpen,
  });
  // A given format record is used whole, the game's before the meta's; the plain starting score is
  // not mixed into it and serves only when neither exists.
  const matchFormat = normalizeMatchFormat(
    firstGiven(game.matchFormat, meta.matchFormat) ?? { startingScore: game.startingScore },
  );
  // Becomes 0 without a leg record, and the same number goes into both `turn` and `currentLeg`.
  const legNumber = n0(rawLeg?.legNumber);
  return {
    format: 'h2h',
    stateVersion: n0(state.stateVersion),
    revision: computeTournamentStateRevision(state),
    meta: {
      kind: (ownField(KIND_BY_GAME_KIND, toText(game.kind)) as ScoringStateKind | undefined) ?? 'tournament_group',
      matchFormat,
      startingScore: matchFormat.startingScore,
      currentSetNumber: finiteOr(game.currentSetNumber, 1),
      gameId: idOrNull(game.id),
      lobbyId: null,
      tournamentId: idOrNull(game.tournamentId),
      quickGameId: null,
      // A cancelled game stays "in_progress" here; only the terminal tests see it.
      status: game.status === 'finished' ? 'finished' : 'in_progress',
      bullOffRequired: Boolean(meta.bullOffRequired),
      lastLegClose: lastLegCloseOf(meta.lastLegClose, state.lastLegClose),
    },
    turn: { currentPlayerIndex, legOpenerIndex, legNumber },
    currentLeg: rawLeg ? { id: idOrNull(rawLeg.id), legNumber, open: legOpen } : null,
    players: listOf<unknown>(state.players).map((p) => mapPlayer(p, 'h2h')),
    visits,
  };
}

/**
 * The quick-game counterpart of `fromTournamentState`. It differs in three ways: the session may
 * name the thrower directly, a leg can be open without a leg record, and a status can come from
 * the session or the game.
 */
export function fromFfaState(
  state: unknown,
  players: ReadonlyArray<PlayerSlotRef> = [],
): NormalizedScoringState | null {
  if (!isRecord(state)) return null;
  const session = isRecord(state.session) ? state.session : {};
  const game = isRecord(state.game) ? state.game : {};
  const meta = isRecord(state.meta) ? state.meta : {};
  const rawLeg = isRecord(state.currentLeg) ? state.currentLeg : null;
  const visits = visitsOf(state.visits);
  const devicePlayers = listOf<PlayerSlotRef>(players);
  const N = slotCount(devicePlayers, state);
  // The session's leg number goes before the leg record's own; this is the one that lands in
  // `turn`.
  const legNumber = n0(firstGiven(session.currentLegNumber, rawLeg?.legNumber, 0));
  // With a leg record, its own flag decides. Without one, a session in progress counts as an open
  // leg, so the visits can still determine the turn.
  const legOpen = rawLeg ? rawLeg.open === true : session.status === 'in_progress';
  // The service names the thrower; one that is not among the players counts as not named.
  const explicitIndex = indexWithin(session.currentPlayerIndex, N);
  const legOpenerIndex = indexWithin(session.legOpenerIndex, N) ?? 0;
  const currentPlayerIndex = inferCurrentPlayerIndex({
    players: devicePlayers.length > 0 ? devicePlayers : listOf<PlayerSlotRef>(state.players),
    N,
    visits,
    explicitIndex,
    legOpenerIndex,
    legOpen,
  });
  // Only when neither record brings a format is one put together from the session's plain fields,
  // for example 701 points, 4 legs to a set and 2 sets to the match.
  const matchFormat = normalizeMatchFormat(
    firstGiven(session.matchFormat, game.matchFormat) ?? {
      startingScore: session.startingScore,
      legsToWinSet: session.legsToWinSet,
      setsToWinMatch: session.setsToWinMatch,
    },
  );
  const statuses = [session.status, game.status];
  // The order of the tests matters: an aborted session with a finished game must come out as
  // 'aborted'.
  const status: ScoringStatus = statuses.includes('aborted')
    ? 'aborted'
    : statuses.includes('finished')
      ? 'finished'
      : 'in_progress';
  return {
    format: 'ffa',
    stateVersion: n0(session.stateVersion),
    revision: computeFfaStateRevision(state),
    meta: {
      kind: 'quick_ffa',
      matchFormat,
      startingScore: matchFormat.startingScore,
      currentSetNumber: finiteOr(session.currentSetNumber, 1),
      gameId: idOrNull(game.id),
      lobbyId: idOrNull(session.lobbyId),
      tournamentId: null,
      quickGameId: idOrNull(session.quickGameId),
      status,
      bullOffRequired: Boolean(firstGiven(meta.bullOffRequired, state.bullOffRequired)),
      lastLegClose: lastLegCloseOf(meta.lastLegClose, state.lastLegClose),
    },
    turn: { currentPlayerIndex, legOpenerIndex, legNumber },
    currentLeg: rawLeg
      ? {
          id: idOrNull(rawLeg.id),
          legNumber: isMissing(rawLeg.legNumber) ? legNumber : n0(rawLeg.legNumber),
          open: legOpen,
        }
      : legOpen
        ? { id: null, legNumber, open: true }
        : null,
    players: listOf<unknown>(state.players).map((p) => mapPlayer(p, 'ffa')),
    visits,
  };
}

/**
 * Typed as plain strings so that any text can be looked up. The compiler therefore does not tie
 * this list, or the one below, to the union types, and a new kind or status has to be added in
 * both places.
 */
const KINDS: readonly string[] = ['tournament_group', 'tournament_playoff', 'quick_h2h', 'quick_ffa'];
const STATUSES: readonly string[] = ['in_progress', 'finished', 'aborted'];

/** The meta of a state already in the normalised shape, read again field by field. */
function rebuiltMeta(raw: unknown, format: ScoringStateFormat): NormalizedScoringMeta {
  const meta = isRecord(raw) ? raw : {};
  // Normalised first because its starting score is the fallback for the meta's own `startingScore`
  // below. An unknown kind falls back by format and an unknown status becomes 'in_progress'.
  const matchFormat = normalizeMatchFormat(meta.matchFormat);
  const kind = toText(meta.kind);
  const status = toText(meta.status);
  return {
    kind: (KINDS.includes(kind) ? kind : format === 'ffa' ? 'quick_ffa' : 'tournament_group') as ScoringStateKind,
    matchFormat,
    startingScore: finiteOr(meta.startingScore, matchFormat.startingScore),
    currentSetNumber: finiteOr(meta.currentSetNumber, 1),
    gameId: idOrNull(meta.gameId),
    lobbyId: idOrNull(meta.lobbyId),
    tournamentId: idOrNull(meta.tournamentId),
    quickGameId: idOrNull(meta.quickGameId),
    status: (STATUSES.includes(status) ? status : 'in_progress') as ScoringStatus,
    bullOffRequired: meta.bullOffRequired === true,
    lastLegClose: lastLegCloseOf(meta.lastLegClose),
  };
}

/**
 * Null for an absent state. A state already in the normalised shape is read
 * again field by field (its players mapped again), since anything with such a
 * `format` is taken for one.
 */
export function normalizeScoringState(
  state: unknown,
  players: ReadonlyArray<PlayerSlotRef> = [],
): NormalizedScoringState | null {
  if (!isRecord(state)) return null;
  // Has to come before the session test, so that a state with a known `format` is read as
  // normalised even if it also carries a session.
  if (isNormalizedScoringState(state)) {
    const s = state as unknown as Record<string, unknown>;
    const format = s.format as ScoringStateFormat;
    const mapped = listOf<unknown>(s.players).map((p) => mapPlayer(p, format));
    // The device players serve here only to set the range for the two indexes. The turn is not
    // worked out from the visits again, so a stored index that fits is kept and one that does not
    // becomes 0.
    const N = slotCount(listOf<PlayerSlotRef>(players), s);
    const turn = isRecord(s.turn) ? s.turn : {};
    const leg = isRecord(s.currentLeg) ? s.currentLeg : null;
    return {
      format,
      // Kept (unlike the raw formula's rebuild) so a replayed state still
      // orders by the version of the state it was built on.
      stateVersion: n0(s.stateVersion),
      revision:
        typeof s.revision === 'number' && Number.isFinite(s.revision) ? s.revision : computeStateRevision(state),
      meta: rebuiltMeta(s.meta, format),
      turn: {
        currentPlayerIndex: indexWithin(turn.currentPlayerIndex, N) ?? 0,
        legOpenerIndex: indexWithin(turn.legOpenerIndex, N) ?? 0,
        legNumber: n0(turn.legNumber),
      },
      currentLeg: leg ? { id: idOrNull(leg.id), legNumber: n0(leg.legNumber), open: leg.open === true } : null,
      players: mapped,
      visits: visitsOf(s.visits),
    };
  }
  if (isRecord(state.session)) return fromFfaState(state, players);
  // The catch-all: any record without a known format or a session, even an empty one, is read as a
  // competition state filled with defaults.
  return fromTournamentState(state, players);
}
