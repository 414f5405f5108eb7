// Views: the wire records built from the tables, with their nested records. A nested record
// whose row is missing is null. Lists that a view does not expand (a programme's sections
// inside a student's section, a riwaya's readers inside a reader) are null, which is also
// what the app reads for an absent list; this keeps the records free of cycles.

import type { Role } from './access.ts';
import { type JsonObject, wire } from './records.ts';
import type { Store } from './store.ts';
import type {
  AccountRow,
  AssessmentRow,
  BPlanKeeperRow,
  ClipRow,
  CountryRow,
  DaysStudentStoppedRow,
  ExplanationPageRow,
  ExplanationRow,
  HearKeeperRow,
  PartyKeeperRow,
  ProgramCategoryRow,
  ProgramRow,
  ReaderRow,
  ReadingContentRow,
  ReadingModuleRow,
  ReadingRow,
  RingRow,
  RingStudentRow,
  RiwayaRow,
  SectionRow,
  StudentPlanKeeperRow,
  StudentRow,
  TeacherRow,
  UserRow,
  UserSettingRow,
} from './tables.ts';

const ROLE_TYPES: Record<AccountRow['role'], Role> = {
  STUDENT: 'student',
  TEACHER: 'teacher',
  ADMIN: 'admin',
};

/** The user type of the sign-in answers ("student", "teacher", "admin"). */
export function roleOf(account: AccountRow): Role {
  return ROLE_TYPES[account.role];
}

export function studentView(store: Store, row: StudentRow): JsonObject {
  const section = store.findBy('sections', 'section_id', row.section_e_b);
  const membership = store.findBy('ring_students', 'student_e_b', row.id_student);
  const riwaya = store.findBy('riwayat', 'riwaya_id', row.riwaya_id);
  const reading = row.reading_id
    ? store.find('readings', (r) => String(r.id) === row.reading_id)
    : undefined;
  return wire('Student', {
    ...row,
    section: section ? sectionView(store, section, { program: true }) : null,
    ring_student: membership ? ringStudentView(store, membership) : null,
    riwaya: riwaya ? riwayaView(store, riwaya, { readers: true }) : null,
    reading: reading ? readingView(store, reading, { modules: false }) : null,
  });
}

export function teacherView(row: TeacherRow): JsonObject {
  return wire('Teacher', row);
}

export function userView(row: UserRow): JsonObject {
  return wire('User', row);
}

/** The signed-in person's record (Student, Teacher or User); null when the row is missing. */
export function personView(store: Store, account: AccountRow): JsonObject | null {
  switch (account.role) {
    case 'STUDENT': {
      const row = store.findBy('students', 'id_student', account.id);
      return row ? studentView(store, row) : null;
    }
    case 'TEACHER': {
      const row = store.findBy('teachers', 'id_teacher', account.id);
      return row ? teacherView(row) : null;
    }
    case 'ADMIN': {
      const row = store.findBy('users', 'id_user', account.id);
      return row ? userView(row) : null;
    }
  }
}

/** An account as the change of password reads it, never with its password. */
export function authenticationView(account: AccountRow): JsonObject {
  return wire('Authentication', { ...account, password: null });
}

/** The account of the sign-in answers (never with its password), with the owner's user setting. */
export function accountView(store: Store, account: AccountRow): JsonObject {
  const setting = store.findBy('user_settings', 'user_id', account.id);
  return wire('Account', {
    ...account,
    password: null,
    user_setting: setting ? userSettingView(store, setting) : null,
  });
}

export function userSettingView(store: Store, row: UserSettingRow): JsonObject {
  const riwaya = store.findBy('riwayat', 'riwaya_id', row.riwayat_id);
  const reader = store.findBy('readers', 'id_reader', row.readers_id);
  const explanation = store.findBy('explanations', 'id_explanation', row.explanation_id);
  return wire('UserSetting', {
    ...row,
    riwayat: riwaya ? riwayaView(store, riwaya, { readers: true }) : null,
    reader: reader ? readerView(store, reader, { riwaya: true }) : null,
    explanation: explanation ? explanationView(explanation) : null,
  });
}

export function riwayaView(store: Store, row: RiwayaRow, opts: { readers: boolean }): JsonObject {
  const readers = opts.readers
    ? store
        .filter('readers', (r) => r.riwaya_id === row.riwaya_id)
        .map((r) => readerView(store, r, { riwaya: false }))
    : null;
  return wire('Riwayat', { ...row, readers });
}

export function readerView(store: Store, row: ReaderRow, opts: { riwaya: boolean }): JsonObject {
  const riwaya = opts.riwaya ? store.findBy('riwayat', 'riwaya_id', row.riwaya_id) : undefined;
  return wire('Reader', {
    ...row,
    riwaya: riwaya ? riwayaView(store, riwaya, { readers: false }) : null,
  });
}

export function explanationView(row: ExplanationRow): JsonObject {
  return wire('Explanation', row);
}

/** A reading, with its modules (each without its verses and its reading) or without. */
export function readingView(store: Store, row: ReadingRow, opts: { modules: boolean }): JsonObject {
  const modules = opts.modules
    ? store
        .filter('reading_modules', (m) => m.reading_id === row.id)
        .map((m) => readingModuleView(store, m, { contents: false, reading: false }))
    : null;
  return wire('Reading', { ...row, modules });
}

/** The verses of a module, in the order of their index. */
function moduleContents(store: Store, moduleId: number): ReadingContentRow[] {
  return store
    .filter('reading_contents', (c) => c.reading_module_id === moduleId)
    .sort((a, b) => a.index - b.index);
}

