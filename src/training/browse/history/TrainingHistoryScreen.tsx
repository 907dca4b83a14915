/*
 * Keeps the filter (kinds and period) and the panel's open state, and hands the filter to
 * useTrainingHistory, which returns the rows, the load flags and the actions. Each chip press
 * changes that filter at once, so the list loads anew under it before "Zastosuj" is pressed. The
 * deletion and the paging run in the hook too; the screen only draws their progress and blocks
 * their buttons meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { toText } from '@/api/values';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { activeFilterCount, type TrainingHistoryItem } from '@/training/data/trainingHistoryMerge';
import { Button, ErrorState, Screen, space, Spinner, Text } from '@/ui';

import { useTrainingHistory } from './historyQueries';
import { HistoryFilterPanel } from './ui/HistoryFilterPanel';
import { HistoryRow } from './ui/HistoryRow';

/** The user's finished trainings and the device's free-play matches, newest first, with filters and paging. */
export function TrainingHistoryScreen() {
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  // The order of the presses does not matter: the query key sorts the kinds, so A then B and B
  // then A share one list.
  const [kinds, setKinds] = useState<string[]>([]);
  const [days, setDays] = useState<number | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // A fresh object on each render is harmless here, because the hook compares the filter by its
  // serialised content.
  const history = useTrainingHistory({ kinds, days });
  const { items, loading, error, hasMore, loadingMore, wiping } = history;
  const count = activeFilterCount(kinds, days);
  const filterLabel = count > 0 ? `Filtruj (${count})` : 'Filtruj';

  // Builds a new array from the held one: with ['a'] held, 'a' gives [] and 'b' gives ['a', 'b'].
  const toggleKind = (key: string) =>
    setKinds((held) => (held.includes(key) ? held.filter((kind) => kind !== key) : [...held, key]));
  // Needs no reload call: emptying a set filter changes the query key, and that starts the load.
  // The three updates land in one render, so no half-cleared filter is queried.
  const clearFilters = () => {
    setPanelOpen(false);
    setKinds([]);
    setDays(null);
  };
  const open = (item: TrainingHistoryItem) => {
    // Keeps the loaded pages fresh while the detail is open, so the return shows the list as it
    // was. Mark and navigate in the same press: the hook clears the mark once it renders with this
    // screen focused.
    history.markDetailOpened();
    navigation.navigate('TrainingHistoryDetail', { id: item.id });
  };

  return (
    <Screen gap={space.md}>
      <View style={styles.bar}>
        <Button
          label={filterLabel}
          variant="outline"
          tone="secondary"
          size="sm"
          onPress={() => setPanelOpen((o) => !o)}
        />
        {count > 0 ? <Button label="Wyczyść filtry" variant="quiet" size="sm" onPress={clearFilters} /> : null}
      </View>
      {panelOpen ? (
        <HistoryFilterPanel
          kinds={kinds}
          days={days}
          onToggleKind={toggleKind}
          onPickDays={setDays}
          onApply={() => {
            // The chips have already set the filter, so nothing is passed on here; the reload asks
            // again under the filter in force.
            setPanelOpen(false);
            void history.reload();
          }}
        />
      ) : null}
      {error ? <ErrorState message={error} onRetry={() => void history.reload()} inline={items.length > 0} /> : null}
      {loading ? (
        <Spinner testID="history-loading" />
      ) : items.length === 0 ? (
        <Text tone="muted">Brak treningów.</Text>
      ) : (
        <View style={styles.rows}>
          {items.map((item) => (
            <HistoryRow key={toText(item.id)} item={item} onPress={() => open(item)} />
          ))}
        </View>
      )}
      {hasMore ? (
        <Button label="Załaduj więcej" variant="outline" disabled={loadingMore} onPress={() => void history.loadMore()}>
          {loadingMore ? 'Ładowanie…' : 'Załaduj więcej'}
        </Button>
      ) : null}
      <Button
        label="Usuń historię treningową"
        variant="outline"
        tone="danger"
        disabled={wiping || !auth?.accessToken}
        onPress={() => void history.wipe()}
      >
        {wiping ? 'Usuwanie…' : 'Usuń historię treningową'}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rows: { gap: space.sm },
});
