// The working state of one X01 match on the screen. Values that awaited steps
// and the engine read "of the moment" live in references written together with
// their state, so a handler resumed after a write never reads a stale display.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type MutableRefObject } from 'react';

import { achievementsReducer, initialAchievementsState } from '@/scoring/results';
import {
  createDartHistoryTracker,
  usePlayersBoard,
  type DartHistoryEntry,
  type DartHistoryTracker,
  type DoubleStats,
  type PlayerResultState,
  type PlayersBoardAction,
  type VisitLogEntry,
} from '@/scoring/x01';

import type { StartState } from './x01ScreenRules';

export const DEFAULT_BUSY_LABEL = 'Zapisywanie wyniku…';
/** How long a write runs before its busy label shows (input is off from the start). */
export const BUSY_SHOWN_AFTER_MS = 150;

export type Tab = 'counter' | 'stats' | 'settings';

export type CheckoutPending = {
  index: number;
  visitScore: number;
  visitOpts: Record<string, unknown>;
  legId: number | string | null;
};

function useHeld<T>(initial: T): [T, MutableRefObject<T>, (value: T) => void] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

export function useX01State(args: {
  N: number;
  startingScore: number;
  start: StartState;
  syncEnabled: boolean;
  isPerDart: () => boolean;
}) {
  const { board, dispatches } = usePlayersBoard(args.N, args.startingScore);
  const boardRef = useRef<PlayerResultState[]>(board);
  boardRef.current = board;
  const dispatchesRef = useRef(dispatches);
  dispatchesRef.current = dispatches;
  const dispatchTo = useCallback((index: number, action: PlayersBoardAction) => {
    dispatchesRef.current[index]?.(action);
  }, []);

  const [tab, setTab] = useState<Tab>('counter');
  const [currentPlayerIndex, currentPlayerIndexRef, setCurrentPlayer] = useHeld(0);
  const legOpenerIndexRef = useRef<number | null>(0);
  const openerChosenRef = useRef(args.start.openerChosen);
  const [isOpenerModalVisible, setOpenerModalVisible] = useState(args.start.openerQuestion);
  const [waiting, setWaiting] = useState(args.start.waiting);
  const [stateLoaded, setStateLoaded] = useState(!args.syncEnabled);
  const gameOnPlayedRef = useRef(false);
  const [gameClosed, gameClosedRef, setGameClosed] = useHeld(false);
  const [gameAborted, setGameAborted] = useState(false);

  const [currentResult, currentResultRef, setCurrentResultHeld] = useHeld(0);
  const [resultEdited, resultEditedRef, setResultEditedHeld] = useHeld(false);
  const setTyped = useCallback(
    (total: number, edited: boolean) => {
      setCurrentResultHeld(total);
      setResultEditedHeld(edited);
    },
    [setCurrentResultHeld, setResultEditedHeld],
  );

  // A write takes input off at once; its label shows only once the write has
  // taken a moment, so a write answered at once (a queued command) does not
  // redraw the whole screen twice before the board shows the visit.
  const scoringBusyRef = useRef(false);
  const [scoringBusy, setScoringBusyShown] = useState(false);
  const [scoringBusyLabel, setBusyLabel] = useState(DEFAULT_BUSY_LABEL);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopBusyTimer = useCallback(() => {
    if (busyTimer.current !== null) clearTimeout(busyTimer.current);
    busyTimer.current = null;
  }, []);
  useEffect(() => stopBusyTimer, [stopBusyTimer]);
  const beginScoringBusy = useCallback(
    (label?: string) => {
      scoringBusyRef.current = true;
      setBusyLabel(label ?? DEFAULT_BUSY_LABEL);
      stopBusyTimer();
      busyTimer.current = setTimeout(() => {
        busyTimer.current = null;
        if (scoringBusyRef.current) setScoringBusyShown(true);
      }, BUSY_SHOWN_AFTER_MS);
    },
    [stopBusyTimer],
  );
  const endScoringBusy = useCallback(() => {
    scoringBusyRef.current = false;
    stopBusyTimer();
    setScoringBusyShown(false);
    setBusyLabel(DEFAULT_BUSY_LABEL);
  }, [stopBusyTimer]);

  const [isCheckoutModalVisible, setCheckoutModalVisible] = useState(false);
  const [checkoutModalPlayer, setCheckoutModalPlayer] = useState<{ index: number; name: string } | null>(null);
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
  const [localVisitRemaining, localVisitRemainingRef, setLocalRemaining] = useHeld<number | null>(null);

  const [dartLimitReached, setDartLimitReached] = useState(false);
  const [lossThresholdNotice, setLossThresholdNotice] = useState<string | null>(null);
  const lastLossNoticeKeyRef = useRef<string | null>(null);
  const [achievementsState, achievementsDispatch] = useReducer(achievementsReducer, initialAchievementsState);
  const [ffaFinishedQuickGameId, setFfaFinishedQuickGameId] = useState<number | string | null>(null);
  const matchDoubleAccRef = useRef<Record<number, DoubleStats>>({});
  const [tournamentEnded, tournamentEndedRef, setTournamentEnded] = useHeld(false);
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
        playerDispatches: dispatchesRef,
        setLocalRemaining,
        currentPlayerIndexRef,
        isPerDartMode: () => isPerDart.current(),
      }),
    [currentPlayerIndexRef, localVisitRemainingRef, setLocalRemaining],
  );

  return {
    board,
    boardRef,
    dispatches,
    dispatchTo,
    tab,
    setTab,
    currentPlayerIndex,
    currentPlayerIndexRef,
    setCurrentPlayer,
    legOpenerIndexRef,
    openerChosenRef,
    isOpenerModalVisible,
    setOpenerModalVisible,
    waiting,
    setWaiting,
    stateLoaded,
    setStateLoaded,
    gameOnPlayedRef,
    gameClosed,
    gameClosedRef,
    setGameClosed,
    gameAborted,
    setGameAborted,
    currentResult,
    currentResultRef,
    resultEdited,
    resultEditedRef,
    setTyped,
    scoringBusy,
    scoringBusyRef,
    scoringBusyLabel,
    beginScoringBusy,
    endScoringBusy,
    isCheckoutModalVisible,
    setCheckoutModalVisible,
    checkoutModalPlayer,
    setCheckoutModalPlayer,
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
    localVisitRemaining,
    localVisitRemainingRef,
    setLocalRemaining,
    tracker,
    dartLimitReached,
    setDartLimitReached,
    lossThresholdNotice,
    setLossThresholdNotice,
    lastLossNoticeKeyRef,
    achievementsState,
    achievementsDispatch,
    ffaFinishedQuickGameId,
    setFfaFinishedQuickGameId,
    matchDoubleAccRef,
    tournamentEnded,
    tournamentEndedRef,
    setTournamentEnded,
    intentionalFfaLeaveRef,
    withdrawOnNextBoardRef,
  };
}

export type X01State = ReturnType<typeof useX01State>;
