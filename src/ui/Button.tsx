import React, { type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './ScreenLoading';
import { Icon, type IconName } from './Icon';
import { KitPressable } from './KitPressable';
import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type ButtonVariant = 'solid' | 'outline' | 'quiet';
export type ButtonTone = 'primary' | 'secondary' | 'danger' | 'success';
export type ButtonSize = 'sm' | 'md' | 'lg' | 'fit';

export type ButtonProps = {
  /** The accessible name, and the text shown when no children are given. */
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  variant?: ButtonVariant;
  tone?: ButtonTone;
  /** `fit` hugs its content with no padding: for presses laid out by their parent (table cells, headers). */
  size?: ButtonSize;
  /** Shows a spinner in place of the content and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** A segment or an option that is the chosen one (read out by screen readers). */
  selected?: boolean;
  icon?: IconName;
  /** A text becomes the button's label text; other nodes are shown as they are. */
  children?: ReactNode;
  role?: Extract<AccessibilityRole, 'button' | 'link'>;
  /** Extra touch area around the button, in points before the UI scale. */
  hitSlop?: number;
  /** The text is a name: one line, ellipsised inside the button where the room is short. */
  longName?: boolean;
  /** Layout only (width, margins, alignment); the look comes from variant and tone. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Look = { box: ViewStyle; text: string };

function look(variant: ButtonVariant, tone: ButtonTone): Look {
  if (variant === 'solid') {
    switch (tone) {
      case 'primary':
        return { box: looks.solidPrimary, text: colors.onAccent };
      case 'danger':
        return { box: looks.solidDanger, text: colors.dangerText };
      case 'success':
        return { box: looks.solidSuccess, text: colors.successSoftText };
      default:
        return { box: looks.solidSecondary, text: colors.textSecondary };
    }
  }
  const text =
    tone === 'primary'
      ? colors.accent
      : tone === 'danger'
        ? colors.danger
        : tone === 'success'
          ? colors.success
          : variant === 'quiet'
            ? colors.textMuted
            : colors.textSecondary;
  if (variant === 'quiet') return { box: looks.quiet, text };
  const border = tone === 'primary' ? looks.outlinePrimary : tone === 'danger' ? looks.outlineDanger : looks.outline;
  return { box: border, text };
}

/** Every press that is not a keypad key. */
export function Button({
  label,
  onPress,
  onLongPress,
  variant = 'solid',
  tone = 'primary',
  size = 'md',
  busy = false,
  disabled = false,
  selected,
  icon,
  children,
  role = 'button',
  hitSlop,
  longName = false,
  style,
  testID,
}: ButtonProps) {
  const { box, text } = look(variant, tone);
  const iconSize = size === 'sm' ? fontSize.small + 4 : fontSize.bodyLarge + 4;

  let content: ReactNode;
  if (busy) {
    content = <Spinner size="small" color={text} testID={testID ? `${testID}-busy` : undefined} />;
  } else {
    const textNode =
      children === undefined || typeof children === 'string' ? (
        <Text style={[styles.text, textSizes[size], { color: text }]} numberOfLines={1} longName={longName}>
          {children ?? label}
        </Text>
      ) : (
        children
      );
    content = icon ? (
      <View style={styles.withIcon}>
        <Icon name={icon} size={iconSize} color={text} />
        {textNode}
      </View>
    ) : (
      textNode
    );
  }

  return (
    <KitPressable
      testID={testID}
      label={label}
      role={role}
      busy={busy}
      disabled={disabled}
      selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={hitSlop}
      quiet={variant === 'quiet'}
      look={() => [sizes[size], box]}
      style={style}
    >
      {content}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: weight.bold, textAlign: 'center' },
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});

const textSizes = StyleSheet.create({
  sm: { fontSize: fontSize.small },
  md: { fontSize: fontSize.body },
  lg: { fontSize: fontSize.bodyLarge },
  fit: { fontSize: fontSize.body },
});

const base: ViewStyle = { alignItems: 'center', justifyContent: 'center', borderRadius: radius.lg };
const sizes = StyleSheet.create({
  sm: { ...base, minHeight: 36, paddingVertical: space.sm, paddingHorizontal: 14, borderRadius: radius.md },
  md: { ...base, minHeight: 42, paddingVertical: space.sm + 2, paddingHorizontal: space.lg, borderRadius: radius.md },
  lg: { ...base, minHeight: 50, paddingVertical: 13, paddingHorizontal: space.xl },
  fit: { alignItems: 'center', justifyContent: 'center' },
});

const looks = StyleSheet.create({
  solidPrimary: { backgroundColor: colors.accent, borderWidth: 1, borderColor: colors.accent },
  solidSecondary: { backgroundColor: colors.bgElevatedHover, borderWidth: 1, borderColor: colors.borderMuted },
  solidDanger: { backgroundColor: colors.dangerMuted, borderWidth: 1, borderColor: colors.danger },
  solidSuccess: { backgroundColor: colors.successMuted, borderWidth: 1, borderColor: colors.successMuted },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border },
  outlinePrimary: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.accent },
  outlineDanger: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.danger },
  quiet: { backgroundColor: 'transparent' },
});
