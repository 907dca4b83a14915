import type { Page } from 'playwright-core';

import { DEMO_ORGANISER } from '@test/support/demo/tournaments';
import { DEMO_PASSWORD, DEMO_TOURNAMENT_ID } from '@test/support/demoService';

import { button } from './setupSupport';
import { checkLayoutSizes, signInWithEmail, step, visibleText } from './support/app';
import { withDemoApp } from './support/demoApp';

// The organiser's road in the browser against the seeded demo service: a new
// organisation, a season in it and a tournament in the season, listed in
// "Gdzie gram"; the running
// tournament's playoff distances; then the tournament, the season and the
// organisation deleted, each asking for the password (a wrong one refused
// first). Every screen on the way is checked at phone and tablet sizes both
// ways, with no serious or critical accessibility finding. The edit forms,
// reloaded from their addresses, keep a started tournament's date locked and
// return to what they saved; an uploaded logo is drawn on the organisation.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));
// One long road: seven screens, each looked at in four sizes.
jest.setTimeout(240000);

const WRITE_TIMEOUT = 15000;
/** Every screen of the road is checked for accessibility at each size. */
async function checkScreen(page: Page, name: string, marker: string) {
  // The pointer stays where the last press was: over a button the new screen put there, it would be read hovered.
  await page.mouse.move(1, 1);
  await checkLayoutSizes(page, 'organiser', name, marker, { accessibility: true });
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** The confirmation with the password: a wrong one is refused in Polish, then the right one goes through. */
async function confirmWithPassword(page: Page, shot: string, name: string | null) {
  await field(page, 'Hasło konta').waitFor();
  if (name !== null) await field(page, 'Wpisz nazwę').fill(name);
  await field(page, 'Hasło konta').fill('nie-to-haslo');
  await button(page, name === null ? 'Anuluj rozgrywki' : 'Usuń').click();
  await visibleText(page, 'Nieprawidłowe hasło.').waitFor({ timeout: WRITE_TIMEOUT });
  await checkScreen(page, shot, 'Nieprawidłowe hasło.');
  await field(page, 'Hasło konta').fill(DEMO_PASSWORD);
  await button(page, 'Usuń').click();
}

describe("the organiser's road in the browser", () => {
  const run = withDemoApp();

  it('creates an organisation, a season and a tournament, sets the playoff distances and deletes with the password', async () => {
    const { app, demo } = run;
    const { page, consoleErrors } = await app.newPage();
    let organizationUrl = '';

    await step(page, 'organiser-organization-form', async () => {
      await signInWithEmail(page, app.baseUrl, DEMO_ORGANISER.email, DEMO_PASSWORD);
      await page.getByRole('tab', { name: /Rozgrywki/ }).click();
      await visibleText(page, 'Organizacje').click();
      await button(page, 'Nowa organizacja').click();
      await field(page, 'Nazwa organizacji').waitFor();
      await checkScreen(page, 'organization-form', 'Stwórz organizację');
      await field(page, 'Nazwa organizacji').fill('Klub Nocnych Lotek');
      await field(page, 'Opis (opcjonalnie)').fill('Gramy w piątki po dziewiętnastej.');
      await button(page, 'Stwórz organizację').click();
      await visibleText(page, 'Gramy w piątki po dziewiętnastej.').waitFor({ timeout: WRITE_TIMEOUT });
      await checkScreen(page, 'organization', 'Klub Nocnych Lotek');
      organizationUrl = page.url();
      // The new organisation's address opens it again.
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, 'Gramy w piątki po dziewiętnastej.').waitFor({ timeout: 30000 });
    });

    await step(page, 'organiser-organization-logo', async () => {
      const id = new URL(organizationUrl).searchParams.get('id');
      const uploaded = demo.backend.handle({
        method: 'POST',
        path: `/api/organizations/${id}/logo`,
        pathname: `/api/organizations/${id}/logo`,
        query: {},
        headers: { authorization: `Bearer ${DEMO_ORGANISER.token}` },
        bodyText: '',
        body: null,
      });
      expect(uploaded.status).toBe(200);
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, 'Gramy w piątki po dziewiętnastej.').waitFor({ timeout: 30000 });
      // The uploaded logo is drawn and loads; the initials lie under it.
      const picture = page.getByTestId('logo-picture').locator('img');
      await picture.waitFor({ state: 'attached', timeout: 30000 });
      await page.waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await picture.elementHandle(),
      );
    });

    await step(page, 'organiser-season', async () => {
      await button(page, 'Dodaj sezon').click();
      await field(page, 'Nazwa sezonu').waitFor();
      await checkScreen(page, 'season-form', 'Stwórz sezon');
      await field(page, 'Nazwa sezonu').fill('Liga Piątkowa');
      await field(page, 'Start RRRR-MM-DD').fill('2027-01-01');
      await field(page, 'Koniec RRRR-MM-DD').fill('2027-06-30');
      await button(page, 'Stwórz sezon').click();
      await button(page, 'Usuń sezon').waitFor({ timeout: WRITE_TIMEOUT });
      await checkScreen(page, 'season', 'Liga Piątkowa');
    });

    await step(page, 'organiser-season-edit-reloaded', async () => {
      const seasonUrl = page.url();
      await button(page, 'Edytuj sezon').click();
      await visibleText(page, 'Nazwa i zakres dat sezonu.').waitFor();
      // Reloaded, the form has only the tab's first screen below it; its save still ends on the season.
      await page.reload({ waitUntil: 'load' });
      await field(page, 'Nazwa sezonu').waitFor({ timeout: 30000 });
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('input')).some((input) => input.value === 'Liga Piątkowa'),
      );
      await button(page, 'Zapisz').click();
      await page.waitForURL((url) => url.href === seasonUrl, { timeout: WRITE_TIMEOUT });
      await button(page, 'Usuń sezon').waitFor({ timeout: WRITE_TIMEOUT });
    });

    await step(page, 'organiser-tournament', async () => {
      await button(page, 'Nowy turniej').click();
      await visibleText(page, 'Turniej zostanie dodany do tego sezonu.').waitFor();
      await checkScreen(page, 'tournament-form', 'Stwórz turniej');
      await field(page, 'Nazwa turnieju').fill('Piątek nr 1');
      await field(page, 'Data RRRR-MM-DD').fill('2027-01-08');
      await button(page, 'Stwórz turniej').click();
      await button(page, 'Usuń turniej').waitFor({ timeout: WRITE_TIMEOUT });
      await checkScreen(page, 'tournament', 'Piątek nr 1');
    });

    await step(page, 'organiser-tournament-edit-reloaded', async () => {
      const tournamentUrl = page.url();
      await button(page, 'Edytuj turniej').click();
      await visibleText(page, 'Nazwa, opis i data rozgrywek.').waitFor();
      await page.reload({ waitUntil: 'load' });
      await field(page, 'Data RRRR-MM-DD').waitFor({ timeout: 30000 });
      await field(page, 'Opis (np. link do transmisji)').fill('Transmisja na żywo');
      await button(page, 'Zapisz').click();
      await page.waitForURL((url) => url.href === tournamentUrl, { timeout: WRITE_TIMEOUT });
      await visibleText(page, 'Transmisja na żywo').waitFor({ timeout: WRITE_TIMEOUT });
      await button(page, 'Usuń turniej').waitFor();
    });

    await step(page, 'organiser-my-competitions', async () => {
      const tournamentUrl = page.url();
      await page.goto(`${app.baseUrl}/konto/my-competitions`, { waitUntil: 'load' });
      await visibleText(page, 'Piątek nr 1').waitFor({ timeout: 30000 });
      await checkScreen(page, 'my-competitions', 'Klub Nocnych Lotek · Liga Piątkowa · 2027-01-08 · Zapisy');
      await page.goto(tournamentUrl, { waitUntil: 'load' });
    });

    await step(page, 'organiser-delete-tournament', async () => {
      await button(page, 'Usuń turniej').click({ timeout: 30000 });
      await confirmWithPassword(page, 'confirm-tournament', 'Piątek nr 1');
      // A season's tournament leads back to the season, which no longer lists it.
      await button(page, 'Usuń sezon').waitFor({ timeout: WRITE_TIMEOUT });
      await visibleText(page, 'Liga Piątkowa').first().waitFor();
      await visibleText(page, 'Piątek nr 1').waitFor({ state: 'hidden' });
      // Back skips the deleted tournament and its confirmation: the screen before them opens.
      await page.goBack({ waitUntil: 'load' });
      await page.waitForURL((url) => !/confirm-action|tournament-detail/.test(url.pathname), { timeout: 30000 });
      await page.getByRole('tab', { name: /Rozgrywki/ }).waitFor({ timeout: 30000 });
      expect(await field(page, 'Hasło konta').count()).toBe(0);
      expect(await visibleText(page, 'Nie znaleziono.').count()).toBe(0);
      await page.goForward({ waitUntil: 'load' });
      await button(page, 'Usuń sezon').waitFor({ timeout: 30000 });
    });

    await step(page, 'organiser-delete-season', async () => {
      await button(page, 'Usuń sezon').click();
      await confirmWithPassword(page, 'confirm-season', 'Liga Piątkowa');
      await visibleText(page, 'Gramy w piątki po dziewiętnastej.').waitFor({ timeout: WRITE_TIMEOUT });
      await visibleText(page, 'Liga Piątkowa').waitFor({ state: 'hidden' });
    });

    await step(page, 'organiser-started-tournament-form-reloaded', async () => {
      await page.goto(`${app.baseUrl}/rozgrywki/tournament-detail?id=${DEMO_TOURNAMENT_ID}`, { waitUntil: 'load' });
      await button(page, 'Edytuj turniej').click({ timeout: 30000 });
      const locked = 'Po starcie można zmienić nazwę i opis. Datę zmienisz po anulowaniu rozgrywek.';
      await visibleText(page, locked).waitFor();
      // The address says the date is locked; reloaded, the form reads it so and keeps the date a line.
      expect(new URL(page.url()).searchParams.get('canEditDate')).toBe('false');
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, locked).waitFor({ timeout: 30000 });
      await page
        .getByText(/^Data rozgrywek: \S/)
        .filter({ visible: true })
        .waitFor();
      expect(await field(page, 'Data RRRR-MM-DD').count()).toBe(0);
    });

    await step(page, 'organiser-playoff-formats', async () => {
      await page.goto(`${app.baseUrl}/rozgrywki/tournament-detail?id=${DEMO_TOURNAMENT_ID}`, { waitUntil: 'load' });
      await button(page, 'Format rund').click({ timeout: 30000 });
      await visibleText(page, 'Szczebel można zmienić, dopóki żaden jego mecz nie ruszył.').waitFor();
      await checkScreen(page, 'playoff-formats', 'Drabinka główna');
      const legs = page.getByLabel('Drabinka główna, Finał: Legi');
      await legs.fill('4');
      await button(page, 'Zapisz').first().click();
      await visibleText(page, 'Zapisano dystans rund.').waitFor({ timeout: WRITE_TIMEOUT });
      await checkScreen(page, 'playoff-formats-saved', 'Zapisano dystans rund.');
      // The address opens the screen again, with the service's saved value.
      await page.reload({ waitUntil: 'load' });
      await visibleText(page, 'Drabinka pocieszenia').waitFor({ timeout: 30000 });
      expect(await page.getByLabel('Drabinka główna, Finał: Legi').inputValue()).toBe('4');
    });

    await step(page, 'organiser-delete-organization', async () => {
      await page.goto(organizationUrl, { waitUntil: 'load' });
      await button(page, 'Usuń organizację').click({ timeout: 30000 });
      await confirmWithPassword(page, 'confirm-organization', 'Klub Nocnych Lotek');
      await visibleText(page, 'Klub Nocnych Lotek').waitFor({ state: 'hidden', timeout: WRITE_TIMEOUT });
      // The organisation is gone from the service too.
      const id = new URL(organizationUrl).searchParams.get('id');
      const gone = demo.backend.handle({
        method: 'GET',
        path: `/api/organizations/${id}`,
        pathname: `/api/organizations/${id}`,
        query: {},
        headers: { authorization: `Bearer ${DEMO_ORGANISER.token}` },
        bodyText: '',
        body: null,
      });
      expect(gone.status).toBe(404);
    });
    // The refused passwords are answers the road asks for; nothing else may fail.
    expect(consoleErrors.filter((e) => !/favicon|status of 422/.test(e))).toEqual([]);
    await page.context().close();
  });
});
