// Player profiles as server state: the profile, read with the whole-screen
// indicator on every focus; its game history as pages (the first inside the
// profile, the next ones asked for); the career by window and source; the
// further head-to-head meetings.
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';

import {
  fetchBadgeComparison,
  fetchPlayerCareer,
  fetchPlayerGames,
  fetchPlayerProfile,
  type ApiMessageResult,
} from './playerProfileClient';
import {
  decodeProfile,
  readCareerRecord,
  readGameHistoryItems,
  recordOf,
  type CareerRecord,
  type Row,
  type GameHistoryItem,
} from './profileRecords';

type Id = number | string;

export const profileKeys = {
  all: ['playerProfile'] as const,
  profile: (playerId: Id | null | undefined) => ['playerProfile', String(playerId ?? ''), 'record'] as const,
  games: (playerId: Id, firstCount: number) => ['playerProfile', String(playerId), 'games', firstCount] as const,
  compare: (playerId: Id | null | undefined) => ['playerProfile', String(playerId ?? ''), 'compare'] as const,
  career: (playerId: Id, window: string, source: string) =>
    ['playerProfile', String(playerId), 'career', window, source] as const,
};

/** The data of a reading call; its failure thrown with the client's sentence. */
export async function messageData(answer: Promise<ApiMessageResult>): Promise<Row> {
  const result = await answer;
  if (!result.ok) throw new ServiceError(result.message, result.status);
  return result.data;
}

export const NO_PLAYER = 'Brak danych gracza.';

/** The profile: a visible load on every focus (the screen shows its indicator), and `reload` for a pull or an action. */
export function usePlayerProfile(playerId: Id | null | undefined, accessToken: string | null | undefined) {
  const can = Boolean(accessToken) && playerId !== null && playerId !== undefined && playerId !== '';
  const query = useQuery({
    queryKey: profileKeys.profile(playerId),
    queryFn: async () => decodeProfile(await messageData(fetchPlayerProfile(playerId, accessToken))),
    enabled: can,
    retry: false,
  });
  const { refreshing, reload } = useQueryFocusRefresh(query, { enabled: can, restartOn: [playerId, accessToken] });
  return { query, refreshing, reload, can };
}

export type GamesPage = { items: GameHistoryItem[]; hasMore: boolean };

/** The history pages: page 1 from the profile, then pages 2, 3 … asked for; a failure keeps the rows shown. */
export function useProfileGames(
  playerId: Id,
  accessToken: string | null | undefined,
  first: { items: GameHistoryItem[]; hasMore: boolean },
) {
  const query = useInfiniteQuery<GamesPage, Error, InfiniteData<GamesPage, number>, readonly unknown[], number>({
    queryKey: profileKeys.games(playerId, first.items.length),
    queryFn: async ({ pageParam }) => {
      const data = await messageData(fetchPlayerGames(playerId, accessToken, pageParam));
      return { items: readGameHistoryItems(data.items), hasMore: Boolean(data.has_more) };
    },
    initialPageParam: 1,
    initialData: { pages: [first], pageParams: [1] },
    getNextPageParam: (last, _all, lastParam) => (last.hasMore ? lastParam + 1 : undefined),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  const items = useMemo(() => (query.data?.pages ?? []).flatMap((page) => page.items), [query.data]);
  return { query, items };
}

export type CareerView = { record: CareerRecord | null; window: string; source: string };
export type CareerFilter = CareerView & { loading: boolean; error: string };

/**
 * The career tab's view: the profile's record first, another window or source
 * read only when the user picks one (one read at a time). A failure keeps the
 * record and the chips shown, with its sentence.
 */
export function useCareerFilter(playerId: Id, accessToken: string | null | undefined, initial: CareerRecord | null) {
  const client = useQueryClient();
  const [state, setState] = useState<CareerFilter>(() => ({
    record: initial,
    window: initial?.window || '90d',
    source: initial?.source || 'all',
    loading: false,
    error: '',
  }));
  const busy = useRef(false);
  const apply = useCallback(
    async (window: string, source: string) => {
      if (!accessToken || busy.current) return;
      busy.current = true;
      setState((s) => ({ ...s, loading: true, error: '' }));
      try {
        const record = await client.fetchQuery({
          queryKey: profileKeys.career(playerId, window, source),
          queryFn: async () =>
            readCareerRecord(await messageData(fetchPlayerCareer(playerId, accessToken, window, source))) ??
            readCareerRecord({})!,
          staleTime: 0,
          retry: false,
        });
        setState({
          record,
          window: record.window || window,
          source: record.source || source,
          loading: false,
          error: '',
        });
      } catch (error) {
        setState((s) => ({ ...s, loading: false, error: errorLine(error) ?? 'Nie udało się wczytać kariery.' }));
      } finally {
        busy.current = false;
      }
    },
    [accessToken, client, playerId],
  );
  return { ...state, apply };
}

/** The badge comparison with another player; the newest load wins, a leaving screen changes nothing. */
export function useBadgeComparison(playerId: Id | null | undefined, accessToken: string | null | undefined) {
  return useQuery({
    queryKey: profileKeys.compare(playerId),
    queryFn: async () => recordOf(await messageData(fetchBadgeComparison(playerId, accessToken))),
    enabled: Boolean(accessToken),
    retry: false,
    gcTime: 0,
  });
}
