// What the training play tests share: a stack with the training home below the
// screen under test, a network whose reports the test sends, and readers of the
// device store's training entries. The mocks themselves are declared in each
// test file (jest hoists them there):
//   jest.mock('@/auth/AuthProvider', () => authMock());
//   jest.mock('@/platform/network', () => networkMock());
//   jest.mock('@/scoring/sounds', () => soundsMock());
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore, type ComponentType } from 'react';

import { ServerStateProvider } from '@/api/queryClient';
import { definitionCacheKey } from '@/training/data/catalogCaches';
import { trainingOutboxKey, type OutboxEntry } from '@/training/data/completionOutbox';
import { recordsCacheKey } from '@/training/data/personalRecords';
import { recentTrainingStoreKey } from '@/training/data/recentsAndPreferences';
import type { NetworkState } from '@/platform/network';
import * as sounds from '@/scoring/sounds';
import type { MemoryStore } from '@test/support/memoryStore';
import { RouteProbe } from '@test/support/shellHarness';

export const SESSIONS_PATH = '/api/training/sessions';

const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };

export function networkMock() {
  return {
    subscribeNetworkState: jest.fn((listener: (state: NetworkState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    fetchNetworkState: jest.fn(async () => current),
  };
}

export function soundsMock() {
  const names = ['playClick', 'playFailShort', 'playSuccessShort', 'playTicking', 'stopTicking', 'playFinalBell'];
  return Object.fromEntries(names.map((name) => [name, jest.fn()]));
}

/** The device's connection from now on; every listener hears of it. */
export function setNetwork(isConnected: boolean, isInternetReachable: boolean | null = isConnected): void {
  current = { isConnected, isInternetReachable };
  act(() => {
    for (const listener of [...listeners]) listener(current);
  });
}

/** What the next query of the network state answers, before any report of it arrives. */
export function setNetworkQuietly(isConnected: boolean): void {
  current = { isConnected, isInternetReachable: isConnected };
}

export function resetNetwork(): void {
  listeners.clear();
  current = { isConnected: true, isInternetReachable: true };
}

export const networkListeners = () => listeners.size;

type AuthValue = { auth: { userId?: number | null; accessToken?: string | null } };
let authValue: AuthValue = { auth: {} };
const authListeners = new Set<() => void>();

/** `useAuth` over a session the test sets: every screen draws again when it changes. */
export function authMock() {
  const subscribe = (listener: () => void) => {
    authListeners.add(listener);
    return () => authListeners.delete(listener);
  };
  return { useAuth: jest.fn(() => useSyncExternalStore(subscribe, () => authValue)) };
}

export function signIn(auth: AuthValue['auth'] | null): void {
  authValue = { auth: auth ?? {} };
  act(() => {
    for (const listener of [...authListeners]) listener();
  });
}

const SOUNDS = {
  playClick: sounds.playClick,
  playFailShort: sounds.playFailShort,
  playSuccessShort: sounds.playSuccessShort,
  playTicking: sounds.playTicking,
  stopTicking: sounds.stopTicking,
  playFinalBell: sounds.playFinalBell,
};

export const soundCalls = (name: keyof typeof SOUNDS) => jest.mocked(SOUNDS[name] as jest.Mock).mock.calls;

export const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/** The screen under test on a stack whose training home lies below it; `navigation` drives it. */
export function renderOnStack(first: ComponentType<never>, name: string, params?: object) {
  const element = (
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'TrainingHome' }, { name, params }] }}
    >
      <ServerStateProvider>
        <Stack.Navigator>
          <Stack.Screen name="TrainingHome" component={RouteProbe} />
          <Stack.Screen name={name} component={first as ComponentType} />
        </Stack.Navigator>
      </ServerStateProvider>
    </NavigationContainer>
  );
  const view = render(element);
  /** Draws the tree again, as a change of the session (a new token) would. */
  const refresh = () => view.rerender(element);
  return { ...view, refresh };
}

/** Keeps a training where a play route loads it from (the signed-in user's copy) and names it as the route does. */
export function routeTo(store: MemoryStore, record: { id: string | number }): { id: string | number } {
  store.data.set(definitionCacheKey(authValue.auth.userId ?? null, record.id), JSON.stringify(record));
  return { id: record.id };
}

/** The route on top of the stack. */
export const topRoute = () => navigation.getCurrentRoute()?.name;

/** The back key: the stack is asked to remove the screen on top. */
export function goBack(): void {
  act(() => navigation.goBack());
}

/** Presses the keys of these names, one after the other. */
export const press = (...names: string[]) => {
  for (const name of names) fireEvent.press(screen.getByRole('button', { name }));
};
export const isDisabled = (name: string) =>
  Boolean(screen.getByRole('button', { name }).props.accessibilityState?.disabled);

export function storedOutbox(store: MemoryStore, userId: number | null): OutboxEntry[] {
  return JSON.parse(store.data.get(trainingOutboxKey(userId)) ?? '[]');
}

export function storedRecords(store: MemoryStore, userId: number | null) {
  return JSON.parse(store.data.get(recordsCacheKey(userId)) ?? 'null');
}

export function storedRecents(store: MemoryStore, userId: number | null) {
  return JSON.parse(store.data.get(recentTrainingStoreKey(userId)) ?? '[]');
}

export const exerciseDefinition = (exerciseKey: string, extra: Record<string, unknown> = {}) => ({
  id: exerciseKey,
  kind: 'exercise',
  exerciseKey,
  name: `Ćwiczenie ${exerciseKey}`,
  description: `Opis ${exerciseKey}`,
  ...extra,
});
