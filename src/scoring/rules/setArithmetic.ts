/*
 * Works out what a player's leg and set counters show now and what they become after one more won
 * leg. Each exported function that takes a format normalises it and branches on whether the match
 * is a single set. In a match of sets `legsWon` repeats the sets won, so the legs of the running
 * set must be read from `legsWonInSet`.
 */
import { isMatchWon, isSingleSetFormat, normalizeMatchFormat } from './matchFormat';
import { isMissing, toNumber } from './numbers';

/** The three counters of a player's score; missing ones count as described per function. */
export interface LegSetCounters {
  legsWon?: number | null;
  legsWonInSet?: number | null;
  setsWon?: number | null;
}

export interface LegSetScores {
  legsWon: number;
  legsWonInSet: number;
  setsWon: number;
}

/**
 * Argument order is the priority: the first value present is converted and later ones are ignored;
 * with none present the result is 0.
 */
const firstPresent = (...values: unknown[]): number => {
  for (const v of values) if (!isMissing(v)) return toNumber(v);
  return 0;
};

export function legScoreInSetForDisplay(score: LegSetCounters | null | undefined): number {
  return firstPresent(score?.legsWonInSet, score?.legsWon);
}

export function matchScoreForDisplay(score: LegSetCounters | null | undefined, raw: unknown): number {
  const format = normalizeMatchFormat(raw);
  if (isSingleSetFormat(format)) return firstPresent(score?.legsWon, score?.legsWonInSet);
  return firstPresent(score?.setsWon);
}

export function scoreUnitLabel(raw: unknown): 'legi' | 'sety' {
  return isSingleSetFormat(normalizeMatchFormat(raw)) ? 'legi' : 'sety';
}

export function scoreToWin(raw: unknown): number {
  const format = normalizeMatchFormat(raw);
  return isSingleSetFormat(format) ? format.legsToWinSet : format.setsToWinMatch;
}

export function wouldCloseSet(score: LegSetCounters | null | undefined, raw: unknown): boolean {
  const format = normalizeMatchFormat(raw);
  if (isSingleSetFormat(format)) return false;
  // With 2 legs in the set and a target of 3, 2 + 1 reaches it.
  return legScoreInSetForDisplay(score) + 1 >= format.legsToWinSet;
}

/** The counters after this player wins one more leg; other players' set legs are the caller's. */
export function applyLegWinScores(score: LegSetCounters | null | undefined, raw: unknown): LegSetScores {
  const format = normalizeMatchFormat(raw);
  const n = legScoreInSetForDisplay(score) + 1;
  const s = firstPresent(score?.setsWon);
  if (isSingleSetFormat(format)) return { legsWon: n, legsWonInSet: n, setsWon: 0 };
  // The incoming `legsWon` is dropped here and rewritten from the sets won.
  if (n < format.legsToWinSet) return { legsWon: s, legsWonInSet: n, setsWon: s };
  return { legsWon: s + 1, legsWonInSet: 0, setsWon: s + 1 };
}

export function wouldWinMatch(score: LegSetCounters | null | undefined, raw: unknown): boolean {
  const format = normalizeMatchFormat(raw);
  // `applyLegWinScores` normalises this format again, so normalising has to keep an already
  // normalised format equivalent.
  return isMatchWon(applyLegWinScores(score, format), format);
}
