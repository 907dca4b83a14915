// The account user's tabs: the tab bar, each tab's stack, the friends tab that
// toggles the people panel, and the background syncs that run while they are
// mounted. A chunk of its own in the web build, fetched when an account session
// shows them, so that the guest's first load carries no tab navigator.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { Fragment, createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyPart } from '@/app/lazyParts';
import { type PeoplePanelValue, SCREENS, SHELL_PARTS } from '@/app/routeRegistry';
import { type MainTabsParamList, TABS, type TabName } from '@/app/routeTable';
import { AnimatedTabIcon, TabTransitionProvider, withAnimatedTabScene } from '@/app/tabAnimations';
import {
  FeedStack,
  GrajStack,
  KontoStack,
  RozgrywkiStack,
  tabBarOptions,
  tabItemStyle,
  tabLabelLine,
  tabLabelSize,
  ZaproszeniaStack,
} from '@/app/tabStacks';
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

const TabLabelSizeContext = createContext(scaleSize(12));

/** A tab's label: one face and size for every tab, small enough that every label stands whole. */
export function TabLabel({ label, color }: { label: string; color: string }) {
  const fontSize = useContext(TabLabelSizeContext);
  return (
    <Text numberOfLines={1} style={[styles.label, { color, fontSize, lineHeight: tabLabelLine(fontSize) }]}>
      {label}
    </Text>
  );
}

export function FriendsTabLabel({ color }: { color: string }) {
  const { peoplePanelOpen } = usePeoplePanel();
  return <TabLabel label="Znajomi" color={peoplePanelOpen ? colors.accent : color} />;
}

function namedTabLabel(label: string) {
  function NamedTabLabel({ color }: { color: string }) {
    return <TabLabel label={label} color={color} />;
  }
  return NamedTabLabel;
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

const TAB_LABELS: Record<string, ReturnType<typeof namedTabLabel>> = Object.fromEntries(
  TABS.map((tab) => [tab.name, namedTabLabel(tab.name)]),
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
  const { width } = useWindowDimensions();
  const shown = tabs.filter((tab) => tab.name !== 'Home');
  const labelSize = tabLabelSize(
    width,
    shown.map((tab) => tab.name),
  );
  // Until the feed exists, an account session opens on "Graj".
  const initial = tabs.some((t) => t.name === 'Home') ? 'Home' : tabs.find((t) => t.name !== 'Znajomi')?.name;
  if (!initial) return <ScreenLoading />;
  return (
    <TabLabelSizeContext.Provider value={labelSize}>
      <Tabs.Navigator id="UserMainTabs" initialRouteName={initial} {...tabBarOptions(insets.bottom, labelSize)}>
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
                options={{
                  tabBarLabel: FriendsTabLabel,
                  tabBarIcon: FriendsTabIcon,
                  tabBarItemStyle: tabItemStyle(tab.name, labelSize),
                }}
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
              options={{
                tabBarLabel: TAB_LABELS[tab.name],
                tabBarIcon: TAB_ICONS[tab.name],
                tabBarItemStyle: tabItemStyle(tab.name, labelSize),
              }}
            />
          );
        })}
      </Tabs.Navigator>
    </TabLabelSizeContext.Provider>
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

// Never squeezed below its line by the icon above it, which would cut the descenders off.
const styles = StyleSheet.create({ label: { fontWeight: '600', textAlign: 'center', flexShrink: 0 } });
