// The training history as server state: the service's pages under the filter
// (an infinite query: the outbox sent before the first, the next by keyset),
// the device's own rows (unsent entries, the synced cache, the local matches)
// merged with them, and the deletion of the account's history.
import { useIsFocused } from '@react-navigation/native';
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { errorLine, serviceData, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';

import { listOf } from '@/api/values';
import { useConfirm } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { clearTrainingOutbox, flushTrainingOutbox, loadTrainingOutbox } from '@/training/data/completionOutbox';
import { clearRecordsCache } from '@/training/data/personalRecords';
import {
  deleteTrainingHistory,
  fetchTrainingHistory,
  type TrainingSessionRecord,
} from '@/training/data/trainingApiClient';
import { clearHistoryCache, loadHistoryCache, rememberSyncedHistory } from '@/training/data/trainingHistoryCache';
import {
  serverKindsFromFilter,
  serverToHistoryItem,
  type TrainingHistoryFilter,
} from '@/training/data/trainingHistoryMerge';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import { loadTrainingHistory, removeTrainingGames } from '@/scoring/results';

import { recordsKeys } from '../progress/recordsQueries';
import {
  failureLine,
  isOwnFreePlayMatch,
  keysetAfter,
  mergedRows,
  OFFLINE_COPY,
  OFFLINE_MORE,
  type Account,
  type Keyset,
  type LocalSources,
} from './historyRules';

/** One page of the service's history, with the device's own rows as read after it. */
export type HistoryPage = { records: unknown[]; hasMore: boolean; cursor: Keyset };

export const HISTORY_SIGN_IN = 'Zaloguj się, żeby zobaczyć historię.';
export const WIPE_QUESTION = {
  title: 'Usunąć historię treningową?',
  message:
    'Znikną wszystkie ukończone treningi, rekordy i opublikowane wyniki, a z tego urządzenia także Twoje niewysłane ' +
    'treningi i mecze wolnej gry z Twoim udziałem. Tej operacji nie cofniesz z aplikacji.',
  confirmLabel: 'Usuń historię',
};

const NO_LOCAL: LocalSources = { outbox: [], cache: [], freePlay: [] };

/** The filter as a key part: the kinds in one order, the period or null. */
function filterKey(filter: TrainingHistoryFilter) {
  return { kinds: [...filter.kinds].sort(), days: filter.days ?? null };
}

export const historyKeys = {
  all: (userId: TrainingUserId) => ['trainingHistory', String(userId ?? 'device')] as const,
  /** The service's pages under one filter. */
  list: (userId: TrainingUserId, filter: TrainingHistoryFilter) =>
    ['trainingHistory', String(userId ?? 'device'), 'pages', filterKey(filter)] as const,
  /** The device's own rows (outbox, synced cache, local matches), read after every page. */
  local: (userId: TrainingUserId) => ['trainingHistory', String(userId ?? 'device'), 'local'] as const,
};

export async function readLocalSources(userId: TrainingUserId): Promise<LocalSources> {
  const [outbox, cache, freePlay] = await Promise.all([
    loadTrainingOutbox(userId),
    loadHistoryCache(userId),
    loadTrainingHistory(),
  ]);
  return { outbox, cache, freePlay };
}

/** Service kinds of the filter, and whether the service is asked at all (not for local matches alone). */
function serviceQuery(filter: TrainingHistoryFilter) {
  const kinds = serverKindsFromFilter(filter.kinds);
  return { asks: kinds === null || kinds.length > 0, kinds: kinds ?? undefined, days: filter.days ?? undefined };
}

async function remember(userId: TrainingUserId, records: readonly unknown[]) {
  try {
    await rememberSyncedHistory(
      userId,
      records.map((record) => serverToHistoryItem(record as TrainingSessionRecord)),
    );
  } catch (error) {
    console.warn('[training] synced-history write failed', error);
  }
}

/**
 * One page: the first sends the outbox before it asks; a failure throws its
 * line (the offline text for no answer or the service failing). The device's
 * own rows are read again before the page is answered, success or not, so that
 * the list shows them in the same render.
 */
export async function loadHistoryPage(
  client: QueryClient,
  userId: TrainingUserId,
  accessToken: string | null,
  filter: TrainingHistoryFilter,
  cursor: Keyset,
): Promise<HistoryPage> {
  const readLocal = () =>
    client.fetchQuery({ queryKey: historyKeys.local(userId), queryFn: () => readLocalSources(userId) });
  if (!accessToken) throw new ServiceError(HISTORY_SIGN_IN);
  const first = cursor === null;
  try {
    if (first) {
      await flushTrainingOutbox(userId, accessToken).catch((error: unknown) =>
        console.warn('[training] outbox send failed', error),
      );
    }
    const query = serviceQuery(filter);
    if (!query.asks) return { records: [], hasMore: false, cursor: null };
    const result = await fetchTrainingHistory(accessToken, {
      kinds: query.kinds,
      days: query.days,
      ...(cursor ? { beforeCompletedAt: cursor.beforeCompletedAt, beforeId: cursor.beforeId } : {}),
    });
    if (!result.ok) {
      throw new ServiceError(
        first
          ? failureLine(result, OFFLINE_COPY, 'Nie udało się pobrać historii.')
          : failureLine(result, OFFLINE_MORE, 'Nie udało się załadować więcej.'),
        result.status,
        result.data,
      );
    }
    const records = listOf<TrainingSessionRecord>(result.data?.items);
    await remember(userId, records);
    return { records, hasMore: result.data?.hasMore === true, cursor: keysetAfter(records) };
  } finally {
    await readLocal().catch((error: unknown) => console.warn('[training] local history read failed', error));
  }
}

/**
 * What the list shows: the device's rows merged with every page's records;
 * after a failed first page the device's rows alone, without more pages.
 */
export function shownHistory(
  local: LocalSources,
  pages: readonly HistoryPage[],
  filter: TrainingHistoryFilter,
  firstPageFailed: boolean,
) {
  const records = firstPageFailed ? [] : pages.flatMap((page) => page.records);
  const last = pages[pages.length - 1];
  return {
    items: mergedRows(local, records, filter),
    hasMore: !firstPageFailed && last?.hasMore === true && last.cursor !== null,
  };
}

export function useTrainingHistory(givenFilter: TrainingHistoryFilter) {
  const { auth } = useAuth();
  const confirm = useConfirm();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  // One filter while its parts are the same, whatever the array's identity.
  const filterText = JSON.stringify(filterKey(givenFilter));
  const filter = useMemo(() => JSON.parse(filterText) as TrainingHistoryFilter, [filterText]);
  const queryKey = useMemo(() => historyKeys.list(userId, filter), [userId, filter]);
  // Coming back from a row's detail shows the list as it was: while a detail is open the pages stay fresh.
  const focused = useIsFocused();
  const [detailOpen, setDetailOpen] = useState(false);
  const pages = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => loadHistoryPage(client, userId, accessToken, filter, pageParam),
    initialPageParam: null as Keyset,
    getNextPageParam: (last) => (last.hasMore && last.cursor ? last.cursor : undefined),
    staleTime: detailOpen ? Infinity : 0,
    // The pages live as long as the screen: a new visit starts from the first page, not from every page held.
    gcTime: 0,
  });
  const local = useQuery({
    queryKey: historyKeys.local(userId),
    queryFn: () => readLocalSources(userId),
    // Read again by every page: never on its own; nothing without an account.
    staleTime: Infinity,
    enabled: Boolean(accessToken),
  });
  const wipe = useHistoryWipe(userId, accessToken, { playerId: auth?.playerId, playerName: auth?.playerName });

  // A load starts over from the first page, so that a return shows the newest rows, not stale later pages.
  const { refetch, isStale, fetchNextPage, isFetchNextPageError } = pages;
  const { reset: resetWipe } = wipe;
  const fromFirstPage = useMemo(
    () => ({
      isStale,
      refetch: (options?: { cancelRefetch?: boolean }) => {
        resetWipe();
        client.setQueryData<InfiniteData<HistoryPage, Keyset>>(queryKey, (data) =>
          data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
        );
        return refetch(options);
      },
    }),
    [client, isStale, refetch, resetWipe, queryKey],
  );
  const { reload } = useQueryFocusRefresh(fromFirstPage, { enabled: true, restartOn: [accessToken] });
  // Declared after the focus binding, so that the focus that returns from a detail is checked before it clears.
  useEffect(() => {
    if (focused && detailOpen) setDetailOpen(false);
  }, [focused, detailOpen]);

  const firstPageFailed = pages.isError && !isFetchNextPageError;
  const shown = useMemo(
    () => shownHistory(local.data ?? NO_LOCAL, pages.data?.pages ?? [], filter, firstPageFailed),
    [local.data, pages.data, filter, firstPageFailed],
  );

  const loadMore = useCallback(async () => {
    if (!accessToken || pages.isFetchingNextPage || !shown.hasMore) return;
    resetWipe();
    await fetchNextPage({ cancelRefetch: false });
  }, [accessToken, pages.isFetchingNextPage, shown.hasMore, resetWipe, fetchNextPage]);

  const { send: sendWipe } = wipe;
  const wipeHistory = useCallback(async () => {
    if (!accessToken || wipe.isPending) return;
    if (!(await confirm(WIPE_QUESTION))) return;
    await sendWipe();
  }, [accessToken, wipe.isPending, confirm, sendWipe]);

  // The error line: the deletion's while it is the newest step, else the list's once its load has ended.
  const error = wipe.isPending
    ? null
    : wipe.isError
      ? errorLine(wipe.error)
      : pages.isFetching
        ? null
        : errorLine(pages.error);

  return {
    items: shown.items,
    hasMore: shown.hasMore,
    loading: pages.isFetching && !pages.isFetchingNextPage,
    error,
    loadingMore: pages.isFetchingNextPage,
    wiping: wipe.isPending,
    loadMore,
    wipe: wipeHistory,
    reload,
    markDetailOpened: () => setDetailOpen(true),
  };
}

