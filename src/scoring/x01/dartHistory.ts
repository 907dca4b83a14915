/**
 * The per-dart working state of the X01 screen: the dart history of the
 * current leg, the offline visit log (both held in the open visit's record),
 * what one press of undo takes back, and double-out counts.
 */
import { finiteOr0 as points, isMissing, toNumber } from '../rules/numbers';
import { isDoubleFinishDart } from '../rules/perDartRules';
import {
  playerResultReducer,
  popDartLabel,
  reopenLastVisit,
  resetVisitDartLabels,
  undoLastVisit,
  type DartLabel,
  type PlayerResultAction,
  type PlayerResultState,
} from './playerResult';
import type { OpenVisit, OpenVisitEvent } from './openVisit';

export interface DartHistoryEntry {
  playerIndex: number;
  points: number;
  label: DartLabel;
  remainingBefore: number | null;
  completedVisit: boolean;
  bust: boolean;
}

/** A dart of a logged visit: its points, or its full payload record. */
export type VisitLogDart = number | { points?: number | null; [key: string]: unknown };

export interface VisitLogEntry {
  playerIndex: number;
  /** 0 for a bust; for a per-dart checkout the remaining before the visit. */
  visitScore: number;
  darts: VisitLogDart[] | null;
  bust: boolean;
}

export interface DoubleStats {
  attempts: number;
  successes: number;
}

export interface DartHistoryHandles {
  /** The open visit of the moment. */
  read: () => OpenVisit;
  /** Its events; `openVisitDiscarded` also takes the visit's running remaining and darts off the board. */
  dispatch: (event: OpenVisitEvent) => void;
  /** The running remaining of the open visit, as the screen shows it. */
  readRemaining: () => number | null;
  isPerDartMode: boolean | (() => boolean);
}

export interface DartHistoryTracker {
  pushVisitLog: (
    playerIndex: number,
    visitScore: number,
    darts?: VisitLogDart[] | null,
    options?: { bust?: boolean },
  ) => void;
  pushDartToHistory: (playerIndex: number, points: number, label: DartLabel, remainingBefore?: number | null) => void;
  popDartHistory: (count?: number) => void;
  markCurrentVisitCompleted: (playerIndex: number) => void;
  markLastDartBust: () => void;
  getRecentVisitDartPoints: (playerIndex: number) => number[];
  reopenLastCompletedVisitDart: (playerIndex: number) => ReopenedVisitDart | null;
  discardInProgressPerDartVisit: () => void;
  hasActivePerDartVisit: () => boolean;
}

