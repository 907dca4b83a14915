import type { RecordedRequest } from './fakeService';

/** A request as the demo backend receives it from a signed-in account. */
export function demoRequest(method: string, path: string, token: string, body: unknown = null): RecordedRequest {
  const [pathname, query = ''] = path.split('?');
  return {
    method,
    path,
    pathname,
    query: Object.fromEntries(new URLSearchParams(query)),
    headers: { authorization: `Bearer ${token}` },
    bodyText: body ? JSON.stringify(body) : '',
    body,
  };
}
