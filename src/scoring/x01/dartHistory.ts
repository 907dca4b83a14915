/**
 * The per-dart working state of the X01 screen: the dart history of the
 * current leg, the offline visit log, what one press of undo takes back, and
 * double-out counts.
 */
import type { Holder } from '../state/applyScoringState';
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

type Dispatch = (action: PlayerResultAction) => void;

export interface DartHistoryHandles {
  dartHistoryRef: Holder<DartHistoryEntry[]>;
  visitLogRef: Holder<VisitLogEntry[]>;
  visitPointsTotalRef: Holder<number>;
  visitStartScoreRef: Holder<number | null>;
  visitClientIdRef: Holder<string | null>;
  localVisitRemainingRef: Holder<number | null>;
  /** The board's per-player dispatch functions (a list, or a holder of one). */
  playerDispatches: ReadonlyArray<Dispatch | undefined> | Holder<ReadonlyArray<Dispatch | undefined>>;
  /** Sets the local remaining and updates the display. */
  setLocalRemaining?: (value: number | null) => void;
  currentPlayerIndexRef: Holder<number | null | undefined>;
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
  const history = () => list(handles.dartHistoryRef.current);
  const perDart = () => (typeof handles.isPerDartMode === 'function' ? handles.isPerDartMode() : handles.isPerDartMode);
  const dispatchTo = (playerIndex: number, action: PlayerResultAction) => {
    const source = handles.playerDispatches;
    const dispatches = Array.isArray(source) ? source : (source as Holder<ReadonlyArray<Dispatch | undefined>>).current;
    dispatches?.[playerIndex]?.(action);
  };
  const setLocalRemaining = (value: number | null) => {
    handles.localVisitRemainingRef.current = value;
    handles.setLocalRemaining?.(value);
  };

  return {
    pushVisitLog(playerIndex, visitScore, darts = null, options = {}) {
      const entry: VisitLogEntry = {
        playerIndex,
        visitScore,
        darts: Array.isArray(darts) && darts.length > 0 ? [...darts] : null,
        bust: options?.bust ?? false,
      };
      handles.visitLogRef.current = [...list(handles.visitLogRef.current), entry];
    },
    pushDartToHistory(playerIndex, dartPoints, label, remainingBefore = null) {
      handles.dartHistoryRef.current = [
        ...history(),
        { playerIndex, points: dartPoints, label, remainingBefore, completedVisit: false, bust: false },
      ];
    },
    popDartHistory(count = 1) {
      const n = Math.max(0, Math.trunc(points(count)));
      const current = history();
      handles.dartHistoryRef.current = current.slice(0, Math.max(0, current.length - n));
      if (n >= 3) handles.visitPointsTotalRef.current = 0;
    },
    markCurrentVisitCompleted(playerIndex) {
      const next = history().slice();
      let marked = 0;
      for (let i = next.length - 1; i >= 0 && marked < 3; i -= 1) {
        if (next[i].playerIndex === playerIndex && !next[i].completedVisit) {
          next[i] = { ...next[i], completedVisit: true };
          marked += 1;
        }
      }
      handles.dartHistoryRef.current = next;
    },
    markLastDartBust() {
      const current = history();
      if (current.length === 0) return;
      handles.dartHistoryRef.current = [...current.slice(0, -1), { ...current[current.length - 1], bust: true }];
    },
    getRecentVisitDartPoints: (playerIndex) => getRecentVisitDartPointsFromHistory(history(), playerIndex),
    reopenLastCompletedVisitDart(playerIndex) {
      const next = history().slice();
      const result = reopenLastCompletedVisitDartInHistory(next, playerIndex);
      if (result) handles.dartHistoryRef.current = next;
      return result;
    },
    discardInProgressPerDartVisit() {
      handles.dartHistoryRef.current = history().filter((d) => d.completedVisit);
      handles.visitStartScoreRef.current = null;
      handles.visitClientIdRef.current = null;
      handles.visitPointsTotalRef.current = 0;
      setLocalRemaining(null);
      const current = handles.currentPlayerIndexRef.current;
      if (typeof current === 'number') dispatchTo(current, resetVisitDartLabels());
    },
    hasActivePerDartVisit() {
      if (!perDart()) return false;
      return (
        !isMissing(handles.visitClientIdRef.current) ||
        points(handles.visitPointsTotalRef.current) > 0 ||
        !isMissing(handles.localVisitRemainingRef.current)
      );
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
