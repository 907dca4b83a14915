import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startFakeService, type FakeService } from '@test/support/fakeService';

// The web build for the browser tests is exported with its API address on this
// port (see scripts/test-all.sh); the static server here answers the page and
// forwards the service's paths to each test's fake service.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 19380);
export const E2E_DIST = path.resolve(__dirname, '..', '..', process.env.E2E_DIST ?? 'dist-e2e');
const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS script shared with the shell scripts
const { CHROMIUM_ARGS, findChromium } = require('../../scripts/chromium.js') as {
  CHROMIUM_ARGS: string[];
  findChromium: () => string;
};

type StaticServer = { url: string; close: () => Promise<void> };

export type E2EApp = {
  baseUrl: string;
  fake: FakeService;
  browser: Browser;
  /** A fresh page (own context: empty storage) that records console errors. */
  newPage(): Promise<{ page: Page; consoleErrors: string[] }>;
  close(): Promise<void>;
};

/** The web build and a browser; the service's paths reach `service` (a fresh fake service by default). */
export async function startApp({ service }: { service?: FakeService } = {}): Promise<E2EApp> {
  if (!fs.existsSync(path.join(E2E_DIST, 'index.html'))) {
    throw new Error(`No web build in ${E2E_DIST}: run scripts/test-all.sh (it exports one)`);
  }
  const fake = service ?? (await startFakeService());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS script shared with the shell scripts
  const { startStaticServer } = require('../../scripts/serve-web.js') as {
    startStaticServer: (o: { root: string; port: number; proxyTarget: () => string | null }) => Promise<StaticServer>;
  };
  const server = await startStaticServer({ root: E2E_DIST, port: E2E_PORT, proxyTarget: () => fake.origin });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    baseUrl: server.url,
    fake,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text());
      });
      page.on('pageerror', (e) => consoleErrors.push(String(e)));
      return { page, consoleErrors };
    },
    async close() {
      await browser.close();
      await server.close();
      if (!service) await fake.close();
    },
  };
}

/** Runs one step of a browser test; on failure saves a screenshot named after it. */
export async function step<T>(page: Page, name: string, fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw e;
  }
}

/** A text on the shown screen (a stack keeps the screens below it in the page, hidden). */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Waits for the play home under the header, with the intro gone. */
export async function waitForPlayHome(page: Page) {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="intro-overlay"]') &&
      document.body.innerText.includes('Sędziowanie turnieju'),
    null,
    { timeout: 30000 },
  );
}

/** An account session opens on its feed: the "Graj" tab leads to the play home. */
export async function openPlayTab(page: Page) {
  await page.getByRole('tab', { name: /Graj/ }).click({ timeout: 30000 });
  await waitForPlayHome(page);
}

const AXE = require.resolve('axe-core/axe.min.js');

/** The serious and critical accessibility findings on the page, by rule and the first element. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  // A text, so the test's compiler does not rewrite the async function the page runs. The shell's
  // account button (its label is not the name it shows) is the header's, not these screens'.
  return page.evaluate(`(async () => {
    const context = { exclude: [['[aria-label="Mój profil"]']] };
    const { violations } = await window.axe.run(context, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id + ': ' + (v.nodes[0] ? v.nodes[0].html.slice(0, 300) : ''));
  })()`);
}

/** Signs in by e-mail from the play home; the session lands on its feed, then the "Graj" tab is opened. */
export async function signInWithEmail(page: Page, baseUrl: string, email: string, password: string) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await waitForPlayHome(page);
  await page.getByText('Zaloguj się', { exact: true }).first().click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Hasło').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByPlaceholder('Email').waitFor({ state: 'detached', timeout: 15000 });
  await openPlayTab(page);
  // The session is on the device (as ciphertext) before an address is opened anew.
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('@northpine/secure/')));
}

/** A function that saves a named shot of a page under artifacts/`folder`. */
export function shotsIn(folder: string, options: { fullPage?: boolean } = {}) {
  const dir = path.join(ARTIFACTS, folder);
  return async (page: Page, name: string) => {
    fs.mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, `${name}.png`), ...options });
  };
}

/** Presses the first visible button of exactly this name. */
export const pressButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

