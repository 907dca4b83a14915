/*
 * Renders the game list inside a real navigation stack and checks when it loads, what it shows
 * meanwhile and which answer wins. The clock is faked, and sign-in, the two list calls and the
 * tournament-end module are mocked, so a test decides both when time passes and when an answer
 * arrives. By default a load parks its resolver in `pending` until `answerLoads` releases it; some
 * tests script their answers instead. Focus is changed by navigating through `ref`, which puts a
 * scoring screen over the list or takes it away.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServerStateProvider } from '@/api/queryClient';
import { useAuth } from '@/auth/AuthProvider';
import { GameList } from '@/play/GameList';
import { fetchActiveGames, fetchRemainingGroups } from '@/play/gameListClient';
import {
  markTournamentFinishedPrompted,
  promptTournamentFinishedLogout,
  useTournamentFinishedRealtime,
} from '@/scoring/transport';
import { RouteProbe } from '@test/support/shellHarness';
import { spyOnAlerts } from '@test/support/alerts';

// The list's own timing: a visible load on every focus, a silent one every
// 10000 ms while focused, nothing while a scoring screen lies over it.

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/play/gameListClient', () => ({ fetchActiveGames: jest.fn(), fetchRemainingGroups: jest.fn() }));
// Mocks the inner module, while the imports above go through '@/scoring/transport'. Both lead to
// the same mock functions, which is why the last test can read their calls.
jest.mock('@/scoring/transport/tournamentFinished', () => ({
  useTournamentFinishedRealtime: jest.fn(),
  promptTournamentFinishedLogout: jest.fn(),
  markTournamentFinishedPrompted: jest.fn(),
}));

const activeGames = fetchActiveGames as jest.Mock;
const remainingGroups = fetchRemainingGroups as jest.Mock;
/**
 * One function for the whole file, so the last test can check that this very logout is handed to
 * the prompt.
 */
const logout = jest.fn();

// Each load waits until the test answers it, so the spinner can be read meanwhile.
let pending: (() => void)[] = [];
/**
 * The queue is swapped for a fresh one before anything resolves, so a load started by one of these
 * answers waits for the next call. The async `act` lets the resulting promises and renders settle.
 */
function answerLoads() {
  const answers = pending;
  pending = [];
  return act(async () => {
    answers.forEach((answer) => answer());
  });
}

/**
 * Lets a test navigate from outside the tree, with no button for it in the list.
 */
const ref = createNavigationContainerRef();
const Stack = createNativeStackNavigator();
/**
 * Both screens share one stack, so opening `GameScoring` covers the list without unmounting it:
 * the list loses focus but lives on.
 */
function Tree() {
  return (
    <NavigationContainer ref={ref}>
      <ServerStateProvider>
        <Stack.Navigator>
          <Stack.Screen name="GameList" component={GameList} />
          <Stack.Screen name="GameScoring" component={RouteProbe} />
        </Stack.Navigator>
      </ServerStateProvider>
    </NavigationContainer>
  );
}

/**
 * The disabled refresh button serves as the readable sign of a visible load.
 */
