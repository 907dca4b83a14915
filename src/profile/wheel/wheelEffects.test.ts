/*
 * Exercises the wheel's drawing code from the number helpers up to a fully painted wheel, mostly
 * with segments of the real template. The template is loaded once before the tests into a shared
 * variable that shapeOf and boxOf read, so those two work inside a test body but not in an it.each
 * table, which is built earlier. Decoration is seeded from the checkout's value, which is why
 * exact counts can be expected and why several tests compare two runs for identical text.
 */
import { loadCheckoutWheelXml, WHEEL_CHECKOUTS } from './checkoutWheel';
import { hash01, oneDecimal, polylineD, smoothPathD, strokePath, type Box, type Point } from './effectPrimitives';
import { paintCheckoutWheelXml } from './paintCheckoutWheel';
import { parsePathGeom, shapeBBox, smallestArc } from './segmentBox';
import { buildCracks, buildMolten, buildSparkles, buildWood, crackField, crackStart } from './wheelEffects';
import {
  breakPolyline,
  contourLevel,
  fadeStroke,
  lerpPt,
  marchingSegments,
  slicePolyline,
  stitchSegments,
  woodKnots,
} from './woodGrain';

let template = '';
beforeAll(async () => {
  template = await loadCheckoutWheelXml();
});

/** The template's shape tag of a checkout. */
function shapeOf(value: number): string {
  // Looks for a circle before a path, as the painter does, so the boxes measured here match the
  // ones it uses. A checkout absent from the template makes the test throw.
  const group = new RegExp(`<g\\b[^>]*data-checkout="${value}"[^>]*>([\\s\\S]*?)</g>`).exec(template)![1];
  return (/<circle\b[^>]*>/.exec(group) ?? /<path\b[^>]*>/.exec(group))![0];
}
const boxOf = (value: number): Box => shapeBBox(shapeOf(value), value);
/**
 * Each point's x is its index, which lets the slicing test below tell where a piece was cut.
 */
const line = (n: number): Point[] => Array.from({ length: n }, (_, i) => ({ x: i, y: i * 2 }));
/**
 * The pattern needs the g flag; without it match returns one hit and its groups, and the length
 * would mean something else.
 */
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
const distance = (p: Point) => Math.hypot(p.x - 450, p.y - 450);

describe('drawing primitives', () => {
  it('hash01 is 0 at 0, matches known values and stays in [0, 1)', () => {
    expect(hash01(0)).toBe(0);
    expect(hash01(1)).toBeCloseTo(0.3256, 4);
    expect(hash01(2)).toBeCloseTo(0.809, 4);
    // The range takes in negative and fractional seeds, where rounding down is what keeps the
    // result from going below 0.
    for (let n = -500; n < 5000; n += 7.3) {
      const h = hash01(n);
      expect(h >= 0 && h < 1).toBe(true);
    }
  });

  // Columns are the points, the straight path and the smooth path. In the last row the inner point
  // (2,0) is the control point, and the curve ends at (2,1), its midpoint with (2,2), before the
  // closing T.
  it.each([
    [[{ x: 1, y: 2 }], 'M1.0,2.0', ''],
    [
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      'M1.0,2.0 L3.0,4.0',
      'M1.0,2.0 T3.0,4.0',
    ],
    [
      [
        { x: 0, y: 0 },
        { x: 2, y: 0 },
        { x: 2, y: 2 },
      ],
      'M0.0,0.0 L2.0,0.0 L2.0,2.0',
      'M0.0,0.0 Q2.0,0.0 2.0,1.0 T2.0,2.0',
    ],
  ])('path data of %j', (points, straight, smooth) => {
    expect(polylineD(points)).toBe(straight);
    expect(smoothPathD(points)).toBe(smooth);
  });

  // For -1.75 the size 17.5 rounds to 18 and the sign returns, giving -1.8; -0.04 rounds to 0 and
  // drops its sign, so no "-0.0" appears.
  it('rounds an exact half away from zero and writes other numbers in their shortest form', () => {
    expect([0.25, -0.25, -1.75, 0.04, -0.04, 450].map(oneDecimal)).toEqual([
      '0.3',
      '-0.3',
      '-1.8',
      '0.0',
      '0.0',
      '450.0',
    ]);
    // The product 1.1 * 1.5 is 1.6500000000000001 in floating point, and stroke widths are written
    // without rounding.
    expect(strokePath('M0.0,0.0', '#fff', 1.1 * 1.5, 0.72, 'class="x"')).toBe(
      '<path d="M0.0,0.0" fill="none" stroke="#fff" stroke-width="1.6500000000000001" opacity="0.72"' +
        ' stroke-linecap="round" stroke-linejoin="round" class="x" />',
    );
  });
});

