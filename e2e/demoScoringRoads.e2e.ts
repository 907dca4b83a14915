import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import { answerCheckout, button, tab, typeVisit } from './setupSupport';
import { signInWithEmail, step, visibleText } from './support/app';
import { withDemoService } from './support/demoApp';

// The demo's scoring roads as its two accounts play them, against the demo
// service itself: a quick game of two legs on two phones, whose averages and
// legs both phones keep, and a league game scored to its end and left, which
// then reads finished.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));
jest.setTimeout(240000);

const PHONE = { width: 390, height: 844 };
const LATE = { timeout: 20000 };
const [OLA, ANNA] = DEMO_USERS;

/** A phone of its own; the page's uncaught errors and error log lines are kept. */
async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { context, page, errors };
}

/** The statistics row `key` of the two players, as its cells read. */
async function statsRow(page: Page, key: string) {
  return (await page.getByTestId(`stats-${key}`).filter({ visible: true }).innerText()).split('\n').slice(1);
}

const remaining = (page: Page, index: number, value: number) =>
  page
    .getByTestId(`score-${index}-remaining`)
    .filter({ visible: true })
    .filter({ hasText: new RegExp(`^${value}$`) })
    .waitFor(LATE);

describe('the demo’s scoring roads in the browser', () => {
  const run = withDemoService();

  it('plays a quick game of two legs on both phones, and both keep its averages and legs', async () => {
    const host = await newPhone(run.app.browser);
    const guest = await newPhone(run.app.browser);
    const [ola, anna] = [host.page, guest.page];

    await step(ola, 'demo-quick-lobby', async () => {
      await signInWithEmail(ola, run.app.baseUrl, OLA.email, DEMO_PASSWORD);
      await signInWithEmail(anna, run.app.baseUrl, ANNA.email, DEMO_PASSWORD);
      await visibleText(ola, 'Szybka gra online').click();
      await button(ola, 'Utwórz lobby').click();
      await visibleText(ola, 'Lobby quick game').waitFor(LATE);
      await button(ola, '+ Zaproś znajomego').click();
      await button(ola, 'Anna').click();
      // A friend in the demo takes the invitation at once.
      await ola.locator('[data-testid^="lobby-players-row"]').filter({ hasText: 'Anna' }).waitFor(LATE);
      await visibleText(ola, 'Zaproś znajomego').waitFor({ state: 'hidden' });
      // Ola's phone enters every visit.
      await visibleText(ola, 'Na 1 urządzeniu').click();
      await visibleText(anna, 'Szybka gra online').click();
      await button(anna, 'Utwórz lobby').click();
      await visibleText(anna, 'Lobby quick game').waitFor(LATE);
      await button(anna, 'Gotowy').click();
      await visibleText(ola, 'Anna ✓ Gotowy').waitFor(LATE);
      // 301, two legs to win.
      for (let i = 0; i < 2; i += 1) await button(ola, 'Punkty startowe: mniej').click();
      await visibleText(ola, '301 · do 2 legów').waitFor();
      await button(ola, 'Rozpocznij mecz').click();
      await remaining(ola, 0, 301);
      await remaining(anna, 0, 301);
    });

    await step(ola, 'demo-quick-first-leg', async () => {
      // Ola opens the first leg and checks out 121 with the third dart: 301 in six darts.
      await typeVisit(ola, 180);
      await typeVisit(ola, 60);
      await typeVisit(ola, 121);
      await answerCheckout(ola, 3);
      await remaining(anna, 0, 301);
      // Anna's phone follows the service's figures: the first leg's average stays in the match's.
      await visibleText(anna, 'ms: 150.50').waitFor(LATE);
    });

    await step(ola, 'demo-quick-second-leg', async () => {
      // Anna opens the second; Ola checks out 61 with two darts: 301 in eight.
      for (const visit of [60, 140, 60, 100, 60]) await typeVisit(ola, visit);
      await visibleText(anna, 'ms: 135.25').waitFor(LATE);
      await typeVisit(ola, 61);
      await answerCheckout(ola, 2);
      await visibleText(ola, 'Mecz zakończony').waitFor(LATE);
      await visibleText(anna, 'Mecz zakończony').waitFor(LATE);
    });

    await step(ola, 'demo-quick-statistics', async () => {
      await button(ola, 'Pozostań w meczu').click();
      await tab(ola, 'Statystyki').click();
      // Ola: 602 in 14 darts; the first nine of both legs; the better leg of the two; the quicker won leg.
      expect(await statsRow(ola, 'match')).toEqual(['129.00', '60.00']);
      expect(await statsRow(ola, 'first9')).toEqual(['120.40', '60.00']);
      expect(await statsRow(ola, 'bestAvg')).toEqual(['150.50', '60.00']);
      expect(await statsRow(ola, 'bestDarts')).toEqual(['6', '-']);
      // The first leg's 180 is still there after the second leg.
      expect(await statsRow(ola, '180')).toEqual(['1', '0']);
      expect(await statsRow(ola, '140+')).toEqual(['1', '0']);
    });

    // Both phones sent the finished game's achievements, and the service took them.
    const sent = run.demo.service.requests.filter((r) => r.pathname === '/api/quick-game/update');
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect([...host.errors, ...guest.errors].filter((e) => /achievement|quick/i.test(e))).toEqual([]);
    await host.context.close();
    await guest.context.close();
  });

  it('scores the league game to its end and leaves it: the list reads it finished with its score', async () => {
    const host = await newPhone(run.app.browser);
    const guest = await newPhone(run.app.browser);
    const [ola, anna] = [host.page, guest.page];

    await step(ola, 'demo-league-lobby', async () => {
      await signInWithEmail(ola, run.app.baseUrl, OLA.email, DEMO_PASSWORD);
      await visibleText(ola, 'Mecze ligowe').click();
      await button(ola, 'Rozpocznij vs Anna').click();
      await visibleText(ola, 'Czekamy, aż przeciwnik zaakceptuje zaproszenie.').waitFor(LATE);
      await signInWithEmail(anna, run.app.baseUrl, ANNA.email, DEMO_PASSWORD);
      await visibleText(anna, 'Mecze ligowe').click();
      await button(anna, 'Otwórz lobby').click();
      await button(anna, 'Akceptuj').click();
      await visibleText(ola, 'Przeciwnik zaakceptował. Gospodarz może wystartować.').waitFor(LATE);
      await button(ola, 'Start').click();
      await visibleText(ola, 'Kto zaczyna mecz?').waitFor(LATE);
      await ola.getByTestId('opener-modal-card').getByRole('button', { name: 'Ola', exact: true }).click();
      await remaining(ola, 0, 501);
    });

    await step(ola, 'demo-league-scoring', async () => {
      // Ola opens the first leg, Anna the second; Ola checks out 141 in both.
      for (const visit of [180, 0, 180, 0, 141]) await typeVisit(ola, visit);
      await answerCheckout(ola, 3);
      await remaining(ola, 0, 501);
      for (const visit of [0, 180, 0, 180, 0, 141]) await typeVisit(ola, visit);
      await answerCheckout(ola, 3);
      await visibleText(ola, 'Mecz został zakończony').waitFor(LATE);
      await ola.getByLabel('Wróć', { exact: true }).filter({ visible: true }).click();
    });

    await step(ola, 'demo-league-finished', async () => {
      // Back from the scoring lands on the game's lobby screen, which reopens nothing; once more to the list.
      await visibleText(ola, 'Ola vs Anna').waitFor(LATE);
      await visibleText(ola, 'Zakończony 2:0').waitFor(LATE);
      await ola.getByLabel('Wróć', { exact: true }).filter({ visible: true }).click();
      await visibleText(ola, 'Zakończony 2:0').waitFor(LATE);
      expect(await button(ola, 'Wróć do meczu').count()).toBe(0);
    });

    await step(anna, 'demo-league-finished-opponent', async () => {
      // The opponent's list reads the same.
      await anna.getByLabel('Wróć', { exact: true }).filter({ visible: true }).click();
      await visibleText(anna, 'Zakończony 2:0').waitFor(LATE);
    });

    expect(host.errors).toEqual([]);
    await host.context.close();
    await guest.context.close();
  });
});
