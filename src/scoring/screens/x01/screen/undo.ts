// Every undo of the X01 screen: the keypad's "Cofnij" and the bull-off
// question's "Cofnij ostatnią kolejkę" (a visit), and the dart pad's "Cofnij"
// (a dart, or a committed visit reopened). What a taken-back visit recorded
// leaves with it, and offline its darts leave the dart history.
import { newClientVisitId } from '@/scoring';
import { achievementVisitKey, withdrawVisitAchievements } from '@/scoring/results';
import {
  applyOfflinePerDartUndo,
  playerResultReducer,
  undo,
  undoLastVisit,
  type PerDartUndoResult,
  type PlayerResultAction,
  type PlayerResultState,
} from '@/scoring/x01';

import { UNDO_FAILED, reportWriteFailure } from './writeFailure';
import type { X01Deps } from './x01Flows';
import { dropLoggedVisitDarts, planOfflineUndo } from './x01ScreenRules';

const UNDO_LABEL = 'Cofanie…';

export function createUndo(deps: X01Deps) {
  /** What the taken-back visit recorded leaves with it: its key is the thrower's record after the undo. */
  function withdrawVisit(index: number, after: PlayerResultState | undefined) {
    if (after) deps.achievementsDispatch(withdrawVisitAchievements(achievementVisitKey(index, after)));
  }
  function undoOffline(index: number, action: PlayerResultAction) {
    const record = deps.read().players[index];
    deps.dispatchTo(index, action);
    withdrawVisit(index, record ? playerResultReducer(record, action) : undefined);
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
    if (deps.read().gameClosed || deps.read().busy) return;
    if (deps.syncEnabled) {
      await runOnlineUndo();
      return;
    }
    const plan = planOfflineUndo({
      visitLog: deps.read().visit.log,
      board: deps.read().players,
      currentPlayerIndex: deps.read().currentPlayerIndex,
      N: deps.N,
      start: deps.startingScore,
    });
    if (plan.kind === 'none') return;
    if (plan.kind === 'previous') {
      deps.dispatch({ type: 'undone', thrower: plan.playerIndex });
      undoOffline(plan.playerIndex, undo());
      return;
    }
    // A dart-by-dart visit in progress is newer than anything logged: it goes first, with the logged one.
    if (deps.read().visit.dartHistory.some((d) => !d.completedVisit)) deps.tracker.discardInProgressPerDartVisit();
    const dartHistory = dropLoggedVisitDarts(deps.read().visit.dartHistory, plan.entry);
    deps.dispatch({ type: 'visitUndone', dartHistory, log: plan.visitLog });
    deps.dispatch({ type: 'undone', thrower: plan.entry.playerIndex });
    undoOffline(plan.entry.playerIndex, undoLastVisit(plan.entry.bust ? 0 : plan.entry.visitScore));
  }

  function applyPerDartUndoResult(r: PerDartUndoResult) {
    deps.dispatch({
      type: 'visitUndone',
      dartHistory: r.dartHistory,
      log: r.visitLog,
      pointsTotal: r.visitPointsTotal,
      startScore: r.visitStartScore,
    });
    for (const { playerIndex, action } of r.dispatches) deps.dispatchTo(playerIndex, action);
    deps.dispatch({ type: 'undone', thrower: r.currentPlayerIndex, visitRemaining: r.localRemaining });
  }

  /** The dart pad's "Cofnij": the newest dart, reopening a committed visit when none is open. */
  async function handleUndoSingleDart() {
    if (deps.read().gameClosed || deps.read().busy) return;
    const r = applyOfflinePerDartUndo(
      {
        dartHistory: deps.read().visit.dartHistory,
        visitLog: deps.read().visit.log,
        visitPointsTotal: deps.read().visit.pointsTotal,
        visitStartScore: deps.read().visit.startScore,
        localRemaining: deps.read().visitRemaining,
        players: deps.read().players,
        startingScore: deps.startingScore,
        currentPlayerIndex: deps.read().currentPlayerIndex,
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
      deps.dispatch({ type: 'visitIdChanged', clientVisitId: null });
      deps.dispatch({ type: 'visitEnded' });
      await runOnlineUndo();
      return;
    }
    if (r.needsServerUndo) {
      deps.dispatch({ type: 'visitIdChanged', clientVisitId: newClientVisitId() });
      const state = await runOnlineUndo();
      if (state) applyPerDartUndoResult(r);
      return;
    }
    applyPerDartUndoResult(r);
    if (r.visitStartScore === null) deps.dispatch({ type: 'visitIdChanged', clientVisitId: null });
  }

  return { handleUndoBtn, handleUndoSingleDart };
}
