/*
 * Draws a grid of ring gauges, one for each row that ringRows makes from the aims and the sort
 * choice. The window's width picks one of two size sets, which is handed down to each card. A card
 * turns its row into a percentage, then into an arc length, and paints that arc as a single dash
 * over a full grey circle. The open state decides whether the grid is rendered under its heading,
 * and counts only while the heading is collapsible.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { AimRow } from '@/training/engines/contract';
import { Disclosure, colors, space, Text } from '@/ui';

import { aimPercent, ringRows } from './aimFunctions';

export type TrainingAimRingsProps = {
  aims: readonly Partial<AimRow>[] | null | undefined;
  title?: string;
  defaultOpen?: boolean;
  collapsible?: boolean;
  sortBy?: 'board' | 'percent' | string;
};

// Chosen by the window's width alone: these sizes do not follow the UI scale.
const COMPACT = { diameter: 64, stroke: 6, aim: 13, percent: 13, fraction: 11, space: 6 };
const LARGE = { diameter: 80, stroke: 7, aim: 15, percent: 14, fraction: 12, space: 8 };
const LARGE_FROM_WIDTH = 420;

export type RingSizes = typeof COMPACT;

/**
 * A width of 419 still gets the compact set, 420 the large one.
 */
export function ringSizes(windowWidth: number): RingSizes {
  return windowWidth >= LARGE_FROM_WIDTH ? LARGE : COMPACT;
}

/** The share of the circle an arc covers: p held within 0..100. */
export function ringArc(percent: number, circumference: number): number {
  // With a circumference of 182.2, 25 percent gives an arc of about 45.6; 130 percent is held at
  // the full 182.2 and -5 at 0.
  return (Math.min(100, Math.max(0, percent)) / 100) * circumference;
}

function RingCard({ row, sizes }: { row: Partial<AimRow>; sizes: RingSizes }) {
  const p = aimPercent(row);
  // A stroke is centred on its path, so half of it lies outside the radius. In the compact set (64
  // - 6) / 2 = 29, and 29 plus half the stroke is 32, exactly the edge of the drawing, so nothing
  // is cut off.
  const r = (sizes.diameter - sizes.stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const c = sizes.diameter / 2;
  // The arc is the dash and a whole circumference is the gap, so the dash cannot repeat on the
  // same ring. At 0 the second circle is left out, because its round cap could still leave a dot.
  const arc = ringArc(p, circumference);
  return (
    <View
      style={[styles.card, { marginVertical: sizes.space }]}
      accessible
      accessibilityLabel={`${row.aim}: ${p}%, ${row.hits ?? 0}/${row.attempts ?? 0}`}
    >
      <View style={{ width: sizes.diameter, height: sizes.diameter }}>
        <Svg width={sizes.diameter} height={sizes.diameter}>
          <Circle cx={c} cy={c} r={r} stroke={colors.border} strokeWidth={sizes.stroke} fill="none" />
          {arc > 0 ? (
            <Circle
              cx={c}
              cy={c}
              r={r}
              stroke={colors.accent}
              strokeWidth={sizes.stroke}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${arc} ${circumference}`}
              // The arc starts at the top and runs clockwise.
              transform={`rotate(-90 ${c} ${c})`}
              testID="aim-ring-arc"
            />
          ) : null}
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          <Text numberOfLines={1} style={[styles.aim, { fontSize: sizes.aim }]}>
            {String(row.aim)}
          </Text>
        </View>
      </View>
      <Text style={[styles.percent, { fontSize: sizes.percent }]}>{`${p}%`}</Text>
      <Text tone="muted" style={{ fontSize: sizes.fraction }}>{`${row.hits ?? 0}/${row.attempts ?? 0}`}</Text>
    </View>
  );
}

/** One ring gauge per aim, three to a line, under a heading that opens and closes the grid. */
export function TrainingAimRings({
  aims,
  title = 'Skuteczność',
  defaultOpen = false,
  collapsible = true,
  sortBy = 'percent',
}: TrainingAimRingsProps) {
  const { width } = useWindowDimensions();
  const sizes = useMemo(() => ringSizes(width), [width]);
  // Recomputed when the array's identity or the sort changes; aims changed in place would keep
  // showing the old rows.
  const rows = useMemo(() => ringRows(aims, sortBy), [aims, sortBy]);
  // The props are read here for the first render; a later change of defaultOpen does not open or
  // close the grid.
  const [open, setOpen] = useState(collapsible ? defaultOpen : true);
  // This return must stay below the hooks, which have to run in the same order on every render.
  // With no rows the heading goes too.
  if (rows.length === 0) return null;
  // A grid that cannot be collapsed is shown whatever the state holds, even if it was closed
  // before the prop changed.
  const shown = open || !collapsible;
  return (
    <View style={styles.rings}>
      {collapsible ? (
        <Disclosure
          label={`${shown ? 'Zwiń: ' : 'Rozwiń: '}${title}`}
          expanded={shown}
          onToggle={() => setOpen((o) => !o)}
          style={styles.heading}
        >
          <Text variant="bodyStrong" style={styles.title}>
            {title}
          </Text>
          <Text tone="muted">{shown ? '▴' : '▾'}</Text>
        </Disclosure>
      ) : title ? (
        <Text variant="bodyStrong" accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {shown ? (
        <View style={styles.grid}>
          {rows.map((row, index) => (
            <View key={`${row.aim}-${index}`} style={styles.cell}>
              <RingCard row={row} sizes={sizes} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rings: { gap: space.xs, alignSelf: 'stretch' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  title: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', alignItems: 'center' },
  card: { alignItems: 'center', gap: 2 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  aim: { fontWeight: '700', color: colors.text },
  percent: { fontWeight: '700', color: colors.text },
});
