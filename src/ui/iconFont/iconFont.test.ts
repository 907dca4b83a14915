import glyphMap from './glyphMap.json';

const { usedGlyphNames } = require('../../../scripts/subset-icons.js') as { usedGlyphNames: () => string[] };

// A name used without running the script would draw nothing; a name dropped from the source weighs on every load.
it('holds exactly the glyphs the source names (run node scripts/subset-icons.js after a change)', () => {
  expect(Object.keys(glyphMap).sort()).toEqual(usedGlyphNames());
});
