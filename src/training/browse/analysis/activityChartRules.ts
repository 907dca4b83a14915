// The daily activity chart worked out from its points and its width: the y
// scale and its ticks, the line, the area under it, the dots, the three date
// labels and the footer's totals. Drawing units, not scaled by the UI scale.

import { field, listOf, toNumber } from '@/api/values';

export const CHART_HEIGHT = 176;
export const INSET = { top: 12, right: 12, bottom: 8, left: 34 } as const;
const PLOT_HEIGHT = Math.max(1, CHART_HEIGHT - INSET.top - INSET.bottom);
export const BASELINE = INSET.top + PLOT_HEIGHT;

export type ActivityPoint = { date?: unknown; count?: unknown };

/** A round top for the y axis: small maxima as they are, larger ones up to an even number, a 5, 10 or 20. */
export function niceYMax(n: unknown): number {
  const value = typeof n === 'number' ? n : Number.NaN;
  const m = Number.isNaN(value) ? 1 : Math.max(1, Math.ceil(value));
  if (m <= 4) return m;
  if (m <= 10) return Math.ceil(m / 2) * 2;
  const step = m <= 20 ? 5 : m <= 50 ? 10 : 20;
  return Math.ceil(m / step) * step;
}

/** 0 and 1; every whole number up to 3; else 0, the middle (one decimal at most) and the top. */
export function yTicks(max: number): number[] {
  if (max <= 1) return [0, 1];
  if (max <= 3) return Array.from({ length: max + 1 }, (_, i) => i);
  const half = max / 2;
  return [0, Number.isInteger(half) ? half : Math.round(half * 10) / 10, max];
}

/** "2025-03-07" as "7.3"; any other text unchanged; empty when missing. */
export function formatShortDate(date: unknown): string {
  if (date === null || date === undefined || date === '') return '';
  const text = String(date);
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  return `${Number(parts[2])}.${Number(parts[1])}`;
}

const countOf = (point: unknown) => {
  const n = toNumber(field(point, 'count'));
  return Number.isFinite(n) ? n : 0;
};

export function activityTotals(points: unknown) {
  const counts = listOf(points).map(countOf);
  const total = counts.reduce((sum, n) => sum + n, 0);
  const average = counts.length === 0 ? 0 : Math.round((total / counts.length) * 10) / 10;
  return { total, days: counts.filter((n) => n > 0).length, average };
}

export type ActivityGeometry = {
  yMax: number;
  ticks: { value: number; y: number }[];
  line: string;
  area: string;
  dots: { x: number; y: number }[];
  labels: [string, string, string];
  plotRight: number;
};

export function activityGeometry(points: unknown, measuredWidth: number): ActivityGeometry {
  const list = listOf<ActivityPoint>(points);
  const counts = list.map(countOf);
  const n = counts.length;
  const width = Math.floor(measuredWidth);
  const plotWidth = Math.max(1, width - INSET.left - INSET.right);
  const yMax = niceYMax(Math.max(1, ...counts, 0));
  const yOf = (value: number) => INSET.top + PLOT_HEIGHT - (Math.max(0, value) / yMax) * PLOT_HEIGHT;
  const xOf = (i: number) => (n <= 1 ? INSET.left + plotWidth / 2 : INSET.left + (i / (n - 1)) * plotWidth);
  const at = counts.map((count, i) => ({ x: xOf(i), y: yOf(count), count }));
  const line = at.map((p) => `${p.x},${p.y}`).join(' ');
  const area =
    n === 0 ? '' : `M${at[0].x},${BASELINE} ${at.map((p) => `L${p.x},${p.y}`).join(' ')} L${at[n - 1].x},${BASELINE} Z`;
  const dateAt = (i: number) => formatShortDate(field(list[i], 'date'));
  return {
    yMax,
    ticks: yTicks(yMax).map((value) => ({ value, y: yOf(value) })),
    line,
    area,
    dots: at.filter((p) => p.count > 0).map(({ x, y }) => ({ x, y })),
    labels: n === 0 ? ['', '', ''] : [dateAt(0), dateAt(Math.floor((n - 1) / 2)), dateAt(n - 1)],
    plotRight: width - INSET.right,
  };
}
