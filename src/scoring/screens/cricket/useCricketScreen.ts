// The Cricket screen's state and its presses: offline the rules run here with
// an undo log of single darts; synchronised, the darts of a visit are shown on
// the board at once and sent as one visit when it is complete.
import { useCallback } from 'react';

import { randomUUID } from '@/platform/ids';
import { useCricketFfaScoring } from '@/scoring/boardGames/boardSyncAdapters';
import {
  CRICKET_APPLY,
  CRICKET_LEG_RESET,
  CRICKET_LEG_WIN,
  CRICKET_RESTORE,
  cricketReducer,
  findCricketLegWinnerIndex,
  initialCricketState,
  noteCricketClosings,
  type CricketSegment,
} from '@/scoring/boardGames/cricket';
import { playClick } from '@/scoring/sounds';

import { boardGameTitle, nextPlayerIndex } from '../frame/boardGameRules';
import { syncAdapterInputs, useBoardGamePattern, useSyncedFinish } from '../frame/useBoardGamePattern';
import {
  useFfaScoringScreenSession,
  type ScoringNavigation,
  type ScoringRoute,
} from '../frame/useFfaScoringScreenSession';
import {
  CRICKET_COUNTERS,
  boardsAfterHit,
  isPendingVisitComplete,
  segmentKey,
  visitDarts,
  withPendingDarts,
  type CricketLogEntry,
  type PendingCricketDart,
} from './cricketScreenRules';

/**
 * Both makers are optional, so newDartId calls each through "?." and has to be ready for neither
 * to exist.
 */
type IdMaker = { newClientVisitId?: () => string; newClientDartId?: () => string };

/**
 * Built once outside the hook, so each render hands the session the same object.
 */
const CRICKET_GAME = { board: cricketReducer, initialBoard: initialCricketState, own: CRICKET_COUNTERS };

/**
 * Two paths start from the same presses. Offline, a dart goes into the undo log, then to the
 * player's board reducer, then through afterOfflineDart. Synchronised, it is held in the own
 * counters and the boards of the service stay untouched until the visit is sent.
 */
