import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time: the ref blocks a second press before the busy state has
 * rendered, and a step resuming after the screen has gone leaves its state alone.
 */
export function useBusyRunner() {
  const mounted = useRef(true);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run, mounted };
}
