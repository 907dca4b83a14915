// The one way the training section talks to the service: one function per call.
// Every function answers the ApiResult of the request envelope; the catalogue,
// definitions, sessions and records come decoded into the records below (a list
// entry that is not a record dropped, a text that is not a text missing); what
// an answer means is for the caches, stores and screens to decide.

import { apiRequest, decodedRequest, type ApiResult } from '@/api/client';
import {
  formEncode,
  TRAINING_ANALYSIS_URL,
  TRAINING_FAVORITES_URL,
  TRAINING_HISTORY_URL,
  TRAINING_MEDALS_URL,
  TRAINING_RECORDS_URL,
  TRAINING_SESSIONS_URL,
  trainingCatalogUrl,
  trainingChallengeAttemptsUrl,
  trainingChallengePublicationUrl,
  trainingChallengeRankingUrl,
  trainingChallengeUrl,
  trainingDefinitionUrl,
  trainingEventAbortUrl,
  trainingEventAttemptsUrl,
  trainingEventClassificationUrl,
  trainingEventCompleteUrl,
  trainingExerciseFavoriteUrl,
  trainingExerciseUrl,
  trainingFavoriteUrl,
  trainingSectorStatsUrl,
  trainingSessionPublishUrl,
  trainingSessionUrl,
  trainingSkillStatsUrl,
} from '@/api/endpoints';
import { FIELD, field, readList, readShapeKeeping, toText, type FieldReader } from '@/api/values';
import { isRecord, toNumber } from '@/scoring/rules';

import type { ExerciseStats } from '@/training/engines/contract';

/**
 * Carries either a definition's number or an exercise's text key; `trainingDefinitionAddress`
 * tells them apart by their form.
 */
export type TrainingId = string | number;
/**
 * Without a token the request still goes out, only with no Authorization header.
 */
export type AccessToken = string | null | undefined;
type Body = Record<string, unknown>;

// ---- service records (read as they come; each reader gives its own fallbacks) ----------------

export interface TrainingCatalogItem {
  id?: TrainingId;
  kind?: string;
  name?: string;
  exerciseKey?: string;
  favorite?: boolean;
  inactive?: boolean;
  imageUrl?: string;
  difficultyLabel?: string;
  declaredMinutes?: number;
  /**
   * Null and missing are kept apart by the decoder, so a reader has to allow for both.
   */
  durationSeconds?: number | null;
  dartCount?: number | null;
  mechanicLabel?: string;
  /**
   * Decoding keeps fields that are not listed here, unchecked, which is why they are typed as
   * unknown.
   */
  [field: string]: unknown;
}

export interface PlanSlot {
  position?: number;
  kind?: string;
  exerciseKey?: string;
  name?: string;
  description?: string;
  /**
   * May arrive as a number or as text and is passed on in either form, so convert it before
   * calculating.
   */
  durationSeconds?: number | string | null;
  dartCount?: number | string | null;
  variant?: string | number | null;
  breakSeconds?: number | string;
  scored?: boolean;
  [field: string]: unknown;
}

export interface TrainingDefinitionRecord extends TrainingCatalogItem {
  description?: string;
  /**
   * Missing when the answer held no list, and empty when the list was empty or had no usable slot.
   */
  items?: PlanSlot[];
  completionCount?: number;
  status?: string;
  variant?: string;
}

export interface TrainingSessionRecord {
  id?: TrainingId;
  clientSessionId?: string;
  kind?: string;
  kindLabel?: string;
  name?: string;
  definitionId?: TrainingId | null;
  exerciseKey?: string | null;
  completedAt?: string;
  /**
   * Has no reader in `decodeSessionRecord`, so it comes through as the service sent it and needs a
   * check before use.
   */
  score?: unknown;
  stats?: ExerciseStats | null;
  results?: unknown;
  [field: string]: unknown;
}

// ---- decoding ---------------------------------------------------------------------------------

const IDENTITY = { id: FIELD.id, kind: FIELD.text, name: FIELD.text, exerciseKey: FIELD.text };
/**
 * Null is answered first so that it stays null and does not turn into a missing value. Text is
 * tried only when the number reader gives nothing.
 */
const textOrNumber: FieldReader = (v) => (v === null ? null : (FIELD.number(v) ?? FIELD.text(v)));

/**
 * Shared by catalogue items and full definitions. Stored plan and event runs are decoded through
 * `decodeDefinition` too, so a changed reader here also affects runs already saved on the device.
 */
