/*
 * Exercises the X01 result reducer and the board reducer as pure functions: a record goes in,
 * actions are folded over it, and the returned record is compared with figures worked out by hand.
 * The first group pins the fresh record and the shape of built actions, the second follows visits,
 * legs, undo and service syncs on one record, and the last checks routing between players.
 * Matching by value checks the figures, while toBe checks that an action without effect hands back
 * the very same object, which the board reducer relies on to report no change.
 */
import {
  adoptStartingScore,
  appendDartLabel,
  completeCurrentVisit,
  createInitialPlayerResultState,
  createInitialPlayersBoard,
  legLose,
  legWin,
  playerResultReducer,
  playersBoardReducer,
  popDartLabel,
  reopenLastVisit,
  resetLegsInSet,
  resetPlayersBoard,
  syncFromServer,
  undo,
  undoCommittedVisitDart,
  undoLastVisit,
  undoSingleDart,
  updateStats,
  type PlayerResultAction,
  type PlayerResultState,
} from './playerResult';

/**
 * Passing undefined on lets the creator's own default of 501 apply, so both forms of the call take
 * the same path.
 */
const fresh = (start?: number) => createInitialPlayerResultState(start);
/**
 * Folds from left to right, so an action sees the record the previous one returned, as in a run of
 * dispatches.
 */
const run = (record: PlayerResultState, ...actions: PlayerResultAction[]) =>
  actions.reduce((r, a) => playerResultReducer(r, a), record);

describe('the record and its actions', () => {
  it('starts at 501 with every count 0, every list empty and no first-nine average', () => {
    const record = fresh();
    expect(record).toMatchObject({
      startingScore: 501,
      score: 501,
      legsWon: 0,
      legsWonInSet: 0,
      setsWon: 0,
      totalPointsEarned: 0,
      totalDartsThrown: 0,
      matchAverage: 0,
      dartsThrown: 0,
      currentLegAverage: 0,
    });
    for (const key of [
      'currentLegScores',
      'dartsPerLeg',
      'legsAverages',
      'legByLegScores',
      'currentVisitDartLabels',
      'lastVisitDartLabels',
    ] as const) {
      expect(record[key]).toEqual([]);
    }
    // The key itself must be absent, not merely undefined, because the leg-win test compares key
    // lists with a fresh record.
    expect('matchFirstNineAverage' in record).toBe(false);
    expect(fresh(301).score).toBe(301);
  });

  it('builds actions as plain records', () => {
    expect(updateStats(60)).toEqual({ type: 'UPDATE_STATS', points: 60, darts: 3 });
    expect(updateStats(0, 3)).toEqual({ type: 'UPDATE_STATS', points: 0, darts: 3 });
    expect(legWin(2)).toEqual({ type: 'LEG_WIN', throws: 2, matchFormat: null });
    expect(syncFromServer({ score: 100, legsWon: 1 })).toEqual({ type: 'SYNC_FROM_SERVER', score: 100, legsWon: 1 });
    expect('currentLegScores' in syncFromServer({ score: 1 })).toBe(false);
    // The null survives the copy because only undefined is filtered out; the sync case reads it as
    // an order to clear.
    expect(syncFromServer({ score: 1, matchFirstNineAverage: null })).toHaveProperty('matchFirstNineAverage', null);
  });
});

