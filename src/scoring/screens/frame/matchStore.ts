// A screen's match state held outside React: a press reads the state of the
// moment (`read`) and dispatches events, while the screen renders what the
// store holds. Two presses before a redraw see each other's events.
import { useState, useSyncExternalStore } from 'react';

export type MatchStore<S, E> = {
  read: () => S;
  dispatch: (event: E) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createMatchStore<S, E>(reducer: (state: S, event: E) => S, initial: S): MatchStore<S, E> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => state,
    dispatch: (event) => {
      const next = reducer(state, event);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store of one screen, made once; `state` is what the screen renders. */
export function useMatchStore<S, E>(reducer: (state: S, event: E) => S, initial: () => S) {
  const [store] = useState(() => createMatchStore(reducer, initial()));
  const state = useSyncExternalStore(store.subscribe, store.read, store.read);
  return { state, read: store.read, dispatch: store.dispatch };
}
