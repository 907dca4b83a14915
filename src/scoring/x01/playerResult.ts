/**
 * The X01 result of one player and the only reducer that changes it, plus the
 * board reducer that routes actions to a player of the match.
 */
import { applyLegWinScores } from '../rules/setArithmetic';
import { isMissing, isRecord, toFixed2, toNumber } from '../rules/numbers';

/** The label of one dart as the pad writes it ("T20", "D16", "Bull", "25", "0"). */
export type DartLabel = string;

/** An average as stored: the number 0 (nothing to divide by) or a two-decimal text; the service may send numbers. */
export type StoredAverage = number | string;

/**
 * The fields dartsThrown, currentLegScores and currentLegAverage restart with a leg, while the
 * totals and matchAverage run through the match. The reducer builds new objects and arrays instead
 * of editing these, so a holder of an older record still sees its old values.
 */
export interface PlayerResultState {
  startingScore: number;
  score: number;
  legsWon: number;
  legsWonInSet: number;
  setsWon: number;
  totalPointsEarned: number;
  totalDartsThrown: number;
  matchAverage: StoredAverage;
  /** Only a service state sets it. */
  matchFirstNineAverage?: number | null;
  dartsThrown: number;
  /**
   * Entries stand in the order they were committed. Undo works from the last one, so a bust has to
   * be stored as 0 rather than left out.
   */
  currentLegScores: number[];
  currentLegAverage: StoredAverage;
  /**
   * A won leg adds an entry and a lost one does not, so an index here need not match the same
   * index in legsAverages.
   */
  dartsPerLeg: number[];
  legsAverages: StoredAverage[];
  legByLegScores: number[][];
  currentVisitDartLabels: DartLabel[];
  lastVisitDartLabels: DartLabel[];
}

export type PlayersBoard = PlayerResultState[];

/**
 * A default parameter applies only to undefined, hence the extra isMissing test. The first-nine
 * average gets no key here, and reduceLegWin has to return the same keys in the same order.
 */
export function createInitialPlayerResultState(startingScore: number = 501): PlayerResultState {
  const start = isMissing(startingScore) ? 501 : startingScore;
  return {
    startingScore: start,
    score: start,
    legsWon: 0,
    legsWonInSet: 0,
    setsWon: 0,
    totalPointsEarned: 0,
    totalDartsThrown: 0,
    matchAverage: 0,
    dartsThrown: 0,
    currentLegScores: [],
    currentLegAverage: 0,
    dartsPerLeg: [],
    legsAverages: [],
    legByLegScores: [],
    currentVisitDartLabels: [],
    lastVisitDartLabels: [],
  };
}

// ---- actions ---------------------------------------------------------------

export const SYNC_FROM_SERVER = 'SYNC_FROM_SERVER';
/**
 * As constants these have literal types, which lets the switch in playerResultReducer narrow an
 * action to its own fields.
 */
export const UPDATE_STATS = 'UPDATE_STATS';
export const APPEND_DART_LABEL = 'APPEND_DART_LABEL';
export const POP_DART_LABEL = 'POP_DART_LABEL';
export const RESET_VISIT_DART_LABELS = 'RESET_VISIT_DART_LABELS';
export const COMPLETE_CURRENT_VISIT = 'COMPLETE_CURRENT_VISIT';
export const REOPEN_LAST_VISIT = 'REOPEN_LAST_VISIT';
export const UNDO_SINGLE_DART = 'UNDO_SINGLE_DART';
export const UNDO_COMMITTED_VISIT_DART = 'UNDO_COMMITTED_VISIT_DART';
export const LEG_WIN = 'LEG_WIN';
export const LEG_LOSE = 'LEG_LOSE';
export const RESET_LEGS_IN_SET = 'RESET_LEGS_IN_SET';
export const UNDO = 'UNDO';
export const UNDO_LAST_VISIT = 'UNDO_LAST_VISIT';
/**
 * This type and the next concern the whole board: playersBoardReducer handles them before it looks
 * for a player, and playerResultReducer would return the record unchanged.
 */
