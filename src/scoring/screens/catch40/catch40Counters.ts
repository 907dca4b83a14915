// The Catch 40 screen's own counters: the typed total, the checkout-dart
// question, and a visit entered dart by dart, whose remaining and labels the
// pad shows while it lasts.
import type { Catch40DartRecord } from '@/scoring/boardGames/catch40';

import type { OwnCounters } from '../frame/boardGameMatch';
import { typedAfterDigit } from './catch40ScreenRules';

/** The per-dart visit in progress: its start, running total and darts. */
export type DartVisit = { start: number; total: number; darts: readonly Catch40DartRecord[] };

export type Catch40Checkout = { score: number; options: number[]; playerIndex: number };

export type Catch40Counters = {
  currentResult: number;
  resultEdited: boolean;
  checkout: Catch40Checkout | null;
  dartVisit: DartVisit | null;
};

export type Catch40CounterEvent =
  | { type: 'digitTyped'; digit: string }
  | { type: 'totalCleared' }
  | { type: 'checkoutAsked'; checkout: Catch40Checkout }
  | { type: 'checkoutAnswered' }
  /** A dart of a visit entered dart by dart; the first starts the visit on the thrower's remaining. */
  | { type: 'dartAdded'; first: boolean; start: number; label: string; points: number; bust: boolean }
  /** The visit was handed on: the typed total and the darts start afresh. */
  | { type: 'visitDone' }
  | { type: 'dartVisitDropped' };

const initial = (): Catch40Counters => ({ currentResult: 0, resultEdited: false, checkout: null, dartVisit: null });

export const CATCH40_COUNTERS: OwnCounters<Catch40Counters, Catch40CounterEvent> = {
  initial,
  reducer: (counters, event) => {
    switch (event.type) {
      case 'digitTyped':
        return {
          ...counters,
          currentResult: typedAfterDigit(counters.currentResult, counters.resultEdited, event.digit),
          resultEdited: true,
        };
      case 'totalCleared':
        return { ...counters, currentResult: 0, resultEdited: false };
      case 'checkoutAsked':
        return { ...counters, checkout: event.checkout };
      case 'checkoutAnswered':
        return counters.checkout === null ? counters : { ...counters, checkout: null };
      case 'dartAdded': {
        const visit =
          event.first || !counters.dartVisit ? { start: event.start, total: 0, darts: [] } : counters.dartVisit;
        const dart = {
          label: event.label,
          points: event.points,
          remainingBefore: visit.start - visit.total,
          bust: event.bust,
        };
        return {
          ...counters,
          dartVisit: { start: visit.start, total: visit.total + event.points, darts: [...visit.darts, dart] },
        };
      }
      case 'visitDone':
        return { ...counters, currentResult: 0, resultEdited: false, dartVisit: null };
      case 'dartVisitDropped':
        return counters.dartVisit === null ? counters : { ...counters, dartVisit: null };
    }
  },
};

/** The remaining the pad shows during a visit entered dart by dart, null outside one. */
export const dartVisitRemaining = (visit: DartVisit | null): number | null =>
  visit ? visit.start - visit.total : null;

/** The labels of the visit's darts so far. */
export const dartVisitLabels = (visit: DartVisit | null): string[] => visit?.darts.map((d) => d.label ?? '') ?? [];
