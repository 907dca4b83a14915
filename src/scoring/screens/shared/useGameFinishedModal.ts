// The controller of the end-of-match modal: what it says, and play again,
// stay or leave. In a quick game playing again leads into the host's new
// lobby; a guest may have to wait for it (useRematchWait).
import { serviceMessageOr } from '@/api/errors';
import { useCallback, useEffect, useRef, useState } from 'react';

import { saveFreePlayRematch } from '@/play/freePlay/rematchStore';
import { navigateFromGameScoring } from '@/play/scoringNavigation';
import {
  createQuickGameRematch,
  expressQuickGameRematchIntent,
  type QuickGameLobbyRecord,
} from '@/play/quickGameLobbyApi';

import {
  finishedContent,
  leaveGameScoring,
  replayPlayers,
  withTournamentEnded,
  type FinishedPhase,
  type FinishedVariant,
  type LeavingNav,
  type ShowFinishedInput,
} from './gameFinished';
import { useRematchWait } from './useRematchWait';

export type GameFinishedModalProps = {
  visible: boolean;
  title: string;
  message: string;
  variant?: FinishedVariant;
  phase?: FinishedPhase;
  busy?: boolean;
  errorMessage?: string | null;
  onPlayAgain: () => void;
  onStay: () => void;
  onLeave: () => void;
};

export type GameFinishedModalInputs = {
  navigation: LeavingNav;
  isHost: boolean;
  lobbyId: number | string | null | undefined;
  accessToken: string | null | undefined;
  players: readonly { id?: number | string | null; name?: string | null }[];
  matchFormat: Record<string, unknown> | null | undefined;
  onLeaveTournamentSession?: (() => void) | null;
};

type View = {
  visible: boolean;
  variant: FinishedVariant;
  title: string;
  message: string;
  phase: FinishedPhase;
  busy: boolean;
  errorMessage: string | null;
};

const INITIAL: View = {
  visible: false,
  variant: 'tournament',
  title: 'Mecz zakończony',
  message: '',
  phase: 'options',
  busy: false,
  errorMessage: null,
};

const errorText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * One view state drives the modal, and refs hold what must not cause a redraw. A match end enters
 * through `showFinished`; the buttons then hide the modal, leave, or start a rematch. A new lobby
 * can come from a rematch answer or from `useRematchWait`, and both routes end in `openLobby`.
 */
