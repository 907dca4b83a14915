/*
 * Draws a framed notice with a title line and one or two buttons. It holds no state: what is
 * resumed or cancelled is decided by the callbacks, and the banner stays until its parent stops
 * rendering it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, colors, Icon, radius, space, Text } from '@/ui';

export type TrainingResumeBannerProps = {
  title: string;
  primaryLabel?: string;
  onPrimary: () => void;
  secondaryLabel?: string;
  /**
   * Has an effect only together with secondaryLabel; given alone, either one is ignored and no
   * second button appears.
   */
  onSecondary?: () => void;
};

/** An interrupted training to take up again; the second button only with both its label and its action. */
export function TrainingResumeBanner({
  title,
  primaryLabel = 'Wznów',
  onPrimary,
  secondaryLabel,
  onSecondary,
}: TrainingResumeBannerProps) {
  return (
    <View style={styles.banner}>
      <View style={styles.head}>
        <Icon name="refresh-outline" size={20} color={colors.accent} />
        <Text variant="bodyStrong" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button label={primaryLabel} onPress={onPrimary} style={styles.button} />
        {secondaryLabel && onSecondary ? (
          <Button
            label={secondaryLabel}
            variant="outline"
            tone="secondary"
            onPress={onSecondary}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The buttons share the row through flex: 1, so two get equal halves and a single one fills the
 * full width.
 */
const styles = StyleSheet.create({
  banner: {
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentMuted,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: { flex: 1 },
});
