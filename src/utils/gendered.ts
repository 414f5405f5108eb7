import { Config } from '@/app_data_service/http_service/config';

/**
 * The form of a label for the signed-in supervisor or administrator: the feminine one when the
 * person's "sex" is "female", the masculine one for any other value or none.
 */
export function bySignedInSex(feminine: string, masculine: string): string {
  return Config.person_connected.sex === 'female' ? feminine : masculine;
}
