// The organisers' management calls on organisations, seasons and a
// tournament's administrators, and the two tournament calls that need the
// password. Every call answers a `ManageResult`; none throws, retries or caches.
import { apiRequest } from '@/api/client';
import * as url from '@/api/endpoints';
import { field, isRecord } from '@/api/values';

type Id = number | string;
/**
 * An absent token is allowed: send passes it on as null and still makes the call. The read client,
 * in contrast, answers without sending anything.
 */
type Token = string | null | undefined;

/**
 * On failure data is null and message is never empty. On success data is a record, {} at the
 * least, and message may be empty, so a caller needs its own text for that case.
 */
export type ManageResult = { ok: boolean; message: string; data: Record<string, unknown> | null };

/**
 * Maps anything but a non-empty text to '', so that the || in send moves on to the fallback for a
 * missing, empty or wrongly typed message.
 */
const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

/**
 * Every call in this module ends here, so the rules for messages and data are kept in one place. A
 * caller gives either body or formData; a form switches the JSON handling off.
 */
async function send(
  target: string,
  token: Token,
  fallback: string,
  method: string,
  body?: unknown,
  formData?: FormData,
): Promise<ManageResult> {
  const result = await apiRequest<unknown>(target, {
    method,
    accessToken: token ?? null,
    body,
    formData,
    json: !formData,
  });
  // The fallback describes a failure and is left out of this branch on purpose of meaning: a 200
  // with the body 'ok' gives { ok: true, message: '', data: {} }.
  if (result.ok) {
    const data = isRecord(result.data) ? result.data : {};
    return { ok: true, message: nonEmpty(data.message), data };
  }
  // Only message is read from a failed answer. { message: 'X' } gives 'X', while { errors: {
  // userId: ['zły'] } } gives the fallback, and the rest of the answer is dropped.
  return { ok: false, message: nonEmpty(field(result.data, 'message')) || fallback, data: null };
}

const get = (target: string, t: Token, fallback: string) => send(target, t, fallback, 'GET');
/**
 * The default makes calls without arguments, such as applyOrganizationJoinRequest, send an empty
 * object. A GET goes through send with the body undefined.
 */
const post = (target: string, t: Token, fallback: string, body: unknown = {}) =>
  send(target, t, fallback, 'POST', body);

/**
 * This text and the next are shared by the administrator calls of organisations, seasons and
 * tournaments; a new wording changes all three.
 */
const GRANT = 'Nie udało się nadać uprawnień.';
const REVOKE = 'Nie udało się zdjąć uprawnień.';

export const createOrganization = (t: Token, body: unknown) =>
  post(url.ORGANIZATIONS_URL, t, 'Nie udało się utworzyć organizacji.', body);
/**
 * The data comes back undecoded. readOrganizationManageRecord turns it into typed fields with
 * defaults.
 */
export const fetchOrganizationManage = (t: Token, organizationId: Id) =>
  get(url.getOrganizationManageUrl(organizationId), t, 'Nie udało się pobrać organizacji.');
/**
 * Uses the same URL as deleteOrganization; only the method tells saving from deleting.
 */
export const updateOrganization = (t: Token, organizationId: Id, body: unknown) =>
  send(url.getOrganizationUrl(organizationId), t, 'Nie udało się zapisać organizacji.', 'PUT', body);
export function uploadOrganizationLogo(t: Token, organizationId: Id, image: { uri: string; mimeType?: string | null }) {
  const form = new FormData();
  // React Native's FormData accepts a file as an object with uri, name and type, which the DOM
  // typings do not know, hence the cast below. The name is fixed, while the type follows the image
  // and falls back to JPEG when mimeType is null, undefined or empty.
  const file = { uri: image.uri, name: 'logo.jpg', type: image.mimeType || 'image/jpeg' };
  form.append('logo', file as unknown as Blob);
  // The undefined fills the body parameter so that the form lands in formData, the last one.
  // Passed one place earlier, it would be taken for a JSON body.
  return send(url.getOrganizationLogoUrl(organizationId), t, 'Nie udało się zapisać logo.', 'POST', undefined, form);
}
export const deleteOrganization = (t: Token, organizationId: Id, body: unknown) =>
  send(url.getOrganizationUrl(organizationId), t, 'Nie udało się usunąć organizacji.', 'DELETE', body);
export const searchOrganizationUsers = (t: Token, organizationId: Id, query: string) =>
  get(url.getOrganizationUsersUrl(organizationId, query), t, 'Nie udało się wyszukać.');
export const inviteOrganizationUser = (t: Token, organizationId: Id, userId: Id) =>
  post(url.getOrganizationRelatedUsersUrl(organizationId), t, 'Nie udało się zaprosić.', { userId });
export const applyOrganizationJoinRequest = (t: Token, organizationId: Id) =>
  post(url.getOrganizationJoinRequestUrl(organizationId), t, 'Nie udało się wysłać zgłoszenia.');