describe('buildCracks', () => {
  // Ice cracks are drawn in #bae6fd, diamond cracks at opacity 0.86; forks at 0.62.
  it.each([
    [110, 'ice', 9, 1],
    [161, 'ice', 6, 2],
    [155, 'ice', 6, 2],
    [125, 'ice', 7, 1],
    [170, 'diamond', 8, 0],
    [110, 'diamond', 9, 0],
    [125, 'diamond', 8, 0],
    [145, 'diamond', 7, 0],
    [145, 'glass', 6, 2], // an unknown kind is drawn as ice
  ])('%s as %s: %s cracks and %s inclusions, each crack with at most one fork', (value, kind, cracks, inclusions) => {
    const text = buildCracks(value, boxOf(value), kind);
    const diamond = kind === 'diamond';
    // Sorts each path by the first mark that fits, so one carrying two marks is counted once, and
    // anything unexpected surfaces as 'other'.
    const kinds = [...text.matchAll(/<path [^>]*>/g)].map(([tag]) =>
      tag.includes('is-inclusion')
        ? 'inclusion'
        : tag.includes('opacity="0.62"')
          ? 'fork'
          : (diamond ? tag.includes('opacity="0.86"') : tag.includes('#bae6fd'))
            ? 'crack'
            : 'other',
    );
    expect(kinds.filter((k) => k === 'crack')).toHaveLength(cracks);
    expect(kinds.filter((k) => k === 'inclusion')).toHaveLength(inclusions);
    expect(kinds).not.toContain('other');
    // A fork follows its crack: never first, never two in a row.
    expect(kinds.join(' ')).not.toMatch(/^fork|fork fork/);
    // The leading entries, as many as there are cracks and forks together, must hold no inclusion:
    // inclusions are drawn last.
    expect(kinds.slice(0, cracks + kinds.filter((k) => k === 'fork').length)).not.toContain('inclusion');
    // A checkout given as text must seed the same drawing as the number.
    expect(buildCracks(String(value), boxOf(value), kind)).toBe(text);
  });

  it('starts the cracks of the 170 disc at its centre, in every direction', () => {
    const text = buildCracks(170, boxOf(170), 'diamond');
    const starts = [...text.matchAll(/opacity="0\.86"/g)].length;
    expect(starts).toBe(8);
    const firsts = [...text.matchAll(/<path d="M([\d.-]+),([\d.-]+)[^>]*opacity="0\.86"/g)].map((m) => ({
      x: Number(m[1]),
      y: Number(m[2]),
    }));
    const span = crackField(170, boxOf(170)).span;
    // The extra 0.1 covers path data rounded to one decimal, which can move a point by about 0.07.
    for (const p of firsts) expect(distance(p)).toBeLessThanOrEqual(span * 0.07 + 0.1);
    const angles = firsts.map((p) => Math.atan2(p.y - 450, p.x - 450));
    expect(firsts.some((p) => p.x < 450) && firsts.some((p) => p.x > 450)).toBe(true);
    // A spread of more than half a turn rules out cracks that all lean to one side.
    expect(Math.max(...angles) - Math.min(...angles)).toBeGreaterThan(Math.PI);
  });

  // Checkout 110 lies in the ring from 325 to 372, which is 47 deep. Starts must keep 22% clear of
  // both edges, so between 335.34 and 361.66, with 1e-9 allowed for floating-point error.
  it('starts ring cracks inside the ring, around the segment', () => {
    const frame = crackField(110, boxOf(110));
    for (let s = 0; s < 400; s += 1) {
      const d = distance(crackStart(frame, s));
      expect(d).toBeGreaterThanOrEqual(325 + 0.22 * 47 - 1e-9);
      expect(d).toBeLessThanOrEqual(325 + 0.78 * 47 + 1e-9);
    }
    expect(frame.span).toBeCloseTo(75.08, 2);
    expect(frame.boost).toBeCloseTo(1.9149, 4);
  });
});

