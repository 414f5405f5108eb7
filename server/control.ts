// The control interface of the browser tests, under /__test__/, present only when the server
// runs with testControl. It resets the data, shows the API requests received, sets fixture
// switches and hands out tokens without a password.

import { decodeBody, isJsonObject } from './body.ts';
import { badRequest, json, notFound, type Reply } from './reply.ts';
import { accountByLogin } from './routes/auth.ts';
import { type Store, SwitchError } from './store.ts';
import type { TokenStore } from './tokens.ts';

export const CONTROL_PREFIX = '/__test__/';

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
}

/** Answers a request under /__test__/; `name` is the part after the prefix. */
export function controlAnswer(
  method: string,
  name: string,
  rawBody: string,
  state: ControlState,
): Reply {
  const { store, tokens, log } = state;
  const route = `${method} ${name}`;
  switch (route) {
    case 'POST reset':
      store.reset();
      tokens.clear();
      log.clear();
      return json({ result: 'reset' });
    case 'GET log':
      return json(log.list());
    case 'DELETE log':
      log.clear();
      return json({ result: 'cleared' });
    case 'GET switches':
      return json(store.switchSnapshot());
    case 'POST switches': {
      const changes = decodeBody(rawBody);
      if (!isJsonObject(changes)) throw badRequest('Expected a JSON object of switches');
      try {
        store.mergeSwitches(changes);
      } catch (error) {
        if (error instanceof SwitchError) throw badRequest(error.message);
        throw error;
      }
      return json(store.switchSnapshot());
    }
    case 'POST login-token': {
      const body = decodeBody(rawBody);
      const login = isJsonObject(body) ? body.login : undefined;
      if (typeof login !== 'string') throw badRequest('Expected {"login": "..."}');
      const account = accountByLogin(store, login);
      if (!account) throw notFound(`No account with the login ${login}`);
      return json({ token: tokens.issue(account.auth_id) });
    }
    default:
      throw notFound();
  }
}
