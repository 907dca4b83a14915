// Opening the screens of other features from social screens: a link to a
// route that no navigator registers yet is not offered at all.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppParamList, Nav } from '@/app/routeTable';
import { isRouteReachable } from '@/play/scoringNavigation';

import type { Id } from '@/social/data/feedRecords';

export type LinkTarget =
  | { route: 'PlayerProfile'; params: { playerId: Id; name?: string } }
  | { route: 'TournamentDetail'; params: { id: Id } }
  | { route: 'OrganizationDetail'; params: { id: Id } };

/** Pushes detail screens on the current stack, where their routes exist. */
export function useDetailLinks() {
  const navigation = useNavigation<Nav>();
  const exists = useCallback((route: keyof AppParamList) => isRouteReachable(navigation, route), [navigation]);
  const open = useCallback(
    (target: LinkTarget | null) => {
      if (!target || !isRouteReachable(navigation, target.route)) return;
      navigation.push(target.route, target.params as never);
    },
    [navigation],
  );
  /** The target itself when its route exists, else null (the link is not drawn). */
  const reachable = useCallback(
    (target: LinkTarget | null) => (target && isRouteReachable(navigation, target.route) ? target : null),
    [navigation],
  );
  return { exists, open, reachable };
}
