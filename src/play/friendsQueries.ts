// The friends list as server state: read each time a screen asks for it (the
// lobby's invite list on every opening); a failed read keeps the friends shown.
import { useQuery } from '@tanstack/react-query';

import { serviceData } from '@/api/serviceQuery';
import { fetchFriends } from '@/play/friendsApi';
import { friendsFromAnswer, type FriendRecord } from '@/play/quickGame/lobbyRules';

// The user's own list needs no id: the cache is dropped with the session.
export const friendsKeys = {
  list: () => ['friends', 'list'] as const,
};

export async function loadFriends(accessToken: string): Promise<FriendRecord[]> {
  return friendsFromAnswer(await serviceData(fetchFriends(accessToken), 'Nie udało się pobrać znajomych.'));
}

/** The friends, asked for while `enabled` (a new ask each time it turns on). */
export function useFriends(accessToken: string | null | undefined, enabled: boolean) {
  const query = useQuery({
    queryKey: friendsKeys.list(),
    queryFn: () => loadFriends(accessToken as string),
    enabled: enabled && Boolean(accessToken),
  });
  return { friends: query.data ?? [], loading: query.isFetching };
}
