// The local API server: REST under /server/api/, documents and media, the exported web app,
// and (for the browser tests) the control interface under /__test__/.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeBody, readBody } from './body.ts';
import { CONTROL_PREFIX, controlAnswer, type LoggedRequest, RequestLog } from './control.ts';
import { corsHeaders, preflightReply } from './cors.ts';
import { isMediaPath, Media } from './media.ts';
import { HttpError, json, Reply, send } from './reply.ts';
import {
  type Caller,
  checkAccess,
  pathSegments,
  type RequestContext,
  type Route,
  Router,
} from './router.ts';
import { apiRoutes } from './routes/index.ts';
import { serveStatic } from './static.ts';
import { Store } from './store.ts';
import { bearerToken, TokenStore } from './tokens.ts';
import { roleOf } from './views.ts';

export const API_PREFIX = '/server/api/';

export interface ServerOptions {
  /** 0 picks a free port; default 8080 */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** folder of the exported web app, served at / */
  webRoot?: string | null;
  /** enables /__test__/ */
  testControl?: boolean;
  /** routes added to the API's own (tests use this for routes of their own) */
  routes?: readonly Route[];
  /** another folder of fixture files (default server/fixtures/) */
  fixturesDir?: string;
  /** receives one line per request answered: method, path, status, time */
  accessLog?: (line: string) => void;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:54321 */
  url: string;
  port: number;
  /** the live data, for in-process tests */
  store: Store;
  close(): Promise<void>;
}

function splitUrl(url: string): { pathname: string; search: string } {
  const q = url.indexOf('?');
  return q < 0
    ? { pathname: url, search: '' }
    : { pathname: url.slice(0, q), search: url.slice(q) };
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const store = Store.fromFixtures(options.fixturesDir);
  const tokens = new TokenStore();
  const log = new RequestLog();
  const router = new Router([...apiRoutes, ...(options.routes ?? [])]);
  const media = new Media(store);
  const testControl = options.testControl === true;
  const webRoot = options.webRoot ?? null;

  function callerFor(token: string | null): Caller | null {
    if (!token) return null;
    const authId = tokens.authIdOf(token);
    if (authId === undefined) return null;
    const account = store.findBy('accounts', 'auth_id', authId);
    if (!account?.is_active) return null;
    return { account, role: roleOf(account), token };
  }

  async function api(req: IncomingMessage, pathname: string, search: string): Promise<Reply> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return preflightReply();
    const rawBody = await readBody(req);
    let entry: LoggedRequest | null = null;
    if (testControl) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        const text = headerText(value);
        if (text !== undefined) headers[name.toLowerCase()] = text;
      }
      entry = log.add({ method, path: req.url ?? pathname, headers, body: rawBody, status: null });
    }
    let reply: Reply;
    try {
      reply = await apiReply(req, method, pathname, search, rawBody);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      reply = error.toReply();
    }
    if (entry) entry.status = reply.status;
    return reply;
  }

  async function apiReply(
    req: IncomingMessage,
    method: string,
    pathname: string,
    search: string,
    rawBody: string,
  ): Promise<Reply> {
    const path = pathname.slice(API_PREFIX.length);
    const found = router.match(method, pathSegments(path));
    if (found.kind === 'none') return json({ message: 'Not Found' }, 404);
    if (found.kind === 'method') {
      return json({ message: `The ${method} method is not supported for this route.` }, 405, {
        Allow: found.allowed.join(', '),
      });
    }
    const caller = callerFor(bearerToken(headerText(req.headers.authorization)));
    checkAccess(found.route.access, caller, found.params);
    const ctx: RequestContext = {
      method,
      path,
      params: found.params,
      query: new URLSearchParams(search),
      headers: req.headers,
      rawBody,
      body: decodeBody(rawBody),
      caller,
      store,
      tokens,
    };
    const result = await found.route.handler(ctx);
    return result instanceof Reply ? result : json(result);
  }

  async function route(req: IncomingMessage, pathname: string, search: string): Promise<Reply> {
    const method = req.method ?? 'GET';
    if (pathname.startsWith(API_PREFIX)) return api(req, pathname, search);
    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (!testControl) return json({ message: 'Not Found' }, 404);
      const rawBody = await readBody(req);
      return controlAnswer(method, pathname.slice(CONTROL_PREFIX.length), rawBody, {
        store,
        tokens,
        log,
      });
    }
    const readOnly = method === 'GET' || method === 'HEAD';
    if (isMediaPath(pathname)) {
      if (!readOnly) return json({ message: 'Method Not Allowed' }, 405, { Allow: 'GET, HEAD' });
      return media.answer(pathSegments(pathname.slice(1)), headerText(req.headers.range));
    }
    if (webRoot && readOnly && pathname !== '/server' && !pathname.startsWith('/server/')) {
      return serveStatic(webRoot, pathname);
    }
    return json({ message: 'Not Found' }, 404);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const { pathname, search } = splitUrl(req.url ?? '/');
    let reply: Reply;
    try {
      reply = await route(req, pathname, search);
    } catch (error) {
      if (error instanceof HttpError) {
        reply = error.toReply();
      } else {
        console.error(`${req.method} ${pathname}:`, error);
        reply = json({ message: 'Server Error' }, 500);
      }
    }
    if (!res.headersSent) {
      send(res, reply, req.method === 'HEAD', corsHeaders(headerText(req.headers.origin)));
    }
    options.accessLog?.(`${req.method} ${pathname} ${reply.status} ${Date.now() - started}ms`);
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    store,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
