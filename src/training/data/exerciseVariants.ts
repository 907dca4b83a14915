// Exercises that come in variants: two families of separate keys shown as one
// exercise (the Clock and Bob's 27), and two keys that carry a variant text
// (nine darts and scoring under pressure). Their names, the keys that tell
// favourites apart, the folded catalogue card and the playable definition.

import { field, isMissing, isRecord } from '@/scoring/rules';

import type { ExerciseDefinition } from '@/training/engines/contract';
import { NINE_DARTS_MECHANIC, NINE_DARTS_VARIANTS } from '@/training/engines/nineDarts';
import { SCORING_PRESSURE_MECHANIC, SCORING_PRESSURE_VARIANTS } from '@/training/engines/scoringPressure';

type Item = Record<string, unknown>;

/**
 * In both tables below exactly one of durationSeconds and dartCount is set and the other is null:
 * a variant ends by time or by darts. playDefinition copies both, so the null also clears a value
 * the card brought along.
 */
export interface FamilyVariant {
  id: string;
  label: string;
  exerciseKey: string;
  durationSeconds: number | null;
  dartCount: number | null;
}

export const CLOCK_NAME = 'Zegar';
/**
 * The order counts: the first entry is what variantId and playDefinition fall back to when a key
 * or id is unknown.
 */
export const CLOCK_VARIANTS: ReadonlyArray<FamilyVariant> = [
  { id: 'fast', label: 'Szybki', exerciseKey: 'clock_1_20_bull', durationSeconds: null, dartCount: 21 },
  { id: 'sectors', label: 'Sektory', exerciseKey: 'clock_sdt', durationSeconds: 300, dartCount: null },
  { id: 'double', label: 'Double', exerciseKey: 'doubles_clock', durationSeconds: null, dartCount: 21 },
];

export const BOBS_NAME = "Bob's 27";
export const BOBS_VARIANTS: ReadonlyArray<FamilyVariant> = [
  { id: 'easy', label: 'Easy', exerciseKey: 'bobs_27_easy', durationSeconds: 300, dartCount: null },
  { id: 'hard', label: 'Hard', exerciseKey: 'bobs_27_hard', durationSeconds: 300, dartCount: null },
];

const DASH = ' — ';

/** The variant as text: empty for none. */
export function normalizeFavoriteVariant(variant: unknown): string {
  // Numbers become their text, so a variant stored as 18 and one stored as '18' come out equal and
  // callers can compare with ===.
  return isMissing(variant) || variant === '' ? '' : String(variant);
}

// ---- families ----------------------------------------------------------------------------------

function family(name: string, familyKey: string, variants: ReadonlyArray<FamilyVariant>) {
  const variantOfKey = (key: unknown) => variants.find((v) => v.exerciseKey === key);
  const isKey = (key: unknown): boolean => variantOfKey(key) !== undefined;
  // A key outside the family answers the first variant's id, not an error, so ask isKey first
  // where the difference matters. The table must have at least one entry.
  const variantId = (key: unknown): string => (variantOfKey(key) ?? variants[0]).id;

  // The card is spread first so that the variant's own fields win over it. For the Clock, id
  // 'sectors' gives id and exerciseKey 'clock_sdt', durationSeconds 300 and dartCount null,
  // whatever the card said. An unknown id plays the first variant, and a card that is no record
  // adds nothing.
  const playDefinition = (card: unknown, id: unknown): ExerciseDefinition => {
    const variant = variants.find((v) => v.id === id) ?? variants[0];
    return {
      ...(isRecord(card) ? card : {}),
      id: variant.exerciseKey,
      exerciseKey: variant.exerciseKey,
      name,
      kind: 'exercise',
      inactive: field(card, 'inactive') === true,
      durationSeconds: variant.durationSeconds,
      dartCount: variant.dartCount,
    };
  };

  /** The family's entries folded into one card, standing where the first of them stood. */
  const groupCatalog = <T>(list: T[] | unknown): T[] => {
    // Anything but an array counts as an empty list. A list without members of the family is
    // returned as it is, the same array and not a copy.
    const entries = Array.isArray(list) ? (list as T[]) : [];
    const members = entries.filter((entry) => isKey(field(entry, 'exerciseKey')));
    if (members.length === 0) return entries;
    // The card's data and its place come from different entries: the data from the entry with the
    // family key if there is one, the place from the first member.
    const base = members.find((entry) => field(entry, 'exerciseKey') === familyKey) ?? members[0];
    // Length and dart count are cleared because they differ between variants; playDefinition fills
    // them in once a variant is chosen.
    const card = {
      ...(base as Item),
      name,
      durationSeconds: null,
      dartCount: null,
      id: familyKey,
      exerciseKey: familyKey,
      favorite: Boolean(field(base, 'favorite')),
    } as T;
    // Entries are compared by identity. With clock_sdt, another exercise and clock_1_20_bull in
    // the list, the card replaces clock_sdt, the other exercise stays second, and clock_1_20_bull
    // drops out although the card took its data.
    return entries.flatMap((entry) => (entry === members[0] ? [card] : members.includes(entry) ? [] : [entry]));
  };

  return { isKey, variantId, variantOfKey, playDefinition, groupCatalog };
}

