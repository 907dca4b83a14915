/*
 * Draws a single pressable row: a round-cornered play box, the texts and a chevron, with the whole
 * card taking the press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, colors, Icon, radius, space, Text } from '@/ui';

/** The wide accent button at the top of the training home. */
export function TrainingHeroCta({
  title,
  subtitle,
  onPress,
}: {
  title: string;
  /**
   * Without it, or with an empty one, the label is the title alone and no second line is drawn;
   * otherwise they are joined as "title. subtitle".
   */
  subtitle?: string;
  onPress: () => void;
}) {
  return (
    <Card tone="primary" label={subtitle ? `${title}. ${subtitle}` : title} onPress={onPress} style={styles.hero}>
      <View style={styles.play}>
        <Icon name="play" size={20} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Text variant="heading" tone="onAccent" lineBefore={Boolean(subtitle)}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Icon name="chevron-forward" size={20} color={colors.onAccentHint} />
    </Card>
  );
}

/**
 * The text column's flex: 1 takes the width left by the two icons, which keeps the chevron at the
 * right edge however short the title is.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.lg },
  play: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.onAccent,
  },
  text: { flex: 1, gap: space.xxs },
  subtitle: { color: colors.onAccentHint },
});
