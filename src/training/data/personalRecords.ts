// The user's best score per exercise and variant and per plan, challenge or
// event. The service keeps the true list; the device keeps a copy per user into
// which every finished training is merged at once, so that a new best shows
// before the service has the session. The higher score wins.

import { removeItem } from '@/platform/storage';
import { ownField, readList, recordsOf, toText } from '@/api/values';
import { field, isMissing, isRecord, listOf, toNumber } from '@/scoring/rules';

import { exerciseDisplayName } from './exerciseVariants';
import { fetchTrainingRecords, type AccessToken } from './trainingApiClient';
import { readJsonRecord, surviveStorage, userEntryKey, writeJsonEntry, type TrainingUserId } from './userStoreKit';

/**
 * exerciseKey and variant together identify a record; a list merged here holds one entry for each
 * new pair. achievedAt is empty when the source gave no text for it.
 */
export interface ExerciseRecord {
  exerciseKey: string;
  variant: string | null;
  name: string;
  score: number;
  achievedAt: string;
}

export interface DefinitionRecord {
  definitionId: number;
  kind: string;
  score: number;
  achievedAt: string;
}

/**
 * A missing or null savedAt means the bundle carries no save time, and isRecordsCacheStale then
 * calls it stale.
 */
export interface RecordsBundle {
  items: ExerciseRecord[];
  definitions: DefinitionRecord[];
  savedAt?: string | null;
}

/**
 * The freeze is shallow: the two arrays inside could still be changed, and every user of this
 * constant would see it. The merge therefore works on new arrays.
 */
export const EMPTY_RECORDS: RecordsBundle = Object.freeze({ items: [], definitions: [] }) as RecordsBundle;
export const RECORDS_CACHE_TTL_MS = 30 * 60 * 1000;
export const RECORDS_KEY_PREFIX = '@northpine/training-records/';

/**
 * Reading, writing and removing all build their key here, so they reach the same entry for a user.
 */
export function recordsCacheKey(userId?: TrainingUserId): string {
  return userEntryKey(RECORDS_KEY_PREFIX, userId);
}

// A record is one only with what names it and a score to show; anything else in a list is none. Each is read
// field by field, so that nothing but texts and numbers reaches the screen or the device copy.
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Null means this is no record and keeps it out of the list. An empty variant becomes null, the
 * form the merge uses for exercises without variants.
 */
function readExerciseRecord(value: Record<string, unknown>): ExerciseRecord | null {
  const exerciseKey = ownField(value, 'exerciseKey');
  const score = scoreOf(ownField(value, 'score'));
  if (typeof exerciseKey !== 'string' || exerciseKey === '' || score === null) return null;
  const variant = toText(ownField(value, 'variant'));
  return {
    exerciseKey,
    variant: variant === '' ? null : variant,
    name: textOf(ownField(value, 'name')),
    score,
    achievedAt: textOf(ownField(value, 'achievedAt')),
  };
}

/**
 * An id given as text is accepted and turned into a number, so '3' and 3 name the same definition.
 * A record without a kind is taken for a plan.
 */
function readDefinitionRecord(value: Record<string, unknown>): DefinitionRecord | null {
  const definitionId = toNumber(ownField(value, 'definitionId'));
  const score = scoreOf(ownField(value, 'score'));
  if (!Number.isFinite(definitionId) || score === null) return null;
  return {
    definitionId,
    kind: toText(ownField(value, 'kind'), 'plan'),
    score,
    achievedAt: textOf(ownField(value, 'achievedAt')),
  };
}

/**
 * Stored copies, service answers and bundles about to be merged or saved all pass through here, so
 * later code can rely on both lists being present and each score being finite.
 */
export function normalizeRecordsBundle(value: unknown): RecordsBundle & { savedAt: string | null } {
  const savedAt = field(value, 'savedAt');
  return {
    items: readList(recordsOf(field(value, 'items')), (r) => readExerciseRecord(r as Record<string, unknown>)),
    definitions: readList(recordsOf(field(value, 'definitions')), (r) =>
      readDefinitionRecord(r as Record<string, unknown>),
    ),
    savedAt: typeof savedAt === 'string' ? savedAt : null,
  };
}

/**
 * '20/19/18' is one variant of its own, not a list of three.
 */
const PRESSURE_RECORD_VARIANTS = ['20', '19', '18', '20/19/18'];

