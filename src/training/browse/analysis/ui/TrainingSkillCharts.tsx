/*
 * Shows a player's X01 average and double percentage over a chosen window, as two large figures
 * and two trend lines. The window and the offset both belong to the parent: chips and period
 * buttons only report a choice, and new data arrives through props. The figures and the series are
 * read separately from the same answer, so a figure can be shown while its trend is still too
 * short to draw.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { field, isMissing } from '@/api/values';
import { formatAverage } from '@/scoring/rules';
import { Card, Chip, colors, space, Text } from '@/ui';

import { hasTrend } from '../sparklineRules';
import { Sparkline } from './Sparkline';
import { StatsSection } from './StatsSection';

/**
 * The keys are what onWindowChange reports and what windowKey is compared with; a windowKey
 * outside this list leaves no chip marked.
 */
export const TRAINING_SKILL_WINDOWS = [
  { key: '90d', label: '3 mies.' },
  { key: '180d', label: '6 mies.' },
  { key: '270d', label: '9 mies.' },
  { key: '360d', label: '12 mies.' },
];

export type FilterBarProps = {
  options: readonly { key: string; label: string }[];
  value: string;
  /**
   * Pressing the chip already chosen reports its key again; the bar does not filter out repeats.
   */
  onChange: (key: string) => void;
  disabled?: boolean;
};

/** A row of chips, wrapping when full; the chosen one marked. */
export function FilterBar({ options, value, onChange, disabled = false }: FilterBarProps) {
  return (
    <View style={styles.chips}>
      {options.map((option) => (
        <Chip
          key={option.key}
          label={option.label}
          selected={option.key === value}
          disabled={disabled}
          onPress={() => onChange(option.key)}
        />
      ))}
    </View>
  );
}

export type TrainingSkillChartsProps = {
  windowKey: string;
  onWindowChange: (key: string) => void;
  offset: number;
  onOffsetChange: (offset: number) => void;
  data: unknown;
  loading: boolean;
  error: string | null;
  onRetry?: () => void;
};

/** The two figures of the window: the average with an en dash for none, the double percentage as sent. */
export function heroTexts(data: unknown): { average: string; doubles: string; doubleLabel: string } {
  const hero = field(data, 'hero');
  // The flag must be exactly true, otherwise the average is not formatted at all. The replacement
  // turns the first hyphen of the formatted text into an en dash, so both ways of having no
  // average look the same.
  const average = field(hero, 'hasX01') === true ? formatAverage(field(hero, 'x01Average')).replace('-', '–') : '–';
  const pct = field(hero, 'doublePct');
  // Needs both the flag and a value. The number is not rounded: 37.5 shows as "37.5%", while the
  // trend's axis rounds.
  const doubles = field(hero, 'hasDoubles') === true && !isMissing(pct) ? `${String(pct)}%` : '–';
  const label = field(hero, 'doubleLabel');
  // A label that is not text becomes empty, and the card then leaves its line out.
  return { average, doubles, doubleLabel: typeof label === 'string' ? label : '' };
}

/** The X01 average and the double percentage of a window of trainings, with their trends. */
export function TrainingSkillCharts({
  windowKey,
  onWindowChange,
  offset,
  onOffsetChange,
  data,
  loading,
  error,
  onRetry,
}: TrainingSkillChartsProps) {
  const hero = heroTexts(data);
  const series = field(data, 'series');
  const averages = field(series, 'x01_average');
  const doubles = field(series, 'double_pct');
  // hasTrend asks for two valued points, the same limit below which Sparkline renders nothing, so
  // a trend title never stands over an empty card. Each trend is decided alone: one can be drawn
  // while the other shows its "too little data" text. The chips are disabled during a load, as the
  // period buttons are.
  return (
    <StatsSection
      title="Statystyki"
      above={
        <FilterBar options={TRAINING_SKILL_WINDOWS} value={windowKey} onChange={onWindowChange} disabled={loading} />
      }
      data={data}
      offset={offset}
      onOffsetChange={onOffsetChange}
      backLabel="Wcześniejszy okres"
      forwardLabel="Późniejszy okres"
      loading={loading}
      error={error}
      onRetry={onRetry}
    >
      <View style={styles.cards}>
        <Card style={styles.card}>
          <Text variant="caption">Średnia 3 lotki</Text>
          <Text variant="display">{hero.average}</Text>
        </Card>
        <Card style={styles.card}>
          <Text variant="caption">Double %</Text>
          <Text variant="display">{hero.doubles}</Text>
          {hero.doubleLabel ? <Text variant="caption">{hero.doubleLabel}</Text> : null}
        </Card>
      </View>
      {hasTrend(averages) ? (
        <Card style={styles.trend}>
          <Text variant="bodyStrong">Trend średniej</Text>
          <Sparkline points={averages} formatValue={formatAverage} />
        </Card>
      ) : (
        <Text tone="muted">Za mało danych do wykresu średniej w tym okresie.</Text>
      )}
      {hasTrend(doubles) ? (
        <Card style={styles.trend}>
          <Text variant="bodyStrong">Trend double %</Text>
          <Sparkline points={doubles} stroke={colors.success} formatValue={(v) => `${Math.round(v)}%`} />
        </Card>
      ) : (
        <Text tone="muted">Za mało danych do wykresu double % w tym okresie.</Text>
      )}
    </StatsSection>
  );
}

/**
 * Equal flex keeps the two figure cards the same width even when only one has an extra label line.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  cards: { flexDirection: 'row', gap: space.sm },
  card: { flex: 1, gap: space.xxs },
  trend: { gap: space.sm },
});
