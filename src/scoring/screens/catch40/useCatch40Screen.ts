// The Catch 40 screen's state and its presses: a visit typed as a total (with
// the checkout-dart question) or entered dart by dart; offline the rules run
// here with an undo log of visits, synchronised each visit is one write.
import { useState } from 'react';

import { useCatch40FfaScoring } from '@/scoring/boardGames/boardSyncAdapters';
import {
  CATCH40_APPLY,
  CATCH40_LEG_RESET,
  CATCH40_LEG_WIN,
  CATCH40_RESTORE,
  applyCatch40Visit,
  catch40CheckoutDartOptions,
  catch40Reducer,
  initialCatch40State,
  resolveCatch40AfterVisit,
  type Catch40Visit,
} from '@/scoring/boardGames/catch40';
import { evaluatePerDartVisitAfterDart } from '@/scoring/rules/perDartRules';
import { dartToPayload } from '@/scoring/x01/dartPayloads';
import type { DartAnswer } from '@/ui';

import { nextPlayerIndex } from '../frame/boardGameRules';
import { syncAdapterInputs, useBoardGamePattern, useSyncedFinish } from '../frame/useBoardGamePattern';
import {
  useFfaScoringScreenSession,
  type ScoringNavigation,
  type ScoringRoute,
} from '../frame/useFfaScoringScreenSession';
import { useGameSettings } from '../matchSettings';
import { CATCH40_COUNTERS, dartVisitLabels, dartVisitRemaining } from './catch40Counters';
import { catch40Visit, outOf, remainingOf, sumVerdict, type Catch40LogEntry } from './catch40ScreenRules';

export type Catch40Tab = 'counter' | 'settings';

/**
 * Kept outside the hook so that each render passes the same object to the session.
 */
const CATCH40_GAME = { board: catch40Reducer, initialBoard: initialCatch40State, own: CATCH40_COUNTERS };

/**
 * Joins the session, the settings, the service adapter and the shared turn pattern into what the
 * screen renders. Typed totals, checkout answers and single darts all end in `finishSumVisit`,
 * which builds one visit record. `submitVisit` then applies it on the device or sends it, so both
 * ways of entering share the same route.
 */
