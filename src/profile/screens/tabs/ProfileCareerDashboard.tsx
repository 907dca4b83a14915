// The "Statystyki" tab: the career over a chosen window and source, with its
// hero figures, two trends and the detail table.
import { StyleSheet, View } from 'react-native';

import { useCareerFilter } from '@/profile/data/profileQueries';
import type { CareerRecord, SeriesPoint } from '@/profile/data/profileRecords';
import {
  CAREER_DETAIL_ROWS,
  CAREER_SOURCES,
  CAREER_WINDOWS,
  formatDelta,
  formatFormValue,
  type Option,
} from '@/profile/format/profileFormat';
import { Big, cardStyles, Figure, SectionTitle, ToneCard } from '@/profile/ui/profileCards';
import { formatAverage } from '@/scoring/rules/averages';
import { Sparkline } from '@/training/browse/analysis/ui/Sparkline';
import { Chip, colors, space, Text, Spinner } from '@/ui';

/**
 * Lets the viewer narrow career figures by window and source, and draws the record that comes
 * back. ProfileCareerDashboard keeps no state itself: useCareerFilter supplies the record, the
 * current choice, the loading flag and the error. Each filter bar calls apply with its own new key
 * and the other bar's current one, so changing one filter keeps the other. Both bars are disabled
 * while loading, so a new choice waits for the running one. Without a record, zeros, dashes and
 * empty series keep the layout standing.
 */
export function FilterBar({
  options,
  value,
  onChange,
  disabled = false,
}: {
  options: readonly Option[];
  /**
   * Compared with each option's key; a value matching none leaves no chip selected.
   */
  value: string;
  /**
   * Also called when the chip already selected is pressed.
   */
  onChange: (key: string) => void;
  disabled?: boolean;
}) {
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

/**
 * CAREER_DETAIL_ROWS fixes which figures appear and in what order; `stats` is only looked up by
 * row key. The dashboard passes an empty object when there is no record, so the labels stay in
 * place.
 */
export function ProfileStatsTable({ stats }: { stats: unknown }) {
  return (
    <View style={cardStyles.grid}>
      {CAREER_DETAIL_ROWS.map((row) => (
        <View key={row.key} style={cardStyles.half}>
          <Figure label={row.label} value={formatFormValue(stats, row.key)} />
        </View>
      ))}
    </View>
  );
}

/** Two or more valued points make a trend worth drawing. */
export const hasTrend = (series: SeriesPoint[]) => series.filter((point) => point.value !== null).length >= 2;

function Delta({ delta }: { delta: number | null }) {
  const text = formatDelta(delta);
  // No text means no line at all. The null test also lets the comparison below work on a plain
  // number.
  if (!text || delta === null) return null;
  // Only a rise is bright; a fall and an unchanged 0 share the dim colour.
  return <Text style={{ color: delta > 0 ? colors.successBright : colors.textDim }}>{text}</Text>;
}

export function ProfileCareerDashboard({
  playerId,
  accessToken,
  initialCareer,
}: {
  playerId: number | string;
  accessToken: string | null | undefined;
  initialCareer: CareerRecord | null;
}) {
  const career = useCareerFilter(playerId, accessToken, initialCareer);
  // Training is offered only on one's own profile. The test reads initialCareer, not the filtered
  // record, so the choice of sources stays the same as filters change.
  const sources =
    initialCareer?.isSelf === true ? [...CAREER_SOURCES, { key: 'training', label: 'Treningi' }] : CAREER_SOURCES;
  const hero = career.record?.hero;
  // Empty series fail hasTrend, so without a record neither trend card is drawn.
  const series = career.record?.series ?? { x01_average: [], double_pct: [] };
  // Swaps the first hyphen for the longer dash, so a bare "-" from formatAverage looks the same as
  // the fallback beside it.
  const average = hero?.hasX01 ? formatAverage(hero.x01Average).replace('-', '–') : '–';
  const pct = hero?.doublePct ?? null;
  // Tested against null, not for truthiness, so a real 0 reads "0%" and only a missing figure
  // becomes a dash.
  const doubles = hero?.hasDoubles && pct !== null ? `${pct}%` : '–';
  // An error adds a line above the figures without replacing them; they still come from
  // career.record. A trend needs two valued points, so a series of null, 45, null draws no card.
  return (
    <View style={styles.column} testID="profile-career">
      <SectionTitle title="Kariera">
        {career.loading ? <Spinner size="small" color={colors.accent} /> : null}
      </SectionTitle>
      <FilterBar
        options={sources}
        value={career.source}
        disabled={career.loading}
        onChange={(key) => void career.apply(career.window, key)}
      />
      <FilterBar
        options={CAREER_WINDOWS}
        value={career.window}
        disabled={career.loading}
        onChange={(key) => void career.apply(key, career.source)}
      />
      {career.error ? <Text tone="dangerSoft">{career.error}</Text> : null}
      <View style={cardStyles.pair}>
        <View style={styles.grow}>
          <ToneCard edge={colors.accent}>
            <Text variant="caption">Mecze</Text>
            <Big value={String(hero?.games ?? 0)} caption="w wybranym oknie" />
          </ToneCard>
        </View>
        <View style={styles.grow}>
          <ToneCard edge={colors.info}>
            <Text variant="caption">Średnia 3 lotki</Text>
            <Big value={average} caption="X01" />
            <Delta delta={hero?.x01AverageDelta ?? null} />
          </ToneCard>
        </View>
      </View>
      <ToneCard edge={colors.success}>
        <Text variant="caption">Double %</Text>
        <Big value={doubles} caption={hero?.doubleLabel || 'śledzone duble'} />
        <Delta delta={hero?.doublePctDelta ?? null} />
      </ToneCard>
      {hasTrend(series.x01_average) ? (
        <ToneCard edge={colors.accent}>
          <Text variant="bodyStrong">Trend średniej X01</Text>
          <Sparkline points={series.x01_average} formatValue={formatAverage} />
        </ToneCard>
      ) : null}
      {hasTrend(series.double_pct) ? (
        <ToneCard edge={colors.success}>
          <Text variant="bodyStrong">Trend double %</Text>
          <Sparkline points={series.double_pct} formatValue={(v) => `${Math.round(v)}%`} stroke={colors.success} />
        </ToneCard>
      ) : null}
      <SectionTitle title="Szczegóły" />
      <ToneCard edge={colors.border}>
        <ProfileStatsTable stats={career.record?.table ?? {}} />
      </ToneCard>
    </View>
  );
}

/**
 * Chips wrap onto further lines on a narrow screen, and `grow` gives the two upper cards equal
 * widths.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  grow: { flex: 1 },
});
