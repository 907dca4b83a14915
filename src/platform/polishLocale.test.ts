/*
 * Pins down Polish sorting, letter case, plural forms and date texts. Sorting and dates are
 * compared with the runtime's own `Intl` results for Polish, so those tests need a runtime with
 * Polish locale data; the rest use fixed tables.
 */
import {
  byNamePl,
  comparePl,
  formatDatePl,
  formatShortDatePl,
  lowerPl,
  pluralPl,
  upperPl,
} from '@/platform/polishLocale';

/**
 * Mixes Polish letters, foreign accents, digits, punctuation, case pairs and an empty name, so
 * that each kind meets the others in one sort.
 */
const NAMES = [
  'Zegar',
  'żaba',
  'Źrebak',
  'zielony',
  'Łódź',
  'lody',
  'Ćwiczenie',
  'czas',
  'cel',
  "Bob's 27",
  'Bobs',
  'bob 27',
  '9/18 lotek',
  'Ąkacja',
  'akacja',
  'Akacja',
  'Śruba',
  'sruba',
  'Scoring 65',
  'scoring z presją',
  'Óma',
  'oma',
  'Élan',
  'elan',
  'Ęta',
  'ewa',
  'Ńa',
  'nowy',
  'Checkout 41',
  'Catch 20',
  '',
];

describe('Polish collation', () => {
  it('sorts names as a Polish collator at primary strength does', () => {
    const reference = new Intl.Collator('pl', { sensitivity: 'base' });
    const ours = [...NAMES].sort(comparePl);
    const theirs = [...NAMES].sort((a, b) => reference.compare(a, b));
    // Ties (the same letters in another case) may stand in either order; the order of the rest must agree.
    ours.forEach((name, i) => expect(reference.compare(name, theirs[i])).toBe(0));
  });

  // Polish letters are letters of their own, after their base letter, while a foreign accent as in
  // `é` makes no difference. A space sorts before letters, so `a b` precedes `ab`.
  it.each([
    ['ala', 'Ala', 0],
    ['a', 'ą', -1],
    ['ą', 'b', -1],
    ['ł', 'm', -1],
    ['l', 'ł', -1],
    ['z', 'ź', -1],
    ['ź', 'ż', -1],
    ['é', 'e', 0],
    ['a b', 'ab', -1],
    ['ab', 'abc', -1],
    ['9', 'a', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(comparePl(a, b)).toBe(expected);
    // Swapping the sides must flip the sign. For a tie, `-expected` is -0, which `toBe` tells
    // apart from 0, so `|| 0` turns it into plain 0.
    expect(comparePl(b, a)).toBe(-expected || 0);
  });

  it('orders records by name, a missing name as empty, equal names in their own order', () => {
    const list = [{ name: 'zegar', id: 1 }, { id: 2 }, { name: 'Ćwiczenie', id: 3 }, { name: 'Zegar', id: 4 }];
    // Record 2 has no name and comes first; `zegar` and `Zegar` tie, so 1 stays ahead of 4 as in
    // the input.
    expect(byNamePl(list).map((item) => item.id)).toEqual([2, 3, 1, 4]);
  });
});

describe('Polish case, plurals and dates', () => {
  it('upper- and lower-cases the Polish letters', () => {
    expect(upperPl('żółć ęą śń')).toBe('ŻÓŁĆ ĘĄ ŚŃ');
    expect(lowerPl('ŻÓŁĆ')).toBe('żółć');
    expect(upperPl(undefined)).toBe('');
  });

  // The last digits decide: 22 and 122 take the form of 2, but 12 and 112 do not. Only 1 itself
  // takes the singular, so 21 and 101 use the third form.
  it.each([
    [0, 'pozycji'],
    [1, 'pozycja'],
    [2, 'pozycje'],
    [4, 'pozycje'],
    [5, 'pozycji'],
    [11, 'pozycji'],
    [12, 'pozycji'],
    [14, 'pozycji'],
    [21, 'pozycji'],
    [22, 'pozycje'],
    [24, 'pozycje'],
    [25, 'pozycji'],
    [32, 'pozycje'],
    [101, 'pozycji'],
    [112, 'pozycji'],
    [122, 'pozycje'],
  ])('%i takes "%s"', (n, form) => {
    expect(pluralPl(n, 'pozycja', 'pozycje', 'pozycji')).toBe(form);
  });

  it('writes dates in figures and with the month in words, the same as the Polish locale does', () => {
    for (let month = 0; month < 12; month += 1) {
      // Months count from zero, so the loop covers the whole year and each month's short name.
      // Noon keeps the date well away from a day boundary.
      const date = new Date(2025, month, 7, 12, 0, 0);
      expect(formatDatePl(date.toISOString())).toBe(date.toLocaleDateString('pl-PL'));
      expect(formatShortDatePl(date.toISOString())).toBe(
        date.toLocaleDateString('pl-PL', { day: 'numeric', month: 'short', year: 'numeric' }),
      );
    }
  });

  it.each([undefined, null, '', 'wczoraj', {}])('gives an empty text for %p', (value) => {
    expect(formatDatePl(value)).toBe('');
    expect(formatShortDatePl(value)).toBe('');
  });
});
