/*
 * Checks dart-by-dart undo, the queries over the dart history, the tracker that changes the open
 * visit, and the double-out counts. Player states are built by running real actions through the
 * player reducer, and the tracker works on a small store driven by the real open-visit reducer, so
 * expected values follow from the same transitions. Undo takes a whole input and returns a result
 * of the same shape, which lets the tests feed one result into the next press. A dart's
 * completedVisit flag separates committed darts from those of the visit in progress.
 */
import {
  applyOfflinePerDartUndo,
  countDoubleOutFromDarts,
  createDartHistoryTracker,
  getRecentVisitDartPointsFromHistory,
  isCheckoutRemaining,
  mergeDoubleStats,
  playerHasInProgressPerDartVisit,
  reopenLastCompletedVisitDartInHistory,
  type DartHistoryEntry,
  type PerDartUndoInput,
} from './dartHistory';
import { EMPTY_OPEN_VISIT, openVisitReducer, type OpenVisitEvent } from './openVisit';
import {
  appendDartLabel,
  completeCurrentVisit,
  createInitialPlayerResultState,
  playerResultReducer,
  updateStats,
  type PlayerResultAction,
  type PlayerResultState,
} from './playerResult';

/**
 * By default the dart belongs to a visit still in progress and has no known remaining score.
 */
const dart = (
  playerIndex: number,
  points: number,
  label: string,
  completedVisit = false,
  remainingBefore: number | null = null,
): DartHistoryEntry => ({
  playerIndex,
  points,
  label,
  remainingBefore,
  completedVisit,
  bust: false,
});

/**
 * Applies the actions in order from the initial state, so a player's score, labels and leg scores
 * stay consistent with one another.
 */
const record = (...actions: PlayerResultAction[]): PlayerResultState =>
  actions.reduce(playerResultReducer, createInitialPlayerResultState());

/**
 * Describes a leg in which nothing has been thrown; each test overrides only the fields its case
 * needs.
 */
function undoInput(over: Partial<PerDartUndoInput>): PerDartUndoInput {
  return {
    dartHistory: [],
    visitLog: [],
    visitPointsTotal: 0,
    visitStartScore: null,
    localRemaining: null,
    players: [record(), record()],
    startingScore: 501,
    currentPlayerIndex: 0,
    ...over,
  };
}

