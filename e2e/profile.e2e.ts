import path from 'node:path';
import type { Page } from 'playwright-core';

import { createDemoProfiles } from '@test/support/demo/profiles';

import { serveAccounts, signIn } from './setupSupport';
import {
  accessibilityFindings,
  startApp,
  step,
  visibleText,
  type E2EApp,
  shotsIn,
  pressButton,
  LAYOUT_VIEWPORTS,
  PHONE,
} from './support/app';

// Player profiles in the browser, against the demo's seed: one's own profile
// from the account button, every tab, a badge's help and sheet, a tap on the
// checkout wheel, a rival's profile with the head-to-head, a reload of the
// address, and the layout at phone and tablet sizes both ways.
jest.setTimeout(180000);

const DEMO_ACCOUNTS = [
  { token: 'demo-ola', userId: 9, playerId: 5, name: 'Ola' },
  { token: 'demo-anna', userId: 10, playerId: 1, name: 'Anna' },
];
const shot = shotsIn('profile');
const SIZES = LAYOUT_VIEWPORTS;

const press = pressButton;

/** Nothing of the page reaches past the window's right edge, and the header card lies inside it. */
async function fitsWidth(page: Page) {
  const { scroll, width, card } = await page.evaluate(() => {
    const header = document.querySelector('[data-testid="profile-header"]')?.getBoundingClientRect();
    return {
      scroll: document.documentElement.scrollWidth,
      width: window.innerWidth,
      card: header ? { left: header.left, right: header.right } : null,
    };
  });
  expect(scroll).toBeLessThanOrEqual(width);
  expect(card).not.toBeNull();
  expect(card!.left).toBeGreaterThanOrEqual(0);
  expect(card!.right).toBeLessThanOrEqual(width);
}

describe('player profiles in the browser', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());
  beforeEach(() => {
    app.fake.reset();
    // The demo's two accounts, with their profiles served as the demo serves them.
    serveAccounts(app.fake, DEMO_ACCOUNTS);
    const profiles = createDemoProfiles(DEMO_ACCOUNTS.map((a) => ({ ...a, id: a.userId })));
    app.fake.fallback((req) => profiles.handle(req) ?? { status: 404, body: { message: 'Not found' } });
  });

  it('opens one’s own profile and another’s, with every tab, the badges and the wheel', async () => {
    const context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    /** Axe on the screen shown: nothing serious or critical. */
    const sweep = async (where: string) =>
      expect({ where, findings: await accessibilityFindings(page) }).toEqual({ where, findings: [] });

    await step(page, 'profile-own', async () => {
      await signIn(page, app.baseUrl, DEMO_ACCOUNTS[0]);
      await press(page, 'Mój profil');
      await visibleText(page, 'Gram w lidze czwartkowej.').waitFor();
      await page.waitForFunction(() => document.title === 'Profil gracza');
      await visibleText(page, 'Win rate').waitFor();
      await sweep('przegląd');
      await shot(page, '01-overview');
    });

    await step(page, 'profile-layout', async () => {
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await visibleText(page, 'Win rate').waitFor();
        await fitsWidth(page);
      }
      await page.setViewportSize(PHONE);
    });

    await step(page, 'profile-tabs', async () => {
      await press(page, 'Historia meczów');
      await visibleText(page, '28.12.2026').waitFor();
      // Axe reads a row cut by the window's edge as the part it sees, which no name can hold in one
      // piece: the list is checked whole, in a window tall enough for it.
      await page.setViewportSize({ width: 800, height: 1280 });
      await sweep('historia');
      await page.setViewportSize(PHONE);
      await shot(page, '02-history');
      await press(page, 'Załaduj więcej');
      await visibleText(page, '22.12.2026').waitFor();
      await press(page, 'Statystyki');
      await visibleText(page, 'Trend średniej X01').waitFor();
      const twelveMonths = page.waitForResponse((r) => /\/career\?/.test(r.url()) && r.url().includes('window=365d'));
      await press(page, '12 mies.');
      // The twelve months' double share, from the answer for the new window.
      const { hero } = await (await twelveMonths).json();
      expect(hero.doublePct).toEqual(expect.any(Number));
      await visibleText(page, `${hero.doublePct}%`).first().waitFor();
      await sweep('statystyki');
      await shot(page, '03-career');
    });

    await step(page, 'profile-badges', async () => {
      await press(page, 'Odznaczenia');
      const wheel = page.getByLabel('Koło checkoutów');
      await wheel.waitFor();
      await wheel.scrollIntoViewIfNeeded();
      await page.locator('[data-testid="checkout-wheel"] svg').waitFor();
      await sweep('odznaczenia');
      await shot(page, '04-wheel');
      const box = (await wheel.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await visibleText(page, 'Checkout 170').waitFor();
      await shot(page, '05-checkout-sheet');
      await press(page, 'Zamknij');
      await visibleText(page, 'Checkout 170').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Co oznacza ta odznaka' }).first().click();
      await visibleText(page, 'Odznaka „Wizyta 100”: zdobywana w meczach 501 ligi i turnieju.').waitFor();
      await shot(page, '06-badge-help');
    });

    await step(page, 'profile-edit', async () => {
      await page.evaluate(() => window.scrollTo(0, 0));
      await press(page, 'Edytuj');
      await visibleText(page, 'Krótki opis i zdjęcie widoczne na Twoim profilu.').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await press(page, 'Wybierz zdjęcie');
      await (await chooser).setFiles(path.resolve(__dirname, '..', 'assets', 'badges', 'career', 'titles', 'gold.png'));
      await page.getByRole('button', { name: 'Usuń zdjęcie' }).waitFor();
      const name = page.getByLabel('Nazwa', { exact: true });
      await name.fill('Ola Nowa');
      await shot(page, '08-edit');
      await press(page, 'Zapisz');
      // Back on the profile, reloaded: the new name in the header and the picture the service keeps.
      await page.getByRole('heading', { name: 'Ola Nowa' }).waitFor();
      await page.getByTestId('profile-header').locator('img').first().waitFor();
      expect(app.fake.requestsTo('POST', '/api/players/5/avatar')).toHaveLength(1);
    });

    await step(page, 'profile-rival', async () => {
      await press(page, 'Podsumowanie');
      await press(page, 'Profil: Anna');
      await visibleText(page, 'Znajomy').waitFor();
      await press(page, 'H2H');
      await page.getByLabel('Bilans wygranych 4 do 3').waitFor();
      await sweep('h2h');
      await shot(page, '07-head-to-head');
      await press(page, 'Odznaczenia');
      await press(page, 'Porównaj odznaczenia');
      await page.getByText('odblokowanych').nth(1).waitFor();
      await page.locator('svg').nth(1).waitFor();
      await sweep('porównanie');
      await shot(page, '09-compare');
      await page.goBack();
      await visibleText(page, 'Znajomy').waitFor();
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, 'Znajomy').waitFor({ timeout: 15000 });
    });

    expect(errors).toEqual([]);
    await context.close();
  });
});