describe('playerResultReducer', () => {
  it('commits a bust as 0 points with 3 darts', () => {
    // Darts count although no points do, so the average becomes the text 0.00, unlike the number 0
    // of a record without darts.
    expect(run(fresh(), updateStats(0))).toMatchObject({
      score: 501,
      dartsThrown: 3,
      currentLegScores: [0],
      matchAverage: '0.00',
      currentLegAverage: '0.00',
    });
  });

  it('keeps the averages of visits and takes the last one back with UNDO', () => {
    // 105 points in 6 darts give 105 / 6 × 3 = 52.50, and the remaining is 501 - 105 = 396.
    const two = run(fresh(), updateStats(60), updateStats(45));
    expect(two).toMatchObject({ score: 396, dartsThrown: 6, matchAverage: '52.50', currentLegAverage: '52.50' });
    // The last 45 goes back on 396 to make 441 and 3 darts are removed; both averages then come
    // from 60 points in 3 darts.
    expect(run(two, undo())).toMatchObject({
      score: 441,
      dartsThrown: 3,
      totalDartsThrown: 3,
      totalPointsEarned: 60,
      matchAverage: '60.00',
      currentLegAverage: '60.00',
      currentLegScores: [60],
    });
    expect(run(two, undoLastVisit(45))).toEqual(run(two, undo()));
  });

  it('rounds an exact half away from zero (107 points in 8 darts is 40.13)', () => {
    // The totals are seeded at 47 and 5 to reach 107 and 8. 107 / 8 × 3 is 40.125, which binary
    // numbers hold exactly, so the rounding rule is tested and not a float error.
    const record = run({ ...fresh(), totalPointsEarned: 47, totalDartsThrown: 5 }, updateStats(60, 3));
    expect(record.matchAverage).toBe('40.13');
  });

  it('closes a won leg into the per-leg lists', () => {
    // The 461 points already scored leave 40, and that remaining is still uncommitted when the leg
    // is won.
    const before = {
      ...fresh(),
      score: 40,
      dartsThrown: 15,
      currentLegScores: [100, 100, 100, 100, 61],
      totalDartsThrown: 15,
      totalPointsEarned: 461,
      matchFirstNineAverage: 80,
    };
    // The action carries only darts: 15 + 2 = 17 for the leg, the 40 left becomes the last visit,
    // and 501 / 17 × 3 gives 88.41.
    const after = run(before, legWin(2));
    expect(after).toMatchObject({
      score: 501,
      legsWon: 1,
      legsWonInSet: 1,
      dartsThrown: 0,
      dartsPerLeg: [17],
      legsAverages: ['88.41'],
      legByLegScores: [[100, 100, 100, 100, 61, 40]],
      totalPointsEarned: 501,
      totalDartsThrown: 17,
      matchAverage: '88.41',
      currentLegScores: [],
      currentLegAverage: 0,
    });
    expect('matchFirstNineAverage' in after).toBe(false);
    // Object.keys follows insertion order for these names, so this also pins the order in which
    // the leg-win result lists its fields.
    expect(Object.keys(after)).toEqual(Object.keys(fresh()));
  });

  it('counts legs and sets through the format when one is given', () => {
    const format = { setsToWinMatch: 2, legsToWinSet: 2 };
    // Two legs make a set here. The first win moves only legsWonInSet; the second completes the
    // set, puts that count back to 0 and raises legsWon and setsWon.
    const once = run(fresh(), legWin(3, format));
    expect(once).toMatchObject({ legsWon: 0, legsWonInSet: 1, setsWon: 0 });
    expect(run(once, legWin(3, format))).toMatchObject({ legsWon: 1, legsWonInSet: 0, setsWon: 1 });
  });

  it('counts a bull-off leg (0 throws) the same way', () => {
    // No darts are added, so the 45 already thrown stand and 501 / 45 × 3 gives 33.40. The 32 left
    // is still credited as points.
    const before = { ...fresh(), score: 32, dartsThrown: 45 };
    expect(run(before, legWin(0))).toMatchObject({ dartsPerLeg: [45], totalPointsEarned: 32, legsAverages: ['33.40'] });
  });

  it('archives a lost leg without darts per leg', () => {
    const lost = run(fresh(), updateStats(100), appendDartLabel('T20'), legLose());
    expect(lost).toMatchObject({
      score: 501,
      legsAverages: ['100.00'],
      legByLegScores: [[100]],
      dartsPerLeg: [],
      totalPointsEarned: 100,
      currentVisitDartLabels: [],
      lastVisitDartLabels: [],
    });
    // Without a dart the average is still the number 0, and it is archived all the same, so a lost
    // leg adds its entry.
    expect(run(fresh(), legLose()).legsAverages).toEqual([0]);
  });

  it('moves dart labels between the visit being entered and the last one', () => {
    const entered = run(fresh(), appendDartLabel('T20'), appendDartLabel('D16'));
    const done = run(entered, completeCurrentVisit());
    expect(done).toMatchObject({ currentVisitDartLabels: [], lastVisitDartLabels: ['T20', 'D16'] });
    // A second completion finds nothing being entered and must not wipe the labels kept from the
    // first.
    expect(run(done, completeCurrentVisit()).lastVisitDartLabels).toEqual(['T20', 'D16']);
    expect(run(done, reopenLastVisit())).toMatchObject({
      currentVisitDartLabels: ['T20', 'D16'],
      lastVisitDartLabels: [],
    });
    expect(run(entered, popDartLabel()).currentVisitDartLabels).toEqual(['T20']);
  });

  it.each([
    ['UNDO', undo()],
    ['UNDO_LAST_VISIT', undoLastVisit(60)],
    ['POP_DART_LABEL', popDartLabel()],
    ['REOPEN_LAST_VISIT', reopenLastVisit()],
    ['UNDO_SINGLE_DART', undoSingleDart()],
    ['an unknown action', { type: 'WHATEVER' } as unknown as PlayerResultAction],
  ])('%s with nothing to take back returns the same record', (_name, action) => {
    const record = fresh();
    // An equal copy would not do: the board reducer compares references, so a copy would make the
    // board look changed.
    expect(playerResultReducer(record, action)).toBe(record);
  });

  it('takes single darts back in total entry', () => {
    // The darts are committed as separate entries, 20 and 60, leaving 421 after 2 darts.
    const record = run(fresh(), updateStats(20, 1), updateStats(60, 1));
    // The whole last entry goes back as one dart: 421 + 60 = 481, and 20 points in 1 dart average
    // 60.00.
    expect(run(record, undoSingleDart())).toMatchObject({
      score: 481,
      dartsThrown: 1,
      currentLegScores: [20],
      currentLegAverage: '60.00',
    });
    // Only 20 of the last 60 is taken off, so the entry stays in the list as 40.
    expect(run(record, undoCommittedVisitDart(20))).toMatchObject({
      score: 441,
      currentLegScores: [20, 40],
      dartsThrown: 1,
    });
    expect(run(record, undoCommittedVisitDart(60)).currentLegScores).toEqual([20]);
  });

  it('never takes darts below 0', () => {
    // One dart is recorded while UNDO takes 3. The clamp gives 0 instead of -2, and without darts
    // both averages return to the number 0.
    const record = { ...fresh(), currentLegScores: [60], score: 441, dartsThrown: 1, totalDartsThrown: 1 };
    expect(run(record, undo())).toMatchObject({
      dartsThrown: 0,
      totalDartsThrown: 0,
      currentLegAverage: 0,
      matchAverage: 0,
    });
  });

  it('resets the legs of the set', () => {
    expect(run({ ...fresh(), legsWonInSet: 2 }, resetLegsInSet()).legsWonInSet).toBe(0);
  });

  describe('SYNC_FROM_SERVER', () => {
    // A leg in progress with 200 points in 6 darts, a dart being entered and a service average, so
    // kept fields can be told from reset ones.
    const midLeg: PlayerResultState = {
      ...fresh(),
      score: 301,
      dartsThrown: 6,
      currentLegScores: [100, 100],
      currentLegAverage: '100.00',
      currentVisitDartLabels: ['T20'],
      lastVisitDartLabels: ['T20', 'T20', 'S20'],
      matchFirstNineAverage: 90,
    };

    it('closes the device leg when the service shows a leg won and gives no lists', () => {
      // The rise of legsWon from 0 to 1 is the only sign of a closed leg. The in-set count is not
      // sent and follows legsWon, and the device's average and 6 darts are archived before the leg
      // fields are cleared.
      const next = run(midLeg, syncFromServer({ score: 501, legsWon: 1 }));
      expect(next).toMatchObject({
        score: 501,
        legsWon: 1,
        legsWonInSet: 1,
        legsAverages: ['100.00'],
        dartsPerLeg: [6],
        currentLegScores: [],
        dartsThrown: 0,
        currentLegAverage: 0,
        currentVisitDartLabels: [],
        lastVisitDartLabels: [],
      });
    });

    it('takes the service lists when given', () => {
      // The lists sent replace the device's outright; adding the device's 100.00 and 6 to them as
      // well would count the leg twice.
      const next = run(midLeg, syncFromServer({ score: 501, legsWon: 1, legsAverages: ['70.00'], dartsPerLeg: [18] }));
      expect(next).toMatchObject({ legsAverages: ['70.00'], dartsPerLeg: [18] });
    });

    it('keeps the device leg while no leg closed and the service leaves it out', () => {
      const next = run(midLeg, syncFromServer({ score: 261, matchAverage: 55 }));
      expect(next).toMatchObject({
        score: 261,
        currentLegScores: [100, 100],
        dartsThrown: 6,
        matchAverage: 55,
        currentVisitDartLabels: ['T20'],
      });
    });

    it('clears the first-nine average on an explicit null and keeps it when absent', () => {
      expect(run(midLeg, syncFromServer({ score: 301, matchFirstNineAverage: null })).matchFirstNineAverage).toBeNull();
      expect(run(midLeg, syncFromServer({ score: 301 })).matchFirstNineAverage).toBe(90);
    });

    it('takes a starting score given as text', () => {
      // Text is converted before it is stored, and text that is no number leaves the 501 in place.
      expect(run(fresh(), syncFromServer({ score: 301, startingScore: '301' })).startingScore).toBe(301);
      expect(run(fresh(), syncFromServer({ score: 301, startingScore: 'x' })).startingScore).toBe(501);
    });
  });
});

