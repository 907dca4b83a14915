// The last known catalogue lists, training definitions and favourites of each
// user, so that the training screens show something at once and offline. The
// screens read the cache, then refresh it here and show the fresh copy. No
// entry expires by time; each write replaces its whole entry.

import { FIELD, idOrNull, readList, readShapeKeeping, toText } from '@/api/values';
import { field, isMissing, isRecord, listOf } from '@/scoring/rules';

import { refreshRecordsIfStale } from './personalRecords';
import {
  decodeCatalogItem,
  decodeDefinition,
  fetchTrainingCatalog,
  fetchTrainingDefinition,
  fetchTrainingFavorites,
  TRAINING_CATALOG_KINDS,
  type AccessToken,
  type FavoriteListName,
  type TrainingCatalogItem,
  type TrainingDefinitionRecord,
  type TrainingId,
} from './trainingApiClient';
import { readJsonRecord, surviveStorage, userEntryKey, writeJsonEntry, type TrainingUserId } from './userStoreKit';

export type FavoriteItem = TrainingCatalogItem & { variant?: string | number | null };
export type FavoriteLists = { challenges: FavoriteItem[]; plans: FavoriteItem[]; exercises: FavoriteItem[] };

export const EMPTY_FAVORITES: Readonly<FavoriteLists> = Object.freeze({ challenges: [], plans: [], exercises: [] });

const LIST_OF_KIND: Record<string, FavoriteListName> = {
  challenge: 'challenges',
  plan: 'plans',
  exercise: 'exercises',
};
const LIST_NAMES: ReadonlyArray<string> = ['challenges', 'plans', 'exercises'];

export const catalogListKey = (userId: TrainingUserId, kind: string) =>
  `${userEntryKey('@northpine/training-catalog/', userId)}/${kind}`;
export const definitionCacheKey = (userId: TrainingUserId, id: TrainingId) =>
  `${userEntryKey('@northpine/training-definition/', userId)}/${id}`;
export const favoritesCacheKey = (userId?: TrainingUserId) => userEntryKey('@northpine/training-favorites/', userId);

function readRecord(what: string, key: string): Promise<Record<string, unknown> | null> {
  return surviveStorage(`${what} read`, () => readJsonRecord(key), null);
}

function write(what: string, key: string, value: unknown): Promise<void> {
  return surviveStorage(`${what} write`, () => writeJsonEntry(key, value), undefined);
}

const stamped = <T extends object>(value: T) => ({ ...value, savedAt: new Date().toISOString() });

// ---- catalogue lists ---------------------------------------------------------------------------

export async function loadCachedCatalog(userId: TrainingUserId, kind: string): Promise<TrainingCatalogItem[] | null> {
  const stored = await readRecord('catalogue', catalogListKey(userId, kind));
  return stored && Array.isArray(stored.items) ? readList(stored.items, decodeCatalogItem) : null;
}

export function saveCachedCatalog(userId: TrainingUserId, kind: string, items: unknown): Promise<void> {
  return write('catalogue', catalogListKey(userId, kind), stamped({ items: readList(items, decodeCatalogItem) }));
}

function sameListing(old: TrainingCatalogItem[], fresh: TrainingCatalogItem[]): boolean {
  const text = (value: unknown) => toText(value);
  return (
    old.length === fresh.length &&
    old.every((entry, i) => {
      const other = fresh[i];
      return (
        field(entry, 'id') === field(other, 'id') &&
        Boolean(field(entry, 'favorite')) === Boolean(field(other, 'favorite')) &&
        Boolean(field(entry, 'inactive')) === Boolean(field(other, 'inactive')) &&
        text(field(entry, 'name')) === text(field(other, 'name'))
      );
    })
  );
}

/** Fetches one catalogue list, stores it and, but for events, the definitions of its entries. */
export async function refreshCatalogKind(
  userId: TrainingUserId,
  accessToken: AccessToken,
  kind: string,
): Promise<{ items: TrainingCatalogItem[]; changed: boolean } | null> {
  if (!accessToken || !kind) return null;
  const result = await fetchTrainingCatalog(accessToken, kind);
  if (!result.ok) return null;
  const items = listOf<TrainingCatalogItem>(field(result.data, 'items'));
  const old = (await loadCachedCatalog(userId, kind)) ?? [];
  await saveCachedCatalog(userId, kind, items);
  if (kind !== 'events') {
    await Promise.all(
      items
        .map((item) => field(item, 'id') as TrainingId | undefined)
        .filter((id): id is TrainingId => !isMissing(id) && id !== '')
        .map(async (id) => {
          const answer = await fetchTrainingDefinition(accessToken, id);
          // Stored under the id it is asked by, which is what the screens open it with.
          if (answer.ok && isRecord(answer.data))
            await write('definition', definitionCacheKey(userId, id), answer.data);
        }),
    );
  }
  return { items, changed: !sameListing(old, items) };
}

/** Fills every cache at once; the training home calls it on focus. */
export async function prefetchTrainingCatalogs(userId: TrainingUserId, accessToken: AccessToken): Promise<void> {
  if (!accessToken) return;
  await Promise.allSettled([
    ...TRAINING_CATALOG_KINDS.map((kind) => refreshCatalogKind(userId, accessToken, kind)),
    refreshFavorites(userId, accessToken),
    refreshRecordsIfStale(userId, accessToken),
  ]);
}

