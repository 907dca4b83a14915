/*
 * Checks the rule sheets through libraryInstructionsFor alone: their shape, the choice by key and
 * variant, the words for the bull, and that they are frozen. The last group reads durations and
 * dart counts from the engine modules and looks for them in the limit texts. A changed engine
 * constant therefore fails here until the Polish text follows.
 */
import * as bob27Easy from './bob27Easy';
import * as bullCounter from './bullCounter';
import * as catch20 from './catch20';
import * as checkout41 from './checkout41';
import * as checkoutBull81 from './checkoutBull81';
import { BULL_INNER_LABEL, BULL_OUTER_LABEL } from './bullLabels';
import { CLOCK_LENGTH } from './clock';
import * as looseThrows from './looseThrows';
import { EIGHTEEN_DARTS_LENGTH, NINE_DARTS_LENGTH } from './nineDarts';
import * as scoring65 from './scoring65';
import * as scoringPressure from './scoringPressure';
import * as sectorClock from './sectorClock';
import { shanghaiDoublesSpec } from './shanghaiDoubles';
import * as singles from './singles';
import { libraryInstructionsFor, type TrainingGuide } from './ruleSheets';

/**
 * Kept by hand, so a new exercise is covered by the shape and wording tests only once its key is
 * added.
 */
const KEYS = [
  'nine_darts',
  'scoring_under_pressure',
  'catch_20',
  'checkout_41',
  'checkout_bull_81',
  'scoring_65',
  'clock_1_20_bull',
  'doubles_clock',
  'clock_sdt',
  'loose_throws',
  'bobs_27_easy',
  'bobs_27_hard',
  'bull_counter',
  'singles_under_pressure',
  'shanghai_10_15',
  'doubles_54',
  'shanghai_16_20',
];

/**
 * The non-null assertion suits known keys only; the test for unknown keys calls the function
 * directly.
 */
const sheetFor = (exerciseKey: string, options = {}) => libraryInstructionsFor({ exerciseKey }, options)!;
const allText = (guide: TrainingGuide) => [guide.goal, ...guide.how, ...guide.scoring, guide.limit].join('\n');

it('gives every exercise key a full sheet', () => {
  for (const key of KEYS) {
    const guide = sheetFor(key);
    expect(guide).toEqual({
      goal: expect.any(String),
      how: expect.any(Array),
      scoring: expect.any(Array),
      limit: expect.any(String),
    });
    expect(guide.how.length).toBeGreaterThan(0);
    expect(guide.scoring.length).toBeGreaterThan(0);
  }
});

// The key 'toString' guards against a lookup in a plain object, which would find the inherited
// method.
it.each([[null], [{}], [{ exerciseKey: '' }], [{ exerciseKey: 'darts_at_random' }], [{ exerciseKey: 'toString' }]])(
  'gives none for %j',
  (definition) => {
    expect(libraryInstructionsFor(definition as never)).toBeNull();
  },
);

describe('variants', () => {
  const fast = sheetFor('clock_1_20_bull');
  const sectors = sheetFor('clock_sdt');
  const double = sheetFor('doubles_clock');

  it('picks the clock sheet by the chosen variant, else by the key', () => {
    // Identity can be compared because the clock sheets are built once and shared.
    expect(sheetFor('clock_sdt', { clockVariant: 'fast' })).toBe(fast);
    expect(sheetFor('clock_1_20_bull', { clockVariant: 'sectors' })).toBe(sectors);
    expect(sheetFor('clock_sdt', { clockVariant: 'double' })).toBe(double);
    // An unknown variant leads to the fast sheet, not back to the sheet of the key.
    expect(sheetFor('doubles_clock', { clockVariant: 'anything' })).toBe(fast);
    expect(new Set([fast, sectors, double]).size).toBe(3);
    expect(sectors.limit).toBe('5 minut.');
  });

  it('picks the Bob’s 27 sheet by the chosen variant, else by the key', () => {
    const hard = sheetFor('bobs_27_hard');
    const easy = sheetFor('bobs_27_easy');
    expect(hard).not.toBe(easy);
    expect(sheetFor('bobs_27_hard', { bobsVariant: 'easy' })).toBe(easy);
    expect(sheetFor('bobs_27_easy', { bobsVariant: 'hard' })).toBe(hard);
    // As with the clock, an unknown choice does not return to the key: anything but 'hard' gives
    // the easy sheet.
    expect(sheetFor('bobs_27_hard', { bobsVariant: 'other' })).toBe(easy);
  });

  it('gives 18 darts a stage only for the text "18"', () => {
    expect(sheetFor('nine_darts', { dartVariant: '18' }).limit).toBe('18 lotek na etap, razem 72 lotki.');
    expect(sheetFor('nine_darts', { dartVariant: 18 }).limit).toBe('9 lotek na etap, razem 36 lotek.');
    expect(sheetFor('nine_darts').limit).toBe('9 lotek na etap, razem 36 lotek.');
  });

  it('opens the scoring under pressure sheet with the chosen sector', () => {
    expect(sheetFor('scoring_under_pressure').how[0]).toBe('Celujesz cały czas w sektor 20.');
    expect(sheetFor('scoring_under_pressure', { pressureVariant: '18' }).how[0]).toBe(
      'Celujesz cały czas w sektor 18.',
    );
    expect(sheetFor('scoring_under_pressure', { pressureVariant: '20/19/18' }).how[0]).toMatch(
      /20, potem 19, potem 18/,
    );
    // Only the opening line depends on the variant. These sheets are built anew on each call, so
    // they are compared by content.
    expect(sheetFor('scoring_under_pressure', { pressureVariant: '20/19/18' }).how.slice(1)).toEqual(
      sheetFor('scoring_under_pressure').how.slice(1),
    );
  });

  // The object with a numeric toString would make a plain String() call throw, so the variant has
  // to be turned into text without it.
  it.each([[''], [' '], [{ toString: 1 }], ['17'], [null]])(
    'reads the scoring under pressure variant %p as none: sector 20',
    (pressureVariant) => {
      expect(sheetFor('scoring_under_pressure', { pressureVariant } as never).how[0]).toBe(
        'Celujesz cały czas w sektor 20.',
      );
    },
  );
});

