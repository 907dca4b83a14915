// The small pieces the wheel's effects are drawn with: a hash that stands in
// for randomness (so a segment always gets the same decoration), the number
// forms the SVG text is written in, and lines made of points.

export type Point = { x: number; y: number };
/** A segment's bounding box in canvas units. */
export type Box = { x: number; y: number; width: number; height: number };

export const CENTRE = 450;

/** A repeatable value in [0, 1) for any number: the same seed always gives the same value. */
export function hash01(n: number): number {
  const v = Math.sin(127.1 * n) * 43758.5453;
  return v - Math.floor(v);
}

/** The shortest decimal text that reads back as the same number; whole numbers without a point. */
export const num = (n: number): string => String(n);

/** One decimal, an exact half rounded away from zero (path data and angles). */
export function oneDecimal(n: number): string {
  const rounded = Math.round(Math.abs(n) * 10) / 10;
  return (n < 0 && rounded !== 0 ? -rounded : rounded).toFixed(1);
}

const pt = (p: Point) => `${oneDecimal(p.x)},${oneDecimal(p.y)}`;

export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The point at `distance` from `from` in the direction `angle` (canvas terms: 0 right, clockwise). */
export const towards = (from: Point, angle: number, distance: number): Point => ({
  x: from.x + distance * Math.cos(angle),
  y: from.y + distance * Math.sin(angle),
});

export const boxCentre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Straight lines through the points: "M1.0,2.0 L3.0,4.0". */
export function polylineD(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${pt(p)}`).join(' ');
}

/** A smooth line through the points (quadratic pieces meeting at midpoints); empty below two points. */
export function smoothPathD(points: readonly Point[]): string {
  if (points.length < 2) return '';
  let d = `M${pt(points[0])}`;
  for (let i = 1; i < points.length - 1; i += 1) {
    d += ` Q${pt(points[i])} ${pt(midpoint(points[i], points[i + 1]))}`;
  }
  return `${d} T${pt(points[points.length - 1])}`;
}

/** An unfilled, round-capped stroke along the path data. */
export function strokePath(d: string, colour: string, width: number, opacity: number, extra?: string): string {
  const more = extra ? ` ${extra}` : '';
  return (
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${num(width)}" opacity="${num(opacity)}"` +
    ` stroke-linecap="round" stroke-linejoin="round"${more} />`
  );
}

/** n steps from one end to the other, the inner points pushed off the line by up to `amp` either way. */
export function jaggedLine(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  amp: number,
  seed: number,
): Point[] {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = Math.hypot(dx, dy) || 1;
  const nx = -dy / length;
  const ny = dx / length;
  const points: Point[] = [];
  for (let i = 0; i <= n; i += 1) {
    const push = i > 0 && i < n ? (hash01(seed + 17 * i) - 0.5) * 2 * amp : 0;
    points.push({ x: x0 + (dx * i) / n + nx * push, y: y0 + (dy * i) / n + ny * push });
  }
  return points;
}

/** A walk of n steps whose heading turns a little before each step. */
export function wanderPoints(
  x: number,
  y: number,
  heading: number,
  n: number,
  step: number,
  turn: number,
  seed: number,
): Point[] {
  const points: Point[] = [{ x, y }];
  let at: Point = { x, y };
  let h = heading;
  for (let k = 0; k < n; k += 1) {
    h += (hash01(seed + 3 * k) - 0.5) * turn;
    at = towards(at, h, step);
    points.push(at);
  }
  return points;
}

/** The decimal value of a checkout given as a number or its text. */
export const checkoutNumber = (value: number | string): number => Number(value);
