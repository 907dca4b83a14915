/*
 * Pins down how loosely typed dart limits and loss thresholds are read, and what follows once a
 * leg reaches its limit. The tables feed raw numbers, texts and nulls straight to pure functions,
 * so there is no shared state and cases run in any order. Snapping comes first because the later
 * checks compare darts against the snapped limit, not the raw one.
 */
import {
  isDartLimitApplicable,
  isDartLimitReached,
  normalizeDartLimit,
  normalizeLossThreshold,
  resolveH2hLimitOutcome,
  snapDartLimit,
} from './dartLimits';

// Rounds to the nearest multiple of 3, then clamps to 15..99: 16.5 / 3 = 5.5 rounds up to 6,
// giving 18, while 200 becomes 201 and is cut to 99. Zero, negative or unreadable input gives the
// default 45, not the minimum.
describe('snapDartLimit', () => {
  it.each([
    [16, 15],
    [16.5, 18],
    [17, 18],
    [44, 45],
    [47, 48],
    [100, 99],
    [200, 99],
    [1, 15],
    [0, 45],
    [-9, 45],
    ['abc', 45],
    [null, 45],
    ['30', 30],
  ])('%p → %p', (value, expected) => {
    expect(snapDartLimit(value)).toBe(expected);
  });
});

// Unlike snapping, unusable input means no limit here, so null must not turn into 45.
describe('normalizeDartLimit', () => {
  it.each([
    ['45', 45],
    [50, 51],
    [0, null],
    [-3, null],
    ['abc', null],
    [null, null],
    [undefined, null],
    ['', null],
    [false, null],
  ])('%p → %p', (value, expected) => {
    expect(normalizeDartLimit(value)).toBe(expected);
  });
});

describe('normalizeLossThreshold', () => {
  it.each([
    [1, 2],
    [2.5, 3],
    [170.4, 170],
    [171, 170],
    [50, 50],
    [0, null],
    ['', null],
    [false, null],
    ['xyz', null],
  ])('%p → %p', (value, expected) => {
    expect(normalizeLossThreshold(value)).toBe(expected);
  });
});

describe('isDartLimitApplicable', () => {
  it.each([
    [{ gameType: '501', dartLimit: 45 }, null, true],
    [{ gameType: '501', dartLimit: 45 }, 'each_own', false],
    [{ gameType: '501', dartLimit: 45 }, 'EACH_OWN', false],
    [{ gameType: 'x01', dartLimit: 45 }, 'one_device', true],
    [{ dart_limit: 30 }, null, true],
    [{ game_type: 'X01', dart_limit: 30 }, null, true],
    [{ gameType: 'cricket', dartLimit: 45 }, null, false],
    [{ gameType: 'x01', dartLimit: 0 }, null, false],
    [{}, null, false],
    [null, null, false],
  ])('%j with %p → %p', (format, mode, expected) => {
    expect(isDartLimitApplicable(format, mode)).toBe(expected);
  });
});

describe('isDartLimitReached', () => {
  it.each([
    [45, [45, 44], false],
    [45, [45, 46], true],
    [45, [], false],
    [45, null, false],
    [44, [44, 44], false], // 44 reads as 45
    [44, [45, '45'], true],
    [null, [99, 99], false],
  ])('limit %p with %j → %p', (limit, darts, expected) => {
    expect(isDartLimitReached(limit, darts as number[] | null)).toBe(expected);
  });
});

// Reaching the threshold exactly counts as over: at 50 against 49 only player one is over, so
// player two wins.
describe('resolveH2hLimitOutcome', () => {
  it.each([
    [50, 60, 40, 'auto_p2'],
    [50, 40, 60, 'auto_p1'],
    [50, 50, 49, 'auto_p2'],
    [50, 60, 60, 'bull_off'],
    [50, 40, 40, 'bull_off'],
    [null, 60, 40, 'bull_off'],
    ['50', '60', 40, 'auto_p2'],
  ])('threshold %p, remaining %p and %p → %p', (threshold, r1, r2, expected) => {
    expect(resolveH2hLimitOutcome(threshold, r1, r2)).toBe(expected);
  });
});
