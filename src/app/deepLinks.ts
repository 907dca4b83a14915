import {
  getPathFromState,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { isMissing, isScalar } from '@/api/values';
import { navigate } from '@/app/navigationRef';
import { hasScreen } from '@/app/routeRegistry';
import { addressParsers } from '@/app/routeParams';
import {
  type AppParamList,
  GUEST_ROUTES,
  pageTitle,
  REFEREE_ROUTES,
  type RouteName,
  type RouteSpec,
  SHARED_TAB_ROUTES,
  TABS,
  type TabSpec,
} from '@/app/routeTable';
import { getInitialLink, linkPrefixes, subscribeLinks } from '@/platform/linking';

export const DEEP_LINK_DELAY_MS = 300;

function codeAfter(word: string, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = new RegExp(`${word}/([A-Za-z0-9]+)`, 'i').exec(url);
  return match ? match[1].toUpperCase() : null;
}

/** The upper-cased code after "join-tournament/", or null. */
export function extractJoinCodeFromUrl(url: unknown): string | null {
  return codeAfter('join-tournament', url);
}

/** The upper-cased code after "tablet-login/", or null. */
export function extractTabletLoginCodeFromUrl(url: unknown): string | null {
  return codeAfter('tablet-login', url);
}

// ---- Addresses. Every screen a session can show has one, which opens that
// screen again when the page is reloaded; a screen that cannot be opened from
// an address (its parameters are records, or it is marked so) keeps the
// address of the screen below it. Parameters read from an address are decoded
// to their routes' types (routeParams.ts).

type ScreenPaths = Record<string, PathEntry>;
type PathEntry = {
  path: string;
  exact?: boolean;
  parse?: Record<string, (value: string) => unknown>;
  initialRouteName?: string;
  screens?: ScreenPaths;
};

export type LinkKind = 'guest' | 'user' | 'tournament';

/** "TrainingHistoryDetail" → "training-history-detail". */
export function kebabCase(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The registered routes of one stack, its first one at the stack's own address. */
function stackPaths(routes: readonly RouteSpec[], nested: boolean): { screens: ScreenPaths; initial?: string } {
  const shown = routes.filter((route) => route.linked !== false && hasScreen(route.name));
  const screens: ScreenPaths = {};
  shown.forEach((route, i) => {
    if (screens[route.name]) return;
    const first = i === 0 && !route.path;
    const entry: PathEntry = { path: first ? '' : (route.path ?? kebabCase(route.name)) };
    // A route with an address of its own (the link paths) has it in every tab.
    if (route.path && nested) entry.exact = true;
    const parse = addressParsers(route.name);
    if (parse) entry.parse = parse;
    screens[route.name] = entry;
  });
  return { screens, initial: shown[0]?.name };
}

function tabPaths(tab: TabSpec): PathEntry | null {
  if (!tab.home || !hasScreen(tab.home)) return null;
  const { screens, initial } = stackPaths([...tab.routes, ...SHARED_TAB_ROUTES], true);
  return { path: tab.path, initialRouteName: initial, screens };
}

/** The path configuration of one kind of session's tree, from the route table and the screens that exist. */
export function linkingConfig(kind: LinkKind): { initialRouteName?: string; screens: ScreenPaths } {
  if (kind === 'user') {
    const tabs: ScreenPaths = {};
    for (const tab of TABS) {
      const entry = tabPaths(tab);
      if (entry) tabs[tab.name] = entry;
    }
    return { screens: { MainTabs: { path: '', screens: tabs } } };
  }
  // A reloaded deeper screen keeps the stack's first screen below it, for the back arrow.
  const { screens, initial } = stackPaths(kind === 'guest' ? GUEST_ROUTES : REFEREE_ROUTES, false);
  return { initialRouteName: initial, screens };
}

const UNLINKED = new Set<string>(
  [...GUEST_ROUTES, ...REFEREE_ROUTES].filter((r: RouteSpec) => r.linked === false).map((r) => r.name),
);

// The keys with which a request opens a screen of a nested navigator.
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'path', 'state', 'merge', 'pop']);

