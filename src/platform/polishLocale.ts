// Polish text rules shared by every screen and the engine, written out here instead of asked
// of the platform's Intl: phones and browsers ship different locale data (or
// none), and the lists and dates must read the same on all of them.

// The Polish alphabet with q, v and x in their Latin places; other letters fall back to their base letter.
const LETTER_RANK = new Map<string, number>([...'aąbcćdeęfghijklłmnńoópqrsśtuvwxyzźż'].map((letter, i) => [letter, i]));

// Character classes in the order a collation at primary strength sorts them.
const SPACE = 0;
const PUNCTUATION = 1;
const DIGIT = 2;
const LETTER = 3;
const OTHER = 4;

type Weight = [number, number];

const COMBINING_MARK = /[\u0300-\u036f]/;
// Punctuation and symbols of the Latin blocks, general punctuation and currency signs.
const PUNCTUATION_CHAR =
  /[\u0021-\u002f\u003a-\u0040\u005b-\u0060\u007b-\u007e\u00a1-\u00bf\u00d7\u00f7\u2010-\u205e\u20a0-\u20cf]/;

/** The letter without its accents, where the engine can take it apart. */
function baseLetter(lower: string): string {
  if (typeof lower.normalize !== 'function') return lower;
  return lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

function weightOf(char: string): Weight | null {
  const lower = char.toLowerCase();
  const rank = LETTER_RANK.get(lower);
  if (rank !== undefined) return [LETTER, rank];
  if (/\s/.test(char)) return [SPACE, 0];
  if (char >= '0' && char <= '9') return [DIGIT, Number(char)];
  // Accented letters that are not Polish letters of their own count as their base letter.
  const base = baseLetter(lower);
  if (base !== lower && LETTER_RANK.has(base)) return [LETTER, LETTER_RANK.get(base)!];
  // A combining mark left on its own carries no primary weight.
  if (COMBINING_MARK.test(char)) return null;
  if (PUNCTUATION_CHAR.test(char)) return [PUNCTUATION, char.codePointAt(0) ?? 0];
  return [OTHER, lower.codePointAt(0) ?? 0];
}

function weights(text: string): Weight[] {
  const out: Weight[] = [];
  for (const char of text) {
    const weight = weightOf(char);
    if (weight) out.push(weight);
  }
  return out;
}

/** Polish order at primary strength: letter case and foreign accents make no difference, ą comes after a. */
export function comparePl(a: unknown, b: unknown): number {
  const left = weights(typeof a === 'string' ? a : '');
  const right = weights(typeof b === 'string' ? b : '');
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const diff = left[i][0] - right[i][0] || left[i][1] - right[i][1];
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return left.length === right.length ? 0 : left.length < right.length ? -1 : 1;
}

/** Sorts records by their `name` in Polish order; a missing name counts as empty. Equal names keep their order. */
export function byNamePl<T>(list: readonly T[]): T[] {
  const nameOf = (item: T) => {
    const name = (item as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : '';
  };
  return [...list].sort((a, b) => comparePl(nameOf(a), nameOf(b)));
}

/** Polish has no special case mappings, so the Unicode ones are the Polish ones on every engine. */
export function upperPl(text: unknown): string {
  return typeof text === 'string' ? text.toUpperCase() : '';
}

export function lowerPl(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

/** The form of a counted noun: one (1), few (2–4, 22–24, … but not 12–14) or many (everything else). */
export function pluralPl(n: number, one: string, few: string, many: string): string {
  const whole = Math.abs(Math.trunc(n));
  if (whole === 1 && Math.abs(n) === 1) return one;
  const tens = whole % 100;
  const units = whole % 10;
  return units >= 2 && units <= 4 && (tens < 12 || tens > 14) ? few : many;
}

// The short month names of dates written in words, in the form they take after a day number.
const SHORT_MONTHS = ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'];

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** The numeric Polish date, day.month.year in local time ("7.03.2025"); empty when missing or unreadable. */
export function formatDatePl(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  return `${date.getDate()}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
}

/** The date with its month in words, in local time ("7 mar 2025"); empty when missing or unreadable. */
export function formatShortDatePl(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
