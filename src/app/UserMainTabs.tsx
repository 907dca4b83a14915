// The account user's tabs: the tab bar, each tab's stack, the friends tab that
// toggles the people panel, and the background syncs that run while they are
// mounted. A chunk of its own in the web build, fetched when an account session
// shows them, so that the guest's first load carries no tab navigator.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { Fragment, type ComponentType, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyPart } from '@/app/lazyParts';
import { type PeoplePanelValue, SCREENS, SHELL_PARTS } from '@/app/routeRegistry';
import { type MainTabsParamList, TABS, type TabName } from '@/app/routeTable';
import { AnimatedTabIcon, TabTransitionProvider, withAnimatedTabScene } from '@/app/tabAnimations';
import { FeedStack, GrajStack, KontoStack, RozgrywkiStack, tabBarOptions, ZaproszeniaStack } from '@/app/tabStacks';
import { colors } from '@/ui/colors';
import type { IconName } from '@/ui/Icon';
import { scaleSize } from '@/ui/uiScale';
import { useAuth } from '@/auth/AuthProvider';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { Text } from '@/ui/Text';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

const noop = () => {};
const NO_PANEL: PeoplePanelValue = { peoplePanelOpen: false, openPeoplePanel: noop, closePeoplePanel: noop };
const usePeoplePanel: () => PeoplePanelValue = SHELL_PARTS.usePeoplePanel ?? (() => NO_PANEL);
const PanelProvider: ComponentType<{ children?: ReactNode }> = SHELL_PARTS.PeoplePanelProvider ?? Fragment;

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
