// Screens and background parts that the web build fetches on first use, each
// family in a chunk of its own (`import()`), so the first load stays small.
import React, { lazy, Suspense, type ComponentType } from 'react';

import { preloadRealtimeClient } from '@/platform/realtime';
import { ScreenLoading } from '@/ui';

// A screen's own props are its route's, which the navigator checks.
export type ScreenComponent = ComponentType<any>;

/**
 * A screen fetched on first use; the loading screen shows meanwhile. A family
 * that follows real-time channels waits for the real-time client as well, so
 * the client is never asked for before it is there.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
  options: { realtime?: boolean } = {},
): ScreenComponent {
  const Lazy = lazy(async () => {
    const [module] = await Promise.all([load(), options.realtime ? preloadRealtimeClient() : null]);
    return { default: pick(module) };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** A part that draws nothing of its own (a background sync, a header control): nothing shows until it is there. */
export function lazyPart<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyPart() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return LazyPart;
}
