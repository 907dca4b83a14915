import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DartPadHandle } from './dartPad';
import { Key } from './Key';
import { Text } from './Text';
import { colors, space } from './tokens';

const NUMBER_ROWS = [
  [20, 19, 18, 17, 16],
  [15, 14, 13, 12, 11],
  [10, 9, 8, 7, 6],
  [5, 4, 3, 2, 1],
] as const;

export type DartPadProps = {
  pad: DartPadHandle;
  /** Input is off: the pad is dimmed, takes no touch and "Cofnij" is disabled. */
  blocked?: boolean;
  /** How far the pad is dimmed while blocked (1 = not at all). */
  dimOpacity?: number;
  onUndo?: () => void;
  style?: StyleProp<ViewStyle>;
};

function ModifierKey({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Key label={label} onPress={onPress} style={[styles.key, selected ? styles.modifierOn : null]}>
      <Text style={[styles.keyText, selected ? styles.modifierOnText : null]}>{label}</Text>
    </Key>
  );
}

/**
 * The per-dart pad: "D" and "T" before a dart, a miss, the bull, "Cofnij", and
 * the numbers from 20 down to 1. Each dart goes to the screen through the pad's
 * handle, which waits for the screen's answer before it moves on.
 */
export function DartPad({ pad, blocked = false, dimOpacity = 1, onUndo, style }: DartPadProps) {
  const { state, pressModifier, pressValue } = pad;
  const tripleOn = state.modifier === 'triple';
  return (
    <View
      style={[styles.pad, blocked ? { opacity: dimOpacity } : null, style]}
      pointerEvents={blocked ? 'none' : 'auto'}
      testID="dart-pad"
    >
      <View style={styles.row}>
        <ModifierKey label="D" selected={state.modifier === 'double'} onPress={() => pressModifier('double')} />
        <ModifierKey label="T" selected={tripleOn} onPress={() => pressModifier('triple')} />
        <Key label="0" onPress={() => void pressValue(0)} style={styles.key} />
        <Key label="25" onPress={() => void pressValue(25)} disabled={tripleOn} style={styles.key} />
        <Key label="Cofnij" tone="muted" onPress={onUndo} disabled={blocked} style={styles.key}>
          <Text style={styles.undoText} numberOfLines={1}>
            Cofnij
          </Text>
        </Key>
      </View>
      {NUMBER_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((value) => (
            <Key key={value} label={String(value)} onPress={() => void pressValue(value)} style={styles.key} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: space.xs, paddingHorizontal: space.sm },
  row: { flexDirection: 'row', gap: space.xs },
  key: { flex: 1, minHeight: 50 },
  keyText: { fontSize: 22, fontWeight: '700', color: colors.text },
  modifierOn: { backgroundColor: colors.accentSoftStrong, borderColor: colors.accent },
  modifierOnText: { color: colors.accent },
  undoText: { fontSize: 15, fontWeight: '700', color: colors.textMuted },
});
