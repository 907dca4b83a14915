// The X01 scoring screen's controller: the game's context and settings, the
// working state, the online engine, the handlers of the counter and the
// modals, and the wiring to lease, presence, leave guard and match end.
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import { useConfirm } from '@/app/ConfirmDialog';
import { useAuth } from '@/auth/AuthProvider';
import {
  GAME_MODE,
  canCounterInput,
  canSwitchH2hMatchOpener,
  isOneDeviceSpectator,
  resolveGameContext,
  scoringStateHasProgress,
  type GameScoringParams,
} from '@/scoring';
import { buildFfaPresenceBannerMessages, useGameScoring, type ScoringConfirm } from '@/scoring/online';
import { normalizeMatchFormat, type MatchFormat } from '@/scoring/rules';
import type { X01ScoringTransport } from '@/scoring/transport';
import { notifyH2hGameCancelled } from '@/scoring/transport';
import { adoptStartingScore, countDoubleOutFromDarts, mergeDoubleStats } from '@/scoring/x01';
import { notifyFfaGameAborted } from '@/scoring/screens/frame/notifyFfaGameAborted';
import { useScreenKeepAwake } from '@/scoring/screens/frame/useScreenKeepAwake';
import { useGameSettings } from '@/scoring/screens/matchSettings';
import { useGameFinishedEffects, type FinishedInfo } from '@/scoring/screens/shared/useGameFinishedEffects';
import { useGameFinishedModal } from '@/scoring/screens/shared/useGameFinishedModal';

import { createLegEnds } from './legEnds';
import { useStableHandlers } from './useStableHandlers';
import { useX01Lifecycle, notifyLeaseLost, type LifecycleInputs } from './useX01Lifecycle';
import { useX01State } from './useX01State';
import { createVisitEntry } from './visitEntry';
import { buildFlows, type X01Deps } from './x01Flows';
import {
  afterStateLoaded,
  hasMatchProgress,
  startState,
  startingScoreAdoption,
  stateMatchFormat,
} from './x01ScreenRules';

export const KEEP_AWAKE_TAG = 'northpine-game-scoring';

export type X01Route = { params?: GameScoringParams };
export type X01Navigation = LifecycleInputs['navigation'] & Parameters<typeof useGameFinishedModal>[0]['navigation'];

