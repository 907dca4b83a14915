/*
 * Checks how finished trainings turn into best-score records and how the device copy is read,
 * aged, replaced and written. The merge tests need no store: they fold completions one after
 * another into an empty bundle, and one of them first plays a plan through the run-state
 * functions. The cache tests share a memory store and a fake service, so each puts its stored
 * text, answer or failure in place before the call it checks. The last cases, outside both groups,
 * feed the merge stored records with unusable scores.
 */
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import {
  applyCompletionToRecordsCache,
  EMPTY_RECORDS,
  isRecordsCacheStale,
  loadCachedRecords,
  mergeCompletionIntoBundle,
  recordsCacheKey,
  refreshRecords,
  refreshRecordsIfStale,
  saveCachedRecords,
  type RecordsBundle,
} from './personalRecords';
import { advanceHang, emptyPlanHang, recordBreakResult, recordExerciseResult } from './planRunState';
import type { TrainingDefinitionRecord } from './trainingApiClient';

/**
 * The padding keeps one-digit days valid ISO text, which the merge stores unchanged as achievedAt
 * and the staleness test parses.
 */
const at = (day: number) => `2025-03-${String(day).padStart(2, '0')}T10:00:00.000Z`;
/**
 * Each result is the input of the next merge, so the order of the arguments is the order in which
 * the trainings were finished.
 */
const merge = (...completions: unknown[]) =>
  completions.reduce<RecordsBundle>((bundle, c) => mergeCompletionIntoBundle(bundle, c), EMPTY_RECORDS);

