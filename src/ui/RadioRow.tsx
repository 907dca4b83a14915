/*
 * Draws one option of a radio group as a pressable line with a round mark and its text. It holds
 * no state: the parent says whether the row is chosen, and a press only calls back, so the parent
 * must change the choice and clear the other rows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KitPressable } from './KitPressable';
import { Text } from './Text';
import { colors, radius, space } from './tokens';

export type RadioRowProps = {
  /** The choice's text, also its accessible name. */
  label: string;
  /**
   * Turns on the accent border and the dot, and goes to KitPressable as both `checked` and
   * `selected`.
   */
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** One choice of a group of which exactly one is chosen: a round mark, filled when chosen, and its text. */
export function RadioRow({ label, selected, onPress, disabled = false, testID }: RadioRowProps) {
  return (
    <KitPressable
      testID={testID}
      label={label}
      role="radio"
      checked={selected}
      selected={selected}
      disabled={disabled}
      quiet
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.mark, selected ? styles.markOn : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.text}>{label}</Text>
    </KitPressable>
  );
}

/**
 * The dot is half of this, 10 in a mark of 20, so inside the border of 2 a ring of 3 stays clear
 * around it.
 */
const MARK = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm + 2 },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.accent },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: radius.full, backgroundColor: colors.accent },
  text: { flex: 1 },
});
