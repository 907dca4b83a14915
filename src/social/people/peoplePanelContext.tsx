// The people panel's open flag for the account user's tabs: the "Znajomi" tab
// toggles it and the panel follows it. Kept small, as the tab bar loads it
// with the shell; the panel itself is fetched when first opened.
import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InertView } from '@/ui/InertView';

import { lazyPart } from '@/app/lazyParts';

export type PeoplePanelContextValue = {
  peoplePanelOpen: boolean;
  openPeoplePanel: () => void;
  closePeoplePanel: () => void;
};

const noop = () => undefined;
const OUTSIDE: PeoplePanelContextValue = { peoplePanelOpen: false, openPeoplePanel: noop, closePeoplePanel: noop };

const PeoplePanelContext = createContext<PeoplePanelContextValue>(OUTSIDE);

export function usePeoplePanel(): PeoplePanelContextValue {
  return useContext(PeoplePanelContext);
}

const PeoplePanelHost = lazyPart(
  () => import('@/social/people/PeoplePanel'),
  (m) => m.PeoplePanelHost,
);

/** Holds the flag around the tabs and draws the panel over them once it has been opened. */
export function PeoplePanelProvider({ children }: { children?: ReactNode }) {
  const [peoplePanelOpen, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const value = useMemo(
    () => ({
      peoplePanelOpen,
      openPeoplePanel: () => {
        setOpened(true);
        setOpen(true);
      },
      closePeoplePanel: () => setOpen(false),
    }),
    [peoplePanelOpen],
  );
  return (
    <PeoplePanelContext.Provider value={value}>
      <View style={styles.host}>
        {/* The open panel is modal: the tabs beneath are out of reach until it closes. */}
        <InertView inert={peoplePanelOpen} style={styles.host}>
          {children}
        </InertView>
        {opened ? <PeoplePanelHost /> : null}
      </View>
    </PeoplePanelContext.Provider>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