describe('buildMolten and buildSparkles', () => {
  it('gives each streak a light and a dark stroke, then the glints', () => {
    const text = buildMolten(100, boxOf(100));
    const light = count(text, /<path[^>]*mix-blend-mode="overlay"/g);
    expect(light).toBeGreaterThanOrEqual(4);
    expect(light).toBeLessThanOrEqual(5);
    // Light strokes are recognised by their blend mode and dark ones by colour; equal counts show
    // that the streaks come in pairs.
    expect(count(text, /stroke="#7a4e00"/g)).toBe(light);
    expect(count(text, /<ellipse/g)).toBeGreaterThanOrEqual(3);
    // The end anchor makes a rotated ellipse the last thing written.
    expect(text).toMatch(/<\/?path[^]*<ellipse[^<]*transform="rotate\(\d+\.\d [\d.]+ [\d.]+\)" \/>$/);
    expect(buildMolten(100, boxOf(100))).toBe(text);
  });

  it('puts four sparkles around the centre of 170 and three near a ring segment, reaching past it', () => {
    // Picks out one circle per sparkle by its fill, as a sparkle consists of two circles: the six
    // circles of 110 below are three sparkles.
    const centres = (text: string) =>
      [...text.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="[\d.]+" fill="#ecfeff"/g)].map((m) => ({
        x: Number(m[1]),
        y: Number(m[2]),
      }));
    const disc = centres(buildSparkles(170, boxOf(170)));
    expect(disc.map((p) => Math.round(distance(p)))).toEqual([34, 38, 42, 46]);
    const outer = buildSparkles(110, boxOf(110));
    expect(count(outer, /<circle/g)).toBe(6);
    // 18% of the way in from the outer ring's box lies inside the next ring: nothing clips them.
    for (const p of centres(outer)) expect(distance(p)).toBeLessThan(325);
  });
});

