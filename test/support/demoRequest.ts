import type { RecordedRequest, ScriptedReply } from './fakeService';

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

export type DemoBody = Record<string, any>;

/** Calls of a signed-in account to a demo backend, each answering its status and body. */
export const demoCaller =
  (backend: { handle(req: RecordedRequest): ScriptedReply }) =>
  (user: { token: string }) =>
  (method: string, path: string, body: unknown = null): { status: number; body: DemoBody } => {
    const reply = backend.handle(demoRequest(method, `/api${path}`, user.token, body));
    return { status: reply.status ?? 200, body: reply.body as DemoBody };
  };
