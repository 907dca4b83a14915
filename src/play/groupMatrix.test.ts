/*
 * Pins down the group cross table and its fit to the screen. Most cases build a small group by
 * hand and check the resulting columns, cells or lists; the layout cases feed columns from
 * `buildGroupMatrix` into `layoutGroupBoard`, so a change to the column keys shows up there as
 * well.
 */
import { buildGroupMatrix, groupRefereeSlots, matrixCellForPair, playerNamesFromStandings } from '@/play/groupMatrix';
import { layoutGroupBoard } from '@/play/groupBoardLayout';

/**
 * Only Anna has a `userId` and a usable average, so the two rows take both branches of the player
 * cell.
 */
const standings = [
  { playerId: 1, userId: 10, playerName: 'Anna', average: 55.5 },
  { playerId: 2, playerName: 'Bartek', average: null },
];

describe('buildGroupMatrix', () => {
  it('gives the player column and the standings columns for a group without standings', () => {
    const { columns, rows } = buildGroupMatrix({ games: [] });
    expect(columns.map((c) => [c.key, c.label, c.width])).toEqual([
      ['player', 'Zawodnik', 80],
      ['gamesWon', 'W', 36],
      ['gamesLost', 'L', 36],
      ['matchUnitsDifference', 'Wynik', 52],
      ['points', 'Pkt', 40],
      ['place', 'Pozycja', 58],
    ]);
    expect(rows).toEqual([]);
  });

  // The rule is 7 per character plus 12, held between 80 and 120: 8 characters give 68, raised to
  // 80; 10 give 82; 20 give 152, cut to 120.
  it.each([
    ['12345678', 80],
    ['1234567890', 82],
    ['12345678901234567890', 120],
  ])('sizes the player column for a longest name %s', (name, width) => {
    // The added spaces must not count: untrimmed, the 10-character name would give 103 instead of
    // 82.
    expect(buildGroupMatrix({ standings: [{ playerId: 1, playerName: `  ${name} ` }] }).columns[0].width).toBe(width);
  });

  it('shows a finished game from each row side with its own average; ids match across number and text', () => {
    // Bartek is `player1` here, with his id as text. Anna's row must therefore turn 2:3 into "3 -
    // 2" and take `player2Average`.
    const game = {
      id: 9,
      status: 'finished',
      player1: { id: '2' },
      player2: { id: 1 },
      score1: 2,
      score2: 3,
      player1Average: 40,
      player2Average: '61.234',
    };
    // The option is on, yet the finished game must stay unplayable; it also sets the opponent
    // width to 76.
    const { rows, columns } = buildGroupMatrix({ standings, games: [game] }, { playableUnfinished: true });
    expect(columns[1]).toMatchObject({ key: 'vs_1', label: 'Anna', width: 76 });
    expect(rows[0].vs_2).toMatchObject({
      text: '3 - 2',
      average: '61.23',
      live: false,
      playable: false,
      openable: true,
    });
    expect(rows[1].vs_1).toMatchObject({ text: '2 - 3', average: '40.00' });
    // A player against themselves: the cell holds no game, so nothing can be opened from it.
    expect(rows[0].vs_1).toEqual({
      text: 'X',
      average: null,
      sequence: null,
      playable: false,
      openable: false,
      game: null,
    });
    expect(rows[0].player).toEqual({ text: 'Anna', playerId: 1, name: 'Anna', subtitle: '55.50' });
    // Bartek's row has `playerId` 2 but no `userId`, and without one the cell carries no id.
    expect(rows[1].player.playerId).toBeNull();
  });

  it('marks qualifiers only once the highlight is complete', () => {
    // Player 1 is already listed as advancing, but an incomplete highlight marks nobody.
    const group = { standings, playoffHighlight: { complete: false, advancingPlayerIds: [1] } };
    expect(buildGroupMatrix(group).rows.map((r) => r.advances)).toEqual([false, false]);
    group.playoffHighlight.complete = true;
    // The advancing id is text while the standings hold a number; both are compared as numbers.
    expect(
      buildGroupMatrix({ ...group, playoffHighlight: { complete: true, advancingPlayerIds: ['1'] } }).rows.map(
        (r) => r.advances,
      ),
    ).toEqual([true, false]);
  });
});

