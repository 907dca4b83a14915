// The end of a leg on the X01 screen: the checkout-dart question, the move to
// the next leg's opener and the bull-off; the undo keys are in undo.ts.
import { computeNextLegOpener } from '@/scoring';
import { playCheckoutWinSound } from '@/scoring/sounds';
import { countDoubleOutFromDarts, mergeDoubleStats } from '@/scoring/x01';

import { createUndo } from './undo';
import { CLOSE_FAILED, reportWriteFailure } from './writeFailure';
import type { X01Deps, X01Flows } from './x01Flows';
import { remainingOf } from './x01ScreenRules';

const CLOSING_LABEL = 'Zamykanie lega…';

/**
 * What the visit flows start at a leg's end: the checkout-dart question and the
 * next leg's opener. They need nothing of the flows, so the flows take them as
 * they are, and the answers below take the flows.
 */
export function createLegStarts(deps: X01Deps) {
  const player = (index: number) => deps.players[index];

  function openCheckoutDartModal(index: number, visitScore: number, visitOpts: object = {}) {
    if (deps.checkoutClosingRef.current) return;
    deps.pendingCheckoutRef.current = {
      index,
      visitScore,
      visitOpts: visitOpts as Record<string, unknown>,
      legId: deps.engine.getOpenLegId?.() ?? null,
    };
    deps.checkoutClosingRef.current = false;
    deps.askCheckout({ index, name: player(index)?.name || 'Gracz' });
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
    const next = computeNextLegOpener(deps.legOpenerIndexRef.current ?? 0, deps.N);
    deps.legOpenerIndexRef.current = next;
    deps.dispatch({ type: 'nextLegOpened', opener: next });
  }

  return { openCheckoutDartModal, advanceToNextLegOpener };
}

export type LegStarts = ReturnType<typeof createLegStarts>;

export function createLegEnds(deps: X01Deps, flows: X01Flows, starts: LegStarts) {
  const undo = createUndo(deps);

  async function handleQFModalBtn(darts: number) {
    const pending = deps.pendingCheckoutRef.current;
    if (deps.checkoutClosingRef.current || !pending) return;
    const p = pending.index ?? deps.currentPlayerIndexRef.current;
    deps.pendingCheckoutRef.current = null;
    deps.checkoutAnswered();
    deps.beginScoringBusy(CLOSING_LABEL);
    if (!deps.syncEnabled) {
      try {
        flows.offline.finishOfflineLegWin(p, darts);
        deps.dispatch({ type: 'legClosed' });
      } finally {
        deps.checkoutClosingRef.current = false;
        deps.okHandlingRef.current = false;
        deps.endScoringBusy();
      }
      return;
    }
    deps.checkoutClosingRef.current = true;
    try {
      const record = deps.read().players[p];
      const visitScore = pending.visitScore ?? remainingOf(record, deps.startingScore);
      const options = { ...pending.visitOpts, legId: (pending.legId as number | null) ?? null };
      const winner = deps.players[p];
      if (winner && winner.playerId != null) flows.highlights.handleQf(winner, (record?.dartsThrown ?? 0) + darts);
      playCheckoutWinSound(record, deps.format);
      await deps.engine.closeLegWithWinner(p, visitScore, darts, options);
      deps.dartHistoryRef.current = [];
      deps.visitClientIdRef.current = null;
      deps.dispatch({ type: 'legClosed' });
    } catch (error) {
      reportWriteFailure(error, CLOSE_FAILED);
    } finally {
      deps.checkoutClosingRef.current = false;
      deps.okHandlingRef.current = false;
      deps.endScoringBusy();
    }
  }

  async function handleBullOffWinner(index: number) {
    if (deps.scoringBusyRef.current || deps.gameClosedRef.current) return;
    if (!deps.syncEnabled) {
      flows.offline.finishOfflineBullOff(index);
      deps.dispatch({ type: 'bullOffDecided' });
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
      deps.dispatch({ type: 'legClosed' });
      deps.endScoringBusy();
    }
  }

  return {
    ...starts,
    handleQFModalBtn,
    handleBullOffWinner,
    ...undo,
    handleBullOffUndo: undo.handleUndoBtn,
  };
}
