/*
 * Draws one history entry as a pressable card, taking its texts from the shared history rules so
 * that missing values get the same fallbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { syncStatusLabel, type TrainingHistoryItem } from '@/training/data/trainingHistoryMerge';
import { Card, space, Text } from '@/ui';

import { historyMetaLine, historyScore } from '../historyRules';

/** One finished training: its name, kind and date, its sync state while not stored, and its score. */
export function HistoryRow({ item, onPress }: { item: TrainingHistoryItem; onPress: () => void }) {
  // An empty label leaves the sync line out altogether.
  const sync = syncStatusLabel(item.sync);
  // A row without a name is still announced, by its kind and date.
  return (
    <Card label={item.name || historyMetaLine(item)} onPress={onPress} style={styles.row} testID="history-row">
      <View style={styles.text}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {item.name}
        </Text>
        <Text variant="caption">{historyMetaLine(item)}</Text>
        {sync ? (
          <Text variant="caption" tone="accent">
            {sync}
          </Text>
        ) : null}
      </View>
      <Text variant="bodyStrong">{historyScore(item)}</Text>
    </Card>
  );
}

/**
 * The text column takes the width left over, so a long name is cut to one line instead of pushing
 * the score out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, gap: space.xxs },
});
