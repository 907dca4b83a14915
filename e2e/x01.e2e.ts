/*
 * Drives the scoring screen through a real browser, with a fake service behind it, and compares
 * the board with totals worked out by hand. One app instance serves the whole suite, while a test
 * opens its own browser context and closes it in a finally block, so stored data does not pass
 * between tests. Visits go in as three-dart sums or dart by dart, and a wait on a player's
 * remaining score follows where the next step depends on it. The steps within a match build on
 * each other's score and turn, so none can be moved or dropped alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startApp, step, type E2EApp } from './support/app';
import { openRoute, tab } from './setupSupport';
import {
  button,
  openHome,
  openRefereeGame,
  refereeGameModel,
  remainingIs,
  serveRefereeGame,
  startFreePlay,
  typeVisit,
  visible,
} from './x01Support';

// The X01 scoring screen in the browser: a guest's whole match on one phone, a
// tablet referee's game against the fake service while it goes away and comes
// back, and pictures of the counter for one, two and four players.
const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 800, height: 1280 };

/** Darts on the per-dart pad: "T20", "D12", "0", "7". */
async function throwDarts(page: Page, ...labels: string[]) {
  for (const label of labels) {
    // The multiplier is its own key and has to be pressed before the number: "T20" becomes "T"
    // then "20". A bare "0" or "7" fails the pattern and is one press.
    if (/^[DT]\d+$/.test(label)) {
      await button(page, label[0]).click();
      await button(page, label.slice(1)).click();
    } else {
      await button(page, label).click();
    }
  }
}

/**
 * Looks for the dart count inside the card, because a keypad behind it can carry the same digit.
 * Waiting for the card to detach keeps the next press from landing while the question is still up.
 */
async function answerCheckout(page: Page, darts: number) {
  const card = page.getByTestId('checkout-modal-card');
  await card.waitFor();
  await card.getByRole('button', { name: String(darts), exact: true }).click();
  await card.waitFor({ state: 'detached' });
}

/**
 * The entry mode sits on the settings tab, so the helper goes back to the score tab before
 * returning; callers can use the pad straight away.
 */
async function setEntryMode(page: Page, title: 'Suma trzech rzutów' | 'Każdy rzut osobno') {
  await tab(page, 'Ustawienia').click();
  await visible(page, title).click();
  await tab(page, 'Wynik').click();
}

