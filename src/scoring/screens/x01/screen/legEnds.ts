// The end of a leg and every undo on the X01 screen: the checkout-dart
// question, the move to the next leg's opener, the bull-off, and the undo keys
// of the keypad, the dart pad and the bull-off question.
import { computeNextLegOpener, newClientVisitId } from '@/scoring';
import { playCheckoutWinSound } from '@/scoring/sounds';
import { achievementVisitKey, withdrawVisitAchievements } from '@/scoring/results';
import {
  applyOfflinePerDartUndo,
  countDoubleOutFromDarts,
  mergeDoubleStats,
  playerResultReducer,
  undo,
  undoLastVisit,
  type PerDartUndoResult,
  type PlayerResultAction,
  type PlayerResultState,
} from '@/scoring/x01';

import { CLOSE_FAILED, UNDO_FAILED, reportWriteFailure } from './writeFailure';
import type { X01Deps, X01Flows } from './x01Flows';
import { dropLoggedVisitDarts, planOfflineUndo, remainingOf } from './x01ScreenRules';

const CLOSING_LABEL = 'Zamykanie lega…';
const UNDO_LABEL = 'Cofanie…';

export function createLegEnds(deps: X01Deps, flows: X01Flows) {
  const player = (index: number) => deps.players[index];

  /** What the taken-back visit recorded leaves with it: its key is the thrower's record after the undo. */
  function withdrawVisit(index: number, after: PlayerResultState | undefined) {
    if (after) deps.achievementsDispatch(withdrawVisitAchievements(achievementVisitKey(index, after)));
  }
  function undoOffline(index: number, action: PlayerResultAction) {
    const record = deps.boardRef.current[index];
    deps.dispatchTo(index, action);
    withdrawVisit(index, record ? playerResultReducer(record, action) : undefined);
  }

  function openCheckoutDartModal(index: number, visitScore: number, visitOpts: object = {}) {
    if (deps.checkoutClosingRef.current) return;
    deps.pendingCheckoutRef.current = {
      index,
      visitScore,
      visitOpts: visitOpts as Record<string, unknown>,
      legId: deps.engine.getOpenLegId?.() ?? null,
    };
    deps.checkoutClosingRef.current = false;
    deps.setCheckoutModalPlayer({ index, name: player(index)?.name || 'Gracz' });
    deps.setCheckoutModalVisible(true);
  }

  async function handleQFModalBtn(darts: number) {
    const pending = deps.pendingCheckoutRef.current;
    if (deps.checkoutClosingRef.current || !pending) return;
    const p = pending.index ?? deps.currentPlayerIndexRef.current;
    deps.pendingCheckoutRef.current = null;
    deps.setCheckoutModalVisible(false);
    deps.setCheckoutModalPlayer(null);
    deps.beginScoringBusy(CLOSING_LABEL);
    if (!deps.syncEnabled) {
      try {
        flows.offline.finishOfflineLegWin(p, darts);
        deps.setTyped(0, false);
      } finally {
        deps.checkoutClosingRef.current = false;
        deps.okHandlingRef.current = false;
        deps.endScoringBusy();
      }
      return;
    }
    deps.checkoutClosingRef.current = true;
    try {
      const record = deps.boardRef.current[p];
      const visitScore = pending.visitScore ?? remainingOf(record, deps.startingScore);
      const options = { ...pending.visitOpts, legId: (pending.legId as number | null) ?? null };
      const winner = player(p);
      if (winner && winner.playerId != null) flows.highlights.handleQf(winner, (record?.dartsThrown ?? 0) + darts);
      playCheckoutWinSound(record, deps.format);
      await deps.engine.closeLegWithWinner(p, visitScore, darts, options);
      deps.dartHistoryRef.current = [];
      deps.visitClientIdRef.current = null;
      deps.setLocalRemaining(null);
      deps.setTyped(0, false);
    } catch (error) {
      reportWriteFailure(error, CLOSE_FAILED);
    } finally {
      deps.checkoutClosingRef.current = false;
      deps.okHandlingRef.current = false;
      deps.endScoringBusy();
    }
  }

  /** After every offline leg: the leg's double-out counts, a clean slate, and the next player opens. */
  function advanceToNextLegOpener() {
    const history = deps.dartHistoryRef.current;
    const acc = deps.matchDoubleAccRef.current;
    for (let i = 0; i < deps.N; i += 1) {
      const own = history.filter((d) => d.playerIndex === i);
      if (own.length > 0) acc[i] = mergeDoubleStats(acc[i], countDoubleOutFromDarts(own));
    }
    deps.matchVisitLogRef.current = [...deps.matchVisitLogRef.current, ...deps.visitLogRef.current];
    deps.dartHistoryRef.current = [];
    deps.visitLogRef.current = [];
    deps.visitPointsTotalRef.current = 0;
    deps.visitStartScoreRef.current = null;
    deps.visitClientIdRef.current = null;
    deps.setLocalRemaining(null);
    const next = computeNextLegOpener(deps.legOpenerIndexRef.current ?? 0, deps.N);
    deps.legOpenerIndexRef.current = next;
    deps.setCurrentPlayer(next);
  }

  async function handleBullOffWinner(index: number) {
    if (deps.scoringBusyRef.current || deps.gameClosedRef.current) return;
    if (!deps.syncEnabled) {
      flows.offline.finishOfflineBullOff(index);
      deps.setDartLimitReached(false);
      deps.setTyped(0, false);
      return;
    }
    deps.beginScoringBusy(CLOSING_LABEL);
    try {
      await deps.engine.closeLegByBullOff(index);
    } catch (error) {
      reportWriteFailure(error, CLOSE_FAILED);
    } finally {
      deps.dartHistoryRef.current = [];
      deps.visitClientIdRef.current = null;
      deps.setLocalRemaining(null);
      deps.setTyped(0, false);
      deps.endScoringBusy();
    }
  }

  async function runOnlineUndo(): Promise<unknown> {
    deps.beginScoringBusy(UNDO_LABEL);
    try {
      const state = await deps.engine.undoVisit();
      if (state) deps.withdrawOnNextBoardRef.current = true;
      return state;
    } catch (error) {
      reportWriteFailure(error, UNDO_FAILED);
      return null;
    } finally {
      deps.endScoringBusy();
    }
  }

  /** The keypad's "Cofnij" and the bull-off question's "Cofnij ostatnią kolejkę". */
  async function handleUndoBtn() {
    if (deps.gameClosedRef.current || deps.scoringBusyRef.current) return;
    if (deps.syncEnabled) {
      await runOnlineUndo();
      return;
    }
    const plan = planOfflineUndo({
      visitLog: deps.visitLogRef.current,
      board: deps.boardRef.current,
      currentPlayerIndex: deps.currentPlayerIndexRef.current,
      N: deps.N,
      start: deps.startingScore,
    });
    if (plan.kind === 'none') return;
    if (plan.kind === 'previous') {
      deps.setCurrentPlayer(plan.playerIndex);
      undoOffline(plan.playerIndex, undo());
      return;
    }
    // A dart-by-dart visit in progress is newer than anything logged: it goes first, with the logged one.
    if (deps.dartHistoryRef.current.some((d) => !d.completedVisit)) deps.tracker.discardInProgressPerDartVisit();
    deps.visitLogRef.current = plan.visitLog;
    deps.dartHistoryRef.current = dropLoggedVisitDarts(deps.dartHistoryRef.current, plan.entry);
    deps.setCurrentPlayer(plan.entry.playerIndex);
    undoOffline(plan.entry.playerIndex, undoLastVisit(plan.entry.bust ? 0 : plan.entry.visitScore));
  }

  function applyPerDartUndoResult(r: PerDartUndoResult) {
    deps.dartHistoryRef.current = r.dartHistory;
    deps.visitLogRef.current = r.visitLog;
    deps.visitPointsTotalRef.current = r.visitPointsTotal;
    deps.visitStartScoreRef.current = r.visitStartScore;
    deps.setLocalRemaining(r.localRemaining);
    for (const { playerIndex, action } of r.dispatches) deps.dispatchTo(playerIndex, action);
    if (r.currentPlayerIndex !== deps.currentPlayerIndexRef.current) deps.setCurrentPlayer(r.currentPlayerIndex);
  }

  /** The dart pad's "Cofnij": the newest dart, reopening a committed visit when none is open. */
  async function handleUndoSingleDart() {
    if (deps.gameClosedRef.current || deps.scoringBusyRef.current) return;
    const r = applyOfflinePerDartUndo(
      {
        dartHistory: deps.dartHistoryRef.current,
        visitLog: deps.visitLogRef.current,
        visitPointsTotal: deps.visitPointsTotalRef.current,
        visitStartScore: deps.visitStartScoreRef.current,
        localRemaining: deps.localVisitRemainingRef.current,
        players: deps.boardRef.current,
        startingScore: deps.startingScore,
        currentPlayerIndex: deps.currentPlayerIndexRef.current,
      },
      { skipScoreUndo: deps.syncEnabled },
    );
    if (!deps.syncEnabled) {
      if (r.kind === 'noop') return;
      applyPerDartUndoResult(r);
      if (r.needsServerUndo) withdrawVisit(r.currentPlayerIndex, r.players[r.currentPlayerIndex]);
      return;
    }
    if (r.kind === 'noop') {
      deps.visitClientIdRef.current = null;
      deps.setLocalRemaining(null);
      await runOnlineUndo();
      return;
    }
    if (r.needsServerUndo) {
      deps.visitClientIdRef.current = newClientVisitId();
      const state = await runOnlineUndo();
      if (state) applyPerDartUndoResult(r);
      return;
    }
    applyPerDartUndoResult(r);
    if (r.visitStartScore === null) deps.visitClientIdRef.current = null;
  }

  return {
    openCheckoutDartModal,
    handleQFModalBtn,
    advanceToNextLegOpener,
    handleBullOffWinner,
    handleUndoBtn,
    handleBullOffUndo: handleUndoBtn,
    handleUndoSingleDart,
  };
}
