/*
 * Checks how a typed or dart-by-dart visit becomes an ordinary score, a bust or a leg win, first
 * as a bare decision and then through the offline and online flows. Two small in-memory screens
 * supply what the flows ask for: getters that read a mutable object `s`, and setters that write
 * back to it. Offline, the flow's actions run through the real players board reducer, so the tests
 * can assert on scores, legs and sets. Online, a mocked engine receives the visits and the tests
 * look at its arguments and at the guard, busy and entry state left behind. Sounds are mocked
 * throughout, and their calls serve as evidence too.
 */
import type { GamePlayer } from './gameContext';
import { findWinnerIndex, isMatchFinished } from '../rules/matchFormat';
import {
  createInitialPlayersBoard,
  playersBoardReducer,
  type PlayerResultState,
  type PlayersBoard,
} from '../x01/playerResult';
import { playCheckoutWinSound, playVisitScore } from '../sounds/sounds';
import type { DartPayload } from '../x01/dartPayloads';
import { EMPTY_OPEN_VISIT, openVisitReducer, type OpenVisit, type OpenVisitEvent } from '../x01/openVisit';
import {
  createOfflineVisitFlow,
  createOnlineVisitFlow,
  decideVisit,
  type EngineVisit,
  type OfflineVisitFlowInputs,
  type OnlineVisitFlowInputs,
} from './visitFlows';

// Jest hoists this call above the imports, so the flows under test load the mocked sounds as well.
jest.mock('../sounds/sounds', () => ({ playVisitScore: jest.fn(), playCheckoutWinSound: jest.fn() }));

// The sound mocks live at module level and are shared by the tests. Without clearing, calls from
// an earlier test would break the call counts and the checks that nothing was played.
beforeEach(() => {
  jest.mocked(playVisitScore).mockClear();
  jest.mocked(playCheckoutWinSound).mockClear();
});

describe('the double-out decision', () => {
  // Columns are remaining, total, last dart label and expected result. An undefined label means a
  // typed total, where an exact finish is accepted as it stands; with a label the same finish
  // needs a double or Bull, so 40 on D20 checks out and 40 on S20 busts. Leaving 1 is a bust (41 -
  // 40), because no double can finish it, while leaving 2 is still ordinary (42 - 40).
  it.each([
    [40, 40, undefined, 'checkout'],
    [41, 40, undefined, 'bust'],
    [1, 1, undefined, 'bust'],
    [40, 45, undefined, 'bust'],
    [42, 40, undefined, 'ordinary'],
    [2, 2, undefined, 'checkout'],
    [0, 0, undefined, 'bust'],
    [501, 180, undefined, 'ordinary'],
    [40, 40, 'D20', 'checkout'],
    [50, 50, 'Bull', 'checkout'],
    [40, 40, 'S20', 'bust'],
    [60, 60, 'T20', 'bust'],
    [25, 25, '25', 'bust'],
    [42, 40, 'S20', 'ordinary'],
  ])('remaining %p, total %p, last dart %p: %s', (R, T, label, expected) => {
    expect(decideVisit(R, T, label as string | undefined)).toBe(expected);
  });
});

// ---- a small offline screen around the flow ---------------------------------------

/** The open visit both flows read of the moment and change by its events, as the screen's store holds it. */
const visitStore = (s: { v: OpenVisit; current: number }) => ({
  // The visit is looked up at call time. Each event replaces `s.v` with a new object, so a copy
  // taken earlier would go stale.
  readVisit: () => s.v,
  dispatchVisit: (event: OpenVisitEvent) => {
    s.v = openVisitReducer(s.v, event);
  },
  getCurrentPlayerIndex: () => s.current,
});
/**
 * Called once per screen, so the recorded achievements of one test do not reach another.
 */
const visitAchievements = () => ({ max: jest.fn(), hf: jest.fn(), qf: jest.fn() });

/** The entry field, the achievement handlers and the checkout question of a screen, recorded on `s`. */
function entryFields(s: {
  typed: number;
  edited: boolean;
  localRemaining: number | null;
  modal: null | { idx: number; visitScore: number };
  achievements: ReturnType<typeof visitAchievements>;
}) {
  return {
    setLocalRemaining: (v: number | null) => {
      s.localRemaining = v;
    },
    clearTypedTotal: () => {
      s.typed = 0;
      s.edited = false;
    },
    getCurrentResult: () => s.typed,
    handleMaxAndOneSeventy: s.achievements.max,
    handleHf: s.achievements.hf,
    handleQf: s.achievements.qf,
    // The question is just stored here; the test answers it later, which keeps the leg open in
    // between.
    openCheckoutDartModal: (idx: number, visitScore: number) => {
      s.modal = { idx, visitScore };
    },
  };
}

