// The keys of the counter on the X01 screen: the sum keypad, where a visit is
// typed as one total, and the dart pad, where each dart is entered as it lands.
import { newClientVisitId } from '@/scoring';
import { evaluatePerDartVisitAfterDart } from '@/scoring/rules';
import { playClick, playVisitScore } from '@/scoring/sounds';
import { appendDartLabel, completeCurrentVisit, openVisitDarts, resetVisitDartLabels } from '@/scoring/x01';

import { canFinishWithCheck } from '../counter/counterRules';
import { VISIT_FAILED, reportWriteFailure } from './writeFailure';
import type { X01Deps, X01Flows } from './x01Flows';
import { isRecordableTotal, remainingOf, typedWithDigit, visitFromRemaining } from './x01ScreenRules';

export type DartAnswer = 'continue' | 'ended';

export function createVisitEntry(deps: X01Deps, flows: X01Flows) {
  const current = () => deps.currentPlayerIndexRef.current;
  const remaining = (index: number) => remainingOf(deps.read().players[index], deps.startingScore);

  async function submitSumVisitScore(total: number, options: { fromRemaining?: boolean } = {}) {
    const fromRemaining = options.fromRemaining === true;
    if (deps.gameClosedRef.current || deps.scoringBusyRef.current) return;
    if (!isRecordableTotal(total, deps.resultEditedRef.current, fromRemaining)) return;
    deps.totalOverrideRef.current = fromRemaining ? total : null;
    try {
      if (deps.syncEnabled) await flows.online.handleOnlineOkBtn();
      else flows.offline.handleOfflineSumVisit();
    } catch (error) {
      // The typed total stays, to be sent again.
      reportWriteFailure(error, VISIT_FAILED);
    } finally {
      deps.totalOverrideRef.current = null;
    }
  }

  function handleNumberBtn(digit: string) {
    if (!deps.canInput || deps.scoringBusyRef.current) return;
    deps.okHandlingRef.current = false;
    deps.dispatch({ type: 'digitTyped', total: typedWithDigit(deps.currentResultRef.current, digit) });
  }

  function handleClearBtn() {
    if (deps.gameClosedRef.current) return;
    deps.okHandlingRef.current = false;
    deps.dispatch({ type: 'typedCleared' });
  }

  const handleOkBtn = () => submitSumVisitScore(deps.currentResultRef.current);

  function handleCheckBtn() {
    const r = remaining(current());
    if (canFinishWithCheck(r)) return submitSumVisitScore(r, { fromRemaining: true });
    return undefined;
  }

  function handleRemainingBtn() {
    if (deps.gameClosedRef.current || !deps.resultEditedRef.current) return undefined;
    const visit = visitFromRemaining(remaining(current()), deps.currentResultRef.current);
    if (visit === null) return undefined;
    return submitSumVisitScore(visit, { fromRemaining: true });
  }

  /** Clears what a finished dart-by-dart visit leaves on the screen. */
  function endPerDartVisit() {
    deps.visitClientIdRef.current = null;
    deps.visitStartScoreRef.current = null;
    deps.visitPointsTotalRef.current = 0;
    deps.dispatch({ type: 'visitEnded' });
  }

  async function withBusy<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    deps.beginScoringBusy();
    try {
      return await task();
    } catch (error) {
      reportWriteFailure(error, VISIT_FAILED);
      return fallback;
    } finally {
      deps.endScoringBusy();
    }
  }

  async function handleDartSubmit(
    points: number,
    _padTotal: number,
    isThirdDart: boolean,
    dartIndex: number,
    label: string,
  ): Promise<DartAnswer> {
    if (deps.gameClosedRef.current || !deps.canInput || deps.scoringBusyRef.current) return 'ended';
    const p = current();
    const record = deps.read().players[p];
    if (dartIndex === 0 && deps.visitStartScoreRef.current === null) {
      const start = remaining(p);
      deps.visitStartScoreRef.current = start;
      deps.visitPointsTotalRef.current = 0;
      deps.setLocalRemaining(start);
      deps.dispatchTo(p, resetVisitDartLabels());
      if (deps.syncEnabled) deps.visitClientIdRef.current = newClientVisitId();
    }
    deps.visitPointsTotalRef.current += points;
    const total = deps.visitPointsTotalRef.current;
    const s = deps.visitStartScoreRef.current ?? remaining(p);
    deps.tracker.pushDartToHistory(p, points, label, s - (total - points));
    const physicalDarts = dartIndex + 1;
    const verdict = evaluatePerDartVisitAfterDart(s, total, label);

    if (verdict.bust) {
      deps.tracker.markLastDartBust();
      playVisitScore(0);
      // The busted visit's darts, the bust dart too, are the ones the board shows under the player.
      deps.dispatchTo(p, appendDartLabel(label));
      if (!deps.syncEnabled) {
        flows.offline.finishOfflinePerDartBust(p, s, physicalDarts);
        return 'ended';
      }
      return withBusy(async () => {
        const darts = openVisitDarts(deps.dartHistoryRef.current, p);
        // The busted darts are a finished visit: the next visit's payload and the double-out counts leave them.
        deps.tracker.markCurrentVisitCompleted(p);
        deps.dispatchTo(p, completeCurrentVisit());
        const clientVisitId = deps.visitClientIdRef.current;
        endPerDartVisit();
        await deps.engine.submitVisit({
          playerIndex: p,
          visitScore: 0,
          bust: true,
          dartsInVisit: 3,
          remainingBefore: s,
          clientVisitId,
          darts,
        });
        return 'ended' as const;
      }, 'ended');
    }

    deps.dispatchTo(p, appendDartLabel(label));
    const before = deps.localVisitRemainingRef.current ?? deps.visitStartScoreRef.current ?? record?.score ?? 501;
    deps.dispatch({ type: 'dartEntered', remaining: Math.max(0, before - points) });

    if (verdict.checkout) {
      if (!deps.syncEnabled) {
        flows.offline.promptOfflinePerDartCheckout(p, s, total, physicalDarts);
        return 'ended';
      }
      return withBusy(() => flows.online.promptOnlinePerDartCheckout(p, s, total, physicalDarts), 'ended');
    }

    if (!isThirdDart) {
      playClick();
      return 'continue';
    }
    playVisitScore(total);
    deps.visitPointsTotalRef.current = 0;
    if (!deps.syncEnabled) {
      flows.offline.finishOfflinePerDartVisit(p, s, total);
      return 'ended';
    }
    return withBusy(async () => {
      const darts = openVisitDarts(deps.dartHistoryRef.current, p);
      deps.tracker.markCurrentVisitCompleted(p);
      await flows.online.submitOnlineVisitCore(total, 3, darts);
      if (deps.okHandlingRef.current) return 'ended' as const;
      deps.dispatchTo(p, completeCurrentVisit());
      deps.dispatch({ type: 'visitEnded' });
      return 'ended' as const;
    }, 'ended');
  }

  return {
    submitSumVisitScore,
    handleNumberBtn,
    handleClearBtn,
    handleOkBtn,
    handleCheckBtn,
    handleRemainingBtn,
    handleDartSubmit,
  };
}
