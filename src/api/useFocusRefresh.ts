// Loading bound to a screen's focus: a visible load each time the screen gains
// focus, then silent ones at a fixed period until it loses focus. The query
// library's own interval restarts after every answer and follows the browser
// window rather than the screen, so the period is kept here;
// `useQueryFocusRefresh` binds a query's own refetch to it.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** `silent` loads show no spinner (the polls); the others do. */
export type FocusLoad = (silent: boolean) => Promise<unknown>;

export type FocusRefreshOptions = {
  /** Nothing loads while false. */
  enabled: boolean;
  /** Period of the silent loads while focused; none: a load on focus only. */
  intervalMs?: number;
  /** Values whose change while focused counts as a new focus: a visible load at once and a new period. */
  restartOn?: readonly unknown[];
};

// Bumps a number whenever one of the values changes, so that an effect can depend on a list.
function useChangeCount(values: readonly unknown[]): number {
  const seen = useRef({ values, count: 0 });
  const before = seen.current.values;
  if (values.length !== before.length || values.some((value, i) => !Object.is(value, before[i]))) {
    seen.current = { values, count: seen.current.count + 1 };
  }
  return seen.current.count;
}

/**
 * Runs `load` on focus (visible) and every `intervalMs` while focused (silent).
 * `refreshing` is true while a visible load runs; it ends with that load even
 * when a silent one is still under way. `refresh` is a visible load on demand.
 */
export function useFocusRefresh(load: FocusLoad, { enabled, intervalMs, restartOn = [] }: FocusRefreshOptions) {
  const loadRef = useRef(load);
  loadRef.current = load;
  const focused = useIsFocused();
  const [visibleLoads, setVisibleLoads] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setVisibleLoads((n) => n + 1);
    try {
      await loadRef.current(false);
    } finally {
      if (mounted.current) setVisibleLoads((n) => n - 1);
    }
  }, []);

  const restart = useChangeCount(restartOn);
  useEffect(() => {
    if (!focused || !enabled) return undefined;
    void refresh();
    if (!intervalMs) return undefined;
    const timer = setInterval(() => void loadRef.current(true), intervalMs);
    return () => clearInterval(timer);
  }, [focused, enabled, intervalMs, refresh, restart]);

  return { refreshing: visibleLoads > 0, refresh };
}

/** What the focus binding needs of a query (`useQuery` and `useInfiniteQuery` alike). */
export type FocusBoundQuery = {
  refetch: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  isStale: boolean;
};

/**
 * A query's loads bound to the screen's focus: each focus loads when its data
 * is stale (`staleTime` decides; 0, the default, reloads on every focus), and
 * every `intervalMs` while focused a silent load joins one under way. The
 * query's own mount load is joined, never doubled. `reload` loads now, taking
 * over from a load under way (a retry, a pull, an applied filter).
 */
export function useQueryFocusRefresh(
  query: FocusBoundQuery,
  { enabled = true, intervalMs, restartOn = [] }: Partial<FocusRefreshOptions> = {},
) {
  const latest = useRef(query);
  latest.current = query;
  const forced = useRef(false);
  const load = useCallback(async (silent: boolean) => {
    const current = latest.current;
    if (forced.current) {
      forced.current = false;
      await current.refetch();
    } else if (silent || current.isStale) {
      await current.refetch({ cancelRefetch: false });
    }
  }, []);
  const { refreshing, refresh } = useFocusRefresh(load, { enabled, intervalMs, restartOn });
  const reload = useCallback(() => {
    forced.current = true;
    return refresh();
  }, [refresh]);
  return { refreshing, reload };
}

/** How one read of a query ended. */
export type QueryRead<T> = { ok: true; data: T } | { ok: false; error: unknown };

/** What `useQueryReads` needs of a query. */
export type ReadQuery<T> = {
  data: T | undefined;
  error: unknown;
  dataUpdatedAt: number;
  errorUpdatedAt: number;
  isFetching: boolean;
};

/**
 * Tells each read of a query that ends after mount, once: a success by its
 * answer's time, a failure by its own; a read dropped by a newer one tells
 * nothing. The returned `pass` marks a cache write (a live merge, an action's
 * answer) as told, so that it never counts as a read.
 */
export function useQueryReads<T>(query: ReadQuery<T>, onRead: (read: QueryRead<T>) => void) {
  const onReadRef = useRef(onRead);
  onReadRef.current = onRead;
  const { data, error, dataUpdatedAt, errorUpdatedAt, isFetching } = query;
  const told = useRef({ data: dataUpdatedAt, error: errorUpdatedAt });
  useEffect(() => {
    if (isFetching) return;
    const failed = errorUpdatedAt > told.current.error;
    const loaded = dataUpdatedAt > told.current.data && data !== undefined;
    // A render older than a passed write never moves the mark back.
    told.current = {
      data: Math.max(told.current.data, dataUpdatedAt),
      error: Math.max(told.current.error, errorUpdatedAt),
    };
    if (failed && (!loaded || errorUpdatedAt >= dataUpdatedAt)) onReadRef.current({ ok: false, error });
    else if (loaded) onReadRef.current({ ok: true, data: data as T });
  }, [data, error, dataUpdatedAt, errorUpdatedAt, isFetching]);
  return useCallback((updatedAt: number | undefined) => {
    told.current.data = Math.max(told.current.data, updatedAt ?? Date.now());
  }, []);
}
