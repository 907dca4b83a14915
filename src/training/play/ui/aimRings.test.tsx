/*
 * Checks the aim functions on small literal rows, then renders `TrainingAimRings` with the same
 * kind of rows. The first block pins classification, board order, rounding, totals and highlights
 * by exact values. The second goes through accessible button names and visible text, so it covers
 * what a user can open, read and close. The tests share only the `row` builder and keep no state
 * between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  aimPercent,
  boardOrderKey,
  classifyAim,
  groupAimsByKind,
  highlightAims,
  overallAimAccuracy,
  sortAimsByBoard,
} from './aimFunctions';
import { TrainingAimRings } from './TrainingAimRings';

/**
 * Leaving out `percent` gives undefined, which makes the functions work it out from hits and
 * attempts.
 */
const row = (aim: string, hits: number, attempts: number, percent?: number) => ({ aim, hits, attempts, percent });

describe('aim functions', () => {
  it('classifies and orders aims the way the board reads them', () => {
    expect(
      ['Inner', 'Outer', 'Bull', 'Czerwony środek', 'S5', 'T20', ' d7 ', '20', 'D25', ''].map(classifyAim),
    ).toEqual(['double', 'sector', 'sector', 'sector', 'single', 'triple', 'double', 'sector', 'sector', null]);
    // "D25" and "05" get 100 because the sector pattern accepts neither a number above 20 nor a
    // leading zero.
    expect(['Bull', 'Czerwony środek', 'Inner', 'Outer', 'D25', 'T7', '05'].map(boardOrderKey)).toEqual([
      25, 25, 25, 25, 100, 7, 100,
    ]);
    const sorted = sortAimsByBoard([
      row('T5', 0, 1),
      row('S5', 0, 1),
      row('D5', 0, 1),
      row('Bull', 0, 1),
      row('20', 0, 1),
    ]);
    expect(sorted.map((r) => r.aim)).toEqual(['D5', 'S5', 'T5', '20', 'Bull']);
  });

  it('works out a missing percent with one decimal, halves up', () => {
    expect(aimPercent(row('20', 1, 3))).toBe(33.3);
    expect(aimPercent(row('20', 1, 8))).toBe(12.5);
    // The row's own 50 wins over the 66.7 that 2 of 3 would give.
    expect(aimPercent(row('20', 2, 3, 50))).toBe(50);
    expect(aimPercent(row('20', 2, 0))).toBe(0);
  });

  it('groups rows with attempts by kind in board order', () => {
    const groups = groupAimsByKind([
      row('D20', 1, 2),
      row('D1', 1, 1),
      row('T5', 0, 0),
      row('Bull', 1, 4),
      row('S3', 1, 1),
    ]);
    expect(groups.double.map((r) => r.aim)).toEqual(['D1', 'D20']);
    expect(groups.triple).toEqual([]);
    expect(groups.sector.map((r) => r.aim)).toEqual(['Bull']);
    expect(groups.single.map((r) => r.aim)).toEqual(['S3']);
  });

  it('overall accuracy sums every row, negatives counting 0', () => {
    expect(overallAimAccuracy([])).toEqual({ attempts: 0, hits: 0, percent: 0 });
    // The second row adds nothing: -4 hits are clamped to 0 and the attempts "x" are not a number.
    // That leaves 1 of 3.
    expect(overallAimAccuracy([row('1', 1, 3), row('2', -4, 'x' as unknown as number)])).toEqual({
      attempts: 3,
      hits: 1,
      percent: 33.3,
    });
  });

  it('highlights the best three and leaves the rest to the worst, ranking ties by attempts', () => {
    // 17 leads with 100%. 19 and 20 tie at 50%, and 30 attempts beat 20. 16 misses the 15-attempt
    // minimum, so only 18 is left for the worst list.
    const { best, worst } = highlightAims([
      row('20', 10, 20),
      row('19', 15, 30),
      row('18', 5, 15),
      row('17', 15, 15),
      row('16', 1, 14),
    ]);
    expect(best.map((r) => r.aim)).toEqual(['17', '19', '20']);
    expect(worst.map((r) => r.aim)).toEqual(['18']);
    expect(best[1].percent).toBe(50);
  });
});

describe('TrainingAimRings', () => {
  it('shows nothing, not even its heading, without a row that has attempts', () => {
    const view = render(<TrainingAimRings aims={[row('20', 0, 0)]} />);
    expect(view.toJSON()).toBeNull();
  });

  it('opens and closes under its heading and draws each ring with its share', () => {
    // Bull's own 120 is kept although it exceeds 100, and it places Bull before D5. T5 has no
    // attempts and gets no ring.
    render(<TrainingAimRings aims={[row('D5', 1, 3), row('Bull', 3, 2, 120), row('T5', 0, 0)]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Rozwiń: Skuteczność' }));
    expect(screen.getByRole('button', { name: 'Zwiń: Skuteczność' })).toBeTruthy();
    expect(screen.getAllByText(/%$/).map((n) => n.props.children)).toEqual(['120%', '33.3%']);
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.queryByText('T5')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zwiń: Skuteczność' }));
    expect(screen.queryByText('1/3')).toBeNull();
  });

  it('a fixed grid in board order under a plain heading', () => {
    render(
      <TrainingAimRings
        collapsible={false}
        sortBy="board"
        title="Najlepsze"
        aims={[row('T5', 1, 1), row('D5', 0, 1)]}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Najlepsze')).toBeTruthy();
    // D5 has 0% and T5 has 100%, so this order can only come from the board sort, not from
    // accuracy.
    expect(screen.getAllByText(/^[DT]5$/).map((n) => n.props.children)).toEqual(['D5', 'T5']);
  });
});
