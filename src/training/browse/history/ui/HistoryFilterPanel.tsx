/*
 * Draws the history filter as two groups of chips and a confirm button, holding no state of its
 * own. Every press goes to the parent through a callback, and the new selection comes back as
 * props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HISTORY_DAY_OPTIONS, HISTORY_KINDS } from '@/training/data/trainingHistoryMerge';
import { Button, Card, Chip, space, Text } from '@/ui';

export type HistoryFilterPanelProps = {
  kinds: readonly string[];
  /**
   * Null means no period is chosen, so no period chip is drawn as selected.
   */
  days: number | null;
  onToggleKind: (key: string) => void;
  onPickDays: (days: number | null) => void;
  /**
   * Called without values, since the parent already holds the selection.
   */
  onApply: () => void;
};

/** The kinds and the period of the history filter; the selected period's chip clears the period. */
export function HistoryFilterPanel({ kinds, days, onToggleKind, onPickDays, onApply }: HistoryFilterPanelProps) {
  // Kinds can be combined, while the period is a single choice: with days at 30, pressing another
  // option replaces 30 and pressing 30 again sends null.
  return (
    <Card style={styles.panel}>
      <Text variant="label">Rodzaj</Text>
      <View style={styles.chips}>
        {HISTORY_KINDS.map((kind) => (
          <Chip
            key={kind.key}
            label={kind.label}
            selected={kinds.includes(kind.key)}
            onPress={() => onToggleKind(kind.key)}
          />
        ))}
      </View>
      <Text variant="label">Zakres</Text>
      <View style={styles.chips}>
        {HISTORY_DAY_OPTIONS.map((option) => (
          <Chip
            key={option}
            label={`${option} dni`}
            selected={days === option}
            onPress={() => onPickDays(days === option ? null : option)}
          />
        ))}
      </View>
      <Button label="Zastosuj" onPress={onApply} />
    </Card>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
