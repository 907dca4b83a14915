/*
 * Checks the geometry that places the pad and sizes the large score, feeding measured sizes in and
 * comparing rounded points. The rules build on each other: the short-pad decision depends on the
 * side pad's width, and the per-dart layout tries stacking before it moves the running remaining
 * beside the figure. A null size stands for a box not measured yet and must still give a usable
 * answer.
 */
import { fittedScoreSize, padArrangement, perDartScoreLayout, shortSidePad, sidePadWidth } from './boardLayoutRules';

describe('where the pad goes', () => {
  it.each([
    [{ width: 1280, height: 650 }, 'side'],
    [{ width: 844, height: 270 }, 'side'],
    [{ width: 800, height: 1100 }, 'stacked'],
    [{ width: 390, height: 700 }, 'stacked'],
    [{ width: 600, height: 560 }, 'stacked'],
    [null, 'stacked'],
  ] as const)('%j: %s', (space, arrangement) => {
    expect(padArrangement(space)).toBe(arrangement);
  });

  it('keeps a pad beside the board between a thumb’s reach and half a wide screen', () => {
    // The share is 0.42 of the width: 640 gives 268.8, raised to 280; 1024 gives 430.08, rounded
    // to 430; 2000 gives 840, capped at 520.
    expect(sidePadWidth(640)).toBe(280);
    expect(sidePadWidth(1024)).toBe(430);
    expect(sidePadWidth(2000)).toBe(520);
  });

  it.each([
    ['a landscape phone', { width: 844, height: 230 }, true, true],
    ['a tablet', { width: 1280, height: 600 }, true, false],
    ['a narrow short window', { width: 640, height: 250 }, true, false],
    ['a pad under the board', { width: 844, height: 230 }, false, false],
  ])('sum actions beside the keys on %s: %s', (_, space, side, short) => {
    // Height must be under 360 and the pad at least 340 wide: 844 gives a 354 pad, while 640 gives
    // only 280.
    expect(shortSidePad(space, side)).toBe(short);
  });
});

describe('the size of a large figure', () => {
  it.each([
    ['fits: the wanted size', 150, { width: 500, height: 400 }, 40, 150],
    ['a short box: its height less the other lines', 150, { width: 500, height: 120 }, 40, 80],
    ['a narrow box: three figures across it', 150, { width: 200, height: 400 }, 0, 97],
    ['never below the smallest drawn figure', 150, { width: 30, height: 20 }, 0, 24],
    ['not measured yet: the wanted size', 150, null, 40, 150],
  ])('%s', (_, wanted, box, reserved, size) => {
    // Three figures take 2.06 font sizes, so a width of 200 allows 97.
    expect(fittedScoreSize(wanted, box, reserved)).toBe(size);
  });
});

describe('a large figure with the running remaining and the darts of a per-dart visit', () => {
  const lines = { running: 44, darts: 26, beside: 70, padding: 8 };
  it.each([
    ['a tall box: stacked, the figure clear of the lines above and below', { width: 400, height: 300 }, 'stacked', 150],
    ['a lower box: stacked while the figure keeps its least size', { width: 400, height: 150 }, 'stacked', 62],
    ['a box too low for that: the running remaining beside the figure', { width: 245, height: 100 }, 'beside', 58],
    ['a narrow low box: the figure as wide as the rest of the line lets it', { width: 180, height: 100 }, 'beside', 53],
    ['not measured yet: stacked at the wanted size', null, 'stacked', 150],
  ] as const)('%s', (_, box, arrangement, figure) => {
    // At 245 by 100, stacking leaves 100 - 2 * 44 = 12, below 56, so the layout turns to beside:
    // 100 - 16 - 26 = 58.
    expect(perDartScoreLayout(150, box, lines)).toEqual({ arrangement, figure });
  });

  it('keeps stacking a wanted size smaller than the least one', () => {
    // The threshold is the smaller of 40 and 56, so a 40-point figure still counts as large enough
    // to stack.
    expect(perDartScoreLayout(40, { width: 400, height: 130 }, lines)).toEqual({ arrangement: 'stacked', figure: 40 });
  });
});
