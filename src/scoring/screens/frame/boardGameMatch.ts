// The match session of a board-game screen as one reducer of events: whose
// turn it is, the leg's opener, the opener question, the closed game, the
// leg's notice, a write in flight and the offline undo log; with a game's
// boards and own counters beside it, the whole of a screen's match. What the
// screen may do follows from it by the pure functions below.
import { computeNextLegOpener } from '@/scoring/state/applyScoringState';

import { ffaScoringCanInput, openerIndexOrZero, type FfaInputGate } from './ffaScoringRules';
import type { ScoringNotice } from './ScoringFrame';
import { indexedBoardReducer, type BoardAction, type BoardReducer } from './useIndexedPlayerBoard';

/** An offline undo entry: the player whose throw it took back throws again. */
export type BoardLogEntry = { playerIndex: number };

export type BoardGameMatchState = {
  currentPlayerIndex: number;
  legOpenerIndex: number;
  /** The opener was picked on this device, in answer to "Kto zaczyna mecz?". */
  openerPicked: boolean;
  gameClosed: boolean;
  /** The end of the match was shown; it is shown once. */
  matchEnded: boolean;
  notice: ScoringNotice | null;
  /** A write handed to the service and not yet settled. */
  sending: boolean;
  log: readonly BoardLogEntry[];
};

export type BoardGameMatchEvent =
  | { type: 'openerChosen'; index: unknown; playerCount: number }
  | { type: 'turnPassed'; index: number }
  | { type: 'legOpenerSet'; index: number }
  | { type: 'gameClosed'; closed: boolean }
  | { type: 'thrown'; entry: BoardLogEntry }
  | { type: 'undone' }
  | { type: 'legWon'; winnerName: string; playerCount: number }
  | { type: 'legRestarted'; message: string }
  | { type: 'matchEnded' }
  | { type: 'noticeDismissed' }
  | { type: 'sendStarted' }
  | { type: 'sendSettled' };

export function initialBoardGameMatch(): BoardGameMatchState {
  return {
    currentPlayerIndex: 0,
    legOpenerIndex: 0,
    openerPicked: false,
    gameClosed: false,
    matchEnded: false,
    notice: null,
    sending: false,
    log: [],
  };
}

export function boardGameMatchReducer<S extends BoardGameMatchState>(state: S, event: BoardGameMatchEvent): S {
  switch (event.type) {
    case 'openerChosen': {
      const opener = openerIndexOrZero(event.index, event.playerCount);
      return {
        ...state,
        legOpenerIndex: opener,
        currentPlayerIndex: opener,
        openerPicked: true,
      };
    }
    case 'turnPassed':
      return state.currentPlayerIndex === event.index ? state : { ...state, currentPlayerIndex: event.index };
    case 'legOpenerSet':
      return state.legOpenerIndex === event.index ? state : { ...state, legOpenerIndex: event.index };
    case 'gameClosed':
      return state.gameClosed === event.closed ? state : { ...state, gameClosed: event.closed };
    case 'thrown':
      return { ...state, log: [...state.log, event.entry] };
    case 'undone': {
      const entry = state.log[state.log.length - 1];
      if (!entry) return state;
      return { ...state, log: state.log.slice(0, -1), currentPlayerIndex: entry.playerIndex };
    }
    case 'legWon': {
      const opener = computeNextLegOpener(state.legOpenerIndex, event.playerCount);
      return {
        ...state,
        log: [],
        legOpenerIndex: opener,
        currentPlayerIndex: opener,
        notice: { title: 'Leg zakończony', message: `${event.winnerName} wygrywa lega.` },
      };
    }
    case 'legRestarted':
      return {
        ...state,
        log: [],
        currentPlayerIndex: state.legOpenerIndex,
        notice: { title: 'Remis', message: event.message },
      };
    case 'matchEnded':
      return state.matchEnded ? state : { ...state, matchEnded: true };
    case 'noticeDismissed':
      return state.notice === null ? state : { ...state, notice: null };
    case 'sendStarted':
      return state.sending ? state : { ...state, sending: true };
    case 'sendSettled':
      return state.sending ? { ...state, sending: false } : state;
  }
}

/**
 * A game's own counters beside the session (the dart of the visit, the round,
 * the typed total …) and the reducer of its own events. They start afresh
 * with every new leg.
 */
