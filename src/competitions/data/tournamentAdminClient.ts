// The organiser's calls on one tournament, over the request envelope. Each
// answers a result that keeps the failure body and carries the user text; none
// throws, retries or caches.
import { apiRequest } from '@/api/client';
import * as url from '@/api/endpoints';
import { userFacingErrorMessage } from '@/api/errors';

/**
 * Both forms are handed on unconverted: `inviteTournamentUsers` with `[5, "6"]` puts exactly that
 * array into its body.
 */
type Id = number | string;
/**
 * Null and undefined are both accepted, and `call` folds undefined into null. An empty string is
 * neither, so it reaches `apiRequest` as it is.
 */
type Token = string | null | undefined;

/**
 * Test `ok` first: `message` and `status` exist only on the failed branch, where `data` is the
 * undecoded body. On the successful branch `T` is a cast made by `call`, not a checked shape, so
 * fields still need decoding before use.
 */
export type ApiMessageResult<T = Record<string, unknown>> =
  { ok: true; data: T } | { ok: false; status: number; data: unknown; message: string };

/**
 * The single path to the service for the exports below. Each call supplies its own fallback text,
 * which goes to `userFacingErrorMessage` together with the error, status and body.
 */
async function call<T = Record<string, unknown>>(
  target: string,
  token: Token,
  fallback: string,
  method = 'GET',
  body?: unknown,
): Promise<ApiMessageResult<T>> {
  // Nothing here catches a rejection, so the promise that no call throws rests on `apiRequest`
  // answering its failures as a result.
  const result = await apiRequest<unknown>(target, { method, accessToken: token ?? null, json: true, body });
  // A success without a body becomes `{}`, so a caller can read fields from it without a null
  // check. `??` replaces only null and undefined; a body of `0`, `false` or an empty text would
  // stay as sent.
  if (result.ok) return { ok: true, data: (result.data ?? {}) as T };
  // The raw body is kept beside the message, so a caller can look into the failure and need not
  // parse the text shown to the user.
  return {
    ok: false,
    status: result.status,
    data: result.data,
    message: userFacingErrorMessage({ error: result.error, status: result.status, data: result.data, fallback }),
  };
}

/**
 * The default body applies to undefined only: an action without arguments passes `{}`, while an
 * explicit null is passed on as null.
 */
const post = <T = Record<string, unknown>>(target: string, token: Token, fallback: string, body: unknown = {}) =>
  call<T>(target, token, fallback, 'POST', body);

/**
 * The data is still undecoded here. `loadTournamentSetup` runs it through `readTournamentSetup`
 * before it becomes a cached record, and an action's answer needs the same step before it is
 * merged.
 */
export type SetupResult = ApiMessageResult<Record<string, unknown>>;

export const createOrganizationTournament = (t: Token, organizationId: Id, body: unknown) =>
  post(url.getOrganizationTournamentsUrl(organizationId), t, 'Nie udało się utworzyć turnieju', body);
export const createSeasonTournament = (t: Token, seasonId: Id, body: unknown) =>
  post(url.getSeasonTournamentsUrl(seasonId), t, 'Nie udało się utworzyć turnieju', body);
/**
 * Uses `call` directly because `post` fixes the method.
 */
export const updateTournament = (t: Token, id: Id, body: unknown) =>
  call(url.getTournamentUrl(id), t, 'Nie udało się zapisać turnieju', 'PUT', body);
/**
 * The read behind `loadTournamentSetup`, which turns a failed result into a thrown `ServiceError`
 * carrying the message and status.
 */
export const fetchTournamentSetup = (t: Token, id: Id): Promise<SetupResult> =>
  call(url.getTournamentSetupUrl(id), t, 'Nie udało się wczytać turnieju');
/**
 * The query reaches the URL builder as typed: it is not trimmed and has no minimum length here, so
 * blank text still makes a request.
 */
export const searchTournamentUsers = (t: Token, id: Id, query: string) =>
  call(url.getTournamentUsersUrl(id, query), t, 'Nie udało się wyszukać graczy');
export const inviteTournamentUser = (t: Token, id: Id, userId: Id): Promise<SetupResult> =>
  post(url.getTournamentInviteUrl(id), t, 'Nie udało się wysłać zaproszenia', { userId });