it('names the bull parts only by their labels', () => {
  const mentions = KEYS.map((key) => allText(sheetFor(key)).toLowerCase());
  // The English ring names used in code must not leak into the Polish texts.
  for (const text of mentions) expect(text).not.toMatch(/\b(?:inner|outer|bullseye)\b/);
  expect(mentions.some((text) => text.includes(BULL_INNER_LABEL.toLowerCase()))).toBe(true);
  expect(mentions.some((text) => text.includes(BULL_OUTER_LABEL.toLowerCase()))).toBe(true);
});

it('cannot be changed by a caller', () => {
  const guide = sheetFor('catch_20');
  // Freezing is shallow, so the two lists are checked apart from the guide that holds them.
  expect(Object.isFrozen(guide) && Object.isFrozen(guide.how) && Object.isFrozen(guide.scoring)).toBe(true);
});

describe('limits agree with the engines', () => {
  it.each([
    ['loose_throws', {}, looseThrows.DEFAULT_DURATION_MS],
    ['catch_20', {}, catch20.DEFAULT_DURATION_MS],
    ['checkout_41', {}, checkout41.DEFAULT_DURATION_MS],
    ['checkout_bull_81', {}, checkoutBull81.DEFAULT_DURATION_MS],
    ['scoring_65', {}, scoring65.DEFAULT_DURATION_MS],
    ['scoring_under_pressure', {}, scoringPressure.DEFAULT_DURATION_MS],
    ['clock_sdt', {}, sectorClock.DEFAULT_DURATION_MS],
    ['bobs_27_easy', {}, bob27Easy.DEFAULT_DURATION_MS],
    ['bobs_27_hard', {}, bob27Easy.DEFAULT_DURATION_MS],
    ['bull_counter', {}, bullCounter.DEFAULT_DURATION_MS],
    ['singles_under_pressure', {}, singles.DEFAULT_DURATION_MS],
  ])('%s lasts its default length', (key, options, ms) => {
    // A duration of 300000 ms becomes 5 and must open the text as "5 minut". Matching only the
    // start also accepts "3 minuty" and a limit that goes on after the minutes.
    expect(sheetFor(key, options).limit).toMatch(new RegExp(`^${ms / 60000} minut`));
  });

  it.each([
    ['nine_darts', {}, NINE_DARTS_LENGTH],
    ['nine_darts', { dartVariant: '18' }, EIGHTEEN_DARTS_LENGTH],
    ['clock_1_20_bull', {}, CLOCK_LENGTH],
    ['doubles_clock', {}, CLOCK_LENGTH],
    ['shanghai_10_15', {}, shanghaiDoublesSpec('shanghai_10_15')!.dartCount],
    ['shanghai_16_20', {}, shanghaiDoublesSpec('shanghai_16_20')!.dartCount],
    ['doubles_54', {}, shanghaiDoublesSpec('doubles_54')!.dartCount],
  ])('%s %j throws %d darts', (key, options, darts) => {
    // The word boundary stops 21 from matching inside a longer number, and both plural forms are
    // accepted. For nine darts the match falls on the total, not on the darts of one stage.
    expect(sheetFor(key, options).limit).toMatch(new RegExp(`\\b${darts} lot(ek|ki)\\b`));
  });
});
