// The quick-game lobby screen's own steps over the lobby state: creating a
// lobby, inviting friends (also from the route), guests, settings, order,
// ready, start and leave.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceMessageOr } from '@/api/errors';
import { ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { resolveActiveFfaGame, type ActiveQuickGame } from '@/play/activeQuickGame';
import { useFriends } from '@/play/friendsQueries';
import { addCachedTempName, getCachedTempNames } from '@/play/guestNames';
import { savePersistedMatchFormat } from '@/play/matchFormatStore';
import { shuffledCopy } from '@/play/playerOrder';
import {
  QUICK_GAME_SCORING_MODES,
  buildStartBody,
  canStartLobby,
  friendName,
  friendPlayerId,
  hasTemporaryPlayer,
  normalizeLobbyGameType,
  ownReadyFlag,
  shownPlayers,
  startHandOff,
  type FriendRecord,
} from '@/play/quickGame/lobbyRules';
import { useLeaveLobbyOnTabPress, type GuardNavigation } from '@/play/quickGame/useLeaveLobbyOnTabPress';
import { useQuickGameLobbyState } from '@/play/quickGame/useQuickGameLobbyState';
import {
  addQuickGameLobbyGuest,
  createQuickGameLobby,
  inviteToQuickGameLobby,
  isMissingLobbyResponse,
  leaveQuickGameLobby,
  markQuickGameLobbyReady,
  missingLobbyMessage,
  startQuickGameLobby,
  updateQuickGameLobbySettings,
  type LobbySettingsChange,
  type QuickGameLobbyRecord,
} from '@/play/quickGameLobbyApi';
import { navigateToGameScoring } from '@/play/scoringNavigation';
import { DEFAULT_MATCH_FORMAT } from '@/play/ui/matchFormatRules';
import { normalizeMatchFormat, type MatchFormat } from '@/scoring/rules';
import type { NavLike } from '@/app/routeTable';
import { useDialogControl } from '@/ui';

type Id = number | string;
/** `turn` counts the host's changes of mind: the same change again is held only while it is the latest. */
type SettingsWrite = { lobbyId: Id; token: string; change: LobbySettingsChange; turn: number };

/**
 * The lobby id is taken up by the state hook, while the invite fields drive the invitation effect
 * below, which sets them back to undefined once its run ends.
 */
export type QuickGameLobbyParams = {
  /** The lobby to open: a new rematch lobby, or the one held before a reload. */
  lobbyId?: Id | null;
  invitePlayerId?: Id | null;
  invitePlayerName?: string | null;
  /**
   * Not sent anywhere: it is only a dependency of the invitation effect, so a second request for
   * the same friend, with the same id and name, still runs.
   */
  inviteRequestId?: Id | null;
};

export type LobbyNavigation = NavLike &
  GuardNavigation & { setParams: (params: object) => void; canGoBack: () => boolean; goBack: () => void };

/**
 * Zero counts as an id here; a plain truthiness test would reject it. Only null, undefined and the
 * empty string are missing.
 */
const given = (value: unknown): value is Id => value !== null && value !== undefined && value !== '';
const fail = (message: string) => showAlert('Błąd', message);
const CONNECTION = 'Błąd połączenia';
/**
 * A conflict may carry the state under either name, so both are read: `{ existingStatus: 'started'
 * }` is enough.
 */
const isStartedConflict = (data: { status?: string; existingStatus?: string } | undefined) =>
  data?.status === 'started' || data?.existingStatus === 'started';

export function useQuickGameLobby({
  route,
  navigation,
}: {
  route: { params?: QuickGameLobbyParams };
  navigation: LobbyNavigation;
}) {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const playerId = auth?.playerId ?? null;
  const session = { accessToken, userId: auth?.userId ?? null, playerId };
  const state = useQuickGameLobbyState({ route, navigation, auth, defaultMatchFormat: DEFAULT_MATCH_FORMAT });
  const [errorText, setErrorText] = useState('');
  const [busy, setBusy] = useState(false);
  const inviteDialog = useDialogControl();
  const guestDialog = useDialogControl();
  const [guestName, setGuestName] = useState('');
  const [recentNames, setRecentNames] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  const [activeGame, setActiveGame] = useState<ActiveQuickGame | null>(null);
  // Reassigned on every render, so a step that resumes after an await reads the token of the
  // latest render instead of the one its closure captured.
  const latest = useRef({ accessToken, session });
  latest.current = { accessToken, session };

  const held = state.lobby;
  // Strictly true: a record that lacks the flag gives no host rights.
  const isHost = held?.youAreHost === true;
  const lobbyPlayers = held?.players ?? [];
  const players = shownPlayers(lobbyPlayers, state.orderedPlayers);
  const hasTemporary = hasTemporaryPlayer(lobbyPlayers);

  // The flag follows the lobby record. A `setReady(true)` made by the ready step lasts until the
  // players, their order or the player id change, and is then worked out again from the record.
  useEffect(() => {
    setReady(ownReadyFlag(held?.players ?? [], state.orderedPlayers, playerId));
  }, [playerId, held?.id, held?.players, state.orderedPlayers]);

  // One way out for leaving, for a lobby the service no longer has, and for the tab-press guard.
  // `letGo` clears the lobby, invitations, order and address and makes reads already under way
  // count for nothing; the ready flag and error text live in this hook, so they are cleared here.
  const resetLobbyView = useCallback(() => {
    state.letGo();
    setReady(false);
    setErrorText('');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- letGo is stable
  }, [state.letGo]);

  // The game type comes from the first source present: `gameType`, then `game_type`, then the
  // format's own. The one normalized value goes into the lobby, the format and the separate field,
  // because all three are read on their own and must agree. Invitations belong to the previous
  // lobby and are emptied.
  const takeUpCreated = (record: QuickGameLobbyRecord) => {
    const shown = state.current().matchFormat;
    const matchFormat = normalizeMatchFormat(record.matchFormat ?? shown);
    const gameType = normalizeLobbyGameType(record.gameType ?? record.game_type ?? matchFormat.gameType);
    state.setLobby({ ...record, gameType });
    state.setMatchFormat({ ...matchFormat, gameType });
    state.setGameType(gameType);
    state.setInvitations([]);
  };

  /** The user's own lobby, created; a conflict names the lobby or the running game that exists. */
  const createOrFind = async (): Promise<{ lobbyId: Id; fresh: boolean } | null> => {
    const answer = await createQuickGameLobby(latest.current.accessToken);
    // An ok answer without an id is no lobby: it matches neither branch and ends at the error text
    // below.
    if (answer.ok && given(answer.data?.id)) {
      takeUpCreated(answer.data);
      return { lobbyId: answer.data.id, fresh: true };
    }
    if (answer.status === 409 && given(answer.data?.existingLobbyId)) {
      // With `{ existingLobbyId: 3, existingStatus: 'started' }` the game is already running, so
      // it is offered through `activeGame` and null tells the caller there is no lobby to use. Had
      // the status been 'waiting', lobby 3 would be read and returned with `fresh: false`.
      if (isStartedConflict(answer.data)) {
        setActiveGame(await resolveActiveFfaGame(latest.current.accessToken));
        return null;
      }
      await state.fetchLobbyById(answer.data.existingLobbyId);
      return { lobbyId: answer.data.existingLobbyId, fresh: false };
    }
    setErrorText(serviceMessageOr(answer.data, 'Nie udało się utworzyć lobby'));
    return null;
  };

  const createWrite = useHeldMutation({
    mutationFn: async () => {
      setErrorText('');
      try {
        const found = await createOrFind();
        // Only a new lobby needs this read, since an existing one was read inside `createOrFind`.
        // It is not awaited, and `fetchLobbyById` turns its own exceptions into a status 0 answer,
        // so nothing is left unhandled.
        if (found?.fresh) void state.fetchLobbyById(found.lobbyId);
      } catch {
        setErrorText(CONNECTION);
      }
    },
  });
  const handleCreate = () => createWrite.send();

  // Every different change is sent; only a repeat of the latest change while it is on
  // its way is held, so A, B, A sends the last A too. Each answer is merged into the lobby shown.
  const lastChange = useRef({ key: '', turn: 0 });
  const settingsWrite = useHeldMutation({
    // Pressing A, B, A gives turns 1, 2 and 3, so the last A has a key of its own. Pressing A
    // twice in a row keeps turn 1 and the same key, which is what lets the repeat be held.
    holdBy: ({ lobbyId, change, turn }: SettingsWrite) => JSON.stringify([lobbyId, change, turn]),
    mutationFn: async ({ lobbyId, token, change }: SettingsWrite) => {
      const answer = await updateQuickGameLobbySettings(lobbyId, token, change);
      // Throwing turns a refusal into the error path, so `onSuccess` only sees accepted changes.
      // The class is what `onError` uses to tell a refusal from a real exception.
      if (!answer.ok) throw new ServiceError('', answer.status, answer.data);
      return answer.data;
    },
    onSuccess: (data) => {
      // Fields the answer leaves out keep their held values. If the lobby was let go of meanwhile,
      // null stays null, so a late answer can't bring it back.
      if (data) state.setLobby((l) => (l ? { ...l, ...data } : l));
    },
    // A refusal changes nothing and says nothing; only an exception is logged.
    onError: (error) => {
      if (!(error instanceof ServiceError)) console.warn('handleUpdateSettings', error);
    },
  });
  const handleUpdateSettings = async (change: LobbySettingsChange) => {
    // Read from the current state and not from the render, because the guest step calls this after
    // awaits, when the rendered values may be old.
    const lobby = state.current().lobby;
    const token = latest.current.accessToken;
    if (!lobby || !token || lobby.youAreHost !== true) return;
    const key = JSON.stringify([lobby.id, change]);
    // The lobby id is part of the key, so the same change in another lobby starts a new turn.
    if (key !== lastChange.current.key) lastChange.current = { key, turn: lastChange.current.turn + 1 };
    await settingsWrite.send({ lobbyId: lobby.id as Id, token, change, turn: lastChange.current.turn });
  };

  // The new format is shown at once and sent afterwards without waiting. The game type is kept
  // both inside the format and beside it, so both are set together.
  const changeFormat = (format: MatchFormat) => {
    if (!isHost) return;
    const next = normalizeMatchFormat(format);
    state.setMatchFormat(next);
    state.setGameType(next.gameType);
    void handleUpdateSettings({ matchFormat: next, gameType: next.gameType });
  };

  const chooseScoringMode = (mode: string) => {
    // Each player scoring on their own device is refused while a temporary player is in the lobby;
    // the guest step keeps the same rule from the other side by switching the mode when one is
    // added.
    if (!isHost || (mode === QUICK_GAME_SCORING_MODES.EACH_OWN && hasTemporary)) return;
    state.setScoringMode(mode);
    void handleUpdateSettings({ scoringMode: mode });
  };

  const openInviteModal = inviteDialog.open;
  // Read anew on every opening of the list.
  const { friends, loading: friendsLoading } = useFriends(accessToken, inviteDialog.isOpen);

  const openGuestModal = () => {
    setGuestName('');
    guestDialog.open();
    // The dialog opens without waiting for the stored names; the list fills in when they arrive.
    void getCachedTempNames().then(setRecentNames);
  };

  const guestWrite = useHeldMutation({
    mutationFn: async () => {
      const name = guestName.trim();
      const lobby = state.current().lobby;
      const token = latest.current.accessToken;
      if (!lobby || !token || !name) return fail('Podaj imię gracza tymczasowego');
      try {
        const answer = await addQuickGameLobbyGuest(lobby.id as Id, token, name);
        if (!answer.ok) return fail(serviceMessageOr(answer.data, 'Nie udało się dodać gracza'));
        // The name is remembered only after the service has accepted the guest, so refused names
        // don't turn up among the recent ones.
        await addCachedTempName(name);
        // The lobby id goes along as a fallback for the merge.
        state.applyLobbyData(answer.data, lobby.id);
        guestDialog.close();
        // A guest has no phone of their own: only the host's can score for them.
        if (state.current().scoringMode === QUICK_GAME_SCORING_MODES.EACH_OWN) {
          state.setScoringMode(QUICK_GAME_SCORING_MODES.ONE_DEVICE);
          void handleUpdateSettings({ scoringMode: QUICK_GAME_SCORING_MODES.ONE_DEVICE });
        }
      } catch {
        fail(CONNECTION);
      }
    },
  });
  const handleAddGuest = () => guestWrite.send();

  // Resolves to true only when the service took the invitation. Refusals are shown here, but
  // exceptions go through to the caller, and both callers turn them into the connection message.
  const sendLobbyInvite = async (lobbyId: Id | null | undefined, friend: FriendRecord): Promise<boolean> => {
    const token = latest.current.accessToken;
    if (!given(lobbyId) || !token) return false;
    const id = friendPlayerId(friend) as Id;
    const answer = await inviteToQuickGameLobby(lobbyId, token, id);
    if (answer.ok) {
      // The id is made a number so that '42' and 42 are one friend: the check on the next line
      // compares with `===` and leaves the list as it is when the friend is already there.
      const invited = { id: Number(id), name: friendName(friend), status: 'sent' };
      state.setInvitations((list) => (list.some((inv) => inv.id === invited.id) ? list : [...list, invited]));
      inviteDialog.close();
      void state.fetchLobbyById(lobbyId);
      return true;
    }
    // A lobby that is gone also clears the view, so the next attempt starts from no lobby; any
    // other refusal keeps the lobby and only shows the message.
    if (isMissingLobbyResponse(answer.status, answer.data)) {
      resetLobbyView();
      fail(missingLobbyMessage(answer.data));
      return false;
    }
    fail(serviceMessageOr(answer.data, 'Nie udało się wysłać zaproszenia'));
    return false;
  };

  // Two quick presses on one friend invite once.
  const inviteWrite = useHeldMutation({
    mutationFn: async (friend: FriendRecord) => {
      const lobby = state.current().lobby;
      if (!lobby) return;
      try {
        await sendLobbyInvite(lobby.id, friend);
      } catch {
        fail(CONNECTION);
      }
    },
    // Held per friend and not per dialog, so invitations to two different friends don't block each
    // other. The string form makes a numeric and a text id the same key.
    holdBy: (friend) => String(friendPlayerId(friend)),
  });
  const handleInviteFriend = (friend: FriendRecord) => inviteWrite.send(friend);

  const { invitePlayerId, invitePlayerName, inviteRequestId } = route.params ?? {};
  // Carries out an invitation that came with the route: it settles which lobby to use, creating
  // one if needed, and then sends the invite. Clearing the params at the end runs the effect
  // again, and that run stops at the missing player id.
  useEffect(() => {
    if (!given(invitePlayerId) || !accessToken) return undefined;
    // Turned off by the cleanup when a newer request replaces this one or the screen unmounts. It
    // is checked after the awaits, so an outdated run sends no invitation and doesn't clear the
    // newer request's params or busy flag.
    let current = true;
    const run = async () => {
      setBusy(true);
      try {
        const lobby = state.current().lobby;
        // Returning here still passes through `finally`, so the request is used up and isn't tried
        // again later.
        if (lobby?.status === 'started') {
          showAlert('Gra w toku', 'Zakończ obecną grę, zanim zaprosisz do nowego lobby.');
          return;
        }
        let lobbyId: Id | null = null;
        if (lobby && given(lobby.id)) {
          // The held lobby is checked with the service before it is used. Ok keeps its id; a
          // missing one is dropped and leaves `lobbyId` null, so a new one is created below; any
          // other failure, such as status 0 for no connection, stops the run without creating a
          // second lobby.
          const read = await state.fetchLobbyById(lobby.id);
          if (!current) return;
          if (read.ok) lobbyId = lobby.id;
          else if (isMissingLobbyResponse(read.status, read.data)) resetLobbyView();
          else {
            fail(serviceMessageOr(read.data, 'Nie udało się odświeżyć lobby'));
            return;
          }
        }
        // Null from `createOrFind` means a running game or a refusal, which it has already put
        // into the state, so the run ends quietly.
        if (lobbyId === null) lobbyId = (await createOrFind())?.lobbyId ?? null;
        if (!current || lobbyId === null) return;
        await sendLobbyInvite(lobbyId, { playerId: invitePlayerId, name: invitePlayerName || 'Znajomy' });
      } catch {
        if (current) fail(CONNECTION);
      } finally {
        if (current) {
          setBusy(false);
          // The access token is a dependency too: if the params stayed, a renewed token would send
          // the same invitation again.
          navigation.setParams({ invitePlayerId: undefined, invitePlayerName: undefined, inviteRequestId: undefined });
        }
      }
    };
    void run();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for each new request only
  }, [accessToken, invitePlayerId, invitePlayerName, inviteRequestId]);

  // The view is reset whatever the service answers, so a failed request can't keep the user in the
  // lobby.
  const leaveWrite = useHeldMutation({
    mutationFn: async () => {
      const lobby = state.current().lobby;
      const token = latest.current.accessToken;
      if (lobby && token) {
        try {
          await leaveQuickGameLobby(lobby.id as Id, token);
        } catch (error) {
          console.warn('leave', error);
        }
      }
      resetLobbyView();
    },
  });
  const handleLeave = () => leaveWrite.send();

  // "Gotowy ✓" only once the service has taken the ready state.
  const readyWrite = useHeldMutation({
    mutationFn: async () => {
      const lobby = state.current().lobby;
      const token = latest.current.accessToken;
      if (!lobby || !token || ready) return;
      let taken = false;
      try {
        // A refusal and an exception both leave `taken` false and end in the same message, with
        // the button still usable.
        taken = (await markQuickGameLobbyReady(lobby.id as Id, token)).ok;
      } catch (error) {
        console.warn('ready', error);
      }
      if (!taken) return fail('Nie udało się zgłosić gotowości. Spróbuj ponownie.');
      setReady(true);
      void state.fetchLobbyById(lobby.id);
    },
  });
  const handleReady = () => readyWrite.send();

  // Changes only the local order and sends nothing; the start body is built from the same state
  // later.
  const shufflePlayerOrder = () => state.setOrderedPlayers(shuffledCopy(players));

  const startWrite = useHeldMutation({ mutationFn: () => startLobby() });
  const handleStart = () => startWrite.send();

  async function startLobby() {
    const lobby = state.current().lobby;
    const token = latest.current.accessToken;
    if (!lobby || !token) return;
    try {
      const answer = await startQuickGameLobby(lobby.id as Id, token, buildStartBody(state.current()));
      // An ok answer without a list of players is treated as a refusal.
      if (!answer.ok || !Array.isArray(answer.data?.players)) {
        return fail(serviceMessageOr(answer.data, 'Nie można rozpocząć meczu'));
      }
      // Built before the save below is awaited, from the state as it was when the service
      // answered.
      const quickGame = startHandOff(state.current(), answer.data, latest.current.session);
      // The game has started on the service: failing to remember its format must not keep the host out of it.
      try {
        await savePersistedMatchFormat('quickGame', quickGame.matchFormat);
      } catch (error) {
        console.warn('quickGameMatchFormat save failed', error);
      }
      // While the format was being saved, a "lobby.updated" record may already have taken the
      // screen to scoring. Nothing is awaited between this check and the mark, so the two paths
      // can't both navigate.
      if (state.isHandedOff()) return;
      state.markHandedOff();
      // With no lobby held, polling and the channel stop and the address loses its lobby id.
      state.setLobby(null);
      navigateToGameScoring(navigation, { quickGame });
    } catch {
      fail(CONNECTION);
    }
  }

  const lobbyId = held?.id ?? null;
  // Looks for a running game only while no lobby is held, on each focus and whenever the token or
  // lobby id changes.
  useFocusEffect(
    useCallback(() => {
      if (given(lobbyId)) return undefined;
      if (!accessToken) {
        setActiveGame(null);
        return undefined;
      }
      let current = true;
      void resolveActiveFfaGame(accessToken).then((game) => {
        if (current) setActiveGame(game);
      });
      // On blur, or when a lobby is taken up, a late answer is ignored.
      return () => {
        current = false;
      };
    }, [accessToken, lobbyId]),
  );

  // The guard covers only a lobby still waiting, and a record without a status counts as waiting.
  // After the start, changing tabs must not leave the lobby.
  useLeaveLobbyOnTabPress({
    navigation,
    lobbyId,
    accessToken,
    onLeftLobby: resetLobbyView,
    enabled: held !== null && (held.status ?? 'waiting') === 'waiting',
  });

  // `busy` joins the route invitation's run with a pending create; ready, start, leave and guest
  // each report their own pending flag.
  return {
    accessToken,
    lobby: held,
    isHost,
    players,
    lobbyPlayers,
    hasTemporary,
    canStart: canStartLobby(lobbyPlayers),
    matchFormat: state.matchFormat,
    scoringMode: state.scoringMode,
    invitations: state.invitations,
    setOrderedPlayers: state.setOrderedPlayers,
    errorText,
    busy: busy || createWrite.isPending,
    ready,
    readying: readyWrite.isPending,
    starting: startWrite.isPending,
    leaving: leaveWrite.isPending,
    activeGame,
    clearActiveGame: () => setActiveGame(null),
    invite: {
      dialog: inviteDialog,
      close: inviteDialog.close,
      friends,
      loading: friendsLoading,
      choose: handleInviteFriend,
    },
    guest: {
      dialog: guestDialog,
      close: guestDialog.close,
      name: guestName,
      setName: setGuestName,
      recentNames,
      adding: guestWrite.isPending,
      add: handleAddGuest,
    },
    handleCreate,
    changeFormat,
    chooseScoringMode,
    openInviteModal,
    openGuestModal,
    handleLeave,
    handleReady,
    handleStart,
    shufflePlayerOrder,
    resetLobbyView,
  };
}

export type QuickGameLobbyModel = ReturnType<typeof useQuickGameLobby>;
