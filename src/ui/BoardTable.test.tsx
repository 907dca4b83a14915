/*
 * Checks the table through what it renders: the header rule, the look of a row by its state, and
 * the limit on shrinking headings. The tests share one pair of columns, and cells are matched to
 * columns by position, so each row lists the name first and the score second. Styles are flattened
 * before they are compared, because a row's look is merged from several style entries.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BoardTable } from './BoardTable';
import { colors } from './tokens';

/**
 * The second column leaves out flex and align, so it takes a share of 1 and is centred: the name
 * gets two thirds of the width.
 */
const columns = [
  { key: 'name', title: 'Gracz', flex: 2, align: 'left' as const },
  { key: 'left', title: 'Zostało' },
];

describe('BoardTable', () => {
  it('shows a header only when a column has a title, and one row per player', () => {
    // The notes begin with an ordinary space. Text queries normalise whitespace, so finding the
    // note proves nothing about that space; only the check on its children tells a no-break space
    // apart.
    const rows = [
      { key: 'a', cells: [{ text: 'Ala', note: ' (1)' }, { text: '61' }] },
      { key: 'b', cells: [{ text: 'Ola', note: ' (0)' }, { text: '—' }] },
    ];
    const { rerender } = render(<BoardTable columns={columns} rows={rows} />);
    expect(screen.getByText('Gracz')).toBeTruthy();
    expect(screen.getByText('Ala')).toBeTruthy();
    // The space before the legs survives the web's trimming of a text that starts a box.
    expect(screen.getByText(' (1)').props.children).toBe('\u00a0(1)');
    expect(screen.getByText('—')).toBeTruthy();
    // Drops the title from each column and keeps the rest, so the header row goes while the same
    // rows stay.
    rerender(<BoardTable columns={columns.map(({ title: _t, ...c }) => c)} rows={rows} />);
    expect(screen.queryByText('Gracz')).toBeNull();
  });

  it('highlights the thrower, fades a player who is out and keeps the minimum row height', () => {
    render(
      <BoardTable
        columns={columns}
        minRowHeight={40}
        rows={[
          { key: 'a', testID: 'row-a', highlighted: true, cells: [{ text: 'Ala' }, { text: '12', badge: true }] },
          { key: 'b', testID: 'row-b', faded: true, cells: [{ text: 'Ola' }, { text: 'OUT', tone: 'danger' }] },
        ]}
      />,
    );
    const a = StyleSheet.flatten(screen.getByTestId('row-a').props.style);
    const b = StyleSheet.flatten(screen.getByTestId('row-b').props.style);
    expect(a.backgroundColor).toBe(colors.accentSoft);
    expect(a.minHeight).toBe(40);
    expect(screen.getByTestId('row-a').props.accessibilityState).toEqual({ selected: true });
    expect(b.opacity).toBe(0.55);
    // Fading changes the opacity alone; the background belongs to the highlighted row.
    expect(b.backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('OUT').props.style).color).toBe(colors.danger);
    // The thrower's badge is filled, its text on the accent colour.
    expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe(colors.onAccent);
  });

  it('lets a narrow column shrink its heading, never below the smallest label size', () => {
    // The header depends on the columns only, so it is drawn even with no rows.
    render(<BoardTable columns={columns} rows={[]} />);
    const heading = screen.getByText('Zostało');
    const size = StyleSheet.flatten(heading.props.style).fontSize as number;
    expect(heading.props.adjustsFontSizeToFit).toBe(true);
    // The scale is 12 divided by the heading's size, capped at 1. A heading of 16 would get 0.75,
    // and 16 × 0.75 = 12, just the limit. A title token under 12 would keep scale 1 and fail here.
    expect(size * heading.props.minimumFontScale).toBeGreaterThanOrEqual(12);
    expect(heading.props.minimumFontScale).toBeLessThanOrEqual(1);
  });
});
