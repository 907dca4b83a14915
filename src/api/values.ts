/**
 * Loose reading of outside values: service answers and what the device store
 * holds. Only texts, numbers and booleans are values here; anything else (a
 * list, a record, even one with its own `toString` or `valueOf` key) reads as
 * missing, so no reader ever converts an outside object.
 */

export type Scalar = string | number | boolean;

export function isScalar(value: unknown): value is Scalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Absent in the service's sense: undefined or null. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value as a number: texts and booleans converted, anything else NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' || typeof value === 'boolean' ? Number(value) : Number.NaN;
}

/** The value as a finite number, else the fallback. */
export function finiteOr<T = number>(value: unknown, fallback: T): number | T {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The value as a finite number; missing, unreadable and infinite values count 0. */
export function finiteOr0(value: unknown): number {
  return finiteOr(value, 0);
}

/** The value as text: texts as they are, numbers and booleans written out, anything else the fallback. */
export function toText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : fallback;
}

/** The value as a non-empty text, else the fallback. */
export function nonEmptyTextOr<T>(value: unknown, fallback: T): string | T {
  const text = toText(value);
  return text === '' ? fallback : text;
}

/** An identifier as the service sends one: a non-empty text or a finite number, else null. */
export function idOrNull(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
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
 * `record[key]` only when the record holds it itself: for keys taken from
 * outside values (a player's name, a service's kind), which must never reach
 * what every object inherits ("constructor", "toString", "__proto__").
 */
export function ownField(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
