import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from '@/platform/fitText';

import { KitPressable } from './KitPressable';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type ChoiceKeyTone = 'default' | 'accent' | 'danger' | 'success';

export type ChoiceKey<V> = {
  /** The accessible name and the text shown. */
  label: string;
  value: V;
  tone?: ChoiceKeyTone;
  /** A toggle that is on (a "D" or "T" modifier): drawn in the accent colour. */
  selected?: boolean;
  disabled?: boolean;
  testID?: string;
};

export type ChoiceKeysProps<V> = {
  keys: readonly ChoiceKey<V>[];
  onPress: (value: V) => void;
  /** How far an off key is faded. */
  disabledOpacity?: number;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * One row of large keys of equal width, each entering its own value: the hit
 * counts of a visit, the marks of a dart, the targets of a board. A key is
 * coloured by its tone, an off key is faded and takes no press.
 */
export function ChoiceKeys<V>({ keys, onPress, disabledOpacity = 0.4, minHeight = 56, style }: ChoiceKeysProps<V>) {
  return (
    <View style={[styles.row, style]}>
      {keys.map((key) => {
        const tone = key.selected ? 'selected' : (key.tone ?? 'default');
        return (
          <KitPressable
            key={key.label}
            label={key.label}
            testID={key.testID}
            selected={key.selected}
            disabled={key.disabled}
            onPress={() => onPress(key.value)}
            unstable_pressDelay={0}
            android_disableSound
            dimWhileHeld={false}
            look={(state) => [styles.key, { minHeight }, looks[tone], state.pressed ? styles.held : null]}
            style={[styles.grow, key.disabled ? { opacity: disabledOpacity } : null]}
          >
            {/* A narrow key (a pad beside the board) shrinks its label rather than cutting it. */}
            <FitText style={[styles.text, texts[tone]]} minimumFontScale={0.6}>
              {key.label}
            </FitText>
          </KitPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.xs },
  grow: { flex: 1 },
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.xs,
  },
  held: { backgroundColor: colors.bgElevatedHover, borderColor: colors.borderStrong },
  text: { fontSize: fontSize.key, fontWeight: weight.bold, fontVariant: ['tabular-nums'] },
});

const looks = StyleSheet.create({
  default: { backgroundColor: colors.bgElevated, borderColor: colors.border },
  accent: { backgroundColor: colors.accentSoft, borderColor: colors.accentBorder },
  danger: { backgroundColor: colors.dangerMuted, borderColor: colors.danger },
  success: { backgroundColor: colors.successSoftBg, borderColor: colors.success },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
});

const texts = StyleSheet.create({
  default: { color: colors.text },
  accent: { color: colors.accent },
  danger: { color: colors.dangerText },
  success: { color: colors.successSoftText },
  selected: { color: colors.onAccent },
});