export const RESET_PLAYERS_BOARD = 'RESET_PLAYERS_BOARD';
export const ADOPT_STARTING_SCORE = 'ADOPT_STARTING_SCORE';

/** One player's figures taken from one service state; any field may be absent, averages may be null. */
export interface PlayerSyncRecord {
  score?: number;
  /**
   * Text is accepted because reduceSync converts it; a value that does not give a finite number
   * keeps the device's start.
   */
  startingScore?: number | string | null;
  legsWon?: number | null;
  legsWonInSet?: number | null;
  setsWon?: number | null;
  matchAverage?: StoredAverage | null;
  /**
   * Here null and absent differ: null clears the stored average, absent keeps it.
   */
  matchFirstNineAverage?: number | null;
  currentLegAverage?: StoredAverage | null;
  currentLegScores?: number[] | null;
  dartsThrown?: number | null;
  totalPointsEarned?: number | null;
  totalDartsThrown?: number | null;
  legByLegScores?: number[][] | null;
  legsAverages?: StoredAverage[] | null;
  dartsPerLeg?: number[] | null;
}

/**
 * The satisfies clause proves that the entries are fields of PlayerSyncRecord, not that the list
 * is complete. A field added to the interface must be added here too, or syncFromServer drops it.
 */
const SYNC_FIELDS = [
  'score',
  'startingScore',
  'legsWon',
  'legsWonInSet',
  'setsWon',
  'matchAverage',
  'matchFirstNineAverage',
  'currentLegAverage',
  'currentLegScores',
  'dartsThrown',
  'totalPointsEarned',
  'totalDartsThrown',
  'legByLegScores',
  'legsAverages',
  'dartsPerLeg',
] as const satisfies readonly (keyof PlayerSyncRecord)[];

interface Indexed {
  /** Added by the board, never by the creators. */
  playerIndex?: number;
}

export type SyncFromServerAction = Indexed & PlayerSyncRecord & { type: typeof SYNC_FROM_SERVER };
export type PlayerResultAction =
  | SyncFromServerAction
  | (Indexed & { type: typeof UPDATE_STATS; points: number; darts: number })
  | (Indexed & { type: typeof APPEND_DART_LABEL; label: DartLabel })
  | (Indexed & { type: typeof POP_DART_LABEL })
  | (Indexed & { type: typeof RESET_VISIT_DART_LABELS })
  | (Indexed & { type: typeof COMPLETE_CURRENT_VISIT })
  | (Indexed & { type: typeof REOPEN_LAST_VISIT })
  | (Indexed & { type: typeof UNDO_SINGLE_DART })
  | (Indexed & { type: typeof UNDO_COMMITTED_VISIT_DART; points: number })
  | (Indexed & { type: typeof LEG_WIN; throws: number; matchFormat: unknown })
  | (Indexed & { type: typeof LEG_LOSE })
  | (Indexed & { type: typeof RESET_LEGS_IN_SET })
  | (Indexed & { type: typeof UNDO })
  | (Indexed & { type: typeof UNDO_LAST_VISIT; visitScore: number | null | undefined });

export type PlayersBoardAction =
  | PlayerResultAction
  | (Indexed & { type: typeof RESET_PLAYERS_BOARD; playerCount: number; startingScore: number })
  | (Indexed & { type: typeof ADOPT_STARTING_SCORE; startingScore: unknown; previousStartingScore: unknown });

/** Copies the given fields only: an absent one stays absent (the reducer then keeps the device's value). */
export function syncFromServer(record: PlayerSyncRecord): SyncFromServerAction {
  const action: SyncFromServerAction = { type: SYNC_FROM_SERVER };
  // Input that is not a record yields an action with only its type, which reduceSync treats as
  // nothing sent.
  const source = (isRecord(record) ? record : {}) as Record<string, unknown>;
  const target = action as unknown as Record<string, unknown>;
  for (const key of SYNC_FIELDS) if (source[key] !== undefined) target[key] = source[key];
  return action;
}
/**
 * The default of 3 fits a full visit, a bust included; single-dart entry has to pass 1.
 */
