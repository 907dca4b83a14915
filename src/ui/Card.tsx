import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitPressable } from './KitPressable';
import { colors, radius } from './tokens';

export type CardTone = 'default' | 'primary' | 'success' | 'danger' | 'plain';
export type CardBorder = 'default' | 'strong' | 'accent' | 'none';

type CardLook = {
  children?: ReactNode;
  tone?: CardTone;
  border?: CardBorder;
  /** A chosen option: accent border over a soft accent fill. */
  selected?: boolean;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A card that acts needs a label; a card that only holds content does not. */
export type CardProps = CardLook &
  (
    | { onPress?: undefined; label?: string; disabled?: undefined }
    | { onPress: () => void; label: string; disabled?: boolean }
  );

/** A raised block of content; with `onPress` the whole card is one button. */
export function Card({
  children,
  tone = 'default',
  border = 'default',
  selected,
  padded = true,
  style,
  testID,
  onPress,
  label,
  disabled = false,
}: CardProps) {
  const boxStyle = [
    styles.card,
    padded ? styles.padded : null,
    tones[tone],
    // The accent fill carries its own edge unless another border is asked for.
    border === 'default' && tone === 'primary' ? null : borders[border],
    selected ? styles.selected : null,
  ];
  // Only a card that can be chosen says whether it is: a plain card is no toggle.
  if (!onPress) {
    return (
      <View testID={testID} style={[boxStyle, style]} accessibilityLabel={label}>
        {children}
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
      dimWhileHeld={false}
      look={(state) => [boxStyle, state.pressed ? heldTones[tone] : null]}
      style={style}
    >
      {children}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl - 2, borderWidth: 1 },
  padded: { padding: 14 },
  selected: { borderColor: colors.accent, backgroundColor: colors.accentMuted },
});

const tones = StyleSheet.create({
  default: { backgroundColor: colors.bgElevated },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  success: { backgroundColor: colors.successMuted },
  danger: { backgroundColor: colors.errorBannerBg },
  plain: { backgroundColor: colors.bg },
});

// Held: one step brighter (or, on the accent fill, one step deeper).
const heldTones = StyleSheet.create({
  default: { backgroundColor: colors.bgElevatedHover },
  primary: { backgroundColor: colors.accentHover, borderColor: colors.accentHover },
  success: { backgroundColor: colors.successSoftBg },
  danger: { backgroundColor: colors.dangerMuted },
  plain: { backgroundColor: colors.bgElevated },
});

const borders = StyleSheet.create({
  default: { borderColor: colors.border },
  strong: { borderColor: colors.borderStrong },
  accent: { borderColor: colors.accentBorder },
  none: { borderColor: 'transparent' },
});
