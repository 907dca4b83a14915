// The two X01 visit flows: they judge a confirmed visit (ordinary, bust or
// checkout under double out) and carry it out, offline on the players board or
// online through the X01 engine. They hold no state: they read the open visit
// of the moment and change it by its events.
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
import { openVisitDarts, type DartPayload } from '../x01/dartPayloads';
import type { OpenVisit, OpenVisitEvent } from '../x01/openVisit';
import { isDoubleFinishDart } from '../rules/perDartRules';

/**
 * The online and offline flows branch on `checkout` first; `bust` and `ordinary` then share one
 * path that differs in the score recorded.
 */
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
  // With 40 left, a total of 39 leaves 1 and a total of 41 leaves -1. Both bust, because the
  // smallest double needs 2.
  if (left < 0 || left === 1) return 'bust';
  if (left === 0) {
    // Here the total equals what was left, so this catches 1 scored from 1 and 0 scored from 0,
    // neither of which is a finish.
    if (remaining < 2) return 'bust';
    // Only `undefined` skips the double check. A `null` label is still handed to
    // `isDoubleFinishDart`, so a caller that does not know the last dart must leave the argument
    // out.
    if (lastDartLabel !== undefined && !isDoubleFinishDart(lastDartLabel)) return 'bust';
    return 'checkout';
  }
  return 'ordinary';
}

/** A visit total the flows accept: a whole number from 0 to 180. */
function isVisitTotal(value: unknown): value is number {
  // `Number.isInteger` also turns away NaN and the infinities, so the arithmetic in `decideVisit`
  // works on plain whole numbers. The upper bound is three treble twenties, 3 × 60 = 180.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 180;
}

/**
 * What identifies a visit beyond its score: its client id, the score it started from and its
 * darts. The online flow spreads it into the engine's visit record, and both flows can hand it to
 * the darts question.
 */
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
  /** The board of the moment. */
  getPlayerStates: () => PlayerResultState[];
  getStartingScore: () => number;
  getMatchFormat: () => unknown;
  isPerDartMode: () => boolean;
  /** The open visit of the moment, and its events. */
  readVisit: () => OpenVisit;
  dispatchVisit: (event: OpenVisitEvent) => void;
  /** Whose turn it is, of the moment. */
  getCurrentPlayerIndex: () => number;
  setLocalRemaining: (value: number | null) => void;
  /** The typed total goes back to an untouched 0. */
  clearTypedTotal: () => void;
  getCheckoutPrompt: (player: AchievementPlayer) => string;
  getCurrentResult: () => number;
  openCheckoutDartModal: (idx: number, visitScore: number, visitOpts?: VisitOptions) => void;
};

export type OfflineVisitFlowInputs = SharedInputs & {
  /**
   * A plain number, unlike the getters around it. The flow keeps the value it was created with, so
   * a change in the number of players needs a new flow.
   */
  N: number;
  getPlayerDispatches: () => Dispatch[];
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
  hasActivePerDartVisit: () => boolean;
  getGameScoring: () => X01EngineLike;
  beginScoringBusy: (label?: string) => void;
  endScoringBusy: () => void;
};

/**
 * Makes `null` the one form of "no darts known" in a visit record, so that an empty history is not
 * sent as an empty list.
 */
const nonEmpty = (darts: DartPayload[]): DartPayload[] | null => (darts.length > 0 ? darts : null);

/**
 * A missing player record, or a score that is not a finite number, counts as an untouched leg and
 * gives the starting score. A score of 0 is a real value and is kept.
 */
function remainingOf(state: PlayerResultState | undefined, startingScore: number): number {
  const score = state?.score;
  return typeof score === 'number' && Number.isFinite(score) ? score : startingScore;
}

/**
 * Gives `undefined` rather than `null` when there are no darts, which makes `decideVisit` judge by
 * the total alone instead of testing a missing label for a double.
 */
function lastLabel(darts: DartPayload[] | null): string | null | undefined {
  return darts && darts.length > 0 ? darts[darts.length - 1].label : undefined;
}

// ---- online ----------------------------------------------------------------------

