/*
 * Checks how raw service entries become catalogue cards and when a filter counts as one. Entries
 * go through the reader first and then the card or stats function, so malformed input is tested
 * along the same path as good input. An entry that the reader rejects comes out as null.
 */
import { catalogCard, isFiltered, readCatalogItem, statsLine } from './catalogRules';

/** The card of an entry as the service sends it, or null for an entry that is none. */
const card = (item: unknown) => {
  const read = readCatalogItem(item);
  return read ? catalogCard(read) : null;
};
/**
 * The id is supplied because an entry without one is rejected, and these cases concern the stats
 * alone.
 */
const stats = (item: unknown) => statsLine(readCatalogItem({ id: 1, ...(item as object) })!);

describe('catalogue cards', () => {
  it('keeps only stats with a value and a label, a 0 included', () => {
    // The 0 has to survive, so values cannot be filtered by truthiness; the null value and the
    // empty label are what drop the other two.
    expect(
      stats({
        stats: [
          { value: 0, label: 'graczy' },
          { value: null, label: 'x' },
          { value: 3, label: '' },
        ],
      }),
    ).toBe('0 graczy');
    expect(stats({ stats: [{ value: 2, label: 'sezony' }, null, { value: 5, label: 'turniejów' }] })).toBe(
      '2 sezony · 5 turniejów',
    );
    expect(stats({ stats: 'x' })).toBeNull();
    expect(stats({ stats: [{ label: 'x' }] })).toBeNull();
  });

  it('shows a badge only with a label and a variant, and the missing date over a subtitle', () => {
    expect(card({ id: 1, title: 'A', status_label: 'W trakcie' })?.statusLabel).toBeNull();
    expect(card({ id: 1, title: 'A', status_label: 'X', status_variant: 'odd' })?.statusLabel).toBe('X');
    expect(card({ id: 1, title: 'A', subtitle: '2026-01-01', subtitle_missing: true })?.subtitle).toBe(
      'Data rozgrywek: nie ustawiono',
    );
    expect(card({ id: 1, name: 'B' })).toMatchObject({ title: 'B', subtitle: null, stats: null });
    expect(card({ title: 'no id' })).toBeNull();
    // 'constructor' exists on every plain object by inheritance, so a careless lookup would find a
    // function there. The expected result is the same fallback an unknown variant gets.
    expect(card({ id: 1, title: 'A', status_label: 'X', status_variant: 'constructor' })?.statusVariant).toBe(
      'finished',
    );
    // Turning this object into text would throw, because its toString is not a function. The entry
    // has to be refused, not crash the list.
    expect(card({ id: { toString: 'x' }, title: 'A' })).toBeNull();
    expect(stats({ stats: [{ value: { toString: 'x' }, label: 'graczy' }] })).toBeNull();
  });

  it('counts a phrase or a status as a filter, never the sort alone', () => {
    expect(isFiltered({ q: '', sort: 'members', status: '' })).toBe(false);
    expect(isFiltered({ q: 'a', sort: 'activity', status: '' })).toBe(true);
    expect(isFiltered({ q: '', sort: 'activity', status: 'live' })).toBe(true);
  });
});
