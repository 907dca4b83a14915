// The device's history of finished offline matches (at most 100, newest first)
// and the running totals per player name. Both belong to the device, not to an
// account. No operation here throws: reads that fail give empty data, writes
// that fail are logged and lose that one change.
import { getItem, removeItem, setItem } from '@/platform/storage';
import { randomUUID } from '@/platform/ids';
import {
  matchVisitLists,
  syncTrainingCareerIfNeeded,
  type CareerPlayer,
  type CareerVisitLogEntry,
  type DoubleStats,
} from './careerUpload';
import { canonicalGameType, normalizeMatchFormat, resolveMatchOutcome } from '../rules/matchFormat';
import { finiteOr, finiteOr0 as num0, isRecord, listOf, ownField, toNumber, toText } from '../rules/numbers';

/**
 * Both stores are JSON text under their own key: here an array of matches, below it an object
 * whose keys are trimmed, lower-cased player names.
 */
export const TRAINING_HISTORY_KEY = '@northpine/trainingHistory';
export const TEMP_PLAYER_STATS_KEY = '@northpine/tempPlayerStats';
/**
 * Enforced only when a match is saved, where the oldest entries beyond it fall off; loading
 * doesn't trim.
 */
export const TRAINING_HISTORY_LIMIT = 100;

type BoardGameType = 'cricket' | 'bob27' | 'atc' | 'catch40' | 'cricket56';
export type TrainingGameType = 'x01' | BoardGameType;

/**
 * The run-time twin of BoardGameType. recordGameType stores a type that isn't in this list as
 * 'x01', and the compiler doesn't notice an entry left out here, so a new board game has to be
 * added to both.
 */
const BOARD_GAME_TYPES: readonly BoardGameType[] = ['cricket', 'bob27', 'atc', 'catch40', 'cricket56'];

export type CheckoutDartCounts = { '1': number; '2': number; '3': number };

export type TrainingGamePlayerResult = {
  name: string;
  /** The account's player id of the device's own slot, so that the account can find its matches again. */
  accountPlayerId?: number | string;
  legsWon: number;
  setsWon: number;
  /**
   * Filled by boardPlayerResult according to the game: targetIndex for atc, catch40Score for
   * catch40, score for bob27 and cricket56. Cricket and X01 results carry none of the three.
   */
  targetIndex?: number | null;
  catch40Score?: number | null;
  score?: number | null;
  matchAverage: number | null;
  bestLegAverage: number | null;
  bestLegDarts: number | null;
  totalPointsEarned: number;
  totalDartsThrown: number;
  /**
   * Positions within a visit (1 to 3), not dart totals; checkoutDartCounts tallies these same
   * values.
   */
  checkoutDarts: number[];
  checkoutDartCounts: CheckoutDartCounts;
  /**
   * The bands exclude each other: a visit of 140 counts in plus140 only, not in plus100, plus80 or
   * plus60 as well.
   */
  plus60: number;
  plus80: number;
  plus100: number;
  plus140: number;
  max180: number;
};

export type TrainingGameLeg = {
  legNumber: number;
  winnerName: string | null;
  dartsToFinish: number | null;
  players: { name: string; average: number | null }[];
};

export type TrainingGameRecord = {
  id: string;
  playedAt: string;
  gameType: TrainingGameType;
  /**
   * Kept as the caller passed it, or null; it is normalized only where it is read, as in
   * buildX01LegsBreakdown.
   */
  matchFormat: unknown;
  winnerName: string | null;
  players: TrainingGamePlayerResult[];
  legs: TrainingGameLeg[];
};

/**
 * Sums over the matches applied so far for one name key. The name field holds the spelling from
 * the latest match, while case and outer spaces don't separate players.
 */
export type TempPlayerStats = {
  name: string;
  games: number;
  wins: number;
  legsWon: number;
  setsWon: number;
  totalPointsEarned: number;
  totalDartsThrown: number;
  plus60: number;
  plus80: number;
  plus100: number;
  plus140: number;
  max180: number;
  checkoutDart1: number;
  checkoutDart2: number;
  checkoutDart3: number;
  updatedAt: string;
};