/**
 * The first player alone gets a playerId (77), the others have null, as guests without an account
 * id would. The starting score comes from the format, or 501 when the format has none.
 */
function offlineScreen(n: number, matchFormat: Record<string, unknown>, perDart = false) {
  const players: GamePlayer[] = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `P${i + 1}`,
    playerId: i === 0 ? 77 : null,
  }));
  const start = Number(matchFormat.startingScore ?? 501);
  const s = {
    board: createInitialPlayersBoard(n, start) as PlayersBoard,
    current: 0,
    opener: 0,
    typed: 0,
    edited: true,
    localRemaining: null as number | null,
    visitLog: [] as { playerIndex: number; visitScore: number; darts: DartPayload[] | null; bust: boolean }[],
    legLogs: [] as unknown[][],
    modal: null as null | { idx: number; visitScore: number },
    v: EMPTY_OPEN_VISIT,
    achievements: visitAchievements(),
    dispatched: [] as { index: number; type: string; [k: string]: unknown }[],
  };
  // One dispatcher per seat. The action is recorded before it is reduced, and the seat index is
  // added for the reducer, so `s.dispatched` keeps the exact order in which the flow sent things.
  const dispatches = players.map((_, i) => (action: { type: string }) => {
    s.dispatched.push({ index: i, ...action });
    s.board = playersBoardReducer(s.board, { ...action, playerIndex: i } as never);
  });
  const inputs = (): OfflineVisitFlowInputs => ({
    N: n,
    getPlayers: () => players,
    // Returns the current board and must stay a getter, since the reducer's result is assigned to
    // `s.board` after every action.
    getPlayerStates: () => s.board,
    getPlayerDispatches: () => dispatches,
    getMatchFormat: () => matchFormat,
    getStartingScore: () => start,
    isPerDartMode: () => perDart,
    ...visitStore(s),
    setCurrentPlayerIndex: (i) => {
      s.current = i;
    },
    ...entryFields(s),
    popDartHistory: (count = 1) => {
      s.v = { ...s.v, dartHistory: s.v.dartHistory.slice(0, -count) };
    },
    // An empty dart list is stored as null, so a typed visit and a visit without darts look the
    // same in the log. A filled list is copied into a new array, which keeps the entry apart from
    // the list handed in.
    pushVisitLog: (playerIndex, visitScore, darts, options) => {
      s.visitLog.push({
        playerIndex,
        visitScore,
        darts: darts && darts.length ? [...darts] : null,
        bust: options?.bust ?? false,
      });
    },
    markCurrentVisitCompleted: (playerIndex) => {
      s.v = openVisitReducer(s.v, { type: 'visitDartsCompleted', playerIndex });
    },
    getCheckoutPrompt: () => 'Czy wygrał lega?',
    // Stands in for the screen's leg change: the leg's log is archived, the open visit is told,
    // and the opening seat moves on by one with wrap-around. With 3 players opener 0 becomes 1,
    // and opener 2 returns to 0. The turn goes to the new opener, regardless of who won.
    advanceToNextLegOpener: () => {
      s.legLogs.push(s.visitLog);
      s.visitLog = [];
      s.v = openVisitReducer(s.v, { type: 'legArchived' });
      s.localRemaining = null;
      s.opener = (s.opener + 1) % n;
      s.current = s.opener;
    },
  });
  // The screen rebuilds the flow on every render.
  const flow = () => createOfflineVisitFlow(inputs());
  // Types a total for whoever is at the throw and presses OK. Successive calls therefore alternate
  // between players as the flow moves the turn.
  const visit = (total: number) => {
    s.typed = total;
    flow().handleOfflineSumVisit();
  };
  // Throws when no question is open, so a checkout that was not recognised fails right here. The
  // question is cleared before the leg is finished, as a closing dialog would do.
  const answerDarts = (darts: number) => {
    const modal = s.modal;
    if (!modal) throw new Error('no darts question open');
    s.modal = null;
    flow().finishOfflineLegWin(modal.idx, darts);
  };
  const dart = (points: number, label: string) => {
    const idx = s.current;
    const remaining = s.board[idx].score - s.v.pointsTotal;
    // The start score is set on the first dart only and then kept for the visit. The remaining
    // score is worked out before the event: from 60, S20 sees 60 and the D20 after it sees 60 - 20
    // = 40.
    if (s.v.startScore === null) s.v = { ...s.v, startScore: s.board[idx].score };
    s.v = openVisitReducer(s.v, { type: 'dartThrown', playerIndex: idx, points, label, remainingBefore: remaining });
  };
  return { s, flow, visit, answerDarts, dart, players };
}

