// Screens and background parts that the web build fetches on first use, each
// family in a chunk of its own (`import()`), so the first load stays small.
import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { preloadRealtimeClient } from '@/platform/realtime';
import { loadSharedChunk } from '@/platform/sharedChunk';
import { ErrorState } from '@/ui/ErrorState';
import { ScreenLoading } from '@/ui/ScreenLoading';

// A screen's own props are its route's, which the navigator checks.
export type ScreenComponent = ComponentType<any>;

/** A chunk that could not be fetched (the network dropped); only these are caught here. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadError';
  }
}

type BoundaryProps = { children?: ReactNode; fallback: (retry: () => void) => ReactNode; onRetry: () => void };

class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ChunkLoadError) console.warn('[lazy] could not load', error.message);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    // Anything but a failed fetch is the screen's own fault and goes on up.
    if (!(error instanceof ChunkLoadError)) throw error;
    return this.props.fallback(this.props.onRetry);
  }
}

/** `Inner` inside the session's server-state cache, which loads with it (never with the first screen). */
function withServerState<P extends object>(
  Scope: ComponentType<{ children: ReactNode }>,
  Inner: ComponentType<P>,
): ComponentType<P> {
  function WithServerState(props: P) {
    return (
      <Scope>
        <Inner {...props} />
      </Scope>
    );
  }
  return WithServerState;
}

function fetched<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  also?: () => Promise<unknown>,
) {
  return async () => {
    try {
      // The code lazy chunks share comes first: a chunk's modules run as soon as its import resolves.
      await loadSharedChunk();
      const [module, serverState] = await Promise.all([load(), import('@/api/queryClient'), also?.()]);
      return { default: withServerState(serverState.ServerStateScope, pick(module)) };
    } catch (error) {
      throw new ChunkLoadError(error);
    }
  };
}

/** Each retry asks for the chunk again (a lazy component keeps a failed answer for good). */
function retryable<P extends object>(
  factory: () => Promise<{ default: ComponentType<P> }>,
  fallback: BoundaryProps['fallback'],
  pending: ReactNode,
) {
  let Lazy = lazy(factory);
  function Retryable(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = lazy(factory);
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} fallback={fallback} onRetry={retry}>
        <Suspense fallback={pending}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Retryable;
}

const LOAD_FAILED = 'Nie udało się wczytać ekranu. Sprawdź połączenie z internetem.';

/**
 * A screen fetched on first use; the loading screen shows meanwhile, and a
 * failed fetch offers to try again. A family that follows real-time channels
 * waits for the real-time client as well, so the client is never asked for
 * before it is there.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
  options: { realtime?: boolean } = {},
): ScreenComponent {
  const factory = fetched(load, pick, options.realtime ? preloadRealtimeClient : undefined);
  return retryable<object>(factory, (retry) => <ErrorState message={LOAD_FAILED} onRetry={retry} />, <ScreenLoading />);
}

/** A part that draws nothing of its own (a background sync, a header control): nothing shows until it is there. */
export function lazyPart<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return retryable<object>(fetched(load, pick), () => null, null);
}