const CATALOG_ITEM = {
  ...IDENTITY,
  favorite: FIELD.boolean,
  inactive: FIELD.boolean,
  imageUrl: FIELD.text,
  difficultyLabel: FIELD.text,
  declaredMinutes: FIELD.number,
  durationSeconds: FIELD.numberOrNull,
  dartCount: FIELD.numberOrNull,
  mechanicLabel: FIELD.text,
  description: FIELD.text,
  status: FIELD.text,
  variant: FIELD.text,
  completionCount: FIELD.number,
};

export function decodeCatalogItem(value: unknown): TrainingCatalogItem | null {
  return readShapeKeeping<TrainingCatalogItem>(value, CATALOG_ITEM);
}

export function decodePlanSlot(value: unknown): PlanSlot | null {
  return readShapeKeeping<PlanSlot>(value, {
    position: FIELD.number,
    kind: FIELD.text,
    exerciseKey: FIELD.text,
    name: FIELD.text,
    description: FIELD.text,
    durationSeconds: textOrNumber,
    dartCount: textOrNumber,
    variant: textOrNumber,
    // Has no branch for null, unlike `textOrNumber`, in line with the type of `breakSeconds`,
    // which does not allow it.
    breakSeconds: (v) => FIELD.number(v) ?? FIELD.text(v),
    scored: FIELD.boolean,
  });
}

/** A definition: its catalogue fields, and its slots without entries that are not records. */
export function decodeDefinition(value: unknown): TrainingDefinitionRecord | null {
  return readShapeKeeping<TrainingDefinitionRecord>(value, {
    ...CATALOG_ITEM,
    // Without an array the field stays missing; an empty list here would claim that the definition
    // has no slots.
    items: (v) => (Array.isArray(v) ? readList(v, decodePlanSlot) : undefined),
  });
}

export function decodeSessionRecord(value: unknown): TrainingSessionRecord | null {
  // The spread has to come first: `exerciseKey` is then replaced by a reader that keeps null,
  // which a session may hold and a catalogue item may not.
  return readShapeKeeping<TrainingSessionRecord>(value, {
    ...IDENTITY,
    clientSessionId: FIELD.text,
    kindLabel: FIELD.text,
    definitionId: FIELD.idOrNull,
    exerciseKey: FIELD.textOrNull,
    completedAt: FIELD.text,
    // Only checks that the value is a record; the figures inside are not looked at.
    stats: (v) => (v === null ? null : FIELD.record(v)),
  });
}

const messageFields = { message: FIELD.text, reason: FIELD.text, code: FIELD.text };
/** A list answer: its records under `items`, its message and codes. */
const itemsAnswer =
  <T>(read: (v: unknown) => T | null, extra: Record<string, FieldReader> = {}) =>
  (data: unknown) => ({
    ...readShapeKeeping<Body>(data, { ...messageFields, ...extra }),
    items: readList(field(data, 'items'), read),
  });
/**
 * An answer that is not a record becomes an empty object, so `data` can be read without a null
 * check, but a successful answer may still lack its id.
 */
const recordAnswer =
  <T extends object>(read: (v: unknown) => T | null) =>
  (data: unknown): T =>
    read(data) ?? ({} as T);

export const FAVORITE_ADDED = 'Dodano do Ulubionych';
export const FAVORITE_REMOVED = 'Usunięto z Ulubionych';
/** What a publish answer shows when it carries no message of its own. */
export const PUBLISHED_FALLBACK = 'Opublikowano.';
export const PUBLISH_FAILED_FALLBACK = 'Nie udało się opublikować.';

/**
 * The type below is derived from this list, so a new kind is added here once.
 */
export const TRAINING_CATALOG_KINDS = ['plans', 'exercises', 'challenges', 'events'] as const;
export type TrainingCatalogKind = (typeof TRAINING_CATALOG_KINDS)[number];
export type FavoriteListName = 'challenges' | 'plans' | 'exercises';

/** The only day windows the service filters by. */
const DAY_WINDOWS = [7, 30, 90];

// ---- helpers -------------------------------------------------------------------------------

function get<T = Body>(url: string, accessToken: AccessToken): Promise<ApiResult<T>> {
  // Nothing is decoded on this path: `T` is only a promise to the compiler, and callers have to
  // check the fields they use.
  return apiRequest<T>(url, { accessToken });
}

function send<T = Body>(method: string, url: string, accessToken: AccessToken, body?: unknown): Promise<ApiResult<T>> {
  // Only undefined means no body. Null would be sent as a JSON body with its content type.
  return body === undefined
    ? apiRequest<T>(url, { method, accessToken })
    : apiRequest<T>(url, { method, accessToken, body, json: true });
}

