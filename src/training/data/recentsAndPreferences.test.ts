/*
 * Exercises the recent list, the two saved preferences and the record picker against an in-memory
 * store. Cases plant raw text in `store.data` or read back what was written there, and set
 * `failReads` or `failWrites` to see what callers get when storage rejects. The record and label
 * cases use no storage: they pass one fixed bundle, or a bare score, to pure functions.
 */
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';

import type { RecordsBundle } from './personalRecords';
import {
  formatMyRecordLabel,
  loadRecentTraining,
  loadTrainingInputMode,
  loadTrainingStartTab,
  pickMyRecordScore,
  placeRecent,
  recentTrainingStoreKey,
  rememberRecentTraining,
  resolvePlayExerciseKey,
  saveTrainingInputMode,
  saveTrainingStartTab,
  trainingInputModeKey,
  trainingStartTabKey,
} from './recentsAndPreferences';

const store = setUpMemoryStore();
/**
 * Captures the warnings of failed writes, so that a case can check their text.
 */
const logged = silenceConsole('warn');

/**
 * Only the variant differs between two of these, so the keys differ only in their last part:
 * `exercise:nine_darts:9` and `exercise:nine_darts:18`.
 */
const nine = (variant: string) => ({
  id: 'nine_darts',
  exerciseKey: 'nine_darts',
  kind: 'exercise',
  name: 'Dziewiątki',
  variant,
});

describe('recent trainings', () => {
  it('moves a repeated start to the front and keeps variants apart', async () => {
    await rememberRecentTraining(7, nine('9'));
    // `extra` is not one of the fields an entry keeps, so the expected plan below comes back
    // without it.
    await rememberRecentTraining(7, { id: 4, kind: 'plan', name: 'Plan', extra: true });
    await rememberRecentTraining(7, nine('18'));
    // Before this call the list is 18, plan, 9. The old 9 leaves third place and the new one goes
    // first, which gives 9, 18, plan.
    const list = await rememberRecentTraining(7, nine('9'));
    expect(list).toEqual([
      {
        id: 'nine_darts',
        kind: 'exercise',
        name: 'Dziewiątki',
        key: 'exercise:nine_darts:9',
        exerciseKey: 'nine_darts',
        variant: '9',
      },
      {
        id: 'nine_darts',
        kind: 'exercise',
        name: 'Dziewiątki',
        key: 'exercise:nine_darts:18',
        exerciseKey: 'nine_darts',
        variant: '18',
      },
      { id: 4, kind: 'plan', name: 'Plan', key: 'plan:4' },
    ]);
    await expect(loadRecentTraining(7)).resolves.toEqual(list);
  });

  it('keeps six: a seventh start drops the oldest, and a longer stored list reads as its first six', async () => {
    const starts = Array.from({ length: 7 }, (_, i) => ({ id: i, kind: 'plan', name: `P${i}` }));
    const list = starts.reduce<unknown[]>((held, entry) => placeRecent(held, entry), []);
    expect(list.map((e) => (e as { id: number }).id)).toEqual([6, 5, 4, 3, 2, 1]);
    // Nine entries are planted under the key for a null user, and the load without an argument has
    // to find them under the same key.
    store.data.set(recentTrainingStoreKey(null), JSON.stringify([...list, { id: 0 }, { id: 9 }, { id: 8 }]));
    await expect(loadRecentTraining()).resolves.toHaveLength(6);
  });

  it('reads what is not a list as empty, and keeps the start in memory when the store fails', async () => {
    // Valid JSON that is not an array, so it passes parsing and is turned down only as a list.
    store.data.set(recentTrainingStoreKey(7), '{"a":1}');
    await expect(loadRecentTraining(7)).resolves.toEqual([]);
    store.failWrites = new Error('disk full');
    await expect(rememberRecentTraining(7, { id: 2, kind: 'challenge', name: 'W' })).resolves.toMatchObject([
      { key: 'challenge:2' },
    ]);
    expect(logged.warn).toHaveBeenCalledWith('[training] recent trainings write failed', 'disk full');
  });
});