/**
 * Order is legsWon, legsWonInSet, setsWon. In the set formats below legsWon moves when a set
 * closes, not with each leg: one leg gives [0, 1, 0], the second gives [1, 0, 1].
 */
const legsOf = (st: PlayerResultState) => [st.legsWon, st.legsWonInSet, st.setsWon];

describe('offline flow, total entry', () => {
  it('an ordinary visit is spoken, logged, scored for 3 darts and moves the turn', () => {
    const { s, visit } = offlineScreen(2, { startingScore: 501 });
    visit(100);
    expect(playVisitScore).toHaveBeenCalledWith(100);
    expect(s.board[0]).toMatchObject({ score: 401, dartsThrown: 3, currentLegScores: [100] });
    expect(s.visitLog).toEqual([{ playerIndex: 0, visitScore: 100, darts: null, bust: false }]);
    // The last value shows that the entry guard is released again; a guard left set would make the
    // next OK a no-op.
    expect([s.current, s.typed, s.edited, s.v.entryHeld]).toEqual([1, 0, false, false]);
  });

  it('a bust dispatches updateStats(0) with 3 darts, logs a bust, speaks 0 and the next player throws', () => {
    const { s, visit } = offlineScreen(2, { startingScore: 101 });
    visit(60); // P1 41 left
    visit(0);
    visit(40); // leaves 1
    // The 40 thrown at 41 left would leave 1. What reaches the board is 0 points, yet the visit
    // still costs 3 darts, so the score stays at 41 and the average falls.
    expect(s.dispatched.at(-1)).toEqual({ index: 0, type: 'UPDATE_STATS', points: 0, darts: 3 });
    expect(s.visitLog.at(-1)).toEqual({ playerIndex: 0, visitScore: 0, darts: null, bust: true });
    expect(playVisitScore).toHaveBeenLastCalledWith(0);
    expect(s.board[0].score).toBe(41);
    expect(s.current).toBe(1);
  });

  it('a checkout keeps the turn, asks for the darts and answer 2 wins the leg', () => {
    const { s, visit, answerDarts } = offlineScreen(3, { startingScore: 101, legsToWinSet: 3 });
    // P1 goes from 101 to 40, the two others score nothing, and the 40 then finishes the leg.
    visit(61);
    visit(0);
    visit(0);
    visit(40);
    expect(s.current).toBe(0);
    expect(s.modal).toEqual({ idx: 0, visitScore: 40 });
    expect(playVisitScore).toHaveBeenCalledTimes(3); // the checkout is not spoken
    answerDarts(2);
    expect(s.dispatched.filter((d) => d.type === 'LEG_WIN')).toEqual([
      { index: 0, type: 'LEG_WIN', throws: 2, matchFormat: { startingScore: 101, legsToWinSet: 3 } },
    ]);
    expect(s.dispatched.filter((d) => d.type === 'LEG_LOSE').map((d) => d.index)).toEqual([1, 2]);
    // The sound gets the winner's state from before the win: 40 still to go and no leg yet.
    // Passing the updated state would show 101 and one leg.
    expect(playCheckoutWinSound).toHaveBeenCalledWith(expect.objectContaining({ score: 40, legsWon: 0 }), {
      startingScore: 101,
      legsToWinSet: 3,
    });
    // The leg took 5 darts: 3 for the opening 61 and the 2 given as the answer. The same sum lands
    // in dartsPerLeg.
    expect(s.achievements.qf).toHaveBeenCalledWith(expect.objectContaining({ playerId: 77 }), 5);
    expect(s.board[0]).toMatchObject({ legsWon: 1, score: 101, dartsPerLeg: [5] });
    expect(s.current).toBe(1); // the next leg's opener
  });

  it('ignores a second OK while a visit is handled, and totals no visit can make', () => {
    const { s, visit } = offlineScreen(2, {});
    // With the guard set, even a valid 60 must be dropped. It is released next so that 181 and -3
    // are refused for their value and not because of the guard.
    s.v = { ...s.v, entryHeld: true };
    visit(60);
    s.v = { ...s.v, entryHeld: false };
    visit(181);
    visit(-3);
    expect(s.dispatched).toEqual([]);
  });

  it('records a high finish and a 180', () => {
    const { s, visit, answerDarts } = offlineScreen(2, { startingScore: 301 });
    // 301 - 180 leaves 121, which the third turn takes out as the high finish.
    visit(180);
    visit(0);
    visit(121);
    answerDarts(3);
    expect(s.achievements.max).toHaveBeenCalledWith(expect.objectContaining({ name: 'P1' }), 180, { bust: false });
    expect(s.achievements.hf).toHaveBeenCalledWith(121, expect.objectContaining({ name: 'P1' }));
  });

  it('passes a typed total that busts as a bust, so that it records nothing', () => {
    const { s, visit } = offlineScreen(2, { startingScore: 101 });
    visit(180);
    // The handler still receives the typed 180, not the 0 that is scored. The bust flag is what
    // lets it tell a real maximum from one that overshot 101.
    expect(s.achievements.max).toHaveBeenCalledWith(expect.objectContaining({ name: 'P1' }), 180, { bust: true });
  });

  it('a set-closing leg: legWin, legLose to the others, then resetLegsInSet to everyone', () => {
    const format = { startingScore: 101, legsToWinSet: 2, setsToWinMatch: 3 };
    const { s, visit, answerDarts } = offlineScreen(2, format);
    // Lets the opponents score 0 until the wanted player is at the throw, then finishes 101 in one
    // visit. It works whoever opens the leg.
    const winLeg = (winner: number) => {
      while (s.current !== winner) visit(0);
      visit(101);
      answerDarts(3);
    };
    winLeg(0);
    expect(legsOf(s.board[0])).toEqual([0, 1, 0]);
    // Forgets the first leg, so the list below holds just the set-closing one.
    s.dispatched = [];
    winLeg(0);
    // P2 opens this leg and scores 0 first, hence the filter on UPDATE_STATS. The order matters:
    // the reset comes after the win and loss are booked, because they still work with the legs of
    // the running set.
    expect(s.dispatched.map((d) => `${d.type}:${d.index}`).filter((t) => !t.startsWith('UPDATE_STATS'))).toEqual([
      'LEG_WIN:0',
      'LEG_LOSE:1',
      'RESET_LEGS_IN_SET:0',
      'RESET_LEGS_IN_SET:1',
    ]);
    expect(legsOf(s.board[0])).toEqual([1, 0, 1]);
  });

  it('a bull-off wins the leg with 0 darts, silently', () => {
    const { s, flow } = offlineScreen(2, { startingScore: 501 });
    flow().finishOfflineBullOff(1);
    expect(s.dispatched.map((d) => d.type)).toEqual(['LEG_WIN', 'LEG_LOSE']);
    // Seat 1 wins although seat 0 is at the throw; the winner comes from the argument, not from
    // the current turn.
    expect(s.dispatched[0]).toMatchObject({ index: 1, throws: 0 });
    expect(playCheckoutWinSound).not.toHaveBeenCalled();
    expect(s.visitLog).toEqual([]);
    expect(s.achievements.qf).not.toHaveBeenCalled();
  });

  it('a second leg close while one runs is ignored', () => {
    const { s, flow } = offlineScreen(2, {});
    // checkoutClosing marks a leg close in progress. Without this guard a double tap on the darts
    // answer could book the same leg twice.
    s.v = { ...s.v, checkoutClosing: true };
    flow().finishOfflineLegWin(0, 3);
    expect(s.dispatched).toEqual([]);
  });
});

