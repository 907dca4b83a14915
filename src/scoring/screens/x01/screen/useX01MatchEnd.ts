// The end of an X01 match on the screen: the end-of-match modal and the
// once-only effects (the upload, the local save, the tournament's modal).
import { useRef } from 'react';

import type { GameContext } from '@/scoring';
import type { GameScoringApi } from '@/scoring/online';
import type { MatchFormat } from '@/scoring/rules';
import { countDoubleOutFromDarts, mergeDoubleStats } from '@/scoring/x01';
import { useGameFinishedEffects, type FinishedInfo } from '@/scoring/screens/shared/useGameFinishedEffects';
import { useGameFinishedModal } from '@/scoring/screens/shared/useGameFinishedModal';

import type { X01State } from './useX01State';

export type FinishNavigation = Parameters<typeof useGameFinishedModal>[0]['navigation'];

/**
 * Joins two shared hooks: the effects hook reports the finish through `onFinished`, which opens
 * the modal hook's dialog. The double statistics travel between them in `matchDoubleAccRef`, which
 * is filled here and handed to the effects by reference.
 */
export function useX01MatchEnd(args: {
  s: X01State;
  context: GameContext;
  format: MatchFormat;
  engine: GameScoringApi;
  accessToken: string | null;
  isPerDart: boolean;
  navigation: FinishNavigation;
  logout: () => void;
}) {
  const { s, context, format, engine } = args;
  const finishModal = useGameFinishedModal({
    navigation: args.navigation,
    isHost: context.isHost,
    lobbyId: context.lobbyId,
    accessToken: args.accessToken,
    players: context.players,
    matchFormat: format as unknown as Record<string, unknown>,
    // The ended flag is cleared before the logout, the same order the leave guard's
    // `onClosedLeave` keeps.
    onLeaveTournamentSession: () => {
      s.dispatch({ type: 'tournamentEnded', ended: false });
      args.logout();
    },
  });
  // Callbacks may run after a later render, so they reach the modal through this ref and not
  // through the `finishModal` they closed over.
  const latest = useRef(finishModal);
  latest.current = finishModal;

  useGameFinishedEffects({
    mode: context.mode,
    gameClosed: s.gameClosed,
    setGameClosed: (closed: boolean) => s.dispatch({ type: 'gameClosed', closed }),
    syncEnabled: context.syncEnabled,
    players: context.players,
    playerStates: s.board,
    matchFormat: format as unknown as Record<string, unknown>,
    achievementsState: s.achievementsState,
    accessToken: args.accessToken,
    ffaFinishedQuickGameId: s.ffaFinishedQuickGameId,
    finishedQuickGameIdRef: engine.finishedQuickGameIdRef as never,
    // `tournamentEnded` comes after the spread so that the value read at the finish overrides one
    // in `info`.
    onFinished: (info: FinishedInfo) =>
      latest.current.showFinished({ ...info, tournamentEnded: s.read().tournamentEnded }),
    // The darts still in the history of a leg that did not reach the next opener.
    foldTrainingDoubles: () => {
      // Changes the accumulator in place. The dart history is not emptied here, so a second call
      // would merge the same darts again; a seat with no darts left keeps its entry untouched.
      const acc = s.matchDoubleAccRef.current;
      for (let i = 0; i < context.N; i += 1) {
        const own = s.read().visit.dartHistory.filter((d) => d.playerIndex === i);
        if (own.length > 0) acc[i] = mergeDoubleStats(acc[i], countDoubleOutFromDarts(own));
      }
    },
    matchDoubleAccRef: s.matchDoubleAccRef,
    isPerDart: args.isPerDart,
    // The whole match's logged visits: each finished leg's and the one in play.
    visitLog: [...s.read().matchLog, ...s.read().visit.log] as never,
    gameAborted: s.gameAborted,
  });

  return {
    finishedModalProps: finishModal.finishedModalProps,
    // Wrapped so that the lifecycle, which may call it from a realtime event, gets the latest
    // modal.
    applyTournamentEnded: () => latest.current.applyTournamentEnded(),
  };
}
