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
  /** id_teacher of the supervisor; null for a ring without one */
  teacher_e_b: string | null;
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
  /** "quran" or "readings" (storage link, not on the wire) */
  program_type: string;
  /** id of the programme's category, null for one in none (storage link, not on the wire) */
  category_id: number | null;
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

/**
 * The figures of a supervisor's home that the server keeps (not a record of the app): the
 * counts of the ring's current students and graduates come from the ring itself. Yesterday's
 * lists hold the id_student of each student, in the order they are shown.
 */
export interface TeacherHomeFiguresRow extends Row {
  /** id_teacher of the supervisor */
  id_teacher: string;
  number_readable_faces: number;
  number_preserved_faces: number;
  plan_keeper_count: number;
  negligence_month: number;
  monthly_negligence_counter: number;
  yesterday_negligence: string[];
  yesterday_stopped: string[];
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
  result: string;
  remark: string;
  /** id_student of the evaluated student */
  student_id: string;
  /** id_teacher of the supervisor */
  teacher_id: string;
  updated_at: string;
}

/** A run of pages recited for an assessment, first and last page included. */
export interface ClipRow extends Row {
  id: number;
  face_number_from: number;
  face_number_to: number;
  remark: string;
  memorization_assessment_id: number;
  created_at: string;
  updated_at: string;
}

export interface ClipErrorRow extends Row {
  id: number;
  face_number: number;
  ayah: number;
  remark: string;
  surah: string;
  mistake_type: string;
  student_memorization_clip_id: number;
  created_at: string;
  updated_at: string;
}

export interface TestClipRow extends Row {
  id: number;
  part_number: number;
  is_have_test_error_section_1: boolean;
  is_have_test_error_section_2: boolean;
  is_have_test_error_section_3: boolean;
  is_have_test_error_section_4: boolean;
  remark: string;
  student_assessment_id: number;
  created_at: string;
  updated_at: string;
}

/** A part (juz') that a student may be tested on in the weekly test. */
export interface WeeklyTestPartRow extends Row {
  /** id_student of the student */
  student_id: string;
  part_number: number;
}

/** A student whom the server lists for a test, in the order of the list (not a record of the app). */
export interface TestCandidateRow extends Row {
  /** id_student of the student */
  student_e_b: string;
}

/** A messaging token that an account's device uploaded (push set-up of the role homes). */
export interface PushTokenRow extends Row {
  auth_id: number;
  token: string;
}

/**
 * An account whose old password the change of password has just confirmed: the account's
 * next password update is accepted within a while of it, once.
 */
export interface PasswordCheckRow extends Row {
  auth_id: number;
  /** when the old password was confirmed, in milliseconds since 1970 */
  confirmed_at: number;
}

/**
 * A period off that a student declared: the reason, the student's text, and the first and last
 * day as Gregorian and Hijri texts.
 */
export interface DaysStudentStoppedRow extends Row {
  id: string;
  title: string;
  body: string;
  from_date: string;
  till_date: string;
  /** the owning account's "id" */
  student_id: string;
  creation_time: string;
  last_update_time: string;
  from_hijri_date: string;
  till_hijri_date: string;
}

/** A listening of a diploma student's weekly listening review. */
export interface HearKeeperRow extends Row {
  id_hear_keeper: string;
  symbol: string;
  month_name: string;
  closing: number;
  /** the owning account's "id" */
  student_e_b: string;
}

/** A portion of a diploma student's khatma review, or a month's presentation answer. */
export interface PartyKeeperRow extends Row {
  id_party_keeper: string;
  /** the portion's letter; "" in a presentation answer */
  symbol: string;
  month_number: string;
  closing: number;
  /** the owning account's "id" */
  student_e_b: string;
  /** the presentation answer; null in a portion entry */
  is_party_keeper_month: string | null;
}

/** A chat group; its members by their account "auth_id", as texts. */
export interface ChatGroupRow extends Row {
  id: number;
  name: string;
  recipient_type: string;
  users: string[];
}

/** A message of a chat group; its author by account "auth_id". */
export interface ChatMessageRow extends Row {
  id: number;
  message: string;
  user_id: number;
  group_id: number;
  created_at: string;
}

