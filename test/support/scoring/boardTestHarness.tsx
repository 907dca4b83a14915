// Renders a board-game scoring screen the way the app does, for the screens'
// tests: a stack with the scoring route over a "Home" probe, the confirm
// dialog and a session. Test files mock `@/auth/AuthProvider` (and
// `@/platform/audio`); the set-ups below fill in the session.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { setCurrentAccessToken } from '@/api/session';
import { DialogHost } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import type { GameScoringParams } from '@/scoring/game';
import { spyOnAlerts } from '@test/support/alerts';

function HomeProbe() {
  const route = useRoute();
  return <Text testID="probe-home">{route.name}</Text>;
}

const Stack = createNativeStackNavigator();

export function renderBoardScreen(component: ComponentType<never>, params: GameScoringParams) {
  return render(
    <DialogHost>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="GameScoring">
          <Stack.Screen name="Home" component={HomeProbe} />
          <Stack.Screen name="GameScoring" component={component as never} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
  );
}

/** Each test of the file offline: no session, alerts recorded. */
export function setUpOfflineBoardTests() {
  beforeEach(() => {
    (useAuth as jest.Mock).mockReturnValue({ auth: null, logout: jest.fn(async () => undefined) });
    spyOnAlerts();
  });
  afterEach(() => jest.restoreAllMocks());
}

/** The two players of the synchronised tests, and the account of the first. */
export const SYNC_PLAYERS = [
  { id: 5, name: 'Ala', playerId: 12 },
  { id: 6, name: 'Ola', playerId: 13 },
];

/** Each test of the file signed in as Ala ("tok"), alerts recorded, the tracked writes emptied. */
export function setUpSignedInBoardTests() {
  beforeEach(() => {
    trackedWrites.length = 0;
    setCurrentAccessToken('tok');
    (useAuth as jest.Mock).mockReturnValue({ auth: { accessToken: 'tok', playerId: 12, userId: 9 } });
    spyOnAlerts();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setCurrentAccessToken(null);
  });
}

/** A quick game of the lobby on the fake service, scored on the host's phone unless said otherwise. */
export function openQuickBoardGame(
  component: ComponentType<never>,
  lobbyId: number,
  gameType: string,
  extra: Record<string, unknown> = {},
) {
  return renderBoardScreen(component, {
    quickGame: {
      lobbyId,
      players: SYNC_PLAYERS,
      matchFormat: { gameType, legsToWinSet: 1 },
      scoringMode: 'one_device',
      isHost: true,
      ...extra,
    },
  });
}

export const trainingBoardGame = (names: string[], matchFormat: Record<string, unknown>) => ({
  trainingGame: {
    players: names.map((name, i) => ({ id: i + 1, name, playerId: null })),
    matchFormat: { legsToWinSet: 2, ...matchFormat },
  },
});

/** Presses a key or button by its accessible name and lets its work settle. */
export async function press(name: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
}

/** Chooses a tab of the screen's tab row by its name. */
export async function pressTab(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
}

/** The alerts shown so far, as [title, message]; `Alert.alert` must be spied on. */
export function alertsShown(): [string, string | undefined][] {
  return (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);
}

/** Presses the one button of the last alert shown ("OK"). */
export async function confirmLastAlert() {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1]?.[2] as { onPress?: () => void }[] | undefined;
  await act(async () => {
    buttons?.[0]?.onPress?.();
  });
}

/** The end-of-match modal's message, once it shows. */
export async function finishedMessage(): Promise<string> {
  const title = await screen.findByText(/zakończony$/);
  return String(title.props.children ?? '');
}

export { within };

/** How one write of a sync adapter ended, and whether the screen took care of a failure. */
export type WriteRecord = { rejected: boolean; handled: boolean };

type Adapter = { submitVisit: (...args: never[]) => Promise<void>; submitUndo: () => Promise<void> };

/**
 * Wraps an adapter's writes so a test can tell whether the screen handles each
 * failure: a write whose promise rejects with no rejection handler attached
 * would go unhandled.
 */
export function trackWrites<T extends Adapter>(adapter: T, log: WriteRecord[]): T {
  const track = (promise: Promise<void>): Promise<void> => {
    const record: WriteRecord = { rejected: false, handled: false };
    log.push(record);
    promise.catch(() => {
      record.rejected = true;
    });
    const tracked = {
      then(onFulfilled?: (v: void) => unknown, onRejected?: (e: unknown) => unknown) {
        if (onRejected) record.handled = true;
        return promise.then(onFulfilled, onRejected);
      },
      catch(onRejected: (e: unknown) => unknown) {
        record.handled = true;
        return promise.catch(onRejected);
      },
      finally(onFinally: () => void) {
        return promise.finally(onFinally);
      },
    };
    return tracked as unknown as Promise<void>;
  };
  return {
    ...adapter,
    submitVisit: (...args: never[]) => track(adapter.submitVisit(...args)),
    submitUndo: () => track(adapter.submitUndo()),
  };
}

/** The writes of the adapter that `trackedAdapterModule` wraps, in the order they were made. */
export const trackedWrites: WriteRecord[] = [];

/**
 * The sync adapters' module with one adapter's writes tracked, for a test
 * file's `jest.mock('@/scoring/boardGames/boardSyncAdapters', …)`.
 */
export function trackedAdapterModule(adapterName: string) {
  const actual = jest.requireActual('@/scoring/boardGames/boardSyncAdapters');
  return {
    ...actual,
    [adapterName]: (options: never) => trackWrites(actual[adapterName](options), trackedWrites),
  };
}

/** The leg's notice of the scoring frame shows this title and message. */
export async function expectNotice(title: string, message: string) {
  const card = await screen.findByTestId('scoring-notice-card');
  expect(within(card).getByText(title)).toBeTruthy();
  expect(within(card).getByText(message)).toBeTruthy();
}

/** Presses "OK" on the leg's notice. */
export async function confirmNotice() {
  const card = screen.getByTestId('scoring-notice-card');
  await act(async () => {
    fireEvent.press(within(card).getByRole('button', { name: 'OK' }));
  });
}