function withQuery(url: string, params: [string, unknown][]): string {
  // An empty list returns the address as it is, without a trailing question mark.
  return params.length === 0 ? url : `${url}?${formEncode(params)}`;
}

function isBlank(value: unknown): boolean {
  // Zero is not blank, so a `beforeId` of 0 still counts as set.
  return value === null || value === undefined || value === '';
}

function dayWindow(days: unknown): number | null {
  // Anything outside the windows gives null and is left out of the query: 30 stays 30, 14 is
  // dropped, and a value that is not a number matches none of them.
  const n = toNumber(days);
  return days !== null && days !== '' && DAY_WINDOWS.includes(n) ? n : null;
}

type Keyset = { days?: unknown; beforeCompletedAt?: unknown; beforeId?: unknown };

/** `days` when it is one of the windows, then both keyset values only when both are set. */
function keysetParams({ days, beforeCompletedAt, beforeId }: Keyset): [string, unknown][] {
  const params: [string, unknown][] = [];
  const window = dayWindow(days);
  if (window !== null) params.push(['days', window]);
  // The two values mark one position in the list together, so half of the pair is not sent:
  // `beforeId` 9 without a time adds nothing to the query.
  if (!isBlank(beforeCompletedAt) && !isBlank(beforeId)) {
    params.push(['beforeCompletedAt', beforeCompletedAt], ['beforeId', beforeId]);
  }
  return params;
}

// ---- catalogue, definitions and favourites -----------------------------------------------------

export function fetchTrainingCatalog(
  accessToken: AccessToken,
  kind: string,
): Promise<ApiResult<{ items?: TrainingCatalogItem[] }>> {
  return decodedRequest(trainingCatalogUrl(kind), { accessToken }, itemsAnswer(decodeCatalogItem));
}

/** A numeric id is a definition; the 54-dart challenge has its own address; any other text is an exercise key. */
export function trainingDefinitionAddress(idOrKey: TrainingId): string {
  // The pattern covers the whole text, so "12" leads to a definition while "12a" goes on to the
  // exercise address.
  if (typeof idOrKey === 'number' || /^\d+$/.test(String(idOrKey))) return trainingDefinitionUrl(idOrKey);
  // Has to stand before the last line, which would take this key for an ordinary exercise.
  if (idOrKey === 'fifty_four_dart') return trainingChallengeUrl(idOrKey);
  // A missing key at run time becomes empty text, not the word "null" or "undefined" in the
  // address.
  return trainingExerciseUrl(String(idOrKey ?? ''));
}

export function fetchTrainingDefinition(
  accessToken: AccessToken,
  idOrKey: TrainingId,
): Promise<ApiResult<TrainingDefinitionRecord>> {
  return decodedRequest(trainingDefinitionAddress(idOrKey), { accessToken }, recordAnswer(decodeDefinition));
}

export type FavoriteListsAnswer = {
  /**
   * The lists arrive undecoded, hence unknown: whoever reads them has to check that they are
   * arrays.
   */
  challenges?: unknown;
  plans?: unknown;
  exercises?: unknown;
};

export function fetchTrainingFavorites(accessToken: AccessToken): Promise<ApiResult<FavoriteListsAnswer>> {
  return get(TRAINING_FAVORITES_URL, accessToken);
}

export function addTrainingFavorite(
  accessToken: AccessToken,
  idOrKey: TrainingId,
  kind: string,
  variant: unknown = null,
): Promise<ApiResult<{ created?: boolean; item?: Record<string, unknown>; message?: string }>> {
  // Numbers and text end up the same, so 18 is sent as "18". No variant, or an empty one, leaves
  // the field out of the body altogether.
  const variantText = toText(variant);
  const body =
    kind === 'exercise'
      ? { exerciseKey: idOrKey, ...(variantText === '' ? {} : { variant: variantText }) }
      : { definitionId: idOrKey };
  return send('POST', TRAINING_FAVORITES_URL, accessToken, body);
}

export function removeTrainingFavorite(
  accessToken: AccessToken,
  idOrKey: TrainingId,
  kind: string,
  variant: unknown = null,
): Promise<ApiResult<{ removed?: boolean; message?: string }>> {
  // Anything but an exercise is removed by its id, and a variant passed along with it is ignored.
  if (kind !== 'exercise') return send('DELETE', trainingFavoriteUrl(idOrKey), accessToken);
  const url = trainingExerciseFavoriteUrl(String(idOrKey));
  const variantText = toText(variant);
  // The variant is encoded here because it is appended by hand: "20/19/18" becomes `20%2F19%2F18`.
  return send('DELETE', variantText === '' ? url : `${url}?variant=${encodeURIComponent(variantText)}`, accessToken);
}

