/*
 * Exercises the device caches of training lists, definitions and favourites against a memory store
 * and a fake service. A test seeds the store or sets the service's answers, calls a refresh or
 * change function, and then checks its result, the stored JSON and the requests made. The exact
 * write counts and request lists hold only when a test starts with a fresh store and service.
 */
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';

import {
  applyFavoriteCreated,
  applyFavoriteRemoved,
  catalogListKey,
  definitionCacheKey,
  favoritesCacheKey,
  loadCachedCatalog,
  loadCachedDefinition,
  loadCachedFavorites,
  prefetchTrainingCatalogs,
  refreshCatalogKind,
  refreshFavorites,
  replaceFavoriteList,
  saveCachedDefinition,
} from './catalogCaches';
import { recordsCacheKey } from './personalRecords';

const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * These entries share their id and exercise key and differ only in the variant, so a test can tell
 * whether the variant is part of what identifies a favourite.
 */
const nine = (variant: string | null) => ({ kind: 'exercise', id: 'nine_darts', exerciseKey: 'nine_darts', variant });
/**
 * Puts the JSON straight under user 7's key, which lets a test leave lists out or start from a
 * chosen order.
 */
const seedFavorites = (lists: Record<string, unknown>) => store.data.set(favoritesCacheKey(7), JSON.stringify(lists));

describe('keys', () => {
  // Null and undefined both lead to "device", so signed-out data never shares a key with a
  // numbered user. The catalogue key adds the list name after the user.
  it('end in the user id, or "device" without one', () => {
    expect(favoritesCacheKey(7)).toBe('@northpine/training-favorites/7');
    expect(favoritesCacheKey(null)).toBe('@northpine/training-favorites/device');
    expect(catalogListKey(undefined, 'plans')).toBe('@northpine/training-catalog/device/plans');
    expect(definitionCacheKey(7, 'catch_20')).toBe('@northpine/training-definition/7/catch_20');
  });
});

describe('catalogue and definitions', () => {
  it('stores a list with its definitions, and tells whether the listing changed', async () => {
    service.on('GET', '/api/training/catalog/plans', {
      body: {
        items: [
          { id: 3, name: 'Plan A', favorite: false },
          { id: 'catch_20', name: 'Catch 20' },
        ],
      },
    });
    // The answer names itself otherwise: it is kept under the id it was asked by, the one the screens open.
    service.on('GET', '/api/training/definitions/3', { body: { id: 3, kind: 'plan', items: [] } });
    // This answer serves a single request, so the second refresh below meets the failing route
    // instead.
    service.on(
      'GET',
      '/api/training/exercises/catch_20',
      { body: { id: 'catch_20_v2', kind: 'exercise' } },
      { times: 1 },
    );
    await refreshCatalogKind(7, 't', 'plans');
    await expect(loadCachedDefinition(7, 'catch_20')).resolves.toMatchObject({ id: 'catch_20_v2' });
    await expect(loadCachedDefinition(7, 'catch_20_v2')).resolves.toBeNull();
    // Emptying the store makes the next refresh a first one again. It also removes the definition
    // of catch_20, so finding none later proves that the failed request stored nothing.
    store.data.clear();
    service.on('GET', '/api/training/exercises/catch_20', { status: 500, body: {} });
    // The definition of catch_20 now fails with 500, yet the list itself and the definition of
    // plan 3 are still stored.
    const first = await refreshCatalogKind(7, 't', 'plans');
    expect(first).toEqual({
      items: [
        { id: 3, name: 'Plan A', favorite: false },
        { id: 'catch_20', name: 'Catch 20' },
      ],
      changed: true,
    });
    await expect(loadCachedCatalog(7, 'plans')).resolves.toEqual(first!.items);
    await expect(loadCachedDefinition(7, 3)).resolves.toEqual({ id: 3, kind: 'plan', items: [] });
    await expect(loadCachedDefinition(7, 'catch_20')).resolves.toBeNull();

    // The service gives the same list again, so comparing it with the cached copy finds no change.
    await expect(refreshCatalogKind(7, 't', 'plans')).resolves.toMatchObject({ changed: false });
    service.on('GET', '/api/training/catalog/plans', {
      body: {
        items: [
          { id: 3, name: 'Plan A', favorite: true },
          { id: 'catch_20', name: 'Catch 20' },
        ],
      },
    });
    // Only the favourite flag of plan 3 went from false to true, and that alone counts as a change
    // of the listing.
    await expect(refreshCatalogKind(7, 't', 'plans')).resolves.toMatchObject({ changed: true });
  });

  it('stores an answer without items as an empty list, unchanged when nothing was cached', async () => {
    service.on('GET', '/api/training/catalog/challenges', { body: {} });
    // Having no cached list compares like having an empty one, so an empty answer is no change,
    // although it is still written to the store.
    await expect(refreshCatalogKind(7, 't', 'challenges')).resolves.toEqual({ items: [], changed: false });
    expect(JSON.parse(store.data.get(catalogListKey(7, 'challenges'))!)).toEqual({
      items: [],
      savedAt: expect.any(String),
    });
  });

  it('writes the events list but no definitions', async () => {
    service.on('GET', '/api/training/catalog/events', { body: { items: [{ id: 9, name: 'Event' }] } });
    await refreshCatalogKind(7, 't', 'events');
    // Event 9 has an id but no definition is asked for, so the list request is the only one.
    expect(service.requests.map((r) => r.pathname)).toEqual(['/api/training/catalog/events']);
  });

  it('keeps the cached copy after a failed refresh, and reads it back', async () => {
    store.data.set(catalogListKey(7, 'exercises'), JSON.stringify({ items: [{ id: 'catch_20' }], savedAt: 'x' }));
    seedFavorites({ plans: [{ id: 1 }], savedAt: 'x' });
    service.on('GET', /.*/, { drop: true });
    // Null marks a failed refresh and differs from an empty list, which is a valid answer.
    await expect(refreshCatalogKind(7, 't', 'exercises')).resolves.toBeNull();
    await expect(refreshFavorites(7, 't')).resolves.toBeNull();
    await expect(loadCachedCatalog(7, 'exercises')).resolves.toEqual([{ id: 'catch_20' }]);
    // The lists absent from the stored entry come back as empty ones, and savedAt is not part of
    // the result.
    await expect(loadCachedFavorites(7)).resolves.toEqual({ challenges: [], plans: [{ id: 1 }], exercises: [] });
  });

  it('reads a list entry whose items are not a list as no list', async () => {
    store.data.set(catalogListKey(7, 'plans'), JSON.stringify({ items: 'nope' }));
    // Null here means nothing usable is cached, so a malformed entry is not mistaken for a list
    // known to be empty.
    await expect(loadCachedCatalog(7, 'plans')).resolves.toBeNull();
  });

  it('does not store a definition without an id', async () => {
    await saveCachedDefinition(7, { name: 'Bez id' });
    // The id is part of the cache key, so a definition without one has no place to go and nothing
    // is written.
    expect(store.writes).toBe(0);
  });

  it('prefetches every list, the favourites and stale records, and nothing without a token', async () => {
    await prefetchTrainingCatalogs(7, null);
    expect(service.requests).toHaveLength(0);
    // Any path now answers with an empty list, so no definition requests follow and the paths
    // below are the complete set.
    service.fallback(() => ({ status: 200, body: { items: [] } }));
    await prefetchTrainingCatalogs(7, 't');
    // Sorting the paths keeps the check independent of the order in which the requests go out.
    expect(service.requests.map((r) => r.pathname).sort()).toEqual([
      '/api/training/catalog/challenges',
      '/api/training/catalog/events',
      '/api/training/catalog/exercises',
      '/api/training/catalog/plans',
      '/api/training/favorites',
      '/api/training/records',
    ]);
    // No records were seeded for user 7, so this key can only come from the prefetch.
    expect(store.data.has(recordsCacheKey(7))).toBe(true);
  });
});

