// Moving into and out of the scoring route, which lives in each root stack.

type Nav = {
  navigate: (name: string, params?: object) => void;
  getParent?: () => Nav | undefined;
  getState?: () => { routeNames?: string[] } | undefined;
  replace?: (name: string, params?: object) => void;
};

const MAX_PARENT_HOPS = 8;

/** True when the navigator or one of its parents registers the route. */
export function isRouteReachable(navigation: Nav | undefined, name: string): boolean {
  let current = navigation;
  for (let i = 0; current && i <= MAX_PARENT_HOPS; i += 1) {
    if (current.getState?.()?.routeNames?.includes(name)) return true;
    current = current.getParent?.();
  }
  return false;
}

/**
 * Opens `GameScoring` from a screen of a root or tab stack. Until a session kind
 * registers the route the request is dropped without a message.
 */
export function openGameScoring(navigation: Nav, params: object): void {
  if (isRouteReachable(navigation, 'GameScoring')) navigation.navigate('GameScoring', params);
}

/** Opens `GameScoring` on the root stack, from a screen nested in tabs. */
export function navigateToGameScoring(navigation: Nav, params: object): void {
  let target = navigation;
  for (let i = 0; i < MAX_PARENT_HOPS; i += 1) {
    const parent = target.getParent?.();
    if (!parent) break;
    target = parent;
  }
  target.navigate('GameScoring', params);
}

/** Leaves the scoring route for a screen of the "Graj" tab (or of the guest stack). */
export function navigateFromGameScoring(navigation: Nav, screen: string, params: object = {}): void {
  if (navigation.getState?.()?.routeNames?.includes('MainTabs')) {
    navigation.navigate('MainTabs', { screen: 'Graj', params: { screen, params } });
    return;
  }
  if (typeof navigation.replace === 'function') {
    navigation.replace(screen, params);
    return;
  }
  navigation.navigate(screen, params);
}