/** The variant a record is kept under: only nine darts and scoring under pressure have more than one. */
export function normalizeRecordVariant(exerciseKey: unknown, variant: unknown): string | null {
  const text = toText(variant);
  // Every text but '18' counts as '9', so a nine darts result without a variant competes with the
  // '9' record. Scoring under pressure falls back to '20' in the same way.
  if (exerciseKey === 'nine_darts') return text === '18' ? '18' : '9';
  if (exerciseKey === 'scoring_under_pressure') return PRESSURE_RECORD_VARIANTS.includes(text) ? text : '20';
  return null;
}

// ---- the cached copy ---------------------------------------------------------------------------

export function loadCachedRecords(userId?: TrainingUserId): Promise<RecordsBundle | null> {
  return surviveStorage(
    'records read',
    async () => {
      const stored = await readJsonRecord(recordsCacheKey(userId));
      return stored ? normalizeRecordsBundle(stored) : null;
    },
    null,
  );
}

/** Writes the bundle stamped now and answers it, also when the store failed (the app goes on from memory). */
export async function saveCachedRecords(userId: TrainingUserId, bundle: unknown): Promise<RecordsBundle> {
  // The stamp comes after the normalized bundle so that it replaces any savedAt the bundle
  // brought.
  const written = { ...normalizeRecordsBundle(bundle), savedAt: new Date().toISOString() };
  await surviveStorage('records write', () => writeJsonEntry(recordsCacheKey(userId), written), undefined);
  return written;
}

export function clearRecordsCache(userId?: TrainingUserId): Promise<void> {
  return surviveStorage('records removal', () => removeItem(recordsCacheKey(userId)), undefined);
}

/**
 * Null means no token or a failed request, and in both cases nothing is written, so the previous
 * copy survives. A good answer replaces the whole copy.
 */
export async function refreshRecords(userId: TrainingUserId, accessToken: AccessToken): Promise<RecordsBundle | null> {
  if (!accessToken) return null;
  const result = await fetchTrainingRecords(accessToken);
  if (!result.ok) return null;
  return saveCachedRecords(userId, {
    items: field(result.data, 'items'),
    definitions: field(result.data, 'definitions'),
  });
}

export function isRecordsCacheStale(
  bundle: RecordsBundle | null | undefined,
  now: number = Date.now(),
  lifetimeMs: number = RECORDS_CACHE_TTL_MS,
): boolean {
  // No bundle, no save time and an unreadable one all become NaN, which counts as stale.
  const savedAt = typeof bundle?.savedAt === 'string' ? Date.parse(bundle.savedAt) : Number.NaN;
  return !Number.isFinite(savedAt) || now - savedAt >= lifetimeMs;
}

export async function refreshRecordsIfStale(
  userId: TrainingUserId,
  accessToken: AccessToken,
  lifetimeMs: number = RECORDS_CACHE_TTL_MS,
): Promise<RecordsBundle | null> {
  const cached = await loadCachedRecords(userId);
  // A fresh copy is returned without asking the service. Otherwise the stale copy is kept at hand
  // for when the refresh answers null, so the result is null only if there is neither.
  if (cached && !isRecordsCacheStale(cached, Date.now(), lifetimeMs)) return cached;
  return (await refreshRecords(userId, accessToken)) ?? cached;
}

// ---- merging a finished training ---------------------------------------------------------------

