import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { pressFeedback, type PressState } from './pressableState';
import { colors, radius, scaleSize, space } from './tokens';

export type IconButtonProps = {
  icon: IconName;
  /** The accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  onPress?: () => void;
  tone?: 'primary' | 'secondary' | 'danger';
  /** Icon size in points before the UI scale. */
  size?: number;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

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
  const inactive = busy || disabled;
  const color = toneColor(tone);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      hitSlop={scaleSize(space.sm)}
      style={(state: PressState) => [styles.box, ...pressFeedback(state, inactive, true), style]}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <Icon name={icon} size={size} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: space.xs, borderRadius: radius.full },
});
