import React from 'react';
import { Platform, Switch as RNSwitch, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, space } from './tokens';

export type SwitchProps = {
  /** The accessible name of the switch. */
  label: string;
  /** The text beside it, when it says something else than the name (for example its state). */
  text?: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An on/off choice on one row: its text on the left, the switch on the right. */
export function Switch({ label, text, value, onValueChange, disabled = false, style, testID }: SwitchProps) {
  return (
    <View style={[styles.row, style]}>
      <Text tone="secondary" style={styles.text}>
        {text ?? label}
      </Text>
      <RNSwitch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: colors.accent, false: colors.border }}
        thumbColor={colors.text}
        style={WEB_SIZE}
        // The web switch colours its thumb while on with its own teal unless told otherwise.
        {...WEB_THUMB}
      />
    </View>
  );
}

const WEB_THUMB = { activeThumbColor: colors.text } as object;
// The web switch is 40×20 by default, under the smallest target a finger or a pointer is given; its
// width follows the height. The platforms' own switches keep their sizes.
const WEB_SIZE = Platform.OS === 'web' ? { height: 24 } : undefined;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.xs },
  text: { flex: 1, marginRight: space.md },
});
