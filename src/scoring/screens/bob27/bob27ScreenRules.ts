// The Bob's 27 screen's texts and own counters over plain values.
import { bob27TargetValue } from '@/scoring/boardGames/bob27';

import type { OwnCounters } from '../frame/boardGameMatch';
import { initialRoundCounters, roundReducer, type RoundCounters, type RoundEvent } from '../frame/roundCounters';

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

/** The double thrown at (the round), who has thrown at it, and the service's darts and hits of the visit. */
export type Bob27Counters = RoundCounters & { dartsInVisit: number; hitsInVisit: number };

export type Bob27CounterEvent =
  | RoundEvent
  | { type: 'serviceDarts'; darts: number }
  | { type: 'serviceHits'; hits: number }
  | { type: 'visitDone' }
  | { type: 'visitRestored'; dartsInVisit: number; hitsInVisit: number };

const withVisit = (counters: Bob27Counters, dartsInVisit: number, hitsInVisit: number): Bob27Counters =>
  counters.dartsInVisit === dartsInVisit && counters.hitsInVisit === hitsInVisit
    ? counters
    : { ...counters, dartsInVisit, hitsInVisit };

export const BOB27_COUNTERS: OwnCounters<Bob27Counters, Bob27CounterEvent> = {
  initial: () => ({ ...initialRoundCounters(), dartsInVisit: 0, hitsInVisit: 0 }),
  reducer: (counters, event) => {
    switch (event.type) {
      case 'serviceDarts':
        return withVisit(counters, event.darts, counters.hitsInVisit);
      case 'serviceHits':
        return withVisit(counters, counters.dartsInVisit, event.hits);
      case 'visitDone':
        return withVisit(counters, 0, 0);
      case 'visitRestored':
        return withVisit(counters, event.dartsInVisit, event.hitsInVisit);
      default:
        return roundReducer(counters, event);
    }
  },
};
