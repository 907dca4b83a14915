import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, space, Text, TickingScore } from '@/ui';

export type TrainingPlayScoreProps = {
  label?: string;
  value: number | string | null | undefined;
  size?: 'default' | 'large';
  accessibilityLabel?: string;
  /** Count a rise up as well as a fall. */
  animateUp?: boolean;
};

/** The number a value shows as: any finite number (an empty text reads 0), else none. */
export function scoreNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A captioned box with one running number: the streak, the counter. */
export function TrainingPlayScore({
  label = 'Wynik',
  value,
  size = 'default',
  accessibilityLabel,
  animateUp = true,
}: TrainingPlayScoreProps) {
  const n = scoreNumber(value);
  const shown = value === null || value === undefined ? '' : String(value);
  const figure = [styles.value, size === 'large' ? styles.large : null];
  return (
    <View style={styles.box} accessible accessibilityLabel={accessibilityLabel ?? `${label} ${shown}`}>
      <Text variant="label" align="center">
        {label}
      </Text>
      {n !== null ? (
        <TickingScore value={n} animateUp={animateUp} style={figure} />
      ) : (
        <Text style={figure}>{shown}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
  },
  value: { fontSize: 40, fontWeight: '800', color: colors.text, textAlign: 'center' },
  large: { fontSize: 56 },
});
