// The work that follows the X01 screen's state: the game-on call, the entry
// mode and the turn, the offline dart limit, the loss-threshold notice, the
// lease, presence, the leave guard and the end of the tournament.
import { useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { GAME_MODE } from '@/scoring';
import {
  markTournamentFinishedPrompted,
  notifyH2hGameCancelled,
  useTournamentFinishedRealtime,
  useTournamentScoringLease,
  type LeaseEndReason,
} from '@/scoring/transport';
import { achievementVisitKey, withdrawVisitAchievements } from '@/scoring/results';
import { playGameOn } from '@/scoring/sounds';
import { playerHasInProgressPerDartVisit } from '@/scoring/x01';
import { useFfaPresenceHeartbeat } from '@/scoring/screens/shared/useFfaPresenceHeartbeat';
import { useLeaveGameConfirmation, type GuardedNavigation } from '@/scoring/screens/shared/useLeaveGameConfirmation';

import type { X01Deps } from './x01Flows';
import { dartLimitFlag, lossThresholdNotice } from './x01ScreenRules';

type BackNav = { canGoBack?: () => boolean; goBack?: () => void };

/** The alert of a game scored on another device; "OK" goes back when it can. */
export function notifyLeaseLost(navigation: BackNav): void {
  showAlert('Mecz niedostępny', 'Mecz jest sędziowany na innym urządzeniu.', [
    { text: 'OK', onPress: () => (navigation.canGoBack?.() ? navigation.goBack?.() : undefined) },
  ]);
}

export type LifecycleInputs = {
  deps: X01Deps;
  askOpener: boolean;
  rotation: boolean;
  reloadKey: unknown;
  navigation: GuardedNavigation & BackNav;
  focused: boolean;
  scoringMode: string;
  accessToken: string | null;
  lobbyId: number | string | null;
  tournamentGame: { id?: number | string | null; type?: string | null } | null;
  tournamentId: number | string | null;
  isRefereeSession: boolean;
  logout: () => void;
  applyTournamentEnded: () => void;
};

export function useX01Lifecycle(inputs: LifecycleInputs): void {
  const { deps, navigation, focused, scoringMode } = inputs;
  const { gameClosed, stateLoaded, isOpenerModalVisible, waiting, currentPlayerIndex, board } = deps;
  const latest = useRef(inputs);
  latest.current = inputs;
  const d = () => latest.current.deps;

  // The game-on call, once, when the board is first shown to a focused screen.
  useEffect(() => {
    const s = d();
    if (s.gameOnPlayedRef.current || gameClosed || !stateLoaded || isOpenerModalVisible || waiting || !focused) return;
    s.gameOnPlayedRef.current = true;
    playGameOn();
  }, [gameClosed, stateLoaded, isOpenerModalVisible, waiting, focused]);

  // A game opened to ask for its opener asks again for another game or way of rotating, until it is answered.
  const { askOpener, rotation, reloadKey } = inputs;
  const seenOpenerInputs = useRef({ askOpener, rotation, reloadKey });
  useEffect(() => {
    const seen = seenOpenerInputs.current;
    if (seen.askOpener === askOpener && seen.rotation === rotation && seen.reloadKey === reloadKey) return;
    seenOpenerInputs.current = { askOpener, rotation, reloadKey };
    const s = d();
    if (!askOpener || s.openerChosenRef.current) return;
    s.dispatch({ type: 'openerAsked' });
    s.dispatch({ type: 'waitingChanged', waiting: false });
  }, [askOpener, rotation, reloadKey]);

  // A new entry mode drops the visit being typed or entered dart by dart.
  const seenMode = useRef(scoringMode);
  useEffect(() => {
    if (seenMode.current === scoringMode) return;
    seenMode.current = scoringMode;
    const s = d();
    s.dispatch({ type: 'entryHeld', held: false });
    s.dispatch({ type: 'typedCleared' });
    s.tracker.discardInProgressPerDartVisit();
  }, [scoringMode]);

  // The working values of a per-dart visit stay only while its thrower has darts in progress.
  useEffect(() => {
    const s = d();
    if (!s.isPerDart) {
      s.dispatch({ type: 'visitRunning', remaining: null });
      return;
    }
    if (playerHasInProgressPerDartVisit(s.read().visit.dartHistory, s.read().currentPlayerIndex)) return;
    s.dispatch({ type: 'visitClosed' });
    s.dispatch({ type: 'visitRunning', remaining: null });
  }, [scoringMode, currentPlayerIndex]);

  // An online undo takes its visit's records back once the board shows the state after it.
  useEffect(() => {
    const s = d();
    if (!s.withdrawOnNextBoardRef.current) return;
    s.withdrawOnNextBoardRef.current = false;
    const p = s.read().currentPlayerIndex;
    if (board[p]) s.achievementsDispatch(withdrawVisitAchievements(achievementVisitKey(p, board[p])));
  }, [board]);

  // The offline dart limit, judged at visit boundaries.
  useEffect(() => {
    const s = d();
    const flag = dartLimitFlag({
      syncEnabled: s.syncEnabled,
      gameClosed,
      format: s.format,
      board,
      dartHistory: s.read().visit.dartHistory,
      currentPlayerIndex,
    });
    if (flag !== null) s.dispatch({ type: 'dartLimitChanged', reached: flag });
  }, [gameClosed, board, currentPlayerIndex, deps.format, deps.syncEnabled]);

  // A leg the service closed on the loss threshold is announced once.
  const lastLegClose = deps.engine.lastLegClose;
  useEffect(() => {
    const s = d();
    if (gameClosed) return;
    const notice = lossThresholdNotice(lastLegClose, s.players);
    if (!notice || notice.key === s.lastLossNoticeKeyRef.current) return;
    s.lastLossNoticeKeyRef.current = notice.key;
    s.dispatch({ type: 'lossThresholdNoticed', notice: notice.text });
  }, [lastLegClose, gameClosed]);

  useTournamentScoringLease({
    mode: deps.mode,
    gameClosed,
    tournamentGame: inputs.tournamentGame,
    accessToken: inputs.accessToken,
    onEnded: (reason: LeaseEndReason) => {
      const s = d();
      s.dispatch({ type: 'gameEnded', aborted: reason !== 'finished' });
      if (reason === 'finished') return;
      if (reason === 'cancelled') notifyH2hGameCancelled(latest.current.navigation);
      else notifyLeaseLost(latest.current.navigation);
    },
  });

  useFfaPresenceHeartbeat({
    mode: deps.mode,
    syncEnabled: deps.syncEnabled,
    lobbyId: inputs.lobbyId,
    accessToken: inputs.accessToken,
    gameClosed,
    intentionalFfaLeaveRef: deps.intentionalFfaLeaveRef,
  });

  useLeaveGameConfirmation({
    navigation,
    mode: deps.mode,
    gameClosed,
    tournamentGame: inputs.tournamentGame,
    accessToken: inputs.accessToken,
    syncEnabled: deps.syncEnabled,
    lobbyId: inputs.lobbyId,
    intentionalFfaLeaveRef: deps.intentionalFfaLeaveRef,
    lobbyScoringMode: deps.lobbyScoringMode,
    flushOutbox: deps.engine.flushOutbox,
    onClosedLeave: () => {
      const s = d();
      if (!s.read().tournamentEnded) return false;
      s.dispatch({ type: 'tournamentEnded', ended: false });
      latest.current.logout();
      return true;
    },
  });

  const followed = deps.mode === GAME_MODE.TOURNAMENT && deps.syncEnabled;
  useTournamentFinishedRealtime(
    inputs.tournamentId,
    followed && Boolean(inputs.accessToken) && inputs.tournamentId !== null,
    () => {
      if (!latest.current.isRefereeSession) return;
      d().dispatch({ type: 'tournamentEnded', ended: true });
      markTournamentFinishedPrompted(latest.current.tournamentId);
      latest.current.applyTournamentEnded();
    },
  );
}
