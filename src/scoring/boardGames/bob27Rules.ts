/*
 * Works out a game in which each visit aims at one target: hits add to the running score, a visit
 * without a hit takes from it. A target index stands for doubles 1 to 20 in order and then, if
 * wanted, the bull; labels, values and the perfect score all rest on that mapping. No state is
 * kept here. The caller stores score and elimination flag on the boards first and then asks
 * resolveBob27AfterCompletedVisit whether the leg goes on, is won, is tied or is bust.
 */
import { BOB27_MODE_HARD, normalizeBob27Mode } from '../rules/matchFormat';
import { toText } from '../rules/numbers';
import type { Bob27BoardState } from './boardReducers';
import { type ThrownSet, activeIndices, allHaveThrown, numberOr, singleHighestIndex } from './boardOutcome';

// The mode is a match-format setting; its rule lives with the format.
export { BOB27_MODE_EASY, BOB27_MODE_HARD, normalizeBob27Mode, type Bob27Mode } from '../rules/matchFormat';

export const BOB27_STARTING_SCORE = 27;
export const BOB27_TARGET_COUNT = 21;
export const BOB27_LAST_TARGET_INDEX = 20;
export const BOB27_LAST_TARGET_INDEX_NO_BULL = 19;
export const BOB27_BULL_VALUE = 50;
export const BOB27_KIND_CONTINUE = 'continue';
export const BOB27_KIND_WIN = 'win';
export const BOB27_KIND_TIE_RESET = 'tie_reset';
export const BOB27_KIND_BUST = 'bust';

export type Bob27Target = number | 'bull';
export type Bob27Outcome =
  { kind: 'continue' } | { kind: 'tie_reset' } | { kind: 'bust' } | { kind: 'win'; winnerIndex: number };

/** With the bull unless the option is exactly false. */
export function bob27IncludesBull(option?: boolean | null): boolean {
  return option !== false;
}

export function bob27LastTargetIndex(includeBull?: boolean | null): number {
  return bob27IncludesBull(includeBull) ? BOB27_LAST_TARGET_INDEX : BOB27_LAST_TARGET_INDEX_NO_BULL;
}

export function bob27TargetCount(includeBull?: boolean | null): number {
  return bob27IncludesBull(includeBull) ? BOB27_TARGET_COUNT : BOB27_TARGET_COUNT - 1;
}

export function bob27Targets(includeBull?: boolean | null): Bob27Target[] {
  const doubles: Bob27Target[] = Array.from({ length: 20 }, (_, i) => i + 1);
  return bob27IncludesBull(includeBull) ? [...doubles, 'bull'] : doubles;
}

/** Beyond the list: the bull, or D20 without it. */
export function bob27TargetAt(index: number, includeBull?: boolean | null): Bob27Target {
  // Negative indexes fall back to the first target and fractions are cut: -2 gives D1, 3.7 becomes
  // index 3 and gives D4.
  const i = Math.max(0, Math.floor(numberOr(index, 0)));
  if (i < 20) return i + 1;
  return bob27IncludesBull(includeBull) ? 'bull' : 20;
}

export function bob27TargetValue(index: number, includeBull?: boolean | null): number {
  const target = bob27TargetAt(index, includeBull);
  return target === 'bull' ? BOB27_BULL_VALUE : target * 2;
}

export function bob27TargetLabel(index: number, includeBull?: boolean | null): string {
  const target = bob27TargetAt(index, includeBull);
  return target === 'bull' ? 'Bull' : `D${target}`;
}

/** A visit with no hit costs the target's value once; each hit adds it. */
export function applyBob27Visit(
  score: number,
  hits: unknown,
  targetIndex: number,
  includeBull: boolean = true,
): number {
  // Hits are cut to whole numbers from 0 to 3. From 27 at index 0 (D1, worth 2), no hit gives 25
  // and two hits give 31; 5 hits count as 3.
  const h = Math.min(3, Math.max(0, Math.floor(numberOr(hits, 0))));
  const value = bob27TargetValue(targetIndex, includeBull);
  return h === 0 ? score - value : score + h * value;
}

export function shouldEliminateBob27(score: number, mode: unknown): boolean {
  // Reaching exactly 0 already eliminates: in hard mode a score of 8 that misses D4 is out. In
  // other modes the score may drop below zero and play goes on.
  return normalizeBob27Mode(mode) === BOB27_MODE_HARD && score <= 0;
}

export function bob27PerfectScore(includeBull: boolean = true): number {
  // A list position is also the target index. The doubles sum to 420 and the bull adds 50, so
  // three hits everywhere give 27 + 3 × 470 = 1437, or 1287 without the bull.
  const values = bob27Targets(includeBull).map((_, i) => bob27TargetValue(i, includeBull));
  return BOB27_STARTING_SCORE + 3 * values.reduce((sum, v) => sum + v, 0);
}

export function emptyBob27Board(): Pick<Bob27BoardState, 'score' | 'eliminated'> {
  return { score: BOB27_STARTING_SCORE, eliminated: false };
}

export function bob27ActiveIndices(
  boards: readonly Partial<Bob27BoardState>[],
  leftOut: readonly number[] = [],
): number[] {
  // Elimination is read from the stored flag, not worked out from the score, so the flag has to be
  // set before any of the functions below are called.
  return activeIndices(boards, leftOut, (board) => Boolean(board?.eliminated));
}

export function bob27AllActiveHaveThrown(
  boards: readonly Partial<Bob27BoardState>[],
  thrown: ThrownSet | null | undefined,
  leftOut: readonly number[] = [],
): boolean {
  return allHaveThrown(bob27ActiveIndices(boards, leftOut), thrown);
}

export function bob27HighestScoreIndex(
  boards: readonly Partial<Bob27BoardState>[],
  leftOut: readonly number[] = [],
): number | null {
  return singleHighestIndex(bob27ActiveIndices(boards, leftOut), (i) => numberOr(boards[i]?.score, 0));
}

export function resolveBob27AfterCompletedVisit(
  boards: readonly Partial<Bob27BoardState>[],
  mode: unknown,
  targetIndex: number,
  thrown: ThrownSet | null | undefined,
  leftOut: readonly number[] = [],
  includeBull: boolean = true,
): Bob27Outcome {
  const active = bob27ActiveIndices(boards, leftOut);
  // The board count stops a player who started alone from winning after the first visit.
  if (normalizeBob27Mode(mode) === BOB27_MODE_HARD) {
    // The last player standing wins at once, without finishing the round.
    if (boards.length >= 2 && active.length === 1) return { kind: BOB27_KIND_WIN, winnerIndex: active[0] };
    // This must come before the check on who has thrown: with nobody active there is nobody to
    // wait for, and the leg would otherwise continue with no player left.
    if (active.length === 0) return { kind: BOB27_KIND_BUST };
  }
  if (!allHaveThrown(active, thrown)) return { kind: BOB27_KIND_CONTINUE };
  // The last index is 20 with the bull and 19 without, so includeBull must match the value used
  // for scoring.
  if (targetIndex < bob27LastTargetIndex(includeBull)) return { kind: BOB27_KIND_CONTINUE };
  const winnerIndex = bob27HighestScoreIndex(boards, leftOut);
  return winnerIndex === null ? { kind: BOB27_KIND_TIE_RESET } : { kind: BOB27_KIND_WIN, winnerIndex };
}

export function isBob27GameType(value: unknown): boolean {
  return toText(value).toLowerCase() === 'bob27';
}
