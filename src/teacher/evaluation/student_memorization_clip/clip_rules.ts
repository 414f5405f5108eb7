import type { Student } from '@/app_data_service/objects_data/student';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import type { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import {
  isQuranPage,
  pageImageAddress,
  QURAN_PAGE_COUNT,
} from '@/public/quran_player/quran_addresses';
import { readWholeNumber } from '@/utils/whole_number';

// The rules of the clip forms: a clip is a run of at least five Quran pages; a new clip starts
// on the page after the last one that the student's assessments have covered.

/** The kinds of error that a supervisor marks, as stored and in the order offered. */
export const MISTAKE_TYPES = ['شك', 'تردد طويل', 'لحن جلي', 'زيادة', 'نقص', 'إبدال', 'سكت'];

/** The fewest pages of a clip. */
const CLIP_MIN_PAGES = 5;

/** The most digits that a page or verse field takes (page 604, verse 286). */
export const NUMBER_FIELD_LENGTH = 3;

export const REQUIRED = 'ضروري';

/**
 * The last page that the student's assessments have covered. A student record without it (or
 * an assessment without its student) counts as none covered yet, so the first clip starts on
 * page 1.
 */
export function lastCoveredPage(assessment: StudentMemorizationAssessment): number {
  const last = assessment.student?.last_assessment_face_number;
  return typeof last === 'number' && Number.isInteger(last) && last > 0 ? last : 0;
}

/** Whether the clip is stored already (else it is a new one). */
export function isStoredClip(clip: StudentMemorizationClip): boolean {
  return (clip.id ?? 0) > 0;
}

/**
 * The message that refuses the typed last page of a clip, or null when it passes: it must be
 * given, make a clip of five pages at least (counted from the page after `lastCovered` for a
 * new clip, from the clip's own first page for a stored one) and lie within the Quran.
 */
export function clipEndError(
  text: string,
  clip: StudentMemorizationClip,
  lastCovered: number,
): string | null {
  const to = readWholeNumber(text);
  if (to === null) return REQUIRED;
  const first = isStoredClip(clip) ? (clip.face_number_from ?? 0) : lastCovered + 1;
  const lowest = first + CLIP_MIN_PAGES - 1;
  if (to < lowest) return `رقم الوجه يجب أن يكون أكبر من ${lowest - 1}`;
  if (to > QURAN_PAGE_COUNT) return `خطأ، رقم الوجه أكبر من ${QURAN_PAGE_COUNT}`;
  return null;
}

/** The message that refuses the page of an error marked in a clip, or null when it passes. */
export function errorPageError(text: string, clip: StudentMemorizationClip): string | null {
  const page = readWholeNumber(text);
  if (page === null) return 'رقم الوجه';
  const from = clip.face_number_from ?? 0;
  const to = clip.face_number_to ?? 0;
  if (page < from || page > to) return `الرقم من ${from} إلى ${to}`;
  return null;
}

/** The message that refuses the verse of an error (`missing` when there is none), or null. */
export function verseError(text: string, missing: string): string | null {
  return readWholeNumber(text) === null ? missing : null;
}

/** The riwaya whose pages are shown when the student's record names none. */
const DEFAULT_RIWAYA = 'hafs';

/**
 * The pages of a clip, its first to its last, each with the address of its image in the
 * student's riwaya ("hafs" when the record names none). A clip whose bounds are not Quran pages
 * in order has none.
 */
export function clipPages(
  student: Student | null,
  clip: StudentMemorizationClip,
): { page: number; address: string | null }[] {
  const from = clip.face_number_from ?? 0;
  const to = clip.face_number_to ?? 0;
  if (!isQuranPage(from) || !isQuranPage(to) || from > to) return [];
  const code = student?.riwaya?.code || DEFAULT_RIWAYA;
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    page: from + i,
    address: pageImageAddress(code, from + i),
  }));
}
