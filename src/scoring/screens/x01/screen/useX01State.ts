// The working state of one X01 match on the screen. Values that awaited steps
// and the engine read "of the moment" live in references written together with
// their state, so a handler resumed after a write never reads a stale display.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type MutableRefObject } from 'react';

import { achievementsReducer, initialAchievementsState } from '@/scoring/results';
import {
  boardCountOf,
  boardStartOf,
  createDartHistoryTracker,
  createInitialPlayersBoard,
  useBoardFollowsSize,
  type DartHistoryEntry,
  type DartHistoryTracker,
  type DoubleStats,
  type PlayerDispatch,
  type PlayerResultAction,
  type PlayersBoardAction,
  type VisitLogEntry,
} from '@/scoring/x01';

import {
  initialX01Match,
  x01MatchReducer,
  type CheckoutQuestion,
  type Tab,
  type X01Match,
  type X01MatchEvent,
} from './x01Match';
import type { StartState } from './x01ScreenRules';

export { DEFAULT_BUSY_LABEL, type Tab } from './x01Match';
/** How long a write runs before its busy label shows (input is off from the start). */
export const BUSY_SHOWN_AFTER_MS = 150;

export type CheckoutPending = {
  index: number;
  visitScore: number;
  visitOpts: Record<string, unknown>;
  legId: number | string | null;
};

/**
 * A field of the match as the engine's reference handles take it: reading gives
 * the match of the moment, writing dispatches the field's event.
 */
function fieldHandle<T>(read: () => T, write: (value: T) => void): MutableRefObject<T> {
  return {
    get current() {
      return read();
    },
    set current(value: T) {
      write(value);
    },
  };
}

