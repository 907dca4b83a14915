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

/**
 * 'continue' comes back only after a dart that is not the visit's third and neither busts nor
 * checks out; every other path, a refused dart included, answers 'ended'.
 */
export type DartAnswer = 'continue' | 'ended';

/**
 * Values taken through `deps.read()` are of the moment, while `canInput`, `syncEnabled` and
 * `startingScore` are those `deps` held when these handlers were built.
 */
export function createVisitEntry(deps: X01Deps, flows: X01Flows) {
  const current = () => deps.read().currentPlayerIndex;
  const remaining = (index: number) => remainingOf(deps.read().players[index], deps.startingScore);

  async function submitSumVisitScore(total: number, options: { fromRemaining?: boolean } = {}) {
    const fromRemaining = options.fromRemaining === true;
    if (deps.read().gameClosed || deps.read().busy) return;
    if (!isRecordableTotal(total, deps.read().typedEdited, fromRemaining)) return;
    // The flows ask `getCurrentResult`, which prefers this override to the typed total. A typed
    // visit therefore sets null, and a total worked out from the remaining is passed without
    // touching what was typed.
    deps.dispatch({ type: 'totalOverridden', total: fromRemaining ? total : null });
    try {
      if (deps.syncEnabled) await flows.online.handleOnlineOkBtn();
      else flows.offline.handleOfflineSumVisit();
    } catch (error) {
      // The typed total stays, to be sent again.
      reportWriteFailure(error, VISIT_FAILED);
    } finally {
      // Runs after a failure too: an override left behind would hide the next total the player
      // types.
      deps.dispatch({ type: 'totalOverridden', total: null });
    }
  }

  function handleNumberBtn(digit: string) {
    if (!deps.canInput || deps.read().busy) return;
    deps.dispatch({ type: 'entryHeld', held: false });
    // `digitTyped` also marks the total as edited, so an entered 0 can be told from a keypad
    // nobody touched.
    deps.dispatch({ type: 'digitTyped', total: typedWithDigit(deps.read().typedTotal, digit) });
  }

  function handleClearBtn() {
    if (deps.read().gameClosed) return;
    deps.dispatch({ type: 'entryHeld', held: false });
    deps.dispatch({ type: 'typedCleared' });
  }

  const handleOkBtn = () => submitSumVisitScore(deps.read().typedTotal);

  function handleCheckBtn() {
    const r = remaining(current());
    if (canFinishWithCheck(r)) return submitSumVisitScore(r, { fromRemaining: true });
    return undefined;
  }

  // Takes the typed number as the score left after the visit rather than the visit itself. A null
  // visit sends nothing and leaves the typed number standing.
  function handleRemainingBtn() {
    if (deps.read().gameClosed || !deps.read().typedEdited) return undefined;
    const visit = visitFromRemaining(remaining(current()), deps.read().typedTotal);
    if (visit === null) return undefined;
    return submitSumVisitScore(visit, { fromRemaining: true });
  }

  /** Clears what a finished dart-by-dart visit leaves on the screen. */
  function endPerDartVisit() {
    deps.dispatch({ type: 'visitClosed' });
    deps.dispatch({ type: 'visitEnded' });
  }

  // Runs an online write with the guard up from before the task starts until it settles. A failure
  // is reported here and becomes `fallback`, so the caller gets an answer and not a rejection.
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
    if (deps.read().gameClosed || !deps.canInput || deps.read().busy) return 'ended';
    const p = current();
    const record = deps.read().players[p];
    // A visit opens once: if its start score is already set, a dart with index 0 joins it and
    // keeps its start score and client id.
    if (dartIndex === 0 && deps.read().visit.startScore === null) {
      const start = remaining(p);
      const clientVisitId = deps.syncEnabled ? newClientVisitId() : deps.read().visit.clientVisitId;
      deps.dispatch({ type: 'visitOpened', startScore: start, clientVisitId });
      deps.dispatch({ type: 'visitRunning', remaining: start });
      deps.dispatchTo(p, resetVisitDartLabels());
    }
    // Read afresh, because the dispatches above may just have opened the visit.
    const open = deps.read().visit;
    const s = open.startScore ?? remaining(p);
    // The last argument is the score before this dart: a visit begun at 301 with 60 already thrown
    // passes 241.
    deps.tracker.pushDartToHistory(p, points, label, s - open.pointsTotal);
    // Read after the push, so the verdict below counts this dart as well.
    const total = deps.read().visit.pointsTotal;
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
        // Collected before the visit is marked completed, since completed darts no longer belong
        // to the open visit's payload.
        const darts = openVisitDarts(deps.read().visit.dartHistory, p);
        // The busted darts are a finished visit: the next visit's payload and the double-out counts leave them.
        deps.tracker.markCurrentVisitCompleted(p);
        deps.dispatchTo(p, completeCurrentVisit());
        // Kept in a local before `endPerDartVisit` closes the visit it belongs to.
        const clientVisitId = deps.read().visit.clientVisitId;
        endPerDartVisit();
        // A bust scores nothing, so `remainingBefore` is the visit's start score, not the score
        // before the last dart.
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
    const before = deps.read().visitRemaining ?? deps.read().visit.startScore ?? record?.score ?? 501;
    // Counts down dart by dart: 501 becomes 441 after a 60. The floor of 0 keeps a negative
    // remaining off the screen.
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
    // The points can go before the write because `total` already holds the sum.
    deps.dispatch({ type: 'visitPointsCleared' });
    if (!deps.syncEnabled) {
      flows.offline.finishOfflinePerDartVisit(p, s, total);
      return 'ended';
    }
    return withBusy(async () => {
      const darts = openVisitDarts(deps.read().visit.dartHistory, p);
      deps.tracker.markCurrentVisitCompleted(p);
      await flows.online.submitOnlineVisitCore(total, 3, darts);
      // Looked up after the await, as the hold may have been set during the write; the labels and
      // the running remaining then stay on the screen. A failed write skips these steps as well.
      if (deps.read().visit.entryHeld) return 'ended' as const;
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