export function useCricketScreen(route: ScoringRoute, navigation: ScoringNavigation) {
  const session = useFfaScoringScreenSession({
    route,
    navigation,
    keepAwakeId: 'cricket-scoring',
    game: CRICKET_GAME,
  });
  const { boards: serviceBoards, dispatches } = session;
  const { dispatchOwn, read } = session;
  const { dartsInVisit, pending } = session.match.own;
  const setDartsInVisit = useCallback((darts: number) => dispatchOwn({ type: 'dartsSet', darts }), [dispatchOwn]);

  const onFinishedQuickGameId = useSyncedFinish(session, serviceBoards);
  const adapter = useCricketFfaScoring({
    ...syncAdapterInputs(session, onFinishedQuickGameId),
    cricketDispatches: dispatches,
    setDartsInVisit,
  });

  // Held darts are laid over the service's boards for display without changing them. Offline
  // nothing is held, so this is the same array as serviceBoards.
  const boards = withPendingDarts(serviceBoards, pending);
  // With 0 darts counted and 2 held this shows 2; the cap keeps the sum from passing 3.
  const shownDartsInVisit = Math.min(3, dartsInVisit + pending.length);

  const pattern = useBoardGamePattern({
    session,
    dispatches,
    gameType: 'cricket',
    legWinType: CRICKET_LEG_WIN,
    legResetType: CRICKET_LEG_RESET,
    busy: adapter.busy,
    canInputFromServer: adapter.canInputFromServer,
    submitUndo: adapter.submitUndo,
  });

  // Serves darts and visits alike: the transport's visit id maker comes first, then its dart id
  // maker, then a random UUID.
  const newDartId = (): string => {
    const t = session.transport as IdMaker | null;
    return t?.newClientVisitId?.() ?? t?.newClientDartId?.() ?? randomUUID();
  };

  /** Sends the visit's darts; they leave the device only once the service has taken them. */
  const flushPendingOnlineVisit = (darts: readonly PendingCricketDart[], playerId: number) => {
    if (darts.length === 0) return;
    // A visit id already noted in the counters is used again, so a visit resent after a refusal
    // carries the id of its first attempt. Dropping a held dart or having the visit taken sets it
    // back to null.
    const visitId = read().own.visitId ?? newDartId();
    dispatchOwn({ type: 'visitSending', visitId });
    void pattern
      .send(() => adapter.submitVisit(playerId, visitDarts(darts), visitId))
      .then((accepted) => {
        // The reducer compares by identity, so this has to be the very array read from the
        // counters; with a copy the darts would stay pending. A refused visit also stays pending
        // and can be sent again.
        if (accepted) dispatchOwn({ type: 'visitTaken', darts });
      });
  };

  /** A synchronised dart: refused by the guard, or the complete visit sent again in its place, or added. */
  const syncDart = (make: (playerIndex: number) => PendingCricketDart) => {
    const playerIndex = session.currentPlayerIndex;
    const playerId = pattern.syncThrowerId(playerIndex);
    if (playerId === null) return;
    // Taken from read() and not from the rendered "pending", which may be older than the last
    // press.
    const before = read().own.pending;
    // Three darts still held after a refused send make the next press resend those three; the new
    // dart is not made, so it gets no id and no click sound.
    if (isPendingVisitComplete(before, withPendingDarts(serviceBoards, before))) {
      flushPendingOnlineVisit(before, playerId);
      return;
    }
    playClick();
    dispatchOwn({ type: 'dartHeld', dart: make(playerIndex) });
    // Read again after the dispatch, because the completeness check and the send both need the
    // list with the new dart in it.
    const next = read().own.pending;
    const shown = withPendingDarts(serviceBoards, next);
    // A leg won with the second dart is sent at once as a visit of two; otherwise the third dart
    // sends it.
    if (isPendingVisitComplete(next, shown)) flushPendingOnlineVisit(next, playerId);
  };

  // Takes the boards as they stand after the dart, since serviceBoards in this render still holds
  // the values from before it.
  const afterOfflineDart = (boardsAfter: typeof serviceBoards) => {
    // Closings are noted before the winner is looked for, because the order in which players
    // closed is an input to that search.
    const closingOrder = noteCricketClosings(read().own.closingOrder, boardsAfter);
    dispatchOwn({ type: 'closingsNoted', order: closingOrder });
    const winner = findCricketLegWinnerIndex(boardsAfter, closingOrder);
    if (winner !== null) {
      pattern.winLeg(winner, boardsAfter);
      return;
    }
    // From 2 darts the count becomes 3, so the next player is up with 0; from 0 it becomes 1 and
    // the thrower stays.
    const count = dartsInVisit + 1;
    if (count >= 3) {
      pattern.setCurrent(nextPlayerIndex(session.currentPlayerIndex, session.N));
      setDartsInVisit(0);
    } else {
      setDartsInVisit(count);
    }
  };

  const handleCricketHit = (segment: CricketSegment, multiplier: number) => {
    if (!pattern.canInput) return;
    const key = segmentKey(segment);
    // Brings any number to 1, 2 or 3: 2.7 gives 2, 0 gives 1, 5 gives 3, and NaN passes through
    // the clamps and falls to 1.
    const m = (Math.min(3, Math.max(1, Math.trunc(multiplier))) || 1) as 1 | 2 | 3;
    if (pattern.isSynced) {
      syncDart((playerIndex) => ({ kind: 'hit', segment: key, multiplier: m, clientDartId: newDartId(), playerIndex }));
      return;
    }
    playClick();
    const p = session.currentPlayerIndex;
    const board = serviceBoards[p];
    // Without a board for this index the press ends before anything is logged or dispatched.
    if (!board) return;
    const after = boardsAfterHit(serviceBoards, p, key, m);
    // Logged with the values from before the hit, hits copied, so undo can put them back as they
    // were.
    pattern.record({
      playerIndex: p,
      kind: 'hit',
      hitsBefore: { ...board.hits },
      pointsBefore: board.points,
      dartsInVisitBefore: dartsInVisit,
    });
    dispatches[p]({ type: CRICKET_APPLY, hits: after.hits, points: after.points });
    afterOfflineDart(after.boards);
  };

  const handleCricketMiss = () => {
    if (!pattern.canInput) return;
    if (pattern.isSynced) {
      syncDart((playerIndex) => ({ kind: 'miss', clientDartId: newDartId(), playerIndex }));
      return;
    }
    playClick();
    pattern.record({ playerIndex: session.currentPlayerIndex, kind: 'miss', dartsInVisitBefore: dartsInVisit });
    // A miss changes no marks or points, so the boards go in unchanged, yet the dart still counts
    // towards the three of the visit.
    afterOfflineDart(serviceBoards);
  };

  // An unsent dart is taken back on the device alone; another set of darts is another visit, under a new id.
  const dropPendingDart = () => {
    // Returns true only when a held dart was really dropped; offline, or with nothing held, it
    // changes nothing and returns false.
    if (!pattern.isSynced || read().own.pending.length === 0) return false;
    dispatchOwn({ type: 'heldDartDropped' });
    return true;
  };
  const handleCricketUndo = () =>
    pattern.undo<CricketLogEntry>((entry) => {
      // Hits and misses both moved the dart count, so it is restored before misses leave; only a
      // hit has marks and points to put back.
      setDartsInVisit(entry.dartsInVisitBefore);
      if (entry.kind !== 'hit') return;
      dispatches[entry.playerIndex]?.({ type: CRICKET_RESTORE, hits: entry.hitsBefore, points: entry.pointsBefore });
      const restored = serviceBoards.map((b, i) =>
        i === entry.playerIndex ? { ...b, hits: entry.hitsBefore, points: entry.pointsBefore } : b,
      );
      // The closing order is worked out from the restored boards built here, because the
      // dispatched restore is not yet visible in serviceBoards.
      dispatchOwn({ type: 'closingsNoted', order: noteCricketClosings(read().own.closingOrder, restored) });
    }, dropPendingDart);

  return {
    notice: pattern.notice,
    onDismissNotice: pattern.dismissNotice,
    session,
    boards,
    dartsInVisit: shownDartsInVisit,
    busy: adapter.busy,
    counterClosed: pattern.counterClosed,
    title: boardGameTitle('Cricket · do ', session.legsToWin),
    handleCricketHit,
    handleCricketMiss,
    handleCricketUndo,
  };
}
