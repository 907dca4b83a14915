/*
 * Checks the screen's rules as plain function calls, with small hand-built boards, dart histories
 * and logs and nothing rendered. Each group feeds one rule or a pair of related ones and compares
 * the returned verdict: a start state, a next step, a plan, a flag or a notice. Null is a verdict
 * of its own here, meaning "change nothing" or "nothing to show", so it is told apart from false.
 * Many cases differ from their neighbour in a single input, which shows which condition decides.
 */
import { GAME_MODE } from '@/scoring/game/gameContext';
import { normalizeMatchFormat } from '@/scoring/rules';
import { createInitialPlayerResultState, type DartHistoryEntry, type PlayerResultState } from '@/scoring/x01';

import {
  afterStateLoaded,
  dartLimitFlag,
  dropLoggedVisitDarts,
  isRecordableTotal,
  lossThresholdNotice,
  planOfflineUndo,
  startState,
  startingScoreAdoption,
  typedWithDigit,
  visitFromRemaining,
} from './x01ScreenRules';

/**
 * The patch is spread last and wins over the fresh 501 record, so a test names just the fields its
 * rule looks at.
 */
const record = (patch: Partial<PlayerResultState> = {}) => ({ ...createInitialPlayerResultState(501), ...patch });
/**
 * Darts count as part of a finished visit unless the third argument is false. That flag matters
 * twice: the undo skips unfinished darts, and the dart limit waits for them.
 */
const dart = (playerIndex: number, points: number, completedVisit = true): DartHistoryEntry => ({
  playerIndex,
  points,
  label: String(points),
  remainingBefore: null,
  completedVisit,
  bust: false,
});

describe('how a game starts', () => {
  // The cast lets a plain string stand for the mode.
  const ctx = (mode: string, syncEnabled: boolean, showStartModal = false) =>
    ({ mode, syncEnabled, showStartModal }) as Parameters<typeof startState>[0];
  // The rows follow the order of the checks in startState. The quick game without sync asks
  // because showStartModal is true, not because sync is off. The league row has sync on as well,
  // yet does not wait: askOpener is tested before the sync rule.
  it.each([
    ['free play', ctx(GAME_MODE.TRAINING, false), false, { openerQuestion: false, waiting: false, openerChosen: true }],
    [
      'quick game with sync',
      ctx(GAME_MODE.QUICK_FFA, true),
      false,
      { openerQuestion: false, waiting: false, openerChosen: true },
    ],
    [
      'quick game without sync',
      ctx(GAME_MODE.QUICK_FFA, false, true),
      false,
      { openerQuestion: true, waiting: false, openerChosen: false },
    ],
    [
      'tournament game',
      ctx(GAME_MODE.TOURNAMENT, true),
      false,
      { openerQuestion: false, waiting: true, openerChosen: false },
    ],
    [
      'league game from its lobby',
      ctx(GAME_MODE.LEAGUE, true),
      true,
      { openerQuestion: true, waiting: false, openerChosen: false },
    ],
  ])('%s', (_name, context, askOpener, expected) => {
    expect(startState(context, askOpener)).toEqual(expected);
  });

  it('asks for the opener after a first state only when nothing has been played', () => {
    expect(afterStateLoaded({ rotation: true, openerChosen: false, progress: false })).toBe('ask_opener');
    expect(afterStateLoaded({ rotation: true, openerChosen: false, progress: true })).toBe('opener_from_progress');
    // A chosen opener settles the step before progress is looked at, and without rotation the
    // question is never raised, so the next case ends the wait alone.
    expect(afterStateLoaded({ rotation: true, openerChosen: true, progress: false })).toBe('end_wait_and_hide');
    expect(afterStateLoaded({ rotation: false, openerChosen: false, progress: false })).toBe('end_wait');
  });
});

