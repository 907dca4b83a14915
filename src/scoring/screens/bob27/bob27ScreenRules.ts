// The Bob's 27 screen's texts over plain values.
import { bob27TargetValue } from '@/scoring/boardGames/bob27';

export type Bob27LogEntry = {
  playerIndex: number;
  hits: number;
  scoreBefore: number;
  eliminatedBefore: boolean;
  dartsInVisitBefore: number;
  hitsInVisitBefore: number;
  targetIndexBefore: number;
  thrownBefore: Record<number, boolean>;
};

export const bullWords = (includeBull: boolean): string => (includeBull ? 'z bullem' : 'bez bulla');

/** "trafienie +2 · 3 pudła −2 · hard · z bullem": what a hit gains and three misses cost at this target. */
export function bob27TargetLine(targetIndex: number, mode: string, includeBull: boolean): string {
  const value = bob27TargetValue(targetIndex, includeBull);
  return `trafienie +${value} · 3 pudła −${value} · ${mode} · ${bullWords(includeBull)}`;
}

/** A hit count as pressed: a whole number clamped to 0..3, else null. */
export function visitHits(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? Math.min(3, Math.max(0, value)) : null;
}
