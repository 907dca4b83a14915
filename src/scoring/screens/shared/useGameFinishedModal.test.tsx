/*
 * Renders the real modal on top of its hook, presses its buttons by their labels and checks where
 * the user ends up. Navigation is a set of spies, while the rematch calls go to a fake service and
 * a fake realtime server. The rematch tests follow the two roles: a host creates the new lobby,
 * and a guest announces the wish to play and then waits for an event or a poll to bring that
 * lobby. The remaining tests cover the offline replay and the ways of leaving or staying. Tests
 * that wait for a poll run on real time and take at least one poll interval.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { setCurrentAccessToken } from '@/api/session';
import { loadFreePlayRematch } from '@/play/freePlay/rematchStore';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';

import { GameFinishedModal } from './GameFinishedModal';
import type { LeavingNav, ShowFinishedInput } from './gameFinished';
import { useGameFinishedModal, type GameFinishedModalInputs } from './useGameFinishedModal';
import { REMATCH_POLL_MS } from './useRematchWait';

// Sound players cannot be made under jest.
setUpMemoryStore();
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const { service, pusher } = setUpRealtimeTestServers({ tokens: ['tok'] });
silenceConsole('warn', 'error');

/**
 * The 5 in both paths is the lobbyId that setup passes in, the lobby of the match just finished;
 * the rematch gets a lobby of its own, 6.
 */
const REMATCH = '/api/quick-game/lobby/5/rematch';
const INTENT = '/api/quick-game/lobby/5/rematch/intent';
const NEW_LOBBY = { id: 6, status: 'waiting' };

/**
 * Offers both replace and navigate, so a test can tell which one was used: the rematch and the
 * replay are expected to replace the scoring screen.
 */
function fakeNav(canGoBack = true) {
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    // There is no MainTabs among the routes, so this stands for a stack that holds the lobby and
    // the free-play setup directly.
    getState: () => ({ routeNames: ['Home', 'QuickGameLobby', 'TrainingMatchSetup', 'GameScoring'] }),
    getParent: () => undefined,
  };
}

function Harness({ show, ...inputs }: GameFinishedModalInputs & { show: ShowFinishedInput }) {
  const { finishedModalProps, showFinished } = useGameFinishedModal(inputs);
  // The effect depends on the identity of show. Setup builds that object once, so a rerender
  // caused by a button does not call showFinished again and reopen a modal the user has just
  // hidden.
  useEffect(() => {
    showFinished(show);
  }, [showFinished, show]);
  return <GameFinishedModal {...finishedModalProps} />;
}

function setup(
  overrides: Partial<GameFinishedModalInputs> = {},
  show: ShowFinishedInput = { kind: 'quick', winnerName: 'Anna' },
) {
  // Can go back by default, so leaving is expected to show up as goBack.
  const navigation = fakeNav();
  const onLeaveTournamentSession = jest.fn();
  const props: GameFinishedModalInputs & { show: ShowFinishedInput } = {
    navigation: navigation as unknown as LeavingNav,
    isHost: false,
    lobbyId: 5,
    accessToken: 'tok',
    players: [
      { id: 1, name: 'Anna' },
      { id: null, name: 'Bartek' },
    ],
    matchFormat: { startingScore: 301, legsToWinSet: 2 },
    onLeaveTournamentSession,
    ...overrides,
    show,
  };
  const view = render(<Harness {...props} />);
  return { navigation, onLeaveTournamentSession, view };
}

const lobbyOpened = () => ['QuickGameLobby', { lobbyId: NEW_LOBBY.id }];

// Some tests set the session token, which is shared state and would otherwise leak into the next
// test.
afterEach(() => setCurrentAccessToken(null));

