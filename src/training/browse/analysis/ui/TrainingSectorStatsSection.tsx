/*
 * Presents hit rates per aim for one period as an overall card followed by groups of rings. The
 * aims are taken out of the untyped answer once, and the three summaries are all derived from that
 * one list, so they agree with each other. Period stepping, the spinner and the failure text are
 * left to StatsSection, which shows an error in place of everything built here.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { field, listOf } from '@/api/values';
import type { AimRow } from '@/training/engines/contract';
import {
  AIM_GROUP_LABELS,
  AIM_GROUP_ORDER,
  groupAimsByKind,
  highlightAims,
  overallAimAccuracy,
} from '@/training/play/ui/aimFunctions';
import { TrainingAimRings } from '@/training/play/ui/TrainingAimRings';
import { Card, space, Text } from '@/ui';

import { StatsSection } from './StatsSection';

export type TrainingSectorStatsSectionProps = {
  offset: number;
  onOffsetChange: (offset: number) => void;
  data: unknown;
  loading: boolean;
  error: string | null;
  onRetry?: () => void;
};

/** How often each aim was hit in one 30-day period: overall, the best and worst three, and by kind of aim. */
export function TrainingSectorStatsSection({
  offset,
  onOffsetChange,
  data,
  loading,
  error,
  onRetry,
}: TrainingSectorStatsSectionProps) {
  // The type argument only labels the entries for the compiler; the fields of a row are not
  // checked here.
  const rows = listOf<AimRow>(field(data, 'aims'));
  // Computed together and kept while the list is the same object, so a render that changes only
  // the loading flag need not regroup the aims if the list keeps its identity.
  const views = useMemo(
    () => ({ overall: overallAimAccuracy(rows), picks: highlightAims(rows), groups: groupAimsByKind(rows) }),
    [rows],
  );
  // Rows already held stay visible during a reload. With no rows, the "no data" text waits until
  // loading ends, so it does not flash before the first answer. Best, worst and kind groups are
  // each left out when empty, and the kinds follow AIM_GROUP_ORDER rather than the order of the
  // rows.
  return (
    <StatsSection
      title="Skuteczność sektorów"
      above={<Text variant="caption">Okres zawsze 30 dni.</Text>}
      data={data}
      offset={offset}
      onOffsetChange={onOffsetChange}
      backLabel="Wcześniejszy miesiąc"
      forwardLabel="Późniejszy miesiąc"
      loading={loading}
      error={error}
      onRetry={onRetry}
    >
      {rows.length > 0 ? (
        <>
          <Card style={styles.overall}>
            <Text variant="caption">Ogólna skuteczność</Text>
            <Text variant="display">{`${views.overall.percent}%`}</Text>
            <Text variant="caption">{`${views.overall.hits}/${views.overall.attempts}`}</Text>
          </Card>
          {views.picks.best.length > 0 ? (
            <TrainingAimRings aims={views.picks.best} title="Najlepsze" collapsible={false} sortBy="percent" />
          ) : null}
          {views.picks.worst.length > 0 ? (
            <TrainingAimRings aims={views.picks.worst} title="Najsłabsze" collapsible={false} sortBy="percent" />
          ) : null}
          {AIM_GROUP_ORDER.filter((kind) => views.groups[kind].length > 0).map((kind) => (
            <TrainingAimRings key={kind} aims={views.groups[kind]} title={AIM_GROUP_LABELS[kind]} sortBy="board" />
          ))}
        </>
      ) : loading ? null : (
        <Text tone="muted">Brak danych o sektorach w tym miesiącu.</Text>
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  overall: { gap: space.xxs, alignItems: 'flex-start' },
});
