import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { KitPressable } from './KitPressable';
import { Text } from './Text';
import { colors, space } from './tokens';

export type CheckboxProps = {
  /** The accessible name: what ticking the box agrees to. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /**
   * What stands beside the box. A plain text is the box's own label, and a press on it ticks the box;
   * anything else may hold its own links, so it is not part of the press.
   */
  children?: ReactNode;
  testID?: string;
};

/** A tick box with its text beside it. */
export function Checkbox({ label, checked, onToggle, disabled = false, children, testID }: CheckboxProps) {
  const ownText = typeof children === 'string';
  const box = (
    <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? colors.accent : colors.textMuted} />
  );
  return (
    <View style={styles.row}>
      <KitPressable
        testID={testID}
        label={label}
        role="checkbox"
        checked={checked}
        disabled={disabled}
        hitSlop={space.sm}
        quiet
        onPress={onToggle}
        style={ownText ? styles.withText : null}
      >
        {box}
        {ownText ? <Text style={styles.text}>{children}</Text> : null}
      </KitPressable>
      {children && !ownText ? <View style={styles.text}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm + 2, paddingVertical: space.xs },
  withText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm + 2 },
  text: { flex: 1 },
});
