/*
 * Drives free-play setup through to the scoring board and compares what was set up with what comes
 * out: the dragged order with the board's rows, and finished matches with the career uploads the
 * fake service recorded. Both tests add players through the same dialog helper, and their steps
 * build on the state left by earlier ones. Recorded requests are counted from the start of the
 * test, so the rematch is expected to bring the total to two.
 */
import type { Page } from 'playwright-core';

import { untilReal } from '@test/support/realTime';

import { startApp, step, waitForPlayHome, type E2EApp } from './support/app';
import {
  ANNA,
  answerCheckout,
  button,
  dragRow,
  openRoute,
  rowTexts,
  serveAccounts,
  signIn,
  typeVisit,
  visible,
} from './setupSupport';

// Free play in the browser: a guest's three players reordered by dragging and
// started as Cricket, and a signed-in player's match whose own slot reaches the
// career, also after "Zagraj jeszcze raz".

async function addPlayers(page: Page, names: string[]) {
  // Opens the dialog once, creates the players one by one and confirms them together. The
  // confirming button carries the number selected, "Dodaj (3)" for three names, so this relies on
  // new players being selected already and on nobody else being selected. `names` must not be
  // empty, as the last one is used to tell that the list has been filled.
  await button(page, '+ Dodaj gracza').click();
  for (const name of names) {
    await page.getByPlaceholder('Wpisz imię').fill(name);
    await button(page, 'Dodaj do bazy').click();
    // The new player's button must appear before the next name is typed, so that one entry is
    // finished before the field is filled again.
    await button(page, name).waitFor();
  }
  await button(page, `Dodaj (${names.length})`).click();
  await visible(page, names[names.length - 1]).waitFor();
}

describe('free-play setup in the browser', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());

  it('a guest sets up three players, reorders them, picks Cricket and a format, and scores them in that order', async () => {
    const { page } = await app.newPage();
    await step(page, 'setup-guest-open', async () => {
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(page);
      await visible(page, 'Wolna gra').click();
      await visible(page, 'Dodaj co najmniej jednego gracza, aby rozpocząć trening.').waitFor();
    });
    await step(page, 'setup-guest-players', async () => {
      await addPlayers(page, ['Ala', 'Bartek', 'Celina']);
      expect(await rowTexts(page, 'players')).toEqual([
        expect.stringContaining('Ala'),
        expect.stringContaining('Bartek'),
        expect.stringContaining('Celina'),
      ]);
    });
    await step(page, 'setup-guest-reorder', async () => {
      // The target is a zero-based position: Ala moves from 0 to 2 and the other two each move up
      // one, giving Bartek, Celina, Ala.
      await dragRow(page, 'players', 'Ala', 2);
      const order = await rowTexts(page, 'players');
      // A row's text holds more than the name, so only its first line is compared.
      expect(order.map((text) => text.split('\n')[0])).toEqual(['Bartek', 'Celina', 'Ala']);
    });
    await step(page, 'setup-guest-format', async () => {
      await page.getByTestId('game-type').click();
      await page.getByRole('menuitemradio', { name: 'Cricket', exact: true }).click();
      await visible(page, 'Standard scoring, tylko legi (bez setów).').waitFor();
      // A single press has to end at three legs, so this step depends on the number the format
      // starts with.
      await button(page, 'Legi do wygrania meczu: więcej').click();
      await visible(page, 'Cricket · do 3 legów').waitFor();
    });
    await step(page, 'setup-guest-start', async () => {
      await button(page, 'Rozpocznij trening').click();
      // Rows count from zero, so row 2 is the third player; once it is visible the names can be
      // read.
      await page.getByTestId('cricket-row-2').filter({ visible: true }).waitFor();
      const names = [];
      for (const i of [0, 1, 2])
        names.push(await page.getByTestId(`cricket-row-${i}`).filter({ visible: true }).innerText());
      // The scores follow the name in a row's text. Cutting at the first whitespace works because
      // these names are single words.
      expect(names.map((text) => text.split(/\s/)[0])).toEqual(['Bartek', 'Celina', 'Ala']);
    });
    await page.context().close();
  });

  it("a signed-in player's match starts with the own slot, reaches the career, and so does its rematch", async () => {
    serveAccounts(app.fake, [ANNA]);
    app.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
    app.fake.on('POST', '/api/training/games', { status: 201, body: { id: 1 } });
    const { page } = await app.newPage();
    await step(page, 'setup-self-open', async () => {
      await signIn(page, app.baseUrl, ANNA);
      await openRoute(page, 'TrainingMatchSetup');
      await visible(page, 'Anna – JA').waitFor();
      await addPlayers(page, ['Ola']);
      // Four presses must bring the starting score to 101, and one press the legs to 1. The
      // summary awaited below confirms both, so a changed default stops the test here and not in
      // the middle of the match.
      for (let i = 0; i < 4; i += 1) await button(page, 'Punkty startowe: mniej').click();
      await button(page, 'Legi do wygrania seta: mniej').click();
      await visible(page, '101 · do 1 lega').waitFor();
    });

    // A function rather than a number, so that each poll counts the requests received by then.
    const uploads = () => app.fake.requestsTo('POST', '/api/training/games').length;
    // Plays the shortest match this setup needs: the first player goes from 101 to 41 with 60, the
    // opponent scores 0, and 41 brings the first player to zero, which raises the checkout
    // question. It starts from the setup screen, so the rematch can use it again.
    const playMatch = async () => {
      await button(page, 'Rozpocznij trening').click();
      await page.getByTestId('score-0-remaining').filter({ visible: true }).filter({ hasText: /^101$/ }).waitFor();
      await typeVisit(page, 60);
      await typeVisit(page, 0);
      await typeVisit(page, 41);
      await answerCheckout(page, 2);
      await visible(page, 'Trening zakończony').waitFor();
    };
    await step(page, 'setup-self-match', () => playMatch());
    await step(page, 'setup-self-career', async () => {
      // The upload may arrive after the closing screen, hence the polling. The count must equal
      // one: if two are already there, the wait runs out and fails.
      await untilReal(() => uploads() === 1, 'the career upload', { budgetMs: 15000 });
    });
    await step(page, 'setup-self-rematch', async () => {
      await button(page, 'Zagraj jeszcze raz').click();
      // The rematch returns to setup with the own slot still filled. No player or format is
      // entered again, so the wait for 101 in `playMatch` also checks that the settings were kept.
      await visible(page, 'Anna – JA').waitFor();
      await playMatch();
      await untilReal(() => uploads() === 2, "the rematch's career upload", { budgetMs: 15000 });
    });
    const sent = app.fake.requestsTo('POST', '/api/training/games');
    // Only a match with the account's own slot sends a career result, under the account's token.
    const bodies = sent.map((r) => r.body as { clientUuid?: string; gameType?: string; metrics?: unknown });
    expect(bodies.map((b) => b.gameType)).toEqual(['x01', 'x01']);
    // Each match needs its own identifier; the first result sent twice would leave one entry in
    // the set.
    expect(new Set(bodies.map((b) => b.clientUuid)).size).toBe(2);
    expect(bodies.every((b) => b.metrics)).toBe(true);
    expect(sent.every((r) => r.headers.authorization === `Bearer ${ANNA.token}`)).toBe(true);
    await page.context().close();
  });
});
