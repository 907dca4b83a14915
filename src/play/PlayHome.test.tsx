/*
 * Exercises the play home through its rendered texts, with a mocked session and a fake service
 * that answers the active-match lookup. Most cases set the service's answer first, then render,
 * because the lookup goes out as soon as the screen gains focus with a token. Probe screens stand
 * behind the other routes and print the route name and its parameters, which is how navigation is
 * checked. The last group calls the active-game helpers directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DialogHost } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { buildGameScoringParamsFromActiveGame, activeQuickGameOpponentNames } from '@/play/activeQuickGame';
import { Home } from '@/play/PlayHome';
import { setUpFakeService } from '@test/support/testServers';
import { RouteProbe, StackWith } from '@test/support/shellHarness';
import { spyOnAlerts } from '@test/support/alerts';

// Jest hoists this call above the imports, so `Home` receives the mocked hook as well.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const mockedUseAuth = useAuth as jest.Mock;

const svc = setUpFakeService();
/**
 * The routes registered beside the home by default. A tile shows only if its route is among them,
 * so a new tile's route has to be added here for these tests to see it.
 */
const ALL_ROUTES = [
  'QuickGameLobby',
  'LeagueGames',
  'TrainingHome',
  'TrainingMatchSetup',
  'JoinTournament',
  'TournamentCode',
  'AccountLogin',
  'GameScoring',
];

/**
 * A null token gives a session object without `accessToken`, which the home treats as a guest. The
 * mock must be set before `render`, since the hook is read in the first render.
 */
function renderHome(token: string | null, probes = ALL_ROUTES) {
  mockedUseAuth.mockReturnValue({ auth: token ? { accessToken: token } : {} });
  return render(<StackWith name="GrajHome" first={Home} probes={probes} />);
}

/**
 * `extra` is spread last, so it can replace `players` as well as add fields. The second player
 * carries `player_id` instead of `playerId` to cover both spellings.
 */
const activeMatch = (extra: Record<string, unknown>) => ({
  match: {
    lobbyId: 77,
    players: [
      { id: 1, name: 'Ja', playerId: 5 },
      { id: 2, name: 'Olek', player_id: 6 },
    ],
    ...extra,
  },
});

describe('play home tiles', () => {
  it('offers a guest free play, refereeing and the sign-in link', async () => {
    renderHome(null);
    expect(await screen.findByText('Wolna gra')).toBeTruthy();
    expect(screen.getByText('Sędziowanie turnieju')).toBeTruthy();
    expect(screen.queryByText('Szybka gra online')).toBeNull();
    fireEvent.press(screen.getByText('Zaloguj się, by odkryć więcej.'));
    expect(await screen.findByTestId('probe-AccountLogin')).toBeTruthy();
    // Without a token the home does not look for a running game, so even the active-match address
    // stays unasked.
    expect(svc.requests).toHaveLength(0);
  });

  it('offers an account user five tiles and no link; each opens its route without parameters', async () => {
    svc.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
    renderHome('tok');
    for (const title of [
      'Szybka gra online',
      'Mecze ligowe',
      'Trening',
      'Dołącz do turnieju',
      'Sędziowanie turnieju',
    ]) {
      expect(await screen.findByText(title)).toBeTruthy();
    }
    expect(screen.queryByText('Zaloguj się, by odkryć więcej.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Mecze ligowe. Twoje mecze w otwartym sezonie'));
    // The probe's text ends in the serialized parameters; `{}` shows that the tile passed none.
    expect((await screen.findByTestId('probe-LeagueGames')).props.children).toBe('LeagueGames {}');
  });

  it('leaves out a tile whose screen is not registered yet', async () => {
    // With one registered route, the guest's free-play tile is dropped although its audience
    // matches.
    renderHome(null, ['TournamentCode']);
    expect(await screen.findByText('Sędziowanie turnieju')).toBeTruthy();
    expect(screen.queryByText('Wolna gra')).toBeNull();
  });
});

