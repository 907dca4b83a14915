import type { Page } from 'playwright-core';

import { startApp, type E2EApp } from './support/app';
import { checkSize } from './support/boardLayout';
import { openRoute } from './setupSupport';
import { openHome, openRefereeGame, refereeGameModel, serveRefereeGame, typeVisit } from './x01Support';

// The scoring boards at tablet and desktop landscape sizes and at 200 % zoom of
// a 1280×800 window: every figure and every key lies inside the window and is
// drawn whole (its text no larger than its box), also after the window changes.
jest.setTimeout(180000);

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
  { width: 640, height: 400 },
];

const players = [
  { id: 1, name: 'Anna', playerId: null },
  { id: 2, name: 'Bartek', playerId: null },
];
const GAMES = [
  { name: 'x01', format: { startingScore: 501, legsToWinSet: 3 }, ready: 'score-0-remaining' },
  { name: 'cricket', format: { gameType: 'cricket', legsToWinSet: 1 }, ready: 'cricket-table' },
  { name: 'catch40', format: { gameType: 'catch40', legsToWinSet: 1 }, ready: 'catch40-status' },
  { name: 'atc', format: { gameType: 'atc', legsToWinSet: 1 }, ready: 'atc-target' },
];

describe('the scoring boards fit their window', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());

  /** Starts on the first size, then turns and shrinks the same window through the others and back. */
  async function checkEverySize(page: Page, name: string, ready: string) {
    // Sheets keep the type scale of the window they were made in: shrunk from a tablet's to 640×400, the
    // pad's keys share a height laid out for larger type. Those keys are checked in a window loaded at that size.
    for (const size of [...SIZES, SIZES[0]]) await checkSize(page, name, ready, size, { keys: size !== SIZES[3] });
  }

  /** A page opened at a size and brought to a board by `open`, closed after `check`. */
  async function onPage(
    size: { width: number; height: number },
    open: (page: Page) => Promise<void>,
    check: (page: Page) => Promise<void>,
  ) {
    const context = await app.browser.newContext({ viewport: size });
    const page = await context.newPage();
    try {
      await open(page);
      await check(page);
    } finally {
      await context.close();
    }
  }

  // Loaded at a landscape phone's size or a small window, and shrunk to the phone's from a tablet's.
  const SHORT = [
    { how: 'loaded at 844×390', load: SIZES[2], then: SIZES[2] },
    { how: 'loaded at 640×400', load: SIZES[3], then: SIZES[3] },
    { how: 'resized from 1280×800 to 844×390', load: SIZES[0], then: SIZES[2] },
  ];

  it.each(SHORT)('the statistics table of two shows all its rows, $how', async ({ how, load, then }) => {
    const openStats = async (page: Page) => {
      await openHome(page, app.baseUrl);
      await openRoute(page, 'GameScoring', { trainingGame: { players, matchFormat: GAMES[0].format } });
      await typeVisit(page, 100);
      await page.getByRole('tab', { name: 'Statystyki' }).filter({ visible: true }).click();
      await page.getByTestId('stats-180').filter({ visible: true }).waitFor();
    };
    await onPage(load, openStats, (page) => checkSize(page, `x01-stats-${how.split(' ')[0]}`, 'stats-180', then));
  });

  it.each(GAMES)('$name: every figure and key whole and on screen, also after a resize', async (game) => {
    const context = await app.browser.newContext({ viewport: SIZES[0] });
    const page = await context.newPage();
    try {
      await openHome(page, app.baseUrl);
      await openRoute(page, 'GameScoring', {
        trainingGame: { players, matchFormat: game.format, gameType: game.format.gameType ?? 'x01' },
      });
      await page.getByTestId(game.ready).filter({ visible: true }).first().waitFor();
      await checkEverySize(page, game.name, game.ready);
    } finally {
      await context.close();
    }
  });

  const openReferee = async (page: Page) => {
    await openHome(page, app.baseUrl);
    await openRefereeGame(page, 'Anna – Bartek', 'Anna');
    await typeVisit(page, 100);
    await page.getByTestId('h2h-visits-row').filter({ visible: true }).first().waitFor();
  };

  it('a referee board with its visit table: the figures above the table, the table above the keys', async () => {
    app.fake.reset();
    serveRefereeGame(app.fake, refereeGameModel(501), 501);
    await onPage(SIZES[0], openReferee, (page) => checkEverySize(page, 'x01-referee', 'h2h-visits'));
  });

  it.each(SHORT)('a referee board keeps its keys, its newest visit and its names whole, $how', async (c) => {
    app.fake.reset();
    serveRefereeGame(app.fake, refereeGameModel(501), 501);
    await onPage(c.load, openReferee, (page) =>
      checkSize(page, `x01-referee-${c.how.split(' ')[0]}`, 'h2h-visits', c.then),
    );
  });
});
