import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Text, colors, radius, space, type as fontSize, weight } from '@/ui';

/** `name` is the accessible name where the shown label alone would repeat another control's. */
export type TabBarTab<K extends string> = { key: K; label: string; name?: string };

const SEGMENT_PADDING = space.xxs;
// A bold letter's mean width against the font size, with room to spare for the widest words.
const LETTER_WIDTH = 0.62;
// The kit's smallest body text: no label is drawn smaller.
const SMALLEST = fontSize.caption;

/**
 * The label size at which the longest word of every label stands whole in a
 * segment `segmentWidth` wide (a label may take two lines): the bar's size
 * where it fits, smaller where it does not, and none (the row scrolls) where
 * even the smallest body text would break a word.
 */
export function segmentLabelSize(segmentWidth: number, labels: readonly string[]): number | null {
  const longest = Math.max(1, ...labels.flatMap((label) => label.split(/\s+/).map((word) => word.length)));
  const fit = Math.floor(((segmentWidth - 2 * SEGMENT_PADDING) / (longest * LETTER_WIDTH)) * 2) / 2;
  return fit < SMALLEST ? null : Math.min(fontSize.small, fit);
}

/** Where to scroll a row `viewport` wide so that the segment at `x`, `width` wide, stands in its middle. */
export function scrollToShow(x: number, width: number, viewport: number, content: number): number {
  return Math.max(0, Math.min(content - viewport, x - (viewport - width) / 2));
}

/**
 * One row of equal segments, each label centred on up to two lines; the active
 * one in the accent. Where the labels cannot stand whole in equal segments, the
 * segments take their labels' widths on one line and the row scrolls sideways,
 * keeping the active one in view.
 */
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
  const scrolls = size === null;
  const row = useRef<ScrollView>(null);
  const [places, setPlaces] = useState<Partial<Record<K, { x: number; width: number }>>>({});
  const [content, setContent] = useState(0);
  const active = places[activeTab];
  useEffect(() => {
    if (!scrolls || !active || width === 0) return;
    row.current?.scrollTo({ x: scrollToShow(active.x, active.width, width, content), animated: false });
  }, [scrolls, active, width, content]);

  const segments = tabs.map((tab) => {
    const chosen = tab.key === activeTab;
    const labelSize = size ?? fontSize.small;
    return (
      <View
        key={tab.key}
        style={scrolls ? null : styles.equal}
        onLayout={
          scrolls
            ? (event) => {
                const { x, width: w } = event.nativeEvent.layout;
                setPlaces((all) =>
                  all[tab.key]?.x === x && all[tab.key]?.width === w ? all : { ...all, [tab.key]: { x, width: w } },
                );
              }
            : undefined
        }
      >
        <Button
          label={tab.name ?? tab.label}
          variant="quiet"
          size="fit"
          selected={chosen}
          onPress={() => onChange(tab.key)}
          style={[styles.segment, scrolls ? styles.ownWidth : null, chosen ? styles.active : null]}
        >
          <Text
            numberOfLines={scrolls ? 1 : 2}
            align="center"
            style={[
              styles.label,
              { fontSize: labelSize, lineHeight: Math.round(labelSize * 1.25) },
              chosen ? styles.activeText : null,
            ]}
          >
            {tab.label}
          </Text>
        </Button>
      </View>
    );
  });

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {scrolls ? (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
          onContentSizeChange={(w) => setContent(w)}
        >
          {segments}
        </ScrollView>
      ) : (
        <View style={styles.bar}>{segments}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  equal: { flex: 1, flexBasis: 0, minWidth: 0 },
  segment: {
    flexGrow: 1,
    minHeight: 44,
    paddingHorizontal: SEGMENT_PADDING,
    borderRadius: radius.md,
  },
  ownWidth: { paddingHorizontal: space.md },
  active: { backgroundColor: colors.accentMuted },
  label: { fontWeight: weight.bold, color: colors.textMuted },
  activeText: { color: colors.accent },
});
