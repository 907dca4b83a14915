/*
 * Lays out a result from top to bottom: the main figure, a card of labelled lines, the caller's
 * own content, a sync note and up to two buttons. It holds no state, and each part except the
 * caller's content is left out when its data is missing, so the same component serves short and
 * long results.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, colors, space, Text } from '@/ui';

/**
 * Label and value are read out together as one phrase, "label: value". Labels may repeat, since
 * the row keys also carry the index.
 */
export type ResultLine = { label: string; value: string | number };

export type TrainingSessionResultProps = {
  /**
   * Tested as an object, so a hero whose value is 0 is still shown.
   */
  hero?: ResultLine | null;
  /**
   * An empty list drops the whole card, not just its lines.
   */
  rows?: ResultLine[];
  /**
   * An empty text counts as none.
   */
  syncLabel?: string | null;
  children?: ReactNode;
  primaryLabel?: string;
  /**
   * A button appears when both its label and its handler are given; either one alone shows
   * nothing. The same holds for the secondary pair.
   */
  onPrimary?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
};

/** The card of a finished exercise, challenge or event: the main figure, its lines and the next steps. */
export function TrainingSessionResult({
  hero,
  rows = [],
  syncLabel,
  children,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
}: TrainingSessionResultProps) {
  return (
    <View style={styles.result} testID="training-session-result">
      {hero ? (
        <View style={styles.hero}>
          <Text variant="label" align="center">
            {hero.label}
          </Text>
          <Text style={styles.heroValue} align="center">
            {String(hero.value)}
          </Text>
        </View>
      ) : null}
      {rows.length > 0 ? (
        <Card padded={false}>
          {rows.map((row, index) => (
            <View
              key={`${row.label}-${index}`}
              style={[styles.row, index < rows.length - 1 ? styles.separated : null]}
              accessible
              accessibilityLabel={`${row.label}: ${row.value}`}
            >
              <Text style={styles.rowLabel} tone="secondary">
                {row.label}
              </Text>
              <Text variant="bodyStrong">{String(row.value)}</Text>
            </View>
          ))}
        </Card>
      ) : null}
      {children}
      {syncLabel ? (
        <Text variant="caption" align="center">
          {syncLabel}
        </Text>
      ) : null}
      {primaryLabel && onPrimary ? (
        <Button label={primaryLabel} size="lg" onPress={onPrimary} style={styles.primary} />
      ) : null}
      {secondaryLabel && onSecondary ? (
        <Button label={secondaryLabel} variant="outline" tone="secondary" size="lg" onPress={onSecondary} />
      ) : null}
    </View>
  );
}

/**
 * The dividing line belongs to the row above it and is skipped on the last one, so three rows get
 * two lines.
 */
const styles = StyleSheet.create({
  result: { gap: space.md, alignSelf: 'stretch' },
  hero: { alignItems: 'center', gap: space.xs, paddingVertical: space.sm },
  heroValue: { fontSize: 48, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.md, paddingHorizontal: 14 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowLabel: { flex: 1 },
  primary: { minHeight: 52 },
});
