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
      // The bubble takes the next press alone: it is closed before going on.
      await page.keyboard.press('Escape');
      await visibleText(page, 'Odznaka „Wizyta 100”: zdobywana w meczach 501 ligi i turnieju.').waitFor({
        state: 'detached',
      });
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
      await press(page, /^Anna \d+, profil$/);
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

  it('opens every checkout of the wheel by keyboard, and an open badge help takes the next press alone', async () => {
    const context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    /** The focused element's name, and whether it is one of the wheel's wedges. */
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return {
          name: el?.getAttribute('aria-label') ?? '(none)',
          inWheel: el?.closest('[data-testid="checkout-wheel"]') !== null,
        };
      });
    const helpText = visibleText(page, 'Odznaka „Wizyta 100”: zdobywana w meczach 501 ligi i turnieju.');
    const sheet = page.getByRole('dialog').filter({ visible: true });

    await step(page, 'profile-badge-help-cover', async () => {
      await signIn(page, app.baseUrl, DEMO_ACCOUNTS[0]);
      await press(page, 'Mój profil');
      await press(page, 'Odznaczenia');
      const help = page.getByRole('button', { name: 'Co oznacza ta odznaka' }).first();
      await help.click();
      await helpText.waitFor();
      // A press on another card while the bubble is open only closes the bubble.
      const card = page.getByRole('button', { name: /^Wizyta 180, / }).first();
      const box = (await card.boundingBox())!;
      // A person's press on the card: whatever lies over it takes it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await helpText.waitFor({ state: 'detached' });
      expect(await sheet.count()).toBe(0);
      await card.click();
      await visibleText(page, 'Zamknij').waitFor();
      await press(page, 'Zamknij');
      await visibleText(page, 'Zamknij').waitFor({ state: 'detached' });
      // By keyboard: Enter opens it, Escape closes it and gives the focus back to its button.
      await help.focus();
      await page.keyboard.press('Enter');
      await helpText.waitFor();
      // The cover holds the focus, in a view named by the help it stands for.
      expect(await focused()).toEqual({ name: 'Zamknij podpowiedź', inWheel: false });
      const view = await page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]')?.ariaLabel);
      expect(view).toBe('Odznaka „Wizyta 100”: zdobywana w meczach 501 ligi i turnieju.');
      expect({ findings: await accessibilityFindings(page) }).toEqual({ findings: [] });
      await page.keyboard.press('Escape');
      await helpText.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Co oznacza ta odznaka');
    });

    await step(page, 'profile-wheel-keyboard', async () => {
      const first = page.getByRole('button', { name: 'Checkout 170, 3 razy' });
      await page.locator('[data-testid="checkout-wheel"] svg').waitFor();
      // One Tab stop for the whole wheel.
      const stops = await page.evaluate(
        () => document.querySelectorAll('[data-testid="checkout-wheel"] [tabindex="0"]').length,
      );
      expect(stops).toBe(1);
      await first.focus();
      await page.keyboard.press('ArrowRight');
      expect(await focused()).toEqual({ name: 'Checkout 161, jeszcze nie rzucony', inWheel: true });
      await page.keyboard.press('ArrowLeft');
      expect((await focused()).name).toBe('Checkout 170, 3 razy');
      await page.keyboard.press('ArrowLeft');
      expect((await focused()).name).toBe('Checkout 120, jeszcze nie rzucony');
      await page.keyboard.press('Enter');
      await visibleText(page, 'Checkout 120').waitFor();
      await visibleText(page, 'Jeszcze nie rzucony').waitFor();
      // The sheet hears Escape once it has faded in and taken the focus.
      await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
      await page.keyboard.press('Escape');
      await visibleText(page, 'Checkout 120').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Checkout 120, jeszcze nie rzucony',
      );
      // The wedge last reached is the wheel's Tab stop; Tab goes on past the wheel.
      await page.keyboard.press('Home');
      await page.keyboard.press(' ');
      await visibleText(page, 'Checkout 170').waitFor();
      await visibleText(page, '3 razy').waitFor();
      await press(page, 'Zamknij');
      await visibleText(page, 'Checkout 170').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Checkout 170, 3 razy');
      await page.keyboard.press('Tab');
      expect((await focused()).inWheel).toBe(false);
      await page.keyboard.press('Shift+Tab');
      expect(await focused()).toEqual({ name: 'Checkout 170, 3 razy', inWheel: true });
      expect({ findings: await accessibilityFindings(page) }).toEqual({ findings: [] });
      await shot(page, '10-wheel-focus');
    });
    await context.close();
  });
});
