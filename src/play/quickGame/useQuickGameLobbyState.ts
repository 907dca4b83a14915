// The quick-game lobby's state for the life of its screen: every lobby record
// (the screen's own answers, reads on focus and by poll, and the channel's
// "lobby.updated") goes through one merge, and a started lobby is handed to
// the scoring route once.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logReverbWs } from '@/api/realtime';
import type { NavLike } from '@/app/routeTable';
import { loadPersistedMatchFormat } from '@/play/matchFormatStore';
import {
  applyLobbyRecord,
  initialLobbyState,
  takeUpInitialLobby,
  type LobbyState,
  type LobbySession,
} from '@/play/quickGame/lobbyRules';
import { useQuickGameLobbyRealtime } from '@/play/quickGame/useQuickGameLobbyRealtime';
import { fetchQuickGameLobby, isMissingLobbyResponse, type QuickGameLobbyRecord } from '@/play/quickGameLobbyApi';
import { navigateToGameScoring } from '@/play/scoringNavigation';

export const LOBBY_POLL_MS = 5000;
const HTTP_SCOPE = 'lobby-http';

type Id = number | string;
type Auth = { accessToken?: string | null; userId?: Id | null; playerId?: Id | null } | null | undefined;
type LobbyRoute = { params?: { lobbyId?: Id | null } | undefined };
type LobbyNav = NavLike & { setParams: (params: object) => void };

export type FetchLobbyAnswer = { ok: boolean; status: number; data: unknown };

const given = (value: unknown): value is Id => value !== null && value !== undefined && value !== '';

