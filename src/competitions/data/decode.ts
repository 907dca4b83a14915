// The field readers every competition decoder shares. A decoded record holds
// only texts, finite numbers, flags, ids and lists of decoded records, so a
// screen can write any of its values out as they are.
import { idOrNull, isRecord, ownField, readList } from '@/api/values';

export type Id = number | string;
/** A value the screens show as it comes: a text or a finite number. */
export type Shown = number | string;

export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
export const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
export const flagOrNull = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
/** A flag that counts only when it is true. */
export const isTrue = (value: unknown): boolean => value === true;
export const shownOrNull = (value: unknown): Shown | null => numberOrNull(value) ?? textOrNull(value);
export { idOrNull };

/** The texts of a list. */
export const textList = (value: unknown): string[] => readList(value, textOrNull);

/** The ids of a list. */
export const idList = (value: unknown): Id[] => readList(value, idOrNull);

/** A record read with `read`, null for anything that is not a record. */
export function recordWith<T>(value: unknown, read: (record: Record<string, unknown>) => T): T | null {
  return isRecord(value) ? read(value) : null;
}

/** A label from a fixed table: a key the table does not hold itself (also "constructor") has none. */
export function ownLabel(labels: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : undefined;
}

export type PersonRef = { id: Id; name: string; playerId?: Id | null };
export type CompetitionRef = { id: Id; name: string };

/** A person named in a record: none without an id; a missing name reads as empty. */
export function readPersonRef(value: unknown): PersonRef | null {
  const id = idOrNull(ownField(value, 'id'));
  if (id === null) return null;
  return { id, name: textOr(ownField(value, 'name')), playerId: idOrNull(ownField(value, 'playerId')) };
}

export function readCompetitionRef(value: unknown): CompetitionRef | null {
  const id = idOrNull(ownField(value, 'id'));
  return id === null ? null : { id, name: textOr(ownField(value, 'name')) };
}

export const readPeople = (value: unknown): PersonRef[] => readList(value, readPersonRef);
