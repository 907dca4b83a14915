// Friends, the invitations a user sent and user-search hits, decoded from the
// friends client of the play tab. Friendships and invitations are between user
// ids; profiles and game invitations take the player id.
import { field, idOrNull, listOf, nonEmptyTextOr, toText } from '@/api/values';

import type { Id } from './feedRecords';
import { isPending, readFriendInvitations, type FriendInvitation } from './invitationRecords';

export type Friend = {
  /** The friend's user id: removal needs it. */
  userId: Id | null;
  playerId: Id | null;
  name: string;
  avatarUrl: string;
};

export type UserHit = { userId: Id | null; playerId: Id | null; name: string; avatarUrl: string };

const playerIdOf = (value: unknown) => idOrNull(field(value, 'playerId')) ?? idOrNull(field(value, 'player_id'));

export function readFriends(data: unknown): Friend[] {
  return listOf(field(data, 'friends')).map((f) => ({
    userId: idOrNull(field(f, 'id')),
    playerId: playerIdOf(f),
    name:
      nonEmptyTextOr(field(f, 'name'), null) ??
      nonEmptyTextOr(field(f, 'playerName'), null) ??
      nonEmptyTextOr(field(field(f, 'player'), 'name'), 'Znajomy'),
    avatarUrl: toText(field(f, 'avatarUrl')),
  }));
}

export function readUserHits(data: unknown): UserHit[] {
  return listOf(field(data, 'users')).map((u) => ({
    userId: idOrNull(field(u, 'id')),
    playerId: playerIdOf(u),
    name: nonEmptyTextOr(field(u, 'name'), 'Gracz'),
    avatarUrl: toText(field(u, 'avatarUrl')),
  }));
}

/** The invitations the user sent that still wait for an answer. */
export function readPendingSent(data: unknown): FriendInvitation[] {
  return readFriendInvitations(data).filter(isPending);
}

export type HitState = 'friend' | 'invited' | 'sending' | 'open';

/** How a search hit stands: already a friend, already invited, being invited now, or open to an invitation. */
export function hitState(hit: UserHit, friends: Friend[], sent: FriendInvitation[], busyKey: string): HitState {
  if (hit.userId === null) return 'open';
  if (friends.some((f) => f.userId === hit.userId)) return 'friend';
  if (sent.some((i) => i.receiver?.id === hit.userId)) return 'invited';
  if (busyKey === `invite-${String(hit.userId)}`) return 'sending';
  return 'open';
}
