/*
 * Draws one pressable key whose colours come from a named look. The look indexes two parallel
 * style tables, one for the box and one for the label, and selection, dimming and the caller's
 * styles are layered over them. The key holds no state: what is selected or disabled comes in
 * through the props.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, radius, space, Text } from '@/ui';

import { TrainingPressable } from './TrainingPressable';

/**
 * Each look needs an entry of the same name in both boxes and texts, since one value indexes the
 * two tables.
 */
export type KeyLook = 'plain' | 'accent' | 'muted' | 'single' | 'inner' | 'outer' | 'undo';

export const DISABLED_KEY_OPACITY = 0.4;

export type BoardKeyProps = {
  label: string;
  /** Read aloud; the label when absent. */
  accessibilityLabel?: string;
  look?: KeyLook;
  disabled?: boolean;
  /**
   * Left undefined, no selected state is reported to accessibility; false reports the key as one
   * that can be selected but is not.
   */
  selected?: boolean;
  onPress?: () => void;
  /** How far a disabled key is dimmed. */
  dimOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** One key of a training board or pad, in one of the board looks. */
export function BoardKey({
  label,
  accessibilityLabel,
  look = 'plain',
  disabled = false,
  selected,
  onPress,
  dimOpacity = DISABLED_KEY_OPACITY,
  style,
  textStyle,
}: BoardKeyProps) {
  // Later styles win: selection replaces the look's colours, and the caller's style comes last, so
  // it can override even the dimming. Opacity sits on the outer element and therefore fades the
  // label together with the box.
  return (
    <TrainingPressable
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.key,
        boxes[look],
        selected ? styles.selected : null,
        disabled ? { opacity: dimOpacity } : null,
        style,
      ]}
    >
      <Text style={[styles.text, texts[look], selected ? styles.selectedText : null, textStyle]} numberOfLines={2}>
        {label}
      </Text>
    </TrainingPressable>
  );
}

const styles = StyleSheet.create({
  key: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  text: { fontSize: 20, fontWeight: '800', textAlign: 'center', fontVariant: ['tabular-nums'] },
  selected: { backgroundColor: colors.accentSoftStrong, borderColor: colors.accent },
  selectedText: { color: colors.accent },
});

const boxes = StyleSheet.create({
  plain: { backgroundColor: colors.bgElevated, borderColor: colors.border },
  accent: { backgroundColor: colors.accent, borderColor: colors.accent },
  muted: { backgroundColor: colors.accentMuted, borderColor: colors.accentBorder },
  single: { backgroundColor: colors.bgElevated, borderColor: colors.borderStrong },
  inner: { backgroundColor: colors.bgElevated, borderColor: colors.accentBorder },
  outer: { backgroundColor: colors.accentMuted, borderColor: colors.accentBorder },
  undo: { backgroundColor: colors.bgDeep, borderColor: colors.border },
});

/**
 * Looks without a fontSize keep the 20 of styles.text; inner, outer and undo shrink it.
 */
const texts = StyleSheet.create({
  plain: { color: colors.text },
  accent: { color: colors.onAccent },
  muted: { color: colors.accent },
  single: { color: colors.text },
  inner: { color: colors.text, fontSize: 13 },
  outer: { color: colors.accent, fontSize: 13 },
  undo: { color: colors.textMuted, fontSize: 16 },
});