describe('matrixCellForPair', () => {
  const on = { playableUnfinished: true };
  const off = { playableUnfinished: false };
  // The row player is 1 in every case. A status outside the three known ones depends on the
  // option: a playable dash when it is on, the score when it is off.
  it.each([
    ['no game', null, on, { text: '—', playable: false, openable: false, game: null }],
    [
      'in progress held elsewhere',
      { id: 1, status: 'in_progress', player1: { id: 1 }, score1: 1, score2: 0, lockedByOther: true },
      on,
      { text: '1 - 0', live: true, playable: false, openable: true },
    ],
    [
      'in progress',
      { id: 1, status: 'in_progress', player1: { id: 1 } },
      on,
      { text: '0 - 0', live: true, playable: true },
    ],
    [
      'scheduled with sequence, option on',
      { id: 1, status: 'scheduled', sequence: 4 },
      on,
      { text: '4', sequence: 4, playable: true },
    ],
    ['scheduled without sequence, option on', { id: 1, status: 'scheduled' }, on, { text: '—', playable: true }],
    ['other status, option on', { id: 1, status: 'walkover', score1: 3 }, on, { text: '—', playable: true }],
    [
      'scheduled with sequence, option off',
      { id: 1, status: 'scheduled', sequence: 4 },
      off,
      { text: '4', playable: false },
    ],
    ['scheduled, option off', { id: 1, status: 'scheduled' }, off, { text: '—', playable: false }],
    [
      'other status, option off',
      { status: 'walkover', player1: { id: 1 }, score1: 3, score2: 1 },
      off,
      { text: '3 - 1', playable: false, openable: false },
    ],
  ])('%s', (_name, game, options, expected) => {
    // A partial match, so each case names only the fields that settle it. The last case has no
    // `id`, which is why its score shows but cannot be opened.
    expect(matrixCellForPair(game, 1, options)).toMatchObject(expected);
  });
});

describe('referee slots and names', () => {
  it('orders slots by sequence then id and drops games without a referee name', () => {
    // Game 1 has an empty referee name and game 2 no sequence, so both drop out. Sequence 0 is a
    // real value and comes first; games 3 and 5 tie on 2 and go by id.
    const games = [
      { id: 5, sequence: 2, referee: { name: 'B' } },
      { id: 3, sequence: 2, referee: { name: 'A' } },
      { id: 1, sequence: 1, referee: { name: '' } },
      { id: 2, sequence: null, referee: { name: 'C' } },
      { id: 4, sequence: 0, referee: { name: 'Z' } },
    ];
    expect(groupRefereeSlots(games).map((g) => g.id)).toEqual([4, 3, 5]);
    expect(groupRefereeSlots(null)).toEqual([]);
  });

  it('keeps names as they are and drops blank ones', () => {
    // Trimming only decides whether a name is blank; the name returned keeps its spaces.
    expect(
      playerNamesFromStandings([{ playerName: ' Ala ' }, { playerName: '   ' }, {}, { playerName: 'Olek' }]),
    ).toEqual([' Ala ', 'Olek']);
    expect(playerNamesFromStandings(undefined)).toEqual([]);
  });
});

describe('layoutGroupBoard', () => {
  // Ten columns: the player, four opponents and five standings. The layout works out its own
  // widths and ignores those set here.
  const four = buildGroupMatrix(
    { standings: [1, 2, 3, 4].map((id) => ({ playerId: id, playerName: `P${id}` })) },
    { playableUnfinished: true },
  );

  it('splits a four-player table on a 400-wide phone', () => {
    // The minimums are 136 for the player, 4 × 48 = 192 for opponents and 228 for the standings:
    // 556 in all, well over 400.
    const layout = layoutGroupBoard(four.columns, 400, 1);
    expect(layout.showAll).toBe(false);
    expect(layout.full.needsScroll).toBe(true);
    // 136 + 192 leaves 72 spare, so each opponent column grows by 18, from 48 to 66. The player
    // column stays at its minimum.
    expect(layout.matches.columns.map((c) => Math.round(c.width! * 10) / 10)).toEqual([136, 66, 66, 66, 66]);
    // 136 + 228 leaves 36 spare, or 7.2 for each of the five standings columns.
    expect(layout.standings.columns.map((c) => [c.label, Math.round(c.width! * 10) / 10])).toEqual([
      ['Zawodnik', 136],
      ['W', 41.2],
      ['L', 41.2],
      ['Wynik', 63.2],
      ['Pkt', 47.2],
      ['Poz', 71.2],
    ]);
  });

  it('shows everything on a wide tablet, widening the player column most', () => {
    const layout = layoutGroupBoard(four.columns, 1000, 1.2);
    expect(layout.showAll).toBe(true);
    // Minimums at scale 1.2 sum to 720; the player column (216) takes 40 % of the 280 spare.
    const widths = layout.full.columns.map((c) => c.width! * 1.2);
    // 34 % of 1000 would be 340, so the cap of 180 × 1.2 = 216 applies.
    expect(widths[0]).toBeCloseTo(216 + 112, 6);
    expect(widths[1]).toBeCloseTo(57.6 + 168 / 9, 6);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(1000, 6);
  });

  it('takes bad inputs as nothing to lay out', () => {
    // The columns become an empty list, the width 0 and the scale 1, so no NaN reaches the sums.
    const layout = layoutGroupBoard('x', Number.NaN, -1);
    expect(layout.showAll).toBe(false);
    expect(layout.full.columns).toEqual([]);
  });
});