/**
 * One request carries the whole list and gives one result. An empty list is still sent and
 * repeated ids are not removed here.
 */
export const inviteTournamentUsers = (t: Token, id: Id, userIds: Id[]): Promise<SetupResult> =>
  post(url.getTournamentInviteBulkUrl(id), t, 'Nie udało się wysłać zaproszeń', { userIds });
export const regenerateTournamentJoinCode = (t: Token, id: Id): Promise<SetupResult> =>
  post(url.getTournamentJoinCodeUrl(id), t, 'Nie udało się wygenerować kodu');
/**
 * Sends the wanted state and does not ask for a flip, so repeating a call with `enabled: true`
 * asks for the same thing again.
 */
export const toggleTournamentJoinCode = (t: Token, id: Id, enabled: boolean): Promise<SetupResult> =>
  post(url.getTournamentJoinCodeToggleUrl(id), t, 'Nie udało się zmienić przyjmowania zgłoszeń', { enabled });
/** The join request sent from the tournament's detail (joining by code has its own client). */
export const applyTournamentJoin = (t: Token, id: Id) =>
  post(url.getTournamentJoinRequestUrl(id), t, 'Nie udało się wysłać zgłoszenia');
export const joinTournamentSelf = (t: Token, id: Id): Promise<SetupResult> =>
  post(url.getTournamentJoinSelfUrl(id), t, 'Nie udało się dodać Cię do turnieju');
export const cancelTournamentInvitation = (t: Token, id: Id, invitationId: Id): Promise<SetupResult> =>
  post(url.getTournamentInvitationCancelUrl(id, invitationId), t, 'Nie udało się anulować zaproszenia');
/**
 * Takes the id of the invitation, as cancelling does, not the user or player id of the
 * participant.
 */
export const removeTournamentParticipant = (t: Token, id: Id, invitationId: Id): Promise<SetupResult> =>
  post(url.getTournamentInvitationRemoveUrl(id, invitationId), t, 'Nie udało się usunąć uczestnika');
export const addTournamentGuest = (t: Token, id: Id, name: string): Promise<SetupResult> =>
  post(url.getTournamentGuestsUrl(id), t, 'Nie udało się dodać gościa', { name });
export const addRelatedTournamentGuest = (t: Token, id: Id, playerId: Id): Promise<SetupResult> =>
  post(url.getTournamentRelatedGuestUrl(id), t, 'Nie udało się dodać gościa', { playerId });
/**
 * Shares its URL with `addTournamentGuest`; the method tells them apart. The player id travels in
 * the body of the DELETE, not in the path.
 */
export const removeTournamentGuest = (t: Token, id: Id, playerId: Id): Promise<SetupResult> =>
  call(url.getTournamentGuestsUrl(id), t, 'Nie udało się usunąć gościa', 'DELETE', { playerId });
export const approveTournamentJoinRequest = (t: Token, id: Id, requestId: Id): Promise<SetupResult> =>
  post(url.getTournamentJoinRequestApproveUrl(id, requestId), t, 'Nie udało się przyjąć zgłoszenia');
export const rejectTournamentJoinRequest = (t: Token, id: Id, requestId: Id): Promise<SetupResult> =>
  post(url.getTournamentJoinRequestRejectUrl(id, requestId), t, 'Nie udało się odrzucić zgłoszenia');
export const startTournament = (t: Token, id: Id, body: unknown) =>
  post(url.getTournamentStartUrl(id), t, 'Nie udało się wystartować turnieju', body);
export const fetchPlayoffFormats = (t: Token, id: Id) =>
  call(url.getTournamentPlayoffFormatsUrl(id), t, 'Nie udało się wczytać formatu rund');
/**
 * Same URL as the read above, so PATCH is what makes this a write.
 */
export const updatePlayoffFormats = (t: Token, id: Id, body: unknown) =>
  call(url.getTournamentPlayoffFormatsUrl(id), t, 'Nie udało się zapisać formatu rund', 'PATCH', body);
export const regenerateTournamentTabletCode = (t: Token, id: Id) =>
  post(url.getTournamentTabletCodeUrl(id), t, 'Nie udało się wygenerować kodu');
