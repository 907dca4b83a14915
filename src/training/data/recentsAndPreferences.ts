// Small per-user memory of the training section: the recently started
// trainings, the tab the start screen opens on, the input mode, and the pick of
// the user's record for the "Mój rekord" line.

import { getItem, setItem } from '@/platform/storage';
import { idOrNull, textOrMissing, toText } from '@/api/values';
import { field, isMissing, isRecord, listOf, toNumber } from '@/scoring/rules';

import type { TrainingInputMode } from '@/training/engines/contract';
import { normalizeInputMode } from '@/training/engines/pad';
import { BOBS_VARIANTS, CLOCK_VARIANTS, isBobsKey, isClockKey, type FamilyVariant } from './exerciseVariants';
import type { RecordsBundle } from './personalRecords';
import { readJsonEntry, surviveStorage, userEntryKey, writeJsonEntry, type TrainingUserId } from './userStoreKit';

/**
 * Applies to reading as well as adding, since both go through `placeRecent`.
 */
export const RECENT_TRAINING_LIMIT = 6;
export const START_TAB_FAVORITES = 'favorites';
export const START_TAB_RECENT = 'recent';
export type TrainingStartTab = typeof START_TAB_FAVORITES | typeof START_TAB_RECENT;

const RECENT_PREFIX = '@northpine/training-recent/';
const START_TAB_PREFIX = '@northpine/training-start-tab/';
const INPUT_MODE_PREFIX = '@northpine/training-input-mode/';

export const recentTrainingStoreKey = (userId?: TrainingUserId) => userEntryKey(RECENT_PREFIX, userId);
export const trainingStartTabKey = (userId?: TrainingUserId) => userEntryKey(START_TAB_PREFIX, userId);
export const trainingInputModeKey = (userId?: TrainingUserId) => userEntryKey(INPUT_MODE_PREFIX, userId);

/**
 * `key` is worked out again from kind, id and variant whenever a stored list is read, so a changed
 * key format also reaches lists saved earlier. The optional fields are left out, not set to
 * undefined, when there is no value.
 */
export interface RecentTrainingEntry {
  id: unknown;
  kind: string;
  name: unknown;
  key: string;
  exerciseKey?: unknown;
  variant?: string;
}

// ---- recents -----------------------------------------------------------------------------------

// Only plain values count: a record in their place (even one with its own toString) reads as none.
const variantText = (variant: unknown): string => toText(variant);

/** Two entries with the same key are the same training: an exercise is told apart by its variant too. */
export function recentTrainingKey(entry: unknown): string {
  const kind = toText(field(entry, 'kind'), 'undefined');
  const id = toText(idOrNull(field(entry, 'id')), 'undefined');
  const variant = variantText(field(entry, 'variant'));
  // The variant counts for exercises alone: nine darts with variant 9 gives
  // `exercise:nine_darts:9`, while a plan with id 4 gives `plan:4` even if it carries a variant.
  return kind === 'exercise' && variant ? `exercise:${id}:${variant}` : `${kind}:${id}`;
}

/**
 * Copies named fields only, so whatever else a caller's object holds never reaches the store.
 */
function recentEntry(entry: Record<string, unknown>): RecentTrainingEntry {
  const reduced: RecentTrainingEntry = {
    id: idOrNull(entry.id),
    kind: toText(entry.kind),
    name: textOrMissing(entry.name),
    key: recentTrainingKey(entry),
  };
  const exerciseKey = idOrNull(entry.exerciseKey);
  if (exerciseKey !== null) reduced.exerciseKey = exerciseKey;
  const variant = variantText(entry.variant);
  if (variant) reduced.variant = variant;
  return reduced;
}

/**
 * Works on any input without touching storage: a list that is not one counts as empty, and an
 * entry that is not a record only cleans and cuts the old list, which is how loading uses it.
 */
