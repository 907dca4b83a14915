/*
 * Checks the statistics at three levels: the text of each row, the sizes of the two-player table,
 * and the rendered component. The first two call the rules directly with plain records and boxes.
 * The last renders Stats with two, three and four players, since the player count picks the
 * layout, and follows the chosen tab through a rerender and a fresh mount.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createInitialPlayerResultState, type PlayerResultState } from '@/scoring/x01';

import { Stats } from './Stats';
import {
  MIN_STATS_FONT,
  STATS_COLUMNS,
  STATS_LINES,
  matchFirstNineFromScores,
  resolveMatchFirstNine,
  statsTableFit,
} from './statsRules';

const record = (patch: Partial<PlayerResultState> = {}): PlayerResultState => ({
  ...createInitialPlayerResultState(501),
  ...patch,
});

/** Each row of one record as [title, value]. */
function rowsOf(state: Partial<PlayerResultState>) {
  // Section titles are left out, so positions count rows alone. Positions matter because two rows
  // share the title "Najlepszy leg": index 2 is the best average, index 4 the fewest darts, and
  // the score bands start at 5.
  return STATS_LINES.flatMap((line) => (line.kind === 'row' ? [[line.title, line.value(state)]] : []));
}

describe('statistics figures', () => {
  it('a fresh record: 0.00 for the averages it has, "-" for the rest, 0 for every count', () => {
    expect(rowsOf(record())).toEqual([
      ['Cała gra', '0.00'],
      ['Pierwsze 9 lotek', '-'],
      ['Najlepszy leg', '-'],
      ['Aktualny leg', '0.00'],
      ['Najlepszy leg', '-'],
      ['60+', '0'],
      ['80+', '0'],
      ['100+', '0'],
      ['140+', '0'],
      ['180', '0'],
    ]);
  });

  it('works the first nine out of the first three visits of each leg', () => {
    // 100 + 45 + 26 is 171 over nine darts, or 57 for three. The next case gives 131 / 3, rounded
    // to 43.67.
    expect(matchFirstNineFromScores([], [100, 45, 26])).toBe(57);
    expect(matchFirstNineFromScores([], [60, 45, 26])).toBe(43.67);
    // The fourth visit, 180, lies outside the first nine darts and the empty leg adds nothing. The
    // 0 counts as a visit while 'x' does not: 180 points over four visits make 45.
    expect(matchFirstNineFromScores([[60, 60, 60, 180], []], [0, 'x'])).toBe(45);
    // A usable stored average wins over the 43.67 these scores would give; the case below falls
    // back to the scores when the stored one is no number.
    expect(resolveMatchFirstNine(record({ currentLegScores: [60, 45, 26], matchFirstNineAverage: 81.5 }))).toBe(81.5);
    expect(
      resolveMatchFirstNine(record({ currentLegScores: [60, 45, 26], matchFirstNineAverage: 'abc' as never })),
    ).toBe(43.67);
  });

  it('the best leg average counts lost legs; the quickest leg only won ones', () => {
    // With a repeated title Object.fromEntries keeps the last entry, so this lookup reads the
    // darts row and not the average.
    const lostOnly = Object.fromEntries(rowsOf(record({ legsAverages: ['40.10', '55.25'], dartsPerLeg: [] })));
    expect(rowsOf(record({ legsAverages: ['40.10', '55.25'] }))[2]).toEqual(['Najlepszy leg', '55.25']);
    expect(lostOnly['Najlepszy leg']).toBe('-');
    expect(rowsOf(record({ dartsPerLeg: [18, 15] }))[4]).toEqual(['Najlepszy leg', '15']);
  });

  it('puts each visit into one band', () => {
    // Six visits from the finished and the current leg give five counts: 59 is below the lowest
    // band, and 140 and 180 are not counted again under 100+.
    const counts = Object.fromEntries(
      rowsOf(record({ legByLegScores: [[80, 140, 180, 59]], currentLegScores: [100, 60] })).slice(5),
    );
    expect(counts).toEqual({ '60+': '1', '80+': '1', '100+': '1', '140+': '1', '180': '1' });
  });
});

describe('the two-player table in its box', () => {
  // Null for a size means the table keeps its own. In the last row the line height falls to 5
  // while the type stops at MIN_STATS_FONT.
  it.each([
    ['a tall box keeps one column at its own sizes', { width: 390, height: 700 }, 1, null, null],
    ['a short wide box puts the sections side by side', { width: 800, height: 240 }, 2, 30, 15],
    ['a very short wide box also shrinks its lines', { width: 800, height: 160 }, 2, 20, 12],
    ['a short narrow box stays one column and shrinks', { width: 400, height: 240 }, 1, 18, 11],
    ['a box too short for any line keeps a readable type', { width: 800, height: 40 }, 2, 5, MIN_STATS_FONT],
  ])('%s', (_, box, columns, rowHeight, fontSize) => {
    const fit = statsTableFit(box, 30, 15);
    expect(fit.columns).toHaveLength(columns);
    expect(fit.rowHeight).toBe(rowHeight);
    expect(fit.fontSize).toBe(fontSize);
  });

  it('splits the rows in two without losing or doubling one', () => {
    // Joining the columns must give back the same lines in the same order. Each column also has to
    // open with a section title, or its first rows would stand under no heading.
    expect(STATS_COLUMNS.flat()).toEqual(STATS_LINES);
    expect(STATS_COLUMNS.map((column) => column[0].kind)).toEqual(['section', 'section']);
  });
});

describe('Stats', () => {
  const players = ['Anna', 'Bartek', 'Celina', 'Darek'].map((name, i) => ({ id: i, name, playerId: null }));

  it('two players: a table under both names', () => {
    // getByText fails on no match and on several, so the average is set for one player only, which
    // keeps "60.00" unique.
    render(<Stats players={players.slice(0, 2)} playerStates={[record({ matchAverage: '60.00' }), record()]} />);
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('Bartek')).toBeTruthy();
    expect(screen.getByText('60.00')).toBeTruthy();
  });

  it('four players: the picked tab stays picked when the board changes, and opens on the first again', () => {
    const states = players.map(() => record());
    const { rerender, unmount } = render(<Stats players={players} playerStates={states} />);
    fireEvent.press(screen.getByRole('button', { name: 'Celina' }));
    // Only the third player's record changes, as after a scored visit.
    const withVisit = states.map((s, i) => (i === 2 ? record({ currentLegScores: [180], matchAverage: '99.00' }) : s));
    rerender(<Stats players={players} playerStates={withVisit} />);
    expect(screen.getByRole('button', { name: 'Celina' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('99.00')).toBeTruthy();
    // A rerender keeps the component's state, while unmounting discards it, so the next mount
    // starts on the first tab.
    unmount();
    render(<Stats players={players} playerStates={withVisit} />);
    expect(screen.getByRole('button', { name: 'Anna' }).props.accessibilityState.selected).toBe(true);
  });

  it('names a nameless player by position in the picker', () => {
    // Three players bring up the picker, and the empty state list shows that a player without a
    // record still renders.
    render(<Stats players={[...players.slice(0, 2), { id: 9, name: '', playerId: null }]} playerStates={[]} />);
    expect(within(screen.getByRole('button', { name: 'Gracz 3' })).getByText('Gracz 3')).toBeTruthy();
  });
});
