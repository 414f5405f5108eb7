import type { JsonMap } from '../json_reader';

let account: JsonMap = {};

/**
 * The signed-in account (the "user" of the sign-in answer), kept apart from `Config` so that
 * a record that `Config` itself holds can read the account's id without importing `Config`.
 * `Config.user_connected` reads and writes it.
 */
export const signedInAccount = {
  get map(): JsonMap {
    return account;
  },
  set map(map: JsonMap) {
    account = map;
  },
  /** The account's "id" as text, or null. */
  id(): string | null {
    const id = account.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  },
  /** The account's chat id ("auth_id"), an integer, or null. */
  authId(): number | null {
    const id = account.auth_id;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  },
};
