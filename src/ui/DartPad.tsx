import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DartPadHandle } from './dartPad';
import { Key } from './Key';
import { useSharedKeyLabel } from './sharedKeyLabel';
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
  /** The keys share the pad's height (a pad beside the board) instead of keeping their own. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
};

function ModifierKey(props: {
  label: string;
  selected: boolean;
  onPress: () => void;
  keyStyle: ViewStyle;
  labelSize?: number;
}) {
  const { label, selected, onPress, keyStyle, labelSize } = props;
  return (
    <Key label={label} onPress={onPress} style={[keyStyle, selected ? styles.modifierOn : null]}>
      <Text
        style={[styles.keyText, selected ? styles.modifierOnText : null, labelSize ? { fontSize: labelSize } : null]}
      >
        {label}
      </Text>
    </Key>
  );
}

/**
 * The per-dart pad: "D" and "T" before a dart, a miss, the bull, "Cofnij", and
 * the numbers from 20 down to 1. Each dart goes to the screen through the pad's
 * handle, which waits for the screen's answer before it moves on.
 */
export function DartPad({ pad, blocked = false, dimOpacity = 1, onUndo, fill = false, style }: DartPadProps) {
  const { state, pressModifier, pressValue } = pad;
  const tripleOn = state.modifier === 'triple';
  const key = fill ? styles.fillKey : styles.key;
  const labelSize = useSharedKeyLabel(fill, NUMBER_ROWS.length + 1);
  const row = fill ? [styles.row, styles.fill] : styles.row;
  return (
    <View
      style={[styles.pad, fill ? styles.fill : null, blocked ? { opacity: dimOpacity } : null, style]}
      pointerEvents={blocked ? 'none' : 'auto'}
      testID="dart-pad"
      onLayout={labelSize.onLayout}
    >
      <View style={row}>
        <ModifierKey
          label="D"
          selected={state.modifier === 'double'}
          onPress={() => pressModifier('double')}
          keyStyle={key}
          labelSize={labelSize.size}
        />
        <ModifierKey
          label="T"
          selected={tripleOn}
          onPress={() => pressModifier('triple')}
          keyStyle={key}
          labelSize={labelSize.size}
        />
        <Key label="0" onPress={() => void pressValue(0)} style={key} labelSize={labelSize.size} />
        <Key
          label="25"
          onPress={() => void pressValue(25)}
          disabled={tripleOn}
          style={key}
          labelSize={labelSize.size}
        />
        <Key label="Cofnij" tone="muted" onPress={onUndo} disabled={blocked} style={key}>
          <Text
            style={[styles.undoText, labelSize.size ? { fontSize: Math.min(15, labelSize.size) } : null]}
            numberOfLines={1}
          >
            Cofnij
          </Text>
        </Key>
      </View>
      {NUMBER_ROWS.map((values) => (
        <View key={values[0]} style={row}>
          {values.map((value) => (
            <Key
              key={value}
              label={String(value)}
              onPress={() => void pressValue(value)}
              style={key}
              labelSize={labelSize.size}
            />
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
  fill: { flex: 1 },
  // Sharing the height: the keys divide what the pad has (a sheet's minimum would overlap them).
  fillKey: { flex: 1, minHeight: 0 },
  keyText: { fontSize: 22, fontWeight: '700', color: colors.text },
  modifierOn: { backgroundColor: colors.accentSoftStrong, borderColor: colors.accent },
  modifierOnText: { color: colors.accent },
  undoText: { fontSize: 15, fontWeight: '700', color: colors.textMuted },
});
