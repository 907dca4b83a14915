import type { Page } from 'playwright-core';

import { demoRequest } from '@test/support/demoRequest';
import { DEMO_PASSWORD, DEMO_USERS } from '@test/support/demoService';

import { PHONE, pressButton, signInWithEmail, step, visibleText, waitForPlayHome } from './support/app';
import { withDemoService } from './support/demoApp';

// The demo's one world in the browser: a player named in the feed opens her
// profile with her wall, and a block shows on it; a friend removed from the
// profile is invited again and waits; a head-to-head meeting opens as the game
// it lists; and a guest registers and asks for a reset link.

// The demo service's modules would point an app in this process at it; the browser's app has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));
jest.setTimeout(180000);

const [OLA, ANNA] = DEMO_USERS;
const press = pressButton;

async function newPage(run: ReturnType<typeof withDemoService>, errors: string[]): Promise<Page> {
  const page = await (await run.app.browser.newContext({ viewport: PHONE })).newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  return page;
}

/** The field of the screen shown (the screens under it keep theirs). */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** Answers the confirmation dialog with its last button of that name (the dialog's, above the screen's). */
const confirm = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();

describe('the demo world in the browser', () => {
  const run = withDemoService();

  it('opens a feed player’s profile and wall, blocks her, and invites a removed friend again', async () => {
    const errors: string[] = [];
    const page = await newPage(run, errors);

    await step(page, 'world-feed-profile', async () => {
      await signInWithEmail(page, run.app.baseUrl, OLA.email, DEMO_PASSWORD);
      await page.goto(run.app.baseUrl, { waitUntil: 'load' });
      await page.getByRole('link', { name: 'Celina', exact: true }).filter({ visible: true }).first().click();
      await page.waitForFunction(() => document.title === 'Profil gracza');
      const header = page.getByTestId('profile-header').filter({ visible: true });
      await header.getByText('Celina', { exact: true }).waitFor();
      // The profile's tab: the header's logo is "Tablica" too, the way home.
      await page.getByTestId('profile-tabs').filter({ visible: true }).getByRole('button', { name: 'Tablica' }).click();
      await page.getByText('zajęła 2. miejsce w turnieju').filter({ visible: true }).first().waitFor();
      // The profile's own block button, not a story card's.
      await header.getByRole('button', { name: 'Zablokuj', exact: true }).click();
      await confirm(page, 'Zablokuj');
      await header.getByRole('button', { name: 'Odblokuj', exact: true }).waitFor();
    });

    await step(page, 'world-friend-again', async () => {
      await press(page, 'Mój profil');
      await visibleText(page, 'Gram w lidze czwartkowej.').waitFor();
      await press(page, /^Anna \d+, profil$/);
      await visibleText(page, 'Znajomy').waitFor();
      await press(page, 'Usuń znajomego');
      await confirm(page, 'Usuń');
      await press(page, 'Dodaj do znajomych');
      await press(page, 'OK');
      await visibleText(page, 'Zaproszenie wysłane').waitFor();
      expect(await page.getByRole('button', { name: 'Usuń znajomego' }).filter({ visible: true }).count()).toBe(0);
    });

    await step(page, 'world-meeting', async () => {
      // The meeting's figures as the service lists them, to find on the game it opens.
      const meeting = (
        run.demo.backend.handle(demoRequest('GET', `/api/players/${ANNA.playerId}`, OLA.token)).body as {
          headToHead: { recent: { player1Average: number; player2Average: number }[] };
        }
      ).headToHead.recent[0];
      await press(page, 'H2H');
      await page
        .getByRole('button', { name: /^Mecz / })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByTestId('game-score-board').filter({ visible: true }).waitFor();
      for (const average of [meeting.player1Average, meeting.player2Average])
        await visibleText(page, average.toFixed(2)).first().waitFor();
    });

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('registers a guest, who waits for the link, and sends a reset link', async () => {
    const errors: string[] = [];
    const page = await newPage(run, errors);
    await step(page, 'world-register', async () => {
      await page.goto(run.app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(page);
      await page.getByText('Zaloguj się', { exact: true }).first().click();
      await page.getByText('Nie masz konta? Zarejestruj się', { exact: true }).click();
      await field(page, 'Nazwa gracza').fill('Nowy Gracz');
      await field(page, 'Email').fill('nowy@example.org');
      await field(page, 'Hasło (min. 8 znaków)').fill('krotkie');
      await field(page, 'Powtórz hasło').fill('krotkie');
      await page.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).click();
      await press(page, 'Zarejestruj się');
      await visibleText(page, 'Hasło musi mieć co najmniej 8 znaków.').waitFor();
      await field(page, 'Hasło (min. 8 znaków)').fill('dlugiehaslo');
      await field(page, 'Powtórz hasło').fill('dlugiehaslo');
      await press(page, 'Zarejestruj się');
      await page.getByText(/Wysłaliśmy link potwierdzający na nowy@example\.org/).waitFor();
      await page.getByText('Przejdź do logowania', { exact: true }).click();
    });
    await step(page, 'world-reset', async () => {
      await page.getByText('Nie pamiętam hasła', { exact: true }).filter({ visible: true }).last().click();
      await field(page, 'Email').fill(OLA.email);
      await press(page, 'Wyślij link');
      await visibleText(
        page,
        'Jeśli konto z tym adresem istnieje, wysłaliśmy link do ustawienia nowego hasła.',
      ).waitFor();
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
