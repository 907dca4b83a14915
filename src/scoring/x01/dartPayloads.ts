// Dart payloads for visits entered dart by dart, and the rows of the
// head-to-head visit table. All pure.
import { toNumber, toText } from '../rules/numbers';
import { isVisitComplete, pid, type ScoringVisit } from '../state/scoringState';
import type { DartPayload } from '../transport/transportTypes';

export type { DartPayload } from '../transport/transportTypes';

/** One dart of the X01 screen's per-dart history, as far as these functions read it. */
export type DartHistoryEntryLike = {
  playerIndex: number;
  points: number | string | null | undefined;
  label?: string | null;
  remainingBefore?: number | null;
  completedVisit?: boolean;
  bust?: boolean;
};

/** A bust always counts as a visit of three darts. */
export const BUST_VISIT_DARTS = 3;

const MISS_LABELS = new Set(['0', 'MISS', 'OUT', '-']);
const BULL_LABELS = new Set(['BULL', 'DB', 'SB', 'B', '25', '50']);

/** 1–20 for a numbered segment, 25 for either bull, 0 for a miss or anything unreadable. */
export function sectorFromLabel(label: unknown): number {
  const text = toText(label).trim().toUpperCase();
  if (text === '' || MISS_LABELS.has(text)) return 0;
  if (BULL_LABELS.has(text)) return 25;
  const match = /^[SDT]?(\d{1,2})$/.exec(text);
  if (!match) return 0;
  const n = Number(match[1]);
  if (n >= 1 && n <= 20) return n;
  return n === 25 ? 25 : 0;
}

export function dartToPayload(entry: DartHistoryEntryLike): DartPayload {
  const points = toNumber(entry.points);
  const remaining = entry.remainingBefore;
  return {
    sector: sectorFromLabel(entry.label),
    points: Number.isFinite(points) ? points : 0,
    label: entry.label ?? null,
    remainingBefore: typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : null,
    bust: entry.bust === true,
  };
}

/** The player's darts not yet in a completed visit, at most three, oldest first. */
export function openVisitDarts(history: unknown, playerIndex: number): DartPayload[] {
  if (!Array.isArray(history)) return [];
  const picked: DartHistoryEntryLike[] = [];
  for (let i = history.length - 1; i >= 0 && picked.length < 3; i -= 1) {
    const entry = history[i] as DartHistoryEntryLike | null;
    if (entry && entry.playerIndex === playerIndex && !entry.completedVisit) picked.push(entry);
  }
  return picked.reverse().map(dartToPayload);
}

/** Darts counted for a visit: 3 for a bust, else the whole darts thrown (1 to 3), else 1. */
export function recordedDartsInVisit({ bust, physicalDarts }: { bust?: boolean; physicalDarts?: unknown }): number {
  if (bust) return BUST_VISIT_DARTS;
  if (typeof physicalDarts === 'number' && physicalDarts >= 1) return Math.min(3, Math.floor(physicalDarts));
  return 1;
}

// ---- head-to-head visit rows -------------------------------------------------

export type H2hLegVisitRow = {
  key: string;
  leftThrown: string;
  rightThrown: string;
  leftRemaining: string;
  rightRemaining: string;
  darts: number;
  leftBust: boolean;
  rightBust: boolean;
};

function formatVisitThrown(visit: ScoringVisit | null | undefined): string {
  if (!visit) return '-';
  if (visit.bust === true) return 'Bust';
  return toText(visit.score, '0');
}

function formatVisitRemaining(visit: ScoringVisit | null | undefined): string {
  if (!visit) return '-';
  const after = toText(visit.remainingAfter);
  if (after !== '') return after;
  const before = visit.bust === true ? toText(visit.remainingBefore) : '';
  return before !== '' ? before : '-';
}

type Pair = { left: ScoringVisit | null; right: ScoringVisit | null };

/** Rows of two players' complete visits in the leg, one per pair, newest first. */
export function buildH2hLegVisitRows(
  visits: readonly ScoringVisit[] | null | undefined,
  leftPlayerId: unknown,
  rightPlayerId: unknown,
): H2hLegVisitRow[] {
  const left = pid(leftPlayerId);
  const right = pid(rightPlayerId);
  const pairs: Pair[] = [];
  let row: Pair = { left: null, right: null };
  for (const visit of Array.isArray(visits) ? visits : []) {
    if (!isVisitComplete(visit)) continue;
    const who = pid(visit.playerId);
    const side: keyof Pair | null =
      who !== null && who === left ? 'left' : who !== null && who === right ? 'right' : null;
    if (!side) continue;
    if (row[side]) {
      pairs.push(row);
      row = { left: null, right: null };
    }
    row[side] = visit;
  }
  if (row.left || row.right) pairs.push(row);

  return pairs
    .map((pair, i) => {
      const number = i + 1;
      return {
        key: `${toText(pair.left?.id, 'x')}-${toText(pair.right?.id, 'x')}-${number}`,
        leftThrown: formatVisitThrown(pair.left),
        rightThrown: formatVisitThrown(pair.right),
        leftRemaining: formatVisitRemaining(pair.left),
        rightRemaining: formatVisitRemaining(pair.right),
        darts: number * 3,
        leftBust: pair.left?.bust === true,
        rightBust: pair.right?.bust === true,
      };
    })
    .reverse();
}
