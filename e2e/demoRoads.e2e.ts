import type { Browser, Page } from 'playwright-core';

import { DEMO_ORGANIZATION_ID } from '@test/support/demo/competitions';
import { DEMO_ORGANISER } from '@test/support/demo/tournaments';
import { DEMO_PASSWORD, DEMO_TOURNAMENT_ID, DEMO_USERS } from '@test/support/demoService';

import { button, typeVisit } from './setupSupport';
import { signInWithEmail, step, visibleText, waitForPlayHome } from './support/app';
import { withDemoService } from './support/demoApp';

// The demo's organiser and player roads as a newcomer walks them, against the
// demo service itself (every road of it): the organiser opens the running
// tournament's game cells and stays signed in, then creates a tournament and
// takes it through its roster to its start; Ola finds in "Gdzie gram" where
// she plays, and her profile draws the picture she uploaded.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));
jest.setTimeout(180000);

const PHONE = { width: 390, height: 844 };
const LATE = { timeout: 20000 };
const [OLA] = DEMO_USERS;

async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

describe('the demo’s organiser and player roads in the browser', () => {
  const run = withDemoService();

  it('the organiser opens the running tournament’s games signed in, and creates a tournament and starts it', async () => {
    const { page, context, errors } = await newPage(run.app.browser);
    const tournament = `${run.app.baseUrl}/rozgrywki/tournament-detail?id=${DEMO_TOURNAMENT_ID}`;

    await step(page, 'demo-organiser-game-cells', async () => {
      await signInWithEmail(page, run.app.baseUrl, DEMO_ORGANISER.email, DEMO_PASSWORD);
      await page.goto(tournament, { waitUntil: 'load' });
      await visibleText(page, 'Kod logowania na tablety').waitFor({ timeout: 30000 });
      await button(page, 'Grupy').click();
      // Group 1's first cell is Anna against Bartek, not yet played.
      await page.getByTestId('group-1').getByRole('button', { name: 'Szczegóły meczu' }).first().click();
      await visibleText(page, 'Zaplanowany').waitFor(LATE);
      await visibleText(page, 'Bartek').first().waitFor();
      await page.goBack();
      // Still the organiser: the manager's tablet card is there, no sign-in asked for.
      await visibleText(page, 'Kod logowania na tablety').waitFor(LATE);
      await button(page, 'Grupy').click();
      await page.getByTestId('group-2').getByRole('button', { name: 'Szczegóły meczu' }).first().click();
      await visibleText(page, 'Darek').first().waitFor(LATE);
      await page.goBack();
      await visibleText(page, 'Kod logowania na tablety').waitFor(LATE);
      expect(await page.getByText('Zaloguj się', { exact: true }).filter({ visible: true }).count()).toBe(0);
    });

    await step(page, 'demo-organiser-created-tournament', async () => {
      await page.goto(`${run.app.baseUrl}/rozgrywki/organization-detail?id=${DEMO_ORGANIZATION_ID}`, {
        waitUntil: 'load',
      });
      await button(page, 'Nowy turniej').click({ timeout: 30000 });
      await field(page, 'Nazwa turnieju').fill('Sobota w klubie');
      await field(page, 'Data RRRR-MM-DD').fill('2027-02-06');
      await button(page, 'Stwórz turniej').click();
      await visibleText(page, 'Uczestnicy turnieju').waitFor(LATE);
      await visibleText(page, '0 / min. 4').waitFor();
      for (const [guest, count] of [
        ['Gość A', 1],
        ['Gość B', 2],
        ['Gość C', 3],
        ['Gość D', 4],
        ['Gość E', 5],
      ] as const) {
        await field(page, 'Imię gościa...').fill(guest);
        await button(page, 'Dodaj gościa').click();
        await visibleText(page, `${count} / min. 4`).waitFor(LATE);
      }
      // A guest taken off the roster leaves it, and the tournament stays.
      await page.getByRole('button', { name: 'Usuń z turnieju' }).filter({ visible: true }).last().click();
      await visibleText(page, '4 / min. 4').waitFor(LATE);
      await button(page, 'Wystartuj').click();
      await button(page, 'Wystartuj turniej').click(LATE);
      await visibleText(page, 'W trakcie').waitFor(LATE);
      await button(page, 'Playoff').click();
      await visibleText(page, 'Gość A').first().waitFor(LATE);
      await visibleText(page, 'Uczestnicy turnieju').waitFor({ state: 'hidden' });
    });

    const tablet = await newPage(run.app.browser);
    await step(tablet.page, 'demo-created-tournament-tablet', async () => {
      // Its tablet code lets a referee in, to score the games of its bracket.
      const code = await page
        .getByText(/^TAB\d+$/)
        .filter({ visible: true })
        .first()
        .innerText();
      await tablet.page.goto(run.app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(tablet.page);
      await visibleText(tablet.page, 'Sędziowanie turnieju').click();
      await tablet.page.getByPlaceholder('Kod turnieju').fill(code);
      await tablet.page.getByTestId('tablet-submit').click();
      await visibleText(tablet.page, 'Gość A – Gość D').click(LATE);
      await visibleText(tablet.page, 'Kto zaczyna mecz?').waitFor(LATE);
      await tablet.page.getByTestId('opener-modal-card').getByRole('button', { name: 'Gość A', exact: true }).click();
      await typeVisit(tablet.page, 180);
      await tablet.page
        .getByTestId('score-0-remaining')
        .filter({ visible: true })
        .filter({ hasText: /^321$/ })
        .waitFor(LATE);
    });

    expect([...errors, ...tablet.errors]).toEqual([]);
    await tablet.context.close();
    await context.close();
  });

  it('Ola finds in "Gdzie gram" where she plays, and her profile draws her picture', async () => {
    const { page, context, errors } = await newPage(run.app.browser);

    await step(page, 'demo-ola-my-competitions', async () => {
      await signInWithEmail(page, run.app.baseUrl, OLA.email, DEMO_PASSWORD);
      await page.getByRole('tab', { name: /Konto/ }).click();
      await visibleText(page, 'Gdzie gram').click();
      for (const name of ['Turniej demonstracyjny', 'Grand Prix 2026', 'Liga Północna', 'Klub Darta Północ']) {
        await visibleText(page, name).waitFor(LATE);
      }
      await visibleText(page, 'Turniej demonstracyjny').click();
      await visibleText(page, 'NA ŻYWO').waitFor(LATE);
      // The breadcrumb leads to the organisation that runs it.
      await visibleText(page, 'Klub Darta Północ').first().click();
      await visibleText(page, 'Jesteś w składzie tej organizacji.').waitFor(LATE);
    });

    await step(page, 'demo-ola-picture', async () => {
      const uploaded = await fetch(`${run.demo.service.origin}/api/players/${OLA.playerId}/avatar`, {
        method: 'POST',
        headers: { authorization: `Bearer ${OLA.token}` },
      });
      expect(uploaded.status).toBe(200);
      await page.goto(`${run.app.baseUrl}/konto`, { waitUntil: 'load' });
      await visibleText(page, 'Gdzie gram').waitFor(LATE);
      await page.goto(`${run.app.baseUrl}/graj/player-profile?playerId=${OLA.playerId}`, { waitUntil: 'load' });
      await visibleText(page, 'Gram w lidze czwartkowej.').waitFor(LATE);
      // The picture loads: a broken address would put the initials back in its place.
      const picture = page.getByTestId('profile-header').getByTestId('avatar-picture').locator('img');
      await picture.waitFor({ state: 'attached', ...LATE });
      await page.waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await picture.elementHandle(),
      );
    });

    expect(errors).toEqual([]);
    await context.close();
  });
});