export function useGameFinishedModal(inputs: GameFinishedModalInputs) {
  const [view, setView] = useState<View>(INITIAL);
  const tournamentEnded = useRef(false);
  const lobbyOpened = useRef(false);
  // The callbacks read the newest inputs from this ref, so they can keep a stable identity and
  // still use a token or lobby id that changed after they were made.
  const latest = useRef(inputs);
  latest.current = inputs;
  // A rematch answer that arrives after the screen has gone leaves it alone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React may run an effect's cleanup and
    // setup again on a live component; without this line the flag would stay false and `update`
    // would drop every change.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const update = useCallback((change: Partial<View>) => {
    if (mounted.current) setView((v) => ({ ...v, ...change }));
  }, []);

  const showFinished = useCallback((info: ShowFinishedInput) => {
    // A new match end may open a lobby again; without the reset, the guard in `openLobby` would
    // refuse the second rematch on the same screen.
    lobbyOpened.current = false;
    // The ref takes its value from this call alone, so an end noted earlier by
    // `applyTournamentEnded` lasts only if `info` carries it too. An absent field becomes false.
    tournamentEnded.current = info.tournamentEnded === true;
    const content = finishedContent({ ...info, tournamentEnded: tournamentEnded.current });
    // Starting from `INITIAL` drops the busy mark, error and waiting phase of an earlier match
    // before the new content goes in.
    setView({ ...INITIAL, ...content, visible: true });
  }, []);

  const applyTournamentEnded = useCallback(() => {
    tournamentEnded.current = true;
    setView((v) => ({ ...v, message: withTournamentEnded(v.message) }));
  }, []);

  const openLobby = useCallback(
    (lobby: QuickGameLobbyRecord | undefined) => {
      // The channel event, a poll and the rematch answer may each bring the lobby, even at nearly
      // the same time. Only the first one navigates; a missing lobby is ignored and leaves the
      // guard open.
      if (!lobby || lobbyOpened.current) return;
      lobbyOpened.current = true;
      update({ visible: false, busy: false, phase: 'options' });
      navigateFromGameScoring(latest.current.navigation, 'QuickGameLobby', { lobbyId: lobby.id });
    },
    [update],
  );

  const onStay = useCallback(
    () => update({ visible: false, busy: false, phase: 'options', errorMessage: null }),
    [update],
  );

  const onLeave = useCallback(() => {
    update({ visible: false });
    const { navigation, onLeaveTournamentSession } = latest.current;
    // Once the tournament has ended, leaving ends the session instead of going through
    // `leaveGameScoring`; the two exits never both run.
    if (tournamentEnded.current) {
      onLeaveTournamentSession?.();
      return;
    }
    leaveGameScoring(navigation);
  }, [update]);

  const rematchQuickGame = useCallback(async () => {
    const { isHost, lobbyId, accessToken } = latest.current;
    // The cast holds because `onPlayAgain` turns away null, undefined and '' just before it calls
    // this.
    const id = lobbyId as number | string;
    update({ busy: true });
    try {
      if (isHost) {
        const answer = await createQuickGameRematch(id, accessToken);
        if (answer.ok && answer.data?.lobby) openLobby(answer.data.lobby);
        else update({ busy: false, errorMessage: serviceMessageOr(answer.data, 'Nie udało się utworzyć lobby.') });
        return;
      }
      const answer = await expressQuickGameRematchIntent(id, accessToken);
      if (!answer.ok) {
        update({ busy: false, errorMessage: serviceMessageOr(answer.data, 'Nie udało się zgłosić rematchu.') });
      } else if (answer.data?.status === 'created' && answer.data.lobby) {
        openLobby(answer.data.lobby);
      } else {
        // An accepted intent without a lobby is not an error: the host has yet to create it. This
        // phase switches on `useRematchWait`, which calls `openLobby` later.
        update({ busy: false, phase: 'waiting_host' });
      }
    } catch (error) {
      update({ busy: false, errorMessage: errorText(error, 'Błąd sieci.') });
    }
  }, [openLobby, update]);

  const onPlayAgain = useCallback(() => {
    update({ errorMessage: null });
    const { navigation, players, matchFormat, lobbyId, accessToken } = latest.current;
    // The variant comes from the rendered view and not from a ref, which is why it stands in the
    // dependency list.
    if (view.variant === 'training') {
      update({ visible: false });
      // The setup rebuilds the rematch from the device copy, so its address carries no record.
      void saveFreePlayRematch({ players: replayPlayers(players), matchFormat: matchFormat ?? null }).then(() =>
        navigateFromGameScoring(navigation, 'TrainingMatchSetup', { rematch: Date.now() }),
      );
      return;
    }
    // The checks name the empty values one by one, so a lobby id of 0 would still count as
    // present.
    if (view.variant !== 'quick' || lobbyId === null || lobbyId === undefined || lobbyId === '' || !accessToken) {
      update({ errorMessage: 'Brak danych lobby do rematchu.' });
      return;
    }
    void rematchQuickGame();
  }, [rematchQuickGame, update, view.variant]);

  useRematchWait({
    active: view.visible && view.phase === 'waiting_host',
    lobbyId: inputs.lobbyId,
    accessToken: inputs.accessToken,
    onLobby: openLobby,
  });

  const finishedModalProps: GameFinishedModalProps = {
    ...view,
    onPlayAgain,
    onStay,
    onLeave,
  };
  return { finishedModalProps, showFinished, applyTournamentEnded };
}
