import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from '@/platform/fitText';

import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

export type BoardTone = 'default' | 'accent' | 'success' | 'danger' | 'muted';

export type BoardTableColumn = {
  key: string;
  /** The header text; the header row shows only when some column has one. */
  title?: string;
  /** Width share of the row (1 by default). */
  flex?: number;
  align?: 'left' | 'center' | 'right';
};

export type BoardTableCell = {
  text: string;
  tone?: BoardTone;
  /** Shown after the text in its own tone and never cut: the legs after a name. */
  note?: string;
  noteTone?: BoardTone;
  /** The text in a rounded badge, filled with the accent colour on the highlighted row. */
  badge?: boolean;
  testID?: string;
};

export type BoardTableRow = {
  key: string;
  cells: BoardTableCell[];
  /** The row of the player to throw. */
  highlighted?: boolean;
  /** A player out of the leg. */
  faded?: boolean;
  testID?: string;
};

export type BoardTableProps = {
  columns: BoardTableColumn[];
  rows: BoardTableRow[];
  /** Minimum height of a row, in points (not scaled). */
  minRowHeight?: number;
  /** The rows scroll inside this height; without it they take the space they are given. */
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const FADED_OPACITY = 0.55;

/** No label is drawn smaller than this, in CSS pixels. */
const SMALLEST_LABEL = 12;

/** A text beside another in a row loses its leading space on the web; a no-break space stays. */
function keepLeadingSpace(text: string): string {
  return text.replace(/^ /, '\u00a0');
}

function cellAlign(column: BoardTableColumn): 'flex-start' | 'center' | 'flex-end' {
  if (column.align === 'left') return 'flex-start';
  if (column.align === 'right') return 'flex-end';
  return 'center';
}

/**
 * The players' board of a board game: one row per player under an optional
 * header, the thrower's row highlighted, a player out of the leg faded. Each
 * cell is a text by tone, with a note that is never cut or a badge.
 */
export function BoardTable({ columns, rows, minRowHeight = 48, maxHeight, style, testID }: BoardTableProps) {
  const hasHeader = columns.some((column) => column.title);
  const headingScale = Math.min(1, SMALLEST_LABEL / styles.title.fontSize);
  return (
    <View style={[styles.table, style]} testID={testID}>
      {hasHeader ? (
        <View style={styles.header}>
          {columns.map((column) => (
            <View key={column.key} style={[styles.cell, { flex: column.flex ?? 1, alignItems: cellAlign(column) }]}>
              {/* Shrinks to the smallest label size before a heading would be cut. */}
              <FitText minimumFontScale={headingScale} style={styles.title}>
                {column.title ?? ''}
              </FitText>
            </View>
          ))}
        </View>
      ) : null}
      <ScrollView style={maxHeight === undefined ? styles.fill : { maxHeight }} nestedScrollEnabled>
        {rows.map((row) => (
          <View
            key={row.key}
            testID={row.testID}
            accessibilityState={{ selected: Boolean(row.highlighted) }}
            style={[
              styles.row,
              { minHeight: minRowHeight },
              row.highlighted ? styles.highlighted : null,
              row.faded ? styles.faded : null,
            ]}
          >
            {columns.map((column, i) => {
              const cell = row.cells[i] ?? { text: '' };
              return (
                <View key={column.key} style={[styles.cell, { flex: column.flex ?? 1, alignItems: cellAlign(column) }]}>
                  <View style={[styles.content, cell.badge ? (row.highlighted ? styles.badgeOn : styles.badge) : null]}>
                    {/* A narrow board shrinks a long cell rather than cutting it. */}
                    <FitText
                      testID={cell.testID}
                      minimumFontScale={0.6}
                      style={[
                        styles.text,
                        tones[cell.tone ?? 'default'],
                        cell.badge && row.highlighted ? styles.badgeTextOn : null,
                      ]}
                    >
                      {cell.text}
                    </FitText>
                    {cell.note ? (
                      <Text style={[styles.text, styles.note, tones[cell.noteTone ?? 'accent']]} numberOfLines={1}>
                        {keepLeadingSpace(cell.note)}
                      </Text>
                    ) : null}
                  </View>
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { minHeight: 0 },
  fill: { flexGrow: 0 },
  header: {
    flexDirection: 'row',
    paddingVertical: space.xs,
    paddingHorizontal: space.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  highlighted: { backgroundColor: colors.accentSoft },
  faded: { opacity: FADED_OPACITY },
  cell: { paddingHorizontal: space.xxs, justifyContent: 'center' },
  // A note that finds no room beside its text goes under it rather than squeezing the text until it is cut.
  content: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', maxWidth: '100%' },
  badge: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.bgDeep,
  },
  badgeOn: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.accent,
  },
  badgeTextOn: { color: colors.onAccent },
  text: { fontSize: fontSize.body, fontWeight: weight.bold, fontVariant: ['tabular-nums'], flexShrink: 1 },
  note: { flexShrink: 0 },
  title: { fontSize: fontSize.small, fontWeight: weight.bold, color: colors.textDim },
});

const tones = StyleSheet.create({
  default: { color: colors.text },
  accent: { color: colors.accent },
  success: { color: colors.success },
  danger: { color: colors.danger },
  muted: { color: colors.textMuted },
});
