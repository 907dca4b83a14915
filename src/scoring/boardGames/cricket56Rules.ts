/*
 * Scores a game of seven rounds, at 15 to 20 and then the bull, where a visit adds its marks as
 * points and the highest total wins. The round index decides the target, and the target sets the
 * limit to which entered marks and points are cut. The caller keeps the boards, the round and the
 * thrown marks, stores the new total and the thrower's mark, and then asks
 * resolveCricket56AfterCompletedVisit what follows.
 */
import { canonicalGameType, GAME_TYPE_CRICKET56 } from '../rules/matchFormat';
import { toNumber } from '../rules/numbers';
import type { Cricket56BoardState } from './boardReducers';
import {
  type BoardOutcome,
  type ThrownSet,
  activeIndices,
  allHaveThrown,
  numberOr,
  singleHighestIndex,
} from './boardOutcome';

export const CRICKET56_ROUND_COUNT = 7;
export const CRICKET56_LAST_ROUND_INDEX = 6;
/**
 * Six rounds of at most 9 points and the bull with at most 6.
 */
export const CRICKET56_PERFECT_SCORE = 60;
export const CRICKET56_KIND_CONTINUE = 'continue';
export const CRICKET56_KIND_WIN = 'win';
export const CRICKET56_KIND_TIE_RESET = 'tie_reset';

export type Cricket56Target = 15 | 16 | 17 | 18 | 19 | 20 | 'bull';
export type Cricket56Outcome = BoardOutcome;

const TARGETS: readonly Cricket56Target[] = [15, 16, 17, 18, 19, 20, 'bull'];

export function cricket56Targets(): Cricket56Target[] {
  // A copy is handed out, so a caller that changes its list cannot alter the targets for everyone
  // else.
  return [...TARGETS];
}

export function cricket56TargetAt(round: number): Cricket56Target {
  // Any index without an entry, negative ones included, gives the bull and with it the lower
  // limits.
  return TARGETS[round] ?? 'bull';
}

export function cricket56IsBull(round: number): boolean {
  return cricket56TargetAt(round) === 'bull';
}

export function cricket56TargetLabel(round: number): string {
  const target = cricket56TargetAt(round);
  return target === 'bull' ? 'Bull' : String(target);
}

export function cricket56MaxMarkForRound(round: number): number {
  // The bull has no treble, so one dart makes at most 2 marks there.
  return cricket56IsBull(round) ? 2 : 3;
}

export function cricket56MaxPointsForRound(round: number): number {
  return cricket56MaxMarkForRound(round) * 3;
}

function clampTo(value: unknown, max: number): number {
  const n = toNumber(value);
  // Infinity and unreadable input count as 0 instead of being cut to the maximum. Other values are
  // rounded down and held in range: 4.7 gives 4, -3 gives 0.
  if (value === '' || !Number.isFinite(n)) return 0;
  return Math.min(max, Math.max(0, Math.floor(n)));
}

export function cricket56ClampMark(marks: unknown, round: number): number {
  // The limit here is for a single dart; cricket56ClampPoints uses the one for a whole visit,
  // three times as high.
  return clampTo(marks, cricket56MaxMarkForRound(round));
}

export function cricket56ClampPoints(points: unknown, round: number): number {
  return clampTo(points, cricket56MaxPointsForRound(round));
}

export function applyCricket56Visit(score: unknown, points: unknown, round: number): number {
  // Only a real finite number is kept as the base, so a total held as text restarts from 0.
  const base = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  return base + cricket56ClampPoints(points, round);
}

export function emptyCricket56Board(): Pick<Cricket56BoardState, 'score'> {
  return { score: 0 };
}

export function cricket56ActiveIndices(
  boards: readonly Partial<Cricket56BoardState>[],
  leftOut: readonly number[] = [],
): number[] {
  return activeIndices(boards, leftOut);
}

export function cricket56AllActiveHaveThrown(
  boards: readonly Partial<Cricket56BoardState>[],
  thrown: ThrownSet | null | undefined,
  leftOut: readonly number[] = [],
): boolean {
  return allHaveThrown(cricket56ActiveIndices(boards, leftOut), thrown);
}

export function cricket56HighestScoreIndex(
  boards: readonly Partial<Cricket56BoardState>[],
  leftOut: readonly number[] = [],
): number | null {
  return singleHighestIndex(cricket56ActiveIndices(boards, leftOut), (i) => numberOr(boards[i]?.score, 0));
}

/** What follows a completed visit: the leg is decided only after everyone has thrown at the bull. */
export function resolveCricket56AfterCompletedVisit(
  boards: readonly Partial<Cricket56BoardState>[],
  roundIndex: number,
  thrown: ThrownSet | null | undefined,
  leftOut: readonly number[] = [],
): Cricket56Outcome {
  if (!cricket56AllActiveHaveThrown(boards, thrown, leftOut)) return { kind: CRICKET56_KIND_CONTINUE };
  // Everyone having thrown ends only the round here; the caller has to raise the index and clear
  // the thrown marks.
  if (roundIndex < CRICKET56_LAST_ROUND_INDEX) return { kind: CRICKET56_KIND_CONTINUE };
  const winnerIndex = cricket56HighestScoreIndex(boards, leftOut);
  // Null covers a shared top score as well as no active player, and both restart the leg.
  return winnerIndex === null ? { kind: CRICKET56_KIND_TIE_RESET } : { kind: CRICKET56_KIND_WIN, winnerIndex };
}

export function isCricket56GameType(value: unknown): boolean {
  return canonicalGameType(value ?? '') === GAME_TYPE_CRICKET56;
}
