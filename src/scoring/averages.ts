import { isMissing, toFixed2, toNumber } from './numbers';

/** A three-dart average as the service or the reducer holds it. */
export type Average = number | string | null | undefined;

function isBlankAverage(value: unknown): boolean {
  return isMissing(value) || value === '' || value === '-';
}

/** Two decimals, "-" for a missing or unreadable average. */
export function formatAverage(value: unknown): string {
  if (isBlankAverage(value)) return '-';
  if (typeof value !== 'number' && typeof value !== 'string') return '-';
  const n = toNumber(typeof value === 'string' ? value.trim() : value);
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return '-';
  return toFixed2(n);
}

/** A present, numeric average (0 counts). */
export function hasAverage(value: unknown): boolean {
  if (isMissing(value) || value === '') return false;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return Number.isFinite(toNumber(value));
}
