/*
 * Checks the Cricket 60 rules: targets and limits per round, the adding of a visit, and the
 * decision after the last round. A simulator plays full legs from a flat list of points, keeping
 * the boards, the round and the marks of who has thrown, as the rules themselves keep no state. It
 * marks the thrower, asks for the outcome and only then moves on the round or the player.
 */
import {
  CRICKET56_APPLY,
  CRICKET56_LAST_ROUND_INDEX,
  CRICKET56_LEG_RESET,
  CRICKET56_LEG_WIN,
  CRICKET56_PERFECT_SCORE,
  CRICKET56_ROUND_COUNT,
  applyCricket56Visit,
  cricket56AllActiveHaveThrown,
  cricket56ClampMark,
  cricket56ClampPoints,
  cricket56HighestScoreIndex,
  cricket56IsBull,
  cricket56MaxPointsForRound,
  cricket56Reducer,
  cricket56TargetAt,
  cricket56TargetLabel,
  cricket56Targets,
  initialCricket56State,
  isCricket56GameType,
  resolveCricket56AfterCompletedVisit,
  type ThrownSet,
} from './cricket56';

/** Visits in throwing order from the opener; one entry is the points the counter was given. */
function playCricket56(playerCount: number, visits: unknown[]) {
  let boards = Array.from({ length: playerCount }, initialCricket56State);
  let round = 0;
  let thrown: Record<number, boolean> = {};
  let current = 0;
  const outcomes: string[] = [];
  for (const points of visits) {
    // The rule works out the new total and the reducer stores it; the other players' boards are
    // passed through as they are.
    boards = boards.map((b, i) =>
      i === current
        ? cricket56Reducer(b, { type: CRICKET56_APPLY, score: applyCricket56Visit(b.score, points, round) })
        : b,
    );
    // The thrower is marked before the outcome is asked for; otherwise the leg would still be
    // waiting for the player who has just thrown at the bull.
    thrown = { ...thrown, [current]: true };
    const outcome = resolveCricket56AfterCompletedVisit(boards, round, thrown);
    const scores = boards.map((b) => b.score).join(':');
    if (outcome.kind === 'continue') {
      // The round moves on only when everyone has thrown, and the marks are emptied with it so
      // that the next round waits for all players again.
      if (cricket56AllActiveHaveThrown(boards, thrown) && round < CRICKET56_LAST_ROUND_INDEX) {
        round += 1;
        thrown = {};
      }
      current = (current + 1) % playerCount;
      continue;
    }
    outcomes.push(outcome.kind === 'win' ? `win ${outcome.winnerIndex} (${scores})` : `tie_reset (${scores})`);
    if (outcome.kind === 'win') {
      boards = boards.map((b, i) => (i === outcome.winnerIndex ? cricket56Reducer(b, { type: CRICKET56_LEG_WIN }) : b));
    }
    // After a win or a tie every score goes back to 0, while legsWon, credited just above, is
    // kept.
    boards = boards.map((b) => cricket56Reducer(b, { type: CRICKET56_LEG_RESET }));
    round = 0;
    thrown = {};
    current = 0;
  }
  return { boards, outcomes, round };
}

describe('Cricket 60 rounds', () => {
  it('has seven targets ending at the bull, where a dart scores at most 2 and a visit 6', () => {
    expect(CRICKET56_ROUND_COUNT).toBe(7);
    expect(cricket56Targets()).toEqual([15, 16, 17, 18, 19, 20, 'bull']);
    // An index past the list still gives the bull.
    expect(cricket56TargetAt(9)).toBe('bull');
    expect(cricket56IsBull(6)).toBe(true);
    expect(cricket56TargetLabel(0)).toBe('15');
    expect(cricket56TargetLabel(6)).toBe('Bull');
    expect(cricket56MaxPointsForRound(6)).toBe(6);
    expect(cricket56ClampPoints(9, 6)).toBe(6);
    expect(cricket56ClampMark(3, 6)).toBe(2);
    expect(cricket56ClampMark(3, 5)).toBe(3);
    // Infinity is treated as unreadable and gives 0, not the highest mark.
    expect(cricket56ClampMark(Infinity, 0)).toBe(0);
  });

  // Ten points in round 0 are cut to 9, so 12 becomes 21; 4.7 counts as 4. At the bull 9 is cut to
  // 6, giving 18. A score that is not a number starts from 0.
  it.each([
    [12, 10, 0, 21],
    [12, 4.7, 0, 16],
    [12, -3, 0, 12],
    [12, 'x', 0, 12],
    [12, null, 0, 12],
    [12, 9, 6, 18],
    ['n/a', 5, 0, 5],
  ])('applyCricket56Visit(%p, %p, round %p) = %p', (score, points, round, expected) => {
    expect(applyCricket56Visit(score, points, round)).toBe(expected);
  });
});

