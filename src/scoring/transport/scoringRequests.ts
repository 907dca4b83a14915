// The one timed request of online scoring, its answer check, and the four
// classifiers the engines sort failures with. These are the only requests of
// the app with a time-out, and they throw.
import { extractApiMessage, isNetworkError, userFacingErrorMessage } from '@/api/errors';
import { fetchWhole, sendRequest } from '@/api/request';
import { notifyIfUnauthorized, SESSION_EXPIRED_MESSAGE } from '@/api/session';

import { field, isRecord, toNumber, toText } from '../rules/numbers';
import type { ScoringStateAnswer } from './transportTypes';

export const SCORING_REQUEST_TIMEOUT_MS = 5000;

export type ScoringRequestErrorOptions = {
  status?: number | null;
  retryable?: boolean;
  reason?: string | null;
};

/** A scoring answer outside 2xx; its message is Polish and fit to show unchanged. */
export class ScoringRequestError extends Error {
  readonly status: number | null;
  readonly retryable: boolean;
  readonly reason: string | null;

  constructor(message: string, options: ScoringRequestErrorOptions = {}) {
    super(message);
    this.name = 'ScoringRequestError';
    this.status = options.status ?? null;
    this.retryable = options.retryable ?? false;
    this.reason = options.reason ?? null;
    Object.setPrototypeOf(this, ScoringRequestError.prototype);
  }
}

/** An answer whose body has been received in full. */
export type ScoringHttpAnswer = {
  ok: boolean;
  status: number;
  headers: Headers;
  /** The received body. */
  text(): Promise<string>;
};

export type ScoringRequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

/**
 * Sends the request unchanged (plus an abort handle) and aborts it when the
 * whole exchange, body included, has not finished within the time-out. Network
 * failures and the abort error reach the caller unchanged.
 */
export async function fetchWithTimeout(
  url: string,
  options: ScoringRequestOptions = {},
  timeoutMs: number = SCORING_REQUEST_TIMEOUT_MS,
): Promise<ScoringHttpAnswer> {
  const { ok, status, headers, text } = await fetchWhole(url, options, timeoutMs);
  return { ok, status, headers, text: async () => text };
}

/** The request a scoring answer belongs to, for the session-expiry report. */
export type ScoringRequestContext = {
  url?: string;
  /** The token the request carried; null when it was sent without one. */
  accessToken?: string | null;
};

function looksLikeHtml(text: string): boolean {
  return text.startsWith('<') || text.toLowerCase().includes('<!doctype');
}

// The error of a failed answer: the user text, whether to try again, and the service's reason.
function scoringErrorOf(status: number, parsed: unknown, text: string | null | undefined, fallback: string) {
  const retryable = status >= 500 || status === 0 || status === 408 || status === 429;
  const copy: Record<string, unknown> = isRecord(parsed) ? { ...parsed } : {};
  if (!extractApiMessage(copy)) {
    // A plain-text answer lends its text; JSON markup is never shown to the user.
    const own = typeof copy.message === 'string' ? copy.message.trim() : '';
    const raw = typeof parsed === 'string' ? parsed.trim() : parsed === null ? (text ?? '').trim() : '';
    if (own) copy.message = own;
    else if (raw && !looksLikeHtml(raw)) copy.message = raw;
  }
  const message = status === 401 ? SESSION_EXPIRED_MESSAGE : userFacingErrorMessage({ status, data: copy, fallback });
  const reason = typeof copy.reason === 'string' ? copy.reason : null;
  return new ScoringRequestError(message, { status, retryable, reason });
}

/** Returns for a 2xx answer; otherwise reports the status and throws `ScoringRequestError`. */
export function throwIfScoringResponseNotOk(
  response: { ok?: boolean; status: number },
  parsed: unknown,
  text: string | null | undefined,
  fallback: string,
  request: ScoringRequestContext = {},
): void {
  const status = toNumber(response.status);
  if (status >= 200 && status < 300) return;

  // With the token the request carried, an answer to a request made before the
  // session changed (a referee who has left) cannot end the session after it.
  // A caller that does not say which token it sent is taken to have sent one.
  if (request.accessToken === undefined) {
    notifyIfUnauthorized(status, { url: request.url });
  } else {
    const token = request.accessToken || null;
    notifyIfUnauthorized(status, { url: request.url, hasAccessToken: token !== null, accessToken: token });
  }
  throw scoringErrorOf(status, parsed, text, fallback);
}

export type ScoringCall = {
  url: string;
  method: 'GET' | 'POST';
  accessToken?: string | null;
  /** Sent as JSON text when given. */
  body?: unknown;
  fallback: string;
  /** Competition requests declare the JSON content type even without a body. */
  alwaysJsonContentType?: boolean;
};

/**
 * One scoring request: timed, then read as text, parsed (null when empty or
 * not JSON), checked, and the parsed body returned. The request helper reports
 * a 401 with the token the request carried before the error is thrown.
 */
export async function sendScoringRequest(call: ScoringCall): Promise<ScoringStateAnswer> {
  const answer = await sendRequest<ScoringStateAnswer>(call.url, {
    method: call.method,
    accessToken: call.accessToken ?? null,
    body: call.body,
    json: call.body !== undefined || call.alwaysJsonContentType === true,
    timeoutMs: SCORING_REQUEST_TIMEOUT_MS,
  });
  const parsed = answer.data ?? null;
  const status = toNumber(answer.status);
  if (status < 200 || status >= 300) throw scoringErrorOf(status, parsed, answer.text, call.fallback);
  return parsed;
}

/** The text to show for any caught failure. */
export function userErrorMessage(error: unknown, fallback = 'Coś poszło nie tak'): string {
  return userFacingErrorMessage({ error, fallback });
}

// ---------------------------------------------------------------------------
// Classifiers

function messageOf(value: unknown): string {
  const message = field(value, 'message');
  if (typeof message === 'string') return message;
  return typeof value === 'string' ? value : '';
}

/** A failure worth trying again later: a temporary status, a time-out or no connection. */
export function isRetryableScoringError(e: unknown): boolean {
  if (e === null || e === undefined) return false;
  if (field(e, 'retryable') === true) return true;
  if (field(e, 'name') === 'AbortError') return true;
  if (isNetworkError(e)) return true;
  // fetch rejects with a TypeError when it cannot reach the service; it may
  // come from another realm, so its name is tested too.
  return e instanceof TypeError || field(e, 'name') === 'TypeError';
}

/** The referee's lease passed to another device. */
export function isLeaseStolenScoringError(e: unknown): boolean {
  return field(e, 'reason') === 'stolen';
}

export function isGameCancelledScoringError(e: unknown): boolean {
  if (e === null || e === undefined) return false;
  const reason = field(e, 'reason');
  if (reason === 'stolen') return false;
  if (reason === 'cancelled') return true;
  if (toNumber(field(e, 'status')) === 409) return true;
  return messageOf(e).toLowerCase().includes('nie jest w trakcie');
}

/** The service refused a visit because its remaining score before does not match. */
export function isRemainingBeforeMismatchError(e: unknown): boolean {
  if (e === null || e === undefined) return false;
  const message = field(e, 'message');
  const text = (typeof message === 'string' && message !== '' ? message : toText(e)).toLowerCase();
  return text.includes('nieprawidłowy wynik przed') || text.includes('nieprawidlowy wynik przed');
}
