/*
 * Assembles the app's root: gesture handling, status bar, session, dialogs and the navigation
 * tree. The session from AuthProvider decides both the navigator's key and its link table, so
 * signing in, signing out or changing tournament mounts a fresh tree. Once the new container is
 * ready, an account session may be sent on to the address held from before sign-in.
 */
import { DarkTheme, getStateFromPath, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServerStateSession } from '@/api/serverStateSession';
import {
  buildLinking,
  DEEP_LINK_DELAY_MS,
  DOCUMENT_TITLE,
  type LinkKind,
  useJoinTournamentDeepLink,
  useTabletLoginDeepLink,
} from '@/app/deepLinks';
import { navigationRef } from '@/app/navigationRef';
import { PushNotificationsBootstrap } from '@/app/pushNotifications';
import { Screens, sessionKind } from '@/app/Screens';
import { colors } from '@/ui/colors';
import { DialogHost } from '@/ui/DialogHost';
import { takeHeldForSignIn } from '@/auth/afterSignIn';
import { AuthProvider, useAuth } from '@/auth/AuthProvider';
import type { AuthSession } from '@/auth/types';
import { GestureRoot } from '@/platform/gestureRoot';
import { releaseDefaultKeepAwake } from '@/platform/keepAwake';

/** "guest", "user", or "tournament-" and the tournament id: a new key rebuilds the whole tree. */
export function navigationSessionKey(auth: AuthSession | null | undefined): string {
  // The id is part of the key, so moving from one tournament to another also rebuilds the tree,
  // although the kind stays the same.
  const kind = sessionKind(auth, false);
  return kind === 'tournament' ? `tournament-${auth?.tournamentId}` : kind;
}

/** Lets the screen sleep outside scoring and training, which hold their own tags. */
export function useAllowScreenSleepOutsideScoring(): void {
  // The zero delay puts the release after the mount has finished, and the clean-up cancels it if
  // the shell is gone by then.
  useEffect(() => {
    const timer = setTimeout(releaseDefaultKeepAwake, 0);
    return () => clearTimeout(timer);
  }, []);
}

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.bg,
    card: colors.bg,
    primary: colors.accent,
    border: colors.border,
  },
};

export function KeyedNavigationContainer() {
  const { auth } = useAuth();
  const key = navigationSessionKey(auth);
  // Each kind of session has its own tree, so its own addresses.
  const kind = sessionKind(auth, false) as LinkKind;
  // Memoised by kind, so the container gets the same linking object until the kind of session
  // changes.
  const linking = useMemo(() => buildLinking(kind), [kind]);
  // An account's screens open what the guest was headed for when sent to sign in, as a link would.
  const onReady = () => {
    // Only a user session takes the held path; in a guest or tournament session it is left alone.
    // A path that matches no screen yields no state, and the tree stays on its initial route.
    const path = kind === 'user' ? takeHeldForSignIn() : null;
    const state = path ? getStateFromPath(path, linking.config) : undefined;
    if (state) setTimeout(() => navigationRef.resetRoot(state as never), DEEP_LINK_DELAY_MS);
  };
  return (
    <NavigationContainer
      key={key}
      ref={navigationRef}
      onReady={onReady}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      theme={navigationTheme}
    >
      <ServerStateSession>
        <PushNotificationsBootstrap />
        <Screens />
      </ServerStateSession>
    </NavigationContainer>
  );
}

export function AppShell() {
  // These hooks run above AuthProvider, so they cannot read the session context, and they stay
  // mounted when the keyed tree is rebuilt. DialogHost also sits outside that key, whereas the
  // server state and push components are rebuilt with it.
  useAllowScreenSleepOutsideScoring();
  useJoinTournamentDeepLink();
  useTabletLoginDeepLink();
  return (
    <View style={styles.root}>
      <GestureRoot style={styles.root}>
        <StatusBar style="light" />
        <AuthProvider>
          <DialogHost>
            <KeyedNavigationContainer />
          </DialogHost>
        </AuthProvider>
      </GestureRoot>
    </View>
  );
}

export default AppShell;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});
