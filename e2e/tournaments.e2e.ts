/*
 * Plays the tournament roads through real browser contexts, one per person, and checks what the
 * pages show and, for the start of a tournament, what the service was sent. withDemoApp provides
 * the running app and seeds a fresh backend before each test, so state passes between the steps of
 * one test but not between tests. Within a test the order of steps is part of the scenario: a step
 * begins on the screen, and with the service data, that the steps before it left. Where two people
 * take part, one context acts and the other waits for the effect to appear without reloading.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_JOIN_CODE, DEMO_OPEN_TOURNAMENT_ID, DEMO_ORGANISER } from '@test/support/demo/tournaments';
import { DEMO_PASSWORD, DEMO_TABLET_CODE, DEMO_TOURNAMENT_ID, DEMO_USERS } from '@test/support/demoService';

import { accessibilityFindings, step, visibleText, waitForPlayHome, signInWithEmail, shotsIn } from './support/app';
import { answerCheckout, button, openRoute, typeVisit } from './setupSupport';
import { withDemoApp } from './support/demoApp';

// The tournament roads in the browser against the seeded demo service: a
// running tournament followed live while a referee in a second context scores
// its final, the organiser's roster and start setup with a join request from a
// second account, the tablet card signing a third context in as the referee,
// and joining by the web address and by a typed code.

// The app's modules stay out of the test process: the browser's build has its own settings.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));

/**
 * The shots are full-page, so they also hold what lies below the fold of a short viewport.
 */
const shot = shotsIn('tournaments', { fullPage: true });
const PHONE = { width: 390, height: 844 };
/**
 * Each pair is spread by it.each into the name and the viewport of one case. The name also goes
 * into the step and screenshot names, so it has to stay unique or the cases would share them.
 */
const SIZES = [
  ['phone', PHONE],
  ['phone-landscape', { width: 844, height: 390 }],
  ['tablet', { width: 800, height: 1280 }],
  ['tablet-landscape', { width: 1280, height: 800 }],
] as const;
/**
 * Taken by position: the order of DEMO_USERS decides who is who, and the steps below count on
 * these two names, for instance in the final "Anna – Ola".
 */
const [OLA, ANNA] = DEMO_USERS;

/**
 * The demo accounts used here share one password, so the email alone picks who signs in.
 */
const signIn = (page: Page, baseUrl: string, email: string) => signInWithEmail(page, baseUrl, email, DEMO_PASSWORD);

/**
 * A context has its own cookies and storage, which lets several accounts be signed in side by side
 * in one browser. The caller owns the context and must close it.
 */
async function newPage(browser: Browser, viewport: { width: number; height: number } = PHONE) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listener is attached before the first navigation, so an exception thrown while the app
  // loads is caught too. The returned array is the live one: it keeps filling, and a test reads it
  // at its end.
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/**
 * Must run right after a game is opened, while the modal asks who starts. The click is confined to
 * the modal's card because the name can also stand elsewhere on the page. Waiting for the score
 * heading afterwards keeps the first visit from being typed before the board is there.
 */
async function openerIsAnna(page: Page) {
  await visibleText(page, 'Kto zaczyna mecz?').waitFor();
  await page.getByTestId('opener-modal-card').getByRole('button', { name: 'Anna', exact: true }).click();
  await visibleText(page, 'Wynik').waitFor();
}

/** The visits of a leg that Anna, who starts every leg, checks out in three darts. */
async function winLeg(page: Page, visits: number[]) {
  // The list holds both players' visits in throwing order, the zeros being the opponent's. They
  // are typed one after another, since the board gives each visit to the player whose turn it is.
  for (const visit of visits) await typeVisit(page, visit);
  // The question about the darts used comes after the visit that closes the leg, so the last
  // number must bring the score to zero or this would wait in vain.
  await answerCheckout(page, 3);
}

const tournamentAddress = (baseUrl: string, id: number) => `${baseUrl}/graj/tournament-detail?id=${id}`;

/** Nothing on the page reaches past its right edge. */
async function fitsWidth(page: Page) {
  // One pixel of overflow is let through, which leaves room for rounding: on a window 390 wide, a
  // scroll width of 391 passes and 392 fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(1);
}

