/*
 * Puts the shared sign-in fields of `Config` and the in-memory credential store back to signed-out
 * values, so that one test's sign-in does not carry over into the next.
 */
import { Config } from '@/app_data_service/http_service/config';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { credentialStore } from './fake_credential_store';

/** Back to the state of a fresh start. */
export function resetSignInState(): void {
  Config.is_login = false;
  Config.access_token = '';
  Config.user_type = null;
  Config.person_connected = {};
  Config.user_connected = {};
  Config.user_setting = new UserSetting();
  Config.app_setting = {};
  Config.local_lang = 'ar';
  credentialStore.values.clear();
}
