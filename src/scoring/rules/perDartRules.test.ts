/*
 * Runs tables of visits and of dart labels through the double-out rule, checking that reaching
 * exactly zero counts only with a finishing label.
 */
import { evaluatePerDartVisitAfterDart, isDoubleFinishDart } from './perDartRules';

describe('evaluatePerDartVisitAfterDart', () => {
  // The start is the score before the visit's first dart: 32 with 31 scored leaves 1, a bust
  // although nothing was overshot.
  it.each([
    [40, 40, 'D20', { bust: false, checkout: true }],
    [40, 40, '20', { bust: true, checkout: false }],
    [50, 50, 'Bull', { bust: false, checkout: true }],
    [50, 50, '25', { bust: true, checkout: false }],
    [32, 31, 'S1', { bust: true, checkout: false }],
    [2, 3, 'T1', { bust: true, checkout: false }],
    [170, 60, 'T20', { bust: false, checkout: false }],
    [32, 16, 'D8', { bust: false, checkout: false }],
  ])('start %p, %p so far, last %p', (start, total, label, verdict) => {
    expect(evaluatePerDartVisitAfterDart(start, total, label)).toEqual(verdict);
  });
});

describe('isDoubleFinishDart', () => {
  // "D0" passes because just the first character is examined, with its case.
  it.each([
    ['D20', true],
    ['Bull', true],
    ['D0', true],
    ['d20', false],
    ['BULL', false],
    ['T20', false],
    ['25', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (label, expected) => {
    expect(isDoubleFinishDart(label)).toBe(expected);
  });
});
