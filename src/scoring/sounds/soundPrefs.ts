// What the game sounds and the match settings both read of the stored
// settings record, kept free of the audio layer.
import { toNumber } from '@/scoring/rules/numbers';

/** The device's match settings record, which also holds the sound preferences. */
export const MATCH_SETTINGS_KEY = '@match_settings';

/** The value read as a number, limited to 0..1; 1 when it is not a finite number. */
export function clampVolume(value: unknown): number {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return 1;
  return Math.min(1, Math.max(0, n));
}
