/*
 * Renders the competition table and the group board and checks what is shown, which callbacks a
 * press fires and how sizes settle. A column's key picks its value out of each row record, and
 * small helpers build the cells that stand for games. The test renderer does no real layout, so
 * the size tests send layout events by hand and read the resulting styles back. The board tests
 * share one matrix built from a fixture of four players and two games.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { scaleSize } from '@/ui/uiScale';
import { CompetitionTable } from '@/play/CompetitionTable';
import { GroupBoard } from '@/play/GroupBoard';
import { buildGroupMatrix } from '@/play/groupMatrix';

const columns = [
  { key: 'player', label: 'Zawodnik', player: true },
  { key: 'a', label: 'A' },
  { key: 'b', label: 'B' },
];

const game = (id: number, extra: Record<string, unknown> = {}) => ({ id, status: 'scheduled', ...extra });
/**
 * Cells are playable and openable by default, so whether a press does anything depends on the
 * handlers and the lock given to the table.
 */
const cell = (g: ReturnType<typeof game>, extra: Record<string, unknown> = {}) => ({
  text: '—',
  playable: true,
  openable: true,
  game: g,
  ...extra,
});

describe('CompetitionTable', () => {
  it('shows only the empty text without rows', () => {
    render(<CompetitionTable columns={columns} rows={[]} />);
    expect(screen.getByText('Brak danych.')).toBeTruthy();
    // Both spellings are checked, so the heading is caught whether or not it is put in capitals.
    expect(screen.queryByText('ZAWODNIK')).toBeNull();
    expect(screen.queryByText('Zawodnik')).toBeNull();
  });

  it('shows 0 as 0 and a missing or empty value as "—"', () => {
    render(<CompetitionTable columns={columns} rows={[{ key: 'r', player: { text: 'Ala' }, a: 0, b: '' }]} />);
    expect(screen.getByText('0')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the 0 beside it did not
    // turn into a dash.
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('links a player only when the cell carries a player id', () => {
    const onPlayerPress = jest.fn();
    render(
      <CompetitionTable
        columns={columns}
        rows={[
          { key: 'r1', player: { text: 'Ala', playerId: 3, name: 'Alicja' } },
          { key: 'r2', player: { text: 'Gość' } },
        ]}
        onPlayerPress={onPlayerPress}
      />,
    );
    fireEvent.press(screen.getByText('Ala'));
    fireEvent.press(screen.getByText('Gość'));
    // Comparing the whole call list shows that the guest's press did nothing, and that the
    // callback gets the full name "Alicja" rather than the displayed "Ala".
    expect(onPlayerPress.mock.calls).toEqual([[3, 'Alicja']]);
  });

  it('disables every playable cell while a lease request runs and spins only on that game', () => {
    const onGameCellPress = jest.fn();
    const rows = [
      { key: 'r', player: { text: 'Ala' }, a: cell(game(1)), b: cell(game(2), { sequence: 4, text: '4' }) },
    ];
    const view = render(
      <CompetitionTable columns={columns} rows={rows} onGameCellPress={onGameCellPress} lockingGameId={1} />,
    );
    const buttons = screen.getAllByRole('button');
    // Game 2 is disabled too, although the lock names game 1: one running request blocks the whole
    // table.
    expect(buttons.every((b) => b.props.accessibilityState?.disabled === true)).toBe(true);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('—')).toBeNull(); // the locked cell shows a spinner instead of its text
    // Leaving out lockingGameId ends the lock, so the same cell must respond to a press again.
    view.rerender(<CompetitionTable columns={columns} rows={rows} onGameCellPress={onGameCellPress} />);
    fireEvent.press(screen.getByText('4'));
    // The match is by content, so a newly built game 2 equals the one in the row.
    expect(onGameCellPress).toHaveBeenCalledWith(game(2, {}));
  });

  it('falls back to a detail cell without a game handler', () => {
    const onGameDetailPress = jest.fn();
    render(
      <CompetitionTable
        columns={columns}
        rows={[{ key: 'r', player: { text: 'Ala' }, a: cell(game(5), { text: '2 - 1' }) }]}
        onGameDetailPress={onGameDetailPress}
      />,
    );
    // The cell is still marked playable, but with no onGameCellPress it has to offer the detail
    // action, found here by its accessibility label.
    fireEvent.press(screen.getByLabelText('Szczegóły meczu'));
    expect(onGameDetailPress).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });
});

describe('CompetitionTable sizes', () => {
  const layout = (height: number, width = 0) => ({ nativeEvent: { layout: { height, width, x: 0, y: 0 } } });

  it('keeps the fixed and the scrolling row of a line level', () => {
    render(
      <CompetitionTable
        columns={columns}
        rows={[{ key: 'r', player: { text: 'Bardzo długie imię' }, a: 1, b: 2 }]}
        freezePlayerColumn
      />,
    );
    // Freezing the player column draws each line as two rows with the same test id, the fixed part
    // first.
    const [fixedRow, scrollRow] = screen.getAllByTestId('table-row-r');
    fireEvent(fixedRow, 'layout', layout(60.4));
    fireEvent(scrollRow, 'layout', layout(40));
    for (const row of screen.getAllByTestId('table-row-r')) {
      // Both halves take the taller height, 60.4 rounded to 60; the later report of 40 from the
      // other half must not lower it.
      expect(StyleSheet.flatten(row.props.style).minHeight).toBe(60);
    }
    // A change of a pixel or less is not worth another round of layout.
    fireEvent(screen.getAllByTestId('table-row-r')[0], 'layout', layout(61));
    expect(StyleSheet.flatten(screen.getAllByTestId('table-row-r')[1].props.style).minHeight).toBe(60);
  });

  it('grows a fit-content column to its widest text and never shrinks it', () => {
    const fit = [
      { key: 'player', label: 'Z', player: true },
      { key: 'team', label: 'Drużyna', fitContent: true },
    ];
    const rows = [
      { key: '1', player: { text: 'A' }, team: 'Krótka' },
      { key: '2', player: { text: 'B' }, team: 'Bardzo długa nazwa drużyny' },
    ];
    const view = render(<CompetitionTable columns={fit} rows={rows} />);
    // The same text can be rendered more than once. The copy that measures has a layout handler
    // and no line limit, and hidden elements must be included to find it.
    const measured = (text: string) =>
      screen
        .getAllByText(text, { includeHiddenElements: true })
        .find((n) => n.props.onLayout && !n.props.numberOfLines)!;
    fireEvent(measured('Bardzo długa nazwa drużyny'), 'layout', layout(20, 180.2));
    fireEvent(measured('Krótka'), 'layout', layout(20, 50));
    const header = () => StyleSheet.flatten(screen.getByTestId('table-head-team').props.style);
    // 180.2 rounds up to 181, and 6 more makes 187; the later report of 50 changes nothing.
    expect(header().width).toBe(187);
    // The row with the widest text is gone, yet the column must keep its 187 so the table does not
    // jump.
    view.rerender(<CompetitionTable columns={fit} rows={[rows[0]]} />);
    fireEvent(measured('Krótka'), 'layout', layout(20, 50));
    expect(header().width).toBe(187);
  });
});

describe('CompetitionTable column boxes', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { height: 20, width, x: 0, y: 0 } } });
  const headStyle = (key: string) => StyleSheet.flatten(screen.getByTestId(`table-head-${key}`).props.style);

  it('keeps a fit-content column at its base width while its texts are narrower', () => {
    const fit = [
      { key: 'player', label: 'Z', player: true },
      { key: 'team', label: 'Drużyna', width: 90, fitContent: true },
    ];
    render(<CompetitionTable columns={fit} rows={[{ key: '1', player: { text: 'A' }, team: 'Krótka' }]} />);
    const measured = screen
      .getAllByText('Krótka', { includeHiddenElements: true })
      .find((n) => n.props.onLayout && !n.props.numberOfLines)!;
    fireEvent(measured, 'layout', layout(40));
    // A text of 40 is narrower than the scaled base width of 90, so the base width holds.
    expect(headStyle('team').width).toBe(scaleSize(90));
    fireEvent(measured, 'layout', layout(scaleSize(90) + 10));
    // Once the text is 10 wider than the base, the column follows it: the rounded-up width plus 6.
    expect(headStyle('team').width).toBe(Math.ceil(scaleSize(90) + 10) + 6);
  });

  it('pads the first column, the player column and the last column by the inset, also in split mode', () => {
    const cols = [
      { key: 'a', label: 'A' },
      { key: 'player', label: 'Z', player: true },
      { key: 'b', label: 'B' },
    ];
    const rows = [{ key: 'r', a: 1, player: { text: 'Ala' }, b: 2 }];
    // Pairs of left and right padding, listed in the order a, player, b even after the columns are
    // reordered; an unset padding counts as 0.
    const pads = () => cols.map((c) => [headStyle(c.key).paddingLeft ?? 0, headStyle(c.key).paddingRight ?? 0]);
    const view = render(<CompetitionTable columns={cols} rows={rows} contentInset={16} />);
    // Column a gets the left inset as the first column, player gets it as the player column, and b
    // gets the right inset as the last one.
    expect(pads()).toEqual([
      [16, 0],
      [16, 0],
      [0, 16],
    ]);
    // Split: the player column stands fixed at the left; "a" leads the scrolling part but is not the first column.
    view.rerender(
      <CompetitionTable columns={[cols[1], cols[0], cols[2]]} rows={rows} contentInset={16} freezePlayerColumn />,
    );
    expect(pads()).toEqual([
      [0, 0],
      [16, 0],
      [0, 16],
    ]);
  });
});

