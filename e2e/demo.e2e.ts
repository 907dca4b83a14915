import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import { step } from './support/app';
import { withDemoService } from './support/demoApp';
import {
  answerCheckout,
  chooseShortGame,
  openQuickGameLobby,
  remaining,
  button,
  typeVisit,
  visible,
  waitForPlayHome,
} from './setupSupport';

// The demo as a new user meets it: both demo accounts sign in with the printed
// password, one creates a quick-game lobby and invites the other, who finds it
// under "Utwórz lobby", gets ready and plays the game to its end (each typing
// their own visits); then the host opens the training catalogue and plays the
// fast Clock, every dart a hit, to its saved result.

// The demo service's modules would point an app in this process at it; the browser's app has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));

const PHONE = { width: 390, height: 844 };
const [OLA, ANNA] = DEMO_USERS;

async function signInAs(page: Page, baseUrl: string, email: string) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await waitForPlayHome(page);
  await page.getByText('Zaloguj się', { exact: true }).first().click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Hasło').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByPlaceholder('Email').waitFor({ state: 'detached', timeout: 15000 });
  // An account opens on its feed; the games are under "Graj".
  await visible(page, 'Graj').click();
  await waitForPlayHome(page);
}

describe('the demo in the browser', () => {
  const run = withDemoService();

  it('plays a quick game between the two demo accounts and a training exercise to its result', async () => {
    const host = await (await run.app.browser.newContext({ viewport: PHONE })).newPage();
    const guest = await (await run.app.browser.newContext({ viewport: PHONE })).newPage();
    const errors: string[] = [];
    for (const page of [host, guest]) page.on('pageerror', (error) => errors.push(String(error)));

    await step(host, 'demo-lobby', async () => {
      await signInAs(host, run.app.baseUrl, OLA.email);
      await openQuickGameLobby(host);
      await button(host, '+ Zaproś znajomego').click();
      await button(host, ANNA.name).click();
      // The invitation is taken at once: the friend sits in the lobby.
      await host
        .getByTestId(/^lobby-players-row-/)
        .filter({ hasText: ANNA.name })
        .filter({ visible: true })
        .waitFor();
    });

    await step(guest, 'demo-guest-ready', async () => {
      await signInAs(guest, run.app.baseUrl, ANNA.email);
      await openQuickGameLobby(guest);
      await visible(guest, OLA.name).waitFor();
      await button(guest, 'Gotowy').click();
      await visible(host, `${ANNA.name} ✓ Gotowy`).waitFor();
    });

    await step(host, 'demo-quick-game', async () => {
      await chooseShortGame(host);
      await button(host, 'Rozpocznij mecz').click();
      await remaining(host, 0, 101);
      await remaining(guest, 0, 101);
      await typeVisit(host, 60);
      await remaining(guest, 0, 41);
      // Each player scores their own visits on their own phone.
      await typeVisit(guest, 0);
      await typeVisit(host, 41);
      await answerCheckout(host, 2);
      await visible(host, 'Mecz zakończony').waitFor();
      await visible(guest, 'Mecz zakończony').waitFor();
    });

    await step(host, 'demo-training', async () => {
      await host.goto(run.app.baseUrl, { waitUntil: 'load' });
      await visible(host, 'Graj').click();
      await waitForPlayHome(host);
      await visible(host, 'Trening').click();
      await button(host, 'Biblioteka. Ćwiczenia i wyzwania').click();
      await button(host, 'Zegar').click();
      await visible(host, 'Wariant').waitFor();
      await button(host, 'Rozpocznij').click();
      await visible(host, 'Lotka nr 1').waitFor();
      for (let dart = 1; dart <= 21; dart += 1) {
        await button(host, 'Trafiona').click();
        if (dart < 21) await visible(host, `Lotka nr ${(dart % 3) + 1}`).waitFor();
      }
      await visible(host, 'Zapisano.').waitFor({ timeout: 15000 });
    });

    expect(errors).toEqual([]);
    await host.context().close();
    await guest.context().close();
  });
});
