// The organisers' people: an organisation's roster with its invitations and join
// requests, its guest players, and the administrators of an organisation, a
// season or a tournament. Every write answers the refreshed record shown here.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { idOrNull } from '@/api/values';
import type { AppParamList, Nav } from '@/app/routeTable';
import { Button, Screen, ScreenLoading, space, Spinner, Text, TextField } from '@/ui';

import { PersonList, SearchRow } from './PersonList';
import { GUEST_NAME_LIMIT, peopleBlocks, peopleTitle, type PeopleBlock } from './peopleRules';
import { usePeopleManage } from './peopleQueries';

/**
 * State and requests live in usePeopleManage, and peopleBlocks chooses the parts from the mode,
 * the record and the search results. This component only draws those parts and passes presses
 * back.
 */
export function PeopleManageScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'PeopleManage'>>();
  const navigation = useNavigation<Nav>();
  const mode = params?.mode;
  // Without params the mode is undefined and the id goes through idOrNull, so the hook still runs
  // on each render.
  const people = usePeopleManage(mode, idOrNull(params?.id));
  // This has to stay above the loading return, since hooks must run in the same order on every
  // render. As a layout effect it sets the title before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ title: peopleTitle(mode) }), [navigation, mode]);
  // Writes raise busy instead of loading, so the lists stay on the page while one runs.
  if (people.loading) return <ScreenLoading />;
  const block = (part: PeopleBlock) => {
    switch (part.type) {
      case 'guest-field':
        return (
          <View key={part.key} style={styles.guest}>
            <TextField
              label="Imię gościa"
              hideLabel
              placeholder="Imię gościa, do 20 znaków"
              maxLength={GUEST_NAME_LIMIT}
              value={people.guestName}
              onChangeText={people.setGuestName}
            />
            <Button label="Dodaj gościa" disabled={people.busy} onPress={people.addGuest} />
          </View>
        );
      case 'search':
        return (
          <View key={part.key} style={styles.section}>
            <Text variant="heading">{part.heading}</Text>
            <SearchRow
              query={people.query}
              setQuery={people.setQuery}
              onSearch={people.search}
              busy={people.busy}
              placeholder={part.placeholder}
            />
          </View>
        );
      case 'list':
        return (
          <View key={part.key} style={styles.section}>
            {part.heading ? <Text variant="heading">{part.heading}</Text> : null}
            <PersonList
              people={part.people}
              empty={part.empty}
              busy={people.busy}
              links={part.links.map((link) => ({
                label: link.label,
                danger: link.danger,
                // Each link carries the kind of its action, so one act handler serves the
                // different lists and learns from the kind what to do with the person.
                onAction: (person) => people.act(link.kind, person),
              }))}
            />
          </View>
        );
    }
  };
  // The error stands above the blocks and does not replace them: after a failed load the sections
  // still show their empty texts, and after a failed write the lists remain.
  return (
    <Screen keyboard gap={space.lg}>
      {people.error ? (
        <Text tone="danger" accessibilityRole="alert">
          {people.error}
        </Text>
      ) : null}
      {peopleBlocks(mode, people.record, people.results).map(block)}
      {people.busy ? <Spinner /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  guest: { gap: space.sm },
});
