import glyphMap from './glyphMap.json';
import { ICON_WEB_FONT_FACES } from './webFont';

const { usedGlyphNames, glyphNames } = require('../../../scripts/subset-icons.js') as {
  usedGlyphNames: () => string[];
  glyphNames: () => { all: string[]; firstLoad: string[] };
};

const codePoints = (names: string[]) =>
  names.map((name) => `U+${glyphMap[name as keyof typeof glyphMap].toString(16).toUpperCase()}`).sort();
const faceRange = (face: { unicodeRange: string }) => face.unicodeRange.split(',').sort();

// A name used without running the script would draw nothing; a name dropped from the source weighs on every load.
it('holds exactly the glyphs the source names (run node scripts/subset-icons.js after a change)', () => {
  expect(Object.keys(glyphMap).sort()).toEqual(usedGlyphNames());
});

// A first-load glyph left in the second face would make the first screen fetch it; a glyph in no face draws blank.
it("splits the browser's faces into the first load's glyphs and the rest, each glyph in one face", () => {
  const { all, firstLoad } = glyphNames();
  const [first, ...rest] = ICON_WEB_FONT_FACES;
  expect(faceRange(first)).toEqual(codePoints(firstLoad));
  expect([...faceRange(first), ...rest.flatMap(faceRange)].sort()).toEqual(codePoints(all));
  // The play home's tiles are drawn by the first load; the feed's and training's glyphs only behind import().
  expect(firstLoad).toEqual(expect.arrayContaining(['flash-outline', 'qr-code-outline', 'tablet-landscape-outline']));
  expect(firstLoad).not.toContain('heart-outline');
  expect(firstLoad).not.toContain('stats-chart-outline');
});
