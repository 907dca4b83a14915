// The X01 match as the screen holds it: one record changed only by the match's
// events. It holds the players' records (changed by the engine's player
// reducer), the open visit's working values (changed by the engine's visit
// events), and what the screen shows around them (whose turn, the questions
// it asks, the typed total, a write under way); what follows is derived.
import { canCounterInput, type CounterInputArgs } from '@/scoring/game/inputRules';
import {
  EMPTY_OPEN_VISIT,
  isOpenVisitEvent,
  openVisitReducer,
  playersBoardReducer,
  resetVisitDartLabels,
  type DartLabel,
  type OpenVisit,
  type OpenVisitEvent,
  type PlayerResultAction,
  type PlayersBoard,
  type PlayersBoardAction,
  type VisitLogEntry,
} from '@/scoring/x01';

import { labelsAtLegEnd } from './finalBoard';
import type { StartState } from './x01ScreenRules';

export type Tab = 'counter' | 'stats' | 'settings';

export const DEFAULT_BUSY_LABEL = 'Zapisywanie wyniku…';

export type CheckoutQuestion = { index: number; name: string };

export type X01Match = {
  /** One result record per player slot. */
  players: PlayersBoard;
  /** The open visit and its leg's darts; read by the flows, never drawn. */
  visit: OpenVisit;
  /** The logged visits of the finished offline legs, for the local save of the whole match. */
  matchLog: VisitLogEntry[];
  /** The dart labels each record showed as its latest leg closed, for the board behind the match's end. */
  legEndLabels: (DartLabel[] | undefined)[];
  tab: Tab;
  currentPlayerIndex: number;
  /** The question who opens the match stands before the board. */
  openerQuestion: boolean;
  /** A competition game waits for the service's first state. */
  waiting: boolean;
  /** The service's state has been applied once (always true offline). */
  stateLoaded: boolean;
  gameClosed: boolean;
  gameAborted: boolean;
  typedTotal: number;
  typedEdited: boolean;
  /** A write is under way (input off); its label shows once it takes a moment. */
  busy: boolean;
  busyShown: boolean;
  busyLabel: string;
  /** The checkout-dart question and whom it asks. */
  checkout: CheckoutQuestion | null;
  /** The running remaining of an open per-dart visit. */
  visitRemaining: number | null;
  /** An offline leg ran out of darts: the bull-off decides it. */
  dartLimitReached: boolean;
  lossThresholdNotice: string | null;
  tournamentEnded: boolean;
  finishedQuickGameId: number | string | null;
};

/** The match as drawn: the open visit is read of the moment, never drawn, so a drawn record may hold an older one. */
export type X01MatchShown = Omit<X01Match, 'visit'>;

export type X01MatchEvent =
  // A player's record takes one step of the engine's player reducer (a visit, a bust, a leg won, an undo …).
  | { type: 'playerChanged'; index: number; action: PlayerResultAction | PlayersBoardAction }
  // The whole board: a new player count or starting score.
  | { type: 'boardChanged'; action: PlayersBoardAction }
  // The open visit's working values.
  | OpenVisitEvent
  // The match's own steps.
  | { type: 'digitTyped'; total: number }
  | { type: 'typedCleared' }
  | { type: 'dartEntered'; remaining: number }
  | { type: 'visitEnded' }
  | { type: 'legClosed' }
  | { type: 'nextLegOpened'; opener: number }
  | { type: 'bullOffDecided' }
  | { type: 'openerChosen'; index: number | null; settlesWaiting: boolean }
  | { type: 'openerSwitched'; index: number }
  | { type: 'undone'; thrower: number; visitRemaining?: number | null }
  | { type: 'serviceStateApplied'; openerQuestion?: boolean }
  | { type: 'gameEnded'; aborted: boolean }
  // Single fields, as the engine's callbacks and the lifecycle change them.
  | { type: 'tabChosen'; tab: Tab }
  | { type: 'throwerChanged'; index: number }
  | { type: 'openerAsked' }
  | { type: 'waitingChanged'; waiting: boolean }
  | { type: 'gameClosed'; closed: boolean }
  | { type: 'gameAborted'; aborted: boolean }
  | { type: 'writeBegan'; label?: string }
  | { type: 'writeTookAMoment' }
  | { type: 'writeSettled' }
  | { type: 'checkoutAsked'; question: CheckoutQuestion }
  | { type: 'checkoutAnswered' }
  | { type: 'visitRunning'; remaining: number | null }
  | { type: 'dartLimitChanged'; reached: boolean }
  | { type: 'lossThresholdNoticed'; notice: string | null }
  | { type: 'tournamentEnded'; ended: boolean }
  | { type: 'quickGameFinished'; id: number | string | null };

