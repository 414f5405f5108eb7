// Set-up shared by the tests of the supervisors' and administrators' pages.
import { Config } from '@/app_data_service/http_service/config';
import { settleResult } from '@/navigation/app_navigator';
import type { PageName, PageRoute } from '@/navigation/routes';
import { navigation } from './fake_navigator';

/** Signs in the male supervisor 31 of the Quran programme; `person` adds to his record. */
export function signInTeacher(person: object = {}): void {
  Config.user_type = 'teacher';
  Config.user_connected = { id: '31', auth_id: 201, role: 'TEACHER' };
  Config.person_connected = { id_teacher: '31', sex: 'male', program_type: 'quran', ...person };
}

/** Signs in the female administrator 51. */
export function signInAdmin(): void {
  Config.user_type = 'admin';
  Config.user_connected = { id: '51', auth_id: 301, role: 'ADMIN' };
  Config.person_connected = { id_user: '51', sex: 'female' };
}

/** The last page pushed, which must be of the name. */
export function lastPushed<K extends PageName>(name: K): Extract<PageRoute, { name: K }> {
  const route = navigation.filter((n) => n.action === 'push').at(-1)?.route;
  if (route?.name !== name) throw new Error(`expected ${name} to be pushed, got ${route?.name}`);
  return route as Extract<PageRoute, { name: K }>;
}

/** Closes the last pushed page as it would close itself, with the value. */
export function closeLastPushed(value: unknown): void {
  const route = navigation.filter((n) => n.action === 'push').at(-1)?.route;
  const params = route?.params as { resultKey?: string } | undefined;
  settleResult(params?.resultKey, value);
}