/**
 * The family key is also the key of the table's first variant, so a folded card still passes isKey
 * and resolves to that variant ('fast' here, 'easy' for Bob's 27).
 */
const clock = family(CLOCK_NAME, 'clock_1_20_bull', CLOCK_VARIANTS);
const bobs = family(BOBS_NAME, 'bobs_27_easy', BOBS_VARIANTS);

export const isClockKey = clock.isKey;
export const clockVariantId = clock.variantId;
export const clockPlayDefinition = clock.playDefinition;
export const groupClockCatalog = clock.groupCatalog;
export const isBobsKey = bobs.isKey;
export const bobsVariantId = bobs.variantId;
export const bobsPlayDefinition = bobs.playDefinition;
export const groupBobsCatalog = bobs.groupCatalog;

// ---- names and keys ----------------------------------------------------------------------------

export function variantLabelFor(key: unknown, variant: unknown): string | null {
  const member = clock.variantOfKey(key) ?? bobs.variantOfKey(key);
  if (member) return member.label;
  const text = normalizeFavoriteVariant(variant);
  if (key === NINE_DARTS_MECHANIC) return NINE_DARTS_VARIANTS.find((v) => v.id === text)?.label ?? (text || null);
  return text || null;
}

/**
 * Family keys ignore the given name. Only the two keys with a variant text get a label appended;
 * for other keys the variant is left out. Pass the name without its variant, since the label is
 * added without a look at how the name ends.
 */
export function exerciseDisplayName(key: unknown, variant: unknown, name?: unknown): string {
  const member = clock.variantOfKey(key);
  if (member) return `${CLOCK_NAME}${DASH}${member.label}`;
  const bob = bobs.variantOfKey(key);
  if (bob) return `${BOBS_NAME}${DASH}${bob.label}`;
  const base =
    (typeof name === 'string' && name !== '' ? name : null) ??
    (key === NINE_DARTS_MECHANIC ? '9/18 lotek' : key === SCORING_PRESSURE_MECHANIC ? 'Scoring z presją' : String(key));
  const label = key === NINE_DARTS_MECHANIC || key === SCORING_PRESSURE_MECHANIC ? variantLabelFor(key, variant) : null;
  return label ? `${base}${DASH}${label}` : base;
}

function exerciseKeyOf(item: unknown): unknown {
  // Only null or undefined moves on to id; an empty exerciseKey is returned as it is, and
  // favoriteItemKey handles it.
  return field(item, 'exerciseKey') ?? field(item, 'id');
}

function ownKeyOr(item: unknown): string {
  const key = field(item, 'key');
  return key ? String(key) : `${String(field(item, 'kind'))}:${String(field(item, 'id'))}`;
}

/** The list key of a favourite: exercises by key and variant, anything else by kind and id. */
export function favoriteItemKey(item: unknown): string {
  const kind = field(item, 'kind');
  // A missing or empty kind is treated as an exercise; another kind keeps its own key or gets kind
  // and id, such as 'plan:5'.
  if (!isMissing(kind) && kind !== '' && kind !== 'exercise') return ownKeyOr(item);
  const key = exerciseKeyOf(item);
  if (isMissing(key) || key === '') return ownKeyOr(item);
  const variant = normalizeFavoriteVariant(field(item, 'variant'));
  // Nine darts with variant '18' becomes 'exercise:nine_darts:18', without a variant
  // 'exercise:nine_darts'. The two are separate favourites.
  return `exercise:${String(key)}${variant ? `:${variant}` : ''}`;
}

