// The steps every board-game screen takes around its own rules: the input
// gate, the synchronised input and undo, a leg won, a restart after equal top
// results and the end of the match, offline or from the service's finish.
// Each step dispatches match events and reads the session's state of the
// moment, so that two presses before a redraw see each other.
import { useCallback, useEffect, useState } from 'react';

import type { FfaSyncTransport } from '@/scoring/boardGames/useFfaScoringSync';

import { showAlert } from '@/platform/alert';
import { saveCompletedTrainingGame } from '@/scoring/results/matchHistory';
import { field, seatWithoutPlayerIdNotice, toText } from '@/scoring/rules';

import { shownName } from '../shared/labels';
import {
  boardGameCounterClosed,
  boardGameCanInput,
  boardGameUndoAllowed,
  type BoardGameInputContext,
  type BoardLogEntry,
} from './boardGameMatch';
import { servicePlayerId, withWinnerLegs } from './boardGameRules';
import { mostLegsWinnerIndex } from './ffaScoringRules';
import type { ScoringNotice } from './ScoringFrame';
import type { FfaScoringScreenSession } from './useFfaScoringScreenSession';

type BoardAction = { type: string; [field: string]: unknown };

export type BoardGameType = 'cricket' | 'cricket56' | 'bob27' | 'atc' | 'catch40';
type StatesKey = 'cricketStates' | 'cricket56States' | 'bob27States' | 'atcStates' | 'catch40States';

const STATES_KEY: Record<BoardGameType, StatesKey> = {
  cricket: 'cricketStates',
  cricket56: 'cricket56States',
  bob27: 'bob27States',
  atc: 'atcStates',
  catch40: 'catch40States',
};

type GuardTransport = {
  assertCanInput?: (playerIndex: number) => boolean;
  assertCanUndo?: () => boolean;
};

export type BoardGamePatternOptions = {
  session: FfaScoringScreenSession;
  dispatches: readonly ((action: BoardAction) => void)[];
  gameType: BoardGameType;
  legWinType: string;
  legResetType: string;
  /** From the sync adapter. */
  busy: boolean;
  canInputFromServer: boolean;
  submitUndo: () => Promise<void>;
  /** False while the current player cannot throw (out of the leg, finished). */
  currentPlayerCanThrow?: boolean;
};

export type MatchEnd<B> = {
  winnerIndex: number;
  /** The boards after the deciding dart or visit. */
  boardsAfter: readonly B[];
  /** The winner's leg count after the deciding leg; the others keep theirs. */
  winnerLegs?: number;
  lost?: boolean;
  eventLog?: unknown;
  selfExtras?: Record<string, unknown> | null;
};

