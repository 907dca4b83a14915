/*
 * Checks the pure rules behind the analysis page without rendering anything: axis tops and ticks,
 * chart coordinates, totals, sparkline layout and medal colours. Tables cover the values on each
 * side of a rule's limits, and the drawing tests use widths that give whole coordinates to
 * compare. Much of the input is deliberately incomplete or of the wrong type, because these
 * functions take whatever the service sends.
 */
import { colors } from '@/ui';

import { activityGeometry, activityTotals, BASELINE, formatShortDate, niceYMax, yTicks } from './activityChartRules';
import { activityPoints, heroCount } from './analysisQueries';
import { medalAccent, medalLabel, shownMedals } from './medalRules';
import { sparklineLayout, valuedPoints } from './sparklineRules';

/**
 * Consecutive March dates from the 1st, one for each count, so labels can be foretold: index 1
 * reads "2.3".
 */
const days = (counts: number[]) =>
  counts.map((count, i) => ({ date: `2025-03-${String(i + 1).padStart(2, '0')}`, count }));

describe('activity chart', () => {
  // Each row is the largest count, the axis top and the ticks. 5 goes up to the next even number,
  // 6; 13 goes up in steps of 5 to 15, whose middle is 7.5; 23 uses steps of 10 and gives 30; 61
  // uses steps of 20 and gives 80.
  it.each([
    [0, 1, [0, 1]],
    [1, 1, [0, 1]],
    [2, 2, [0, 1, 2]],
    [3, 3, [0, 1, 2, 3]],
    [4, 4, [0, 2, 4]],
    [5, 6, [0, 3, 6]],
    [7, 8, [0, 4, 8]],
    [13, 15, [0, 7.5, 15]],
    [23, 30, [0, 15, 30]],
    [51, 60, [0, 30, 60]],
    [61, 80, [0, 40, 80]],
  ])('a largest count of %p gives the top %p and the ticks %p', (largest, top, ticks) => {
    // activityGeometry raises the maximum to at least 1 in the same way before asking for the top.
    expect(niceYMax(Math.max(1, largest))).toBe(top);
    expect(yTicks(top)).toEqual(ticks);
  });

  it('reads a missing maximum as 1', () => {
    expect(niceYMax(Number.NaN)).toBe(1);
    expect(niceYMax(undefined)).toBe(1);
  });

  // A text is rewritten if it splits into three parts at the dashes; "2025-03" gives two and stays
  // as it is.
  it.each([
    ['2025-03-07', '7.3'],
    ['2025-12-31', '31.12'],
    ['7 marca', '7 marca'],
    ['2025-03', '2025-03'],
    [null, ''],
    ['', ''],
  ])('labels the date %p as %p', (date, label) => {
    expect(formatShortDate(date)).toBe(label);
  });

  it('draws every count 0 along the baseline without dots, and a single point halfway with its date thrice', () => {
    // Width 346 less the insets 34 and 12 leaves 300 to draw on, so three points fall at 34, 184
    // and 334.
    const flat = activityGeometry(days([0, 0, 0]), 346);
    expect(flat.yMax).toBe(1);
    expect(flat.dots).toEqual([]);
    expect(flat.line).toBe(`34,${BASELINE} 184,${BASELINE} 334,${BASELINE}`);
    expect(activityTotals(days([0, 0, 0]))).toEqual({ total: 0, days: 0, average: 0 });

    const single = activityGeometry(days([2]), 346);
    // A lone point sits at 34 + 300 / 2 = 184. Its count equals the axis top of 2, so y is the top
    // inset, 12.
    expect(single.dots).toEqual([{ x: 184, y: 12 }]);
    expect(single.labels).toEqual(['1.3', '1.3', '1.3']);
    // With two points the middle index is floor(1 / 2) = 0, so the middle label repeats the first
    // date.
    expect(activityGeometry(days([1, 0]), 346).labels).toEqual(['1.3', '1.3', '2.3']);
    // A negative count is drawn as 0; a missing one counts 0.
    expect(activityGeometry([{ date: 'x', count: -3 }, { date: 'y' }], 346).dots).toEqual([]);
  });

  it('totals thirty days with the average to one decimal', () => {
    const counts = Array.from({ length: 30 }, (_, i) => (i < 5 ? [1, 2, 1, 2, 1][i] : 0));
    // 7 / 30 is 0.233, rounded to 0.2; the zero days count in the average but not in days.
    expect(activityTotals(days(counts))).toEqual({ total: 7, days: 5, average: 0.2 });
  });

  it('cuts the activity to the chosen days', () => {
    const analysis = { activity: { points: days(Array.from({ length: 120 }, (_, i) => i)) } };
    expect(activityPoints(analysis, 30)).toHaveLength(30);
    // The counts equal their indexes 0 to 119, so the last 30 begin at 120 - 30 = 90.
    expect((activityPoints(analysis, 30)[0] as { count: number }).count).toBe(90);
    expect(activityPoints(analysis, 90)).toHaveLength(90);
    expect(activityPoints({ activity: { points: days([1, 2]) } }, 90)).toHaveLength(2);
    expect(activityPoints({ activity: 'x' }, 30)).toEqual([]);
  });

  // Numeric text is converted, while true is refused outright so that it cannot count as 1.
  it.each([
    [12, 12],
    ['34', 34],
    [undefined, 0],
    ['abc', 0],
    [true, 0],
  ])('counts %p completed exercises as %p', (value, count) => {
    expect(heroCount({ completedExerciseCount: value })).toBe(count);
  });
});

