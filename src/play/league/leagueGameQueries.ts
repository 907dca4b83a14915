// League games as server state: the player's list, loaded whenever its screen
// gains focus, and one game, read every 3000 ms while its lobby is focused.
// The lobby's actions are mutations whose answers write through the same cache
// as the reads.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { getLeagueGameScoringBaseUrl } from '@/api/endpoints';
import { userFacingErrorMessage } from '@/api/errors';
import { errorLine, serviceData, serviceErrorOf, ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { useQueryFocusRefresh, useQueryReads } from '@/api/useFocusRefresh';
import { listOf } from '@/api/values';
import { showAlert } from '@/platform/alert';
import {
  acceptLeagueGameLobby,
  cancelLeagueGameLobby,
  fetchLeagueGame,
  fetchMyLeagueGames,
  openLeagueGameLobby,
  rejectLeagueGameLobby,
  startLeagueGameScoring,
  type LeagueGame,
} from '@/play/league/leagueGamesApi';
import type { LobbyActionName, LobbyActionSpec } from '@/play/league/leagueRules';
import { fromTournamentState } from '@/scoring/state/scoringState';
import { fetchGameScoringState } from '@/scoring/transport/tournamentTransport';

type Id = number | string;

export const LEAGUE_LOBBY_REFRESH_MS = 3000;

// The player's own list needs no id: the cache is dropped with the session.
export const leagueGameKeys = {
  all: ['leagueGames'] as const,
  mine: () => ['leagueGames', 'mine'] as const,
  game: (id: Id | null | undefined) => ['leagueGames', 'game', String(id ?? '')] as const,
};

/** The player's games; a failure throws with the service's message. */
export async function loadMyLeagueGames(accessToken: string): Promise<LeagueGame[]> {
  const data = await serviceData(fetchMyLeagueGames(accessToken), 'Nie udało się pobrać meczów.');
  return listOf<LeagueGame>(data?.games);
}

/** The player's league games: a visible load on every focus, and one on a pull. A failure keeps the games shown. */
export function useMyLeagueGames(accessToken: string | null | undefined) {
  const query = useQuery({
    queryKey: leagueGameKeys.mine(),
    queryFn: () => loadMyLeagueGames(accessToken as string),
    enabled: Boolean(accessToken),
  });
  const { refreshing } = useQueryFocusRefresh(query, { enabled: Boolean(accessToken), restartOn: [accessToken] });
  const [pulling, setPulling] = useState(false);
  const { refetch } = query;
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      setPulling(false);
    }
  }, [refetch]);
  return {
    games: query.data ?? [],
    error: (query.isFetching ? null : errorLine(query.error)) ?? '',
    loading: Boolean(accessToken) && (refreshing || query.isPending),
    pulling,
    pull,
  };
}

export type LeagueGameRead = { ok: true; game: LeagueGame } | { ok: false; error: string };

/** One game; a failure throws with the service's message. */
export function loadLeagueGame(gameId: Id, accessToken: string): Promise<LeagueGame> {
  return serviceData(fetchLeagueGame(gameId, accessToken), 'Nie udało się odświeżyć lobby.');
}

/**
 * Whether the game's scoring state says it is over: the game's record may still
 * offer scoring after the last leg. Unreadable reads as not over, so the
 * scoring screen opens and tells what went wrong.
 */
export async function leagueScoringFinished(gameId: Id, accessToken: string): Promise<boolean> {
  try {
    const state = await fetchGameScoringState(getLeagueGameScoringBaseUrl(gameId), accessToken);
    return fromTournamentState(state)?.meta.status === 'finished';
  } catch {
    return false;
  }
}

/**
 * One league game: the cache's record (first the one handed in), read on
 * focus and every 3000 ms while focused; each read's outcome is handed to
 * `onRead` (a failure keeps the record shown). `put` writes an action's answer.
 */
export function useLeagueGame({
  gameId,
  initialGame,
  accessToken,
  onRead,
}: {
  gameId: Id | null;
  initialGame: LeagueGame | null | undefined;
  accessToken: string | null | undefined;
  onRead: (answer: LeagueGameRead) => void;
}) {
  const client = useQueryClient();
  const canRead = Boolean(accessToken) && gameId !== null;
  const query = useQuery<LeagueGame>({
    queryKey: leagueGameKeys.game(gameId),
    queryFn: () => loadLeagueGame(gameId as Id, accessToken as string),
    enabled: canRead,
    initialData: initialGame ?? undefined,
  });
  useQueryFocusRefresh(query, {
    enabled: canRead,
    intervalMs: LEAGUE_LOBBY_REFRESH_MS,
    restartOn: [accessToken],
  });
  const pass = useQueryReads(query, (read) =>
    onRead(
      read.ok
        ? { ok: true, game: read.data }
        : { ok: false, error: errorLine(read.error) ?? 'Nie udało się odświeżyć lobby.' },
    ),
  );
  const put = useCallback(
    (game: LeagueGame) => {
      client.setQueryData(leagueGameKeys.game(gameId), game);
      // An action's answer is the user's own: it is not told as a read.
      pass(client.getQueryState(leagueGameKeys.game(gameId))?.dataUpdatedAt);
    },
    [client, gameId, pass],
  );
  return { game: query.data ?? null, put };
}

const LOBBY_CALLS: Record<LobbyActionName, typeof acceptLeagueGameLobby> = {
  accept: acceptLeagueGameLobby,
  start: startLeagueGameScoring,
  reject: rejectLeagueGameLobby,
  cancel: cancelLeagueGameLobby,
};

/** The failure sentence of a lobby action. */
function actionError(answer: { ok: boolean; status: number; data: unknown; error?: unknown }): ServiceError {
  return new ServiceError(
    userFacingErrorMessage({
      error: answer.error,
      status: answer.status,
      data: answer.data,
      fallback: 'Operacja nie powiodła się.',
    }),
    answer.status,
    answer.data,
  );
}

/** A lobby action; its answer (the game as it now is) is written to the game's cache through `put`. */
export function useLeagueLobbyAction(
  gameId: Id | null,
  accessToken: string | null | undefined,
  { put, onError }: { put: (game: LeagueGame) => void; onError: (error: Error, action: LobbyActionSpec) => void },
) {
  return useHeldMutation<LeagueGame, LobbyActionSpec>({
    mutationFn: async (action) => {
      const answer = await LOBBY_CALLS[action.name](gameId as Id, accessToken);
      if (!answer.ok) throw actionError(answer);
      return answer.data;
    },
    onSuccess: put,
    onError,
  });
}

/** Opening a game's lobby from the list; the answer becomes that game's cached record. */
export function useOpenLeagueLobby(accessToken: string | null | undefined) {
  const client = useQueryClient();
  return useHeldMutation<LeagueGame, Id>({
    onError: (error) => showAlert('Nie można rozpocząć', errorLine(error) ?? 'Spróbuj ponownie.'),
    mutationFn: async (id) => {
      const answer = await openLeagueGameLobby(id, accessToken);
      if (!answer.ok || answer.data?.id === undefined || answer.data.id === null) {
        throw serviceErrorOf(answer, 'Spróbuj ponownie.');
      }
      return answer.data;
    },
    onSuccess: (game) => client.setQueryData(leagueGameKeys.game(game.id), game),
  });
}
