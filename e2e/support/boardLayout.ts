// What the browser tests of the scoring and training boards check at a size:
// every key and figure inside the window, drawn whole, uncovered, keys that
// keep a press's height, no text drawn through another and no label lower
// than its line.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { pressesTaken } from '../setupSupport';
import { step } from './app';

const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

type Fault = { what: string; box: { x: number; y: number; width: number; height: number } };

/**
 * Every shown key and every figure (the elements the boards mark with a test id
 * and the buttons) that lies outside the window or whose text overflows its box;
 * every two texts drawn over each other (unless the upper one lies on an opaque
 * backing) and every label that hides its overflow in a box lower than its line.
 */
export async function layoutFaults(page: Page, keys: boolean, root: string | null = null): Promise<Fault[]> {
  return page.evaluate(
    ({ checkKeys, rootId }) => {
      const faults: { what: string; box: { x: number; y: number; width: number; height: number } }[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      // A pad's key is never squeezed below a fingertip's press.
      const MIN_KEY = 32;
      const boxOf = (r: DOMRect) => ({
        x: Math.round(r.x),
        y: Math.round(r.y),
        width: Math.round(r.width),
        height: Math.round(r.height),
      });
      const shown = (el: Element) => {
        const style = window.getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return style.visibility !== 'hidden' && style.display !== 'none' && r.width > 0 && r.height > 0;
      };
      // Within the board alone when a root is named: screens left under it stay in the page.
      const roots = rootId
        ? Array.from(document.querySelectorAll(`[data-testid="${rootId}"]`)).filter(shown)
        : [document.documentElement];
      const nodes = roots
        .flatMap((r) =>
          Array.from(
            r.querySelectorAll(
              '[role="button"], button, [data-testid^="score-"], [data-testid^="match-score"], [data-testid^="cricket-row"], [data-testid^="catch40-"], [data-testid^="atc-"], [data-testid="h2h-visits"], [data-testid="h2h-visits-row"]:first-child, [data-testid^="stats-"], [data-testid^="player-name-"], [data-testid^="table-head-"]',
            ),
          ),
        )
        .filter(shown);
      // An ellipsis shows once the line is wider than its box by any fraction, below what scrollWidth rounds away.
      const ellipsised = (h: HTMLElement) => {
        const style = window.getComputedStyle(h);
        if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible') return false;
        const range = document.createRange();
        range.selectNodeContents(h);
        const line = range.getBoundingClientRect();
        const r = h.getBoundingClientRect();
        const left = r.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const right = r.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
        return line.width > right - left + 0.5;
      };
      for (const el of nodes) {
        const r = el.getBoundingClientRect();
        const what =
          `${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? ''} ${(el as HTMLElement).innerText ?? ''}`.trim();
        const box = boxOf(r);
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
          } else if (ellipsised(h)) {
            faults.push({ what: `cut: ${what} (${h.innerText})`, box });
          }
        }
        // A key or figure under another element is hidden from the player.
        const cx = Math.min(vw - 1, Math.max(0, r.left + r.width / 2));
        const cy = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
        const top = document.elementFromPoint(cx, cy);
        if (top && !el.contains(top) && !top.contains(el)) faults.push({ what: `covered: ${what}`, box });
      }
      const padKeys = roots[0].querySelectorAll(
        '[data-testid="sum-keypad"] [role="button"], [data-testid="dart-pad"] [role="button"], [data-testid="training-sum-pad"] [role="button"]',
      );
      for (const key of Array.from(padKeys).filter((k) => checkKeys && shown(k))) {
        const r = key.getBoundingClientRect();
        if (r.height < MIN_KEY) faults.push({ what: `thin key: ${(key as HTMLElement).innerText}`, box: boxOf(r) });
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
            faults.push({
              what: `overlap: ${(a as HTMLElement).innerText} / ${(b as HTMLElement).innerText}`,
              box: boxOf(ra),
            });
          }
        }
      });
      // Texts: every shown element with a text of its own, with the part of its glyphs that is drawn
      // (clipped by every ancestor that hides its overflow).
      type Rect = { left: number; top: number; right: number; bottom: number };
      const clips = (el: Element) =>
        window.getComputedStyle(el).overflowX !== 'visible' || window.getComputedStyle(el).overflowY !== 'visible';
      const cut = (a: Rect, b: Rect): Rect => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const textEls = roots
        .flatMap((r) => [r, ...Array.from(r.querySelectorAll('*'))])
        .filter((t) => Array.from(t.childNodes).some((c) => c.nodeType === 3 && c.textContent?.trim()))
        .filter(shown)
        .filter((t) => {
          for (let a: Element | null = t; a; a = a.parentElement)
            if (window.getComputedStyle(a).opacity === '0') return false;
          return true;
        });
      const drawn = textEls.map((el) => {
        let clip: Rect = { left: 0, top: 0, right: vw, bottom: vh };
        for (let a: Element | null = el; a; a = a.parentElement)
          if (clips(a)) clip = cut(clip, a.getBoundingClientRect());
        const range = document.createRange();
        const rects: Rect[] = [];
        for (const c of Array.from(el.childNodes)) {
          if (c.nodeType !== 3 || !c.textContent?.trim()) continue;
          range.selectNodeContents(c);
          for (const r of Array.from(range.getClientRects())) {
            const part = cut(r, clip);
            if (part.right - part.left > 1 && part.bottom - part.top > 1) rects.push(part);
          }
        }
        return { el, rects };
      });
      // The element that paints later: a higher z-index on the way down from the shared ancestor, else the later one.
      const onTop = (a: Element, b: Element) => {
        const common = (() => {
          for (let x: Element | null = a; x; x = x.parentElement) if (x.contains(b)) return x;
          return document.documentElement;
        })();
        const level = (el: Element) => {
          let z = 0;
          for (let x: Element | null = el; x && x !== common; x = x.parentElement) {
            const v = parseInt(window.getComputedStyle(x).zIndex, 10);
            if (!Number.isNaN(v)) z = v;
          }
          return z;
        };
        if (level(a) !== level(b)) return level(a) > level(b) ? { top: a, common } : { top: b, common };
        const later = a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? b : a;
        return { top: later, common };
      };
      const opaque = (el: Element) => {
        const style = window.getComputedStyle(el);
        const rgba = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
        return style.backgroundImage !== 'none' || rgba.length === 3 || (rgba.length === 4 && rgba[3] === 1);
      };
      // A text laid over another on an opaque backing hides it: only a text drawn through another is a fault.
      const hides = (top: Element, common: Element, area: Rect) => {
        for (let x: Element | null = top; x && x !== common; x = x.parentElement) {
          const r = x.getBoundingClientRect();
          if (
            opaque(x) &&
            r.left <= area.left + 1 &&
            r.top <= area.top + 1 &&
            r.right >= area.right - 1 &&
            r.bottom >= area.bottom - 1
          )
            return true;
        }
        return false;
      };
      drawn.forEach((a, i) => {
        for (const b of drawn.slice(i + 1)) {
          // A nested text runs beside its parent's, inside the parent's box.
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const area = a.rects
            .flatMap((ra) => b.rects.map((rb) => cut(ra, rb)))
            .find((x) => x.right - x.left > 1 && x.bottom - x.top > 1);
          if (!area) continue;
          const { top, common } = onTop(a.el, b.el);
          if (hides(top, common, area)) continue;
          faults.push({
            what: `texts overlap: ${(a.el as HTMLElement).innerText} / ${(b.el as HTMLElement).innerText}`,
            box: boxOf(new DOMRect(area.left, area.top, area.right - area.left, area.bottom - area.top)),
          });
        }
      });
      // A label that hides its overflow in a box lower than its line cuts the descenders off.
      for (const { el } of drawn.filter((d) => d.rects.length > 0)) {
        const line = parseFloat(window.getComputedStyle(el).lineHeight);
        const r = el.getBoundingClientRect();
        if (clips(el) && Number.isFinite(line) && r.height < line - 0.5) {
          faults.push({ what: `label lower than its line: ${(el as HTMLElement).innerText}`, box: boxOf(r) });
        }
      }
      return faults;
    },
    { checkKeys: keys, rootId: root },
  );
}

/**
 * Brings the window to a size and checks the board once it has laid itself out again;
 * `keys` checks the pad's keys keep a press's height too, `root` names the board's element.
 */
export async function checkSize(
  page: Page,
  name: string,
  ready: string,
  size: { width: number; height: number },
  { keys = true, root = null }: { keys?: boolean; root?: string | null } = {},
) {
  await step(page, `layout-${name}-${size.width}x${size.height}`, async () => {
    await page.setViewportSize(size);
    // No destructuring: the function runs in the page as written.
    await page.waitForFunction((s) => window.innerWidth === s.width && window.innerHeight === s.height, size);
    await page.getByTestId(ready).filter({ visible: true }).first().waitFor();
    // A dialog that has just closed lays a bare layer over the board for a moment.
    await pressesTaken(page);
    // The board lays itself out again from the new size: a few frames may pass until it settles.
    let faults = await layoutFaults(page, keys, root);
    for (let tries = 0; faults.length > 0 && tries < 20; tries += 1) {
      await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
      faults = await layoutFaults(page, keys, root);
    }
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, `layout-${name}-${size.width}x${size.height}.png`) });
    expect(faults).toEqual([]);
  });
}
