// The two pieces of the people management: a list of people with their links,
// and a search field with its button.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, space, Text, TextField } from '@/ui';

import type { PersonRef } from '../data/tournamentRecord';

export type PersonListLink = { label: string; danger?: boolean; onAction: (person: PersonRef) => void };

/**
 * One row per person with its links; `people` that is not a list counts as empty.
 * An empty list shows `empty`, or nothing without it. Links ignore presses while `busy`.
 */
export function PersonList({
  people,
  empty,
  actionLabel,
  onAction,
  links,
  busy = false,
}: {
  people: unknown;
  empty?: string;
  actionLabel?: string;
  onAction?: (person: PersonRef) => void;
  /** Several links a row (a join request's two); `actionLabel` with `onAction` is the one-link form. */
  links?: PersonListLink[];
  busy?: boolean;
}) {
  const list = Array.isArray(people) ? (people as PersonRef[]) : [];
  const shown = links ?? (actionLabel && onAction ? [{ label: actionLabel, onAction }] : []);
  if (list.length === 0) return empty ? <Text tone="muted">{empty}</Text> : null;
  return (
    <View style={styles.list}>
      {list.map((person) => (
        <Card key={String(person.id)} style={styles.row}>
          <Text style={styles.name}>{person.name}</Text>
          {shown.map((link) => (
            <Button
              key={link.label}
              // The row's name goes with the link, so a screen reader tells the rows' links apart.
              label={`${link.label}: ${person.name}`}
              variant="quiet"
              tone={link.danger ? 'danger' : 'primary'}
              size="sm"
              role="link"
              disabled={busy}
              onPress={() => link.onAction(person)}
            >
              {link.label}
            </Button>
          ))}
        </Card>
      ))}
    </View>
  );
}

export function SearchRow({
  query,
  setQuery,
  onSearch,
  busy = false,
  placeholder,
  label = 'Szukaj osoby',
}: {
  query: string;
  setQuery: (text: string) => void;
  onSearch: () => void;
  busy?: boolean;
  placeholder: string;
  label?: string;
}) {
  return (
    <View style={styles.search}>
      <View style={styles.field}>
        <TextField
          label={label}
          hideLabel
          placeholder={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={busy ? undefined : onSearch}
          returnKeyType="search"
        />
      </View>
      <Button label="Szukaj" variant="outline" disabled={busy} onPress={onSearch} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  name: { flex: 1, minWidth: 120 },
  search: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: { flex: 1 },
});
