import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import { button } from './setupSupport';
import {
  checkLayoutSizes,
  PHONE,
  signInWithEmail,
  SMALL_SIZES,
  step,
  unreadableLabels,
  visibleText,
} from './support/app';
import { withDemoApp } from './support/demoApp';

// What a new player reads and reaches on the phone and tablet sizes: the tab
// bar's labels, the feed whose first page fits on the screen and still reaches
// its last story, the web's refresh of the feed after an unblock elsewhere, and
// a profile's one row of tabs with names of their own, and a long own name in
// the header beside the logo.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));
jest.setTimeout(180000);

const [OLA] = DEMO_USERS;
const ORGANISER = DEMO_USERS.find((u) => u.name === 'Organizator')!;
const LATE = { timeout: 20000 };
const check = (page: Page, name: string, marker: string) => checkLayoutSizes(page, 'readable', name, marker);
// The tab bars' labels, checked at the narrowest phone and the short window too.
const TAB_BARS = '[role="tablist"], [data-testid="profile-tabs"], [data-testid="profile-tabs-pinned"]';
const checkTabs = (page: Page, name: string, marker: string, { reload = false, accessibility = true } = {}) =>
  checkLayoutSizes(page, 'readable', name, marker, {
    extraSizes: SMALL_SIZES,
    reload,
    accessibility,
    also: (p) => unreadableLabels(p, TAB_BARS),
  });
// Twenty letters, the longest a player's name shows in one word.
const LONG_NAME = 'Brzęczyszczykiewiczó';

/** The session's player goes by `LONG_NAME`, as the service names it at sign-in and on each refresh. */
async function longOwnName(page: Page) {
  await page.route(/\/api\/account\/(login|session\/refresh)$/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { user?: { name?: string } };
    if (body.user) body.user.name = LONG_NAME;
    await route.fulfill({ response: answer, json: body });
  });
}
const stories = (page: Page) => page.getByTestId('feed-post').filter({ visible: true });
const openFeed = (page: Page) => page.getByRole('button', { name: 'Tablica', exact: true }).first().click();

