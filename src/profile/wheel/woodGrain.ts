// Wood grain for the "bronze" segments: the contour lines of a field of
// confocal ellipses around two knots, warped by value noise, drawn as broken
// lines that fade at both ends. Marching squares find the lines of 15 levels
// over one sampling of the field; still the wheel's costly step.
import { checkoutNumber, hash01, oneDecimal, smoothPathD, strokePath, type Box, type Point } from './effectPrimitives';

export type WoodKnots = {
  ax: number;
  ay: number;
  bx: number;
  by: number;
  cx: number;
  cy: number;
  dx: number;
  dy: number;
  warp: number;
};
export type Segment = [Point, Point];

const MAIN_LEVELS = [0.04, 0.09, 0.15, 0.22, 0.32, 0.44, 0.58, 0.74, 0.92];
const GRAIN_LEVELS = [0.07, 0.12, 0.26, 0.38, 0.51, 0.66];
const INK = '#050201';

/** Smooth noise on a unit lattice of hashed values. */
export function valueNoise(x: number, y: number, seed: number): number {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const fx = x - i;
  const fy = y - j;
  const u = fx * fx * (3 - 2 * fx);
  const w = fy * fy * (3 - 2 * fy);
  const at = (p: number, q: number) => hash01(12.9898 * p + 78.233 * q + 37.719 * seed);
  const a = at(i, j);
  const b = at(i + 1, j);
  const c = at(i, j + 1);
  const d = at(i + 1, j + 1);
  return a + (b - a) * u + (c - a) * w + (a - b - c + d) * u * w;
}

export const woodFbm = (x: number, y: number): number =>
  0.62 * valueNoise(x, y, 13) + 0.38 * valueNoise(2.03 * x, 2.03 * y, 24);

/** The nearer knot's sum of distances to its two foci, warped by noise. */
export function woodField(p: Point, k: WoodKnots): number {
  const first = Math.hypot(p.x - k.ax, p.y - k.ay) + Math.hypot(p.x - k.bx, p.y - k.by);
  const second = Math.hypot(p.x - k.cx, p.y - k.cy) + Math.hypot(p.x - k.dx, p.y - k.dy);
  return Math.min(first, second) + (woodFbm(0.028 * p.x, 0.028 * p.y) - 0.5) * k.warp;
}

/** The two knots of a segment, and the half-length of the second (it sets the lowest level). */
export function woodKnots(v: number, box: Box): { knots: WoodKnots; h2: number } {
  const { x, y, width, height } = box;
  const S = Math.max(width, height);
  const c1 = { x: x + width * (0.28 + 0.44 * hash01(v)), y: y + height * (0.28 + 0.44 * hash01(v + 1)) };
  const alpha = -0.5 + (hash01(v + 2) - 0.5) * 0.9;
  const h1 = S * (0.11 + 0.13 * hash01(v + 3));
  const c2 = { x: x + width * (0.08 + 0.84 * hash01(v + 7)), y: y + height * (0.08 + 0.84 * hash01(v + 8)) };
  const beta = alpha + 0.7 + 0.9 * hash01(v + 5);
  const h2 = S * (0.035 + 0.04 * hash01(v + 6));
  const knots: WoodKnots = {
    ax: c1.x + h1 * Math.cos(alpha),
    ay: c1.y + h1 * Math.sin(alpha),
    bx: c1.x - h1 * Math.cos(alpha),
    by: c1.y - h1 * Math.sin(alpha),
    cx: c2.x + h2 * Math.cos(beta),
    cy: c2.y + h2 * Math.sin(beta),
    dx: c2.x - h2 * Math.cos(beta),
    dy: c2.y - h2 * Math.sin(beta),
    warp: 3.2,
  };
  return { knots, h2 };
}

/** The crossing of the level on the edge from p (value pv) to q (value qv). */
export function lerpPt(p: Point, q: Point, pv: number, qv: number, level: number): Point {
  const t = Math.abs(qv - pv) < 0.000001 ? 0.5 : (level - pv) / (qv - pv);
  return { x: p.x + t * (q.x - p.x), y: p.y + t * (q.y - p.y) };
}

