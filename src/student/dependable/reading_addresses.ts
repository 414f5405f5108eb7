import { Deployment } from '@/app_data_service/http_service/deployment';

/**
 * The recitation of verse `index` of a reading: its code is the folder, one encoded path
 * segment. Null without a usable code (empty, or a dot segment the address parser would
 * resolve) or without a whole verse index.
 */
export function verseRecitationAddress(
  code: string | null | undefined,
  index: number | null | undefined,
): string | null {
  if (code === null || code === undefined || code === '' || code === '.' || code === '..') {
    return null;
  }
  if (index === null || index === undefined || !Number.isInteger(index)) return null;
  return `${Deployment.mediaHost}quran/readings/${encodeURIComponent(code)}/b${index}.mp3`;
}
