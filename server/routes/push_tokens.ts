// Messaging tokens that the role homes upload when they open (for push reminders).

import { ANY_ROLE } from '../access.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';

/** Tokens kept per account: the most recent ones, each once, the latest last. */
export const TOKENS_KEPT = 5;

function keepToken(store: Store, authId: number, token: string): void {
  store.remove('push_tokens', (t) => t.auth_id === authId && t.token === token);
  store.insert('push_tokens', { auth_id: authId, token });
  const kept = store.filter('push_tokens', (t) => t.auth_id === authId);
  const dropped = new Set(kept.slice(0, Math.max(0, kept.length - TOKENS_KEPT)));
  store.remove('push_tokens', (t) => dropped.has(t));
}

export const routes: Route[] = [
  {
    // The token is one path segment, decoded (FCM tokens hold ":").
    method: 'GET',
    path: 'user/firebase/:id/:token',
    access: { roles: ANY_ROLE, own: { param: 'id' } },
    handler: (ctx) => {
      keepToken(ctx.store, callerOf(ctx).account.auth_id, ctx.params.token!);
      return 'success';
    },
  },
];
