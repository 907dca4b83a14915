import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, radius, space, weight } from './tokens';

export type TargetCardProps = {
  /** The small line above the value ("Cel", "Runda 1/7"). */
  caption: string;
  /** Shown in capitals. */
  captionUpper?: boolean;
  /** The target or the figure, in large type. */
  value: string;
  accent?: boolean;
  /** Lines under the value, smallest last. */
  lines?: readonly string[];
  /** A short board: the value in a smaller type and the lines on one line. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The card over a board game's players: what is thrown at now, and the rule of it in a line or two. */
export function TargetCard({
  caption,
  captionUpper = false,
  value,
  accent = false,
  lines = [],
  compact = false,
  style,
  testID,
}: TargetCardProps) {
  const shown = compact && lines.length > 1 ? [lines.join(' · ')] : lines;
  return (
    <View style={[styles.card, compact ? styles.compact : null, style]} testID={testID}>
      <Text variant="caption" align="center" style={captionUpper ? styles.upper : null}>
        {captionUpper ? caption.toUpperCase() : caption}
      </Text>
      <Text
        variant={compact ? 'heading' : 'score'}
        tone={accent ? 'accent' : 'default'}
        align="center"
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Text>
      {shown.map((line, i) => (
        <Text key={i} variant="caption" tone={i === 0 ? 'muted' : 'dim'} align="center">
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { paddingVertical: space.xs },
  card: {
    alignItems: 'center',
    gap: space.xxs,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    marginHorizontal: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  upper: { letterSpacing: 1, fontWeight: weight.bold },
});
