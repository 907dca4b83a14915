import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, space } from './tokens';

/** A short notice over the top of a screen; it takes no touches, so the keys below keep working. */
export function Notice({ text }: { text?: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text variant="bodyStrong" align="center">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 10 },
  notice: {
    maxWidth: 480,
    marginHorizontal: space.lg,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.bgElevated,
  },
});
