import { JsonReader, JsonTypeError } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';

/** The keys of a row of a ring's current students, as the server writes them. */
export const RING_STUDENT_ROW_KEYS = [
  'student',
  'days_negligence_nbr',
  'is_stopped',
  'stopped_days_count',
] as const;

/** One current student of a ring with his figures, read when the answer arrives. */
export interface RingStudentRow {
  student: Student;
  /** The days the student let pass without his plan; null when the server gives none. */
  daysNegligence: number | null;
  /** True only when the server says so. */
  isStopped: boolean;
  /** The student's excuses (days off); null when the server gives none. */
  stoppedDaysCount: number | null;
}

function numberAt(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonTypeError(key, 'a number', value);
}

/**
 * Reads the rows of the answer; a row that does not read (no student, a figure that is no
 * number) fails the whole list, so nothing half-read is ever drawn.
 */
export function readRingStudentRows(rows: unknown[]): RingStudentRow[] {
  return rows.map((value, i) => {
    const row = JsonReader.of(value, `[${i}]`);
    const student = row.obj('student', Student.fromJson);
    if (!student) throw new JsonTypeError(`[${i}].student`, 'a student', null);
    const raw = value as Record<string, unknown>;
    return {
      student,
      daysNegligence: numberAt(raw.days_negligence_nbr, `[${i}].days_negligence_nbr`),
      isStopped: row.bool('is_stopped') === true,
      stoppedDaysCount: numberAt(raw.stopped_days_count, `[${i}].stopped_days_count`),
    };
  });
}
