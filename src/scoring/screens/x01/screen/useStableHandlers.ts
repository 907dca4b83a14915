import { useRef, useState } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * Functions whose identity never changes and that always run the handlers of
 * the latest display, so the counter (redrawn only when a property changes)
 * keeps its keys while every press sees the current state.
 */
export function useStableHandlers<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  latest.current = handlers;
  const [stable] = useState(
    () =>
      Object.fromEntries(
        Object.keys(handlers).map((key) => [
          key,
          (...args: never[]) => (latest.current[key] as (...a: never[]) => unknown)(...args),
        ]),
      ) as T,
  );
  return stable;
}
