// The decorations of the wheel's upper levels: ice and diamond cracks, molten
// gold streaks with glints, and sparkles (the wood grain is in woodGrain.ts).
// Each builder gives the SVG elements of one segment from its checkout value
// and box; every random choice comes from hash01, so the text is repeatable.
import {
  CENTRE,
  boxCentre,
  checkoutNumber,
  hash01,
  jaggedLine,
  num,
  oneDecimal,
  polylineD,
  smoothPathD,
  strokePath,
  towards,
  wanderPoints,
  type Box,
  type Point,
} from './effectPrimitives';

export { buildWood } from './woodGrain';

export type CrackKind = 'ice' | 'diamond';
export type RingGeometry = { r0: number; r1: number; count: number };
/**
 * Angles are in radians. radialAng points from the wheel's centre to the middle of the segment's
 * box, and halfA is half the angle that one of the ring's tiles segments spans. polar is false
 * only for the disc of 170, whose cracks start at the centre and may run in any direction.
 */
export type CrackField = {
  originX: number;
  originY: number;
  span: number;
  radialAng: number;
  polar: boolean;
  boost: number;
  r0: number;
  r1: number;
  halfA: number;
  tiles: number;
};
/**
 * A crack forks when its hash exceeds forkAt, so a lower value means more forks. inclusions counts
 * the dark lines laid over the finished cracks.
 */
export type CrackBudget = { count: number; boost: number; forkAt: number; inclusions: number };

const TAU = 2 * Math.PI;

/** The ring a checkout stands in; the outer ring reaches the touch radius. */
export function ringGeometry(value: number): RingGeometry {
  // The tests must run from the highest value down, since each gives only a lower limit: 165 fails
  // the first, passes the second and gets the ring of three. Anything below 121 falls through to
  // the outer ring.
  if (value === 170) return { r0: 0, r1: 60, count: 1 };
  if (value >= 161) return { r0: 60, r1: 140, count: 3 };
  if (value >= 151) return { r0: 140, r1: 210, count: 9 };
  if (value >= 138) return { r0: 210, r1: 275, count: 13 };
  if (value >= 121) return { r0: 275, r1: 325, count: 17 };
  return { r0: 325, r1: 372, count: 21 };
}

/** Where the cracks of a segment start and how long they run: thin rings get bolder cracks. */
export function crackField(value: number, box: Box): CrackField {
  const { r0, r1, count } = ringGeometry(value);
  const t = r1 - r0;
  const m = (r0 + r1) / 2;
  // The longest of the ring's thickness, 72% of the segment's arc at mid-radius, and 32. In the
  // outer ring the thickness is 47 and the arc about 104, so the span is about 75.
  const span = Math.max(t, m * (TAU / count) * 0.72, 32);
  // A ring 90 or more thick would get 1, and thinner rings get more, up to 2.35. The outer ring
  // gets 90 / 47, about 1.91.
  const boost = Math.min(2.35, Math.max(1, 90 / t));
  if (value === 170) {
    return {
      originX: CENTRE,
      originY: CENTRE,
      span,
      radialAng: 0,
      polar: false,
      boost,
      r0,
      r1,
      halfA: Math.PI,
      tiles: 1,
    };
  }
  // The box gives only the angle. The distance from the wheel's centre is the ring's mid-radius,
  // because the middle of a curved segment's bounding box need not lie on it.
  const c = boxCentre(box);
  const radialAng = Math.atan2(c.y - CENTRE, c.x - CENTRE);
  const origin = towards({ x: CENTRE, y: CENTRE }, radialAng, m);
  return {
    originX: origin.x,
    originY: origin.y,
    span,
    radialAng,
    polar: true,
    boost,
    r0,
    r1,
    halfA: Math.PI / count,
    tiles: count,
  };
}

export function crackBudget(kind: CrackKind, frame: CrackField): CrackBudget {
  // Of the ring sizes above, only the one with 17 segments falls in this range; the ring of 21
  // gets its own, larger addition.
  const more = frame.tiles >= 17 && frame.tiles <= 20 ? 1 : 0;
  if (kind === 'diamond') {
    const count = (frame.tiles === 1 ? 8 : 7) + (frame.tiles >= 21 ? 2 : 0) + more;
    return { count, boost: frame.boost, forkAt: 0.38, inclusions: 0 };
  }
  // Ice gets 6 cracks in the inner rings and the disc, 7 in the ring of 17 and 9 in the ring of
  // 21. Its boost stops at 1.65, so the outer ring's 1.91 is cut for ice but kept for diamond.
  return {
    count: 6 + (frame.tiles >= 21 ? 3 : 0) + more,
    boost: Math.min(1.65, frame.boost),
    forkAt: 0.55,
    inclusions: frame.tiles >= 17 ? 1 : 2,
  };
}

