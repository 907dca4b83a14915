// The bounding box of a wheel segment, read from its shape tag: the disc's
// from its radius, a ring segment's from the radii and end points of its path.
import { CENTRE, type Box, type Point } from './effectPrimitives';

const TAU = 2 * Math.PI;

/** The first attribute of that name in a tag, letters of either case; null when there is none. */
export function tagAttr(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag);
  return match ? match[1] : null;
}

/** The radii and points of an annular sector's path data (M, L and A commands). */
export function parsePathGeom(d: string): { radii: number[]; points: Point[] } {
  const tokens = d.match(/[MLAZz]|-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g) ?? [];
  const radii: number[] = [];
  const points: Point[] = [];
  let command = '';
  let numbers: number[] = [];
  for (const token of tokens) {
    if (/^[A-Za-z]$/.test(token)) {
      command = token === 'M' ? 'L' : token;
      numbers = [];
      continue;
    }
    if (command !== 'L' && command !== 'A') continue;
    numbers.push(Number(token));
    if (command === 'L' && numbers.length === 2) {
      points.push({ x: numbers[0], y: numbers[1] });
      numbers = [];
    } else if (command === 'A' && numbers.length === 7) {
      radii.push(numbers[0]);
      points.push({ x: numbers[5], y: numbers[6] });
      numbers = [];
    }
  }
  return { radii, points };
}

/** The angles the points cover around the centre: the whole turn less its largest empty gap. */
export function smallestArc(points: readonly Point[]): { start: number; span: number } {
  if (points.length === 0) return { start: 0, span: Math.PI / 3 };
  const angles = points
    .map((p) => {
      const a = Math.atan2(p.y - CENTRE, p.x - CENTRE);
      return a < 0 ? a + TAU : a;
    })
    .sort((a, b) => a - b);
  let gap = -1;
  let start = 0;
  angles.forEach((a, i) => {
    const next = i + 1 < angles.length ? angles[i + 1] : angles[0] + TAU;
    if (next - a > gap) {
      gap = next - a;
      start = i + 1 < angles.length ? angles[i + 1] : angles[0];
    }
  });
  return { start, span: TAU - gap };
}

/** The box of a segment's shape: the disc's centred on the canvas, a sector's over its arc and radii. */
export function shapeBBox(shape: string, value: number | string): Box {
  if (Number(value) === 170 || /^<circle\b/.test(shape)) {
    const r = Number(tagAttr(shape, 'r')) || 60;
    return { x: CENTRE - r, y: CENTRE - r, width: 2 * r, height: 2 * r };
  }
  const { radii, points } = parsePathGeom(tagAttr(shape, 'd') ?? '');
  const outer = Math.max(80, ...radii);
  const inner = Math.min(outer - 24, ...radii);
  const { start, span } = smallestArc(points);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let k = 0; k <= 8; k += 1) {
    const a = start + (span * k) / 8;
    for (const r of [outer, inner]) {
      xs.push(CENTRE + r * Math.cos(a));
      ys.push(CENTRE + r * Math.sin(a));
    }
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(1, Math.max(...xs) - x), height: Math.max(1, Math.max(...ys) - y) };
}
