/*
 * Checks the Around the Clock rules one call at a time, then plays whole legs through the rules
 * and the reducer together. In playAtc each visit goes through applyAtcVisit, and its result is
 * spread into an ATC_APPLY action for the thrower's board. A finishing visit then sends a leg win
 * to that board and a reset to all boards, in that order. The leg tests compare the recorded
 * events, and one also compares the boards left at the end.
 */
import {
  ATC_APPLY,
  ATC_FINISHED_INDEX,
  ATC_LEG_RESET,
  ATC_LEG_WIN,
  type AtcBoardState,
  applyAtcVisit,
  atcMaxHits,
  atcReducer,
  atcRemaining,
  atcTargetAt,
  atcTargetLabel,
  atcTargets,
  clampAtcHits,
  emptyAtcBoard,
  initialAtcState,
  isAtcGameType,
} from './atc';

/** Players throw in turn from the opener; the visit that finishes a player wins the leg. */
function playAtc(playerCount: number, visits: number[], legsToWin = 1) {
  let boards: AtcBoardState[] = Array.from({ length: playerCount }, initialAtcState);
  let current = 0;
  const events: string[] = [];
  for (const [v, hits] of visits.entries()) {
    const next = applyAtcVisit(boards[current].targetIndex, hits);
    boards = boards.map((b, i) => (i === current ? atcReducer(b, { type: ATC_APPLY, ...next }) : b));
    if (next.finished) {
      const winner = current;
      // Recorded before the reset, while the boards still hold the indices the leg ended on.
      events.push(`visit ${v + 1}: leg to player ${winner} (${boards.map((b) => b.targetIndex).join(':')})`);
      boards = boards.map((b, i) => (i === winner ? atcReducer(b, { type: ATC_LEG_WIN }) : b));
      boards = boards.map((b) => atcReducer(b, { type: ATC_LEG_RESET }));
      // Read after the reset, so this relies on ATC_LEG_RESET keeping legsWon. The loop does not
      // stop at a won match: leftover visits count towards a new leg.
      if (boards[winner].legsWon >= legsToWin) events.push(`match to player ${winner}`);
      // The continue skips the turn change below; without it player 1 would open the next leg.
      current = 0;
      continue;
    }
    current = (current + 1) % playerCount;
  }
  return { boards, events };
}

describe('Around the Clock moves', () => {
  it.each([
    ['from 0, 3 hits go to target 4', 0, 3, 3, false],
    ['from 19, 2 hits finish', 19, 2, 21, true],
    ['from 19, 3 hits count as 2 and finish', 19, 3, 21, true],
    ['from the bull one hit finishes', 20, 1, 21, true],
    ['a finished board stays finished', 21, 3, 21, true],
    ['an index of 25 counts as finished', 25, 0, 21, true],
    ['a negative index counts as 0', -4, 2, 2, false],
    ['negative hits count as 0', 5, -2, 5, false],
    ['text hits count as 0', 5, 'two', 5, false],
    ['a text index is read as its number', '7', 1, 8, false],
  ])('%s', (_name, index, hits, targetIndex, finished) => {
    expect(applyAtcVisit(index, hits)).toEqual({ targetIndex, finished });
  });

  it('limits the pad to the targets left', () => {
    expect(atcMaxHits(0)).toBe(3);
    expect(atcMaxHits(19)).toBe(2);
    expect(atcMaxHits(20)).toBe(1);
    expect(atcMaxHits(21)).toBe(0);
    expect(atcRemaining(-3)).toBe(21);
    expect(atcRemaining(30)).toBe(0);
    expect(clampAtcHits(9, 0)).toBe(3);
    expect(clampAtcHits('2', 20)).toBe(1);
  });

  it('targets and labels', () => {
    expect(atcTargets()).toHaveLength(21);
    expect(atcTargetAt(0)).toBe(1);
    // Any index outside the numbers gives the bull as a target, while the label turns to a tick
    // from 21 on.
    expect(atcTargetAt(40)).toBe('bull');
    expect([0, 19, 20, 21, 30].map(atcTargetLabel)).toEqual(['1', '20', 'Bull', '✓', '✓']);
    expect(emptyAtcBoard()).toEqual({ targetIndex: 0, finished: false });
    expect(ATC_FINISHED_INDEX).toBe(21);
  });

  it('the game type and its aliases', () => {
    expect(['atc', 'Around_The_Clock', 'CLOCK'].every(isAtcGameType)).toBe(true);
    expect(isAtcGameType('around-the-clock')).toBe(false);
  });
});

describe('an Around the Clock leg on the scoresheet', () => {
  it('the opener may win before the others have thrown as often', () => {
    const { events, boards } = playAtc(2, [3, 3, 3, 3, 3, 3, 3, 2, 3, 3, 3, 2, 3, 1]);
    // Player 0 reaches 21 on the seventh visit; player 1 has had six. The next leg opens with player 0.
    expect(events).toEqual(['visit 13: leg to player 0 (21:16)', 'match to player 0']);
    // The fourteenth visit, one hit, already belongs to the new leg, which is why player 0 stands
    // at 1 with a leg won.
    expect(boards).toEqual([
      { targetIndex: 1, finished: false, legsWon: 1 },
      { targetIndex: 0, finished: false, legsWon: 0 },
    ]);
  });

  it('plays a match to two legs', () => {
    // Seven visits of 3 bring player 0 to 21 while player 1 misses six times. Player 0 opens again
    // after the win, so the same 13 visits serve for both legs.
    const leg = [3, 0, 3, 0, 3, 0, 3, 0, 3, 0, 3, 0, 3];
    const { events } = playAtc(2, [...leg, ...leg], 2);
    expect(events).toEqual([
      'visit 13: leg to player 0 (21:0)',
      'visit 26: leg to player 0 (21:0)',
      'match to player 0',
    ]);
  });
});
