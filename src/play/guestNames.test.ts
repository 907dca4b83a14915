/*
 * Runs the guest-name list through its add, remove and read functions over a store whose contents,
 * write count and read failures the tests control. A case either seeds the raw JSON under the key
 * or builds the list by adds, then reads it back, so order and filtering are judged by what a
 * caller gets.
 */
import { GUEST_NAMES_KEY, addCachedTempName, getCachedTempNames, removeCachedTempName } from '@/play/guestNames';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';

const store = setUpMemoryStore();
const logged = silenceConsole('warn');
const put = (value: unknown) => store.data.set(GUEST_NAMES_KEY, JSON.stringify(value));

describe('guest-name memory', () => {
  it('puts a trimmed name first without a second copy; names compare exactly', async () => {
    await addCachedTempName('  Ola ');
    await addCachedTempName('Zenek');
    await addCachedTempName('Ola');
    await addCachedTempName('ola');
    expect(await getCachedTempNames()).toEqual(['ola', 'Ola', 'Zenek']);
  });

  it('drops the oldest of 20 names', async () => {
    // Index 0 is the most recent name, so G19 is the oldest. Adding "Nowy" makes 21 entries and
    // the cut to 20 drops G19.
    put(Array.from({ length: 20 }, (_, i) => `G${i}`));
    await addCachedTempName('Nowy');
    const names = await getCachedTempNames();
    expect(names).toHaveLength(20);
    expect(names[0]).toBe('Nowy');
    expect(names).not.toContain('G19');
  });

  it('ignores blank names', async () => {
    await addCachedTempName('   ');
    await addCachedTempName(undefined);
    await removeCachedTempName(' ');
    // A blank name returns before anything is queued, so the store is not even rewritten with the
    // same list.
    expect(store.writes).toBe(0);
  });

  it('removes a name, and rewrites the list when it was not there', async () => {
    put(['Ala', 'Ola', 'Ala']);
    await removeCachedTempName(' Ala ');
    expect(await getCachedTempNames()).toEqual(['Ola']);
    await removeCachedTempName('Zenek');
    expect(await getCachedTempNames()).toEqual(['Ola']);
    expect(store.writes).toBe(2);
  });

  it.each([
    ['a JSON object', JSON.stringify({ a: 1 })],
    ['text that is not JSON', 'nie json'],
  ])('reads %s as no names; the next add writes one', async (_what, text) => {
    store.data.set(GUEST_NAMES_KEY, text);
    expect(await getCachedTempNames()).toEqual([]);
    await addCachedTempName('Ala');
    expect(JSON.parse(store.data.get(GUEST_NAMES_KEY)!)).toEqual(['Ala']);
  });

  it('keeps both of two adds made at once', async () => {
    // Both adds start before either has finished. They run in call order, so the second reads a
    // list that already holds "Ala" and puts "Ola" in front; without the wait both could read an
    // empty list and one name would be lost.
    await Promise.all([addCachedTempName('Ala'), addCachedTempName('Ola')]);
    expect(await getCachedTempNames()).toEqual(['Ola', 'Ala']);
  });

  it('logs a failing store and goes on', async () => {
    store.failReads = new Error('read');
    expect(await getCachedTempNames()).toEqual([]);
    await expect(addCachedTempName('Ala')).resolves.toBeUndefined();
    await expect(removeCachedTempName('Ala')).resolves.toBeUndefined();
    // Three calls met the failing store but two warnings are expected: reading the names turns a
    // failure into an empty list silently.
    expect(logged.warn.mock.calls.map((c) => c[0])).toEqual([
      'tempPlayerCache add failed',
      'tempPlayerCache remove failed',
    ]);
  });
});
