import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { KitPressable } from './KitPressable';
import { colors, space } from './tokens';

export type CheckboxProps = {
  /** The accessible name: what ticking the box agrees to. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** What stands beside the box; it may hold its own links, so it is not part of the press. */
  children?: ReactNode;
  testID?: string;
};

/** A tick box with its text beside it. */
export function Checkbox({ label, checked, onToggle, disabled = false, children, testID }: CheckboxProps) {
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
      >
        <Icon
          name={checked ? 'checkbox' : 'square-outline'}
          size={22}
          color={checked ? colors.accent : colors.textMuted}
        />
      </KitPressable>
      {children ? <View style={styles.text}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm + 2, paddingVertical: space.xs },
  text: { flex: 1 },
});
