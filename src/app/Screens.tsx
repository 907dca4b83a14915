/*
 * Chooses the root navigator from the session and fills it with the routes of that session kind.
 * Screens reads the session, reduces it to a kind, and returns either the loading view or one of
 * three native stacks. Each stack walks its route table and keeps only the routes for which
 * rootScreen finds a component, so a table may name a screen that is not registered. Headers and
 * content padding are set per stack and overridden per route, mainly for scoring.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginButton, LogoutButton, renderAccountMenu } from '@/app/headerButtons';
import { baseHeaderOptions } from '@/app/headerOptions';
import { lazyScreen } from '@/app/lazyParts';
import { SCREENS, SHELL_PARTS } from '@/app/routeRegistry';
import {
  GUEST_LOGIN_BUTTON_ROUTES,
  GUEST_ROUTES,
  type GuestParamList,
  REFEREE_ROUTES,
  type RefereeParamList,
  type RouteName,
  USER_ROUTES,
  type UserParamList,
} from '@/app/routeTable';
import { colors } from '@/ui/colors';
import { scaleSize } from '@/ui/uiScale';
import { useAuth } from '@/auth/AuthProvider';
import type { AuthSession } from '@/auth/types';
import { ScreenLoading } from '@/ui/ScreenLoading';

const GuestStack = createNativeStackNavigator<GuestParamList>();
const UserStack = createNativeStackNavigator<UserParamList>();
const RefereeStack = createNativeStackNavigator<RefereeParamList>();

export type SessionKind = 'loading' | 'guest' | 'user' | 'tournament';

/** Which root stack a session record gets. */
export function sessionKind(auth: AuthSession | null | undefined, authLoading: boolean): SessionKind {
  // Loading is checked first, so a token that is already there does not open a stack early.
  if (authLoading) return 'loading';
  if (!auth?.accessToken) return 'guest';
  // Compares with null and undefined explicitly so that tournament id 0 still gives 'tournament'.
  if (auth.tournamentId === null || auth.tournamentId === undefined) return 'user';
  return 'tournament';
}

/**
 * Wraps a component as the render function a header option takes; an absent shell part gives
 * undefined, so no custom element is set.
 */
function render(Component: ComponentType | undefined) {
  return Component ? () => <Component /> : undefined;
}

// The account user's tabs are fetched when an account session first shows them.
const ROOT_COMPONENTS: Record<string, ComponentType | undefined> = {
  MainTabs: lazyScreen(
    () => import('@/app/UserMainTabs'),
    (m) => m.UserMainTabs,
  ),
};

/**
 * Components listed here take precedence over the registry. An undefined result makes the stacks
 * leave the route out, which is why they can assert the component after filtering.
 */
function rootScreen(name: RouteName): ComponentType | undefined {
  return ROOT_COMPONENTS[name] ?? SCREENS[name];
}

/**
 * Defined at module level, so the header option keeps the same function across renders.
 */
function renderLoginButton() {
  return <LoginButton />;
}
function renderLogoutButton() {
  return <LogoutButton />;
}

/**
 * Both hooks run before the early return, which keeps the hook order the same when loading ends.
 */
export function Screens() {
  const { auth, authLoading } = useAuth();
  const insets = useSafeAreaInsets();
  const kind = sessionKind(auth, authLoading);
  if (kind === 'loading') return <ScreenLoading />;

  // The larger value wins: a bottom inset of 0 still leaves scaleSize(10), while a larger inset is
  // used as it is and not added to it.
  const paddedContent = { backgroundColor: colors.bg, paddingBottom: Math.max(insets.bottom, scaleSize(10)) };
  // Leaves out the bottom padding; set on a route, it replaces the stack's padded style as a
  // whole.
  const scoringContent = { backgroundColor: colors.bg };

  if (kind === 'guest') {
    return (
      <GuestStack.Navigator key="guest" screenOptions={{ ...baseHeaderOptions(), contentStyle: paddedContent }}>
        {GUEST_ROUTES.filter((r) => rootScreen(r.name)).map((r) => (
          <GuestStack.Screen
            key={r.name}
            name={r.name}
            component={rootScreen(r.name)!}
            options={{
              ...(GUEST_LOGIN_BUTTON_ROUTES.has(r.name) ? { headerRight: renderLoginButton } : null),
              ...(r.name === 'GameScoring' ? { contentStyle: scoringContent } : null),
            }}
          />
        ))}
      </GuestStack.Navigator>
    );
  }

  // This stack sets no shared options, because MainTabs hides the root header while the other
  // routes need it, with the account menu.
  if (kind === 'user') {
    return (
      <UserStack.Navigator key="user">
        {USER_ROUTES.filter((r) => rootScreen(r.name)).map((r) => (
          <UserStack.Screen
            key={r.name}
            name={r.name}
            component={rootScreen(r.name)!}
            options={
              r.name === 'MainTabs'
                ? { headerShown: false }
                : { ...baseHeaderOptions(), headerRight: renderAccountMenu, contentStyle: scoringContent }
            }
          />
        ))}
      </UserStack.Navigator>
    );
  }

  // Keyed by route name; a referee route not listed here gets undefined and keeps the stack's
  // shared options.
  const refereeOptions: Record<string, NativeStackNavigationOptions> = {
    GameList: {
      headerBackVisible: false,
      headerLeft: render(SHELL_PARTS.TournamentRefereeExitButton),
      headerRight: renderLogoutButton,
    },
    GameScoring: {
      headerBackVisible: false,
      headerLeft: render(SHELL_PARTS.TournamentScoringLeaveButton),
      contentStyle: scoringContent,
    },
  };
  return (
    <RefereeStack.Navigator key="tournament" screenOptions={{ ...baseHeaderOptions(), contentStyle: paddedContent }}>
      {REFEREE_ROUTES.filter((r) => rootScreen(r.name)).map((r) => (
        <RefereeStack.Screen
          key={r.name}
          name={r.name}
          component={rootScreen(r.name)!}
          options={refereeOptions[r.name]}
        />
      ))}
    </RefereeStack.Navigator>
  );
}