type Edge = 'top' | 'right' | 'bottom' | 'left';
const CELL_SEGMENTS: Record<number, [Edge, Edge][]> = {
  1: [['left', 'top']],
  14: [['left', 'top']],
  2: [['top', 'right']],
  13: [['top', 'right']],
  3: [['left', 'right']],
  12: [['left', 'right']],
  4: [['right', 'bottom']],
  11: [['right', 'bottom']],
  5: [
    ['left', 'top'],
    ['right', 'bottom'],
  ],
  6: [['top', 'bottom']],
  9: [['top', 'bottom']],
  7: [['left', 'bottom']],
  8: [['left', 'bottom']],
  10: [
    ['top', 'right'],
    ['left', 'bottom'],
  ],
};

/**
 * Marching squares over a grid of nodes (rows from the top) and their field values: the segments
 * where the field crosses the level, cell by cell.
 */
export function marchingSegments(nodes: Point[][], values: number[][], level: number): Segment[] {
  const segments: Segment[] = [];
  for (let i = 0; i + 1 < nodes.length; i += 1) {
    for (let j = 0; j + 1 < nodes[i].length; j += 1) {
      const [tl, tr, br, bl] = [values[i][j], values[i][j + 1], values[i + 1][j + 1], values[i + 1][j]];
      const code = (tl >= level ? 1 : 0) | (tr >= level ? 2 : 0) | (br >= level ? 4 : 0) | (bl >= level ? 8 : 0);
      const pairs = CELL_SEGMENTS[code];
      if (!pairs) continue;
      const [ptl, ptr, pbr, pbl] = [nodes[i][j], nodes[i][j + 1], nodes[i + 1][j + 1], nodes[i + 1][j]];
      const crossing = (edge: Edge) => {
        if (edge === 'top') return lerpPt(ptl, ptr, tl, tr, level);
        if (edge === 'right') return lerpPt(ptr, pbr, tr, br, level);
        if (edge === 'bottom') return lerpPt(pbl, pbr, bl, br, level);
        return lerpPt(ptl, pbl, tl, bl, level);
      };
      for (const [from, to] of pairs) segments.push([crossing(from), crossing(to)]);
    }
  }
  return segments;
}

export const keyPt = (p: Point): string => `${oneDecimal(p.x)},${oneDecimal(p.y)}`;

/** Joins segments end to end into lines; a line grows only forward from its first segment. */
export function stitchSegments(segments: readonly Segment[]): Point[][] {
  const ends = new Map<string, { segment: number; end: 0 | 1 }[]>();
  segments.forEach((segment, index) => {
    for (const end of [0, 1] as const) {
      const key = keyPt(segment[end]);
      const list = ends.get(key) ?? [];
      list.push({ segment: index, end });
      ends.set(key, list);
    }
  });
  const taken = new Array<boolean>(segments.length).fill(false);
  const lines: Point[][] = [];
  segments.forEach((segment, index) => {
    if (taken[index]) return;
    taken[index] = true;
    const line = [segment[0], segment[1]];
    for (;;) {
      const next = ends.get(keyPt(line[line.length - 1]))?.find((e) => !taken[e.segment]);
      if (!next) break;
      taken[next.segment] = true;
      line.push(segments[next.segment][next.end === 0 ? 1 : 0]);
    }
    lines.push(line);
  });
  return lines;
}

export type FieldGrid = { nodes: Point[][]; values: number[][] };

/** The wood field at the nodes of a grid over the box grown by 6 on every side, a node about every 5 units. */
export function sampleWoodField(box: Box, knots: WoodKnots): FieldGrid {
  const x0 = box.x - 6;
  const y0 = box.y - 6;
  const W = box.width + 12;
  const H = box.height + 12;
  const nx = Math.max(10, Math.round(W / 5));
  const ny = Math.max(10, Math.round(H / 5));
  const nodes: Point[][] = [];
  const values: number[][] = [];
  for (let i = 0; i <= ny; i += 1) {
    const row: Point[] = [];
    for (let j = 0; j <= nx; j += 1) row.push({ x: x0 + (W * j) / nx, y: y0 + (H * i) / ny });
    nodes.push(row);
    values.push(row.map((p) => woodField(p, knots)));
  }
  return { nodes, values };
}