describe('offline flow, dart by dart', () => {
  it('a completed visit logs its darts, scores 3 darts and moves on', () => {
    const { s, flow, dart } = offlineScreen(2, { startingScore: 501 }, true);
    dart(60, 'T20');
    dart(60, 'T20');
    dart(20, 'S20');
    // The arguments are the seat, the score at the start of the visit and its total: 60 + 60 + 20
    // = 140, leaving 361.
    flow().finishOfflinePerDartVisit(0, 501, 140);
    expect(s.visitLog[0].darts?.map((d) => d.label)).toEqual(['T20', 'T20', 'S20']);
    expect(s.board[0]).toMatchObject({ score: 361, dartsThrown: 3 });
    // The darts of a scored visit stay in the history and are just marked as completed, while the
    // open visit's start score and points are reset for the next player.
    expect(s.v.dartHistory.every((d) => d.completedVisit)).toBe(true);
    expect([s.current, s.localRemaining, s.v.startScore, s.v.pointsTotal]).toEqual([1, null, null, 0]);
  });

  it('a bust after two darts counts 3 darts and takes both darts out of the history', () => {
    const { s, flow, dart } = offlineScreen(2, { startingScore: 50 }, true);
    dart(20, 'S20');
    dart(40, 'D20');
    // 20 + 40 = 60 overshoots 50 on the second dart. The 2 tells how many darts to take back out
    // of the history, whereas the statistics count a full visit of 3.
    flow().finishOfflinePerDartBust(0, 50, 2);
    expect(s.v.dartHistory).toEqual([]);
    expect(s.dispatched.map((d) => d.type)).toEqual(['COMPLETE_CURRENT_VISIT', 'UPDATE_STATS']);
    expect(s.board[0]).toMatchObject({ score: 50, dartsThrown: 3, totalDartsThrown: 3 });
    expect(s.visitLog).toEqual([{ playerIndex: 0, visitScore: 0, darts: null, bust: true }]);
    expect(s.current).toBe(1);
  });

  it('a checkout wins the leg at once with the physical darts and logs the closing visit', () => {
    const { s, flow, dart } = offlineScreen(2, { startingScore: 60, legsToWinSet: 2 }, true);
    dart(20, 'S20');
    dart(40, 'D20');
    // The arguments are the seat, the start score, the visit total and the darts thrown. No darts
    // question is needed, since the thrown darts are already known.
    flow().promptOfflinePerDartCheckout(0, 60, 60, 2);
    expect(s.modal).toBeNull();
    expect(s.dispatched.find((d) => d.type === 'LEG_WIN')).toMatchObject({ index: 0, throws: 2 });
    // The log is read from the archive because winning the leg has already moved it there. Dart by
    // dart the closing visit is logged with its darts, unlike in total entry. For D20 the sector
    // stays 20 while the points are 40.
    expect(s.legLogs[0]).toEqual([
      {
        playerIndex: 0,
        visitScore: 60,
        darts: [
          { sector: 20, points: 20, label: 'S20', remainingBefore: 60, bust: false },
          { sector: 20, points: 40, label: 'D20', remainingBefore: 40, bust: false },
        ],
        bust: false,
      },
    ]);
    expect(s.board[0]).toMatchObject({ legsWon: 1, dartsPerLeg: [2] });
    expect([s.v.entryHeld, s.v.startScore, s.localRemaining]).toEqual([false, null, null]);
  });
});

