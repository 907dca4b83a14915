// The app's one client of friendships: the friends list, the invitations sent,
// user search, inviting and removing. Friendships are between user ids. Each
// call answers the envelope's result, its body decoded into the records below,
// and never throws.
import { decodedRequest, type ApiRequestOptions, type ApiResult } from '@/api/client';
import {
  FRIENDS_API_URL,
  FRIENDS_INVITATIONS_SENT_URL,
  FRIENDS_INVITE_URL,
  FRIENDS_REMOVE_URL,
  USERS_SEARCH_URL,
} from '@/api/endpoints';
import { FIELD, field, readList, readShape } from '@/api/values';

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

const ID_FIELDS = { id: FIELD.id, playerId: FIELD.idOrNull, player_id: FIELD.idOrNull };

export function decodeFriendEntry(value: unknown): FriendEntry | null {
  return readShape<FriendEntry>(value, {
    ...ID_FIELDS,
    name: FIELD.textOrNull,
    playerName: FIELD.textOrNull,
    player: (v) => readShape<{ name?: string | null }>(v, { name: FIELD.textOrNull }) ?? undefined,
    avatarUrl: FIELD.textOrNull,
  });
}

function decodeUser(value: unknown): UserSearchResult | null {
  return readShape<UserSearchResult>(value, { ...ID_FIELDS, name: FIELD.textOrNull, avatarUrl: FIELD.textOrNull });
}

function decodeInvitation(value: unknown): FriendInvitation | null {
  return readShape<FriendInvitation>(value, {
    id: FIELD.id,
    status: FIELD.text,
    receiver: (v) => decodeUser(v) ?? undefined,
  });
}

const messageOf = (data: unknown): Message => readShape<Message>(data, { message: FIELD.text }) ?? {};

/** The list under `key`, the answer itself when it is a list, else its `data`. */
function listIn(data: unknown, key: string): unknown {
  if (Array.isArray(data)) return data;
  const named = field(data, key);
  return Array.isArray(named) ? named : field(data, 'data');
}

const request = <T>(url: string, options: ApiRequestOptions, key: string, read: (v: unknown) => T | null) =>
  decodedRequest(url, options, (data) => ({ ...messageOf(data), [key]: readList(listIn(data, key), read) }));

export function fetchFriends(accessToken: Token): Promise<ApiResult<{ friends?: FriendEntry[] } & Message>> {
  return request(FRIENDS_API_URL, { accessToken }, 'friends', decodeFriendEntry);
}

export function fetchSentFriendInvitations(
  accessToken: Token,
): Promise<ApiResult<{ invitations?: FriendInvitation[] } & Message>> {
  return request(FRIENDS_INVITATIONS_SENT_URL, { accessToken }, 'invitations', decodeInvitation);
}

/** The text goes in `q` as one encoded component, so it cannot add parameters of its own. */
export function searchUsers(
  query: string,
  accessToken: Token,
): Promise<ApiResult<{ users?: UserSearchResult[] } & Message>> {
  return request(`${USERS_SEARCH_URL}?q=${encodeURIComponent(query)}`, { accessToken }, 'users', decodeUser);
}

export function sendFriendInvite(receiverId: Id, accessToken: Token): Promise<ApiResult<Message>> {
  return decodedRequest(
    FRIENDS_INVITE_URL,
    { method: 'POST', accessToken, body: { receiverId }, json: true },
    messageOf,
  );
}

/** The friend's user id travels in the body of the DELETE, not in the path. */
export function removeFriend(friendId: Id, accessToken: Token): Promise<ApiResult<Message>> {
  return decodedRequest(
    FRIENDS_REMOVE_URL,
    { method: 'DELETE', accessToken, body: { friendId }, json: true },
    messageOf,
  );
}
