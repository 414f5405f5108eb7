// Who may call a route. Each route of the table names its access; `requireAccess` is the one
// middleware that applies it, with the caller found from the request's bearer token.

import type { MiddlewareHandler } from 'hono';
import { forbidden, unauthenticated } from './reply.ts';
import type { AccountRow } from './tables.ts';

export type Role = 'student' | 'teacher' | 'admin';
export const ANY_ROLE: readonly Role[] = ['student', 'teacher', 'admin'];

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

/** The signed-in account behind a request's token. */
export interface Caller {
  account: AccountRow;
  role: Role;
  token: string;
}

/** An access rule taken apart: no roles for a public route. */
export interface Guard {
  roles: readonly Role[];
  own: { param: string; key: 'id' | 'auth_id'; roles: readonly Role[] } | null;
}

const listOf = (roles: Role | readonly Role[]): readonly Role[] =>
  typeof roles === 'string' ? [roles] : roles;

export function guardOf(access: Access): Guard | null {
  if (access === 'public') return null;
  if (typeof access === 'string' || Array.isArray(access)) {
    return { roles: listOf(access as Role | readonly Role[]), own: null };
  }
  const { roles, own } = access as { roles: Role | readonly Role[]; own: OwnRule };
  return {
    roles: listOf(roles),
    own: { param: own.param, key: own.key ?? 'id', roles: listOf(own.roles ?? roles) },
  };
}

/** The same access held to one of its roles: how a role-prefixed path is served for it. */
export function accessFor(access: Access, role: Role): Access {
  const guard = guardOf(access);
  if (!guard?.roles.includes(role)) throw new Error(`access ${JSON.stringify(access)}: no ${role}`);
  if (!guard.own) return role;
  const { param, key, roles } = guard.own;
  return { roles: role, own: { param, key, roles: roles.filter((r) => r === role) } };
}

/** Applies an access rule to a caller: throws 401 without one, 403 when refused. */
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

/** What the API's middlewares leave on the request for the ones after them. */
export interface ApiVariables {
  caller: Caller | null;
}

/** The middleware of every API route: its access rule against the request's caller. */
export function requireAccess(access: Access): MiddlewareHandler<{ Variables: ApiVariables }> {
  return async (c, next) => {
    checkAccess(access, c.get('caller'), c.req.param());
    await next();
  };
}
