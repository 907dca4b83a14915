/*
 * Puts the training analysis on one scrolling page, with useTrainingAnalysis supplying the data
 * and the chosen periods. The analysis decides whether there is a page at all: while it loads a
 * spinner stands alone, and its failure or a missing sign-in leaves one message with a retry.
 * Skills and sectors load separately, so each shows its own failure inside its section. Choosing a
 * period goes back to the hook and starts a request, whereas the 30 or 90 days of the activity
 * chart are cut from points already received.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Nav } from '@/app/routeTable';
import { Button, Card, ErrorState, Screen, ScreenLoading, space, Text } from '@/ui';

import { TrainingSegmentedControl } from '../ui/TrainingSegmentedControl';
import { activityPoints, heroCount, useTrainingAnalysis } from './analysisQueries';
import { shownMedals } from './medalRules';
import { MedalStrip } from './ui/MedalStrip';
import { SectionHead } from './ui/SectionHead';
import { TrainingActivityChart } from './ui/TrainingActivityChart';
import { TrainingSectorStatsSection } from './ui/TrainingSectorStatsSection';
import { TrainingSkillCharts } from './ui/TrainingSkillCharts';

/**
 * The segmented control works with text keys, so the number of days is turned into text for it and
 * back on change.
 */
const DAY_OPTIONS = [
  { key: '30', label: '30 dni' },
  { key: '90', label: '90 dni' },
];

/** The player's training statistics on one page: the count, skills, sectors, medals and daily activity. */
export function TrainingAnalysisScreen() {
  const navigation = useNavigation<Nav>();
  const view = useTrainingAnalysis();
  // Kept here, above the early returns, so the choice survives the spinner that each return to the
  // screen brings; the hook's periods last for the same reason.
  const [days, setDays] = useState(30);
  const { analysis, skill, sector } = view;

  // A reload on focus lands here as well, not just the first load, so the page gives way to the
  // spinner although older data may be held.
  if (analysis.loading) {
    return (
      <Screen centered>
        <ScreenLoading testID="analysis-loading" />
      </Screen>
    );
  }
  // Signed out, loading is false and the error is the sign-in line, so that case ends here. During
  // a retry the error is held back and the spinner shows instead.
  if (analysis.error) {
    return (
      <Screen centered>
        <ErrorState message={analysis.error} onRetry={() => void view.retryAnalysis()} />
      </Screen>
    );
  }
  // The data is untyped, so the cast merely allows reading medals, and ?. covers null. The heading
  // depends on the filtered list: one placeholder slot and nothing else draws no medal block.
  const medals = shownMedals((analysis.data as { medals?: unknown } | null)?.medals);
  return (
    <Screen gap={space.xl}>
      <Card style={styles.hero}>
        <Text variant="caption">Twój trening</Text>
        <Text variant="score" tone="accent" testID="analysis-count">
          {String(heroCount(analysis.data))}
        </Text>
        <Text tone="muted">ukończonych ćwiczeń</Text>
      </Card>
      <TrainingSkillCharts
        windowKey={view.skillPeriod.windowKey}
        onWindowChange={view.chooseWindow}
        offset={view.skillPeriod.offset}
        onOffsetChange={view.chooseSkillOffset}
        data={skill.data}
        loading={skill.loading}
        error={skill.error}
        onRetry={() => void view.retrySkill()}
      />
      <TrainingSectorStatsSection
        offset={view.sectorOffset}
        onOffsetChange={view.chooseSectorOffset}
        data={sector.data}
        loading={sector.loading}
        error={sector.error}
        onRetry={() => void view.retrySector()}
      />
      {medals.length > 0 ? (
        <View style={styles.block}>
          <SectionHead
            title="Medale"
            right={
              <Button
                label="Wszystkie medale"
                variant="quiet"
                size="fit"
                onPress={() => navigation.navigate('TrainingMedals')}
              >
                Wszystkie
              </Button>
            }
          />
          <MedalStrip medals={medals} />
        </View>
      ) : null}
      <View style={styles.block}>
        <SectionHead title="Aktywność" />
        <Text variant="caption">
          Liczba ukończonych ćwiczeń na dzień. Plan z kilkoma ćwiczeniami liczy każde osobno.
        </Text>
        <TrainingSegmentedControl
          options={DAY_OPTIONS}
          value={String(days)}
          onChange={(key) => setDays(key === '90' ? 90 : 30)}
        />
        <Card>
          <TrainingActivityChart points={activityPoints(analysis.data, days)} />
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  hero: { alignItems: 'center', gap: space.xxs },
});
