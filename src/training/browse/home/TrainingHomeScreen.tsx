/*
 * Lays out the training landing page from two sources: the state held by useTrainingHome decides
 * whether the resume banners appear, while the fixed TRAINING_SECTIONS table fills the catalogue
 * tiles and the progress tile. Nearly every press ends in a navigation call, and the two resume
 * buttons add resume: true to theirs. Cancelling is the exception: it goes to the hook's
 * cancelPlan, which sets the plan to null, so the banner goes away without leaving the page.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { ModeTile } from '@/play/PlayHome';
import { Screen, space, Text } from '@/ui';

import { TRAINING_SECTIONS } from './trainingSections';
import { TrainingGridTile } from './ui/TrainingGridTile';
import { TrainingHeroCta } from './ui/TrainingHeroCta';
import { TrainingResumeBanner } from './ui/TrainingResumeBanner';
import { resumeTitle, useTrainingHome } from './useTrainingHome';

/**
 * Each inner array is one line of two tiles, and its joined keys name the row, such as
 * 'plans-exercises'. The literal types from as const let a kind index TRAINING_SECTIONS directly;
 * a plain string would not type-check there.
 */
const GRID = [
  ['plans', 'exercises'],
  ['challenges', 'events'],
] as const;

/** The entry to training: what to resume, the quick start, the catalogue, free play and progress. */
export function TrainingHomeScreen() {
  const navigation = useNavigation<Nav>();
  // Test plan and event for null, not their names: a running plan without a usable name arrives as
  // { name: '' }, and resumeTitle then leaves out the colon.
  const { plan, event, cancelPlan } = useTrainingHome();
  const progress = TRAINING_SECTIONS.progress;
  // With gap 0 the blocks space themselves, so a top margin is added only when something stands
  // above. With an event but no plan, the event banner gets none and the quick start gets
  // space.md.
  return (
    <Screen maxWidth={400} gap={0} testID="training-home">
      {plan ? (
        <TrainingResumeBanner
          title={resumeTitle('Wznów trening', plan.name)}
          primaryLabel="Wznów trening"
          onPrimary={() => navigation.navigate('TrainingPlan', { resume: true })}
          secondaryLabel="Anuluj trening"
          onSecondary={() => void cancelPlan()}
        />
      ) : null}
      {event ? (
        <View style={plan ? styles.next : null}>
          <TrainingResumeBanner
            title={resumeTitle('Wznów event', event.name)}
            primaryLabel="Wznów event"
            onPrimary={() => navigation.navigate('TrainingEvent', { resume: true })}
          />
        </View>
      ) : null}
      <View style={plan || event ? styles.next : null}>
        <TrainingHeroCta
          title="Rozpocznij trening"
          subtitle="Ulubione i ostatnie sesje"
          onPress={() => navigation.navigate('TrainingStart')}
        />
      </View>
      <Text variant="label" tone="muted" style={styles.section}>
        Katalog
      </Text>
      {GRID.map((row) => (
        <View key={row.join('-')} style={styles.gridRow}>
          {row.map((kind) => (
            <TrainingGridTile
              key={kind}
              icon={TRAINING_SECTIONS[kind].icon}
              title={TRAINING_SECTIONS[kind].title}
              hint={TRAINING_SECTIONS[kind].hint}
              onPress={() => navigation.navigate('TrainingCatalog', { kind })}
              style={styles.gridTile}
            />
          ))}
        </View>
      ))}
      <Text variant="label" tone="muted" style={styles.section}>
        Więcej
      </Text>
      <View style={styles.tiles}>
        <ModeTile
          icon="barbell-outline"
          title="Wolna gra"
          hint="Wybierz tryb i zagraj sam lub ze znajomymi"
          onPress={() => navigation.navigate('TrainingMatchSetup')}
        />
        <ModeTile
          icon={progress.icon}
          title={progress.title}
          hint={progress.hint}
          onPress={() => navigation.navigate('TrainingProgress')}
        />
      </View>
    </Screen>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and space-between turns the other 3% into the gutter.
 */
const styles = StyleSheet.create({
  next: { marginTop: space.md },
  section: { marginTop: 20, marginBottom: space.sm },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  gridTile: { width: '48.5%' },
  tiles: { gap: 10 },
});
