/*
 * Runs the league lobby inside a small navigation stack against a fake service. A case sets the
 * game the cache holds when the screen opens and the game the service answers with, then judges
 * the outcome by texts, buttons, alerts and the route reached. The difference between those two
 * games is often the point: the same answer can mean news to tell or nothing at all, depending on
 * what the screen knew before.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useQueryClient } from '@tanstack/react-query';
import React, { createRef, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { LeagueGameLobby } from '@/play/league/LeagueGameLobby';
import { leagueGameKeys } from '@/play/league/leagueGameQueries';
import type { LeagueGame } from '@/play/league/leagueGamesApi';
import { PlayStack } from '@test/support/playHarness';
import { setUpFakeService } from '@test/support/testServers';
import { spyOnAlerts } from '@test/support/alerts';

// Jest lifts this call above the imports, so the screen receives the mocked hook too and the
// session can be set in beforeEach.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const mockedUseAuth = useAuth as jest.Mock;
const svc = setUpFakeService();
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = spyOnAlerts();
  mockedUseAuth.mockReturnValue({ auth: { accessToken: 'tok', playerId: 5 } });
});
afterEach(() => alerts.mockRestore());

const GAME_PATH = '/api/league-games/12';
/**
 * The signed-in player, id 5, is Anna, who is player1 and the host here. No flag that opens an
 * action is set, so each button a test presses comes from a flag that test adds.
 */
const LOBBY: LeagueGame = {
  id: 12,
  status: 'lobby',
  player1: { id: 5, name: 'Anna' },
  player2: { id: 7, name: 'Ola' },
  league: { name: 'Liga Północ' },
  division: { name: 'Grupa A' },
  formatLabel: '501 · do 3 legów',
  format: { startingScore: 501, legsToWinSet: 3 },
  isHost: true,
};