describe('applyOfflinePerDartUndo', () => {
  it('takes back darts of the visit in progress one by one', () => {
    const first = applyOfflinePerDartUndo(
      undoInput({
        dartHistory: [dart(0, 60, 'T20'), dart(0, 20, '20')],
        visitPointsTotal: 80,
        visitStartScore: 501,
        localRemaining: 421,
        players: [record(appendDartLabel('T20'), appendDartLabel('20')), record()],
      }),
    );
    // Removing the 20 leaves 80 - 20 = 60 points and puts the remaining score back to 421 + 20 =
    // 441. The visit was never committed, so the service has nothing to undo.
    expect(first).toMatchObject({
      kind: 'pop_in_progress',
      visitPointsTotal: 60,
      localRemaining: 441,
      visitStartScore: 501,
      needsServerUndo: false,
    });
    expect(first.players[0].currentVisitDartLabels).toEqual(['T20']);
    // The first result serves as the next input. With the last dart gone there is no open visit,
    // so the start score and the remaining score become null instead of 501.
    const second = applyOfflinePerDartUndo(first);
    expect(second).toMatchObject({
      kind: 'pop_in_progress',
      visitPointsTotal: 0,
      visitStartScore: null,
      localRemaining: null,
      dartHistory: [],
    });
  });

  // A function and not a shared constant, because one of the tests changes the input it gets.
  const committed = () => {
    const labels = ['T20', 'T20', '20'];
    // Three darts of 60 + 60 + 20 = 140 are committed, which takes the player from 501 to 361 and
    // passes the turn to player 1.
    const player = record(...labels.map(appendDartLabel), updateStats(140), completeCurrentVisit());
    return undoInput({
      dartHistory: [dart(0, 60, 'T20', true), dart(0, 60, 'T20', true), dart(0, 20, '20', true)],
      visitLog: [{ playerIndex: 0, visitScore: 140, darts: [60, 60, 20], bust: false }],
      players: [player, record()],
      currentPlayerIndex: 1,
    });
  };

  it('reopens a committed visit without its last dart', () => {
    const input = committed();
    expect(input.players[0].score).toBe(361);
    const result = applyOfflinePerDartUndo(input);
    // The whole 140 goes back first, 361 + 140 = 501, and the two darts left are then open again:
    // 60 + 60 = 120 points with 501 - 120 = 381 remaining. The turn returns to player 0.
    expect(result).toMatchObject({
      kind: 'reopen_committed',
      needsServerUndo: true,
      visitStartScore: 501,
      visitPointsTotal: 120,
      localRemaining: 381,
      currentPlayerIndex: 0,
      visitLog: [],
    });
    // The order matters: the labels must be back in the current visit before the last one can be
    // popped.
    expect(result.dispatches.map((d) => d.action.type)).toEqual([
      'REOPEN_LAST_VISIT',
      'POP_DART_LABEL',
      'UNDO_LAST_VISIT',
    ]);
    expect(result.players[0]).toMatchObject({
      score: 501,
      currentVisitDartLabels: ['T20', 'T20'],
      currentLegScores: [],
    });
    expect(result.dartHistory.map((d) => d.completedVisit)).toEqual([false, false]);
    // The input is left alone.
    expect(input.dartHistory).toHaveLength(3);
    // Guards against changing the caller's state in place: the input still has its three darts and
    // its score of 361.
    expect(input.players[0].score).toBe(361);
  });

  it('leaves the score to the service with skipScoreUndo', () => {
    const result = applyOfflinePerDartUndo(committed(), { skipScoreUndo: true });
    // Without "UNDO_LAST_VISIT" the labels reopen but the score stays at 361, to be corrected by
    // the service's state.
    expect(result.dispatches.map((d) => d.action.type)).toEqual(['REOPEN_LAST_VISIT', 'POP_DART_LABEL']);
    expect(result.players[0].score).toBe(361);
  });

  it('takes a logged bust back when the history is empty', () => {
    // A bust is recorded as a visit of 0 points that still counts three darts, so 6 thrown become
    // 3 after the undo and the 100 stays.
    const player = record(updateStats(100), updateStats(0));
    const result = applyOfflinePerDartUndo(
      undoInput({
        visitLog: [{ playerIndex: 1, visitScore: 0, darts: null, bust: true }],
        players: [record(), player],
      }),
    );
    expect(result).toMatchObject({ kind: 'undo_bust', needsServerUndo: true, currentPlayerIndex: 1, visitLog: [] });
    expect(result.players[1]).toMatchObject({ currentLegScores: [100], dartsThrown: 3 });
  });

  it('takes a logged visit back when the history is empty', () => {
    const player = record(updateStats(100));
    const result = applyOfflinePerDartUndo(
      undoInput({
        visitLog: [{ playerIndex: 0, visitScore: 100, darts: null, bust: false }],
        players: [player, record()],
      }),
    );
    expect(result).toMatchObject({ kind: 'undo_log_visit', currentPlayerIndex: 0 });
    // The score returns from 401 to 401 + 100 = 501.
    expect(result.players[0].score).toBe(501);
  });

  it('does nothing with neither history nor log', () => {
    const result = applyOfflinePerDartUndo(undoInput({}));
    expect(result).toMatchObject({ kind: 'noop', needsServerUndo: false, dispatches: [] });
  });

  it('takes back a bust logged after the committed darts before reopening them', () => {
    // Player 0 threw T20 T20 20, then player 1 busted dart by dart (its darts left the history).
    const input = committed();
    input.players[1] = record(updateStats(0));
    input.visitLog = [...input.visitLog, { playerIndex: 1, visitScore: 0, darts: null, bust: true }];
    // The history ends with player 0's committed darts, but the newest log entry is player 1's
    // bust. The log decides, so the bust goes first and the three darts stay.
    const result = applyOfflinePerDartUndo(input);
    expect(result).toMatchObject({ kind: 'undo_bust', currentPlayerIndex: 1 });
    expect(result.dartHistory).toHaveLength(3);
    expect(result.visitLog).toHaveLength(1);
    expect(result.players[1].dartsThrown).toBe(0);
    // The next press reopens player 0's visit.
    expect(applyOfflinePerDartUndo(result).kind).toBe('reopen_committed');
  });
});

