// "Gdzie gram": the tournaments, seasons, leagues and organisations the user
// plays in or manages, three rows a section at first.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { field, idOrNull, toText } from '@/api/values';
import type { Nav } from '@/app/routeTable';
import { Button, Card, Icon, Screen, ScreenLoading, space, Text, type IconName } from '@/ui';

import {
  formatLeagueMeta,
  formatSeasonMeta,
  formatTournamentMeta,
  useMyCompetitions,
  type MyCompetitionEntry,
} from './myCompetitions';

/**
 * Both the rows a section starts with and the rows a press adds, so 7 entries show as 3, 6 and
 * then 7.
 */
const STEP = 3;

export type SectionProps = {
  title: string;
  emptyText: string;
  items: MyCompetitionEntry[];
  onPress: (entry: MyCompetitionEntry) => void;
  /**
   * Left out where entries cannot be left; the rows then have no leave button, whatever the role.
   */
  onLeave?: (entry: MyCompetitionEntry) => void;
  subtitle: (entry: MyCompetitionEntry) => string;
  icon: IconName;
};

/**
 * Draws one titled list and leaves navigation and leaving to callbacks, which get the whole entry
 * back. The subtitle is a callback too, so one component serves four kinds of entry with different
 * fields.
 */
export function Section({ title, emptyText, items, onPress, onLeave, subtitle, icon }: SectionProps) {
  // Counted per section and kept while it stays mounted. The limit may pass the length: slice
  // stops at the end, and the button goes once no entry is left beyond the limit.
  const [shown, setShown] = useState(STEP);
  return (
    <View style={styles.section}>
      <Text variant="label" tone="muted">
        {title.toUpperCase()}
      </Text>
      {items.length === 0 ? <Text tone="muted">{emptyText}</Text> : null}
      {items.slice(0, shown).map((entry, i) => {
        const name = toText(field(entry, 'name'));
        // An admin gets the accent tone for the role and no leave button, even where onLeave is
        // given.
        const admin = field(entry, 'role') === 'admin';
        const line = subtitle(entry);
        const role = toText(field(entry, 'roleLabel'));
        // An entry with no id text is keyed by its index, the first as e0. The card's label joins
        // name, role and line with full stops and skips empty ones, so a missing role leaves no
        // stray stop.
        return (
          <View key={toText(field(entry, 'id')) || `e${i}`} style={styles.row}>
            <Card onPress={() => onPress(entry)} label={[name, role, line].filter(Boolean).join('. ')}>
              <View style={styles.rowInner}>
                <Icon name={icon} />
                <View style={styles.texts}>
                  <Text variant="bodyStrong" longName>{`${name} `}</Text>
                  {role ? <Text tone={admin ? 'accent' : 'muted'}>{`${role} `}</Text> : null}
                  {/* Whole, on as many lines as it takes: a description is not a name. */}
                  {line ? <Text tone="muted">{line}</Text> : null}
                </View>
                <Icon name="chevron-forward" />
              </View>
            </Card>
            {onLeave && !admin ? (
              <Button
                label="Wypisz się"
                variant="quiet"
                tone="danger"
                size="sm"
                hitSlop={8}
                onPress={() => onLeave(entry)}
              />
            ) : null}
          </View>
        );
      })}
      {items.length > shown ? (
        <Button label="Załaduj więcej" variant="outline" onPress={() => setShown((n) => n + STEP)} />
      ) : null}
    </View>
  );
}

/**
 * These names are also the keys of the lists object from useMyCompetitions, which the screen
 * indexes with them.
 */
type ListKey = 'tournaments' | 'seasons' | 'leagues' | 'organizations';
type DetailRoute = 'TournamentDetail' | 'SeasonDetail' | 'LeagueDetail' | 'OrganizationDetail';

/** The four sections in their order: what each lists, says when empty and opens. */
const SECTIONS: readonly (Pick<SectionProps, 'title' | 'icon' | 'emptyText' | 'subtitle'> & {
  list: ListKey;
  route: DetailRoute;
})[] = [
  {
    list: 'tournaments',
    route: 'TournamentDetail',
    title: 'Turnieje',
    icon: 'trophy-outline',
    emptyText: 'Nie masz teraz turnieju do rozegrania ani do prowadzenia.',
    subtitle: formatTournamentMeta,
  },
  {
    list: 'seasons',
    route: 'SeasonDetail',
    title: 'Sezony',
    icon: 'calendar-outline',
    emptyText: 'Nie jesteś powiązany z żadnym trwającym sezonem turniejowym.',
    subtitle: formatSeasonMeta,
  },
  {
    list: 'leagues',
    route: 'LeagueDetail',
    title: 'Ligi',
    icon: 'layers-outline',
    emptyText: 'Nie jesteś w żadnej lidze piramidowej.',
    subtitle: formatLeagueMeta,
  },
  {
    list: 'organizations',
    route: 'OrganizationDetail',
    title: 'Organizacje',
    icon: 'business-outline',
    emptyText: 'Nie jesteś powiązany z żadną organizacją.',
    // Without a description the plain word fills the line, so it is never empty.
    subtitle: (entry) => toText(field(entry, 'description')) || 'Organizacja',
  },
];

export function MyCompetitionsScreen() {
  const navigation = useNavigation<Nav>();
  const mine = useMyCompetitions();
  // Comes after the hooks, since React needs the same hooks on every render. It covers the wait
  // with nothing to show yet; a reload over existing lists leaves them on screen.
  if (mine.loading) return <ScreenLoading />;
  // Takes the route first and returns the press handler, so each section binds its own target. An
  // entry without a usable id stays visible, but pressing it does nothing.
  const open = (route: DetailRoute) => (entry: MyCompetitionEntry) => {
    const id = idOrNull(field(entry, 'id'));
    if (id !== null) navigation.navigate(route, { id });
  };
  // Only an organisation can be left from here.
  const leave = (entry: MyCompetitionEntry) => {
    const id = idOrNull(field(entry, 'id'));
    // No new question opens while a leave request is still running.
    if (id !== null && !mine.leaving) mine.askLeave({ id, name: toText(field(entry, 'name')) });
  };
  // The error stands above the sections and does not replace them: after a failed reload the lists
  // fetched earlier remain, and after a failed first load the sections show their empty texts.
  return (
    <Screen refreshing={mine.refreshing} onRefresh={() => void mine.reload()} gap={space.lg}>
      <Text>Turnieje, sezony, ligi i organizacje, w których grasz albo którymi zarządzasz.</Text>
      {mine.error ? <Text tone="danger">{mine.error}</Text> : null}
      {SECTIONS.map(({ list, route, ...section }) => (
        <Section
          key={list}
          {...section}
          items={mine.lists[list]}
          onPress={open(route)}
          onLeave={list === 'organizations' ? leave : undefined}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  row: { gap: space.xxs },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  texts: { flex: 1 },
});
