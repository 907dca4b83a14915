/*
 * Checks the logo geometry against worked numbers, the text rewrites against small samples, and
 * the compiled-in documents against the drawn files they must equal. The last group covers the
 * preload, whose results live in module variables and so have to be reset between tests.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  HEADER_LOGO_HEIGHT,
  HEADER_LOGO_REST_WIDTH,
  HEADER_LOGO_WIDTH,
  HEADER_LOGOTYP_WIDTH,
  INTRO_CONTENT_HEIGHT_RATIO,
  INTRO_CONTENT_WIDTH_RATIO,
  getIntroLogotypXml,
  getLogoXml,
  introLogotypFitScale,
  introLogotypMaxWidth,
  introLogotypSizeForWidth,
  introLogotypSlotLayout,
  preloadSvgAssets,
  sanitizeSvgXml,
  setSvgSourcesForTests,
  settledIntroLogotypXml,
} from '@/app/logoArtwork';
import { INTRO_LOGOTYP_SVG, LOGO_SVG } from '@/app/logoDocuments';

/**
 * Rounds to one decimal, so the expected sizes can be written short: 277.697 becomes 277.7.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

describe('logo geometry', () => {
  it('publishes the header sizes derived from the logo document', () => {
    // 32 * 3180 / 580 gives 175.448 for the whole logo and 32 * 920 / 580 gives 50.759 for the
    // mark; the rest width is their difference, 124.690.
    expect(HEADER_LOGO_WIDTH).toBeCloseTo(175.44827586206895, 10);
    expect(HEADER_LOGOTYP_WIDTH).toBeCloseTo(50.758620689655174, 10);
    expect(HEADER_LOGO_REST_WIDTH).toBeCloseTo(124.68965517241378, 10);
    expect(INTRO_CONTENT_WIDTH_RATIO).toBeCloseTo(0.7261247040252565, 12);
    expect(INTRO_CONTENT_HEIGHT_RATIO).toBeCloseTo(0.46288906624102155, 12);
  });

  it('sizes the intro box and its mark on a 390-wide window', () => {
    // 390 * 0.72 = 280.8 stays under the default cap of 300, and the height follows as 280.8 *
    // 1253 / 1267 = 277.7.
    const box = introLogotypSizeForWidth(introLogotypMaxWidth(390));
    expect([round1(box.width), round1(box.height)]).toEqual([280.8, 277.7]);
    expect(round1(box.width * INTRO_CONTENT_WIDTH_RATIO)).toBe(203.9);
    expect(round1(box.height * INTRO_CONTENT_HEIGHT_RATIO)).toBe(128.5);
    // 2000 * 0.72 = 1440, so here the cap decides: first the default 300, then the one passed in.
    expect(introLogotypMaxWidth(2000)).toBe(300);
    expect(introLogotypMaxWidth(2000, 408)).toBe(408);
  });

  it('fits the header slot exactly, so both proportions give the same scale', () => {
    const box = introLogotypSizeForWidth(280.8);
    // This slot has the mark's own 920 to 580 proportion, so the width and height ratios agree at
    // about 0.2489 and taking the larger changes nothing.
    const scale = introLogotypFitScale(box, HEADER_LOGOTYP_WIDTH, HEADER_LOGO_HEIGHT);
    expect(scale).toBeCloseTo(HEADER_LOGOTYP_WIDTH / (box.width * INTRO_CONTENT_WIDTH_RATIO), 10);
    expect(scale).toBeCloseTo(HEADER_LOGO_HEIGHT / (box.height * INTRO_CONTENT_HEIGHT_RATIO), 10);
  });

  it('places the mark centre on the slot centre', () => {
    const box = introLogotypSizeForWidth(280.8);
    // A 50 by 32 slot does not have the mark's proportion: the ratios are about 0.2452 and 0.2489.
    // The larger one is used, and the centres must still meet at 25 and 16.
    const { scale, left, top } = introLogotypSlotLayout(390, 50, 32, box);
    // Where the mark's centre lands after the box is scaled about its own centre.
    const markCentreX = box.width * ((150.05107 + 460) / 1267);
    // 290 is half of the mark's 580 height, so 341.22724 + 290 = 631.22724 is its centre on the
    // 1253-high canvas.
    const markCentreY = box.height * ((341.22724 + 290) / 1253);
    expect(left + box.width / 2 + (markCentreX - box.width / 2) * scale).toBeCloseTo(25, 6);
    expect(top + box.height / 2 + (markCentreY - box.height / 2) * scale).toBeCloseTo(16, 6);
  });
});

describe('svg text rewrites', () => {
  it.each([
    ['<g mask="none"/>', '<g/>'],
    ['<g  MASK=\'NONE\' id="a"/>', '<g id="a"/>'],
    ['<g mask="url(#m1)"/>', '<g mask="#m1"/>'],
    ["<g MASK='URL(#a-b)'/>", '<g mask="#a-b"/>'],
    ['<g mask = "url(#m1)"/>', '<g mask = "url(#m1)"/>'],
    ['<path d="M0 0"/>', '<path d="M0 0"/>'],
  ])('sanitizes %s', (input, output) => {
    // A mask of "none" goes together with the space before it, and a url() reference is reduced to
    // its "#id" in double quotes, whatever the letter case. With spaces around the equals sign the
    // pattern does not match and the text stays.
    expect(sanitizeSvgXml(input)).toBe(output);
  });

  it('leaves missing and empty texts as they are', () => {
    expect(sanitizeSvgXml('')).toBe('');
    expect(sanitizeSvgXml(null)).toBeNull();
    expect(sanitizeSvgXml(undefined)).toBeUndefined();
  });

  it('settles every undrawn stroke and sanitizes the result', () => {
    // The two strokes differ in the spaces after the colon; both must come out in the same
    // spelling.
    const out = settledIntroLogotypXml(
      '<g mask="url(#a)"><p style="stroke-dashoffset:5000"/><p style="stroke-dashoffset:  5000"/></g>',
    );
    expect(out).toBe('<g mask="#a"><p style="stroke-dashoffset: 0"/><p style="stroke-dashoffset: 0"/></g>');
  });
});

describe('compiled-in documents', () => {
  const dir = path.resolve(__dirname, '..', '..', 'assets', 'logo');

  it('are the drawn files under assets', () => {
    expect(LOGO_SVG).toBe(fs.readFileSync(path.join(dir, 'logo.svg'), 'utf8'));
    expect(INTRO_LOGOTYP_SVG).toBe(fs.readFileSync(path.join(dir, 'intro-logotyp.svg'), 'utf8'));
  });

  it('keep the measures and spellings the app relies on', () => {
    for (const doc of [LOGO_SVG, INTRO_LOGOTYP_SVG]) expect(doc.startsWith('<?xml')).toBe(true);
    expect(LOGO_SVG).toMatch(/<svg[^>]*width="3180" height="580" viewBox="0 0 3180 580"/);
    expect(INTRO_LOGOTYP_SVG).toMatch(/<svg[^>]*width="1267" height="1253" viewBox="0 0 1267 1253"/);
    expect(INTRO_LOGOTYP_SVG).toContain('translate(150.05107 341.22724)');
    const undrawn = INTRO_LOGOTYP_SVG.match(/stroke-dashoffset:\s*5000/g) ?? [];
    const masked = INTRO_LOGOTYP_SVG.match(/mask="url\(#[^)]+\)"/g) ?? [];
    expect(undrawn.length).toBeGreaterThan(0);
    // Ties the two counts together: the document has to hold exactly as many url() masks as
    // undrawn strokes.
    expect(masked.length).toBe(undrawn.length);
    expect(settledIntroLogotypXml(INTRO_LOGOTYP_SVG)).not.toMatch(/stroke-dashoffset:\s*5000|url\(#/);
  });
});

describe('preloadSvgAssets', () => {
  // Passing null brings back the compiled-in documents and clears the stored texts, so no test
  // sees what an earlier one loaded.
  afterEach(() => setSvgSourcesForTests(null));

  it('stores both compiled-in documents', async () => {
    expect(getLogoXml()).toBeNull();
    await preloadSvgAssets();
    expect(getLogoXml()).toBe(LOGO_SVG);
    expect(getIntroLogotypXml()).toBe(INTRO_LOGOTYP_SVG);
  });

  it('fails when one is missing and keeps the other', async () => {
    setSvgSourcesForTests({ logo: '<svg/>', intro: 'not a drawing' });
    // 'not a drawing' holds no '<svg', so it is stored as an empty text. That differs from null,
    // which means that the preload has not run.
    await expect(preloadSvgAssets()).rejects.toThrow();
    expect(getLogoXml()).toBe('<svg/>');
    expect(getIntroLogotypXml()).toBe('');
  });
});
