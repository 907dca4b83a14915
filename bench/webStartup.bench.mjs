// The web build's start-up cost against a blank of the same stack, both built
// and measured in this run. The blank (bench/blank: the app's navigation,
// safe-area, svg and storage packages around one screen of text) is exported
// from the app's own node_modules. For each, over several cold loads in
// Chromium: the JavaScript and fonts fetched until the first screen shows
// (the app's guest home with the intro gone, the blank's text), gzipped; and
// the app's times from navigation start to the start-up gate opening (the
// intro overlay shows) and to the guest home. Medians are printed.
//
// Uses an existing export of the app (BENCH_DIST, default dist/), or makes one
// in .cache/bench-dist when none is there. BENCH_RUNS sets the number of loads.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The app's export (as every build script makes it), or the one BENCH_DIST names. */
function appDist() {
  const given = path.resolve(repo, process.env.BENCH_DIST ?? 'dist');
  if (fs.existsSync(path.join(given, 'index.html'))) return given;
  const out = path.join(repo, '.cache', 'bench-dist');
  console.log(`exporting the app to ${path.relative(repo, out)} …`);
  run('node', [path.join(repo, 'scripts', 'export-web.js'), out], repo);
  return out;
}

/** The blank, exported as a new Expo app is. */
function blankDist() {
  const out = path.join(repo, '.cache', 'bench-blank');
  console.log(`exporting the same-stack blank to ${path.relative(repo, out)} …`);
  run('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', out], path.join(here, 'blank'));
  return out;
}

function filesUnder(dir, test) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, test));
    else if (test(entry.name)) out.push(full);
  }
  return out;
}

const isJs = (name) => name.endsWith('.js');
const isFont = (name) => /\.(ttf|otf|woff2?)$/.test(name);
const gzSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (files) => files.reduce((total, file) => total + gzSize(file), 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const shortName = (file) => path.basename(file).replace(/[-.][0-9a-f]{12,32}(?=\.\w+$)/, '');

/** Cold loads of one build: the files fetched until `ready` holds, and the times of the marks. */
async function coldLoads(browser, dist, { ready, gate }) {
  const { startStaticServer } = require(path.join(repo, 'scripts', 'serve-web.js'));
  const server = await startStaticServer({ root: dist, port: 0, proxyTarget: () => null });
  const times = { gate: [], ready: [] };
  let fetched = null;
  try {
    for (let i = 0; i < runs; i += 1) {
      // A fresh context per load: empty cache and storage, a cold start.
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      const seen = new Set();
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (isJs(pathname) || isFont(pathname)) seen.add(decodeURIComponent(pathname));
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      if (gate) {
        await page.waitForSelector(gate, { state: 'attached', timeout: 30000 });
        times.gate.push(await page.evaluate(() => performance.now()));
      }
      await page.waitForFunction(ready, null, { timeout: 30000, polling: 'raf' });
      times.ready.push(await page.evaluate(() => performance.now()));
      // Fonts are fetched when text in them is first drawn: the set of the first load is taken once it showed.
      fetched ??= [...seen].map((pathname) => path.join(dist, pathname));
      await context.close();
    }
  } finally {
    await server.close();
  }
  const js = fetched.filter((f) => isJs(f));
  const fonts = fetched.filter((f) => isFont(f));
  return { js, fonts, jsGz: sum(js), fontGz: sum(fonts), times };
}

const describe = (label, load) =>
  console.log(
    `${label}: ${kb(load.jsGz + load.fontGz)} gzipped = JavaScript ${kb(load.jsGz)} (${load.js.map(shortName).join(', ')})` +
      ` + fonts ${kb(load.fontGz)}${load.fonts.length ? ` (${load.fonts.map(shortName).join(', ')})` : ''}`,
  );

async function main() {
  const dist = appDist();
  const blank = blankDist();
  const all = filesUnder(dist, isJs);
  console.log(`app JavaScript, every chunk: ${kb(sum(all))} gzipped in ${all.length} files`);

  const { chromium } = require('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = require(path.join(repo, 'scripts', 'chromium.js'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let app;
  let base;
  try {
    app = await coldLoads(browser, dist, {
      gate: '[data-testid="intro-overlay"]',
      ready: () =>
        !document.querySelector('[data-testid="intro-overlay"]') &&
        document.body.innerText.includes('Sędziowanie turnieju'),
    });
    base = await coldLoads(browser, blank, {
      ready: () => document.body.innerText.includes('Pusta aplikacja'),
    });
  } finally {
    await browser.close();
  }
  describe('first load of the guest home', app);
  describe('first load of the same-stack blank', base);
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '–');
  console.log(
    `against the blank: ${ratio(app.jsGz + app.fontGz, base.jsGz + base.fontGz)} times (JavaScript alone ${ratio(app.jsGz, base.jsGz)} times)`,
  );
  console.log(`start-up gate open: median ${median(app.times.gate).toFixed(0)} ms over ${runs} cold loads`);
  console.log(`guest home shown (intro over): median ${median(app.times.ready).toFixed(0)} ms over ${runs} cold loads`);
  console.log(`blank shown: median ${median(base.times.ready).toFixed(0)} ms over ${runs} cold loads`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
