/*
 * Charts daily training activity and sums it up in three figures. The container is measured first;
 * activityGeometry then turns the points and that width into ready coordinates, which the SVG
 * draws without further arithmetic beyond small text offsets. The totals come from the same list
 * but need no width, so they are visible before the chart is. Heights and insets are shared with
 * the rules module, which keeps the axis drawn here in line with the computed points.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Text as SvgText } from 'react-native-svg';

import { listOf } from '@/api/values';
import { colors, space, Text } from '@/ui';

import { activityGeometry, activityTotals, BASELINE, CHART_HEIGHT, INSET } from '../activityChartRules';

/** Exercises completed per day: the area under a line, dots on days with training, the axis and three totals. */
export function TrainingActivityChart({ points }: { points: unknown }) {
  const list = listOf(points);
  // Stays 0 until the first layout event; until then a placeholder of the chart's height stands
  // in, so the footer does not jump by that height when the drawing appears.
  const [width, setWidth] = useState(0);
  // Runs before the empty-list return because hooks must be called in the same order on every
  // render. It therefore also gets empty lists and width 0.
  const geometry = useMemo(() => activityGeometry(list, width), [list, width]);
  const totals = activityTotals(list);
  if (list.length === 0) return <Text tone="muted">Brak danych aktywności.</Text>;

  const measure = (event: LayoutChangeEvent) => {
    // Rounded down to whole pixels, so 320.6 and 320.2 both count as 320 and cause no second
    // render. A width of 0 is ignored and keeps the last usable one.
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  // SVG paints in document order: grid and axis first, then the filled area, the line over it and
  // the dots on top. The grid line at 0 is solid and the others dashed; each tick also gets a
  // short solid mark from x 30 to the axis.
  return (
    <View style={styles.chart}>
      <View onLayout={measure} testID="activity-chart">
        {width > 0 ? (
          <>
            <Svg width={width} height={CHART_HEIGHT}>
              <Line
                x1={INSET.left}
                y1={INSET.top}
                x2={INSET.left}
                y2={BASELINE}
                stroke={colors.borderStrong}
                strokeWidth={1.5}
              />
              {geometry.ticks.map((tick) => (
                <React.Fragment key={tick.value}>
                  <Line
                    x1={30}
                    y1={tick.y}
                    x2={geometry.plotRight}
                    y2={tick.y}
                    stroke={colors.border}
                    strokeWidth={1}
                    strokeDasharray={tick.value === 0 ? undefined : '4 6'}
                  />
                  <Line
                    x1={30}
                    y1={tick.y}
                    x2={INSET.left}
                    y2={tick.y}
                    stroke={colors.borderStrong}
                    strokeWidth={1.5}
                  />
                  <SvgText
                    x={26}
                    y={tick.y + 3.5}
                    fontSize={11}
                    fontWeight="bold"
                    fill={colors.textMuted}
                    textAnchor="end"
                  >
                    {String(tick.value)}
                  </SvgText>
                </React.Fragment>
              ))}
              <Path d={geometry.area} fill={colors.accentMuted} />
              <Polyline
                points={geometry.line}
                fill="none"
                stroke={colors.accent}
                strokeWidth={2.5}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
              {geometry.dots.map((dot, i) => (
                <Circle key={`${dot.x}-${i}`} cx={dot.x} cy={dot.y} r={3} fill={colors.accent} />
              ))}
            </Svg>
            <View style={styles.labels}>
              {geometry.labels.map((label, i) => (
                <Text key={i} variant="caption" style={[styles.label, alignments[i]]}>
                  {label}
                </Text>
              ))}
            </View>
          </>
        ) : (
          <View style={styles.placeholder} />
        )}
      </View>
      <View style={styles.footer}>
        <Total value={totals.total} label="ćwiczeń" />
        <Total value={totals.days} label="dni z treningiem" />
        <Total value={totals.average} label="śr. / dzień" />
      </View>
    </View>
  );
}

/**
 * One footer figure over its caption; the three share the width equally through flex 1.
 */
function Total({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.total}>
      <Text variant="heading">{String(value)}</Text>
      <Text variant="caption" align="center">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: space.sm },
  placeholder: { height: CHART_HEIGHT },
  labels: { flexDirection: 'row', paddingLeft: INSET.left, paddingRight: INSET.right },
  label: { flex: 1 },
  footer: { flexDirection: 'row', gap: space.sm },
  total: { flex: 1, alignItems: 'center', gap: space.xxs },
});

const aligned = StyleSheet.create({
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
/**
 * Matched to the labels by index: the first sits at the left edge, the second in the middle, the
 * third at the right. A fourth label would get no alignment of its own.
 */
const alignments = [aligned.left, aligned.center, aligned.right];
