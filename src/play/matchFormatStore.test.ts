/*
 * Exercises the remembered formats through an in-memory store, so each case can plant raw text
 * under a key, look at what a save wrote, or make reads and writes fail. Loads must end in a
 * usable format whatever the store holds, while a save passes its failure on.
 */
import { loadPersistedMatchFormat, savePersistedMatchFormat } from '@/play/matchFormatStore';
import { DEFAULT_MATCH_FORMAT } from '@/scoring/rules';
import { setUpMemoryStore } from '@test/support/memoryStore';

const store = setUpMemoryStore();
const TRAINING_KEY = '@northpine/trainingMatchFormat';
const QUICK_KEY = '@northpine/quickGameMatchFormat';

describe('remembered match formats', () => {
  it('reads the default format when nothing is stored', async () => {
    const format = await loadPersistedMatchFormat('training');
    expect(format).toEqual(DEFAULT_MATCH_FORMAT);
    expect(format).toMatchObject({ startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1, dartLimit: null });
    // Equal but not the same object: a caller that edits its format must not change the shared
    // default.
    expect(format).not.toBe(DEFAULT_MATCH_FORMAT);
  });

  it('writes every field and keeps the two kinds apart', async () => {
    await savePersistedMatchFormat('quickGame', { starting_score: 301, legs_to_win_set: 4 });
    // The snake_case input is normalised before it is written: 4 legs also set `winLength` to 4,
    // and the remaining fields come from the default.
    expect(JSON.parse(store.data.get(QUICK_KEY)!)).toEqual({
      ...DEFAULT_MATCH_FORMAT,
      startingScore: 301,
      legsToWinSet: 4,
      winLength: 4,
    });
    expect(store.data.has(TRAINING_KEY)).toBe(false);
    expect(await loadPersistedMatchFormat('quickGame')).toMatchObject({ startingScore: 301, legsToWinSet: 4 });
    expect(await loadPersistedMatchFormat('training')).toEqual(DEFAULT_MATCH_FORMAT);
  });

  it('normalises what it reads: board games have one set and no dart limit', async () => {
    // Planted directly, past the save, so only the load can have turned 3 sets into 1 and the
    // limit of 60 into null.
    store.data.set(TRAINING_KEY, JSON.stringify({ gameType: 'cricket', setsToWinMatch: 3, dartLimit: 60 }));
    expect(await loadPersistedMatchFormat('training')).toMatchObject({
      gameType: 'cricket',
      setsToWinMatch: 1,
      dartLimit: null,
    });
  });

  // Three different ways to the default: the parse throws, the empty text skips the parse, and the
  // list parses but holds no format fields.
  it.each([
    ['text that is not JSON', 'nie json'],
    ['an empty text', ''],
    ['a JSON list', '[1,2]'],
  ])('reads %s as the default format; the next save replaces it', async (_what, stored) => {
    store.data.set(TRAINING_KEY, stored);
    expect(await loadPersistedMatchFormat('training')).toEqual(DEFAULT_MATCH_FORMAT);
    await savePersistedMatchFormat('training', { startingScore: 701 });
    expect(await loadPersistedMatchFormat('training')).toMatchObject({ startingScore: 701 });
  });

  it('ignores any other kind', async () => {
    await savePersistedMatchFormat('league', { startingScore: 301 });
    expect(store.writes).toBe(0);
    // The key follows the pattern of the real ones, yet the load must not build a key from the
    // kind it is given.
    store.data.set('@northpine/leagueMatchFormat', JSON.stringify({ startingScore: 301 }));
    expect(await loadPersistedMatchFormat('league')).toEqual(DEFAULT_MATCH_FORMAT);
  });

  it('never fails a read, and lets a failed write reach the caller', async () => {
    store.failReads = new Error('read');
    expect(await loadPersistedMatchFormat('quickGame')).toEqual(DEFAULT_MATCH_FORMAT);
    store.failWrites = new Error('disk full');
    await expect(savePersistedMatchFormat('quickGame', DEFAULT_MATCH_FORMAT)).rejects.toThrow('disk full');
  });
});