function isPlain(value: unknown): boolean {
  return isMissing(value) || isScalar(value);
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** Whether this route, as focused now, can be opened again from an address. */
function isLinkable(route: AnyRoute): boolean {
  if (UNLINKED.has(route.name)) return false;
  if (route.state) return true;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return Object.entries(params).every(([key, value]) => NESTING_KEYS.has(key) || isPlain(value));
}

/**
 * The state whose address the page shows: the focused chain up to the first
 * screen that cannot be opened from an address, which leaves the screen below it.
 */
export function shownState(state: AnyState): AnyState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return state;
  if (!isLinkable(route)) {
    if (index === 0) return undefined;
    return { ...state, index: index - 1, routes: state.routes.slice(0, index) } as AnyState;
  }
  if (!route.state) return state;
  const inner = shownState(route.state);
  const routes = [...state.routes];
  const { state: _dropped, ...bare } = route;
  routes[index] = (inner ? { ...route, state: inner } : bare) as AnyRoute;
  return { ...state, routes } as AnyState;
}

/** The container's path configuration: the two deep links and an address for every screen. */
export function buildLinking(kind: LinkKind): LinkingOptions<AppParamList> {
  return {
    prefixes: linkPrefixes(),
    config: linkingConfig(kind) as LinkingOptions<AppParamList>['config'],
    getPathFromState: (state, options) => {
      const shown = shownState(state);
      return shown ? getPathFromState(shown, options) : '/';
    },
  };
}

// ---- Page titles: the focused screen's Polish title, as its header options give it.

const ROUTE_SPECS = new Map<string, RouteSpec>();
for (const spec of [
  ...GUEST_ROUTES,
  ...REFEREE_ROUTES,
  ...TABS.flatMap((tab) => tab.routes),
  ...SHARED_TAB_ROUTES,
] as RouteSpec[]) {
  if (!ROUTE_SPECS.has(spec.name)) ROUTE_SPECS.set(spec.name, spec);
}

// A tab whose stack has not been shown yet is focused as the tab itself: it reads as its first screen.
const TAB_HOMES = new Map<string, string>(TABS.flatMap((tab) => (tab.home ? [[tab.name, tab.home]] : [])));

/** The browser page's title for the focused route; a title a screen sets for itself wins. */
export function documentTitleFor(options: { title?: unknown } | undefined, routeName: string | undefined): string {
  if (typeof options?.title === 'string' && options.title) return options.title;
  if (!routeName) return pageTitle(undefined);
  return pageTitle(ROUTE_SPECS.get(routeName) ?? ROUTE_SPECS.get(TAB_HOMES.get(routeName) ?? ''));
}

export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) => documentTitleFor(options, route?.name),
};

// ---- The two deep-link listeners.

function useDeepLinkRoute(
  extract: (url: unknown) => string | null,
  route: Extract<RouteName, 'JoinTournament' | 'TournamentCode'>,
): void {
  useEffect(() => {
    let active = true;
    const handle = (url: string | null) => {
      const code = extract(url);
      if (!code) return;
      // Deliberately not cancelled: the request is dropped anyway when no navigator is ready.
      setTimeout(() => navigate(route, { code }), DEEP_LINK_DELAY_MS);
    };
    void getInitialLink().then((url) => {
      if (active) handle(url);
    });
    const unsubscribe = subscribeLinks(handle);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [extract, route]);
}

/** Opens `JoinTournament` for a "join-tournament/" link. */
export function useJoinTournamentDeepLink(): void {
  useDeepLinkRoute(extractJoinCodeFromUrl, 'JoinTournament');
}

/**
 * Opens `TournamentCode` for a "tablet-login/" link. The link only fills the code
 * in: the screen signs in when the referee presses its button.
 */
export function useTabletLoginDeepLink(): void {
  useDeepLinkRoute(extractTabletLoginCodeFromUrl, 'TournamentCode');
}
