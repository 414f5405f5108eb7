// Sign-in and the connected user.

import { ANY_ROLE } from '../access.ts';
import { isJsonObject } from '../body.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { AccountRow } from '../tables.ts';
import { accountView, appSettingView, personView, roleOf } from '../views.ts';

/** The account of a login, compared without case and surrounding blanks (logins are e-mails). */
export function accountByLogin(store: Store, login: string): AccountRow | undefined {
  const wanted = login.trim().toLowerCase();
  return store.find('accounts', (a) => a.login.toLowerCase() === wanted);
}

/** result, user and type: the part that sign-in and the connected user share. */
function signedInAnswer(store: Store, account: AccountRow) {
  return {
    result: personView(store, account),
    user: accountView(store, account),
    type: roleOf(account),
  };
}

export const routes: Route[] = [
  {
    // Refusals answer 200 as well: the app tells them apart by "result".
    method: 'POST',
    path: 'authenticate',
    access: 'public',
    handler: ({ body, store, tokens }) => {
      const login = isJsonObject(body) ? body.login : undefined;
      const password = isJsonObject(body) ? body.password : undefined;
      if (typeof login !== 'string' || typeof password !== 'string') return { result: '0' };
      const account = accountByLogin(store, login);
      if (!account || account.password !== password) return { result: '0' };
      if (!account.is_active) return { result: 'inactiveaccount' };
      const { result, user, type } = signedInAnswer(store, account);
      return {
        result,
        access_token: tokens.issue(account.auth_id),
        user,
        app_setting: appSettingView(store),
        type,
      };
    },
  },
  {
    // Sent without a token. Nothing is mailed here: the answer says what the server would do.
    method: 'GET',
    path: 'public/reset-password/:email',
    access: 'public',
    handler: ({ params, store }) => {
      const account = accountByLogin(store, params.email);
      if (!account) {
        return { result: 'error', message: 'لا يوجد حساب مرتبط بهذا البريد الالكتروني' };
      }
      return { result: 'success', message: 'تم إرسال معلومات الحساب إلى بريدك الالكتروني' };
    },
  },
  {
    method: 'GET',
    path: 'authentication/user/connected',
    access: ANY_ROLE,
    handler: (ctx) => signedInAnswer(ctx.store, callerOf(ctx).account),
  },
];
