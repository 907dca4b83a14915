// The referee's game lists as server state: the query key, the load that keeps
// what an answer did not replace, and the hook that loads on focus and polls.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { fetchActiveGames, fetchRemainingGroups, type ListAnswer, type RefereeGame } from '@/play/gameListClient';
import type { Group } from '@/play/groupMatrix';

export const GAME_LIST_REFRESH_MS = 10000;

type Id = number | string;

export type RefereeGameLists = { playoffGames: RefereeGame[]; groups: Group[] };

const NO_LISTS: RefereeGameLists = { playoffGames: [], groups: [] };

export const gameListKeys = {
  all: ['refereeGameLists'] as const,
  tournament: (tournamentId: Id | null | undefined) => ['refereeGameLists', String(tournamentId ?? '')] as const,
};

/**
 * What the lists show after one load: each successful answer replaces its list
 * (the playoff games of the active ones), a failed answer keeps its list, and a
 * 401 on either keeps both (the session is ending anyway).
 */
export function nextGameLists(
  previous: RefereeGameLists,
  active: ListAnswer<RefereeGame>,
  remaining: ListAnswer<Group>,
): RefereeGameLists {
  if (active.status === 401 || remaining.status === 401) return previous;
  return {
    playoffGames: active.ok ? active.data.filter((g) => g?.type === 'playoff') : previous.playoffGames,
    groups: remaining.ok ? remaining.data : previous.groups,
  };
}

/**
 * Both lists at once, each answer merged over what is shown. Only when neither
 * answer came through does the load fail (and the lists shown stay, as any
 * failed refresh keeps its data).
 */
export async function loadRefereeGameLists(
  tournamentId: Id,
  accessToken: string,
  shown: () => RefereeGameLists | undefined,
): Promise<RefereeGameLists> {
  const [active, remaining] = await Promise.all([
    fetchActiveGames(tournamentId, accessToken),
    fetchRemainingGroups(tournamentId, accessToken),
  ]);
  if (!active.ok && !remaining.ok) {
    throw new ServiceError('Nie udało się pobrać meczów.', active.status || remaining.status);
  }
  // Read what is shown only now: a load that ended meanwhile may have changed it.
  return nextGameLists(shown() ?? NO_LISTS, active, remaining);
}

/**
 * The tournament's playoff games and remaining groups. They load with the
 * spinner each time the screen gains focus (and when a value of `restartOn`
 * changes while focused), silently every 10000 ms while it stays focused, and
 * not at all while another screen covers it.
 */
export function useRefereeGameLists({
  tournamentId,
  accessToken,
  restartOn = [],
}: {
  tournamentId: Id | null | undefined;
  accessToken: string | null | undefined;
  restartOn?: readonly unknown[];
}) {
  const client = useQueryClient();
  const hasTournament = tournamentId !== null && tournamentId !== undefined;
  const canLoad = Boolean(accessToken) && hasTournament;
  const queryKey = gameListKeys.tournament(tournamentId);
  const query = useQuery({
    queryKey,
    queryFn: () =>
      loadRefereeGameLists(tournamentId as Id, accessToken as string, () =>
        client.getQueryData<RefereeGameLists>(queryKey),
      ),
    enabled: canLoad,
  });
  const { refreshing, reload } = useQueryFocusRefresh(query, {
    enabled: canLoad,
    intervalMs: GAME_LIST_REFRESH_MS,
    restartOn: [accessToken, ...restartOn],
  });
  const lists = query.data ?? NO_LISTS;
  return {
    playoffGames: lists.playoffGames,
    groups: lists.groups,
    // Until the first answer the spinner shows over the empty list.
    loading: refreshing || (hasTournament && query.data === undefined && query.isFetching),
    refresh: reload,
  };
}
