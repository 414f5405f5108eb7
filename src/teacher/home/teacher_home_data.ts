import { type JsonMap, listOf } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';

/** The figures of the supervisor's home that are shown as they come, with their defaults. */
const FIGURE_DEFAULTS = {
  number_readable_faces: '0',
  number_preserved_faces: '0',
  current_student_count: '0',
  diploma_student_count: '0',
  plan_keeper_count: '0',
  negligence_month: '0',
  monthly_negligence_counter: '1',
};

export type TeacherFigureKey = keyof typeof FIGURE_DEFAULTS;

/** The home as it is shown: the figures as texts and yesterday's two lists of students. */
export interface TeacherHome {
  figures: Record<TeacherFigureKey, string>;
  /** "yesterday_negligence_list": the students who neglected their plan yesterday. */
  negligence: Student[];
  /** "yesterday_stopped_list": the students who stopped yesterday. */
  stopped: Student[];
}

/** What the home shows before the answer of its figures. */
export function defaultTeacherHome(): TeacherHome {
  return { figures: { ...FIGURE_DEFAULTS }, negligence: [], stopped: [] };
}

/**
 * The students of a list of the answer; a list that is missing or is no list counts as empty,
 * and an element that is no student record fails the reading.
 */
export function convertStudents(list: unknown): Student[] {
  return Array.isArray(list) ? listOf(list, Student.fromJson) : [];
}

/** A figure in its text form; a value that is missing or no figure keeps the default. */
function figureText(value: unknown, fallback: string): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return fallback;
}

/**
 * Reads the answer of the home request once, when it arrives: null (a refused or unreadable
 * answer) gives null, so the home keeps what it shows; a key that is missing keeps its default.
 */
export function readTeacherHome(answer: JsonMap | null): TeacherHome | null {
  if (answer === null) return null;
  const figures = { ...FIGURE_DEFAULTS };
  for (const key of Object.keys(figures) as TeacherFigureKey[]) {
    figures[key] = figureText(answer[key], FIGURE_DEFAULTS[key]);
  }
  return {
    figures,
    negligence: convertStudents(answer.yesterday_negligence_list),
    stopped: convertStudents(answer.yesterday_stopped_list),
  };
}