export const approveOrganizationJoinRequest = (t: Token, organizationId: Id, requestId: Id) =>
  post(url.getOrganizationJoinRequestApproveUrl(organizationId, requestId), t, 'Nie udało się zatwierdzić zgłoszenia.');
export const rejectOrganizationJoinRequest = (t: Token, organizationId: Id, requestId: Id) =>
  post(url.getOrganizationJoinRequestRejectUrl(organizationId, requestId), t, 'Nie udało się odrzucić zgłoszenia.');
export const cancelOrganizationInvitation = (t: Token, organizationId: Id, invitationId: Id) =>
  post(url.getOrganizationInvitationCancelUrl(organizationId, invitationId), t, 'Nie udało się anulować zaproszenia.');
/**
 * Removal is a POST to a URL of its own with the user in the body, not a DELETE. The guest and
 * administrator removals follow the same pattern.
 */
export const removeOrganizationMember = (t: Token, organizationId: Id, userId: Id) =>
  post(url.getOrganizationRelatedUsersRemoveUrl(organizationId), t, 'Nie udało się usunąć ze składu.', { userId });
export const addOrganizationGuest = (t: Token, organizationId: Id, name: string) =>
  post(url.getOrganizationGuestsUrl(organizationId), t, 'Nie udało się dodać gościa.', { name });
/**
 * Guests are named by playerId, whereas members and administrators are named by userId. Both have
 * the type Id, so the compiler does not notice a mix-up.
 */
export const removeOrganizationGuest = (t: Token, organizationId: Id, playerId: Id) =>
  post(url.getOrganizationGuestsRemoveUrl(organizationId), t, 'Nie udało się usunąć gościa.', { playerId });
export const addOrganizationAdmin = (t: Token, organizationId: Id, userId: Id) =>
  post(url.getOrganizationAdminsUrl(organizationId), t, GRANT, { userId });
export const removeOrganizationAdmin = (t: Token, organizationId: Id, userId: Id) =>
  post(url.getOrganizationAdminsRemoveUrl(organizationId), t, REVOKE, { userId });
export const createSeason = (t: Token, organizationId: Id, body: unknown) =>
  post(url.getOrganizationSeasonsUrl(organizationId), t, 'Nie udało się utworzyć sezonu.', body);
export const fetchSeasonManage = (t: Token, seasonId: Id) =>
  get(url.getSeasonManageUrl(seasonId), t, 'Nie udało się pobrać sezonu.');
export const updateSeason = (t: Token, seasonId: Id, body: unknown) =>
  send(url.getSeasonUrl(seasonId), t, 'Nie udało się zapisać sezonu.', 'PUT', body);
/**
 * The DELETE carries a body that the caller builds, as deleteOrganization and deleteTournament do
 * too.
 */
export const deleteSeason = (t: Token, seasonId: Id, body: unknown) =>
  send(url.getSeasonUrl(seasonId), t, 'Nie udało się usunąć sezonu.', 'DELETE', body);
export const addSeasonAdmin = (t: Token, seasonId: Id, userId: Id) =>
  post(url.getSeasonAdminsUrl(seasonId), t, GRANT, { userId });
export const removeSeasonAdmin = (t: Token, seasonId: Id, userId: Id) =>
  post(url.getSeasonAdminsRemoveUrl(seasonId), t, REVOKE, { userId });
export const fetchTournamentAdmins = (t: Token, tournamentId: Id) =>
  get(url.getTournamentAdminsUrl(tournamentId), t, 'Nie udało się pobrać administratorów.');
export const searchTournamentAdmins = (t: Token, tournamentId: Id, query: string) =>
  get(url.getTournamentAdminUsersUrl(tournamentId, query), t, 'Nie udało się wyszukać.');
export const addTournamentAdmin = (t: Token, tournamentId: Id, userId: Id) =>
  post(url.getTournamentAdminsUrl(tournamentId), t, GRANT, { userId });
export const removeTournamentAdmin = (t: Token, tournamentId: Id, userId: Id) =>
  post(url.getTournamentAdminsRemoveUrl(tournamentId), t, REVOKE, { userId });
/**
 * The password travels in the request body, not in the URL. Its key is in snake case, unlike
 * userId and playerId in the other calls, and has to stay so for the service to find it.
 */
export const cancelTournamentPlay = (t: Token, tournamentId: Id, currentPassword: string) =>
  post(url.getTournamentCancelUrl(tournamentId), t, 'Nie udało się anulować rozgrywek.', {
    current_password: currentPassword,
  });
/**
 * Takes a body made by the caller, so the password field must already be in it;
 * cancelTournamentPlay builds its own.
 */
export const deleteTournament = (t: Token, tournamentId: Id, body: unknown) =>
  send(url.getTournamentUrl(tournamentId), t, 'Nie udało się usunąć turnieju.', 'DELETE', body);
