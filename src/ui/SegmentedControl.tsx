import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitPressable } from './KitPressable';
import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type Segment<K extends string = string> = { key: K; label: string };

export type SegmentedControlProps<K extends string = string> = {
  segments: readonly Segment<K>[];
  value: K;
  /** Pressing a segment, the chosen one too, reports its key. */
  onChange: (key: K) => void;
  /** The segments flow onto further lines instead of sharing one. */
  wrap?: boolean;
  /** Segments that take a whole line of their own; only with `wrap`. */
  fullWidthKeys?: readonly K[];
  /** A control beside a segment's label (a favourite star), outside the segment's own press. */
  accessory?: (segment: Segment<K>, selected: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A strip of tabs: one chosen segment, announced as the selected tab of a tab list. */
export function SegmentedControl<K extends string = string>({
  segments,
  value,
  onChange,
  wrap = false,
  fullWidthKeys = [],
  accessory,
  style,
  testID,
}: SegmentedControlProps<K>) {
  return (
    // A tab list holds tabs alone: with a button beside each segment the strip is a group of toggles.
    <View
      role={accessory ? 'group' : 'tablist'}
      style={[styles.strip, wrap ? styles.wrap : null, style]}
      testID={testID}
    >
      {segments.map((segment) => {
        const selected = segment.key === value;
        const width = wrap ? (fullWidthKeys.includes(segment.key) ? styles.fullLine : styles.flowing) : styles.shared;
        const tab = (
          <KitPressable
            key={segment.key}
            label={segment.label}
            role={accessory ? 'button' : 'tab'}
            selected={selected}
            onPress={() => onChange(segment.key)}
            look={() => [styles.segment, accessory ? styles.grow : [width, selected ? styles.chosen : null]]}
          >
            <Text
              style={[styles.label, selected ? (accessory ? styles.chosenBeside : styles.chosenLabel) : null]}
              numberOfLines={1}
            >
              {segment.label}
            </Text>
          </KitPressable>
        );
        if (!accessory) return tab;
        return (
          <View key={segment.key} style={[styles.withAccessory, selected ? styles.chosenSoft : null, width]}>
            {tab}
            {accessory(segment, selected)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: space.xs,
    padding: space.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
  },
  wrap: { flexWrap: 'wrap' },
  shared: { flex: 1 },
  flowing: { flexGrow: 1, minWidth: '22%' },
  fullLine: { width: '100%' },
  grow: { flex: 1 },
  segment: {
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.md,
  },
  withAccessory: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingRight: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.bgElevated,
  },
  chosen: { backgroundColor: colors.accent },
  chosenSoft: { backgroundColor: colors.accentMuted, borderColor: colors.accentBorder },
  label: { fontSize: fontSize.small, fontWeight: weight.bold, color: colors.textMuted },
  chosenLabel: { color: colors.onAccent },
  chosenBeside: { color: colors.text },
});
