import { field, isMissing, toNumber, toText } from './numbers';

export const DEFAULT_DART_LIMIT = 45;
export const MIN_DART_LIMIT = 15;
export const MAX_DART_LIMIT = 99;
/** Limits are whole visits. */
export const DART_LIMIT_STEP = 3;
export const DEFAULT_LOSS_THRESHOLD = 50;
export const MIN_LOSS_THRESHOLD = 2;
export const MAX_LOSS_THRESHOLD = 170;

export const OUTCOME_BULL_OFF = 'bull_off';
export const OUTCOME_AUTO_P1 = 'auto_p1';
export const OUTCOME_AUTO_P2 = 'auto_p2';
export type H2hLimitOutcome = typeof OUTCOME_BULL_OFF | typeof OUTCOME_AUTO_P1 | typeof OUTCOME_AUTO_P2;

const clamp = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, n));

/** Values that mean "no limit" rather than a broken one. */
function isUnset(value: unknown): boolean {
  return isMissing(value) || value === '' || value === false;
}

/** A usable dart limit for any input; the picker's stepper moves through it. */
export function snapDartLimit(value: unknown): number {
  const n = toNumber(value);
  if (!Number.isFinite(n) || n <= 0) return DEFAULT_DART_LIMIT;
  const snapped = Math.round(n / DART_LIMIT_STEP) * DART_LIMIT_STEP;
  return clamp(snapped, MIN_DART_LIMIT, MAX_DART_LIMIT);
}

export function normalizeDartLimit(value: unknown): number | null {
  if (isUnset(value)) return null;
  const n = toNumber(value);
  if (!Number.isFinite(n) || n <= 0) return null;
  return snapDartLimit(n);
}

export function normalizeLossThreshold(value: unknown): number | null {
  if (isUnset(value)) return null;
  const n = toNumber(value);
  if (!Number.isFinite(n) || n <= 0) return null;
  return clamp(Math.round(n), MIN_LOSS_THRESHOLD, MAX_LOSS_THRESHOLD);
}

function read(format: unknown, camel: string, snake: string): unknown {
  const own = field(format, camel);
  return isMissing(own) ? field(format, snake) : own;
}

/**
 * Whether the format's dart limit applies on this device: X01 only, and never
 * in a quick game where every player scores on their own phone.
 */
export function isDartLimitApplicable(format: unknown, lobbyScoringMode: unknown = null): boolean {
  if (normalizeDartLimit(read(format, 'dartLimit', 'dart_limit')) === null) return false;
  const rawType = read(format, 'gameType', 'game_type');
  const gameType = toText(rawType, 'x01').toLowerCase();
  if (gameType !== 'x01' && gameType !== '501') return false;
  if (toText(lobbyScoringMode).toLowerCase() === 'each_own') return false;
  return true;
}

/** True when every player has thrown the (normalised) limit in this leg. */
export function isDartLimitReached(limit: unknown, dartsByPlayer: ReadonlyArray<unknown> | null | undefined): boolean {
  const normalized = normalizeDartLimit(limit);
  if (normalized === null || !Array.isArray(dartsByPlayer) || dartsByPlayer.length === 0) return false;
  return dartsByPlayer.every((darts) => toNumber(darts) >= normalized);
}

/** Head-to-head decision at the limit; the service makes it in online games. */
export function resolveH2hLimitOutcome(
  lossThreshold: unknown,
  remainingP1: unknown,
  remainingP2: unknown,
): H2hLimitOutcome {
  const threshold = normalizeLossThreshold(lossThreshold);
  if (threshold === null) return OUTCOME_BULL_OFF;
  const p1Over = toNumber(remainingP1) >= threshold;
  const p2Over = toNumber(remainingP2) >= threshold;
  if (p1Over && !p2Over) return OUTCOME_AUTO_P2;
  if (p2Over && !p1Over) return OUTCOME_AUTO_P1;
  return OUTCOME_BULL_OFF;
}
