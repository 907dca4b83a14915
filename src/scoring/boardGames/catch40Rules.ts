/*
 * Takes a player through the outs from 61 to 100, with at most six darts for each, and awards
 * points by how few darts a checkout needed. applyCatch40Visit turns a board and a visit into the
 * next board: it stays on the out, or moves on through moveOn after a checkout or the sixth dart.
 * Once the visiting player's board is stored, resolveCatch40AfterVisit looks at all boards and
 * decides the leg when the active ones are finished. Nothing is stored here.
 */
import { canonicalGameType, GAME_TYPE_CATCH40 } from '../rules/matchFormat';
import { toNumber } from '../rules/numbers';
import type { Catch40BoardState } from './boardReducers';
import { type BoardOutcome, activeIndices, numberOr, singleHighestIndex } from './boardOutcome';

export const CATCH40_FIRST_OUT = 61;
export const CATCH40_LAST_OUT = 100;
export const CATCH40_OUT_COUNT = 40;
export const CATCH40_MAX_DARTS_PER_OUT = 6;
/**
 * Three points on each of the 40 outs.
 */
export const CATCH40_MAX_SCORE = 120;
export const CATCH40_KIND_CONTINUE = 'continue';
export const CATCH40_KIND_WIN = 'win';
export const CATCH40_KIND_TIE_RESET = 'tie_reset';

export type Catch40Outcome = BoardOutcome;
export type Catch40BoardValues = Omit<Catch40BoardState, 'legsWon'>;

export type Catch40DartRecord = {
  label: string | null;
  points: number;
  remainingBefore: number;
  bust: boolean;
};

/** One visit as the screen builds it; the same record is written to the service. */
export type Catch40Visit = {
  score: number;
  remainingBefore: number;
  remainingAfter: number;
  dartsInVisit: number;
  bust: boolean;
  checkout: boolean;
  darts?: Catch40DartRecord[];
};

export function catch40PointsForCheckout(outNumber: number, dartsUsed: number): number {
  if (dartsUsed < 2 || dartsUsed > CATCH40_MAX_DARTS_PER_OUT) return 0;
  // This has to stand before the general three-dart rule, which would give 99 only 2 points.
  if (outNumber === 99 && dartsUsed === 3) return 3;
  if (dartsUsed === 2) return 3;
  if (dartsUsed === 3) return 2;
  // The whole-number test makes a count such as 4.5 earn nothing.
  return dartsUsed >= 4 && dartsUsed <= 6 && Number.isInteger(dartsUsed) ? 1 : 0;
}

/** Darts a checkout of this visit may have come on (99 cannot be finished with two). */
export function catch40CheckoutDartOptions(outNumber: number, dartsUsedBefore: number): number[] {
  // Three darts used before means this is the second visit, where the rest may be small enough for
  // any dart.
  if (dartsUsedBefore >= 3) return [1, 2, 3];
  if (outNumber === 99) return [3];
  return [2, 3];
}

export function catch40NextOut(outNumber: number): number | null {
  return outNumber >= CATCH40_LAST_OUT ? null : outNumber + 1;
}

export function emptyCatch40Board(): Catch40BoardValues {
  return { outNumber: CATCH40_FIRST_OUT, remaining: CATCH40_FIRST_OUT, dartsUsed: 0, catch40Score: 0, finished: false };
}

/**
 * Moving on clears the dart count and sets the remaining to the new out: 70 leads to 71 with 71
 * left. After 100 the board stays on 100 with 0 left and is marked finished.
 */
function moveOn(outNumber: number, score: number): Catch40BoardValues {
  const next = catch40NextOut(outNumber);
  return next === null
    ? { outNumber: CATCH40_LAST_OUT, remaining: 0, dartsUsed: 0, catch40Score: score, finished: true }
    : { outNumber: next, remaining: next, dartsUsed: 0, catch40Score: score, finished: false };
}

const BOARD_KEYS = ['outNumber', 'remaining', 'dartsUsed', 'catch40Score', 'finished'] as const;

/** The player's board after one visit; `legsWon` stays with the caller. */
export function applyCatch40Visit<B extends Partial<Catch40BoardState>>(
  board: B,
  visit: Partial<Catch40Visit>,
): Catch40BoardValues | B {
  // A finished board takes no further visits, so a late or repeated one cannot add points.
  if (board.finished) {
    return BOARD_KEYS.every((k) => board[k] !== undefined && board[k] !== null)
      ? board
      : { ...emptyCatch40Board(), ...board };
  }
  const outNumber = numberOr(board.outNumber, CATCH40_FIRST_OUT);
  // Without a stored remaining the player is taken to be at the start of the out.
  const remaining = numberOr(board.remaining, outNumber);
  const score = numberOr(board.catch40Score, 0);
  const raw = toNumber(visit.dartsInVisit);
  const darts = Number.isFinite(raw) && raw > 0 ? Math.min(3, Math.floor(raw)) : 3;
  const dartsUsed = numberOr(board.dartsUsed, 0) + darts;

  // The checkout is tested before the dart limit, so one on the sixth dart (3 + 3) still earns its
  // point.
  if (visit.checkout) return moveOn(outNumber, score + catch40PointsForCheckout(outNumber, dartsUsed));
  // A visit without a usable remaining keeps the one the board had.
  const nextRemaining = visit.bust ? remaining : numberOr(visit.remainingAfter, remaining);
  // Six darts without a checkout end the out with the score unchanged, whatever is left.
  if (dartsUsed >= CATCH40_MAX_DARTS_PER_OUT) return moveOn(outNumber, score);
  return { outNumber, remaining: nextRemaining, dartsUsed, catch40Score: score, finished: false };
}

export function catch40ActiveIndices(
  boards: readonly Partial<Catch40BoardState>[],
  leftOut: readonly number[] = [],
): number[] {
  return activeIndices(boards, leftOut);
}

export function catch40HighestScoreIndex(
  boards: readonly Partial<Catch40BoardState>[],
  leftOut: readonly number[] = [],
): number | null {
  return singleHighestIndex(catch40ActiveIndices(boards, leftOut), (i) => numberOr(boards[i]?.catch40Score, 0));
}

export function resolveCatch40AfterVisit(
  boards: readonly Partial<Catch40BoardState>[],
  leftOut: readonly number[] = [],
): Catch40Outcome {
  const active = catch40ActiveIndices(boards, leftOut);
  // There is no early win: a leader who has finished still waits for every active board, even if
  // nobody can catch up.
  if (active.some((i) => !boards[i]?.finished)) return { kind: CATCH40_KIND_CONTINUE };
  const winnerIndex = catch40HighestScoreIndex(boards, leftOut);
  // A null index means the top score is shared or no board is active; both restart the leg.
  return winnerIndex === null ? { kind: CATCH40_KIND_TIE_RESET } : { kind: CATCH40_KIND_WIN, winnerIndex };
}

export function isCatch40GameType(value: unknown): boolean {
  return canonicalGameType(value ?? '') === GAME_TYPE_CATCH40;
}
