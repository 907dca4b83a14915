// The writes of a profile's action row: friendship actions, following, and
// blocking. Each press is held until its answer; the screen reloads the
// profile after a friendship change or a block, since the service decides
// what the relation now is.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { ApiResult } from '@/api/client';
import { ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { field } from '@/api/values';
import { removeFriend, sendFriendInvite } from '@/play/friendsApi';
import { showAlert } from '@/platform/alert';
import {
  blockFeedUser,
  fetchFollowState,
  setFollow,
  unblockFeedUser,
  type FollowSubjectType,
} from '@/social/api/feedApi';
import { actOnFriendInvitation } from '@/social/api/invitationsApi';
import { failureMessage } from '@/social/data/queryAnswer';

type Id = number | string;
type Token = string | null | undefined;

export type FriendshipAction =
  | { kind: 'invite'; userId: Id }
  | { kind: 'remove'; userId: Id }
  | { kind: 'accept'; invitationId: Id }
  | { kind: 'reject'; invitationId: Id };

const SUCCESS: Record<FriendshipAction['kind'], string | null> = {
  invite: 'Zaproszenie wysłane',
  accept: 'Zaproszenie zaakceptowane',
  reject: 'Zaproszenie odrzucone',
  remove: null,
};

function call(action: FriendshipAction, token: Token): Promise<ApiResult<unknown>> {
  switch (action.kind) {
    case 'invite':
      return sendFriendInvite(action.userId, token);
    case 'remove':
      return removeFriend(action.userId, token);
    case 'accept':
      return actOnFriendInvitation(action.invitationId, 'accept', token);
    case 'reject':
      return actOnFriendInvitation(action.invitationId, 'reject', token);
  }
}

async function sent<T>(answer: Promise<ApiResult<T>>, fallback: string): Promise<T> {
  const result = await answer;
  if (!result.ok) throw new ServiceError(failureMessage(result, fallback), result.status, result.data);
  return result.data;
}

/** A friendship action: "OK" with the service's text (or the action's own) on success, then `onChanged`. */
export function useFriendshipAction(token: Token, onChanged: () => void) {
  return useHeldMutation<{ data: unknown; action: FriendshipAction }, FriendshipAction>({
    mutationFn: async (action) => ({ data: await sent(call(action, token), 'Nie udało się wykonać akcji.'), action }),
    onSuccess: ({ data, action }) => {
      const text = SUCCESS[action.kind];
      if (text) showAlert('OK', failureMessage({ data }, text));
      onChanged();
    },
    onError: (error) => showAlert('Błąd', error.message || 'Nie udało się wykonać akcji.'),
  });
}

export type FollowState = { allowed: boolean; following: boolean };
const readFollow = (data: unknown): FollowState => ({
  allowed: field(data, 'allowed') === true,
  following: field(data, 'following') === true,
});

export const followKeys = {
  state: (type: FollowSubjectType, key: Id | null | undefined) => ['follow', type, String(key ?? '')] as const,
};

/** The follow state, read on every focus; a failed read shows nothing. The toggle writes the answer's state. */
export function useFollow(token: Token, subjectType: FollowSubjectType, subjectKey: Id | null | undefined) {
  const client = useQueryClient();
  const can = Boolean(token) && subjectKey !== null && subjectKey !== undefined && subjectKey !== '';
  const queryKey = followKeys.state(subjectType, subjectKey);
  const query = useQuery({
    queryKey,
    queryFn: async () => readFollow(await sent(fetchFollowState(token, subjectType, subjectKey as Id), '')),
    enabled: can,
    retry: false,
  });
  useQueryFocusRefresh(query, { enabled: can, restartOn: [token, subjectType, subjectKey] });
  const toggle = useHeldMutation<FollowState, boolean>({
    mutationFn: async (follow) =>
      readFollow(
        await sent(setFollow(token, subjectType, subjectKey as Id, follow), 'Nie udało się zmienić obserwowania.'),
      ),
    onSuccess: (state) => client.setQueryData(queryKey, state),
    onError: (error) => showAlert('Tablica', error.message || 'Nie udało się zmienić obserwowania.'),
  });
  return { state: query.data ?? null, toggle };
}

/** Blocking or unblocking the player; a failure tells "Błąd" and changes nothing. */
export function useBlockPlayer(token: Token, onChanged: () => void) {
  return useHeldMutation<unknown, { userId: Id; block: boolean }>({
    mutationFn: ({ userId, block }) =>
      sent(block ? blockFeedUser(token, userId) : unblockFeedUser(token, userId), 'Nie udało się zmienić blokady.'),
    onSuccess: onChanged,
    onError: (error) => showAlert('Błąd', error.message || 'Nie udało się zmienić blokady.'),
  });
}
