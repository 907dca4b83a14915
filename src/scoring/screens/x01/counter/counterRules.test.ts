/*
 * Pins what the X01 counter shows: which scores can be checked out, which layout a player count
 * gets, how font sizes follow the window, the board and the number of rows, and which texts,
 * dimming and notices appear. The functions are called directly with literal input and nothing is
 * rendered, so no case depends on another. Many size cases sit where a limit takes over: the cap
 * from the available space, or the floor below it.
 */
import {
  boostedSize,
  canFinishWithCheck,
  counterLayout,
  counterSizes,
  entryDimOpacity,
  listRowScoreSize,
  typedTotalText,
  visitDartLabels,
  waitingNotice,
} from './counterRules';

describe('canFinishWithCheck', () => {
  // 170 is the highest three-dart finish on a double or the bull; 159, 162, 163, 165, 166, 168 and
  // 169 lie below it but cannot be finished that way. 1 fails because the smallest double is 2.
  it.each([1, 159, 162, 163, 165, 166, 168, 169, 171, 2.5, 0, 'abc'])('%j cannot be finished', (value) => {
    expect(canFinishWithCheck(value)).toBe(false);
  });
  it.each([2, 158, 160, 161, 164, 167, 170, '40'])('%j can be finished', (value) => {
    expect(canFinishWithCheck(value)).toBe(true);
  });
});

describe('counter layout and sizes', () => {
  it('picks the layout by the player count', () => {
    expect([0, 1, 2, 3, 8].map((n) => counterLayout(n, true))).toEqual(['list', 'one', 'two', 'list', 'list']);
    // Hidden scores win over the count, which alone would give 'two'.
    expect(counterLayout(2, false)).toBe('entry');
  });

  it('keeps phone sizes and grows them on a tablet', () => {
    expect(counterSizes({ width: 390, height: 844 }, 1)).toEqual({
      boost: 1,
      nameFont: 18,
      nameLineHeight: null,
      largeScore: 72,
      rowScore: 36,
    });
    // 768 wide side: boost 3.15; the large score is held by the window width (1024 / 2 / 2.24).
    const tablet = counterSizes({ width: 1024, height: 768 }, 1.2);
    expect(tablet.boost).toBe(3.15);
    expect(tablet.nameFont).toBe(boostedSize(18, 3.15, 0.55));
    // With a boost above 1 the line height is set: a font of 39 gives 46.8, so 47.
    expect(tablet.nameLineHeight).toBe(Math.floor(tablet.nameFont * 1.2 + 0.5));
    expect(tablet.largeScore).toBe(228);
    // A narrow phone never goes below 56.
    expect(counterSizes({ width: 200, height: 500 }, 1).largeScore).toBe(56);
  });

  it('takes the width of the board beside the pad, and leaves the visit table two thirds of a short board', () => {
    const window = { width: 1280, height: 800 };
    expect(counterSizes(window, 1.3, { width: 760, height: 600 }).largeScore).toBe(Math.floor(760 / 2 / 2.24));
    // The width alone would allow 169; a third of 300 brings it down to 100.
    expect(counterSizes(window, 1.3, { width: 760, height: 300 }, true).largeScore).toBe(100);
    // A third of 60 is 20, so the table's own floor of 32 applies; the floor of 56 is taken before
    // this limit and no longer holds.
    expect(counterSizes(window, 1.3, { width: 760, height: 60 }, true).largeScore).toBe(32);
  });

  it('shrinks the list score until every row fits the board, never below a floor', () => {
    // Four players on a 480 pt board: 120 pt a row, 44 of it chrome, a 1.2 line.
    expect(listRowScoreSize(480, 4, 150, 44)).toBe(63);
    expect(listRowScoreSize(4 * (44 + 1.2 * 150), 4, 150, 44)).toBe(150);
    expect(listRowScoreSize(null, 4, 150, 44)).toBe(150);
    // 100 / 8 - 44 is negative, so only the floor keeps the font usable.
    expect(listRowScoreSize(100, 8, 150, 44)).toBe(24);
  });

  it('rounds boosted sizes half upward', () => {
    expect(boostedSize(10, 1.25)).toBe(13);
    expect(boostedSize(18, 2, 0.5)).toBe(27);
  });
});

describe('what the counter shows', () => {
  it('shows a typed total once a key was pressed or while it is above 0', () => {
    expect(typedTotalText(0, false)).toBeNull();
    expect(typedTotalText(0, true)).toBe('0');
    expect(typedTotalText(45, false)).toBe('45');
  });

  it('dims the entry for a watching device more than for blocked input', () => {
    expect([entryDimOpacity(true, false), entryDimOpacity(false, true), entryDimOpacity(false, false)]).toEqual([
      0.35, 0.6, 1,
    ]);
  });

  // 'closed' wins whatever the other flags say. The null rows each differ from the 'wait' row in a
  // single flag.
  it.each([
    [
      { gameClosed: true, showWaitingOverlay: false, blocked: false, oneDeviceSpectator: true, submitting: true },
      'closed',
    ],
    [
      { gameClosed: false, showWaitingOverlay: true, blocked: true, oneDeviceSpectator: false, submitting: false },
      'wait',
    ],
    [{ gameClosed: false, showWaitingOverlay: true, blocked: true, oneDeviceSpectator: true, submitting: false }, null],
    [{ gameClosed: false, showWaitingOverlay: true, blocked: true, oneDeviceSpectator: false, submitting: true }, null],
    [
      { gameClosed: false, showWaitingOverlay: false, blocked: true, oneDeviceSpectator: false, submitting: false },
      null,
    ],
  ])('notice for %j is %s', (flags, notice) => {
    expect(waitingNotice(flags)).toBe(notice);
  });

  it('takes the pad list for the thrower, else the open visit, else the last one, and none in sum entry', () => {
    const state = { currentVisitDartLabels: [], lastVisitDartLabels: ['T20', '5', '1'] };
    const base = { perDart: true, playerIndex: 0, currentPlayerIndex: 0, canInput: true, padLabels: ['D10'], state };
    expect(visitDartLabels(base)).toEqual(['D10']);
    // With input blocked the pad's list is skipped, and the empty open visit falls through to the
    // last one.
    expect(visitDartLabels({ ...base, canInput: false })).toEqual(['T20', '5', '1']);
    expect(visitDartLabels({ ...base, playerIndex: 1, state: { currentVisitDartLabels: ['19'] } })).toEqual(['19']);
    expect(visitDartLabels({ ...base, perDart: false })).toEqual([]);
  });
});
