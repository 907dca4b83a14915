import type { Page } from 'playwright-core';

import { startApp, step, type E2EApp } from './support/app';
import {
  button,
  openHome,
  openRefereeGame,
  refereeGameModel,
  remainingIs,
  serveRefereeGame,
  typeVisit,
  visible,
} from './x01Support';

// A referee's game in progress opens on the service's state: after a reload in
// the middle of a leg, after "Wyjdź" and a new opening from the list, and on
// another tablet; the opener of an open leg is never asked again.
const LANDSCAPE = { width: 1280, height: 800 };

/** The remaining scores shown, before anything is pressed. */
async function boardShows(page: Page, anna: number, bartek: number) {
  await remainingIs(page, 0, anna);
  await remainingIs(page, 1, bartek);
  expect(await visible(page, 'Kto zaczyna mecz?').count()).toBe(0);
}

async function synced(page: Page) {
  await page.waitForFunction(() => !document.body.innerText.includes('Oczekuje na sieć'));
}

describe('a referee game in progress', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());

  it('resumes from the last visit after a reload, after leaving and on another tablet', async () => {
    const model = refereeGameModel(501);
    serveRefereeGame(app.fake, model, 501);
    const context = await app.browser.newContext({ viewport: LANDSCAPE });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await step(page, 'referee-resume-open', async () => {
        await openRefereeGame(page, 'Anna – Bartek', 'Anna');
        await typeVisit(page, 60);
        await typeVisit(page, 100);
        await typeVisit(page, 81);
        await boardShows(page, 360, 401);
        await synced(page);
      });

      await step(page, 'referee-resume-reload', async () => {
        // The scoring route keeps no address: the reload lands on the game list.
        await page.reload({ waitUntil: 'load' });
        await visible(page, 'Anna – Bartek').click();
        await boardShows(page, 360, 401);
        // Bartek throws next: the leg goes on where it stood.
        await typeVisit(page, 41);
        await boardShows(page, 360, 360);
        await synced(page);
      });

      await step(page, 'referee-resume-leave', async () => {
        await page.getByTestId('referee-leave').filter({ visible: true }).first().click();
        await visible(page, 'Inne urządzenie będzie mogło kontynuować ten mecz od ostatniej wizyty.').waitFor();
        await button(page, 'Wyjdź').click();
        await visible(page, 'Anna – Bartek').click();
        await boardShows(page, 360, 360);
        await typeVisit(page, 100);
        await boardShows(page, 260, 360);
        await synced(page);
      });

      const other = await context.browser()!.newContext({ viewport: LANDSCAPE });
      const second = await other.newPage();
      try {
        await step(second, 'referee-resume-other-tablet', async () => {
          await page.close();
          await openHome(second, app.baseUrl);
          await visible(second, 'Sędziowanie turnieju').click();
          await second.getByPlaceholder('Kod turnieju').fill('abc123');
          await second.getByTestId('tablet-submit').click();
          await visible(second, 'Anna – Bartek').click();
          await boardShows(second, 260, 360);
          await typeVisit(second, 60);
          await boardShows(second, 260, 300);
          await synced(second);
        });
      } finally {
        await other.close();
      }
      expect(model.refusals).toEqual([]);
      expect(model.accepted.map((v) => v.score)).toEqual([60, 100, 81, 41, 100, 60]);
    } finally {
      await context.close();
    }
  });
});
