// Helpers shared by the round-based board games (Cricket 60, Bob's 27, Catch 40).

/** Indices of players who completed their visit this round, keyed by number or its text. */
export type ThrownSet = Readonly<Record<string | number, boolean | undefined>>;

export type BoardOutcome = { kind: 'continue' } | { kind: 'tie_reset' } | { kind: 'win'; winnerIndex: number };

export function hasThrown(thrown: ThrownSet | null | undefined, index: number): boolean {
  return Boolean(thrown?.[index] ?? thrown?.[String(index)]);
}

/** The seats still in the leg: every board's index but the ones left out and the ones `isOut` drops. */
export function activeIndices<Board>(
  boards: readonly Board[],
  leftOut: readonly number[],
  isOut: (board: Board | undefined) => boolean = () => false,
): number[] {
  return boards.map((_, i) => i).filter((i) => !leftOut.includes(i) && !isOut(boards[i]));
}

/** Whether every one of these seats has thrown in the round. */
export function allHaveThrown(indices: readonly number[], thrown: ThrownSet | null | undefined): boolean {
  return indices.every((i) => hasThrown(thrown, i));
}

export function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The single highest score among `indices`; null when nobody is in or the top
 * is shared. A tie against a score that a later player beats does not count.
 */
export function singleHighestIndex(indices: readonly number[], scoreAt: (index: number) => number): number | null {
  if (indices.length === 0) return null;
  let best = indices[0];
  let tie = false;
  for (const i of indices.slice(1)) {
    if (scoreAt(i) > scoreAt(best)) {
      best = i;
      tie = false;
    } else if (scoreAt(i) === scoreAt(best)) {
      tie = true;
    }
  }
  return tie ? null : best;
}