describe('the X01 scoring screen', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  // The optional call covers a failed start, where `app` was never assigned and closing it would
  // throw a second error over the first.
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());

  it('a guest plays a whole 501 match against a second player and finds it in the local history', async () => {
    const context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await step(page, 'x01-guest-open', () =>
        startFreePlay(page, ['Anna', 'Bartek'], ['Legi do wygrania seta: mniej', 'Sety do wygrania meczu: więcej']),
      );
      // One leg now wins a set and two sets win the match, which is why each finished leg below
      // moves the board on to the next set.
      await visible(page, '2 sety · 1 leg/set').waitFor();

      await step(page, 'x01-guest-leg-1', async () => {
        await typeVisit(page, 180);
        await remainingIs(page, 0, 321);
        // A slip taken back and typed again.
        await typeVisit(page, 99);
        await remainingIs(page, 1, 402);
        await button(page, 'Cofnij').click();
        // Undo gives back both the score and the turn: 402 returns to 501, and the 100 typed next
        // is again Bartek's, leaving him 401.
        await remainingIs(page, 1, 501);
        await typeVisit(page, 100);
        await typeVisit(page, 180);
        await remainingIs(page, 0, 141);
        await typeVisit(page, 60);
        await remainingIs(page, 1, 341);
        // "Zostało": 40 left after the visit, so the visit was 101.
        for (const digit of '40') await button(page, digit).click();
        await button(page, 'Zostało').click();
        await remainingIs(page, 0, 40);
        await typeVisit(page, 60);
        await remainingIs(page, 1, 281);
        // A bust: 60 at 40 left, the turn passes.
        await typeVisit(page, 60);
        await page.getByTestId('score-1-remaining').filter({ hasText: /^281$/ }).waitFor();
        await typeVisit(page, 0);
        // Anna's 60 would have taken 40 below zero, so the visit counts for nothing and she still
        // has 40 when her turn comes round.
        await remainingIs(page, 0, 40);
        await typeVisit(page, 40);
        await visible(page, 'Którą lotką Anna skończył lega?').waitFor();
        await answerCheckout(page, 2);
        await visible(page, 'SET 2').waitFor();
      });

      await step(page, 'x01-guest-leg-2', async () => {
        await setEntryMode(page, 'Każdy rzut osobno');
        await page.getByTestId('dart-pad').waitFor();
        // Bartek opens the second leg.
        await throwDarts(page, 'T20', 'T20', 'T20');
        await remainingIs(page, 1, 321);
        await throwDarts(page, 'T20', 'T20', 'T20');
        await throwDarts(page, 'T20', 'T20', 'T20');
        await remainingIs(page, 1, 141);
        await throwDarts(page, '0', '0', '0');
        // 60 + 57 + 24 = 141, a finish on a double that gives Bartek the second set. With darts
        // entered singly, this path goes on to the next set without answering a checkout question.
        await throwDarts(page, 'T20', 'T19', 'D12');
        await visible(page, 'SET 3').waitFor();
      });

      await step(page, 'x01-guest-leg-3', async () => {
        await setEntryMode(page, 'Suma trzech rzutów');
        // The turns alternate from Anna, who opens this leg: 501 − 180 − 180 leaves both players
        // on 141 with Anna to throw.
        for (const total of [180, 180, 180, 180]) await typeVisit(page, total);
        await remainingIs(page, 0, 141);
        // Takes the whole remaining 141 as the visit without typing it; the dart count is still
        // asked for.
        await button(page, 'Check').click();
        await answerCheckout(page, 3);
        await visible(page, 'Trening zakończony').waitFor();
        await page
          .getByTestId('game-finished-card')
          .getByText(/Anna wygrywa mecz\./)
          .waitFor();
      });

      await step(page, 'x01-guest-history', async () => {
        const history = await page.waitForFunction(() => {
          const raw = window.localStorage.getItem('@northpine/trainingHistory');
          const list = raw ? JSON.parse(raw) : [];
          // An empty array is truthy and would end the wait at once, so null is returned to keep
          // polling until a match has been stored.
          return list.length > 0 ? list : null;
        });
        const records = (await history.jsonValue()) as { players?: { name?: string }[] }[];
        expect(records).toHaveLength(1);
        expect(JSON.stringify(records[0].players)).toContain('Anna');
        expect(JSON.stringify(records[0].players)).toContain('Bartek');
        await button(page, 'Pozostań w meczu').click();
        await visible(page, 'Mecz został zakończony').waitFor();
        // The board behind keeps the deciding set as it ended, not a set that follows it.
        await visible(page, 'SET 3').waitFor();
        await visible(page, '1:0').waitFor();
        await remainingIs(page, 0, 0);
        expect(await page.getByTestId('match-score-0').textContent()).toBe('2');
        expect(await page.getByTestId('match-score-1').textContent()).toBe('1');
        // `count()` reads the page at once without waiting, so it belongs after the waits above,
        // when the board has settled.
        expect(await visible(page, 'SET 4').count()).toBe(0);
      });
    } finally {
      await context.close();
    }
  });

  it('a tablet referee scores through the service going away and coming back; every visit reaches it once, in order', async () => {
    const model = refereeGameModel(501);
    let away = false;
    // The flag is passed as a function so that it is read on each request; flipping `away` later
    // takes effect without registering the routes again.
    serveRefereeGame(app.fake, model, 501, () => away);

    const context = await app.browser.newContext({ viewport: TABLET });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await step(page, 'x01-referee-open', () => openRefereeGame(page, 'Anna – Bartek', 'Anna'));

      const visits = [60, 100, 45, 81, 26, 140];
      await step(page, 'x01-referee-online', async () => {
        await typeVisit(page, visits[0]);
        await typeVisit(page, visits[1]);
        await remainingIs(page, 1, 401);
        await page.waitForFunction(() => !document.body.innerText.includes('Oczekuje na sieć'));
        expect(model.accepted).toHaveLength(2);
      });

      await step(page, 'x01-referee-away', async () => {
        away = true;
        await typeVisit(page, visits[2]);
        await visible(page, 'Oczekuje na sieć — wynik zostanie wysłany automatycznie.').waitFor();
        // The board keeps up while nothing reaches the service.
        await typeVisit(page, visits[3]);
        await typeVisit(page, visits[4]);
        // Even positions in `visits` are Anna's and odd ones Bartek's, so the board should show
        // 370 and 320 although the model still holds just two visits.
        await remainingIs(page, 0, 501 - 60 - 45 - 26);
        await remainingIs(page, 1, 501 - 100 - 81);
        expect(model.accepted).toHaveLength(2);
      });

      await step(page, 'x01-referee-back', async () => {
        away = false;
        await typeVisit(page, visits[5]);
        // The null fills the argument slot of the page function, so that the timeout is taken as
        // an option.
        await page.waitForFunction(() => !document.body.innerText.includes('Oczekuje na sieć'), null, {
          timeout: 30000,
        });
        await remainingIs(page, 1, 501 - 100 - 81 - 140);
        expect(model.refusals).toEqual([]);
        // Comparing the full list checks order and count together: a visit sent twice or out of
        // turn would break the match with the 1, 2, 1, 2 pattern of player ids.
        expect(model.accepted.map((v) => [v.playerId, v.score])).toEqual(
          visits.map((score, i) => [i % 2 === 0 ? 1 : 2, score]),
        );
      });
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'a per-dart match ends on a %s with the closing darts under the 0, clear of the end notice',
    async (device, viewport) => {
      const context = await app.browser.newContext({ viewport });
      const page = await context.newPage();
      try {
        await openHome(page, app.baseUrl);
        await step(page, `x01-per-dart-end-${device}`, async () => {
          const players = ['Anna', 'Bartek'].map((name, i) => ({ id: i + 1, name, playerId: null }));
          await openRoute(page, 'GameScoring', {
            trainingGame: { players, matchFormat: { startingScore: 101, legsToWinSet: 1 } },
          });
          await visible(page, 'Wynik').waitFor();
          await setEntryMode(page, 'Każdy rzut osobno');
          await page.getByTestId('dart-pad').waitFor();
          // 60 + 1 + 0 leaves 40 of the 101, so after Bartek's empty visit a single D20 ends the
          // match on the first dart, with no other darts to fill the visit.
          await throwDarts(page, 'T20', '1', '0');
          await throwDarts(page, '0', '0', '0');
          await throwDarts(page, 'D20');
          await visible(page, 'Trening zakończony').waitFor();
          await button(page, 'Pozostań w meczu').click();
          const notice = visible(page, 'Mecz został zakończony');
          await notice.waitFor();
          await remainingIs(page, 0, 0);
          const darts = page.getByTestId('score-0').getByText('D20', { exact: true });
          await darts.waitFor();
          // Anna's earlier visit must have given way to the closing dart, not stand beside it.
          expect(await visible(page, 'T20 · 1 · 0').count()).toBe(0);
          const a = (await notice.boundingBox())!;
          for (const label of [darts, page.getByTestId('score-1').getByText('0 · 0 · 0', { exact: true })]) {
            const b = (await label.boundingBox())!;
            // Two boxes are apart when one ends before the other begins on either axis; touching
            // edges count as apart.
            const apart =
              a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
            expect(apart).toBe(true);
          }
        });
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('draws the counter for one, two and four players on a %s', async (device, viewport) => {
    const context = await app.browser.newContext({ viewport });
    const page = await context.newPage();
    try {
      for (const names of [['Anna'], ['Anna', 'Bartek'], ['Anna', 'Bartek', 'Celina', 'Darek']]) {
        // Loading the home again gives each player count a fresh start on the same page.
        await openHome(page, app.baseUrl);
        await step(page, `x01-counter-${names.length}-${device}`, async () => {
          const players = names.map((name, i) => ({ id: i + 1, name, playerId: null }));
          await openRoute(page, 'GameScoring', {
            trainingGame: { players, matchFormat: { startingScore: 501, legsToWinSet: 3 } },
          });
          await visible(page, 'Wynik').waitFor();
          await typeVisit(page, 60);
          await remainingIs(page, 0, 441);
          fs.mkdirSync(ARTIFACTS, { recursive: true });
          // Taken once the board shows 441, so the picture includes a scored visit. The player
          // count and device in the name keep the six pictures from overwriting each other.
          await page.screenshot({ path: path.join(ARTIFACTS, `x01-counter-${names.length}-${device}.png`) });
        });
      }
    } finally {
      await context.close();
    }
  });
});
