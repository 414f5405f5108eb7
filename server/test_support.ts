// Shared by the server's tests: one server per test file, started in-process on a free port.

import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';
import { type RunningServer, type ServerOptions, startServer } from './app.ts';
import { CONTROL_KEY_HEADER } from './control.ts';
import type { JsonObject } from './records.ts';

/** Starts a server before the file's tests and closes it after them. */
export function testServer(options: ServerOptions = {}): () => RunningServer {
  let server: RunningServer | null = null;
  before(async () => {
    server = await startServer({ port: 0, ...options });
  });
  after(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('server not started');
    return server;
  };
}

export interface Call {
  method?: string;
  /** sent as "Authorization: Bearer <token>"; '' sends "Bearer " with nothing after it */
  token?: string;
  /** JSON-encoded unless already a string */
  body?: unknown;
  headers?: Record<string, string>;
}

export function call(server: RunningServer, path: string, opts: Call = {}): Promise<Response> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
    ...opts.headers,
  };
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  const body =
    opts.body === undefined
      ? undefined
      : typeof opts.body === 'string'
        ? opts.body
        : JSON.stringify(opts.body);
  return fetch(`${server.url}${path}`, { method: opts.method ?? 'GET', headers, body });
}

export const api = (server: RunningServer, path: string, opts?: Call) =>
  call(server, `/server/api/${path}`, opts);

/** A request to the control interface (`/__test__/<name>`), with the server's key. */
export const control = (server: RunningServer, name: string, opts: Call = {}) =>
  call(server, `/__test__/${name}`, {
    ...opts,
    headers: { [CONTROL_KEY_HEADER]: server.controlKey ?? '', ...opts.headers },
  });

/** A GET of an API path that must answer 200; gives the decoded answer. */
export async function getJson<T = JsonObject[]>(
  server: RunningServer,
  path: string,
  token?: string,
): Promise<T> {
  const res = await api(server, path, { token });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

/** The answer of a sign-in (a refused one holds only "result"). */
export interface SignInAnswer {
  result: JsonObject;
  access_token: string;
  user: JsonObject;
  app_setting: JsonObject;
  type: string;
}

/** Signs in, with the demo password unless another is given, and gives the whole answer. */
export async function signInAnswer(
  server: RunningServer,
  login: string,
  password = 'demo1234',
): Promise<SignInAnswer> {
  const res = await api(server, 'authenticate', {
    method: 'POST',
    token: '',
    body: { login, password },
  });
  return (await res.json()) as SignInAnswer;
}

/** Signs in with the demo password and gives the access token. */
export async function signIn(server: RunningServer, login: string): Promise<string> {
  const answer = await signInAnswer(server, login);
  if (!answer.access_token) throw new Error(`no token for ${login}`);
  return answer.access_token;
}

/**
 * A GET with the path sent exactly as written, which `fetch` would normalise ("/../" and
 * "%2e%2e" segments are resolved by URL parsing).
 */
export function rawGet(
  server: RunningServer,
  path: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path, method: 'GET' },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

export const LOGINS = {
  current: 'student.current@example.org',
  personally: 'student.personally@example.org',
  diploma: 'student.diploma@example.org',
  stopped: 'student.stopped@example.org',
  readings: 'student.readings@example.org',
  inactive: 'student.inactive@example.org',
  unsupervised: 'student.unsupervised@example.org',
  teacherMale: 'teacher.male@example.org',
  teacherFemale: 'teacher.female@example.org',
  teacherMaleSecond: 'teacher.male.second@example.org',
  teacherFemaleSecond: 'teacher.female.second@example.org',
  admin: 'admin@example.org',
} as const;

export type Login = keyof typeof LOGINS;
