/*
 * Plays a league game on two signed-in pages against one fake service, from the fixture list to
 * the first question of scoring. The league model holds the game's status and the scoring model
 * answers under the game's own path, so the test can compare what a phone shows with what the
 * service keeps. The steps depend on their order: each waits for a state the other page has just
 * caused, and the opponent has no lobby to open until the host has opened one.
 */
import { createCompetitionGameModel } from '@test/support/scoring/competitionGameModel';
import { installLeagueGameService } from '@test/support/leagueGameService';

import { startApp, step, type E2EApp } from './support/app';
import { ANNA, OLA, button, serveAccounts, signIn, visible } from './setupSupport';

// A league game on two phones: the host opens its lobby from the list, the
// opponent enters it and accepts, the host starts, and scoring opens on the
// host's phone with the question who opens the match.

describe('league games in the browser', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  // If `startApp` fails, `app` is still unset; the optional call keeps the cleanup from throwing a
  // second error over the first.
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());

  it('opens a league game from the list, both players accept, the host starts and scoring asks for the opener', async () => {
    serveAccounts(app.fake, [ANNA, OLA]);
    app.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
    const scoring = createCompetitionGameModel({
      gameId: 12,
      kind: 'league',
      players: [
        { playerId: ANNA.playerId, name: ANNA.name },
        { playerId: OLA.playerId, name: OLA.name },
      ],
      legsToWinSet: 2,
      basePath: '/api/league-games/12',
    });
    // When the scoring model has no answer for a request, `??` turns that into a 404, so a stray
    // request still gets a reply.
    app.fake.fallback((req) => scoring.handle(req) ?? { status: 404, body: { message: 'Not found' } });
    const league = installLeagueGameService(app.fake, { gameId: 12, host: ANNA, opponent: OLA });
    const { page: host } = await app.newPage();
    const { page: opponent } = await app.newPage();

    await step(host, 'league-host-opens', async () => {
      await signIn(host, app.baseUrl, ANNA);
      await visible(host, 'Mecze ligowe').click();
      await visible(host, 'Anna vs Ola').waitFor();
      await visible(host, 'Zaplanowany').waitFor();
      await button(host, 'Rozpocznij vs Ola').click();
      await visible(host, 'Czekamy, aż przeciwnik zaakceptuje zaproszenie.').waitFor();
      await button(host, 'Anuluj lobby').waitFor();
      // The status is read from the model in the test process, after the screen shows the lobby,
      // so the opening request has been handled by then.
      expect(league.status).toBe('lobby');
    });

    await step(opponent, 'league-opponent-accepts', async () => {
      await signIn(opponent, app.baseUrl, OLA);
      await visible(opponent, 'Mecze ligowe').click();
      await visible(opponent, 'Lobby — czekamy na akceptację').waitFor();
      await button(opponent, 'Otwórz lobby').click();
      await visible(opponent, 'Zaakceptuj, żeby gospodarz mógł wystartować mecz.').waitFor();
      await button(opponent, 'Akceptuj').click();
      await visible(opponent, 'Przeciwnik zaakceptował. Gospodarz może wystartować.').waitFor();
      // Accepting is not final: the opponent is still offered the way out while the host has not
      // started.
      await button(opponent, 'Odrzuć').waitFor();
    });

    await step(host, 'league-host-starts', async () => {
      // The host's lobby finds the acceptance by itself on its next read.
      await visible(host, 'Przeciwnik zaakceptował. Gospodarz może wystartować.').waitFor({ timeout: 10000 });
      await button(host, 'Start').click();
      const opener = host.getByTestId('opener-modal-card');
      await opener.waitFor();
      await visible(host, 'Kto zaczyna mecz?').waitFor();
      // The search stays inside the card, because Anna's name can also stand elsewhere on the
      // scoring screen.
      await opener.getByRole('button', { name: 'Anna', exact: true }).waitFor();
      expect(league.status).toBe('in_progress');
      expect(app.fake.requestsTo('GET', '/api/league-games/12/scoring/state').length).toBeGreaterThan(0);
    });
    await host.context().close();
    await opponent.context().close();
  });
});
