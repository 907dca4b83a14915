import type { TrainingGuide } from '@/training/engines/ruleSheets';

/** One titled section of the rules: a list of paragraphs, or one paragraph. */
export type GuideSection = {
  key: string;
  title: string;
  lines?: readonly string[];
  body?: string;
};

/** The four sections of a rule sheet: goal, how to play, scoring, and the limit of time or darts. */
export function helpSectionsFromGuide(
  guide: TrainingGuide | null | undefined,
  subject: string = 'ćwiczenia',
): GuideSection[] {
  if (!guide) return [];
  return [
    { key: 'goal', title: `Cel ${subject}`, body: guide.goal },
    { key: 'how', title: 'Jak wykonywać ćwiczenia?', lines: guide.how },
    { key: 'scoring', title: 'Zasady punktacji', lines: guide.scoring },
    { key: 'limit', title: 'Czas / liczba lotek', body: guide.limit },
  ];
}

/** The paragraphs an open section shows: its lines when they are a list, else a non-empty body. */
export function sectionParagraphs(section: GuideSection): readonly string[] {
  if (Array.isArray(section.lines)) return section.lines;
  return typeof section.body === 'string' && section.body !== '' ? [section.body] : [];
}

/** Pressing the open head closes it; any other head opens alone. */
export function nextOpenKey(open: string | null, pressed: string): string | null {
  return open === pressed ? null : pressed;
}