export function useBoardGamePattern<B extends { legsWon: number }>(options: BoardGamePatternOptions) {
  const { session, dispatches, busy, canInputFromServer, currentPlayerCanThrow = true } = options;
  const { read, dispatch, match, players } = session;
  // Seats already told they cannot be written online: the notice comes once per seat, not on every press.
  const [noticedSeats] = useState(() => new Set<number>());

  const inputContext: BoardGameInputContext = {
    askOpener: session.showStartModal,
    busy,
    canInputFromServer,
    currentPlayerCanThrow,
    isSpectator: session.isSpectator,
    syncEnabled: session.syncEnabled,
    lobbyScoringMode: session.lobbyScoringMode,
    myPlayerIndex: session.myPlayerIndex,
  };
  const canInput = boardGameCanInput(match, inputContext);
  const counterClosed = boardGameCounterClosed(match, inputContext);
  const isSynced = session.syncEnabled && session.transport != null;
  const transport = session.transport as GuardTransport | null;

  const dismissNotice = useCallback(() => dispatch({ type: 'noticeDismissed' }), [dispatch]);

  /** The thrower's service id once the transport's guard and the id allow a synchronised entry, else null. */
  const syncThrowerId = (playerIndex: number = read().currentPlayerIndex): number | null => {
    if (read().sending) return null;
    if (transport?.assertCanInput && !transport.assertCanInput(playerIndex)) return null;
    const id = servicePlayerId(players[playerIndex]);
    if (id === null) {
      if (!noticedSeats.has(playerIndex)) {
        noticedSeats.add(playerIndex);
        const name = toText(field(players[playerIndex], 'name')) || `${playerIndex + 1}`;
        showAlert('Błąd', seatWithoutPlayerIdNotice(name), [{ text: 'OK' }]);
      }
      return null;
    }
    return id;
  };

  /**
   * Hands a write to the service and settles it: the adapter has already shown
   * its failure and, where it does, loaded the service's state again, so a
   * rejection only ends the send here. Gives whether it was accepted.
   */
  const send = (write: () => Promise<void>): Promise<boolean> => {
    dispatch({ type: 'sendStarted' });
    let written: Promise<void>;
    try {
      written = write();
    } catch (error) {
      written = Promise.reject(error);
    }
    const settle = (accepted: boolean) => {
      dispatch({ type: 'sendSettled' });
      return accepted;
    };
    return written.then(
      () => settle(true),
      () => settle(false),
    );
  };

  const undoAllowed = () => boardGameUndoAllowed(read(), inputContext);

  const setCurrent = (index: number) => dispatch({ type: 'turnPassed', index });

  /** Notes a throw entered on the device for the offline undo. */
  const record = <E extends BoardLogEntry>(entry: E) => dispatch({ type: 'thrown', entry });

  /** The offline undo log as it stands. */
  const log = <E extends BoardLogEntry>() => read().log as readonly E[];

  /** Writes a visit of the thrower for the service once the guard and the thrower's id allow it. */
  const sendSynced = (playerIndex: number, write: (playerId: number) => Promise<void>) => {
    const playerId = syncThrowerId(playerIndex);
    if (playerId !== null) void send(() => write(playerId));
  };

  /**
   * The undo key: nothing under the guard; else what the device takes back on
   * its own (`onDevice`, true when it did), else the service's undo, else the
   * last entry of the offline log, whose player throws again.
   */
  const undo = <E extends BoardLogEntry>(restore: (entry: E) => void, onDevice?: () => boolean) => {
    if (!undoAllowed()) return;
    if (onDevice?.()) return;
    if (isSynced) {
      if (transport?.assertCanUndo && !transport.assertCanUndo()) return;
      void send(options.submitUndo);
      return;
    }
    const entry = log<E>().at(-1);
    if (!entry) return;
    dispatch({ type: 'undone' });
    restore(entry);
  };

  // The game's own counters start afresh in the session with the leg's event.
  const resetBoards = () => {
    for (const reset of dispatches) reset({ type: options.legResetType });
  };

  const endMatch = (end: MatchEnd<B>) => {
    if (read().matchEnded) return;
    dispatch({ type: 'matchEnded' });
    dispatch({ type: 'gameClosed', closed: true });
    const winnerName = shownName(players[end.winnerIndex]?.name, 'Zwycięzca');
    if (session.mode === 'training') {
      const stored =
        end.winnerLegs === undefined
          ? end.boardsAfter
          : withWinnerLegs(end.boardsAfter, end.winnerIndex, end.winnerLegs);
      saveCompletedTrainingGame({
        players,
        matchFormat: session.matchFormat,
        gameType: options.gameType,
        [STATES_KEY[options.gameType]]: stored as unknown as Record<string, unknown>[],
        accessToken: session.auth?.accessToken ?? null,
        ...(end.eventLog !== undefined ? { eventLog: end.eventLog } : null),
        ...(end.selfExtras !== undefined ? { selfExtras: end.selfExtras } : null),
      }).catch((error: unknown) => console.warn('[board game] saving the match failed', error));
      session.showFinished({ kind: 'training', winnerName, lost: end.lost });
    } else {
      session.showFinished({ kind: 'quick', winnerName, lost: end.lost });
    }
  };

  /** A leg won on the device; `boardsAfter` are the boards after the winning dart or visit. */
  const winLeg = (
    winnerIndex: number,
    boardsAfter: readonly B[],
    matchExtras: Pick<MatchEnd<B>, 'eventLog' | 'selfExtras'> = {},
  ) => {
    const winnerLegs = (boardsAfter[winnerIndex]?.legsWon ?? 0) + 1;
    dispatches[winnerIndex]?.({ type: options.legWinType });
    // The deciding leg stays on the boards behind the end of the match: no leg follows it.
    if (winnerLegs >= session.legsToWin) {
      endMatch({ winnerIndex, boardsAfter, winnerLegs, ...matchExtras });
      return;
    }
    resetBoards();
    dispatch({ type: 'legWon', winnerName: shownName(players[winnerIndex]?.name), playerCount: session.N });
  };

  /** Equal top results: the leg starts again with the same opener; no leg is counted. */
  const restartLeg = (message: string) => {
    resetBoards();
    dispatch({ type: 'legRestarted', message });
  };

  /** A match lost by everybody (Bob's 27): no leg counted, the boards stay as the last dart left them. */
  const loseMatch = (boardsAfter: readonly B[]) => endMatch({ winnerIndex: -1, boardsAfter, lost: true });

  return {
    notice: match.notice,
    dismissNotice,
    canInput,
    counterClosed,
    isSynced,
    syncThrowerId,
    send,
    sendSynced,
    setCurrent,
    record,
    log,
    undo,
    undoAllowed,
    winLeg,
    restartLeg,
    loseMatch,
    endMatch,
  };
}

