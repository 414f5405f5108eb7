// Storage rows, one interface per table of server/fixtures/. A row holds the scalar fields of
// its record under their wire names plus the links the views follow; the keys that the server
// logic reads are typed, the rest are carried as they are.

import type { Json } from './records.ts';

export type Row = { [key: string]: Json };

export type AccountRole = 'STUDENT' | 'TEACHER' | 'ADMIN';

export interface AccountRow extends Row {
  authentication: string;
  auth_id: number;
  login: string;
  password: string;
  role: AccountRole;
  /** id of the person record that owns the account */
  id: string;
  is_active: boolean;
  email: string;
  email_verification_hash: string;
  email_verification_attemps: number;
  state: string;
}

export interface StudentRow extends Row {
  id_student: string;
  name: string;
  gender: string;
  operation_state: string;
  program_type: string;
  /** section_id of the student's section */
  section_e_b: string;
  riwaya_id: string;
  reading_id: string;
  deleted_at: string | null;
}

export interface TeacherRow extends Row {
  id_teacher: string;
  sex: string;
  program_type: string;
}

export interface UserRow extends Row {
  id_user: string;
  sex: string;
}

export interface RingRow extends Row {
  idring: string;
  /** id_teacher of the supervisor */
  teacher_e_b: string;
  program_type: string;
}

export interface RingStudentRow extends Row {
  id_ring_student: string;
  ring_e_b: string;
  student_e_b: string;
}

export interface SectionRow extends Row {
  section_id: string;
  code: string;
  type: string;
  /** idprogram of the section's programme (storage link, not on the wire) */
  program_id: string;
}

export interface ProgramRow extends Row {
  idprogram: string;
  extension: string;
  /** id of the programme's category (storage link, not on the wire) */
  category_id: number;
}

export interface ProgramCategoryRow extends Row {
  id: number;
  code: string;
  is_active: boolean;
}

export interface RiwayaRow extends Row {
  riwaya_id: string;
  title: string;
  code: string;
}

export interface ReaderRow extends Row {
  id_reader: string;
  riwaya_id: string;
  code: string;
}

export interface ExplanationRow extends Row {
  id_explanation: string;
  title: string;
}

export interface ReadingRow extends Row {
  id: number;
  code: string;
}

/** A module (chapter) of a reading. */
export interface ReadingModuleRow extends Row {
  id: number;
  /** id of the module's reading */
  reading_id: number;
}

/**
 * A verse of a reading, in two halves. Its index counts the verses of the whole reading
 * (1, 2, ... without gaps across the modules); it is also the number of the verse's recitation.
 */
export interface ReadingContentRow extends Row {
  id: number;
  index: number;
  reading_module_id: number;
}

export interface CountryRow extends Row {
  idcountry: string;
  name: string;
}

export interface UserSettingRow extends Row {
  id: number;
  /** the owning account's "id" */
  user_id: string;
  explanation_id: string;
  /** null when no reciter is chosen */
  readers_id: string | null;
  riwayat_id: string;
}

export interface AppSettingRow extends Row {
  id: number;
  is_acceptance: boolean;
  is_inscription: boolean;
}

/**
 * The figures of a student's home, as the server counts them (not a record of the app). The
 * keys "linkage_drop_counter" and "total_review_faces_number" are left out of a row when the
 * student has no such figure; the home answer then lacks them too.
 */
export interface HomeFiguresRow extends Row {
  /** id_student of the student */
  id_student: string;
  number_readable_faces: number;
  number_preserved_faces: number;
  stopped_days_count: number;
  plan_keeper_count: number;
  mistakes_count: number;
  negligence_days_count: number;
  monthly_negligence_counter: number;
}

/** A template day of a section's plan. */
export interface BPlanKeeperRow extends Row {
  b_plan_keeper_id: string;
  /** section_id of the template's section (storage link, not on the wire) */
  section_id: string;
}

