import { toFixed2, toNumber } from './numbers';

/** A three-dart average as the service or the reducer holds it. */
export type Average = number | string | null | undefined;

/** Two decimals, "-" for a missing or unreadable average. */
export function formatAverage(value: unknown): string {
  return hasAverage(value) ? toFixed2(toNumber(value)) : '-';
}

/** A present, numeric average (0 counts). */
export function hasAverage(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value.trim() === '') return false;
  return Number.isFinite(toNumber(value));
}
