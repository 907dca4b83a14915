// The screen session of every board-game screen: the game's context, its
// match state (one store of match events: turn, leg opener, opener question,
// closed flag, notice, undo log, the players' boards and the game's own
// counters), and the finish modal, leave guard, presence and keep-awake around it.
import { useCallback, useMemo, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/auth/AuthProvider';
import { resolveGameContext, type GameScoringParams } from '@/scoring/game';
import { normalizeMatchFormat } from '@/scoring/rules';

import { shownName } from '../shared/labels';
import { useFfaPresenceHeartbeat } from '../shared/useFfaPresenceHeartbeat';
import { useGameFinishedModal } from '../shared/useGameFinishedModal';
import { useLeaveGameConfirmation, type GuardedNavigation } from '../shared/useLeaveGameConfirmation';
import type { LeavingNav } from '../shared/gameFinished';
import {
  boardGameCanInput,
  boardsOf,
  boardGameSessionReducer,
  initialBoardGameSession,
  openerChosen,
  openerQuestionShown,
  type BoardGameInputContext,
  type BoardGameDefinition,
} from './boardGameMatch';
import type { BoardAction } from './useIndexedPlayerBoard';
import { isFfaOneDeviceSpectator } from './ffaScoringRules';
import { useMatchStore } from './matchStore';
import { notifyFfaGameAborted } from './notifyFfaGameAborted';
import { useScreenKeepAwake } from './useScreenKeepAwake';

// A session without boards of a game (its tests).
const NO_BOARD_GAME: BoardGameDefinition<null, null, never> = {
  board: (board) => board,
  initialBoard: () => null,
  own: { reducer: (own) => own, initial: () => null },
};

export type ScoringRoute = { params?: GameScoringParams | null };
export type ScoringNavigation = LeavingNav & GuardedNavigation;

export function useFfaScoringScreenSession<B = null, O = null, OE = never>({
  route,
  navigation,
  keepAwakeId,
  game = NO_BOARD_GAME as unknown as BoardGameDefinition<B, O, OE>,
}: {
  route: ScoringRoute;
  navigation: ScoringNavigation;
  keepAwakeId: string;
  /** The game's boards and own counters, held in the same store (a module-level value: the store takes it once). */
  game?: BoardGameDefinition<B, O, OE>;
}) {
  const { auth } = useAuth();
  const insets = useSafeAreaInsets();
  const params = route.params ?? null;
  const {
    state: match,
    read,
    dispatch,
  } = useMatchStore(boardGameSessionReducer(game), () => initialBoardGameSession<B, O>(game));
  const dispatchOwn = useCallback((event: OE) => dispatch({ type: 'own', event }), [dispatch]);
  // The transport asks for the thrower when it writes: the store's state of that moment.
  const context = useMemo(
    () => resolveGameContext(params, auth, { getCurrentPlayerIndex: () => read().currentPlayerIndex }),
    [params, auth, read],
  );
  const { mode, players, N, showStartModal, isHost, syncEnabled, transport, reloadKey, lobbyId, myPlayerIndex } =
    context;
  const lobbyScoringMode = context.lobbyScoringMode;
  const matchFormat = useMemo(() => normalizeMatchFormat(context.matchFormat), [context.matchFormat]);
  const legsToWin = matchFormat.legsToWinSet ?? 2;

  const { initialBoard } = game;
  const boards = useMemo(() => boardsOf(match.boards, N, initialBoard), [match.boards, N, initialBoard]);
  /** The boards as the store holds them at this moment. */
  const readBoards = useCallback(() => boardsOf(read().boards, N, initialBoard), [read, N, initialBoard]);
  // The i-th dispatcher sends an action to player i's board.
  const dispatches = useMemo(
    () =>
      Array.from(
        { length: N },
        (_, playerIndex) => (action: BoardAction) => dispatch({ type: 'board', playerIndex, count: N, action }),
      ),
    [dispatch, N],
  );

  const { gameClosed, currentPlayerIndex } = match;
  const intentionalFfaLeaveRef = useRef(false);
  const accessToken = auth?.accessToken ?? null;

  const { finishedModalProps, showFinished } = useGameFinishedModal({
    navigation,
    isHost,
    lobbyId,
    accessToken,
    players,
    matchFormat: matchFormat as unknown as Record<string, unknown>,
  });
  useLeaveGameConfirmation({
    navigation,
    mode,
    gameClosed,
    tournamentGame: null,
    accessToken,
    syncEnabled,
    lobbyId,
    intentionalFfaLeaveRef,
    lobbyScoringMode,
  });
  useFfaPresenceHeartbeat({ mode, syncEnabled, lobbyId, accessToken, gameClosed, intentionalFfaLeaveRef });
  useScreenKeepAwake(keepAwakeId);

  const isSpectator = isFfaOneDeviceSpectator(syncEnabled, lobbyScoringMode, isHost);

  /** Whether this device may enter a throw now, given the sync adapter's flags. */
  const computeCanInput = (
    flags: Pick<BoardGameInputContext, 'busy' | 'canInputFromServer' | 'currentPlayerCanThrow'>,
  ) =>
    boardGameCanInput(match, {
      ...flags,
      askOpener: showStartModal,
      isSpectator,
      syncEnabled,
      lobbyScoringMode,
      myPlayerIndex,
    });

  const handleSelectOpener = useCallback(
    (index: unknown) => dispatch({ type: 'openerChosen', index, playerCount: players.length }),
    [dispatch, players.length],
  );

  // The sync adapter calls the callback once a state reports the finish; the modal shows once per screen.
  const makeOnFinishedQuickGameId = useCallback(
    (winnerIndex: number | (() => number)) => () => {
      if (read().matchEnded) return;
      dispatch({ type: 'matchEnded' });
      const index = typeof winnerIndex === 'function' ? winnerIndex() : winnerIndex;
      showFinished({ kind: 'quick', winnerName: shownName(players[index]?.name, 'Zwycięzca') });
    },
    [dispatch, players, read, showFinished],
  );

  // What the quick-game sync sets and reads of the match: events into the store, its state of the moment.
  const syncTurn = useMemo(
    () => ({
      setCurrentPlayerIndex: (index: number) => dispatch({ type: 'turnPassed', index }),
      setGameClosed: (closed: boolean) => dispatch({ type: 'gameClosed', closed }),
      legOpenerIndexRef: {
        get current(): number {
          return read().legOpenerIndex;
        },
        set current(index: number | null | undefined) {
          dispatch({ type: 'legOpenerSet', index: index ?? 0 });
        },
      },
      openerChosenRef: {
        get current(): boolean {
          return openerChosen(read(), showStartModal);
        },
      },
    }),
    [dispatch, read, showStartModal],
  );

  const onAborted = useCallback(() => notifyFfaGameAborted(navigation), [navigation]);

  return {
    auth,
    insets,
    mode,
    players,
    N,
    showStartModal,
    isHost,
    syncEnabled,
    transport,
    reloadKey,
    lobbyId,
    lobbyScoringMode,
    myPlayerIndex,
    matchFormat,
    legsToWin,
    match,
    read,
    dispatch,
    dispatchOwn,
    boards,
    readBoards,
    dispatches,
    isModalVisible: openerQuestionShown(match, showStartModal),
    gameClosed,
    currentPlayerIndex,
    syncTurn,
    intentionalFfaLeaveRef,
    finishedModalProps,
    showFinished,
    makeOnFinishedQuickGameId,
    isSpectator,
    computeCanInput,
    handleSelectOpener,
    onAborted,
  };
}

export type FfaScoringScreenSession<B = unknown, O = unknown, OE = never> = ReturnType<
  typeof useFfaScoringScreenSession<B, O, OE>
>;
