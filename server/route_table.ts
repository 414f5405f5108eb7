// The API route table: route modules under server/routes/ list their routes; this module says
// what a route is, serves role-prefixed paths once per role, and orders the table so that a
// literal segment wins over a parameter.

import { type Access, accessFor, type Caller, guardOf } from './access.ts';
import { isJsonObject } from './body.ts';
import { type JsonObject, type RecordName, wire } from './records.ts';
import { badRequest, forbidden, unauthenticated } from './reply.ts';
import type { Store } from './store.ts';
import type { TokenStore } from './tokens.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A path that begins with this is served once for each role of its access. */
export const ROLE_PREFIX = '{role}/';

/**
 * The body a route stores: it must be an object of the record's wire form (else 400), and
 * `owner`, when given, names its key that must hold the caller's id (else 403).
 */
export interface BodyRule {
  record: RecordName;
  owner?: string;
}

export interface RequestContext {
  method: string;
  /** path parameters, percent-decoded */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Headers;
  rawBody: string;
  /**
   * the decoded JSON body of a JSON request (a double-encoded body is decoded twice);
   * undefined if none, not JSON, or sent as another type
   */
  body: unknown;
  /** the body in its wire form, on routes that declare one */
  record: JsonObject | null;
  /** the signed-in caller: always there on guarded routes, there on public ones when known */
  caller: Caller | null;
  store: Store;
  tokens: TokenStore;
}

/** Answers with a Response, or with any other value, which is sent as JSON with status 200. */
export type Handler = (ctx: RequestContext) => unknown;

export interface Route {
  method: Method;
  /**
   * segments joined by "/", after /server/api/; parameters as ":name", e.g.
   * 'student/plankeeper/:studentId/:page'; "{role}/" first for a path that each role of the
   * access calls with its own name in front
   */
  path: string;
  access: Access;
  /** the record the body must be (with its owner key), for routes that store what is sent */
  body?: RecordName | BodyRule;
  handler: Handler;
}

/** A route as served: a role prefix resolved, and its name in the test switches. */
export interface ServedRoute extends Route {
  /** "METHOD path", e.g. "POST student/plankeeper" or "GET teacher/students/:id" */
  name: string;
}

/** The caller of a guarded route (for handlers; public routes may have none). */
export function callerOf(ctx: RequestContext): Caller {
  if (!ctx.caller) throw unauthenticated();
  return ctx.caller;
}

/** The body of a route with a body rule, in its wire form; throws 400 or 403 as the rule says. */
export function bodyRecord(
  rule: RecordName | BodyRule,
  body: unknown,
  caller: Caller | null,
): JsonObject {
  const { record, owner } = typeof rule === 'string' ? { record: rule, owner: undefined } : rule;
  if (!isJsonObject(body)) throw badRequest(`A JSON object of the form ${record} is expected`);
  if (owner !== undefined && body[owner] !== caller?.account.id) throw forbidden();
  try {
    return wire(record, body);
  } catch (error) {
    if (error instanceof TypeError) throw badRequest(error.message);
    throw error;
  }
}

function checked(route: Route, path: string): ServedRoute {
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === ':' || p.includes('{'))) {
    throw new Error(`bad route path ${route.path}`);
  }
  const own = guardOf(route.access)?.own;
  if (own && !parts.includes(`:${own.param}`)) {
    throw new Error(`route ${route.path}: no parameter :${own.param} for its ownership rule`);
  }
  return { ...route, path, name: `${route.method} ${path}` };
}

/** A route, or one route per role when its path begins with the role prefix. */
function expanded(route: Route): ServedRoute[] {
  if (!route.path.startsWith(ROLE_PREFIX)) return [checked(route, route.path)];
  const roles = guardOf(route.access)?.roles;
  if (!roles) throw new Error(`route ${route.path}: a role-prefixed path cannot be public`);
  const rest = route.path.slice(ROLE_PREFIX.length);
  return roles.map((role) =>
    checked({ ...route, access: accessFor(route.access, role) }, `${role}/${rest}`),
  );
}

const shape = (route: ServedRoute) =>
  route.path
    .split('/')
    .map((p) => (p.startsWith(':') ? ':' : p))
    .join('/');

/**
 * The routes as they are served, in the order they are tried: role prefixes resolved, and, of
 * two paths of the same length, the one with a literal segment where the other has a parameter
 * first ('student/update/:id' before 'student/:id/stats'). Two routes that could never be told
 * apart are refused.
 */
export function servedRoutes(routes: readonly Route[]): ServedRoute[] {
  const served = routes.flatMap(expanded);
  const seen = new Map<string, ServedRoute>();
  for (const route of served) {
    const key = `${route.method} ${shape(route)}`;
    const earlier = seen.get(key);
    if (earlier) throw new Error(`route ${route.name} clashes with ${earlier.name}`);
    seen.set(key, route);
  }
  const literals = (route: ServedRoute) => route.path.split('/').map((p) => !p.startsWith(':'));
  return served.sort((a, b) => {
    const la = literals(a);
    const lb = literals(b);
    if (la.length !== lb.length) return la.length - lb.length;
    for (let i = 0; i < la.length; i++) {
      if (la[i] !== lb[i]) return la[i] ? -1 : 1;
    }
    return 0;
  });
}
