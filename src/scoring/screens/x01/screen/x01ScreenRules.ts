// The X01 scoring screen's decisions that need no React: how a game starts,
// what a loaded state changes, how the typed total grows, which visit an
// offline undo takes back and what it leaves in the dart history, the dart
// limit, and the loss-threshold notice.
import { GAME_MODE, type GameContext, type GamePlayer } from '@/scoring/game/gameContext';
import { isDartLimitApplicable, isDartLimitReached, isMissing, toNumber, type MatchFormat } from '@/scoring/rules';
import {
  playerHasInProgressPerDartVisit,
  type DartHistoryEntry,
  type PlayerResultState,
  type VisitLogEntry,
} from '@/scoring/x01';

export type StartState = { openerQuestion: boolean; waiting: boolean; openerChosen: boolean };

/**
 * How a game opens: a free-play match and a synchronised quick game go
 * straight to the board; a quick game without a service and a league game
 * started from its lobby ask for the opener at once; a competition game with
 * sync waits for its first state first.
 */
export function startState(context: Pick<GameContext, 'mode' | 'syncEnabled' | 'showStartModal'>, askOpener: boolean) {
  const competition = context.mode === GAME_MODE.TOURNAMENT || context.mode === GAME_MODE.LEAGUE;
  if (context.showStartModal) return { openerQuestion: true, waiting: false, openerChosen: false };
  if (competition && askOpener) return { openerQuestion: true, waiting: false, openerChosen: false };
  if (competition && context.syncEnabled) return { openerQuestion: false, waiting: true, openerChosen: false };
  return { openerQuestion: false, waiting: false, openerChosen: true };
}

export type StateLoadedStep = 'end_wait' | 'end_wait_and_hide' | 'opener_from_progress' | 'ask_opener';

/** What a loaded state (or its failure) does to the opener question and the wait. */
export function afterStateLoaded(args: {
  rotation: boolean;
  openerChosen: boolean;
  progress: boolean;
}): StateLoadedStep {
  if (!args.rotation || args.openerChosen) return args.openerChosen ? 'end_wait_and_hide' : 'end_wait';
  return args.progress ? 'opener_from_progress' : 'ask_opener';
}

/** The state shows a leg open for visits (its opener was chosen when it opened). */
export function hasOpenLeg(state: unknown): boolean {
  const leg = (state as { currentLeg?: { id?: unknown; open?: unknown } | null } | null | undefined)?.currentLeg;
  return Boolean(leg && typeof leg === 'object' && !isMissing(leg.id) && leg.open !== false);
}

/** The match format a service state carries, if any. */
export function stateMatchFormat(state: unknown): unknown {
  const s = state as Record<string, Record<string, unknown> | undefined> | null | undefined;
  return s?.meta?.matchFormat ?? s?.game?.matchFormat ?? s?.session?.matchFormat ?? null;
}

/**
 * Whether the board should take a new starting score, and with which previous
 * one: null when nothing would change.
 */
export function startingScoreAdoption(
  board: readonly PlayerResultState[],
  start: unknown,
): { previous: number } | null {
  const s = toNumber(start);
  if (!Number.isFinite(s) || !(s > 0)) return null;
  const first = board[0];
  const previous = isMissing(first?.startingScore) ? 501 : toNumber(first.startingScore);
  const untouched = board.some(
    (r) =>
      toNumber(r?.dartsThrown) === 0 &&
      toNumber(r?.totalDartsThrown) === 0 &&
      toNumber(r?.legsWon) === 0 &&
      toNumber(r?.setsWon) === 0 &&
      !(Array.isArray(r?.currentLegScores) && r.currentLegScores.length > 0) &&
      toNumber(r?.score) !== s,
  );
  if (previous === s && !untouched) return null;
  return { previous: untouched && previous === s ? toNumber(first?.score) : previous };
}

/** The match has begun: a visit of the leg on record, or any player off the fresh board. */
export function hasMatchProgress(
  legVisits: readonly unknown[] | null | undefined,
  board: readonly PlayerResultState[],
  start: number,
): boolean {
  if (Array.isArray(legVisits) && legVisits.length > 0) return true;
  return board.some(
    (r) =>
      toNumber(r?.legsWon) > 0 ||
      toNumber(r?.setsWon) > 0 ||
      toNumber(r?.legsWonInSet) > 0 ||
      toNumber(r?.dartsThrown) > 0 ||
      (r && r.score !== start),
  );
}

/** The typed total after one more digit: at most three digits, a leading 0 drops out. */
export function typedWithDigit(current: number, digit: string): number {
  const text = String(current);
  if (text.length >= 3) return current;
  const next = Number(`${text}${digit}`);
  return Number.isFinite(next) ? next : current;
}

