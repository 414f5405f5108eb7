// The local API server, a Hono application: REST under /server/api/, documents and media, the
// exported web app, and (for the browser tests) the control interface under /__test__/.

import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { type ServerType, serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { methodNotAllowed } from 'hono/method-not-allowed';
import { type ApiVariables, type Caller, requireAccess } from './access.ts';
import { BODY_LIMIT, decodeBody, isJsonType } from './body.ts';
import { CONTROL_PREFIX, controlApp, RequestLog } from './control.ts';
import { Media } from './media.ts';
import { badRequest, HttpError, json } from './reply.ts';
import {
  bodyRecord,
  type RequestContext,
  type Route,
  type ServedRoute,
  servedRoutes,
} from './route_table.ts';
import { apiRoutes } from './routes/index.ts';
import { withCurrentStudents } from './seed_students.ts';
import { loadFixtures, Store } from './store.ts';
import { answerOf } from './switches.ts';
import { bearerToken, TokenStore } from './tokens.ts';
import { roleOf } from './views.ts';

export const API_PREFIX = '/server/api';

export interface ServerOptions {
  /** 0 picks a free port; default 8080 */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** folder of the exported web app, served at / */
  webRoot?: string | null;
  /** enables /__test__/, for requests from the loopback address with the control key */
  testControl?: boolean;
  /** routes added to the API's own (tests use this for routes of their own) */
  routes?: readonly Route[];
  /** another folder of fixture files (default server/fixtures/) */
  fixturesDir?: string;
  /** the current male students filled up to this number with generated ones (long lists) */
  students?: number;
  /**
   * origins of the app when another server serves it (the Expo development server); the app
   * served by this server is of its own origin
   */
  appOrigins?: readonly string[];
  /** receives one line per request answered: method, path, status, time */
  accessLog?: (line: string) => void;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:54321 */
  url: string;
  port: number;
  /** the live data, for in-process tests */
  store: Store;
  /** the documents and pages it generated and keeps, for in-process tests */
  media: Media;
  /** the key of the control interface, with testControl; null otherwise */
  controlKey: string | null;
  close(): Promise<void>;
}

type Env = { Variables: ApiVariables & { abandoned?: boolean } };

const IMMUTABLE_PREFIX = '/_expo/static/';
const notFoundAnswer = () => json({ message: 'Not Found' }, 404);

/** A request whose client went away before the server could read it all. */
function isAbandoned(c: Context, error: unknown): boolean {
  if (c.req.raw.signal.aborted) return true;
  const cause = error instanceof Error ? (error.cause ?? error) : error;
  const code = (cause as { code?: unknown } | null)?.code;
  return code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE';
}

/** The API: every route of the table behind its access rule, with the test switches applied. */
function apiApp(state: {
  routes: readonly ServedRoute[];
  store: Store;
  tokens: TokenStore;
  log: RequestLog | null;
}): Hono<Env> {
  const { store, tokens, log } = state;
  const api = new Hono<Env>();

  api.use(
    methodNotAllowed({
      app: api,
      onMethodNotAllowed: (c, methods) =>
        json({ message: `The ${c.req.method} method is not supported for this route.` }, 405, {
          Allow: methods.join(', '),
        }),
    }),
  );
  if (log) {
    api.use(async (c, next) => {
      const url = new URL(c.req.url);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        headers[name] = value;
      });
      const entry = log.add({
        method: c.req.method,
        path: url.pathname + url.search,
        headers,
        body: await c.req.text(),
        status: null,
      });
      await next();
      entry.status = c.res.status;
    });
  }
  api.use(async (c, next) => {
    for (const segment of new URL(c.req.url).pathname.split('/')) {
      try {
        decodeURIComponent(segment);
      } catch {
        throw badRequest('Malformed path');
      }
    }
    c.set('caller', callerOf(bearerToken(c.req.header('authorization'))));
    await next();
  });

  function callerOf(token: string | null): Caller | null {
    if (!token) return null;
    const authId = tokens.authIdOf(token);
    if (authId === undefined) return null;
    const account = store.findBy('accounts', 'auth_id', authId);
    if (!account?.is_active) return null;
    return { account, role: roleOf(account), token };
  }

  for (const route of state.routes) {
    api.on(route.method, `/${route.path}`, requireAccess(route.access), async (c) => {
      const rawBody = await c.req.text();
      const body = isJsonType(c.req.header('content-type')) ? decodeBody(rawBody) : undefined;
      const caller = c.get('caller');
      const ctx: RequestContext = {
        method: c.req.method,
        params: c.req.param() as Record<string, string>,
        query: new URL(c.req.url).searchParams,
        headers: c.req.raw.headers,
        rawBody,
        body,
        record: route.body ? bodyRecord(route.body, body, caller) : null,
        caller,
        store,
        tokens,
      };
      const switched = await switchedAnswer(store, route.name);
      if (switched) return switched;
      const result = await route.handler(ctx);
      return result instanceof Response ? result : json(result);
    });
  }
  return api;
}

