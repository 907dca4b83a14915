/*
 * Lists the records that useTrainingRecords returns, one row each with name, date and score.
 * Unlike a screen that swaps whole states, it draws the spinner, the error and the rows
 * independently, so rows already held stay visible while the other two come and go.
 */
import React from 'react';
import { toText } from '@/api/values';
import { StyleSheet, View } from 'react-native';

import { colors, ErrorState, Screen, space, Spinner, Text, type, weight } from '@/ui';

import { formatShortDatePl } from '@/platform/polishLocale';
import { recordKey, recordName, useTrainingRecords } from './recordsQueries';

/** The user's best score per exercise and variant, from the device's copy and then the service's. */
export function TrainingRecordsScreen() {
  const { records, loading, error, retry } = useTrainingRecords();
  // The error is passed as inline once there are rows to stand beside. The empty text needs all
  // three conditions, or it would claim there are no records during a load or after a failure.
  return (
    <Screen gap={space.md}>
      {loading ? <Spinner testID="records-loading" /> : null}
      {error ? <ErrorState message={error} onRetry={() => void retry()} inline={records.length > 0} /> : null}
      {!loading && !error && records.length === 0 ? (
        <Text tone="muted">Brak rekordów. Ukończ ćwiczenie z wynikiem, żeby tu weszło.</Text>
      ) : null}
      <View>
        {records.map((record, i) => (
          <View key={recordKey(record)} style={[styles.row, i > 0 ? styles.divided : null]}>
            <View style={styles.text}>
              <Text variant="bodyStrong">{recordName(record)}</Text>
              <Text variant="caption">{formatShortDatePl(record.achievedAt)}</Text>
            </View>
            <Text style={styles.score}>{toText(record.score)}</Text>
          </View>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Tabular figures give digits equal width, so scores line up from row to row. The divider is drawn
 * above every row but the first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  text: { flex: 1, gap: space.xxs },
  score: { color: colors.accent, fontSize: type.display, fontWeight: weight.heavy, fontVariant: ['tabular-nums'] },
});