describe('a whole offline 501 match of two sets of two legs', () => {
  it('plays through legs and sets to the match win', () => {
    const format = { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 2 };
    const m = offlineScreen(2, format);
    const { s } = m;
    // Totals are given in throwing order, so they alternate between the players, starting with the
    // leg's opener.
    const throwTurns = (totals: number[]) => totals.forEach((t) => m.visit(t));

    // Leg 1, P1 opens and wins in 9 darts.
    throwTurns([180, 60, 180, 60, 141]);
    // 180 + 180 + 141 = 501 in three visits, so an answer of 3 makes 3 + 3 + 3 = 9 darts.
    m.answerDarts(3);
    expect(legsOf(s.board[0])).toEqual([0, 1, 0]);
    expect(s.current).toBe(1);

    // Leg 2, P2 opens; P1 wins again and takes the first set.
    throwTurns([60, 180, 60, 180, 60, 141]);
    // The answer 1 replaces the last visit's 3 darts: 3 + 3 + 1 = 7.
    m.answerDarts(1);
    expect(legsOf(s.board[0])).toEqual([1, 0, 1]);
    // P2's values are zero as well, since closing a set clears the legs in it for everyone.
    expect(legsOf(s.board[1])).toEqual([0, 0, 0]);
    expect(s.board[0].dartsPerLeg).toEqual([9, 7]);
    expect(s.current).toBe(0);

    // Leg 3, P1 opens; P2 wins with 100s and a 101 finish.
    throwTurns([20, 100, 20, 100, 20, 100, 20, 100, 20, 101]);
    // P2 finishes with four 100s and 101. P1 leaves the leg with 5 visits of 20, which is 100
    // points and 15 darts.
    m.answerDarts(2);
    expect(legsOf(s.board[1])).toEqual([0, 1, 0]);
    expect(s.current).toBe(1);

    // Leg 4, P2 opens; P1 gets to 40, busts twice (50, then 39 leaving 1) and finishes.
    throwTurns([0, 180, 0, 180, 0, 101, 0, 50, 0, 39, 0, 40]);
    // 501 - 180 - 180 - 101 = 40, and both busts leave it untouched. The board still shows 40
    // after the finishing total because the leg is booked when the darts question is answered.
    expect(s.board[0].score).toBe(40);
    expect(s.modal).toEqual({ idx: 0, visitScore: 40 });
    m.answerDarts(3);
    expect(legsOf(s.board[0])).toEqual([1, 1, 1]);
    expect(legsOf(s.board[1])).toEqual([0, 1, 0]);
    // One set each is not required here: P1 has one set and one leg of the next, short of the two
    // sets the format asks for.
    expect(isMatchFinished(s.board, format)).toBe(false);

    // Leg 5, P1 opens and closes the second set: the match.
    throwTurns([180, 60, 180, 60, 141]);
    m.answerDarts(3);

    expect(legsOf(s.board[0])).toEqual([2, 0, 2]);
    expect(legsOf(s.board[1])).toEqual([0, 0, 0]);
    expect(isMatchFinished(s.board, format)).toBe(true);
    expect(findWinnerIndex(s.board, format)).toBe(0);

    const p1 = s.board[0];
    // Only legs P1 won are listed, so the lost third leg is missing. The 18 comes from six visits,
    // the two busts included.
    expect(p1.dartsPerLeg).toEqual([9, 7, 18, 9]);
    expect(p1.legByLegScores).toEqual([
      [180, 180, 141],
      [180, 180, 141],
      [20, 20, 20, 20, 20],
      [180, 180, 101, 0, 0, 40],
      [180, 180, 141],
    ]);
    // Here the lost leg counts too, with its 15 darts: 58 in total.
    expect(p1.totalDartsThrown).toBe(9 + 7 + 15 + 18 + 9);
    // Four won legs of 501 plus the 100 points from the lost one make 2104. Busted totals add
    // nothing.
    expect(p1.totalPointsEarned).toBe(501 * 4 + 100);
    expect(s.board[1].legsAverages).toHaveLength(5);
    // Each entry is the sets of that leg's winner before the win. The second leg closes P1's first
    // set and still shows 0, the third is P2's with 0, and the last two are P1's with 1.
    expect(jest.mocked(playCheckoutWinSound).mock.calls.map(([st]) => (st as PlayerResultState).setsWon)).toEqual([
      0, 0, 0, 1, 1,
    ]);
    // In total entry the closing visit is not logged (the leg win records it).
    expect(s.legLogs.map((log) => log.length)).toEqual([4, 5, 9, 11, 4]);
  });
});

