// The API route table: route modules under server/routes/ list their routes, the router
// matches a request path (after /server/api/) against them and applies the access rules.

import type { IncomingHttpHeaders } from 'node:http';
import { isJsonObject } from './body.ts';
import { type JsonObject, type RecordName, wire } from './records.ts';
import { badRequest, forbidden, HttpError, unauthenticated } from './reply.ts';
import type { Store } from './store.ts';
import type { AccountRow } from './tables.ts';
import type { TokenStore } from './tokens.ts';

export type Role = 'student' | 'teacher' | 'admin';
export const ANY_ROLE: readonly Role[] = ['student', 'teacher', 'admin'];

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A path id that must be the caller's own. */
export interface OwnRule {
  /** the path parameter that holds the id */
  param: string;
  /** the caller's id it must equal: the account's "id" (the person id; default) or "auth_id" */
  key?: 'id' | 'auth_id';
  /** the roles held to their own id (default: every role of the route); the others pass */
  roles?: Role | readonly Role[];
}

/**
 * Who may call a route: 'public' (anybody, token or not), one role or several, or roles with
 * an ownership rule.
 */
export type Access =
  'public' | Role | readonly Role[] | { roles: Role | readonly Role[]; own: OwnRule };

export interface Caller {
  account: AccountRow;
  role: Role;
  token: string;
}

export interface RequestContext {
  method: string;
  /** the request path after /server/api/, as received (still percent-encoded), without query */
  path: string;
  /** path parameters, percent-decoded */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** the decoded JSON body (a double-encoded body is decoded twice); undefined if none */
  body: unknown;
  /** the signed-in caller: always there on guarded routes, there on public ones when known */
  caller: Caller | null;
  store: Store;
  tokens: TokenStore;
}

/** Answers with a Reply, or with any other value, which is sent as JSON with status 200. */
export type Handler = (ctx: RequestContext) => unknown;

export interface Route {
  method: Method;
  /** segments joined by "/", parameters as ":name", e.g. 'student/plankeeper/:studentId/:page' */
  path: string;
  access: Access;
  handler: Handler;
}

/** The caller of a guarded route (for handlers; public routes may have none). */
export function callerOf(ctx: RequestContext): Caller {
  if (!ctx.caller) throw unauthenticated();
  return ctx.caller;
}

/**
 * A record that the caller sends as their own: the body must be an object (else 400 with
 * `expected`) whose `ownerKey` holds the caller's id (else 403), and must fit the wire form of
 * `name` (else 400). Gives the body as sent and its wire form.
 */
export function ownRecord(
  ctx: RequestContext,
  name: RecordName,
  ownerKey: string,
  expected: string,
): { body: Record<string, unknown>; record: JsonObject } {
  const { account } = callerOf(ctx);
  const body = ctx.body;
  if (!isJsonObject(body)) throw badRequest(expected);
  if (body[ownerKey] !== account.id) throw forbidden();
  try {
    return { body, record: wire(name, body) };
  } catch (error) {
    if (error instanceof TypeError) throw badRequest(error.message);
    throw error;
  }
}

interface Guard {
  roles: readonly Role[];
  own: { param: string; key: 'id' | 'auth_id'; roles: readonly Role[] } | null;
}

const list = (roles: Role | readonly Role[]): readonly Role[] =>
  typeof roles === 'string' ? [roles] : roles;

function guardOf(access: Access): Guard | null {
  if (access === 'public') return null;
  if (typeof access === 'string' || Array.isArray(access)) {
    return { roles: list(access as Role | readonly Role[]), own: null };
  }
  const { roles, own } = access as { roles: Role | readonly Role[]; own: OwnRule };
  return {
    roles: list(roles),
    own: { param: own.param, key: own.key ?? 'id', roles: list(own.roles ?? roles) },
  };
}

/** Applies a route's access to a caller: throws 401 without one, 403 when refused. */
export function checkAccess(
  access: Access,
  caller: Caller | null,
  params: Record<string, string>,
): void {
  const guard = guardOf(access);
  if (!guard) return;
  if (!caller) throw unauthenticated();
  if (!guard.roles.includes(caller.role)) throw forbidden();
  const own = guard.own;
  if (own?.roles.includes(caller.role)) {
    const mine = own.key === 'auth_id' ? String(caller.account.auth_id) : caller.account.id;
    if (params[own.param] !== mine) throw forbidden();
  }
}

interface Compiled {
  route: Route;
  /** literal text, or null for a parameter */
  literals: (string | null)[];
  names: string[];
}

export type Match =
  | { kind: 'route'; route: Route; params: Record<string, string> }
  | { kind: 'method'; allowed: Method[] }
  | { kind: 'none' };

/**
 * Splits the path after /server/api/ into decoded segments; a %2F stays inside its segment.
 * Throws 400 on a malformed escape.
 */
export function pathSegments(path: string): string[] {
  try {
    return path.split('/').map((s) => decodeURIComponent(s));
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

export class Router {
  private readonly compiled: Compiled[];

  constructor(routes: readonly Route[]) {
    const compiled = routes.map((route) => compile(route));
    const seen = new Map<string, Route>();
    for (const c of compiled) {
      const shape = `${c.route.method} ${c.literals.map((l) => l ?? ':').join('/')}`;
      const earlier = seen.get(shape);
      if (earlier) {
        throw new Error(`route ${c.route.method} ${c.route.path} clashes with ${earlier.path}`);
      }
      seen.set(shape, c.route);
    }
    // Literal segments win over parameters at the first position where two routes differ:
    // 'student/update/:id' is tried before 'student/:id/:part'.
    // Only paths of the same length compete; ordering by length first keeps the order total.
    this.compiled = compiled.sort((a, b) => {
      if (a.literals.length !== b.literals.length) return a.literals.length - b.literals.length;
      for (let i = 0; i < a.literals.length; i++) {
        const d = Number(a.literals[i] === null) - Number(b.literals[i] === null);
        if (d !== 0) return d;
      }
      return 0;
    });
  }

  match(method: string, segments: readonly string[]): Match {
    const allowed = new Set<Method>();
    for (const c of this.compiled) {
      const params = matchSegments(c, segments);
      if (!params) continue;
      if (c.route.method === method) return { kind: 'route', route: c.route, params };
      allowed.add(c.route.method);
    }
    return allowed.size ? { kind: 'method', allowed: [...allowed] } : { kind: 'none' };
  }
}

function compile(route: Route): Compiled {
  const parts = route.path.split('/');
  if (parts.some((p) => p === '' || p === ':')) throw new Error(`bad route path ${route.path}`);
  const literals = parts.map((p) => (p.startsWith(':') ? null : p));
  const names = parts.filter((p) => p.startsWith(':')).map((p) => p.slice(1));
  const guard = guardOf(route.access);
  if (guard?.own && !names.includes(guard.own.param)) {
    throw new Error(`route ${route.path}: no parameter :${guard.own.param} for its ownership rule`);
  }
  return { route, literals, names };
}

function matchSegments(c: Compiled, segments: readonly string[]): Record<string, string> | null {
  if (segments.length !== c.literals.length) return null;
  const params: Record<string, string> = {};
  let n = 0;
  for (let i = 0; i < segments.length; i++) {
    const literal = c.literals[i];
    const segment = segments[i]!;
    if (literal === null) {
      if (segment === '') return null;
      params[c.names[n++]!] = segment;
    } else if (literal !== segment) {
      return null;
    }
  }
  return params;
}