describe('wood grain', () => {
  // One cell, 10 units wide, as two rows of corner points. The codes below add 1 for top-left, 2
  // for top-right, 4 for bottom-right and 8 for bottom-left when that corner is above the level,
  // so 5 is top-left with bottom-right.
  const nodes = (): Point[][] => [
    [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ],
    [
      { x: 0, y: 10 },
      { x: 10, y: 10 },
    ],
  ];
  // Corner values in the order top-left, top-right, bottom-right, bottom-left; the level is 0.5.
  it.each([
    ['0', [0, 0, 0, 0], []],
    ['15', [1, 1, 1, 1], []],
    ['1: left–top', [1, 0, 0, 0], [[0, 5, 5, 0]]],
    [
      '5: left–top, then right–bottom',
      [1, 0, 1, 0],
      [
        [0, 5, 5, 0],
        [10, 5, 5, 10],
      ],
    ],
    [
      '10: top–right, then left–bottom',
      [0, 1, 0, 1],
      [
        [5, 0, 10, 5],
        [0, 5, 5, 10],
      ],
    ],
    ['6: top–bottom', [0, 1, 1, 0], [[5, 0, 5, 10]]],
  ])('a cell of code %s', (_code, [tl, tr, br, bl], expected) => {
    // The table lists corners clockwise but the grid is read by rows, so bottom-left goes before
    // bottom-right. With values 0 and 1 and level 0.5, crossings fall at the edge middles,
    // coordinate 5.
    const segments = marchingSegments(
      nodes(),
      [
        [tl, tr],
        [bl, br],
      ],
      0.5,
    );
    // The direction of a segment is compared too, because stitching joins an end to a start and
    // not the reverse.
    expect(segments.map(([a, b]) => [a.x, a.y, b.x, b.y])).toEqual(expected);
  });

  it('takes the middle of an edge whose two values are equal', () => {
    expect(lerpPt({ x: 0, y: 0 }, { x: 4, y: 0 }, 1, 1, 1)).toEqual({ x: 2, y: 0 });
  });

  it('stitches segments forward only, in the order the lines started', () => {
    const [a, b, c, d] = [0, 1, 2, 3].map((x) => ({ x, y: 0 }));
    // The middle piece comes last in the input, yet the line from a still runs on through it to d.
    expect(
      stitchSegments([
        [a, b],
        [c, d],
        [b, c],
      ]),
    ).toEqual([[a, b, c, d]]);
    // Here the line starts at b, and a segment that ends at b is not put in front of it, so two
    // lines remain.
    expect(
      stitchSegments([
        [b, c],
        [a, b],
      ]),
    ).toEqual([
      [b, c],
      [a, b],
    ]);
  });

  it('finds no line for a level above or below every value of the field', () => {
    const box = boxOf(120);
    const { knots } = woodKnots(120, box);
    expect(contourLevel(box, 1e6, knots)).toEqual([]);
    expect(contourLevel(box, -1e6, knots)).toEqual([]);
    // A level inside the field's range does give lines, which shows that the two empty results
    // come from the levels and not from an empty field.
    expect(contourLevel(box, 40, knots).length).toBeGreaterThan(0);
  });

  it('keeps lines of up to 8 points whole when breaking and up to 5 when slicing', () => {
    for (let n = 3; n <= 8; n += 1) expect(breakPolyline(line(n), 7)).toEqual([line(n)]);
    for (let n = 1; n <= 5; n += 1) expect(slicePolyline(line(n), 7)).toEqual(line(n));
    for (let seed = 0; seed < 40; seed += 1) {
      const pieces = breakPolyline(line(20), seed);
      // Fewer points than went in means that breaking leaves gaps, not just cuts.
      expect(pieces.flat().length).toBeLessThan(20);
      for (const piece of pieces) expect(piece.length).toBeGreaterThanOrEqual(3);
      const slice = slicePolyline(line(20), seed);
      expect(slice.length).toBeGreaterThanOrEqual(4);
      // The first x is the start index, so the comparison proves that the slice is one unbroken
      // run of the line.
      expect(line(20).slice(slice[0].x, slice[0].x + slice.length)).toEqual(slice);
    }
  });

  it('fades both ends of a long line and draws a short one faint, always in the dark ink', () => {
    // Red is passed in so that its absence from the output shows the colour argument is not used.
    // At four points the opacity is halved, from 0.8 to 0.4.
    const short = fadeStroke(line(4), '#ff0000', 1, 0.8);
    expect(count(short, /<path/g)).toBe(1);
    expect(short).toContain('stroke="#050201" stroke-width="1" opacity="0.4"');
    const long = fadeStroke(line(10), '#ff0000', 1, 1);
    expect([...long.matchAll(/opacity="([\d.]+)"/g)].map((m) => m[1])).toEqual(['0.28', '1', '0.28']);
    expect(long).not.toContain('#ff0000');
  });

  it('draws grain on a bronze segment, the same every time', () => {
    const text = buildWood(120, boxOf(120));
    expect(count(text, /<path/g)).toBeGreaterThan(10);
    expect(buildWood('120', boxOf(120))).toBe(text);
  });
});

