import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { KitPressable } from './KitPressable';
import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type ChipProps = {
  label: string;
  /** With `onPress` the chip is a choice; without, a tag. */
  onPress?: () => void;
  selected?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** `success` draws the chip in the success colours (a running season), whether chosen or not. */
  tone?: 'accent' | 'success';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small pill: a filter or a segment to pick, or a read-only tag. */
export function Chip({
  label,
  onPress,
  selected = false,
  disabled = false,
  icon,
  tone = 'accent',
  style,
  testID,
}: ChipProps) {
  const success = tone === 'success';
  const content = (
    <>
      {icon ? (
        <Icon
          name={icon}
          size={14}
          color={success ? colors.successSoftText : selected ? colors.onAccent : colors.textSecondary}
        />
      ) : null}
      {/* A long label wraps rather than losing its end. */}
      <Text style={[styles.text, success ? styles.textSuccess : selected ? styles.textSelected : null]}>{label}</Text>
    </>
  );
  const look = [styles.chip, success ? styles.success : selected ? styles.selected : null];
  if (!onPress) {
    return (
      <View testID={testID} style={[look, style]}>
        {content}
      </View>
    );
  }
  return (
    <KitPressable
      testID={testID}
      label={label}
      selected={selected}
      disabled={disabled}
      onPress={onPress}
      look={() => look}
      style={style}
    >
      {content}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.chipBorder,
  },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  text: { fontSize: fontSize.small + 1, fontWeight: weight.bold, color: colors.textSecondary },
  textSelected: { color: colors.onAccent },
  success: { backgroundColor: colors.successMuted, borderColor: colors.successMuted },
  textSuccess: { color: colors.successSoftText },
});
