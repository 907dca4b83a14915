/*
 * Tests the checkout wheel from touch to picture: which checkout lies under a point, where the
 * marks for each wedge stand, how the SVG template is loaded and stripped, and how hits are
 * painted onto it. The loading tests swap the template through a test setter shared by the whole
 * module, while the painting tests use the real one. One painting test compares its result with a
 * golden file on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  WHEEL_CHECKOUTS,
  WHEEL_MISSING,
  checkoutAtPoint,
  loadCheckoutWheelXml,
  setCheckoutWheelTemplateForTests,
  stripInkscape,
  wedgeSpots,
} from './checkoutWheel';
import { levelFromHits, paintCheckoutWheelXml } from './paintCheckoutWheel';

// Called without an argument, the setter brings the real template back. Without this, a stub left
// by one loading test would reach the painting tests.
afterEach(() => setCheckoutWheelTemplateForTests());

// Points are measured from the wheel's middle and scaled to a wheel of 900. On a wheel of 300,
// (150, 30) is 120 above the middle, which scales to 360 and still lies within the outer limit of
// 372, so it gives 100. A point straight up belongs to 100, and one unit to its left already to
// 120. A size of 0 or a coordinate that is no number gives null.
describe('checkoutAtPoint', () => {
  it.each([
    [450, 450, 900, '170'],
    [450, 391, 900, '170'],
    [550, 450, 900, '161'],
    [450, 550, 900, '164'],
    [350, 450, 900, '167'],
    [450, 100, 900, '100'],
    [449, 100, 900, '120'],
    [450, 390, 900, '161'], // exactly 60 from the centre: ring 1
    [450, 78, 900, '100'], // exactly 372: the last ring
    [450, 77, 900, null],
    [5, 5, 900, null],
    [150, 30, 300, '100'],
    [150, 150, 300, '170'],
    [150, 150, 0, null],
    [150, undefined, 300, null],
    [Number.NaN, 150, 300, null],
  ])('(%s, %s) on a wheel of %s gives %s', (x, y, size, key) => {
    expect(checkoutAtPoint(x, y, size)).toBe(key);
  });

  it('covers the 64 checkouts once each', () => {
    expect(new Set(WHEEL_CHECKOUTS).size).toBe(64);
    // These seven scores below 170 cannot be finished with three darts, so they must have no
    // wedge.
    expect(WHEEL_CHECKOUTS.filter((k) => ['159', '162', '163', '165', '166', '168', '169'].includes(k))).toEqual([]);
  });
});

describe('wedgeSpots', () => {
  it('gives each checkout, in the wheel’s order, a round mark that lies wholly on its wedge', () => {
    const spots = wedgeSpots();
    // The order matters as well as the content, since toEqual compares the arrays place by place.
    expect(spots.map((s) => s.key)).toEqual(WHEEL_CHECKOUTS);
    // The last check asks for a mark over 28.8 units wide on the wheel of 900, because 28.8 × 250
    // / 900 is 8.
    for (const { key, x, y, size } of spots) {
      // Eight points on the mark's rim, 45 degrees apart, are read back through checkoutAtPoint.
      // With the centre added below that makes nine readings, and a single one on a neighbouring
      // wedge fails the mark.
      const read = [0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
        checkoutAtPoint(
          x + (size / 2) * Math.cos((i * Math.PI) / 4),
          y + (size / 2) * Math.sin((i * Math.PI) / 4),
          900,
        ),
      );
      read.push(checkoutAtPoint(x, y, 900));
      // The key is compared along with the readings so that a failure names the checkout it
      // belongs to.
      expect({ key, read }).toEqual({ key, read: Array(9).fill(key) });
      // Big enough to see a focus ring on a wheel of 250.
      expect(size * (250 / 900)).toBeGreaterThan(8);
    }
  });
});

describe('loadCheckoutWheelXml', () => {
  it('strips the editor metadata and the declaration, and loads once', async () => {
    const stored =
      '<?xml version="1.0"?>\n<svg xmlns:sodipodi="x" xmlns:inkscape="y" sodipodi:docname="w.svg" inkscape:version="1.3"><defs />' +
      '<sodipodi:namedview id="n" pagecolor="#fff" /><g id="checkout-wheel"></g></svg>\n';
    // The editor's element, its prefixed attributes and both namespace declarations go, while the
    // drawing and the final line break stay.
    expect(stripInkscape(stored)).toBe('<svg><defs /><g id="checkout-wheel"></g></svg>\n');
    // The stub has the shape of a module with a default export, so the loader has to unwrap it.
    setCheckoutWheelTemplateForTests({ default: stored });
    const [a, b] = await Promise.all([loadCheckoutWheelXml(), loadCheckoutWheelXml()]);
    expect(a).toBe(b);
    expect(a.startsWith('<svg>')).toBe(true);
  });

  it('fails on a template that is no SVG and tries again on the next call', async () => {
    // A number holds no SVG text, so the load must reject with the module's own message.
    setCheckoutWheelTemplateForTests(42);
    await expect(loadCheckoutWheelXml()).rejects.toThrow(WHEEL_MISSING);
    setCheckoutWheelTemplateForTests();
    await expect(loadCheckoutWheelXml()).resolves.toContain('id="checkout-wheel"');
  });
});

// A level starts at its whole threshold: 9.9 is still bright and 10 is apex. Numeric text counts
// as a number, while negative hits and text that is no number are locked.
describe('paintCheckoutWheelXml', () => {
  it.each([
    [0, 'locked'],
    [-2, 'locked'],
    [1, 'iron'],
    [3, 'bronze'],
    [5, 'gold'],
    ['7', 'bright'],
    [9.9, 'bright'],
    [10, 'apex'],
    ['x', 'locked'],
  ])('%s hits give %s', (hits, level) => expect(levelFromHits(hits)).toBe(level));

  it('paints a fixed list of finishes exactly as the golden file', async () => {
    const template = await loadCheckoutWheelXml();
    // The list mixes number and text keys, repeats 121, names a checkout the wheel does not have
    // (999) and leaves out the count for 150, so the golden file covers these cases too.
    const items = [
      { key: 170, timesEarned: 12 },
      { key: '161', timesEarned: 8 },
      { key: 100, timesEarned: 5 },
      { key: 120, timesEarned: 3 },
      { key: 121, timesEarned: 1 },
      { key: 121, timesEarned: 0 }, // the later of one key counts
      { key: 999, timesEarned: 4 },
      { key: 150 },
    ];
    const painted = paintCheckoutWheelXml(template, items);
    const golden = path.join(__dirname, '__golden__', 'painted-wheel.svg');
    // With UPDATE_GOLDEN set the file is rewritten just before it is read, so the comparison below
    // passes whatever was painted. The changed file has to be looked at before it is kept.
    if (process.env.UPDATE_GOLDEN) fs.writeFileSync(golden, painted);
    expect(painted).toBe(fs.readFileSync(golden, 'utf8'));
    // Painting again from the same input must give the same text, so nothing may carry over from
    // one call to the next.
    expect(paintCheckoutWheelXml(template, items)).toBe(painted);
  });

  it('without hits locks every segment but still adds defs, pit and glaze', async () => {
    const painted = paintCheckoutWheelXml(await loadCheckoutWheelXml(), []);
    expect(painted.match(/data-level="locked"/g)).toHaveLength(64);
    expect(painted).not.toContain('<clipPath');
    expect(painted).toContain('<defs id="cw-defs"><radialGradient id="cw-sheen"');
    // SVG paints in document order, so the pit has to come before the wheel group to lie under it
    // and the glaze after it to lie on top.
    expect(painted).toMatch(/fill="url\(#cw-pit-fade\)"[\s\S]*id="checkout-wheel"[\s\S]*cw-milk[\s\S]*<\/svg>$/);
    expect(painted).not.toMatch(/stroke-width(="|:)1\.5/);
    expect(painted.match(/<(circle|path)[^>]*stroke-width(="|:)1\.25/g)).toHaveLength(64);
  });

  it('keeps a template without defs, wheel group or closing tag in one piece', () => {
    expect(paintCheckoutWheelXml('')).toBe('');
    // This template has one segment but neither the wheel group nor a closing svg tag. The defs
    // and the segment's finish must still be added, with the clip path built from the segment's
    // own path.
    const bare = paintCheckoutWheelXml(
      '<svg><g data-checkout="100" data-hits="0" data-level="Locked"><path d="M0 0" fill="#25252d" /></g>',
      [{ key: 100, timesEarned: 2 }],
    );
    expect(bare.startsWith('<svg><defs id="cw-defs"><radialGradient')).toBe(true);
    expect(bare).toContain('data-hits="2" data-level="iron"');
    expect(bare).toContain(
      '<clipPath id="cw-clip-100" clipPathUnits="userSpaceOnUse"><path d="M0 0" fill="#ffffff" /></clipPath>',
    );
    // The closing bracket makes this match a url reference to the glaze, not its definition, which
    // may still stand in the defs. The pit below is checked the same way.
    expect(bare).not.toContain('cw-milk)');
    expect(bare).not.toContain('cw-pit-fade)');
  });
});
