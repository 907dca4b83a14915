/*
 * Draws one pressable catalogue card, an icon box over a title and an optional hint, and leaves
 * its width to the caller's style.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, colors, Icon, type IconName, radius, space, Text } from '@/ui';

export type TrainingGridTileProps = {
  icon: IconName;
  title: string;
  /**
   * An empty hint counts as a missing one: the caption is not drawn and the label is the title
   * alone.
   */
  hint?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A tile of the home's catalogue grid. */
export function TrainingGridTile({ icon, title, hint, onPress, style }: TrainingGridTileProps) {
  // The label joins both texts, as in "Eventy. Rywalizuj o odznaczenia". The caller's style comes
  // last in the array, so it wins over the tile's own.
  return (
    <Card label={hint ? `${title}. ${hint}` : title} onPress={onPress} style={[styles.tile, style]}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={22} color={colors.accent} />
      </View>
      <Text variant="bodyStrong" numberOfLines={2} lineBefore={Boolean(hint)}>
        {title}
      </Text>
      {hint ? (
        <Text variant="caption" numberOfLines={2}>
          {hint}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 118, gap: space.xs },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentMuted,
    marginBottom: space.xs,
  },
});