export function createOnlineVisitFlow(inputs: OnlineVisitFlowInputs) {
  const resetTypedTotal = inputs.clearTypedTotal;

  // Judges the total and sends it to the engine. `true` means an ordinary or bust visit was taken,
  // `done` that the leg was closed, `checkout_modal` that the darts question is now open, and
  // `error` that the checkout threw. `false` means that nothing was recorded, and the typed total
  // stays for another try.
  async function submitOnlineVisitCore(
    visitScore: unknown,
    physicalDarts = 3,
    darts: DartPayload[] | null = null,
  ): Promise<boolean | 'done' | 'checkout_modal' | 'error'> {
    if (inputs.getGameClosed() || !inputs.getSyncEnabled()) return false;
    if (!isVisitTotal(visitScore)) return false;
    const T = visitScore;
    const idx = inputs.getCurrentPlayerIndex();
    const player = inputs.getPlayers()[idx];
    const state = inputs.getPlayerStates()[idx];
    const start = inputs.getStartingScore();
    const perDartVisit = inputs.hasActivePerDartVisit();
    const open = inputs.readVisit();
    // A dart-by-dart visit is judged from the score it opened with. With a start of 60 and darts
    // worth 60, the result is a checkout whatever the board shows by then; a score already reduced
    // by those darts would count them twice.
    const R = perDartVisit ? (open.startScore ?? remainingOf(state, start)) : remainingOf(state, start);
    const perDart = inputs.isPerDartMode();
    const history = open.dartHistory;
    // Darts given by the caller win. Otherwise they are built from the open history, but only in
    // dart-by-dart mode, so a typed total goes out with `null`.
    const visitDarts =
      darts ??
      (perDart && Array.isArray(history) && history.length > 0 ? nonEmpty(openVisitDarts(history, idx)) : null);
    const visitOpts: VisitOptions = {
      clientVisitId: perDartVisit ? open.clientVisitId : null,
      remainingBefore: R,
      darts: visitDarts,
    };
    // Entered dart by dart, the last dart decides whether an exact finish counts.
    const decision = decideVisit(R, T, perDart ? lastLabel(visitDarts) : undefined);

    if (decision === 'checkout') {
      // Held before the question is asked, so that the visit cannot be entered again while the
      // answer is awaited. Each way out of this branch must release it, except the one that opens
      // the darts question.
      inputs.dispatchVisit({ type: 'entryHeld', held: true });
      try {
        // The flow waits here until `onConfirm` is called. Achievements, sound and the closing of
        // the leg all come after it, so an unconfirmed checkout leaves no trace of them.
        await new Promise<void>((resolve) =>
          askCheckoutLegConfirmation({ message: inputs.getCheckoutPrompt(player), onConfirm: resolve }),
        );
        inputs.handleMaxAndOneSeventy(player, T);
        if (T >= 100) inputs.handleHf(T, player);
        if (perDart) {
          playCheckoutWinSound(state, inputs.getMatchFormat());
          // The darts of this visit are added to those the board already counts: 12 on the record
          // and 3 now give 15. `state` was read before the wait, so the sum uses the record as it
          // was when the visit was judged.
          if (player) inputs.handleQf(player, (state?.dartsThrown ?? 0) + physicalDarts);
          // The clearing steps below run only once this resolves. If it rejects, control jumps to
          // the catch, and the leg's darts and the typed total are still there.
          await inputs.getGameScoring().closeLegWithWinner(idx, T, physicalDarts, visitOpts);
          inputs.dispatchVisit({ type: 'legDartsCleared' });
          inputs.dispatchVisit({ type: 'entryHeld', held: false });
          inputs.setLocalRemaining(null);
          resetTypedTotal();
          return 'done';
        }
        // The darts question keeps the guard until it is answered.
        inputs.openCheckoutDartModal(idx, T, visitOpts);
        resetTypedTotal();
        return 'checkout_modal';
      } catch {
        // Without this release a failed close would leave entry blocked.
        inputs.dispatchVisit({ type: 'entryHeld', held: false });
        return 'error';
      }
    }

    const bust = decision === 'bust';
    inputs.handleMaxAndOneSeventy(player, T, { bust });
    // Only a typed total is announced here, and a bust is announced as 0.
    if (!perDart) playVisitScore(bust ? 0 : T);
    // A bust is recorded as no points and three darts, however many were thrown. With 32 left and
    // a total of 40, the engine gets score 0, `bust` true, 3 darts and `remainingBefore` 32.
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
      // `undefined` covers both an engine without `submitVisitNow` and one that declines to take
      // this visit at once. A `null` from it is a final "not taken" and must not lead to a second
      // submission.
      if (taken === undefined) taken = await scoring.submitVisit(engineVisit);
    } catch {
      // A throw counts the same as a visit not taken, so the caller gets `false` instead of a
      // rejection.
      taken = null;
    }
    if (!taken) return false;
    // The id is dropped only after the visit is taken, so that the next visit does not carry it.
    // On the `false` path above it stays with the open visit.
    inputs.dispatchVisit({ type: 'visitIdChanged', clientVisitId: null });
    resetTypedTotal();
    return true;
  }

  // Closes a leg finished dart by dart. The caller has already judged the finish, as nothing here
  // checks the score against `remainingBefore`. The answer is `ended` even when the engine fails,
  // so it does not prove that the leg was closed.
  async function promptOnlinePerDartCheckout(
    playerIndex: number,
    remainingBefore: number,
    visitScore: number,
    physicalDarts: number,
  ): Promise<'ended'> {
    const player = inputs.getPlayers()[playerIndex];
    const state = inputs.getPlayerStates()[playerIndex];
    const open = inputs.readVisit();
    // Built before the wait, so the id and darts sent are those of the finishing visit even if the
    // open visit changes while the question is shown.
    const visitOpts: VisitOptions = {
      clientVisitId: open.clientVisitId,
      remainingBefore,
      darts: nonEmpty(openVisitDarts(open.dartHistory, playerIndex)),
    };
    inputs.dispatchVisit({ type: 'entryHeld', held: true });
    inputs.handleMaxAndOneSeventy(player, visitScore);
    try {
      await new Promise<void>((resolve) =>
        askCheckoutLegConfirmation({ message: inputs.getCheckoutPrompt(player), onConfirm: resolve }),
      );
      if (visitScore >= 100) inputs.handleHf(visitScore, player);
      if (player) inputs.handleQf(player, (state?.dartsThrown ?? 0) + physicalDarts);
      playCheckoutWinSound(state, inputs.getMatchFormat());
      await inputs.getGameScoring().closeLegWithWinner(playerIndex, visitScore, physicalDarts, visitOpts);
      inputs.dispatchVisit({ type: 'legDartsCleared' });
      // Like the other clearing steps, this is reached only when the engine has not thrown. After
      // a failure the visit stays open with its darts.
      inputs.dispatchVisit({ type: 'visitClosed' });
      inputs.setLocalRemaining(null);
      resetTypedTotal();
    } catch {
      // The engine has already shown its own message.
    } finally {
      inputs.dispatchVisit({ type: 'entryHeld', held: false });
    }
    return 'ended';
  }

  async function handleOnlineOkBtn() {
    inputs.beginScoringBusy();
    try {
      // The `await` matters: returning the bare promise would run the `finally` at once and end
      // the busy state while the visit, or its checkout question, was still pending.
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
    // The turn wraps round: with three players, index 2 is followed by 0. With no players the
    // remainder would be NaN, so 0 is used.
    inputs.setCurrentPlayerIndex(N > 0 ? (index + 1) % N : 0);
  };
  // An index without a dispatch is passed over silently.
  const dispatchTo = (index: number, action: PlayersBoardAction) => inputs.getPlayerDispatches()[index]?.(action);
  const resetTypedTotal = inputs.clearTypedTotal;
  const formatOrNull = () => inputs.getMatchFormat() ?? null;
  const holdEntry = (held: boolean) => inputs.dispatchVisit({ type: 'entryHeld', held });

  // Carries out a won leg for the whole board: the winner's visit when there is one, the leg win,
  // the losses, the reset of a closed set, then the next opener. `withVisit` is false for a
  // bull-off, which has no sound, log entry or darts to count.
  function finishLeg(winner: number, dartsUsed: number, withVisit: boolean) {
    // A second call while a leg is being closed does nothing, so one finish cannot count as two
    // legs.
    if (inputs.readVisit().checkoutClosing) return;
    inputs.dispatchVisit({ type: 'checkoutClosing', closing: true });
    try {
      const players = inputs.getPlayers();
      const states = inputs.getPlayerStates();
      const format = formatOrNull();
      const winnerState = states[winner];
      if (withVisit) {
        playCheckoutWinSound(winnerState, format);
        if (inputs.isPerDartMode()) {
          const open = inputs.readVisit();
          // A checkout takes everything that was left, so the visit's total is the score it opened
          // with: a visit opened on 60 is logged as 60.
          const total = open.startScore ?? remainingOf(winnerState, inputs.getStartingScore());
          inputs.pushVisitLog(winner, total, openVisitDarts(open.dartHistory, winner));
          inputs.markCurrentVisitCompleted(winner);
          dispatchTo(winner, completeCurrentVisit());
        }
        const winnerPlayer = players[winner];
        // A player without an id is left out of the achievement but still wins the leg below.
        if (winnerPlayer && winnerPlayer.playerId !== null && winnerPlayer.playerId !== undefined) {
          inputs.handleQf(winnerPlayer, (winnerState?.dartsThrown ?? 0) + dartsUsed);
        }
      }
      dispatchTo(winner, legWin(dartsUsed, format));
      // Judged from the winner's record read at the top of this function, before `legWin` was
      // dispatched. Reading the board again here could count the new leg twice.
      const closesSet = format ? wouldCloseSet(winnerState, normalizeMatchFormat(format)) : false;
      for (let i = 0; i < N; i += 1) if (i !== winner) dispatchTo(i, legLose());
      // The reset goes to the winner too, and comes after the win and losses so that they are
      // applied to the set they belong to.
      if (closesSet) for (let i = 0; i < N; i += 1) dispatchTo(i, resetLegsInSet());
      inputs.advanceToNextLegOpener();
    } finally {
      inputs.dispatchVisit({ type: 'checkoutClosing', closing: false });
    }
  }

  function finishOfflineLegWin(playerIndex: number, dartsUsed: number) {
    finishLeg(playerIndex, dartsUsed, true);
  }

  function finishOfflineBullOff(playerIndex: number) {
    finishLeg(playerIndex, 0, false);
  }

  // With a known dart count in dart-by-dart mode the leg ends at once. Otherwise the number of
  // darts has to be asked, and `T` matters only for that question.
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
    if (inputs.readVisit().entryHeld) return;
    const idx = inputs.getCurrentPlayerIndex();
    const player = inputs.getPlayers()[idx];
    const record = inputs.getPlayerStates()[idx];
    const T = inputs.getCurrentResult();
    // A total no visit can make is not scored (the counter keeps it for correction).
    if (!isVisitTotal(T)) return;
    // Held only after the total has passed, because the early returns above do not release it.
    holdEntry(true);
    const R = remainingOf(record, inputs.getStartingScore());
    // A typed total says nothing about its last dart, so an exact finish counts as a checkout here
    // and the player's confirmation stands in for the double check.
    const decision = decideVisit(R, T);
    inputs.handleMaxAndOneSeventy(player, T, { bust: decision === 'bust' });

    if (decision === 'checkout') {
      askCheckoutLegConfirmation({
        message: inputs.getCheckoutPrompt(player),
        onConfirm: () => {
          // Released before the checkout goes on. Until this callback runs, the guard at the top
          // of the function ignores further presses.
          holdEntry(false);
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
    // A bust still costs three darts: with 32 left and 40 typed, the player gets 0 points and 3
    // darts, which lowers the average.
    dispatchTo(idx, updateStats(score, 3));
    nextPlayer(idx);
    resetTypedTotal();
    holdEntry(false);
  }

  // Closes a full dart-by-dart visit that neither busts nor finishes. The caller has judged it,
  // and three darts are counted without looking at the history.
  function finishOfflinePerDartVisit(playerIndex: number, _remainingBefore: number, visitScore: number) {
    const player = inputs.getPlayers()[playerIndex];
    holdEntry(true);
    inputs.handleMaxAndOneSeventy(player, visitScore);
    inputs.pushVisitLog(playerIndex, visitScore, openVisitDarts(inputs.readVisit().dartHistory, playerIndex));
    dispatchTo(playerIndex, updateStats(visitScore, 3));
    inputs.markCurrentVisitCompleted(playerIndex);
    dispatchTo(playerIndex, completeCurrentVisit());
    nextPlayer(playerIndex);
    inputs.setLocalRemaining(null);
    inputs.dispatchVisit({ type: 'visitPointsCleared' });
    inputs.dispatchVisit({ type: 'visitStartCleared' });
    holdEntry(false);
  }

  function finishOfflinePerDartBust(playerIndex: number, _remainingBefore: number, physicalDarts: number) {
    // Removes the darts really thrown, while the statistics below always count three. A bust on
    // the second dart takes 2 entries off the history and adds 0 points for 3 darts.
    inputs.popDartHistory(physicalDarts);
    dispatchTo(playerIndex, completeCurrentVisit());
    dispatchTo(playerIndex, updateStats(0, 3));
    inputs.pushVisitLog(playerIndex, 0, null, { bust: true });
    inputs.dispatchVisit({ type: 'visitClosed' });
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
    holdEntry(true);
    inputs.handleMaxAndOneSeventy(player, visitScore);
    askCheckoutLegConfirmation({
      message: inputs.getCheckoutPrompt(player),
      onConfirm: () => {
        holdEntry(false);
        inputs.handleHf(visitScore, player);
        // Passing the dart count lets the leg close without the darts question in dart-by-dart
        // mode.
        handleOfflineCheckout(playerIndex, visitScore, undefined, physicalDarts);
        // The clearing must follow the checkout: `finishLeg` takes the logged total from the open
        // visit's start score, and clearing that first would make it fall back to the board's
        // score.
        inputs.setLocalRemaining(null);
        inputs.dispatchVisit({ type: 'visitPointsCleared' });
        inputs.dispatchVisit({ type: 'visitStartCleared' });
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