/** The phone and tablet sizes, each both ways, that every screen's layout is checked at. */
export const LAYOUT_SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['phone-landscape', { width: 844, height: 390 }],
  ['tablet', { width: 800, height: 1280 }],
  ['tablet-landscape', { width: 1280, height: 800 }],
] as const;

export const PHONE = LAYOUT_SIZES[0][1];
/** The viewports of `LAYOUT_SIZES` alone. */
export const LAYOUT_VIEWPORTS = LAYOUT_SIZES.map(([, viewport]) => viewport);

/**
 * The texts on the page that a reader cannot read whole: ellipsised or clipped
 * inside their own box, wider than their box, or cut by a box that clips them or
 * by the window's edge. A name marked as one (`data-long-name`, the kit's
 * `longName` text) may be ellipsised, but only inside the window. A text in a
 * sideways scroller can be scrolled to; one wholly outside the window (a panel
 * slid away) or under another layer is not shown.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  // A text, so that the test's compiler does not rewrite the function the page runs.
  return page.evaluate(`(() => {
    const found = [];
    const right = window.innerWidth;
    const SLACK = 1.5;
    // Under another layer (a tab kept below the shown one, a dialog's backdrop) a text is not shown;
    // below the fold it cannot be told, and counts as shown.
    const onTop = (el, box) => {
      const x = Math.min(Math.max((box.left + box.right) / 2, 0), right - 1);
      const y = (box.top + box.bottom) / 2;
      if (y < 0 || y >= window.innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
    };
    const clipsSideways = (style) => style.overflowX === 'hidden' || style.overflowX === 'clip';
    for (const el of document.body.querySelectorAll('*')) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!own || !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      if (ink.left >= right || ink.right <= 0 || !onTop(el, box)) continue;
      const text = el.textContent.trim().replace(/\\s+/g, ' ').slice(0, 80);
      const name = el.closest('[data-long-name]') !== null;
      const style = getComputedStyle(el);
      const fail = (why) => found.push(why + ': "' + text + '"');
      // A wrapped text keeps the space at each break, which hangs past the box's edge unseen.
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      const spill = lines > 1 ? parseFloat(style.fontSize) * 0.5 : SLACK;
      if (!name) {
        const clipped = clipsSideways(style) || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (clipped && (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK)) {
          fail('ellipsised or clipped');
          continue;
        }
        if (ink.width > box.width + spill) {
          fail('wider than its box (' + Math.round(ink.width) + ' > ' + Math.round(box.width) + ')');
          continue;
        }
      }
      const edge = name ? box : { left: ink.left, right: ink.right - spill + SLACK };
      let scrolls = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
          scrolls = true;
          break;
        }
        if (!clipsSideways(s)) continue;
        const clip = up.getBoundingClientRect();
        if (edge.right > clip.right + SLACK || edge.left < clip.left - SLACK) {
          fail('cut by a box that clips it');
          scrolls = true;
          break;
        }
      }
      if (!scrolls && (edge.right > right + SLACK || edge.left < -SLACK)) fail('cut by the window');
    }
    return found;
  })()`);
}

/**
 * At every size: `marker` is shown, nothing reaches past the right edge, no text
 * is cut or ellipsised (`cutTexts`), axe finds nothing serious or critical (unless
 * `accessibility` is false), and a full-page shot goes to artifacts/`folder`; the
 * phone size is set again after.
 */
export async function checkLayoutSizes(
  page: Page,
  folder: string,
  name: string,
  marker: string,
  { accessibility = true }: { accessibility?: boolean } = {},
) {
  const shots = path.join(ARTIFACTS, folder);
  fs.mkdirSync(shots, { recursive: true });
  for (const [size, viewport] of LAYOUT_SIZES) {
    await page.setViewportSize(viewport);
    await visibleText(page, marker).first().waitFor();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    const cut = await cutTexts(page);
    // The shot first, so that a failure below can be looked at.
    await page.screenshot({ path: path.join(shots, `${name}-${size}.png`), fullPage: true });
    expect(overflow).toBeLessThanOrEqual(1);
    expect({ size, cut }).toEqual({ size, cut: [] });
    if (accessibility) expect(await accessibilityFindings(page)).toEqual([]);
  }
  await page.setViewportSize(LAYOUT_SIZES[0][1]);
}
