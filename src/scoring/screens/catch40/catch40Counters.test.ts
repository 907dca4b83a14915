/*
 * Checks the screen's counters by folding lists of events through the reducer from a fresh state.
 * The running remaining and the dart labels are read back through the same helpers that the screen
 * uses.
 */
import { CATCH40_COUNTERS, dartVisitLabels, dartVisitRemaining, type Catch40CounterEvent } from './catch40Counters';

const run = (events: readonly Catch40CounterEvent[]) =>
  events.reduce(CATCH40_COUNTERS.reducer, CATCH40_COUNTERS.initial());
/**
 * Builds a `dartAdded` event. `start` matters only for a dart that opens a visit.
 */
const dart = (first: boolean, label: string, points: number, start = 61, bust = false): Catch40CounterEvent => ({
  type: 'dartAdded',
  first,
  start,
  label,
  points,
  bust,
});

describe('Catch 40 counters', () => {
  it('keeps a visit entered dart by dart: each dart notes the remaining before it, the pad shows what is left', () => {
    // The 999 on the second dart must be ignored, as the visit keeps its own start: 100 - 60 = 40
    // before that dart, and 20 after it.
    const counters = run([dart(true, 'T20', 60, 100), dart(false, 'S20', 20, 999)]);
    expect(counters.dartVisit?.darts.map((d) => d.remainingBefore)).toEqual([100, 40]);
    expect(dartVisitRemaining(counters.dartVisit)).toBe(20);
    expect(dartVisitLabels(counters.dartVisit)).toEqual(['T20', 'S20']);
  });

  it("a first dart starts a new visit on the thrower's remaining, dropping a visit left over", () => {
    // Without the restart, the second dart would note 100 - 60 = 40 before it instead of 70.
    const counters = run([dart(true, 'T20', 60, 100), dart(true, 'S5', 5, 70)]);
    expect(counters.dartVisit).toEqual({
      start: 70,
      total: 5,
      darts: [{ label: 'S5', points: 5, remainingBefore: 70, bust: false }],
    });
  });

  it('a visit handed on clears the typed total and the darts; a dropped dart visit keeps the total', () => {
    const typed: Catch40CounterEvent[] = [
      { type: 'digitTyped', digit: '4' },
      { type: 'digitTyped', digit: '5' },
      dart(true, 'S1', 1),
    ];
    // Typed digits and entered darts are held apart, so adding a dart leaves the 45 alone.
    expect(run(typed)).toMatchObject({ currentResult: 45, resultEdited: true });
    expect(run([...typed, { type: 'dartVisitDropped' }])).toMatchObject({ currentResult: 45, dartVisit: null });
    expect(run([...typed, { type: 'visitDone' }])).toEqual(CATCH40_COUNTERS.initial());
    expect([dartVisitRemaining(null), dartVisitLabels(null)]).toEqual([null, []]);
  });
});
