// The Cricket screen's rules over plain values: how marks are drawn, the
// prompt, which keys are off, and the darts of a synchronised visit that are
// shown on the board before the service has them.
import {
  CRICKET_SEGMENTS,
  applyCricketDart,
  findCricketLegWinnerIndex,
  isSegmentClosedByAll,
  type CricketBoardState,
  type CricketHitKey,
  type CricketSegment,
} from '@/scoring/boardGames/cricket';
import type { CricketDart } from '@/scoring/transport/transportTypes';

import type { OwnCounters } from '../frame/boardGameMatch';

export type CricketModifier = 'double' | 'triple' | null;

/** One dart of a synchronised visit, kept on the device until the service has accepted the visit. */
export type PendingCricketDart =
  | { kind: 'hit'; segment: CricketHitKey; multiplier: 1 | 2 | 3; clientDartId: string; playerIndex: number }
  | { kind: 'miss'; clientDartId: string; playerIndex: number };

/** An entry of the offline undo log. */
export type CricketLogEntry =
  | {
      playerIndex: number;
      kind: 'hit';
      hitsBefore: CricketBoardState['hits'];
      pointsBefore: number;
      dartsInVisitBefore: number;
    }
  | { playerIndex: number; kind: 'miss'; dartsInVisitBefore: number };

/** 0 "–", 1 "\", 2 "×", 3 or more "●". */
export function markSymbol(marks: unknown): string {
  const n = typeof marks === 'number' && Number.isFinite(marks) ? marks : 0;
  if (n >= 3) return '●';
  if (n === 2) return '×';
  if (n === 1) return '\\';
  return '–';
}

export function segmentKey(segment: CricketSegment): CricketHitKey {
  return String(segment) as CricketHitKey;
}

export function segmentTitle(segment: CricketSegment): string {
  return segment === 'bull' ? 'Bull' : String(segment);
}

export function cricketPrompt(dartsInVisit: number): string {
  return `Rzut ${Math.min(3, dartsInVisit + 1)}/3 (wprowadzaj po jednym rzucie)`;
}

/** "D" doubles and "T" trebles a number; the bull takes only "D". */
export function keyMultiplier(segment: CricketSegment, modifier: CricketModifier): 1 | 2 | 3 {
  if (modifier === 'double') return 2;
  if (modifier === 'triple' && segment !== 'bull') return 3;
  return 1;
}

/** A number key is off once every player has closed its target; "Bull" also under "T". */
export function isSegmentKeyOff(
  boards: readonly Pick<CricketBoardState, 'hits'>[],
  segment: CricketSegment,
  modifier: CricketModifier,
  closed: boolean,
): boolean {
  if (closed) return true;
  if (segment === 'bull' && modifier === 'triple') return true;
  return boards.length > 0 && isSegmentClosedByAll(boards, segment);
}

/** The thrower's board after one hit, and every board as it then stands. */
export function boardsAfterHit<B extends CricketBoardState>(
  boards: readonly B[],
  playerIndex: number,
  segment: CricketHitKey,
  multiplier: number,
): { boards: B[]; hits: CricketBoardState['hits']; points: number } {
  const { hits, pointsScored } = applyCricketDart(
    boards.map((b) => b.hits),
    playerIndex,
    segment,
    multiplier,
  );
  const points = (boards[playerIndex]?.points ?? 0) + pointsScored;
  return { boards: boards.map((b, i) => (i === playerIndex ? { ...b, hits, points } : b)), hits, points };
}

/** The boards as the service last sent them with the visit's unsent darts marked on them. */
export function withPendingDarts<B extends CricketBoardState>(
  boards: readonly B[],
  pending: readonly PendingCricketDart[],
): readonly B[] {
  let shown: readonly B[] = boards;
  for (const dart of pending) {
    if (dart.kind === 'hit') shown = boardsAfterHit(shown, dart.playerIndex, dart.segment, dart.multiplier).boards;
  }
  return shown;
}

/**
 * A visit is complete at its third dart or at a dart that has won the leg: it
 * is sent as it is, and no dart is added to it.
 */
export function isPendingVisitComplete(
  pending: readonly PendingCricketDart[],
  shownBoards: readonly CricketBoardState[],
): boolean {
  if (pending.length >= 3) return true;
  return pending.length > 0 && findCricketLegWinnerIndex(shownBoards) !== null;
}

/** The visit body's darts: what the service needs of each, in throwing order. */
export function visitDarts(pending: readonly PendingCricketDart[]): CricketDart[] {
  return pending.map((dart) =>
    dart.kind === 'hit'
      ? { kind: 'hit', segment: dart.segment, multiplier: dart.multiplier, clientDartId: dart.clientDartId }
      : { kind: 'miss', clientDartId: dart.clientDartId },
  );
}

/**
 * The Cricket screen's own counters: the darts of the visit, the order in which
 * the players closed the board, and a synchronised visit's darts held on the
 * device under the visit's id until the service takes them.
 */
export type CricketCounters = {
  dartsInVisit: number;
  closingOrder: readonly number[];
  pending: readonly PendingCricketDart[];
  visitId: string | null;
};

export type CricketCounterEvent =
  | { type: 'dartsSet'; darts: number }
  | { type: 'closingsNoted'; order: readonly number[] }
  | { type: 'dartHeld'; dart: PendingCricketDart }
  /** The unsent last dart taken back: the darts left are another visit, under a new id. */
  | { type: 'heldDartDropped' }
  | { type: 'visitSending'; visitId: string }
  /** The service took these darts; darts held since then stay. */
  | { type: 'visitTaken'; darts: readonly PendingCricketDart[] };

export const CRICKET_COUNTERS: OwnCounters<CricketCounters, CricketCounterEvent> = {
  initial: () => ({ dartsInVisit: 0, closingOrder: [], pending: [], visitId: null }),
  reducer: (counters, event) => {
    switch (event.type) {
      case 'dartsSet':
        return counters.dartsInVisit === event.darts ? counters : { ...counters, dartsInVisit: event.darts };
      case 'closingsNoted':
        return counters.closingOrder === event.order ? counters : { ...counters, closingOrder: event.order };
      case 'dartHeld':
        return { ...counters, pending: [...counters.pending, event.dart] };
      case 'heldDartDropped':
        return counters.pending.length === 0
          ? counters
          : { ...counters, pending: counters.pending.slice(0, -1), visitId: null };
      case 'visitSending':
        return counters.visitId === event.visitId ? counters : { ...counters, visitId: event.visitId };
      case 'visitTaken':
        return counters.pending === event.darts ? { ...counters, pending: [], visitId: null } : counters;
    }
  },
};

export { CRICKET_SEGMENTS };
