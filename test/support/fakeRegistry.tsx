/*
 * Maps each route name to one shared component that prints the current route's name and params as
 * text and offers a button into GameScoring, so a test can read where navigation ended up and
 * start a game from there. The people panel is an open flag held in a provider and reached through
 * context; opening it only adds a marker text after the children.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

// A route registry with probe screens for every tab, for navigator tests.

function Probe() {
  const route = useRoute();
  const navigation = useNavigation() as unknown as { navigate: (name: string, params?: object) => void };
  return (
    <View>
      <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.navigate('GameScoring', { game: { id: 1 } })}>
        <Text>{`start-${route.name}`}</Text>
      </Pressable>
    </View>
  );
}

export const SCREENS: Record<string, typeof Probe> = Object.fromEntries(
  ['HomeDashboard', 'GrajHome', 'RozgrywkiHome', 'ZaproszeniaHome', 'KontoHome', 'PlayerProfile', 'GameScoring'].map(
    (n) => [n, Probe],
  ),
);

type Panel = { peoplePanelOpen: boolean; openPeoplePanel: () => void; closePeoplePanel: () => void };
const PanelContext = createContext<Panel | null>(null);

function PeoplePanelProvider({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  const value = useMemo(
    () => ({ peoplePanelOpen: open, openPeoplePanel: () => setOpen(true), closePeoplePanel: () => setOpen(false) }),
    [open],
  );
  return (
    <PanelContext.Provider value={value}>
      {children}
      {open ? <Text>panel-open</Text> : null}
    </PanelContext.Provider>
  );
}

export const SHELL_PARTS = {
  PeoplePanelProvider,
  // The assertion exists only for the type checker: outside PeoplePanelProvider the hook returns
  // null, so callers must render below it.
  usePeoplePanel: () => useContext(PanelContext)!,
};

export function hasScreen(name: string | null | undefined): boolean {
  return Boolean(name && SCREENS[name]);
}
