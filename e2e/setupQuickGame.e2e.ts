/*
 * Drives a quick game through two pages that share one fake service and one real-time server, from
 * lobby to scoring to rematch. Most actions happen on the host's page and are then awaited on the
 * guest's, which shows that the change reached the second phone without a reload. The steps share
 * `lobbyId`, taken from the service's model in the first one, and must run in order. Final scores
 * are checked in the model as well as on the screens.
 */
import type { Page } from 'playwright-core';

import type { PusherTestServer } from '@test/support/pusherServer';
import { serveQuickGames } from '@test/support/quickGamePlay';

import { startApp, step, type E2EApp } from './support/app';
import {
  ANNA,
  OLA,
  admitAccounts,
  answerCheckout,
  chooseShortGame,
  openQuickGameLobby,
  remaining,
  button,
  serveAccounts,
  signIn,
  startBuildPusher,
  typeVisit,
  visible,
} from './setupSupport';

// A quick game on two phones: the host gathers a friend and a temporary player
// in a lobby that both follow live, starts a one-device game that both phones
// open once and follow to its end, and "Zagraj jeszcze raz" brings both into
// the rematch lobby.

const onScoring = (page: Page) => page.getByTestId('player-row-0');

describe('quick-game lobby in the browser', () => {
  let app: E2EApp;
  let pusher: PusherTestServer;
  beforeAll(async () => {
    app = await startApp();
    pusher = await startBuildPusher();
  });
  afterAll(async () => {
    // Both closes are optional calls, since a failed start leaves one or both variables unset.
    await pusher?.close();
    await app?.close();
  });
  beforeEach(() => app.fake.reset());

  it('gathers a friend and a guest, starts once on both phones, scores to the end and meets again for the rematch', async () => {
    serveAccounts(app.fake, [ANNA, OLA]);
    admitAccounts(app.fake, pusher, [ANNA, OLA]);
    const { lobby: service, games } = serveQuickGames(app.fake, pusher, {
      accounts: [ANNA, OLA],
      friends: { [ANNA.userId]: [OLA.userId] },
    });
    const { page: host } = await app.newPage();
    const { page: guest } = await app.newPage();

    // Declared outside the steps because joining, scoring and the rematch all look the lobby up by
    // this id.
    let lobbyId = 0;
    await step(host, 'quick-host-lobby', async () => {
      await signIn(host, app.baseUrl, ANNA);
      await openQuickGameLobby(host);
      lobbyId = [...service.lobbies.keys()][0];
      // Events sent before a page has subscribed would not reach it, so nobody is invited until
      // the host's page listens on the lobby's channel.
      await pusher.waitForSubscription(`private-quick-game-lobby.${lobbyId}`, 10000);
      await button(host, '+ Zaproś znajomego').click();
      await button(host, 'Ola').click();
      await visible(host, 'Wysłane').waitFor();
    });

    await step(guest, 'quick-guest-joins', async () => {
      await signIn(guest, app.baseUrl, OLA);
      // The invitations inbox lets the friend in; opening the lobby screen then finds the lobby.
      service.acceptInvite(OLA.token, lobbyId);
      await visible(host, 'Ola').waitFor();
      await openQuickGameLobby(guest);
      await visible(guest, 'Anna').waitFor();
      await button(guest, 'Gotowy').click();
      await button(guest, 'Gotowy ✓').waitFor();
      await visible(host, 'Ola ✓ Gotowy').waitFor();
    });

    await step(host, 'quick-host-starts', async () => {
      await chooseShortGame(host);
      // The host's choice is awaited on the guest's page too, so the new settings are known to
      // have arrived there before the game starts.
      await visible(guest, '101 · do 1 lega').waitFor();
      await button(host, '+ Dodaj gracza tymczasowego').click();
      await host.getByPlaceholder('Imię zawodnika').fill('Zenek');
      await button(host, 'Dodaj do lobby').click();
      await visible(host, 'Zenek (tymczasowy)').waitFor();
      await visible(guest, 'Zenek (tymczasowy)').waitFor();
      await button(host, 'Rozpocznij mecz').click();
      await remaining(host, 0, 101);
      await remaining(guest, 0, 101);
    });

    await step(host, 'quick-scoring', async () => {
      // Anna's 60 leaves 101 - 60 = 41. Ola and Zenek then score 0 each, which brings the turn
      // back to Anna, and her 41 ends the only leg and with it the match.
      await typeVisit(host, 60);
      await remaining(guest, 0, 41);
      await typeVisit(host, 0);
      await typeVisit(host, 0);
      await typeVisit(host, 41);
      await answerCheckout(host, 2);
      await visible(host, 'Mecz zakończony').waitFor();
      await visible(guest, 'Mecz zakończony').waitFor();
      // The accepted visits must match in order and number; a visit sent twice would add a row and
      // fail here. The third row is Zenek's, who plays under an id with no account.
      expect(games.get(lobbyId)?.accepted.map((v) => [v.playerId, v.score])).toEqual([
        [ANNA.playerId, 60],
        [OLA.playerId, 0],
        [9000, 0],
        [ANNA.playerId, 41],
      ]);
      // Each phone opened the game once: one scoring screen in its stack, however many started records came.
      expect(await onScoring(host).count()).toBe(1);
      // The locator has no filter for visibility, so a second scoring screen hidden under the
      // shown one would be counted too.
      expect(await onScoring(guest).count()).toBe(1);
    });

    await step(host, 'quick-rematch', async () => {
      await button(host, 'Zagraj jeszcze raz').click();
      await visible(host, 'Lobby quick game').waitFor();
      await button(guest, 'Zagraj jeszcze raz').click();
      await visible(guest, 'Lobby quick game').waitFor();
      // The finished lobby points to its successor. That id names the channel awaited next, which
      // proves that a page has moved on to the new lobby's events.
      const rematch = service.lobbies.get(lobbyId)?.rematchLobbyId;
      expect(rematch).not.toBeNull();
      await pusher.waitForSubscription(`private-quick-game-lobby.${rematch}`, 10000);
      await visible(guest, 'Zenek (tymczasowy)').waitFor();
      await button(guest, 'Gotowy').waitFor();
      await button(host, 'Rozpocznij mecz').waitFor();
    });
    await host.context().close();
    await guest.context().close();
  });
});
