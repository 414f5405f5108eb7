import { Config } from '@/app_data_service/http_service/config';
import type { Student } from '@/app_data_service/objects_data/student';

/** A text of the signed-in person's record; null when it is missing or empty. */
function signedInText(key: string): string | null {
  const value = Config.person_connected[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A page's parameter when it is given, else the signed-in supervisor's own value. */
export function givenOrOwn(given: string | null | undefined, key: string): string | null {
  return given ? given : signedInText(key);
}

/** A number as its text, or nothing. */
export const numberText = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * A student's track: the name of his section's programme and the section's name; a part that
 * is missing (no section, a section without programme) is left out.
 */
export function trackText(student: Student): string {
  const section = student.section;
  return [section?.program?.name, section?.name].filter((name) => !!name).join(' ');
}
