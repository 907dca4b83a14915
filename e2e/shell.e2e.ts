/*
 * Checks the app's frame around its screens: how the intro gives way, what a guest and a signed-in
 * player see, and how a referee gets in by code or by link. Each test sets the fake service's
 * answers first, then opens a page through `openApp`, which plants a recorder before the app
 * loads. The tests then wait for the recorder's end mark before they press anything, except the
 * intro test, which presses on purpose while the overlay is up. Opened pages are gathered in
 * `openPages` and closed after each test.
 */
import type { Page } from 'playwright-core';

import { openPlayTab, startApp, step, type E2EApp } from './support/app';
import { playoffGame, REFEREE_GROUPS } from './support/referee';

// The shell in the browser: the intro, the guest play home, logging in, the
// tablet referee's game list with its lease, and the tablet-login deep link.

// Records, from the page's own clock, when the flying mark first shows and when
// the intro overlay goes.
const INTRO_CLOCK = `(() => {
  const times = { flyStart: null, overlayGone: null, overlaySeen: false };
  window.__intro = times;
  const tick = () => {
    const overlay = document.querySelector('[data-testid="intro-overlay"]');
    if (overlay) times.overlaySeen = true;
    if (times.flyStart === null && document.querySelector('[data-testid="intro-flying-mark"]')) times.flyStart = performance.now();
    if (times.overlaySeen && !overlay && times.overlayGone === null) { times.overlayGone = performance.now(); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Times are milliseconds on the page's clock, and null means the moment has not come yet.
 * `overlaySeen` guards the end mark: without it, the frames before the overlay first mounts would
 * count as the overlay being gone.
 */
type IntroTimes = { flyStart: number | null; overlayGone: number | null; overlaySeen: boolean };

/**
 * Returns a copy of the record as it stands at the call; a later change in the page does not show
 * in it, so callers read it again when they need a newer state.
 */
async function introTimes(page: Page): Promise<IntroTimes> {
  return page.evaluate(() => (window as unknown as { __intro: IntroTimes }).__intro);
}

async function waitForIntroEnd(page: Page) {
  // The loose `!= null` covers both a missing record and an end time still null. If the overlay
  // never appears, no end time is written and this wait fails after 15 seconds.
  await page.waitForFunction(() => (window as unknown as { __intro?: IntroTimes }).__intro?.overlayGone != null, null, {
    timeout: 15000,
  });
}

const openPages: Page[] = [];

/**
 * Both the clock and the recorder have to be in place before `goto`: an init script runs ahead of
 * the page's own scripts, and timers started before the clock was installed would escape it. The
 * page is listed for closing first, so it is closed even when loading fails.
 */
async function openApp(app: E2EApp, path = '/', { fakeClock = false } = {}) {
  const { page, consoleErrors } = await app.newPage();
  openPages.push(page);
  // A clock that runs on its own, which a test can also move on at once.
  if (fakeClock) await page.clock.install();
  await page.addInitScript(INTRO_CLOCK);
  await page.goto(app.baseUrl + path, { waitUntil: 'load' });
  return { page, consoleErrors };
}

/**
 * The final stands before the semi-final here, and a group game sits among the playoff games. The
 * list test relies on both: the screen has to reorder the first two and leave the third out.
 */
const referee = {
  playoff: [
    playoffGame(41, 'FINAL', 'Finał', [1, 'Anna'], [2, 'Bartek']),
    playoffGame(40, 'SEMI', 'Półfinał', [3, 'Celina'], [4, 'Darek']),
    { id: 42, type: 'group', player1: { id: 5, name: 'X' }, player2: { id: 6, name: 'Y' } },
  ],
  groups: REFEREE_GROUPS,
};

describe('app shell in the browser', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());
  // A page left open would go on polling the fake service during the next test.
  afterEach(async () => {
    // `splice(0)` empties the shared array and hands back its former items, so the next test
    // starts with no pages listed even if a close fails halfway.
    for (const page of openPages.splice(0)) await page.context().close();
  });

  it('runs the intro, lets no touch through it, and ends it at the latest 2000 ms after the flight', async () => {
    const { page, consoleErrors } = await openApp(app);
    await step(page, 'intro-drawing', async () => {
      await page.waitForSelector('[data-testid="intro-overlay"]', { timeout: 15000 });
      await page.waitForSelector('iframe[title="intro"]', { state: 'attached' });
    });
    await step(page, 'intro-blocks-touches', async () => {
      // The shell mounts under the overlay once the mark is drawn.
      const login = page.getByText('Zaloguj się', { exact: true });
      // Waits for `attached` only: the button is in the document while the overlay still covers
      // it, and its box is all that is needed here.
      await login.waitFor({ state: 'attached', timeout: 10000 });
      const box = await login.boundingBox();
      expect(box).not.toBeNull();
      const x = box!.x + box!.width / 2;
      const y = box!.y + box!.height / 2;
      // `elementFromPoint` gives the topmost element that would take a press at that point.
      // Finding the overlay among its ancestors shows that the overlay, not the button, gets the
      // press.
      const onOverlay = await page.evaluate(
        (point) => Boolean(document.elementFromPoint(point.x, point.y)?.closest('[data-testid="intro-overlay"]')),
        { x, y },
      );
      // The shell is mounted about 1.2 s before the overlay can go, so this runs during the intro.
      expect((await introTimes(page)).overlayGone).toBeNull();
      expect(onOverlay).toBe(true);
      // A raw mouse click at the coordinates, because a locator's click would wait until the
      // button is no longer covered and so outlast the intro.
      await page.mouse.click(x, y);
    });
    await step(page, 'intro-ends', async () => {
      await waitForIntroEnd(page);
      const times = await introTimes(page);
      expect(times.flyStart).not.toBeNull();
      // Counted from the first frame that showed the flying mark, so the limit includes the flight
      // itself: 900 + 2000 + 250 = 3150 ms in all.
      expect(times.overlayGone! - times.flyStart!).toBeLessThanOrEqual(900 + 2000 + 250);
      // The press during the intro did not open the login.
      await page.getByText('Zaloguj się, by odkryć więcej.').waitFor();
      // `count()` does not wait, so it comes after the guest sentence has appeared; asked earlier,
      // it could find nothing merely because the screen was not drawn.
      expect(await page.getByText('Zaloguj się na konto').count()).toBe(0);
    });
    // The test's own clock script is refused inside the sandboxed intro frame, as it should be.
    expect(consoleErrors.filter((e) => !e.includes("'about:srcdoc'"))).toEqual([]);
  });

  it('shows the guest play home tiles, and after login the account tabs that exist', async () => {
    app.fake.on('POST', '/api/account/login', {
      body: {
        token: 'acc-token',
        user: { id: 9, name: 'Ola', playerId: 5, email: 'ola@example.org', termsAccepted: true },
      },
    });
    // No match is running, so the account's play home has none to bring the player back to.
    app.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
    const { page } = await openApp(app);
    await step(page, 'guest-home', async () => {
      await waitForIntroEnd(page);
      await page.getByText('Sędziowanie turnieju').waitFor();
      await page.getByText('Zaloguj się, by odkryć więcej.').waitFor();
      expect(await page.getByText('Szybka gra online').count()).toBe(0);
    });
    await step(page, 'login', async () => {
      await page.getByText('Zaloguj się', { exact: true }).click();
      await page.getByPlaceholder('Email').fill('ola@example.org');
      await page.getByPlaceholder('Hasło').fill('sekret123');
      await page.getByTestId('login-submit').click();
    });
    await step(page, 'account-tabs', async () => {
      await page.getByText('Ola', { exact: true }).waitFor({ timeout: 10000 });
      await openPlayTab(page);
      expect(await page.getByText('Zaloguj się, by odkryć więcej.').count()).toBe(0);
      const login = app.fake.requestsTo('POST', '/api/account/login');
      expect(login[0].body).toMatchObject({ email: 'ola@example.org', password: 'sekret123' });
      // The token from the login answer has to return as the bearer token on the account's first
      // request for an active match.
      expect(app.fake.requestsTo('GET', '/api/quick-game/lobby/active-match')[0].headers.authorization).toBe(
        'Bearer acc-token',
      );
    });
  });

  it('opens the referee game list from a tablet code; a refused lease shows "Mecz niedostępny"', async () => {
    app.fake.on('POST', '/api/login', { body: { token: 'ref-token', tournamentId: 7 } });
    app.fake.on('GET', '/api/game/active', { body: referee.playoff });
    app.fake.on('GET', '/api/game/remaining-groups', { body: referee.groups });
    app.fake.on('POST', '/api/game/inProgress', { status: 409, body: { message: 'Mecz sędziuje inne urządzenie.' } });
    const { page } = await openApp(app);
    await step(page, 'tablet-code', async () => {
      await waitForIntroEnd(page);
      await page.getByText('Sędziowanie turnieju').click();
      await page.getByPlaceholder('Kod turnieju').fill('abc123');
      await page.getByTestId('tablet-submit').click();
    });
    await step(page, 'game-list', async () => {
      await page.getByText('Mecze turnieju').waitFor({ timeout: 10000 });
      await page.getByText('Grupa 1').waitFor();
      await page.getByText('Ewa, Filip').waitFor();
      await page.getByText('PLAYOFF').waitFor();
      // The texts come in document order, and the pattern picks out just the two playoff pairings.
      // The service sent the final first, so this result shows that the list puts the semi-final
      // ahead of it.
      const pairings = await page.getByText(/^(Anna|Celina) – /).allTextContents();
      expect(pairings).toEqual(['Celina – Darek', 'Anna – Bartek']);
      expect(await page.getByText('X – Y').count()).toBe(0);
      // The login answer's number 7 is compared as a string, since query values are text.
      expect(app.fake.requestsTo('GET', '/api/game/active')[0].query).toEqual({ tournamentId: '7' });
    });
    await step(page, 'lease-refused', async () => {
      await page.getByText('Anna – Bartek').click();
      await page.getByText('Mecz niedostępny').waitFor();
      await page.getByText('Mecz sędziuje inne urządzenie.').waitFor();
      // Game 41 is the final, the row that was pressed, so the lease was asked for the right game
      // and with its kind.
      expect(app.fake.requestsTo('POST', '/api/game/inProgress')[0].body).toEqual({ gameId: 41, type: 'playoff' });
      expect(app.fake.requestsTo('POST', '/api/game/inProgress')[0].headers.authorization).toBe('Bearer ref-token');
      // OK reloads the list: the page asks for the games again.
      const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/game/active');
      // The wait for the response is set up before this press; started afterwards, it could miss a
      // quick answer and run into its timeout.
      await page.getByText('OK', { exact: true }).click();
      await reload;
      await page.getByText('Mecze turnieju').waitFor();
    });
  });

  it('fills the code in from a tablet-login link and signs in only on the press', async () => {
    app.fake.on('POST', '/api/login', { body: { token: 'ref-token', tournamentId: 7 } });
    app.fake.on('GET', '/api/game/active', { body: [] });
    app.fake.on('GET', '/api/game/remaining-groups', { body: [] });
    // The link carries the code in lower case, while the field and the later request are expected
    // to hold it as `AB12`.
    const { page } = await openApp(app, '/tablet-login/ab12', { fakeClock: true });
    await step(page, 'deep-link-code', async () => {
      await waitForIntroEnd(page);
      const input = page.getByPlaceholder('Kod turnieju');
      await input.waitFor();
      await page.waitForFunction(() => {
        const el = document.querySelector('input[placeholder="Kod turnieju"]') as HTMLInputElement | null;
        return el?.value === 'AB12';
      });
      // Every timer the link started (the listener's delayed hand-over) fires now.
      await page.clock.runFor(1000);
      expect(await input.inputValue()).toBe('AB12');
      // Checked after the clock has moved on a second, so a sign-in that was merely delayed would
      // have been sent by now and would show up.
      expect(app.fake.requestsTo('POST', '/api/login')).toHaveLength(0);
    });
    await step(page, 'deep-link-press', async () => {
      await page.getByTestId('tablet-submit').click();
      await page.getByText('Brak aktywnych meczów.').waitFor({ timeout: 10000 });
      // One sign-in, the pressed one.
      expect(app.fake.requestsTo('POST', '/api/login').map((r) => r.body)).toEqual([{ code: 'AB12' }]);
    });
  });
});
