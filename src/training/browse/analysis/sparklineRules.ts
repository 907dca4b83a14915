// A small trend line: the last 20 valued points of a series placed in the
// measured area, the lowest and highest values for the axis, the end labels.

import { field, isMissing, listOf, toNumber } from '@/api/values';

export type SeriesPoint = { value: number | null; t: string };

export const SPARKLINE_HEIGHT = 96;
const MOST = 20;

/** The points that have a value, the last 20 of them. */
export function valuedPoints(points: unknown): SeriesPoint[] {
  return listOf<SeriesPoint>(points)
    .filter((point) => !isMissing(field(point, 'value')))
    .slice(-MOST);
}

/** At least two points with a value: enough for a line. */
export function hasTrend(points: unknown): boolean {
  return listOf(points).filter((point) => !isMissing(field(point, 'value'))).length >= 2;
}

export type SparklineLayout = {
  points: { x: number; y: number }[];
  lo: number;
  hi: number;
  first: string;
  last: string;
};

/** Null below two valued points; equal values lie on the bottom line (the span counts 1). */
export function sparklineLayout(series: unknown, width: number, height: number): SparklineLayout | null {
  const kept = valuedPoints(series);
  if (kept.length < 2) return null;
  const values = kept.map((point) => toNumber(point.value));
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const span = hi - lo || 1;
  const innerWidth = Math.max(1, width - 12);
  const innerHeight = Math.max(1, height - 16);
  const n = values.length;
  return {
    points: values.map((value, i) => ({
      x: 6 + (i / (n - 1)) * innerWidth,
      y: 8 + innerHeight - ((value - lo) / span) * innerHeight,
    })),
    lo,
    hi,
    first: typeof kept[0].t === 'string' ? kept[0].t : '',
    last: typeof kept[n - 1].t === 'string' ? kept[n - 1].t : '',
  };
}
