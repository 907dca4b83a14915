// The steps of the match-format picker as pure functions over formats: every
// change gives a whole normalised format.
import {
  DEFAULT_DART_LIMIT,
  DEFAULT_MATCH_FORMAT,
  DART_LIMIT_STEP,
  GAME_TYPE_X01,
  STARTING_SCORE_OPTIONS,
  normalizeMatchFormat,
  snapDartLimit,
  type MatchFormat,
} from '@/scoring/rules';

// The setup screens take their starting format from here.
export { DEFAULT_MATCH_FORMAT };

export const LEGS_OPTIONS: readonly number[] = Array.from({ length: 15 }, (_, i) => i + 1);
export const SETS_OPTIONS: readonly number[] = [1, 2, 3];
export { STARTING_SCORE_OPTIONS };

/** The value one step away in the list; a value not in it counts as the first; the ends hold. */
export function stepInOptions<T>(options: readonly T[], value: T, step: -1 | 1): T {
  const found = options.indexOf(value);
  const at = Math.max(0, Math.min(options.length - 1, (found < 0 ? 0 : found) + step));
  return options[at];
}

/** The changed fields laid over the normalised format, normalised again. */
export function changeFormat(value: unknown, change: Partial<MatchFormat>): MatchFormat {
  return normalizeMatchFormat({ ...normalizeMatchFormat(value), ...change });
}

/** A board game plays one set; X01 keeps the sets it had. */
export function chooseGameType(value: unknown, gameType: string): MatchFormat {
  return changeFormat(value, gameType === GAME_TYPE_X01 ? { gameType } : { gameType, setsToWinMatch: 1 });
}

export function toggleDartLimit(value: unknown): MatchFormat {
  const format = normalizeMatchFormat(value);
  return changeFormat(format, { dartLimit: format.dartLimit === null ? DEFAULT_DART_LIMIT : null });
}

export function stepDartLimit(value: unknown, step: -1 | 1): MatchFormat {
  const format = normalizeMatchFormat(value);
  return changeFormat(format, {
    dartLimit: snapDartLimit((format.dartLimit ?? DEFAULT_DART_LIMIT) + step * DART_LIMIT_STEP),
  });
}
