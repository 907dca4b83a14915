/*
 * Draws a plan's slots from untyped data and keeps no state of its own. A press on an exercise row
 * reports the slot's position through onToggleRow, and the row's text shows once the caller passes
 * an openRows set holding that position. Titles, meta lines and texts come from the shared
 * definition rules.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { field, listOf } from '@/api/values';
import { Button, colors, radius, space, Text } from '@/ui';

import { planItemMeta, planRowText, planRowTitle } from '../definitionRules';

export type PlanPreviewProps = {
  items: unknown;
  openRows: ReadonlySet<unknown>;
  onToggleRow: (position: unknown) => void;
};

/** A plan's slots in order; an exercise row unfolds its description, a break does not. */
export function PlanPreview({ items, openRows, onToggleRow }: PlanPreviewProps) {
  return (
    <View style={styles.list}>
      {listOf(items).map((slot, i) => {
        const position = field(slot, 'position');
        // Any kind other than 'break', a missing one included, becomes a row that can be pressed.
        const isBreak = field(slot, 'kind') === 'break';
        const head = (
          <View style={styles.head}>
            <Text style={styles.title} numberOfLines={1}>
              {planRowTitle(slot)}
            </Text>
            <Text variant="caption">{planItemMeta(slot)}</Text>
          </View>
        );
        // The index keeps React keys distinct when positions repeat or are missing, but such rows
        // still open together, because openRows goes by position.
        return (
          <View key={`${String(position)}-${i}`} style={styles.row}>
            {isBreak ? (
              head
            ) : (
              <Button label={planRowTitle(slot)} variant="quiet" size="fit" onPress={() => onToggleRow(position)}>
                {head}
              </Button>
            )}
            {!isBreak && openRows.has(position) ? <Text tone="secondary">{planRowText(slot)}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.bgDeep },
  row: {
    gap: space.xs,
    padding: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm, width: '100%' },
  title: { flex: 1 },
});
