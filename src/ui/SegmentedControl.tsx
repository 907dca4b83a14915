import React from 'react';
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
  style?: StyleProp<ViewStyle>;
  segmentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A strip of tabs: one chosen segment, announced as the selected tab of a tab list. */
export function SegmentedControl<K extends string = string>({
  segments,
  value,
  onChange,
  wrap = false,
  style,
  segmentStyle,
  testID,
}: SegmentedControlProps<K>) {
  return (
    <View role="tablist" style={[styles.strip, wrap ? styles.wrap : null, style]} testID={testID}>
      {segments.map((segment) => {
        const selected = segment.key === value;
        return (
          <KitPressable
            key={segment.key}
            label={segment.label}
            role="tab"
            selected={selected}
            onPress={() => onChange(segment.key)}
            look={() => [styles.segment, wrap ? styles.flowing : styles.shared, selected ? styles.chosen : null]}
            style={segmentStyle}
          >
            <Text style={[styles.label, selected ? styles.chosenLabel : null]} numberOfLines={1}>
              {segment.label}
            </Text>
          </KitPressable>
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
  },
  wrap: { flexWrap: 'wrap' },
  segment: {
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.md,
  },
  shared: { flex: 1 },
  flowing: { flexGrow: 1 },
  chosen: { backgroundColor: colors.accent },
  label: { fontSize: fontSize.small, fontWeight: weight.bold, color: colors.textMuted },
  chosenLabel: { color: colors.onAccent },
});
