import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import {
  accessibilityFindings,
  signInWithEmail,
  step,
  visibleText,
  shotsIn,
  pressButton,
  LAYOUT_VIEWPORTS,
  PHONE,
} from './support/app';
import { withDemoService } from './support/demoApp';

// The game detail in the browser, against the demo: a running league game
// opened from one's own profile history, followed live while the demo scores
// it, reloaded from its address; a finished game with its legs and head-to-head;
// the layout and accessibility at phone and tablet sizes both ways.

// The demo service's modules would point an app in this process at it; the browser's app has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));
jest.setTimeout(180000);

const [OLA] = DEMO_USERS;
const shot = shotsIn('gameDetail');
const SIZES = LAYOUT_VIEWPORTS;

const press = pressButton;

const remainingText = (page: Page) =>
  page.getByTestId('remaining-left').filter({ visible: true }).innerText({ timeout: 15000 });

/** At every size: nothing past the right edge, the score board inside the window, no serious finding. */
async function checkSizes(page: Page, name: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const board = page.getByTestId('game-score-board').filter({ visible: true });
    await board.waitFor();
    const { scroll, width } = await page.evaluate(() => ({
      scroll: document.documentElement.scrollWidth,
      width: window.innerWidth,
    }));
    expect(scroll).toBeLessThanOrEqual(width);
    const box = (await board.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
    await shot(page, `${name}-${size.width}x${size.height}`);
    expect(await accessibilityFindings(page)).toEqual([]);
  }
  await page.setViewportSize(PHONE);
}

describe('the game detail in the browser', () => {
  const run = withDemoService();

  it('opens a running game from the profile history, follows it live and opens it again by its address', async () => {
    const context = await run.app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));

    await step(page, 'game-from-history', async () => {
      await signInWithEmail(page, run.app.baseUrl, OLA.email, DEMO_PASSWORD);
      await press(page, 'Mój profil');
      await press(page, 'Historia meczów');
      // The newest row of the history is the running league game against Celina.
      await page.getByRole('button', { name: 'Szczegóły meczu: Celina' }).filter({ visible: true }).first().click();
      await visibleText(page, 'Na żywo').waitFor({ timeout: 15000 });
      await visibleText(page, 'Kolejka 3').waitFor();
      await page.waitForFunction(() => document.title === 'Mecz');
      await shot(page, '01-live');
    });

    await step(page, 'game-live', async () => {
      // The demo scores a visit every few seconds: the remaining score moves without a reload.
      const before = await remainingText(page);
      const reads = run.demo.service.requests.filter((r) => r.pathname === '/api/games/league/900').length;
      await page.waitForFunction(
        (shown) => {
          const box = Array.from(
            document.querySelectorAll('[data-testid="remaining-left"], [data-testid="remaining-right"]'),
          );
          return box.map((node) => (node as HTMLElement).innerText).join('|') !== shown;
        },
        [before, await page.getByTestId('remaining-right').filter({ visible: true }).innerText()].join('|'),
        { timeout: 30000 },
      );
      expect(run.demo.service.requests.filter((r) => r.pathname === '/api/games/league/900').length).toBe(reads);
    });

    await step(page, 'game-live-sizes', () => checkSizes(page, 'live'));

    await step(page, 'game-reload', async () => {
      const address = page.url();
      expect(address).toContain('game-detail');
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, 'Kolejka 3').waitFor({ timeout: 30000 });
      await visibleText(page, 'Na żywo').waitFor();
    });

    await step(page, 'game-finished', async () => {
      // The reloaded stack keeps only its first screen below the detail: the profile is opened anew.
      await press(page, 'Mój profil');
      await press(page, 'Historia meczów');
      await page.getByRole('button', { name: 'Szczegóły meczu: Anna' }).filter({ visible: true }).first().click();
      await visibleText(page, 'Zakończony').waitFor({ timeout: 15000 });
      await visibleText(page, 'Grupa A').waitFor();
      await press(page, 'Legi');
      await page.getByTestId('leg-card').filter({ visible: true }).waitFor();
      await shot(page, '02-legs');
      await press(page, 'H2H');
      await page.getByLabel('Bilans wygranych 3 do 3').filter({ visible: true }).waitFor();
      await shot(page, '03-head-to-head');
      await press(page, 'Statystyki');
    });

    await step(page, 'game-finished-sizes', () => checkSizes(page, 'finished'));

    expect(errors).toEqual([]);
    await context.close();
  });
});