describe('a new starting score from the service', () => {
  it('moves an untouched board to 301, measured from its own start', () => {
    // The answer carries the old start, 501, and not the new one, which the caller already has.
    expect(startingScoreAdoption([record(), record()], 301)).toEqual({ previous: 501 });
  });
  it('keeps a played board’s scores: only the starting score changes', () => {
    // The previous start comes from the first record's startingScore, so the 441 left after a
    // visit of 60 does not leak into the answer.
    const played = [record({ score: 441, dartsThrown: 3, totalDartsThrown: 3, currentLegScores: [60] }), record()];
    expect(startingScoreAdoption(played, 301)).toEqual({ previous: 501 });
  });
  it('does nothing for the same start on an untouched board, or for no number', () => {
    // The start is 501 on both sides and the score matches it, so nothing lags. The two cases
    // below fail earlier: 'x' is no finite number, and 0 is not above zero.
    expect(startingScoreAdoption([record()], 501)).toBeNull();
    expect(startingScoreAdoption([record()], 'x')).toBeNull();
    expect(startingScoreAdoption([record()], 0)).toBeNull();
  });
  it('brings an untouched player whose score lags behind the start up to it', () => {
    // The start already equals 301, so it cannot tell how far the score must move. In this case
    // the player's score, 501, is returned as the previous value.
    const lagging = [{ ...record(), startingScore: 301, score: 501 }];
    expect(startingScoreAdoption(lagging, 301)).toEqual({ previous: 501 });
  });
});

describe('typing a visit', () => {
  it('keeps at most three digits and drops a leading zero', () => {
    // Traced: 0 and '1' give "01", which is 1, then 18, then 180. The '5' is ignored because three
    // digits are already there.
    const typed = ['1', '8', '0', '5'].reduce(typedWithDigit, 0);
    expect(typed).toBe(180);
    expect(['0', '7'].reduce(typedWithDigit, 0)).toBe(7);
  });
  it('"Zostało": the remaining less the typed number, up to 180', () => {
    expect(visitFromRemaining(200, 40)).toBe(160);
    // 501 less 140 is 361, more than one visit can score.
    expect(visitFromRemaining(501, 140)).toBeNull();
    // A negative entry is refused before the subtraction; otherwise 40 less -1 would pass as a
    // visit of 41.
    expect(visitFromRemaining(40, -1)).toBeNull();
  });
  // The rows for 181, -1 and 2.5 have edited set, so their refusal comes from the number itself
  // and not from a missing key press. Zero is the one total that depends on the flags: either of
  // them is enough.
  it.each([
    [180, false, false, true],
    [181, true, false, false],
    [-1, true, false, false],
    [2.5, true, false, false],
    [0, false, false, false],
    [0, true, false, true],
    [0, false, true, true],
  ])('%d edited=%s fromRemaining=%s → %s', (total, edited, fromRemaining, ok) => {
    expect(isRecordableTotal(total, edited, fromRemaining)).toBe(ok);
  });
});

describe('the offline undo', () => {
  it('takes the newest logged visit, else the previous player’s last one, else nothing', () => {
    const log = [{ playerIndex: 0, visitScore: 60, darts: null, bust: false }];
    // The log is consulted before the board, so a board still at 501 does not stop the undo. The
    // entry names its own player, and the plan returns the log without it.
    expect(planOfflineUndo({ visitLog: log, board: [record()], currentPlayerIndex: 1, N: 2, start: 501 })).toEqual({
      kind: 'log',
      entry: log[0],
      visitLog: [],
    });
    const board = [record({ score: 441 }), record()];
    // With an empty log the turn order decides: (0 - 1 + 2) % 2 is player 1. That player's own
    // score is still 501; it is enough that somebody on the board has left the start.
    expect(planOfflineUndo({ visitLog: [], board, currentPlayerIndex: 0, N: 2, start: 501 })).toEqual({
      kind: 'previous',
      playerIndex: 1,
    });
    expect(planOfflineUndo({ visitLog: [], board: [record()], currentPlayerIndex: 0, N: 1, start: 501 })).toEqual({
      kind: 'none',
    });
  });

  it('drops the logged visit’s darts from the history and keeps the rest', () => {
    const history = [dart(0, 20), dart(0, 20), dart(1, 5), dart(0, 60), dart(0, 1), dart(1, 7, false)];
    const entry = { playerIndex: 0, visitScore: 61, darts: [60, 1], bust: false };
    // Read from the end: the 7 belongs to player 1 and stays, the 1 and the 60 are dropped, and
    // then the count of two is used up, so player 0's older 20s survive. Darts are matched by
    // player and completion, not by points.
    expect(dropLoggedVisitDarts(history, entry).map((d) => d.points)).toEqual([20, 20, 5, 7]);
    // A visit logged as a total has no darts to take back, so all six stay.
    expect(dropLoggedVisitDarts(history, { ...entry, darts: null })).toHaveLength(6);
  });
});

