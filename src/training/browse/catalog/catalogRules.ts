// The catalogue as it is listed: the library's families folded into one row
// each, the challenges beside the exercises, Polish order, the search and the count.

import { field, listOf } from '@/api/values';
import { groupBobsCatalog, groupClockCatalog } from '@/training/data/exerciseVariants';
import type { TrainingCatalogItem } from '@/training/data/trainingApiClient';

import { byNamePl, lowerPl, pluralPl } from '@/platform/polishLocale';
import { trainingSection, type TrainingSection } from '../home/trainingSections';

const KIND_TITLES: Readonly<Record<string, string>> = {
  plans: 'Plany treningowe',
  exercises: 'Biblioteka',
  challenges: 'Wyzwania',
  events: 'Eventy',
};

/** The library: the Clock and Bob's 27 rows folded into one each, the challenges added, all in Polish order. */
export function presentExercises(exercises: unknown, challenges: unknown): TrainingCatalogItem[] {
  const folded = groupBobsCatalog<TrainingCatalogItem>(groupClockCatalog<TrainingCatalogItem>(listOf(exercises)));
  return byNamePl([...folded, ...listOf<TrainingCatalogItem>(challenges)]);
}

export function present(kind: unknown, list: unknown, challenges: unknown): TrainingCatalogItem[] {
  return kind === 'exercises' ? presentExercises(list, challenges) : listOf<TrainingCatalogItem>(list);
}

/** The trimmed, lower-cased search text. */
export function searchTerm(search: unknown): string {
  return lowerPl(typeof search === 'string' ? search.trim() : '');
}

/** The rows whose lower-cased name holds the search text; every row for an empty search. */
export function filterByName<T>(rows: readonly T[], search: unknown): T[] {
  const term = searchTerm(search);
  if (!term) return [...rows];
  return rows.filter((row) => lowerPl(field(row, 'name')).includes(term));
}

/** "1 pozycja", "3 pozycje", "5 pozycji", "22 pozycje", "12 pozycji". */
export function countLabel(n: number): string {
  return `${n} ${pluralPl(n, 'pozycja', 'pozycje', 'pozycji')}`;
}

/** The heading: the route's title, else the kind's own, else "Trening". */
export function catalogHeading(kind: unknown, title: unknown): string {
  if (typeof title === 'string' && title !== '') return title;
  return (
    (typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KIND_TITLES, kind) && KIND_TITLES[kind]) ||
    'Trening'
  );
}

/** The kind's section, or the library's empty text and icon without a hint for a kind that has none. */
export function catalogSection(kind: unknown): TrainingSection {
  const section =
    kind === 'plans' || kind === 'exercises' || kind === 'challenges' || kind === 'events'
      ? trainingSection(kind)
      : null;
  return section ?? { title: 'Trening', empty: 'Brak pozycji.', icon: 'library-outline' };
}

/** Which cached list a row of the shown list belongs to: a challenge shown in the library is one of the challenges. */
export function sourceListOf(kind: string, row: unknown): 'challenges' | string {
  return kind === 'exercises' && field(row, 'kind') === 'challenge' ? 'challenges' : kind;
}