export type BoardGamePattern<B extends { legsWon: number }> = ReturnType<typeof useBoardGamePattern<B>>;

/**
 * The finish callback for the sync adapter. The service's finish arrives
 * before its players are on the boards, so the winner (most legs won) is named
 * once the boards hold the finishing state; the modal shows once.
 */
export function useSyncedFinish(session: FfaScoringScreenSession, boards: readonly { legsWon?: unknown }[]) {
  const [finishReported, setFinishReported] = useState(false);
  const onFinishedQuickGameId = useCallback(() => setFinishReported(true), []);
  const { makeOnFinishedQuickGameId } = session;
  // Runs after the render that drew the finishing boards; the session shows the end once.
  useEffect(() => {
    if (finishReported) makeOnFinishedQuickGameId(mostLegsWinnerIndex(boards))();
  }, [finishReported, boards, makeOnFinishedQuickGameId]);
  return onFinishedQuickGameId;
}

/** What every board game's sync adapter takes from the screen session. */
export function syncAdapterInputs(session: FfaScoringScreenSession, onFinishedQuickGameId: () => void) {
  return {
    enabled: session.syncEnabled && session.transport != null,
    transport: session.transport as FfaSyncTransport | null,
    N: session.N,
    ...session.syncTurn,
    onFinishedQuickGameId,
    onAborted: session.onAborted,
    reloadKey: session.reloadKey,
  };
}

/** The frame's shell as every shell-framed board game shows it; the screen adds its busy flag, label and title. */
export function shellPropsOf(
  session: FfaScoringScreenSession,
  leg: { notice: ScoringNotice | null; onDismissNotice: () => void },
) {
  return {
    notice: leg.notice,
    onDismissNotice: leg.onDismissNotice,
    insets: session.insets,
    isModalVisible: session.isModalVisible,
    players: session.players,
    playerCount: session.N,
    onSelectOpener: session.handleSelectOpener,
    finishedModalProps: session.finishedModalProps,
    gameClosed: session.gameClosed,
    syncEnabled: session.syncEnabled,
    lobbyScoringMode: session.lobbyScoringMode,
    isSpectator: session.isSpectator,
  };
}