describe('playersBoardReducer', () => {
  it('routes an action to one player and leaves the others as they were', () => {
    const board = createInitialPlayersBoard(2);
    const next = playersBoardReducer(board, { ...updateStats(60), playerIndex: 1 });
    expect(next).not.toBe(board);
    expect(next[0]).toBe(board[0]);
    expect(next[1].score).toBe(441);
  });

  // None of these names a slot of a two-player board: 5 is past the end, -1 before the start, 1.5
  // between two slots.
  it.each([5, -1, undefined, 1.5])('returns the same board for player index %p', (playerIndex) => {
    const board = createInitialPlayersBoard(2);
    expect(playersBoardReducer(board, { ...updateStats(60), playerIndex } as PlayerResultAction)).toBe(board);
  });

  it('returns the same board when the player record does not change', () => {
    const board = createInitialPlayersBoard(2);
    expect(playersBoardReducer(board, { ...undo(), playerIndex: 0 })).toBe(board);
  });

  it('rebuilds the board for another player count', () => {
    const board = playersBoardReducer(createInitialPlayersBoard(2), resetPlayersBoard(3, 301));
    expect(board).toHaveLength(3);
    expect(board.every((r) => r.score === 301)).toBe(true);
    expect(createInitialPlayersBoard(Number.NaN)).toEqual([]);
    expect(createInitialPlayersBoard(-2)).toEqual([]);
  });

  it('adopts a new starting score, keeping the score of a player with progress', () => {
    // The first player has no darts, so start and score both move to 301. The second has thrown 3
    // and keeps 501 - 60 = 441 while only the start changes.
    const board = [fresh(), run(fresh(), updateStats(60))];
    const next = playersBoardReducer(board, adoptStartingScore(301, 501));
    expect(next[0]).toMatchObject({ startingScore: 301, score: 301 });
    expect(next[1]).toMatchObject({ startingScore: 301, score: 441 });
  });

  it('returns the same board when nothing is adopted', () => {
    // The records already have a start of 301 with 301 left, so there is nothing to write; the
    // text abc is refused before a record is looked at.
    const board = createInitialPlayersBoard(2, 301);
    expect(playersBoardReducer(board, adoptStartingScore(301, 501))).toBe(board);
    expect(playersBoardReducer(board, adoptStartingScore('abc', 301))).toBe(board);
  });
});
