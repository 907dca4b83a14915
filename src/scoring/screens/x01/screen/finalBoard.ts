// The board behind the end of a match: the records close the deciding leg by
// setting every player back to the start and, at a set's end, the legs of the
// set to 0, which is a leg and a set that are never played. What the board
// shows instead is the deciding leg as it ended.
import { useState } from 'react';

import type { DartLabel, PlayerResultState } from '@/scoring/x01';

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Every leg won by anybody: it grows exactly when a leg closes. */
export const legsPlayed = (board: readonly PlayerResultState[]): number =>
  board.reduce((sum, record) => sum + count(record?.legsWon), 0);

const lastOf = <T>(list: readonly T[] | null | undefined): T | undefined =>
  Array.isArray(list) && list.length > 0 ? list[list.length - 1] : undefined;

const labelsShown = (record: PlayerResultState): DartLabel[] =>
  record.currentVisitDartLabels?.length ? record.currentVisitDartLabels : (record.lastVisitDartLabels ?? []);

const legsClosed = (record: PlayerResultState | undefined): number =>
  Array.isArray(record?.legByLegScores) ? record.legByLegScores.length : 0;

/**
 * The dart labels each record showed as its latest leg closed. A leg closed
 * dart by dart takes its closing dart and the close in one step, so no board
 * ever draws the closing visit's labels: the step from `before` to `after`
 * keeps them aside.
 */
export function labelsAtLegEnd(
  kept: readonly (DartLabel[] | undefined)[],
  before: readonly PlayerResultState[],
  after: readonly PlayerResultState[],
): (DartLabel[] | undefined)[] {
  let next = kept as (DartLabel[] | undefined)[];
  after.forEach((record, i) => {
    const old = before[i];
    if (!old || record === old || legsClosed(record) <= legsClosed(old)) return;
    if (next === kept) next = [...kept];
    next[i] = [...labelsShown(old)];
  });
  return next;
}

/**
 * One player's record as the deciding leg left it. `before` is the record
 * before that leg closed (null when the device never saw it open: the closed
 * record is shown as it is), `endLabels` the labels it showed as the leg
 * closed. A record still holding its leg is shown as it is.
 */
export function finalRecord(
  before: PlayerResultState | null | undefined,
  closed: PlayerResultState,
  endLabels?: DartLabel[],
): PlayerResultState {
  if (!before || (closed.currentLegScores ?? []).length > 0) return closed;
  const wonLegs = count(closed.legsWon) - count(before.legsWon);
  const lastLeg = lastOf(closed.legByLegScores);
  const start = count(closed.startingScore) || 501;
  const scored = (lastLeg ?? []).reduce((sum, points) => sum + count(points), 0);
  return {
    ...closed,
    score: lastLeg ? Math.max(0, start - scored) : count(before.score),
    currentLegScores: lastLeg ? [...lastLeg] : [...(before.currentLegScores ?? [])],
    dartsThrown: wonLegs > 0 ? count(lastOf(closed.dartsPerLeg)) : count(before.dartsThrown),
    legsWonInSet: count(before.legsWonInSet) + Math.max(0, wonLegs),
    lastVisitDartLabels: endLabels ?? labelsShown(before),
  };
}

export function finalBoard(
  before: readonly PlayerResultState[] | null,
  closed: readonly PlayerResultState[],
  endLabels: readonly (DartLabel[] | undefined)[] = [],
): PlayerResultState[] {
  return closed.map((record, i) => finalRecord(before?.[i], record, endLabels[i]));
}

/** Some player has thrown in the leg on this board. */
const legInPlay = (board: readonly PlayerResultState[]): boolean =>
  board.some((record) => (record?.currentLegScores ?? []).length > 0 || count(record?.dartsThrown) > 0);

type Tracked = {
  last: readonly PlayerResultState[];
  /** The latest board with the leg in play. */
  inPlay: readonly PlayerResultState[] | null;
  /** The board the latest closed leg ended on, before its close. */
  before: readonly PlayerResultState[] | null;
};

/** The boards to remember after `board` replaces the last one. */
function trackBoard(tracked: Tracked, board: readonly PlayerResultState[]): Tracked {
  // A service's close can reach the board in steps (the leg's figures reset before its count moves):
  // the leg as it ended is the last board on which it was still in play.
  const closed = legsPlayed(board) > legsPlayed(tracked.last);
  const before = closed ? (tracked.inPlay ?? tracked.last) : tracked.before;
  const inPlay = legInPlay(board) ? board : closed ? null : tracked.inPlay;
  return { last: board, inPlay, before };
}

/**
 * The board to draw: the live one while the match runs, the deciding leg as it
 * ended once it is over.
 */
export function useFinalBoard(
  board: PlayerResultState[],
  matchOver: boolean,
  endLabels: readonly (DartLabel[] | undefined)[] = [],
): PlayerResultState[] {
  const [tracked, setTracked] = useState<Tracked>({
    last: board,
    inPlay: legInPlay(board) ? board : null,
    before: null,
  });
  let current = tracked;
  if (tracked.last !== board) {
    current = trackBoard(tracked, board);
    setTracked(current);
  }
  return matchOver ? finalBoard(current.before, board, endLabels) : board;
}
