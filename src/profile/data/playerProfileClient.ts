// The one client of the service's player endpoints: a profile, further
// meetings, history pages, career views, the badge comparison and the player's
// own edits. It holds nothing and never throws; the reading calls make the
// user's sentence of a failure here, once, so screens show it unchanged.
import { apiRequest, type ApiResult } from '@/api/client';
import {
  getPlayerAvatarUrl,
  getPlayerBadgesCompareUrl,
  getPlayerCareerUrl,
  getPlayerGamesUrl,
  getPlayerHeadToHeadUrl,
  getPlayerProfileUrl,
} from '@/api/endpoints';
import { userFacingErrorMessage } from '@/api/errors';
import { isRecord } from '@/api/values';
import { appendFormFile } from '@/platform/formFile';

/**
 * An absent id is part of the type, so callers may pass a route or session value unchecked; the
 * guards below answer for it before any request is made.
 */
type Id = number | string | null | undefined;
type Token = string | null | undefined;

export const MISSING_LOGIN_MESSAGE = 'Brak danych logowania.';

export type ApiMessageResult<T = Record<string, unknown>> =
  { ok: true; data: T } | { ok: false; status: number; message: string };

export type PickedImage = { uri?: string | null; mimeType?: string | null };

/**
 * Tells an id worth asking for: null, undefined, empty text and the number 0 fail, while the text
 * '0' passes because the comparison is strict.
 */
const hasId = (id: Id) => id !== null && id !== undefined && id !== '' && id !== 0;
/**
 * Status 0 marks an answer made here without a request. The same object is returned to every
 * caller, so it must not be changed in place.
 */
const missingLogin = { ok: false as const, status: 0, message: MISSING_LOGIN_MESSAGE };
/**
 * The writes return the raw `ApiResult`, so here the sentence sits in `data.message` instead of
 * beside the status.
 */
const missingWrite: ApiResult = { ok: false, status: 0, data: { message: MISSING_LOGIN_MESSAGE } };

/**
 * The address is already built when the guard runs, which is why callers pass `playerId ?? ''`:
 * the empty id only completes the address, and that address is never requested.
 */
async function read(url: string, playerId: Id, accessToken: Token, fallback: string): Promise<ApiMessageResult> {
  if (!hasId(playerId) || !accessToken) return missingLogin;
  return readMessage(url, accessToken, fallback);
}

/** A reading GET: its data as a record on success, else the user's sentence of the failure. */
export async function readMessage(url: string, accessToken: string, fallback: string): Promise<ApiMessageResult> {
  const answer = await apiRequest(url, { accessToken });
  // A success whose data is not a record still counts as a success, with `{}` as its data, so
  // readers find absent fields instead of failing on the shape.
  if (answer.ok) return { ok: true, data: isRecord(answer.data) ? answer.data : {} };
  // The status is kept beside the sentence because `messageData` passes both on in its
  // `ServiceError`.
  return {
    ok: false,
    status: answer.status,
    message: userFacingErrorMessage({ status: answer.status, data: answer.data, fallback }),
  };
}

export function fetchPlayerProfile(playerId: Id, accessToken: Token) {
  return read(getPlayerProfileUrl(playerId ?? ''), playerId, accessToken, 'Nie udało się wczytać profilu.');
}

export function fetchPlayerHeadToHead(playerId: Id, offset: number, accessToken: Token) {
  return read(
    getPlayerHeadToHeadUrl(playerId ?? '', offset),
    playerId,
    accessToken,
    'Nie udało się wczytać kolejnych spotkań.',
  );
}

export function fetchBadgeComparison(playerId: Id, accessToken: Token) {
  return read(
    getPlayerBadgesCompareUrl(playerId ?? ''),
    playerId,
    accessToken,
    'Nie udało się wczytać porównania odznaczeń.',
  );
}

/**
 * `useProfileGames` takes page 1 from the profile itself, so its own requests start with page 2;
 * the default serves a caller that names no page.
 */
export function fetchPlayerGames(playerId: Id, accessToken: Token, page = 1) {
  return read(getPlayerGamesUrl(playerId ?? '', page), playerId, accessToken, 'Nie udało się wczytać historii.');
}

/**
 * The defaults match the ones `useCareerFilter` falls back to when the first record names no
 * window or source.
 */
export function fetchPlayerCareer(playerId: Id, accessToken: Token, window = '90d', source = 'all') {
  return read(
    getPlayerCareerUrl(playerId ?? '', window, source),
    playerId,
    accessToken,
    'Nie udało się wczytać kariery.',
  );
}

/**
 * The two fields are copied by name, so anything else on the passed object stays out of the
 * request. The cast is needed because `hasId` returns a plain boolean, which does not narrow the
 * type.
 */
export function updatePlayerProfile(
  playerId: Id,
  accessToken: Token,
  fields: { name: string; description: string },
): Promise<ApiResult> {
  if (!hasId(playerId) || !accessToken) return Promise.resolve(missingWrite);
  return apiRequest(getPlayerProfileUrl(playerId as string | number), {
    method: 'PUT',
    accessToken,
    json: true,
    body: { name: fields.name, description: fields.description },
  });
}

export async function uploadPlayerAvatar(
  playerId: Id,
  accessToken: Token,
  image: PickedImage | null,
): Promise<ApiResult> {
  if (!hasId(playerId) || !accessToken || !image?.uri) return missingWrite;
  const form = new FormData();
  // Only the reading of the picture is guarded. The append must finish before the request starts,
  // or the form could leave without its file.
  try {
    // `||` rather than `??`, so an empty type from the picker also becomes 'image/jpeg'.
    await appendFormFile(form, 'avatar', { uri: image.uri, name: 'avatar.jpg', type: image.mimeType || 'image/jpeg' });
  } catch (error) {
    // The picked picture could not be read: nothing was sent.
    return { ok: false, status: 0, data: { message: userFacingErrorMessage({ error }) }, error };
  }
  return apiRequest(getPlayerAvatarUrl(playerId as string | number), { method: 'POST', accessToken, formData: form });
}

export function deletePlayerAvatar(playerId: Id, accessToken: Token): Promise<ApiResult> {
  if (!hasId(playerId) || !accessToken) return Promise.resolve(missingWrite);
  return apiRequest(getPlayerAvatarUrl(playerId as string | number), { method: 'DELETE', accessToken });
}
