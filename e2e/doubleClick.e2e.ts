import type { Page } from 'playwright-core';

import { DEMO_ORGANIZATION_ID } from '@test/support/demo/competitions';
import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import { button } from './setupSupport';
import { signInWithEmail, step, visibleText } from './support/app';
import { withDemoApp } from './support/demoApp';

// A double click is one press against the seeded demo service: the organiser's
// double click on "Dodaj gościa" whose first answer is drawn before the second
// click adds one guest and nothing more, and Ola's double click on the question's
// "Wypisz się" in "Gdzie gram" leaves an organisation without its second click
// opening what lay under the button once the question had gone.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));

const ORGANISER = DEMO_USERS.find((u) => u.name === 'Organizator')!;
const [OLA] = DEMO_USERS;
// The demo answers writes late under load.
const LATE = { timeout: 20000 };

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });

/** The middle of what `locator` draws, where a person clicks it. */
async function middle(locator: ReturnType<Page['getByRole']>) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a double click in the browser', () => {
  const run = withDemoApp();

  it('on "Dodaj gościa", its first answer drawn before the second click, adds the one guest', async () => {
    const { app } = run;
    const { page, consoleErrors } = await app.newPage();
    await step(page, 'double-click-guest', async () => {
      await signInWithEmail(page, app.baseUrl, ORGANISER.email, DEMO_PASSWORD);
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await visibleText(page, 'Organizacje').click();
      await visibleText(page, 'Klub Darta Północ').click();
      await button(page, 'Goście').click(LATE);
      const name = page.getByPlaceholder('Imię gościa, do 20 znaków', { exact: true }).filter({ visible: true });
      await name.fill('Wojtek');
      const add = button(page, 'Dodaj gościa');
      const { x, y } = await middle(add);
      await page.mouse.click(x, y);
      await link(page, 'Usuń: Wojtek').waitFor(LATE);
      // The double click's second click, as the browser counts it, on the button the answer left there.
      await page.mouse.down({ clickCount: 2 });
      await page.mouse.up({ clickCount: 2 });
      // A later click is a new press: it adds the next guest, behind anything the second click sent.
      await name.fill('Ala');
      await add.click();
      await link(page, 'Usuń: Ala').waitFor(LATE);
      expect(await visibleText(page, 'Podaj imię gościa.').count()).toBe(0);
      const sent = app.fake.requestsTo('POST', `/api/organizations/${DEMO_ORGANIZATION_ID}/guests`);
      expect(sent.map((r) => r.body)).toEqual([{ name: 'Wojtek' }, { name: 'Ala' }]);
    });
    expect(consoleErrors.filter((e) => !/favicon/.test(e))).toEqual([]);
    await page.context().close();
  });

  it('on the question’s "Wypisz się" in "Gdzie gram" leaves, and opens nothing under the button', async () => {
    const { app } = run;
    const { page, consoleErrors } = await app.newPage();
    await step(page, 'double-click-leave', async () => {
      await signInWithEmail(page, app.baseUrl, OLA.email, DEMO_PASSWORD);
      await page.getByRole('tab', { name: /Konto/ }).click();
      await visibleText(page, 'Gdzie gram').click();
      await visibleText(page, 'Klub Darta Północ').waitFor(LATE);
      const address = page.url();
      const leaves = await button(page, 'Wypisz się').count();
      const question = page.getByRole('dialog');
      const ask = async () => {
        await button(page, 'Wypisz się').first().click();
        await question.getByText('Wypisać się?').waitFor();
        // Clicked once it has faded in, as a person sees it.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        return middle(question.getByRole('button', { name: 'Wypisz się' }));
      };
      // The list scrolled so that the organisation's card lies under the question's button.
      const { x, y } = await ask();
      await question.getByRole('button', { name: 'Anuluj' }).click();
      await question.waitFor({ state: 'detached' });
      // Presses are taken for a moment after a dialog closes: the list is scrolled once that is over.
      await page.getByTestId('press-shield').waitFor({ state: 'detached' });
      const card = page.getByRole('button', { name: /^Klub Darta Północ\./ }).filter({ visible: true });
      await card.evaluate((el, at) => {
        let list = el.parentElement;
        while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
          list = list.parentElement;
        }
        const box = el.getBoundingClientRect();
        list?.scrollBy(0, box.top + box.height / 2 - at);
      }, y);
      const under = await page.evaluate(
        (point) => document.elementFromPoint(point.x, point.y)?.closest('[aria-label^="Klub Darta Północ."]') != null,
        { x, y },
      );
      expect(under).toBe(true);
      expect(await ask()).toEqual({ x, y });
      await page.mouse.dblclick(x, y);
      // The list read again without the organisation left, on "Gdzie gram" still.
      await page.waitForFunction(
        (left) =>
          Array.from(document.querySelectorAll('[aria-label="Wypisz się"]')).filter((el) => el.checkVisibility())
            .length === left,
        leaves - 1,
        LATE,
      );
      expect(page.url()).toBe(address);
      expect(await visibleText(page, 'Wypisać się?').count()).toBe(0);
      expect(app.fake.requestsTo('POST', /^\/api\/organizations\/\d+\/leave$/)).toHaveLength(1);
    });
    expect(consoleErrors.filter((e) => !/favicon/.test(e))).toEqual([]);
    await page.context().close();
  });
});