export function initialX01Match(start: StartState, syncEnabled: boolean, players: PlayersBoard): X01Match {
  return {
    players,
    visit: EMPTY_OPEN_VISIT,
    matchLog: [],
    legEndLabels: [],
    tab: 'counter',
    currentPlayerIndex: 0,
    openerQuestion: start.openerQuestion,
    waiting: start.waiting,
    stateLoaded: !syncEnabled,
    gameClosed: false,
    gameAborted: false,
    typedTotal: 0,
    typedEdited: false,
    busy: false,
    busyShown: false,
    busyLabel: DEFAULT_BUSY_LABEL,
    checkout: null,
    visitRemaining: null,
    dartLimitReached: false,
    lossThresholdNotice: null,
    tournamentEnded: false,
    finishedQuickGameId: null,
  };
}

/** Sets one field; the same record back when nothing changes, so no redraw follows. */
function withField<K extends keyof X01Match>(state: X01Match, key: K, value: X01Match[K]): X01Match {
  return Object.is(state[key], value) ? state : { ...state, [key]: value };
}

/** The board after one of its steps, with the labels of any leg the step closed kept aside. */
function withBoard(state: X01Match, players: PlayersBoard): X01Match {
  const changed = withField(state, 'players', players);
  return withField(changed, 'legEndLabels', labelsAtLegEnd(state.legEndLabels, state.players, players));
}

const typedReset = (state: X01Match): X01Match =>
  state.typedTotal === 0 && !state.typedEdited ? state : { ...state, typedTotal: 0, typedEdited: false };

/** A visit event: the open visit's step, and what the match keeps of it. */
function withOpenVisit(state: X01Match, event: OpenVisitEvent): X01Match {
  const changed = withField(state, 'visit', openVisitReducer(state.visit, event));
  if (event.type === 'legArchived' && state.visit.log.length > 0) {
    return { ...changed, matchLog: [...state.matchLog, ...state.visit.log] };
  }
  if (event.type !== 'openVisitDiscarded') return changed;
  // The discarded darts leave the board and the running remaining too.
  const labelsReset = playersBoardReducer(changed.players, {
    ...resetVisitDartLabels(),
    playerIndex: state.currentPlayerIndex,
  } as PlayersBoardAction);
  return withField(withField(changed, 'visitRemaining', null), 'players', labelsReset);
}

