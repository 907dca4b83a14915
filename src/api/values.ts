/**
 * Loose reading of outside values: service answers and what the device store
 * holds. Only texts, finite numbers and booleans are values here; anything
 * else (a list, a record, even one with its own `toString` or `valueOf` key,
 * or a number too large for a double, which JSON reads as ±Infinity) reads as
 * missing, so no reader ever converts an outside object or shows "Infinity".
 */

export type Scalar = string | number | boolean;

export function isScalar(value: unknown): value is Scalar {
  return (
    typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
  );
}

/** Absent in the service's sense: undefined or null. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value as a number: texts and booleans converted; anything else, and anything infinite, NaN. */
export function toNumber(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' || typeof value === 'boolean'
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : Number.NaN;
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

/** The value as text: texts as they are, finite numbers and booleans written out, anything else the fallback. */
export function toText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  return isScalar(value) ? String(value) : fallback;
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

/** The value when it is a text, else undefined: for names and labels, where a number is no name either. */
export function textOrMissing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a finite number, else undefined. */
export function numberOrMissing(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The value when it is a boolean, else undefined. */
export function booleanOrMissing(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The value when it is a record, else null. */
export function recordOrNull(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** The entries of a list that are records; anything else in it is dropped, and a non-list reads as empty. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The entries of a list that are texts. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** How one field of an outside record is read: what the reader answers, undefined leaving the field out. */
export type FieldReader = (value: unknown) => unknown;

export const FIELD = {
  text: textOrMissing,
  number: numberOrMissing,
  boolean: booleanOrMissing,
  /** An id: a non-empty text or a finite number. */
  id: (value: unknown) => idOrNull(value) ?? undefined,
  /** An id that may be given as null (the service's "none"). */
  idOrNull: (value: unknown) => (value === null ? null : (idOrNull(value) ?? undefined)),
  /** A text that may be given as null. */
  textOrNull: (value: unknown) => (value === null ? null : textOrMissing(value)),
  /** A finite number that may be given as null. */
  numberOrNull: (value: unknown) => (value === null ? null : numberOrMissing(value)),
  record: (value: unknown) => recordOrNull(value) ?? undefined,
  list: (value: unknown) => (Array.isArray(value) ? value : undefined),
} satisfies Record<string, FieldReader>;

/**
 * An outside record read field by field: only the record's own fields named in
 * the shape, each through its reader; a field that reads as missing is left
 * out. Null for anything that is not a record.
 */
export function readShape<T extends object>(value: unknown, shape: { [K in keyof T]?: FieldReader }): T | null {
  if (!isRecord(value)) return null;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const read = (shape as Record<string, FieldReader>)[key];
    const decoded = read(ownField(value, key));
    if (decoded !== undefined) out[key] = decoded;
  }
  return out as T;
}

/**
 * As readShape, but the record's other fields kept as they are: for records
 * the screens pass on whole, whose named fields must still read right.
 */
export function readShapeKeeping<T extends object>(value: unknown, shape: { [K in keyof T]?: FieldReader }): T | null {
  const read = readShape<T>(value, shape);
  if (read === null) return null;
  const kept: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const key of Object.keys(shape)) delete kept[key];
  return { ...kept, ...read } as T;
}

/** The records of a list, each read with `read`; entries it turns down (null) are dropped. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const entry of listOf(value)) {
    const decoded = read(entry);
    if (decoded !== null) out.push(decoded);
  }
  return out;
}
