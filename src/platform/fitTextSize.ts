/**
 * The font size at which a line that needs `needed` points at `base` size fits
 * in `available` points: the width of a line grows with its font size, so the
 * size shrinks in proportion, rounded down to 0.5, never below `base` times
 * `minimumScale` and never above `base`.
 */
export function fittedFontSize(base: number, available: number, needed: number, minimumScale = 0.5): number {
  if (!(base > 0)) return base;
  if (!(available > 0) || !(needed > available)) return base;
  const floor = base * Math.min(1, Math.max(0, minimumScale));
  const size = Math.floor(((base * available) / needed) * 2) / 2;
  return Math.max(floor, Math.min(base, size));
}
