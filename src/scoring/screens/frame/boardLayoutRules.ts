// Where a scoring screen puts its pad, and how large the figures of its board
// may be: worked out from the space the screen actually has, again whenever
// the window changes, so a landscape tablet or a small window never cuts a
// figure or pushes a key off the screen.

export type Size = { width: number; height: number };
export type PadArrangement = 'stacked' | 'side';

/** A window clearly wider than tall takes the pad beside the board; otherwise under it. */
export function padArrangement(space: Size | null): PadArrangement {
  if (!space || space.width <= 0 || space.height <= 0) return 'stacked';
  return space.width >= 1.2 * space.height ? 'side' : 'stacked';
}

/** The pad's width beside the board: about two fifths of the space, within reach of a thumb. */
export function sidePadWidth(width: number): number {
  return Math.round(Math.min(520, Math.max(280, width * 0.42)));
}

/** Two sizes that differ by less than a point are one size: no new layout for rounding noise. */
export function sameSize(a: Size | null, b: Size | null): boolean {
  if (!a || !b) return a === b;
  return Math.abs(a.width - b.width) < 1 && Math.abs(a.height - b.height) < 1;
}

/** The smallest large figure still drawn when the board is very small. */
export const MIN_FITTED_SCORE = 24;

/**
 * A large figure's font (its line height too): the wanted size while it fits,
 * else as large as the box lets it be, `reserved` being the box's height spent
 * on other lines. Without a measured box the wanted size stands.
 */
export function fittedScoreSize(wanted: number, box: Size | null, reserved: number, digits = 3): number {
  if (!box || box.height <= 0 || box.width <= 0) return wanted;
  // A tabular figure is about 0.62 of its font wide.
  const byWidth = Math.floor(box.width / (digits * 0.62 + 0.2));
  const byHeight = Math.floor(box.height - reserved);
  return Math.max(MIN_FITTED_SCORE, Math.min(wanted, byWidth, byHeight));
}

/** Below this height a board beside its pad gives its card's height to the players' rows. */
export const COMPACT_BOARD_HEIGHT = 360;

/** Whether a board beside its pad draws its card compact: only when its measured height is short. */
export function compactBoard(space: Size | null, side: boolean): boolean {
  return side && space !== null && space.height < COMPACT_BOARD_HEIGHT;
}

/** The side pad's least width for its sum actions in a column beside the keys. */
export const SHORT_PAD_MIN_WIDTH = 340;

/**
 * Whether a pad beside a short board puts its sum actions beside its keys, so
 * the keys keep their height: only where its width holds both.
 */
export function shortSidePad(space: Size | null, side: boolean): boolean {
  return compactBoard(space, side) && space !== null && sidePadWidth(space.width) >= SHORT_PAD_MIN_WIDTH;
}