describe('active quick game block', () => {
  // Each row gives the record's extra fields, the exit labels expected and those that must be
  // absent. The middle row has neither exit: a non-host may not delete, and in one-device mode
  // there is nothing to leave on this phone.
  it.each([
    ['host in one-device mode', { isHost: true, scoringMode: 'one_device' }, ['Skasuj grę'], ['Opuść']],
    ['guest player in one-device mode', { isHost: false, scoringMode: 'one_device' }, [], ['Skasuj grę', 'Opuść']],
    ['player in each-own mode', { scoringMode: 'each_own', myPlayerIndex: 0 }, ['Opuść'], ['Skasuj grę']],
  ])('%s', async (_name, extra, shown, hidden) => {
    svc.on('GET', '/api/quick-game/lobby/active-match', { body: activeMatch(extra) });
    renderHome('tok');
    // Waiting for the resume button first makes the absence checks below meaningful, since before
    // the answer no label of the block exists.
    expect(await screen.findByText('Wróć do meczu')).toBeTruthy();
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  it('resumes on the scoring route without guessing this device seat', async () => {
    svc.on('GET', '/api/quick-game/lobby/active-match', { body: activeMatch({}) });
    renderHome('tok');
    fireEvent.press(await screen.findByText('Wróć do meczu'));
    const probe = await screen.findByTestId('probe-GameScoring');
    const params = JSON.parse(String(probe.props.children).slice('GameScoring '.length));
    // The record names no seat, mode or game type. `toEqual` would fail on an extra
    // `myPlayerIndex`, so this pins that no seat is passed, that the two defaults are filled in,
    // and that `player_id: 6` arrives as `playerId: 6`.
    expect(params.quickGame).toEqual({
      players: [
        { id: 1, name: 'Ja', playerId: 5 },
        { id: 2, name: 'Olek', playerId: 6 },
      ],
      lobbyId: 77,
      gameType: 'x01',
      scoringMode: 'each_own',
      isHost: false,
    });
  });

  it('deletes the game after confirmation; a failure keeps the block and says why', async () => {
    const alert = spyOnAlerts();
    svc.on('GET', '/api/quick-game/lobby/active-match', { body: activeMatch({ isHost: true }) });
    // Refuses a single request, so that the second attempt further down can succeed.
    svc.on(
      'POST',
      '/api/quick-game/lobby/77/ffa/abort',
      { status: 409, body: { message: 'Gra już zakończona' } },
      { times: 1 },
    );
    renderHome('tok');
    fireEvent.press(await screen.findByText('Skasuj grę'));
    expect(await screen.findByText('Skasować grę?')).toBeTruthy();
    // The block's button and the dialog's confirm button share this label; the last match is the
    // one in the dialog.
    fireEvent.press(screen.getAllByText('Skasuj grę').at(-1)!);
    // The service's own message reaches the alert, not the fallback text.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Błąd', 'Gra już zakończona', expect.anything()));
    expect(screen.getByText('Wróć do meczu')).toBeTruthy();

    svc.on('POST', '/api/quick-game/lobby/77/ffa/abort', { body: { ok: true } });
    fireEvent.press(screen.getByText('Skasuj grę'));
    fireEvent.press((await screen.findAllByText('Skasuj grę')).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Wróć do meczu')).not.toBeOnTheScreen());
    // One refused request and one accepted; a failed attempt must leave the button usable again.
    expect(svc.requestsTo('POST', '/api/quick-game/lobby/77/ffa/abort')).toHaveLength(2);
    alert.mockRestore();
  });

  it('leaves a two-player game with the walkover warning once the service has heard it; a failed notice keeps the block', async () => {
    const alert = spyOnAlerts();
    svc.on('GET', '/api/quick-game/lobby/active-match', { body: activeMatch({}) });
    svc.on('POST', '/api/quick-game/lobby/77/ffa/presence', { status: 500, body: {} }, { times: 1 });
    renderHome('tok');
    fireEvent.press(await screen.findByText('Opuść'));
    // The walkover sentence depends on the record listing exactly two players, as `activeMatch`
    // does by default.
    expect(await screen.findByText('Opuścisz mecz bez możliwości powrotu. Przeciwnik wygra walkowerem.')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Opuść').at(-1)!);
    // The failed answer has an empty body, so only the title is pinned and the message may be any
    // text.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Błąd', expect.any(String), expect.anything()));
    expect(screen.getByText('Wróć do meczu')).toBeTruthy();

    svc.on('POST', '/api/quick-game/lobby/77/ffa/presence', { body: { ok: true } });
    fireEvent.press(screen.getByText('Opuść'));
    fireEvent.press((await screen.findAllByText('Opuść')).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Wróć do meczu')).not.toBeOnTheScreen());
    const notices = svc.requestsTo('POST', '/api/quick-game/lobby/77/ffa/presence');
    // The notice is sent again in full on the second attempt; the failed one is not remembered as
    // done.
    expect(notices.map((r) => r.body)).toEqual([{ status: 'left' }, { status: 'left' }]);
    alert.mockRestore();
  });

  it('hides the block on every return until the new answer arrives', async () => {
    // A hand-built stack is used here because the test has to go back through the navigation ref.
    // `DialogHost` wraps it, as the block asks for a confirm function.
    const ref = createNavigationContainerRef();
    const Stack = createNativeStackNavigator();
    mockedUseAuth.mockReturnValue({ auth: { accessToken: 'tok' } });
    svc.on('GET', '/api/quick-game/lobby/active-match', { body: activeMatch({}) });
    render(
      <DialogHost>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="GrajHome" component={Home} />
            <Stack.Screen name="TournamentCode" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogHost>,
    );
    // No seat is known in this first record, so both names are listed, the user's own included.
    expect(await screen.findByText('Szybka gra z Ja, Olek')).toBeTruthy();
    fireEvent.press(screen.getByText('Sędziowanie turnieju'));
    await screen.findByTestId('probe-TournamentCode');
    // The delay opens a window of 300 ms in which the old block would be visible if it were not
    // cleared on focus. The new record has a seat, so index 0 is left out and only Zosia remains.
    svc.on('GET', '/api/quick-game/lobby/active-match', {
      body: activeMatch({ players: [{ name: 'Ja' }, { name: 'Zosia' }], myPlayerIndex: 0 }),
      delayMs: 300,
    });
    act(() => ref.goBack());
    await waitFor(() => expect(screen.queryByTestId('probe-TournamentCode')).toBeNull());
    expect(screen.queryByTestId('active-quick-game')).toBeNull();
    expect(await screen.findByText('Szybka gra z Zosia')).toBeTruthy();
    // One lookup for each time the home gained focus, and none for mere re-renders.
    expect(svc.requestsTo('GET', '/api/quick-game/lobby/active-match')).toHaveLength(2);
  });

  it('shows nothing when the lookup fails', async () => {
    svc.on('GET', '/api/quick-game/lobby/active-match', { status: 500, body: {} });
    renderHome('tok');
    expect(await screen.findByText('Szybka gra online')).toBeTruthy();
    // Gives the failed lookup time to settle. Without the pause the check below could pass simply
    // because no answer had come yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('active-quick-game')).toBeNull();
  });
});

describe('active game helpers', () => {
  it('names the opponents', () => {
    const players = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
    expect(activeQuickGameOpponentNames({ players, myPlayerIndex: 0 })).toBe('B, C');
    // An undefined seat equals no index, so nobody is filtered out.
    expect(activeQuickGameOpponentNames({ players })).toBe('A, B, C');
    // A record without a player list falls back to a general word that still fits the sentence in
    // the block.
    expect(activeQuickGameOpponentNames({ lobbyId: 1 })).toBe('przeciwnikiem');
  });

  it('passes a known seat and needs a lobby', () => {
    expect(
      buildGameScoringParamsFromActiveGame({ lobbyId: 1, myPlayerIndex: 1, isHost: true, gameType: 'cricket' })
        ?.quickGame,
    ).toMatchObject({
      myPlayerIndex: 1,
      isHost: true,
      gameType: 'cricket',
    });
    // An empty player list alone is no obstacle; the null comes from the missing `lobbyId`.
    expect(buildGameScoringParamsFromActiveGame({ players: [] })).toBeNull();
  });
});
