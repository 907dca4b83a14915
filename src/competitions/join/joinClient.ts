// Joining a tournament by its code: the preview of the tournament behind a
// code and the application. Unlike the other clients these throw, with the
// user's sentence as the error's message.
import { getTournamentJoinApplyUrl, getTournamentJoinPreviewUrl } from '@/api/endpoints';
import { userFacingErrorMessage } from '@/api/errors';
import { authHeaders, fetchWhole, parseJsonText } from '@/api/request';
import { ServiceError } from '@/api/serviceQuery';
import { notifyIfUnauthorized } from '@/api/session';
import { isRecord, toText } from '@/api/values';

export type TournamentJoinPreview = {
  tournamentName: string;
  organizationName: string;
  reason: string;
  canApply: boolean;
};

export async function tournamentJoinRequest(
  url: string,
  { method, accessToken, fallback }: { method: 'GET' | 'POST'; accessToken: string; fallback: string },
): Promise<Record<string, unknown>> {
  let answer;
  try {
    answer = await fetchWhole(url, { method, headers: authHeaders(accessToken) });
  } catch (error) {
    throw new ServiceError(userFacingErrorMessage({ error, fallback }), 0);
  }
  const parsed = parseJsonText(answer.text);
  const body = isRecord(parsed) ? parsed : {};
  // Without the token: a 401 here always ends the session.
  notifyIfUnauthorized(answer.status);
  if (answer.status >= 200 && answer.status < 300) return body;
  throw new ServiceError(userFacingErrorMessage({ status: answer.status, data: body, fallback }), answer.status, body);
}

/** The preview as the screen reads it; nothing the service sends can break it. */
export function readJoinPreview(body: unknown): TournamentJoinPreview {
  const b = isRecord(body) ? body : {};
  return {
    tournamentName: toText(b.tournamentName),
    organizationName: toText(b.organizationName),
    reason: toText(b.reason),
    canApply: b.canApply === true,
  };
}

export async function fetchTournamentJoinPreview(code: string, accessToken: string): Promise<TournamentJoinPreview> {
  const body = await tournamentJoinRequest(getTournamentJoinPreviewUrl(code), {
    method: 'GET',
    accessToken,
    fallback: 'Nie znaleziono turnieju',
  });
  return readJoinPreview(body);
}

/** The application by code (the detail's join request has its own client). */
export async function applyTournamentJoin(code: string, accessToken: string): Promise<{ message: string }> {
  const body = await tournamentJoinRequest(getTournamentJoinApplyUrl(code), {
    method: 'POST',
    accessToken,
    fallback: 'Nie udało się wysłać zgłoszenia',
  });
  return { message: toText(body.message) };
}

/** The join code in a scanned text: a path segment, a query parameter, or the whole text. */
export function parseTournamentJoinCode(text: unknown): string | null {
  const value = toText(text).trim();
  if (!value) return null;
  const path = /(?:join-tournament|join)\/([A-Za-z0-9]+)/i.exec(value);
  if (path) return path[1].toUpperCase();
  const query = /[?&](?:code|joinCode)=([A-Za-z0-9]+)/i.exec(value);
  if (query) return query[1].toUpperCase();
  const whole = value.replace(/\s+/g, '');
  return /^[A-Za-z0-9]{4,16}$/.test(whole) ? whole.toUpperCase() : null;
}