export interface ReopenedVisitDart {
  undonePoints: number;
  remainingPoints: number;
  remainingCount: number;
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

// ---- functions over a history list -------------------------------------------------

/** Points of the player's newest darts not yet in a completed visit (at most 3), oldest first. */
export function getRecentVisitDartPointsFromHistory(
  history: ReadonlyArray<DartHistoryEntry> | null | undefined,
  playerIndex: number,
): number[] {
  const found: number[] = [];
  const darts = list(history as DartHistoryEntry[]);
  for (let i = darts.length - 1; i >= 0 && found.length < 3; i -= 1) {
    const dart = darts[i];
    if (dart.playerIndex === playerIndex && !dart.completedVisit) found.unshift(dart.points);
  }
  return found;
}

export function playerHasInProgressPerDartVisit(
  history: ReadonlyArray<DartHistoryEntry> | null | undefined,
  playerIndex: number,
): boolean {
  return list(history as DartHistoryEntry[]).some((d) => d.playerIndex === playerIndex && !d.completedVisit);
}

/**
 * Takes the player's newest committed dart out of the given list (changing
 * it) and reopens up to two darts of that visit before it.
 */
export function reopenLastCompletedVisitDartInHistory(
  history: DartHistoryEntry[],
  playerIndex: number,
): ReopenedVisitDart | null {
  let at = -1;
  for (let i = history.length - 1; i >= 0; i -= 1) {
    if (history[i].playerIndex === playerIndex && history[i].completedVisit) {
      at = i;
      break;
    }
  }
  if (at < 0) return null;
  const [removed] = history.splice(at, 1);
  let reopened = 0;
  for (let i = history.length - 1; i >= 0 && reopened < 2; i -= 1) {
    const dart = history[i];
    if (dart.playerIndex !== playerIndex) continue;
    if (!dart.completedVisit) break;
    history[i] = { ...dart, completedVisit: false };
    reopened += 1;
  }
  const remaining = getRecentVisitDartPointsFromHistory(history, playerIndex);
  return {
    undonePoints: removed.points,
    remainingPoints: remaining.reduce((a, b) => a + b, 0),
    remainingCount: remaining.length,
  };
}

// ---- the tracker ---------------------------------------------------------------------

export function createDartHistoryTracker(handles: DartHistoryHandles): DartHistoryTracker {
  const history = () => list(handles.read().dartHistory);
  const perDart = () => (typeof handles.isPerDartMode === 'function' ? handles.isPerDartMode() : handles.isPerDartMode);
  const { dispatch } = handles;

  return {
    pushVisitLog(playerIndex, visitScore, darts = null, options = {}) {
      const entry: VisitLogEntry = {
        playerIndex,
        visitScore,
        darts: Array.isArray(darts) && darts.length > 0 ? [...darts] : null,
        bust: options?.bust ?? false,
      };
      dispatch({ type: 'visitLogged', entry });
    },
    pushDartToHistory(playerIndex, dartPoints, label, remainingBefore = null) {
      dispatch({ type: 'dartThrown', playerIndex, points: dartPoints, label, remainingBefore });
    },
    popDartHistory: (count = 1) => dispatch({ type: 'dartsDropped', count }),
    markCurrentVisitCompleted: (playerIndex) => dispatch({ type: 'visitDartsCompleted', playerIndex }),
    markLastDartBust: () => dispatch({ type: 'lastDartBusted' }),
    getRecentVisitDartPoints: (playerIndex) => getRecentVisitDartPointsFromHistory(history(), playerIndex),
    reopenLastCompletedVisitDart(playerIndex) {
      const next = history().slice();
      const result = reopenLastCompletedVisitDartInHistory(next, playerIndex);
      if (result) dispatch({ type: 'visitUndone', dartHistory: next, log: handles.read().log });
      return result;
    },
    discardInProgressPerDartVisit: () => dispatch({ type: 'openVisitDiscarded' }),
    hasActivePerDartVisit() {
      if (!perDart()) return false;
      const visit = handles.read();
      return !isMissing(visit.clientVisitId) || points(visit.pointsTotal) > 0 || !isMissing(handles.readRemaining());
    },
  };
}

// ---- per-dart undo -----------------------------------------------------------------

export interface PerDartUndoInput {
  dartHistory: DartHistoryEntry[];
  visitLog: VisitLogEntry[];
  visitPointsTotal?: number | null;
  visitStartScore?: number | null;
  localRemaining?: number | null;
  /** The board's records. */
  players: PlayerResultState[];
  startingScore?: number | null;
  currentPlayerIndex?: number | null;
}

export type PerDartUndoKind = 'pop_in_progress' | 'reopen_committed' | 'undo_bust' | 'undo_log_visit' | 'noop';

export interface PerDartUndoResult {
  dartHistory: DartHistoryEntry[];
  visitLog: VisitLogEntry[];
  visitPointsTotal: number;
  visitStartScore: number | null;
  localRemaining: number | null;
  players: PlayerResultState[];
  startingScore: number;
  currentPlayerIndex: number;
  kind: PerDartUndoKind;
  /** Online: apply only after the service accepted the undo of the visit. */
  needsServerUndo: boolean;
  /** What the board must receive, in order. */
  dispatches: Array<{ playerIndex: number; action: PlayerResultAction }>;
}

/**
 * Whether the visit log's newest entry is newer than the history's newest
 * committed visit. A per-dart bust drops its darts from the history but
 * stays in the log (without darts), and a visit typed as a total after a
 * switch of entry mode is logged without darts; every visit entered dart by
 * dart is logged with its darts. So a dart-less newest entry is newer than
 * anything left in the history.
 */
function logEntryIsNewer(entry: VisitLogEntry | undefined): entry is VisitLogEntry {
  return !!entry && !(Array.isArray(entry.darts) && entry.darts.length > 0);
}

/** What one press of the dart pad's undo key takes back; pure, works on copies. */
export function applyOfflinePerDartUndo(
  input: PerDartUndoInput,
  options: { skipScoreUndo?: boolean } = {},
): PerDartUndoResult {
  const skipScoreUndo = options?.skipScoreUndo === true;
  const history = list(input.dartHistory).map((d) => ({ ...d }));
  const log = list(input.visitLog).map((e) => ({ ...e, darts: Array.isArray(e.darts) ? [...e.darts] : e.darts }));
  const players = list(input.players).map((p) => (p ? { ...p } : p));
  const startingScore = isMissing(input.startingScore) ? 501 : input.startingScore;
  const dispatches: PerDartUndoResult['dispatches'] = [];
  const result: PerDartUndoResult = {
    ...input,
    dartHistory: history,
    visitLog: log,
    visitPointsTotal: isMissing(input.visitPointsTotal) ? 0 : input.visitPointsTotal,
    visitStartScore: isMissing(input.visitStartScore) ? null : input.visitStartScore,
    localRemaining: isMissing(input.localRemaining) ? null : input.localRemaining,
    players,
    startingScore,
    currentPlayerIndex: isMissing(input.currentPlayerIndex) ? 0 : input.currentPlayerIndex,
    kind: 'noop',
    needsServerUndo: false,
    dispatches,
  };
  const dispatch = (playerIndex: number, action: PlayerResultAction) => {
    const record = players[playerIndex];
    if (!record) return;
    players[playerIndex] = playerResultReducer(record, action);
    dispatches.push({ playerIndex, action });
  };
  const endVisit = () => {
    result.visitPointsTotal = 0;
    result.visitStartScore = null;
    result.localRemaining = null;
  };
  const undoLogged = (entry: VisitLogEntry) => {
    result.currentPlayerIndex = entry.playerIndex;
    endVisit();
    const record = players[entry.playerIndex];
    const score = entry.bust ? 0 : points(entry.visitScore);
    if (!skipScoreUndo && record && list(record.currentLegScores).length > 0) {
      dispatch(entry.playerIndex, undoLastVisit(score));
    }
    // A bust taken back leaves its darts off the board too.
    if (entry.bust && record && list(record.lastVisitDartLabels).length > 0) {
      dispatch(entry.playerIndex, reopenLastVisit());
      dispatch(entry.playerIndex, resetVisitDartLabels());
    }
    log.splice(log.lastIndexOf(entry), 1);
    result.kind = entry.bust ? 'undo_bust' : 'undo_log_visit';
    result.needsServerUndo = true;
    return result;
  };

  const newest = history[history.length - 1];
  if (newest && !newest.completedVisit) {
    result.kind = 'pop_in_progress';
    history.pop();
    result.visitPointsTotal = Math.max(0, result.visitPointsTotal - points(newest.points));
    dispatch(newest.playerIndex, popDartLabel());
    if (result.localRemaining !== null) result.localRemaining += points(newest.points);
    else if (result.visitStartScore !== null) result.localRemaining = result.visitStartScore - result.visitPointsTotal;
    if (!playerHasInProgressPerDartVisit(history, newest.playerIndex)) endVisit();
    return result;
  }

  const newestLog = log[log.length - 1];
  if (newest && !logEntryIsNewer(newestLog)) {
    result.kind = 'reopen_committed';
    result.needsServerUndo = true;
    const p = newest.playerIndex;
    const record = players[p];
    const s = record && !isMissing(record.score) ? points(record.score) : startingScore;
    const reopened = reopenLastCompletedVisitDartInHistory(history, p) as ReopenedVisitDart;
    result.visitStartScore = s + reopened.undonePoints + reopened.remainingPoints;
    result.visitPointsTotal = reopened.remainingPoints;
    result.localRemaining = result.visitStartScore - reopened.remainingPoints;
    result.currentPlayerIndex = p;
    if (record && list(record.currentVisitDartLabels).length === 0 && list(record.lastVisitDartLabels).length > 0) {
      dispatch(p, reopenLastVisit());
    }
    dispatch(p, popDartLabel());
    for (let i = log.length - 1; i >= 0; i -= 1) {
      if (log[i].playerIndex === p) {
        log.splice(i, 1);
        break;
      }
    }
    const after = players[p];
    if (!skipScoreUndo && after && list(after.currentLegScores).length > 0) {
      dispatch(p, undoLastVisit(reopened.undonePoints + reopened.remainingPoints));
    }
    if (reopened.remainingCount === 0) endVisit();
    return result;
  }

  if (newestLog) return undoLogged(newestLog);
  return result; // nothing to take back
}

// ---- double-out counts ---------------------------------------------------------------

/** 50, or an even number from 2 to 40: a remaining one dart at a double can finish. */
export function isCheckoutRemaining(remaining: unknown): boolean {
  if (isMissing(remaining) || remaining === '') return false;
  const n = toNumber(remaining);
  return n === 50 || (Number.isInteger(n) && n >= 2 && n <= 40 && n % 2 === 0);
}

export function countDoubleOutFromDarts(
  darts: ReadonlyArray<Pick<DartHistoryEntry, 'remainingBefore' | 'points' | 'label' | 'bust'>> | null | undefined,
): DoubleStats {
  let attempts = 0;
  let successes = 0;
  for (const dart of Array.isArray(darts) ? darts : []) {
    if (!dart || !isCheckoutRemaining(dart.remainingBefore)) continue;
    attempts += 1;
    if (!dart.bust && points(dart.points) === toNumber(dart.remainingBefore) && isDoubleFinishDart(dart.label)) {
      successes += 1;
    }
  }
  return { attempts, successes };
}

export function mergeDoubleStats(
  a: Partial<DoubleStats> | null | undefined,
  b: Partial<DoubleStats> | null | undefined,
): DoubleStats {
  return {
    attempts: points(a?.attempts) + points(b?.attempts),
    successes: points(a?.successes) + points(b?.successes),
  };
}
