import type { Page } from 'playwright-core';

import { DEMO_LEAGUE_SEASON_ID } from '@test/support/demo/competitions';
import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import { button } from './setupSupport';
import { accessibilityFindings, checkLayoutSizes, step, visibleText, signInWithEmail } from './support/app';
import { withDemoApp } from './support/demoApp';

// Browsing competitions in the browser against the seeded demo service: the
// "Rozgrywki" hub, the tournaments catalogue searched and paged, then an
// organisation, its league, a division and a league season, each address
// opening its screen when reloaded, at phone and tablet sizes both ways.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));

const [OLA] = DEMO_USERS;
const checkSizes = (page: Page, name: string, marker: string) => checkLayoutSizes(page, 'competitions', name, marker);

const signIn = (page: Page, baseUrl: string, email: string) => signInWithEmail(page, baseUrl, email, DEMO_PASSWORD);

describe('competitions in the browser', () => {
  const run = withDemoApp();

  it('opens the hub, searches and pages the tournaments, and walks from an organisation to a league season', async () => {
    const { app } = run;
    const { page, consoleErrors } = await app.newPage();
    await step(page, 'competitions-hub', async () => {
      await signIn(page, app.baseUrl, OLA.email);
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await visibleText(page, 'Grupy, drabinki i wyniki').waitFor();
      await checkSizes(page, 'hub', 'Ligi, sezony i składy');
      expect(await accessibilityFindings(page)).toEqual([]);
    });

    await step(page, 'competitions-tournaments', async () => {
      await visibleText(page, 'Turnieje').click();
      await visibleText(page, 'Turniej demonstracyjny').waitFor();
      await page.getByPlaceholder('Szukaj turnieju').fill('puchar');
      await visibleText(page, 'Puchar Zimy').waitFor();
      await visibleText(page, 'Turniej demonstracyjny').waitFor({ state: 'hidden' });
      await page.getByPlaceholder('Szukaj turnieju').fill('');
      await visibleText(page, 'Turniej demonstracyjny').waitFor();
      // Seven tournaments, five a page: the last ones come with the second page.
      await button(page, 'Załaduj więcej').click();
      await visibleText(page, 'Nocny Szybki 501').waitFor();
      await button(page, 'Załaduj więcej').waitFor({ state: 'detached' });
      await checkSizes(page, 'tournaments', 'Puchar Wiosny');
      expect(await accessibilityFindings(page)).toEqual([]);
    });

    await step(page, 'competitions-organization', async () => {
      await page.goBack();
      await visibleText(page, 'Organizacje').click();
      await visibleText(page, 'Klub Darta Północ').click();
      await visibleText(page, 'Jesteś w składzie tej organizacji.').waitFor();
      await checkSizes(page, 'organization', 'Turnieje jednorazowe');
      expect(await accessibilityFindings(page)).toEqual([]);
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, 'Jesteś w składzie tej organizacji.').waitFor({ timeout: 30000 });
    });

    await step(page, 'competitions-league', async () => {
      await page.getByLabel(/^Liga Północna/).click();
      await visibleText(page, 'Szczeble rozgrywek').waitFor();
      await page.getByLabel(/^1\. Ekstraklasa/).click();
      await visibleText(page, 'Mistrz szczebla: Anna').waitFor();
      await checkSizes(page, 'division', 'Osiągnięcia');
      // By keyboard: a link drawn without an address opens by Enter.
      await page.getByRole('link', { name: 'Pełny sezon Sezon 2025/26' }).focus();
      await page.keyboard.press('Enter');
      await visibleText(page, 'Baraże').waitFor();
    });

    await step(page, 'competitions-league-season', async () => {
      await page.goto(`${app.baseUrl}/rozgrywki/league-season-detail?id=${DEMO_LEAGUE_SEASON_ID}`, {
        waitUntil: 'load',
      });
      await visibleText(page, 'Sezon 2026/27').waitFor({ timeout: 30000 });
      await visibleText(page, 'Kolejka 2 · 8–14 paź · teraz').waitFor();
      await button(page, 'I liga').click();
      await visibleText(page, 'Celina').waitFor();
      await checkSizes(page, 'league-season', 'Sezon 2026/27');
      expect(await accessibilityFindings(page)).toEqual([]);
    });
    expect(consoleErrors.filter((e) => !/favicon/.test(e))).toEqual([]);
    await page.context().close();
  });
});
