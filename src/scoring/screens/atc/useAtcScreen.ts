// The Around the Clock screen's state and its presses: 1 to 20 and the bull
// in order, the targets taken in a visit entered as a count; offline the rules
// run here with an undo log of visits, synchronised each visit is one write.
import { useAtcFfaScoring } from '@/scoring/boardGames/boardSyncAdapters';
import {
  ATC_APPLY,
  ATC_LEG_RESET,
  ATC_LEG_WIN,
  ATC_RESTORE,
  applyAtcVisit,
  atcReducer,
  clampAtcHits,
  initialAtcState,
} from '@/scoring/boardGames/atc';

import { boardGameTitle, nextPlayerIndex } from '../frame/boardGameRules';
import { syncAdapterInputs, useBoardGamePattern, useSyncedFinish } from '../frame/useBoardGamePattern';
import { NO_OWN_COUNTERS } from '../frame/boardGameMatch';
import {
  useFfaScoringScreenSession,
  type ScoringNavigation,
  type ScoringRoute,
} from '../frame/useFfaScoringScreenSession';

/**
 * What undo needs to put one player's board back as it was before a visit.
 */
type AtcLogEntry = { playerIndex: number; hits: number; targetIndexBefore: number; finishedBefore: boolean };

/**
 * Kept outside the hook so that each render passes the same object to the session.
 */
const ATC_GAME = { board: atcReducer, initialBoard: initialAtcState, own: NO_OWN_COUNTERS };

/**
 * The session owns the boards; the adapter gets the same dispatches, so answers of the service
 * land in the boards that offline visits change. The adapter's busy and input flags then feed the
 * pattern, which decides whether a press counts.
 */
export function useAtcScreen(route: ScoringRoute, navigation: ScoringNavigation) {
  const session = useFfaScoringScreenSession({ route, navigation, keepAwakeId: 'atc-scoring', game: ATC_GAME });
  const { boards, dispatches } = session;
  const onFinishedQuickGameId = useSyncedFinish(session, boards);
  const adapter = useAtcFfaScoring({ ...syncAdapterInputs(session, onFinishedQuickGameId), atcDispatches: dispatches });
  const pattern = useBoardGamePattern({
    session,
    dispatches,
    gameType: 'atc',
    legWinType: ATC_LEG_WIN,
    legResetType: ATC_LEG_RESET,
    busy: adapter.busy,
    canInputFromServer: adapter.canInputFromServer,
    submitUndo: adapter.submitUndo,
  });

  const handleVisit = (value: number) => {
    if (!pattern.canInput || !Number.isInteger(value)) return;
    const p = session.currentPlayerIndex;
    const board = boards[p];
    if (!board) return;
    // Clamped before the paths part, so the service is sent the same count that the offline rules
    // would use.
    const hits = clampAtcHits(value, board.targetIndex);
    // A synchronised visit ends here: it adds no undo entry and applies nothing locally.
    if (pattern.isSynced) return pattern.sendSynced(p, (playerId) => adapter.submitVisit(playerId, hits));
    // Recorded before the dispatch, while the board still holds the values to go back to.
    pattern.record({ playerIndex: p, hits, targetIndexBefore: board.targetIndex, finishedBefore: board.finished });
    const next = applyAtcVisit(board.targetIndex, hits);
    dispatches[p]({ type: ATC_APPLY, ...next });
    if (next.finished) {
      // The boards of this render don't include the dispatch above, so the winner's new target and
      // finished flag are merged in by hand.
      pattern.winLeg(
        p,
        boards.map((b, i) => (i === p ? { ...b, ...next } : b)),
      );
      return;
    }
    // Reached only when the leg goes on; after a win the turn is left to winLeg.
    pattern.setCurrent(nextPlayerIndex(p, session.N));
  };

  const handleUndo = () =>
    pattern.undo<AtcLogEntry>((entry) =>
      dispatches[entry.playerIndex]?.({
        type: ATC_RESTORE,
        targetIndex: entry.targetIndexBefore,
        finished: entry.finishedBefore,
      }),
    );

  return {
    notice: pattern.notice,
    onDismissNotice: pattern.dismissNotice,
    session,
    boards,
    busy: adapter.busy,
    counterClosed: pattern.counterClosed,
    title: boardGameTitle('Around the Clock · do ', session.legsToWin),
    handleVisit,
    handleUndo,
  };
}