describe('end-of-match modal', () => {
  it('the host creates the rematch lobby and opens it', async () => {
    service.on('POST', REMATCH, { body: { lobby: NEW_LOBBY } });
    const { navigation } = setup({ isHost: true });
    expect(screen.getByText('Anna wygrywa mecz.')).toBeTruthy();
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(...lobbyOpened()));
    // The modal must be gone too, not merely covered by the new screen.
    expect(screen.queryByText('Mecz zakończony')).toBeNull();
  });

  it("shows the service's refusal, or its own fallback, and lets the user try again", async () => {
    // The newest route answers first.
    service.on('POST', REMATCH, { status: 200, body: {} }, { times: 1 });
    // Registered last, so it answers the first press with the refusal. The second press gets the
    // 200 above, whose body has no lobby, and that counts as a failure with the hook's own text.
    service.on('POST', REMATCH, { status: 422, body: { message: 'Lobby już istnieje.' } }, { times: 1 });
    setup({ isHost: true });
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    await screen.findByText('Lobby już istnieje.');
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    await screen.findByText('Nie udało się utworzyć lobby.');
    // The new error replaces the old one instead of being shown beside it.
    expect(screen.queryByText('Lobby już istnieje.')).toBeNull();
  });

  it('a guest whose intent already carries the lobby goes there without waiting', async () => {
    // The host was faster: the answer to the guest's intent already holds the lobby, so the
    // waiting phase is skipped.
    service.on('POST', INTENT, { body: { status: 'created', lobby: NEW_LOBBY } });
    const { navigation } = setup();
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(...lobbyOpened()));
    expect(screen.queryByText('Czekaj na hosta…')).toBeNull();
  });

  it('a waiting guest opens the lobby once, whether the event or the poll brings it first', async () => {
    setCurrentAccessToken('tok');
    service.on('POST', INTENT, { body: { status: 'waiting' } });
    let created = false;
    // A function, so the answer is worked out per request and polls change their result once the
    // flag below is flipped.
    service.on('GET', REMATCH, () => ({
      body: created ? { status: 'created', lobby: NEW_LOBBY } : { status: 'waiting' },
    }));
    const { navigation } = setup();
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    await screen.findByText('Czekaj na hosta…');
    expect(screen.queryByText('Zagraj jeszcze raz')).toBeNull();
    expect(screen.queryByText('Pozostań w meczu')).toBeNull();
    // An event pushed before the subscription stands would reach nobody, and the poll alone would
    // then bring the lobby.
    await act(() => pusher.waitForSubscription('private-quick-game-lobby.5'));
    // Set before the push, so the event and the next poll both carry the lobby and either may win.
    created = true;
    pusher.push('private-quick-game-lobby.5', 'rematch.created', { sourceLobbyId: 5, lobby: NEW_LOBBY });
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    // The poll would bring the same lobby; it is not opened twice.
    await act(() => new Promise((r) => setTimeout(r, REMATCH_POLL_MS + 200)));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    await act(() => pusher.waitFor(() => pusher.connectionCount() === 0, 3000, 'the wait closed its connection'));
  });

  it('"Anuluj i wyjdź" stops the wait, its poll and its connection, and leaves', async () => {
    setCurrentAccessToken('tok');
    // An answer with neither a status nor a lobby still puts the guest into the waiting phase.
    service.on('POST', INTENT, { body: {} });
    service.on('GET', REMATCH, { body: { status: 'waiting' } });
    const { navigation } = setup();
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    await screen.findByText('Czekaj na hosta…');
    await act(() => pusher.waitForSubscription('private-quick-game-lobby.5'));
    // Makes sure polling has really begun; otherwise the unchanged count at the end would prove
    // nothing.
    await waitFor(() => expect(service.requestsTo('GET', REMATCH).length).toBeGreaterThanOrEqual(1));
    fireEvent.press(screen.getByText('Anuluj i wyjdź'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(() => pusher.waitFor(() => pusher.connectionCount() === 0, 3000, 'the wait closed its connection'));
    // Counted after the connection has closed, so a poll sent before the cancel is not mistaken
    // for a new one.
    const polls = service.requestsTo('GET', REMATCH).length;
    await act(() => new Promise((r) => setTimeout(r, REMATCH_POLL_MS + 200)));
    expect(service.requestsTo('GET', REMATCH)).toHaveLength(polls);
  });

  it('a quick game without a lobby id has no rematch to offer', () => {
    // The user is a guest here, and the missing id must be noticed before any request is made, as
    // the path could not be built without it.
    setup({ lobbyId: null });
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    expect(screen.getByText('Brak danych lobby do rematchu.')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  it('an offline replay stores the same players and format on the device, then opens the free-play setup', async () => {
    const { navigation } = setup({}, { kind: 'training', winnerName: 'Bartek' });
    expect(screen.getByText('Trening zakończony')).toBeTruthy();
    fireEvent.press(screen.getByText('Zagraj jeszcze raz'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledTimes(1));
    const [name, params] = navigation.replace.mock.calls[0];
    expect(name).toBe('TrainingMatchSetup');
    // The players and the format are not passed along with the route; they travel through the
    // store on the device, read back below.
    expect(params).toEqual({ rematch: expect.any(Number) });
    const stored = await loadFreePlayRematch();
    expect(stored?.matchFormat).toEqual({ startingScore: 301, legsToWinSet: 2 });
    expect(stored?.players[0]).toEqual({ id: 1, name: 'Anna' });
    // This player came in without an id and must get a number. In replayPlayers that is the clock
    // plus the position, so now + 1 for the second player.
    expect(stored?.players[1]).toEqual({ id: expect.any(Number), name: 'Bartek' });
  });

  it('a tournament game offers no replay; after the tournament ended, leaving ends the session', () => {
    const { navigation, onLeaveTournamentSession } = setup(
      {},
      { kind: 'tournament', winnerName: 'Anna', tournamentEnded: true },
    );
    expect(screen.queryByText('Zagraj jeszcze raz')).toBeNull();
    // A pattern, because the note is just the last part of the message: the winner's line and a
    // blank line come before it.
    expect(screen.getByText(/Turniej zakończony — możesz jeszcze obejrzeć statystyki\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Opuść mecz'));
    expect(onLeaveTournamentSession).toHaveBeenCalledTimes(1);
    // With the tournament over, the callback takes the place of going back; doing both would leave
    // twice.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('"Pozostań w meczu" hides the modal and keeps the screen', () => {
    const { navigation } = setup({}, { kind: 'tournament', winnerName: 'Anna' });
    fireEvent.press(screen.getByText('Pozostań w meczu'));
    expect(screen.queryByText('Mecz zakończony')).toBeNull();
    // Staying is no navigation at all, so the user can go on looking at the finished match.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