/** The answer the route switches give a route instead of its own; null when none is set. */
async function switchedAnswer(store: Store, name: string): Promise<Response | null> {
  const delay = store.switchValue('slow')?.[name];
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  const failure = store.switchValue('fail')?.[name];
  if (failure) return answerOf(failure, 500, { message: 'Server Error' });
  const once = store.takeOnce(name);
  return once ? answerOf(once, 200) : null;
}

/** The exported web app: its files, and index.html for the app's own routes. */
function webApp(webRoot: string): MiddlewareHandler {
  const files = serveStatic({
    root: webRoot,
    onFound: (_path, c) => {
      const immutable = c.req.path.startsWith(IMMUTABLE_PREFIX);
      c.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const shell = serveStatic({
    root: webRoot,
    path: 'index.html',
    onFound: (_path, c) => {
      c.header('Cache-Control', 'no-cache');
    },
  });
  return async (c, next) => {
    const path = c.req.path;
    if (path === '/server' || path.startsWith('/server/')) return next();
    const found = await files(c, async () => {});
    if (found) return found;
    if (path.startsWith(IMMUTABLE_PREFIX)) return next();
    return shell(c, next);
  };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const store = new Store(withCurrentStudents(loadFixtures(options.fixturesDir), options.students));
  const tokens = new TokenStore();
  const testControl = options.testControl === true;
  const log = testControl ? new RequestLog() : null;
  const controlKey = testControl ? randomBytes(24).toString('base64url') : null;
  const routes = servedRoutes([...apiRoutes, ...(options.routes ?? [])]);
  const media = new Media(store);
  const appOrigins = new Set(options.appOrigins ?? []);

  const app = new Hono<Env>();
  app.use(async (c, next) => {
    const started = Date.now();
    await next();
    const outcome = c.get('abandoned') ? 'abandoned by the client' : String(c.res.status);
    options.accessLog?.(`${c.req.method} ${c.req.path} ${outcome} ${Date.now() - started}ms`);
  });
  const allowOrigin = cors({
    origin: (origin, c) =>
      origin === new URL(c.req.url).origin || appOrigins.has(origin) ? origin : null,
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowHeaders: ['content-type', 'accept', 'authorization'],
    maxAge: 600,
  });
  for (const path of [`${API_PREFIX}/*`, '/document/*', '/quran/*']) app.use(path, allowOrigin);
  app.use(
    `${API_PREFIX}/*`,
    bodyLimit({
      maxSize: BODY_LIMIT,
      onError: (c) => c.json({ message: 'Payload Too Large' }, 413, { Connection: 'close' }),
    }),
  );
  app.route(API_PREFIX, apiApp({ routes, store, tokens, log }));
  app.route('/', media.routes());
  if (controlKey && log) {
    const routeNames = new Set(routes.map((r) => r.name));
    const clearCaches = () => media.clear();
    app.route(
      CONTROL_PREFIX,
      controlApp(controlKey, { store, tokens, log, routeNames, clearCaches }),
    );
  }
  for (const path of [`${CONTROL_PREFIX}/*`, '/document/*', '/quran/*']) {
    app.all(path, notFoundAnswer);
  }
  if (options.webRoot) app.get('*', webApp(options.webRoot));
  app.notFound(notFoundAnswer);
  app.onError((error, c) => {
    if (error instanceof HttpError) return error.toResponse();
    if (error instanceof HTTPException) return error.getResponse();
    if (isAbandoned(c, error)) {
      c.set('abandoned', true);
      return new Response(null, { status: 400 });
    }
    console.error(`${c.req.method} ${c.req.path}:`, error);
    return json({ message: 'Server Error' }, 500);
  });

  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, () =>
      resolve(started),
    );
    started.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    store,
    media,
    controlKey,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
