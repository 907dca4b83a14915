import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text, colors, radius, space, type as fontSize, weight } from '@/ui';

/** `name` is the accessible name where the shown label alone would repeat another control's. */
export type TabBarTab<K extends string> = { key: K; label: string; name?: string };

const SEGMENT_PADDING = space.xxs;
// A bold letter's mean width against the font size, with room to spare for the widest words.
const LETTER_WIDTH = 0.62;
const SMALLEST = 8;

/**
 * The label size at which the longest word of every label stands whole in a
 * segment `segmentWidth` wide (a label may take two lines): the bar's size
 * where it fits, smaller where it does not.
 */
export function segmentLabelSize(segmentWidth: number, labels: readonly string[]): number {
  const longest = Math.max(1, ...labels.flatMap((label) => label.split(/\s+/).map((word) => word.length)));
  const fit = (segmentWidth - 2 * SEGMENT_PADDING) / (longest * LETTER_WIDTH);
  return Math.max(SMALLEST, Math.min(fontSize.small, Math.floor(fit * 2) / 2));
}

/** One row of equal segments, each label centred on up to two lines; the active one in the accent. */
export function ProfileTabBar<K extends string>({
  tabs,
  activeTab,
  onChange,
}: {
  tabs: readonly TabBarTab<K>[];
  activeTab: K;
  onChange: (key: K) => void;
}) {
  const [width, setWidth] = useState(0);
  const size =
    width > 0
      ? segmentLabelSize(
          width / Math.max(tabs.length, 1),
          tabs.map((t) => t.label),
        )
      : fontSize.small;
  return (
    <View style={styles.bar} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {tabs.map((tab) => {
        const active = tab.key === activeTab;
        return (
          <Button
            key={tab.key}
            label={tab.name ?? tab.label}
            variant="quiet"
            size="fit"
            selected={active}
            onPress={() => onChange(tab.key)}
            style={[styles.segment, active ? styles.active : null]}
          >
            <Text
              numberOfLines={2}
              align="center"
              style={[
                styles.label,
                { fontSize: size, lineHeight: Math.round(size * 1.25) },
                active ? styles.activeText : null,
              ]}
            >
              {tab.label}
            </Text>
          </Button>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  segment: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 44,
    paddingHorizontal: SEGMENT_PADDING,
    borderRadius: radius.md,
  },
  active: { backgroundColor: colors.accentMuted },
  label: { fontWeight: weight.bold, color: colors.textMuted },
  activeText: { color: colors.accent },
});
