// Ranking, sorting and grouping of aim rows, the one accuracy unit of training
// statistics. Pure: every function returns new lists.

import type { AimRow } from '@/training/engines/contract';
import { finiteOr0, toNumber } from '@/scoring/rules';

/**
 * Inclusive lower bound for `highlightAims`: a row with 15 attempts takes part, one with 14 does
 * not.
 */
export const SECTOR_HIGHLIGHT_MIN_ATTEMPTS = 15;

export type AimGroup = 'sector' | 'single' | 'double' | 'triple';

export const AIM_GROUP_LABELS: Readonly<Record<AimGroup, string>> = {
  sector: 'Sektory',
  single: 'Single',
  double: 'Double',
  triple: 'Triple',
};

export const AIM_GROUP_ORDER: readonly AimGroup[] = ['sector', 'double', 'triple', 'single'];

const POLISH = new Intl.Collator('pl');
/**
 * Entries must stay lowercase, because they are looked up with text that `label` has already
 * trimmed and lowercased.
 */
const BULL_NAMES = new Set(['bull', 'czerwony środek', 'inner', 'outer']);

/**
 * NaN and infinities become 0, but a negative number passes through, so callers compare the result
 * with 0 or a minimum themselves.
 */
function count(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Rounding happens in tenths of a percent: 1 of 3 gives 333.33, then 333, then 33.3. Without
 * attempts the answer is 0 instead of a division by zero.
 */
function oneDecimalPercent(hits: number, attempts: number): number {
  return attempts > 0 ? Math.round((1000 * hits) / attempts) / 10 : 0;
}

/** The row's own percent when finite; else hits over attempts with one decimal, halves up. */
export function aimPercent(row: Partial<AimRow> | null | undefined): number {
  // The stored percent is neither clamped nor rounded, so a row carrying 120 reports 120 whatever
  // its hits and attempts say.
  if (typeof row?.percent === 'number' && Number.isFinite(row.percent)) return row.percent;
  return oneDecimalPercent(count(row?.hits), count(row?.attempts));
}

// "S", "D" or "T" (or nothing) and a sector number 1 to 20 written without leading zeros.
const SECTOR_LABEL = /^([sdt]?)([1-9]|1[0-9]|20)$/;

function label(aim: unknown): string {
  return typeof aim === 'string' ? aim.trim().toLowerCase() : aim === undefined || aim === null ? '' : String(aim);
}

/**
 * Only a prefixed sector from 1 to 20, or "inner", leaves the general group. A bare "20", "bull"
 * and "D25" all end in `sector`, since the pattern stops at 20 and its prefix may be empty. Null
 * means blank text.
 */
export function classifyAim(aim: unknown): AimGroup | null {
  const text = label(aim);
  if (text === '') return null;
  if (text === 'inner') return 'double';
  const sector = SECTOR_LABEL.exec(text);
  if (sector?.[1] === 's') return 'single';
  if (sector?.[1] === 'd') return 'double';
  if (sector?.[1] === 't') return 'triple';
  return 'sector';
}

/**
 * Sectors sort by number, bull names after them at 25, and everything else last at 100. "D5" and
 * "T5" share key 5, while "05" gets 100 because of its leading zero.
 */
export function boardOrderKey(aim: unknown): number {
  const text = label(aim);
  const sector = SECTOR_LABEL.exec(text);
  if (sector) return Number(sector[2]);
  return BULL_NAMES.has(text) ? 25 : 100;
}

const aimText = (row: Partial<AimRow>) => String(row?.aim ?? '');

function byBoard(a: Partial<AimRow>, b: Partial<AimRow>): number {
  // Equal keys subtract to 0, which is falsy, so the Polish name comparison decides: D5, S5, T5.
  return boardOrderKey(a.aim) - boardOrderKey(b.aim) || POLISH.compare(aimText(a), aimText(b));
}

export function sortAimsByBoard<R extends Partial<AimRow>>(rows: readonly R[] | null | undefined): R[] {
  // `sort` works in place, so the copy keeps the caller's list in its own order.
  return Array.isArray(rows) ? [...rows].sort(byBoard) : [];
}

const hasAim = (row: Partial<AimRow>) => aimText(row) !== '';

export function groupAimsByKind<R extends Partial<AimRow>>(
  rows: readonly R[] | null | undefined,
): Record<AimGroup, R[]> {
  const groups: Record<AimGroup, R[]> = { sector: [], single: [], double: [], triple: [] };
  for (const row of Array.isArray(rows) ? rows : []) {
    const kind = classifyAim(row?.aim);
    // A null row classifies as null and stops the condition there, before `row.attempts` is read.
    if (kind && hasAim(row) && count(row.attempts) > 0) groups[kind].push(row);
  }
  return {
    sector: sortAimsByBoard(groups.sector),
    single: sortAimsByBoard(groups.single),
    double: sortAimsByBoard(groups.double),
    triple: sortAimsByBoard(groups.triple),
  };
}

export function overallAimAccuracy(rows: readonly Partial<AimRow>[] | null | undefined): {
  attempts: number;
  hits: number;
  percent: number;
} {
  let attempts = 0;
  let hits = 0;
  for (const row of Array.isArray(rows) ? rows : []) {
    // Each row is clamped before it is added, so a negative value counts 0 and cannot eat into the
    // sums of other rows.
    attempts += Math.max(0, finiteOr0(toNumber(row?.attempts)));
    hits += Math.max(0, finiteOr0(toNumber(row?.hits)));
  }
  // The percent comes from the totals, not from averaging rows: 1 of 1 plus 0 of 9 gives 10, not
  // 50.
  return { attempts, hits, percent: oneDecimalPercent(hits, attempts) };
}

export function highlightAims<R extends Partial<AimRow>>(
  rows: readonly R[] | null | undefined,
  minAttempts: number = SECTOR_HIGHLIGHT_MIN_ATTEMPTS,
): { best: (R & { percent: number })[]; worst: (R & { percent: number })[] } {
  const candidates = (Array.isArray(rows) ? rows : [])
    .filter((row) => hasAim(row) && count(row.attempts) >= minAttempts)
    .map((row) => ({ ...row, percent: aimPercent(row) }));
  // More attempts come first in both lists, so among equal percents the better proven row is
  // shown, whether as best or as worst.
  const tie = (a: R, b: R) => count(b.attempts) - count(a.attempts) || POLISH.compare(aimText(a), aimText(b));
  const best = [...candidates].sort((a, b) => b.percent - a.percent || tie(a, b)).slice(0, 3);
  // The best list has first claim, and rows are excluded by aim text. With three candidates or
  // fewer `worst` is therefore empty.
  const bestAims = new Set(best.map(aimText));
  const worst = candidates
    .filter((row) => !bestAims.has(aimText(row)))
    .sort((a, b) => a.percent - b.percent || tie(a, b))
    .slice(0, 3);
  return { best, worst };
}

/** The rows a ring grid shows: with an aim and attempts, by accuracy (or board order), high first. */
export function ringRows<R extends Partial<AimRow>>(rows: readonly R[] | null | undefined, sortBy: string): R[] {
  const shown = (Array.isArray(rows) ? rows : []).filter((row) => hasAim(row) && count(row.attempts) > 0);
  if (sortBy === 'board') return shown.sort(byBoard);
  // The ratio stays unrounded, so 1 of 3 ranks above 333 of 1000 although `aimPercent` gives 33.3
  // for both. The filter above guarantees a divisor greater than 0.
  const accuracy = (row: R) =>
    typeof row.percent === 'number' && Number.isFinite(row.percent)
      ? row.percent
      : (100 * count(row.hits)) / count(row.attempts);
  return shown.sort((a, b) => accuracy(b) - accuracy(a) || POLISH.compare(aimText(a), aimText(b)));
}
