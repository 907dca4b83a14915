// Builds the app's icon font: the glyphs of the icon set that the source names
// (every text in src/ written where an icon name is expected, as the type
// checker sees it), cut out of the full font,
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

/** A union of at least `min` texts, each a glyph's name: the type of an icon name (not a short union of words). */
function isIconNameType(type, glyphMap, min = 20) {
  const texts = (type.isUnion() ? type.types : [type]).filter((part) => part.isStringLiteral());
  return texts.length >= min && texts.every((part) => Object.prototype.hasOwnProperty.call(glyphMap, part.value));
}

/** The texts written where the app's source (tests aside) expects an icon name, sorted. */
function usedGlyphNames(glyphMap = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'))) {
  const ts = require('typescript');
  const config = ts.getParsedCommandLineOfConfigFile(path.join(repo, 'tsconfig.json'), {}, ts.sys);
  const inSrc = (file) => file.startsWith(path.join(repo, 'src') + path.sep) && !/\.test\.tsx?$/.test(file);
  const files = config.fileNames.map((file) => path.resolve(file)).filter(inSrc);
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const names = new Set();
  for (const source of program.getSourceFiles()) {
    if (!inSrc(path.resolve(source.fileName))) continue;
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const expected = checker.getContextualType(node);
        if (expected && isIconNameType(expected, glyphMap)) names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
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
