/*
 * Drives the leave guard through a real native stack, with a fake service and an in-memory store
 * behind it. Each test queues visits if it needs them, then calls `openGame`, which mounts the
 * app, enters the game and presses back at once. What follows is the question, an answer, and
 * checks on three traces: whether the screen is still there, which requests went out, and what
 * remains in the outbox. The screen reads its inputs from the shared `config`, so that has to be
 * set before rendering.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';

import { DialogHost } from '@/ui';
import { GAME_MODE } from '@/scoring/game';
import { enqueueOutbox, loadOutbox } from '@/scoring/online';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { realPause } from '@test/support/realTime';
import { queuedVisit } from '@test/support/scoring/outboxEntries';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import { leaveQuestion } from './leaveQuestion';
import {
  useLeaveGameConfirmation,
  type GuardedNavigation,
  type LeaveGameConfirmationInputs,
} from './useLeaveGameConfirmation';

// Sound players cannot be made under jest.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

const service = setUpFakeService();
setUpMemoryStore();
silenceConsole('warn', 'error');

const RELEASE = '/api/game/release';
const PRESENCE = '/api/quick-game/lobby/5/ffa/presence';
/**
 * Must equal the key the hook builds for the default game of `openGame`, playoff 41; visits queued
 * under another key would not be counted in the question.
 */
const OUTBOX = 'scoring-outbox:tournament:playoff:41';

type Config = Omit<LeaveGameConfirmationInputs, 'navigation' | 'intentionalFfaLeaveRef'>;
let config: Config;
/**
 * Lives outside the component so that a test can still read it after the screen has gone;
 * `openGame` resets it.
 */
const intentionalFfaLeaveRef = { current: false };

function GameScreen() {
  const navigation = useNavigation() as unknown as GuardedNavigation & { goBack: () => void };
  useLeaveGameConfirmation({ ...config, navigation, intentionalFfaLeaveRef });
  return <Button title="Wstecz" onPress={() => navigation.goBack()} />;
}

/**
 * Gives the stack a screen below the game. Without it, going back would have nothing to remove and
 * the guard would not be called.
 */
function Home() {
  const navigation = useNavigation() as unknown as { navigate: (name: string) => void };
  return <Button title="Do meczu" onPress={() => navigation.navigate('Game')} />;
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <DialogHost>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Game" component={GameScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>
  );
}

/**
 * Returns just after the back press, while the guard may still be reading the outbox, so callers
 * have to wait for the question or for the screen to go.
 */
async function openGame(overrides: Partial<Config>) {
  config = {
    mode: GAME_MODE.TOURNAMENT,
    gameClosed: false,
    tournamentGame: { id: 41, type: 'playoff' },
    accessToken: 'tok',
    syncEnabled: true,
    lobbyId: null,
    ...overrides,
  };
  intentionalFfaLeaveRef.current = false;
  render(<App />);
  fireEvent.press(screen.getByText('Do meczu'));
  await screen.findByText('Wstecz');
  fireEvent.press(screen.getByText('Wstecz'));
}

/**
 * The back button exists only on the game screen, so its presence tells whether that screen is
 * still mounted.
 */
const gameShown = () => screen.queryByText('Wstecz') !== null;
const visit = (id: string) => queuedVisit(id, 1, 60, 501, 31) as never;

beforeEach(() => service.on('POST', RELEASE, { body: {} }));

