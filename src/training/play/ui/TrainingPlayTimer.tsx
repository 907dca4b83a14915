/*
 * Shows a time text that its owner has already formatted, above a bar filled to a given share. It
 * keeps no clock and no state: value, progress, urgent and paused all come in as props, and the
 * pause key just calls back to the owner. Three layouts share the same tree, full, compact and
 * inline, and differ in their styles, the icon size and the caption.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, IconButton, radius, space, Text } from '@/ui';

export type TrainingPlayTimerProps = {
  label?: string;
  /** The time as the owner formats it. */
  value: string;
  /** The filled share of the bar, 0 to 1. */
  progress?: number;
  urgent?: boolean;
  /**
   * Has no effect together with inline, which is tested first wherever the two compete.
   */
  compact?: boolean;
  /** The small form that sits in a header. */
  inline?: boolean;
  /**
   * Changes the key's icon and label and the spoken text; stopping the countdown is up to the
   * owner.
   */
  paused?: boolean;
  /** When given, a pause key beside the time calls it. */
  onTogglePause?: () => void;
};

/** The bar's filled share, held within 0..1; anything that is no number is empty. */
export function timerFill(progress: unknown): number {
  // NaN and the infinities count as no number here, so an endless share shows an empty bar, not a
  // full one.
  const n = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  return Math.min(1, Math.max(0, n));
}

/** The countdown of a timed exercise or a plan's break, with its bar and an optional pause key. */
export function TrainingPlayTimer({
  label = 'Zostało',
  value,
  progress = 0,
  urgent = false,
  compact = false,
  inline = false,
  paused = false,
  onTogglePause,
}: TrainingPlayTimerProps) {
  // A progress of 0.25 becomes a width of "25%", and 1.4 stops at "100%".
  const fill = `${timerFill(progress) * 100}%` as const;
  // Spoken as one phrase, such as "Zostało 1:30, pauza". It keeps the label in the inline form
  // too, where the caption is not drawn.
  const spoken = `${label} ${value}${paused ? ', pauza' : ''}`;
  const iconSize = inline ? 18 : compact ? 20 : 22;
  // Without a handler there is no key at all. It is placed outside the accessible view that speaks
  // the time, so a screen reader can reach it as a control of its own.
  const pauseKey =
    typeof onTogglePause === 'function' ? (
      <IconButton
        icon={paused ? 'play' : 'pause'}
        label={paused ? 'Wznów' : 'Pauza'}
        tone="secondary"
        size={iconSize}
        onPress={onTogglePause}
        style={inline ? styles.keyInline : styles.key}
      />
    ) : null;
  // The urgent style comes last because it overrides the text colour set by each size.
  const timeStyle = [
    inline ? styles.timeInline : compact ? styles.timeCompact : styles.time,
    urgent ? styles.urgentText : null,
  ];
  return (
    <View style={inline ? styles.inline : [styles.bar, compact ? styles.barCompact : null]}>
      <View style={[styles.timeRow, inline ? styles.timeRowInline : null]}>
        <View accessible accessibilityRole="text" accessibilityLabel={spoken}>
          {inline ? null : <Text variant="label">{label}</Text>}
          <Text style={timeStyle}>{value}</Text>
        </View>
        {pauseKey}
      </View>
      <View style={inline ? styles.trackInline : styles.track}>
        <View style={[styles.fill, urgent ? styles.urgentFill : null, { width: fill }]} testID="training-timer-fill" />
      </View>
    </View>
  );
}

/**
 * The inline box aligns its children to the right, so its track needs its own stretch to get a
 * width that the fill's percentage can refer to.
 */
const styles = StyleSheet.create({
  bar: { gap: space.xs, padding: space.md, borderRadius: radius.lg, backgroundColor: colors.bgDeep },
  barCompact: { backgroundColor: colors.bg },
  inline: { minWidth: 88, maxWidth: 120, alignSelf: 'flex-end', alignItems: 'flex-end', gap: space.xxs },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  timeRowInline: { gap: 6 },
  time: { fontSize: 32, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  timeCompact: { fontSize: 28, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  timeInline: { fontSize: 22, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  urgentText: { color: colors.warning },
  key: { width: 40, height: 40, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.bgElevated },
  keyInline: { width: 32, height: 32, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.bgElevated },
  track: { height: 8, borderRadius: radius.full, backgroundColor: colors.border, overflow: 'hidden' },
  trackInline: {
    height: 4,
    alignSelf: 'stretch',
    borderRadius: radius.full,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.accent },
  urgentFill: { backgroundColor: colors.warning },
});
