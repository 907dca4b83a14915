import type { Page } from 'playwright-core';

import { startApp, step, type E2EApp } from './support/app';
import { openRoute } from './setupSupport';
import { openHome, openRefereeGame, refereeGameModel, serveRefereeGame, visible } from './x01Support';

// A whole leg by keyboard alone, followed through the polite live region that
// a screen reader reads: the focus starts on the pad, Tab moves it, Enter and
// Space press, and the checkout question is answered from the keyboard. The
// focus ring shows on the accent key too, an undo is news of its own, and the
// focus goes back to the pad once the checkout question is answered.
const TABLET = { width: 1280, height: 800 };

/** The name of the focused control: its accessible label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim();
  });

/** Tabs forward until the control of that name has the focus, then presses it with the key. */
async function pressByKeyboard(page: Page, name: string, key: 'Enter' | ' ' = 'Enter') {
  for (let i = 0; i < 80 && (await focusedName(page)) !== name; i += 1) await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(name);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

async function typeByKeyboard(page: Page, total: number) {
  for (const digit of String(total)) await pressByKeyboard(page, digit);
  await pressByKeyboard(page, 'OK', ' ');
}

async function heard(page: Page, text: string) {
  await page.getByTestId('scoring-announcement').filter({ hasText: text }).waitFor({ state: 'attached' });
}

/** WCAG contrast of two CSS colours (rgb()/rgba(), alpha ignored). */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r, g, b2] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The focused control's ring colours (its outline and any inset band), its own fill and the page's. */
const focusLook = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = window.getComputedStyle(el);
    const ring: string[] = [];
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ring.push(style.outlineColor);
    for (const m of style.boxShadow.matchAll(/rgba?\([^)]*\)/g)) ring.push(m[0]);
    let page = 'rgb(0, 0, 0)';
    for (let n: HTMLElement | null = el.parentElement; n; n = n.parentElement) {
      const bg = window.getComputedStyle(n).backgroundColor;
      if (bg && !bg.startsWith('rgba(0, 0, 0, 0)') && bg !== 'transparent') {
        page = bg;
        break;
      }
    }
    return { ring, fill: style.backgroundColor, page };
  });

describe('an X01 leg by keyboard and screen reader', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());

  /** A training match of two on a tablet, the page handed to `play` and closed after it. */
  async function withMatch(names: [string, string], matchFormat: object, play: (page: Page) => Promise<void>) {
    const context = await app.browser.newContext({ viewport: TABLET });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      const players = names.map((name, i) => ({ id: i + 1, name, playerId: null }));
      await openRoute(page, 'GameScoring', { trainingGame: { players, matchFormat } });
      await play(page);
    } finally {
      await context.close();
    }
  }

  it('starts on the pad, plays the leg with Tab, Enter and Space and announces every visit', async () => {
    await withMatch(['Anna', 'Bartek'], { startingScore: 101, legsToWinSet: 1 }, async (page) => {
      await step(page, 'keyboard-start', async () => {
        await visible(page, 'Wynik').waitFor();
        await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="sum-keypad"]'), null, {
          timeout: 10000,
        });
        // The scores carry their player's name for a screen reader.
        await page.getByRole('group', { name: 'Anna: zostało 101, rzuca teraz' }).waitFor();
      });
      await step(page, 'keyboard-visits', async () => {
        await typeByKeyboard(page, 60);
        await heard(page, 'Anna: 60. Zostało 41.');
        await typeByKeyboard(page, 0);
        await heard(page, 'Bartek: 0. Zostało 101.');
      });
      await step(page, 'keyboard-checkout', async () => {
        await typeByKeyboard(page, 41);
        const card = page.getByTestId('checkout-modal-card');
        await card.waitFor();
        // The question is answered from the keyboard too.
        await pressByKeyboard(page, '2');
        await card.waitFor({ state: 'detached' });
        await heard(page, 'Anna wygrywa mecz.');
        await visible(page, 'Trening zakończony').waitFor();
      });
    });
  });

  it('keeps a visible ring on "OK" and announces what an undo leaves', async () => {
    await withMatch(['Ala', 'Bartek'], { startingScore: 40, legsToWinSet: 2 }, async (page) => {
      await visible(page, 'Wynik').waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="sum-keypad"]'));
      await step(page, 'keyboard-ring', async () => {
        await typeByKeyboard(page, 20);
        await heard(page, 'Ala: 20. Zostało 20.');
        expect(await focusedName(page)).toBe('OK');
        const look = await focusLook(page);
        // Seen against the accent key it sits on and against the page around that key.
        expect(look.ring.some((c) => contrast(c, look.fill) >= 3)).toBe(true);
        expect(look.ring.some((c) => contrast(c, look.page) >= 3)).toBe(true);
      });
      await step(page, 'keyboard-undo', async () => {
        await pressByKeyboard(page, 'Cofnij');
        await heard(page, 'Cofnięto wizytę. Ala: zostało 40.');
      });
    });
  });

  it('puts the focus back on the pad once the checkout question asked by "Check" is answered', async () => {
    app.fake.reset();
    serveRefereeGame(app.fake, refereeGameModel(101), 101);
    const context = await app.browser.newContext({ viewport: TABLET });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await openRefereeGame(page, 'Anna – Bartek', 'Anna');
      await typeByKeyboard(page, 60);
      await heard(page, 'Anna: 60. Zostało 41.');
      await typeByKeyboard(page, 0);
      await heard(page, 'Bartek: 0. Zostało 101.');
      await step(page, 'keyboard-checkout-focus', async () => {
        await pressByKeyboard(page, 'Check');
        const card = page.getByTestId('checkout-modal-card');
        await card.waitFor();
        await card.getByRole('button', { name: '2', exact: true }).focus();
        await page.keyboard.press('Enter');
        await card.waitFor({ state: 'detached' });
        await heard(page, 'Anna wygrywa lega.');
        // "Check" is off on the new leg's 101: the focus it held would be lost to the page.
        await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="sum-keypad"]'));
      });
    } finally {
      await context.close();
    }
  });
});
