// The app's one client of friendships: the friends list, the invitations sent,
// user search, inviting and removing. Friendships are between user ids. Each
// call answers the envelope's result as it is and never throws.
import { apiRequest, type ApiResult } from '@/api/client';
import {
  FRIENDS_API_URL,
  FRIENDS_INVITATIONS_SENT_URL,
  FRIENDS_INVITE_URL,
  FRIENDS_REMOVE_URL,
  USERS_SEARCH_URL,
} from '@/api/endpoints';

type Token = string | null | undefined;
type Id = number | string;

export type FriendEntry = {
  id?: Id;
  playerId?: Id | null;
  player_id?: Id | null;
  name?: string | null;
  playerName?: string | null;
  player?: { name?: string | null } | null;
  avatarUrl?: string | null;
};

export type FriendInvitation = {
  id?: Id;
  status?: string;
  receiver?: { id?: Id; name?: string | null; playerId?: Id | null; player_id?: Id | null; avatarUrl?: string | null };
};

export type UserSearchResult = {
  id?: Id;
  name?: string | null;
  playerId?: Id | null;
  player_id?: Id | null;
  avatarUrl?: string | null;
};

type Message = { message?: string };

export function fetchFriends(accessToken: Token): Promise<ApiResult<{ friends?: FriendEntry[] } & Message>> {
  return apiRequest(FRIENDS_API_URL, { accessToken });
}

export function fetchSentFriendInvitations(
  accessToken: Token,
): Promise<ApiResult<{ invitations?: FriendInvitation[] } & Message>> {
  return apiRequest(FRIENDS_INVITATIONS_SENT_URL, { accessToken });
}

/** The text goes in `q` as one encoded component, so it cannot add parameters of its own. */
export function searchUsers(
  query: string,
  accessToken: Token,
): Promise<ApiResult<{ users?: UserSearchResult[] } & Message>> {
  return apiRequest(`${USERS_SEARCH_URL}?q=${encodeURIComponent(query)}`, { accessToken });
}

export function sendFriendInvite(receiverId: Id, accessToken: Token): Promise<ApiResult<Message>> {
  return apiRequest(FRIENDS_INVITE_URL, { method: 'POST', accessToken, body: { receiverId }, json: true });
}

/** The friend's user id travels in the body of the DELETE, not in the path. */
export function removeFriend(friendId: Id, accessToken: Token): Promise<ApiResult<Message>> {
  return apiRequest(FRIENDS_REMOVE_URL, { method: 'DELETE', accessToken, body: { friendId }, json: true });
}
