/*
 * Turns a fixed list of section and route pairs into a column of tiles. Titles and icons are
 * looked up in TRAINING_SECTIONS at render, and a press opens the paired route without parameters.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { ModeTile } from '@/play/PlayHome';
import { Screen, space, Text } from '@/ui';

import { TRAINING_SECTIONS } from '../home/trainingSections';

/**
 * The order here is the order on screen. Each key must exist in TRAINING_SECTIONS, and as const
 * keeps keys and routes as literals so that the lookup and navigate are type-checked.
 */
const PROGRESS_TILES = [
  { key: 'analysis', route: 'TrainingAnalysis' },
  { key: 'records', route: 'TrainingRecords' },
  { key: 'medals', route: 'TrainingMedals' },
  { key: 'history', route: 'TrainingHistory' },
] as const;

/** The way to the analysis, the records, the medals and the history. */
export function TrainingProgressScreen() {
  const navigation = useNavigation<Nav>();
  return (
    <Screen centered maxWidth={400} gap={0}>
      <Text variant="label" style={styles.label}>
        Postępy
      </Text>
      <View style={styles.tiles}>
        {PROGRESS_TILES.map((tile) => (
          <ModeTile
            key={tile.key}
            icon={TRAINING_SECTIONS[tile.key].icon}
            title={TRAINING_SECTIONS[tile.key].title}
            onPress={() => navigation.navigate(tile.route)}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space.sm },
  tiles: { gap: 10 },
});
