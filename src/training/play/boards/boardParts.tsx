import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DartLabel } from '@/training/engines/contract';
import { colors, space, Text, TickingScore } from '@/ui';

/** A counter in large digits that counts to each new value, up and down. */
export function BoardCounter({ value, label }: { value: number; label: string }) {
  return <TickingScore value={value} animateUp accessibilityLabel={label} style={styles.counter} />;
}

/** The darts of the open visit; a line that keeps its height and says nothing while it is empty. */
export function OpenDarts({ labels }: { labels: readonly DartLabel[] }) {
  const empty = labels.length === 0;
  return (
    <View
      style={styles.open}
      accessibilityElementsHidden={empty}
      importantForAccessibility={empty ? 'no-hide-descendants' : 'auto'}
    >
      <Text tone="secondary" align="center" style={styles.openText}>
        {labels.join('  ')}
      </Text>
    </View>
  );
}

/** A small line in capitals: "Checkout 45", "Lotka nr 2". */
export function BoardCaption({ text }: { text: string }) {
  return (
    <Text variant="label" align="center">
      {text}
    </Text>
  );
}

export const boardStyles = StyleSheet.create({
  board: { gap: space.sm, alignSelf: 'stretch', alignItems: 'stretch' },
  row: { flexDirection: 'row', gap: space.sm },
  wide: { flex: 0, alignSelf: 'stretch' },
  fill: { flex: 1 },
});

const styles = StyleSheet.create({
  counter: { fontSize: 56, textAlign: 'center', color: colors.text },
  open: { height: 24, justifyContent: 'center' },
  openText: { fontSize: 16, fontWeight: '700' },
});
