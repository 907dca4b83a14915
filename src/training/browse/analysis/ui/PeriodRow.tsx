/*
 * Shows which period a statistics section covers and lets the user step between periods. The row
 * keeps no state: it reads the range and the two permissions from the loaded answer and reports
 * the wanted offset, which the parent passes back in. Offsets count backwards, so a larger one is
 * an earlier period.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { field } from '@/api/values';
import { IconButton, space, Text } from '@/ui';

export type PeriodRowProps = {
  data: unknown;
  /**
   * Zero is the latest period that can be reached; from 2, back asks for 3 and forward for 1.
   */
  offset: number;
  loading: boolean;
  onOffsetChange: (offset: number) => void;
  backLabel: string;
  forwardLabel: string;
};

/** The range "start – end" (else "—") of the shown period, " – " joined, or a dash. */
export function rangeText(data: unknown): string {
  // Both ends must be non-empty strings; with only one of them the whole range reads "—".
  const start = field(field(data, 'range'), 'start');
  const end = field(field(data, 'range'), 'end');
  return typeof start === 'string' && start !== '' && typeof end === 'string' && end !== '' ? `${start} – ${end}` : '—';
}

/** One period back or forward, as far as the answer allows and never while loading. */
export function PeriodRow({ data, offset, loading, onOffsetChange, backLabel, forwardLabel }: PeriodRowProps) {
  // Only a literal true opens a direction, so before any answer both buttons are disabled.
  // Blocking them during a load keeps a second press from stepping on from an answer about to be
  // replaced.
  const canBack = field(data, 'canGoBack') === true && !loading;
  const canForward = field(data, 'canGoForward') === true && !loading;
  return (
    <View style={styles.row}>
      <IconButton
        icon="chevron-back"
        label={backLabel}
        size={20}
        tone={canBack ? 'primary' : 'secondary'}
        disabled={!canBack}
        onPress={() => onOffsetChange(offset + 1)}
      />
      <Text style={styles.range} align="center">
        {rangeText(data)}
      </Text>
      <IconButton
        icon="chevron-forward"
        label={forwardLabel}
        size={20}
        tone={canForward ? 'primary' : 'secondary'}
        disabled={!canForward}
        onPress={() => onOffsetChange(Math.max(0, offset - 1))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  range: { flex: 1 },
});
