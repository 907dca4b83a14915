// What the X01 screen's benchmark and its profile share: the web build served
// beside the fake service in Chromium, and the two boards they time, opened
// on one tablet viewport (800×1280) with the same two players from 1001.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import './x01Screen.alias';
import {
  openHome,
  openRefereeGame,
  refereeGameModel,
  serveRefereeGame,
  startFreePlay,
  visible,
} from '../e2e/x01Support';
import { startFakeService, type FakeService } from '../test/support/fakeService';
import type { CompetitionGameModel } from '../test/support/scoring/competitionGameModel';

const repo = path.resolve(__dirname, '..');
export const START = 1001;
export const VIEWPORT = { width: 800, height: 1280 };

/** BENCH_DIST when given (exported with its API address on BENCH_PORT), else a build exported to `fallback`. */
export function ensureDist(port: number, fallback: string): string {
  if (process.env.BENCH_DIST) return path.resolve(repo, process.env.BENCH_DIST);
  const out = path.join(repo, '.cache', fallback);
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

export type Screens = { url: string; fake: FakeService; browser: Browser };

/** Serves `dist` on `port` with the fake service behind it and a browser, for the run of `task`. */
export async function withScreens(dist: string, port: number, task: (screens: Screens) => Promise<void>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain CommonJS scripts shared with the shell scripts
  const { startStaticServer } = require(path.join(repo, 'scripts', 'serve-web.js'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const { CHROMIUM_ARGS, findChromium } = require(path.join(repo, 'scripts', 'chromium.js'));
  const fake = await startFakeService();
  const server = await startStaticServer({ root: dist, port, proxyTarget: () => fake.origin });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await task({ url: server.url, fake, browser });
  } finally {
    await browser.close();
    await server.close();
    await fake.close();
  }
}

/** Offline: a free-play match of Anna and Bartek from 1001. */
export async function openOfflineMatch(page: Page, url: string) {
  await openHome(page, url);
  // From 501 up to 1001 in steps of 100.
  await startFreePlay(page, ['Anna', 'Bartek'], Array(5).fill('Punkty startowe: więcej'));
  await page
    .getByTestId('score-0-remaining')
    .filter({ hasText: new RegExp(`^${START}$`) })
    .waitFor();
}

/** Online: a tablet referee's game of Anna and Bartek from 1001, each visit queued and sent to the fake service. */
export async function openRefereeMatch(page: Page, screens: Screens): Promise<CompetitionGameModel> {
  const model = refereeGameModel(START);
  serveRefereeGame(screens.fake, model, START);
  await openHome(page, screens.url);
  await openRefereeGame(page, 'Anna – Bartek', 'Anna');
  await visible(page, 'do 3 legów').waitFor();
  return model;
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
export const quantile = (xs: number[], q: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