describe('leave guard', () => {
  it('with two queued visits: "Wyjdź" flushes once, empties the outbox, hands the lease back and leaves', async () => {
    await enqueueOutbox(OUTBOX, visit('a'));
    await enqueueOutbox(OUTBOX, visit('b'));
    // The flush fails on purpose: its error is swallowed, the outbox is emptied all the same, and
    // the lease release still goes out before the screen leaves.
    const flushOutbox = jest.fn(async () => {
      throw new Error('offline');
    });
    await openGame({ flushOutbox });
    // The count of 2 has to come from the stored outbox, since the screen's inputs do not carry
    // it.
    await screen.findByText(leaveQuestion({ mode: 'tournament', queuedCount: 2 }).message!);
    fireEvent.press(screen.getByText('Wyjdź'));
    await waitFor(() => expect(gameShown()).toBe(false));
    expect(flushOutbox).toHaveBeenCalledTimes(1);
    expect(await loadOutbox(OUTBOX)).toEqual([]);
    expect(service.requestsTo('POST', RELEASE).map((r) => r.body)).toEqual([{ gameId: 41, type: 'playoff' }]);
  });

  it('"Kontynuuj mecz" sends nothing and keeps the screen', async () => {
    await enqueueOutbox(OUTBOX, visit('a'));
    const flushOutbox = jest.fn();
    await openGame({ flushOutbox });
    fireEvent.press(await screen.findByText('Kontynuuj mecz'));
    // Nothing visible marks a leave that does not happen, so the test gives a wrong one time to
    // show before checking that the screen stayed.
    await realPause(30);
    expect(gameShown()).toBe(true);
    expect(flushOutbox).not.toHaveBeenCalled();
    expect(service.requests).toHaveLength(0);
    expect(await loadOutbox(OUTBOX)).toHaveLength(1);
  });

  it('with nothing queued releases the lease without a flush', async () => {
    const flushOutbox = jest.fn();
    await openGame({ flushOutbox, tournamentGame: { id: 7, type: 'group' } });
    await screen.findByText('Inne urządzenie będzie mogło kontynuować ten mecz od ostatniej wizyty.');
    fireEvent.press(screen.getByText('Wyjdź'));
    await waitFor(() => expect(gameShown()).toBe(false));
    // The count is 0, so the flush is skipped although one was supplied; the release does not
    // depend on it.
    expect(flushOutbox).not.toHaveBeenCalled();
    expect(service.requestsTo('POST', RELEASE).map((r) => r.body)).toEqual([{ gameId: 7, type: 'group' }]);
  });

  it('an "each_own" quick game says "left" before it goes, and marks the leave for the heartbeat', async () => {
    // The service refuses the "left" message, and the screen must go anyway. The ref is set before
    // the request, so the failure cannot undo the mark.
    service.on('POST', PRESENCE, { status: 500, body: {} });
    // No `lobbyScoringMode` is given: the guard treats its absence as 'each_own', both for the
    // question and for sending "left".
    await openGame({ mode: GAME_MODE.QUICK_FFA, tournamentGame: null, lobbyId: 5 });
    await screen.findByText('Czy na pewno chcesz opuścić mecz?');
    fireEvent.press(screen.getByText('Opuść mecz'));
    await waitFor(() => expect(gameShown()).toBe(false));
    expect(service.requestsTo('POST', PRESENCE).map((r) => r.body)).toEqual([{ status: 'left' }]);
    expect(intentionalFfaLeaveRef.current).toBe(true);
  });

  it('a "one_device" quick game asks its own question and sends nothing', async () => {
    // Same lobby and mode as the test before; only the scoring mode differs, and it alone switches
    // off both the message and the mark.
    await openGame({ mode: GAME_MODE.QUICK_FFA, tournamentGame: null, lobbyId: 5, lobbyScoringMode: 'one_device' });
    await screen.findByText('Gra pozostanie aktywna. Możesz wrócić z ekranu szybkiej gry albo skasować ją tam.');
    fireEvent.press(screen.getByText('Wyjdź'));
    await waitFor(() => expect(gameShown()).toBe(false));
    expect(service.requests).toHaveLength(0);
    expect(intentionalFfaLeaveRef.current).toBe(false);
  });

  it('a league game only asks: its outbox waits for the next time', async () => {
    // A visit is queued under the league game's own key to show that leaving does not empty it.
    // The guard counts and clears outboxes in tournament mode only.
    const key = 'scoring-outbox:tournament:league:3';
    await enqueueOutbox(key, visit('a'));
    await openGame({ mode: GAME_MODE.LEAGUE, tournamentGame: { id: 3, type: 'league' } });
    fireEvent.press(await screen.findByText('Opuść mecz'));
    await waitFor(() => expect(gameShown()).toBe(false));
    expect(await loadOutbox(key)).toHaveLength(1);
    expect(service.requests).toHaveLength(0);
  });

  it('a closed game goes without a question, unless the screen takes the leave over', async () => {
    await openGame({ gameClosed: true });
    await waitFor(() => expect(gameShown()).toBe(false));
    expect(screen.queryByText('Wyjdź z sędziowania?')).toBeNull();

    // Returning true means the screen handles the leave itself, so the guard stops the removal.
    // Any other answer, or no callback, lets a closed game go.
    const onClosedLeave = jest.fn(() => true);
    // This second render rebinds `screen`, so `gameShown` now looks at the new app and not at the
    // one already left.
    await openGame({ gameClosed: true, onClosedLeave });
    await realPause(30);
    expect(onClosedLeave).toHaveBeenCalledTimes(1);
    expect(gameShown()).toBe(true);
  });
});