export function useX01Screen(route: X01Route, navigation: X01Navigation) {
  const { auth, logout } = useAuth();
  const confirm = useConfirm();
  const focused = useIsFocused();
  const settings = useGameSettings();
  const params = route.params;
  const currentIndexGetter = useRef<() => number>(() => 0);
  const context = useMemo(
    () => resolveGameContext(params, auth, { getCurrentPlayerIndex: () => currentIndexGetter.current() }),
    [params, auth],
  );
  const { mode, syncEnabled, players, N, lobbyScoringMode, isHost, myPlayerIndex } = context;

  const [serviceFormat, setServiceFormat] = useState<MatchFormat | null>(null);
  const format = serviceFormat ?? context.matchFormat;
  const startingScore = format.startingScore || 501;
  const rotation = (mode === GAME_MODE.TOURNAMENT || mode === GAME_MODE.LEAGUE) && syncEnabled;
  const [start] = useState(() => startState(context, params?.askOpener === true));
  const s = useX01State({ N, startingScore, start, syncEnabled, isPerDart: () => settings.isPerDartMode });
  currentIndexGetter.current = () => s.currentPlayerIndexRef.current;

  const applyServiceFormat = (raw: unknown) => {
    const next = normalizeMatchFormat(raw);
    setServiceFormat((prev) => (prev && JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
    const adoption = startingScoreAdoption(s.boardRef.current, next.startingScore);
    if (adoption) s.dispatches[0]?.(adoptStartingScore(next.startingScore, adoption.previous));
  };

  const engine = useGameScoring({
    enabled: syncEnabled && !s.gameClosed,
    transport: context.transport as X01ScoringTransport | null,
    players,
    N,
    playerDispatches: s.dispatches,
    playerStates: s.board,
    currentPlayerIndexRef: s.currentPlayerIndexRef as { current: number | null },
    setCurrentPlayerIndex: s.setCurrentPlayer,
    setGameClosed: s.setGameClosed,
    gameClosed: s.gameClosed,
    isPerDartMode: settings.isPerDartMode,
    useLegOpenerRotation: rotation,
    legOpenerIndexRef: s.legOpenerIndexRef,
    openerChosenRef: s.openerChosenRef,
    onFinishedQuickGameId: (id) => s.setFfaFinishedQuickGameId(id as number | string | null),
    reloadKey: context.reloadKey,
    matchFormat: format,
    confirm: confirm as ScoringConfirm,
    onMatchFormat: applyServiceFormat,
    onStateLoaded: (state) => {
      const raw = stateMatchFormat(state);
      if (raw) applyServiceFormat(raw);
      const progress = scoringStateHasProgress(state);
      if (progress) s.gameOnPlayedRef.current = true;
      s.setStateLoaded(true);
      const step = afterStateLoaded({ rotation, openerChosen: s.openerChosenRef.current, progress });
      if (step === 'opener_from_progress') s.openerChosenRef.current = true;
      if (step !== 'end_wait') s.setOpenerModalVisible(step === 'ask_opener');
      s.setWaiting(false);
    },
    getCloseLegDoubleStats: () => {
      const stats: Record<string, { attempts: number; successes: number }> = {};
      players.forEach((p, i) => {
        if (p.playerId == null) return;
        stats[String(p.playerId)] = countDoubleOutFromDarts(
          s.dartHistoryRef.current.filter((d) => d.playerIndex === i),
        );
      });
      return stats;
    },
    onAborted: () => {
      s.setGameAborted(true);
      if (mode === GAME_MODE.QUICK_FFA) notifyFfaGameAborted(navigation);
      else notifyH2hGameCancelled(navigation);
    },
    onLeaseLost: () => {
      s.setGameAborted(true);
      s.setGameClosed(true);
      notifyLeaseLost(navigation);
    },
  });

  const bullOffRequired = syncEnabled ? engine.bullOffRequired : s.dartLimitReached;
  const canInput =
    canCounterInput({
      mode,
      gameClosed: s.gameClosed,
      scoringBusy: s.scoringBusy,
      lobbyScoringMode,
      isHost,
      myPlayerIndex,
      currentPlayerIndex: s.currentPlayerIndex,
      ffaPresence: engine.ffaPresence as { playerId?: unknown; status?: unknown }[] | null,
      players,
      bullOffRequired,
    }) &&
    !s.isOpenerModalVisible &&
    !s.waiting &&
    !s.lossThresholdNotice;

  const late = useRef<Pick<X01Deps, 'openCheckoutDartModal' | 'advanceToNextLegOpener'> | null>(null);
  const deps: X01Deps = {
    ...s,
    mode,
    lobbyScoringMode,
    players,
    N,
    startingScore,
    format,
    syncEnabled,
    isPerDart: settings.isPerDartMode,
    canInput,
    activeGame: context.activeGame,
    engine,
    openCheckoutDartModal: (...a) => late.current?.openCheckoutDartModal(...a),
    advanceToNextLegOpener: () => late.current?.advanceToNextLegOpener(),
  };
  const flows = buildFlows(deps);
  const entry = createVisitEntry(deps, flows);
  const legEnds = createLegEnds(deps, flows);
  late.current = legEnds;

  const progress = hasMatchProgress(engine.legVisits, s.board, startingScore);
  const openerSwitchAllowed = () =>
    rotation &&
    players.length === 2 &&
    canSwitchH2hMatchOpener({
      openerChosen: !s.isOpenerModalVisible && !s.waiting,
      gameClosed: s.gameClosed,
      bullOffRequired,
      hasProgress: progress,
      localVisitInProgress: s.localVisitRemaining !== null,
    });
  const latestSwitchAllowed = useRef(openerSwitchAllowed);
  latestSwitchAllowed.current = openerSwitchAllowed;

  const handlers = useStableHandlers({
    ...entry,
    handleUndoBtn: legEnds.handleUndoBtn,
    handleUndoSingleDart: legEnds.handleUndoSingleDart,
    handleQFModalBtn: legEnds.handleQFModalBtn,
    handleBullOffWinner: legEnds.handleBullOffWinner,
    handleBullOffUndo: legEnds.handleBullOffUndo,
    onSelectOpener: (index: number) => {
      if (Number.isInteger(index) && index >= 0 && index < players.length) {
        s.legOpenerIndexRef.current = index;
        s.setCurrentPlayer(index);
      }
      s.openerChosenRef.current = true;
      s.setOpenerModalVisible(false);
      if (!rotation) s.setWaiting(false);
    },
    switchMatchOpener: async (index: number) => {
      if (!latestSwitchAllowed.current() || !Number.isInteger(index) || index < 0) return;
      if (index === s.currentPlayerIndexRef.current) return;
      const name = players[index]?.name || 'Gracz';
      const yes = await confirm({
        title: 'Zmiana rozpoczynającego',
        message: `Czy przełączyć zawodnika rozpoczynającego mecz na ${name}?`,
        cancelLabel: 'Nie',
        confirmLabel: 'Tak',
        destructive: false,
      });
      if (!yes || !latestSwitchAllowed.current() || index === s.currentPlayerIndexRef.current) return;
      s.legOpenerIndexRef.current = index;
      s.setCurrentPlayer(index);
      s.setTyped(0, false);
    },
    dismissLossThresholdNotice: () => s.setLossThresholdNotice(null),
    leaveScoring: () => navigation.goBack?.(),
  });

  const accessToken = auth?.accessToken ?? null;
  const finishModal = useGameFinishedModal({
    navigation,
    isHost,
    lobbyId: context.lobbyId,
    accessToken,
    players,
    matchFormat: format as unknown as Record<string, unknown>,
    onLeaveTournamentSession: () => {
      s.setTournamentEnded(false);
      void logout();
    },
  });
  const finishModalRef = useRef(finishModal);
  finishModalRef.current = finishModal;

  useGameFinishedEffects({
    mode,
    gameClosed: s.gameClosed,
    setGameClosed: s.setGameClosed,
    syncEnabled,
    players,
    playerStates: s.board,
    matchFormat: format as unknown as Record<string, unknown>,
    achievementsState: s.achievementsState,
    accessToken,
    ffaFinishedQuickGameId: s.ffaFinishedQuickGameId,
    finishedQuickGameIdRef: engine.finishedQuickGameIdRef as never,
    onFinished: (info: FinishedInfo) =>
      finishModalRef.current.showFinished({ ...info, tournamentEnded: s.tournamentEndedRef.current }),
    foldTrainingDoubles: () => {
      const acc = s.matchDoubleAccRef.current;
      for (let i = 0; i < N; i += 1) {
        const own = s.dartHistoryRef.current.filter((d) => d.playerIndex === i);
        if (own.length > 0) acc[i] = mergeDoubleStats(acc[i], countDoubleOutFromDarts(own));
      }
    },
    matchDoubleAccRef: s.matchDoubleAccRef,
    isPerDart: settings.isPerDartMode,
    visitLog: [...s.matchVisitLogRef.current, ...s.visitLogRef.current] as never,
    gameAborted: s.gameAborted,
  });

  useScreenKeepAwake(KEEP_AWAKE_TAG, !s.gameClosed);
  const tournamentId =
    auth?.tournamentId ??
    (context.activeGame as { tournamentId?: number | string | null } | null)?.tournamentId ??
    context.tournamentGame?.tournamentId ??
    null;
  useX01Lifecycle({
    deps,
    navigation,
    focused,
    scoringMode: String(settings.scoringMode),
    accessToken,
    lobbyId: context.lobbyId,
    tournamentGame: context.tournamentGame,
    tournamentId,
    isRefereeSession: auth?.tournamentId != null,
    logout: () => void logout(),
    applyTournamentEnded: () => finishModalRef.current.applyTournamentEnded(),
  });

  const ownPlayerId = myPlayerIndex !== null && myPlayerIndex >= 0 ? players[myPlayerIndex]?.id : undefined;
  const presenceLines = buildFfaPresenceBannerMessages(engine.ffaPresence as never, ownPlayerId as never, {
    scoringMode: lobbyScoringMode,
  });

  return {
    s,
    context,
    settings,
    format,
    engine,
    handlers,
    canInput,
    bullOffRequired,
    canResolveBullOff: mode !== GAME_MODE.QUICK_FFA || isHost,
    oneDeviceSpectator: isOneDeviceSpectator({ mode, lobbyScoringMode, isHost }),
    presenceLines,
    onPressOpponentName: openerSwitchAllowed() ? handlers.switchMatchOpener : null,
    legVisits: players.length === 2 && rotation ? engine.legVisits : null,
    finishedModalProps: finishModal.finishedModalProps,
    onLeaveScoring: mode === GAME_MODE.TOURNAMENT && !s.gameClosed ? handlers.leaveScoring : null,
  };
}

export type X01ScreenModel = ReturnType<typeof useX01Screen>;
