// The two X01 visit flows: they judge a confirmed visit (ordinary, bust or
// checkout under double out) and carry it out, offline on the players board or
// online through the X01 engine. They hold no state: the screen rebuilds them
// on every render from its own holders.
import type { Holder } from '../state/applyScoringState';
import type { GamePlayer } from './gameContext';
import { askCheckoutLegConfirmation } from './inputRules';
import { normalizeMatchFormat } from '../rules/matchFormat';
import {
  completeCurrentVisit,
  legLose,
  legWin,
  resetLegsInSet,
  updateStats,
  type PlayerResultState,
  type PlayersBoardAction,
} from '../x01/playerResult';
import { wouldCloseSet } from '../rules/setArithmetic';
import { playCheckoutWinSound, playVisitScore } from '../sounds/sounds';
import { openVisitDarts, type DartHistoryEntryLike, type DartPayload } from '../x01/dartPayloads';
import { isDoubleFinishDart } from '../rules/perDartRules';

export type VisitDecision = 'ordinary' | 'bust' | 'checkout';

/**
 * Double out, one rule for every path. With R remaining before the visit and a
 * total T: a checkout when T equals R and R is at least 2; a bust when T
 * exceeds R, leaves 1, or equals an R below 2; otherwise an ordinary visit.
 * Given the last dart's label (dart-by-dart entry), an exact finish counts only
 * on a double or the inner bull.
 */
export function decideVisit(remaining: number, total: number, lastDartLabel?: string | null): VisitDecision {
  const left = remaining - total;
  if (left < 0 || left === 1) return 'bust';
  if (left === 0) {
    if (remaining < 2) return 'bust';
    if (lastDartLabel !== undefined && !isDoubleFinishDart(lastDartLabel)) return 'bust';
    return 'checkout';
  }
  return 'ordinary';
}

/** A visit total the flows accept: a whole number from 0 to 180. */
function isVisitTotal(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 180;
}

export type VisitOptions = {
  clientVisitId: string | null;
  remainingBefore: number;
  darts: DartPayload[] | null;
};

type Dispatch = (action: PlayersBoardAction) => void;
type AchievementPlayer = GamePlayer | undefined;

type AchievementHandlers = {
  /** A visit that busts is passed with `bust`, so that it records nothing. */
  handleMaxAndOneSeventy: (player: AchievementPlayer, visitScore: number, visit?: { bust?: boolean }) => void;
  handleHf: (visitScore: number, player: AchievementPlayer) => void;
  handleQf: (player: AchievementPlayer, darts: number) => void;
};

type SharedInputs = AchievementHandlers & {
  getPlayers: () => GamePlayer[];
  getStartingScore: () => number;
  getMatchFormat: () => unknown;
  isPerDartMode: () => boolean;
  okHandlingRef: Holder<boolean>;
  currentPlayerIndexRef: Holder<number>;
  visitStartScoreRef: Holder<number | null>;
  visitClientIdRef: Holder<string | null>;
  visitPointsTotalRef: Holder<number>;
  setLocalRemaining: (value: number | null) => void;
  setCurrentResult: (value: number) => void;
  setResultEdited: (flag: boolean) => void;
  dartHistoryRef: Holder<DartHistoryEntryLike[]>;
  getCheckoutPrompt: (player: AchievementPlayer) => string;
  getCurrentResult: () => number;
  openCheckoutDartModal: (idx: number, visitScore: number, visitOpts?: VisitOptions) => void;
};

export type OfflineVisitFlowInputs = SharedInputs & {
  N: number;
  getPlayerStates: () => PlayerResultState[];
  getPlayerDispatches: () => Dispatch[];
  checkoutClosingRef: Holder<boolean>;
  setCurrentPlayerIndex: (index: number) => void;
  popDartHistory: (count?: number) => void;
  pushVisitLog: (
    playerIndex: number,
    visitScore: number,
    darts?: DartPayload[] | null,
    options?: { bust?: boolean },
  ) => void;
  markCurrentVisitCompleted: (playerIndex: number) => void;
  advanceToNextLegOpener: () => void;
};

/** The visit record of the X01 engine's `submitVisit`. */
export type EngineVisit = {
  playerIndex: number;
  visitScore: number;
  bust: boolean;
  dartsInVisit: number;
  clientVisitId: string | null;
  remainingBefore: number;
  darts: DartPayload[] | null;
};

