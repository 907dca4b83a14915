/*
 * Checks the pure functions that turn dart history entries into payloads and a leg's visits into
 * head-to-head rows. Tables of inputs and expected values pin down the dart-count and label rules,
 * while small builders supply history entries and visits for the list functions. The tests share
 * no mutable state, so their order does not matter.
 */
import {
  buildH2hLegVisitRows,
  dartToPayload,
  openVisitDarts,
  recordedDartsInVisit,
  sectorFromLabel,
  type DartHistoryEntryLike,
} from './dartPayloads';

describe('dart payloads', () => {
  it.each([
    [true, 2, 3],
    [false, 2.7, 2],
    [false, 0, 1],
    [false, 'x', 1],
    [false, 5, 3],
    [false, undefined, 1],
  ])('recordedDartsInVisit(bust %p, %p darts) is %p', (bust, physicalDarts, expected) => {
    // A bust wins over the darts thrown; otherwise 2.7 is floored to 2, 5 is capped at 3, and 0 or
    // a non-number falls back to 1.
    expect(recordedDartsInVisit({ bust, physicalDarts })).toBe(expected);
  });

  it.each([
    ['T20', 20],
    ['Bull', 25],
    ['25', 25],
    [' sb ', 25],
    ['D25', 25],
    ['s7', 7],
    ['D0', 0],
    ['21', 0],
    ['MISS', 0],
    ['T0', 0],
    ['', 0],
    [null, 0],
    ['X5', 0],
  ])('sectorFromLabel(%p) is %p', (label, sector) => {
    // Labels are trimmed and upper-cased first, so ' sb ' reads as a bull. 'D0' and '21' fit the
    // label pattern but fail the 1 to 20 range, while 'X5' fails the pattern itself.
    expect(sectorFromLabel(label)).toBe(sector);
  });

  it('dartToPayload reads points, label, remaining and bust', () => {
    expect(dartToPayload({ playerIndex: 0, points: '60', label: 'T20', remainingBefore: 501, bust: false })).toEqual({
      sector: 20,
      points: 60,
      label: 'T20',
      remainingBefore: 501,
      bust: false,
    });
    expect(dartToPayload({ playerIndex: 0, points: 'abc' })).toEqual({
      sector: 0,
      points: 0,
      label: null,
      remainingBefore: null,
      bust: false,
    });
  });

  it('openVisitDarts gives the last three open darts of the player, oldest first', () => {
    const dart = (playerIndex: number, points: number, completedVisit = false): DartHistoryEntryLike => ({
      playerIndex,
      points,
      label: `S${points}`,
      remainingBefore: 100,
      completedVisit,
      bust: false,
    });
    // The scan runs from the newest dart and stops at three, so player 0's open 2 is left out; the
    // 1 belongs to a completed visit.
    const history = [dart(0, 1, true), dart(0, 2), dart(1, 9), dart(0, 3), dart(0, 4), dart(0, 5)];
    expect(openVisitDarts(history, 0).map((d) => d.points)).toEqual([3, 4, 5]);
    expect(openVisitDarts(history, 1).map((d) => d.points)).toEqual([9]);
    expect(openVisitDarts(null, 0)).toEqual([]);
  });
});

describe('head-to-head visit rows', () => {
  const v = (id: number, playerId: number | string, score: number, extra: Record<string, unknown> = {}) => ({
    id,
    playerId,
    score,
    dartsInVisit: 3,
    remainingAfter: 501 - score,
    ...extra,
  });

  it('left, right, left give two rows, newest first', () => {
    // Visit 3 finds the left side already filled by visit 1, which closes the first pair. Its row
    // is the second, hence 2 × 3 = 6 darts.
    const rows = buildH2hLegVisitRows([v(1, 7, 60), v(2, '8', 45), v(3, 7, 100)], 7, 8);
    expect(rows).toEqual([
      {
        key: '3-x-2',
        leftThrown: '100',
        rightThrown: '-',
        leftRemaining: '401',
        rightRemaining: '-',
        darts: 6,
        leftBust: false,
        rightBust: false,
      },
      {
        key: '1-2-1',
        leftThrown: '60',
        rightThrown: '45',
        leftRemaining: '441',
        rightRemaining: '456',
        darts: 3,
        leftBust: false,
        rightBust: false,
      },
    ]);
  });

  it('two left visits in a row give two rows', () => {
    expect(buildH2hLegVisitRows([v(1, 7, 60), v(2, 7, 60)], 7, 8)).toHaveLength(2);
  });

  it('a bust shows "Bust" and its remaining before; incomplete and third-player visits give no row', () => {
    // With no remaining after it, the bust falls back to the 40 before it.
    const rows = buildH2hLegVisitRows(
      [
        v(1, 7, 0, { bust: true, remainingAfter: null, remainingBefore: 40 }),
        v(2, 8, 20, { dartsInVisit: 2 }),
        v(3, 9, 60),
      ],
      7,
      8,
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ leftThrown: 'Bust', leftRemaining: '40', leftBust: true, rightThrown: '-' });
  });
});
