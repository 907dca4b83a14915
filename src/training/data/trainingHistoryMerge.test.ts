/*
 * Checks the training history from both ends: the pure functions that turn service records, outbox
 * entries and free-play matches into rows, filter them and merge them, and the cache that stores
 * synced rows. Sample inputs come from `day` and `serverRecord`, and a fixed `NOW` goes to the
 * filter calls, so the day windows do not depend on the real clock. The merge tests pass raw
 * source lists and compare the resulting order. The cache tests write and read through the store
 * that `setUpMemoryStore` provides, and user 7's rows build up from call to call within a test.
 */
import { setUpMemoryStore } from '@test/support/memoryStore';

import { loadHistoryCache, rememberSyncedHistory, trainingHistoryCacheKey } from './trainingHistoryCache';
import {
  activeFilterCount,
  formatHistoryDate,
  freePlayToHistoryItem,
  kindLabel,
  matchesFilters,
  mergeHistoryLists,
  outboxToHistoryItem,
  serverKindsFromFilter,
  serverToHistoryItem,
  sinceMs,
  syncStatusLabel,
  type TrainingHistoryItem,
} from './trainingHistoryMerge';

/**
 * The month index 2 is March, and the hour is local, so `day(3)` is 10:00 on 3 March 2025 in the
 * zone of the machine, written as a UTC string. Building it locally keeps it in step with the
 * local midnights of `sinceMs`.
 */
const day = (d: number, hour = 10) => new Date(2025, 2, d, hour).toISOString();
const NOW = new Date(2025, 2, 31, 10).getTime();

/**
 * The `s-` prefix makes the id differ from the session id, so a test can tell which of the two a
 * row was matched or sorted by.
 */
const serverRecord = (clientSessionId: string, completedAt: string, extra: Record<string, unknown> = {}) => ({
  id: `s-${clientSessionId}`,
  clientSessionId,
  kind: 'exercise',
  name: 'Catch 20',
  exerciseKey: 'catch_20',
  completedAt,
  score: 10,
  stats: {},
  ...extra,
});

describe('rows from each source', () => {
  it('reads a service record', () => {
    const record = serverRecord('c1', day(3));
    // The record has no `definitionId`, yet the row carries null for it, and the label is derived
    // from the kind. `raw` holds the whole record.
    expect(serverToHistoryItem(record)).toEqual({
      ...record,
      kindLabel: 'Ćwiczenia',
      definitionId: null,
      sync: 'synced',
      source: 'server',
      raw: record,
    });
    expect(serverToHistoryItem(null)).toBeNull();
  });

  it('reads an outbox entry as pending or refused', () => {
    // With no exercise key and no kind the entry falls back to `plan`, and with no name the kind's
    // label serves as the name.
    const plan = { clientSessionId: 'p1', definitionId: 4, completedAt: day(2), score: 5, items: [], sync: 'rejected' };
    expect(outboxToHistoryItem(plan)).toMatchObject({
      id: 'local:p1',
      kind: 'plan',
      kindLabel: 'Plany treningowe',
      name: 'Plany treningowe',
      definitionId: 4,
      exerciseKey: null,
      sync: 'rejected',
      source: 'outbox',
    });
    // The exercise key outweighs the stated kind, and a sync state other than `rejected` reads as
    // pending, even `synced`.
    expect(
      outboxToHistoryItem({ clientSessionId: 'e1', exerciseKey: 'x', kind: 'plan', sync: 'synced' }),
    ).toMatchObject({
      kind: 'exercise',
      sync: 'pending',
    });
    expect(outboxToHistoryItem({ score: 1 })).toBeNull();
  });

  // Blank names are dropped before counting, so four players with one blank give three names
  // joined by commas, while exactly two give the "vs" form.
  it.each([
    [[{ name: 'Anna' }, { name: 'Piotr' }], 'Anna vs Piotr'],
    [[{ name: 'Anna' }, { name: '' }, { name: 'Piotr' }, { name: 'Ewa' }], 'Anna, Piotr, Ewa'],
    [[{ name: '' }, {}], 'Wolna gra'],
  ])('names a free-play match of %j %s', (players, name) => {
    expect(freePlayToHistoryItem({ id: 'm1', playedAt: day(1), players, winnerName: null } as never)).toMatchObject({
      id: 'free:m1',
      localId: 'm1',
      clientSessionId: 'free:m1',
      kind: 'free_play',
      name,
      completedAt: day(1),
      score: null,
      scoreLabel: null,
    });
  });

  it('labels the winner of a free-play match; a match without an id gives no row', () => {
    expect(freePlayToHistoryItem({ id: 'm', players: [], winnerName: 'Ewa' } as never)!.scoreLabel).toBe(
      'Wygrywa: Ewa',
    );
    expect(freePlayToHistoryItem({ players: [] } as never)).toBeNull();
  });
});

