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

export interface UserSettingRow extends Row {
  id: number;
  /** the owning account's "id" */
  user_id: string;
  explanation_id: string;
  readers_id: string;
  riwayat_id: string;
}

export interface AppSettingRow extends Row {
  id: number;
  is_acceptance: boolean;
  is_inscription: boolean;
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
  user_settings: UserSettingRow[];
  app_setting: AppSettingRow[];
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
  user_settings: true,
  app_setting: true,
};

/** Every table; each has its fixture file server/fixtures/<name>.json. */
export const TABLE_NAMES = Object.keys(TABLE_SET) as TableName[];