export function useCatch40Screen(route: ScoringRoute, navigation: ScoringNavigation) {
  const session = useFfaScoringScreenSession({
    route,
    navigation,
    keepAwakeId: 'catch40-scoring',
    game: CATCH40_GAME,
  });
  const { boards, dispatches } = session;
  const settings = useGameSettings();
  const [tab, setTab] = useState<Catch40Tab>('counter');
  const { dispatchOwn, read } = session;
  const { currentResult, resultEdited, checkout, dartVisit } = session.match.own;

  const onFinishedQuickGameId = useSyncedFinish(session, boards);
  const adapter = useCatch40FfaScoring({
    ...syncAdapterInputs(session, onFinishedQuickGameId),
    catch40Dispatches: dispatches,
  });
  // A player who has closed all outs cannot throw. With no board for the current index, the check
  // still lets the player throw.
  const pattern = useBoardGamePattern({
    session,
    dispatches,
    gameType: 'catch40',
    legWinType: CATCH40_LEG_WIN,
    legResetType: CATCH40_LEG_RESET,
    busy: adapter.busy,
    canInputFromServer: adapter.canInputFromServer,
    submitUndo: adapter.submitUndo,
    currentPlayerCanThrow: !boards[session.currentPlayerIndex]?.finished,
  });

  // Reads the boards of the current render, so within one press it gives the values from before
  // any dispatch.
  const current = () => boards[session.currentPlayerIndex];

  // Plays one offline visit through: log, apply, then decide between a won leg, a level leg that
  // restarts, and the next player. Without a board for the index it does nothing.
  const applyOnDevice = (p: number, visit: Catch40Visit) => {
    const board = boards[p];
    if (!board) return;
    // The log needs the board as it was, so this comes before the visit is applied. Undo later
    // puts exactly this copy back.
    pattern.record({ playerIndex: p, boardBefore: { ...board } });
    const next = applyCatch40Visit(board, visit);
    dispatches[p]({ type: CATCH40_APPLY, ...next });
    // A dispatch does not change the `boards` this function already holds, so the new standing is
    // worked out here. Judging the leg on the old boards would miss the out just closed.
    const after = boards.map((b, i) => (i === p ? { ...b, ...next } : b));
    const outcome = resolveCatch40AfterVisit(after);
    if (outcome.kind === 'win') return pattern.winLeg(outcome.winnerIndex, after);
    if (outcome.kind === 'tie_reset') return pattern.restartLeg('Ten sam wynik po 40 outach — runda od nowa.');
    // Finished players are skipped, judged on the new standing, so a player whose last out has
    // just closed counts as finished too.
    pattern.setCurrent(nextPlayerIndex(p, session.N, (i) => Boolean(after[i]?.finished)));
  };

  // Offline the visit changes the boards at once. Synchronised, nothing is applied here: the visit
  // is written and the board shown comes from the service.
  const submitVisit = (visit: Catch40Visit) => {
    const p = session.currentPlayerIndex;
    if (!pattern.isSynced) return applyOnDevice(p, visit);
    // The darts need the payload's form, so they are taken out and converted with the player's
    // index. A visit typed as a total has none, and the `darts` key is then omitted.
    const { darts, ...rest } = visit;
    const sent = darts?.map((dart) => dartToPayload({ ...dart, playerIndex: p }));
    pattern.sendSynced(p, (playerId) => adapter.submitVisit({ ...rest, playerId, ...(sent ? { darts: sent } : null) }));
  };

  // Closes a visit of either kind. The darts come through `read()` because the last one was added
  // during this same press and is not yet in the rendered state. The record has to be built before
  // `visitDone`, which empties those darts.
  const finishSumVisit = (score: number, dartsInVisit: number, bust: boolean, isCheckout: boolean) => {
    const visit = catch40Visit({
      score,
      remainingBefore: remainingOf(current()),
      dartsInVisit,
      bust,
      checkout: isCheckout,
      darts: [...(read().own.dartVisit?.darts ?? [])],
    });
    submitVisit(visit);
    dispatchOwn({ type: 'visitDone' });
  };

  // Sorts a typed score into ignored, bust, visit or checkout. "Check" passes `typed` as true
  // because its score does not come from the digits.
  const applyEnteredVisitScore = (score: number, typed = resultEdited) => {
    if (!pattern.canInput) return;
    const verdict = sumVerdict(score, remainingOf(current()), typed);
    if (verdict === 'ignored') return;
    if (verdict === 'checkout') {
      const board = current();
      // The options depend on the out and the darts already used on it: out 61 offers 2 and 3 at
      // first, and 1, 2 and 3 once three darts are used. The visit waits for the answer, since the
      // points depend on that number.
      const options = catch40CheckoutDartOptions(outOf(board), board?.dartsUsed ?? 0);
      dispatchOwn({ type: 'checkoutAsked', checkout: { score, options, playerIndex: session.currentPlayerIndex } });
      return;
    }
    // A typed bust also counts as three darts, because a total does not tell at which dart it
    // happened.
    finishSumVisit(score, 3, verdict === 'bust', false);
  };

  // Finishes the visit that the question held back. The question is cleared first and read through
  // `read()`, so a second press on an option finds nothing and cannot record the checkout twice.
  const handleCheckoutDart = (darts: number) => {
    const held = read().own.checkout;
    if (!held) return;
    dispatchOwn({ type: 'checkoutAnswered' });
    finishSumVisit(held.score, darts, false, true);
  };

  const handleNumberBtn = (digit: string) => {
    if (session.gameClosed || !pattern.canInput) return;
    dispatchOwn({ type: 'digitTyped', digit });
  };
  const handleClearBtn = () => dispatchOwn({ type: 'totalCleared' });
  const handleOkBtn = () => applyEnteredVisitScore(currentResult);
  const handleRemainingBtn = () => {
    // With nothing typed the total is 0, which would read as "nothing left" and open a checkout,
    // so the key needs at least one digit.
    if (!pattern.canInput || !resultEdited) return;
    // Turns what is left into a score: 40 left on 61 is 21. A number above the remaining gives a
    // negative score, which `sumVerdict` ignores.
    const score = remainingOf(current()) - currentResult;
    if (score <= 180) applyEnteredVisitScore(score);
  };
  // "Check" enters the whole remaining, which leads to the checkout-dart question.
  const handleCheckBtn = () => applyEnteredVisitScore(remainingOf(current()), true);

  // Takes one dart and answers the pad: 'continue' while the visit goes on, 'ended' once it is
  // over or input is closed. `index` counts from 0. For example, T20 on 61 gives a total of 60,
  // leaves 1 and ends the visit as a bust after one dart.
  const handleDartSubmit = (points: number, _padSum: number, _third: boolean, index: number, label: string) => {
    if (!pattern.canInput) return 'ended' as DartAnswer;
    const dartNo = index + 1;
    const held = read().own.dartVisit;
    // A dart also starts a visit when none is held, whatever its index, so the total never builds
    // on darts that were dropped.
    const first = index === 0 || !held;
    const start = first ? remainingOf(current()) : held.start;
    const total = (first ? 0 : held.total) + points;
    const verdict = evaluatePerDartVisitAfterDart(start, total, label);
    // The dart must be in the counters before `finishSumVisit` runs below, or the recorded visit
    // would lack its last dart.
    dispatchOwn({ type: 'dartAdded', first, start, label, points, bust: verdict.bust });
    if (verdict.bust) {
      finishSumVisit(total, dartNo, true, false);
      return 'ended' as DartAnswer;
    }
    if (verdict.checkout) {
      finishSumVisit(total, dartNo, false, true);
      return 'ended' as DartAnswer;
    }
    // A third dart that neither busts nor checks out ends the visit normally: 20, 20 and 2 on 62
    // score 42 and leave 20.
    if (dartNo >= 3) {
      finishSumVisit(total, 3, false, false);
      return 'ended' as DartAnswer;
    }
    return 'continue' as DartAnswer;
  };

  // Darts of a visit in progress are dropped on the device, synchronised or not.
  const dropDartVisit = () => {
    // The result tells the undo whether it has been used up here: false means there were no darts
    // to drop, so the last visit is the one to undo.
    if (!read().own.dartVisit?.darts.length) return false;
    dispatchOwn({ type: 'dartVisitDropped' });
    return true;
  };
  const handleUndo = () =>
    pattern.undo<Catch40LogEntry>((entry) => {
      // The legs are left out of the restore, so undoing a visit puts back the out, darts and
      // points without carrying an old leg count.
      const { legsWon: _legs, ...before } = entry.boardBefore;
      dispatches[entry.playerIndex]?.({ type: CATCH40_RESTORE, ...before });
    }, dropDartVisit);

  // Outside a visit entered dart by dart, `localVisitRemaining` is null and the table falls back
  // on the board's own remaining.
  return {
    notice: pattern.notice,
    onDismissNotice: pattern.dismissNotice,
    session,
    boards,
    settings,
    tab,
    setTab,
    canInput: pattern.canInput,
    busy: adapter.busy,
    counterClosed: pattern.counterClosed,
    currentResult,
    resultEdited,
    localVisitRemaining: dartVisitRemaining(dartVisit),
    visitLabels: dartVisitLabels(dartVisit),
    checkout,
    handlers: {
      handleNumberBtn,
      handleClearBtn,
      handleOkBtn,
      handleRemainingBtn,
      handleCheckBtn,
      handleDartSubmit,
      handleUndo,
      handleCheckoutDart,
    },
  };
}
