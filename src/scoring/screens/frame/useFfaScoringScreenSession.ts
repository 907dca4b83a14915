// The screen session of every board-game screen: the game's context, the state
// each board game needs (turn, leg opener, opener question, closed flag, undo
// log), and the finish modal, leave guard, presence and keep-awake around it.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/auth/AuthProvider';
import { resolveGameContext, type GameScoringParams } from '@/scoring/game';
import { normalizeMatchFormat } from '@/scoring/rules';

import { shownName } from '../shared/labels';
import { useFfaPresenceHeartbeat } from '../shared/useFfaPresenceHeartbeat';
import { useGameFinishedModal } from '../shared/useGameFinishedModal';
import { useLeaveGameConfirmation, type GuardedNavigation } from '../shared/useLeaveGameConfirmation';
import type { LeavingNav } from '../shared/gameFinished';
import { ffaScoringCanInput, isFfaOneDeviceSpectator, openerIndexOrZero } from './ffaScoringRules';
import { notifyFfaGameAborted } from './notifyFfaGameAborted';
import { useScreenKeepAwake } from './useScreenKeepAwake';

export type ScoringRoute = { params?: GameScoringParams | null };
export type ScoringNavigation = LeavingNav & GuardedNavigation;

export function useFfaScoringScreenSession({
  route,
  navigation,
  keepAwakeId,
}: {
  route: ScoringRoute;
  navigation: ScoringNavigation;
  keepAwakeId: string;
}) {
  const { auth } = useAuth();
  const insets = useSafeAreaInsets();
  const currentPlayerIndexRef = useRef(0);
  const params = route.params ?? null;
  const context = useMemo(
    () => resolveGameContext(params, auth, { getCurrentPlayerIndex: () => currentPlayerIndexRef.current }),
    [params, auth],
  );
  const { mode, players, N, showStartModal, isHost, syncEnabled, transport, reloadKey, lobbyId, myPlayerIndex } =
    context;
  const lobbyScoringMode = context.lobbyScoringMode;
  const matchFormat = useMemo(() => normalizeMatchFormat(context.matchFormat), [context.matchFormat]);
  const legsToWin = matchFormat.legsToWinSet ?? 2;

  const [isModalVisible, setIsModalVisible] = useState(showStartModal);
  const [gameClosed, setGameClosed] = useState(false);
  const [currentPlayerIndex, setCurrentPlayerIndex] = useState(0);
  currentPlayerIndexRef.current = currentPlayerIndex;
  const legOpenerIndexRef = useRef(0);
  const openerChosenRef = useRef(!showStartModal);
  const dartLogRef = useRef<unknown[]>([]);
  const matchEndedRef = useRef(false);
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

  const computeCanInput = useCallback(
    ({ busy, canInputFromServer }: { busy: boolean; canInputFromServer: boolean }) =>
      ffaScoringCanInput({
        gameClosed,
        isModalVisible,
        busy,
        isSpectator,
        syncEnabled,
        canInputFromServer,
        lobbyScoringMode,
        myPlayerIndex,
        currentPlayerIndex,
      }),
    [gameClosed, isModalVisible, isSpectator, syncEnabled, lobbyScoringMode, myPlayerIndex, currentPlayerIndex],
  );

  const handleSelectOpener = useCallback(
    (index: unknown) => {
      const opener = openerIndexOrZero(index, players.length);
      legOpenerIndexRef.current = opener;
      currentPlayerIndexRef.current = opener;
      setCurrentPlayerIndex(opener);
      openerChosenRef.current = true;
      setIsModalVisible(false);
    },
    [players.length],
  );

  // The sync adapter calls the callback once a state reports the finish; the modal shows once per screen.
  const makeOnFinishedQuickGameId = useCallback(
    (winnerIndex: number | (() => number)) => () => {
      if (matchEndedRef.current) return;
      matchEndedRef.current = true;
      const index = typeof winnerIndex === 'function' ? winnerIndex() : winnerIndex;
      showFinished({ kind: 'quick', winnerName: shownName(players[index]?.name, 'Zwycięzca') });
    },
    [players, showFinished],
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
    isModalVisible,
    setIsModalVisible,
    gameClosed,
    setGameClosed,
    currentPlayerIndex,
    setCurrentPlayerIndex,
    currentPlayerIndexRef,
    legOpenerIndexRef,
    openerChosenRef,
    dartLogRef,
    matchEndedRef,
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

export type FfaScoringScreenSession = ReturnType<typeof useFfaScoringScreenSession>;
