// What the X01 browser test and the X01 screen benchmark share: a free-play
// match started from the play home, a referee's game on the fake service, and
// pressing the counter's keys.
import type { Page } from 'playwright-core';

import type { FakeService } from '@test/support/fakeService';
import { createCompetitionGameModel, type CompetitionGameModel } from '@test/support/scoring/competitionGameModel';

import { visibleText, waitForPlayHome } from './support/app';

/** A text on the shown screen; a pattern matches part of a text. */
export function visible(page: Page, text: string | RegExp) {
  if (typeof text === 'string') return visibleText(page, text);
  return page.getByText(text).filter({ visible: true });
}

/** A pressable by its accessible name, on the screen shown. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export async function openHome(page: Page, baseUrl: string) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await waitForPlayHome(page);
}

/**
 * From the play home through the free-play setup: the players added by name,
 * the format picker's buttons pressed in order, and the start.
 */
export async function startFreePlay(page: Page, names: string[], formatPresses: string[] = []) {
  await visible(page, 'Wolna gra').click();
  await button(page, '+ Dodaj gracza').click();
  for (const name of names) {
    await page.getByPlaceholder('Wpisz imię').fill(name);
    await button(page, 'Dodaj do bazy').click();
    await button(page, name).waitFor();
  }
  await button(page, `Dodaj (${names.length})`).click();
  // The sheet gone, as a player sees it: closing gives the focus back to its opener, which may
  // scroll the setup under a press aimed a moment before.
  await button(page, 'Dodaj do bazy').waitFor({ state: 'hidden' });
  await visible(page, names[names.length - 1]).waitFor();
  for (const name of formatPresses) await button(page, name).click();
  await button(page, 'Rozpocznij trening').click();
  await visible(page, 'Wynik').waitFor();
}

export async function typeVisit(page: Page, total: number | string) {
  for (const digit of String(total)) await button(page, digit).click();
  await button(page, 'OK').click();
}

export async function remainingIs(page: Page, index: number, value: number) {
  await page
    .getByTestId(`score-${index}-remaining`)
    .filter({ hasText: new RegExp(`^${value}$`) })
    .waitFor();
}

/**
 * The fake service of a tablet referee with one playoff game, Anna against
 * Bartek, whose scoring the given model answers (unless `away` says the
 * service is gone: its connections then drop).
 */
export function serveRefereeGame(
  fake: FakeService,
  model: CompetitionGameModel,
  startingScore: number,
  away: () => boolean = () => false,
) {
  fake.fallback((req) => {
    if (req.pathname.startsWith('/api/playoff-games/41')) return away() ? { drop: true } : model.handle(req);
    return { status: 404, body: { message: 'Not found' } };
  });
  fake.on('POST', '/api/login', { body: { token: 'ref', tournamentId: 7 } });
  fake.on('GET', '/api/game/remaining-groups', { body: [] });
  fake.on('GET', '/api/game/active', {
    body: [
      {
        id: 41,
        type: 'playoff',
        round: 'FINAL',
        bracketSide: 'main',
        roundLabel: 'Finał',
        player1: { id: 1, name: 'Anna' },
        player2: { id: 2, name: 'Bartek' },
        matchFormat: { startingScore, legsToWinSet: 3 },
      },
    ],
  });
  fake.on('POST', '/api/game/inProgress', { body: {} });
  fake.on('POST', '/api/game/heartbeat', { body: { status: 'in_progress' } });
}

/** The service's side of that game. */
export const refereeGameModel = (startingScore: number) =>
  createCompetitionGameModel({
    gameId: 41,
    kind: 'playoff',
    players: [
      { playerId: 1, name: 'Anna' },
      { playerId: 2, name: 'Bartek' },
    ],
    startingScore,
    legsToWinSet: 3,
    basePath: '/api/playoff-games/41',
  });

/** Signs a tablet referee in with a code and opens the game of the list named "{player1} – {player2}". */
export async function openRefereeGame(page: Page, title: string, opener: string) {
  await visible(page, 'Sędziowanie turnieju').click();
  await page.getByPlaceholder('Kod turnieju').fill('abc123');
  await page.getByTestId('tablet-submit').click();
  await visible(page, title).click();
  await visible(page, 'Kto zaczyna mecz?').waitFor();
  await page.getByTestId('opener-modal-card').getByRole('button', { name: opener, exact: true }).click();
  await visible(page, 'Wynik').waitFor();
}
