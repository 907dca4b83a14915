// The read side of competitions: catalogue pages, one competition's detail and
// season standings. Each sends its own GET and answers a plain result with a
// ready Polish text; the body of a failed answer is never read, and nothing throws.
import { getSeasonStandingsUrl } from '@/api/endpoints';
import { authHeaders, fetchWhole, parseJsonText } from '@/api/request';
import { notifyIfUnauthorized, SESSION_EXPIRED_MESSAGE } from '@/api/session';
import { isRecord, listOf } from '@/api/values';

/**
 * Also the answer when the URL, the page builder or the season id is missing, not only the token.
 */
export const NO_AUTH_TEXT = 'Brak autoryzacji.';
export const CONNECTION_TEXT = 'Błąd połączenia.';

/**
 * Failures come in this same shape with empty fields, so error === null is what tells a truly
 * empty page from a failed one.
 */
export type CompetitionPage = {
  items: unknown[];
  hasMore: boolean;
  summary: string | null;
  canCreate: boolean;
  error: string | null;
};
/**
 * A null data does not prove a failure, because a JSON null body succeeds with data null. Test
 * error instead.
 */
export type CompetitionDetailResult = { data: unknown; error: string | null };
export type StandingsPage = { items: unknown[]; hasMore: boolean; error: string | null };

/** true, a non-zero number or a non-empty text. */
export function pageFlag(value: unknown): boolean {
  // Texts are judged by length alone, so '0' and 'false' both count as true. Null, records and
  // lists fall through to the last line and read as false.
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

const emptyPage = (error: string): CompetitionPage => ({
  items: [],
  hasMore: false,
  summary: null,
  canCreate: false,
  error,
});

/**
 * The status case carries the code and no body, so callers have nothing from a failed answer to
 * show.
 */
type Outcome = { kind: 'ok'; body: unknown } | { kind: 'status'; status: number } | { kind: 'network' };

/**
 * Turns a rejected request into the network outcome, which is why the three fetch functions await
 * it without a try of their own.
 */
async function getJson(url: string, token: string): Promise<Outcome> {
  try {
    const answer = await fetchWhole(url, { method: 'GET', headers: authHeaders(token) });
    if (answer.status >= 200 && answer.status < 300) {
      // A 2xx body that is not JSON is a failure of the connection, not of the call; JSON null stays null.
      if (answer.text.trim() === 'null') return { kind: 'ok', body: null };
      const body = parseJsonText(answer.text);
      return body === undefined ? { kind: 'network' } : { kind: 'ok', body };
    }
    return { kind: 'status', status: answer.status };
  } catch {
    return { kind: 'network' };
  }
}

/**
 * Has a side effect besides choosing the text: it reports the status together with the token that
 * was used. Each failed status that should be able to end the session has to pass through here.
 */
function statusText(status: number, token: string, general: string): string {
  notifyIfUnauthorized(status, { hasAccessToken: true, accessToken: token });
  return status === 401 ? SESSION_EXPIRED_MESSAGE : general;
}

export async function fetchCompetitionPage(
  pageUrl: (page: number) => string,
  accessToken: string | null | undefined,
  page = 1,
): Promise<CompetitionPage> {
  // The builder is checked at run time too, so a caller without one gets a result and not a
  // TypeError.
  if (!accessToken || typeof pageUrl !== 'function') return emptyPage(NO_AUTH_TEXT);
  const outcome = await getJson(pageUrl(page), accessToken);
  if (outcome.kind === 'network') return emptyPage(CONNECTION_TEXT);
  if (outcome.kind === 'status')
    return emptyPage(statusText(outcome.status, accessToken, 'Nie udało się pobrać listy.'));
  // Valid JSON that is no record is treated as {}, so each field takes its default and the result
  // is an empty page without an error.
  const body = isRecord(outcome.body) ? outcome.body : {};
  return {
    items: listOf(body.items),
    hasMore: pageFlag(body.has_more),
    summary: typeof body.summary === 'string' ? body.summary : null,
    canCreate: pageFlag(body.canCreate),
    error: null,
  };
}

export async function fetchCompetitionDetail(
  url: string | null | undefined,
  accessToken: string | null | undefined,
): Promise<CompetitionDetailResult> {
  if (!accessToken || !url) return { data: null, error: NO_AUTH_TEXT };
  const outcome = await getJson(url, accessToken);
  if (outcome.kind === 'network') return { data: null, error: CONNECTION_TEXT };
  if (outcome.kind === 'status') {
    // Answered before statusText is reached, so a missing competition is not reported to the
    // session code.
    if (outcome.status === 404) return { data: null, error: 'Nie znaleziono.' };
    return { data: null, error: statusText(outcome.status, accessToken, 'Nie udało się pobrać szczegółów.') };
  }
  return { data: outcome.body, error: null };
}

export async function fetchSeasonStandingsPage(
  seasonId: number | string | null | undefined,
  accessToken: string | null | undefined,
  page = 1,
): Promise<StandingsPage> {
  const empty = (error: string): StandingsPage => ({ items: [], hasMore: false, error });
  // Compared value by value because a plain falsiness test would also refuse the number 0, which
  // is let through as an id.
  if (!accessToken || seasonId === null || seasonId === undefined || seasonId === '') return empty(NO_AUTH_TEXT);
  const outcome = await getJson(getSeasonStandingsUrl(seasonId, page), accessToken);
  if (outcome.kind === 'network') return empty(CONNECTION_TEXT);
  if (outcome.kind === 'status') return empty(statusText(outcome.status, accessToken, 'Nie udało się pobrać tabeli.'));
  const body = isRecord(outcome.body) ? outcome.body : {};
  return { items: listOf(body.items), hasMore: pageFlag(body.has_more), error: null };
}
