import type { Page } from 'playwright-core';

import { startApp, step, type E2EApp } from './support/app';
import { openRoute } from './setupSupport';
import { openHome, visible } from './x01Support';

// A whole leg by keyboard alone, followed through the polite live region that
// a screen reader reads: the focus starts on the pad, Tab moves it, Enter and
// Space press, and the checkout question is answered from the keyboard.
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

describe('an X01 leg by keyboard and screen reader', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());

  it('starts on the pad, plays the leg with Tab, Enter and Space and announces every visit', async () => {
    const context = await app.browser.newContext({ viewport: TABLET });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await openRoute(page, 'GameScoring', {
        trainingGame: {
          players: [
            { id: 1, name: 'Anna', playerId: null },
            { id: 2, name: 'Bartek', playerId: null },
          ],
          matchFormat: { startingScore: 101, legsToWinSet: 1 },
        },
      });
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
    } finally {
      await context.close();
    }
  });
});
