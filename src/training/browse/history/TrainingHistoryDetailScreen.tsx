/*
 * Shows one finished training picked by the id in the route. The useHistoryDetail hook turns that
 * id into an item, an error text and a loading flag, and the history rules derive the meta line,
 * aims, plan elements and player lines from the item. Item and error can come together, in which
 * case the message stands above the data that is held.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { field, isRecord } from '@/api/values';
import type { GrajParamList } from '@/app/routeTable';
import { TrainingAimRings } from '@/training/play/ui/TrainingAimRings';
import { Button, Card, Screen, ScreenLoading, space, Text } from '@/ui';

import { useHistoryDetail } from './historyDetailQueries';
import { detailAims, freePlayLines, historyMetaLine, planElements } from './historyRules';

/**
 * Takes values of unknown shape: a record, null or boolean becomes empty text, so the caller's
 * dash shows instead. A score of 0 becomes "0", which is truthy and is therefore shown as a score.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One finished training in full: score, accuracy per aim, a plan's elements, a local match's players. */
export function TrainingHistoryDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<GrajParamList, 'TrainingHistoryDetail'>>();
  const { item, error, loading } = useHistoryDetail(route.params?.id);
  const back = (
    <Button label="Wróć do historii" variant="outline" tone="secondary" onPress={() => navigation.goBack()} />
  );

  // Loading counts only while there is no item, so a row already held is not replaced by the
  // spinner. With no item and no error, the back button stands alone.
  if (!item) {
    if (loading) return <ScreenLoading />;
    return (
      <Screen centered maxWidth={400}>
        {error ? (
          <Text tone="warning" align="center">
            {error}
          </Text>
        ) : null}
        {back}
      </Screen>
    );
  }
  const freePlay = item.kind === 'free_play';
  // The raw record is unchecked data, so the card of winner and players appears only when players
  // is really an array; otherwise it is left out while the title and meta line remain.
  const record = freePlay && isRecord(item.raw) && Array.isArray(item.raw.players) ? item.raw : null;
  const aims = detailAims(item);
  const elements = planElements(item);
  return (
    <Screen gap={space.md}>
      <Text variant="title">{item.name}</Text>
      <Text tone="muted">{historyMetaLine(item)}</Text>
      {error ? <Text tone="warning">{error}</Text> : null}
      {!freePlay ? (
        <View>
          <Text variant="label">Wynik</Text>
          <Text variant="score">{text(item.score) || '—'}</Text>
        </View>
      ) : null}
      {record ? (
        <Card style={styles.block}>
          <Text variant="label">Zwycięzca</Text>
          <Text variant="bodyStrong">{text(field(record, 'winnerName')) || '—'}</Text>
          <Text variant="label">Gracze</Text>
          {freePlayLines(record).map((line, i) => (
            <Text key={`${line}-${i}`}>{line}</Text>
          ))}
        </Card>
      ) : null}
      {aims.length > 0 ? <TrainingAimRings aims={aims} /> : null}
      {elements.length > 0 ? (
        <View style={styles.block}>
          <Text variant="heading">Elementy planu</Text>
          {elements.map((element) => (
            <View key={element.key} style={styles.element}>
              <Text variant="bodyStrong">{element.name}</Text>
              <Text tone="muted">{element.line}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {back}
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs },
  element: { gap: space.xxs, paddingVertical: space.xs },
});
