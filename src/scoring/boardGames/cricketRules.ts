import { finiteOr0, isRecord, toNumber, toText } from '../rules/numbers';
import { type CricketBoardState, type CricketHitKey, type CricketHits, emptyCricketHits } from './boardReducers';

export type CricketSegment = 20 | 19 | 18 | 17 | 16 | 15 | 'bull';

/** The board's columns, in order. */
export const CRICKET_SEGMENTS: readonly CricketSegment[] = [20, 19, 18, 17, 16, 15, 'bull'];

const KEYS: readonly CricketHitKey[] = ['20', '19', '18', '17', '16', '15', 'bull'];

/** A hits map as it may arrive: any subset of segments, numbers or digit texts. */
export type CricketHitsLike = Partial<Record<string, unknown>> | null | undefined;

function keyOf(segment: unknown): CricketHitKey | null {
  const key = toText(segment).toLowerCase();
  return (KEYS as readonly string[]).includes(key) ? (key as CricketHitKey) : null;
}

function marksOf(hits: CricketHitsLike, key: CricketHitKey): number {
  return finiteOr0(hits?.[key]);
}

export function segmentPoints(segment: CricketSegment | string | number): number {
  return keyOf(segment) === 'bull' ? 25 : toNumber(segment);
}

export function isSegmentClosed(hits: CricketHitsLike, segment: CricketSegment | string | number): boolean {
  const key = keyOf(segment);
  return key !== null && marksOf(hits, key) >= 3;
}

export function allSegmentsClosed(hits: CricketHitsLike): boolean {
  return KEYS.every((key) => marksOf(hits, key) >= 3);
}

export function isSegmentClosedByAll(
  boards: readonly Pick<CricketBoardState, 'hits'>[],
  segment: CricketSegment | string | number,
): boolean {
  return boards.every((b) => isSegmentClosed(b.hits, segment));
}

export function canScoreMark(
  hitsList: readonly CricketHitsLike[],
  playerIndex: number,
  segment: CricketSegment | string | number,
): boolean {
  if (!isSegmentClosed(hitsList[playerIndex], segment)) return false;
  return hitsList.some((hits, i) => i !== playerIndex && !isSegmentClosed(hits, segment));
}

function toHits(hits: CricketHitsLike): CricketHits {
  const out = emptyCricketHits();
  for (const key of KEYS) out[key] = marksOf(hits, key);
  return out;
}

/**
 * One dart: marks up to three close the segment, further marks score its value
 * while some opponent still has it open. The lists given are not changed.
 */
export function applyCricketDart(
  hitsList: readonly CricketHitsLike[],
  playerIndex: number,
  segment: CricketSegment | string | number,
  multiplier: number | null | undefined,
): { hits: CricketHits; pointsScored: number } {
  const copies = hitsList.map(toHits);
  const key = keyOf(segment);
  const own = copies[playerIndex];
  if (!own) return { hits: emptyCricketHits(), pointsScored: 0 };
  if (key === null) return { hits: own, pointsScored: 0 };

  const m = Math.trunc(toNumber(multiplier));
  const marks = !Number.isFinite(m) || m === 0 ? 1 : Math.min(3, Math.max(1, m));
  let pointsScored = 0;
  for (let i = 0; i < marks; i += 1) {
    if (own[key] < 3) {
      own[key] += 1;
    } else if (canScoreMark(copies, playerIndex, key)) {
      own[key] += 1;
      pointsScored += segmentPoints(key);
    }
  }
  return { hits: own, pointsScored };
}

function pointsOf(board: Partial<CricketBoardState> | undefined): number {
  return finiteOr0(board?.points);
}

/**
 * Keeps the order in which players closed all seven segments in this leg:
 * drops players whose board no longer has everything closed (after an undo),
 * appends those who now have. The same list comes back when nothing changed.
 */
export function noteCricketClosings(
  closingOrder: readonly number[],
  boards: readonly Pick<CricketBoardState, 'hits'>[],
): readonly number[] {
  const kept = closingOrder.filter((i) => boards[i] && allSegmentsClosed(boards[i].hits));
  const added = boards.map((_, i) => i).filter((i) => allSegmentsClosed(boards[i].hits) && !kept.includes(i));
  if (added.length === 0 && kept.length === closingOrder.length) return closingOrder;
  return [...kept, ...added];
}

/**
 * The leg's winner: the first player who has closed everything with strictly
 * more points than every other player. Equal points do not win while a dart can
 * still score; but once every player has closed every segment nothing can change
 * any more, and the leg goes, as in the usual rules, to the player among those
 * sharing the top who closed all seven first (`closingOrder`, as kept by
 * `noteCricketClosings`; throwing order when it is not known).
 */
export function findCricketLegWinnerIndex(
  boards: readonly Partial<CricketBoardState>[],
  closingOrder?: readonly number[],
): number | null {
  for (let i = 0; i < boards.length; i += 1) {
    if (!allSegmentsClosed(boards[i].hits)) continue;
    const mine = pointsOf(boards[i]);
    if (boards.every((other, j) => j === i || pointsOf(other) < mine)) return i;
  }
  if (boards.length < 2 || !boards.every((b) => allSegmentsClosed(b.hits))) return null;
  const top = Math.max(...boards.map(pointsOf));
  const tied = boards.map((_, i) => i).filter((i) => pointsOf(boards[i]) === top);
  const first = (closingOrder ?? []).find((i) => tied.includes(i));
  return first ?? tied[0];
}

export function isCricketMatchWon(legsWon: number | null | undefined, legsToWin: number | null | undefined): boolean {
  return (legsWon ?? 0) >= (legsToWin ?? 1);
}

export function findCricketMatchWinnerIndex(
  boards: readonly Partial<CricketBoardState>[],
  legsToWin: number | null | undefined,
): number {
  return boards.findIndex((b) => isCricketMatchWon(b.legsWon, legsToWin));
}

export function isCricketGameType(value: unknown): boolean {
  return toText(value).toLowerCase() === 'cricket';
}

/** The service's marks per segment (keyed by number or text) as a full hits map. */
export function normalizeCricketHits(raw: unknown): CricketHits {
  if (!isRecord(raw)) return emptyCricketHits();
  return toHits(raw as CricketHitsLike);
}
