// Exports the web build to the folder given (`node scripts/export-web.js dist`),
// then takes the chunk of code that lazily loaded screens share off the page's
// first load: the exporter puts it on the page as a script of its own; here its
// tag becomes <meta name="shared-chunk">, and src/platform/sharedChunk.web.ts
// fetches it before the first lazy chunk. Other arguments go to `expo export`.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk's script tag turned into the meta that names it; unchanged without one. */
function deferSharedChunk(html) {
  const found = SHARED_TAG.exec(html);
  if (!found) return html;
  const meta = `<meta name="shared-chunk" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

function main() {
  const [out, ...rest] = process.argv.slice(2);
  if (!out) throw new Error('usage: node scripts/export-web.js <output folder> [expo export options]');
  const args = ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', out, ...rest];
  const r = spawnSync('npx', args, { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const page = path.resolve(__dirname, '..', out, 'index.html');
  fs.writeFileSync(page, deferSharedChunk(fs.readFileSync(page, 'utf8')));
}

module.exports = { deferSharedChunk };

if (require.main === module) main();
