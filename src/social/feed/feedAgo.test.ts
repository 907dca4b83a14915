/*
 * Pins the Polish wording of feedAgo at the ages where rounding moves a story into the next unit,
 * counting back from a fixed instant so the machine's clock plays no part.
 */
import { feedAgo } from './feedAgo';

const NOW = Date.parse('2026-03-31T12:00:00Z');
const ago = (ms: number) => feedAgo(new Date(NOW - ms).toISOString(), NOW);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('feedAgo', () => {
  it.each([
    [29 * S, 'przed chwilą'],
    [-5 * H, 'przed chwilą'],
    [30 * S, '1 min temu'],
    [59 * MIN, '59 min temu'],
    [59 * MIN + 30 * S, '1 godz. temu'],
    [89 * MIN, '1 godz. temu'],
    [90 * MIN, '2 godz. temu'],
    [23 * H + 30 * MIN, 'wczoraj'],
    [35 * H, 'wczoraj'],
    [36 * H, '2 dni temu'],
    [707 * H, '29 dni temu'],
  ])('%p ms ago reads %p', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it('shows the calendar date once the rounded hours reach 708, and nothing for an unreadable time', () => {
    // 708 hours are 29.5 days, which round to 30 and leave the relative wording; 707 hours are
    // 29.46 and still read as 29 days.
    const old = new Date(NOW - 708 * H);
    const expected = `${old.getDate()}.${String(old.getMonth() + 1).padStart(2, '0')}.${old.getFullYear()}`;
    expect(ago(708 * H)).toBe(expected);
    expect(feedAgo('wczoraj', NOW)).toBe('');
  });
});