export function useX01State(args: {
  N: number;
  startingScore: number;
  start: StartState;
  syncEnabled: boolean;
  isPerDart: () => boolean;
}) {
  const count = boardCountOf(args.N);
  const start = boardStartOf(args.startingScore);
  // The match: one record, changed by its events, the players' records with it. `latest` is the
  // record of the moment for the steps that resume after a write; the screen draws from `match`.
  const [match, setMatch] = useState<X01Match>(() =>
    initialX01Match(args.start, args.syncEnabled, createInitialPlayersBoard(count, start)),
  );
  const latest = useRef(match);
  const dispatch = useCallback((event: X01MatchEvent) => {
    const next = x01MatchReducer(latest.current, event);
    if (next === latest.current) return;
    latest.current = next;
    setMatch(next);
  }, []);
  const read = useCallback(() => latest.current, []);

  const dispatchTo = useCallback(
    (index: number, action: PlayerResultAction) => dispatch({ type: 'playerChanged', index, action }),
    [dispatch],
  );
  // One per player index, as the online engine takes them; stable while the player count stays.
  const dispatches = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, index): PlayerDispatch =>
          (action) =>
            dispatch({ type: 'playerChanged', index, action }),
      ),
    [count, dispatch],
  );
  const dispatchBoard = useCallback(
    (action: PlayersBoardAction) => dispatch({ type: 'boardChanged', action }),
    [dispatch],
  );
  useBoardFollowsSize(count, start, dispatchBoard);

  const setTab = useCallback((tab: Tab) => dispatch({ type: 'tabChosen', tab }), [dispatch]);
  const setCurrentPlayer = useCallback((index: number) => dispatch({ type: 'throwerChanged', index }), [dispatch]);
  const setOpenerModalVisible = useCallback(
    (shown: boolean) => dispatch({ type: shown ? 'openerAsked' : 'openerSettled' }),
    [dispatch],
  );
  const setWaiting = useCallback((waiting: boolean) => dispatch({ type: 'waitingChanged', waiting }), [dispatch]);
  const setGameClosed = useCallback((closed: boolean) => dispatch({ type: 'gameClosed', closed }), [dispatch]);
  const setGameAborted = useCallback((aborted: boolean) => dispatch({ type: 'gameAborted', aborted }), [dispatch]);
  const setTyped = useCallback(
    (total: number, edited: boolean) => dispatch({ type: 'totalTyped', total, edited }),
    [dispatch],
  );
  const setLocalRemaining = useCallback(
    (remaining: number | null) => dispatch({ type: 'visitRunning', remaining }),
    [dispatch],
  );
  const setDartLimitReached = useCallback(
    (reached: boolean) => dispatch({ type: 'dartLimitChanged', reached }),
    [dispatch],
  );
  const setLossThresholdNotice = useCallback(
    (notice: string | null) => dispatch({ type: 'lossThresholdNoticed', notice }),
    [dispatch],
  );
  const setTournamentEnded = useCallback((ended: boolean) => dispatch({ type: 'tournamentEnded', ended }), [dispatch]);
  const setFfaFinishedQuickGameId = useCallback(
    (id: number | string | null) => dispatch({ type: 'quickGameFinished', id }),
    [dispatch],
  );
  const handles = useMemo(
    () => ({
      currentPlayerIndexRef: fieldHandle(() => latest.current.currentPlayerIndex, setCurrentPlayer),
      gameClosedRef: fieldHandle(() => latest.current.gameClosed, setGameClosed),
      currentResultRef: fieldHandle(
        () => latest.current.typedTotal,
        (total: number) => setTyped(total, latest.current.typedEdited),
      ),
      resultEditedRef: fieldHandle(
        () => latest.current.typedEdited,
        (edited: boolean) => setTyped(latest.current.typedTotal, edited),
      ),
      localVisitRemainingRef: fieldHandle(() => latest.current.visitRemaining, setLocalRemaining),
      tournamentEndedRef: fieldHandle(() => latest.current.tournamentEnded, setTournamentEnded),
      scoringBusyRef: fieldHandle(
        () => latest.current.busy,
        (busy: boolean) => dispatch(busy ? { type: 'writeBegan' } : { type: 'writeSettled' }),
      ),
    }),
    [dispatch, setCurrentPlayer, setGameClosed, setLocalRemaining, setTournamentEnded, setTyped],
  );
  const { currentPlayerIndexRef, localVisitRemainingRef } = handles;

  const legOpenerIndexRef = useRef<number | null>(0);
  const openerChosenRef = useRef(args.start.openerChosen);
  const gameOnPlayedRef = useRef(false);

  // A write takes input off at once; its label shows only once the write has
  // taken a moment, so a write answered at once (a queued command) does not
  // redraw the whole screen twice before the board shows the visit.
  const busyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopBusyTimer = useCallback(() => {
    if (busyTimer.current !== null) clearTimeout(busyTimer.current);
    busyTimer.current = null;
  }, []);
  useEffect(() => stopBusyTimer, [stopBusyTimer]);
  const beginScoringBusy = useCallback(
    (label?: string) => {
      dispatch({ type: 'writeBegan', label });
      stopBusyTimer();
      busyTimer.current = setTimeout(() => {
        busyTimer.current = null;
        dispatch({ type: 'writeTookAMoment' });
      }, BUSY_SHOWN_AFTER_MS);
    },
    [dispatch, stopBusyTimer],
  );
  const endScoringBusy = useCallback(() => {
    stopBusyTimer();
    dispatch({ type: 'writeSettled' });
  }, [dispatch, stopBusyTimer]);

  const askCheckout = useCallback(
    (question: CheckoutQuestion) => dispatch({ type: 'checkoutAsked', question }),
    [dispatch],
  );
  const checkoutAnswered = useCallback(() => dispatch({ type: 'checkoutAnswered' }), [dispatch]);
  const pendingCheckoutRef = useRef<CheckoutPending | null>(null);
  const checkoutClosingRef = useRef(false);
  const okHandlingRef = useRef(false);
  const totalOverrideRef = useRef<number | null>(null);

  const dartHistoryRef = useRef<DartHistoryEntry[]>([]);
  const visitLogRef = useRef<VisitLogEntry[]>([]);
  // The logged visits of the finished legs, for the local save of the whole match.
  const matchVisitLogRef = useRef<VisitLogEntry[]>([]);
  const visitPointsTotalRef = useRef(0);
  const visitStartScoreRef = useRef<number | null>(null);
  const visitClientIdRef = useRef<string | null>(null);

  const lastLossNoticeKeyRef = useRef<string | null>(null);
  const [achievementsState, achievementsDispatch] = useReducer(achievementsReducer, initialAchievementsState);
  const matchDoubleAccRef = useRef<Record<number, DoubleStats>>({});
  const intentionalFfaLeaveRef = useRef(false);
  // An online undo was taken: its records leave once the board shows the state after it.
  const withdrawOnNextBoardRef = useRef(false);

  const isPerDart = useRef(args.isPerDart);
  isPerDart.current = args.isPerDart;
  const tracker: DartHistoryTracker = useMemo(
    () =>
      createDartHistoryTracker({
        dartHistoryRef,
        visitLogRef,
        visitPointsTotalRef,
        visitStartScoreRef,
        visitClientIdRef,
        localVisitRemainingRef,
        playerDispatches: dispatches,
        setLocalRemaining,
        currentPlayerIndexRef,
        isPerDartMode: () => isPerDart.current(),
      }),
    [currentPlayerIndexRef, localVisitRemainingRef, setLocalRemaining, dispatches],
  );

  return {
    match,
    /** The match of the moment, for steps that resume after a write. */
    read,
    dispatch,
    board: match.players,
    dispatches,
    dispatchTo,
    dispatchBoard,
    tab: match.tab,
    setTab,
    currentPlayerIndex: match.currentPlayerIndex,
    currentPlayerIndexRef,
    setCurrentPlayer,
    legOpenerIndexRef,
    openerChosenRef,
    isOpenerModalVisible: match.openerQuestion,
    setOpenerModalVisible,
    waiting: match.waiting,
    setWaiting,
    stateLoaded: match.stateLoaded,
    gameOnPlayedRef,
    gameClosed: match.gameClosed,
    gameClosedRef: handles.gameClosedRef,
    setGameClosed,
    gameAborted: match.gameAborted,
    setGameAborted,
    currentResult: match.typedTotal,
    currentResultRef: handles.currentResultRef,
    resultEdited: match.typedEdited,
    resultEditedRef: handles.resultEditedRef,
    setTyped,
    scoringBusy: match.busyShown,
    scoringBusyRef: handles.scoringBusyRef,
    scoringBusyLabel: match.busyLabel,
    beginScoringBusy,
    endScoringBusy,
    checkout: match.checkout,
    askCheckout,
    checkoutAnswered,
    pendingCheckoutRef,
    checkoutClosingRef,
    okHandlingRef,
    totalOverrideRef,
    dartHistoryRef,
    visitLogRef,
    matchVisitLogRef,
    visitPointsTotalRef,
    visitStartScoreRef,
    visitClientIdRef,
    localVisitRemaining: match.visitRemaining,
    localVisitRemainingRef,
    setLocalRemaining,
    tracker,
    dartLimitReached: match.dartLimitReached,
    setDartLimitReached,
    lossThresholdNotice: match.lossThresholdNotice,
    setLossThresholdNotice,
    lastLossNoticeKeyRef,
    achievementsState,
    achievementsDispatch,
    ffaFinishedQuickGameId: match.finishedQuickGameId,
    setFfaFinishedQuickGameId,
    matchDoubleAccRef,
    tournamentEnded: match.tournamentEnded,
    tournamentEndedRef: handles.tournamentEndedRef,
    setTournamentEnded,
    intentionalFfaLeaveRef,
    withdrawOnNextBoardRef,
  };
}

export type X01State = ReturnType<typeof useX01State>;
