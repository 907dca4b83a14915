/*
 * Checks how exercise keys, variants and names become labels, catalogue cards, favourite keys and
 * screen routes. Two kinds of choice run through the cases: the clock and Bob's 27 families give
 * each choice its own exercise key, while nine_darts and scoring_under_pressure keep one key and
 * carry a separate variant. A plain exercise such as catch_20 has neither, so a variant passed
 * with it is ignored. Inputs are literals and no state is shared, so the cases can run in any
 * order.
 */
import {
  bobsPlayDefinition,
  bobsVariantId,
  clockPlayDefinition,
  decorateFavoriteExercises,
  detailVariantOptions,
  exerciseDisplayName,
  favoriteItemKey,
  groupBobsCatalog,
  groupClockCatalog,
  hasDetailVariantFavorites,
  isVariantFavorited,
  playRouteFromFavoriteItem,
  variantLabelFor,
} from './exerciseVariants';

describe('display names', () => {
  // Columns are key, variant, given name and expected text. A family key overrides the given name,
  // so "Mój zegar" is not shown. A variant without a known label is shown as it is: 27 gives
  // "Dziewiątka — 27". With no name at all, catch_20 falls back to its key.
  it.each([
    ['clock_sdt', '18', 'Mój zegar', 'Zegar — Sektory'],
    ['bobs_27_hard', null, undefined, "Bob's 27 — Hard"],
    ['nine_darts', '18', undefined, '9/18 lotek — 18 lotek'],
    ['nine_darts', 27, 'Dziewiątka', 'Dziewiątka — 27'],
    ['nine_darts', '', undefined, '9/18 lotek'],
    ['scoring_under_pressure', '20/19/18', undefined, 'Scoring z presją — 20/19/18'],
    ['catch_20', '18', 'Catch 20', 'Catch 20'],
    ['catch_20', null, undefined, 'catch_20'],
  ])('%s with variant %j and name %j is %s', (key, variant, name, displayName) => {
    expect(exerciseDisplayName(key, variant, name)).toBe(displayName);
  });

  it('labels a family key by the key, not by the variant given', () => {
    expect(variantLabelFor('doubles_clock', 'fast')).toBe('Double');
    expect(variantLabelFor('nine_darts', '9')).toBe('9 lotek');
    expect(variantLabelFor('catch_20', '')).toBeNull();
  });
});

describe('families', () => {
  // The string 'yes' must not make the card inactive; the second case shows that true does.
  it('plays the first variant for an unknown id and keeps the card inactive only when it is', () => {
    expect(clockPlayDefinition({ id: 'clock_1_20_bull', favorite: true, inactive: 'yes' }, 'nope')).toEqual({
      id: 'clock_1_20_bull',
      exerciseKey: 'clock_1_20_bull',
      favorite: true,
      name: 'Zegar',
      kind: 'exercise',
      inactive: false,
      durationSeconds: null,
      dartCount: 21,
    });
    // toMatchObject compares just the listed fields. The short id 'hard' selects the key
    // bobs_27_hard, yet the card keeps the family name.
    expect(bobsPlayDefinition({ inactive: true }, 'hard')).toMatchObject({
      exerciseKey: 'bobs_27_hard',
      name: "Bob's 27",
      inactive: true,
      durationSeconds: 300,
      dartCount: null,
    });
    expect(bobsVariantId('catch_20')).toBe('easy');
  });

  it('folds the family into one card where its first entry stood', () => {
    const list = [
      { id: 'catch_20', exerciseKey: 'catch_20', name: 'Catch 20' },
      { id: 'doubles_clock', exerciseKey: 'doubles_clock', name: 'Zegar doubli', favorite: false },
      { id: 'bobs_27_hard', exerciseKey: 'bobs_27_hard', name: 'Hard' },
      { id: 'clock_1_20_bull', exerciseKey: 'clock_1_20_bull', name: 'Zegar szybki', favorite: 1, dartCount: 21 },
      { id: 'clock_sdt', exerciseKey: 'clock_sdt', name: 'Zegar sektory' },
    ];
    // The clock card takes index 1, where doubles_clock stood, but carries the key
    // clock_1_20_bull. One starred member (favorite: 1) makes the card's favorite true, and that
    // member's dartCount of 21 is not carried over. The Bob's card gets the easy key though the
    // list holds only the hard one.
    const grouped = groupBobsCatalog(groupClockCatalog(list));
    expect(grouped).toEqual([
      list[0],
      {
        id: 'clock_1_20_bull',
        exerciseKey: 'clock_1_20_bull',
        name: 'Zegar',
        favorite: true,
        durationSeconds: null,
        dartCount: null,
      },
      {
        id: 'bobs_27_easy',
        exerciseKey: 'bobs_27_easy',
        name: "Bob's 27",
        favorite: false,
        durationSeconds: null,
        dartCount: null,
      },
    ]);
    expect(groupClockCatalog([list[0]])).toEqual([list[0]]);
    expect(groupClockCatalog('nope')).toEqual([]);
  });
});

