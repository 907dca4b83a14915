// Pieces the two rosters share: the count badge and a participant's chip.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, colors, IconButton, radius, space, Text } from '@/ui';

/**
 * Heading with a badge such as "3 / min. 4", whose background and text colour change together once
 * the minimum is met.
 */
export function RosterCount({ count, min }: { count: number; min: number }) {
  // Reaching the minimum exactly is enough, the same comparison the panel uses for its start
  // button.
  const enough = count >= min;
  return (
    <View style={styles.head}>
      <Text variant="heading">Uczestnicy turnieju</Text>
      <View style={[styles.badge, enough ? styles.enough : styles.short]}>
        <Text variant="label" style={{ color: enough ? colors.successSoftText : colors.accent }} testID="roster-count">
          {`${count} / min. ${min}`}
        </Text>
      </View>
    </View>
  );
}

/** The roster against its minimum, with the participants' chips or the empty text. */
export function RosterCard({
  count,
  min,
  empty,
  children,
}: {
  count: number;
  min: number;
  /**
   * Null is what lets the chips show. Any string, even an empty one, takes their place and the
   * children are not rendered.
   */
  empty: string | null;
  children?: ReactNode;
}) {
  return (
    <Card style={rosterStyles.card}>
      <RosterCount count={count} min={min} />
      <Text variant="caption" tone="muted">
        W turnieju grają wszyscy z tej listy — zaakceptowane zaproszenia oraz goście dodani do turnieju.
      </Text>
      {empty !== null ? <Text tone="muted">{empty}</Text> : <View style={rosterStyles.chips}>{children}</View>}
    </Card>
  );
}

/** A small action at the end of a roster row. */
export function RowAction(props: {
  label: string;
  tone: 'primary' | 'danger';
  disabled?: boolean;
  onPress: () => void;
}) {
  // The fixed variant and size come after the spread, so they win over anything the props might
  // carry.
  return <Button {...props} variant="quiet" size="sm" />;
}

/**
 * One participant as a rounded chip. Name and guest suffix form a single text, "Gosia  gość" with
 * two spaces, and tests look for that exact string.
 */
export function ParticipantChip({
  name,
  guest,
  onRemove,
  removing = false,
}: {
  /**
   * A missing name renders as an empty string, never as "null" or "undefined".
   */
  name?: string | null;
  guest: boolean;
  /**
   * Without a handler the chip has no close button and is read-only.
   */
  onRemove?: () => void;
  /**
   * Disables the close button while the removal is pending, so it cannot be pressed again.
   */
  removing?: boolean;
}) {
  return (
    <View style={styles.chip}>
      <Text>{`${name ?? ''}${guest ? '  gość' : ''}`}</Text>
      {onRemove ? (
        <IconButton
          icon="close"
          label="Usuń z turnieju"
          size={16}
          tone="secondary"
          onPress={onRemove}
          disabled={removing}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  badge: { borderRadius: radius.full, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  enough: { backgroundColor: colors.successMuted },
  short: { backgroundColor: colors.accentSoft },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.full,
    paddingLeft: space.sm,
    paddingRight: space.xxs,
    minHeight: 32,
  },
});

/**
 * Layout shared with the panel. A `fieldRow` wraps, and a `field` grows but keeps at least 160 of
 * width, so on a narrow screen the button drops below its input.
 */
export const rosterStyles = StyleSheet.create({
  root: { gap: space.md },
  card: { gap: space.sm },
  block: { gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  field: { flex: 1, minWidth: 160 },
});
