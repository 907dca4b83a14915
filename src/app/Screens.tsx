import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Fragment, type ComponentType, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginButton, LogoutButton, renderAccountMenu } from '@/app/headerButtons';
import { baseHeaderOptions } from '@/app/headerOptions';
import { lazyPart } from '@/app/lazyParts';
import { type PeoplePanelValue, SCREENS, SHELL_PARTS } from '@/app/routeRegistry';
import {
  GUEST_LOGIN_BUTTON_ROUTES,
  GUEST_ROUTES,
  type GuestParamList,
  type MainTabsParamList,
  REFEREE_ROUTES,
  type RefereeParamList,
  type RouteName,
  TABS,
  type TabName,
  USER_ROUTES,
  type UserParamList,
} from '@/app/routeTable';
import { AnimatedTabIcon, TabTransitionProvider, withAnimatedTabScene } from '@/app/tabAnimations';
import { FeedStack, GrajStack, KontoStack, RozgrywkiStack, tabBarOptions, ZaproszeniaStack } from '@/app/tabStacks';
import { colors } from '@/ui/colors';
import type { IconName } from '@/ui/Icon';
import { scaleSize } from '@/ui/uiScale';
import { useAuth } from '@/auth/AuthProvider';
import type { AuthSession } from '@/auth/types';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { Text } from '@/ui/Text';

const GuestStack = createNativeStackNavigator<GuestParamList>();
const UserStack = createNativeStackNavigator<UserParamList>();
const RefereeStack = createNativeStackNavigator<RefereeParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();

export type SessionKind = 'loading' | 'guest' | 'user' | 'tournament';

/** Which root stack a session record gets. */
export function sessionKind(auth: AuthSession | null | undefined, authLoading: boolean): SessionKind {
  if (authLoading) return 'loading';
  if (!auth?.accessToken) return 'guest';
  if (auth.tournamentId === null || auth.tournamentId === undefined) return 'user';
  return 'tournament';
}

const noop = () => {};
const NO_PANEL: PeoplePanelValue = { peoplePanelOpen: false, openPeoplePanel: noop, closePeoplePanel: noop };
const usePeoplePanel: () => PeoplePanelValue = SHELL_PARTS.usePeoplePanel ?? (() => NO_PANEL);
const PanelProvider: ComponentType<{ children?: ReactNode }> = SHELL_PARTS.PeoplePanelProvider ?? Fragment;

function render(Component: ComponentType | undefined) {
  return Component ? () => <Component /> : undefined;
}

export function FriendsTabLabel({ color }: { color: string }) {
  const { peoplePanelOpen } = usePeoplePanel();
  return (
    <Text style={{ color: peoplePanelOpen ? colors.accent : color, fontSize: scaleSize(12), fontWeight: '600' }}>
      Znajomi
    </Text>
  );
}

export function FriendsTabIcon({ color, size }: { color: string; size: number }) {
  const { peoplePanelOpen } = usePeoplePanel();
  return (
    <AnimatedTabIcon
      name="people-outline"
      color={peoplePanelOpen ? colors.accent : color}
      size={size}
      focused={peoplePanelOpen}
    />
  );
}

export function FriendsTabPlaceholder() {
  return null;
}

export function tabIcon(name: IconName) {
  function TabIcon({ color, size, focused }: { color: string; size: number; focused: boolean }) {
    return <AnimatedTabIcon name={name} color={color} size={size} focused={focused} />;
  }
  return TabIcon;
}

// Made once, so a re-render of the tab bar does not remount the icons and replay their pulse.
const TAB_ICONS: Record<string, ReturnType<typeof tabIcon>> = Object.fromEntries(
  TABS.filter((tab) => tab.icon).map((tab) => [tab.name, tabIcon(tab.icon!)]),
);

const TAB_CONTENT: Record<Exclude<TabName, 'Znajomi'>, ComponentType> = {
  Home: FeedStack,
  Graj: withAnimatedTabScene(GrajStack, { tabName: 'Graj' }),
  Rozgrywki: withAnimatedTabScene(RozgrywkiStack, { tabName: 'Rozgrywki' }),
  Zaproszenia: withAnimatedTabScene(ZaproszeniaStack, { tabName: 'Zaproszenia' }),
  Konto: withAnimatedTabScene(KontoStack, { tabName: 'Konto' }),
};

/** Tabs whose first screen exists; "Znajomi" once the people panel exists. */
export function availableTabs() {
  return TABS.filter((tab) =>
    tab.name === 'Znajomi' ? Boolean(SHELL_PARTS.PeoplePanelProvider) : Boolean(tab.home && SCREENS[tab.home]),
  );
}

export function UserMainTabsNavigator() {
  const insets = useSafeAreaInsets();
  const { peoplePanelOpen, openPeoplePanel, closePeoplePanel } = usePeoplePanel();
  const tabs = availableTabs();
  // Until the feed exists, an account session opens on "Graj".
  const initial = tabs.some((t) => t.name === 'Home') ? 'Home' : tabs.find((t) => t.name !== 'Znajomi')?.name;
  if (!initial) return <ScreenLoading />;
  return (
    <Tabs.Navigator id="UserMainTabs" initialRouteName={initial} {...tabBarOptions(insets.bottom)}>
      {tabs.map((tab) => {
        if (tab.name === 'Home') {
          return (
            <Tabs.Screen
              key="Home"
              name="Home"
              component={TAB_CONTENT.Home}
              options={{ tabBarButton: () => null, tabBarItemStyle: { display: 'none' } }}
            />
          );
        }
        if (tab.name === 'Znajomi') {
          return (
            <Tabs.Screen
              key="Znajomi"
              name="Znajomi"
              component={FriendsTabPlaceholder}
              options={{ tabBarLabel: FriendsTabLabel, tabBarIcon: FriendsTabIcon }}
              listeners={{
                tabPress: (e) => {
                  e.preventDefault();
                  if (peoplePanelOpen) closePeoplePanel();
                  else openPeoplePanel();
                },
              }}
            />
          );
        }
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={TAB_CONTENT[tab.name]}
            options={{ tabBarLabel: tab.name, tabBarIcon: TAB_ICONS[tab.name] }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

const TrainingSessionSync = SHELL_PARTS.TrainingSessionSync;

/** Keeps the signed-in player's queued match results moving while the tabs are mounted (fetched with the tabs). */
const CareerOutboxSync = lazyPart(
  () => import('@/app/families/scoring'),
  ({ useTrainingCareerOutboxFlush }) =>
    function CareerOutboxFlush() {
      const { auth } = useAuth();
      useTrainingCareerOutboxFlush(auth);
      return null;
    },
);

export function UserMainTabs() {
  return (
    <TabTransitionProvider>
      <PanelProvider>
        {TrainingSessionSync ? <TrainingSessionSync /> : null}
        <CareerOutboxSync />
        <UserMainTabsNavigator />
      </PanelProvider>
    </TabTransitionProvider>
  );
}

const ROOT_COMPONENTS: Record<string, ComponentType | undefined> = { MainTabs: UserMainTabs };

function rootScreen(name: RouteName): ComponentType | undefined {
  return ROOT_COMPONENTS[name] ?? SCREENS[name];
}

function renderLoginButton() {
  return <LoginButton />;
}
function renderLogoutButton() {
  return <LogoutButton />;
}

export function Screens() {
  const { auth, authLoading } = useAuth();
  const insets = useSafeAreaInsets();
  const kind = sessionKind(auth, authLoading);
  if (kind === 'loading') return <ScreenLoading />;

  const paddedContent = { backgroundColor: colors.bg, paddingBottom: Math.max(insets.bottom, scaleSize(10)) };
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