export function x01MatchReducer(state: X01Match, event: X01MatchEvent): X01Match {
  if (isOpenVisitEvent(event)) return withOpenVisit(state, event);
  switch (event.type) {
    case 'playerChanged':
      return withBoard(
        state,
        playersBoardReducer(state.players, { ...event.action, playerIndex: event.index } as PlayersBoardAction),
      );
    case 'boardChanged':
      return withBoard(state, playersBoardReducer(state.players, event.action));
    case 'digitTyped':
      if (state.typedTotal === event.total && state.typedEdited) return state;
      return { ...state, typedTotal: event.total, typedEdited: true };
    case 'typedCleared':
      return typedReset(state);
    case 'dartEntered':
      return withField(state, 'visitRemaining', event.remaining);
    case 'visitEnded':
      return withField(state, 'visitRemaining', null);
    case 'legClosed':
      return typedReset(withField(state, 'visitRemaining', null));
    case 'nextLegOpened':
      return withField(withField(state, 'visitRemaining', null), 'currentPlayerIndex', event.opener);
    case 'bullOffDecided':
      return typedReset(withField(state, 'dartLimitReached', false));
    case 'openerChosen': {
      const chosen = event.index === null ? state : withField(state, 'currentPlayerIndex', event.index);
      const asked = withField(chosen, 'openerQuestion', false);
      return event.settlesWaiting ? withField(asked, 'waiting', false) : asked;
    }
    case 'openerSwitched':
      return typedReset(withField(state, 'currentPlayerIndex', event.index));
    case 'undone': {
      const back = withField(state, 'currentPlayerIndex', event.thrower);
      return event.visitRemaining === undefined ? back : withField(back, 'visitRemaining', event.visitRemaining);
    }
    case 'serviceStateApplied': {
      const loaded = withField(withField(state, 'stateLoaded', true), 'waiting', false);
      return event.openerQuestion === undefined ? loaded : withField(loaded, 'openerQuestion', event.openerQuestion);
    }
    case 'gameEnded': {
      const closed = withField(state, 'gameClosed', true);
      return event.aborted ? withField(closed, 'gameAborted', true) : closed;
    }
    case 'tabChosen':
      return withField(state, 'tab', event.tab);
    case 'throwerChanged':
      return withField(state, 'currentPlayerIndex', event.index);
    case 'openerAsked':
      return withField(state, 'openerQuestion', true);
    case 'waitingChanged':
      return withField(state, 'waiting', event.waiting);
    case 'gameClosed':
      return withField(state, 'gameClosed', event.closed);
    case 'gameAborted':
      return withField(state, 'gameAborted', event.aborted);
    case 'writeBegan': {
      const label = event.label ?? DEFAULT_BUSY_LABEL;
      return state.busy && state.busyLabel === label ? state : { ...state, busy: true, busyLabel: label };
    }
    case 'writeTookAMoment':
      return state.busy ? withField(state, 'busyShown', true) : state;
    case 'writeSettled':
      if (!state.busy && !state.busyShown && state.busyLabel === DEFAULT_BUSY_LABEL) return state;
      return { ...state, busy: false, busyShown: false, busyLabel: DEFAULT_BUSY_LABEL };
    case 'checkoutAsked':
      return withField(state, 'checkout', event.question);
    case 'checkoutAnswered':
      return withField(state, 'checkout', null);
    case 'visitRunning':
      return withField(state, 'visitRemaining', event.remaining);
    case 'dartLimitChanged':
      return withField(state, 'dartLimitReached', event.reached);
    case 'lossThresholdNoticed':
      return withField(state, 'lossThresholdNotice', event.notice);
    case 'tournamentEnded':
      return withField(state, 'tournamentEnded', event.ended);
    case 'quickGameFinished':
      return withField(state, 'finishedQuickGameId', event.id);
    default:
      return state;
  }
}

/** The bull-off decides the leg: the service says so online, the offline dart limit on the device. */
export function bullOffNeeded(match: X01MatchShown, syncEnabled: boolean, serviceBullOff: boolean): boolean {
  return syncEnabled ? serviceBullOff : match.dartLimitReached;
}

/** Whether the counter takes input: the game's gate, and no question or notice before the board. */
export function x01CanInput(
  match: X01MatchShown,
  gate: Omit<CounterInputArgs, 'gameClosed' | 'scoringBusy' | 'currentPlayerIndex'>,
): boolean {
  return (
    canCounterInput({
      ...gate,
      gameClosed: match.gameClosed,
      scoringBusy: match.busyShown,
      currentPlayerIndex: match.currentPlayerIndex,
    }) &&
    !match.openerQuestion &&
    !match.waiting &&
    !match.lossThresholdNotice
  );
}
