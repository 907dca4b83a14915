// Small pieces the counter's layouts share: the averages band and the waiting notice.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerResultState } from '@/scoring/x01';
import { Text, colors, radius, scaleSize, space } from '@/ui';

import { averagesLine, type CounterSizes, type WaitingNotice } from './counterRules';

const isShallowValue = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  Object.getPrototypeOf(v) === (Array.isArray(v) ? Array.prototype : Object.prototype);

function sameOneLevel(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/**
 * Whether a piece of the board would draw the same: its properties equal, the
 * small records and lists among them compared one level down (the counter
 * builds them anew on every draw; the players' records keep their identity
 * until they change).
 */
export function sameBoardProps<P extends object>(a: P, b: P): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => {
    const u = x[k];
    const v = y[k];
    if (Object.is(u, v)) return true;
    return isShallowValue(u) && isShallowValue(v) && Array.isArray(u) === Array.isArray(v) && sameOneLevel(u, v);
  });
}

/** The players' names in the one- and two-player headers: sized for the window the counter first saw. */
export function nameFontStyle(sizes: CounterSizes) {
  return {
    fontSize: scaleSize(sizes.nameFont),
    ...(sizes.nameLineHeight ? { lineHeight: scaleSize(sizes.nameLineHeight) } : null),
  };
}

/** The frame of the one- and two-player boards: the board and its header band. */
export const boardStyles = StyleSheet.create({
  board: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.bgElevated,
  },
});

function AveragesBandView({ states }: { states: (Partial<PlayerResultState> | undefined)[] }) {
  return (
    <View style={styles.band}>
      {states.map((state, i) => {
        const { ms, ls } = averagesLine(state);
        return (
          <View key={i} style={styles.averages}>
            <Text variant="caption">{ms}</Text>
            <Text variant="caption">{ls}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The players' match and leg averages under the board. */
export const AveragesBand = memo(AveragesBandView, sameBoardProps);

function WaitingOverlayView({
  notice,
  overScore = false,
  inLine = false,
}: {
  notice: WaitingNotice;
  overScore?: boolean;
  inLine?: boolean;
}) {
  if (!notice) return null;
  const closed = notice === 'closed';
  // Over a score the last visit's darts stand along the bottom: the end of the match stays clear of them.
  // In a line of its own it lies over nothing (under a table whose rows would show through it).
  const place = inLine ? styles.inLine : [styles.overlay, closed && overScore ? styles.top : styles.bottom];
  return (
    <View style={place} pointerEvents="none">
      <View style={[styles.notice, closed ? styles.closed : styles.waiting]}>
        <Text variant="bodyStrong" tone={closed ? 'successSoft' : 'default'} align="center">
          {closed ? 'Mecz został zakończony' : 'Czekaj na swoją kolejkę'}
        </Text>
      </View>
    </View>
  );
}

/**
 * "Mecz został zakończony" once the match is over, "Czekaj na swoją kolejkę"
 * while another device throws; `overScore` when it lies over a score area,
 * `inLine` when it takes a line of the board instead of lying over it.
 */
export const WaitingOverlay = memo(WaitingOverlayView);

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: space.xs,
    borderTopWidth: 1,
    borderTopColor: colors.borderSoft,
  },
  averages: { flexDirection: 'row', gap: space.md },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  inLine: { alignItems: 'center', paddingVertical: space.xs },
  bottom: { bottom: space.sm },
  top: { top: space.sm },
  notice: { paddingVertical: space.sm, paddingHorizontal: space.lg, borderRadius: radius.lg },
  closed: { backgroundColor: colors.successSoftBg },
  waiting: { backgroundColor: colors.scrimHeavy },
});