/** What the X01 statistics read of a `PlayerResultState`. */
export type X01StateLike = {
  legsWon?: number | null;
  legsWonInSet?: number | null;
  setsWon?: number | null;
  matchAverage?: number | string | null;
  legsAverages?: unknown;
  /**
   * Read as one entry for each leg this player won, in order, so it can be shorter than
   * legsAverages and legByLegScores, which are indexed by leg.
   */
  dartsPerLeg?: unknown;
  totalPointsEarned?: number | null;
  totalDartsThrown?: number | null;
  legByLegScores?: unknown;
  currentLegScores?: unknown;
  startingScore?: number | null;
  dartsThrown?: number | null;
};

type BoardState = Record<string, unknown> | null | undefined;

export type TrainingGamePlayer = CareerPlayer & { name?: string | null };

/**
 * The state lists run parallel to players: index i in each belongs to the same person. Only the
 * list that fits gameType is used for the results.
 */
export type BuildTrainingGameRecordRequest = {
  players?: TrainingGamePlayer[] | null;
  playerStates?: (X01StateLike | null | undefined)[] | null;
  matchFormat?: unknown;
  gameType?: string | null;
  cricketStates?: BoardState[] | null;
  bob27States?: BoardState[] | null;
  atcStates?: BoardState[] | null;
  catch40States?: BoardState[] | null;
  cricket56States?: BoardState[] | null;
};

export type SaveCompletedTrainingGameRequest = BuildTrainingGameRecordRequest & {
  /**
   * The fields from here on go only to the career upload; none of them ends up in the stored
   * record.
   */
  accessToken?: string | null;
  isPerDart?: boolean;
  doubleStatsByIndex?: Record<number, DoubleStats | null | undefined> | (DoubleStats | null | undefined)[] | null;
  eventLog?: unknown;
  visitLog?: CareerVisitLogEntry[] | null;
  selfExtras?: Record<string, unknown> | null;
};

// ---- small readers ----------------------------------------------------------------

/** A number, or null when missing, an empty text or not finite. */
function numOrNull(value: unknown): number | null {
  return value === '' ? null : finiteOr(value, null);
}

/**
 * One entry that converts to NaN makes the whole result null instead of being skipped, because
 * Math.max and Math.min pass NaN on.
 */
function extreme(values: unknown, pick: (...n: number[]) => number): number | null {
  const list = listOf(values);
  if (list.length === 0) return null;
  const result = pick(...list.map(toNumber));
  return Number.isFinite(result) ? result : null;
}

/**
 * The fallback counts from one, so index 0 becomes "Gracz 1". That name is stored in the record,
 * which means nameless players in the same position share one per-name total across matches.
 */
function playerName(player: TrainingGamePlayer | null | undefined, index: number): string {
  const name = typeof player?.name === 'string' ? player.name.trim() : '';
  return name || `Gracz ${index + 1}`;
}

/** A name trimmed and lower-cased; an empty key names nobody. */
function nameKey(name: unknown): string {
  return typeof name === 'string' ? name.trim().toLowerCase() : '';
}

// ---- building the record --------------------------------------------------------

/** The position (1 to 3) of the finishing dart in its visit, from the darts a won leg took. */
export function checkoutDartFromLegDarts(darts: unknown): number | null {
  const d = toNumber(darts);
  if (!Number.isFinite(d) || d < 1) return null;
  // A visit has three darts, so whole counts wrap after the third: 15 darts give 14 % 3 + 1 = 3,
  // and 16 give 15 % 3 + 1 = 1.
  return ((d - 1) % 3) + 1;
}

/**
 * Puts each visit score into at most one band. Scores under 60 or over 180 count nowhere, and an
 * unreadable value becomes 0 and so is left out too.
 */
function bands(lists: unknown[][]) {
  const counts = { plus60: 0, plus80: 0, plus100: 0, plus140: 0, max180: 0 };
  for (const list of lists) {
    for (const value of list) {
      const s = num0(value);
      if (s === 180) counts.max180 += 1;
      else if (s >= 140 && s < 180) counts.plus140 += 1;
      else if (s >= 100 && s < 140) counts.plus100 += 1;
      else if (s >= 80 && s < 100) counts.plus80 += 1;
      else if (s >= 60 && s < 80) counts.plus60 += 1;
    }
  }
  return counts;
}

