// The steps every board-game screen takes around its own rules: the input
// gate, the synchronised input and undo, a leg won, a restart after equal top
// results and the end of the match, offline or from the service's finish.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FfaSyncTransport } from '@/scoring/boardGames/useFfaScoringSync';

import { showAlert } from '@/platform/alert';
import { computeNextLegOpener } from '@/scoring/state/applyScoringState';
import { saveCompletedTrainingGame } from '@/scoring/results/matchHistory';
import { field, seatWithoutPlayerIdNotice, toText } from '@/scoring/rules';

import { shownName } from '../shared/labels';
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

export type BoardGamePatternOptions<B extends { legsWon: number }> = {
  session: FfaScoringScreenSession;
  boards: readonly B[];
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
  /** Sets the game's own counters back to the start of a leg. */
  resetOwnCounters: () => void;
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

export function useBoardGamePattern<B extends { legsWon: number }>(options: BoardGamePatternOptions<B>) {
  const { session, boards, busy, canInputFromServer, currentPlayerCanThrow = true } = options;
  const latest = useRef(options);
  latest.current = options;
  const boardsRef = useRef(boards);
  boardsRef.current = boards;
  // A write handed to the service and not yet settled; covers presses that come before the redraw.
  const sendingRef = useRef(false);
  // Seats already told they cannot be written online: the notice comes once per seat, not on every press.
  const noticedSeats = useRef(new Set<number>());

  // The leg's notice: a leg won or a leg to play again, until "OK".
  const [notice, setNotice] = useState<ScoringNotice | null>(null);
  const dismissNotice = useCallback(() => setNotice(null), []);

  const canInput = session.computeCanInput({ busy, canInputFromServer }) && currentPlayerCanThrow;
  const counterClosed = session.gameClosed || session.isSpectator || (session.syncEnabled && !canInput);
  const isSynced = session.syncEnabled && session.transport != null;

  /** The thrower's service id once the transport's guard and the id allow a synchronised entry, else null. */
  const syncThrowerId = useCallback(
    (playerIndex: number = latest.current.session.currentPlayerIndex): number | null => {
      const s = latest.current.session;
      if (sendingRef.current) return null;
      const transport = s.transport as GuardTransport | null;
      if (transport?.assertCanInput && !transport.assertCanInput(playerIndex)) return null;
      const id = servicePlayerId(s.players[playerIndex]);
      if (id === null) {
        if (!noticedSeats.current.has(playerIndex)) {
          noticedSeats.current.add(playerIndex);
          const name = toText(field(s.players[playerIndex], 'name')) || `${playerIndex + 1}`;
          showAlert('Błąd', seatWithoutPlayerIdNotice(name), [{ text: 'OK' }]);
        }
        return null;
      }
      return id;
    },
    [],
  );

  /**
   * Hands a write to the service and settles it: the adapter has already shown
   * its failure and, where it does, loaded the service's state again, so a
   * rejection only ends the send here. Gives whether it was accepted.
   */
  const send = useCallback((write: () => Promise<void>): Promise<boolean> => {
    sendingRef.current = true;
    let written: Promise<void>;
    try {
      written = write();
    } catch (error) {
      written = Promise.reject(error);
    }
    return written.then(
      () => {
        sendingRef.current = false;
        return true;
      },
      () => {
        sendingRef.current = false;
        return false;
      },
    );
  }, []);

  /** Undo is off while the game is closed, the opener question is up, a write is in flight or on a spectator. */
  const undoAllowed = useCallback((): boolean => {
    const o = latest.current;
    const s = o.session;
    return !(s.gameClosed || s.isModalVisible || o.busy || sendingRef.current || s.isSpectator);
  }, []);

  const syncUndo = useCallback(() => {
    const o = latest.current;
    const transport = o.session.transport as GuardTransport | null;
    if (transport?.assertCanUndo && !transport.assertCanUndo()) return;
    void send(o.submitUndo);
  }, [send]);

  const setCurrent = useCallback((index: number) => {
    const s = latest.current.session;
    s.currentPlayerIndexRef.current = index;
    s.setCurrentPlayerIndex(index);
  }, []);

  /** Writes a visit of the thrower for the service once the guard and the thrower's id allow it. */
  const sendSynced = useCallback(
    (playerIndex: number, write: (playerId: number) => Promise<void>) => {
      const playerId = syncThrowerId(playerIndex);
      if (playerId !== null) void send(() => write(playerId));
    },
    [send, syncThrowerId],
  );

  /**
   * The undo key: nothing under the guard; else what the device takes back on
   * its own (`onDevice`, true when it did), else the service's undo, else the
   * last entry of the offline log, whose player throws again.
   */
  const undo = useCallback(
    <E extends { playerIndex: number }>(restore: (entry: E) => void, onDevice?: () => boolean) => {
      if (!undoAllowed()) return;
      if (onDevice?.()) return;
      if (latest.current.session.syncEnabled && latest.current.session.transport != null) {
        syncUndo();
        return;
      }
      const entry = latest.current.session.dartLogRef.current.pop() as E | undefined;
      if (!entry) return;
      setCurrent(entry.playerIndex);
      restore(entry);
    },
    [setCurrent, syncUndo, undoAllowed],
  );

  const resetLeg = useCallback(() => {
    const o = latest.current;
    for (const dispatch of o.dispatches) dispatch({ type: o.legResetType });
    o.resetOwnCounters();
    o.session.dartLogRef.current = [];
  }, []);

  const endMatch = useCallback((end: MatchEnd<B>) => {
    const o = latest.current;
    const s = o.session;
    if (s.matchEndedRef.current) return;
    s.matchEndedRef.current = true;
    s.setGameClosed(true);
    const winnerName = shownName(s.players[end.winnerIndex]?.name, 'Zwycięzca');
    if (s.mode === 'training') {
      const stored =
        end.winnerLegs === undefined
          ? end.boardsAfter
          : withWinnerLegs(end.boardsAfter, end.winnerIndex, end.winnerLegs);
      saveCompletedTrainingGame({
        players: s.players,
        matchFormat: s.matchFormat,
        gameType: o.gameType,
        [STATES_KEY[o.gameType]]: stored as unknown as Record<string, unknown>[],
        accessToken: s.auth?.accessToken ?? null,
        ...(end.eventLog !== undefined ? { eventLog: end.eventLog } : null),
        ...(end.selfExtras !== undefined ? { selfExtras: end.selfExtras } : null),
      }).catch((error: unknown) => console.warn('[board game] saving the match failed', error));
      s.showFinished({ kind: 'training', winnerName, lost: end.lost });
    } else {
      s.showFinished({ kind: 'quick', winnerName, lost: end.lost });
    }
  }, []);

  /** A leg won on the device; `boardsAfter` are the boards after the winning dart or visit. */
  const winLeg = useCallback(
    (
      winnerIndex: number,
      boardsAfter: readonly B[],
      matchExtras: Pick<MatchEnd<B>, 'eventLog' | 'selfExtras'> = {},
    ) => {
      const o = latest.current;
      const s = o.session;
      const winnerLegs = (boardsAfter[winnerIndex]?.legsWon ?? 0) + 1;
      o.dispatches[winnerIndex]?.({ type: o.legWinType });
      // The deciding leg stays on the boards behind the end of the match: no leg follows it.
      if (winnerLegs >= s.legsToWin) {
        endMatch({ winnerIndex, boardsAfter, winnerLegs, ...matchExtras });
        return;
      }
      resetLeg();
      const opener = computeNextLegOpener(s.legOpenerIndexRef.current, s.N);
      s.legOpenerIndexRef.current = opener;
      setCurrent(opener);
      setNotice({ title: 'Leg zakończony', message: `${shownName(s.players[winnerIndex]?.name)} wygrywa lega.` });
    },
    [endMatch, resetLeg, setCurrent],
  );

  /** Equal top results: the leg starts again with the same opener; no leg is counted. */
  const restartLeg = useCallback(
    (message: string) => {
      const s = latest.current.session;
      resetLeg();
      setCurrent(s.legOpenerIndexRef.current);
      setNotice({ title: 'Remis', message });
    },
    [resetLeg, setCurrent],
  );

  /** A match lost by everybody (Bob's 27): no leg counted, the boards stay as the last dart left them. */
  const loseMatch = useCallback(
    (boardsAfter: readonly B[]) => endMatch({ winnerIndex: -1, boardsAfter, lost: true }),
    [endMatch],
  );

  return {
    boardsRef,
    notice,
    dismissNotice,
    canInput,
    counterClosed,
    isSynced,
    syncThrowerId,
    send,
    sendSynced,
    setCurrent,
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
  const boardsRef = useRef(boards);
  boardsRef.current = boards;
  const [finishReported, setFinishReported] = useState(false);
  const onFinishedQuickGameId = useCallback(() => setFinishReported(true), []);
  const { makeOnFinishedQuickGameId } = session;
  useEffect(() => {
    if (finishReported) makeOnFinishedQuickGameId(mostLegsWinnerIndex(boardsRef.current))();
  }, [finishReported, makeOnFinishedQuickGameId]);
  return onFinishedQuickGameId;
}

/** What every board game's sync adapter takes from the screen session. */
export function syncAdapterInputs(session: FfaScoringScreenSession, onFinishedQuickGameId: () => void) {
  return {
    enabled: session.syncEnabled && session.transport != null,
    transport: session.transport as FfaSyncTransport | null,
    N: session.N,
    setCurrentPlayerIndex: session.setCurrentPlayerIndex,
    setGameClosed: session.setGameClosed,
    legOpenerIndexRef: session.legOpenerIndexRef,
    openerChosenRef: session.openerChosenRef,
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
