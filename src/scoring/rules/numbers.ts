/**
 * Loose number reading shared by the scoring rules: the service and stored
 * records send numbers, numeric texts, nulls and the odd boolean.
 */

/** `Number(value)` that never throws (symbols and bigints read as NaN). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'symbol' || typeof value === 'bigint') return Number.NaN;
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

/** Absent in the service's sense: undefined or null. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value as a finite number, else the fallback. */
export function finiteOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The value as a finite number; missing, unreadable and infinite values count 0. */
export function finiteOr0(value: unknown): number {
  return finiteOr(value, 0);
}

/** The value itself when it is a list, else an empty list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A plain object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads `record[key]` from anything, undefined for non-records. */
export function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

/**
 * Exactly two decimals of the double value, an exact half going away from
 * zero (40.125 → "40.13"), which `toFixed` does not guarantee.
 */
export function toFixed2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  if (abs >= 1e21) return value.toFixed(2);
  // toFixed(20) writes the double's own decimal expansion, so the third
  // decimal tells exactly whether we are at or above the half.
  const [whole, frac = ''] = abs.toFixed(20).split('.');
  const base = Number(`${whole}.${frac.slice(0, 2)}`);
  const up = frac.charCodeAt(2) >= 53; // '5'
  const rounded = up ? base + 0.01 : base;
  const text = rounded.toFixed(2);
  return value < 0 && Number(text) !== 0 ? `-${text}` : text;
}