/**
 * Turns one player's state into the stored figures. A missing state is treated as an empty object,
 * so the player still gets a full result with zero counters, null averages and empty lists.
 */
export function computeX01PlayerMatchStats(
  playerState: X01StateLike | null | undefined,
): Omit<TrainingGamePlayerResult, 'name'> {
  const state = playerState ?? {};
  const checkoutDarts = listOf(state.dartsPerLeg)
    .map(checkoutDartFromLegDarts)
    .filter((d): d is number => d !== null);
  const checkoutDartCounts: CheckoutDartCounts = { '1': 0, '2': 0, '3': 0 };
  // Positions [3, 1, 3] give the counts 1, 0 and 2 for the first, second and third dart.
  for (const d of checkoutDarts) checkoutDartCounts[String(d) as '1' | '2' | '3'] += 1;
  return {
    legsWon: num0(state.legsWon),
    setsWon: num0(state.setsWon),
    matchAverage: numOrNull(state.matchAverage),
    bestLegAverage: extreme(state.legsAverages, Math.max),
    bestLegDarts: extreme(state.dartsPerLeg, Math.min),
    totalPointsEarned: num0(state.totalPointsEarned),
    totalDartsThrown: num0(state.totalDartsThrown),
    checkoutDarts,
    checkoutDartCounts,
    ...bands(matchVisitLists(state)),
  };
}

/**
 * Gives board games the same record shape as X01. Averages are null, meaning not measured, while
 * counters are 0, so adding such a result to the per-name totals changes only games, wins and
 * legs.
 */
function boardPlayerResult(gameType: BoardGameType, name: string, board: BoardState): TrainingGamePlayerResult {
  const extra: Partial<TrainingGamePlayerResult> = {};
  if (gameType === 'atc') extra.targetIndex = numOrNull(board?.targetIndex);
  else if (gameType === 'catch40') extra.catch40Score = numOrNull(board?.catch40Score);
  else if (gameType === 'bob27' || gameType === 'cricket56') extra.score = numOrNull(board?.score);
  return {
    name,
    legsWon: num0(board?.legsWon),
    setsWon: 0,
    ...extra,
    matchAverage: null,
    bestLegAverage: null,
    bestLegDarts: null,
    totalPointsEarned: 0,
    totalDartsThrown: 0,
    checkoutDarts: [],
    checkoutDartCounts: { '1': 0, '2': 0, '3': 0 },
    plus60: 0,
    plus80: 0,
    plus100: 0,
    plus140: 0,
    max180: 0,
  };
}

/**
 * Rebuilds the list of legs from the players' parallel per-leg lists. The states hold no leg
 * winner that is read here, so it is worked out from the points scored in each leg.
 */
