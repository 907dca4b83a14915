// A catalogue list as server state: one infinite query per applied phrase,
// sort and status, its pages from the browsing client. A failed page throws
// the client's own text. The applied phrase follows the typed one 300 ms
// after the last keystroke.
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ServiceError } from '@/api/serviceQuery';
import { readList } from '@/api/values';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useAuth } from '@/auth/AuthProvider';
import { fetchCompetitionPage, type CompetitionPage } from '@/competitions/data/competitionClient';

import {
  readCatalogItem,
  type CatalogConfig,
  type CatalogFilter,
  type CatalogKind,
  type CompetitionCatalogItem,
} from './catalogRules';

export const SEARCH_DELAY_MS = 300;

export const catalogKeys = {
  all: ['competitionCatalog'] as const,
  // The filter is part of the key, so each combination of phrase, sort and status has its own
  // cached pages. React Query compares keys by content, so an equal filter object finds the same
  // entry.
  list: (kind: CatalogKind, filter: CatalogFilter) => ['competitionCatalog', kind, filter] as const,
};

/**
 * The page number is kept beside the rows because the next page's number is worked out from it.
 */
type Page = Omit<CompetitionPage, 'items'> & { items: CompetitionCatalogItem[]; page: number };

export async function loadCatalogPage(
  config: CatalogConfig,
  filter: CatalogFilter,
  accessToken: string | null,
  page: number,
): Promise<Page> {
  const answer = await fetchCompetitionPage((n) => config.buildUrl(n, filter), accessToken, page);
  // The client reports a failure as a value. It has to be thrown here, or the query would store
  // the failed answer as a good page.
  if (answer.error !== null) throw new ServiceError(answer.error);
  return { ...answer, items: readList(answer.items, readCatalogItem), page };
}

/** The trimmed text, applied once typing has paused. */
export function useAppliedPhrase(typed: string): string {
  const [applied, setApplied] = useState(typed.trim());
  useEffect(() => {
    // Each keystroke clears the timer of the one before, so only the last text is applied. A text
    // that trims to the phrase already applied sets an equal string, which causes no new query.
    const timer = setTimeout(() => setApplied(typed.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  return applied;
}

/**
 * Holds the controls' state, turns it into a query key and reduces the query's result to plain
 * fields for the list. Typing changes only the typed text at first; the phrase, sort and status
 * form the filter, and a changed filter moves to another query that starts at page 1.
 */
export function useCompetitionCatalog(config: CatalogConfig) {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const client = useQueryClient();
  const [typed, setTyped] = useState('');
  const [sort, setSort] = useState(config.defaultSort);
  const [status, setStatus] = useState('');
  const q = useAppliedPhrase(typed);
  const filter = useMemo<CatalogFilter>(() => ({ q, sort, status }), [q, sort, status]);
  const queryKey = useMemo(() => catalogKeys.list(config.kind, filter), [config.kind, filter]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => loadCatalogPage(config, filter, accessToken, pageParam),
    initialPageParam: 1,
    // Returning undefined tells the query that there is no further page, which is what turns
    // hasNextPage off.
    getNextPageParam: (last: Page) => (last.hasMore ? last.page + 1 : undefined),
    enabled: Boolean(accessToken),
  });
  // A reload shows page 1 again: the appended pages are dropped before it
  // asks, so a page answer begun before it never lands behind its rows.
  const firstPageOnly = useCallback(() => {
    void client.cancelQueries({ queryKey });
    // The pages and their parameters are cut together because they must match one to one. An
    // infinite query refetches as many pages as it holds, so cutting to one also keeps the reload
    // to a single request.
    client.setQueryData<InfiniteData<Page, number>>(queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
  }, [client, queryKey]);
  const focusBound = useMemo(
    () => ({
      isStale: true,
      // The order matters: the appended pages have to be gone before the refetch starts, or it
      // would ask for all of them again.
      refetch: () => {
        firstPageOnly();
        return query.refetch();
      },
    }),
    [firstPageOnly, query],
  );
  const { reload } = useQueryFocusRefresh(focusBound, { enabled: Boolean(accessToken) });
  const [pulling, setPulling] = useState(false);
  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await reload();
    } finally {
      // Runs on failure as well, so the pull indicator cannot stay on after a reload that throws.
      setPulling(false);
    }
  }, [reload]);

  const pages = query.data?.pages;
  const first = pages?.[0];
  const items = useMemo(() => (pages ?? []).flatMap((p) => p.items), [pages]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    // The guard ignores a press while a page is on its way. With cancelRefetch false, a fetch
    // already running is left to finish instead of being restarted.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // Only a ServiceError carries text meant for the screen; any other error is shown as a general
  // connection failure.
  const failed = query.error instanceof ServiceError ? query.error.message : query.error ? 'Błąd połączenia.' : null;
  // A failed first page empties the list; a failed append keeps what was shown.
  const appendFailed = query.isFetchNextPageError;
  // A failed append also sets the query's error, so each field checks appendFailed before it
  // blanks its value. Without a token the query is disabled and would remain pending for good;
  // loading therefore requires a token, and the list shows the authorisation message in place of
  // an endless loading view.
  return {
    typed,
    setTyped,
    sort,
    setSort,
    status,
    setStatus,
    filter,
    items: appendFailed || !failed ? items : [],
    summary: !failed || appendFailed ? (first?.summary ?? null) : null,
    canCreate: !failed || appendFailed ? Boolean(first?.canCreate) : false,
    hasMore: Boolean(hasNextPage) && (!failed || appendFailed),
    loadingMore: isFetchingNextPage,
    loadMore,
    error: accessToken ? failed : 'Brak autoryzacji.',
    loading: Boolean(accessToken) && query.isPending,
    refreshing: pulling,
    refresh,
  };
}