export const updateStats = (points: number, darts: number = 3): PlayerResultAction => ({
  type: UPDATE_STATS,
  points,
  darts,
});
export const appendDartLabel = (label: DartLabel): PlayerResultAction => ({ type: APPEND_DART_LABEL, label });
export const popDartLabel = (): PlayerResultAction => ({ type: POP_DART_LABEL });
export const resetVisitDartLabels = (): PlayerResultAction => ({ type: RESET_VISIT_DART_LABELS });
export const completeCurrentVisit = (): PlayerResultAction => ({ type: COMPLETE_CURRENT_VISIT });
export const reopenLastVisit = (): PlayerResultAction => ({ type: REOPEN_LAST_VISIT });
export const undoSingleDart = (): PlayerResultAction => ({ type: UNDO_SINGLE_DART });
export const undoCommittedVisitDart = (points: number): PlayerResultAction => ({
  type: UNDO_COMMITTED_VISIT_DART,
  points,
});
/**
 * A null format selects the plain count in reduceLegWin, where a leg adds one and sets stay as
 * they are.
 */
export const legWin = (throws: number, matchFormat: unknown = null): PlayerResultAction => ({
  type: LEG_WIN,
  throws,
  matchFormat,
});
export const legLose = (): PlayerResultAction => ({ type: LEG_LOSE });
export const resetLegsInSet = (): PlayerResultAction => ({ type: RESET_LEGS_IN_SET });
export const undo = (): PlayerResultAction => ({ type: UNDO });
export const undoLastVisit = (visitScore?: number | null): PlayerResultAction => ({
  type: UNDO_LAST_VISIT,
  visitScore,
});
export const resetPlayersBoard = (playerCount: number, startingScore: number = 501): PlayersBoardAction => ({
  type: RESET_PLAYERS_BOARD,
  playerCount,
  startingScore,
});
/**
 * Both values are typed unknown because adoptOnBoard converts them and ignores a start that is not
 * a finite number.
 */
export const adoptStartingScore = (startingScore: unknown, previousStartingScore: unknown): PlayersBoardAction => ({
  type: ADOPT_STARTING_SCORE,
  startingScore,
  previousStartingScore,
});

// ---- averages --------------------------------------------------------------