/** What the online flow needs of the X01 engine; both give null when the write was not taken. */
export type X01EngineLike = {
  submitVisit: (visit: EngineVisit) => Promise<unknown>;
  /** The visit taken in the press's own task where the engine can; undefined where `submitVisit` must take it. */
  submitVisitNow?: (visit: EngineVisit) => unknown;
  closeLegWithWinner: (
    playerIndex: number,
    score: number,
    dartsInVisit: number,
    options: VisitOptions & { legId?: number | string | null },
  ) => Promise<unknown>;
};

export type OnlineVisitFlowInputs = SharedInputs & {
  getGameClosed: () => boolean;
  getSyncEnabled: () => boolean;
  getPlayerStatesRef: () => Holder<PlayerResultState[]>;
  hasActivePerDartVisit: () => boolean;
  getGameScoring: () => X01EngineLike;
  beginScoringBusy: (label?: string) => void;
  endScoringBusy: () => void;
};

const nonEmpty = (darts: DartPayload[]): DartPayload[] | null => (darts.length > 0 ? darts : null);

function remainingOf(state: PlayerResultState | undefined, startingScore: number): number {
  const score = state?.score;
  return typeof score === 'number' && Number.isFinite(score) ? score : startingScore;
}

function lastLabel(darts: DartPayload[] | null): string | null | undefined {
  return darts && darts.length > 0 ? darts[darts.length - 1].label : undefined;
}

// ---- online ----------------------------------------------------------------------

export function createOnlineVisitFlow(inputs: OnlineVisitFlowInputs) {
  const resetTypedTotal = () => {
    inputs.setCurrentResult(0);
    inputs.setResultEdited(false);
  };

  async function submitOnlineVisitCore(
    visitScore: unknown,
    physicalDarts = 3,
    darts: DartPayload[] | null = null,
  ): Promise<boolean | 'done' | 'checkout_modal' | 'error'> {
    if (inputs.getGameClosed() || !inputs.getSyncEnabled()) return false;
    if (!isVisitTotal(visitScore)) return false;
    const T = visitScore;
    const idx = inputs.currentPlayerIndexRef.current;
    const player = inputs.getPlayers()[idx];
    const state = inputs.getPlayerStatesRef().current[idx];
    const start = inputs.getStartingScore();
    const perDartVisit = inputs.hasActivePerDartVisit();
    const R = perDartVisit
      ? (inputs.visitStartScoreRef.current ?? remainingOf(state, start))
      : remainingOf(state, start);
    const perDart = inputs.isPerDartMode();
    const history = inputs.dartHistoryRef.current;
    const visitDarts =
      darts ??
      (perDart && Array.isArray(history) && history.length > 0 ? nonEmpty(openVisitDarts(history, idx)) : null);
    const visitOpts: VisitOptions = {
      clientVisitId: perDartVisit ? inputs.visitClientIdRef.current : null,
      remainingBefore: R,
      darts: visitDarts,
    };
    // Entered dart by dart, the last dart decides whether an exact finish counts.
    const decision = decideVisit(R, T, perDart ? lastLabel(visitDarts) : undefined);

    if (decision === 'checkout') {
      inputs.okHandlingRef.current = true;
      try {
        await new Promise<void>((resolve) =>
          askCheckoutLegConfirmation({ message: inputs.getCheckoutPrompt(player), onConfirm: resolve }),
        );
        inputs.handleMaxAndOneSeventy(player, T);
        if (T >= 100) inputs.handleHf(T, player);
        if (perDart) {
          playCheckoutWinSound(state, inputs.getMatchFormat());
          if (player) inputs.handleQf(player, (state?.dartsThrown ?? 0) + physicalDarts);
          await inputs.getGameScoring().closeLegWithWinner(idx, T, physicalDarts, visitOpts);
          inputs.dartHistoryRef.current = [];
          inputs.visitClientIdRef.current = null;
          inputs.okHandlingRef.current = false;
          inputs.setLocalRemaining(null);
          resetTypedTotal();
          return 'done';
        }
        // The darts question keeps the guard until it is answered.
        inputs.openCheckoutDartModal(idx, T, visitOpts);
        resetTypedTotal();
        return 'checkout_modal';
      } catch {
        inputs.okHandlingRef.current = false;
        return 'error';
      }
    }

    const bust = decision === 'bust';
    inputs.handleMaxAndOneSeventy(player, T, { bust });
    if (!perDart) playVisitScore(bust ? 0 : T);
    const engineVisit: EngineVisit = {
      playerIndex: idx,
      visitScore: bust ? 0 : T,
      bust,
      dartsInVisit: bust ? 3 : physicalDarts,
      ...visitOpts,
    };
    const scoring = inputs.getGameScoring();
    let taken: unknown = null;
    try {
      // Taken at once where it can be, the typed total clears in the same render that shows the visit.
      taken = scoring.submitVisitNow?.(engineVisit);
      if (taken === undefined) taken = await scoring.submitVisit(engineVisit);
    } catch {
      taken = null;
    }
    if (!taken) return false;
    inputs.visitClientIdRef.current = null;
    resetTypedTotal();
    return true;
  }

  async function promptOnlinePerDartCheckout(
    playerIndex: number,
    remainingBefore: number,
    visitScore: number,
    physicalDarts: number,
  ): Promise<'ended'> {
    const player = inputs.getPlayers()[playerIndex];
    const state = inputs.getPlayerStatesRef().current[playerIndex];
    const visitOpts: VisitOptions = {
      clientVisitId: inputs.visitClientIdRef.current,
      remainingBefore,
      darts: nonEmpty(openVisitDarts(inputs.dartHistoryRef.current, playerIndex)),
    };
    inputs.okHandlingRef.current = true;
    inputs.handleMaxAndOneSeventy(player, visitScore);
    try {
      await new Promise<void>((resolve) =>
        askCheckoutLegConfirmation({ message: inputs.getCheckoutPrompt(player), onConfirm: resolve }),
      );
      if (visitScore >= 100) inputs.handleHf(visitScore, player);
      if (player) inputs.handleQf(player, (state?.dartsThrown ?? 0) + physicalDarts);
      playCheckoutWinSound(state, inputs.getMatchFormat());
      await inputs.getGameScoring().closeLegWithWinner(playerIndex, visitScore, physicalDarts, visitOpts);
      inputs.dartHistoryRef.current = [];
      inputs.visitClientIdRef.current = null;
      inputs.visitPointsTotalRef.current = 0;
      inputs.visitStartScoreRef.current = null;
      inputs.setLocalRemaining(null);
      resetTypedTotal();
    } catch {
      // The engine has already shown its own message.
    } finally {
      inputs.okHandlingRef.current = false;
    }
    return 'ended';
  }

  async function handleOnlineOkBtn() {
    inputs.beginScoringBusy();
    try {
      return await submitOnlineVisitCore(inputs.getCurrentResult());
    } finally {
      inputs.endScoringBusy();
    }
  }

  return { submitOnlineVisitCore, promptOnlinePerDartCheckout, handleOnlineOkBtn };
}

