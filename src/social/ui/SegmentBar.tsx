/*
 * Draws a row of chips from the given list and marks the one whose key is active; it holds no
 * state, so a press shows once the caller passes a new active key.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip, space } from '@/ui';

/**
 * K ties active and onChange to the caller's own set of keys.
 */
export type Segment<K extends string> = { key: K; label: string; count?: number };

/** Two or more segments of one screen; a count above 0 follows its label. */
export function SegmentBar<K extends string>({
  segments,
  active,
  onChange,
}: {
  segments: Segment<K>[];
  active: K;
  onChange: (key: K) => void;
}) {
  return (
    <View style={styles.bar}>
      {segments.map((s) => (
        <Chip
          key={s.key}
          label={s.count ? `${s.label} ${s.count}` : s.label}
          selected={s.key === active}
          onPress={() => onChange(s.key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
});
