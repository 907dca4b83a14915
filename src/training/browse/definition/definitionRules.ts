// What a training's detail derives from its definition and the chosen variants:
// its display name, whether and how it starts, its variant options, its rules,
// the lines of a plan's preview and the notes on why it cannot start.

import { field, isMissing, listOf } from '@/api/values';
import { canPlayChallenge } from '@/training/data/challengeRunState';
import { canPlayNineDarts } from '@/training/engines/nineDarts';
import { INPUT_PER_DART, INPUT_SUM } from '@/training/engines/pad';
import { engineForDefinition } from '@/training/engines/registry';
import { libraryInstructionsFor, type RuleSheetOptions } from '@/training/engines/ruleSheets';
import { canPlayScoringPressure } from '@/training/engines/scoringPressure';
import {
  bobsPlayDefinition,
  BOBS_NAME,
  clockPlayDefinition,
  CLOCK_NAME,
  detailVariantOptions,
  hasDetailVariantFavorites,
  isBobsKey,
  isClockKey,
  type VariantOption,
} from '@/training/data/exerciseVariants';
import type { TrainingDefinitionRecord, TrainingId } from '@/training/data/trainingApiClient';
import { helpSectionsFromGuide, type GuideSection } from '@/training/play/ui/helpSections';

export type Choices = { clockVariant: string; bobsVariant: string; dartVariant: string; pressureVariant: string };

export const DEFAULT_CHOICES: Choices = {
  clockVariant: 'fast',
  bobsVariant: 'easy',
  dartVariant: '9',
  pressureVariant: '20',
};

export const INPUT_MODE_OPTIONS = [
  { key: INPUT_SUM, label: 'Suma 3 rzutów' },
  { key: INPUT_PER_DART, label: 'Każdy osobno' },
];

type Definition = TrainingDefinitionRecord | null | undefined;

export function displayName(definition: Definition): string {
  const key = field(definition, 'exerciseKey');
  if (isClockKey(key)) return CLOCK_NAME;
  if (isBobsKey(key)) return BOBS_NAME;
  const name = field(definition, 'name');
  return typeof name === 'string' ? name : '';
}

export const isExerciseStartable = (definition: Definition) => engineForDefinition(definition) !== null;

export function isEventStartable(definition: Definition): boolean {
  if (!definition || definition.kind !== 'event' || definition.inactive === true) return false;
  if (definition.status === 'finished' || definition.status === 'paused') return false;
  return listOf(definition.items).some((item) => field(item, 'kind') === 'exercise');
}

export function isPlanStartable(definition: Definition): boolean {
  return (
    Boolean(definition) &&
    definition!.kind === 'plan' &&
    definition!.inactive !== true &&
    listOf(definition!.items).length > 0
  );
}

export const isInputModeOffered = (definition: Definition) =>
  engineForDefinition(definition)?.choosesInputMode === true;

/** The variant options of a definition whose favourites go by variant; none for any other. */
export function variantOptions(definition: Definition): VariantOption[] {
  return hasDetailVariantFavorites(definition) ? detailVariantOptions(definition) : [];
}

export type VariantPicker = { choice: keyof Choices; options: VariantOption[]; wrap: boolean };

/** The pickers shown: nine darts and scoring under pressure only while playable, the families also when inactive. */
export function variantPickers(definition: Definition): VariantPicker[] {
  const options = variantOptions(definition);
  if (options.length === 0) return [];
  const key = field(definition, 'exerciseKey');
  if (canPlayNineDarts(definition)) return [{ choice: 'dartVariant', options, wrap: false }];
  if (isClockKey(key)) return [{ choice: 'clockVariant', options, wrap: false }];
  if (isBobsKey(key)) return [{ choice: 'bobsVariant', options, wrap: false }];
  if (canPlayScoringPressure(definition)) return [{ choice: 'pressureVariant', options, wrap: true }];
  return [];
}

export type StartAction =
  | {
      label: string;
      route: 'TrainingExercise';
      params: { id: TrainingId; inputMode?: string; variant?: string };
    }
  | { label: string; route: 'TrainingChallenge' | 'TrainingEvent' | 'TrainingPlan'; params: { id: TrainingId } };