// ---- online ------------------------------------------------------------------------

function onlineScreen(options: { perDart?: boolean; closed?: boolean; sync?: boolean; taken?: unknown } = {}) {
  const players: GamePlayer[] = [
    { id: 1, name: 'A', playerId: 11 },
    { id: 2, name: 'B', playerId: 12 },
  ];
  // Kept in a holder object so that setScore can swap the board after the flow has been created.
  const states = { current: createInitialPlayersBoard(2, 501) };
  // submitVisit answers with `taken` whenever the key is present, even if its value is null, so a
  // test can play a refused visit. Without the key it answers ok.
  const engine = {
    submitVisit: jest.fn(async (_visit: EngineVisit) => ('taken' in options ? options.taken : { ok: true })),
    closeLegWithWinner: jest.fn(async () => ({ ok: true })),
  };
  const s = {
    typed: 55,
    edited: true,
    localRemaining: 10 as number | null,
    busy: [] as string[],
    modal: null as null | { idx: number; visitScore: number },
    v: EMPTY_OPEN_VISIT,
    current: 0,
    achievements: visitAchievements(),
  };
  // Unlike the offline screen, the flow is built once from these inputs. Tests that change the
  // score or the open visit afterwards rely on the getters reading the latest values.
  const inputs: OnlineVisitFlowInputs = {
    getPlayers: () => players,
    getStartingScore: () => 501,
    getMatchFormat: () => ({ startingScore: 501 }),
    isPerDartMode: () => options.perDart === true,
    ...visitStore(s),
    ...entryFields(s),
    getCheckoutPrompt: () => 'Czy wygrałeś lega?',
    getGameClosed: () => options.closed === true,
    getSyncEnabled: () => options.sync !== false,
    getPlayerStates: () => states.current,
    hasActivePerDartVisit: () => s.v.clientVisitId !== null || s.v.pointsTotal > 0,
    getGameScoring: () => engine,
    // Start labels and 'end' go into one list, so a test can see both that the busy state was
    // closed and in which order.
    beginScoringBusy: (label) => s.busy.push(label ?? 'Zapisywanie wyniku…'),
    endScoringBusy: () => s.busy.push('end'),
  };
  const setScore = (index: number, score: number, dartsThrown = 0) => {
    states.current = states.current.map((st, i) => (i === index ? { ...st, score, dartsThrown } : st));
  };
  return { s, engine, flow: createOnlineVisitFlow(inputs), setScore };
}

