// The X01 scoring screen in Chromium on the web build: the time from the press
// that confirms a visit ("OK") to the board showing the new score, over many
// visits of an offline match and of a tablet referee's game against the fake
// service, and the time from one keypad press to the typed digit on screen.
//
// "Shown" is the first change of the thrower's remaining figure on the page
// (the ticking score starts its run); "landed" is the figure reaching the new
// value, which includes the ticking score's run of at least 160 ms by design.
// Each time runs from the press's pointerdown to the DOM change. Medians and
// 95th percentiles are printed; the goal is one frame (16 ms).
//
// Both run on one tablet viewport (800×1280) and the same two-player board.
// Uses BENCH_DIST when given (exported with its API address on BENCH_PORT),
// else exports one to .cache/bench-x01-dist. BENCH_VISITS sets the visits per
// game (default 100).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import './x01Screen.alias';
import {
  button,
  openHome,
  openRefereeGame,
  refereeGameModel,
  serveRefereeGame,
  startFreePlay,
  visible,
} from '../e2e/x01Support';
import { startFakeService } from '../test/support/fakeService';

const repo = path.resolve(__dirname, '..');
const visits = Number(process.env.BENCH_VISITS ?? 100);
const port = Number(process.env.BENCH_PORT ?? 19580);
const START = 1001;
// 19 a visit: every player stays clear of a finish over 50 visits from 1001.
const VISIT = 19;

function ensureDist(): string {
  if (process.env.BENCH_DIST) return path.resolve(repo, process.env.BENCH_DIST);
  const out = path.join(repo, '.cache', 'bench-x01-dist');
  console.log(`exporting the web build to ${path.relative(repo, out)} …`);
  const r = spawnSync('node', [path.join(repo, 'scripts', 'export-web.js'), out], {
    cwd: repo,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}/api`,
      EXPO_PUBLIC_REVERB_HOST: '127.0.0.1',
      EXPO_PUBLIC_REVERB_PORT: String(port + 1),
      EXPO_PUBLIC_REVERB_SCHEME: 'http',
    },
  });
  if (r.status !== 0) throw new Error('web export failed');
  return out;
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const line = (name: string, xs: number[]) =>
  console.log(
    `${name}: median ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms over ${xs.length}`,
  );

/** Marks every pointerdown's time, and waits in the page for an element's text to leave or reach a value. */
async function installProbe(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __pressAt: number; __until: unknown };
    w.__pressAt = 0;
    document.addEventListener('pointerdown', () => (w.__pressAt = performance.now()), true);
    w.__until = (testId: string, test: 'leaves' | 'reaches', value: string) =>
      new Promise<number>((resolve) => {
        const met = () => {
          const text = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
          return test === 'leaves' ? text !== value : text === value;
        };
        if (met()) return resolve(performance.now() - w.__pressAt);
        const observer = new MutationObserver(() => {
          if (!met()) return;
          observer.disconnect();
          resolve(performance.now() - w.__pressAt);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
  });
}

type Until = (testId: string, test: 'leaves' | 'reaches', value: string) => Promise<number>;
const wait = (page: Page, testId: string, test: 'leaves' | 'reaches', value: string) =>
  page.evaluate(([id, t, v]) => (window as unknown as { __until: Until }).__until(id, t as 'leaves' | 'reaches', v), [
    testId,
    test,
    value,
  ] as const);

/** Plays `visits` visits of 19, players in turn, and times each "OK" and each visit's first digit. */
async function playVisits(page: Page, playerCount: number) {
  const shown: number[] = [];
  const landed: number[] = [];
  const key: number[] = [];
  const remaining = Array.from({ length: playerCount }, () => START);
  for (let v = 0; v < visits; v += 1) {
    const p = v % playerCount;
    const digit = wait(page, 'sum-row-total', 'reaches', '1');
    await button(page, '1').click();
    key.push(await digit);
    await button(page, '9').click();
    const id = `score-${p}-remaining`;
    const before = String(remaining[p]);
    remaining[p] -= VISIT;
    const start = wait(page, id, 'leaves', before);
    const end = wait(page, id, 'reaches', String(remaining[p]));
    await button(page, 'OK').click();
    shown.push(await start);
    landed.push(await end);
    await page.getByTestId('sum-row-total').filter({ hasText: 'Wprowadź wynik' }).waitFor();
  }
  return { shown, landed, key };
}

async function main() {
  const dist = ensureDist();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain CommonJS scripts shared with the shell scripts
  const { startStaticServer } = require(path.join(repo, 'scripts', 'serve-web.js'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const { CHROMIUM_ARGS, findChromium } = require(path.join(repo, 'scripts', 'chromium.js'));
  const fake = await startFakeService();
  const server = await startStaticServer({ root: dist, port, proxyTarget: () => fake.origin });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // Both cases on one viewport and the same two-player board, so they differ only in the engine.
    const viewport = { width: 800, height: 1280 };
    // Offline: a free-play match of two players.
    const offline = await browser.newPage({ viewport });
    await openHome(offline, server.url);
    // From 501 up to 1001 in steps of 100.
    await startFreePlay(offline, ['Anna', 'Bartek'], Array(5).fill('Punkty startowe: więcej'));
    await offline
      .getByTestId('score-0-remaining')
      .filter({ hasText: /^1001$/ })
      .waitFor();
    await installProbe(offline);
    const off = await playVisits(offline, 2);
    await offline.close();

    // Online: a tablet referee's game, each visit queued and sent to the fake service.
    const model = refereeGameModel(START);
    serveRefereeGame(fake, model, START);
    const online = await browser.newPage({ viewport });
    await openHome(online, server.url);
    await openRefereeGame(online, 'Anna – Bartek', 'Anna');
    await visible(online, 'do 3 legów').waitFor();
    await installProbe(online);
    const on = await playVisits(online, 2);
    await online.waitForFunction(() => !document.body.innerText.includes('Oczekuje na sieć'));
    if (model.accepted.length !== visits) throw new Error(`the service holds ${model.accepted.length} visits`);
    await online.close();

    line('offline, "OK" to the new score shown', off.shown);
    line('offline, "OK" to the new score landed', off.landed);
    line('online, "OK" to the new score shown', on.shown);
    line('online, "OK" to the new score landed', on.landed);
    line('one keypad press to the digit shown', [...off.key, ...on.key]);
  } finally {
    await browser.close();
    await server.close();
    await fake.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
