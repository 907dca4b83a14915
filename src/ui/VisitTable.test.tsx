/*
 * Checks the table's look and, above all, which rows are drawn again when the data changes. The
 * fitted text is replaced by a plain one that logs each string it draws into `drawn`; a test
 * empties that log after the first render, so what remains afterwards is the work of the
 * `rerender` alone.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from './tokens';

import { VisitTable } from './VisitTable';

// Counts the figures drawn, so a test can tell which rows a new visit redrew.
const drawn: string[] = [];
// Every title and figure passes through this component, so the log covers the header as well as
// the rows.
jest.mock('@/platform/fitText', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    FitText: ({ children, ...rest }: { children: string }) => {
      drawn.push(String(children));
      return <Text {...rest}>{children}</Text>;
    },
  };
});

/**
 * One array shared by all renders: header and rows compare `columns` by identity, so a fresh array
 * would redraw everything. The repeated title shows that columns need no unique names.
 */
const columns = [{ title: 'Rzucone' }, { title: 'Lotki', flex: 0.7, accent: true }, { title: 'Rzucone' }];
/**
 * Builds new objects on each call, as a caller rebuilding its rows would, so a skipped redraw
 * proves that cells are compared by content.
 */
const row = (key: string, left: string, darts: string, right: string, rightBust = false) => ({
  key,
  cells: [{ text: left }, { text: darts }, { text: right, danger: rightBust }],
});

describe('VisitTable', () => {
  it('draws the titles in capitals and no row without visits', () => {
    render(<VisitTable columns={columns} rows={[]} testID="t" />);
    expect(screen.getAllByText('RZUCONE')).toHaveLength(2);
    expect(screen.queryAllByTestId('t-row')).toHaveLength(0);
  });

  it('colours the accent column and a bust cell', () => {
    render(<VisitTable columns={columns} rows={[row('a', '60', '3', 'Bust', true)]} testID="t" />);
    const cells = within(screen.getByTestId('t-row'));
    expect(StyleSheet.flatten(cells.getByText('3').props.style).color).toBe(colors.accent);
    expect(StyleSheet.flatten(cells.getByText('Bust').props.style).color).toBe(colors.dangerAlt);
    expect(StyleSheet.flatten(cells.getByText('60').props.style).color).toBe(colors.text);
  });

  // The limit itself does not count: 4 > 4 is false, 5 > 4 is true.
  it('shows the scroll indicator only past four rows', () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => row(String(i), '1', '3', '1'));
    const { rerender, UNSAFE_getByType } = render(<VisitTable columns={columns} rows={rows(4)} />);
    expect(UNSAFE_getByType(ScrollView).props.showsVerticalScrollIndicator).toBe(false);
    rerender(<VisitTable columns={columns} rows={rows(5)} />);
    expect(UNSAFE_getByType(ScrollView).props.showsVerticalScrollIndicator).toBe(true);
  });

  it('redraws only the rows whose figures changed when the rows are rebuilt, and never the titles', () => {
    const { rerender } = render(<VisitTable columns={columns} rows={[row('a', '60', '3', '45')]} />);
    drawn.length = 0;
    rerender(<VisitTable columns={columns} rows={[row('b', '100', '6', '26'), row('a', '60', '3', '45')]} />);
    // Row `a` moved down but kept its key and its cells, so only the new row is drawn.
    expect(drawn).toEqual(['100', '6', '26']);
    drawn.length = 0;
    rerender(<VisitTable columns={columns} rows={[row('b', '100', '6', 'Bust', true), row('a', '60', '3', '45')]} />);
    // One changed cell redraws its whole row, including the two figures that stayed the same.
    expect(drawn).toEqual(['100', '6', 'Bust']);
  });
});