/**
 * A day of a student's plan: handed out (id_student_plan_keeper null, student_id "") or
 * confirmed (its id, the account id in student_id, validate_date set).
 */
export interface StudentPlanKeeperRow extends Row {
  id_student_plan_keeper: string | null;
  b_plan_keeper_id: string;
  student_id: string;
  /** id_student of the student whose day it is (storage link, not on the wire) */
  owner_id: string;
  validate_date: string;
  face_number_from: number | null;
  face_number_till: number | null;
  repeat_yesterday: number | null;
  repetition: number | null;
  link_from: number | null;
  link_till: number | null;
  review_from: number | null;
  review_till: number | null;
  /** "normal" (a memorisation day) or "stop" (linking and review only) */
  type: string;
}

/** An explanation's text for a Quran page; a page may have several. */
export interface ExplanationPageRow extends Row {
  id: number;
  page_number: number;
  explanation_id: string;
}

/** A surah and the page of the printed Quran (1 to 604) where it starts. */
export interface SurahRow extends Row {
  number: number;
  name: string;
  first_page: number;
}

export interface AssessmentRow extends Row {
  id: number;
  /** id_student of the evaluated student */
  student_id: string;
  /** id_teacher of the supervisor */
  teacher_id: string;
}

export interface ClipRow extends Row {
  id: number;
  memorization_assessment_id: number;
}

export interface ClipErrorRow extends Row {
  id: number;
  student_memorization_clip_id: number;
}

export interface TestClipRow extends Row {
  id: number;
  student_assessment_id: number;
}

/** A messaging token that an account's device uploaded (push set-up of the role homes). */
export interface PushTokenRow extends Row {
  auth_id: number;
  token: string;
}

export interface Tables {
  accounts: AccountRow[];
  students: StudentRow[];
  teachers: TeacherRow[];
  users: UserRow[];
  rings: RingRow[];
  ring_students: RingStudentRow[];
  sections: SectionRow[];
  programs: ProgramRow[];
  program_categories: ProgramCategoryRow[];
  riwayat: RiwayaRow[];
  readers: ReaderRow[];
  explanations: ExplanationRow[];
  readings: ReadingRow[];
  reading_modules: ReadingModuleRow[];
  reading_contents: ReadingContentRow[];
  countries: CountryRow[];
  user_settings: UserSettingRow[];
  app_setting: AppSettingRow[];
  home_figures: HomeFiguresRow[];
  b_plan_keepers: BPlanKeeperRow[];
  student_plan_keepers: StudentPlanKeeperRow[];
  explanation_pages: ExplanationPageRow[];
  surahs: SurahRow[];
  memorization_assessments: AssessmentRow[];
  memorization_clips: ClipRow[];
  memorization_clip_errors: ClipErrorRow[];
  memorization_test_clips: TestClipRow[];
  push_tokens: PushTokenRow[];
}

export type TableName = keyof Tables;
export type RowOf<T extends TableName> = Tables[T][number];

// Written as an object so that the compiler insists on every table being listed.
const TABLE_SET: Record<TableName, true> = {
  accounts: true,
  students: true,
  teachers: true,
  users: true,
  rings: true,
  ring_students: true,
  sections: true,
  programs: true,
  program_categories: true,
  riwayat: true,
  readers: true,
  explanations: true,
  readings: true,
  reading_modules: true,
  reading_contents: true,
  countries: true,
  user_settings: true,
  app_setting: true,
  home_figures: true,
  b_plan_keepers: true,
  student_plan_keepers: true,
  explanation_pages: true,
  surahs: true,
  memorization_assessments: true,
  memorization_clips: true,
  memorization_clip_errors: true,
  memorization_test_clips: true,
  push_tokens: true,
};

/** Every table; each has its fixture file server/fixtures/<name>.json. */
export const TABLE_NAMES = Object.keys(TABLE_SET) as TableName[];