describe('GroupBoard', () => {
  // One finished game and one in progress, each with its own referee, so a test can tell which
  // game a name on screen belongs to.
  const group = {
    standings: [1, 2, 3, 4].map((id) => ({ playerId: id, playerName: `Gracz${id}`, place: id })),
    games: [
      {
        id: 11,
        status: 'finished',
        sequence: 1,
        player1: { id: 1 },
        player2: { id: 2 },
        score1: 3,
        score2: 1,
        referee: { name: 'Ola' },
      },
      {
        id: 12,
        status: 'in_progress',
        sequence: 2,
        player1: { id: 3 },
        player2: { id: 4 },
        referee: { name: 'Piotr' },
      },
    ],
  };
  const matrix = buildGroupMatrix(group, { playableUnfinished: true });

  it('switches a narrow board between the games and the standings', () => {
    render(<GroupBoard groupNumber={2} matrix={matrix} games={group.games} />);
    expect(screen.getByText('Grupa 2')).toBeTruthy();
    expect(screen.getAllByText('Mecze')).toHaveLength(2); // the back button and the switch
    // "Poz" appears only with the standings, so its absence here and presence after the switch
    // show which view is open.
    expect(screen.queryByText('Poz')).toBeNull();
    fireEvent.press(screen.getByText('Tabela'));
    expect(screen.getByText('Poz')).toBeTruthy();
    expect(screen.queryByText('Gracz3', { exact: true })).toBeTruthy();
    // Piotr referees the game in progress, and his name must be on screen in the standings view as
    // well.
    expect(screen.getByText('Piotr')).toBeTruthy();
  });

  it('shows only the played-out text for a finished group and still goes back', () => {
    const onBack = jest.fn();
    // The matrix still holds games, so it is the empty flag that brings up the played-out text.
    render(<GroupBoard groupNumber={2} matrix={matrix} empty onBack={onBack} />);
    expect(screen.getByText('Wszystkie mecze w tej grupie zostały już rozegrane.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Wróć do listy meczów'));
    expect(onBack).toHaveBeenCalled();
  });
});
