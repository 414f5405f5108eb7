import { Config } from '@/app_data_service/http_service/config';

/** The signed-in supervisor's `id_teacher` as text, or null without one. */
export function signedInTeacherId(): string | null {
  const id = Config.person_connected.id_teacher;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
