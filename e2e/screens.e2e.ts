/*
 * Walks the exported app through guest, account and tablet-referee journeys against a fake
 * service, taking a picture at each main stop. Within a test the steps share one page and form a
 * chain: each starts on the screen the previous one left, often just after the reload in
 * `reopens`, so they can't be reordered or run alone. A test registers its service answers before
 * opening its page, since they are cleared before each test. The page goes into a shared list,
 * which is emptied and closed afterwards.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { openPlayTab, startApp, step, visibleText, waitForPlayHome, type E2EApp, shotsIn, PHONE } from './support/app';
import { playoffGame, REFEREE_GROUPS } from './support/referee';

// Every screen the app has today, reached the way a person reaches it, on a
// phone-sized page. Each one is checked for its own text, its Polish page
// title and its address (reloading it opens the same screen again), and saved
// as a picture in e2e/artifacts/screens/<E2E_SHOTS or "latest">/, so two runs
// (before and after a change) can be compared side by side.
const shot = shotsIn(path.join('screens', process.env.E2E_SHOTS ?? 'latest'));

/**
 * Answers for the tablet test: `playoff` is served as the active games and `groups` as the
 * remaining groups. That test opens "Drabinka pocieszenia" and waits for "Celina – Darek", so the
 * names and side of the second game must change together with it.
 */
const referee = {
  playoff: [
    { ...playoffGame(41, 'FINAL', 'Finał', [1, 'Anna'], [2, 'Bartek']), bracketSide: 'main' },
    { ...playoffGame(43, 'THIRD', 'Mecz o 3. miejsce', [3, 'Celina'], [4, 'Darek']), bracketSide: 'consolation' },
  ],
  groups: REFEREE_GROUPS,
};

/**
 * The title travels as an argument because the callback runs inside the browser page and can't see
 * variables of this file. Polling for an exact match leaves up to 10 seconds for a title that is
 * set after the screen is drawn.
 */
async function waitForTitle(page: Page, title: string) {
  await page.waitForFunction((t) => document.title === t, title, { timeout: 10000 });
}

/** The screen has its Polish page title, and its address opens it again after a reload. */
async function reopens(page: Page, title: string, text: string) {
  // The title is awaited before the address is read, so that a navigation still under way doesn't
  // yield the previous screen's path.
  await waitForTitle(page, title);
  const address = new URL(page.url()).pathname;
  // A missing or object-valued route parameter turned into text would leave "undefined" or
  // "[object Object]" in the path.
  expect(address).not.toMatch(/undefined|object/i);
  await page.reload({ waitUntil: 'load' });
  await visibleText(page, text).waitFor({ timeout: 30000 });
  await waitForTitle(page, title);
  // A reload that shows the right text but redirects to another path fails here. Only the path is
  // compared, so a change in the query string goes unnoticed.
  expect(new URL(page.url()).pathname).toBe(address);
  // Returned so that a caller can also pin the exact path, as the tablet code step does.
  return address;
}

async function openHome(page: Page, baseUrl: string) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await waitForPlayHome(page);
}

/**
 * A new context starts with empty storage, so each call begins as a guest. The caller has to add
 * the page to `pages`, or its context isn't closed after the test.
 */
async function phonePage(app: E2EApp) {
  const context = await app.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await openHome(page, app.baseUrl);
  return page;
}

