import React, { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { KitPressable } from './KitPressable';
import { ShrinkPressable } from './ShrinkPressable';
import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type KeyTone = 'default' | 'accent' | 'danger' | 'muted';

/** The looks of a board key (the training boards and pads): a plain key, the accent, the rings' keys, undo. */
export type BoardKeyLook = 'plain' | 'accent' | 'muted' | 'single' | 'inner' | 'outer' | 'undo';

export const DISABLED_KEY_OPACITY = 0.4;

export type BoardKeyProps = {
  label: string;
  /** Read aloud; the label when absent. */
  accessibilityLabel?: string;
  look?: BoardKeyLook;
  disabled?: boolean;
  selected?: boolean;
  onPress?: () => void;
  /** How far a disabled key is dimmed. */
  dimOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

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

function KeyView({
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

/**
 * A keypad or dart-pad key. It answers on the first frame: no press delay, no ripple, the held
 * colour set directly, so a fast visit of three darts is never swallowed. Redrawn only when a
 * property changes: a pad redraws for its own state, seldom for its keys'.
 */
export const Key = memo(KeyView);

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

/**
 * The board variant of the key: it shrinks and flashes under the finger, and its looks are the
 * board's (the rings of a target, the accent answer, undo). Each key takes an equal share of its row.
 */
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
  return (
    <ShrinkPressable
      label={accessibilityLabel ?? label}
      selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        board.key,
        boardBoxes[look],
        selected ? board.selected : null,
        disabled ? { opacity: dimOpacity } : null,
        style,
      ]}
    >
      <Text style={[board.text, boardTexts[look], selected ? board.selectedText : null, textStyle]} numberOfLines={2}>
        {label}
      </Text>
    </ShrinkPressable>
  );
}

const board = StyleSheet.create({
  key: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  text: { fontSize: 20, fontWeight: weight.heavy, textAlign: 'center', fontVariant: ['tabular-nums'] },
  selected: { backgroundColor: colors.accentSoftStrong, borderColor: colors.accent },
  selectedText: { color: colors.accent },
});

const boardBoxes = StyleSheet.create({
  plain: { backgroundColor: colors.bgElevated, borderColor: colors.border },
  accent: { backgroundColor: colors.accent, borderColor: colors.accent },
  muted: { backgroundColor: colors.accentMuted, borderColor: colors.accentBorder },
  single: { backgroundColor: colors.bgElevated, borderColor: colors.borderStrong },
  inner: { backgroundColor: colors.bgElevated, borderColor: colors.accentBorder },
  outer: { backgroundColor: colors.accentMuted, borderColor: colors.accentBorder },
  undo: { backgroundColor: colors.bgDeep, borderColor: colors.border },
});

const boardTexts = StyleSheet.create({
  plain: { color: colors.text },
  accent: { color: colors.onAccent },
  muted: { color: colors.accent },
  single: { color: colors.text },
  inner: { color: colors.text, fontSize: 13 },
  outer: { color: colors.accent, fontSize: 13 },
  undo: { color: colors.textMuted, fontSize: 16 },
});
