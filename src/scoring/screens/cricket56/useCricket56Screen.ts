// The Cricket 60 screen's state and its presses: one visit per player per
// round, seven rounds a leg; offline the rules run here with an undo log of
// visits, synchronised each visit is one write and the round follows the service.
import { useCallback } from 'react';

import { useCricket56FfaScoring } from '@/scoring/boardGames/boardSyncAdapters';
import {
  CRICKET56_APPLY,
  CRICKET56_LAST_ROUND_INDEX,
  CRICKET56_LEG_RESET,
  CRICKET56_LEG_WIN,
  CRICKET56_RESTORE,
  applyCricket56Visit,
  cricket56AllActiveHaveThrown,
  cricket56Reducer,
  initialCricket56State,
  resolveCricket56AfterCompletedVisit,
} from '@/scoring/boardGames/cricket56';

import { boardGameTitle, nextPlayerIndex } from '../frame/boardGameRules';
import { syncAdapterInputs, useBoardGamePattern, useSyncedFinish } from '../frame/useBoardGamePattern';
import {
  useFfaScoringScreenSession,
  type ScoringNavigation,
  type ScoringRoute,
} from '../frame/useFfaScoringScreenSession';
import { ROUND_COUNTERS } from '../frame/roundCounters';
import { cricket56SelfExtras, logPlayerId, visitPoints, type Cricket56LogEntry } from './cricket56ScreenRules';

/**
 * Kept at module level so every render hands the session the same game object. The round and the
 * map of who has thrown live in its own counters, which the session reducer starts afresh on a leg
 * won or restarted.
 */
const CRICKET56_GAME = { board: cricket56Reducer, initialBoard: initialCricket56State, own: ROUND_COUNTERS };

export function useCricket56Screen(route: ScoringRoute, navigation: ScoringNavigation) {
  const session = useFfaScoringScreenSession({
    route,
    navigation,
    keepAwakeId: 'cricket56-scoring',
    game: CRICKET56_GAME,
  });
  const { boards, dispatches } = session;
  const { dispatchOwn } = session;
  const currentRoundIndex = session.match.own.round;
  // Puts the service's round into the same counter the offline rules read, so the screen has one
  // round whichever side moves it.
  const setCurrentRoundIndex = useCallback(
    (round: number) => dispatchOwn({ type: 'serviceRound', round }),
    [dispatchOwn],
  );

  const onFinishedQuickGameId = useSyncedFinish(session, boards);
  const adapter = useCricket56FfaScoring({
    ...syncAdapterInputs(session, onFinishedQuickGameId),
    cricket56Dispatches: dispatches,
    setCurrentRoundIndex,
  });
  const pattern = useBoardGamePattern({
    session,
    dispatches,
    gameType: 'cricket56',
    legWinType: CRICKET56_LEG_WIN,
    legResetType: CRICKET56_LEG_RESET,
    busy: adapter.busy,
    canInputFromServer: adapter.canInputFromServer,
    submitUndo: adapter.submitUndo,
  });

  const handleVisit = (visit: readonly number[] | number) => {
    if (!pattern.canInput) return;
    const { points, marks } = visitPoints(visit);
    // NaN, infinite and fractional totals stop here, before anything is logged, sent or scored.
    if (!Number.isInteger(points)) return;
    const p = session.currentPlayerIndex;
    // A synchronised visit leaves here with no undo entry, board action or round event from this
    // handler; those below belong to offline play.
    if (pattern.isSynced) return pattern.sendSynced(p, (playerId) => adapter.submitVisit(playerId, points, marks));
    const board = boards[p];
    if (!board) return;
    const round = currentRoundIndex;
    // Logged before the dispatches below, because the entry must hold the score, the round and the
    // thrown map as they stood before this visit. After visitThrown the map would already count
    // this player.
    pattern.record({
      playerIndex: p,
      playerId: logPlayerId(session.players[p], p),
      kind: 'visit',
      points,
      marks,
      currentRoundIndex: round,
      scoreBefore: board.score,
      roundIndexBefore: round,
      thrownBefore: { ...session.read().own.thrown },
    });
    const score = applyCricket56Visit(board.score, points, round);
    dispatches[p]({ type: CRICKET56_APPLY, score });
    // `boards` is this render's array and doesn't show the action just dispatched, so the outcome
    // is judged on a copy with the new score put in.
    const after = boards.map((b, i) => (i === p ? { ...b, score } : b));

    dispatchOwn({ type: 'visitThrown', playerIndex: p });
    // Read again after the dispatch so that the map includes this visit; the rendered
    // session.match still shows the state from before it.
    const { thrown } = session.read().own;
    const outcome = resolveCricket56AfterCompletedVisit(after, round, thrown);
    if (outcome.kind === 'win') {
      // Copied before winLeg, since the match reducer's legWon event empties the undo log.
      const eventLog = pattern.log<Cricket56LogEntry>().slice();
      pattern.winLeg(outcome.winnerIndex, after, {
        eventLog,
        selfExtras: cricket56SelfExtras(session.players, after, outcome.winnerIndex),
      });
      return;
    }
    if (outcome.kind === 'tie_reset') {
      pattern.restartLeg('Ten sam wynik po 7 rundach — runda od nowa.');
      return;
    }
    // The round moves on only when everyone still active has thrown, and never past the last
    // index. It runs before the turn passes, so the next player throws in the new round.
    if (cricket56AllActiveHaveThrown(after, thrown) && round < CRICKET56_LAST_ROUND_INDEX)
      dispatchOwn({ type: 'roundAdvanced' });
    pattern.setCurrent(nextPlayerIndex(p, session.N));
  };

  const handleUndo = () =>
    pattern.undo<Cricket56LogEntry>((entry) => {
      // The round and the thrown map go back together: undoing the visit that closed a round must
      // also bring back who had thrown in it. An entry without a map restores an empty one.
      dispatchOwn({ type: 'roundRestored', round: entry.roundIndexBefore, thrown: entry.thrownBefore ?? {} });
      dispatches[entry.playerIndex]?.({ type: CRICKET56_RESTORE, score: entry.scoreBefore });
    });

  return {
    notice: pattern.notice,
    onDismissNotice: pattern.dismissNotice,
    session,
    boards,
    currentRoundIndex,
    busy: adapter.busy,
    counterClosed: pattern.counterClosed,
    title: boardGameTitle('Cricket 60 · do ', session.legsToWin),
    handleVisit,
    handleUndo,
  };
}
