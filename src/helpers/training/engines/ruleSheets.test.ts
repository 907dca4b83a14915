/*
 * Checks the instruction sheets that libraryInstructionsFor returns for an exercise key and
 * optional variants. The first tests cover the shape of each listed sheet and the null result for
 * definitions that match none. The middle group checks how a chosen variant overrides the key,
 * often by object identity, which requires repeated lookups to return the same sheet. The last two
 * guard the wording of the bull parts and the freezing of a sheet.
 */
import { BULL_INNER_LABEL, BULL_OUTER_LABEL } from './bullLabels';
import { libraryInstructionsFor, type TrainingGuide } from './ruleSheets';

/**
 * Both the shape test and the bull wording test loop over this list, so a new exercise is covered
 * by them only once its key is added here.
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
 * The assertion only quiets the type checker. For a key without a sheet the result is still null,
 * and the test fails at its first use.
 */
const sheetFor = (exerciseKey: string, options = {}) => libraryInstructionsFor({ exerciseKey }, options)!;
/**
 * Joins every part of a sheet, so a wording check cannot miss a line.
 */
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
    // An empty array also satisfies expect.any(Array), so the lengths are checked separately.
    expect(guide.how.length).toBeGreaterThan(0);
    expect(guide.scoring.length).toBeGreaterThan(0);
  }
});

// Besides missing, empty and unknown keys, 'toString' checks that a name every object inherits is
// not taken for a sheet.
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
    expect(sheetFor('clock_sdt', { clockVariant: 'fast' })).toBe(fast);
    expect(sheetFor('clock_1_20_bull', { clockVariant: 'sectors' })).toBe(sectors);
    expect(sheetFor('clock_sdt', { clockVariant: 'double' })).toBe(double);
    // An unrecognised variant does not fall back to the key: doubles_clock with 'anything' gives
    // the fast sheet, not the double one.
    expect(sheetFor('doubles_clock', { clockVariant: 'anything' })).toBe(fast);
    // Guards the identity checks above, which would also pass if all three names held one and the
    // same sheet.
    expect(new Set([fast, sectors, double]).size).toBe(3);
    expect(sectors.limit).toBe('5 minut.');
  });

  it('picks the Bob’s 27 sheet by the chosen variant, else by the key', () => {
    const hard = sheetFor('bobs_27_hard');
    const easy = sheetFor('bobs_27_easy');
    expect(hard).not.toBe(easy);
    expect(sheetFor('bobs_27_hard', { bobsVariant: 'easy' })).toBe(easy);
    expect(sheetFor('bobs_27_easy', { bobsVariant: 'hard' })).toBe(hard);
    // Here too an unknown variant outweighs the key, so the hard key ends up with the easy sheet.
    expect(sheetFor('bobs_27_hard', { bobsVariant: 'other' })).toBe(easy);
  });

  // The totals are four stages' worth: 18 × 4 = 72 and 9 × 4 = 36. The number 18 is not the text
  // "18", so it gets the nine-dart limit, as does a missing variant.
  it('gives 18 darts a stage only for the text "18"', () => {
    expect(sheetFor('nine_darts', { dartVariant: '18' }).limit).toBe('18 lotek na etap, razem 72.');
    expect(sheetFor('nine_darts', { dartVariant: 18 }).limit).toBe('9 lotek na etap, razem 36.');
    expect(sheetFor('nine_darts').limit).toBe('9 lotek na etap, razem 36.');
  });

  it('opens the scoring under pressure sheet with the chosen sector', () => {
    expect(sheetFor('scoring_under_pressure').how[0]).toBe('Celujesz cały czas w sektor 20.');
    expect(sheetFor('scoring_under_pressure', { pressureVariant: '18' }).how[0]).toBe(
      'Celujesz cały czas w sektor 18.',
    );
    expect(sheetFor('scoring_under_pressure', { pressureVariant: '20/19/18' }).how[0]).toMatch(
      /20, potem 19, potem 18/,
    );
    // Only the opening line may depend on the sector; the remaining steps must match those of the
    // default sheet.
    expect(sheetFor('scoring_under_pressure', { pressureVariant: '20/19/18' }).how.slice(1)).toEqual(
      sheetFor('scoring_under_pressure').how.slice(1),
    );
  });
});

it('names the bull parts only by their labels', () => {
  const mentions = KEYS.map((key) => allText(sheetFor(key)).toLowerCase());
  // The text is already in lower case, so the pattern needs no case flag. The word boundaries
  // limit it to whole words.
  for (const text of mentions) expect(text).not.toMatch(/\b(?:inner|outer|bullseye)\b/);
  expect(mentions.some((text) => text.includes(BULL_INNER_LABEL.toLowerCase()))).toBe(true);
  expect(mentions.some((text) => text.includes(BULL_OUTER_LABEL.toLowerCase()))).toBe(true);
});

it('cannot be changed by a caller', () => {
  const guide = sheetFor('catch_20');
  // Object.isFrozen looks only at the object itself, so both arrays are tested on their own.
  // Sheets are shared between lookups, as the variant tests show, so a change made by one caller
  // would reach the others.
  expect(Object.isFrozen(guide) && Object.isFrozen(guide.how) && Object.isFrozen(guide.scoring)).toBe(true);
});