/**
 * Takes a bare key or a record, where `id` stands in for a missing `exerciseKey`. Null marks an
 * entry to be dropped, such as a number. The variant is always present here, as empty text when
 * there is none, unlike in `addTrainingFavorite`.
 */
function reorderedExercise(entry: unknown): { exerciseKey: unknown; variant: string } | null {
  if (typeof entry === 'string') return { exerciseKey: entry, variant: '' };
  if (!isRecord(entry)) return null;
  return {
    exerciseKey: entry.exerciseKey ?? entry.id,
    variant: toText(entry.variant),
  };
}

export function reorderTrainingFavorites(
  accessToken: AccessToken,
  listKind: FavoriteListName | string,
  entries: unknown,
): Promise<ApiResult<{ items?: unknown[] }>> {
  // Exercises are sent as key and variant pairs, and something that is not a list is sent as an
  // empty one. For the other lists the ids go out exactly as given, without a check.
  const body =
    listKind === 'exercises'
      ? {
          kind: listKind,
          items: (Array.isArray(entries) ? entries : []).map(reorderedExercise).filter((item) => item !== null),
        }
      : { kind: listKind, definitionIds: entries };
  return send('PUT', TRAINING_FAVORITES_URL, accessToken, body);
}

// ---- sessions and history ----------------------------------------------------------------------

export type CompleteSessionAnswer = {
  id?: TrainingId;
  definitionId?: TrainingId;
  exerciseKey?: string;
  reason?: string;
  message?: string;
};

/**
 * The body is sent as it is, so the caller has to put in the `clientSessionId` and the results.
 */
export function completeTrainingSession(
  accessToken: AccessToken,
  body: unknown,
): Promise<ApiResult<CompleteSessionAnswer>> {
  return send('POST', TRAINING_SESSIONS_URL, accessToken, body);
}

export type HistoryQuery = Keyset & { kinds?: unknown };

export function fetchTrainingHistory(
  accessToken: AccessToken,
  query: HistoryQuery = {},
): Promise<ApiResult<{ items?: TrainingSessionRecord[]; hasMore?: boolean }>> {
  const params: [string, unknown][] = [];
  // The kinds travel as one value joined by commas, which the encoding turns into
  // `plan%2Cexercise`. An empty selection sends no filter.
  if (Array.isArray(query.kinds) && query.kinds.length > 0) params.push(['kinds', query.kinds.join(',')]);
  // `kinds` is not part of the keyset, so passing the whole query on is fine: the helper picks out
  // its own three fields.
  params.push(...keysetParams(query));
  return decodedRequest(
    withQuery(TRAINING_SESSIONS_URL, params),
    { accessToken },
    itemsAnswer(decodeSessionRecord, { hasMore: FIELD.boolean }),
  );
}

export function fetchTrainingHistoryDetail(
  accessToken: AccessToken,
  sessionId: TrainingId,
): Promise<ApiResult<TrainingSessionRecord>> {
  return decodedRequest(trainingSessionUrl(sessionId), { accessToken }, recordAnswer(decodeSessionRecord));
}

/**
 * Takes no id: this call concerns the history as a whole, not one session.
 */
export function deleteTrainingHistory(accessToken: AccessToken): Promise<ApiResult> {
  return send('DELETE', TRAINING_HISTORY_URL, accessToken);
}

// ---- records and statistics --------------------------------------------------------------------

export function fetchTrainingRecords(
  accessToken: AccessToken,
): Promise<ApiResult<{ items?: unknown; definitions?: unknown }>> {
  // Both lists are set after the spread, so the checked ones replace the raw ones of the same
  // name. Their entries are only tested for being records; scores and ids inside stay unchecked,
  // which is why `pickMyRecordScore` converts them itself.
  return decodedRequest(TRAINING_RECORDS_URL, { accessToken }, (data) => ({
    ...readShapeKeeping<Body>(data, messageFields),
    items: readList(field(data, 'items'), (v) => (isRecord(v) ? v : null)),
    definitions: readList(field(data, 'definitions'), (v) => (isRecord(v) ? v : null)),
  }));
}

export function fetchTrainingMedals(accessToken: AccessToken): Promise<ApiResult<{ medals?: unknown[] }>> {
  return get(TRAINING_MEDALS_URL, accessToken);
}

