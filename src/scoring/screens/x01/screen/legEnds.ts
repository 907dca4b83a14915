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
    if (deps.read().visit.checkoutClosing) return;
    const pending = {
      index,
      visitScore,
      visitOpts: visitOpts as Record<string, unknown>,
      legId: deps.engine.getOpenLegId?.() ?? null,
    };
    deps.dispatch({ type: 'checkoutPending', pending });
    deps.dispatch({ type: 'checkoutAsked', question: { index, name: player(index)?.name || 'Gracz' } });
  }

  /** After every offline leg: the leg's double-out counts, a clean slate, and the next player opens. */
  function advanceToNextLegOpener() {
    const history = deps.read().visit.dartHistory;
    const acc = deps.matchDoubleAccRef.current;
    for (let i = 0; i < deps.N; i += 1) {
      const own = history.filter((d) => d.playerIndex === i);
      if (own.length > 0) acc[i] = mergeDoubleStats(acc[i], countDoubleOutFromDarts(own));
    }
    // The leg's logged visits join the match's; its darts and open visit leave.
    deps.dispatch({ type: 'legArchived' });
    const next = computeNextLegOpener(deps.legOpenerIndexRef.current ?? 0, deps.N);
    deps.legOpenerIndexRef.current = next;
    deps.dispatch({ type: 'nextLegOpened', opener: next });
  }

  return { openCheckoutDartModal, advanceToNextLegOpener };
}

export type LegStarts = ReturnType<typeof createLegStarts>;

export function createLegEnds(deps: X01Deps, flows: X01Flows, starts: LegStarts) {
  const undo = createUndo(deps);

  /** The close is over: the guards of the checkout and of its confirmation come off. */
  function releaseClose() {
    deps.dispatch({ type: 'checkoutClosing', closing: false });
    deps.dispatch({ type: 'entryHeld', held: false });
    deps.endScoringBusy();
  }

  async function handleQFModalBtn(darts: number) {
    const { pendingCheckout: pending, checkoutClosing } = deps.read().visit;
    if (checkoutClosing || !pending) return;
    const p = pending.index ?? deps.read().currentPlayerIndex;
    deps.dispatch({ type: 'checkoutPending', pending: null });
    deps.dispatch({ type: 'checkoutAnswered' });
    deps.beginScoringBusy(CLOSING_LABEL);
    if (!deps.syncEnabled) {
      try {
        flows.offline.finishOfflineLegWin(p, darts);
        deps.dispatch({ type: 'legClosed' });
      } finally {
        releaseClose();
      }
      return;
    }
    deps.dispatch({ type: 'checkoutClosing', closing: true });
    try {
      const record = deps.read().players[p];
      const visitScore = pending.visitScore ?? remainingOf(record, deps.startingScore);
      const options = { ...pending.visitOpts, legId: (pending.legId as number | null) ?? null };
      const winner = deps.players[p];
      if (winner && winner.playerId != null) flows.highlights.handleQf(winner, (record?.dartsThrown ?? 0) + darts);
      playCheckoutWinSound(record, deps.format);
      await deps.engine.closeLegWithWinner(p, visitScore, darts, options);
      deps.dispatch({ type: 'legDartsCleared' });
      deps.dispatch({ type: 'legClosed' });
    } catch (error) {
      reportWriteFailure(error, CLOSE_FAILED);
    } finally {
      releaseClose();
    }
  }

  async function handleBullOffWinner(index: number) {
    if (deps.read().busy || deps.read().gameClosed) return;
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
      deps.dispatch({ type: 'legDartsCleared' });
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
