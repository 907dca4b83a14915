// The Catch 40 screen's state and its presses: a visit typed as a total (with
// the checkout-dart question) or entered dart by dart; offline the rules run
// here with an undo log of visits, synchronised each visit is one write.
import { useRef, useState } from 'react';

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
  type Catch40DartRecord,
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
import { useIndexedPlayerBoard } from '../frame/useIndexedPlayerBoard';
import { useGameSettings } from '../matchSettings';
import {
  catch40Visit,
  outOf,
  remainingOf,
  sumVerdict,
  typedAfterDigit,
  type Catch40LogEntry,
} from './catch40ScreenRules';

export type Catch40Tab = 'counter' | 'settings';

/** The per-dart visit in progress: its start, running total and darts. */
type DartVisit = { start: number; total: number; darts: Catch40DartRecord[] };

export function useCatch40Screen(route: ScoringRoute, navigation: ScoringNavigation) {
  const session = useFfaScoringScreenSession({ route, navigation, keepAwakeId: 'catch40-scoring' });
  const [boards, dispatches] = useIndexedPlayerBoard(catch40Reducer, initialCatch40State, session.N);
  const settings = useGameSettings();
  const [tab, setTab] = useState<Catch40Tab>('counter');
  const [currentResult, setCurrentResult] = useState(0);
  const [resultEdited, setResultEdited] = useState(false);
  const [checkout, setCheckout] = useState<{ score: number; options: number[]; playerIndex: number } | null>(null);
  const [localVisitRemaining, setLocalVisitRemaining] = useState<number | null>(null);
  const [visitLabels, setVisitLabels] = useState<string[]>([]);
  const dartVisitRef = useRef<DartVisit | null>(null);

  const clearDartVisit = () => {
    dartVisitRef.current = null;
    setLocalVisitRemaining(null);
    setVisitLabels([]);
  };

  const onFinishedQuickGameId = useSyncedFinish(session, boards);
  const adapter = useCatch40FfaScoring({
    ...syncAdapterInputs(session, onFinishedQuickGameId),
    catch40Dispatches: dispatches,
  });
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
    resetOwnCounters: clearDartVisit,
  });

  const current = () => boards[session.currentPlayerIndex];

  const applyOnDevice = (p: number, visit: Catch40Visit) => {
    const board = boards[p];
    if (!board) return;
    pattern.record({ playerIndex: p, boardBefore: { ...board } });
    const next = applyCatch40Visit(board, visit);
    dispatches[p]({ type: CATCH40_APPLY, ...next });
    const after = boards.map((b, i) => (i === p ? { ...b, ...next } : b));
    const outcome = resolveCatch40AfterVisit(after);
    if (outcome.kind === 'win') return pattern.winLeg(outcome.winnerIndex, after);
    if (outcome.kind === 'tie_reset') return pattern.restartLeg('Ten sam wynik po 40 outach — runda od nowa.');
    pattern.setCurrent(nextPlayerIndex(p, session.N, (i) => Boolean(after[i]?.finished)));
  };

  const submitVisit = (visit: Catch40Visit) => {
    const p = session.currentPlayerIndex;
    if (!pattern.isSynced) return applyOnDevice(p, visit);
    const { darts, ...rest } = visit;
    const sent = darts?.map((dart) => dartToPayload({ ...dart, playerIndex: p }));
    pattern.sendSynced(p, (playerId) => adapter.submitVisit({ ...rest, playerId, ...(sent ? { darts: sent } : null) }));
  };

  const finishSumVisit = (score: number, dartsInVisit: number, bust: boolean, isCheckout: boolean) => {
    const visit = catch40Visit({
      score,
      remainingBefore: remainingOf(current()),
      dartsInVisit,
      bust,
      checkout: isCheckout,
      darts: dartVisitRef.current?.darts ?? [],
    });
    submitVisit(visit);
    setCurrentResult(0);
    setResultEdited(false);
    clearDartVisit();
  };

  const applyEnteredVisitScore = (score: number, typed = resultEdited) => {
    if (!pattern.canInput) return;
    const verdict = sumVerdict(score, remainingOf(current()), typed);
    if (verdict === 'ignored') return;
    if (verdict === 'checkout') {
      const board = current();
      const options = catch40CheckoutDartOptions(outOf(board), board?.dartsUsed ?? 0);
      setCheckout({ score, options, playerIndex: session.currentPlayerIndex });
      return;
    }
    finishSumVisit(score, 3, verdict === 'bust', false);
  };

  const handleCheckoutDart = (darts: number) => {
    const held = checkout;
    if (!held) return;
    setCheckout(null);
    finishSumVisit(held.score, darts, false, true);
  };

  const handleNumberBtn = (digit: string) => {
    if (session.gameClosed || !pattern.canInput) return;
    setCurrentResult(typedAfterDigit(currentResult, resultEdited, digit));
    setResultEdited(true);
  };
  const handleClearBtn = () => {
    setCurrentResult(0);
    setResultEdited(false);
  };
  const handleOkBtn = () => applyEnteredVisitScore(currentResult);
  const handleRemainingBtn = () => {
    if (!pattern.canInput || !resultEdited) return;
    const score = remainingOf(current()) - currentResult;
    if (score <= 180) applyEnteredVisitScore(score);
  };
  // "Check" enters the whole remaining, which leads to the checkout-dart question.
  const handleCheckBtn = () => applyEnteredVisitScore(remainingOf(current()), true);

  const handleDartSubmit = (points: number, _padSum: number, _third: boolean, index: number, label: string) => {
    if (!pattern.canInput) return 'ended' as DartAnswer;
    const dartNo = index + 1;
    if (index === 0 || !dartVisitRef.current)
      dartVisitRef.current = { start: remainingOf(current()), total: 0, darts: [] };
    const visit = dartVisitRef.current;
    visit.total += points;
    visit.darts.push({ label, points, remainingBefore: visit.start - visit.total + points, bust: false });
    const verdict = evaluatePerDartVisitAfterDart(visit.start, visit.total, label);
    if (verdict.bust) {
      visit.darts[visit.darts.length - 1].bust = true;
      finishSumVisit(visit.total, dartNo, true, false);
      return 'ended' as DartAnswer;
    }
    setLocalVisitRemaining(visit.start - visit.total);
    if (verdict.checkout) {
      finishSumVisit(visit.total, dartNo, false, true);
      return 'ended' as DartAnswer;
    }
    if (dartNo >= 3) {
      finishSumVisit(visit.total, 3, false, false);
      return 'ended' as DartAnswer;
    }
    setVisitLabels(visit.darts.map((d) => d.label ?? ''));
    return 'continue' as DartAnswer;
  };

  // Darts of a visit in progress are dropped on the device, synchronised or not.
  const dropDartVisit = () => {
    if (!dartVisitRef.current || dartVisitRef.current.darts.length === 0) return false;
    clearDartVisit();
    return true;
  };
  const handleUndo = () =>
    pattern.undo<Catch40LogEntry>((entry) => {
      const { legsWon: _legs, ...before } = entry.boardBefore;
      dispatches[entry.playerIndex]?.({ type: CATCH40_RESTORE, ...before });
    }, dropDartVisit);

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
    localVisitRemaining,
    visitLabels,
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