describe('segment boxes', () => {
  it('centres the disc on the canvas and reads a missing radius as 60', () => {
    expect(boxOf(170)).toEqual({ x: 390, y: 390, width: 120, height: 120 });
    // The upper-case R is still read as the radius, while cx and cy are ignored: the box starts at
    // 450 - 30 = 420, not near 10.
    expect(shapeBBox('<circle cx="10" cy="10" R="30" />', 170)).toEqual({ x: 420, y: 420, width: 60, height: 60 });
    expect(shapeBBox('<circle cx="10" cy="10" />', 170)).toEqual({ x: 390, y: 390, width: 120, height: 120 });
  });

  it('bounds every ring segment around its label, across 3 o’clock too', () => {
    for (const key of WHEEL_CHECKOUTS.filter((k) => k !== '170')) {
      const box = boxOf(Number(key));
      // Relies on x standing before y in the label's tag.
      const label = new RegExp(`data-checkout="${key}"[^]*?<text[^>]*\\sx="([\\d.]+)"[^>]*\\sy="([\\d.]+)"`).exec(
        template,
      )!;
      const [x, y] = [Number(label[1]), Number(label[2])];
      expect(x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height).toBe(true);
    }
    // 161 runs from 12 o'clock to 4 o'clock: its box reaches the outer radius at 3 o'clock.
    const box = boxOf(161);
    // The ring of 161 ends at radius 140, so the right edge is 450 + 140 = 590 and the top 450 -
    // 140 = 310. The box samples the 120 degree arc every 15 degrees, and the seventh sample falls
    // on 3 o'clock.
    expect(box.x + box.width).toBeCloseTo(590, 0);
    expect(box.y).toBeCloseTo(310, 0);
  });

  it('reads the radii and points of path data, and falls back for a path without points', () => {
    // A second pair after M counts as a further line point, an arc contributes its first radius
    // and its end point, and 6e1 reads as 60.
    expect(parsePathGeom('M 1 2 3 4 A 5 5 0 0 1 6e1 7 L 8 9 Z')).toEqual({
      radii: [5],
      points: [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
        { x: 60, y: 7 },
        { x: 8, y: 9 },
      ],
    });
    expect(smallestArc([])).toEqual({ start: 0, span: Math.PI / 3 });
    // Without radii or points the box falls back to radii 80 and 56 over 60 degrees, so it has a
    // real size and not the minimum of 1.
    const box = shapeBBox('<path d="" />', 100);
    expect(box.width).toBeGreaterThan(1);
  });
});

describe('effects on the painted wheel', () => {
  it('gives each level its effect: blended cracks and molten gold, clipped wood, unclipped sparkles', () => {
    // The hits are the lowest that reach iron, bronze, gold, bright and apex in turn, so a shifted
    // threshold would show up here.
    const painted = paintCheckoutWheelXml(template, [
      { key: 100, timesEarned: 1 },
      { key: 101, timesEarned: 3 },
      { key: 102, timesEarned: 5 },
      { key: 103, timesEarned: 7 },
      { key: 104, timesEarned: 10 },
    ]);
    // Takes the text between the group's opening tag and its label, which is where the painter
    // inserts the layers.
    const group = (key: number) => new RegExp(`data-checkout="${key}"[^>]*>([\\s\\S]*?)<text`).exec(painted)![1];
    expect(group(100)).not.toMatch(/<g|<ellipse|#bae6fd/);
    expect(group(101)).toMatch(/<g clip-path="url\(#cw-clip-101\)" fill="none"><path d="M/);
    expect(group(102)).toMatch(/<g clip-path="url\(#cw-clip-102\)" fill="none" mix-blend-mode="overlay">[^]*<ellipse/);
    expect(group(103)).toMatch(
      /<g clip-path="url\(#cw-clip-103\)" fill="none" mix-blend-mode="overlay"><path[^>]*#bae6fd/,
    );
    // The sparkles come after the clipped group, outside it.
    expect(group(104)).toMatch(/mix-blend-mode="overlay">[^]*<\/g>(<circle [^>]*\/>){6}\s*$/);
  });
});
