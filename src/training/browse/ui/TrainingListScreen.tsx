import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen, space, Notice } from '@/ui';

export type TrainingListScreenProps<T> = {
  rows: readonly T[];
  keyOf: (row: T) => string;
  /** Scrolls with the rows, above them. */
  header: ReactElement;
  renderRow: (row: T) => ReactElement;
  /** The notice over the top of the screen. */
  notice?: string | null;
};

/** A training list screen: a header scrolling with the rows, and the notice banner over them. */
export function TrainingListScreen<T>({ rows, keyOf, header, renderRow, notice }: TrainingListScreenProps<T>) {
  return (
    <View style={styles.fill}>
      <Screen<T>
        mode="list"
        list={{
          data: rows as T[],
          keyExtractor: keyOf,
          ListHeaderComponent: <View style={styles.header}>{header}</View>,
          ItemSeparatorComponent: Separator,
          renderItem: ({ item }) => renderRow(item),
        }}
      />
      <Notice text={notice} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: space.sm, marginBottom: space.md },
  separator: { height: space.sm },
});
