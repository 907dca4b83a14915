import { catalogCard, isFiltered, statsLine } from './catalogRules';

describe('catalogue cards', () => {
  it('keeps only stats with a value and a label, a 0 included', () => {
    expect(
      statsLine({
        stats: [
          { value: 0, label: 'graczy' },
          { value: null, label: 'x' },
          { value: 3, label: '' },
        ],
      }),
    ).toBe('0 graczy');
    expect(statsLine({ stats: [{ value: 2, label: 'sezony' }, null, { value: 5, label: 'turniejów' }] })).toBe(
      '2 sezony · 5 turniejów',
    );
    expect(statsLine({ stats: 'x' })).toBeNull();
    expect(statsLine({ stats: [{ label: 'x' }] })).toBeNull();
  });

  it('shows a badge only with a label and a variant, and the missing date over a subtitle', () => {
    expect(catalogCard({ id: 1, title: 'A', status_label: 'W trakcie' })?.statusLabel).toBeNull();
    expect(catalogCard({ id: 1, title: 'A', status_label: 'X', status_variant: 'odd' })?.statusLabel).toBe('X');
    expect(catalogCard({ id: 1, title: 'A', subtitle: '2026-01-01', subtitle_missing: true })?.subtitle).toBe(
      'Data rozgrywek: nie ustawiono',
    );
    expect(catalogCard({ id: 1, name: 'B' })).toMatchObject({ title: 'B', subtitle: null, stats: null });
    expect(catalogCard({ title: 'no id' })).toBeNull();
  });

  it('counts a phrase or a status as a filter, never the sort alone', () => {
    expect(isFiltered({ q: '', sort: 'members', status: '' })).toBe(false);
    expect(isFiltered({ q: 'a', sort: 'activity', status: '' })).toBe(true);
    expect(isFiltered({ q: '', sort: 'activity', status: 'live' })).toBe(true);
  });
});