describe('favourites', () => {
  it('stores the service lists, a list that is not one read as empty', async () => {
    service.on('GET', '/api/training/favorites', {
      body: { challenges: 'x', plans: [{ id: 2 }], exercises: [nine('9')] },
    });
    // The text 'x' is no list, so challenges become empty while the two proper lists are kept as
    // they came.
    await expect(refreshFavorites(7, 't')).resolves.toEqual({
      challenges: [],
      plans: [{ id: 2 }],
      exercises: [nine('9')],
    });
    expect(JSON.parse(store.data.get(favoritesCacheKey(7))!).savedAt).toEqual(expect.any(String));
  });

  it('moves an entry starred again to the end of its list', async () => {
    seedFavorites({
      plans: [
        { kind: 'plan', id: 1 },
        { kind: 'plan', id: 2 },
      ],
    });
    // Plan 1 is already first in the list. The old entry is dropped and the new one added at the
    // end with favorite set to true, so the order 1, 2 becomes 2, 1 and the name is the new one.
    const lists = await applyFavoriteCreated(7, 'plan', { kind: 'plan', id: 1, name: 'Jeden' });
    expect(lists!.plans).toEqual([
      { kind: 'plan', id: 2 },
      { kind: 'plan', id: 1, name: 'Jeden', favorite: true },
    ]);
    // The returned lists must equal the stored ones, so a caller can show the result without
    // reading the cache again.
    await expect(loadCachedFavorites(7)).resolves.toEqual(lists);
  });

  it('removes only the variant named', async () => {
    seedFavorites({ exercises: [nine(null), nine('9'), nine('18')] });
    // A bare key stands for the entry without a variant, so '9' and '18' stay.
    let lists = await applyFavoriteRemoved(7, 'exercise', 'nine_darts');
    expect(lists!.exercises).toEqual([nine('9'), nine('18')]);
    // An object names the variant as well: of the two left, '18' goes and '9' stays.
    lists = await applyFavoriteRemoved(7, 'exercise', { exerciseKey: 'nine_darts', variant: '18' });
    expect(lists!.exercises).toEqual([nine('9')]);
  });

  it('changes nothing for an event', async () => {
    seedFavorites({ plans: [{ id: 1 }] });
    // The count is taken after seeding, so the comparison at the end covers only the two event
    // calls.
    const before = store.writes;
    // Events have no favourites list, so both calls hand back the current lists without a write.
    await expect(applyFavoriteCreated(7, 'event', { id: 5 })).resolves.toEqual({
      challenges: [],
      plans: [{ id: 1 }],
      exercises: [],
    });
    await expect(applyFavoriteRemoved(7, 'event', 5)).resolves.toEqual({
      challenges: [],
      plans: [{ id: 1 }],
      exercises: [],
    });
    expect(store.writes).toBe(before);
  });

  it('replaces a list named by its kind or by its name alike', async () => {
    const byKind = await replaceFavoriteList(7, 'plan', [{ id: 4 }]);
    const byName = await replaceFavoriteList(7, 'plans', [{ id: 4 }]);
    expect(byKind).toEqual(byName);
    expect(byName).toEqual({ challenges: [], plans: [{ id: 4 }], exercises: [] });
    // 'events' names no favourites list either, so the lists come back as the two earlier calls
    // left them.
    await expect(replaceFavoriteList(7, 'events', [])).resolves.toEqual(byName);
  });
});
