/*
 * Covers the status wording of a league game and the list screen that leads from each card to a
 * lobby, to scoring or to the game's detail. The service is faked and the target routes are probes
 * that print their params, so a case presses a card's button and checks where it led and with
 * what. Failures, a missing session and malformed entries are played through the same screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { LeagueGamesListScreen } from '@/play/league/LeagueGamesListScreen';
import type { LeagueGame } from '@/play/league/leagueGamesApi';
import { statusLabel } from '@/play/league/leagueRules';
import { PlayStack } from '@test/support/playHarness';
import { setUpFakeService } from '@test/support/testServers';
import { spyOnAlerts } from '@test/support/alerts';

// Jest lifts this call above the imports, so the list gets the mocked hook and renderList can
// choose who is signed in.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const mockedUseAuth = useAuth as jest.Mock;
const svc = setUpFakeService();
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = spyOnAlerts();
});
afterEach(() => alerts.mockRestore());

/**
 * One id is a number and the other a text, and the tests sign in as both 7 and '7'. The opponent
 * must be found whichever type each side has. With no division the card's line ends in "liga".
 */
const GAME: LeagueGame = {
  id: 12,
  status: 'scheduled',
  player1: { id: 5, name: 'Anna' },
  player2: { id: '7', name: 'Ola' },
  league: { name: 'Liga Północ' },
  division: null,
  formatLabel: '501 · do 3 legów',
  format: { startingScore: 501, legsToWinSet: 3 },
  matchday: { roundNumber: 4, windowLabel: '1–7 marca' },
  inCurrentWindow: true,
  opponentHasAccount: true,
  canOpenLobby: true,
};

function renderList(playerId: number | string = 7) {
  mockedUseAuth.mockReturnValue({ auth: { accessToken: 'tok', playerId } });
  return render(
    <PlayStack
      name="LeagueGames"
      first={LeagueGamesListScreen}
      probes={['LeagueGameLobby', 'GameScoring', 'GameDetail']}
    />,
  );
}

/**
 * The extra 1 skips the space between the route name and the JSON of its params.
 */
const probe = async (name: string) =>
  JSON.parse((await screen.findByTestId(`probe-${name}`)).props.children.slice(name.length + 1));

