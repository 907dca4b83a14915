// The figures of the in-game statistics tab, worked out from one player's
// result record at the moment of drawing.
import { formatAverage, hasAverage, isMissing, toNumber } from '@/scoring/rules';
import type { PlayerResultState } from '@/scoring/x01';

type Record = Partial<PlayerResultState> | null | undefined;

const finite = (value: unknown): number | null => {
  if (isMissing(value) || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
};

/** The three-dart average of the first three visits of every leg, to two decimals; null with none. */
export function matchFirstNineFromScores(legByLegScores: unknown, currentLegScores: unknown): number | null {
  const legs = Array.isArray(legByLegScores) ? legByLegScores.filter((leg) => Array.isArray(leg) && leg.length) : [];
  if (Array.isArray(currentLegScores) && currentLegScores.length > 0) legs.push(currentLegScores);
  let sum = 0;
  let count = 0;
  for (const leg of legs as unknown[][]) {
    for (const score of leg.slice(0, 3)) {
      const n = finite(score);
      if (n === null) continue;
      sum += n;
      count += 1;
    }
  }
  if (count === 0) return null;
  return Math.floor((sum / count) * 100 + 0.5) / 100;
}

/** The service's first-nine average when it is a number, else the one worked out from the visits. */
export function resolveMatchFirstNine(record: Record): number | null {
  const given = finite(record?.matchFirstNineAverage);
  if (given !== null) return given;
  return matchFirstNineFromScores(record?.legByLegScores, record?.currentLegScores);
}

const shown = (value: unknown): string => (isMissing(value) || value === '' ? '-' : String(value));
const averageOrDash = (value: unknown): string => (hasAverage(value) ? formatAverage(value) : '-');

function bestLegAverage(averages: unknown): string {
  const list = Array.isArray(averages) ? averages.map((a) => toNumber(a)) : [];
  if (list.length === 0) return '-';
  return averageOrDash(Math.max(...list));
}

function quickestLeg(dartsPerLeg: unknown): string {
  const list = Array.isArray(dartsPerLeg) ? dartsPerLeg.map((d) => toNumber(d)).filter(Number.isFinite) : [];
  return list.length === 0 ? '-' : String(Math.min(...list));
}

/** Visit bands: each visit counts in one band only, 180 apart from 140+. */
export const VISIT_BANDS = [
  { title: '60+', low: 60, high: 80 },
  { title: '80+', low: 80, high: 100 },
  { title: '100+', low: 100, high: 140 },
  { title: '140+', low: 140, high: 180 },
  { title: '180', low: 180, high: 181 },
] as const;

function visitScores(record: Record): number[] {
  const legs = Array.isArray(record?.legByLegScores) ? record.legByLegScores : [];
  const scores: unknown[] = legs.flatMap((leg) => (Array.isArray(leg) ? leg : []));
  if (Array.isArray(record?.currentLegScores) && record.currentLegScores.length > 0) {
    scores.push(...record.currentLegScores);
  }
  return scores.map((s) => finite(s)).filter((s): s is number => s !== null);
}

export type StatsLine =
  { kind: 'section'; title: string } | { kind: 'row'; title: string; key: string; value: (record: Record) => string };

/** The rows of the tab, in order; the same in the two-player table and in one player's detail. */
export const STATS_LINES: StatsLine[] = [
  { kind: 'section', title: 'Średnia (3 lotki)' },
  { kind: 'row', key: 'match', title: 'Cała gra', value: (r) => shown(formatAverage(r?.matchAverage)) },
  { kind: 'row', key: 'first9', title: 'Pierwsze 9 lotek', value: (r) => averageOrDash(resolveMatchFirstNine(r)) },
  { kind: 'row', key: 'bestAvg', title: 'Najlepszy leg', value: (r) => bestLegAverage(r?.legsAverages) },
  { kind: 'row', key: 'legAvg', title: 'Aktualny leg', value: (r) => averageOrDash(r?.currentLegAverage) },
  { kind: 'section', title: 'Osiągi' },
  { kind: 'row', key: 'bestDarts', title: 'Najlepszy leg', value: (r) => quickestLeg(r?.dartsPerLeg) },
  ...VISIT_BANDS.map((band): StatsLine => ({
    kind: 'row',
    key: band.title,
    title: band.title,
    value: (r) => String(visitScores(r).filter((s) => s >= band.low && s < band.high).length),
  })),
];

/** The two-player table split in two: the averages beside the visit counts, each under the names. */
export const STATS_COLUMNS: StatsLine[][] = [STATS_LINES.slice(0, 5), STATS_LINES.slice(5)];

/** Below this width two columns of three cells would squeeze their titles. */
export const TWO_COLUMN_MIN_WIDTH = 520;
/** The smallest type the table shrinks to before its lines would no longer read. */
export const MIN_STATS_FONT = 10;

export type StatsTableFit = { columns: StatsLine[][]; rowHeight: number | null; fontSize: number | null };

/**
 * How the two-player table fits a box it may not scroll in: whole at its own
 * sizes while it fits, else (on a wide box) its two sections side by side, and
 * its lines only as much shorter and smaller as the height then asks.
 * `row` and `font` are the wanted line height and type size; every column
 * carries the names' line above its own lines.
 */
export function statsTableFit(box: { width: number; height: number } | null, row: number, font: number): StatsTableFit {
  const whole = { columns: [STATS_LINES], rowHeight: null, fontSize: null };
  if (!box || box.height <= 0 || box.height >= (STATS_LINES.length + 1) * row) return whole;
  const columns = box.width >= TWO_COLUMN_MIN_WIDTH ? STATS_COLUMNS : [STATS_LINES];
  const lines = Math.max(...columns.map((c) => c.length)) + 1;
  const rowHeight = Math.min(row, Math.floor(box.height / lines));
  const fontSize = Math.max(MIN_STATS_FONT, Math.min(font, Math.floor(rowHeight * 0.62)));
  return { columns, rowHeight, fontSize };
}
