import { Deployment } from '@/app_data_service/http_service/deployment';
import { encodedSegment } from '@/app_data_service/http_service/resource';

/**
 * The recitation of verse `index` of a reading: its code is the folder, one encoded path
 * segment. Null without a usable code (empty, a dot segment the address parser would resolve,
 * or not valid text) or without a whole verse index.
 */
export function verseRecitationAddress(
  code: string | null | undefined,
  index: number | null | undefined,
): string | null {
  const folder = encodedSegment(code);
  if (folder === null) return null;
  if (index === null || index === undefined || !Number.isInteger(index)) return null;
  return `${Deployment.mediaHost}quran/readings/${folder}/b${index}.mp3`;
}
