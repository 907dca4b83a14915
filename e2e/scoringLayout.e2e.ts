import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startApp, step, type E2EApp } from './support/app';
import { openRoute } from './setupSupport';
import { openHome, openRefereeGame, refereeGameModel, serveRefereeGame, typeVisit } from './x01Support';

// The scoring boards at tablet and desktop landscape sizes and at 200 % zoom of
// a 1280×800 window: every figure and every key lies inside the window and is
// drawn whole (its text no larger than its box), also after the window changes.
jest.setTimeout(180000);

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
  { width: 640, height: 400 },
];

const players = [
  { id: 1, name: 'Anna', playerId: null },
  { id: 2, name: 'Bartek', playerId: null },
];
const GAMES = [
  { name: 'x01', format: { startingScore: 501, legsToWinSet: 3 }, ready: 'score-0-remaining' },
  { name: 'cricket', format: { gameType: 'cricket', legsToWinSet: 1 }, ready: 'cricket-table' },
  { name: 'catch40', format: { gameType: 'catch40', legsToWinSet: 1 }, ready: 'catch40-status' },
  { name: 'atc', format: { gameType: 'atc', legsToWinSet: 1 }, ready: 'atc-target' },
];

type Fault = { what: string; box: { x: number; y: number; width: number; height: number } };

/**
 * Every shown key and every figure (the elements the boards mark with a test id
 * and the buttons) that lies outside the window or whose text overflows its box.
 */
async function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; box: { x: number; y: number; width: number; height: number } }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const shown = (el: Element) => {
      const style = window.getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && r.width > 0 && r.height > 0;
    };
    const nodes = Array.from(
      document.querySelectorAll(
        '[role="button"], button, [data-testid^="score-"], [data-testid^="match-score"], [data-testid^="cricket-row"], [data-testid^="catch40-"], [data-testid^="atc-"], [data-testid="h2h-visits"]',
      ),
    ).filter(shown);
    for (const el of nodes) {
      const r = el.getBoundingClientRect();
      const what =
        `${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? ''} ${(el as HTMLElement).innerText ?? ''}`.trim();
      const box = { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
      if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)
        faults.push({ what: `outside: ${what}`, box });
      // A text larger than its box is cut (one-line texts clip at their box).
      const texts = [el, ...Array.from(el.querySelectorAll('*'))].filter(
        (t) =>
          t.childNodes.length > 0 && Array.from(t.childNodes).some((c) => c.nodeType === 3 && c.textContent?.trim()),
      );
      for (const t of texts) {
        const h = t as HTMLElement;
        // A line as tall as its font lets the glyph box stand out a little: only more than that is a cut.
        const font = parseFloat(window.getComputedStyle(h).fontSize) || 0;
        if (h.scrollHeight > h.clientHeight + 0.3 * font + 2 || h.scrollWidth > h.clientWidth + 2) {
          faults.push({ what: `cut: ${what} (${h.innerText})`, box });
        }
      }
      // A key or figure under another element is hidden from the player.
      const cx = Math.min(vw - 1, Math.max(0, r.left + r.width / 2));
      const cy = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
      const top = document.elementFromPoint(cx, cy);
      if (top && !el.contains(top) && !top.contains(el)) faults.push({ what: `covered: ${what}`, box });
    }
    // Keys never lie over one another.
    const keys = nodes.filter((el) => el.matches('[role="button"], button'));
    keys.forEach((a, i) => {
      const ra = a.getBoundingClientRect();
      for (const b of keys.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const rb = b.getBoundingClientRect();
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (w > 1 && h > 1) {
          const box = {
            x: Math.round(ra.x),
            y: Math.round(ra.y),
            width: Math.round(ra.width),
            height: Math.round(ra.height),
          };
          faults.push({ what: `overlap: ${(a as HTMLElement).innerText} / ${(b as HTMLElement).innerText}`, box });
        }
      }
    });
    return faults;
  });
}

describe('the scoring boards fit their window', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());

  /** Starts on the first size, then turns and shrinks the same window through the others and back. */
  async function checkEverySize(page: Page, name: string, ready: string) {
    for (const size of [...SIZES, SIZES[0]]) {
      await step(page, `layout-${name}-${size.width}x${size.height}`, async () => {
        await page.setViewportSize(size);
        // No destructuring: the function runs in the page as written.
        await page.waitForFunction((s) => window.innerWidth === s.width && window.innerHeight === s.height, size);
        await page.getByTestId(ready).filter({ visible: true }).first().waitFor();
        // The board lays itself out again from the new size: a few frames may pass until it settles.
        let faults = await layoutFaults(page);
        for (let tries = 0; faults.length > 0 && tries < 20; tries += 1) {
          await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
          faults = await layoutFaults(page);
        }
        fs.mkdirSync(ARTIFACTS, { recursive: true });
        await page.screenshot({ path: path.join(ARTIFACTS, `layout-${name}-${size.width}x${size.height}.png`) });
        expect(faults).toEqual([]);
      });
    }
  }

  it.each(GAMES)('$name: every figure and key whole and on screen, also after a resize', async (game) => {
    const context = await app.browser.newContext({ viewport: SIZES[0] });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await openRoute(page, 'GameScoring', {
        trainingGame: { players, matchFormat: game.format, gameType: game.format.gameType ?? 'x01' },
      });
      await page.getByTestId(game.ready).filter({ visible: true }).first().waitFor();
      await checkEverySize(page, game.name, game.ready);
    } finally {
      await context.close();
    }
  });

  it('a referee board with its visit table: the figures above the table, the table above the keys', async () => {
    app.fake.reset();
    const model = refereeGameModel(501);
    serveRefereeGame(app.fake, model, 501);
    const context = await app.browser.newContext({ viewport: SIZES[0] });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await openRefereeGame(page, 'Anna – Bartek', 'Anna');
      await typeVisit(page, 100);
      await page.getByTestId('h2h-visits').filter({ visible: true }).waitFor();
      await checkEverySize(page, 'x01-referee', 'h2h-visits');
    } finally {
      await context.close();
    }
  });
});
