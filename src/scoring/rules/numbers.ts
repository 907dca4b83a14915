// The loose readers of outside values are shared with the api and the session
// code; the rules reach them through here.
export {
  field,
  finiteOr,
  finiteOr0,
  idOrNull,
  isMissing,
  isRecord,
  isScalar,
  listOf,
  nonEmptyTextOr,
  ownField,
  toNumber,
  toText,
  type Scalar,
} from '@/api/values';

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
