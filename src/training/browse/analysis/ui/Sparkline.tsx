/*
 * Draws a series as a line with dots, its extremes on the left and its end labels underneath. The
 * drawing needs a width in pixels, so the first render only lays out an empty area; its layout
 * event stores the measured size, and the next render places the points in it. Scaling and the
 * choice of points belong to sparklineLayout.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { colors, space, Text } from '@/ui';

import { sparklineLayout, SPARKLINE_HEIGHT, type SeriesPoint } from '../sparklineRules';

export type SparklineProps = {
  points: readonly SeriesPoint[] | unknown;
  formatValue?: (value: number) => string;
  stroke?: string;
};

/** The trend of one series: its last 20 valued points, the highest and lowest value beside it. */
export function Sparkline({ points, formatValue = String, stroke = colors.accent }: SparklineProps) {
  // Width 0 means not measured yet and holds back the drawing. The axis values and end labels do
  // not depend on the size, so they show from the first render.
  const [size, setSize] = useState({ width: 0, height: SPARKLINE_HEIGHT });
  const layout = sparklineLayout(points, size.width, size.height);
  // Whether a layout exists depends on the number of valued points, not on the size, so any size
  // serves for this test. With fewer than two the component renders nothing at all.
  if (!sparklineLayout(points, 1, 1)) return null;
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Setting state only on a real change keeps a repeated layout event from causing another
    // render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.axis}>
          <Text variant="caption">{layout ? formatValue(layout.hi) : ''}</Text>
          <Text variant="caption">{layout ? formatValue(layout.lo) : ''}</Text>
        </View>
        <View style={styles.area} onLayout={measure} testID="sparkline">
          {layout && size.width > 0 ? (
            <Svg width={size.width} height={size.height}>
              <Polyline
                points={layout.points.map((p) => `${p.x},${p.y}`).join(' ')}
                fill="none"
                stroke={stroke}
                strokeWidth={2}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
              {layout.points.map((p, i) => (
                <Circle key={i} cx={p.x} cy={p.y} r={2.5} fill={stroke} />
              ))}
            </Svg>
          ) : null}
        </View>
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>{layout?.first ?? ''}</Text>
        <Text style={styles.end}>{layout?.last ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The left margin of 48 under the chart is the axis width 42 plus the row gap 6, so the end labels
 * start where the drawing does. Change the three together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  axis: { width: 42, height: SPARKLINE_HEIGHT, justifyContent: 'space-between' },
  area: { flex: 1, height: SPARKLINE_HEIGHT },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 48, marginTop: space.xxs },
  end: { fontSize: 10, color: colors.textMuted },
});
