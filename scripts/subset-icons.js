// Builds the app's icon font: the glyphs of the icon set that the source names
// (any quoted text in src/ that is a glyph's name), cut out of the full font,
// with their names and code points: a TrueType font for the phones, and for the
// browser a WOFF2 font in public/fonts (named by its content, so a new one is
// never read from a stale cache). Run it after using a new icon:
//   node scripts/subset-icons.js
// The fonts and the map are committed, so a clone builds without this tool.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const repo = path.resolve(__dirname, '..');
const SET = path.join(repo, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const FULL_FONT = path.join(SET, 'Fonts', 'Ionicons.ttf');
const FULL_MAP = path.join(SET, 'glyphmaps', 'Ionicons.json');
const OUT = path.join(repo, 'src', 'ui', 'iconFont');
const WEB_OUT = path.join(repo, 'public', 'fonts');

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The glyph names quoted anywhere in the app's source, sorted. */
function usedGlyphNames(glyphMap = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8')), root = path.join(repo, 'src')) {
  const names = new Set();
  for (const file of sourceFiles(root)) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

async function main() {
  const subsetFont = require('subset-font');
  const glyphMap = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
  const names = usedGlyphNames(glyphMap);
  const subset = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const full = fs.readFileSync(FULL_FONT);
  const font = await subsetFont(full, text, { targetFormat: 'truetype' });
  const webFont = await subsetFont(full, text, { targetFormat: 'woff2' });
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'icons.ttf'), font);
  fs.writeFileSync(path.join(OUT, 'glyphMap.json'), JSON.stringify(subset, null, 2) + '\n');
  const webName = `northpine-icons-${crypto.createHash('sha256').update(webFont).digest('hex').slice(0, 12)}.woff2`;
  fs.rmSync(WEB_OUT, { recursive: true, force: true });
  fs.mkdirSync(WEB_OUT, { recursive: true });
  fs.writeFileSync(path.join(WEB_OUT, webName), webFont);
  fs.writeFileSync(
    path.join(OUT, 'webFont.ts'),
    `// Written by scripts/subset-icons.js: the browser's icon font, served from public/.\nexport const ICON_WEB_FONT_URL = '/fonts/${webName}';\n`,
  );
  const kb = (buffer) => `${(buffer.length / 1024).toFixed(1)} KiB`;
  console.log(`${names.length} glyphs: ${kb(font)} TrueType, ${kb(webFont)} WOFF2 (public/fonts/${webName})`);
}

module.exports = { usedGlyphNames };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