/** The contour lines of the wood field at one level. */
export function contourLevel(box: Box, level: number, knots: WoodKnots): Point[][] {
  return contourLines(sampleWoodField(box, knots), level);
}

const contourLines = (grid: FieldGrid, level: number) =>
  stitchSegments(marchingSegments(grid.nodes, grid.values, level));

/** A dark line whose two ends fade out; short lines are one faint stroke. The colour is always the ink. */
export function fadeStroke(points: readonly Point[], _colour: string, width: number, opacity: number): string {
  const count = points.length;
  if (count < 5) return strokePath(smoothPathD(points), INK, width, opacity / 2);
  const n = Math.max(2, Math.floor(0.2 * count));
  return (
    strokePath(smoothPathD(points.slice(0, n + 2)), INK, width, 0.28 * opacity) +
    strokePath(smoothPathD(points.slice(n, count - n)), INK, width, opacity) +
    strokePath(smoothPathD(points.slice(count - n - 2)), INK, width, 0.28 * opacity)
  );
}

/** A long line loses a stretch in the middle; sometimes only one of its two pieces stays. */
export function breakPolyline(points: readonly Point[], seed: number): Point[][] {
  const count = points.length;
  if (count < 9) return [points.slice()];
  const cut = Math.floor(count * (0.18 + 0.46 * hash01(seed)));
  const gap = Math.max(2, Math.floor(count * (0.1 + 0.22 * hash01(seed + 1))));
  const first = points.slice(0, cut);
  const second = points.slice(cut + gap);
  const firstCounts = first.length >= 3;
  const secondCounts = second.length >= 3;
  if (firstCounts && secondCounts && hash01(seed + 2) > 0.55) return [hash01(seed + 3) > 0.5 ? first : second];
  const pieces = [...(firstCounts ? [first] : []), ...(secondCounts ? [second] : [])];
  return pieces.length > 0 ? pieces : [points.slice()];
}

/** A stretch of a line, at least four points long. */
export function slicePolyline(points: readonly Point[], seed: number): Point[] {
  const count = points.length;
  if (count < 6) return points.slice();
  const n = Math.max(4, Math.floor(count * (0.16 + 0.28 * hash01(seed))));
  const start = Math.floor(hash01(seed + 1) * Math.max(1, count - n));
  return points.slice(start, start + n);
}

export function buildWood(value: number | string, box: Box): string {
  const v = checkoutNumber(value);
  const S = Math.max(box.width, box.height);
  const { knots, h2 } = woodKnots(v, box);
  const L0 = 2 * h2 + 1.5;
  // The field is sampled once for all 15 levels: the grid is the same for each.
  const grid = sampleWoodField(box, knots);
  let main = '';
  MAIN_LEVELS.forEach((f, k) => {
    const width = k < 3 ? 1.05 : k % 2 === 1 ? 1 : 1.3;
    const opacity = k < 3 ? 0.82 : 0.9;
    contourLines(grid, L0 + S * f).forEach((line, q) => {
      if (line.length < 3) return;
      breakPolyline(line, 17 * v + 31 * k + 9 * q).forEach((piece, p) => {
        if (piece.length >= 3) main += fadeStroke(piece, INK, width, p === 0 ? opacity : opacity * 0.82);
      });
    });
  });
  let grain = '';
  GRAIN_LEVELS.forEach((f, k) => {
    contourLines(grid, L0 + S * f).forEach((line, q) => {
      if (line.length < 6) return;
      const slice = slicePolyline(line, 23 * v + 41 * k + 13 * q);
      if (slice.length >= 4) grain += fadeStroke(slice, INK, 0.85, 0.7);
    });
  });
  return main + grain;
}
