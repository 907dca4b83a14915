// What every training browsing screen does with its server state: a load each
// time the screen gains focus (and when a value it depends on changes while it
// is focused), steps of that load shown as they come (the device's cached copy
// first, then the service's), and the newest load winning over an older one.
import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useFocusRefresh } from '@/api/useFocusRefresh';

export type FocusLoadContext<T> = {
  /** What the screen shows now; the initial value before any load. */
  shown: () => T;
  /** Shows a step of this load at once; dropped once a newer load has started. */
  show: (value: T) => void;
  /** True once a newer load has started: this one's answers no longer reach the screen. */
  superseded: () => boolean;
};

export type FocusQueryOptions<T> = {
  queryKey: QueryKey;
  initial: T;
  /** One load; what it answers is shown when it ends, unless a newer load has started meanwhile. */
  load: (context: FocusLoadContext<T>) => Promise<T>;
  /** Values whose change while focused loads again. */
  restartOn?: readonly unknown[];
  /** Nothing loads on focus while false (loads on demand still run). */
  enabled?: boolean;
  /** A load that ends while the screen is not focused leaves the screen as it was. */
  dropWhenBlurred?: boolean;
};

export function useFocusQuery<T>({
  queryKey,
  initial,
  load,
  restartOn = [],
  enabled = true,
  dropWhenBlurred = false,
}: FocusQueryOptions<T>) {
  const client = useQueryClient();
  const focused = useRef(false);
  focused.current = useIsFocused();
  const query = useQuery<T>({
    queryKey,
    queryFn: async ({ signal }) => {
      const shown = () => client.getQueryData<T>(queryKey) ?? initial;
      const dropped = () => signal.aborted || (dropWhenBlurred && !focused.current);
      const value = await load({
        shown,
        show: (step) => {
          if (!dropped()) client.setQueryData<T>(queryKey, step);
        },
        superseded: () => signal.aborted,
      });
      return dropped() ? shown() : value;
    },
    // Held from the start, so that a newer load can always take over from one under way.
    initialData: initial,
    // Loads follow the screen's focus, below, not the mount of the hook.
    enabled: false,
  });
  const { refetch } = query;
  // A new load takes over from one under way: only the newest one's answer is shown.
  const run = useCallback(async () => {
    await refetch({ cancelRefetch: true });
  }, [refetch]);
  const { refreshing, refresh } = useFocusRefresh(run, { enabled, restartOn: [...queryKey, ...restartOn] });
  // The key is the same key while its parts are: callbacks follow its text, not the array's identity.
  const keyText = JSON.stringify(queryKey);
  const latest = useRef({ queryKey, initial });
  latest.current = { queryKey, initial };
  const update = useCallback(
    (change: (current: T) => T) =>
      client.setQueryData<T>(latest.current.queryKey, (current) => change(current ?? latest.current.initial)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new key (by its text) makes a new callback
    [client, keyText],
  );
  const read = useCallback(
    () => client.getQueryData<T>(latest.current.queryKey) ?? latest.current.initial,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new key (by its text) makes a new callback
    [client, keyText],
  );
  return { data: query.data ?? initial, refreshing, refresh, update, read };
}
