import { fittedFontSize, fittedLetterSpacing } from './fitTextSize';

describe('fittedFontSize', () => {
  it.each([
    // base, available, needed, minimum scale, size
    [40, 200, 150, 0.5, 40], // fits already
    [40, 200, 200, 0.5, 40],
    [40, 100, 200, 0.5, 20], // half the room: half the size
    [40, 150, 200, 0.5, 30],
    [40, 151, 200, 0.5, 30], // rounded down to 0.5
    [40, 50, 200, 0.5, 20], // never below the minimum scale
    [40, 0, 200, 0.5, 40], // not laid out yet
    [0, 100, 200, 0.5, 0],
  ])('base %p in %p for %p (min %p) gives %p', (base, available, needed, min, size) => {
    expect(fittedFontSize(base, available, needed, min)).toBe(size);
  });
});

describe('fittedLetterSpacing', () => {
  it.each([
    // spacing, base, size, spacing shown
    [2, 16, 16, 2], // at its size: as styled
    [2, 16, 12, 1.5], // shrinks with the font
    [1.36, 16.3, 10, 0.83], // rounded down, toward the narrower line
    [-1, 20, 10, -0.5],
    [undefined, 16, 12, undefined], // no spacing styled: none written
  ])('%p at %p shown at %p gives %p', (spacing, base, size, shown) => {
    expect(fittedLetterSpacing(spacing, base, size)).toBe(shown);
  });
});
