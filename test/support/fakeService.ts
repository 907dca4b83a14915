import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  /** Path without the query string. */
  pathname: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Raw body text. */
  bodyText: string;
  /** Parsed JSON body, the form fields of a urlencoded body, or null. */
  body: unknown;
};

export type ScriptedReply = {
  status?: number;
  /** Object/array bodies are sent as JSON; strings are sent as they are. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering (real time). */
  delayMs?: number;
  /** Destroy the socket without answering (a dropped connection). */
  drop?: boolean;
  /** Never answer (until the server closes). */
  hang?: boolean;
};

export type Handler = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

type Route = { method: string; path: string | RegExp; handler: Handler; times: number };

export type FakeService = {
  /** e.g. "http://127.0.0.1:43121" */
  origin: string;
  /** origin + "/api" */
  apiBaseUrl: string;
  requests: RecordedRequest[];
  /** Script an answer. `path` matches the pathname exactly (a string) or by RegExp. */
  on(method: string, path: string | RegExp, reply: ScriptedReply | Handler, opts?: { times?: number }): void;
  /** Answer for anything not scripted (default: 404 JSON). */
  fallback(handler: Handler): void;
  reset(): void;
  requestsTo(method: string, path: string | RegExp): RecordedRequest[];
  close(): Promise<void>;
};

function matches(route: Route, req: RecordedRequest): boolean {
  if (route.method !== '*' && route.method.toUpperCase() !== req.method) return false;
  return typeof route.path === 'string' ? route.path === req.pathname : route.path.test(req.pathname);
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (!text) return null;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * A real HTTP server on 127.0.0.1 at a random port. Tests script answers per
 * route; every request is recorded. Handlers run in order of registration,
 * the newest first, so a test can override a default.
 */
export async function startFakeService(): Promise<FakeService> {
  let routes: Route[] = [];
  let fallbackHandler: Handler = () => ({ status: 404, body: { message: 'Not found' } });
  const requests: RecordedRequest[] = [];
  const hanging = new Set<http.ServerResponse>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const bodyText = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        path: url.pathname + url.search,
        pathname: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        bodyText,
        body: parseBody(bodyText, req.headers['content-type']),
      };
      // CORS preflight for the browser tests; not recorded.
      if (recorded.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(req));
        res.end();
        return;
      }
      requests.push(recorded);
      const route = [...routes].reverse().find((r) => r.times !== 0 && matches(r, recorded));
      if (route && route.times > 0) route.times -= 1;
      let reply: ScriptedReply | undefined;
      try {
        reply = await (route ? route.handler : fallbackHandler)(recorded);
      } catch (e) {
        reply = { status: 500, body: { message: String(e) } };
      }
      reply = reply ?? { status: 200, body: {} };
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply!.delayMs));
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) {
        hanging.add(res);
        return;
      }
      const isText = typeof reply.body === 'string';
      const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': isText ? 'text/html; charset=utf-8' : 'application/json',
        ...corsHeaders(req),
        ...reply.headers,
      });
      res.end(payload);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    apiBaseUrl: `${origin}/api`,
    requests,
    on(method, path, reply, opts) {
      const handler: Handler = typeof reply === 'function' ? reply : () => reply;
      routes.push({ method, path, handler, times: opts?.times ?? -1 });
    },
    fallback(handler) {
      fallbackHandler = handler;
    },
    reset() {
      routes = [];
      requests.length = 0;
    },
    requestsTo(method, path) {
      return requests.filter((r) => matches({ method, path, handler: () => undefined, times: -1 }, r));
    },
    close() {
      for (const res of hanging) res.socket?.destroy();
      server.closeAllConnections?.();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': (req.headers.origin as string) || '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  };
}