describe('start tab and input mode', () => {
  // The match is exact: a capital letter already falls back to favorites, and the null row leaves
  // the store without an entry.
  it.each([
    ['recent', 'recent'],
    ['Recent', 'favorites'],
    [null, 'favorites'],
  ])('a stored start tab %j reads as %s', async (stored, tab) => {
    if (stored !== null) store.data.set(trainingStartTabKey(7), stored);
    await expect(loadTrainingStartTab(7)).resolves.toBe(tab);
  });

  it('saves the start tab as plain text', async () => {
    await expect(saveTrainingStartTab(7, 'anything')).resolves.toBe('favorites');
    await expect(saveTrainingStartTab(7, 'recent')).resolves.toBe('recent');
    expect(store.data.get(trainingStartTabKey(7))).toBe('recent');
  });

  it('reads a capitalised input mode as "sum", and after a save answers from memory', async () => {
    store.data.set(trainingInputModeKey('caps'), 'PER_DART');
    // This load also puts "sum" in the module's memory, so the save below has to replace it there
    // as well as in the store.
    await expect(loadTrainingInputMode('caps')).resolves.toBe('sum');
    await expect(saveTrainingInputMode('caps', 'per_dart')).resolves.toBe('per_dart');
    expect(store.data.get(trainingInputModeKey('caps'))).toBe('per_dart');
    // With reads failing, "per_dart" can only come from memory.
    store.failReads = new Error('unreadable');
    await expect(loadTrainingInputMode('caps')).resolves.toBe('per_dart');
  });

  it('a read right after a save sees the new mode while the write still runs', async () => {
    store.failWrites = new Error('slow disk');
    // Not awaited on purpose: the mode is in memory before the save reaches its first await. The
    // user id is new because that memory outlives a single test.
    const saving = saveTrainingInputMode('fresh', 'per_dart');
    await expect(loadTrainingInputMode('fresh')).resolves.toBe('per_dart');
    await saving;
  });
});

describe('my record', () => {
  const bundle: RecordsBundle = {
    items: [
      { exerciseKey: 'doubles_clock', variant: null, name: 'Zegar — Double', score: 17, achievedAt: 'T' },
      { exerciseKey: 'nine_darts', variant: '9', name: 'n', score: 40, achievedAt: 'T' },
      { exerciseKey: 'catch_20', variant: 'x', name: 'c', score: 11, achievedAt: 'T' },
    ],
    definitions: [{ definitionId: 5, kind: 'plan', score: 120, achievedAt: 'T' }],
  };

  it('follows the Clock variant chosen on the card', () => {
    const clock = { kind: 'exercise', id: 'clock_1_20_bull', exerciseKey: 'clock_1_20_bull' };
    expect(resolvePlayExerciseKey(clock, { clockVariant: 'double' })).toBe('doubles_clock');
    expect(pickMyRecordScore(bundle, clock, { clockVariant: 'double' })).toBe(17);
    // An unknown choice leaves the card's own key, `clock_1_20_bull`, for which the bundle has no
    // item.
    expect(pickMyRecordScore(bundle, clock, { clockVariant: 'nope' })).toBeNull();
  });

  it('gives nothing for a nine-darts variant without a record, even when the other has one', () => {
    const definition = { kind: 'exercise', exerciseKey: 'nine_darts' };
    expect(pickMyRecordScore(bundle, definition, { dartVariant: '18' })).toBeNull();
    // Without a choice the variant defaults to "9", which matches the item scored 40.
    expect(pickMyRecordScore(bundle, definition, {})).toBe(40);
  });

  it('takes the first record of an exercise without variants, and a plan by its id', () => {
    // The stored variant "x" does not match the empty variant of this exercise, so the score 11
    // comes from the fallback to its first item.
    expect(pickMyRecordScore(bundle, { kind: 'exercise', exerciseKey: 'catch_20' })).toBe(11);
    expect(pickMyRecordScore(bundle, { kind: 'plan', id: '5' })).toBe(120);
    expect(pickMyRecordScore(bundle, { kind: 'plan', id: 'x' })).toBeNull();
    expect(pickMyRecordScore(null, { kind: 'plan', id: 5 })).toBeNull();
  });

  // Zero is a real score and must show, while NaN is a number by type but counts as no score.
  it.each([
    [0, false, 'Mój rekord: 0'],
    [null, false, null],
    [null, true, 'Mój rekord: —'],
    [Number.NaN, true, 'Mój rekord: —'],
  ])('labels %j (placeholder %s) as %j', (score, placeholder, label) => {
    expect(formatMyRecordLabel(score, { placeholder })).toBe(label);
  });
});
