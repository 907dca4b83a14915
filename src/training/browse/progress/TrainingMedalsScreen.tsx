/*
 * Shows the state of useTrainingMedals as one of three screens: a spinner, an error with a retry,
 * or the medals themselves. Names and colour labels come from the medal rules, so nothing is
 * worked out here. Being signed out also arrives through the error branch.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, colors, ErrorState, radius, Screen, ScreenLoading, space, Text } from '@/ui';

import { medalLabel, medalName } from '../analysis/medalRules';
import { useTrainingMedals } from './medalsQueries';

/** Every medal the user won in events, two to a line. */
export function TrainingMedalsScreen() {
  const { medals, loading, error, retry } = useTrainingMedals();
  if (loading) {
    return (
      <Screen centered>
        <ScreenLoading testID="medals-loading" />
      </Screen>
    );
  }
  // This check has to come before the list: the hook can return medals from an earlier load
  // together with an error, and they must not be shown as current.
  if (error) {
    return (
      <Screen centered>
        <ErrorState message={error} onRetry={() => void retry()} />
      </Screen>
    );
  }
  // The row key adds the index to the id, so medals with equal or missing ids still get distinct
  // keys.
  return (
    <Screen gap={space.md}>
      <Text variant="title">Medale</Text>
      {medals.length === 0 ? (
        <Text tone="muted">Medale pojawią się po zajęciu miejsca 1–3 w zakończonym evencie.</Text>
      ) : (
        <View style={styles.grid}>
          {medals.map((medal, i) => (
            <Card key={`${String(medal.id)}-${i}`} style={styles.cell}>
              <View style={styles.box}>
                <Text variant="label" tone="accent">
                  Medal
                </Text>
              </View>
              <Text variant="bodyStrong" align="center">
                {medalName(medal)}
              </Text>
              <Text variant="caption" align="center">
                {medalLabel(medal.color)}
              </Text>
            </Card>
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * Two cells take 97% of the line, so a third wraps; rowGap separates the lines, and an odd last
 * medal stays at the left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space.md },
  cell: { width: '48.5%', alignItems: 'center', gap: space.xs },
  box: {
    width: 72,
    height: 72,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
