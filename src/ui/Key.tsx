import React, { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KitPressable } from './KitPressable';
import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type KeyTone = 'default' | 'accent' | 'danger' | 'muted';

export type KeyProps = {
  /** The accessible name ("20", "Podwójna", "Cofnij"), and the text shown without children. */
  label: string;
  onPress?: () => void;
  /** Only where a second action lives on the same key (for example a long press for "Potrójna"). */
  onLongPress?: () => void;
  delayLongPress?: number;
  tone?: KeyTone;
  selected?: boolean;
  disabled?: boolean;
  children?: ReactNode;
  /** The label's size when the key is smaller than its sheet's (a pad that shares a short height). */
  labelSize?: number;
  /** Layout only (flex share, height in a grid). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A keypad or dart-pad key. It answers on the first frame: no press delay, no ripple, the held
 * colour set directly, so a fast visit of three darts is never swallowed.
 */
export function Key({
  label,
  onPress,
  onLongPress,
  delayLongPress = 450,
  tone = 'default',
  selected = false,
  disabled = false,
  children,
  labelSize,
  style,
  testID,
}: KeyProps) {
  return (
    <KitPressable
      testID={testID}
      label={label}
      selected={selected}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      unstable_pressDelay={0}
      android_disableSound
      dimWhileHeld={false}
      look={(state) => [styles.key, tones[tone], selected ? styles.selected : null, state.pressed ? styles.held : null]}
      style={style}
    >
      {children ?? (
        <Text
          style={[
            styles.text,
            selected || tone === 'accent' ? styles.textOnAccent : textTones[tone],
            labelSize ? { fontSize: labelSize, lineHeight: Math.round(labelSize * 1.2) } : null,
          ]}
        >
          {label}
        </Text>
      )}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  key: {
    minHeight: 56,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.xs,
  },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  held: { backgroundColor: colors.bgElevatedHover, borderColor: colors.borderStrong },
  text: { fontSize: fontSize.key, fontWeight: weight.bold, fontVariant: ['tabular-nums'] },
  textOnAccent: { color: colors.onAccent },
});

const tones = StyleSheet.create({
  default: { backgroundColor: colors.bgElevated, borderColor: colors.border },
  accent: { backgroundColor: colors.accent, borderColor: colors.accent },
  danger: { backgroundColor: colors.dangerMuted, borderColor: colors.danger },
  muted: { backgroundColor: colors.bgDeep, borderColor: colors.borderSoft },
});

const textTones = StyleSheet.create({
  default: { color: colors.text },
  accent: { color: colors.onAccent },
  danger: { color: colors.dangerText },
  muted: { color: colors.textMuted },
});
