import { Config } from '@/app_data_service/http_service/config';
import { Deployment } from '@/app_data_service/http_service/deployment';
import { encodedSegment } from '@/app_data_service/http_service/resource';
import type { Reader } from '@/app_data_service/objects_data/reader';
import type { Riwayat } from '@/app_data_service/objects_data/riwayat';
import type { UserSetting } from '@/app_data_service/objects_data/userSetting';

/** The pages of the Quran in every riwaya's layout. */
export const QURAN_PAGE_COUNT = 604;

/** The riwayat whose page images are PNG files; the others are JPEG. */
const PNG_RIWAYAT = new Set(['warsh', 'hafs']);

/** True for a whole page number of the Quran, 1 to 604. */
export function isQuranPage(page: number): boolean {
  return Number.isInteger(page) && page >= 1 && page <= QURAN_PAGE_COUNT;
}

/**
 * The page number typed in a search box: a whole number 1 to 604, written in digits (blanks
 * around it are allowed); anything else gives null and is ignored.
 */
export function parsePageNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const page = Number(trimmed);
  return isQuranPage(page) ? page : null;
}

/**
 * The folder of the page images: the given reciter's riwaya, else the given riwaya, else the
 * riwaya of the student's setting. Null when the chosen record carries no code.
 */
export function riwayaCodeOf(
  reader: Reader | null | undefined,
  riwayat: Riwayat | null | undefined,
  setting: UserSetting = Config.user_setting,
): string | null {
  if (reader) return nonEmpty(reader.riwaya?.code);
  if (riwayat) return nonEmpty(riwayat.code);
  return nonEmpty(setting.riwayat?.code);
}

/** The folder of the recitations: the given reciter's, else the reciter of the setting. */
export function reciterCodeOf(
  reader: Reader | null | undefined,
  setting: UserSetting = Config.user_setting,
): string | null {
  if (reader) return nonEmpty(reader.code);
  return nonEmpty(setting.reader?.code);
}

/** The reciter named under the controls: the given one, else the one of the setting. */
export function reciterOf(
  reader: Reader | null | undefined,
  setting: UserSetting = Config.user_setting,
): Reader | null {
  return reader ?? setting.reader ?? null;
}

/** The address of page n's image, or null without a usable riwaya code or page number. */
export function pageImageAddress(riwayaCode: string | null, page: number): string | null {
  const folder = folderSegment(riwayaCode);
  if (folder === null || !isQuranPage(page)) return null;
  const extension = PNG_RIWAYAT.has(riwayaCode ?? '') ? '.png' : '.jpg';
  return `${Config.document_host}quran/images/${folder}/${page}${extension}`;
}

/** The image addresses of every page, page 1 first (all null without a usable code). */
export function pageImageAddresses(riwayaCode: string | null): (string | null)[] {
  return Array.from({ length: QURAN_PAGE_COUNT }, (_, i) => pageImageAddress(riwayaCode, i + 1));
}

/** The address of page p's recitation, or null when a code or the page number is unusable. */
export function recitationAddress(
  riwayaCode: string | null,
  reciterCode: string | null,
  page: number,
): string | null {
  const riwaya = folderSegment(riwayaCode);
  const reciter = folderSegment(reciterCode);
  if (riwaya === null || reciter === null || !isQuranPage(page)) return null;
  return `${Deployment.mediaHost}quran/mp3/${riwaya}/${reciter}/${page}.mp3`;
}

function nonEmpty(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? null : value;
}

/** A code sent by the server, as one path segment of an address (null when it cannot be). */
const folderSegment = encodedSegment;