describe('sparkline', () => {
  it('keeps the last 20 valued points and skips the gaps', () => {
    // 27 entries less the gaps at 3 and 10 leave 25 values; the last 20 of them run from 6 to 26,
    // without 10.
    const series = Array.from({ length: 27 }, (_, i) => ({ value: i === 3 || i === 10 ? null : i, t: `t${i}` }));
    const kept = valuedPoints(series);
    expect(kept).toHaveLength(20);
    const layout = sparklineLayout(series, 112, 96)!;
    expect(layout.first).toBe(kept[0].t);
    expect(layout.last).toBe('t26');
    // The smallest kept value comes first and the largest last, so they take opposite corners: 88
    // is the bottom line and 8 the top.
    expect(layout.points[0]).toEqual({ x: 6, y: 88 });
    expect(layout.points[19]).toEqual({ x: 106, y: 8 });
  });

  it('lays equal values on the bottom line and draws nothing below two points', () => {
    const layout = sparklineLayout(
      [
        { value: 40, t: 'a' },
        { value: 40, t: 'b' },
      ],
      112,
      96,
    )!;
    // Equal values leave no range to scale by; both points land on 88, where the lowest value sits
    // in the test above.
    expect(layout.points.map((p) => p.y)).toEqual([88, 88]);
    expect(layout.hi).toBe(layout.lo);
    // One value remains once the gap is dropped, too few for a line, so the result is null and not
    // an empty layout.
    expect(
      sparklineLayout(
        [
          { value: 3, t: 'a' },
          { value: null, t: 'b' },
        ],
        112,
        96,
      ),
    ).toBeNull();
  });
});

describe('medals', () => {
  // Case is ignored, and Polish and English names share an accent and a label. "srebrny gold"
  // matches two metals and gold wins, so the order of the checks matters. An unknown colour keeps
  // its own text with the app's accent.
  it.each([
    ['Złoty', '#EAB308', 'Złoto'],
    ['GOLD', '#EAB308', 'Złoto'],
    ['srebrny gold', '#EAB308', 'Złoto'],
    ['Silver', '#A1A1AA', 'Srebro'],
    ['srebro', '#A1A1AA', 'Srebro'],
    ['Brązowy', '#D97706', 'Brąz'],
    ['bronze', '#D97706', 'Brąz'],
    ['platyna', colors.accent, 'platyna'],
    ['', colors.accent, '—'],
    [undefined, colors.accent, '—'],
  ])('the colour %p draws %p and reads %p', (color, accent, label) => {
    expect(medalAccent(color)).toBe(accent);
    expect(medalLabel(color)).toBe(label);
  });

  // An explicit placeholder: false counts as a real medal, just like a missing flag.
  it('leaves out the empty slots', () => {
    expect(
      shownMedals([{ id: 1 }, { id: 2, placeholder: true }, { id: 3, placeholder: false }]).map((m) => m.id),
    ).toEqual([1, 3]);
    expect(shownMedals(null)).toEqual([]);
  });
});
