/*
 * Draws a training's kind as a small bordered tag, with its text looked up in the label table of
 * trainingListRules and the caller's style laid over the chip's own.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space, Text, type, weight } from '@/ui';

import { trainingKindLabel } from './trainingListRules';

/** The kind of a training as a small tag; nothing for a kind without a label. */
export function TrainingKindChip({ kind, style }: { kind: unknown; style?: StyleProp<ViewStyle> }) {
  const label = trainingKindLabel(kind);
  // The lookup answers '' for a value that is no string or is not in the table, such as
  // 'free_play'; without this return an empty bordered box would be drawn.
  if (!label) return null;
  return (
    <View style={[styles.chip, style]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentMuted,
  },
  text: {
    color: colors.accent,
    fontSize: type.caption - 1,
    fontWeight: weight.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
});