describe('merging finished trainings', () => {
  it('keeps nine darts per variant, and the higher score of each', () => {
    // Variant 18 starts at 60 and the later 50 leaves it alone, date included; variant 9 goes from
    // 40 to 45 and takes the date of day 4. The second completion has its variant only inside
    // stats. '18 lotek' sorts before '9 lotek' because names are compared as text.
    const bundle = merge(
      { exerciseKey: 'nine_darts', variant: '18', score: 60, completedAt: at(1) },
      { exerciseKey: 'nine_darts', stats: { variant: '9' }, score: 40, completedAt: at(2) },
      { exerciseKey: 'nine_darts', variant: '18', score: 50, completedAt: at(3) },
      { exerciseKey: 'nine_darts', variant: '9', score: 45, completedAt: at(4) },
    );
    expect(bundle.items).toEqual([
      { exerciseKey: 'nine_darts', variant: '18', name: '9/18 lotek — 18 lotek', score: 60, achievedAt: at(1) },
      { exerciseKey: 'nine_darts', variant: '9', name: '9/18 lotek — 9 lotek', score: 45, achievedAt: at(4) },
    ]);
  });

  // 17 is not among the kept variants, and undefined and '' name none, so all three land on the
  // fallback '20'.
  it.each([[17], [undefined], ['']])('scoring under pressure with variant %j counts as "20"', (variant) => {
    const { items } = merge({ exerciseKey: 'scoring_under_pressure', variant, score: 30, completedAt: at(1) });
    expect(items).toEqual([
      {
        exerciseKey: 'scoring_under_pressure',
        variant: '20',
        name: 'Scoring z presją — 20',
        score: 30,
        achievedAt: at(1),
      },
    ]);
  });

  // The variant '5' is dropped because this key has no variants. Without completedAt the record
  // gets the current time, which is why achievedAt is not compared.
  it('gives a plain exercise no variant and the completion name', () => {
    expect(merge({ exerciseKey: 'catch_20', variant: '5', name: 'Catch 20', score: 12 }).items[0]).toMatchObject({
      exerciseKey: 'catch_20',
      variant: null,
      name: 'Catch 20',
      score: 12,
    });
  });

  // An equal score does not replace the record, so 120 on day 2 leaves day 1 standing. The better
  // 130 brings its own date and also its own kind.
  it('keeps the first time a plan score was reached, and moves to a better one', () => {
    const plan = (score: number, day: number) => ({ definitionId: 5, score, completedAt: at(day), items: [] });
    expect(merge(plan(120, 1), plan(120, 2)).definitions).toEqual([
      { definitionId: 5, kind: 'plan', score: 120, achievedAt: at(1) },
    ]);
    expect(merge(plan(120, 1), { ...plan(130, 3), kind: 'challenge' }).definitions).toEqual([
      { definitionId: 5, kind: 'challenge', score: 130, achievedAt: at(3) },
    ]);
  });

  // The rejected id stops only the definition record. The items are still walked, and of the three
  // only the completed exercise counts: the skipped one and the break are passed over.
  it.each([[0], ['abc'], [-2]])(
    'a summary whose id is %j gives no definition record, but its exercises count',
    (id) => {
      const bundle = merge({
        definitionId: id,
        score: 10,
        items: [
          { kind: 'exercise', exerciseKey: 'catch_20', status: 'completed', score: 10 },
          { kind: 'exercise', exerciseKey: 'scoring_65', status: 'skipped', score: null },
          { kind: 'break', exerciseKey: null, status: 'completed', score: null },
        ],
      });
      expect(bundle.definitions).toEqual([]);
      expect(bundle.items.map((r) => r.exerciseKey)).toEqual(['catch_20']);
    },
  );

  // A plain number conversion would turn null and '' into 0 and so create a record; they must be
  // caught before it.
  it('a missing score is no record, not a score of 0', () => {
    expect(merge({ exerciseKey: 'catch_20', score: null }, { exerciseKey: 'catch_20', score: '' })).toEqual({
      items: [],
      definitions: [],
      savedAt: null,
    });
  });

  // Polish puts Ł before Z and Ż after it. Plain character order would give Zebra, Łoś, Żuraw
  // instead. The id given as the text '3' comes back as a number and sorts before 9.
  it('sorts exercises by name in Polish order and definitions by id', () => {
    const bundle = merge(
      { exerciseKey: 'z', name: 'Żuraw', score: 1 },
      { exerciseKey: 'l', name: 'Łoś', score: 1 },
      { exerciseKey: 'a', name: 'Zebra', score: 1 },
      { definitionId: 9, score: 1 },
      { definitionId: '3', score: 1 },
    );
    expect(bundle.items.map((r) => r.name)).toEqual(['Łoś', 'Zebra', 'Żuraw']);
    expect(bundle.definitions.map((r) => r.definitionId)).toEqual([3, 9]);
  });

  it('counts an exercise played inside a plan under the variant and name it was played with', () => {
    const plan: TrainingDefinitionRecord = {
      id: 8,
      kind: 'plan',
      name: 'Presja i dziewiątki',
      items: [
        { position: 1, kind: 'exercise', exerciseKey: 'nine_darts', dartCount: 72 },
        { position: 2, kind: 'break', breakSeconds: 30 },
        { position: 3, kind: 'exercise', exerciseKey: 'scoring_under_pressure', variant: '19', name: 'Presja na 19' },
      ],
    };
    // Each result is recorded on the hang the previous step returned and then advanced, in plan
    // order, the break included; the summary read below is the product of that whole chain.
    let hang = emptyPlanHang(plan, 'c-1');
    hang = advanceHang(recordExerciseResult(hang, plan.items![0], { name: 'nine_darts', score: 70, stats: {} }));
    hang = advanceHang(recordBreakResult(hang, plan.items![1]));
    hang = advanceHang(recordExerciseResult(hang, plan.items![2], { name: 'Presja na 19', score: 33, stats: {} }));
    const bundle = mergeCompletionIntoBundle(
      {
        items: [
          { exerciseKey: 'nine_darts', variant: '9', name: '9/18 lotek — 9 lotek', score: 40, achievedAt: at(1) },
        ],
      },
      { ...hang.summary, kind: 'plan' },
    );
    // The plan item for nine darts names no variant, yet its 70 is kept under '18'. The 40 under
    // '9' therefore stays beside it instead of being beaten.
    expect(bundle.items.map((r) => [r.exerciseKey, r.variant, r.name, r.score])).toEqual([
      ['nine_darts', '18', '9/18 lotek — 18 lotek', 70],
      ['nine_darts', '9', '9/18 lotek — 9 lotek', 40],
      ['scoring_under_pressure', '19', 'Presja na 19 — 19', 33],
    ]);
    // 103 is 70 plus 33; the break adds nothing.
    expect(bundle.definitions).toMatchObject([{ definitionId: 8, kind: 'plan', score: 103 }]);
  });
});

