// The one road to the service: standard headers, a JSON (or form) body, the
// whole answer read as text and parsed, an optional time-out, and the 401
// report. `apiRequest` is built on it; the calls that send their own (scoring,
// the lease, achievements, push tokens, the channel authorisation) use it
// directly and judge the answer themselves.
import { getCurrentAccessToken, notifyIfUnauthorized } from './session';

/** `Accept`, the bearer token when one is given, and the JSON content type when asked for. */
export function authHeaders(token?: string | null, json = false, accept = true): Record<string, string> {
  const headers: Record<string, string> = accept ? { Accept: 'application/json' } : {};
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  if (json) headers['Content-Type'] = 'application/json';
  return headers;
}

/** The text parsed as JSON; undefined when it is empty or not JSON. */
export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** An answer whose body has been received in full. */
export type WholeAnswer = {
  ok: boolean;
  status: number;
  headers: Headers;
  text: string;
};

/**
 * Sends the request unchanged and reads the whole body. With a time-out the
 * exchange, body included, is aborted when it has not finished in time; the
 * abort error ("AbortError") and network failures reach the caller unchanged.
 */
export async function fetchWhole(url: string, init: RequestInit = {}, timeoutMs?: number): Promise<WholeAnswer> {
  const controller = timeoutMs === undefined ? null : new AbortController();
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : null;
  try {
    const response = await fetch(url, controller ? { ...init, signal: controller.signal } : init);
    const text = await response.text();
    return { ok: response.ok, status: response.status, headers: response.headers, text };
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

export type SendRequestOptions = {
  method?: string;
  /** The bearer token. Left out: the token of the moment; null or "": none. */
  accessToken?: string | null;
  /** Sent as JSON text when given. */
  body?: unknown;
  /** A multipart form, in place of `body`; the HTTP client writes its content type. */
  formData?: FormData | null;
  /** A form already written as urlencoded text, in place of `body`. */
  formText?: string;
  /** Declares the JSON content type; by default only when a body is given. Never with a form. */
  json?: boolean;
  /** false leaves the `Accept` header out. */
  accept?: boolean;
  /** Aborts the whole exchange after this many milliseconds; none by default. */
  timeoutMs?: number;
  /** false keeps a 401 away from the session-expired hook. */
  reportUnauthorized?: boolean;
};

export type ServiceAnswer<T = unknown> = WholeAnswer & {
  /** The token the request carried, or null. */
  accessToken: string | null;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  data: T | undefined;
};

/**
 * One request. Resolves with every answer the service gives, 2xx or not (a 401
 * reported first, with the token it carried); throws only when no answer
 * arrived (no network, a refused connection, the time-out).
 */
export async function sendRequest<T = unknown>(
  url: string,
  options: SendRequestOptions = {},
): Promise<ServiceAnswer<T>> {
  const { method = 'GET', body, formData, formText, accept = true, timeoutMs, reportUnauthorized = true } = options;
  const given = 'accessToken' in options ? options.accessToken : getCurrentAccessToken();
  const accessToken = typeof given === 'string' && given !== '' ? given : null;
  const isForm = Boolean(formData) || formText !== undefined;
  const headers = authHeaders(accessToken, !isForm && (options.json ?? body !== undefined), accept);
  let requestBody: BodyInit | undefined;
  if (formData) requestBody = formData;
  else if (formText !== undefined) {
    requestBody = formText;
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  } else if (body !== undefined) requestBody = JSON.stringify(body);

  const answer = await fetchWhole(url, { method, headers, body: requestBody }, timeoutMs);
  if (reportUnauthorized) {
    notifyIfUnauthorized(answer.status, { url, hasAccessToken: accessToken !== null, accessToken });
  }
  return { ...answer, accessToken, data: parseJsonText(answer.text) as T | undefined };
}