/** A module with its reading (without modules) and its verses (without their module). */
export function readingModuleView(
  store: Store,
  row: ReadingModuleRow,
  opts: { contents: boolean; reading: boolean },
): JsonObject {
  const reading = opts.reading ? store.findBy('readings', 'id', row.reading_id) : undefined;
  const contents = opts.contents
    ? moduleContents(store, row.id).map((c) => readingContentView(store, c, { module: false }))
    : null;
  return wire('ReadingModule', {
    ...row,
    reading: reading ? readingView(store, reading, { modules: false }) : null,
    contents,
  });
}

/** A verse, with its module (without verses or reading) or without. */
export function readingContentView(
  store: Store,
  row: ReadingContentRow,
  opts: { module: boolean },
): JsonObject {
  const module = opts.module
    ? store.findBy('reading_modules', 'id', row.reading_module_id)
    : undefined;
  return wire('ReadingContent', {
    ...row,
    module: module ? readingModuleView(store, module, { contents: false, reading: false }) : null,
  });
}

export function countryView(row: CountryRow): JsonObject {
  return wire('Country', row);
}

export function sectionView(store: Store, row: SectionRow, opts: { program: boolean }): JsonObject {
  const program = opts.program ? store.findBy('programs', 'idprogram', row.program_id) : undefined;
  return wire('Section', {
    ...row,
    program: program ? programView(store, program, { sections: false }) : null,
  });
}

export function programView(
  store: Store,
  row: ProgramRow,
  opts: { sections: boolean },
): JsonObject {
  const sections = opts.sections
    ? store
        .filter('sections', (s) => s.program_id === row.idprogram)
        .map((s) => sectionView(store, s, { program: false }))
    : null;
  return wire('Program', { ...row, sections });
}

/** A category with its programmes, each with its sections (without their programme). */
export function programCategoryView(store: Store, row: ProgramCategoryRow): JsonObject {
  const programs = store
    .filter('programs', (p) => p.category_id === row.id)
    .map((p) => programView(store, p, { sections: true }));
  return wire('ProgramCategory', { ...row, programs });
}

/** A ring with its supervisor; the ring's student list is not expanded. */
export function ringView(store: Store, row: RingRow): JsonObject {
  const teacher = store.findBy('teachers', 'id_teacher', row.teacher_e_b);
  return wire('Ring', { ...row, teacher: teacher ? teacherView(teacher) : null, students: null });
}

export function ringStudentView(store: Store, row: RingStudentRow): JsonObject {
  const ring = store.findBy('rings', 'idring', row.ring_e_b);
  return wire('RingStudent', { ...row, ring: ring ? ringView(store, ring) : null });
}

/** The programme's one settings record. */
export function appSettingView(store: Store): JsonObject {
  const row = store.rows('app_setting')[0];
  return wire('AppSetting', row ?? { id: 0, is_acceptance: false, is_inscription: false });
}

/** A template day with its section and the section's programme. */
export function bPlanKeeperView(store: Store, row: BPlanKeeperRow): JsonObject {
  const section = store.findBy('sections', 'section_id', row.section_id);
  return wire('BPlanKeeper', {
    ...row,
    section: section ? sectionView(store, section, { program: true }) : null,
  });
}

/** A student's day with its template day; a template that is not in the table gives null. */
export function studentPlanKeeperView(store: Store, row: StudentPlanKeeperRow): JsonObject {
  const template = store.findBy('b_plan_keepers', 'b_plan_keeper_id', row.b_plan_keeper_id);
  return wire('StudentPlanKeeper', {
    ...row,
    b_plan_keeper: template ? bPlanKeeperView(store, template) : null,
  });
}

export function explanationPageView(store: Store, row: ExplanationPageRow): JsonObject {
  const explanation = store.findBy('explanations', 'id_explanation', row.explanation_id);
  return wire('ExplanationPage', {
    ...row,
    explanation: explanation ? explanationView(explanation) : null,
  });
}

/** A clip with its errors, in the order stored. */
export function clipView(store: Store, row: ClipRow): JsonObject {
  const errors = store
    .filter('memorization_clip_errors', (e) => e.student_memorization_clip_id === row.id)
    .map((e) => wire('StudentMemorizationClipError', e));
  return wire('StudentMemorizationClip', { ...row, student_memorization_errors: errors });
}

/** An evaluation with its student, its supervisor, its clips (with their errors) and test clips. */
export function assessmentView(store: Store, row: AssessmentRow): JsonObject {
  const student = store.findBy('students', 'id_student', row.student_id);
  const teacher = store.findBy('teachers', 'id_teacher', row.teacher_id);
  return wire('StudentMemorizationAssessment', {
    ...row,
    student: student ? studentView(store, student) : null,
    teacher: teacher ? teacherView(teacher) : null,
    studentMemorizationClips: store
      .filter('memorization_clips', (c) => c.memorization_assessment_id === row.id)
      .map((c) => clipView(store, c)),
    studentMemorizationTestClips: store
      .filter('memorization_test_clips', (t) => t.student_assessment_id === row.id)
      .map((t) => wire('StudentMemorizationTestClip', t)),
  });
}

export function daysStudentStoppedView(row: DaysStudentStoppedRow): JsonObject {
  return wire('DaysStudentStopped', row);
}

export function hearKeeperView(row: HearKeeperRow): JsonObject {
  return wire('HearKeeper', row);
}

export function partyKeeperView(row: PartyKeeperRow): JsonObject {
  return wire('PartyKeeper', row);
}
