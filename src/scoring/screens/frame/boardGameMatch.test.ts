/*
 * Checks the board-game session by feeding event lists through its pure reducers and comparing the
 * state that comes out. The first groups cover turn, opener, undo log and notice, and then what
 * that state lets a screen do. The later ones cover the store that holds the state between
 * redraws, and the session reducer that adds a game's round counters and one board per player. No
 * screen is rendered; each test builds its own start state, so their order doesn't matter.
 */
import {
  NO_OWN_COUNTERS,
  boardsOf,
  boardGameSessionReducer,
  initialBoardGameSession,
  type BoardGameSessionEvent,
  boardGameCanInput,
  boardGameCounterClosed,
  boardGameMatchReducer,
  boardGameUndoAllowed,
  initialBoardGameMatch,
  openerChosen,
  openerQuestionShown,
  type BoardGameInputContext,
  type BoardGameMatchEvent,
  type BoardGameMatchState,
} from './boardGameMatch';
import { createMatchStore } from './matchStore';
import { ROUND_COUNTERS, type RoundEvent } from './roundCounters';

/**
 * Folds the events over a start state from left to right; the default start is built anew on each
 * call.
 */
const play = (events: readonly BoardGameMatchEvent[], start = initialBoardGameMatch()) =>
  events.reduce(boardGameMatchReducer, start);

describe('the board-game match reducer', () => {
  // Each row is a name, a start state, the events and the fields expected afterwards. For the won
  // leg, opener 2 of 3 players is followed by opener 0, so the turn goes to 0 whoever threw last.
  const cases: [string, BoardGameMatchState, readonly BoardGameMatchEvent[], Partial<BoardGameMatchState>][] = [
    [
      'the chosen opener opens and throws',
      initialBoardGameMatch(),
      [{ type: 'openerChosen', index: 2, playerCount: 3 }],
      { legOpenerIndex: 2, currentPlayerIndex: 2, openerPicked: true },
    ],
    [
      'an opener answer outside the players is the first player',
      initialBoardGameMatch(),
      [{ type: 'openerChosen', index: 5, playerCount: 3 }],
      { legOpenerIndex: 0, currentPlayerIndex: 0, openerPicked: true },
    ],
    [
      'a leg won goes to the next opener, clears the undo log and raises the notice',
      initialBoardGameMatch(),
      [
        { type: 'openerChosen', index: 2, playerCount: 3 },
        { type: 'thrown', entry: { playerIndex: 2 } },
        { type: 'turnPassed', index: 0 },
        { type: 'legWon', winnerName: 'Anna', playerCount: 3 },
      ],
      {
        legOpenerIndex: 0,
        currentPlayerIndex: 0,
        log: [],
        notice: { title: 'Leg zakończony', message: 'Anna wygrywa lega.' },
      },
    ],
    [
      'a restarted leg goes back to the same opener',
      initialBoardGameMatch(),
      [
        { type: 'legOpenerSet', index: 1 },
        { type: 'turnPassed', index: 2 },
        { type: 'thrown', entry: { playerIndex: 2 } },
        { type: 'legRestarted', message: 'Ten sam wynik' },
      ],
      { legOpenerIndex: 1, currentPlayerIndex: 1, log: [], notice: { title: 'Remis', message: 'Ten sam wynik' } },
    ],
    [
      'undo takes back the last entry and its player throws again',
      initialBoardGameMatch(),
      [
        { type: 'thrown', entry: { playerIndex: 0 } },
        { type: 'turnPassed', index: 1 },
        { type: 'thrown', entry: { playerIndex: 1 } },
        { type: 'turnPassed', index: 2 },
        { type: 'undone' },
      ],
      { currentPlayerIndex: 1, log: [{ playerIndex: 0 }] },
    ],
    [
      'undo with an empty log changes nothing',
      initialBoardGameMatch(),
      [{ type: 'turnPassed', index: 2 }, { type: 'undone' }],
      { currentPlayerIndex: 2, log: [] },
    ],
    [
      'the end of the match is marked once and leaves closing to its own event',
      initialBoardGameMatch(),
      [{ type: 'matchEnded' }, { type: 'matchEnded' }],
      { matchEnded: true, gameClosed: false },
    ],
    [
      'a dismissed notice is gone',
      initialBoardGameMatch(),
      [{ type: 'legWon', winnerName: 'Anna', playerCount: 2 }, { type: 'noticeDismissed' }],
      { notice: null },
    ],
    ['a send settles', initialBoardGameMatch(), [{ type: 'sendStarted' }, { type: 'sendSettled' }], { sending: false }],
  ];

  it.each(cases)('%s', (_name, start, events, expected) => {
    // toMatchObject checks only the fields a row lists, but arrays must agree in length, so `log:
    // []` does prove the log was emptied.
    expect(play(events, start)).toMatchObject(expected);
  });

  it('gives the same state back for an event that changes nothing, so nobody redraws', () => {
    // This state has turn 1, an open game, no notice, no send and an empty log, which makes each
    // of the five events below a change to what already holds.
    const state = play([{ type: 'turnPassed', index: 1 }]);
    // toBe compares identity, not content: an equal copy would fail. A new case in the reducer
    // needs its own check for "nothing changed" to keep this rule.
    for (const event of [
      { type: 'turnPassed', index: 1 },
      { type: 'gameClosed', closed: false },
      { type: 'noticeDismissed' },
      { type: 'sendSettled' },
      { type: 'undone' },
    ] as const)
      expect(boardGameMatchReducer(state, event)).toBe(state);
  });
});

