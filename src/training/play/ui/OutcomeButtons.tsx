import React from 'react';
import { StyleSheet } from 'react-native';
import { BoardKey, type BoardKeyLook as KeyLook } from '@/ui';

export type OutcomeRing = 'inner' | 'outer' | 'triple' | 'double' | 'single';

const LOOKS: Record<OutcomeRing, KeyLook> = {
  triple: 'accent',
  double: 'muted',
  single: 'single',
  inner: 'inner',
  outer: 'outer',
};

/** One outcome of a dart, drawn by its ring. */
export function OutcomeButton({
  label,
  accessibilityLabel,
  disabled,
  ring,
  onPress,
}: {
  label: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  ring: OutcomeRing;
  onPress: () => void;
}) {
  return (
    <BoardKey
      label={label}
      accessibilityLabel={accessibilityLabel}
      look={LOOKS[ring]}
      disabled={disabled}
      onPress={onPress}
      style={styles.tall}
    />
  );
}

/** "Pudło": a share of its row with `fill`, else a full-width key of its own. */
export function MissButton({
  disabled,
  onPress,
  fill = false,
}: {
  disabled?: boolean;
  onPress: () => void;
  fill?: boolean;
}) {
  return (
    <BoardKey label="Pudło" disabled={disabled} onPress={onPress} style={[styles.tall, fill ? null : styles.wide]} />
  );
}

const styles = StyleSheet.create({
  tall: { minHeight: 72 },
  wide: { flex: 0, alignSelf: 'stretch' },
});
