/*
 * Draws a horizontally scrolling row with one card per medal. The rules module turns a medal's
 * free-text colour into an accent and picks its name, and the strip only lays them out. Nothing is
 * filtered here, so entries marked as placeholders have to be taken out by the caller.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Card, colors, Icon, radius, space, Text } from '@/ui';

import { medalAccent, medalName, type TrainingMedal } from '../medalRules';

/** The medals won in events, side by side in the order received. */
export function MedalStrip({ medals }: { medals: readonly TrainingMedal[] }) {
  // The index is part of each key because ids are unknown values: two medals with a missing or
  // equal id would otherwise share one key.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {medals.map((medal, i) => {
        // One accent colours both the border and the icon: "Złoty" gives #EAB308, a text naming no
        // metal gives the theme accent. The caption below shows the colour text as received, not
        // the metal's label.
        const accent = medalAccent(medal.color);
        return (
          <Card key={`${String(medal.id)}-${i}`} style={styles.card}>
            <View style={[styles.box, { borderColor: accent }]}>
              <Icon name="medal" size={22} color={accent} />
            </View>
            <Text variant="bodyStrong" numberOfLines={2}>
              {medalName(medal) || 'Medal'}
            </Text>
            <Text variant="caption" numberOfLines={1}>
              {typeof medal.color === 'string' && medal.color !== '' ? medal.color : '—'}
            </Text>
          </Card>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: space.sm },
  card: { width: 140, gap: space.xs },
  box: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentMuted,
  },
});
