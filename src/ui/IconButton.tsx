/*
 * Draws a single icon as a pressable control and leaves naming, press handling and state looks to
 * KitPressable. The tone becomes one colour shared by the icon and the spinner, so the control
 * keeps its colour when busy swaps one for the other.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './ScreenLoading';
import { Icon, type IconName } from './Icon';
import { KitPressable } from './KitPressable';
import { colors, radius, space } from './tokens';

export type IconButtonProps = {
  icon: IconName;
  /** The accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  onPress?: () => void;
  tone?: 'primary' | 'secondary' | 'danger';
  /** Icon size in points before the UI scale. */
  size?: number;
  /**
   * Puts a spinner in the icon's place; KitPressable also ignores presses meanwhile, just as for
   * disabled.
   */
  busy?: boolean;
  disabled?: boolean;
  /**
   * Applied after the box look and the press feedback, so it can override both.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An undefined tone falls through to the accent colour.
 */
const toneColor = (tone: IconButtonProps['tone']) =>
  tone === 'secondary' ? colors.textMuted : tone === 'danger' ? colors.danger : colors.accent;

/** A bare icon that acts: refresh, close, back. */
export function IconButton({
  icon,
  label,
  onPress,
  tone = 'primary',
  size = 22,
  busy = false,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  const color = toneColor(tone);
  return (
    <KitPressable
      testID={testID}
      label={label}
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={space.sm}
      quiet
      look={() => styles.box}
      style={style}
    >
      {busy ? <Spinner size="small" color={color} /> : <Icon name={icon} size={size} color={color} />}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: space.xs, borderRadius: radius.full },
});
