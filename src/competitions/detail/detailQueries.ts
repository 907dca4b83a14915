// A competition's detail record as server state: one query per detail address,
// reloaded on every focus; a pull reloads it with the record kept on screen.
// A failure throws the browsing client's text; a screen without a token or an
// id asks nothing and shows its own text.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh, useQueryReads } from '@/api/useFocusRefresh';
import { isRecord } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { fetchCompetitionDetail } from '@/competitions/data/competitionClient';

export const detailKeys = {
  all: ['competitionDetail'] as const,
  detail: (url: string) => ['competitionDetail', url] as const,
};

/** A detail answer kept as the record it is, for screens that read it field by field. */
export const asRecord = (data: unknown): Record<string, unknown> => (isRecord(data) ? data : {});

/** The detail answer through the screen's decoder: the cache holds only decoded records. */
export async function loadCompetitionDetail<T>(
  url: string,
  accessToken: string,
  decode: (data: unknown) => T,
): Promise<T> {
  const result = await fetchCompetitionDetail(url, accessToken);
  if (result.error !== null) throw new ServiceError(result.error);
  return decode(isRecord(result.data) ? result.data : {});
}

/**
 * `url` null: a route without its id. The record is null until loaded; a
 * failed pull keeps the record under the error line, while a failed load on
 * focus (a deleted item) leaves the error alone.
 */
export function useCompetitionDetail<T>(url: string | null, missingText: string, decode: (data: unknown) => T) {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const canLoad = Boolean(accessToken && url);
  const query = useQuery({
    queryKey: detailKeys.detail(url ?? ''),
    queryFn: () => loadCompetitionDetail(url as string, accessToken as string, decode),
    enabled: canLoad,
  });
  const { refreshing, reload } = useQueryFocusRefresh(query, { enabled: canLoad, restartOn: [accessToken, url] });
  const pulling = useRef(false);
  const [dropped, setDropped] = useState(false);
  useQueryReads(query, (read) => {
    const pulled = pulling.current;
    pulling.current = false;
    setDropped((was) => !read.ok && (was || !pulled));
  });
  const pull = useCallback(() => {
    pulling.current = true;
    return reload();
  }, [reload]);
  return {
    record: canLoad && !dropped ? (query.data ?? null) : null,
    loading: canLoad && query.isPending,
    error: canLoad ? errorLine(query.error) : missingText,
    refreshing: refreshing && !query.isPending,
    /** A load under way, and when the record last arrived: page loads begun before it are stale. */
    fetching: query.isFetching,
    updatedAt: query.dataUpdatedAt,
    /** A pull or a retry: a failure keeps the record shown. */
    reload: pull,
  };
}
