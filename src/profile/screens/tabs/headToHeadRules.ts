import { isMissing, toNumber } from '@/api/values';
import { formatAverage, hasAverage } from '@/scoring/rules/averages';

const readValue = (value: unknown) => (isMissing(value) || value === '' ? null : toNumber(value));

/** Whether each side leads one comparison: a number beats none, not-a-number and a smaller number. */
export function leads(left: unknown, right: unknown): { left: boolean; right: boolean } {
  const a = readValue(left);
  const b = readValue(right);
  const beats = (x: number | null, y: number | null) =>
    x !== null && Number.isFinite(x) && (y === null || !Number.isFinite(y) || y < x);
  return { left: beats(a, b), right: beats(b, a) };
}

export const showAvg = (value: unknown) => (hasAverage(value) ? formatAverage(value) : '-');

/** The left share of the wins bar in percent: half and half when nobody won yet. */
export function leftShare(leftWins: number, rightWins: number): number {
  const total = leftWins + rightWins;
  return total === 0 ? 50 : (leftWins / total) * 100;
}
