// Builds the app's icon font: the glyphs of the icon set that the source names
// (every text in src/ written where an icon name is expected, as the type
// checker sees it), cut out of the full font,
// with their names and code points: a TrueType font for the phones, and for the
// browser WOFF2 faces in public/fonts, the first with only the glyphs that the
// modules of the first load name. Run it after using a new icon:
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

function sourceProgram() {
  const ts = require('typescript');
  const config = ts.getParsedCommandLineOfConfigFile(path.join(repo, 'tsconfig.json'), {}, ts.sys);
  const inSrc = (file) => file.startsWith(path.join(repo, 'src') + path.sep) && !/\.test\.tsx?$/.test(file);
  const files = config.fileNames.map((file) => path.resolve(file)).filter(inSrc);
  return { ts, options: config.options, program: ts.createProgram(files, config.options), inSrc };
}

/** For each source file (tests aside), the texts written in it where an icon name is expected. */
function glyphNamesByFile({ ts, program, inSrc }, glyphMap) {
  const checker = program.getTypeChecker();
  const byFile = new Map();
  for (const source of program.getSourceFiles()) {
    const file = path.resolve(source.fileName);
    if (!inSrc(file)) continue;
    const names = new Set();
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const expected = checker.getContextualType(node);
        if (expected && isIconNameType(expected, glyphMap)) names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    byFile.set(file, names);
  }
  return byFile;
}

/**
 * The modules of the web build's first load: those index.ts reaches by static
 * imports and require() (an import() call starts a lazy chunk), each resolved
 * to its `.web` sibling where there is one, as the web bundler does.
 */
function firstLoadFiles({ ts, options }) {
  const host = ts.createCompilerHost(options);
  const webSibling = (file) => {
    const web = file.replace(/(\.tsx?)$/, '.web$1');
    const other = file.replace(/\.tsx?$/, (ext) => (ext === '.ts' ? '.web.tsx' : '.web.ts'));
    return [web, other].find((candidate) => candidate !== file && fs.existsSync(candidate)) ?? file;
  };
  const seen = new Set();
  const queue = [path.join(repo, 'index.ts')];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const specifiers = [];
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
      else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
        specifiers.push(node.moduleSpecifier.text);
      else if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'require' &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      )
        specifiers.push(node.arguments[0].text);
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const specifier of specifiers) {
      const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport || !/\.tsx?$/.test(resolved.resolvedFileName)) continue;
      if (/\.d\.ts$/.test(resolved.resolvedFileName)) continue;
      queue.push(webSibling(path.resolve(resolved.resolvedFileName)));
    }
  }
  return seen;
}

/**
 * The glyph names the source (tests aside) writes, sorted, and of them those
 * written in the modules of the web build's first load.
 */
function glyphNames(glyphMap = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'))) {
  const program = sourceProgram();
  const byFile = glyphNamesByFile(program, glyphMap);
  const first = firstLoadFiles(program);
  const all = new Set();
  const firstLoad = new Set();
  for (const [file, names] of byFile) {
    for (const name of names) {
      all.add(name);
      if (first.has(file)) firstLoad.add(name);
    }
  }
  return { all: [...all].sort(), firstLoad: [...firstLoad].sort() };
}

/** The texts written where the app's source (tests aside) expects an icon name, sorted. */
function usedGlyphNames(glyphMap) {
  return glyphNames(glyphMap).all;
}

const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase()}`;

/** A WOFF2 face of the given glyphs, named by its content (a new one is never read from a stale cache). */
async function webFace(subsetFont, full, glyphMap, names, stem) {
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const font = await subsetFont(full, text, { targetFormat: 'woff2' });
  const file = `${stem}-${crypto.createHash('sha256').update(font).digest('hex').slice(0, 12)}.woff2`;
  fs.writeFileSync(path.join(WEB_OUT, file), font);
  return { file, font, unicodeRange: names.map((name) => hex(glyphMap[name])).join(',') };
}

async function main() {
  const subsetFont = require('subset-font');
  const glyphMap = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
  const { all: names, firstLoad } = glyphNames(glyphMap);
  const subset = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const full = fs.readFileSync(FULL_FONT);
  const font = await subsetFont(full, text, { targetFormat: 'truetype' });
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'icons.ttf'), font);
  fs.writeFileSync(path.join(OUT, 'glyphMap.json'), JSON.stringify(subset, null, 2) + '\n');
  // The browser's font is two faces of one family, split by code point: the glyphs the
  // first load names, and the rest, which the browser fetches only once one of them draws.
  fs.rmSync(WEB_OUT, { recursive: true, force: true });
  fs.mkdirSync(WEB_OUT, { recursive: true });
  const first = new Set(firstLoad);
  const rest = names.filter((name) => !first.has(name));
  const faces = [await webFace(subsetFont, full, glyphMap, firstLoad, 'northpine-icons-first')];
  if (rest.length) faces.push(await webFace(subsetFont, full, glyphMap, rest, 'northpine-icons'));
  const webFontModule = path.join(OUT, 'webFont.ts');
  const source = [
    "// Written by scripts/subset-icons.js: the browser's icon font, served from public/ as faces of",
    '// one family split by code point, the first holding the glyphs the first load names.',
    'export const ICON_WEB_FONT_FACES: readonly { url: string; unicodeRange: string }[] = [',
    ...faces.map((face) => `{ url: '/fonts/${face.file}', unicodeRange: '${face.unicodeRange}' },`),
    '];',
  ].join('\n');
  const prettier = require('prettier');
  const style = await prettier.resolveConfig(webFontModule);
  fs.writeFileSync(webFontModule, await prettier.format(source, { ...style, filepath: webFontModule }));
  const kb = (buffer) => `${(buffer.length / 1024).toFixed(1)} KiB`;
  console.log(
    `${names.length} glyphs: ${kb(font)} TrueType; WOFF2 ${faces.map((face) => `${kb(face.font)} (public/fonts/${face.file})`).join(' + ')}, the first of the ${firstLoad.length} glyphs of the first load`,
  );
}

module.exports = { usedGlyphNames, glyphNames };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
