// The web build's start-up cost: the size of its JavaScript (raw and gzipped),
// all of it and the part a cold load fetches before the play home shows (the
// first load; later screen families are fetched when first opened), set against
// a blank Expo web app's; and, over several cold loads in Chromium, the time from
// navigation start to the start-up gate opening (the intro overlay shows) and to
// the play home being shown with the intro gone. Medians are printed.
//
// Uses an existing export (BENCH_DIST, default dist/), or makes one in
// .cache/bench-dist when none is there. BENCH_RUNS sets the number of loads.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);

function ensureDist() {
  const given = path.resolve(repo, process.env.BENCH_DIST ?? 'dist');
  if (fs.existsSync(path.join(given, 'index.html'))) return given;
  const out = path.join(repo, '.cache', 'bench-dist');
  console.log(`exporting the web build to ${path.relative(repo, out)} …`);
  const r = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', out], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
  return out;
}

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

// A blank Expo web app of the same SDK (the blank template's App: a View, a Text
// and the status bar), exported with the same command: all its JavaScript, gzipped at level 9.
const BLANK_EXPO_WEB_GZ = 96.0 * 1024;

const gzSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const dist = ensureDist();
  let raw = 0;
  let gz = 0;
  const files = jsFiles(dist);
  for (const file of files) {
    raw += fs.statSync(file).size;
    gz += gzSize(file);
  }
  console.log(`web JavaScript: ${kb(raw)} raw, ${kb(gz)} gzipped, in ${files.length} files`);

  const { chromium } = require('playwright-core');
  const { startStaticServer } = require(path.join(repo, 'scripts', 'serve-web.js'));
  const server = await startStaticServer({ root: dist, port: 0, proxyTarget: () => null });
  const { CHROMIUM_ARGS, findChromium } = require(path.join(repo, 'scripts', 'chromium.js'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const gate = [];
  const home = [];
  let firstLoad = null;
  try {
    for (let i = 0; i < runs; i += 1) {
      // A fresh context per load: empty cache and storage, a cold start.
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      const fetched = new Set();
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.js')) fetched.add(pathname);
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid="intro-overlay"]', { state: 'attached', timeout: 30000 });
      gate.push(await page.evaluate(() => performance.now()));
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="intro-overlay"]') &&
          document.body.innerText.includes('Sędziowanie turnieju'),
        null,
        { timeout: 30000, polling: 'raf' },
      );
      home.push(await page.evaluate(() => performance.now()));
      firstLoad ??= [...fetched].map((pathname) => path.join(dist, pathname));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const firstGz = firstLoad.reduce((sum, file) => sum + gzSize(file), 0);
  const names = firstLoad.map((file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '')).join(', ');
  console.log(`first load (JavaScript fetched until the play home shows): ${kb(firstGz)} gzipped (${names})`);
  console.log(
    `against a blank Expo web app (${kb(BLANK_EXPO_WEB_GZ)} gzipped): ${(firstGz / BLANK_EXPO_WEB_GZ).toFixed(2)} times`,
  );
  console.log(`start-up gate open: median ${median(gate).toFixed(0)} ms over ${runs} cold loads`);
  console.log(`play home shown (intro over): median ${median(home).toFixed(0)} ms over ${runs} cold loads`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
