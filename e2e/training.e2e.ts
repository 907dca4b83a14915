/*
 * Plays the training road on a phone-sized page and compares the screens with what the fake
 * training service holds. One app serves the tests in this file, while the accounts and the
 * training service are installed again before each of them. The long first test is one continuous
 * journey: its steps share a page, and the session saved early on is looked for later in the
 * history, the analysis and the records. The other tests open a context of their own to check
 * press targets, dragging and boards in short windows.
 */
import type { Page } from 'playwright-core';

import { untilReal } from '@test/support/realTime';
import {
  installTrainingService,
  LIBRARY,
  SECTOR_STATS,
  SKILL_STATS,
  type TrainingFake,
} from '@test/support/trainingService';

import { smallTargets, startApp, step, type E2EApp, shotsIn } from './support/app';
import { checkSize } from './support/boardLayout';
import { OLA, button, openRoute, serveAccounts, signIn, tab, visible } from './setupSupport';

// The training road in the browser, on a phone: the training tab, the library
// searched and starred, the favourites, a definition with its variant, an
// exercise played to its result and saved, the history and its detail, the
// analysis and the records; then the same exercise without a connection, kept
// on the device and stored once when the connection comes back.

const shot = shotsIn('training');
const PHONE = { width: 390, height: 844 };
/**
 * Twenty darts and then the bull, which has an answer button of its own.
 */
const CLOCK_DARTS = 21;

/** Bob's 27 and a challenge of Catch 20 alone, for the boards in a short window. */
const SHORT_WINDOW_DEFINITIONS = {
  bobs_27_easy: { id: 'bobs_27_easy', kind: 'exercise', exerciseKey: 'bobs_27_easy', name: "Bob's 27" },
  '33': {
    id: 33,
    kind: 'challenge',
    name: 'Wyzwanie tygodnia',
    items: [{ position: 1, kind: 'exercise', exerciseKey: 'catch_20', name: 'Catch 20' }],
  },
};

/** Throws the 21 darts of a Clock exercise, every second one a hit, the bull last, and waits for its result. */
async function playClock(page: Page, saved: string) {
  // Expects a board with no dart thrown yet. Started in the middle of an exercise, the count below
  // would be out of step.
  await visible(page, 'Lotka nr 1').waitFor();
  // Odd darts hit and even ones miss: 1 to 20 give ten hits and ten misses, and dart 21 hits the
  // bull. After each dart but the last, the next number is awaited, so a click cannot overtake the
  // board: after dart 2 it is (2 % 3) + 1 = 3, after dart 3 it is 1 again.
  for (let dart = 1; dart <= CLOCK_DARTS; dart += 1) {
    const answer = dart === CLOCK_DARTS ? 'Czerwony środek' : dart % 2 === 1 ? 'Trafiona' : 'Pudło';
    await button(page, answer).click();
    // The board counts the darts of each visit of three.
    if (dart < CLOCK_DARTS) await visible(page, `Lotka nr ${(dart % 3) + 1}`).waitFor();
  }
  // The text tells the two ways of saving apart: the caller passes one message for a session
  // stored by the service and another for one kept on the device.
  await visible(page, saved).waitFor({ timeout: 15000 });
}

/** The rows of the training history, top to bottom, by their accessible names. */
async function historyRows(page: Page): Promise<string[]> {
  // Reads the rows as they are at that moment and does not wait for them, so a caller has to wait
  // for the list first. A row without a label gives an empty string and so still counts.
  const rows = page.getByTestId('history-row').filter({ visible: true });
  return rows.evaluateAll((elements) => elements.map((el) => el.getAttribute('aria-label') ?? ''));
}

