/*
 * Checks the rules that exercise engines share: which definitions are playable, how long they
 * last, what the dart pad accepts, and how undo treats a log. Most cases are tables of input and
 * expected result, chosen around the limits where the answer changes. Undo is tested on a bare
 * session object, without an engine.
 */
import { canPlayExercise, exerciseDurationMs, undoLastEntry, type ExerciseSession } from './contract';
import { canFinishWithCheck, dartFromPad, doubleAttemptRows, doubleTarget, formatDartLabel } from './pad';

describe('playable test', () => {
  it.each([
    [{ kind: 'exercise', exerciseKey: 'catch_20' }, true],
    [{ kind: 'exercise', exerciseKey: 'catch_20', inactive: false }, true],
    [{ kind: 'exercise', exerciseKey: 'catch_20', inactive: 'true' }, true],
    [{ kind: 'exercise', exerciseKey: 'catch_20', inactive: true }, false],
    [{ kind: 'plan', exerciseKey: 'catch_20' }, false],
    [{ kind: 'exercise', exerciseKey: 'checkout_41' }, false],
    [null, false],
  ])('%j → %s', (definition, playable) => {
    // The flag blocks a definition only as the boolean true; the text "true" leaves it playable. A
    // fitting key is not enough either, as the kind "plan" shows.
    expect(canPlayExercise(definition, ['catch_20'])).toBe(playable);
  });
});

describe('duration from the definition', () => {
  it.each([
    ['300', 300000],
    [300, 300000],
    [0, 540000],
    [-5, 540000],
    [2.5, 540000],
    ['abc', 540000],
    ['', 540000],
    [undefined, 540000],
    [true, 540000],
  ])('durationSeconds %j → %d ms', (durationSeconds, ms) => {
    // Text and number are both read, but the result must be whole and above 0. An empty text and
    // the boolean true take the default instead of being converted to 0 or 1.
    expect(exerciseDurationMs({ durationSeconds }, 540000)).toBe(ms);
  });
});

describe('pad darts', () => {
  it.each([
    [25, 'triple', null],
    [0, 'double', { points: 0, label: '0' }],
    [20, 'triple', { points: 60, label: 'T20' }],
    [25, 'double', { points: 50, label: 'Bull' }],
    [25, 'single', { points: 25, label: '25' }],
    [7, 'double', { points: 14, label: 'D7' }],
    [7, undefined, { points: 7, label: '7' }],
    // Keys the pad does not have.
    [21, 'single', null],
    [1.5, 'double', null],
    [-3, 'single', null],
  ])('dartFromPad(%j, %j) → %j', (number, multiplier, dart) => {
    // Null means that no such key exists, as for a triple bull or 21. A miss drops its multiplier,
    // and a missing multiplier counts as single.
    expect(dartFromPad(number, multiplier)).toEqual(dart);
  });

  it('labels darts as the scoring screens do', () => {
    // The label function still answers "25" for a triple bull, although the pad refuses that dart.
    expect([formatDartLabel(25, 'double'), formatDartLabel(25, 'triple'), formatDartLabel(3, 'triple')]).toEqual([
      'Bull',
      '25',
      'T3',
    ]);
  });

  it.each([
    [40, 20],
    [41, null],
    [42, null],
    [2, 1],
    [0, null],
    [50, null],
  ])('doubleTarget(%d) → %j', (remaining, double) => {
    // Only the sector doubles count here, so 50 gives null even though the inner bull is worth 50;
    // 40 is the highest value with an answer.
    expect(doubleTarget(remaining)).toBe(double);
  });

  it.each([
    [170, true],
    [169, false],
    [159, false],
    [158, true],
    [2, true],
    [1, false],
    [171, false],
    ['41', true],
    [41.5, false],
  ])('canFinishWithCheck(%j) → %s', (score, finishable) => {
    // The limits are 2 and 170, with gaps such as 169 and 159 in between; numeric text is
    // accepted, a fraction is not.
    expect(canFinishWithCheck(score)).toBe(finishable);
  });

  it('tallies double attempts one row per double, lowest first, without percent', () => {
    // Double 20 comes first in the input but last in the rows, so the order is by number and not
    // by first attempt.
    const rows = doubleAttemptRows([
      { number: 20, hit: false },
      { number: 1, hit: true },
      { number: 20, hit: true },
    ]);
    expect(rows).toEqual([
      { aim: 'D1', attempts: 1, hits: 1 },
      { aim: 'D20', attempts: 2, hits: 1 },
    ]);
  });
});

describe('undo', () => {
  // Completed on purpose, so that the tests show undo working on a session that has already ended.
  const base: ExerciseSession = { clientSessionId: 'c', exerciseKey: 'k', name: 'n', status: 'completed' };

  it('returns the very same session on an empty log', () => {
    const session = { ...base, darts: [] };
    // Identity matters: an equal copy would look like a change to a caller that compares sessions.
    expect(undoLastEntry(session, 'darts')).toBe(session);
  });

  it('reopens a completed session one entry shorter', () => {
    expect(undoLastEntry({ ...base, darts: [1, 2] }, 'darts')).toEqual({ ...base, darts: [1], status: 'playing' });
  });
});