describe('the opener question', () => {
  // The two functions are opposites for the same arguments, and each pair below lists shown first,
  // then chosen. A game that doesn't ask counts as chosen from the start, though openerPicked is
  // still false.
  it('stands only in a game that asks it, until it is answered; the opener then stands as picked', () => {
    const picked = play([{ type: 'openerChosen', index: 1, playerCount: 2 }]);
    expect([openerQuestionShown(initialBoardGameMatch(), true), openerChosen(initialBoardGameMatch(), true)]).toEqual([
      true,
      false,
    ]);
    expect([openerQuestionShown(picked, true), openerChosen(picked, true)]).toEqual([false, true]);
    expect([openerQuestionShown(initialBoardGameMatch(), false), openerChosen(initialBoardGameMatch(), false)]).toEqual(
      [false, true],
    );
  });
});

describe('what the match state allows', () => {
  // The base context, in which nothing blocks a press; each row below overrides only the fields it
  // is about.
  const offline: BoardGameInputContext = {
    askOpener: false,
    busy: false,
    canInputFromServer: true,
    isSpectator: false,
    syncEnabled: false,
    lobbyScoringMode: null,
    myPlayerIndex: null,
  };
  const open = initialBoardGameMatch();

  // The two booleans are canInput and counterClosed, and they aren't simple opposites. With the
  // opener question up offline both are false: the press is refused, yet the counter doesn't count
  // as closed. In a synchronised game a refused press also closes it, as when player 0 is to throw
  // and this phone belongs to player 1.
  it.each<[string, BoardGameMatchState, Partial<BoardGameInputContext>, boolean, boolean]>([
    ['an open offline game', open, {}, true, false],
    ['the opener question up', initialBoardGameMatch(), { askOpener: true }, false, false],
    [
      'the opener answered',
      play([{ type: 'openerChosen', index: 1, playerCount: 2 }]),
      { askOpener: true },
      true,
      false,
    ],
    ['the game closed', play([{ type: 'gameClosed', closed: true }]), {}, false, true],
    ['a thrower out of the leg', open, { currentPlayerCanThrow: false }, false, false],
    ['a write the adapter is waiting on', open, { busy: true }, false, false],
    ['a one-device spectator', open, { syncEnabled: true, isSpectator: true }, false, true],
    [
      "another player's turn on an own phone",
      open,
      { syncEnabled: true, lobbyScoringMode: 'each_own', myPlayerIndex: 1 },
      false,
      true,
    ],
    [
      'our turn on an own phone',
      open,
      { syncEnabled: true, lobbyScoringMode: 'each_own', myPlayerIndex: 0 },
      true,
      false,
    ],
  ])('%s', (_name, state, context, canInput, closed) => {
    expect(boardGameCanInput(state, { ...offline, ...context })).toBe(canInput);
    expect(boardGameCounterClosed(state, { ...offline, ...context })).toBe(closed);
  });

  // The send flag lives in the match state, while busy and askOpener come from the context, so
  // each is tried alone against a state that otherwise allows undo.
  it('holds undo while a send is in flight, the adapter is busy or the question is up', () => {
    expect(boardGameUndoAllowed(open, offline)).toBe(true);
    expect(boardGameUndoAllowed(play([{ type: 'sendStarted' }]), offline)).toBe(false);
    expect(boardGameUndoAllowed(open, { ...offline, busy: true })).toBe(false);
    expect(boardGameUndoAllowed(initialBoardGameMatch(), { ...offline, askOpener: true })).toBe(false);
  });
});

