/**
 * The font size at which a line that needs `needed` points at `base` size fits
 * in `available` points: the width of a line grows with its font size, so the
 * size shrinks in proportion, rounded down to 0.5, never below `base` times
 * `minimumScale` and never above `base`. Widths are read in fractions of a
 * point: a line a fraction wider than its box is already ellipsised.
 */
export function fittedFontSize(base: number, available: number, needed: number, minimumScale = 0.5): number {
  if (!(base > 0)) return base;
  if (!(available > 0) || !(needed > available)) return base;
  const size = Math.floor(((base * available) / needed) * 2) / 2;
  return Math.max(smallestFontSize(base, minimumScale), Math.min(base, size));
}

/** The smallest size a text of `base` size may shrink to. */
export function smallestFontSize(base: number, minimumScale = 0.5): number {
  return base * Math.min(1, Math.max(0, minimumScale));
}

/**
 * The letter spacing of a text of `base` size shown at `size`: it shrinks with
 * the font, or a spaced-out line would stay wider than the proportional size
 * was worked out for. Rounded down to a hundredth of a point, toward the narrower line.
 */
export function fittedLetterSpacing(spacing: number | undefined, base: number, size: number): number | undefined {
  if (spacing === undefined || !Number.isFinite(spacing) || !(base > 0) || size === base) return spacing;
  return Math.floor(((spacing * size) / base) * 100) / 100;
}
