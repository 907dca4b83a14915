// The sections of the training area: their titles, hints, empty texts and icons,
// read by the home's tiles, the catalogue and the progress hub.

import type { IconName } from '@/ui';

export type TrainingSection = { title: string; hint?: string; empty: string; icon: IconName };

export const TRAINING_SECTIONS = {
  plans: {
    title: 'Plany treningowe',
    hint: 'Gotowe sesje od A do Z',
    empty: 'Brak planów treningowych.',
    icon: 'list-outline',
  },
  exercises: { title: 'Biblioteka', hint: 'Ćwiczenia i wyzwania', empty: 'Brak pozycji.', icon: 'library-outline' },
  progress: { title: 'Postępy', hint: 'Historia, rekordy, medale', empty: 'Brak danych.', icon: 'analytics-outline' },
  challenges: { title: 'Wyzwania', hint: 'Rywalizacja i ranking', empty: 'Brak wyzwań.', icon: 'flag-outline' },
  events: { title: 'Eventy', hint: 'Rywalizuj o odznaczenia', empty: 'Brak eventów.', icon: 'trophy-outline' },
  analysis: { title: 'Analiza zawodnika', empty: 'Brak danych.', icon: 'stats-chart-outline' },
  records: { title: 'Moje rekordy', empty: 'Brak rekordów.', icon: 'ribbon-outline' },
  medals: { title: 'Medale', empty: 'Brak medali.', icon: 'medal-outline' },
  favorites: { title: 'Ulubione', empty: 'Brak ulubionych.', icon: 'star-outline' },
  history: { title: 'Moje treningi', empty: 'Brak treningów.', icon: 'time-outline' },
} as const satisfies Record<string, TrainingSection>;

export type TrainingSectionKey = keyof typeof TRAINING_SECTIONS;

/** The section of a key, or none for a key that is not one (inherited names included). */
export function trainingSection(key: unknown): TrainingSection | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(TRAINING_SECTIONS, key)
    ? TRAINING_SECTIONS[key as TrainingSectionKey]
    : null;
}

/** The heading and text of the plain section screen. */
export function sectionScreenTexts(section: unknown, title: unknown): { heading: string; text: string } {
  const entry = trainingSection(section);
  const heading = typeof title === 'string' && title !== '' ? title : (entry?.title ?? 'Trening');
  return { heading, text: entry?.empty ?? 'Brak pozycji.' };
}
