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
import type { Page } from 'playwright-core';

import './x01Screen.alias';
import { button } from '../e2e/x01Support';
import {
  START,
  VIEWPORT,
  ensureDist,
  openOfflineMatch,
  openRefereeMatch,
  quantile,
  withScreens,
} from './x01ScreenPages';

const visits = Number(process.env.BENCH_VISITS ?? 100);
const port = Number(process.env.BENCH_PORT ?? 19580);
// 19 a visit: every player stays clear of a finish over 50 visits from 1001.
const VISIT = 19;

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
  const dist = ensureDist(port, 'bench-x01-dist');
  await withScreens(dist, port, async (screens) => {
    // Both cases on one viewport and the same two-player board, so they differ only in the engine.
    const offline = await screens.browser.newPage({ viewport: VIEWPORT });
    await openOfflineMatch(offline, screens.url);
    await installProbe(offline);
    const off = await playVisits(offline, 2);
    await offline.close();

    const online = await screens.browser.newPage({ viewport: VIEWPORT });
    const model = await openRefereeMatch(online, screens);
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
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
