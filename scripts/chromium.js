// Where the browser tests and benchmarks find Chromium, and how they start it.
const fs = require('node:fs');
const path = require('node:path');

// Without the background-networking flags Chromium keeps dialling out, which a closed network refuses.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The CHROMIUM setting, else chromium on PATH (as scripts/test-all.sh looks for it). */
function findChromium() {
  const onPath = (process.env.PATH || '')
    .split(path.delimiter)
    .flatMap((dir) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]);
  const found = [process.env.CHROMIUM, ...onPath].find((p) => p && fs.existsSync(p));
  if (!found) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM');
  return found;
}

module.exports = { CHROMIUM_ARGS, findChromium };
