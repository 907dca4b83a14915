// Turning any failure into one Polish sentence for the user.
import { toText } from './values';

export const CONNECTION_ERROR_MESSAGE = 'Brak połączenia z serwerem. Sprawdź internet i spróbuj ponownie.';
export const SERVER_ERROR_MESSAGE = 'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.';
export const TOO_MANY_REQUESTS_MESSAGE = 'Zbyt wiele prób. Poczekaj chwilę i spróbuj ponownie.';
export const DEFAULT_ERROR_MESSAGE = 'Coś poszło nie tak';

/** What the system reads from the body of a failed answer. */
export type ApiErrorBody = {
  message?: string;
  errors?: Record<string, string[] | string>;
  reason?: string;
  code?: string;
  existingLobbyId?: unknown;
  existingStatus?: unknown;
  status?: unknown;
  [key: string]: unknown;
};

/**
 * The pattern is unanchored and ignores case, so a fragment anywhere in the text is enough:
 * "Aborted" matches through "abort". It has no global flag, so repeated tests keep no position
 * between calls.
 */
const NETWORK_PATTERN =
  /network request failed|failed to fetch|networkerror|network error|load failed|fetch failed|timeout|econnrefused|enotfound|eai_again|internet connection|offline|socket|abort|time(d)?\s*out/i;

export function isTechnicalNetworkMessage(text: unknown): boolean {
  return typeof text === 'string' && NETWORK_PATTERN.test(text);
}

function errorMessageOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
}

/**
 * Text is judged by the pattern and an object by its message, except that the name "AbortError" is
 * enough whatever the message says. Null and undefined are no network error, so callers may pass
 * an absent error.
 */
export function isNetworkError(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  if (typeof error === 'string') return isTechnicalNetworkMessage(error);
  if (typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError') return true;
  return isTechnicalNetworkMessage(errorMessageOf(error));
}

/** The service's usable message in a body, or "". */
export function extractApiMessage(body: unknown): string {
  if (body === null || typeof body !== 'object') return '';
  const { message, errors } = body as ApiErrorBody;
  if (typeof message === 'string') {
    const trimmed = message.trim();
    // A message is passed over when it is blank, looks like an HTML page or reads like a transport
    // failure. The code then goes on to `errors` instead of returning, so a validation text can
    // still be found.
    if (
      trimmed !== '' &&
      !trimmed.startsWith('<') &&
      !trimmed.toLowerCase().includes('<!doctype') &&
      !isTechnicalNetworkMessage(trimmed)
    ) {
      return trimmed;
    }
  }
  if (errors && typeof errors === 'object') {
    // Only the first field counts, and in a list only its first entry: { email: ['A', 'B'], name:
    // ['C'] } gives "A".
    const first = Object.values(errors)[0];
    if (Array.isArray(first)) {
      // Only a plain value is a message: a record in its place reads as none.
      const head = toText(first[0]).trim();
      if (head !== '') return head;
    } else if (typeof first === 'string' && first.trim() !== '') {
      return first.trim();
    }
  }
  return '';
}

/** The service's message in a failed answer's body, else the fallback: the one reader of it for every screen. */
export function serviceMessageOr(body: unknown, fallback: string): string {
  return extractApiMessage(body) || fallback;
}

/**
 * An empty string means the status has no sentence of its own, as with 404 or 422, and the caller
 * moves on to its next source. The test for 504 has to stay above the one for 500 and up, or a
 * gateway timeout would read as a server error.
 */
export function messageForHttpStatus(status: number | null | undefined): string {
  if (status === null || status === undefined) return '';
  if (status === 0 || status === 408 || status === 504) return CONNECTION_ERROR_MESSAGE;
  if (status === 429) return TOO_MANY_REQUESTS_MESSAGE;
  if (status >= 500) return SERVER_ERROR_MESSAGE;
  return '';
}

export type FailureDescription = {
  error?: unknown;
  status?: number | null;
  data?: unknown;
  fallback?: unknown;
};

/** The one sentence to show for a failure. */
export function userFacingErrorMessage({ error, status, data, fallback }: FailureDescription = {}): string {
  // The order sets the priority: connection failure, service message, status, then the error's own
  // text, then the fallback. A 503 whose body has a usable message shows that message; with an
  // empty body it shows the server sentence.
  if (isNetworkError(error) || status === 0) return CONNECTION_ERROR_MESSAGE;
  const fromBody = extractApiMessage(data);
  if (fromBody) return fromBody;
  const fromStatus = messageForHttpStatus(status);
  if (fromStatus) return fromStatus;
  const fallbackText = typeof fallback === 'string' && fallback.trim() !== '' ? fallback.trim() : DEFAULT_ERROR_MESSAGE;
  // Text thrown as an error has no `message` to read, so it is handled before the object case
  // below.
  if (typeof error === 'string')
    return error.trim() || (typeof fallback === 'string' && fallback.trim() !== '' ? fallback : fallbackText);
  const own = toText(errorMessageOf(error)).trim();
  return own !== '' ? own : fallbackText;
}