export type OwnCounters<O, OE> = { reducer: (own: O, event: OE) => O; initial: () => O };

/** What a board game brings to the session: its player board and its own counters. */
export type BoardGameDefinition<B, O, OE> = {
  board: BoardReducer<B>;
  initialBoard: () => B;
  own: OwnCounters<O, OE>;
};

export type BoardGameSessionState<B, O> = BoardGameMatchState & { boards: readonly B[]; own: O };
export type BoardGameSessionEvent<OE> =
  | BoardGameMatchEvent
  | { type: 'own'; event: OE }
  /** An action for one player's board of `count` boards. */
  | { type: 'board'; playerIndex: number; count: number; action: BoardAction };

export function initialBoardGameSession<B, O>(
  game: Pick<BoardGameDefinition<B, O, never>, 'own'>,
): BoardGameSessionState<B, O> {
  return { ...initialBoardGameMatch(), boards: [], own: game.own.initial() };
}

/** One board per player: the boards held while there are as many as players, else every board at its start. */
export function boardsOf<B>(boards: readonly B[], count: number, initialBoard: () => B): readonly B[] {
  return boards.length === count ? boards : Array.from({ length: count }, initialBoard);
}

/** The session's reducer with a game's boards and own counters in it. */
export function boardGameSessionReducer<B, O, OE>(game: BoardGameDefinition<B, O, OE>) {
  const boardsReducer = indexedBoardReducer(game.board, game.initialBoard);
  return (state: BoardGameSessionState<B, O>, event: BoardGameSessionEvent<OE>): BoardGameSessionState<B, O> => {
    if (event.type === 'own') {
      const own = game.own.reducer(state.own, event.event);
      return own === state.own ? state : { ...state, own };
    }
    if (event.type === 'board') {
      const before = boardsOf(state.boards, event.count, game.initialBoard) as B[];
      const boards = boardsReducer(before, { ...event.action, playerIndex: event.playerIndex });
      return boards === state.boards ? state : { ...state, boards };
    }
    const next = boardGameMatchReducer(state, event);
    return event.type === 'legWon' || event.type === 'legRestarted' ? { ...next, own: game.own.initial() } : next;
  };
}

/** A game without counters of its own. */
export const NO_OWN_COUNTERS: OwnCounters<null, never> = { reducer: (own) => own, initial: () => null };

/** The opener question stands before the board of a game that asks it, until it is answered. */
export function openerQuestionShown(state: BoardGameMatchState, askOpener: boolean): boolean {
  return askOpener && !state.openerPicked;
}

/** The opener stands as this device set it (none was asked, or it was picked): a synchronised game keeps it until the leg is under way. */
export function openerChosen(state: BoardGameMatchState, askOpener: boolean): boolean {
  return !askOpener || state.openerPicked;
}

/** What the screen knows beside the match state: the game's context and the sync adapter's flags. */
export type BoardGameInputContext = Omit<FfaInputGate, 'gameClosed' | 'isModalVisible' | 'currentPlayerIndex'> & {
  /** The game asks who opens (an offline quick game). */
  askOpener: boolean;
  /** False while the current player cannot throw (out of the leg, finished). */
  currentPlayerCanThrow?: boolean;
};

export function boardGameCanInput(state: BoardGameMatchState, context: BoardGameInputContext): boolean {
  const { currentPlayerCanThrow = true, askOpener, ...gate } = context;
  return (
    ffaScoringCanInput({
      ...gate,
      gameClosed: state.gameClosed,
      isModalVisible: openerQuestionShown(state, askOpener),
      currentPlayerIndex: state.currentPlayerIndex,
    }) && currentPlayerCanThrow
  );
}

/** The counter takes no press: the game is over, this device only watches, or a synchronised turn is not ours. */
export function boardGameCounterClosed(state: BoardGameMatchState, context: BoardGameInputContext): boolean {
  return state.gameClosed || context.isSpectator || (context.syncEnabled && !boardGameCanInput(state, context));
}

/** Undo is off while the game is closed, the opener question is up, a write is in flight or on a spectator. */
export function boardGameUndoAllowed(
  state: BoardGameMatchState,
  context: Pick<BoardGameInputContext, 'askOpener' | 'busy' | 'isSpectator'>,
): boolean {
  const question = openerQuestionShown(state, context.askOpener);
  return !(state.gameClosed || question || context.busy || state.sending || context.isSpectator);
}
