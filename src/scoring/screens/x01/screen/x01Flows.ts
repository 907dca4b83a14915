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
  /**
   * Sends a visit through the online flow when true and the offline one when false.
   */
  syncEnabled: boolean;
  isPerDart: boolean;
  /**
   * A plain value from the time `deps` was built, so handlers also check `read().busy` to catch a
   * write begun since.
   */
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
  // The thrower and the typed total are fixed here, so handlers kept past a change of thrower
  // would still name the earlier player.
  const p = deps.read().currentPlayerIndex;
  return createAchievementHandlers({
    achievementsDispatch: deps.achievementsDispatch,
    activeGame: deps.activeGame as { tournamentId?: number | string | null } | null,
    currentPlayer: deps.players[p],
    currentResult: deps.read().typedTotal,
    // The player is found by reference, so an equal copy gets a null key. The record is read when
    // the key is asked for, which has to happen before the visit changes it.
    visitKeyFor: (player) => {
      const index = deps.players.indexOf(player as GamePlayer);
      return index < 0 ? null : achievementVisitKey(index, deps.read().players[index]);
    },
  });
}

/**
 * Builds both flows over one set of accessors. Match values are getters on `read()`, so a step
 * resuming after an await sees the current board, not the one it started from.
 */
export function buildFlows(deps: X01Deps, starts: LegStarts) {
  const highlights = highlightHandlers(deps);
  const shared = {
    ...highlights,
    getPlayers: () => deps.players,
    getPlayerStates: () => deps.read().players,
    getStartingScore: () => deps.startingScore,
    getMatchFormat: () => deps.format,
    isPerDartMode: () => deps.isPerDart,
    readVisit: () => deps.read().visit,
    dispatchVisit: deps.dispatch,
    getCurrentPlayerIndex: () => deps.read().currentPlayerIndex,
    setLocalRemaining: (remaining: number | null) => deps.dispatch({ type: 'visitRunning', remaining }),
    clearTypedTotal: () => deps.dispatch({ type: 'typedCleared' }),
    getCheckoutPrompt: (player: GamePlayer | undefined) =>
      checkoutLegPrompt({ mode: deps.mode, lobbyScoringMode: deps.lobbyScoringMode, playerName: player?.name }),
    // With 60 typed and no override the result is 60; an override of 40 wins over it. `??` lets an
    // override of 0 count as a real total.
    getCurrentResult: () => deps.read().visit.totalOverride ?? deps.read().typedTotal,
    openCheckoutDartModal: starts.openCheckoutDartModal,
  };
  const offline = createOfflineVisitFlow({
    ...shared,
    N: deps.N,
    getPlayerDispatches: () => deps.dispatches,
    setCurrentPlayerIndex: (index: number) => deps.dispatch({ type: 'throwerChanged', index }),
    popDartHistory: deps.tracker.popDartHistory,
    pushVisitLog: deps.tracker.pushVisitLog,
    markCurrentVisitCompleted: deps.tracker.markCurrentVisitCompleted,
    advanceToNextLegOpener: starts.advanceToNextLegOpener,
  });
  const online = createOnlineVisitFlow({
    ...shared,
    // Asked at call time, so a game that closes while a write is under way is noticed when the
    // flow resumes.
    getGameClosed: () => deps.read().gameClosed,
    getSyncEnabled: () => deps.syncEnabled,
    hasActivePerDartVisit: deps.tracker.hasActivePerDartVisit,
    // The double cast switches off type checking between the two engine shapes, so a method
    // changed on one side brings no compile error here.
    getGameScoring: () => deps.engine as unknown as X01EngineLike,
    beginScoringBusy: deps.beginScoringBusy,
    endScoringBusy: deps.endScoringBusy,
  });
  // The highlight handlers returned are the same ones both flows were given, not a second set.
  return { offline, online, highlights };
}

export type X01Flows = ReturnType<typeof buildFlows>;
