// The client of the invitations a user receives: tournaments, organisations,
// leagues, quick-game lobbies and friendships, and their answers. League games
// waiting for acceptance come from the league-game client of the play tab.
// Each call answers the envelope's result unchanged and never throws.
import { apiRequest, type ApiResult } from '@/api/client';
import {
  FRIENDS_ACCEPT_URL,
  FRIENDS_INVITATIONS_RECEIVED_URL,
  FRIENDS_REJECT_URL,
  LEAGUE_MEMBERSHIP_INVITATIONS_RECEIVED_URL,
  ORGANIZATION_INVITATIONS_RECEIVED_URL,
  QUICK_GAME_LOBBY_INVITATIONS_URL,
  TOURNAMENT_INVITATIONS_RECEIVED_URL,
  getLeagueMembershipInvitationAcceptUrl,
  getLeagueMembershipInvitationRejectUrl,
  getOrganizationInvitationAcceptUrl,
  getOrganizationInvitationRejectUrl,
  getQuickGameLobbyRejectInvitationUrl,
  getQuickGameLobbyUrl,
  getTournamentInvitationAcceptUrl,
  getTournamentInvitationRejectUrl,
  getTournamentInvitationWithdrawUrl,
} from '@/api/endpoints';

type Token = string | null | undefined;
/**
 * Ids go into the path or body exactly as given; friend invitation 8 travels as the number 8, not
 * as text.
 */
type Id = number | string;
type Answer = Promise<ApiResult<unknown>>;

/**
 * These are also the keys of TOURNAMENT_ACTION_URLS, so an action added here does not compile
 * until it has a URL there.
 */
export type TournamentAction = 'accept' | 'reject' | 'withdraw';
export type MembershipAction = 'accept' | 'reject';

/**
 * Passes no method and no body, unlike `post`.
 */
const read = (url: string, accessToken: Token): Answer => apiRequest<unknown>(url, { accessToken });
// Every answer sends a JSON body, an empty object where it carries nothing.
const post = (url: string, accessToken: Token, body: unknown = {}): Answer =>
  apiRequest<unknown>(url, { method: 'POST', accessToken, body, json: true });

export const fetchTournamentInvitationsReceived = (accessToken: Token) =>
  read(TOURNAMENT_INVITATIONS_RECEIVED_URL, accessToken);
export const fetchOrganizationInvitationsReceived = (accessToken: Token) =>
  read(ORGANIZATION_INVITATIONS_RECEIVED_URL, accessToken);
/**
 * Organisation and league invitations share one reader, readMembershipInvitations, which has to be
 * told the kind. The caller must therefore remember which of these two calls an answer came from.
 */
export const fetchLeagueMembershipInvitationsReceived = (accessToken: Token) =>
  read(LEAGUE_MEMBERSHIP_INVITATIONS_RECEIVED_URL, accessToken);
export const fetchQuickGameLobbyInvitations = (accessToken: Token) =>
  read(QUICK_GAME_LOBBY_INVITATIONS_URL, accessToken);
export const fetchFriendInvitationsReceived = (accessToken: Token) =>
  read(FRIENDS_INVITATIONS_RECEIVED_URL, accessToken);

/**
 * Holds the URL builders themselves, so an id is applied only to the action that was chosen.
 */
const TOURNAMENT_ACTION_URLS: Record<TournamentAction, (id: Id) => string> = {
  accept: getTournamentInvitationAcceptUrl,
  reject: getTournamentInvitationRejectUrl,
  withdraw: getTournamentInvitationWithdrawUrl,
};

export function actOnTournamentInvitation(invitationId: Id, action: TournamentAction, accessToken: Token): Answer {
  // Invitation 5 with "withdraw" posts {} to /api/tournaments/invitations/5/withdraw.
  return post(TOURNAMENT_ACTION_URLS[action](invitationId), accessToken);
}

export function actOnOrganizationInvitation(invitationId: Id, action: MembershipAction, accessToken: Token): Answer {
  // Picks the builder first and applies the id afterwards. Whatever is not "accept" counts as a
  // rejection, so a third MembershipAction would be sent as a reject unless this choice is
  // extended.
  const url = action === 'accept' ? getOrganizationInvitationAcceptUrl : getOrganizationInvitationRejectUrl;
  return post(url(invitationId), accessToken);
}

export function actOnLeagueMembershipInvitation(
  invitationId: Id,
  action: MembershipAction,
  accessToken: Token,
): Answer {
  // The same two-way choice as for organisations: 5 with "reject" goes to
  // /api/leagues/invitations/5/reject.
  const url = action === 'accept' ? getLeagueMembershipInvitationAcceptUrl : getLeagueMembershipInvitationRejectUrl;
  return post(url(invitationId), accessToken);
}

/** Joining takes the lobby's id; rejecting takes the invitation's own. */
export function joinQuickGameLobby(lobbyId: Id, accessToken: Token): Answer {
  // A decoded LobbyInvitation may have a null lobbyId, which the type here does not admit, so the
  // caller has to rule it out before joining.
  return post(`${getQuickGameLobbyUrl(lobbyId)}/join`, accessToken);
}

/**
 * Takes the `id` of the invitation row, not its `lobbyId`; both are plain Ids, so the compiler
 * does not notice a swap.
 */
export function rejectQuickGameLobbyInvitation(invitationId: Id, accessToken: Token): Answer {
  return post(getQuickGameLobbyRejectInvitationUrl(invitationId), accessToken);
}

export function actOnFriendInvitation(invitationId: Id, action: MembershipAction, accessToken: Token): Answer {
  // Both friend URLs are fixed, so the id travels in the body instead of the path.
  return post(action === 'accept' ? FRIENDS_ACCEPT_URL : FRIENDS_REJECT_URL, accessToken, { invitationId });
}