describe('the cached copy', () => {
  const store = setUpMemoryStore();
  const service = setUpFakeService();
  const logged = silenceConsole('warn');
  // The stored entry belongs to user 7, the id the calls below use, so tests can plant and inspect
  // it directly.
  const key = recordsCacheKey(7);

  // Passing now makes the limit exact: an age of 29 minutes is fresh, 30 minutes is already stale.
  // 'yesterday' does not parse and the empty bundle has no save time, so both count as stale.
  it('is stale without a readable save time, and from the lifetime on', () => {
    const now = Date.parse(at(10));
    expect(isRecordsCacheStale({ ...EMPTY_RECORDS, savedAt: new Date(now - 29 * 60_000).toISOString() }, now)).toBe(
      false,
    );
    expect(isRecordsCacheStale({ ...EMPTY_RECORDS, savedAt: new Date(now - 30 * 60_000).toISOString() }, now)).toBe(
      true,
    );
    expect(isRecordsCacheStale({ ...EMPTY_RECORDS, savedAt: 'yesterday' }, now)).toBe(true);
    expect(isRecordsCacheStale(EMPTY_RECORDS, now)).toBe(true);
  });

  it('asks nothing while fresh; once stale it asks and keeps the old copy when the answer fails', async () => {
    const fresh = {
      items: [{ exerciseKey: 'catch_20', variant: null, name: 'Catch 20', score: 9, achievedAt: '' }],
      definitions: [],
      savedAt: new Date(Date.now() - 29 * 60_000).toISOString(),
    };
    store.data.set(key, JSON.stringify(fresh));
    await expect(refreshRecordsIfStale(7, 't')).resolves.toEqual(fresh);
    expect(service.requests).toHaveLength(0);

    // At 30 minutes old the copy triggers one request. The 500 answer leaves the stored text
    // untouched, old savedAt included, so it remains stale and a later call asks again.
    const stale = { ...fresh, savedAt: new Date(Date.now() - 30 * 60_000).toISOString() };
    store.data.set(key, JSON.stringify(stale));
    service.on('GET', '/api/training/records', { status: 500, body: {} });
    await expect(refreshRecordsIfStale(7, 't')).resolves.toEqual(stale);
    expect(service.requests.map((r) => r.pathname)).toEqual(['/api/training/records']);
    expect(JSON.parse(store.data.get(key)!)).toEqual(stale);
  });

  // Nothing is merged here: the old exercise goes, and definition 1 goes too because the answer
  // has no definitions.
  it('is replaced whole by a good answer', async () => {
    store.data.set(key, JSON.stringify({ items: [{ exerciseKey: 'old' }], definitions: [{ definitionId: 1 }] }));
    service.on('GET', '/api/training/records', { body: { items: [{ exerciseKey: 'catch_20', score: 9 }] } });
    const bundle = await refreshRecords(7, 't');
    expect(bundle).toMatchObject({ items: [{ exerciseKey: 'catch_20', score: 9 }], definitions: [] });
    expect(JSON.parse(store.data.get(key)!)).toEqual(bundle);
    expect(service.requests[0].headers.authorization).toBe('Bearer t');
    // Without a token the answer is null before any request is made, so the count stays at 1.
    await expect(refreshRecords(7, null)).resolves.toBeNull();
    expect(service.requests).toHaveLength(1);
  });

  it('takes a finished training at once and counts as fresh after it', async () => {
    const merged = await applyCompletionToRecordsCache(7, { exerciseKey: 'catch_20', score: 14, name: 'Catch 20' });
    expect(merged!.items).toMatchObject([{ exerciseKey: 'catch_20', score: 14 }]);
    expect(isRecordsCacheStale(merged)).toBe(false);
    await expect(loadCachedRecords(7)).resolves.toEqual(merged);
    // With no completion the copy is only read. The comparison includes savedAt, so a fresh stamp
    // would show up here.
    await expect(applyCompletionToRecordsCache(7, null)).resolves.toEqual(merged);
  });

  // '[]' and '3' are valid JSON but not an object with fields, so they count as no copy just like
  // broken text.
  it.each(['not json', '[]', '3'])('reads the stored text %j as no copy', async (text) => {
    store.data.set(key, text);
    await expect(loadCachedRecords(7)).resolves.toBeNull();
  });

  it('survives a failing store: the merge still answers, and the failure is logged', async () => {
    store.failWrites = new Error('disk full');
    const written = await saveCachedRecords(7, { items: [] });
    expect(written.savedAt).toEqual(expect.any(String));
    // Writes are still failing at this point, so the next call can neither read nor save. It
    // merges into an empty bundle and still answers with the new record.
    store.failReads = new Error('unreadable');
    await expect(applyCompletionToRecordsCache(7, { exerciseKey: 'catch_20', score: 1 })).resolves.toMatchObject({
      items: [{ score: 1 }],
    });
    expect(logged.warn).toHaveBeenCalledWith('[training] records write failed', 'disk full');
    expect(logged.warn).toHaveBeenCalledWith('[training] records read failed', 'unreadable');
  });
});

// Such a record is dropped when the bundle is read, so the new 12 is added rather than compared.
// The object with a toString that is no function would make a plain number conversion throw.
it.each([['x'], [null], [{ toString: 1 }], ['']])(
  'replaces a stored record whose score is %p with a finished one',
  (score) => {
    const stored = { items: [{ exerciseKey: 'catch_20', variant: null, name: 'Catch 20', score, achievedAt: 'then' }] };
    const merged = mergeCompletionIntoBundle(stored, { exerciseKey: 'catch_20', score: 12, completedAt: 'now' });
    expect(merged.items).toEqual([expect.objectContaining({ exerciseKey: 'catch_20', score: 12, achievedAt: 'now' })]);
  },
);
