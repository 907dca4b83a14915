// Moving into and out of the scoring route, which lives in each root stack.
import type { NavigatorScreenParams } from '@react-navigation/native';

import { type AppParamList, type GrajParamList, type NavLike, registers } from '@/app/routeTable';
import type { GameScoringParams } from '@/scoring/game';

/** The routes of the "Graj" tab that the scoring route is left for (the guest stack has them too). */
export type ScoringExitRoute = 'GrajHome' | 'QuickGameLobby' | 'TrainingMatchSetup';

const MAX_PARENT_HOPS = 8;

/** True when the navigator or one of its parents registers the route. */
export function isRouteReachable(navigation: NavLike | undefined, name: keyof AppParamList): boolean {
  let current = navigation;
  for (let i = 0; current && i <= MAX_PARENT_HOPS; i += 1) {
    if (registers(current, name)) return true;
    current = current.getParent();
  }
  return false;
}

/**
 * Opens `GameScoring` from a screen of a root or tab stack. Until a session kind
 * registers the route the request is dropped without a message.
 */
export function openGameScoring(navigation: NavLike, params: GameScoringParams): void {
  if (isRouteReachable(navigation, 'GameScoring')) navigation.navigate('GameScoring', params);
}

/** Opens `GameScoring` on the root stack, from a screen nested in tabs. */
export function navigateToGameScoring(navigation: NavLike, params: GameScoringParams): void {
  let target = navigation;
  for (let i = 0; i < MAX_PARENT_HOPS; i += 1) {
    const parent = target.getParent();
    if (!parent) break;
    target = parent;
  }
  target.navigate('GameScoring', params);
}

/** Leaves the scoring route for a screen of the "Graj" tab (or of the guest stack). */
export function navigateFromGameScoring<Name extends ScoringExitRoute>(
  navigation: NavLike,
  screen: Name,
  params?: GrajParamList[Name],
): void {
  const target = { screen, params: params ?? {} } as NavigatorScreenParams<GrajParamList> & { screen: Name };
  if (registers(navigation, 'MainTabs')) {
    navigation.navigate('MainTabs', { screen: 'Graj', params: target });
    return;
  }
  const move = (navigation.replace ?? navigation.navigate) as (name: Name, params: GrajParamList[Name]) => void;
  move(screen, target.params as GrajParamList[Name]);
}