/** What the start bar opens, with the choices of this moment; null when the training cannot start. */
export function startAction(definition: Definition, choices: Choices, inputMode: string): StartAction | null {
  if (!definition) return null;
  if (isExerciseStartable(definition)) {
    const key = definition.exerciseKey;
    const played = isClockKey(key)
      ? clockPlayDefinition(definition, choices.clockVariant)
      : isBobsKey(key)
        ? bobsPlayDefinition(definition, choices.bobsVariant)
        : definition;
    // A family's variant is played under its own key, which the exercise screen loads by.
    const params: { id: TrainingId; inputMode?: string; variant?: string } = {
      id: (played.id as TrainingId | undefined) ?? String(key),
    };
    if (isInputModeOffered(definition)) params.inputMode = inputMode;
    if (key === 'scoring_under_pressure') params.variant = choices.pressureVariant;
    if (key === 'nine_darts') params.variant = choices.dartVariant;
    return { label: 'Rozpocznij', route: 'TrainingExercise', params };
  }
  const id = definition.id as TrainingId;
  if (canPlayChallenge(definition)) return { label: 'Rozpocznij', route: 'TrainingChallenge', params: { id } };
  if (isEventStartable(definition)) return { label: 'Rozpocznij', route: 'TrainingEvent', params: { id } };
  if (isPlanStartable(definition)) return { label: 'Rozpocznij plan', route: 'TrainingPlan', params: { id } };
  return null;
}

/** The four sections of the rules for the chosen variants; none without a rule sheet. */
export function guideSections(definition: Definition, choices: Choices): GuideSection[] {
  const guide = libraryInstructionsFor(definition ?? null, choices as RuleSheetOptions);
  return helpSectionsFromGuide(guide, definition?.kind === 'challenge' ? 'wyzwania' : 'ćwiczenia');
}

/** The notes under a training that cannot start (an inactive one has its own note above). */
export function unavailableNote(definition: Definition): { text: string; tone: 'muted' | 'warning' } | null {
  if (!definition || definition.inactive === true) return null;
  if (definition.kind === 'event') {
    if (definition.status === 'finished')
      return { text: 'Event zakończony. Zobacz klasyfikację w Analizie (medale).', tone: 'muted' };
    if (definition.status === 'paused')
      return { text: 'Event wstrzymany. Otwarte próby można dokończyć z banera.', tone: 'warning' };
    return null;
  }
  if (definition.kind === 'exercise' && !isExerciseStartable(definition))
    return { text: 'To ćwiczenie nie jest jeszcze dostępne.', tone: 'muted' };
  if (definition.kind === 'challenge' && !canPlayChallenge(definition))
    return { text: 'To wyzwanie nie jest jeszcze dostępne.', tone: 'muted' };
  return null;
}

function given(value: unknown): boolean {
  return !isMissing(value) && value !== '';
}

/** The head of a plan preview row: its position and name, "Przerwa" for a break, else its exercise key. */
export function planRowTitle(slot: unknown): string {
  const name = field(slot, 'name');
  const title = given(name)
    ? String(name)
    : field(slot, 'kind') === 'break'
      ? 'Przerwa'
      : String(field(slot, 'exerciseKey') ?? '');
  return `${String(field(slot, 'position') ?? '')}. ${title}`;
}

/** A break's seconds; an exercise's duration, else its darts, else nothing. */
export function planItemMeta(slot: unknown): string {
  if (field(slot, 'kind') === 'break') {
    const seconds = field(slot, 'breakSeconds');
    return `${given(seconds) ? String(seconds) : 0} s`;
  }
  const duration = field(slot, 'durationSeconds');
  if (given(duration)) return `${String(duration)} s`;
  const darts = field(slot, 'dartCount');
  return given(darts) ? `${String(darts)} lotek` : '';
}

/** What an unfolded plan row says: its description, else its exercise's goal, else a general line. */
export function planRowText(slot: unknown): string {
  const description = field(slot, 'description');
  if (typeof description === 'string' && description !== '') return description;
  const goal = libraryInstructionsFor(slot as { exerciseKey?: unknown })?.goal;
  return goal || 'Ćwiczenie z biblioteki treningowej.';
}