describe('online flow', () => {
  // One value above the highest visit, one negative and one fraction. The call resolves to false
  // instead of rejecting.
  it.each([181, -1, 2.5])('refuses a total of %p and sends nothing', async (total) => {
    const { engine, flow } = onlineScreen();
    await expect(flow.submitOnlineVisitCore(total)).resolves.toBe(false);
    expect(engine.submitVisit).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', { closed: true }],
    ['without a transport', { sync: false }],
  ])('sends nothing when the game is %s', async (_, options) => {
    const { engine, flow } = onlineScreen(options);
    await expect(flow.submitOnlineVisitCore(60)).resolves.toBe(false);
    expect(engine.submitVisit).not.toHaveBeenCalled();
  });

  it('an ordinary total is spoken and handed to the engine; the counter is cleared when taken', async () => {
    const { s, engine, flow } = onlineScreen();
    s.typed = 60;
    await expect(flow.handleOnlineOkBtn()).resolves.toBe(true);
    // remainingBefore is the score before the visit, not after it. The visit id and the darts are
    // null because a typed total has neither.
    expect(engine.submitVisit).toHaveBeenCalledWith({
      playerIndex: 0,
      visitScore: 60,
      bust: false,
      dartsInVisit: 3,
      clientVisitId: null,
      remainingBefore: 501,
      darts: null,
    });
    expect(playVisitScore).toHaveBeenCalledWith(60);
    expect(s.busy).toEqual(['Zapisywanie wyniku…', 'end']);
    expect([s.typed, s.edited]).toEqual([0, false]);
  });

  it('a bust goes as score 0 with 3 darts and is called out as 0', async () => {
    const { engine, flow, setScore } = onlineScreen();
    setScore(0, 41);
    await flow.submitOnlineVisitCore(40, 2);
    // The caller passes 2 darts, but a bust is sent as 3. At 41 left, a total of 40 would leave 1.
    expect(engine.submitVisit).toHaveBeenCalledWith(
      expect.objectContaining({ visitScore: 0, bust: true, dartsInVisit: 3, remainingBefore: 41 }),
    );
    expect(playVisitScore).toHaveBeenCalledWith(0);
  });

  it('a typed 180 that busts is passed to the highlights as a bust', async () => {
    const { s, flow, setScore } = onlineScreen();
    setScore(0, 170);
    await flow.submitOnlineVisitCore(180);
    expect(s.achievements.max).toHaveBeenCalledWith(expect.anything(), 180, { bust: true });
  });

  it('a visit the engine did not take leaves the typed total on the counter', async () => {
    const { s, flow } = onlineScreen({ taken: null });
    s.typed = 60;
    await expect(flow.handleOnlineOkBtn()).resolves.toBe(false);
    // Keeping the total lets the scorer press OK again without retyping. The busy state must end
    // on this path too, or the counter would stay blocked.
    expect(s.typed).toBe(60);
    expect(s.busy).toEqual(['Zapisywanie wyniku…', 'end']);
  });

  it('a typed checkout opens the darts question and keeps the guard set', async () => {
    const { s, engine, flow, setScore } = onlineScreen();
    setScore(0, 120);
    await expect(flow.submitOnlineVisitCore(120)).resolves.toBe('checkout_modal');
    expect(s.modal).toEqual({ idx: 0, visitScore: 120 });
    // The guard has to outlive this call: until the darts question is answered, another OK must
    // not submit a second visit. The high finish, in contrast, is already reported at this point.
    expect(s.v.entryHeld).toBe(true);
    expect(s.achievements.hf).toHaveBeenCalledWith(120, expect.objectContaining({ name: 'A' }));
    expect(engine.closeLegWithWinner).not.toHaveBeenCalled();
    expect(playVisitScore).not.toHaveBeenCalled();
  });

  it('a per-dart third-dart checkout closes the leg with its darts', async () => {
    const { s, engine, flow, setScore } = onlineScreen({ perDart: true });
    // 40 left with 6 darts already thrown in the leg; the 3 darts of this visit bring the total
    // reported below to 9.
    setScore(0, 40, 6);
    s.v = {
      ...s.v,
      clientVisitId: 'v-1',
      startScore: 40,
      pointsTotal: 40,
      dartHistory: [
        { playerIndex: 0, points: 0, label: '0', remainingBefore: 40, completedVisit: false, bust: false },
        { playerIndex: 0, points: 20, label: 'S20', remainingBefore: 40, completedVisit: false, bust: false },
        { playerIndex: 0, points: 20, label: 'D10', remainingBefore: 20, completedVisit: false, bust: false },
      ],
    };
    // The last label, D10, makes the exact 40 a valid finish, so the leg closes directly and no
    // darts question appears.
    await expect(flow.submitOnlineVisitCore(40, 3)).resolves.toBe('done');
    expect(engine.closeLegWithWinner).toHaveBeenCalledWith(0, 40, 3, {
      clientVisitId: 'v-1',
      remainingBefore: 40,
      darts: expect.arrayContaining([expect.objectContaining({ label: 'D10' })]),
    });
    expect(playCheckoutWinSound).toHaveBeenCalledTimes(1);
    expect(s.achievements.qf).toHaveBeenCalledWith(expect.objectContaining({ name: 'A' }), 9);
    expect(s.v.dartHistory).toEqual([]);
    expect([s.v.entryHeld, s.v.clientVisitId, s.localRemaining, s.typed]).toEqual([false, null, null, 0]);
  });

  it('dart by dart, an exact finish on a single is a bust', async () => {
    const { s, engine, flow, setScore } = onlineScreen({ perDart: true });
    // S20 and S20 add up to exactly 40, but the last dart is not a double. The same total typed
    // without darts would count as a checkout.
    setScore(0, 40);
    s.v = {
      ...s.v,
      dartHistory: [
        { playerIndex: 0, points: 20, label: 'S20', remainingBefore: 40, completedVisit: false, bust: false },
        { playerIndex: 0, points: 20, label: 'S20', remainingBefore: 20, completedVisit: false, bust: false },
      ],
    };
    await flow.submitOnlineVisitCore(40, 2);
    expect(engine.closeLegWithWinner).not.toHaveBeenCalled();
    expect(engine.submitVisit).toHaveBeenCalledWith(expect.objectContaining({ bust: true, visitScore: 0 }));
  });

  it('promptOnlinePerDartCheckout closes the leg, clears the visit and always ends the guard', async () => {
    const { s, engine, flow } = onlineScreen({ perDart: true });
    // The first close fails, the second succeeds. In both cases the promise resolves to 'ended',
    // and after the failure the guard is already released, so scoring is not locked by a lost
    // request.
    engine.closeLegWithWinner.mockRejectedValueOnce(new Error('boom'));
    s.v = { ...s.v, clientVisitId: 'v-2' };
    await expect(flow.promptOnlinePerDartCheckout(1, 100, 100, 2)).resolves.toBe('ended');
    expect(s.v.entryHeld).toBe(false);
    // The winner is seat 1 although seat 0 is current, and darts is null because the history holds
    // no darts for this visit.
    expect(engine.closeLegWithWinner).toHaveBeenCalledWith(1, 100, 2, {
      clientVisitId: 'v-2',
      remainingBefore: 100,
      darts: null,
    });
    await expect(flow.promptOnlinePerDartCheckout(1, 100, 100, 2)).resolves.toBe('ended');
    expect([s.v.clientVisitId, s.v.startScore, s.v.pointsTotal]).toEqual([null, null, 0]);
    expect(s.achievements.hf).toHaveBeenCalledWith(100, expect.objectContaining({ name: 'B' }));
  });
});