/** The lobby as the list opens it: the game left in the cache under the id its address names. */
function renderLobby({
  initialGame,
  gameId,
  navRef,
}: {
  gameId?: number;
  initialGame?: typeof LOBBY;
  navRef?: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
}) {
  // The query client is reached through a hook, so the cache has to be filled from a component
  // inside the stack. The state initialiser runs once, during the first render and before the
  // child renders, so the lobby finds the game on its own first render; an effect would come too
  // late for that.
  function FromList() {
    const client = useQueryClient();
    useState(() => initialGame && client.setQueryData(leagueGameKeys.game(initialGame.id), initialGame));
    return <LeagueGameLobby />;
  }
  // The route carries the id alone, as it does when the list opens a lobby. Without an explicit
  // gameId the id of the cached game is used.
  return render(
    <PlayStack
      name="LeagueGameLobby"
      first={FromList}
      params={{ gameId: gameId ?? initialGame?.id }}
      probes={['GameScoring']}
      before={['LeagueGames']}
      navRef={navRef}
    />,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The probe's text is the route name, a space and the route's params as JSON; cutting the name and
 * the space leaves something to parse. Awaiting it also waits for the navigation to happen.
 */
const scoringParams = async () =>
  JSON.parse((await screen.findByTestId('probe-GameScoring')).props.children.slice('GameScoring '.length));
const lastAlert = () => alerts.mock.calls.at(-1);

describe('league-game lobby', () => {
  it('shows the game handed in with only the actions its flags open, then follows the service', async () => {
    // The service's game differs from the cached one in its flags: canAccept is gone and canReject
    // has come. The swap from "Akceptuj" to "Odrzuć" therefore proves that the refreshed game
    // replaced the one handed in.
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, isHost: false, opponentAccepted: true, canReject: true } });
    renderLobby({ initialGame: { ...LOBBY, isHost: false, opponentAccepted: true, canAccept: true } });
    // These lookups do not wait, so they pass only if the cached game is drawn at once, ahead of
    // the service's answer.
    expect(screen.getByText('Anna vs Ola')).toBeTruthy();
    expect(screen.getByText('Grupa A')).toBeTruthy();
    expect(screen.getByText('Format (zablokowany)')).toBeTruthy();
    expect(screen.getByText('Przeciwnik zaakceptował. Gospodarz może wystartować.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Akceptuj' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Odrzuć' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Akceptuj' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it('waits on the loading view for a game id alone; a first answer in "scheduled" says nothing', async () => {
    // The delay keeps the first answer away long enough to see that no pairing is drawn yet. With
    // no earlier "lobby" status to compare with, "scheduled" is simply the state of the game,
    // hence no alert.
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, status: 'scheduled' }, delayMs: 100 });
    renderLobby({ gameId: 12 });
    expect(screen.queryByText('Anna vs Ola')).toBeNull();
    expect(await screen.findByText('Anna vs Ola')).toBeTruthy();
    expect(screen.getByText('Czekamy, aż przeciwnik zaakceptuje zaproszenie.')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['a lobby closed by the opponent', {}, 'Lobby zamknięte', 'Lobby zostało zamknięte.'],
    [
      'a game cancelled by an administrator',
      { cancelledBy: 'admin' },
      'Mecz anulowany',
      'Administrator anulował ten mecz.',
    ],
  ])('tells once about %s found by a refresh, and "OK" goes back', async (_what, extra, title, message) => {
    // The cached game is in "lobby" and the refresh finds it "scheduled": that step back is what
    // gets told. With cancelledBy set to "admin" the same step has another title and message.
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, status: 'scheduled', ...extra } });
    renderLobby({ gameId: 12, initialGame: LOBBY });
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [shownTitle, shownMessage, buttons] = lastAlert()!;
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    // The alert is a spy and shows nothing, so its button is pressed by calling the handler it was
    // given.
    buttons[0].onPress();
    expect(await screen.findByTestId('probe-LeagueGames')).toBeTruthy();
  });

  it("goes back after the user's own rejection without calling it a cancellation", async () => {
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, isHost: false, canReject: true } });
    // The rejection is answered with "scheduled", the same status that announces a closed lobby
    // when a refresh finds it. The missing alert below shows that the user's own action is told
    // apart from the opponent's.
    svc.on('POST', `${GAME_PATH}/reject`, { body: { ...LOBBY, status: 'scheduled' } });
    renderLobby({ gameId: 12, initialGame: { ...LOBBY, isHost: false, canReject: true } });
    // The opening refresh is let out first, so the press comes after the request that reads the
    // game.
    await waitFor(() => expect(svc.requestsTo('GET', GAME_PATH)).toHaveLength(1));
    press('Odrzuć');
    expect(await screen.findByTestId('probe-LeagueGames')).toBeTruthy();
    expect(svc.requestsTo('POST', `${GAME_PATH}/reject`)[0].bodyText).toBe('{}');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('opens scoring with the opener question after "Start"', async () => {
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, opponentAccepted: true, canStartScoring: true } });
    // Starting answers with a running game that can be scored. Scoring reached through the button
    // asks who opens; the next test reaches it through a refresh and expects askOpener to be
    // false.
    svc.on('POST', `${GAME_PATH}/start`, { body: { ...LOBBY, status: 'in_progress', canResumeScoring: true } });
    renderLobby({ gameId: 12, initialGame: { ...LOBBY, opponentAccepted: true, canStartScoring: true } });
    press('Start');
    expect(await scoringParams()).toEqual({
      game: { id: 12, type: 'league', player1: LOBBY.player1, player2: LOBBY.player2, matchFormat: LOBBY.format },
      askOpener: true,
    });
  });

  it('opens a game found running by a refresh without the opener question', async () => {
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, status: 'in_progress', canResumeScoring: true } });
    renderLobby({ gameId: 12, initialGame: LOBBY });
    expect((await scoringParams()).askOpener).toBe(false);
  });

  // The wait inside may take up to 8 seconds, longer than Jest's default limit of 5 for a test, so
  // this one is given 15.
  it('stops opening a game by itself once its scoring state says it is over, though its record still offers scoring', async () => {
    const STATE_PATH = `${GAME_PATH}/scoring/state`;
    // The state route is answered by a function that reads this variable at each request, so
    // changing it later changes the following answers while the game's own record stays
    // "in_progress".
    let status = 'in_progress';
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, status: 'in_progress', canResumeScoring: true } });
    svc.on('GET', STATE_PATH, () => ({ body: { game: { id: 12, status }, currentLeg: null } }));
    // The ref lets the test go back and read the current route from outside the rendered tree.
    const navRef = createRef<NavigationContainerRef<ParamListBase>>();
    renderLobby({ gameId: 12, initialGame: LOBBY, navRef });
    await scoringParams();
    // The last leg is closed on the scoring screen; Back leads to the lobby.
    status = 'finished';
    const checked = svc.requestsTo('GET', STATE_PATH).length;
    await act(async () => navRef.current?.goBack());
    // A second check comes only with the next refresh, after the first one has kept the lobby.
    await waitFor(() => expect(svc.requestsTo('GET', STATE_PATH).length).toBeGreaterThanOrEqual(checked + 2), {
      timeout: 8000,
    });
    // Had the lobby opened the game by itself again, the current route would be GameScoring, since
    // the record still says canResumeScoring.
    expect(navRef.current?.getCurrentRoute()?.name).toBe('LeagueGameLobby');
    expect(screen.getByText('Anna vs Ola')).toBeTruthy();
  }, 15000);

  it.each([
    ['in_progress', {}, 'W trakcie'],
    ['finished', { winnerId: 7, player1Score: 1, player2Score: 2 }, 'Zakończony 1:2'],
  ])(
    'tells a game past its lobby (%s) by its status, not by whose move the lobby waits for',
    async (status, result, line) => {
      // A guest who has not accepted is the case in which a lobby would ask for acceptance. Here
      // the status is past the lobby, so the status line must win: scores 1 and 2 give "Zakończony
      // 1:2".
      const game = { ...LOBBY, ...result, status, isHost: false };
      svc.on('GET', GAME_PATH, { body: game });
      renderLobby({ gameId: 12, initialGame: game });
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.queryByText('Zaakceptuj, żeby gospodarz mógł wystartować mecz.')).toBeNull();
    },
  );

  // The first row shows the service's own message, the second a general text for a refusal without
  // one, and the third the text for a server that is not answering.
  it.each([
    [409, { message: 'Lobby wygasło.' }, 'Lobby wygasło.'],
    [409, {}, 'Operacja nie powiodła się.'],
    [503, {}, 'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.'],
  ])('a refused acceptance (%i) is told under "Akceptacja"', async (status, body, text) => {
    svc.on('GET', GAME_PATH, { body: { ...LOBBY, isHost: false, canAccept: true } });
    svc.on('POST', `${GAME_PATH}/accept`, { status, body });
    renderLobby({ gameId: 12, initialGame: { ...LOBBY, isHost: false, canAccept: true } });
    press('Akceptuj');
    await waitFor(() => expect(lastAlert()?.slice(0, 2)).toEqual(['Akceptacja', text]));
    // The button is still there after the refusal, so the player can try again.
    expect(screen.getByRole('button', { name: 'Akceptuj' })).toBeTruthy();
  });

  it('shows a failed refresh as its error line and keeps the game', async () => {
    // This 500 carries a message, which is shown as it came. It appears as a line on the screen
    // and not as an alert, and the cached game stays in view.
    svc.on('GET', GAME_PATH, { status: 500, body: { message: 'Awaria.' } });
    renderLobby({ gameId: 12, initialGame: LOBBY });
    expect(await screen.findByText('Awaria.')).toBeTruthy();
    expect(screen.getByText('Anna vs Ola')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });
});
