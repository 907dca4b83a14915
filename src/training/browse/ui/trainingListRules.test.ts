/*
 * Checks the pure text rules behind a training row with tables of input and expected text:
 * initials, duration, meta line and kind label. Many rows feed missing or malformed values,
 * because the functions take unknown input and must answer with text instead of throwing.
 */
import { formatDuration, trainingInitials, trainingKindLabel, trainingMeta } from './trainingListRules';

describe('training list rules', () => {
  // Spaces around and between words do not count. "Bob's 27" is two words and gives B and 2, while
  // the single word "Zegar" gives its first two letters.
  it.each([
    [undefined, '?'],
    ['', '?'],
    ['   ', '?'],
    ['Zegar', 'ZE'],
    ['X', 'X'],
    ["Bob's 27", 'B2'],
    ['Scoring pod presją', 'SP'],
    ['  łatwe   ćwiczenie  ', 'ŁĆ'],
    ['żółw', 'ŻÓ'],
  ])('the initials of %p are %p', (name, initials) => {
    expect(trainingInitials(name)).toBe(initials);
  });

  // 300 divides evenly by 60 and reads as 5 minutes; 90 leaves 30 over and stays in seconds. The
  // text '120' is converted to a number first.
  it.each([
    [300, '5 min'],
    [90, '90 s'],
    ['120', '2 min'],
    [0, ''],
    [-60, ''],
    ['abc', ''],
    [null, ''],
  ])('formatDuration(%p) is %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // The length is the first that applies of declared minutes, duration and darts. A duration of -5
  // counts as given but formats to '', so the 21 darts are never tried.
  it.each([
    [
      'all three parts',
      { difficultyLabel: 'Łatwe', dartCount: 30, mechanicLabel: 'Scoring' },
      'Łatwe · 30 lotek · Scoring',
    ],
    ['declared minutes before a duration', { declaredMinutes: 15, durationSeconds: 300 }, '15 min'],
    ['a zero of minutes, then the duration', { declaredMinutes: 0, durationSeconds: 300 }, '5 min'],
    ['a duration of seconds', { durationSeconds: 90 }, '90 s'],
    ['a negative duration stops the length, darts or not', { durationSeconds: -5, dartCount: 21 }, ''],
    ['an unreadable duration stops the length', { durationSeconds: 'abc', dartCount: 21 }, ''],
    ['nine darts shows no dart count', { exerciseKey: 'nine_darts', dartCount: 9 }, ''],
    ['a Clock exercise shows no length', { exerciseKey: 'clock_sdt', durationSeconds: 300, dartCount: 21 }, ''],
    ['a Clock exercise keeps its declared minutes', { exerciseKey: 'clock_sdt', declaredMinutes: 10 }, '10 min'],
    ['only a mechanic', { mechanicLabel: 'Checkout' }, 'Checkout'],
    ['nothing', {}, ''],
    ['no item', null, ''],
  ])('the meta line with %s', (_case, item, line) => {
    expect(trainingMeta(item)).toBe(line);
  });

  // 'toString' is inherited by plain objects, so this row fails if the lookup stops checking for
  // the table's own keys.
  it.each([
    ['plan', 'Plan'],
    ['exercise', 'Ćwiczenie'],
    ['challenge', 'Wyzwanie'],
    ['event', 'Event'],
    ['free_play', ''],
    ['toString', ''],
    [undefined, ''],
  ])('the kind %p reads %p', (kind, label) => {
    expect(trainingKindLabel(kind)).toBe(label);
  });
});