const num = (value: unknown, fallback = 0): number => {
  // Missing values are caught first, so they get the fallback whatever toNumber would make of
  // them; NaN and infinities are caught after the conversion.
  if (isMissing(value)) return fallback;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The fallback is 501 and not 0, since a start of 0 would turn the fall of the remaining negative
 * in the leg average.
 */
const startOf = (record: Pick<PlayerResultState, 'startingScore'>): number => num(record.startingScore, 501);

/** Divide first, then × 3; the number 0 when there is nothing to divide by. */
function threeDartAverage(points: number, darts: number): StoredAverage {
  // For 107 points in 8 darts this is 13.375 × 3 = 40.125, stored as 40.13. Another order of the
  // two operations could shift the last binary digit and so the rounding of a half.
  return darts > 0 ? toFixed2((points / darts) * 3) : 0;
}

export const matchAverageOf = (totalPoints: number, totalDarts: number): StoredAverage =>
  threeDartAverage(totalPoints, totalDarts);

/** The leg's points are the fall of the remaining, so a bust adds darts and no points. */
export const legAverageFromScore = (startingScore: number, score: number, dartsThrown: number): StoredAverage =>
  threeDartAverage(startingScore - score, dartsThrown);

/**
 * A won leg has scored its whole start, so no remaining is needed: 501 in 17 darts gives 88.41.
 */
export const checkoutLegAverage = (startingScore: number, legDarts: number): StoredAverage =>
  threeDartAverage(startingScore, legDarts);

/**
 * Derives both averages from the record passed in, so callers must hand over the new score, points
 * and darts already in place. Averages in that record are overwritten.
 */
function withAverages(record: PlayerResultState): PlayerResultState {
  return {
    ...record,
    matchAverage: matchAverageOf(record.totalPointsEarned, record.totalDartsThrown),
    currentLegAverage: legAverageFromScore(startOf(record), record.score, record.dartsThrown),
  };
}

/**
 * The number 0 means no darts and is not worth archiving, but the text 0.00, left by a leg of
 * busts, counts as a real average.
 */
const isSetAverage = (value: unknown): boolean => !isMissing(value) && value !== 0 && value !== '';

/**
 * Gives back the same array and not a copy, so callers spread or slice it before changing
 * anything.
 */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

// ---- the reducer -----------------------------------------------------------

function reduceSync(record: PlayerResultState, action: SyncFromServerAction): PlayerResultState {
  const legsWon = isMissing(action.legsWon) ? record.legsWon : action.legsWon;
  // The order of preference is the in-set count sent, then the legs count sent, then the device's
  // own. With legsWon 1 and no in-set count, the result is 1.
  const legsWonInSet = !isMissing(action.legsWonInSet)
    ? action.legsWonInSet
    : !isMissing(action.legsWon)
      ? action.legsWon
      : record.legsWonInSet;
  const setsWon = isMissing(action.setsWon) ? record.setsWon : action.setsWon;

  const priorInSet = !isMissing(record.legsWonInSet) ? record.legsWonInSet : num(record.legsWon);
  // A rise in one of the three counts marks a closed leg. Sets are compared too because the in-set
  // count can fall when a set ends: going from 1 to 0 while setsWon goes from 0 to 1 is still a
  // closed leg.
  const legClosed =
    num(legsWonInSet) > num(priorInSet) || num(setsWon) > num(record.setsWon) || num(legsWon) > num(record.legsWon);

  // A list that was sent wins. Otherwise the device's average is appended on the sync that closes
  // the leg; once the new counts are stored, a repeat of the same state shows no rise and appends
  // nothing.
  const legsAverages = Array.isArray(action.legsAverages)
    ? action.legsAverages
    : legClosed && isSetAverage(record.currentLegAverage)
      ? [...list(record.legsAverages), record.currentLegAverage]
      : record.legsAverages;
  // With 6 darts thrown and no list sent, a closed leg appends 6; a count of 0 appends nothing.
  const dartsPerLeg = Array.isArray(action.dartsPerLeg)
    ? action.dartsPerLeg
    : legClosed && !isMissing(record.dartsThrown) && record.dartsThrown !== 0
      ? [...list(record.dartsPerLeg), record.dartsThrown]
      : record.dartsPerLeg;

  // NaN stands for no usable start, so a missing value and a text that is no number share one
  // check below.
  const actionStart = isMissing(action.startingScore) ? Number.NaN : toNumber(action.startingScore);
  // The leg's figures take the value sent, else an empty one if the leg closed, else the device's.
  // Averages are stored as sent and not recomputed from the darts, so they may be numbers instead
  // of text.
  const next: PlayerResultState = {
    ...record,
    startingScore: Number.isFinite(actionStart) ? actionStart : record.startingScore,
    // The service always sends a remaining; a hand-built action without one keeps the device's.
    score: isMissing(action.score) ? record.score : action.score,
    legsWon: legsWon as number,
    legsWonInSet: legsWonInSet as number,
    setsWon: setsWon as number,
    totalPointsEarned: isMissing(action.totalPointsEarned) ? record.totalPointsEarned : action.totalPointsEarned,
    totalDartsThrown: isMissing(action.totalDartsThrown) ? record.totalDartsThrown : action.totalDartsThrown,
    matchAverage: isMissing(action.matchAverage) ? record.matchAverage : action.matchAverage,
    dartsThrown: !isMissing(action.dartsThrown) ? action.dartsThrown : legClosed ? 0 : record.dartsThrown,
    currentLegScores: !isMissing(action.currentLegScores)
      ? action.currentLegScores
      : legClosed
        ? []
        : record.currentLegScores,
    currentLegAverage: !isMissing(action.currentLegAverage)
      ? action.currentLegAverage
      : legClosed
        ? 0
        : record.currentLegAverage,
    dartsPerLeg,
    legsAverages,
    legByLegScores: isMissing(action.legByLegScores) ? record.legByLegScores : action.legByLegScores,
    currentVisitDartLabels: legClosed ? [] : record.currentVisitDartLabels,
    lastVisitDartLabels: legClosed ? [] : record.lastVisitDartLabels,
  };
  // An explicit null clears the service's first-nine average; an absent field keeps it.
  if ('matchFirstNineAverage' in action && action.matchFirstNineAverage !== undefined) {
    // Set after the literal so that a record without this average does not gain the key holding
    // undefined.
    next.matchFirstNineAverage = action.matchFirstNineAverage;
  }
  return next;
}

function reduceLegWin(record: PlayerResultState, throws: number, matchFormat: unknown): PlayerResultState {
  // The winning visit must not have gone through UPDATE_STATS as well: its points are read here
  // from the remaining. Committed twice, it would leave an extra 0 in the leg's scores and count
  // its darts double.
  const start = startOf(record);
  const remaining = num(record.score);
  // Here throws covers the winning visit alone: 15 darts before it plus 2 make 17, and 0 leaves
  // the count as it was.
  const legDarts = num(record.dartsThrown) + throws;
  // With a format, applyLegWinScores decides the three counts. Without one, both leg counts go up
  // by one, and a missing in-set count starts from legsWon.
  const counts = !isMissing(matchFormat)
    ? applyLegWinScores(record, matchFormat)
    : {
        legsWon: num(record.legsWon) + 1,
        legsWonInSet: (isMissing(record.legsWonInSet) ? num(record.legsWon) : num(record.legsWonInSet)) + 1,
        setsWon: num(record.setsWon),
      };
  // The remaining turns into points earned, so 461 before the visit and 40 left make the full 501.
  const totalPointsEarned = num(record.totalPointsEarned) + remaining;
  const totalDartsThrown = num(record.totalDartsThrown) + throws;
  // Exactly the fields of a fresh record: the service's first-nine average does not survive an offline leg.
  return {
    startingScore: start,
    score: start,
    legsWon: counts.legsWon,
    legsWonInSet: counts.legsWonInSet,
    setsWon: counts.setsWon,
    totalPointsEarned,
    totalDartsThrown,
    matchAverage: matchAverageOf(totalPointsEarned, totalDartsThrown),
    dartsThrown: 0,
    currentLegScores: [],
    currentLegAverage: 0,
    dartsPerLeg: [...list(record.dartsPerLeg), legDarts],
    legsAverages: [...list(record.legsAverages), checkoutLegAverage(start, legDarts)],
    legByLegScores: [...list(record.legByLegScores), [...list(record.currentLegScores), remaining]],
    currentVisitDartLabels: [],
    lastVisitDartLabels: [],
  };
}

/** Takes the last committed visit back as `darts` darts. */
function takeBackLastVisit(record: PlayerResultState, darts: number, dropLabel: boolean): PlayerResultState {
  const scores = list(record.currentLegScores);
  // With no committed visit in this leg the same record goes back, which tells the board that
  // nothing changed. It also stops undo at the start of a leg, because winning or losing one
  // empties the list.
  if (scores.length === 0) return record;
  const last = num(scores[scores.length - 1]);
  // The score rises by what the points lose, and the averages are worked out from the result. The
  // clamp matters when fewer darts are recorded than are taken back: 1 - 3 becomes 0. Labels being
  // entered stay unless dropLabel asks for the last one to go.
  return withAverages({
    ...record,
    score: num(record.score) + last,
    totalPointsEarned: num(record.totalPointsEarned) - last,
    dartsThrown: Math.max(0, num(record.dartsThrown) - darts),
    totalDartsThrown: Math.max(0, num(record.totalDartsThrown) - darts),
    currentLegScores: scores.slice(0, -1),
    currentVisitDartLabels: dropLabel
      ? list(record.currentVisitDartLabels).slice(0, -1)
      : record.currentVisitDartLabels,
  });
}

/**
 * An undo, reopen or label pop with nothing to take back, or an unknown type, returns the same
 * reference. playersBoardReducer compares it, so a new case should not copy the record when
 * nothing changes.
 */
export function playerResultReducer(
  record: PlayerResultState,
  action: PlayerResultAction | { type: string },
): PlayerResultState {
  const a = action as PlayerResultAction;
  switch (a.type) {
    case SYNC_FROM_SERVER:
      return reduceSync(record, a);
    case UPDATE_STATS: {
      const points = num(a.points);
      // An explicit 0 is kept; only a missing count is taken as a full visit of 3.
      const darts = isMissing(a.darts) ? 3 : num(a.darts);
      // Nothing here checks for a bust or a score below 0, so the caller has to send 0 points for
      // a bust. That 0 is appended like other scores, so undo can find the visit.
      return withAverages({
        ...record,
        score: num(record.score) - points,
        totalDartsThrown: num(record.totalDartsThrown) + darts,
        totalPointsEarned: num(record.totalPointsEarned) + points,
        dartsThrown: num(record.dartsThrown) + darts,
        currentLegScores: [...list(record.currentLegScores), points],
      });
    }
    case APPEND_DART_LABEL:
      // Labels are kept apart from scoring: this changes neither score nor darts, which move with
      // UPDATE_STATS.
      return { ...record, currentVisitDartLabels: [...list(record.currentVisitDartLabels), a.label] };
    case POP_DART_LABEL:
      if (list(record.currentVisitDartLabels).length === 0) return record;
      return { ...record, currentVisitDartLabels: record.currentVisitDartLabels.slice(0, -1) };
    case RESET_VISIT_DART_LABELS:
      return { ...record, currentVisitDartLabels: [] };
    case COMPLETE_CURRENT_VISIT: {
      // An empty visit keeps the earlier labels, so completing twice in a row loses nothing.
      const current = list(record.currentVisitDartLabels);
      return {
        ...record,
        lastVisitDartLabels: current.length > 0 ? [...current] : record.lastVisitDartLabels,
        currentVisitDartLabels: [],
      };
    }
    case REOPEN_LAST_VISIT: {
      // The labels are moved, which makes a second reopen do nothing. Labels being entered at that
      // moment are replaced.
      const last = list(record.lastVisitDartLabels);
      if (last.length === 0) return record;
      return { ...record, currentVisitDartLabels: [...last], lastVisitDartLabels: [] };
    }
    case UNDO_SINGLE_DART:
      // Expects the last dart to be an entry of its own: after 20 and 60, the whole 60 goes back
      // as 1 dart, together with its label.
      return takeBackLastVisit(record, 1, true);
    case UNDO_COMMITTED_VISIT_DART: {
      const scores = list(record.currentLegScores);
      if (scores.length === 0) return record;
      const points = num(a.points);
      // One dart's points come off the last visit: 60 less 20 leaves 40 in the list, while 60 less
      // 60 removes the entry so that no empty visit stays behind.
      const lowered = num(scores[scores.length - 1]) - points;
      return withAverages({
        ...record,
        currentLegScores: lowered <= 0 ? scores.slice(0, -1) : [...scores.slice(0, -1), lowered],
        score: num(record.score) + points,
        totalPointsEarned: num(record.totalPointsEarned) - points,
        dartsThrown: Math.max(0, num(record.dartsThrown) - 1),
        totalDartsThrown: Math.max(0, num(record.totalDartsThrown) - 1),
      });
    }
    case LEG_WIN:
      return reduceLegWin(record, num(a.throws), a.matchFormat);
    case LEG_LOSE: {
      // The average and scores are read from the old record, so archiving and clearing fit in one
      // literal. Leg counts, set counts and totals stay, and so does a first-nine average, which a
      // won leg drops.
      const start = startOf(record);
      return {
        ...record,
        legsAverages: [...list(record.legsAverages), record.currentLegAverage],
        legByLegScores: [...list(record.legByLegScores), [...list(record.currentLegScores)]],
        score: start,
        dartsThrown: 0,
        currentLegScores: [],
        currentLegAverage: 0,
        currentVisitDartLabels: [],
        lastVisitDartLabels: [],
      };
    }
    case RESET_LEGS_IN_SET:
      return { ...record, legsWonInSet: 0 };
    case UNDO:
    case UNDO_LAST_VISIT:
      // The flows record every visit that did not close a leg with 3 darts.
      return takeBackLastVisit(record, 3, false);
    default:
      return record;
  }
}

// ---- the board ---------------------------------------------------------------

const boardCount = (value: unknown): number => {
  // A fraction is cut and a value that is no number becomes 0: 2.7 gives 2, while NaN and -2 give
  // an empty board.
  const n = Math.trunc(num(value));
  return n > 0 ? n : 0;
};

export function createInitialPlayersBoard(playerCount: number, startingScore: number = 501): PlayersBoard {
  // The callback runs once per slot, so players get separate records instead of sharing one.
  return Array.from({ length: boardCount(playerCount) }, () => createInitialPlayerResultState(startingScore));
}

/** No darts, legs, sets or leg scores, and still at the old start. */
export function stillOnPreviousStart(record: PlayerResultState, previousStartingScore: unknown): boolean {
  const zero = (v: unknown) => num(v) === 0;
  // The score alone cannot tell: a bust leaves 501 after 3 darts, yet that player has begun.
  // Missing counts read as 0.
  if (
    !zero(record.dartsThrown) ||
    !zero(record.totalDartsThrown) ||
    !zero(record.legsWon) ||
    !zero(record.legsWonInSet) ||
    !zero(record.setsWon) ||
    list(record.currentLegScores).length > 0
  ) {
    return false;
  }
  // Either the start named by the action or the record's own will do. A value that converts to NaN
  // matches neither, as NaN equals nothing.
  const score = toNumber(record.score);
  return score === toNumber(previousStartingScore) || score === toNumber(record.startingScore);
}

function adoptOnBoard(board: PlayersBoard, startingScore: unknown, previous: unknown): PlayersBoard {
  const start = toNumber(startingScore);
  if (!Number.isFinite(start)) return board;
  let changed = false;
  const next = board.map((record) => {
    const untouched = stillOnPreviousStart(record, previous);
    // A record already on the new start is skipped unless it is untouched and its score lags
    // behind: start 301 with 501 left and a previous start of 501 falls through and gets 301.
    if (toNumber(record.startingScore) === start && !(untouched && toNumber(record.score) !== start)) return record;
    changed = true;
    // A player with progress keeps the remaining, so 441 left from 501 stays 441 under a start of
    // 301.
    return { ...record, startingScore: start, score: untouched ? start : record.score };
  });
  // The map call builds a new array even when no record changed, so the old board is returned then
  // to keep its reference.
  return changed ? next : board;
}

export function playersBoardReducer(board: PlayersBoard, action: PlayersBoardAction | { type: string }): PlayersBoard {
  const a = action as PlayersBoardAction;
  // Whole-board types are handled before playerIndex is read, so they work with or without one.
  if (a.type === RESET_PLAYERS_BOARD) return createInitialPlayersBoard(a.playerCount, a.startingScore);
  if (a.type === ADOPT_STARTING_SCORE) return adoptOnBoard(board, a.startingScore, a.previousStartingScore);
  const index = a.playerIndex;
  // A missing, fractional, negative or too large index leaves the board alone; past this line the
  // slot exists.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= board.length) return board;
  const record = board[index];
  const next = playerResultReducer(record, a);
  if (next === record) return board;
  // Only one slot of a shallow copy is replaced, so the other players keep their references and
  // the old board stays intact.
  const copy = board.slice();
  copy[index] = next;
  return copy;
}