describe('the offline dart limit', () => {
  const format = normalizeMatchFormat({ startingScore: 501, dartLimit: 15 });
  const board = (a: number, b: number) => [record({ dartsThrown: a }), record({ dartsThrown: b })];
  // The base case meets every condition for true, so each override below shows the effect of one
  // change.
  const flag = (over: Partial<Parameters<typeof dartLimitFlag>[0]>) =>
    dartLimitFlag({
      syncEnabled: false,
      gameClosed: false,
      format,
      board: board(15, 15),
      dartHistory: [],
      currentPlayerIndex: 0,
      ...over,
    });

  it('calls for the bull-off once every player has thrown the limit', () => {
    expect(flag({})).toBe(true);
    // One player at 15 is not enough while the other has thrown 12.
    expect(flag({ board: board(15, 12) })).toBe(false);
  });
  it('is off with sync or without a limit, and waits while a visit is entered dart by dart or the game is over', () => {
    expect(flag({ syncEnabled: true })).toBe(false);
    expect(flag({ format: normalizeMatchFormat({ startingScore: 501 }) })).toBe(false);
    // Null leaves the flag as it stands, where false would clear it. The open dart belongs to the
    // current player, so judgement is put off until that visit ends.
    expect(flag({ dartHistory: [dart(0, 20, false)] })).toBeNull();
    expect(flag({ gameClosed: true })).toBeNull();
  });
});

describe('the loss-threshold notice', () => {
  // The playerId differs from the id, so a lookup by the wrong field would find nobody. The second
  // player has an empty name to reach the fallback wording.
  const players = [
    { id: 1, name: 'Anna', playerId: 21 },
    { id: 2, name: '', playerId: 22 },
  ];
  it('names the loser and the winner, with one key for one leg close', () => {
    // Player 22 is found but has no name, so the loser becomes "Zawodnik". The key joins the leg
    // and the winner.
    const close = { reason: 'loss_threshold', legId: 31, winnerId: 21, loserId: 22 };
    expect(lossThresholdNotice(close, players)).toEqual({
      key: '31:21',
      text: 'Zawodnik przegrywa lega (próg przegranej). Wygrywa Anna.',
    });
    // The same close in a later state has the same key, so it is announced once.
    expect(lossThresholdNotice({ ...close }, players)?.key).toBe('31:21');
    // Without a legId the leg number goes into the key, and a winner id that matches no player is
    // called "rywal".
    expect(lossThresholdNotice({ reason: 'loss_threshold', legNumber: 2, winnerId: 99, loserId: 21 }, players)).toEqual(
      {
        key: '2:99',
        text: 'Anna przegrywa lega (próg przegranej). Wygrywa rywal.',
      },
    );
  });
  it('says nothing for another reason', () => {
    expect(lossThresholdNotice({ reason: 'checkout', legId: 1, winnerId: 21 }, players)).toBeNull();
    expect(lossThresholdNotice(null, players)).toBeNull();
  });
});