/** A score as a finite number, or null: a missing or empty score is no score (not 0). */
function scoreOf(value: unknown): number | null {
  if (isMissing(value) || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The entry's own variant comes first; a missing or empty one is looked up in stats, where some
 * completions carry it.
 */
function variantOf(entry: unknown): unknown {
  const own = field(entry, 'variant');
  return isMissing(own) || own === '' ? field(field(entry, 'stats'), 'variant') : own;
}

const POLISH = new Intl.Collator('pl');

const variantText = (value: unknown): string => toText(value);

/**
 * Works on copies and leaves the given bundle alone. A completion counts either as an exercise or
 * as a definition, and its items are considered in both cases. savedAt is carried over unchanged;
 * saveCachedRecords sets the new stamp.
 */
export function mergeCompletionIntoBundle(bundle: unknown, completion: unknown): RecordsBundle {
  const base = normalizeRecordsBundle(bundle);
  const items = [...base.items];
  const definitions = [...base.definitions];
  const completedAt = field(completion, 'completedAt');
  // Taken once, so that all records set by this completion share the same time. A completedAt that
  // is text is kept without being parsed.
  const achievedAt = typeof completedAt === 'string' ? completedAt : new Date().toISOString();

  const considerExercise = (exerciseKey: unknown, variant: unknown, rawScore: unknown, name: unknown) => {
    const score = scoreOf(rawScore);
    if (typeof exerciseKey !== 'string' || exerciseKey === '' || score === null) return;
    // The variant is normalized before the search and the naming, so an unknown one meets the
    // record of its fallback instead of starting a new entry.
    const recordVariant = normalizeRecordVariant(exerciseKey, variant);
    const displayName = exerciseDisplayName(exerciseKey, recordVariant, typeof name === 'string' ? name : undefined);
    const at = items.findIndex(
      (record) =>
        isRecord(record) &&
        record.exerciseKey === exerciseKey &&
        variantText(record.variant) === variantText(recordVariant),
    );
    const record: ExerciseRecord = {
      exerciseKey,
      variant: recordVariant || null,
      name: displayName,
      score,
      achievedAt,
    };
    // Only a strictly higher score replaces: after 60, a 50 or another 60 changes nothing, so the
    // date stays that of the first time the best was reached.
    if (at < 0) items.push(record);
    else if (toNumber(items[at].score) < score || !Number.isFinite(toNumber(items[at].score))) {
      items[at] = { ...items[at], score, achievedAt, name: displayName, variant: record.variant };
    }
  };

  const key = field(completion, 'exerciseKey');
  // A completion with an exerciseKey is never also taken as a definition, even if it has a
  // definitionId.
  if (!isMissing(key) && key !== '') {
    considerExercise(key, variantOf(completion), field(completion, 'score'), field(completion, 'name'));
  } else if (!isMissing(field(completion, 'definitionId'))) {
    const definitionId = toNumber(field(completion, 'definitionId'));
    const score = scoreOf(field(completion, 'score'));
    const kind = toText(field(completion, 'kind') ?? field(field(completion, 'summary'), 'kind'), 'plan');
    // An id of 0 or below, or one that is no number, gives no definition record; the items further
    // down are still counted.
    if (Number.isFinite(definitionId) && definitionId > 0 && score !== null) {
      // A second 120 keeps the first date, while 130 replaces score, date and kind together.
      const at = definitions.findIndex((record) => toNumber(field(record, 'definitionId')) === definitionId);
      if (at < 0) definitions.push({ definitionId, kind, score, achievedAt });
      else if (!(toNumber(definitions[at].score) >= score))
        definitions[at] = { ...definitions[at], score, achievedAt, kind };
    }
  }

  for (const item of listOf(field(completion, 'items'))) {
    // Breaks and exercises that were skipped or left unfinished set no record, whatever score they
    // carry.
    if (field(item, 'kind') !== 'exercise' || field(item, 'status') !== 'completed') continue;
    considerExercise(field(item, 'exerciseKey'), variantOf(item), field(item, 'score'), field(item, 'name'));
  }

  // Names are compared by Polish rules, and the variant decides between equal names, so the order
  // does not depend on when a record was added.
  items.sort(
    (a, b) =>
      POLISH.compare(toText(field(a, 'name')), toText(field(b, 'name'))) ||
      POLISH.compare(variantText(field(a, 'variant')), variantText(field(b, 'variant'))),
  );
  definitions.sort((a, b) => toNumber(field(a, 'definitionId')) - toNumber(field(b, 'definitionId')));
  return { items, definitions, savedAt: base.savedAt };
}

/** Merges a finished training into the cached copy, which then counts as fresh. */
export async function applyCompletionToRecordsCache(
  userId: TrainingUserId,
  completion: unknown,
): Promise<RecordsBundle | null> {
  // The copy is loaded before the completion is checked because it is the answer when there is
  // nothing to merge. That path writes nothing, so the copy's age is not reset.
  const cached = await loadCachedRecords(userId);
  if (!completion) return cached;
  // Without a stored copy the merge starts from the empty bundle, so the first finished training
  // already creates one.
  return saveCachedRecords(userId, mergeCompletionIntoBundle(cached ?? EMPTY_RECORDS, completion));
}