describe('favourites', () => {
  // An explicit key wins over a built one, a missing kind counts as exercise, and a null variant
  // adds no last segment.
  it.each([
    [{ kind: 'plan', id: 4 }, 'plan:4'],
    [{ kind: 'plan', id: 4, key: 'own' }, 'own'],
    [{ exerciseKey: 'nine_darts', variant: '9' }, 'exercise:nine_darts:9'],
    [{ kind: 'exercise', id: 'catch_20', variant: null }, 'exercise:catch_20'],
  ])('%j is keyed %s', (item, key) => {
    expect(favoriteItemKey(item)).toBe(key);
  });

  it('tells starred variants apart', () => {
    const favorites = [
      { exerciseKey: 'nine_darts', variant: '18' },
      { id: 'catch_20', variant: null },
      { exerciseKey: 'scoring_under_pressure', variant: '19', favorite: false },
    ];
    // The number 18 matches the stored '18', but asking without a variant does not match a starred
    // one. An entry with favorite: false counts as not starred, while one without the flag counts
    // as starred.
    expect(isVariantFavorited(favorites, 'nine_darts', 18)).toBe(true);
    expect(isVariantFavorited(favorites, 'nine_darts')).toBe(false);
    expect(isVariantFavorited(favorites, 'catch_20')).toBe(true);
    expect(isVariantFavorited(favorites, 'scoring_under_pressure', '19')).toBe(false);
    expect(isVariantFavorited(null, 'catch_20')).toBe(false);
  });

  it('decorates exercise favourites and leaves others alone', () => {
    const plan = { kind: 'plan', id: 3, name: 'Plan' };
    // Entries that are not exercises, null included, keep their place in the list.
    expect(decorateFavoriteExercises([{ kind: 'exercise', id: 'nine_darts', variant: 18 }, plan, null])).toEqual([
      {
        kind: 'exercise',
        id: 'nine_darts',
        exerciseKey: 'nine_darts',
        variant: '18',
        name: '9/18 lotek — 18 lotek',
        key: 'exercise:nine_darts:18',
      },
      plan,
      null,
    ]);
    expect(decorateFavoriteExercises(undefined)).toEqual([]);
  });

  it('opens an exercise favourite by its key, with its variant only where the key carries one', () => {
    expect(playRouteFromFavoriteItem({ kind: 'exercise', id: 'nine_darts', variant: 18 })).toEqual({
      screen: 'TrainingExercise',
      params: { id: 'nine_darts', variant: '18' },
    });
    expect(playRouteFromFavoriteItem({ kind: 'exercise', id: 'catch_20', variant: 'x' })!.params).toEqual({
      id: 'catch_20',
    });
    // exerciseKey takes precedence over id, so the numeric 7 never reaches the route.
    expect(playRouteFromFavoriteItem({ kind: 'exercise', id: 7, exerciseKey: 'clock_sdt' })!.params).toEqual({
      id: 'clock_sdt',
    });
    expect(playRouteFromFavoriteItem({ kind: 'plan', id: 3 })).toBeNull();
  });
});

describe('variant choices of the definition screen', () => {
  it('lists each family or variant key, and nothing for a plain exercise', () => {
    // Any member's key lists the whole family; variant is empty because the key alone makes the
    // choice.
    expect(detailVariantOptions({ exerciseKey: 'clock_sdt' }).map((o) => [o.exerciseKey, o.variant])).toEqual([
      ['clock_1_20_bull', ''],
      ['clock_sdt', ''],
      ['doubles_clock', ''],
    ]);
    expect(detailVariantOptions({ exerciseKey: 'nine_darts' })).toEqual([
      { id: '9', label: '9 lotek', exerciseKey: 'nine_darts', variant: '9' },
      { id: '18', label: '18 lotek', exerciseKey: 'nine_darts', variant: '18' },
    ]);
    expect(detailVariantOptions({ exerciseKey: 'scoring_under_pressure' }).map((o) => o.label)).toEqual([
      '20',
      '19',
      '18',
      '20/19/18',
    ]);
    expect(detailVariantOptions({ exerciseKey: 'catch_20' })).toEqual([]);
    expect([hasDetailVariantFavorites({ exerciseKey: 'bobs_27_easy' }), hasDetailVariantFavorites({})]).toEqual([
      true,
      false,
    ]);
  });
});