describe('filters', () => {
  // From 31 March, 30 days back is 1 March and 7 days back is 24 March. 14 is not among the
  // offered windows, so it counts as no filter.
  it('starts a day window at local midnight, calendar days back', () => {
    expect(sinceMs(30, NOW)).toBe(new Date(2025, 2, 1).getTime());
    expect(sinceMs(7, NOW)).toBe(new Date(2025, 2, 24).getTime());
    expect(sinceMs(14, NOW)).toBeNull();
  });

  it('passes an undated row only without a day filter', () => {
    expect(matchesFilters({ kind: 'plan' }, [], null, NOW)).toBe(true);
    expect(matchesFilters({ kind: 'plan' }, [], 7, NOW)).toBe(false);
    // A raw match has `playedAt` instead of `completedAt`, and the filter accepts either.
    expect(matchesFilters({ kind: 'plan', playedAt: day(30) }, ['plan'], 7, NOW)).toBe(true);
    expect(matchesFilters({ kind: 'plan', completedAt: day(1) }, ['exercise'], null, NOW)).toBe(false);
  });

  // The empty list and null mean opposite things here: only free play chosen leaves nothing to ask
  // the service for, while no choice asks for every kind.
  it('asks the service only for its own kinds', () => {
    expect(serverKindsFromFilter(['free_play'])).toEqual([]);
    expect(serverKindsFromFilter(['plan', 'free_play'])).toEqual(['plan']);
    expect(serverKindsFromFilter([])).toBeNull();
    expect([activeFilterCount(['plan'], 30), activeFilterCount([], 14)]).toEqual([2, 0]);
  });

  it('labels kinds, states and dates', () => {
    expect([kindLabel('event'), kindLabel('mystery')]).toEqual(['Eventy', 'mystery']);
    expect([syncStatusLabel('pending'), syncStatusLabel('rejected'), syncStatusLabel('synced')]).toEqual([
      'Do zsynchronizowania',
      'Błąd synchronizacji',
      null,
    ]);
    expect(formatHistoryDate(day(5))).toMatch(/^5 mar 2025/);
    expect([formatHistoryDate(null), formatHistoryDate('not a date')]).toEqual(['', '']);
  });
});