describe('tournaments in the browser', () => {
  // Called in the describe body because it registers the setup hooks. The app does not exist yet
  // at that point, so the tests take it from run inside their own bodies, where its getter finds
  // it started.
  const run = withDemoApp();

  it('follows a running tournament live while a referee scores its final, and swipes to the final', async () => {
    const { app } = run;
    const viewer = await newPage(app.browser);
    const referee = await newPage(app.browser, { width: 1280, height: 800 });
    const { page } = viewer;
    try {
      // The viewer opens the group table before the referee scores anything, so the changes
      // awaited later have to arrive on a page that is already showing.
      await step(page, 'tournament-open', async () => {
        await signIn(page, app.baseUrl, OLA.email);
        await page.goto(tournamentAddress(app.baseUrl, DEMO_TOURNAMENT_ID), { waitUntil: 'load' });
        await visibleText(page, 'Turniej demonstracyjny').waitFor({ timeout: 30000 });
        await visibleText(page, 'NA ŻYWO').waitFor();
        await button(page, 'Grupy').click();
        await page.getByTestId('group-1').waitFor();
        await shot(page, 'groups-phone');
      });

      // The referee uses no account here: the tablet code typed on the home screen leads to the
      // list of games. One visit of 180 is enough to set the game going, and it leaves Anna 321 of
      // the 501 that the leg takes.
      await step(referee.page, 'tournament-referee-group-game', async () => {
        await referee.page.goto(app.baseUrl, { waitUntil: 'load' });
        await waitForPlayHome(referee.page);
        await visibleText(referee.page, 'Sędziowanie turnieju').click();
        await referee.page.getByPlaceholder('Kod turnieju').fill(DEMO_TABLET_CODE);
        await referee.page.getByTestId('tablet-submit').click();
        await visibleText(referee.page, 'Grupa 1').click();
        await button(referee.page, 'Mecz nr 1').first().click();
        await openerIsAnna(referee.page);
        await typeVisit(referee.page, 180);
      });

      await step(page, 'tournament-live-group-cell', async () => {
        await button(page, 'Grupy').click();
        // Anna's cell against Bartek turns from the game's number into its running score.
        await page.getByTestId('group-1').getByText('0 - 0', { exact: true }).first().waitFor({ timeout: 15000 });
        // Finishes the leg begun with 180 in the step before: Anna adds 180 and 141, which makes
        // 501, while Bartek scores nothing. The second leg needs all of it, so its list has three
        // scoring visits for Anna, each after a zero from Bartek.
        await winLeg(referee.page, [0, 180, 0, 141]);
        // Bartek opens the second leg; Anna takes it too.
        await winLeg(referee.page, [0, 180, 0, 180, 0, 141]);
        // Two legs to none is the final state of the cell. It is awaited, not read at once,
        // because the referee's visits reach the viewer with a delay.
        await page.getByTestId('group-1').getByText('2 - 0', { exact: true }).waitFor({ timeout: 15000 });
        await page.getByTestId('group-1').scrollIntoViewIfNeeded();
        await shot(page, 'groups-live-phone');
        await shot(referee.page, 'referee-after-group-game');
      });

      await step(page, 'tournament-playoff', async () => {
        await button(page, 'Playoff').click();
        await button(page, '3. msc').waitFor();
        await shot(page, 'bracket-phone');
        // A swipe to the left turns to the final.
        const pager = page.getByTestId('playoff-pager').filter({ visible: true });
        // Mouse coordinates are in window pixels, so the swipe is worked out from the pager's
        // measured box. On a pager 390 wide the pointer goes from 312 to 78 past its left edge,
        // 234 pixels to the left, and drops by just 4, which keeps the gesture horizontal. The ten
        // steps send moves in between instead of one jump.
        const box = (await pager.boundingBox())!;
        await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.2, box.y + 44, { steps: 10 });
        await page.mouse.up();
        await page.getByTestId('tab-active').filter({ hasText: 'Finał', visible: true }).waitFor();
        await shot(page, 'bracket-final-phone');
      });

      await step(referee.page, 'tournament-referee-scores', async () => {
        // The referee is still on the finished group game and has to leave it before the bracket's
        // final can be chosen from the list.
        await button(referee.page, 'Opuść mecz').click();
        await button(referee.page, 'Wróć do listy meczów').click();
        await visibleText(referee.page, 'Drabinka główna').click();
        await visibleText(referee.page, 'Anna – Ola').click();
        await openerIsAnna(referee.page);
        await typeVisit(referee.page, 180);
      });

      // The page has shown one such label since it was opened, so the second visible one, index 1,
      // is what proves that the game itself has gone live.
      await step(page, 'tournament-live-bracket', async () => {
        // The final's card turns live in the viewer's bracket without a reload.
        await page.getByText('NA ŻYWO', { exact: true }).filter({ visible: true }).nth(1).waitFor({ timeout: 15000 });
      });

      await step(referee.page, 'tournament-referee-finishes', async () => {
        await winLeg(referee.page, [0, 180, 0, 141]);
        // Ola opens the second leg; Anna takes it too.
        await winLeg(referee.page, [0, 180, 0, 180, 0, 141]);
      });

      // The condition runs inside the page and is tried again until it holds. A pager that is not
      // there gives undefined, which counts as not yet. The null stands in the place of the
      // argument, so that the timeout is read as an option.
      await step(page, 'tournament-finished-bracket', async () => {
        // The final's result reaches the viewer: its card shows the winner's two legs.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="playoff-pager"]') as HTMLElement | null)?.innerText.includes('2'),
          null,
          { timeout: 15000 },
        );
        await shot(page, 'bracket-after-final-phone');
      });
      expect(viewer.errors).toEqual([]);
    } finally {
      // The browser is shared by the tests in this file, so the contexts are closed even when a
      // step fails.
      await viewer.context.close();
      await referee.context.close();
    }
  });

  it.each(SIZES)(
    'lays the groups, the bracket and the start setup out on a %s',
    async (name, viewport) => {
      const { app } = run;
      const organiser = await newPage(app.browser, viewport);
      const { page } = organiser;
      try {
        await step(page, `tournament-layout-${name}`, async () => {
          await signIn(page, app.baseUrl, DEMO_ORGANISER.email);
          await page.goto(tournamentAddress(app.baseUrl, DEMO_TOURNAMENT_ID), { waitUntil: 'load' });
          await button(page, 'Grupy').click();
          // Measuring the width does not wait for anything, so the content has to be there first;
          // an empty page would fit at any size. The same holds for the bracket and the setup
          // below.
          await page.getByTestId('group-2').waitFor({ timeout: 30000 });
          await fitsWidth(page);
          await shot(page, `groups-${name}`);
          await button(page, 'Playoff').click();
          await button(page, 'Finał').waitFor();
          await fitsWidth(page);
          await shot(page, `bracket-${name}`);
          // The setup belongs to the other, still open tournament. It is looked at and not
          // submitted.
          await page.goto(`${app.baseUrl}/graj/tournament-setup?tournamentId=${DEMO_OPEN_TOURNAMENT_ID}`, {
            waitUntil: 'load',
          });
          await visibleText(page, 'Format turnieju').waitFor({ timeout: 30000 });
          await fitsWidth(page);
          await shot(page, `setup-${name}`);
        });
      } finally {
        await organiser.context.close();
      }
    },
    120000,
  );

  it('the organiser accepts a request sent from a second context, adds a guest, keeps a draft, starts, and signs a third context in as the referee', async () => {
    const { app } = run;
    const organiser = await newPage(app.browser);
    const player = await newPage(app.browser);
    const referee = await newPage(app.browser, { width: 1280, height: 800 });
    const { page } = organiser;
    try {
      await step(page, 'roster-open', async () => {
        await signIn(page, app.baseUrl, DEMO_ORGANISER.email);
        await openRoute(page, 'TournamentDetail', { id: DEMO_OPEN_TOURNAMENT_ID });
        // One request is in the seed, so the count must read 2 once Anna has applied.
        await visibleText(page, 'Zgłoszenia (1)').waitFor({ timeout: 30000 });
        await visibleText(page, DEMO_JOIN_CODE).waitFor();
        expect(await accessibilityFindings(page)).toEqual([]);
      });

      await step(player.page, 'roster-player-applies', async () => {
        await signIn(player.page, app.baseUrl, ANNA.email);
        // The code is put in the address in lower case, so this also checks that its case does not
        // matter.
        await player.page.goto(`${app.baseUrl}/join-tournament/${DEMO_JOIN_CODE.toLowerCase()}`, {
          waitUntil: 'load',
        });
        await visibleText(player.page, 'Turniej otwarty').waitFor({ timeout: 30000 });
        await button(player.page, 'Zgłoś się').click();
        await visibleText(player.page, 'Zgłoszenie wysłane — organizator zdecyduje na stronie startu.').waitFor();
      });

      await step(page, 'roster-accept', async () => {
        // The request reaches the organiser's panel live.
        await visibleText(page, 'Zgłoszenia (2)').waitFor({ timeout: 15000 });
        await visibleText(page, 'Anna').waitFor();
        // Two requests are now listed, each with its own button, and Anna's is the later one. The
        // message below names her, which would show if the wrong request had been accepted.
        await button(page, 'Dołącz').last().click();
        await visibleText(page, 'Anna w składzie.').waitFor();
        await visibleText(page, '6 / min. 4').waitFor();
        await page.getByPlaceholder('Imię gościa...').fill('Piotr');
        await button(page, 'Dodaj gościa').click();
        await visibleText(page, '7 / min. 4').waitFor();
      });

      await step(page, 'setup-draft', async () => {
        await button(page, 'Wystartuj').click();
        await visibleText(page, 'Liczba grup').waitFor({ timeout: 30000 });
        // Seven players in two groups make one of 4 and one of 3, and two going through from each
        // fill a bracket of 4. The line awaited for group 2 shows that both choices have been
        // taken in.
        await button(page, '2').click();
        await button(page, '4 graczy').click();
        await visibleText(page, 'Grupa 2: 3 graczy → 2 awansuje').waitFor();
        await shot(page, 'setup-draft-phone');
        await button(page, 'Wróć do składu').click();
        await button(page, 'Wystartuj').click();
        // The draft on the device brings the two groups back.
        await visibleText(page, 'Grupa 2: 3 graczy → 2 awansuje').waitFor({ timeout: 30000 });
      });

      await step(page, 'setup-start', async () => {
        await button(page, 'Wystartuj turniej').click();
        await visibleText(page, 'W trakcie').waitFor({ timeout: 30000 });
        // Comparing the whole list with one element checks that the start was sent exactly once.
        // The body may carry further fields, but the format, the two groups and the bracket of 4
        // must be the ones chosen in the draft.
        const body = app.fake.requests.filter((r) => r.pathname === '/api/tournaments/8/start').map((r) => r.body);
        expect(body).toEqual([
          expect.objectContaining({ tournamentFormat: 'groups_playoff', groupsCount: 2, playoffBracketSize: 4 }),
        ]);
      });

      // Declared outside the steps because the organiser's step reads it from the card and the
      // referee's step puts it in an address.
      let code = '';
      await step(page, 'tablet-card', async () => {
        await openRoute(page, 'TournamentDetail', { id: DEMO_TOURNAMENT_ID });
        await visibleText(page, 'Kod logowania na tablety').waitFor({ timeout: 30000 });
        code = (await page.getByTestId('tablet-code').filter({ visible: true }).innerText()).trim();
        expect(code).toBe(DEMO_TABLET_CODE);
        await shot(page, 'tablet-card-phone');
      });

      await step(referee.page, 'tablet-referee-signs-in', async () => {
        // The code comes with the address, so the referee presses the button without typing
        // anything.
        await referee.page.goto(`${app.baseUrl}/tablet-login/${code}`, { waitUntil: 'load' });
        await referee.page.getByTestId('tablet-submit').click();
        await visibleText(referee.page, 'Mecze turnieju').waitFor({ timeout: 30000 });
      });
      expect(organiser.errors).toEqual([]);
    } finally {
      await organiser.context.close();
      await player.context.close();
      await referee.context.close();
    }
  }, 180000);

  it('joins a tournament from its web address and by typing its code', async () => {
    const { app } = run;
    const { context, page } = await newPage(app.browser);
    try {
      // Looks at the preview without applying, so that the same account can still send its request
      // in the next step.
      await step(page, 'join-by-address', async () => {
        await signIn(page, app.baseUrl, OLA.email);
        await page.goto(`${app.baseUrl}/join-tournament/${DEMO_JOIN_CODE}`, { waitUntil: 'load' });
        await visibleText(page, 'Klub Darta Północ').waitFor({ timeout: 30000 });
        await shot(page, 'join-preview-phone');
        expect(await accessibilityFindings(page)).toEqual([]);
      });
      await step(page, 'join-by-typing', async () => {
        await page.goto(`${app.baseUrl}/graj`, { waitUntil: 'load' });
        await waitForPlayHome(page);
        await page.getByText('Dołącz do turnieju', { exact: true }).first().click();
        // Typed in lower case with a space on either side: the code has to be recognised in spite
        // of both.
        await page.getByPlaceholder('Kod turnieju').fill(' join8 ');
        await button(page, 'Sprawdź').click();
        await button(page, 'Zgłoś się').click();
        await visibleText(page, 'Zgłoszenie wysłane — organizator zdecyduje na stronie startu.').waitFor();
        await visibleText(page, 'Twoje zgłoszenie czeka na decyzję.').waitFor();
      });
    } finally {
      await context.close();
    }
  }, 120000);
});
