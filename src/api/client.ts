// The request envelope most calls to the service go through. It never throws:
// every outcome is an ApiResult for the caller to judge.
import { extractApiMessage, messageForHttpStatus, userFacingErrorMessage } from './errors';
import { notifyIfUnauthorized } from './session';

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

export function authHeaders(token?: string | null, json = false): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  if (json) headers['Content-Type'] = 'application/json';
  return headers;
}

/** The whole body parsed as JSON; an empty or unparsable body reads as {}. */
export async function parseJsonSafe(response: { text(): Promise<string> }): Promise<unknown> {
  const text = await response.text();
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed === null || parsed === undefined ? {} : parsed;
  } catch {
    return {};
  }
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
  const hasToken = typeof accessToken === 'string' && accessToken !== '';
  try {
    const headers = authHeaders(accessToken, json && !formData);
    let requestBody: BodyInit | undefined;
    if (formData) requestBody = formData;
    else if (body !== undefined) requestBody = JSON.stringify(body);
    const response = await fetch(url, { method, headers, body: requestBody });
    const parsed = await parseJsonSafe(response);
    notifyIfUnauthorized(response.status, {
      url,
      hasAccessToken: hasToken,
      accessToken: hasToken ? accessToken : null,
    });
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
