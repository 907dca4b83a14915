import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from '@/platform/fitText';

import { colors, space, type as fontSize, weight } from './tokens';

export type VisitTableColumn = {
  title: string;
  /** Width share of the row (1 by default). */
  flex?: number;
  /** Every cell of the column in the accent colour. */
  accent?: boolean;
};

export type VisitTableCell = { text: string; danger?: boolean };

export type VisitTableRow = { key: string; cells: VisitTableCell[] };

export type VisitTableProps = {
  columns: VisitTableColumn[];
  rows: VisitTableRow[];
  /** The scroll indicator shows only with more rows than this. */
  indicatorAfter?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A scoreboard of visits: a header of column titles in capitals, then rows of
 * large equal-width figures that scroll inside the screen. A cell marked
 * `danger` (a bust) takes the danger colour.
 */
export function VisitTable({ columns, rows, indicatorAfter = 4, style, testID }: VisitTableProps) {
  return (
    <View style={[styles.table, style]} testID={testID}>
      <Header columns={columns} />
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={rows.length > indicatorAfter}>
        {rows.map((row) => (
          <VisitRow key={row.key} row={row} columns={columns} testID={testID ? `${testID}-row` : undefined} />
        ))}
      </ScrollView>
    </View>
  );
}

// The titles stay while the rows change: drawn (and fitted) again only for new columns.
const Header = React.memo(function Header({ columns }: { columns: VisitTableColumn[] }) {
  return (
    <View style={styles.header}>
      {columns.map((column, i) => (
        <View key={i} style={[styles.cell, { flex: column.flex ?? 1 }]}>
          <FitText minimumFontScale={0.5} style={styles.title}>
            {column.title.toUpperCase()}
          </FitText>
        </View>
      ))}
    </View>
  );
});

type VisitRowProps = { row: VisitTableRow; columns: VisitTableColumn[]; testID?: string };

function sameCells(a: VisitTableCell[], b: VisitTableCell[]): boolean {
  return a.length === b.length && a.every((cell, i) => cell.text === b[i].text && cell.danger === b[i].danger);
}

// Callers rebuild every row per visit; a long leg redrew (and refitted) each old row on every visit.
const VisitRow = React.memo(
  function VisitRow({ row, columns, testID }: VisitRowProps) {
    return (
      <View style={styles.row} testID={testID}>
        {columns.map((column, i) => {
          const cell = row.cells[i] ?? { text: '' };
          return (
            <View key={i} style={[styles.cell, { flex: column.flex ?? 1 }]}>
              <FitText
                minimumFontScale={0.75}
                style={[styles.figure, column.accent ? styles.accent : null, cell.danger ? styles.danger : null]}
              >
                {cell.text}
              </FitText>
            </View>
          );
        })}
      </View>
    );
  },
  (before, after) =>
    before.columns === after.columns && before.testID === after.testID && sameCells(before.row.cells, after.row.cells),
);

const styles = StyleSheet.create({
  table: { flex: 1, minHeight: 0 },
  header: {
    flexDirection: 'row',
    paddingVertical: space.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: space.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  cell: { paddingHorizontal: space.xxs, justifyContent: 'center' },
  title: {
    fontSize: fontSize.caption,
    fontWeight: weight.bold,
    letterSpacing: 1,
    color: colors.textDim,
    textAlign: 'center',
  },
  figure: {
    fontSize: fontSize.display,
    fontWeight: weight.bold,
    color: colors.text,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
  accent: { color: colors.accent },
  danger: { color: colors.dangerAlt },
});