export function placeRecent(
  list: unknown,
  entry: unknown,
  limit: number = RECENT_TRAINING_LIMIT,
): RecentTrainingEntry[] {
  const old = listOf(list).filter(isRecord).map(recentEntry);
  if (!isRecord(entry)) return old.slice(0, limit);
  const first = recentEntry(entry);
  // The old copy is removed before the cut, so repeating a training costs no other entry: six held
  // plus a repeat of the fourth is still the same six, reordered.
  return [first, ...old.filter((held) => recentTrainingKey(held) !== first.key)].slice(0, limit);
}

/**
 * Never rejects on a failing read; the caller then gets an empty list.
 */
export function loadRecentTraining(userId?: TrainingUserId): Promise<RecentTrainingEntry[]> {
  return surviveStorage(
    'recent trainings read',
    async () => placeRecent(await readJsonEntry(recentTrainingStoreKey(userId)), null),
    [],
  );
}

/** Puts a started training first; a store that fails leaves the list in memory only. */
export function rememberRecentTraining(userId: TrainingUserId, entry: unknown): Promise<RecentTrainingEntry[]> {
  // The fallback is built from this start alone, so after a failure the returned list has one
  // entry, or none when `entry` is not a record.
  return surviveStorage(
    'recent trainings write',
    async () => {
      const list = placeRecent(await readJsonEntry(recentTrainingStoreKey(userId)), entry);
      await writeJsonEntry(recentTrainingStoreKey(userId), list);
      return list;
    },
    placeRecent([], entry),
  );
}

// ---- start tab and input mode ------------------------------------------------------------------

export function loadTrainingStartTab(userId?: TrainingUserId): Promise<TrainingStartTab> {
  return surviveStorage(
    'start tab read',
    async () =>
      (await getItem(trainingStartTabKey(userId))) === START_TAB_RECENT ? START_TAB_RECENT : START_TAB_FAVORITES,
    START_TAB_FAVORITES,
  );
}

/**
 * Returns the tab that was meant to be stored, even when the write failed, so the screen can go on
 * with it.
 */
export async function saveTrainingStartTab(userId: TrainingUserId, tab: unknown): Promise<TrainingStartTab> {
  const saved = tab === START_TAB_RECENT ? START_TAB_RECENT : START_TAB_FAVORITES;
  await surviveStorage('start tab write', () => setItem(trainingStartTabKey(userId), saved), undefined);
  return saved;
}

export const normalizeTrainingInputMode = normalizeInputMode;

// Kept for the app's lifetime, so that a read right after a save sees the new mode.
const inputModes = new Map<string, TrainingInputMode>();

/**
 * Memory answers first; storage is read only for a key not seen since the app started.
 */
export async function loadTrainingInputMode(userId?: TrainingUserId): Promise<TrainingInputMode> {
  const key = trainingInputModeKey(userId);
  const known = inputModes.get(key);
  if (known) return known;
  const stored = await surviveStorage('input mode read', () => getItem(key), null);
  const mode = normalizeTrainingInputMode(stored);
  // A save may have filled the map while the read was waiting. Its value is newer and must stay:
  // if "sum" was stored and "per_dart" is saved meanwhile, this load answers "per_dart".
  if (!inputModes.has(key)) inputModes.set(key, mode);
  return inputModes.get(key)!;
}

export async function saveTrainingInputMode(userId: TrainingUserId, mode: unknown): Promise<TrainingInputMode> {
  const key = trainingInputModeKey(userId);
  const saved = normalizeTrainingInputMode(mode);
  // Has to come before the await, or a load started during the write would still find the old
  // mode.
  inputModes.set(key, saved);
  await surviveStorage('input mode write', () => setItem(key, saved), undefined);
  return saved;
}

// ---- the record of a definition ----------------------------------------------------------------

export type PlayChoices = {
  /**
   * The clock and Bob's choices switch to another exercise key, while the dart and pressure
   * choices select a variant under the same key.
   */
  clockVariant?: unknown;
  bobsVariant?: unknown;
  dartVariant?: unknown;
  pressureVariant?: unknown;
};

