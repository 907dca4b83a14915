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

/** Presses the first visible button of exactly this name, or of a name the pattern matches. */
export const pressButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first()
    .click();

/** The phone and tablet sizes, each both ways, that every screen's layout is checked at. */
export const LAYOUT_SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['phone-landscape', { width: 844, height: 390 }],
  ['tablet', { width: 800, height: 1280 }],
  ['tablet-landscape', { width: 1280, height: 800 }],
] as const;

export type LayoutSize = readonly [string, { readonly width: number; readonly height: number }];

/** The narrowest phone and a short desktop window, for the screens whose texts are tightest. */
export const SMALL_SIZES: readonly LayoutSize[] = [
  ['small-phone', { width: 320, height: 640 }],
  ['short-window', { width: 640, height: 400 }],
];

export const PHONE = LAYOUT_SIZES[0][1];
/** The viewports of `LAYOUT_SIZES` alone. */
export const LAYOUT_VIEWPORTS = LAYOUT_SIZES.map(([, viewport]) => viewport);

// In the page: the part of a rectangle that the boxes around it that clip (and, unless `clipsOnly`,
// that scroll) leave in sight, or null when none is.
const IN_SIGHT = `const inSight = (el, rect, clipsOnly = false) => {
      let r = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      const open = (o) => o === 'visible' || (clipsOnly && (o === 'auto' || o === 'scroll'));
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (open(s.overflowX) && open(s.overflowY)) continue;
        const c = up.getBoundingClientRect();
        if (!open(s.overflowX)) r = { ...r, left: Math.max(r.left, c.left), right: Math.min(r.right, c.right) };
        if (!open(s.overflowY)) r = { ...r, top: Math.max(r.top, c.top), bottom: Math.min(r.bottom, c.bottom) };
      }
      return r.right - r.left > 0 && r.bottom - r.top > 0 ? r : null;
    };`;

/**
 * The texts on the page that a reader cannot read whole: ellipsised or clipped
 * inside their own box, wider than their box, cut by a box that clips them or
 * by the window's edge, in a box lower than their line that hides what hangs
 * out (the descenders), or drawn over another text or a picture. A name marked
 * as one (`data-long-name`, the kit's `longName` text) may be ellipsised, but
 * only inside the window. A text in a sideways scroller can be scrolled to; one
 * wholly outside the window (a panel slid away) or under another layer is not
 * shown.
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
    const clipsDown = (style) => style.overflowY === 'hidden' || style.overflowY === 'clip';
    ${IN_SIGHT}
    // What another text could be drawn over: each shown text's lines, and each picture. An icon font's
    // glyph (the private use area) may sit on a picture's box, as a badge's help mark does.
    const drawn = [];
    const GLYPH = /^[\uE000-\uF8FF]+$/u;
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
      for (const line of range.getClientRects()) {
        const seen = line.width > 0 && line.height > 0 ? inSight(el, line) : null;
        if (seen) drawn.push({ el, text, rect: seen, glyph: GLYPH.test(text) });
      }
      // A box lower than one line that hides what hangs out cuts the descenders off (and a second line).
      const lineHeight = style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.15 : parseFloat(style.lineHeight);
      if (clipsDown(style) && el.clientHeight + SLACK < lineHeight) {
        fail('lower than its line (' + el.clientHeight + ' < ' + Math.round(lineHeight * 10) / 10 + ')');
        continue;
      }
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
    const pictures = [];
    for (const el of document.body.querySelectorAll('img, svg')) {
      if (el.parentElement.closest('svg') || !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      const seen = box.width > 0 && box.height > 0 ? inSight(el, box) : null;
      if (seen && onTop(el, seen)) pictures.push({ el, text: 'a picture', rect: seen });
    }
    // Two texts, or a text and a picture, that are not one inside the other and share more than a pixel each way.
    const apart = (a, b) => a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el);
    const overlap = (a, b) =>
      Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left) > 1 &&
      Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top) > 1;
    const reported = new Set();
    const over = (a, b) => {
      const key = a.text + '|' + b.text;
      if (apart(a, b) || !overlap(a, b) || reported.has(key)) return;
      reported.add(key);
      found.push('drawn over ' + (b.text === 'a picture' ? b.text : '"' + b.text + '"') + ': "' + a.text + '"');
    };
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) over(drawn[i], drawn[j]);
      if (!drawn[i].glyph) for (const picture of pictures) over(drawn[i], picture);
    }
    return found;
  })()`);
}

/**
 * The labels under `selector` that are smaller than the kit's smallest body
 * text (12 px) or broken inside a word onto a second line.
 */
export async function unreadableLabels(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(`((selector) => {
    const found = [];
    for (const root of document.querySelectorAll(selector)) {
      if (!root.checkVisibility()) continue;
      for (const el of root.querySelectorAll('*')) {
        const nodes = Array.from(el.childNodes).filter((n) => n.nodeType === 3 && n.textContent.trim() !== '');
        if (nodes.length === 0 || !el.checkVisibility()) continue;
        const text = el.textContent.trim();
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < 12) found.push('smaller than 12 px (' + size + '): "' + text + '"');
        for (const node of nodes) {
          // A new line that starts between two letters of one word.
          let top = null;
          for (let i = 0; i < node.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const rect = range.getClientRects()[0];
            if (!rect) continue;
            const t = Math.round(rect.top);
            const before = node.data[i - 1] || ' ';
            if (top !== null && t > top + 1 && /\\S/.test(before) && before !== '-' && /\\S/.test(node.data[i])) {
              found.push('broken inside a word: "' + node.data.slice(0, i) + '/' + node.data.slice(i) + '"');
            }
            top = t;
          }
        }
      }
    }
    return found;
  })(${JSON.stringify(selector)})`);
}