export function buildX01LegsBreakdown(
  players: TrainingGamePlayer[] | null | undefined,
  playerStates: (X01StateLike | null | undefined)[] | null | undefined,
  matchFormat: unknown,
): TrainingGameLeg[] {
  const list = Array.isArray(players) ? players : [];
  const states = Array.isArray(playerStates) ? playerStates : [];
  const rawStart = Number(normalizeMatchFormat(matchFormat).startingScore);
  // A starting score of 0 must not pass as the target: a player without points in a leg would then
  // match it and be named the winner.
  const target = Number.isFinite(rawStart) && rawStart !== 0 ? rawStart : 501;
  // The longest list of any player decides, so a leg that is missing for one player still appears,
  // with a null average and 0 points for them. The leading 0 covers an empty player list, where
  // Math.max would give -Infinity.
  const legCount = Math.max(
    0,
    ...list.map((_, i) => Math.max(listOf(states[i]?.legsAverages).length, listOf(states[i]?.legByLegScores).length)),
  );
  // These are copies because shift below empties them; working on dartsPerLeg itself would alter
  // the caller's state.
  const queues = list.map((_, i) => [...listOf(states[i]?.dartsPerLeg)]);
  const legs: TrainingGameLeg[] = [];
  for (let leg = 0; leg < legCount; leg += 1) {
    const rows = list.map((player, i) => ({
      name: playerName(player, i),
      average: numOrNull(listOf(states[i]?.legsAverages)[leg]),
      points: listOf(listOf(states[i]?.legByLegScores)[leg]).reduce<number>((sum, s) => sum + num0(s), 0),
    }));
    // Whoever scored exactly the target won the leg: with 501, totals of 420 and 501 give index 1.
    // Without an exact match the highest total wins, so 460 against 480 also gives index 1.
    let winner = rows.findIndex((r) => r.points === target);
    if (winner < 0 && rows.length > 0) {
      winner = 0;
      rows.forEach((r, i) => {
        // The strict comparison keeps the earlier player when totals are level.
        if (r.points > rows[winner].points) winner = i;
      });
    }
    let dartsToFinish: number | null = null;
    // Only the leg's winner gives up an entry, which keeps each queue in step with that player's
    // wins: someone who won legs 1 and 3 with [15, 21] gets 15 for leg 1 and 21 for leg 3. An
    // unusable entry is still taken off, so the later ones stay aligned.
    if (winner >= 0 && queues[winner].length > 0) {
      const d = toNumber(queues[winner].shift());
      dartsToFinish = Number.isFinite(d) && d > 0 ? d : null;
    }
    legs.push({
      legNumber: leg + 1,
      winnerName: winner >= 0 ? rows[winner].name : null,
      dartsToFinish,
      players: rows.map(({ name, average }) => ({ name, average })),
    });
  }
  return legs;
}

/**
 * A missing type counts as 'x01', and so does one that isn't a known board game once
 * canonicalGameType has mapped it; the record therefore always holds a TrainingGameType.
 */
function recordGameType(gameType: unknown): TrainingGameType {
  const type = canonicalGameType(gameType ?? 'x01');
  return (BOARD_GAME_TYPES as readonly string[]).includes(type) ? (type as BoardGameType) : 'x01';
}

/**
 * Without an array for this game the list is empty; boardPlayerResult then sees undefined boards
 * and records 0 legs for everyone.
 */
function boardStatesFor(gameType: BoardGameType, request: BuildTrainingGameRecordRequest): BoardState[] {
  const byType: Record<BoardGameType, BoardState[] | null | undefined> = {
    cricket: request.cricketStates,
    bob27: request.bob27States,
    atc: request.atcStates,
    catch40: request.catch40States,
    cricket56: request.cricket56States,
  };
  return Array.isArray(byType[gameType]) ? (byType[gameType] as BoardState[]) : [];
}

/**
 * The winner's name, or null. A match that nobody won (every board at 0 legs,
 * as after a lost Bob's 27) has no winner.
 */
function winnerNameOf(
  gameType: TrainingGameType,
  results: TrainingGamePlayerResult[],
  request: BuildTrainingGameRecordRequest,
): string | null {
  if (results.length === 0) return null;
  if (gameType !== 'x01') {
    // Stays -1 until somebody has a leg, and only a strictly higher count replaces the leader.
    // Legs of 0, 2, 2 give index 1, and 0, 0 leave nobody.
    let best = -1;
    results.forEach((r, i) => {
      if (best < 0 ? r.legsWon > 0 : r.legsWon > results[best].legsWon) best = i;
    });
    return best >= 0 ? results[best].name : null;
  }
  const states = Array.isArray(request.playerStates) ? request.playerStates : [];
  const outcome = resolveMatchOutcome(states, request.matchFormat);
  // A finished match names its winner or nobody: a level best-of ending is a
  // draw, and "the first player with a leg" would hand it to player one.
  if (outcome.finished) return results[outcome.winnerIndex]?.name ?? null;
  // Reached only while the format doesn't count the match as finished; if nobody has a leg, the
  // name is null.
  const withLeg = results.find((r) => r.legsWon >= 1);
  return withLeg ? withLeg.name : null;
}

/**
 * Leaves accountPlayerId out altogether when there is no id, rather than storing null or an empty
 * text. An id of 0 is kept.
 */