/**
 * Deleting the account's history: on success the account's copies on the
 * device go with it (other players' matches stay) and every list of this
 * user's history becomes empty, without a reload.
 */
export function useHistoryWipe(userId: TrainingUserId, accessToken: string | null, account: Account) {
  const client = useQueryClient();
  return useHeldMutation<void>({
    mutationFn: async () => {
      await serviceData(deleteTrainingHistory(accessToken), 'Nie udało się usunąć historii.');
      await Promise.all([
        clearHistoryCache(userId),
        clearRecordsCache(userId),
        clearTrainingOutbox(userId),
        removeTrainingGames((record) => isOwnFreePlayMatch(record, account)),
      ]);
    },
    onSuccess: async () => {
      await client.cancelQueries({ queryKey: historyKeys.all(userId) });
      client.setQueryData(historyKeys.local(userId), NO_LOCAL);
      // The records went with the history: whoever shows them asks again.
      void client.invalidateQueries({ queryKey: recordsKeys.all(userId) });
      client.setQueriesData<InfiniteData<HistoryPage, Keyset>>(
        { queryKey: [...historyKeys.all(userId), 'pages'] },
        (data) => (data ? { pages: [{ records: [], hasMore: false, cursor: null }], pageParams: [null] } : data),
      );
    },
  });
}
