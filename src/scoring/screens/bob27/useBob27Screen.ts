// The Bob's 27 screen's state and its presses: the doubles in order, one
// visit of three darts per player at each; offline the rules run here with an
// undo log of visits, synchronised each visit is one write.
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
import { BOB27_COUNTERS, bullWords, visitHits, type Bob27LogEntry } from './bob27ScreenRules';

/**
 * One object for all renders, made outside the hook; it joins the board reducer with the screen's
 * own counters for target and visit.
 */
const BOB27_GAME = { board: bob27Reducer, initialBoard: initialBob27State, own: BOB27_COUNTERS };

/**
 * Boards live per player, while the target, who has thrown at it and the visit's darts live in the
 * match's own counters. Offline presses and the adapter write to both through the same dispatches,
 * so the screen reads one state in either kind of game.
 */
export function useBob27Screen(route: ScoringRoute, navigation: ScoringNavigation) {
  const session = useFfaScoringScreenSession({ route, navigation, keepAwakeId: 'bob27-scoring', game: BOB27_GAME });
  const { boards, dispatches } = session;
  // Settled once here, so that the rule for going out, the title and the counter work with the
  // same mode.
  const mode = normalizeBob27Mode(session.matchFormat.bob27Mode);
  const includeBull = includesBob27Bull(session.matchFormat);
  const { dispatchOwn, read } = session;
  const { round: currentTargetIndex, dartsInVisit, hitsInVisit } = session.match.own;

  const onFinishedQuickGameId = useSyncedFinish(session, boards);
  const adapter = useBob27FfaScoring({
    ...syncAdapterInputs(session, onFinishedQuickGameId),
    bob27Dispatches: dispatches,
    // The service reports darts, hits and target separately; each becomes an event of its own that
    // leaves the other counters alone.
    setDartsInVisit: (darts: number) => dispatchOwn({ type: 'serviceDarts', darts }),
    setHitsInVisit: (hits: number) => dispatchOwn({ type: 'serviceHits', hits }),
    setCurrentTargetIndex: (round: number) => dispatchOwn({ type: 'serviceRound', round }),
  });
  // A current player who is out can't throw. A board that isn't there yet doesn't count as out.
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
  });

  const handleVisit = (value: number) => {
    if (!pattern.canInput) return;
    const hits = visitHits(value);
    if (hits === null) return;
    const p = session.currentPlayerIndex;
    // The synchronised path leaves before the local rules: no undo entry and no local score, since
    // the answer brings the board.
    if (pattern.isSynced) return pattern.sendSynced(p, (playerId) => adapter.submitVisit(playerId, hits));
    const board = boards[p];
    if (!board) return;
    const target = currentTargetIndex;
    // Taken before any dispatch, as undo puts back exactly these values. The thrown map is copied,
    // so the entry keeps the players who had thrown before this visit.
    pattern.record({
      playerIndex: p,
      hits,
      scoreBefore: board.score,
      eliminatedBefore: board.eliminated,
      dartsInVisitBefore: dartsInVisit,
      hitsInVisitBefore: hitsInVisit,
      targetIndexBefore: target,
      thrownBefore: { ...read().own.thrown },
    });
    // At D1 from 27, no hit gives 25 and two hits give 31.
    const score = applyBob27Visit(board.score, hits, target, includeBull);
    const eliminated = shouldEliminateBob27(score, mode);
    dispatches[p]({ type: BOB27_APPLY, score, eliminated });
    // The boards as they stand after this visit; the boards of this render still lack the dispatch
    // above.
    const after = boards.map((b, i) => (i === p ? { ...b, score, eliminated } : b));

    dispatchOwn({ type: 'visitThrown', playerIndex: p });
    // Read after visitThrown, so that this player counts as having thrown. Values taken earlier in
    // the render would miss the visit, and the target would move on too late.
    const { thrown } = read().own;
    // Decided before the target or the turn moves: a win, a lost match or a tie returns early, so
    // none of the steps below touches a leg that is over.
    const outcome = resolveBob27AfterCompletedVisit(after, mode, target, thrown, [], includeBull);
    if (outcome.kind === 'win') return pattern.winLeg(outcome.winnerIndex, after);
    if (outcome.kind === 'bust') return pattern.loseMatch(after);
    if (outcome.kind === 'tie_reset') return pattern.restartLeg('Ten sam wynik po ostatnim celu — runda od nowa.');
    // The target waits for the players still in. With two players, D2 comes after the second visit
    // at D1, and the last target is never passed.
    if (bob27AllActiveHaveThrown(after, thrown) && target < bob27LastTargetIndex(includeBull))
      dispatchOwn({ type: 'roundAdvanced' });
    dispatchOwn({ type: 'visitDone' });
    // Skips players who are out, judged by the new boards, so someone eliminated in this very
    // visit is passed over next time round.
    pattern.setCurrent(nextPlayerIndex(p, session.N, (i) => Boolean(after[i]?.eliminated)));
  };

  const handleUndo = () =>
    pattern.undo<Bob27LogEntry>((entry) => {
      // Undo has to restore the shared counters as well as the player's board.
      dispatchOwn({
        type: 'visitRestored',
        dartsInVisit: entry.dartsInVisitBefore,
        hitsInVisit: entry.hitsInVisitBefore,
      });
      // The visit may have moved the target on: taking back Bartek's visit at D1 returns from D2
      // to D1, with Anna still marked as having thrown.
      dispatchOwn({ type: 'roundRestored', round: entry.targetIndexBefore, thrown: entry.thrownBefore });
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