describe('the training road in the browser', () => {
  let app: E2EApp;
  let training: TrainingFake;
  beforeAll(async () => {
    app = await startApp();
  });
  // The app may be undefined here if its start failed; the optional call keeps that failure from
  // being joined by a second one.
  afterAll(() => app?.close());
  // The fake is emptied first and then given its answers again. The training variable is replaced
  // each time, so a test must read it in its own body and not while the cases are being declared.
  beforeEach(() => {
    app.fake.reset();
    serveAccounts(app.fake, [OLA]);
    training = installTrainingService(app.fake, {
      catalog: { ...LIBRARY, plans: [{ id: 12, kind: 'plan', name: 'Poranna sesja', declaredMinutes: 20 }] },
      skillStats: SKILL_STATS,
      sectorStats: SECTOR_STATS,
      definitions: SHORT_WINDOW_DEFINITIONS,
    });
  });

  it('browses, plays, finds the result everywhere, and keeps an offline session until it is stored once', async () => {
    const context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first page is loaded; the list is checked once, at the end of the whole
    // journey.
    page.on('pageerror', (error) => errors.push(String(error)));

    await step(page, 'training-home', async () => {
      await signIn(page, app.baseUrl, OLA);
      await visible(page, 'Trening').click();
      await visible(page, 'Rozpocznij trening').waitFor();
      await visible(page, 'Katalog').waitFor();
      await page.waitForFunction(() => document.title === 'Trening');
      await shot(page, '01-home');
    });

    await step(page, 'training-catalogue', async () => {
      await visible(page, 'Biblioteka').click();
      await visible(page, '6 pozycji').waitFor();
      // The three Clock exercises stand as one row.
      await visible(page, 'Zegar').waitFor();
      // A count is taken at once and does not wait, so it comes after the row it is compared with
      // has appeared. Before that, zero would prove nothing.
      expect(await page.getByText('Zegar szybki', { exact: true }).count()).toBe(0);
      await shot(page, '02-catalogue');
      await page.getByPlaceholder('Szukaj ćwiczenia').fill('catch');
      await visible(page, '1 pozycja').waitFor();
      // The star sits beside the card, in the row the card heads.
      await page
        .getByTestId('training-row:Catch 20')
        .filter({ visible: true })
        .getByRole('button', { name: 'Dodaj do ulubionych' })
        .click();
      await visible(page, 'Dodano do Ulubionych').waitFor();
      // Clearing the search brings the full list back, and with it the count of six.
      await page.getByPlaceholder('Szukaj ćwiczenia').fill('');
      await visible(page, '6 pozycji').waitFor();
      // Looks at the service's own state: the message on the screen alone would not show that the
      // star had arrived there.
      expect(training.state.favorites.exercises.map((e) => e.exerciseKey)).toEqual(['catch_20']);
    });

    await step(page, 'training-favourites', async () => {
      // Returns from the library to the training home, where the next button is. The second return
      // below leaves the page there again for the step that follows.
      await page.goBack();
      await button(page, 'Rozpocznij trening. Ulubione i ostatnie sesje').click();
      await button(page, 'Catch 20').waitFor();
      await page.goBack();
      await visible(page, 'Katalog').waitFor();
    });

    await step(page, 'training-definition', async () => {
      await button(page, 'Biblioteka. Ćwiczenia i wyzwania').click();
      await button(page, 'Zegar').click();
      await visible(page, 'Wariant').waitFor();
      // The variants, each with its star, are toggles of a group.
      await button(page, 'Double').click();
      expect(await button(page, 'Double').getAttribute('aria-pressed')).toBe('true');
      await visible(page, 'Celność na pola podwójne.').waitFor();
      // No session has been stored yet, so the record is a dash.
      await visible(page, 'Mój rekord: —').waitFor();
      await shot(page, '03-definition');
      await button(page, 'Rozpocznij').click();
    });

    await step(page, 'training-exercise', async () => {
      await visible(page, 'Lotka nr 1').waitFor();
      // The address names the exercise by its key: a reload opens it again.
      expect(new URL(page.url()).searchParams.get('id')).toBe('doubles_clock');
      // Reloaded before any dart is thrown, so the board must come back at dart 1, which playClock
      // also needs.
      await page.reload();
      await visible(page, 'Lotka nr 1').waitFor();
      await shot(page, '04-exercise-board');
      await playClock(page, 'Zapisano.');
      await shot(page, '05-result');
      // The exercise was opened twice, by the button and by the reload, but must be stored once.
      // Its score is left open here, and the later steps compare the screens with the stored
      // value.
      expect(training.sessions()).toHaveLength(1);
      expect(training.sessions()[0]).toMatchObject({ exerciseKey: 'doubles_clock', score: expect.any(Number) });
    });

    await step(page, 'training-history', async () => {
      await button(page, 'Powrót do ekranu treningu').click();
      await button(page, 'Postępy. Historia, rekordy, medale').click();
      await button(page, 'Moje treningi').click();
      // The rows have to be there before historyRows takes its reading.
      await page.getByTestId('history-row').filter({ visible: true }).first().waitFor();
      expect(await historyRows(page)).toEqual(['Zegar double']);
      await shot(page, '06-history');
      await button(page, 'Zegar double').click();
      await visible(page, 'Wynik').waitFor();
      await visible(page, String(training.sessions()[0].score)).waitFor();
      await button(page, 'Wróć do historii').click();
      await page.goBack();
    });

    await step(page, 'training-analysis', async () => {
      await button(page, 'Analiza zawodnika').click();
      await visible(page, 'ukończonych ćwiczeń').waitFor();
      await visible(page, 'Aktywność').waitFor();
      // One finished exercise so far. The text of the element is a string, hence the quotes.
      expect(await page.getByTestId('analysis-count').filter({ visible: true }).innerText()).toBe('1');
      await visible(page, 'Trend średniej').waitFor();
      await shot(page, '07-analysis');
      await visible(page, 'Aktywność').scrollIntoViewIfNeeded();
      await page.getByTestId('activity-chart').filter({ visible: true }).scrollIntoViewIfNeeded();
      await shot(page, '08-activity');
      await page.goBack();
      await button(page, 'Moje rekordy').click();
      await visible(page, 'Zegar — Double').waitFor();
      // With a single session stored, its score is also the record.
      await visible(page, String(training.sessions()[0].score)).waitFor();
    });

    await step(page, 'training-offline', async () => {
      // From here until the connection returns, the page moves by buttons and by going back, never
      // by a reload, which would need the network to fetch the app again.
      await context.setOffline(true);
      // Two steps back: from the records to the progress screen, and from there to the training
      // home.
      await page.goBack();
      await page.goBack();
      await button(page, 'Rozpocznij trening. Ulubione i ostatnie sesje').click();
      await tab(page, 'Ostatnie').click();
      await button(page, 'Zegar — Double').click();
      await playClock(page, 'Zapisze się po połączeniu.');
      // Still the one session from before: the new one has not reached the service.
      expect(training.sessions()).toHaveLength(1);
      // The history cannot reach the service: it keeps the device's rows, the unsent one marked, and says so.
      await button(page, 'Powrót do ekranu treningu').click();
      await button(page, 'Postępy. Historia, rekordy, medale').click();
      await button(page, 'Moje treningi').click();
      await visible(page, 'Brak sieci. Pokazuję lokalną kopię.').waitFor();
      // The new session stands first and is called "Zegar" while it is on the device alone. Once
      // stored it carries the same name as the other row, as the next step expects.
      expect(await historyRows(page)).toEqual(['Zegar', 'Zegar double']);
      await visible(page, 'Do zsynchronizowania').waitFor();
      await shot(page, '09-history-offline');
    });

    await step(page, 'training-back-online', async () => {
      await context.setOffline(false);
      // The history is left and opened again, so that it loads with the connection back.
      await page.goBack();
      await button(page, 'Moje treningi').click();
      await page
        .getByText('Brak sieci. Pokazuję lokalną kopię.')
        .filter({ visible: true })
        .waitFor({ state: 'detached' });
      // Waits for both rows before their names are read. This count takes in hidden rows too,
      // whereas historyRows reads the visible ones.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-row"]').length >= 2);
      expect(await historyRows(page)).toEqual(['Zegar double', 'Zegar double']);
      // Two in all, one per exercise played: a third would mean that the offline session had been
      // sent twice.
      expect(training.sessions()).toHaveLength(2);
      expect(await visible(page, 'Do zsynchronizowania').count()).toBe(0);
    });

    await step(page, 'training-history-reload', async () => {
      // A history row's address names it by id: a reload shows it again.
      await button(page, 'Zegar double').first().click();
      await visible(page, 'Wynik').waitFor();
      await page.reload();
      await visible(page, 'Wynik').waitFor();
      // Both sessions were thrown with the same darts, so their scores agree and it does not
      // matter which of the two rows was opened.
      await visible(page, String(training.sessions()[0].score)).waitFor();
    });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a press beside the star and beside the dart-limit box, and its label, as the browser has no hit slop', async () => {
    const context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    /** Clicks `dx`, `dy` from the middle of the box's edge that way (negative: left of or above it). */
    const besides = async (selector: ReturnType<Page['locator']>, dx: number, dy: number) => {
      // Measures from the middle to the edge and then goes on by the given distance. For a box 40
      // wide at x 300, a dx of 6 gives 320 + (20 + 6) = 346, six past the right edge at 340. A
      // zero leaves that axis in the middle, because Math.sign(0) is 0.
      const box = (await selector.boundingBox())!;
      const x = box.x + box.width / 2 + Math.sign(dx) * (box.width / 2 + Math.abs(dx));
      const y = box.y + box.height / 2 + Math.sign(dy) * (box.height / 2 + Math.abs(dy));
      // A click at bare coordinates lands on whatever is at that point. A click on the locator
      // would aim at the element itself and so could not test the space around it.
      await page.mouse.click(x, y);
    };
    try {
      await step(page, 'training-star-target', async () => {
        await signIn(page, app.baseUrl, OLA);
        await visible(page, 'Trening').click();
        await visible(page, 'Biblioteka').click();
        await visible(page, '6 pozycji').waitFor();
        const row = page.getByTestId('training-row:Catch 20').filter({ visible: true });
        // Six points to the right of the star, then six below it, in the reach the star is given.
        await besides(row.getByRole('button', { name: 'Dodaj do ulubionych' }), 6, 0);
        await row.getByRole('button', { name: 'Usuń z ulubionych' }).waitFor();
        expect(training.state.favorites.exercises.map((e) => e.exerciseKey)).toEqual(['catch_20']);
        await besides(row.getByRole('button', { name: 'Usuń z ulubionych' }), 0, 6);
        await row.getByRole('button', { name: 'Dodaj do ulubionych' }).waitFor();
        expect(await smallTargets(page)).toEqual([]);
      });
      await step(page, 'training-dart-limit-target', async () => {
        await openRoute(page, 'TrainingMatchSetup');
        const box = page.getByRole('checkbox', { name: 'Ogranicznik lotek' }).filter({ visible: true });
        await box.waitFor();
        // A function, so that the attribute is read afresh at every check. It does not wait for a
        // change, which is why the limit field is awaited first, to appear or to go.
        const ticked = () => box.getAttribute('aria-checked');
        expect(await ticked()).toBe('false');
        // Its label ticks it, and so does a press just above the box.
        await visible(page, 'Ogranicznik lotek').click();
        await visible(page, 'Limit lotek na zawodnika w legu').waitFor();
        expect(await ticked()).toBe('true');
        // The box is ticked by now, so this press must clear it and take the limit field away.
        await besides(box, 0, -6);
        await visible(page, 'Limit lotek na zawodnika w legu').waitFor({ state: 'detached' });
        expect(await ticked()).toBe('false');
        expect(await smallTargets(page)).toEqual([]);
      });
    } finally {
      await context.close();
    }
  });

  it('orders the favourites by dragging a row by its handle', async () => {
    // Set before signing in, so that the page loads the two plans in this order, 12 above 13.
    training.state.favorites.plans = [
      { id: 12, kind: 'plan', name: 'Poranna sesja' },
      { id: 13, kind: 'plan', name: 'Wieczorna sesja' },
    ];
    const context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await step(page, 'training-favourites-drag', async () => {
      await signIn(page, app.baseUrl, OLA);
      await openRoute(page, 'TrainingFavorites');
      await tab(page, 'Plany').click();
      const handle = page.getByTestId('favorites-row-plan:12-handle');
      const box = (await handle.boundingBox())!;
      const row = (await page.getByTestId('favorites-row-plan:12').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The row has to be picked up before the pointer moves, or the movement would not count as
      // dragging it.
      await page.getByTestId('favorites-dragging').waitFor();
      // Goes down by the height of one row and 12 pixels more, which carries plan 12 past plan 13:
      // with rows of 60 that is 72 pixels, sent as twelve small moves.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + row.height + 12, { steps: 12 });
      await page.mouse.up();
      await page.getByTestId('favorites-dragging').waitFor({ state: 'detached' });
      const sent = () => app.fake.requestsTo('PUT', '/api/training/favorites');
      // The request leaves after the drop, at a moment the page does not show, so the fake's
      // record is polled until it is there.
      await untilReal(() => sent().length > 0, 'the new order sent');
      expect(sent()[0].body).toEqual({ kind: 'plans', definitionIds: [13, 12] });
    });
    await context.close();
  });

  // Loaded at a landscape phone's size or a small window, and shrunk to the phone's from a tablet's.
  const SHORT = [
    { how: 'loaded-844x390', load: { width: 844, height: 390 }, then: { width: 844, height: 390 } },
    { how: 'loaded-640x400', load: { width: 640, height: 400 }, then: { width: 640, height: 400 } },
    { how: 'resized-844x390', load: { width: 1280, height: 800 }, then: { width: 844, height: 390 } },
  ];
  // The ids are those of the definitions installed before each test. The challenge is opened by
  // the number 33 and found under the key '33'.
  const BOARDS = [
    { name: "Bob's 27", route: 'TrainingExercise', params: { id: 'bobs_27_easy' }, target: 'D1', key: 'Trafiona' },
    {
      name: 'Catch 20 in a challenge',
      route: 'TrainingChallenge',
      params: { id: 33 },
      target: 'Checkout 41',
      key: 'OK',
    },
  ];
  // Two boards at three sizes give six cases. The two objects have no field in common, so merging
  // them loses nothing, and both the title and the test can use the fields of either.
  const cases = BOARDS.flatMap((board) => SHORT.map((size) => ({ ...board, ...size })));

  it.each(cases)('$name shows its target and its keys together, $how', async (c) => {
    const context = await app.browser.newContext({ viewport: c.load });
    const page = await context.newPage();
    try {
      await signIn(page, app.baseUrl, OLA);
      await openRoute(page, c.route, c.params);
      // The page is still at its loading size here. For the resized case that is 1280 by 800, so
      // the board is laid out large before it has to fit the short window.
      await button(page, c.key).waitFor();
      const board = 'training-play-board';
      await checkSize(page, `training-${c.name.split(' ')[0]}-${c.how}`, board, c.then, { root: board });
      // The keys are checked above, each inside the window and uncovered; the target shows with them.
      const target = await visible(page, c.target).first().boundingBox();
      expect(target!.y).toBeGreaterThanOrEqual(0);
      expect(target!.y + target!.height).toBeLessThanOrEqual(c.then.height);
    } finally {
      await context.close();
    }
  });
});
