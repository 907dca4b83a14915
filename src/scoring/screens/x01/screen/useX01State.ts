// The working state of one X01 match on the screen: the match record and its
// events, read "of the moment" through `read()` by the steps that resume after
// a write, and the busy timer; a few holders the online engine writes stay refs.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import { achievementsReducer, initialAchievementsState } from '@/scoring/results';
import { createMatchStore } from '@/scoring/screens/frame/matchStore';
import {
  boardCountOf,
  boardStartOf,
  createDartHistoryTracker,
  createInitialPlayersBoard,
  playerDispatchesOf,
  useBoardFollowsSize,
  type DartHistoryTracker,
  type DoubleStats,
  type PlayerResultAction,
  type PlayersBoardAction,
} from '@/scoring/x01';

import { initialX01Match, x01MatchReducer, type X01Match, type X01MatchShown } from './x01Match';
import type { StartState } from './x01ScreenRules';

export { DEFAULT_BUSY_LABEL, type Tab } from './x01Match';
/** How long a write runs before its busy label shows (input is off from the start). */
export const BUSY_SHOWN_AFTER_MS = 150;

export type { CheckoutPending } from '@/scoring/x01';

/**
 * Whether the screen draws anything of `next` that differs from `before`. The open visit and the
 * write guard are read, never drawn; the busy label only while it shows. So a write answered at
 * once (the guard set and cleared around a queued visit) draws nothing of its own.
 */
export function drawnChanged(before: X01Match, next: X01Match): boolean {
  for (const key of Object.keys(next) as (keyof X01Match)[]) {
    if (before[key] === next[key] || key === 'visit' || key === 'busy') continue;
    if (key === 'busyLabel' && !before.busyShown && !next.busyShown) continue;
    return true;
  }
  return false;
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
  // The match: one record, changed by its events, the players' records with it. `read()` gives the
  // record of the moment to the steps that resume after a write; the screen draws `match`.
  const [store] = useState(() =>
    createMatchStore(
      x01MatchReducer,
      initialX01Match(args.start, args.syncEnabled, createInitialPlayersBoard(count, start)),
    ),
  );
  const { read, dispatch } = store;
  // What is read but never drawn (the open visit, the write guard) changing alone draws nothing.
  const drawn = useRef<X01Match>(store.read());
  const readDrawn = useCallback(() => {
    const now = store.read();
    if (now !== drawn.current && drawnChanged(drawn.current, now)) drawn.current = now;
    return drawn.current;
  }, [store]);
  const match = useSyncExternalStore(store.subscribe, readDrawn, readDrawn);

  const dispatchTo = useCallback(
    (index: number, action: PlayerResultAction) => dispatch({ type: 'playerChanged', index, action }),
    [dispatch],
  );
  // One per player index, as the online engine takes them; stable while the player count stays.
  const dispatches = useMemo(
    () => playerDispatchesOf(count, (index, action) => dispatch({ type: 'playerChanged', index, action })),
    [count, dispatch],
  );
  const dispatchBoard = useCallback(
    (action: PlayersBoardAction) => dispatch({ type: 'boardChanged', action }),
    [dispatch],
  );
  useBoardFollowsSize(count, start, dispatchBoard);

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
        read: () => read().visit,
        dispatch,
        readRemaining: () => read().visitRemaining,
        isPerDartMode: () => isPerDart.current(),
      }),
    [read, dispatch],
  );

  return {
    match: match as X01MatchShown,
    /** The match of the moment, for steps that resume after a write. */
    read,
    dispatch,
    board: match.players,
    dispatches,
    dispatchTo,
    dispatchBoard,
    tab: match.tab,
    currentPlayerIndex: match.currentPlayerIndex,
    legOpenerIndexRef,
    openerChosenRef,
    isOpenerModalVisible: match.openerQuestion,
    waiting: match.waiting,
    stateLoaded: match.stateLoaded,
    gameOnPlayedRef,
    gameClosed: match.gameClosed,
    gameAborted: match.gameAborted,
    currentResult: match.typedTotal,
    resultEdited: match.typedEdited,
    scoringBusy: match.busyShown,
    scoringBusyLabel: match.busyLabel,
    beginScoringBusy,
    endScoringBusy,
    checkout: match.checkout,
    localVisitRemaining: match.visitRemaining,
    tracker,
    dartLimitReached: match.dartLimitReached,
    lossThresholdNotice: match.lossThresholdNotice,
    lastLossNoticeKeyRef,
    achievementsState,
    achievementsDispatch,
    ffaFinishedQuickGameId: match.finishedQuickGameId,
    matchDoubleAccRef,
    tournamentEnded: match.tournamentEnded,
    intentionalFfaLeaveRef,
    withdrawOnNextBoardRef,
  };
}

export type X01State = ReturnType<typeof useX01State>;