/** A crack's start: the disc's centre, else a point inside the segment around its middle. */
export function crackStart(frame: CrackField, s: number): Point {
  if (!frame.polar) return { x: CENTRE, y: CENTRE };
  // With hashes from 0 to 1 the angle strays at most 0.775 of halfA to either side, which keeps
  // the start off the segment's straight edges.
  const angle = frame.radialAng + (hash01(s + 15) - 0.5) * 1.55 * frame.halfA;
  // Starts lie between 22% and 78% of the ring's thickness, clear of both arcs.
  const radius = frame.r0 + (0.22 + 0.56 * hash01(s + 16)) * (frame.r1 - frame.r0);
  return towards({ x: CENTRE, y: CENTRE }, angle, radius);
}

/** Any direction on the disc; in a ring outwards, inwards or along the ring, a little askew. */
export function crackAngle(s: number, radialAng: number, polar: boolean): number {
  if (!polar) return hash01(s) * TAU;
  // The hash must stay below 1: a q of 4 would find no turn in the list and make the angle NaN.
  const q = Math.floor(4 * hash01(s + 11));
  const turn = [0, Math.PI, Math.PI / 2, -Math.PI / 2][q];
  // Cracks across the ring (q 0 or 1) stray up to 0.21 radians from their line, those along it
  // only 0.14.
  return radialAng + turn + (hash01(s) - 0.5) * (q < 2 ? 0.42 : 0.28);
}

const jagged = (from: Point, to: Point, n: number, amp: number, seed: number) =>
  polylineD(jaggedLine(from.x, from.y, to.x, to.y, n, amp, seed));

export function buildCracks(value: number | string, box: Box, kind: string): string {
  const v = checkoutNumber(value);
  // Only the exact text "diamond" selects diamond; any other kind is drawn as ice.
  const diamond = kind === 'diamond';
  const frame = crackField(v, box);
  const budget = crackBudget(diamond ? 'diamond' : 'ice', frame);
  const { span } = frame;
  const { boost } = budget;
  let out = '';
  for (let i = 0; i < budget.count; i += 1) {
    // The seed depends on the checkout and the crack's index alone. Fixed offsets from it give the
    // separate choices their own hashes, so changing an offset or a multiplier redraws the wheel.
    const s = 13 * v + 97 * i;
    const start = crackStart(frame, s);
    const direction = crackAngle(s, frame.radialAng, frame.polar);
    // Lead and length are both measured from the start point: the crack begins 2 to 7% of the span
    // away from it and ends 42 to 82% away.
    const lead = span * (0.02 + 0.05 * hash01(s + 1));
    const length = span * (0.42 + 0.4 * hash01(s + 2));
    const bend = hash01(s + 3) - 0.5;
    const p0 = towards(start, direction, lead);
    const p1 = towards(start, direction + 0.45 * bend, length);
    const a = span * (diamond ? 0.038 : 0.052) * boost;
    const d = jagged(p0, p1, 4 + Math.floor(3 * hash01(s + 4)), a, s);
    if (diamond) {
      const bright = i % 3 === 0;
      out += strokePath(d, bright ? '#ffffff' : '#7dd3fc', (bright ? 0.95 : 0.5) * boost, 0.86);
    } else {
      out += strokePath(d, '#bae6fd', (i % 2 === 0 ? 1.1 : 0.65) * boost, 0.72);
    }
    if (hash01(s + 8) > budget.forkAt) {
      const f = 0.42 + 0.28 * hash01(s + 9);
      // The fork leaves from the straight line between the crack's ends, 42 to 70% of the way
      // along, and turns 0.75 radians to one side.
      const from = { x: p0.x + (p1.x - p0.x) * f, y: p0.y + (p1.y - p0.y) * f };
      const to = towards(from, direction + (hash01(s + 10) > 0.5 ? 0.75 : -0.75), 0.38 * length);
      const fork = jagged(from, to, 3, 0.7 * a, s + 20);
      out += strokePath(fork, diamond ? '#ffffff' : '#7dd3fc', (diamond ? 0.45 : 0.55) * boost, 0.62);
    }
  }
  // Diamond has a budget of 0 here, so only ice gets these lines. They come last because their
  // multiply blend darkens what is already painted.
  for (let j = 0; j < budget.inclusions; j += 1) {
    const u = 19 * v + 41 * j;
    const start = crackStart(frame, u + 3);
    const end = towards(start, crackAngle(u, frame.radialAng, frame.polar), span * (0.42 + 0.1 * j));
    const d = jagged(start, end, 5, 0.04 * span, u);
    out += strokePath(d, '#0c4a6e', 0.9 * boost, 0.32, 'class="is-inclusion" mix-blend-mode="multiply"');
  }
  return out;
}

