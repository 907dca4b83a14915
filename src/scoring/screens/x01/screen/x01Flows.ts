// The offline and online visit flows over the screen's own state, built on
// every display, and the highlight handlers they call.
import {
  checkoutLegPrompt,
  createOfflineVisitFlow,
  createOnlineVisitFlow,
  type GamePlayer,
  type X01EngineLike,
} from '@/scoring/game';
import type { GameScoringApi } from '@/scoring/online';
import { achievementVisitKey, createAchievementHandlers, type AchievementHandlers } from '@/scoring/results';
import type { MatchFormat } from '@/scoring/rules';

import type { LegStarts } from './legEnds';
import type { X01State } from './useX01State';

/** What the handlers of the screen work with besides its state. */
export type X01Deps = X01State & {
  mode: string;
  lobbyScoringMode: string;
  players: GamePlayer[];
  N: number;
  startingScore: number;
  format: MatchFormat;
  syncEnabled: boolean;
  isPerDart: boolean;
  canInput: boolean;
  activeGame: unknown;
  engine: GameScoringApi;
};

/**
 * The highlight handlers of the moment. Each record carries the key of the
 * visit that earned it (the thrower's record before the visit), so an undo of
 * that visit can take it back.
 */
export function highlightHandlers(deps: X01Deps): AchievementHandlers {
  const p = deps.currentPlayerIndexRef.current;
  return createAchievementHandlers({
    achievementsDispatch: deps.achievementsDispatch,
    activeGame: deps.activeGame as { tournamentId?: number | string | null } | null,
    currentPlayer: deps.players[p],
    currentResult: deps.currentResultRef.current,
    visitKeyFor: (player) => {
      const index = deps.players.indexOf(player as GamePlayer);
      return index < 0 ? null : achievementVisitKey(index, deps.read().players[index]);
    },
  });
}

export function buildFlows(deps: X01Deps, starts: LegStarts) {
  const highlights = highlightHandlers(deps);
  const shared = {
    ...highlights,
    getPlayers: () => deps.players,
    getPlayerStates: () => deps.read().players,
    getStartingScore: () => deps.startingScore,
    getMatchFormat: () => deps.format,
    isPerDartMode: () => deps.isPerDart,
    okHandlingRef: deps.okHandlingRef,
    currentPlayerIndexRef: deps.currentPlayerIndexRef as { current: number },
    visitStartScoreRef: deps.visitStartScoreRef,
    visitClientIdRef: deps.visitClientIdRef,
    visitPointsTotalRef: deps.visitPointsTotalRef,
    setLocalRemaining: deps.setLocalRemaining,
    setCurrentResult: (value: number) => deps.setTyped(value, deps.resultEditedRef.current),
    setResultEdited: (flag: boolean) => deps.setTyped(deps.currentResultRef.current, flag),
    dartHistoryRef: deps.dartHistoryRef,
    getCheckoutPrompt: (player: GamePlayer | undefined) =>
      checkoutLegPrompt({ mode: deps.mode, lobbyScoringMode: deps.lobbyScoringMode, playerName: player?.name }),
    getCurrentResult: () => deps.totalOverrideRef.current ?? deps.currentResultRef.current,
    openCheckoutDartModal: starts.openCheckoutDartModal,
  };
  const offline = createOfflineVisitFlow({
    ...shared,
    N: deps.N,
    getPlayerDispatches: () => deps.dispatches,
    checkoutClosingRef: deps.checkoutClosingRef,
    setCurrentPlayerIndex: deps.setCurrentPlayer,
    popDartHistory: deps.tracker.popDartHistory,
    pushVisitLog: deps.tracker.pushVisitLog,
    markCurrentVisitCompleted: deps.tracker.markCurrentVisitCompleted,
    advanceToNextLegOpener: starts.advanceToNextLegOpener,
  });
  const online = createOnlineVisitFlow({
    ...shared,
    getGameClosed: () => deps.gameClosedRef.current,
    getSyncEnabled: () => deps.syncEnabled,
    hasActivePerDartVisit: deps.tracker.hasActivePerDartVisit,
    getGameScoring: () => deps.engine as unknown as X01EngineLike,
    beginScoringBusy: deps.beginScoringBusy,
    endScoringBusy: deps.endScoringBusy,
  });
  return { offline, online, highlights };
}

export type X01Flows = ReturnType<typeof buildFlows>;
