// The Bob's 27 screen's state and its presses: the doubles in order, one
// visit of three darts per player at each; offline the rules run here with an
// undo log of visits, synchronised each visit is one write.
import { useRef, useState } from 'react';

import { useBob27FfaScoring } from '@/scoring/boardGames/boardSyncAdapters';
import {
  BOB27_APPLY,
  BOB27_LEG_RESET,
  BOB27_LEG_WIN,
  BOB27_RESTORE,
  applyBob27Visit,
  bob27AllActiveHaveThrown,
  bob27LastTargetIndex,
  bob27Reducer,
  initialBob27State,
  normalizeBob27Mode,
  resolveBob27AfterCompletedVisit,
  shouldEliminateBob27,
} from '@/scoring/boardGames/bob27';
import { includesBob27Bull } from '@/scoring/rules/matchFormat';

import { boardGameTitle, nextPlayerIndex } from '../frame/boardGameRules';
import { syncAdapterInputs, useBoardGamePattern, useSyncedFinish } from '../frame/useBoardGamePattern';
import {
  useFfaScoringScreenSession,
  type ScoringNavigation,
  type ScoringRoute,
} from '../frame/useFfaScoringScreenSession';
import { useIndexedPlayerBoard } from '../frame/useIndexedPlayerBoard';
import { bullWords, visitHits, type Bob27LogEntry } from './bob27ScreenRules';

export function useBob27Screen(route: ScoringRoute, navigation: ScoringNavigation) {
  const session = useFfaScoringScreenSession({ route, navigation, keepAwakeId: 'bob27-scoring' });
  const [boards, dispatches] = useIndexedPlayerBoard(bob27Reducer, initialBob27State, session.N);
  const mode = normalizeBob27Mode(session.matchFormat.bob27Mode);
  const includeBull = includesBob27Bull(session.matchFormat);
  const [currentTargetIndex, setCurrentTargetIndex] = useState(0);
  const [dartsInVisit, setDartsInVisit] = useState(0);
  const [hitsInVisit, setHitsInVisit] = useState(0);
  const thrownRef = useRef<Record<number, boolean>>({});

  const onFinishedQuickGameId = useSyncedFinish(session, boards);
  const adapter = useBob27FfaScoring({
    ...syncAdapterInputs(session, onFinishedQuickGameId),
    bob27Dispatches: dispatches,
    setDartsInVisit,
    setHitsInVisit,
    setCurrentTargetIndex,
  });
  const pattern = useBoardGamePattern({
    session,
    dispatches,
    gameType: 'bob27',
    legWinType: BOB27_LEG_WIN,
    legResetType: BOB27_LEG_RESET,
    busy: adapter.busy,
    canInputFromServer: adapter.canInputFromServer,
    submitUndo: adapter.submitUndo,
    currentPlayerCanThrow: !boards[session.currentPlayerIndex]?.eliminated,
    resetOwnCounters: () => {
      thrownRef.current = {};
      setCurrentTargetIndex(0);
      setDartsInVisit(0);
      setHitsInVisit(0);
    },
  });

  const handleVisit = (value: number) => {
    if (!pattern.canInput) return;
    const hits = visitHits(value);
    if (hits === null) return;
    const p = session.currentPlayerIndex;
    if (pattern.isSynced) return pattern.sendSynced(p, (playerId) => adapter.submitVisit(playerId, hits));
    const board = boards[p];
    if (!board) return;
    const target = currentTargetIndex;
    pattern.record({
      playerIndex: p,
      hits,
      scoreBefore: board.score,
      eliminatedBefore: board.eliminated,
      dartsInVisitBefore: dartsInVisit,
      hitsInVisitBefore: hitsInVisit,
      targetIndexBefore: target,
      thrownBefore: { ...thrownRef.current },
    });
    const score = applyBob27Visit(board.score, hits, target, includeBull);
    const eliminated = shouldEliminateBob27(score, mode);
    dispatches[p]({ type: BOB27_APPLY, score, eliminated });
    const after = boards.map((b, i) => (i === p ? { ...b, score, eliminated } : b));

    thrownRef.current = { ...thrownRef.current, [p]: true };
    const outcome = resolveBob27AfterCompletedVisit(after, mode, target, thrownRef.current, [], includeBull);
    if (outcome.kind === 'win') return pattern.winLeg(outcome.winnerIndex, after);
    if (outcome.kind === 'bust') return pattern.loseMatch(after);
    if (outcome.kind === 'tie_reset') return pattern.restartLeg('Ten sam wynik po ostatnim celu — runda od nowa.');
    if (bob27AllActiveHaveThrown(after, thrownRef.current) && target < bob27LastTargetIndex(includeBull)) {
      setCurrentTargetIndex(target + 1);
      thrownRef.current = {};
    }
    setDartsInVisit(0);
    setHitsInVisit(0);
    pattern.setCurrent(nextPlayerIndex(p, session.N, (i) => Boolean(after[i]?.eliminated)));
  };

  const handleUndo = () =>
    pattern.undo<Bob27LogEntry>((entry) => {
      setDartsInVisit(entry.dartsInVisitBefore);
      setHitsInVisit(entry.hitsInVisitBefore);
      setCurrentTargetIndex(entry.targetIndexBefore);
      thrownRef.current = { ...entry.thrownBefore };
      dispatches[entry.playerIndex]?.({
        type: BOB27_RESTORE,
        score: entry.scoreBefore,
        eliminated: entry.eliminatedBefore,
      });
    });

  return {
    notice: pattern.notice,
    onDismissNotice: pattern.dismissNotice,
    session,
    boards,
    mode,
    includeBull,
    currentTargetIndex,
    busy: adapter.busy,
    counterClosed: pattern.counterClosed,
    title: boardGameTitle(`Bob's 27 · ${mode} · ${bullWords(includeBull)} · do `, session.legsToWin),
    handleVisit,
    handleUndo,
  };
}
