/*
 * Feeds the profile formatters ordinary, missing, unreadable and extreme values and compares the
 * exact printed texts. The formatters are pure, so the cases share no state and their order does
 * not matter. Game kinds are checked both as labels and as tones, since each has its own fallback.
 */
import { gameTypeTone } from './gameTones';
import {
  formatDelta,
  formatFormValue,
  formatScore,
  formatWinRate,
  gameTypeLabel,
  historyDate,
  historyTime,
  resultLabel,
} from './profileFormat';

describe('profile formatters', () => {
  // One win in 16 is 6.25% and rounds up to 6.3%. The 1e308 rows guard the order of the
  // arithmetic: multiplying before dividing would overflow.
  it.each([
    [0, 5, '–'],
    ['10', '3', '30.0%'],
    [8, 1, '12.5%'],
    [16, 1, '6.3%'],
    [9, 7, '77.8%'],
    ['x', 2, '–'],
    [10, 1e308, '100.0%'],
    [1e308, 1e308, '100.0%'],
  ])('win rate of %s games and %s wins is %s', (played, wins, text) => expect(formatWinRate(played, wins)).toBe(text));

  // Zero and unreadable input both give an empty text, while a real change carries its sign and
  // two decimals.
  it.each([
    [0, ''],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
    [-0.5, 'vs poprz. okno -0.50'],
    [1.234, 'vs poprz. okno +1.23'],
  ])('delta %j reads %j', (delta, text) => expect(formatDelta(delta)).toBe(text));

  it('writes every statistic, with "–" for what is missing', () => {
    for (const key of ['games', 'avg_three_darts', 'highest_hf', 'fastest_qf', 'count_max']) {
      expect(formatFormValue(undefined, key)).toBe('–');
    }
    expect(formatFormValue({ avg_three_darts: '45.678' }, 'avg_three_darts')).toBe('45.68');
    expect(formatFormValue({ count_max: 0 }, 'count_max')).toBe('0');
    // Zero is a value, not a gap, so it is written; the object below has no text and gets the
    // dash.
    expect(formatFormValue({ fastest_qf: 0 }, 'fastest_qf')).toBe('0 lotek');
    expect(formatFormValue({ count_hf: { n: 1 } }, 'count_hf')).toBe('–');
  });

  it('labels kinds, results, scores and dates', () => {
    // 'constructor' exists on every plain object's prototype, so it shows that labels are looked
    // up among own keys only.
    expect([
      gameTypeLabel('cricket'),
      gameTypeLabel(''),
      gameTypeLabel('playoff'),
      gameTypeLabel('constructor'),
    ]).toEqual(['cricket', '–', 'Turniej', 'constructor']);
    expect([gameTypeTone('voided'), gameTypeTone('group'), gameTypeTone(undefined)]).toEqual([
      'muted',
      'tournament',
      'muted',
    ]);
    expect([resultLabel('wygrana'), resultLabel('porażka'), resultLabel(null), resultLabel('remis')]).toEqual([
      'Wygrana',
      'Porażka',
      '–',
      'remis',
    ]);
    expect([formatScore(undefined), formatScore('3 : 1'), formatScore('3:1')]).toEqual(['', '3–1', '3:1']);
    expect([
      historyDate(undefined),
      historyDate('12.05.2026 18:30'),
      historyTime('12.05.2026'),
      historyTime('1.1 9:00 x'),
    ]).toEqual(['–', '12.05.2026', '', '9:00']);
  });
});