function withAccount(result: TrainingGamePlayerResult, player: TrainingGamePlayer | null | undefined) {
  const id = player?.accountPlayerId;
  return id === null || id === undefined || id === '' ? result : { ...result, accountPlayerId: id };
}

/**
 * The time alone could repeat for two records built in the same millisecond, hence the random
 * base-36 tail; slice(2) drops the leading "0." of the fraction.
 */
function newRecordId(now: number): string {
  return `${now}-${Math.random().toString(36).slice(2, 9)}`;
}

/**
 * Builds the record without storing it. Results keep the order of players, which winnerNameOf
 * depends on because it uses the winner's index from playerStates to look up the name in results.
 * The id and playedAt come from one clock reading.
 */
export function buildTrainingGameRecord(request: BuildTrainingGameRecordRequest): TrainingGameRecord {
  const now = new Date();
  const gameType = recordGameType(request.gameType);
  const players = Array.isArray(request.players) ? request.players : [];
  const states = Array.isArray(request.playerStates) ? request.playerStates : [];
  const boards = gameType === 'x01' ? [] : boardStatesFor(gameType, request);
  const results = players.map((player, i) =>
    withAccount(
      gameType === 'x01'
        ? { name: playerName(player, i), ...computeX01PlayerMatchStats(states[i]) }
        : boardPlayerResult(gameType, playerName(player, i), boards[i]),
      player,
    ),
  );
  return {
    id: newRecordId(now.getTime()),
    playedAt: now.toISOString(),
    gameType,
    matchFormat: request.matchFormat ?? null,
    winnerName: winnerNameOf(gameType, results, request),
    players: results,
    legs: gameType === 'x01' ? buildX01LegsBreakdown(players, states, request.matchFormat) : [],
  };
}

/**
 * Two names read "A vs B", three or more "A, B, C"; blank or non-text names are passed over, and
 * with none left the title is "Trening".
 */
export function formatTrainingGameTitle(record: Pick<TrainingGameRecord, 'players'> | null | undefined): string {
  const names = listOf(record?.players)
    .map((p) => (p as { name?: unknown })?.name)
    .filter((n): n is string => typeof n === 'string' && n !== '');
  if (names.length === 0) return 'Trening';
  return names.length === 2 ? names.join(' vs ') : names.join(', ');
}

