/*
 * Draws a bottom bar with one wide button and an optional caption above it, or nothing at all when
 * there is no label or no press handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, colors, space, Text } from '@/ui';

export type TrainingStickyStartBarProps = {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  recordLabel?: string | null;
};

/** The start button fixed under a training's detail, with the user's record above it. */
export function TrainingStickyStartBar({ label, onPress, disabled = false, recordLabel }: TrainingStickyStartBarProps) {
  // Read before the early return, because React needs the same hooks to run on every render.
  const insets = useSafeAreaInsets();
  if (!label || !onPress) return null;
  // The bottom padding is the larger of the device's inset and 12: an inset of 34 gives 34, an
  // inset of 0 gives 12.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      {recordLabel ? (
        <Text variant="caption" align="center">
          {recordLabel}
        </Text>
      ) : null}
      <Button label={label} size="lg" disabled={disabled} onPress={onPress} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    gap: space.sm,
    paddingTop: space.md,
    paddingHorizontal: space.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.bg,
    alignItems: 'center',
  },
  button: { width: '100%', maxWidth: 480, minHeight: 52 },
});
