/*
 * Checks the screen's rules as plain functions, without rendering: the verdict on a typed score,
 * the growth of the typed number, the visit record, and the texts of the card and the table. The
 * expected objects fix the exact Polish wording, including the plural of legs.
 */
import { catch40RowCells, catch40StatusCard, catch40Visit, sumVerdict, typedAfterDigit } from './catch40ScreenRules';

describe('Catch 40 screen rules', () => {
  // The edges lie around the remaining: on 61, a score of 60 leaves 1 and busts, while 59 leaves 2
  // and is a visit. Zero counts only when it was typed.
  it.each([
    [61, 61, true, 'checkout'],
    [62, 61, true, 'bust'],
    [60, 61, true, 'bust'],
    [59, 61, true, 'visit'],
    [0, 70, true, 'visit'],
    [0, 70, false, 'ignored'],
    [181, 200, true, 'ignored'],
    [-5, 70, true, 'ignored'],
    [Number.NaN, 70, true, 'ignored'],
  ] as const)('a typed %p on %p left (typed: %p) is %p', (score, remaining, typed, verdict) => {
    expect(sumVerdict(score, remaining, typed)).toBe(verdict);
  });

  it('appends digits up to three and drops a leading zero', () => {
    expect(typedAfterDigit(0, false, '0')).toBe(0);
    // The shown 0 counts as typed here, so the text becomes "07" and turns into 7. A number of
    // three digits takes no more.
    expect(typedAfterDigit(0, true, '7')).toBe(7);
    expect(typedAfterDigit(18, true, '0')).toBe(180);
    expect(typedAfterDigit(180, true, '5')).toBe(180);
  });

  it('records a bust with its remaining unchanged and a checkout with nothing left', () => {
    // The 70 is recorded as 0 because a bust scores nothing, and an empty dart list is left out of
    // the record.
    expect(
      catch40Visit({ score: 70, remainingBefore: 61, dartsInVisit: 3, bust: true, checkout: false, darts: [] }),
    ).toEqual({ score: 0, remainingBefore: 61, remainingAfter: 61, dartsInVisit: 3, bust: true, checkout: false });
    const dart = { label: 'D20', points: 40, remainingBefore: 40, bust: false };
    expect(
      catch40Visit({ score: 61, remainingBefore: 61, dartsInVisit: 2, bust: false, checkout: true, darts: [dart] }),
    ).toMatchObject({ remainingAfter: 0, darts: [dart] });
  });

  it('shows a finished player as done and the running remaining of a visit in progress', () => {
    const board = { outNumber: 64, remaining: 64, dartsUsed: 3, catch40Score: 5, finished: false, legsWon: 0 };
    // The running 24 is shown instead of the board's 64, while out, darts and points still come
    // from the board.
    expect(catch40StatusCard(board, 24, 1, false)).toEqual({
      caption: 'Pozostało do zamknięcia',
      value: '24',
      lines: ['Out 64 · 3/6 lotek · 5 pkt', 'Catch 40 · do 1 lega'],
    });
    const done = { ...board, finished: true };
    expect(catch40StatusCard(done, null, 2, true).lines).toEqual([
      'Czekasz na resztę',
      'Catch 40 · do 2 legów · koniec',
    ]);
    // A finished player keeps the points, as they still decide the leg.
    expect(catch40RowCells(done, null)).toEqual({ remaining: '—', out: '—', darts: 'ok', points: '5' });
  });
});
