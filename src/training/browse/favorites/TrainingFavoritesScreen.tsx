/*
 * Shows one favourites list at a time, chosen by a tab, and passes changes on to the shared
 * favourites queries. The lists come from useTrainingFavorites as server state, and favoriteRow
 * turns each stored item into a row for the cards. A finished drag hands the stored items back in
 * their new order, and a star press sends its row for removal. The screen keeps just the chosen
 * tab itself, so a refused change shows up here when the query cache is put back.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import type { FavoriteItem } from '@/training/data/catalogCaches';
import type { FavoriteListName } from '@/training/data/trainingApiClient';
import { useTrainingNotice } from '@/training/play/useTrainingNotice';
import { ErrorState, ReorderList, Screen, space, Text, Notice } from '@/ui';

import { favoriteRow, openItem, type TrainingRow } from '../start/favoriteRows';
import { TrainingCard } from '../ui/TrainingCard';
import { TrainingEmptyState } from '../ui/TrainingEmptyState';
import { TrainingSegmentedControl } from '../ui/TrainingSegmentedControl';
import { useTrainingFavorites } from './favoritesQueries';

/**
 * The keys do double duty: they pick the list out of the favourites and name it in the reorder
 * request.
 */
const TABS: { key: FavoriteListName; label: string }[] = [
  { key: 'challenges', label: 'Wyzwania' },
  { key: 'plans', label: 'Plany' },
  { key: 'exercises', label: 'Ćwiczenia' },
];

/** A drag lifts a row after this long a hold on its handle. */
const HOLD_MS = 180;

/** The user's favourites on three tabs, each in the user's own order, set by dragging. */
export function TrainingFavoritesScreen() {
  const navigation = useNavigation<Nav>();
  const notice = useTrainingNotice();
  // The queries report refusals and confirmations through notice.show, which fills the Notice at
  // the bottom of the screen.
  const { lists, loading, error, reorder, remove, retry } = useTrainingFavorites(notice.show);
  const [tab, setTab] = useState<FavoriteListName>('challenges');
  // Every visit starts on the challenges.
  useFocusEffect(useCallback(() => setTab('challenges'), []));
  // A list that is missing or not an array, as an odd cached copy might hold, gives no rows. The
  // memo keeps the same row objects until the lists or the tab change.
  const rows = useMemo(() => (Array.isArray(lists[tab]) ? lists[tab] : []).map(favoriteRow), [lists, tab]);

  // An error stays beside rows that are already loaded and is then drawn inline; the empty panel
  // needs loading and error both out of the way. Keying the ReorderList by tab mounts a fresh one
  // on each switch, so no drag state carries over to another list.
  return (
    <View style={styles.fill}>
      <Screen mode="fixed" gap={space.sm}>
        <Text variant="label" tone="accent">
          Twoje
        </Text>
        <Text variant="display">Ulubione</Text>
        <TrainingSegmentedControl options={TABS} value={tab} onChange={(key) => setTab(key as FavoriteListName)} />
        {error ? <ErrorState message={error} onRetry={() => void retry()} inline={rows.length > 0} /> : null}
        {loading && rows.length === 0 ? <Text tone="muted">Ładowanie…</Text> : null}
        {!loading && !error && rows.length === 0 ? (
          <TrainingEmptyState
            icon="star-outline"
            title="Brak ulubionych"
            body="Dodaj gwiazdkę przy wariancie ćwiczenia, planie lub wyzwaniu."
          />
        ) : null}
        {rows.length > 0 ? (
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <ReorderList<TrainingRow>
              key={tab}
              items={rows}
              keyOf={(row) => row.key}
              labelOf={(row) => String(row.item.name ?? '')}
              handleLabelOf={() => 'Zmień kolejność'}
              handle="row"
              holdMs={HOLD_MS}
              onReorder={(next) =>
                void reorder(
                  tab,
                  next.map((row) => row.held as FavoriteItem),
                )
              }
              testID="favorites"
              renderItem={(row, { dragging, handle }) => (
                <TrainingCard
                  item={row.item}
                  onPress={() => openItem(navigation, row)}
                  onToggleFavorite={() => void remove(row)}
                  dragHandle={handle}
                  dragging={dragging}
                />
              )}
            />
          </ScrollView>
        ) : null}
      </Screen>
      <Notice text={notice.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
