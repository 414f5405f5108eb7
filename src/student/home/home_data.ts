import { Config } from '@/app_data_service/http_service/config';
import { isJsonMap, type JsonMap, toWire } from '@/app_data_service/json_reader';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import type { TextKey } from '@/app_localization/text_key';
import { logError } from '@/utils/logger';

/** What the home shows until the first answer of the home request. */
export function defaultHomeData(): JsonMap {
  return {
    number_readable_faces: 0,
    number_preserved_faces: 0,
    stopped_days_count: 0,
    plan_keeper_count: 0,
    negligence_days_count: 0,
    monthly_negligence_counter: 1,
    mistakes_count: 0,
    is_request_join: false,
  };
}

/** The programme's time, UTC+3, as "MM/dd/yyyy HH:mm". */
export function formatProgrammeTime(nowMs: number): string {
  const t = new Date(nowMs + 3 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(t.getUTCMonth() + 1)}/${two(t.getUTCDate())}/${t.getUTCFullYear()} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`
  );
}

/** The day of the plan in the home data; a new default day when there is none. */
export function dayOf(data: JsonMap): StudentPlanKeeper {
  const raw = data.plan_keeper;
  if (!isJsonMap(raw)) return new StudentPlanKeeper();
  try {
    return StudentPlanKeeper.fromJson(raw);
  } catch (error) {
    logError(error);
    return new StudentPlanKeeper();
  }
}

/** Whether the home shows the day's plan: for a student who is memorising. */
export function showsPlan(operationState: unknown): boolean {
  return operationState === 'CURRENT' || operationState === 'PERSONALLY';
}

/** Whether the day can be confirmed now: not confirmed, and no confirmation under way. */
export function canConfirm(day: StudentPlanKeeper): boolean {
  // A day read without "student_id" counts as one with the empty text.
  return day.id_student_plan_keeper === null && (day.student_id === '' || day.student_id === null);
}

function count(data: JsonMap, key: string): number {
  const value = data[key];
  return typeof value === 'number' ? value : 0;
}

/** Pages (verses) of a range: from and till, from alone (1), or none. */
function rangeSize(from: number | null, till: number | null): number {
  if (from === null) return 0;
  if (till === null) return 1;
  return till - from + 1;
}

/**
 * The home data after a counted confirmation: the sent day's memorised portion, linking and
 * review are added to the figures, the stored day becomes the home's day, and one more day
 * of the plan is complete. Counts that the day lacks count as 0.
 */
export function refreshData(
  data: JsonMap,
  sent: StudentPlanKeeper,
  stored: StudentPlanKeeper,
): JsonMap {
  const repeats = (sent.repetition ?? 0) + (sent.repeat_yesterday ?? 0);
  let preserved = 0;
  let readable = 0;
  const from = sent.face_number_from;
  if (from !== null) {
    if (sent.face_number_till !== null) {
      const pages = sent.face_number_till - from + 1;
      preserved += pages;
      readable += pages * repeats;
    } else {
      // A lone page counts one more than a range of one page.
      preserved += 1;
      readable += repeats + 1;
    }
  }
  readable += rangeSize(sent.link_from, sent.link_till);
  readable += rangeSize(sent.review_from, sent.review_till);
  return {
    ...data,
    number_preserved_faces: count(data, 'number_preserved_faces') + preserved,
    number_readable_faces: count(data, 'number_readable_faces') + readable,
    plan_keeper: toWire(stored),
    plan_keeper_count: count(data, 'plan_keeper_count') + 1,
  };
}

/** A banner that the confirmation shows: its translation key and its style. */
export interface HomeBanner {
  key: TextKey;
  success: boolean;
}

export interface ConfirmationOutcome {
  banners: HomeBanner[];
  /** The new home data, or null when it stays as it was. */
  data: JsonMap | null;
  /** The home data must be loaded again (a counted day whose stored form did not come back). */
  reload: boolean;
}

/** What the home does with the answer of a confirmation. */
export function confirmationOutcome(
  data: JsonMap,
  sent: StudentPlanKeeper,
  answer: JsonMap,
): ConfirmationOutcome {
  const banners: HomeBanner[] = [];
  switch (answer.result) {
    case 'confirmation_time_expired':
      // A refusal: shown as one.
      return {
        banners: [{ key: 'confirmation_time_expired', success: false }],
        data: null,
        reload: false,
      };
    case 'more_than_once_a_day':
      banners.push({ key: 'more_than_once_a_day', success: true });
      break;
    case 'success':
      break;
    default:
      return { banners: [], data: null, reload: false };
  }
  banners.push({ key: 'program_has_been_confirmed', success: true });
  let stored: StudentPlanKeeper | null = null;
  if (isJsonMap(answer.data)) {
    try {
      stored = StudentPlanKeeper.fromJson(answer.data);
    } catch (error) {
      logError(error);
    }
  }
  if (stored === null) return { banners, data: null, reload: true };
  return { banners, data: refreshData(data, sent, stored), reload: false };
}

/** The student's reading (the "readings" programme), or null when the record lacks one. */
export function studentReading(): JsonMap | null {
  const reading = Config.person_connected.reading;
  return isJsonMap(reading) ? reading : null;
}

/** Whether the signed-in student follows the "readings" programme (verses, not pages). */
export function isReadings(): boolean {
  return Config.person_connected.program_type === 'readings';
}
