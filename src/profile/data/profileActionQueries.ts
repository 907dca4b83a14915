// The writes of a profile's action row: friendship actions and blocking
// (following lives in profile/follow). Each press is held until its answer;
// the screen reloads the profile after a friendship change or a block, since
// the service decides what the relation now is.
import type { ApiResult } from '@/api/client';
import { ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { removeFriend, sendFriendInvite } from '@/play/friendsApi';
import { showAlert } from '@/platform/alert';
import { blockFeedUser, unblockFeedUser } from '@/social/api/feedApi';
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

/** Blocking or unblocking the player; a failure tells "Błąd" and changes nothing. */
export function useBlockPlayer(token: Token, onChanged: () => void) {
  return useHeldMutation<unknown, { userId: Id; block: boolean }>({
    mutationFn: ({ userId, block }) =>
      sent(block ? blockFeedUser(token, userId) : unblockFeedUser(token, userId), 'Nie udało się zmienić blokady.'),
    onSuccess: onChanged,
    onError: (error) => showAlert('Błąd', error.message || 'Nie udało się zmienić blokady.'),
  });
}