/**
 * The controls on the page smaller than 24×24 CSS px to press: a control's
 * target is its box with everything inside it that takes its presses (an
 * enlarged touch area too), as far as the boxes around it that clip leave it
 * in sight (one they clip wholly is not shown). A link inside a running text, a control under another layer and
 * an unavailable one are left out.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const found = [];
    const CONTROLS = '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], [role="menuitem"], [role="menuitemradio"], [role="option"], button, a[href], input:not([type="hidden"])';
    ${IN_SIGHT}
    for (const el of document.body.querySelectorAll(CONTROLS)) {
      if (!el.checkVisibility({ visibilityProperty: true }) || el.getAttribute('aria-disabled') === 'true' || el.disabled) continue;
      const parentText = el.parentElement && Array.from(el.parentElement.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (parentText) continue;
      const own = el.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      let r = { left: own.left, right: own.right, top: own.top, bottom: own.bottom };
      for (const part of el.querySelectorAll('*')) {
        if (!part.checkVisibility() || getComputedStyle(part).pointerEvents === 'none') continue;
        const b = part.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        r = { left: Math.min(r.left, b.left), right: Math.max(r.right, b.right), top: Math.min(r.top, b.top), bottom: Math.max(r.bottom, b.bottom) };
      }
      // What a scroller hides can be scrolled to; what a box clips cannot be pressed.
      r = inSight(el, r, true);
      if (!r) continue;
      const x = Math.min(Math.max((own.left + own.right) / 2, 0), window.innerWidth - 1);
      const y = (own.top + own.bottom) / 2;
      if (y >= 0 && y < window.innerHeight) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
      }
      const w = r.right - r.left;
      const h = r.bottom - r.top;
      if (w < 23.5 || h < 23.5) {
        const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 60);
        found.push('"' + name + '" ' + Math.round(w) + '×' + Math.round(h));
      }
    }
    return found;
  })()`);
}

/** The intro's overlay has gone and the header's word mark stands still: what is drawn now stays. */
async function introOver(page: Page) {
  // Polled each frame: the word mark's width is compared with the last frame's.
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { __lastMark?: number };
      const width = document.querySelector('[data-testid="header-word-mark"]')?.getBoundingClientRect().width;
      const still = width !== undefined && width > 0 && width === seen.__lastMark;
      seen.__lastMark = width;
      return still && !document.querySelector('[data-testid="intro-overlay"]');
    },
    null,
    { timeout: 30000 },
  );
}

/**
 * At every size (`LAYOUT_SIZES`, and `extraSizes` before them; the page loaded
 * anew at each with `reload`, and at the phone's after): `marker` is
 * shown, nothing reaches past the right edge, no text is cut, ellipsised or
 * drawn over another (`cutTexts`), axe finds nothing serious or critical
 * (unless `accessibility` is false), and a full-page shot goes to
 * artifacts/`folder`; the phone size is set again after.
 */
export async function checkLayoutSizes(
  page: Page,
  folder: string,
  name: string,
  marker: string,
  {
    accessibility = true,
    extraSizes = [],
    reload = false,
    also,
  }: {
    accessibility?: boolean;
    extraSizes?: readonly LayoutSize[];
    /** The page is loaded again at each size, as a device of that size opens the app. */
    reload?: boolean;
    /** Further findings at each size, which must be none. */
    also?: (page: Page) => Promise<string[]>;
  } = {},
) {
  const shots = path.join(ARTIFACTS, folder);
  fs.mkdirSync(shots, { recursive: true });
  // Every size's findings, so that one failure shows all the sizes it holds at.
  const faults: { size: string; overflow: number; cut: string[] }[] = [];
  for (const [size, viewport] of [...extraSizes, ...LAYOUT_SIZES]) {
    await page.setViewportSize(viewport);
    if (reload) {
      await page.reload({ waitUntil: 'load' });
      await introOver(page);
    }
    await visibleText(page, marker).first().waitFor({ timeout: 20000 });
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    const cut = [...(await cutTexts(page)), ...(also ? await also(page) : [])];
    await page.screenshot({ path: path.join(shots, `${name}-${size}.png`), fullPage: true });
    if (overflow > 1 || cut.length > 0) faults.push({ size, overflow, cut });
    if (accessibility) expect({ size, axe: await accessibilityFindings(page) }).toEqual({ size, axe: [] });
  }
  expect(faults).toEqual([]);
  await page.setViewportSize(LAYOUT_SIZES[0][1]);
  // Opened as a phone again: the kit's sheets keep the scale of the window they were made in.
  if (reload) {
    await page.reload({ waitUntil: 'load' });
    await introOver(page);
    await visibleText(page, marker).first().waitFor({ timeout: 20000 });
  }
}