describe('texts a player can read and lists a player can reach', () => {
  const run = withDemoApp();

  it('shows every label whole, pages a short feed, refreshes it on the web and names the profile tabs apart', async () => {
    const { app } = run;
    const { page, consoleErrors } = await app.newPage();
    await page.setViewportSize(PHONE);
    await longOwnName(page);

    await step(page, 'readable-feed', async () => {
      await signInWithEmail(page, app.baseUrl, OLA.email, DEMO_PASSWORD);
      await visibleText(page, LONG_NAME).first().waitFor(LATE);
      await openFeed(page);
      // Six stories shown (Ola has blocked Kamil), four a page: on the tablet the first page fits
      // on the screen, and the rest comes without a scroll.
      await page.setViewportSize({ width: 800, height: 1280 });
      await visibleText(page, 'Klub Darta Northpine').first().waitFor(LATE);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="feed-post"]').length >= 6, null, LATE);
      await page.setViewportSize(PHONE);
      // Opened at each size too, as a tablet opens it: the bar is then laid out at the tablet's scale.
      await checkTabs(page, 'feed', 'Klub Darta Northpine', { reload: true });
    });

    await step(page, 'readable-unblock', async () => {
      const before = await stories(page).count();
      await page.getByRole('button', { name: 'Zablokuj' }).filter({ visible: true }).first().click();
      await page.getByTestId('confirm-confirm').click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="feed-post"]').length < n,
        before,
        LATE,
      );
      const blocked = await stories(page).count();
      await page.getByRole('tab', { name: /Konto/ }).click();
      await visibleText(page, 'Zablokowani').click();
      const unblocks = page.getByRole('button', { name: /^Odblokuj / }).filter({ visible: true });
      await unblocks.first().waitFor();
      const held = await unblocks.count();
      await unblocks.first().click();
      await page.waitForFunction((n) => document.querySelectorAll('[aria-label^="Odblokuj "]').length < n, held, LATE);
      await openFeed(page);
      // The unblocked author's stories come back without a reload of the page.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="feed-post"]').length > n,
        blocked,
        LATE,
      );
      // The web's refresh stands where pull to refresh has no pull.
      await Promise.all([
        page.waitForResponse((answer) => /\/feed/.test(answer.url()), LATE),
        button(page, 'Odśwież').click(),
      ]);
    });

    await step(page, 'readable-friends', async () => {
      // The people panel has pull to refresh; on the web its button asks for the friends again.
      await page.getByRole('tab', { name: /Znajomi/ }).click();
      const panel = page.getByTestId('friends-screen');
      await panel.getByText('Przychodzące zaproszenia').waitFor(LATE);
      await Promise.all([
        page.waitForResponse((answer) => /\/friends/.test(answer.url()), LATE),
        panel.getByRole('button', { name: 'Odśwież', exact: true }).click(),
      ]);
      // The backdrop shows above the sheet.
      await button(page, 'Zamknij znajomych').click({ position: { x: 20, y: 20 } });
      await page.getByRole('button', { name: 'Zamknij znajomych' }).waitFor({ state: 'hidden', ...LATE });
    });

    await step(page, 'readable-profile', async () => {
      await page.getByRole('button', { name: 'Mój profil' }).filter({ visible: true }).first().click();
      await visibleText(page, 'Podsumowanie').waitFor(LATE);
      const tops = await page.evaluate(() =>
        ['Podsumowanie', 'Tablica', 'Historia meczów', 'Statystyki', 'Odznaczenia'].map((label) => {
          const el = Array.from(document.querySelectorAll('[role="button"], button')).find(
            (b) => (b as HTMLElement).innerText.trim() === label && (b as HTMLElement).offsetParent !== null,
          );
          return el ? Math.round(el.getBoundingClientRect().top) : null;
        }),
      );
      // One row of segments.
      expect(new Set(tops).size).toBe(1);
      expect(tops[0]).not.toBeNull();
      expect(await page.getByRole('button', { name: 'Tablica', exact: true }).filter({ visible: true }).count()).toBe(
        1,
      );
      await checkTabs(page, 'profile', 'Podsumowanie');
      // Scrolled past the header, a copy of the tab bar stays at the top.
      await page.getByTestId('profile-tabs').filter({ visible: true }).first().hover();
      await page.mouse.wheel(0, 2000);
      await page.getByTestId('profile-tabs-pinned').filter({ visible: true }).waitFor(LATE);
      await checkTabs(page, 'profile-pinned', 'Podsumowanie');
      await page.getByTestId('profile-tabs-pinned').getByRole('button', { name: 'Odznaczenia' }).click();
      // The wheel over the content, not over the pinned copy that lies outside what scrolls.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(0, -4000);
      await page.getByTestId('profile-tabs-pinned').waitFor({ state: 'detached', ...LATE });
      // The bar in the column scrolled itself to the tab chosen in the pinned copy.
      const chosen = await page
        .getByTestId('profile-tabs')
        .filter({ visible: true })
        .evaluate((bar) => {
          const tab = bar.querySelector('[aria-pressed="true"]')!;
          const [a, b] = [bar.getBoundingClientRect(), tab.getBoundingClientRect()];
          return { label: tab.textContent, inside: b.left >= a.left - 1 && b.right <= a.right + 1 };
        });
      expect(chosen).toEqual({ label: 'Odznaczenia', inside: true });
      await check(page, 'badges', 'Odznaczenia');
    });
    expect(consoleErrors).toEqual([]);
  });

  it('draws the back arrow on a screen first opened offline', async () => {
    const { app } = run;
    const { page } = await app.newPage();
    await page.setViewportSize(PHONE);
    await step(page, 'readable-offline-back', async () => {
      await signInWithEmail(page, app.baseUrl, OLA.email, DEMO_PASSWORD);
      // The competitions' screens are fetched with their hub; the list below it is first opened offline.
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await visibleText(page, 'Organizacje').waitFor();
      await page.context().setOffline(true);
      await visibleText(page, 'Organizacje').click();
      const back = page.locator('[aria-label="Wróć"]').filter({ visible: true }).first();
      await back.waitFor();
      // The arrow is drawn: a glyph of the icon font, and no image that could not be fetched.
      const arrow = await back.evaluate((el) => ({
        glyphs: (el.textContent ?? '').trim().length,
        brokenImages: Array.from(el.querySelectorAll('img')).filter((img) => img.naturalWidth === 0).length,
        width: Math.round(el.getBoundingClientRect().width),
      }));
      expect(arrow.glyphs).toBeGreaterThan(0);
      expect(arrow.brokenImages).toBe(0);
      await page.context().setOffline(false);
    });
  });

  it('keeps a long organisation name inside the screen in its title and its seasons breadcrumbs', async () => {
    const { app } = run;
    const { page } = await app.newPage();
    await page.setViewportSize(PHONE);
    const field = (placeholder: string) =>
      page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
    const create = async (name: string) => {
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await visibleText(page, 'Organizacje').click();
      await button(page, 'Nowa organizacja').click();
      await field('Nazwa organizacji').fill(name);
      await button(page, 'Stwórz organizację').click();
      await button(page, 'Dodaj sezon').waitFor(LATE);
    };
    await step(page, 'readable-long-names', async () => {
      await signInWithEmail(page, app.baseUrl, ORGANISER.email, DEMO_PASSWORD);
      await create('Stowarzyszenie Miłośników Darta Ziemi Kaszubskiej i Pomorza');
      await button(page, 'Dodaj sezon').click();
      await field('Nazwa sezonu').fill('Liga Piątkowa');
      await field('Start RRRR-MM-DD').fill('2027-01-01');
      await field('Koniec RRRR-MM-DD').fill('2027-06-30');
      await button(page, 'Stwórz sezon').click();
      await button(page, 'Usuń sezon').waitFor(LATE);
      await check(page, 'long-name-season', 'Liga Piątkowa');
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await create('Ł'.repeat(20) + 'Darta'.repeat(8));
      await check(page, 'long-name-organization', 'Dodaj sezon');
    });
  });
});