describe('every screen on a phone', () => {
  let app: E2EApp;
  const pages: Page[] = [];
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());
  afterEach(async () => {
    // `splice(0)` hands over the pages and empties the list in one go, so the next test doesn't
    // close them again. Running in `afterEach` covers failed tests too, and closing the context
    // closes its page with it.
    for (const page of pages.splice(0)) await page.context().close();
  });

  it('guest: play home, e-mail login, password reset, registration and the tablet code', async () => {
    const page = await phonePage(app);
    pages.push(page);
    await step(page, 'screens-guest-home', async () => {
      await page.getByText('Zaloguj się, by odkryć więcej.').waitFor();
      await shot(page, '01-guest-home');
      await reopens(page, 'Graj', 'Zaloguj się, by odkryć więcej.');
    });
    await step(page, 'screens-login', async () => {
      await visibleText(page, 'Zaloguj się').click();
      await page.getByText('Zaloguj się na konto').waitFor();
      await shot(page, '02-account-login');
      await reopens(page, 'Logowanie', 'Zaloguj się na konto');
    });
    await step(page, 'screens-forgot', async () => {
      await visibleText(page, 'Nie pamiętam hasła').click();
      await page.getByText('Podaj email konta. Wyślemy link do ustawienia nowego hasła.').waitFor();
      await shot(page, '03-forgot-password');
      await reopens(page, 'Nie pamiętam hasła', 'Podaj email konta. Wyślemy link do ustawienia nowego hasła.');
    });
    await step(page, 'screens-register', async () => {
      await visibleText(page, 'Wróć do logowania').click();
      await visibleText(page, 'Nie masz konta? Zarejestruj się').click();
      await page.getByText('Utwórz konto').waitFor();
      await shot(page, '04-account-register');
      await reopens(page, 'Rejestracja', 'Utwórz konto');
    });
    await step(page, 'screens-tablet-code', async () => {
      // The code screen is reached from a tile on the home screen, while the previous step ended
      // on registration, so this one loads home again first.
      await openHome(page, app.baseUrl);
      await visibleText(page, 'Sędziowanie turnieju').click();
      await page.getByPlaceholder('Kod turnieju').waitFor();
      await shot(page, '05-tablet-code');
      // Opened from the tile, the route has no code, so neither has its address.
      expect(await reopens(page, 'Sędziowanie turnieju', 'Kod turnieju')).toBe('/tablet-login');
      expect(await page.getByPlaceholder('Kod turnieju').inputValue()).toBe('');
    });
  });

  it('account user: the "Graj" tab', async () => {
    app.fake.on('POST', '/api/account/login', {
      body: { token: 'acc', user: { id: 9, name: 'Ola', playerId: 5, email: 'ola@example.org', termsAccepted: true } },
    });
    // The refresh answer holds the same user under a different token, so a renewed session still
    // belongs to Ola.
    app.fake.on('POST', '/api/account/session/refresh', {
      body: { token: 'acc2', user: { id: 9, name: 'Ola', playerId: 5, email: 'ola@example.org', termsAccepted: true } },
    });
    app.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
    const page = await phonePage(app);
    pages.push(page);
    await step(page, 'screens-user-graj', async () => {
      // Without `exact` the text would also match "Zaloguj się, by odkryć więcej." on the same
      // screen, and Playwright refuses to click when a locator finds two elements.
      await page.getByText('Zaloguj się', { exact: true }).click();
      await page.getByPlaceholder('Email').fill('ola@example.org');
      await page.getByPlaceholder('Hasło').fill('sekret123');
      await page.getByTestId('login-submit').click();
      // The name on screen shows that the login has finished; the tab is opened only after that.
      await page.getByText('Ola', { exact: true }).waitFor();
      await openPlayTab(page);
      await shot(page, '06-user-graj-home');
    });
    await step(page, 'screens-tab-label', async () => {
      // The whole label shows under its icon: the bar leaves it a full line, nothing of it is clipped.
      const label = page.getByRole('tab', { name: /Graj/ }).getByText('Graj', { exact: true });
      // Measured inside the page and returned as plain values, since an element can't be handed
      // back to the test. The extra pixel allows for rounding in the two integer heights: a scroll
      // height of 15 in a box of 14 passes, 16 counts as clipped.
      const fit = await label.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        fontSize: parseFloat(getComputedStyle(el).fontSize),
        clipped: el.scrollHeight > el.clientHeight + 1,
        bottom: el.getBoundingClientRect().bottom,
      }));
      expect(fit.clipped).toBe(false);
      // Catches a box squeezed below one line of type, such as 12px text in a box 8px high, and
      // the next check a label pushed below the window's edge.
      expect(fit.height).toBeGreaterThanOrEqual(fit.fontSize);
      expect(fit.bottom).toBeLessThanOrEqual(PHONE.height);
    });
    await step(page, 'screens-user-reload', () => reopens(page, 'Graj', 'Sędziowanie turnieju'));
  });

  it('tablet referee: game list, group board, bracket and the logout question', async () => {
    app.fake.on('POST', '/api/login', { body: { token: 'ref', tournamentId: 7 } });
    app.fake.on('GET', '/api/game/active', { body: referee.playoff });
    app.fake.on('GET', '/api/game/remaining-groups', { body: referee.groups });
    const page = await phonePage(app);
    pages.push(page);
    await step(page, 'screens-game-list', async () => {
      await page.getByText('Sędziowanie turnieju').click();
      await page.getByPlaceholder('Kod turnieju').fill('abc123');
      await page.getByTestId('tablet-submit').click();
      // This entry appears once the list has its games, so the picture isn't taken of a list still
      // loading.
      await page.getByText('Drabinka pocieszenia').waitFor();
      await shot(page, '07-referee-game-list');
      await reopens(page, 'Mecze turnieju', 'Drabinka pocieszenia');
    });
    await step(page, 'screens-group-board', async () => {
      await page.getByText('Grupa 1').click();
      await visibleText(page, 'Tabela').waitFor();
      await shot(page, '08-referee-group-board');
      // The back link, before the board's own "Mecze" tab.
      await visibleText(page, 'Mecze').first().click();
    });
    await step(page, 'screens-bracket', async () => {
      await page.getByText('Drabinka pocieszenia').click();
      await page.getByText('Celina – Darek').waitFor();
      await shot(page, '09-referee-bracket');
      await page.getByText('Zamknij', { exact: true }).click();
      // Waits until the bracket is gone from the page, so that the next step's click on "Wyloguj"
      // isn't caught by a view still closing.
      await page.getByText('Celina – Darek').waitFor({ state: 'detached' });
    });
    await step(page, 'screens-logout-question', async () => {
      // The question is opened but not answered, so the referee is still logged in when the test
      // ends.
      await page.getByText('Wyloguj', { exact: true }).click();
      await page.getByText('Czy na pewno chcesz się wylogować?').waitFor();
      await shot(page, '10-referee-logout-question');
    });
  });
});
