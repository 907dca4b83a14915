import { fittedScoreSize, padArrangement, shortSidePad, sidePadWidth } from './boardLayoutRules';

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
    expect(fittedScoreSize(wanted, box, reserved)).toBe(size);
  });
});