// ---- offline ---------------------------------------------------------------------

export function createOfflineVisitFlow(inputs: OfflineVisitFlowInputs) {
  const N = inputs.N;
  const nextPlayer = (index: number) => {
    const next = N > 0 ? (index + 1) % N : 0;
    inputs.currentPlayerIndexRef.current = next;
    inputs.setCurrentPlayerIndex(next);
  };
  const dispatchTo = (index: number, action: PlayersBoardAction) => inputs.getPlayerDispatches()[index]?.(action);
  const resetTypedTotal = () => {
    inputs.setCurrentResult(0);
    inputs.setResultEdited(false);
  };
  const formatOrNull = () => inputs.getMatchFormat() ?? null;

  function finishLeg(winner: number, dartsUsed: number, withVisit: boolean) {
    if (inputs.checkoutClosingRef.current) return;
    inputs.checkoutClosingRef.current = true;
    try {
      const players = inputs.getPlayers();
      const states = inputs.getPlayerStates();
      const format = formatOrNull();
      const winnerState = states[winner];
      if (withVisit) {
        playCheckoutWinSound(winnerState, format);
        if (inputs.isPerDartMode()) {
          const total = inputs.visitStartScoreRef.current ?? remainingOf(winnerState, inputs.getStartingScore());
          inputs.pushVisitLog(winner, total, openVisitDarts(inputs.dartHistoryRef.current, winner));
          inputs.markCurrentVisitCompleted(winner);
          dispatchTo(winner, completeCurrentVisit());
        }
        const winnerPlayer = players[winner];
        if (winnerPlayer && winnerPlayer.playerId !== null && winnerPlayer.playerId !== undefined) {
          inputs.handleQf(winnerPlayer, (winnerState?.dartsThrown ?? 0) + dartsUsed);
        }
      }
      dispatchTo(winner, legWin(dartsUsed, format));
      const closesSet = format ? wouldCloseSet(winnerState, normalizeMatchFormat(format)) : false;
      for (let i = 0; i < N; i += 1) if (i !== winner) dispatchTo(i, legLose());
      if (closesSet) for (let i = 0; i < N; i += 1) dispatchTo(i, resetLegsInSet());
      inputs.advanceToNextLegOpener();
    } finally {
      inputs.checkoutClosingRef.current = false;
    }
  }

  function finishOfflineLegWin(playerIndex: number, dartsUsed: number) {
    finishLeg(playerIndex, dartsUsed, true);
  }

  function finishOfflineBullOff(playerIndex: number) {
    finishLeg(playerIndex, 0, false);
  }

  function handleOfflineCheckout(
    playerIndex: number,
    visitScore?: number,
    visitOpts?: VisitOptions,
    dartsUsed?: number,
  ) {
    const T = visitScore ?? remainingOf(inputs.getPlayerStates()[playerIndex], inputs.getStartingScore());
    if (inputs.isPerDartMode() && dartsUsed !== undefined && dartsUsed !== null) {
      finishOfflineLegWin(playerIndex, dartsUsed);
      return;
    }
    inputs.openCheckoutDartModal(playerIndex, T, visitOpts);
  }

  function handleOfflineSumVisit() {
    if (inputs.okHandlingRef.current) return;
    const idx = inputs.currentPlayerIndexRef.current;
    const player = inputs.getPlayers()[idx];
    const record = inputs.getPlayerStates()[idx];
    const T = inputs.getCurrentResult();
    // A total no visit can make is not scored (the counter keeps it for correction).
    if (!isVisitTotal(T)) return;
    inputs.okHandlingRef.current = true;
    const R = remainingOf(record, inputs.getStartingScore());
    const decision = decideVisit(R, T);
    inputs.handleMaxAndOneSeventy(player, T, { bust: decision === 'bust' });

    if (decision === 'checkout') {
      askCheckoutLegConfirmation({
        message: inputs.getCheckoutPrompt(player),
        onConfirm: () => {
          inputs.okHandlingRef.current = false;
          inputs.handleHf(T, player);
          handleOfflineCheckout(idx, T);
          resetTypedTotal();
        },
      });
      return;
    }

    const score = decision === 'ordinary' ? T : 0;
    playVisitScore(score);
    if (decision === 'ordinary') inputs.pushVisitLog(idx, T);
    else inputs.pushVisitLog(idx, 0, null, { bust: true });
    dispatchTo(idx, updateStats(score, 3));
    nextPlayer(idx);
    resetTypedTotal();
    inputs.okHandlingRef.current = false;
  }

  function finishOfflinePerDartVisit(playerIndex: number, _remainingBefore: number, visitScore: number) {
    const player = inputs.getPlayers()[playerIndex];
    inputs.okHandlingRef.current = true;
    inputs.handleMaxAndOneSeventy(player, visitScore);
    inputs.pushVisitLog(playerIndex, visitScore, openVisitDarts(inputs.dartHistoryRef.current, playerIndex));
    dispatchTo(playerIndex, updateStats(visitScore, 3));
    inputs.markCurrentVisitCompleted(playerIndex);
    dispatchTo(playerIndex, completeCurrentVisit());
    nextPlayer(playerIndex);
    inputs.setLocalRemaining(null);
    inputs.visitPointsTotalRef.current = 0;
    inputs.visitStartScoreRef.current = null;
    inputs.okHandlingRef.current = false;
  }

  function finishOfflinePerDartBust(playerIndex: number, _remainingBefore: number, physicalDarts: number) {
    inputs.popDartHistory(physicalDarts);
    dispatchTo(playerIndex, completeCurrentVisit());
    dispatchTo(playerIndex, updateStats(0, 3));
    inputs.pushVisitLog(playerIndex, 0, null, { bust: true });
    inputs.visitStartScoreRef.current = null;
    inputs.visitClientIdRef.current = null;
    inputs.visitPointsTotalRef.current = 0;
    inputs.setLocalRemaining(null);
    nextPlayer(playerIndex);
  }

  function promptOfflinePerDartCheckout(
    playerIndex: number,
    _remainingBefore: number,
    visitScore: number,
    physicalDarts: number,
  ) {
    const player = inputs.getPlayers()[playerIndex];
    inputs.okHandlingRef.current = true;
    inputs.handleMaxAndOneSeventy(player, visitScore);
    askCheckoutLegConfirmation({
      message: inputs.getCheckoutPrompt(player),
      onConfirm: () => {
        inputs.okHandlingRef.current = false;
        inputs.handleHf(visitScore, player);
        handleOfflineCheckout(playerIndex, visitScore, undefined, physicalDarts);
        inputs.setLocalRemaining(null);
        inputs.visitPointsTotalRef.current = 0;
        inputs.visitStartScoreRef.current = null;
      },
    });
  }

  return {
    handleOfflineSumVisit,
    finishOfflinePerDartVisit,
    finishOfflinePerDartBust,
    promptOfflinePerDartCheckout,
    handleOfflineCheckout,
    finishOfflineLegWin,
    finishOfflineBullOff,
  };
}