describe('history functions', () => {
  // Player 0 has one committed dart and four open ones, with an open dart of player 1 in between,
  // so both the owner and the flag have to be filtered.
  const history = [
    dart(0, 20, '20', true),
    dart(1, 5, '5'),
    dart(0, 1, '1'),
    dart(0, 3, '3'),
    dart(0, 19, '19'),
    dart(0, 60, 'T20'),
  ];

  it('reads the player darts in progress, newest three, oldest first', () => {
    // The open darts are 1, 3, 19 and 60; the limit of three drops the 1, and the committed 20
    // does not count.
    expect(getRecentVisitDartPointsFromHistory(history, 0)).toEqual([3, 19, 60]);
    expect(playerHasInProgressPerDartVisit(history, 1)).toBe(true);
    expect(playerHasInProgressPerDartVisit(null, 1)).toBe(false);
  });

  it('reopens the newest committed dart of a player and two before it', () => {
    const list = [
      dart(0, 1, '1', true),
      dart(0, 60, 'T20', true),
      dart(1, 5, '5', true),
      dart(0, 57, 'T19', true),
      dart(0, 20, '20', true),
    ];
    // The newest dart, 20, is removed and the two before it reopen, 57 + 60 = 117. Player 1's dart
    // in between is skipped.
    expect(reopenLastCompletedVisitDartInHistory(list, 0)).toEqual({
      undonePoints: 20,
      remainingPoints: 117,
      remainingCount: 2,
    });
    // The list passed in is changed in place. The oldest dart stays committed because a visit
    // holds at most three.
    expect(list.map((d) => d.completedVisit)).toEqual([true, false, true, false]);
    // A history with only open darts has nothing to reopen.
    expect(reopenLastCompletedVisitDartInHistory([dart(0, 1, '1')], 0)).toBeNull();
  });
});