describe('merging the sources', () => {
  // The changed name marks a row as coming from the cache, since its `source` still says `server`
  // and could not tell the two apart.
  const cachedRow = (clientSessionId: string, completedAt: string) =>
    ({ ...serverToHistoryItem(serverRecord(clientSessionId, completedAt)), name: 'z pamięci' }) as TrainingHistoryItem;

  // Session `a` is in three sources and stays the outbox copy. Session `b` is in the cache and the
  // service with equal rank, so the later candidate, the service's, replaces the cached one.
  it('lets a pending outbox copy win over the service, and the service over the cache', () => {
    const rows = mergeHistoryLists({
      outbox: [{ clientSessionId: 'a', exerciseKey: 'catch_20', completedAt: day(5), sync: 'pending' }],
      cache: [cachedRow('a', day(5)), cachedRow('b', day(4))],
      remote: [serverRecord('a', day(5)), serverRecord('b', day(4))],
    });
    expect(rows.map((r) => [r.clientSessionId, r.source, r.sync, r.name])).toEqual([
      ['a', 'outbox', 'pending', 'Ćwiczenia'],
      ['b', 'server', 'synced', 'Catch 20'],
    ]);
  });

  // `m` and `n` share a time, so the larger id `s-n` comes first. The unreadable date of `x`
  // counts as 0 and lands at the end.
  it('sorts newest first, undated rows last, ties by id descending', () => {
    const rows = mergeHistoryLists({
      remote: [
        serverRecord('x', 'bad'),
        serverRecord('m', day(2)),
        serverRecord('n', day(2)),
        serverRecord('o', day(9)),
      ],
      freePlay: [{ id: 'f', playedAt: day(3), players: [] }],
    });
    expect(rows.map((r) => r.id)).toEqual(['s-o', 'free:f', 's-n', 's-m', 's-x']);
  });

  it('shows only local matches for the free-play filter, and applies the day window to every source', () => {
    const sources = {
      outbox: [{ clientSessionId: 'a', exerciseKey: 'catch_20', completedAt: day(29), sync: 'pending' }],
      freePlay: [
        { id: 'f1', playedAt: day(30), players: [] },
        { id: 'f2', playedAt: day(1), players: [] },
      ],
      remote: [serverRecord('b', day(30))],
    };
    expect(mergeHistoryLists(sources, ['free_play'], null, NOW).map((r) => r.id)).toEqual(['free:f1', 'free:f2']);
    // The window opens on 24 March, which drops `f2` of 1 March. `s-b` and `free:f1` share a time,
    // and `s-b` is the larger text.
    expect(mergeHistoryLists(sources, [], 7, NOW).map((r) => r.id)).toEqual(['s-b', 'free:f1', 'local:a']);
  });
});

describe('the synced-history cache', () => {
  const store = setUpMemoryStore();
  const synced = (id: string, d: number) => serverToHistoryItem(serverRecord(id, day(d)))!;

  it('keeps the five newest synced rows, a new copy replacing an old one', async () => {
    await rememberSyncedHistory(
      7,
      [1, 2, 3].map((d) => synced(`c${d}`, d)),
    );
    const renamed = { ...synced('c2', 2), name: 'nowa kopia' };
    // Seven rows meet here, the fresh four and the cached c1 to c3. The old c2 goes as a
    // duplicate, then c1 falls off as the sixth newest.
    const rows = await rememberSyncedHistory(7, [synced('c4', 4), synced('c5', 5), synced('c6', 6), renamed]);
    expect(rows.map((r) => r.clientSessionId)).toEqual(['c6', 'c5', 'c4', 'c3', 'c2']);
    expect(rows[4].name).toBe('nowa kopia');
    await expect(loadHistoryCache(7)).resolves.toEqual(rows);
  });

  // The free-play row is marked `synced`, so it is its kind that keeps it out. With nothing fresh
  // the call returns the cached list before reaching the write.
  it('writes nothing for rows that are not synced, and never caches a free-play row', async () => {
    const pending = outboxToHistoryItem({ clientSessionId: 'p', exerciseKey: 'x', sync: 'pending' });
    const free = freePlayToHistoryItem({ id: 'f', players: [] } as never);
    await expect(rememberSyncedHistory(7, [pending, free, null])).resolves.toEqual([]);
    expect(store.writes).toBe(0);
  });

  it('reads anything but a list as empty', async () => {
    // The stored text is valid JSON but holds an object, so this covers the shape check and not a
    // parsing failure.
    store.data.set(trainingHistoryCacheKey(null), '{"rows":[]}');
    await expect(loadHistoryCache(null)).resolves.toEqual([]);
  });
});