describe('the match store', () => {
  // Handlers that dispatch and then read in the same press depend on this: the new state must be
  // there at once, not after a render.
  it('gives a press the state its own events made before any redraw, and tells listeners only of changes', () => {
    const store = createMatchStore<BoardGameMatchState, BoardGameMatchEvent>(
      boardGameMatchReducer,
      initialBoardGameMatch(),
    );
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'sendStarted' });
    expect(store.read().sending).toBe(true);
    // The second sendStarted gives back the same state object, so the listener's count stays at
    // one.
    store.dispatch({ type: 'sendStarted' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("a game's own counters in the session", () => {
  // The board is a null stub, so only the round counters can move in this group.
  const game = { board: (board: null) => board, initialBoard: () => null, own: ROUND_COUNTERS };
  const reducer = boardGameSessionReducer(game);
  const run = (events: readonly BoardGameSessionEvent<RoundEvent>[]) =>
    events.reduce(reducer, initialBoardGameSession(game));
  // Player 0 throws in round 0, the round advances to 1 and the thrown map is emptied, then player
  // 1 throws. That leaves round 1 with only player 1 marked.
  const thrown: BoardGameSessionEvent<RoundEvent>[] = [
    { type: 'own', event: { type: 'visitThrown', playerIndex: 0 } },
    { type: 'own', event: { type: 'roundAdvanced' } },
    { type: 'own', event: { type: 'visitThrown', playerIndex: 1 } },
  ];

  it('move by their own events and stand through the turn passing', () => {
    expect(run([...thrown, { type: 'turnPassed', index: 1 }]).own).toEqual({ round: 1, thrown: { 1: true } });
  });

  it.each<[string, BoardGameSessionEvent<RoundEvent>]>([
    ['a leg won', { type: 'legWon', winnerName: 'Anna', playerCount: 2 }],
    ['a leg played again', { type: 'legRestarted', message: 'Remis' }],
  ])('start afresh with %s', (_name, event) => {
    // Both events end the leg, and the session reducer answers them with the counters' initial
    // value, whatever round was reached.
    expect(run([...thrown, event]).own).toEqual({ round: 0, thrown: {} });
  });

  it("take the service's round and an undo's round back", () => {
    expect(run([{ type: 'own', event: { type: 'serviceRound', round: 4 } }]).own.round).toBe(4);
    // The restore carries its own map and replaces the current one: player 1's mark goes and
    // player 0's comes back, with nothing merged.
    const undone = run([...thrown, { type: 'own', event: { type: 'roundRestored', round: 0, thrown: { 0: true } } }]);
    expect(undone.own).toEqual({ round: 0, thrown: { 0: true } });
  });
});

describe("the players' boards in the session", () => {
  type Board = { score: number };
  const game = {
    // An action of another type returns the same board object, the reducer's sign that nothing
    // changed.
    board: (board: Board, action: { type: string; [k: string]: unknown }) =>
      action.type === 'ADD' ? { score: board.score + Number(action.points) } : board,
    // A start other than zero lets the expectations tell a board at its start from one that was
    // never filled in.
    initialBoard: (): Board => ({ score: 27 }),
    own: NO_OWN_COUNTERS,
  };
  const reducer = boardGameSessionReducer(game);
  // `count` is the number of players at the time of the action, and the session uses it to decide
  // whether the boards it holds still fit.
  const add = (playerIndex: number, count: number): BoardGameSessionEvent<never> => ({
    type: 'board',
    playerIndex,
    count,
    action: { type: 'ADD', points: 10 },
  });

  it('start at every player at the start and send an action to its player only', () => {
    // The session starts with no boards at all; the first action finds 0 held for 3 players, makes
    // three at 27 and then adds 10 to player 1 only, giving 37.
    const state = [add(1, 3)].reduce(reducer, initialBoardGameSession(game));
    expect(state.boards).toEqual([{ score: 27 }, { score: 37 }, { score: 27 }]);
    // A reader gets full starting boards for two players even before any action has stored some.
    expect(boardsOf(initialBoardGameSession(game).boards, 2, game.initialBoard)).toEqual([
      { score: 27 },
      { score: 27 },
    ]);
  });

  it('drop every board when the number of players changes, and ignore a player outside the list', () => {
    // The first action leaves two boards, 37 and 27. The second counts three players, so both are
    // dropped for three new ones and player 1 goes to 37; player 0's 10 points are gone. Index 5
    // lies outside the three and changes nothing.
    const state = [add(0, 2), add(1, 3), add(5, 3)].reduce(reducer, initialBoardGameSession(game));
    expect(state.boards).toEqual([{ score: 27 }, { score: 37 }, { score: 27 }]);
  });
});
