// The control interface of the browser tests, under /__test__/: present only when the server
// runs with testControl, answering only requests from the loopback address that carry the
// server's per-run key in the X-Control-Key header. It resets the data, shows the API requests
// received, sets test switches and hands out tokens without a password.

import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import { bearerAuth } from 'hono/bearer-auth';
import { ipRestriction } from 'hono/ip-restriction';
import { decodeBody, isJsonObject } from './body.ts';
import { badRequest, json, notFound } from './reply.ts';
import { accountByLogin } from './routes/auth.ts';
import { type Store, SwitchError } from './store.ts';
import type { TokenStore } from './tokens.ts';

export const CONTROL_PREFIX = '/__test__';
export const CONTROL_KEY_HEADER = 'X-Control-Key';

export interface LoggedRequest {
  method: string;
  /** the path with its query, as received */
  path: string;
  /** lower-cased names */
  headers: Record<string, string>;
  body: string;
  /** the answer's status, once sent */
  status: number | null;
}

/** The API requests received since the last reset or clear (CORS preflights left out). */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export interface ControlState {
  store: Store;
  tokens: TokenStore;
  log: RequestLog;
  /** the names of the served API routes, which the route switches may use */
  routeNames: ReadonlySet<string>;
  /** forgets what the server generated and keeps (documents, pages) */
  clearCaches(): void;
}

const refused = (message: string) => ({ message: { message } });

/** The control interface, to be mounted at CONTROL_PREFIX. */
export function controlApp(key: string, state: ControlState): Hono {
  const { store, tokens, log } = state;
  const app = new Hono();
  app.use(
    ipRestriction(getConnInfo, { allowList: ['127.0.0.0/8', '::1'] }, () =>
      json({ message: 'Forbidden: loopback only' }, 403),
    ),
  );
  app.use(
    bearerAuth({
      token: key,
      headerName: CONTROL_KEY_HEADER,
      prefix: '',
      noAuthenticationHeader: refused(`The ${CONTROL_KEY_HEADER} header is missing`),
      invalidAuthenticationHeader: refused(`The ${CONTROL_KEY_HEADER} header is malformed`),
      invalidToken: refused(`The ${CONTROL_KEY_HEADER} header holds another key`),
    }),
  );

  app.post('/reset', (c) => {
    store.reset();
    tokens.clear();
    log.clear();
    state.clearCaches();
    return c.json({ result: 'reset' });
  });
  app.get('/log', (c) => c.json(log.list()));
  app.delete('/log', (c) => {
    log.clear();
    return c.json({ result: 'cleared' });
  });
  app.get('/switches', (c) => c.json(store.switchSnapshot()));
  app.post('/switches', async (c) => {
    const changes = decodeBody(await c.req.text());
    if (!isJsonObject(changes)) throw badRequest('Expected a JSON object of switches');
    try {
      store.mergeSwitches(changes, state.routeNames);
    } catch (error) {
      if (error instanceof SwitchError) throw badRequest(error.message);
      throw error;
    }
    return c.json(store.switchSnapshot());
  });
  app.post('/login-token', async (c) => {
    const body = decodeBody(await c.req.text());
    const login = isJsonObject(body) ? body.login : undefined;
    if (typeof login !== 'string') throw badRequest('Expected {"login": "..."}');
    const account = accountByLogin(store, login);
    if (!account) throw notFound(`No account with the login ${login}`);
    return c.json({ token: tokens.issue(account.auth_id) });
  });
  return app;
}