/** "Zostało": the typed number is what the player has left; the visit is the rest, or null. */
export function visitFromRemaining(remaining: number, typedLeft: number): number | null {
  if (!Number.isFinite(remaining) || !Number.isFinite(typedLeft) || typedLeft < 0) return null;
  const visit = remaining - typedLeft;
  return visit <= 180 ? visit : null;
}

/** A total the keypad may record: 0 to 180, and 0 only once a key was pressed or from the remaining score. */
export function isRecordableTotal(total: unknown, edited: boolean, fromRemaining: boolean): total is number {
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0 || total > 180) return false;
  return total !== 0 || edited || fromRemaining;
}

export const remainingOf = (record: PlayerResultState | undefined, start: number): number =>
  typeof record?.score === 'number' && Number.isFinite(record.score) ? record.score : start;

/**
 * Takes back the darts of a logged visit from the dart history, so the next
 * per-dart undo does not reopen a visit that is already gone: the newest
 * completed darts of its player, as many as the visit logged.
 */
export function dropLoggedVisitDarts(history: readonly DartHistoryEntry[], entry: VisitLogEntry): DartHistoryEntry[] {
  let left = Array.isArray(entry.darts) ? entry.darts.length : 0;
  if (left === 0) return [...history];
  const kept: DartHistoryEntry[] = [];
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const dart = history[i];
    if (left > 0 && dart.playerIndex === entry.playerIndex && dart.completedVisit) {
      left -= 1;
      continue;
    }
    kept.unshift(dart);
  }
  return kept;
}

export type OfflineUndoPlan =
  | { kind: 'log'; entry: VisitLogEntry; visitLog: VisitLogEntry[] }
  | { kind: 'previous'; playerIndex: number }
  | { kind: 'none' };

/** The sum keypad's "Cofnij" offline: the newest logged visit, else the previous player's last one. */
export function planOfflineUndo(args: {
  visitLog: readonly VisitLogEntry[];
  board: readonly PlayerResultState[];
  currentPlayerIndex: number;
  N: number;
  start: number;
}): OfflineUndoPlan {
  const { visitLog, board, currentPlayerIndex, N, start } = args;
  if (visitLog.length > 0) {
    return { kind: 'log', entry: visitLog[visitLog.length - 1], visitLog: visitLog.slice(0, -1) };
  }
  if (board.every((r) => remainingOf(r, start) === start)) return { kind: 'none' };
  return { kind: 'previous', playerIndex: N > 0 ? (currentPlayerIndex - 1 + N) % N : 0 };
}

/**
 * The offline dart limit: cleared with sync or without a limit, kept while a
 * visit is being entered dart by dart (it is judged at visit boundaries), and
 * set once every player has thrown the limit in the leg. Null: no change.
 */
export function dartLimitFlag(args: {
  syncEnabled: boolean;
  gameClosed: boolean;
  format: MatchFormat;
  board: readonly PlayerResultState[];
  dartHistory: readonly DartHistoryEntry[];
  currentPlayerIndex: number;
}): boolean | null {
  if (args.syncEnabled) return false;
  if (args.gameClosed) return null;
  if (!isDartLimitApplicable(args.format)) return false;
  if (playerHasInProgressPerDartVisit(args.dartHistory, args.currentPlayerIndex)) return null;
  return isDartLimitReached(
    args.format.dartLimit,
    args.board.map((r) => r?.dartsThrown ?? 0),
  );
}

type LegClose = { reason?: unknown; legId?: unknown; legNumber?: unknown; winnerId?: unknown; loserId?: unknown };

function nameById(players: readonly GamePlayer[], id: unknown): string | null {
  if (isMissing(id)) return null;
  const found = players.find((p) => String(p.playerId ?? p.id) === String(id));
  return found?.name || null;
}

/** The notice of a leg lost on the loss threshold, with the key that keeps it from showing twice. */
export function lossThresholdNotice(
  lastLegClose: unknown,
  players: readonly GamePlayer[],
): { key: string; text: string } | null {
  const close = lastLegClose as LegClose | null | undefined;
  if (!close || typeof close !== 'object' || close.reason !== 'loss_threshold') return null;
  const leg = close.legId ?? close.legNumber ?? '';
  const key = `${String(leg)}:${String(close.winnerId)}`;
  const loser = nameById(players, close.loserId) ?? 'Zawodnik';
  const winner = nameById(players, close.winnerId) ?? 'rywal';
  return { key, text: `${loser} przegrywa lega (próg przegranej). Wygrywa ${winner}.` };
}