describe('resolveCricket56AfterCompletedVisit', () => {
  const all3: ThrownSet = { 0: true, 1: true, 2: true };
  // The columns are scores, round, who has thrown, who is left out and the outcome. With everyone
  // left out there is nobody to wait for and no highest score, so the result is a tie even though
  // no one has thrown.
  it.each([
    ['a player still to throw in the last round', [30, 25, 31], 6, { 0: true, 1: true }, [], 'continue'],
    ['everyone thrown in round 5', [30, 25, 31], 5, all3, [], 'continue'],
    ['30, 30, 25 after the bull', [30, 30, 25], 6, all3, [], 'tie_reset'],
    ['25, 30, 30 after the bull', [25, 30, 30], 6, all3, [], 'tie_reset'],
    ['30, 25, 31 after the bull', [30, 25, 31], 6, all3, [], 'win 2'],
    ['a tie beaten by a later player', [30, 30, 31], 6, all3, [], 'win 2'],
    ['a left-out player is not waited for nor compared', [30, 40, 25], 6, { 0: true, 2: true }, [1], 'win 0'],
    ['thrown marks keyed by text', [1, 2], 6, { '0': true, '1': true }, [], 'win 1'],
    ['everyone left out', [1, 2], 6, {}, [0, 1], 'tie_reset'],
  ])('%s', (_name, scores, round, thrown, leftOut, expected) => {
    const boards = (scores as number[]).map((score) => ({ score, legsWon: 0 }));
    const outcome = resolveCricket56AfterCompletedVisit(
      boards,
      round as number,
      thrown as ThrownSet,
      leftOut as number[],
    );
    expect(outcome.kind === 'win' ? `win ${outcome.winnerIndex}` : outcome.kind).toBe(expected);
  });

  it('finds the single highest score, a missing score counting as 0', () => {
    // A score of 0 and a missing one are equal, so neither player leads.
    expect(cricket56HighestScoreIndex([{ score: 0 }, {}])).toBeNull();
    expect(cricket56HighestScoreIndex([{}, { score: 1 }])).toBe(1);
    expect(cricket56HighestScoreIndex([])).toBeNull();
  });
});

describe('a Cricket 60 leg on the scoresheet', () => {
  it('a perfect leg is 60, whatever the counter is handed', () => {
    // The 12 is cut to 9 and the last 9, thrown at the bull, to 6: six rounds of 9 and one of 6
    // make 60.
    const { outcomes } = playCricket56(1, [9, 9, 12, 9, 9, 9, 9]);
    expect(CRICKET56_PERFECT_SCORE).toBe(60);
    expect(outcomes).toEqual(['win 0 (60)']);
  });

  it('is decided only after the last player has thrown at the bull', () => {
    // The list alternates between the players: 3, 6, 0, 4, 7, 9, 6 for the opener and 5, 2, 9, 4,
    // 1, 0, 2 for the other.
    const { boards, outcomes } = playCricket56(2, [3, 5, 6, 2, 0, 9, 4, 4, 7, 1, 9, 0, 6, 2]);
    // 35 : 23 after seven rounds.
    expect(outcomes).toEqual(['win 0 (35:23)']);
    expect(boards).toEqual([
      { score: 0, legsWon: 1 },
      { score: 0, legsWon: 0 },
    ]);
  });

  it('a shared top score restarts the leg from round 0 with the opener', () => {
    // Both players get 9 in the first round and 2 at the bull, so they meet at 11.
    const tie = [9, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 2];
    const { outcomes, boards, round } = playCricket56(2, [...tie, 1, 0]);
    expect(outcomes).toEqual(['tie_reset (11:11)']);
    expect(boards).toEqual([
      { score: 1, legsWon: 0 },
      { score: 0, legsWon: 0 },
    ]);
    // The two visits after the tie complete round 0 of the new leg, which shows that round and
    // turn order were reset as well.
    expect(round).toBe(1);
  });

  it('the game type accepts its aliases', () => {
    for (const alias of [
      'cricket56',
      'CRICKET_60',
      'cricket-56',
      'cricket60',
      'cricket_56',
      'CricketSequence',
      'cricket_sequence',
    ]) {
      expect(isCricket56GameType(alias)).toBe(true);
    }
    // Plain Cricket is a game of its own and must not be taken for this one.
    expect(isCricket56GameType('cricket')).toBe(false);
    expect(isCricket56GameType(undefined)).toBe(false);
  });
});