export function fetchTrainingAnalysis(accessToken: AccessToken): Promise<ApiResult> {
  return get(TRAINING_ANALYSIS_URL, accessToken);
}

export function fetchTrainingSkillStats(
  accessToken: AccessToken,
  window: string | null = '90d',
  offset: unknown = 0,
): Promise<ApiResult> {
  // The defaults above cover only undefined. An empty window or an offset such as -3 or "abc" is
  // settled by the address builder, which turns them into 90d and 0.
  return get(trainingSkillStatsUrl(window, offset), accessToken);
}

export function fetchTrainingSectorStats(accessToken: AccessToken, offset: unknown = 0): Promise<ApiResult> {
  return get(trainingSectorStatsUrl(offset), accessToken);
}

// ---- challenges --------------------------------------------------------------------------------

export type RankingAnswer = {
  items?: { userId?: unknown; place?: unknown; name?: string; score?: unknown }[];
  mine?: { place?: unknown; name?: string; score?: unknown };
  nextOffset?: number | null;
  emptyMessage?: string;
  publishedScore?: unknown;
};

export function fetchChallengeRanking(
  accessToken: AccessToken,
  challengeId: TrainingId,
  { offset, limit }: { offset?: unknown; limit?: unknown } = {},
): Promise<ApiResult<RankingAnswer>> {
  // Both values are always sent. Null counts as not given here, while an offset or limit of 0 is
  // passed on.
  const params: [string, unknown][] = [
    ['offset', offset ?? 0],
    ['limit', limit ?? 10],
  ];
  return get(withQuery(trainingChallengeRankingUrl(challengeId), params), accessToken);
}

export function fetchChallengeAttempts(
  accessToken: AccessToken,
  challengeId: TrainingId,
  { sort = 'newest', ...keyset }: Keyset & { sort?: unknown } = {},
): Promise<
  ApiResult<{
    items?: { id?: TrainingId; completedAt?: string; score?: unknown; published?: boolean }[];
    publishedScore?: unknown;
  }>
> {
  // An unknown sort is left out, not replaced by the default: "worst" with 7 days sends only
  // `days=7`. The default "newest" applies when no sort was passed.
  const params: [string, unknown][] = sort === 'best' || sort === 'newest' ? [['sort', sort]] : [];
  params.push(...keysetParams(keyset));
  return get(withQuery(trainingChallengeAttemptsUrl(challengeId), params), accessToken);
}

/**
 * Publishing names the session whose score is to appear, while withdrawing below names the
 * challenge.
 */
export function publishChallengeSession(
  accessToken: AccessToken,
  sessionId: TrainingId,
): Promise<ApiResult<{ message?: string; score?: unknown; place?: unknown }>> {
  return send('POST', trainingSessionPublishUrl(sessionId), accessToken);
}

export function withdrawChallengePublication(accessToken: AccessToken, challengeId: TrainingId): Promise<ApiResult> {
  return send('DELETE', trainingChallengePublicationUrl(challengeId), accessToken);
}

// ---- events (an attempt is named by the client id it was started with) ---------------------------

export function startEventAttempt(
  accessToken: AccessToken,
  eventId: TrainingId,
  clientAttemptId: string,
): Promise<ApiResult<{ attempt?: Record<string, unknown>; reason?: string; message?: string }>> {
  // The id is made by the caller and sent in the body here; completing and aborting put it in the
  // address. The same text therefore has to be kept for the whole attempt, which is why a stored
  // attempt without it is not restored.
  return send('POST', trainingEventAttemptsUrl(eventId), accessToken, { clientAttemptId });
}

export function completeEventAttempt(
  accessToken: AccessToken,
  eventId: TrainingId,
  clientAttemptId: string,
  body: unknown,
): Promise<ApiResult<{ sessionId?: TrainingId; message?: string }>> {
  // Both ids are encoded into the address, and the body goes out as the caller built it.
  return send('POST', trainingEventCompleteUrl(eventId, clientAttemptId), accessToken, body);
}

export function abortEventAttempt(
  accessToken: AccessToken,
  eventId: TrainingId,
  clientAttemptId: string,
): Promise<ApiResult> {
  // Sends a POST without a body, since the address already names the event and the attempt.
  return send('POST', trainingEventAbortUrl(eventId, clientAttemptId), accessToken);
}

export function fetchEventClassification(
  accessToken: AccessToken,
  eventId: TrainingId,
): Promise<ApiResult<{ mine?: { place?: unknown; medal?: unknown } }>> {
  return get(trainingEventClassificationUrl(eventId), accessToken);
}
