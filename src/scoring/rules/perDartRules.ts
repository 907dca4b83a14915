/** The double-out rule for a visit entered dart by dart (always double out, whatever `outRule` says). */

export interface PerDartVerdict {
  bust: boolean;
  checkout: boolean;
}

/** "Bull" (inner bull) or a label that starts with an upper-case "D". */
export function isDoubleFinishDart(label: unknown): boolean {
  if (typeof label !== 'string' || label === '') return false;
  return label === 'Bull' || label[0] === 'D';
}

/**
 * Judges the visit after its latest dart, from the remaining before the
 * visit's first dart, the points so far (that dart included) and that dart's
 * label.
 */
export function evaluatePerDartVisitAfterDart(
  visitStartScore: number,
  pointsSoFar: number,
  lastDartLabel: unknown,
): PerDartVerdict {
  if (pointsSoFar > visitStartScore) return { bust: true, checkout: false };
  const remainder = visitStartScore - pointsSoFar;
  if (remainder === 1) return { bust: true, checkout: false }; // no double finishes 1
  if (remainder !== 0) return { bust: false, checkout: false };
  if (isDoubleFinishDart(lastDartLabel)) return { bust: false, checkout: true };
  return { bust: true, checkout: false };
}