export function formatTrainingGameDate(playedAt: unknown): string {
  const text = toText(playedAt);
  if (text === '') return '';
  try {
    // A number is passed on as epoch milliseconds; as text, its digits would be parsed as a date
    // string instead. Text that doesn't parse is shown unchanged.
    const date = new Date(typeof playedAt === 'number' ? playedAt : text);
    if (Number.isNaN(date.getTime())) return text;
    return date.toLocaleString('pl-PL', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  } catch {
    return text;
  }
}

// ---- history store ---------------------------------------------------------------

async function readJson(key: string): Promise<unknown> {
  try {
    const raw = await getItem(key);
    return raw == null ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

/**
 * For changing a stored value: a store that cannot be read rejects, so the
 * write that follows never replaces data it did not see. An unparsable value
 * reads as nothing.
 */
async function readJsonForChange(key: string): Promise<unknown> {
  const raw = await getItem(key);
  if (raw == null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** A stored match the history can show: a record with its text id and its list of players. */
const isHistoryRecord = (value: unknown): value is TrainingGameRecord =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '' && Array.isArray(value.players);

/**
 * Entries that aren't usable records are dropped one by one, so a single broken entry doesn't hide
 * the rest. They leave the store for good with the next write of the list.
 */
const historyList = (value: unknown): TrainingGameRecord[] => listOf(value).filter(isHistoryRecord);

const statsMap = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * The satisfies clause rejects a name that isn't a field of TempPlayerStats but doesn't report a
 * missing one. A new counter has to be added here and in applyTrainingGameToTempPlayerStats;
 * totals stored without it then read as null until that player's next match fills it in.
 */
const TEMP_STATS_COUNTERS = [
  'games',
  'wins',
  'legsWon',
  'setsWon',
  'totalPointsEarned',
  'totalDartsThrown',
  'plus60',
  'plus80',
  'plus100',
  'plus140',
  'max180',
  'checkoutDart1',
  'checkoutDart2',
  'checkoutDart3',
] as const satisfies readonly (keyof TempPlayerStats)[];

/** A stored per-name total with every field of its kind. */
function isTempPlayerStats(value: unknown): value is TempPlayerStats {
  if (!isRecord(value) || typeof value.name !== 'string' || typeof value.updatedAt !== 'string') return false;
  return TEMP_STATS_COUNTERS.every((key) => typeof value[key] === 'number' && Number.isFinite(value[key]));
}

/** Sets `map[key]` as the map's own field, so a name such as "__proto__" is stored like any other. */
function setOwn(map: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would change the prototype and never reach the JSON. The
  // field must be enumerable for JSON.stringify to write it and configurable for
  // removeTempPlayerStats to delete it.
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export async function loadTrainingHistory(): Promise<TrainingGameRecord[]> {
  return historyList(await readJson(TRAINING_HISTORY_KEY));
}

export async function getTrainingGameById(id: unknown): Promise<TrainingGameRecord | null> {
  if (id === null || id === undefined || id === '') return null;
  const list = await loadTrainingHistory();
  // Compared strictly, and stored ids are texts, so a numeric id finds nothing.
  return list.find((r) => r.id === id) ?? null;
}

/**
 * The whole list is read, changed and written back, so callers should await one change to the
 * history before starting the next. A record without an id is ignored.
 */
export async function saveTrainingGame(record: TrainingGameRecord | null | undefined): Promise<void> {
  if (!record || !record.id) return;
  try {
    const list = historyList(await readJsonForChange(TRAINING_HISTORY_KEY));
    // Taking out the same id first makes a repeated save replace the match and move it to the
    // front instead of doubling it. With 100 other matches stored, the new one pushes out the
    // last, which is the oldest.
    const next = [record, ...list.filter((r) => r.id !== record.id)].slice(0, TRAINING_HISTORY_LIMIT);
    await setItem(TRAINING_HISTORY_KEY, JSON.stringify(next));
  } catch (error) {
    console.warn('trainingHistory save failed', error);
  }
}

/** Removes the matches the test picks and keeps the others; a store that cannot be read is left as it is. */
export async function removeTrainingGames(shouldRemove: (record: TrainingGameRecord) => boolean): Promise<void> {
  try {
    const list = historyList(await readJsonForChange(TRAINING_HISTORY_KEY));
    // If the test throws, the catch below logs it and the store stays as it was, since nothing has
    // been written yet.
    const kept = list.filter((record) => !shouldRemove(record));
    // Equal lengths mean that nothing was picked, so the write is skipped.
    if (kept.length === list.length) return;
    if (kept.length === 0) await removeItem(TRAINING_HISTORY_KEY);
    else await setItem(TRAINING_HISTORY_KEY, JSON.stringify(kept));
  } catch (error) {
    console.warn('trainingHistory removal failed', error);
  }
}

/**
 * The per-name totals have their own key and survive this.
 */
export async function clearTrainingHistory(): Promise<void> {
  try {
    await removeItem(TRAINING_HISTORY_KEY);
  } catch (error) {
    console.warn('trainingHistory clear failed', error);
  }
}

// ---- per-name totals ------------------------------------------------------------

async function loadTempPlayerStatsMap(): Promise<Record<string, unknown>> {
  return statsMap(await readJson(TEMP_PLAYER_STATS_KEY));
}

/**
 * Gives null for an unknown name and also for an entry with a missing or non-numeric counter, so
 * callers never get a half-filled total.
 */
export async function getTempPlayerStats(name: unknown): Promise<TempPlayerStats | null> {
  const key = nameKey(name);
  if (!key) return null;
  const stored = ownField(await loadTempPlayerStatsMap(), key);
  return isTempPlayerStats(stored) ? stored : null;
}

export async function removeTempPlayerStats(name: unknown): Promise<void> {
  const key = nameKey(name);
  if (!key) return;
  try {
    const map = statsMap(await readJsonForChange(TEMP_PLAYER_STATS_KEY));
    // The check looks at own fields only, as "constructor" would otherwise seem present in any
    // object. It also spares a write when there is nothing to remove.
    if (!Object.prototype.hasOwnProperty.call(map, key)) return;
    delete map[key];
    await setItem(TEMP_PLAYER_STATS_KEY, JSON.stringify(map));
  } catch (error) {
    console.warn('tempPlayerStats remove failed', error);
  }
}

/**
 * Adds on top of what is stored, so each record must be applied once: unlike saveTrainingGame, a
 * second call with the same record counts the match again.
 */
export async function applyTrainingGameToTempPlayerStats(record: TrainingGameRecord | null | undefined): Promise<void> {
  const players = listOf(record?.players) as Partial<TrainingGamePlayerResult>[];
  if (players.length === 0) return;
  try {
    const map = statsMap(await readJsonForChange(TEMP_PLAYER_STATS_KEY));
    // Becomes an empty key when nobody won. It can't match by accident, because players with an
    // empty key are skipped below.
    const winnerKey = nameKey(record?.winnerName);
    const now = new Date().toISOString();
    for (const player of players) {
      const key = nameKey(player?.name);
      if (!key) continue;
      const own = ownField(map, key);
      // A damaged or missing entry starts from nothing, and num0 turns absent counters into 0, so
      // what is written back has every field.
      const old = (isRecord(own) ? own : {}) as Partial<TempPlayerStats>;
      const add = (field: keyof TempPlayerStats, value: unknown) => num0(old[field]) + num0(value);
      const counts = player.checkoutDartCounts ?? { '1': 0, '2': 0, '3': 0 };
      // Written to the map before the next player is read, so two players with the same name in
      // one match add up in one entry instead of the second replacing the first.
      setOwn(map, key, {
        name: toText(player.name).trim(),
        games: add('games', 1),
        wins: add('wins', key === winnerKey ? 1 : 0),
        legsWon: add('legsWon', player.legsWon),
        setsWon: add('setsWon', player.setsWon),
        totalPointsEarned: add('totalPointsEarned', player.totalPointsEarned),
        totalDartsThrown: add('totalDartsThrown', player.totalDartsThrown),
        plus60: add('plus60', player.plus60),
        plus80: add('plus80', player.plus80),
        plus100: add('plus100', player.plus100),
        plus140: add('plus140', player.plus140),
        max180: add('max180', player.max180),
        checkoutDart1: add('checkoutDart1', counts['1']),
        checkoutDart2: add('checkoutDart2', counts['2']),
        checkoutDart3: add('checkoutDart3', counts['3']),
        updatedAt: now,
      });
    }
    // One write covers all players, so a failure loses the whole match from the totals rather than
    // part of it.
    await setItem(TEMP_PLAYER_STATS_KEY, JSON.stringify(map));
  } catch (error) {
    console.warn('tempPlayerStats apply failed', error);
  }
}

// ---- saving a finished match ----------------------------------------------------

/**
 * Keeps a finished offline match on the device, adds it to the per-name totals
 * and hands the signed-in player's own result to the career upload.
 */
export async function saveCompletedTrainingGame(
  request: SaveCompletedTrainingGameRequest,
): Promise<TrainingGameRecord> {
  const record = buildTrainingGameRecord({ ...request, gameType: request.gameType ?? 'x01' });
  // This step and the next catch and log their own storage errors, so a full or unreadable store
  // doesn't keep the match from the upload.
  await saveTrainingGame(record);
  await applyTrainingGameToTempPlayerStats(record);
  // Receives the original players and states, not the stored results, but takes gameType and
  // completedAt from the record so that both describe the same match. The record is returned only
  // after this call settles.
  await syncTrainingCareerIfNeeded({
    players: request.players ?? null,
    playerStates: request.playerStates ?? null,
    matchFormat: request.matchFormat ?? null,
    gameType: record.gameType,
    clientUuid: randomUUID(),
    completedAt: record.playedAt,
    doubleStatsByIndex: request.doubleStatsByIndex ?? null,
    isPerDart: request.isPerDart ?? false,
    accessToken: request.accessToken ?? null,
    eventLog: request.eventLog ?? null,
    visitLog: request.visitLog ?? null,
    selfExtras: request.selfExtras ?? null,
  });
  return record;
}