const refreshDisabled = () => screen.getByLabelText('Odśwież listę meczów').props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Has to precede the render, or the list's polling timer would run on the real clock.
  jest.useFakeTimers();
  pending = [];
  (useAuth as jest.Mock).mockReturnValue({ auth: { accessToken: 'ref', tournamentId: 7 }, logout });
  // Gives a mock implementation whose promise stays open: calling it only queues a resolver. The
  // two calls of one load thus leave two entries in `pending`.
  const answer = (data: unknown[]) => () =>
    new Promise((resolve) => pending.push(() => resolve({ ok: true, status: 200, data })));
  // The reset also removes call counts and unused one-time answers from an earlier test; the
  // counts below start from zero because of it.
  activeGames.mockReset().mockImplementation(answer([]));
  remainingGroups.mockReset().mockImplementation(answer([]));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('referee game list timing', () => {
  it('loads with the spinner on focus, silently every 10000 ms, and not at all while covered', async () => {
    render(<Tree />);
    expect(activeGames).toHaveBeenCalledTimes(1);
    expect(activeGames).toHaveBeenCalledWith(7, 'ref');
    expect(remainingGroups).toHaveBeenCalledTimes(1);
    expect(refreshDisabled()).toBe(true);
    await answerLoads();
    expect(refreshDisabled()).toBe(false);
    expect(screen.getByText('Brak aktywnych meczów.')).toBeTruthy();

    // 9999 and then 1 pin the period from both sides: no poll a millisecond early, and one exactly
    // at 10000.
    act(() => jest.advanceTimersByTime(9999));
    expect(activeGames).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(activeGames).toHaveBeenCalledTimes(2);
    // A silent load keeps the refresh button usable and shows no spinner.
    expect(refreshDisabled()).toBe(false);
    await answerLoads();

    act(() => ref.navigate('GameScoring' as never));
    // Lets the focus change and its effects settle before the clock moves; otherwise the polling
    // might not have stopped yet.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(30000));
    // 30000 ms would have held three polls, yet the count is still the 2 from before.
    expect(activeGames).toHaveBeenCalledTimes(2);

    act(() => ref.goBack());
    await act(async () => undefined);
    expect(activeGames).toHaveBeenCalledTimes(3);
    // Coming back is a new focus, so this third load is a visible one, unlike the poll before it.
    expect(refreshDisabled()).toBe(true);
    await answerLoads();
    act(() => jest.advanceTimersByTime(10000));
    // The period starts again with the return: one poll after 10000 ms, none made up for the
    // covered time.
    expect(activeGames).toHaveBeenCalledTimes(4);
    await answerLoads();
  });

  it('keeps what the list showed when a silent load fails or answers 401', async () => {
    const final = {
      id: 1,
      type: 'playoff',
      round: 'FINAL',
      player1: { id: 1, name: 'Ala' },
      player2: { id: 2, name: 'Ola' },
    };
    // Queues one immediate answer for each of the two calls, so these loads bypass `pending`. It
    // must run before the render or the tick that triggers the load.
    const answers = (active: object, groups: object) => {
      activeGames.mockImplementationOnce(async () => active);
      remainingGroups.mockImplementationOnce(async () => groups);
    };
    const empty = { ok: true, status: 200, data: [] };
    answers({ ok: true, status: 200, data: [final] }, empty);
    render(<Tree />);
    await act(async () => undefined);
    expect(screen.getByText('Ala – Ola')).toBeTruthy();
    // Only the games call fails here; the groups call succeeds, so the row has to survive a
    // half-failed load.
    answers({ ok: false, status: 500 }, empty);
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(screen.getByText('Ala – Ola')).toBeTruthy();
    // A 401 on either answer leaves both lists alone.
    answers(empty, { ok: false, status: 401 });
    // The games answer is a successful empty list this time. Applying it on its own would remove
    // the row, so its presence shows the two answers are judged together.
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(screen.getByText('Ala – Ola')).toBeTruthy();
    // One load on focus and two polls: the row stayed although both polls really ran.
    expect(activeGames).toHaveBeenCalledTimes(3);
  });

  it('reloads at once with the spinner when a bracket is chosen, and counts the period from there', async () => {
    // Player ids derive from the game id, 10 and 11 for game 1, 20 and 21 for game 2, so the two
    // games share no player.
    const game = (id: number, bracketSide: string) => ({
      id,
      type: 'playoff',
      round: 'SEMI',
      bracketSide,
      player1: { id: id * 10, name: `A${id}` },
      player2: { id: id * 10 + 1, name: `B${id}` },
    });
    activeGames.mockImplementation(
      () =>
        new Promise((resolve) =>
          pending.push(() => resolve({ ok: true, status: 200, data: [game(1, 'main'), game(2, 'consolation')] })),
        ),
    );
    render(<Tree />);
    await answerLoads();
    // 6000 ms into the first period. Had the choice not restarted it, the next poll would come
    // 4000 ms later, well inside the 9999 ms checked below.
    act(() => jest.advanceTimersByTime(6000));
    fireEvent.press(screen.getByText('Drabinka pocieszenia'));
    await act(async () => undefined);
    expect(activeGames).toHaveBeenCalledTimes(2);
    expect(refreshDisabled()).toBe(true);
    await answerLoads();
    act(() => jest.advanceTimersByTime(9999));
    expect(activeGames).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    expect(activeGames).toHaveBeenCalledTimes(3);
    await answerLoads();
  });

  it('a refresh pressed while a poll runs shows the spinner until it ends, and its answers win', async () => {
    const playoffGame = (name: string) => ({
      id: 1,
      type: 'playoff',
      round: 'FINAL',
      player1: { id: 1, name },
      player2: { id: 2, name: 'Ola' },
    });
    // Resolvers by label. An entry exists only once its load has been made, so `answers.poll` can
    // be called only after the tick that starts the poll.
    const answers: Record<string, () => void> = {};
    // One-time implementations are used up in the order they are queued: the focus load, then the
    // poll, then the pressed refresh.
    const scripted = (label: string, data: unknown[]) =>
      activeGames.mockImplementationOnce(
        () => new Promise((resolve) => (answers[label] = () => resolve({ ok: true, status: 200, data }))),
      );
    scripted('first', [playoffGame('Ala')]);
    scripted('poll', [playoffGame('Stara')]);
    scripted('refresh', [playoffGame('Nowa')]);
    // Groups answer at once, which leaves the games call alone to decide when a load ends.
    remainingGroups.mockImplementation(async () => ({ ok: true, status: 200, data: [] }));
    render(<Tree />);
    await act(async () => answers.first());
    expect(screen.getByText('Ala – Ola')).toBeTruthy();

    act(() => jest.advanceTimersByTime(10000));
    expect(refreshDisabled()).toBe(false);
    fireEvent.press(screen.getByLabelText('Odśwież listę meczów'));
    // The third call goes out while the poll is still open, so the refresh neither waits for it
    // nor reuses its answer.
    expect(activeGames).toHaveBeenCalledTimes(3);
    expect(refreshDisabled()).toBe(true);
    await act(async () => answers.refresh());
    expect(refreshDisabled()).toBe(false);
    expect(screen.getByText('Nowa – Ola')).toBeTruthy();
    // The poll that was overtaken answers last; the newer rows stay.
    await act(async () => answers.poll());
    // Gives an update deferred by a timer the chance to run, so a late overwrite would show in the
    // check below.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Nowa – Ola')).toBeTruthy();
  });

  it('only marks the end of the tournament while a scoring screen lies over the list', async () => {
    const alert = spyOnAlerts();
    render(<Tree />);
    await answerLoads();
    act(() => ref.navigate('GameScoring' as never));
    await act(async () => undefined);
    // The third argument of the hook is the callback for the end of the tournament. It is taken
    // from the latest call, so it belongs to the render in which the list is covered.
    const onFinished = (useTournamentFinishedRealtime as jest.Mock).mock.calls.at(-1)![2];
    act(() => onFinished({ message: 'Koniec' }));
    expect(markTournamentFinishedPrompted).toHaveBeenCalledWith(7);
    expect(promptTournamentFinishedLogout).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();

    act(() => ref.goBack());
    await answerLoads();
    // Read afresh after the return, because the callback held from the covered state may still act
    // as if a scoring screen were open.
    act(() => (useTournamentFinishedRealtime as jest.Mock).mock.calls.at(-1)![2]({ message: 'Koniec' }));
    expect(promptTournamentFinishedLogout).toHaveBeenCalledWith(logout, 7, 'Koniec');
    alert.mockRestore();
  });
});
