// The training history as server state: the outbox sent first, the service's
// pages merged with the unsent entries, the synced cache and the local matches,
// the next page by keyset, and the deletion of the account's history.
import { useCallback, useRef, useState } from 'react';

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
  type TrainingHistoryItem,
} from '@/training/data/trainingHistoryMerge';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import { loadTrainingHistory, removeTrainingGames } from '@/scoring/results';

import { messageOr } from '../favoriteActions';
import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';
import {
  failureLine,
  isOwnFreePlayMatch,
  keysetAfter,
  mergedRows,
  OFFLINE_COPY,
  OFFLINE_MORE,
  type Account,
  type Keyset,
} from './historyRules';

export type HistoryState = {
  items: TrainingHistoryItem[];
  hasMore: boolean;
  cursor: Keyset;
  loading: boolean;
  error: string | null;
};

export const HISTORY_SIGN_IN = 'Zaloguj się, żeby zobaczyć historię.';
export const WIPE_QUESTION = {
  title: 'Usunąć historię treningową?',
  message:
    'Znikną wszystkie ukończone treningi, rekordy i opublikowane wyniki, a z tego urządzenia także Twoje niewysłane ' +
    'treningi i mecze wolnej gry z Twoim udziałem. Tej operacji nie cofniesz z aplikacji.',
  confirmLabel: 'Usuń historię',
};

const INITIAL: HistoryState = { items: [], hasMore: false, cursor: null, loading: true, error: null };

export const historyKeys = {
  list: (userId: TrainingUserId) => ['trainingHistory', String(userId ?? 'device')] as const,
};

async function localRows(userId: TrainingUserId, records: readonly unknown[], filter: TrainingHistoryFilter) {
  const [outbox, cache, freePlay] = await Promise.all([
    loadTrainingOutbox(userId),
    loadHistoryCache(userId),
    loadTrainingHistory(),
  ]);
  return mergedRows({ outbox, cache, freePlay }, records, filter);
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

export async function loadHistory(
  userId: TrainingUserId,
  accessToken: string | null,
  filter: TrainingHistoryFilter,
  { shown, show }: FocusLoadContext<HistoryState>,
): Promise<HistoryState> {
  if (!accessToken) return { ...shown(), loading: false, error: HISTORY_SIGN_IN };
  show({ ...shown(), loading: true, error: null });
  try {
    await flushTrainingOutbox(userId, accessToken).catch((error: unknown) =>
      console.warn('[training] outbox send failed', error),
    );
    const query = serviceQuery(filter);
    if (!query.asks) {
      return { items: await localRows(userId, [], filter), hasMore: false, cursor: null, loading: false, error: null };
    }
    const result = await fetchTrainingHistory(accessToken, { kinds: query.kinds, days: query.days });
    if (!result.ok) {
      return {
        items: await localRows(userId, [], filter),
        hasMore: false,
        cursor: null,
        loading: false,
        error: failureLine(result, OFFLINE_COPY, 'Nie udało się pobrać historii.'),
      };
    }
    const records = listOf<TrainingSessionRecord>(result.data?.items);
    await remember(userId, records);
    return {
      items: await localRows(userId, records, filter),
      hasMore: result.data?.hasMore === true,
      cursor: keysetAfter(records),
      loading: false,
      error: null,
    };
  } catch (error) {
    console.warn('[training] history load failed', error);
    return { ...shown(), loading: false };
  }
}

export function useTrainingHistory(filter: TrainingHistoryFilter) {
  const { auth } = useAuth();
  const confirm = useConfirm();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const filterRef = useRef(filter);
  filterRef.current = filter;
  // Coming back from a row's detail shows the list as it was.
  const skipNextFocus = useRef(false);
  const query = useFocusQuery<HistoryState>({
    queryKey: historyKeys.list(userId),
    initial: INITIAL,
    load: (context) => {
      if (skipNextFocus.current) {
        skipNextFocus.current = false;
        return Promise.resolve(context.shown());
      }
      return loadHistory(userId, accessToken, filterRef.current, context);
    },
    restartOn: [accessToken, filter.kinds.join(','), filter.days ?? null],
  });
  const { read, update, refresh } = query;

  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);
  const loadMore = useCallback(async () => {
    const held = read();
    if (!accessToken || !held.hasMore || !held.cursor || loadingMoreRef.current) return;
    const current = filterRef.current;
    const service = serviceQuery(current);
    if (!service.asks) {
      update((state) => ({ ...state, hasMore: false }));
      return;
    }
    loadingMoreRef.current = true;
    setLoadingMore(true);
    update((state) => ({ ...state, error: null }));
    try {
      const result = await fetchTrainingHistory(accessToken, {
        kinds: service.kinds,
        days: service.days,
        beforeCompletedAt: held.cursor.beforeCompletedAt,
        beforeId: held.cursor.beforeId,
      });
      if (!result.ok) {
        const error = failureLine(result, OFFLINE_MORE, 'Nie udało się załadować więcej.');
        update((state) => ({ ...state, error }));
        return;
      }
      const page = listOf<TrainingSessionRecord>(result.data?.items);
      await remember(userId, page);
      const shownRecords = read()
        .items.filter((row) => row.source === 'server')
        .map((row) => row.raw);
      const items = await localRows(userId, [...shownRecords, ...page], current);
      update((state) => ({ ...state, items, hasMore: result.data?.hasMore === true, cursor: keysetAfter(page) }));
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
    }
  }, [accessToken, userId, read, update]);

  const [wiping, setWiping] = useState(false);
  const wipingRef = useRef(false);
  const wipe = useCallback(async () => {
    if (!accessToken || wipingRef.current) return;
    if (!(await confirm(WIPE_QUESTION))) return;
    wipingRef.current = true;
    setWiping(true);
    update((state) => ({ ...state, error: null }));
    try {
      const result = await deleteTrainingHistory(accessToken);
      if (!result.ok) {
        const error = messageOr(result.data, 'Nie udało się usunąć historii.');
        update((state) => ({ ...state, error }));
        return;
      }
      // This account's copies on the device go with it; other players' matches stay.
      const account: Account = { playerId: auth?.playerId, playerName: auth?.playerName };
      await Promise.all([
        clearHistoryCache(userId),
        clearRecordsCache(userId),
        clearTrainingOutbox(userId),
        removeTrainingGames((record) => isOwnFreePlayMatch(record, account)),
      ]);
      update((state) => ({ ...state, items: [], hasMore: false, cursor: null }));
    } finally {
      wipingRef.current = false;
      setWiping(false);
    }
  }, [accessToken, userId, auth?.playerId, auth?.playerName, confirm, update]);

  const markDetailOpened = useCallback(() => {
    skipNextFocus.current = true;
  }, []);

  return { ...query.data, loadingMore, wiping, loadMore, wipe, reload: refresh, markDetailOpened };
}
