import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from '@/app/routeTable';

/** The app-wide root navigation reference, for code that has no screen at hand. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** The arguments of a request for `name`: its parameters may be left out only where the route takes none. */
export type NavigateArgs<Name extends keyof AppParamList> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

/**
 * Navigates through the root reference once a navigator is shown. Before that the
 * request is dropped, not queued, so nothing jumps later on its own.
 */
export function navigate<Name extends keyof AppParamList>(...args: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  // The root navigator differs by session kind; the name is resolved by the tree at run time.
  const forward = navigationRef.navigate as unknown as (...request: NavigateArgs<Name>) => void;
  forward(...args);
}