/**
 * A choice that matches no listed variant, or none at all, keeps the definition's own key.
 */
function chosenFamilyKey(variants: ReadonlyArray<FamilyVariant>, chosen: unknown, own: unknown): unknown {
  return variants.find((variant) => variant.id === chosen)?.exerciseKey ?? own;
}

/**
 * Null for anything but an exercise; plans and challenges are looked up by id instead. With the
 * clock card `clock_1_20_bull` and the choice "double" the result is `doubles_clock`.
 */
export function resolvePlayExerciseKey(definition: unknown, choices: PlayChoices = {}): string | null {
  if (field(definition, 'kind') !== 'exercise') return null;
  const key = field(definition, 'exerciseKey') ?? field(definition, 'id') ?? null;
  if (isClockKey(key)) return chosenFamilyKey(CLOCK_VARIANTS, choices.clockVariant, key) as string;
  if (isBobsKey(key)) return chosenFamilyKey(BOBS_VARIANTS, choices.bobsVariant, key) as string;
  return textOrMissing(idOrNull(key) === null ? undefined : toText(key)) ?? null;
}

/**
 * The empty string means that the exercise has no variants to choose from, and `pickMyRecordScore`
 * relies on that to allow its fallback. The two exercises with variants get "9" or "20" when
 * nothing was chosen.
 */
export function resolvePlayVariant(definition: unknown, choices: PlayChoices = {}): string {
  if (field(definition, 'kind') !== 'exercise') return '';
  const key = field(definition, 'exerciseKey');
  if (key === 'nine_darts') return variantText(choices.dartVariant) || '9';
  if (key === 'scoring_under_pressure') return variantText(choices.pressureVariant) || '20';
  return '';
}

function finiteScore(value: unknown): number | null {
  // Missing values and empty text are ruled out before the conversion, so that neither can end up
  // as a score of 0.
  const n = isMissing(value) || value === '' ? Number.NaN : toNumber(value);
  return Number.isFinite(n) ? n : null;
}

export function pickMyRecordScore(
  bundle: RecordsBundle | null | undefined,
  definition: unknown,
  choices: PlayChoices = {},
): number | null {
  if (!bundle || !definition) return null;
  if (field(definition, 'kind') !== 'exercise') {
    // Both ids are compared as numbers, so a definition with id "5" finds the record of 5, and an
    // id like "x" stops here.
    const id = toNumber(field(definition, 'id'));
    if (!Number.isFinite(id)) return null;
    const record = listOf(bundle.definitions).find((entry) => toNumber(field(entry, 'definitionId')) === id);
    return finiteScore(field(record, 'score'));
  }
  const key = resolvePlayExerciseKey(definition, choices);
  if (key === null) return null;
  const variant = resolvePlayVariant(definition, choices);
  const ofKey = listOf(bundle.items).filter((entry) => field(entry, 'exerciseKey') === key);
  // An item with a null variant reads as the empty string, so it is an exact match for an exercise
  // without variants.
  const exact = finiteScore(
    field(
      ofKey.find((entry) => variantText(field(entry, 'variant')) === variant),
      'score',
    ),
  );
  if (exact !== null) return exact;
  // With a real variant there is no fallback: asking for nine darts "18" when only "9" has a
  // record must give null, not the other variant's 40.
  return variant === '' ? finiteScore(field(ofKey[0], 'score')) : null;
}

/**
 * Accepts only real numbers, so a score held as text counts as missing. The placeholder decides
 * whether a missing score shows a dash or no line.
 */
export function formatMyRecordLabel(
  score: unknown,
  { placeholder = false }: { placeholder?: boolean } = {},
): string | null {
  if (typeof score === 'number' && Number.isFinite(score)) return `Mój rekord: ${score}`;
  return placeholder ? 'Mój rekord: —' : null;
}