const TEXT_VARIANT_KEYS: ReadonlyArray<unknown> = [NINE_DARTS_MECHANIC, SCORING_PRESSURE_MECHANIC];

export function hasDetailVariantFavorites(definition: unknown): boolean {
  const key = field(definition, 'exerciseKey');
  return isClockKey(key) || isBobsKey(key) || TEXT_VARIANT_KEYS.includes(key);
}

/**
 * What tells options apart depends on the exercise: in a family exerciseKey differs and variant is
 * empty, while the two text-variant exercises share one exerciseKey and differ in variant.
 */
export interface VariantOption {
  id: string;
  label: string;
  exerciseKey: string;
  variant: string;
}

export function detailVariantOptions(definition: unknown): VariantOption[] {
  const key = field(definition, 'exerciseKey');
  const members = isClockKey(key) ? CLOCK_VARIANTS : isBobsKey(key) ? BOBS_VARIANTS : null;
  if (members) return members.map((v) => ({ id: v.id, label: v.label, exerciseKey: v.exerciseKey, variant: '' }));
  if (key === NINE_DARTS_MECHANIC) {
    return NINE_DARTS_VARIANTS.map((v) => ({
      id: v.id,
      label: v.label,
      exerciseKey: NINE_DARTS_MECHANIC,
      variant: v.id,
    }));
  }
  if (key === SCORING_PRESSURE_MECHANIC) {
    return SCORING_PRESSURE_VARIANTS.map((v) => ({
      id: v,
      label: v,
      exerciseKey: SCORING_PRESSURE_MECHANIC,
      variant: v,
    }));
  }
  return [];
}

/**
 * Key and variant must both match, so asking without a variant does not find a favourite saved
 * with one. An entry without a favorite field counts as a favourite; only an explicit false rules
 * it out.
 */
export function isVariantFavorited(favorites: unknown, key: unknown, variant: unknown = ''): boolean {
  const wanted = normalizeFavoriteVariant(variant);
  return (Array.isArray(favorites) ? favorites : []).some(
    (entry) =>
      (field(entry, 'exerciseKey') === key || field(entry, 'id') === key) &&
      normalizeFavoriteVariant(field(entry, 'variant')) === wanted &&
      field(entry, 'favorite') !== false,
  );
}

export function decorateFavoriteExercise<T>(entry: T): T {
  if (!isRecord(entry) || entry.kind !== 'exercise') return entry;
  const exerciseKey = exerciseKeyOf(entry);
  const variant = normalizeFavoriteVariant(entry.variant) || null;
  const decorated = { ...entry, exerciseKey, variant, name: exerciseDisplayName(exerciseKey, variant, entry.name) };
  // The key is built last, from the decorated entry, so that it uses the resolved exerciseKey and
  // the normalized variant.
  return { ...decorated, key: favoriteItemKey(decorated) } as T;
}

export function decorateFavoriteExercises<T>(list: T[] | unknown): T[] {
  return Array.isArray(list) ? (list as T[]).map(decorateFavoriteExercise) : [];
}

export type ExercisePlayRoute = {
  screen: 'TrainingExercise';
  params: { id: string; variant?: string };
};

/** The exercise screen's route of a favourite: its key, and its variant where the key carries one. */
export function playRouteFromFavoriteItem(item: unknown): ExercisePlayRoute | null {
  if (!isRecord(item) || item.kind !== 'exercise') return null;
  const key = String(exerciseKeyOf(item));
  const variant = normalizeFavoriteVariant(item.variant);
  // Nine darts with '18' passes both id and variant. A family key such as 'clock_sdt' goes alone
  // because it already says which variant to play.
  const params: ExercisePlayRoute['params'] =
    TEXT_VARIANT_KEYS.includes(key) && variant ? { id: key, variant } : { id: key };
  return { screen: 'TrainingExercise', params };
}
