// League games as server state: the player's list, loaded whenever its screen
// gains focus, and one game, read every 3000 ms while its lobby is focused.
// Action answers write through the same cache as the reads.
import { serviceMessageOr } from '@/api/errors';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useFocusRefresh } from '@/api/useFocusRefresh';
import { fetchLeagueGame, fetchMyLeagueGames, type LeagueGame } from '@/play/league/leagueGamesApi';

type Id = number | string;

export const LEAGUE_LOBBY_REFRESH_MS = 3000;

export const leagueGameKeys = {
  all: ['leagueGames'] as const,
  mine: (token: string | null | undefined) => ['leagueGames', 'mine', token ?? ''] as const,
  game: (id: Id | null | undefined) => ['leagueGames', 'game', String(id ?? '')] as const,
};

export type LeagueGamesList = { games: LeagueGame[]; error: string };

/** One load of the list: a failure keeps the games shown and says why. Never fails. */
export async function loadMyLeagueGames(
  accessToken: string,
  shown: () => LeagueGamesList | undefined,
): Promise<LeagueGamesList> {
  const games = shown()?.games ?? [];
  try {
    const answer = await fetchMyLeagueGames(accessToken);
    if (answer.ok) return { games: Array.isArray(answer.data?.games) ? answer.data.games : [], error: '' };
    return { games, error: serviceMessageOr(answer.data, 'Nie udało się pobrać meczów.') };
  } catch {
    return { games, error: 'Błąd połączenia.' };
  }
}

/** The player's league games: a visible load on every focus, and one on a pull. */
export function useMyLeagueGames(accessToken: string | null | undefined) {
  const client = useQueryClient();
  const queryKey = leagueGameKeys.mine(accessToken);
  const query = useQuery({
    queryKey,
    queryFn: () => loadMyLeagueGames(accessToken as string, () => client.getQueryData<LeagueGamesList>(queryKey)),
    enabled: false,
  });
  const { refetch } = query;
  const load = useCallback(
    async (silent: boolean) => {
      if (accessToken) await refetch({ cancelRefetch: !silent });
    },
    [accessToken, refetch],
  );
  const { refreshing } = useFocusRefresh(load, { enabled: Boolean(accessToken), restartOn: [accessToken] });
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await load(false);
    } finally {
      setPulling(false);
    }
  }, [load]);
  return {
    games: query.data?.games ?? [],
    error: query.data?.error ?? '',
    loading: Boolean(accessToken) && (refreshing || query.data === undefined),
    pulling,
    pull,
  };
}

export type LeagueGameRead = { ok: true; game: LeagueGame } | { ok: false; error: string };

/**
 * One league game: the shown record is the cache's (first the one handed in),
 * `read` asks the service and writes the answer through, `put` writes an
 * action's answer. The reads run on focus and every 3000 ms while focused.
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
  const queryKey = leagueGameKeys.game(gameId);
  const query = useQuery<LeagueGame | null>({
    queryKey,
    queryFn: () => client.getQueryData<LeagueGame>(queryKey) ?? null,
    enabled: false,
    initialData: initialGame ?? undefined,
  });
  const put = useCallback((game: LeagueGame) => client.setQueryData(queryKey, game), [client, queryKey]);
  const read = useCallback(async () => {
    if (!accessToken || gameId === null) return;
    let answer: LeagueGameRead;
    try {
      const result = await fetchLeagueGame(gameId, accessToken);
      answer = result.ok
        ? { ok: true, game: result.data }
        : { ok: false, error: serviceMessageOr(result.data, 'Nie udało się odświeżyć lobby.') };
    } catch {
      answer = { ok: false, error: 'Błąd połączenia.' };
    }
    if (answer.ok) put(answer.game);
    onRead(answer);
  }, [accessToken, gameId, onRead, put]);
  useFocusRefresh(read, {
    enabled: Boolean(accessToken) && gameId !== null,
    intervalMs: LEAGUE_LOBBY_REFRESH_MS,
    restartOn: [accessToken, gameId],
  });
  return { game: query.data ?? null, put };
}