/** A current student's figures in the ring's list: days of negligence, and whether stopped. */
export interface RingStudentFiguresRow extends Row {
  id_student: string;
  days_negligence_nbr: number;
  is_stopped: boolean;
}

/**
 * One entry of the administrator's home figures, as the server has counted them for a period
 * (not a record of the app): the entry's label and its figures, in the order they are answered.
 */
export interface AdminStatisticRow extends Row {
  label: string;
  maleDiplomaNbr: number;
  femaleDiplomaNbr: number;
  maleCurrentNbr: number;
  femaleCurrentNbr: number;
  numberPreservedFaces: number;
  numberReadableFaces: number;
  planKeeperNbr: number;
  ringsNbr: number;
}

/** One period's figures of a ring, as its statistics tab shows them (not a record of the app). */
export interface RingStatisticEntry extends Row {
  label: string;
  currentNbr: number;
  diplomaNbr: number;
  numberPreservedFaces: number;
  numberReadableFaces: number;
  planKeeperNbr: number;
}

/**
 * A ring's statistics by period, as the server keeps them (its counts of students and of
 * students who neglected their plan come from the ring's students themselves).
 */
export interface RingFiguresRow extends Row {
  /** idring of the ring */
  idring: string;
  statistics: RingStatisticEntry[];
}

/**
 * A report file that the server has produced, served at public/displayFile/<file> until it is
 * produced again (not a record of the app).
 */
export interface ReportRow extends Row {
  /** the file name, e.g. "rings-monthly-report.pdf" */
  file: string;
  title: string;
  lines: string[];
}

/** A table of rows of type R: the value only carries the type. */
const table = <R extends Row>(): R[] => [];

/**
 * Every table, one line each; each has its fixture file server/fixtures/<name>.json, a list of
 * rows, read at start.
 */
const TABLES = {
  accounts: table<AccountRow>(),
  students: table<StudentRow>(),
  teachers: table<TeacherRow>(),
  users: table<UserRow>(),
  rings: table<RingRow>(),
  ring_students: table<RingStudentRow>(),
  sections: table<SectionRow>(),
  programs: table<ProgramRow>(),
  program_categories: table<ProgramCategoryRow>(),
  riwayat: table<RiwayaRow>(),
  readers: table<ReaderRow>(),
  explanations: table<ExplanationRow>(),
  readings: table<ReadingRow>(),
  reading_modules: table<ReadingModuleRow>(),
  reading_contents: table<ReadingContentRow>(),
  countries: table<CountryRow>(),
  user_settings: table<UserSettingRow>(),
  app_setting: table<AppSettingRow>(),
  home_figures: table<HomeFiguresRow>(),
  teacher_home_figures: table<TeacherHomeFiguresRow>(),
  b_plan_keepers: table<BPlanKeeperRow>(),
  student_plan_keepers: table<StudentPlanKeeperRow>(),
  explanation_pages: table<ExplanationPageRow>(),
  surahs: table<SurahRow>(),
  memorization_assessments: table<AssessmentRow>(),
  memorization_clips: table<ClipRow>(),
  memorization_clip_errors: table<ClipErrorRow>(),
  memorization_test_clips: table<TestClipRow>(),
  weekly_test_parts: table<WeeklyTestPartRow>(),
  push_tokens: table<PushTokenRow>(),
  password_checks: table<PasswordCheckRow>(),
  days_student_stopped: table<DaysStudentStoppedRow>(),
  hear_keepers: table<HearKeeperRow>(),
  party_keepers: table<PartyKeeperRow>(),
  chat_groups: table<ChatGroupRow>(),
  chat_messages: table<ChatMessageRow>(),
  ring_student_figures: table<RingStudentFiguresRow>(),
  test_candidates: table<TestCandidateRow>(),
  admin_statistics: table<AdminStatisticRow>(),
  ring_figures: table<RingFiguresRow>(),
  reports: table<ReportRow>(),
};

export type Tables = { [K in keyof typeof TABLES]: (typeof TABLES)[K] };
export type TableName = keyof Tables;
export type RowOf<T extends TableName> = Tables[T][number];

/** Every table's name. */
export const TABLE_NAMES = Object.keys(TABLES) as TableName[];
