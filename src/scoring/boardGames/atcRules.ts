/*
 * Turns a board's target index and a visit's hits into the next index, and derives targets, labels
 * and hit limits from that index. Indices 0 to 19 stand for the numbers 1 to 20, 20 for the bull
 * and 21 for a finished board. Inputs may be text or out of range, so they are read as numbers and
 * clamped before use.
 */
import { canonicalGameType, GAME_TYPE_ATC } from '../rules/matchFormat';
import type { AtcBoardState } from './boardReducers';
import { numberOr } from './boardOutcome';

export const ATC_TARGET_COUNT = 21;
export const ATC_LAST_TARGET_INDEX = 20;
export const ATC_FINISHED_INDEX = 21;
export const ATC_KIND_CONTINUE = 'continue';
export const ATC_KIND_WIN = 'win';

export type AtcTarget = number | 'bull';

const toNumber = (value: unknown): number => numberOr(value, 0);

export function atcTargets(): AtcTarget[] {
  return [...Array.from({ length: 20 }, (_, i) => i + 1), 'bull'];
}

/** The bull for any index outside the numbers. */
export function atcTargetAt(index: number): AtcTarget {
  return index >= 0 && index < 20 && Number.isInteger(index) ? index + 1 : 'bull';
}

export function atcTargetLabel(index: number): string {
  // Must come before the target lookup, which would answer "bull" for a finished board.
  if (index >= ATC_FINISHED_INDEX) return '✓';
  const target = atcTargetAt(index);
  return target === 'bull' ? 'Bull' : String(target);
}

export function atcRemaining(index: unknown): number {
  return Math.max(0, ATC_TARGET_COUNT - Math.max(0, toNumber(index)));
}

export function atcMaxHits(index: unknown): number {
  return Math.min(3, atcRemaining(index));
}

export function clampAtcHits(hits: unknown, index: unknown): number {
  // Part hits are rounded down, so 2.9 counts as 2.
  const h = Math.min(3, Math.max(0, Math.floor(toNumber(hits))));
  return Math.min(h, atcMaxHits(index));
}

export function applyAtcVisit(targetIndex: unknown, hits: unknown): Pick<AtcBoardState, 'targetIndex' | 'finished'> {
  const index = Math.min(ATC_FINISHED_INDEX, Math.max(0, Math.floor(toNumber(targetIndex))));
  if (index >= ATC_FINISHED_INDEX) return { targetIndex: ATC_FINISHED_INDEX, finished: true };
  // From index 19 three hits are cut to the two targets left, giving exactly 21.
  const next = index + clampAtcHits(hits, index);
  return next >= ATC_FINISHED_INDEX
    ? { targetIndex: ATC_FINISHED_INDEX, finished: true }
    : { targetIndex: next, finished: false };
}

export function emptyAtcBoard(): Pick<AtcBoardState, 'targetIndex' | 'finished'> {
  return { targetIndex: 0, finished: false };
}

export function isAtcGameType(value: unknown): boolean {
  return canonicalGameType(value ?? '') === GAME_TYPE_ATC;
}
