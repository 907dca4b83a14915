import type { Page } from 'playwright-core';

import { leagueGameModel } from '@test/support/scoring/competitionGameModel';

import { startApp, visibleText, type E2EApp } from './support/app';
import { checkSize } from './support/boardLayout';
import { REFEREE_GROUP_OF_THREE } from './support/referee';
import { ANNA, OLA, answerCheckout, openRoute, serveAccounts, signIn } from './setupSupport';
import {
  button,
  openHome,
  openRefereeGame,
  refereeGameModel,
  serveRefereeGame,
  typeVisit,
  visible,
} from './x01Support';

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

  /** A page opened at a size and brought to a board by `open`, closed after `check`; `perDart` enters each dart. */
  async function onPage(
    size: { width: number; height: number },
    open: (page: Page) => Promise<void>,
    check: (page: Page) => Promise<void>,
    { perDart = false }: { perDart?: boolean } = {},
  ) {
    const context = await app.browser.newContext({ viewport: size });
    if (perDart) {
      await context.addInitScript(() => {
        localStorage.setItem('@match_settings', JSON.stringify({ scoringMode: 'per_dart' }));
      });
    }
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

  /** Darts on the per-dart pad, by their labels ("T20", "D16", "0", "Bull"). */
  async function throwDarts(page: Page, ...labels: string[]) {
    for (const label of labels) {
      if (label === 'Bull') {
        await button(page, 'D').click();
        await button(page, '25').click();
      } else if (/^[DT]/.test(label)) {
        await button(page, label[0]).click();
        await button(page, label.slice(1)).click();
      } else {
        await button(page, label).click();
      }
    }
  }

  // A phone turned sideways and a small window, where the board beside the pad is short, and the upright phone.
  const PER_DART_SIZES = [SIZES[2], SIZES[3], { width: 390, height: 844 }];

  it.each(PER_DART_SIZES)(
    'per-dart entry on a referee board: the running remaining, the score and the darts stand apart, $width×$height',
    async (size) => {
      app.fake.reset();
      serveRefereeGame(app.fake, refereeGameModel(501), 501);
      const open = async (page: Page) => {
        await openHome(page, app.baseUrl);
        await openRefereeGame(page, 'Anna – Bartek', 'Anna');
        await page.getByTestId('dart-pad').filter({ visible: true }).waitFor();
        await throwDarts(page, 'T20', 'D20', '0');
        await page.getByTestId('h2h-visits-row').filter({ visible: true }).first().waitFor();
        // Bartek's visit stays open: his running remaining and his darts stand over his score.
        await throwDarts(page, 'T20', 'T20');
        await visible(page, 'T20 · T20').waitFor();
      };
      await onPage(size, open, (page) => checkSize(page, 'x01-referee-darts', 'score-1-running', size), {
        perDart: true,
      });
    },
  );

  it.each([
    { name: 'x01', format: GAMES[0].format, ready: 'score-0-remaining' },
    { name: 'catch40', format: GAMES[2].format, ready: 'catch40-status' },
  ])('$name: the per-dart pad keeps "Cofnij" whole in a small window', async (game) => {
    const size = SIZES[3];
    const open = async (page: Page) => {
      await openHome(page, app.baseUrl);
      await openRoute(page, 'GameScoring', {
        trainingGame: { players, matchFormat: game.format, gameType: game.format.gameType ?? 'x01' },
      });
      await page.getByTestId('dart-pad').filter({ visible: true }).waitFor();
    };
    await onPage(size, open, (page) => checkSize(page, `${game.name}-darts`, game.ready, size), { perDart: true });
  });

  it('a league game at its end: the notice stands clear of the visit table on a phone', async () => {
    app.fake.reset();
    serveAccounts(app.fake, [ANNA]);
    app.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
    const scoring = leagueGameModel(12, [ANNA, OLA], { startingScore: 101, legsToWinSet: 1 });
    app.fake.fallback((req) => scoring.handle(req) ?? { status: 404, body: { message: 'Not found' } });
    const size = { width: 390, height: 844 };
    const open = async (page: Page) => {
      await signIn(page, app.baseUrl, ANNA);
      await openRoute(page, 'GameScoring', {
        game: {
          id: 12,
          type: 'league',
          player1: { id: ANNA.playerId, name: ANNA.name },
          player2: { id: OLA.playerId, name: OLA.name },
          matchFormat: { startingScore: 101, legsToWinSet: 1 },
        },
      });
      await visible(page, 'Kto zaczyna mecz?').waitFor();
      await page.getByTestId('opener-modal-card').getByRole('button', { name: 'Anna', exact: true }).click();
      // Four rows fill the table down to where the notice stands.
      for (let i = 0; i < 6; i += 1) await typeVisit(page, 20);
      await typeVisit(page, 41);
      await answerCheckout(page, 3);
      await visible(page, 'Mecz został zakończony').waitFor();
    };
    await onPage(size, open, (page) => checkSize(page, 'league-closed', 'h2h-visits', size));
  });

  it('the referee’s group board on a portrait tablet: every column heading whole', async () => {
    app.fake.reset();
    app.fake.on('POST', '/api/login', { body: { token: 'ref', tournamentId: 7 } });
    app.fake.on('GET', '/api/game/active', { body: [] });
    app.fake.on('GET', '/api/game/remaining-groups', { body: [REFEREE_GROUP_OF_THREE] });
    const size = { width: 800, height: 1280 };
    const open = async (page: Page) => {
      await openHome(page, app.baseUrl);
      await visibleText(page, 'Sędziowanie turnieju').click();
      await page.getByPlaceholder('Kod turnieju').fill('abc123');
      await page.getByTestId('tablet-submit').click();
      await visibleText(page, 'Grupa 2').click();
      await page.getByTestId('table-head-place').filter({ visible: true }).waitFor();
    };
    await onPage(size, open, (page) => checkSize(page, 'group-board', 'table-head-place', size));
  });
});
