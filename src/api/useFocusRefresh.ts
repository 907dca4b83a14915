// Loading bound to a screen's focus: a visible load each time the screen gains
// focus, then silent ones at a fixed period until it loses focus. The query
// library's own interval restarts after every answer and follows the browser
// window rather than the screen, so the period is kept here.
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
