/*
 * Checks the pure functions of leagueRules by passing small literal objects and comparing the
 * texts and rows they return. No rendering, network or shared state is involved, so the cases can
 * run in any order. Most inputs leave fields out on purpose, because the functions take unknown
 * data and must turn gaps into 0, 1, "—" or null. The expected Polish texts are exact, including
 * spaces and separators, so a change of wording in the rules has to be made here as well.
 */
import {
  calendarHint,
  divisionCardMeta,
  divisionFormatText,
  formatDivisionMeta,
  formatPromotion,
  gameScoreText,
  mapHighlightRows,
  mapStandingRows,
  standingsColumns,
} from './leagueRules';

describe('division texts', () => {
  // Sets appear only above 1: missing and 0 both count as 1 and leave the text at legs alone,
  // while 3 adds "/ 3 setów". In the last case 'x' is not a number, becomes 0 and then 1, and the
  // absent starting score becomes "—".
  it.each([
    [{ startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 }, '501 · do 3 legów'],
    [{ startingScore: 501, legsToWinSet: 3 }, '501 · do 3 legów'],
    [{ startingScore: 501, legsToWinSet: 3, setsToWinMatch: 0 }, '501 · do 3 legów'],
    [{ startingScore: 701, legsToWinSet: 2, setsToWinMatch: 3 }, '701 · do 2 legów / 3 setów'],
    [{ legsToWinSet: 'x' }, '— · do 1 legów'],
  ])('format of %j is "%s"', (division, text) => {
    expect(divisionFormatText(division)).toBe(text);
  });

  // A missing position counts as 0, the top division, so the second case gives null even with
  // promoteDirect set. The playoff part needs a count above 0.
  it.each([
    [{ position: 0, promoteDirect: 2 }, null],
    [{ promoteDirect: 2 }, null],
    [{ position: 1, promoteDirect: 2 }, 'Awans: 2 bezpośredni'],
    [{ position: 2, promoteDirect: 1, promotePlayoff: 2 }, 'Awans: 1 bezpośredni + 2 baraż'],
    // Missing counts read as 0, never "undefined".
    [{ position: 1, promotePlayoff: 1 }, 'Awans: 0 bezpośredni + 1 baraż'],
  ])('promotion of %j is %p', (division, text) => {
    expect(formatPromotion(division)).toBe(text);
  });

  it('builds the header rows and the card line without printing a missing count', () => {
    expect(formatDivisionMeta({ position: 0, startingScore: 501, legsToWinSet: 2 })).toEqual([
      { label: 'Format', value: '501 · do 2 legów' },
    ]);
    // Only labels are compared, since the promotion wording is covered above; what matters is that
    // position 1 adds the second row.
    expect(formatDivisionMeta({ position: 1, startingScore: 501, legsToWinSet: 2 }).map((r) => r.label)).toEqual([
      'Format',
      'Awans',
    ]);
    // A missing division gives no rows at all, not a "Format" row filled with defaults.
    expect(formatDivisionMeta(null)).toEqual([]);
    expect(divisionCardMeta({ memberCount: 12, capacity: 16, startingScore: 501, legsToWinSet: 3 })).toBe(
      '12/16 · 501 · do 3 legów',
    );
    // Both counts fall back to 0 and the starting score to "—", while the known legs are still
    // printed.
    expect(divisionCardMeta({ legsToWinSet: 3 })).toBe('0/0 · — · do 3 legów');
  });
});

describe('league tables', () => {
  it('has eight columns with draws and six without, the last labelled with the minus sign', () => {
    // Draws add two columns to the six, "R" after the wins and "Pkt" after the losses. The last
    // label uses the minus character U+2212, so typing a hyphen here would fail.
    expect(standingsColumns(true).map((c) => c.label)).toEqual(['#', 'Zawodnik', 'M', 'W', 'R', 'P', 'Pkt', '+/−']);
    expect(standingsColumns(false).map((c) => c.label)).toEqual(['#', 'Zawodnik', 'M', 'W', 'P', '+/−']);
  });

  it('marks a tiebreak place, signs the difference and links only players with an account', () => {
    // The three rows cover the signs of the difference and the link rule: Ola and Celina have a
    // userId, Bartek does not.
    const [first, second, third] = mapStandingRows([
      { place: 3, needsTiebreak: true, playerId: 4, userId: 9, playerName: 'Ola', average: 61.456, unitDiff: 5 },
      { place: 4, playerId: 5, playerName: 'Bartek', average: 'n/a', unitDiff: 0, wins: 2 },
      { place: 5, playerId: 6, userId: 3, playerName: 'Celina', unitDiff: -2 },
    ]);
    // toMatchObject ignores the other fields, which mapStandingRows copies from the input row. The
    // mark turns place 3 into the text '3*', and 61.456 is shown as 61.46.
    expect(first).toMatchObject({
      place: '3*',
      unitDiff: '+5',
      player: { text: 'Ola', playerId: 4, subtitle: '61.46' },
    });
    // Place becomes text, but wins passes through as the number 2. Without a userId the playerId
    // is dropped to null, and 'n/a' is no average, so the subtitle is null. Zero gets no plus
    // sign.
    expect(second).toMatchObject({ place: '4', unitDiff: '0', wins: 2, player: { playerId: null, subtitle: null } });
    expect(third.unitDiff).toBe('-2');
    // A list that is undefined yields an empty table instead of throwing.
    expect(mapStandingRows(undefined)).toEqual([]);
  });

  it('shows "—" for a missing best checkout', () => {
    const rows = mapHighlightRows([
      { playerId: 1, userId: 2, playerName: 'Anna', bestCheckout: 121 },
      { playerId: 3, playerName: 'Bartek', bestCheckout: null },
    ]);
    // Rows are typed as records of unknown values, hence the cast to reach the player cell.
    // Bartek's null checkout is dropped while the row is read and then printed as "—".
    expect(rows.map((r) => [r.bestCheckout, (r.player as { playerId: unknown }).playerId])).toEqual([
      [121, 1],
      ['—', null],
    ]);
  });

  // The status decides first: a voided game reads "anulowany" although it has a score, and scores
  // are printed only for a finished one.
  it.each([
    [{ status: 'finished', player1Score: 3, player2Score: 1 }, '3 : 1'],
    [{ status: 'voided', player1Score: 3 }, 'anulowany'],
    [{ status: 'scheduled' }, 'vs'],
    [{ status: 'in_progress' }, 'vs'],
  ])('the score of %j reads "%s"', (game, text) => {
    expect(gameScoreText(game)).toBe(text);
  });

  // An empty length label gives null rather than "kolejka: " with nothing after it, and planning
  // is ignored unless the mode is matchdays.
  it.each([
    [{ calendarMode: 'matchdays', matchdayPlanning: 'fixed_length', matchdayLengthLabel: '7 dni' }, 'kolejka: 7 dni'],
    [{ calendarMode: 'matchdays', matchdayPlanning: 'fixed_length', matchdayLengthLabel: '' }, null],
    [{ calendarMode: 'matchdays', matchdayPlanning: 'equal_span' }, 'kolejki z równego podziału sezonu'],
    [{ calendarMode: 'free', matchdayPlanning: 'equal_span' }, null],
  ])('the calendar hint of %j is %p', (season, hint) => {
    expect(calendarHint(season)).toBe(hint);
  });
});
