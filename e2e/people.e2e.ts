import type { Page } from 'playwright-core';

import { DEMO_ORGANIZATION_ID } from '@test/support/demo/competitions';
import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import { accessibilityFindings, checkLayoutSizes, signInWithEmail, step, visibleText } from './support/app';
import { button } from './setupSupport';
import { withDemoApp } from './support/demoApp';

// An organiser manages an organisation's people in the browser against the
// seeded demo service: from the organisation's detail to its roster, where a
// join request is accepted and a member removed after the question, then to its
// administrators, where a member becomes one; the address of the people screen
// opens it again on reload, at phone and tablet sizes both ways.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));

const ORGANISER = DEMO_USERS.find((u) => u.name === 'Organizator')!;
const checkSizes = (page: Page, name: string, marker: string) => checkLayoutSizes(page, 'people', name, marker);
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });
// The demo answers writes late under load.
const LATE = { timeout: 20000 };

describe('people management in the browser', () => {
  const run = withDemoApp();

  it('accepts a join request, removes a member after asking and adds an administrator', async () => {
    const { app } = run;
    const { page, consoleErrors } = await app.newPage();
    await step(page, 'people-organization', async () => {
      await signInWithEmail(page, app.baseUrl, ORGANISER.email, DEMO_PASSWORD);
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await visibleText(page, 'Organizacje').click();
      await visibleText(page, 'Klub Darta Północ').click();
      await visibleText(page, 'Turnieje jednorazowe').waitFor();
      await button(page, 'Obserwuj').click();
      await button(page, 'Przestań obserwować').waitFor(LATE);
    });

    await step(page, 'people-roster', async () => {
      await button(page, 'Skład').click();
      await visibleText(page, 'Zgłoszenia').waitFor();
      await visibleText(page, 'Marek Zieliński').waitFor();
      await checkSizes(page, 'roster', 'Oczekujące zaproszenia');
      expect(await accessibilityFindings(page)).toEqual([]);
      // The address names the mode and the organisation, so a reload opens the same roster.
      expect(page.url()).toContain(`id=${DEMO_ORGANIZATION_ID}`);
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, 'Marek Zieliński').waitFor({ timeout: 30000 });

      // A person's link opens by Enter as by a click.
      await link(page, 'Dołącz: Marek Zieliński').focus();
      await page.keyboard.press('Enter');
      await visibleText(page, 'Brak zgłoszeń.').waitFor(LATE);
      await link(page, 'Usuń: Marek Zieliński').waitFor();

      await link(page, 'Usuń: Kuba').click();
      await visibleText(page, 'Usunąć ze składu?').waitFor();
      // The question is checked once it has faded in and become the page's dialog.
      await page.getByRole('dialog').waitFor();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      expect(await accessibilityFindings(page)).toEqual([]);
      await page.getByTestId('confirm-confirm').click();
      await link(page, 'Usuń: Kuba').waitFor({ state: 'detached', ...LATE });
      await visibleText(page, 'Kuba').waitFor({ state: 'hidden' });
    });

    await step(page, 'people-admins', async () => {
      await page.goBack();
      // The detail reloads on its return: the roster strip counts the accepted member and not the removed one.
      await button(page, 'SKŁAD (3)').click(LATE);
      await visibleText(page, 'Marek Zieliński').waitFor();
      expect(await visibleText(page, 'Kuba').count()).toBe(0);
      await button(page, 'Administratorzy').click();
      await visibleText(page, 'Ze składu organizacji').waitFor();
      // The only administrator cannot be removed.
      await link(page, 'Dodaj: Marta Kowalska').waitFor();
      expect(await link(page, 'Usuń: Organizator').count()).toBe(0);
      await link(page, 'Dodaj: Marta Kowalska').click();
      await link(page, 'Usuń: Marta Kowalska').waitFor(LATE);
      await link(page, 'Usuń: Organizator').waitFor();
      await checkSizes(page, 'admins', 'Obecni');
      expect(await accessibilityFindings(page)).toEqual([]);
    });
    expect(consoleErrors.filter((e) => !/favicon/.test(e))).toEqual([]);
    await page.context().close();
  });
});