export function useQuickGameLobbyState({
  route,
  navigation,
  auth,
  defaultMatchFormat,
}: {
  route: LobbyRoute;
  navigation: LobbyNav;
  auth: Auth;
  defaultMatchFormat?: unknown;
}) {
  const accessToken = auth?.accessToken ?? null;
  const userId = auth?.userId ?? null;
  const playerId = auth?.playerId ?? null;
  const session: LobbySession = useMemo(() => ({ accessToken, userId, playerId }), [accessToken, userId, playerId]);
  const latest = useRef({ session, navigation });
  latest.current = { session, navigation };

  const [state, setState] = useState<LobbyState>(() => initialLobbyState(defaultMatchFormat));
  const held = useRef(state);
  // Bumped whenever the screen lets go of a lobby: reads asked for before that are dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: (s: LobbyState) => LobbyState) => {
    if (!mounted.current) return;
    held.current = change(held.current);
    setState(held.current);
  }, []);

  const applyLobbyData = useCallback(
    (record: QuickGameLobbyRecord | null | undefined, fallbackLobbyId: unknown = null) => {
      if (!mounted.current) return;
      const result = applyLobbyRecord(held.current, record, latest.current.session, fallbackLobbyId);
      update(() => result.state);
      if (result.handOff) navigateToGameScoring(latest.current.navigation, { quickGame: result.handOff });
    },
    [update],
  );

  const letGo = useCallback(() => {
    generation.current += 1;
    // The address lets go with it, in the same render: else it names the lobby left, which would be opened again.
    if (mounted.current) latest.current.navigation.setParams({ lobbyId: undefined });
    update((s) => ({ ...s, lobby: null, invitations: [], orderedPlayers: [] }));
  }, [update]);

  const fetchLobbyById = useCallback(
    async (lobbyId: unknown): Promise<FetchLobbyAnswer> => {
      const token = latest.current.session?.accessToken;
      if (!given(lobbyId) || !token) return { ok: false, status: 0, data: null };
      const asked = generation.current;
      // An answer about another lobby than the one held now, or one the screen has let go of, changes nothing.
      const stillWanted = () =>
        generation.current === asked &&
        (held.current.lobby === null || String(held.current.lobby.id) === String(lobbyId));
      try {
        logReverbWs('info', HTTP_SCOPE, 'GET lobby (polling/refresh)', { lobbyId });
        const answer = await fetchQuickGameLobby(lobbyId, token);
        if (answer.ok) {
          const players = Array.isArray(answer.data?.players) ? answer.data.players.length : null;
          logReverbWs('info', HTTP_SCOPE, `GET lobby ${answer.status}`, { id: answer.data?.id, players });
          if (stillWanted()) applyLobbyData(answer.data, lobbyId);
        } else if (isMissingLobbyResponse(answer.status, answer.data)) {
          logReverbWs('warn', HTTP_SCOPE, `GET lobby ${answer.status} — lobby nie istnieje`);
          if (stillWanted()) letGo();
        } else {
          logReverbWs('warn', HTTP_SCOPE, `GET lobby HTTP ${answer.status}`);
        }
        return { ok: answer.ok, status: answer.status, data: answer.data };
      } catch (error) {
        logReverbWs('error', HTTP_SCOPE, 'GET lobby błąd', error);
        return { ok: false, status: 0, data: null };
      }
    },
    [applyLobbyData, letGo],
  );

  // The remembered format, unless the service has already given one.
  useEffect(() => {
    void loadPersistedMatchFormat('quickGame').then((format) => {
      update((s) => (s.formatFromService ? s : { ...s, matchFormat: format }));
    });
  }, [update]);

  const lobbyId = state.lobby?.id ?? null;
  const youAreHost = state.lobby?.youAreHost ?? null;
  // A lobby the address names that the screen does not hold: a new rematch lobby, or the one before a reload.
  const routeLobbyId = route.params?.lobbyId ?? null;
  const namedLobbyId = given(routeLobbyId) && String(routeLobbyId) !== String(lobbyId ?? '') ? routeLobbyId : null;
  const takeUpLobbyById = useCallback(
    async (id: Id) => {
      const token = latest.current.session?.accessToken;
      if (!token) return;
      const asked = generation.current;
      const answer = await fetchQuickGameLobby(id, token).catch(() => null);
      if (generation.current !== asked || String(held.current.lobby?.id ?? '') === String(id)) return;
      if (answer?.ok && answer.data && given(answer.data.id)) update((s) => takeUpInitialLobby(s, answer.data));
      else latest.current.navigation.setParams({ lobbyId: undefined });
    },
    [update],
  );
  // Each lobby the address names is taken up once: one the screen lets go of is not opened again.
  const takenUp = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (given(namedLobbyId) && takenUp.current !== String(namedLobbyId)) {
        takenUp.current = String(namedLobbyId);
        void takeUpLobbyById(namedLobbyId);
        return;
      }
      if (given(lobbyId)) void fetchLobbyById(lobbyId);
      // The session is part of the refresh: a new one reads the lobby again.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- session values listed for that reason
    }, [namedLobbyId, lobbyId, youAreHost, accessToken, userId, playerId, fetchLobbyById, takeUpLobbyById]),
  );

  // The address follows the lobby held, so that a reload opens it again and a lobby let go of stays gone.
  const addressed = useRef<Id | null>(null);
  useEffect(() => {
    if (addressed.current === lobbyId) return;
    addressed.current = lobbyId;
    latest.current.navigation.setParams({ lobbyId: given(lobbyId) ? lobbyId : undefined });
  }, [lobbyId]);

  const [wsLive, setWsLive] = useState(false);
  const live = useRef(false);
  const onWsHealthChange = useCallback((value: boolean) => {
    live.current = value;
    if (mounted.current) setWsLive(value);
  }, []);
  useQuickGameLobbyRealtime({
    lobbyId,
    accessToken,
    enabled: given(lobbyId) && Boolean(accessToken),
    onLobbyUpdated: (record) => applyLobbyData(record),
    onWsHealthChange,
  });

  const status = state.lobby ? (state.lobby.status ?? 'waiting') : null;
  useEffect(() => {
    if (!given(lobbyId) || !accessToken || wsLive || status === 'started') return undefined;
    const timer = setInterval(() => {
      if (!live.current) void fetchLobbyById(lobbyId);
    }, LOBBY_POLL_MS);
    return () => clearInterval(timer);
  }, [lobbyId, accessToken, wsLive, status, youAreHost, userId, playerId, fetchLobbyById]);

  const setField = useCallback(
    <K extends keyof LobbyState>(key: K) =>
      (value: LobbyState[K] | ((previous: LobbyState[K]) => LobbyState[K])) =>
        update((s) => ({
          ...s,
          [key]: typeof value === 'function' ? (value as (p: LobbyState[K]) => LobbyState[K])(s[key]) : value,
        })),
    [update],
  );

  return {
    ...state,
    wsLive,
    setLobby: setField('lobby'),
    setMatchFormat: setField('matchFormat'),
    setGameType: setField('gameType'),
    setScoringMode: setField('scoringMode'),
    setInvitations: setField('invitations'),
    setOrderedPlayers: setField('orderedPlayers'),
    applyLobbyData,
    fetchLobbyById,
    /** Lets go of the lobby: nothing held, no invitations, no order. */
    letGo,
    /** The latest state, for steps that resume after an answer. */
    current: () => held.current,
    isHandedOff: () => held.current.handedOff,
    markHandedOff: () => update((s) => ({ ...s, handedOff: true })),
  };
}

export type QuickGameLobbyState = ReturnType<typeof useQuickGameLobbyState>;