// ---- definitions -------------------------------------------------------------------------------

export async function loadCachedDefinition(
  userId: TrainingUserId,
  id: TrainingId,
): Promise<TrainingDefinitionRecord | null> {
  return decodeDefinition(await readRecord('definition', definitionCacheKey(userId, id)));
}

export async function saveCachedDefinition(userId: TrainingUserId, record: unknown): Promise<void> {
  const id = field(record, 'id');
  if (isMissing(id) || id === '') return;
  await write('definition', definitionCacheKey(userId, id as TrainingId), record);
}

// ---- favourites --------------------------------------------------------------------------------

/** A favourite: a catalogue entry with the variant it was starred with. */
export function decodeFavoriteItem(value: unknown): FavoriteItem | null {
  const item = decodeCatalogItem(value);
  return item && readShapeKeeping<FavoriteItem>(item, { variant: (v) => (v === null ? null : FIELD.id(v)) });
}

export function normalizeLists(value: unknown): FavoriteLists {
  return {
    challenges: readList(field(value, 'challenges'), decodeFavoriteItem),
    plans: readList(field(value, 'plans'), decodeFavoriteItem),
    exercises: readList(field(value, 'exercises'), decodeFavoriteItem),
  };
}

/** Two favourites are the same entry exactly when these keys are equal; `kind` stands in for the entry's own. */
export function favoriteMatchKey(favorite: unknown, kind: unknown = field(favorite, 'kind')): string {
  // Only plain values make a key: a record in their place (even one with its own toString) reads as none.
  const id = toText(idOrNull(field(favorite, 'id')));
  const exerciseKey = toText(idOrNull(field(favorite, 'exerciseKey'))) || id;
  const variant = toText(idOrNull(field(favorite, 'variant')));
  const kindText = toText(kind);
  if (kindText === 'exercise' || (kindText === '' && exerciseKey !== '')) {
    return `exercise:${exerciseKey}${variant === '' ? '' : `:${variant}`}`;
  }
  return `${kindText}:${id === '' ? 'undefined' : id}`;
}

export async function loadCachedFavorites(userId?: TrainingUserId): Promise<FavoriteLists | null> {
  const stored = await readRecord('favourites', favoritesCacheKey(userId));
  return stored ? normalizeLists(stored) : null;
}

async function saveFavorites(userId: TrainingUserId, lists: FavoriteLists): Promise<FavoriteLists> {
  await write('favourites', favoritesCacheKey(userId), stamped(lists));
  return lists;
}

export async function refreshFavorites(
  userId: TrainingUserId,
  accessToken: AccessToken,
): Promise<FavoriteLists | null> {
  if (!accessToken) return null;
  const result = await fetchTrainingFavorites(accessToken);
  return result.ok ? saveFavorites(userId, normalizeLists(result.data)) : null;
}

/** A newly starred entry goes to the end of its list, replacing an earlier copy of it. */
export async function applyFavoriteCreated(
  userId: TrainingUserId,
  kind: string,
  item: FavoriteItem | null | undefined,
): Promise<FavoriteLists | null> {
  const list = LIST_OF_KIND[kind];
  const cached = await loadCachedFavorites(userId);
  if (!list || !isRecord(item)) return cached;
  const lists = cached ?? normalizeLists(EMPTY_FAVORITES);
  const key = favoriteMatchKey(item, item.kind ?? kind);
  const kept = lists[list].filter((entry) => favoriteMatchKey(entry, kind) !== key);
  return saveFavorites(userId, { ...lists, [list]: [...kept, { ...item, favorite: true }] });
}

/** Drops the targets (one or a list: entries, ids or exercise keys) from the kind's list. */
export async function applyFavoriteRemoved(
  userId: TrainingUserId,
  kind: string,
  targets: unknown,
): Promise<FavoriteLists | null> {
  const list = LIST_OF_KIND[kind];
  const cached = await loadCachedFavorites(userId);
  if (!list) return cached;
  const keys = new Set(
    (Array.isArray(targets) ? targets : [targets]).map((target) =>
      isRecord(target)
        ? favoriteMatchKey(target, target.kind ?? kind)
        : kind === 'exercise'
          ? `exercise:${toText(target)}`
          : `${kind}:${toText(target)}`,
    ),
  );
  const lists = cached ?? normalizeLists(EMPTY_FAVORITES);
  return saveFavorites(userId, {
    ...lists,
    [list]: lists[list].filter((entry) => !keys.has(favoriteMatchKey(entry, kind))),
  });
}

/** Replaces one whole list, named by a favourite kind or by the list's own name. */
export async function replaceFavoriteList(
  userId: TrainingUserId,
  kindOrList: string,
  list: unknown,
): Promise<FavoriteLists | null> {
  const name = LIST_OF_KIND[kindOrList] ?? (LIST_NAMES.includes(kindOrList) ? (kindOrList as FavoriteListName) : null);
  const cached = await loadCachedFavorites(userId);
  if (!name) return cached;
  return saveFavorites(userId, {
    ...(cached ?? normalizeLists(EMPTY_FAVORITES)),
    [name]: readList(list, decodeFavoriteItem),
  });
}
