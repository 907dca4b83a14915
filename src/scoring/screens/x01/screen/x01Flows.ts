// The offline and online visit flows over the screen's own state, built on
// every display, and the highlight handlers they call.
import {
  checkoutLegPrompt,
  createOfflineVisitFlow,
  createOnlineVisitFlow,
  decideVisit,
  type GamePlayer,
  type X01EngineLike,
} from '@/scoring/game';
import type { GameScoringApi } from '@/scoring/online';
import { createAchievementHandlers, type AchievementHandlers } from '@/scoring/results';
import type { MatchFormat } from '@/scoring/rules';

import { remainingOf } from './x01ScreenRules';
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
  /** Late-bound: the leg-end handlers live beside the flows that call them. */
  openCheckoutDartModal: (index: number, visitScore: number, visitOpts?: object) => void;
  advanceToNextLegOpener: () => void;
};

/** The remaining score a visit of the current player is judged against. */
export function visitStartOf(deps: X01Deps): number {
  const p = deps.currentPlayerIndexRef.current;
  const start = deps.visitStartScoreRef.current;
  if (deps.isPerDart && start !== null && deps.tracker.hasActivePerDartVisit()) return start;
  return remainingOf(deps.boardRef.current[p], deps.startingScore);
}

/**
 * The highlight handlers of the moment. A visit that busts records nothing:
 * the flows pass a typed total before they decide, so it is judged here first.
 */
export function highlightHandlers(deps: X01Deps): AchievementHandlers {
  const p = deps.currentPlayerIndexRef.current;
  const handlers = createAchievementHandlers({
    achievementsDispatch: deps.achievementsDispatch,
    activeGame: deps.activeGame as { tournamentId?: number | string | null } | null,
    currentPlayer: deps.players[p],
    currentResult: deps.currentResultRef.current,
  });
  return {
    ...handlers,
    handleMaxAndOneSeventy(player, total) {
      const value = typeof total === 'number' ? total : Number(total);
      if (Number.isFinite(value) && decideVisit(visitStartOf(deps), value) === 'bust') return;
      handlers.handleMaxAndOneSeventy(player, total);
    },
  };
}

export function buildFlows(deps: X01Deps) {
  const highlights = highlightHandlers(deps);
  const shared = {
    ...highlights,
    getPlayers: () => deps.players,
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
    openCheckoutDartModal: (index: number, visitScore: number, visitOpts?: object) =>
      deps.openCheckoutDartModal(index, visitScore, visitOpts),
  };
  const offline = createOfflineVisitFlow({
    ...shared,
    N: deps.N,
    getPlayerStates: () => deps.boardRef.current,
    getPlayerDispatches: () => deps.dispatches,
    checkoutClosingRef: deps.checkoutClosingRef,
    setCurrentPlayerIndex: deps.setCurrentPlayer,
    popDartHistory: deps.tracker.popDartHistory,
    pushVisitLog: deps.tracker.pushVisitLog,
    markCurrentVisitCompleted: deps.tracker.markCurrentVisitCompleted,
    advanceToNextLegOpener: () => deps.advanceToNextLegOpener(),
  });
  const online = createOnlineVisitFlow({
    ...shared,
    getGameClosed: () => deps.gameClosedRef.current,
    getSyncEnabled: () => deps.syncEnabled,
    getPlayerStatesRef: () => deps.boardRef,
    hasActivePerDartVisit: deps.tracker.hasActivePerDartVisit,
    getGameScoring: () => deps.engine as unknown as X01EngineLike,
    beginScoringBusy: deps.beginScoringBusy,
    endScoringBusy: deps.endScoringBusy,
  });
  return { offline, online, highlights };
}

export type X01Flows = ReturnType<typeof buildFlows>;
