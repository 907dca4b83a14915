// Keeps a player from dropping out of a waiting lobby by accident: removing
// the lobby screen asks first and then leaves the lobby on the service, and a
// press on the "Graj" tab while it is shown (which would pop the lobby) is
// swallowed. Switching to another tab keeps the lobby mounted under it.
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useConfirm } from '@/ui';
import { leaveQuickGameLobby } from '@/play/quickGameLobbyApi';

type NavState = { type?: string; index: number; routes: { key: string; name: string }[] };

type Listen = (event: string, callback: (e: never) => void) => () => void;

/** What the guard needs of a navigation object. */
export type GuardNavigation = {
  getParent: (id?: string) => GuardNavigation | undefined;
  getState: () => NavState | undefined;
  addListener: Listen;
  dispatch: (action: NavigationAction) => void;
};

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;
type TabPressEvent = EventArg<'tabPress', true, undefined> & { target?: string };

const MAX_PARENT_HOPS = 8;

/** The tab navigator above the screen, from the account user's tabs or the direct parent upwards; none in a plain stack. */
export function findTabNavigator(navigation: GuardNavigation): GuardNavigation | undefined {
  let current = navigation.getParent('UserMainTabs') ?? navigation.getParent();
  for (let i = 0; current && i < MAX_PARENT_HOPS; i += 1) {
    if (current.getState()?.type === 'tab') return current;
    current = current.getParent();
  }
  return undefined;
}

function namesScoringRoute(action: NavigationAction): boolean {
  const payload = action.payload as { name?: unknown } | undefined;
  return payload?.name === 'GameScoring';
}

export function useLeaveLobbyOnTabPress({
  navigation,
  lobbyId,
  accessToken,
  onLeftLobby,
  enabled = true,
}: {
  navigation: GuardNavigation;
  lobbyId: number | string | null | undefined;
  accessToken: string | null | undefined;
  onLeftLobby?: () => void;
  enabled?: boolean;
}): void {
  const confirm = useConfirm();
  const passThrough = useRef(false);

  useEffect(() => {
    if (!enabled || lobbyId === null || lobbyId === undefined || lobbyId === '') return undefined;
    const tabs = findTabNavigator(navigation);
    const stopTabs = tabs?.addListener('tabPress', ((event: TabPressEvent) => {
      const state = tabs.getState();
      const pressed = state?.routes.find((r) => r.key === event.target);
      const shown = state ? state.routes[state.index] : undefined;
      if (pressed?.name === 'Graj' && shown?.name === 'Graj') event.preventDefault();
    }) as (e: never) => void);

    const stopRemove = navigation.addListener('beforeRemove', ((event: BeforeRemoveEvent) => {
      if (passThrough.current) {
        passThrough.current = false;
        return;
      }
      const { action } = event.data;
      if (namesScoringRoute(action)) return;
      event.preventDefault();
      void (async () => {
        const ok = await confirm({
          title: 'Opuścić lobby?',
          message: 'Wyjście z ekranu opuści lobby. Czy na pewno chcesz wyjść?',
          confirmLabel: 'Opuść lobby',
        });
        if (!ok) return;
        if (accessToken) {
          try {
            await leaveQuickGameLobby(lobbyId, accessToken);
          } catch (error) {
            console.warn('leave lobby on beforeRemove', error);
          }
        }
        passThrough.current = true;
        onLeftLobby?.();
        navigation.dispatch(action);
      })();
    }) as (e: never) => void);

    return () => {
      stopTabs?.();
      stopRemove();
    };
  }, [navigation, lobbyId, accessToken, onLeftLobby, enabled, confirm]);
}
