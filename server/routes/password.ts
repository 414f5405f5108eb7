// The signed-in user's own account and the change of its password, for every role.
//
// The change comes in two requests: the check of the old password, then the update of the
// account with the new one. The server ties them: an update is accepted only after a check
// that confirmed the old password of the same account, once and within a while, so a token
// alone cannot change a password.

import { ANY_ROLE } from '../access.ts';
import { isJsonObject } from '../body.ts';
import { forbidden, refusal } from '../reply.ts';
import { callerOf, type Route } from '../route_table.ts';
import { authenticationView } from '../views.ts';

/** How long a confirmed old password allows the update. */
const CONFIRMATION_MS = 10 * 60_000;

const MIN_PASSWORD_LENGTH = 6;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '{role}/authentication/:id',
    access: { roles: ANY_ROLE, own: { param: 'id' } },
    handler: (ctx) => authenticationView(callerOf(ctx).account),
  },
  {
    // The answer is the JSON value true or false, whatever the body.
    method: 'POST',
    path: 'authentication/change-password/is-password-existed',
    access: ANY_ROLE,
    handler: (ctx) => {
      const { account } = callerOf(ctx);
      const password = isJsonObject(ctx.body) ? ctx.body.password : undefined;
      const confirmed = typeof password === 'string' && password === account.password;
      ctx.store.remove('password_checks', (c) => c.auth_id === account.auth_id);
      if (confirmed) {
        ctx.store.insert('password_checks', { auth_id: account.auth_id, confirmed_at: Date.now() });
      }
      return confirmed;
    },
  },
  {
    // 200 with the account; 403 without a confirmed old password; 422 for a short password.
    // Only the password changes: the login, the role and the state stay as they are.
    method: 'PUT',
    path: '{role}/authentication/:authId',
    access: { roles: ANY_ROLE, own: { param: 'authId', key: 'auth_id' } },
    body: { record: 'Authentication', owner: 'id' },
    handler: (ctx) => {
      const { account } = callerOf(ctx);
      const { store } = ctx;
      const check = store.findBy('password_checks', 'auth_id', account.auth_id);
      if (!check || Date.now() - check.confirmed_at > CONFIRMATION_MS) throw forbidden();
      const password = ctx.record!.password;
      const refused = refusal(
        typeof password === 'string' && password.length >= MIN_PASSWORD_LENGTH
          ? {}
          : { password: [`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`] },
      );
      if (refused) return refused;
      store.remove('password_checks', (c) => c.auth_id === account.auth_id);
      account.password = password as string;
      return authenticationView(account);
    },
  },
];