describe('createDartHistoryTracker', () => {
  // The tracker over a store of the open visit, read of the moment and changed by its events.
  function tracker(perDart = true) {
    const store = { visit: EMPTY_OPEN_VISIT, remaining: null as number | null, events: [] as OpenVisitEvent[] };
    const t = createDartHistoryTracker({
      // Returns the visit as it is at the time of the call, so the tracker sees the effect of each
      // event it has just dispatched.
      read: () => store.visit,
      dispatch: (event) => {
        store.events.push(event);
        store.visit = openVisitReducer(store.visit, event);
      },
      readRemaining: () => store.remaining,
      isPerDartMode: () => perDart,
    });
    return { t, store };
  }

  it('marks only the newest three darts of the player completed', () => {
    const { t, store } = tracker();
    for (const p of [1, 2, 3, 4]) t.pushDartToHistory(0, p, String(p), 100);
    t.pushDartToHistory(1, 9, '9');
    t.markCurrentVisitCompleted(0);
    // The dart of 1 point is the fourth from the end among player 0's darts and stays open, as
    // does player 1's dart.
    expect(store.visit.dartHistory.map((d) => d.completedVisit)).toEqual([false, true, true, true, false]);
  });

  it('counts the open visit’s points as its darts come, and clears them when a whole visit is dropped', () => {
    const { t, store } = tracker();
    for (const p of [1, 2, 3, 4]) t.pushDartToHistory(0, p, String(p));
    expect(store.visit.pointsTotal).toBe(10);
    t.popDartHistory();
    expect(store.visit.dartHistory).toHaveLength(3);
    // Dropping a single dart leaves the total at 1 + 2 + 3 + 4 = 10; only dropping the remaining
    // three clears it.
    expect(store.visit.pointsTotal).toBe(10);
    t.popDartHistory(3);
    expect(store.visit.dartHistory).toHaveLength(0);
    expect(store.visit.pointsTotal).toBe(0);
  });

  it('logs visits with a copy of their darts', () => {
    const { t, store } = tracker();
    const darts = [60, 60];
    t.pushVisitLog(0, 120, darts);
    t.pushVisitLog(1, 0, [], { bust: true });
    // Changes the caller's array after logging; the logged visit must still show two darts. An
    // empty dart list is logged as null.
    darts.push(1);
    expect(store.visit.log).toEqual([
      { playerIndex: 0, visitScore: 120, darts: [60, 60], bust: false },
      { playerIndex: 1, visitScore: 0, darts: null, bust: true },
    ]);
  });

  it('discards a visit in progress and tells whether one is under way', () => {
    const { t, store } = tracker();
    t.pushDartToHistory(0, 20, '20');
    t.markCurrentVisitCompleted(0);
    t.pushDartToHistory(0, 60, 'T20');
    t.markLastDartBust();
    expect(t.hasActivePerDartVisit()).toBe(true);
    expect(store.visit.dartHistory[1].bust).toBe(true);
    // Only the open T20 goes; the dart committed earlier stays in the history.
    t.discardInProgressPerDartVisit();
    expect(store.visit.dartHistory).toHaveLength(1);
    expect(store.visit.pointsTotal).toBe(0);
    expect(store.events[store.events.length - 1]).toEqual({ type: 'openVisitDiscarded' });
    expect(t.hasActivePerDartVisit()).toBe(false);
    // Either a client visit id or a remaining score is enough to count as a visit under way, even
    // with no open darts.
    store.visit = { ...store.visit, clientVisitId: 'abc' };
    expect(t.hasActivePerDartVisit()).toBe(true);
    store.visit = EMPTY_OPEN_VISIT;
    store.remaining = 40;
    expect(t.hasActivePerDartVisit()).toBe(true);
    expect(tracker(false).t.hasActivePerDartVisit()).toBe(false);
  });

  it('reopens through the history of the moment', () => {
    const { t, store } = tracker();
    for (const [p, l] of [
      [60, 'T20'],
      [20, '20'],
    ] as const)
      t.pushDartToHistory(0, p, l);
    t.markCurrentVisitCompleted(0);
    // The 20 is removed and the 60 reopened, and the following reads see this because the change
    // went through the store.
    expect(t.reopenLastCompletedVisitDart(0)).toEqual({ undonePoints: 20, remainingPoints: 60, remainingCount: 1 });
    expect(t.getRecentVisitDartPoints(0)).toEqual([60]);
    expect(store.visit.dartHistory).toHaveLength(1);
  });
});

describe('double-out counts', () => {
  // True for scores one double can finish: even numbers from 2 to 40, and 50 for the bull. So 42
  // fails although it is even, and a numeric string is accepted.
  it.each([
    [50, true],
    [40, true],
    [2, true],
    ['32', true],
    [41, false],
    [42, false],
    [1, false],
    [0, false],
    [null, false],
  ])('isCheckoutRemaining(%p) is %p', (remaining, expected) => {
    expect(isCheckoutRemaining(remaining)).toBe(expected);
  });

  it('counts attempts and successes at a finishing double', () => {
    const darts = [
      dart(0, 40, 'D20', false, 40),
      dart(0, 20, '20', false, 40),
      dart(0, 1, '1', false, 41),
      dart(0, 50, 'Bull', false, 50),
      { ...dart(0, 32, 'D16', false, 32), bust: true },
    ];
    // Four darts were thrown at a finishable score (40, 40, 50 and 32), while 41 is no attempt.
    // D20 and the bull succeed; D16 would reach zero too, but its bust flag rules it out.
    expect(countDoubleOutFromDarts(darts)).toEqual({ attempts: 4, successes: 2 });
    expect(countDoubleOutFromDarts(null)).toEqual({ attempts: 0, successes: 0 });
  });

  it('merges counts with missing ones as 0', () => {
    // Attempts add up to 3 + 2 = 5, and the missing successes count as 0, leaving 1.
    expect(mergeDoubleStats({ attempts: 3, successes: 1 }, { attempts: 2 })).toEqual({ attempts: 5, successes: 1 });
    expect(mergeDoubleStats(null, undefined)).toEqual({ attempts: 0, successes: 0 });
  });
});
