// The X01 scoring screen's controller: the game's context and settings, the
// working state, the online engine, the handlers of the counter and the
// modals, and the wiring to lease, presence, leave guard and match end.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useConfirm } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import {
  GAME_MODE,
  canSwitchH2hMatchOpener,
  isOneDeviceSpectator,
  bindGameTransport,
  resolveGameSetup,
  type GameScoringParams,
} from '@/scoring';
import { buildFfaPresenceBannerMessages, type ScoringConfirm } from '@/scoring/online';
import { isMatchFinished } from '@/scoring/rules';
import { useScreenKeepAwake } from '@/scoring/screens/frame/useScreenKeepAwake';
import { useGameSettings } from '@/scoring/screens/matchSettings';
import { focusFirstControl } from '@/platform/focus';

import { useFinalBoard } from './finalBoard';
import { createLegEnds, createLegStarts } from './legEnds';
import { useStableHandlers } from './useStableHandlers';
import { useServiceFormat, useX01Engine } from './useX01Engine';
import { useX01Lifecycle, type LifecycleInputs } from './useX01Lifecycle';
import { useX01MatchEnd, type FinishNavigation } from './useX01MatchEnd';
import { useX01State } from './useX01State';
import { bullOffNeeded, x01CanInput, type Tab } from './x01Match';
import { createVisitEntry } from './visitEntry';
import { buildFlows, type X01Deps } from './x01Flows';
import { createOpenerHandlers } from './x01Opener';
import { hasMatchProgress, startState } from './x01ScreenRules';

export const KEEP_AWAKE_TAG = 'northpine-game-scoring';

export type X01Route = { params?: GameScoringParams };
export type X01Navigation = LifecycleInputs['navigation'] & FinishNavigation;

/**
 * Each render builds the chain anew: setup, format, state, transport, engine, then the derived
 * flags, and from these the `deps` object that the handlers and the lifecycle share. The order
 * matters, since each step takes the results of those before it. Only the handlers given to the
 * view keep a fixed identity.
 */