export function buildMolten(value: number | string, box: Box): string {
  const v = checkoutNumber(value);
  const c = boxCentre(box);
  // Sizes follow the box's shorter side, so streaks and glints scale down in a narrow segment.
  const z = Math.min(box.width, box.height);
  let out = '';
  const streaks = 4 + Math.floor(2 * hash01(v));
  for (let i = 0; i < streaks; i += 1) {
    const s = 17 * v + 53 * i;
    const a = TAU * hash01(s);
    const start = towards(c, a, z * (0.08 + 0.22 * hash01(s + 1)));
    const points = wanderPoints(
      start.x,
      start.y,
      a + (hash01(s + 2) - 0.5) * 1.8,
      7 + Math.floor(6 * hash01(s + 3)),
      z * (0.06 + 0.05 * hash01(s + 4)),
      0.55 + 0.45 * hash01(s + 5),
      s,
    );
    const d = smoothPathD(points);
    const w = 1.5 + 2.2 * hash01(s + 6);
    const light = i % 2 === 0 ? '#fff3b0' : '#ffe566';
    // Both strokes share one path: the wide light one goes first, then a dark one at 70% of its
    // width on top, which leaves a bright rim on either side.
    out += strokePath(d, light, w, 0.55 + 0.16 * hash01(s + 7), 'mix-blend-mode="overlay"');
    out += strokePath(d, '#7a4e00', 0.7 * w, 0.28 + 0.12 * hash01(s + 8), 'mix-blend-mode="multiply"');
  }
  const glints = 3 + Math.floor(2 * hash01(v + 9));
  for (let j = 0; j < glints; j += 1) {
    const u = 29 * v + 71 * j;
    const g = towards(c, TAU * hash01(u), z * (0.12 + 0.28 * hash01(u + 1)));
    const fill = hash01(u + 4) > 0.5 ? '#fff8d0' : '#ffd54a';
    // Half a turn covers every position, since an ellipse looks the same after 180 degrees.
    const angle = oneDecimal(180 * hash01(u + 6));
    out +=
      `<ellipse cx="${num(g.x)}" cy="${num(g.y)}" rx="${num(2.8 + 4.5 * hash01(u + 2))}"` +
      ` ry="${num(1.5 + 2.6 * hash01(u + 3))}" fill="${fill}" opacity="${num(0.32 + 0.18 * hash01(u + 5))}"` +
      ` mix-blend-mode="overlay" transform="rotate(${angle} ${num(g.x)} ${num(g.y)})" />`;
  }
  return out;
}

/** Little stars near the segment's inner side, drawn unclipped so that they may reach past it. */
export function buildSparkles(value: number | string, box: Box): string {
  const v = checkoutNumber(value);
  const disc = v === 170;
  const c = boxCentre(box);
  const around: Point = disc
    ? { x: CENTRE, y: CENTRE }
    : { x: c.x + (CENTRE - c.x) * 0.18, y: c.y + (CENTRE - c.y) * 0.18 };
  let out = '';
  for (let i = 0; i < (disc ? 4 : 3); i += 1) {
    // No hash here: the checkout sets the first angle and each star turns 2.15 radians further.
    // Three steps make 6.45, just over a full turn, so the disc's fourth star stands almost behind
    // its first and only its larger radius, 46 against 34, parts them.
    const angle = (0.41 * v + 2.15 * i) % TAU;
    const radius = disc ? 34 + 4 * i : Math.min(box.width, box.height) * (0.16 + 0.05 * i);
    const p = towards(around, angle, radius);
    const at = `cx="${num(p.x)}" cy="${num(p.y)}"`;
    // The faint, wider circle must come before the small bright one, which would otherwise lie
    // under its own halo.
    out += `<circle ${at} r="${i === 0 ? 3.4 : 2.4}" fill="#ffffff" opacity="0.35" />`;
    out += `<circle ${at} r="${i === 0 ? 1.35 : 0.95}" fill="#ecfeff" opacity="0.85" />`;
  }
  return out;
}
