// The request envelope most calls to the service go through. It never throws:
// every outcome is an ApiResult for the caller to judge.
import { extractApiMessage, messageForHttpStatus, userFacingErrorMessage } from './errors';
import { parseJsonText, sendRequest } from './request';

export { authHeaders } from './request';

export type ApiResult<T = Record<string, unknown>> = {
  ok: boolean;
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  /** Parsed JSON body ({} when empty or not JSON); see the failure rules in apiRequest. */
  data: T;
  /** The failure raised while sending or reading; only with status 0. */
  error?: unknown;
};

export type ApiRequestOptions = {
  method?: string;
  accessToken?: string | null;
  body?: unknown;
  json?: boolean;
  formData?: FormData | null;
};

/** The whole body parsed as JSON; an empty or unparsable body reads as {}. */
export async function parseJsonSafe(response: { text(): Promise<string> }): Promise<unknown> {
  return parseJsonText(await response.text()) ?? {};
}

function completeFailureData(status: number, data: unknown): unknown {
  if (extractApiMessage(data)) return data;
  const text = messageForHttpStatus(status);
  if (!text) return data;
  const base = data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {};
  return { ...base, message: text };
}

export async function apiRequest<T = Record<string, unknown>>(
  url: string,
  options: ApiRequestOptions = {},
): Promise<ApiResult<T>> {
  const { method = 'GET', accessToken, body, json = false, formData } = options;
  try {
    // Only the token given: ordinary calls never pick up the token of the moment by themselves.
    const response = await sendRequest(url, { method, accessToken: accessToken ?? null, body, json, formData });
    const parsed = response.data ?? {};
    const ok = response.status >= 200 && response.status < 300;
    return { ok, status: response.status, data: (ok ? parsed : completeFailureData(response.status, parsed)) as T };
  } catch (error) {
    return {
      ok: false,
      status: 0,
      data: { message: userFacingErrorMessage({ error }) } as T,
      error,
    };
  }
}

/**
 * A request whose body, success or failure, is decoded at once into the
 * caller's record: callers never see the service's raw value.
 */
export async function decodedRequest<T>(
  url: string,
  options: ApiRequestOptions,
  decode: (data: unknown) => T,
): Promise<ApiResult<T>> {
  const result = await apiRequest<unknown>(url, options);
  return { ...result, data: decode(result.data) };
}