export function useX01Screen(route: X01Route, navigation: X01Navigation) {
  const { auth, logout } = useAuth();
  const confirm = useConfirm();
  const focused = useIsFocused();
  const settings = useGameSettings();
  const params = route.params;
  // The match is built from the game's setup first; the transport made after it reads its turn.
  const setup = useMemo(() => resolveGameSetup(params, auth), [params, auth]);
  const { mode, syncEnabled, players, N, lobbyScoringMode, isHost, myPlayerIndex } = setup;
  // Opener rotation needs both a tournament or league game and the online engine; an offline game
  // of either mode plays without it.
  const rotation = (mode === GAME_MODE.TOURNAMENT || mode === GAME_MODE.LEAGUE) && syncEnabled;

  const { format, startingScore, adopt } = useServiceFormat(setup.matchFormat);
  // Computed on the first render only. A later change of `askOpener` does not rebuild the start;
  // the lifecycle's opener effect notices it and asks the question then.
  const [start] = useState(() => startState(setup, params?.askOpener === true));
  const s = useX01State({ N, startingScore, start, syncEnabled, isPerDart: () => settings.isPerDartMode });
  const { read } = s;
  // The transport gets a function for the turn, so it asks for the current thrower when it needs
  // one and is not rebuilt at every change of turn.
  const context = useMemo(
    () => bindGameTransport(setup, auth, { getCurrentPlayerIndex: () => read().currentPlayerIndex }),
    [setup, auth, read],
  );

  const engine = useX01Engine({
    s,
    context,
    format,
    adoptFormat: adopt,
    rotation,
    isPerDart: settings.isPerDartMode,
    confirm: confirm as ScoringConfirm,
    navigation,
  });

  // Derived from the match, never held: the bull-off need and whether the counter takes input.
  const bullOffRequired = bullOffNeeded(s.match, syncEnabled, engine.bullOffRequired);
  // Must follow `bullOffRequired`, which is one of its inputs.
  const canInput = x01CanInput(s.match, {
    mode,
    lobbyScoringMode,
    isHost,
    myPlayerIndex,
    ffaPresence: engine.ffaPresence as { playerId?: unknown; status?: unknown }[] | null,
    players,
    bullOffRequired,
  });

  // `s` is spread first, so a field named below it wins over one of the same name in the state.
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
  };
  // Built in one direction: the leg starts, the flows that call them, the answers that call the flows.
  const starts = createLegStarts(deps);
  const flows = buildFlows(deps, starts);
  const entry = createVisitEntry(deps, flows);
  const legEnds = createLegEnds(deps, flows, starts);

  // Only a two-player rotating game can switch its opener, and the rule is given what could forbid
  // it: an unanswered opener question, a closed game, a pending bull-off, recorded progress or a
  // local visit under way.
  const switchAllowed =
    rotation &&
    players.length === 2 &&
    canSwitchH2hMatchOpener({
      openerChosen: !s.isOpenerModalVisible && !s.waiting,
      gameClosed: s.gameClosed,
      bullOffRequired,
      hasProgress: hasMatchProgress(engine.legVisits, s.board, startingScore),
      localVisitInProgress: s.localVisitRemaining !== null,
    });
  // The opener handlers receive a function reading this ref, so a check made after further
  // renders, for instance once a dialog is answered, uses the latest permission.
  const switchAllowedRef = useRef(switchAllowed);
  switchAllowedRef.current = switchAllowed;
  const opener = createOpenerHandlers(deps, { rotation, confirm, switchAllowed: () => switchAllowedRef.current });

  // `useStableHandlers` fixes the set of keys on the first render, so every handler must be
  // present from the start; one added conditionally later would not appear. The names listed after
  // the spreads override equal ones from `entry` and `opener`.
  const handlers = useStableHandlers({
    ...entry,
    ...opener,
    handleUndoBtn: legEnds.handleUndoBtn,
    handleUndoSingleDart: legEnds.handleUndoSingleDart,
    handleQFModalBtn: legEnds.handleQFModalBtn,
    handleBullOffWinner: legEnds.handleBullOffWinner,
    handleBullOffUndo: legEnds.handleBullOffUndo,
    dismissLossThresholdNotice: () => s.dispatch({ type: 'lossThresholdNoticed', notice: null }),
    leaveScoring: () => navigation.goBack?.(),
  });

  const accessToken = auth?.accessToken ?? null;
  // Runs before the lifecycle hook, which needs its `applyTournamentEnded`.
  const matchEnd = useX01MatchEnd({
    s,
    context,
    format,
    engine,
    accessToken,
    isPerDart: settings.isPerDartMode,
    navigation,
    logout: () => void logout(),
  });

  useScreenKeepAwake(KEEP_AWAKE_TAG, !s.gameClosed);
  // The session's tournament comes first, then the active game's, then the tournament game's. With
  // null the lifecycle does not follow the tournament's end.
  const tournamentId =
    auth?.tournamentId ??
    (context.activeGame as { tournamentId?: number | string | null } | null)?.tournamentId ??
    context.tournamentGame?.tournamentId ??
    null;
  useX01Lifecycle({
    deps,
    askOpener: params?.askOpener === true,
    rotation,
    reloadKey: context.reloadKey,
    navigation,
    focused,
    scoringMode: String(settings.scoringMode),
    accessToken,
    lobbyId: context.lobbyId,
    tournamentGame: context.tournamentGame,
    tournamentId,
    isRefereeSession: auth?.tournamentId != null,
    logout: () => void logout(),
    applyTournamentEnded: matchEnd.applyTournamentEnded,
  });

  // A keyboard starts on the pad, not on the page, once the board is shown.
  const boardShown = !s.isOpenerModalVisible && !s.waiting;
  // Set from the result of the focus call, so a failed attempt is tried again when a dependency
  // changes, while a successful one is not repeated on a tab or mode change.
  const padFocused = useRef(false);
  useEffect(() => {
    if (!boardShown || padFocused.current || s.tab !== 'counter') return;
    padFocused.current = focusFirstControl(settings.isPerDartMode ? 'dart-pad' : 'sum-keypad');
  }, [boardShown, s.tab, settings.isPerDartMode]);
  // The checkout question's keys go with it: the keyboard goes back to the pad, not to the page.
  const checkoutOpen = s.checkout !== null;
  // Remembers that a checkout question was open until the focus has really returned. Example: the
  // question opens and sets it; the answer closes the question while a write shows as busy, so the
  // effect returns early; when `scoringBusy` drops, the effect runs again, focuses the pad and
  // clears it.
  const padAfterCheckout = useRef(false);
  useEffect(() => {
    if (checkoutOpen) padAfterCheckout.current = true;
    if (checkoutOpen || !padAfterCheckout.current || s.scoringBusy || s.gameClosed || s.tab !== 'counter') return;
    if (focusFirstControl(settings.isPerDartMode ? 'dart-pad' : 'sum-keypad')) padAfterCheckout.current = false;
  }, [checkoutOpen, s.scoringBusy, s.gameClosed, s.tab, settings.isPerDartMode]);
  const shownBoard = useFinalBoard(s.board, isMatchFinished(s.board, format), s.match.legEndLabels);
  /** Whether the visit just drawn was a bust, for the live region's news. */
  const lastVisitBust = () => {
    // Online the visits come from the engine, offline from the local log. With an empty list the
    // index is -1, the lookup gives undefined and the answer is false.
    if (syncEnabled) {
      const visits = engine.legVisits as { bust?: unknown }[];
      return visits[visits.length - 1]?.bust === true;
    }
    const log = s.read().visit.log;
    return log[log.length - 1]?.bust === true;
  };

  // A null or negative index means this user has no seat, so no id is passed on.
  const ownPlayerId = myPlayerIndex !== null && myPlayerIndex >= 0 ? players[myPlayerIndex]?.id : undefined;
  return {
    s,
    context,
    settings,
    format,
    boardShown,
    shownBoard,
    lastVisitBust,
    engine,
    handlers,
    canInput,
    bullOffRequired,
    canResolveBullOff: mode !== GAME_MODE.QUICK_FFA || isHost,
    oneDeviceSpectator: isOneDeviceSpectator({ mode, lobbyScoringMode, isHost }),
    presenceLines: buildFfaPresenceBannerMessages(engine.ffaPresence as never, ownPlayerId, {
      scoringMode: lobbyScoringMode,
    }),
    onPressOpponentName: switchAllowed ? handlers.switchMatchOpener : null,
    legVisits: players.length === 2 && rotation ? engine.legVisits : null,
    finishedModalProps: matchEnd.finishedModalProps,
    chooseTab: (tab: Tab) => s.dispatch({ type: 'tabChosen', tab }),
    onLeaveScoring: mode === GAME_MODE.TOURNAMENT && !s.gameClosed ? handlers.leaveScoring : null,
  };
}

/**
 * Inferred from the hook, so a field added to its return value reaches the views' type without a
 * second edit.
 */
export type X01ScreenModel = ReturnType<typeof useX01Screen>;
