/*
 * Pins down the UI scale: the factor derived from the window's shorter side, its use on single
 * numbers, style properties and whole sheets, and the replaced StyleSheet.create. Most cases pass
 * a side or factor directly; those that depend on the window fake it through setWindow. Expected
 * sizes are rounded to one decimal.
 */
import { Dimensions, StyleSheet } from 'react-native';

import {
  computeUiScale,
  installUiScale,
  mainCounterBoost,
  scaleNumeric,
  scaleSize,
  scaleStyle,
  scaleStyleProp,
  scaleStyles,
} from './uiScale';

function setWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

describe('ui scale', () => {
  // Without this the faked window would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Scaling starts exactly at 600 and stops growing by 834; NaN falls back to 1, and a numeric
  // string counts as its number.
  it.each([
    [599, 1],
    [600, 1.172],
    [768, 1.31],
    [800, 1.336],
    [834, 1.36],
    [2000, 1.36],
    [Number.NaN, 1],
    ['700', 1.254],
  ])('computeUiScale(%p) is %p', (side, factor) => {
    expect(computeUiScale(side)).toBe(factor);
  });

  // Changing the window within one test shows that the factor is not cached: 16 × 1.172 = 18.752
  // gives 18.8, then a side of 390 leaves 16.
  it('reads the shorter window side at every call', () => {
    setWindow(1024, 600);
    expect(scaleSize(16)).toBe(18.8);
    setWindow(390, 844);
    expect(scaleSize(16)).toBe(16);
  });

  it.each([
    [0, 0],
    ['auto', 'auto'],
    [-10, -11.7],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [16, 18.8],
  ])('scaleNumeric(%p) at 1.172 is %p', (value, out) => {
    expect(scaleNumeric(value, 1.172)).toBe(out);
  });

  it('rounds an exact half toward positive infinity', () => {
    // The product is -2.25, halfway between two tenths, and goes up to -2.2 rather than -2.3.
    expect(scaleNumeric(-4.5, 0.5)).toBe(-2.2);
  });

  it('boosts layout widths, keeps text sizes and unknown keys', () => {
    // The plain factor would give 375, so 320 gets an extra boost, while 279 below gets the factor
    // alone.
    expect(scaleStyleProp('maxWidth', 320, 1.172)).toBe(399.8);
    expect(scaleStyleProp('maxWidth', 279, 1.172)).toBe(327);
    expect(scaleStyleProp('maxWidth', '80%', 1.172)).toBe('80%');
    expect(scaleStyleProp('opacity', 0.5, 1.172)).toBe(0.5);
    expect(scaleStyleProp('flex', 2, 1.172)).toBe(2);
    expect(scaleStyleProp('width', '50%', 1.172)).toBe('50%');
  });

  it('scales translations inside transform and shadow offsets only', () => {
    expect(scaleStyleProp('transform', [{ translateX: 10 }, { rotate: '45deg' }, { scale: 2 }, 'x'], 1.172)).toEqual([
      { translateX: 11.7 },
      { rotate: '45deg' },
      { scale: 2 },
      'x',
    ]);
    expect(scaleStyleProp('transform', 'rotate(4deg)', 1.172)).toBe('rotate(4deg)');
    expect(scaleStyleProp('shadowOffset', { width: 0, height: 10 }, 1.172)).toEqual({ width: 0, height: 11.7 });
  });

  it('leaves composed styles and factor 1 untouched', () => {
    const composed = [{ padding: 10 }];
    // toBe checks identity: an array of styles comes back as the same object, not a copy.
    expect(scaleStyle(composed, 1.172)).toBe(composed);
    const sheet = { a: { padding: 10 }, b: composed };
    expect(scaleStyles(sheet, 1)).toBe(sheet);
    expect(scaleStyles(sheet, 1.172)).toEqual({ a: { padding: 11.7 }, b: composed });
  });

  // From 600 to 1000 the boost rises evenly, 800 giving the midpoint of 2.76 and 3.7, then stays
  // level.
  it.each([
    [599, 1],
    [600, 2.76],
    [800, 3.23],
    [1000, 3.7],
    [1400, 3.7],
  ])('mainCounterBoost(%p) is %p', (side, boost) => {
    expect(mainCounterBoost(side)).toBe(boost);
  });

  it('installs the scaling factory once and keeps the original', () => {
    const api = StyleSheet as unknown as { __northpineUiScaleInstalled?: boolean; createUnscaled?: unknown };
    expect(api.__northpineUiScaleInstalled).toBe(true);
    const create = StyleSheet.create;
    // The import has already installed the factory; wrapping it again would scale sheets twice.
    installUiScale();
    expect(StyleSheet.create).toBe(create);
    expect(typeof api.createUnscaled).toBe('function');

    setWindow(1024, 600);
    expect(StyleSheet.create({ box: { padding: 10, color: 'red' } }).box).toEqual({ padding: 11.7, color: 'red' });
    // A shorter side of 599 means factor 1, so the sheet passes through unchanged.
    setWindow(599, 900);
    const sheet = { box: { padding: 10 } };
    expect(StyleSheet.create(sheet)).toBe(sheet);
  });
});