describe('league games list', () => {
  // A draw is read from a null winnerId and not from the scores: with a single score of 2 the
  // label is "Remis 2:0", the missing score counting as 0. In the last row opponentHasAccount is
  // absent, which reads the same as having no account.
  it.each([
    [{ status: 'finished', winnerId: null, player1Score: 3, player2Score: 3 }, 'Remis 3:3'],
    [{ status: 'finished', winnerId: null, player1Score: 2 }, 'Remis 2:0'],
    [{ status: 'finished', winnerId: 5 }, 'Zakończony 0:0'],
    [{ status: 'in_progress' }, 'W trakcie'],
    [{ status: 'lobby', opponentAccepted: true }, 'Lobby — zaakceptowane'],
    [{ status: 'lobby' }, 'Lobby — czekamy na akceptację'],
    [{ status: 'scheduled', inCurrentWindow: false, opponentHasAccount: true }, 'Poza oknem kolejki'],
    [{ status: 'scheduled', inCurrentWindow: true, opponentHasAccount: true }, 'Zaplanowany'],
    [{ status: 'scheduled', inCurrentWindow: true }, 'Przeciwnik bez konta — wynik wpisze admin'],
  ])('labels %j as %j', (game, label) => {
    expect(statusLabel(game as LeagueGame)).toBe(label);
  });

  it("lists the cards and opens a game's lobby against the opponent named on the button", async () => {
    svc.on('GET', '/api/league-games/mine', { body: { games: [GAME] } });
    svc.on('POST', '/api/league-games/12/open-lobby', { body: { ...GAME, status: 'lobby', isHost: true } });
    renderList('7');
    expect(await screen.findByText('Anna vs Ola')).toBeTruthy();
    expect(screen.getByText('Liga Północ · liga')).toBeTruthy();
    expect(screen.getByText('Kolejka 4 · 1–7 marca')).toBeTruthy();
    expect(screen.getByText('Zaplanowany')).toBeTruthy();
    // Player '7' is Ola, so the button names Anna.
    fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij vs Anna' }));
    const params = await probe('LeagueGameLobby');
    // The id is the whole of the params; the opened game itself travels through the query cache.
    expect(params).toEqual({ gameId: 12 });
  });

  it('opens the detail of a game that offers no lobby, and offers none for one that does', async () => {
    const done = {
      ...GAME,
      id: 14,
      status: 'finished',
      winnerId: 5,
      canOpenLobby: false,
      player1Score: 3,
      player2Score: 1,
    };
    svc.on('GET', '/api/league-games/mine', { body: { games: [GAME, done] } });
    renderList('7');
    await screen.findByText('Zakończony 3:1');
    // Two cards are listed but one button is found: the other card offers a lobby, which rules the
    // detail button out.
    expect(screen.getAllByRole('button', { name: 'Zobacz mecz' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Zobacz mecz' }));
    expect(await probe('GameDetail')).toEqual({ type: 'league', gameId: 14 });
  });

  it('opens one lobby at a time and says why one cannot be opened', async () => {
    const other = { ...GAME, id: 13, player1: { id: 7, name: 'Ola' }, player2: { id: 8, name: 'Zenek' } };
    svc.on('GET', '/api/league-games/mine', { body: { games: [GAME, other] } });
    // The delayed refusal keeps the first opening pending while the second button is pressed.
    svc.on('POST', '/api/league-games/12/open-lobby', {
      status: 422,
      body: { message: 'Okno kolejki minęło.' },
      delayMs: 150,
    });
    renderList(7);
    fireEvent.press(await screen.findByRole('button', { name: 'Rozpocznij vs Anna' }));
    expect(await screen.findByText('Otwieranie…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij vs Zenek' }));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Nie można rozpocząć', 'Okno kolejki minęło.', expect.anything()),
    );
    // The pattern matches the opening of any game's lobby, so a single request shows that pressing
    // the button for Zenek sent nothing.
    expect(svc.requestsTo('POST', /open-lobby$/)).toHaveLength(1);
  });

  it('returns to a game being scored, and does nothing for a resumable card neither running nor in a lobby', async () => {
    const running = { ...GAME, status: 'in_progress', canOpenLobby: false, canResumeScoring: true };
    // canResumeScoring makes the button appear, but the status is not "in_progress" and
    // canEnterLobby is absent, so neither way in applies and the press leaves the list where it
    // is.
    const odd = { ...GAME, id: 14, status: 'lobby', canOpenLobby: false, canResumeScoring: true };
    svc.on('GET', '/api/league-games/mine', { body: { games: [odd, running] } });
    renderList(5);
    // Both cards carry the same label, so the buttons are told apart by their order, which follows
    // the order of the games in the answer.
    const [oddButton, runningButton] = await screen.findAllByRole('button', { name: 'Wróć do meczu' });
    fireEvent.press(oddButton);
    expect(screen.queryByTestId('probe-GameScoring')).toBeNull();
    fireEvent.press(runningButton);
    expect(await probe('GameScoring')).toEqual({
      game: {
        id: 12,
        type: 'league',
        player1: GAME.player1,
        player2: GAME.player2,
        matchFormat: GAME.format,
      },
      askOpener: false,
    });
  });

  it('keeps the cards of the last load when a reload fails, with the error above them', async () => {
    // The newest route answers first: one good answer, then failures.
    svc.on('GET', '/api/league-games/mine', { status: 500, body: {} });
    svc.on('GET', '/api/league-games/mine', { body: { games: [GAME] } }, { times: 1 });
    const view = renderList();
    expect(await screen.findByText('Anna vs Ola')).toBeTruthy();
    // The pull gesture is replaced by calling the refresh handler on the scroll view's refresh
    // control.
    const list = view.UNSAFE_getByType(require('react-native').ScrollView);
    list.props.refreshControl.props.onRefresh();
    expect(await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    expect(screen.getByText('Anna vs Ola')).toBeTruthy();
  });

  it('shows the empty text, and without a session only the sign-in line', async () => {
    // The answer has no games field at all and is read as an empty list.
    svc.on('GET', '/api/league-games/mine', { body: {} });
    renderList();
    expect(await screen.findByText('Nie masz teraz meczów ligowych.')).toBeTruthy();
    // The session is changed before a second tree is rendered, and the lookup after it searches
    // that latest tree.
    mockedUseAuth.mockReturnValue({ auth: {} });
    render(<PlayStack name="LeagueGames" first={LeagueGamesListScreen} />);
    expect(await screen.findByText('Zaloguj się, aby zobaczyć mecze ligowe.')).toBeTruthy();
  });

  it('drops entries that are not games and reads names that are not texts as missing', async () => {
    // Turning the first name into a text would throw, as its toString is not a function, while the
    // array would quietly become "x". Both must count as missing: the pairing falls back to
    // "Gracz" and the league's name is left out.
    const hostile = { ...GAME, player1: { id: 5, name: { toString: 1 } }, league: { name: ['x'] } };
    svc.on('GET', '/api/league-games/mine', { body: { games: [null, 3, hostile] } });
    svc.on('POST', '/api/league-games/12/open-lobby', { status: 422, body: { message: { toString: 1 } } });
    renderList(7);
    expect(await screen.findByText('Gracz vs Ola')).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]|undefined/)).toBeNull();
    // With the opponent's name missing the button says "rywal". The refusal's message is no text
    // either, so the alert falls back to "Spróbuj ponownie.".
    fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij vs rywal' }));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Nie można rozpocząć', 'Spróbuj ponownie.', expect.anything()),
    );
  });
});
