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

/**
 * The pad's width beside the board: about two fifths of the space, within reach of a thumb;
 * a pad whose keys need more (`least`) takes it while the board keeps more than half.
 */
export function sidePadWidth(width: number, least = 0): number {
  const usual = Math.min(520, Math.max(280, width * 0.42));
  return Math.round(Math.max(usual, Math.min(least, width * 0.5)));
}

/** The per-dart pad's five keys across, each holding "Cofnij" on one line. */
export const PER_DART_PAD_MIN_WIDTH = 300;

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

/** The lines a per-dart visit draws around a large figure, in points. */
export type PerDartLines = {
  /** The running remaining's line over the figure, from the area's top. */
  running: number;
  /** The darts' line with its inset from the area's foot. */
  darts: number;
  /** The width the running remaining takes beside the figure, with its gap. */
  beside: number;
  /** The area's padding above and below. */
  padding: number;
};

export type PerDartScoreLayout = { arrangement: 'stacked' | 'beside'; figure: number };

/** Below this a figure between the running remaining and the darts no longer reads as the large score. */
export const LEAST_STACKED_SCORE = 56;

/**
 * A large figure with the running remaining and the darts of a per-dart visit:
 * stacked (the running remaining over the figure, the darts along the foot, the
 * figure centred clear of both) while that keeps the figure at `least` or the
 * wanted size; in a box too low for that, the running remaining stands beside
 * the figure on one line and the darts' line under both.
 */
export function perDartScoreLayout(
  wanted: number,
  box: Size | null,
  lines: PerDartLines,
  least = LEAST_STACKED_SCORE,
  digits = 3,
): PerDartScoreLayout {
  if (!box || box.height <= 0 || box.width <= 0) return { arrangement: 'stacked', figure: wanted };
  const across = (width: number) => Math.floor(width / (digits * 0.62 + 0.2));
  // Centred, the figure leaves the same height above and below it: the taller of the two lines on each side.
  const stacked = Math.min(
    wanted,
    across(box.width),
    Math.floor(box.height - 2 * Math.max(lines.running, lines.darts)),
  );
  if (stacked >= Math.min(wanted, least)) return { arrangement: 'stacked', figure: stacked };
  const beside = Math.min(
    wanted,
    across(box.width - lines.beside),
    Math.floor(box.height - 2 * lines.padding - lines.darts),
  );
  return { arrangement: 'beside', figure: Math.max(MIN_FITTED_SCORE, beside) };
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
