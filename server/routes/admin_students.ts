// The administrator's students: the students of a state and a gender, page by page with their
// count and a search; a student's plan archive written into a file; a graduate made a
// supervisor; a student out of the programme returned to it.
//
// The search ("query_value", decoded as one value) keeps the students whose name, e-mail,
// phone or code holds the text, its blanks around it left out and its letters of any case; an
// empty one keeps them all. The students come in the order of the students table, ten a page.

import { paged, pageNumber } from '../paging.ts';
import { badRequest, bytes, HttpError, notFound } from '../reply.ts';
import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { StudentRow, TeacherRow } from '../tables.ts';
import { studentView } from '../views.ts';
import { confirmedDays } from './plan_archive.ts';
import { newPersonId } from './registration.ts';

const STATES = ['CURRENT', 'DIPLOMA', 'PERSONALLY', 'STOPPED'];
const GENDERS = ['male', 'female'];
const PROGRAMME_NAMES: Record<string, string> = { quran: 'قران', readings: 'قراءات' };

/** A refusal of a change that the student's record does not allow. */
const refused = (message: string, key: string) =>
  new HttpError(422, message, { errors: { [key]: [message] } });

function studentOf(store: Store, id: string | undefined): StudentRow {
  const student = store.findBy('students', 'id_student', id);
  if (!student) throw notFound();
  return student;
}

/** Whether the student's name, e-mail, phone or code holds the search text. */
function matches(student: StudentRow, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLocaleLowerCase();
  return [student.name, student.email, student.phone, student.code].some((value) =>
    String(value ?? '')
      .toLocaleLowerCase()
      .includes(needle),
  );
}

/** The file name of a student's plan archive. */
const archiveFile = (student: StudentRow) => `plan-archive-${student.id_student}.pdf`;

/** The lines of a student's plan archive: who, then one line a confirmed day, newest first. */
function archiveLines(store: Store, student: StudentRow): string[] {
  const days = confirmedDays(store, student.id_student, ['normal', 'stop']);
  const range = (from: unknown, till: unknown) =>
    from === null || from === undefined ? '-' : till ? `${from}-${till}` : `${from}`;
  return [
    `Student ${student.id_student}, code ${student.code ?? '-'}: ${days.length} confirmed days`,
    ...days.map(
      (day) =>
        `${day.validate_date} ${day.type} day ${day.day_number ?? '-'}: ` +
        `pages ${range(day.face_number_from, day.face_number_till)}, ` +
        `linking ${range(day.link_from, day.link_till)}, ` +
        `review ${range(day.review_from, day.review_till)}`,
    ),
  ];
}

/** The supervisor made of a graduate: the graduate's personal data, without an account. */
function teacherOf(store: Store, student: StudentRow): TeacherRow {
  const type = student.program_type;
  return {
    id_teacher: newPersonId(store),
    id_number: student.id_number ?? '',
    first_name: student.name,
    last_name: '',
    father_name: '',
    sex: student.gender,
    age: student.age ?? 0,
    family_status: student.family_status ?? '',
    birth_date: student.birth_date ?? '',
    adresse: student.adresse ?? '',
    level_study: student.level_study ?? '',
    email: student.email ?? '',
    nationality: student.nationality ?? '',
    phone: student.phone ?? '',
    description: '',
    id_type: '',
    zip_code: '',
    closing_number: '',
    preaching_state: false,
    city: student.city ?? '',
    country: student.country ?? '',
    program_type: type,
    program_name: PROGRAMME_NAMES[type] ?? '',
    user_auth_id: 0,
  };
}

export const routes: Route[] = [
  {
    // {"data": [Student], "last_page", "total"}: the students of the state and the gender
    // that match the search.
    method: 'GET',
    path: 'admin/student/by/state/gender',
    access: 'admin',
    handler: ({ query, store }) => {
      const state = query.get('operation_state') ?? '';
      const gender = query.get('gender') ?? '';
      if (!STATES.includes(state)) throw badRequest(`operation_state: one of ${STATES.join(', ')}`);
      if (!GENDERS.includes(gender)) throw badRequest('gender: male or female');
      const page = pageNumber(query.get('page_index'));
      const search = (query.get('query_value') ?? '').trim();
      const students = store.filter(
        'students',
        (s) => s.operation_state === state && s.gender === gender && matches(s, search),
      );
      const shown = paged(students, page);
      return { ...shown, data: shown.data.map((s) => studentView(store, s)) };
    },
  },
  {
    // The plan archive written into its file, served at public/displayFile/<name>; the answer
    // is the bare file name, as text.
    method: 'GET',
    path: 'student/plan-keeper/report/:studentId',
    access: 'admin',
    handler: ({ params, store }) => {
      const student = studentOf(store, params.studentId);
      const file = archiveFile(student);
      store.remove('reports', (r) => r.file === file);
      store.insert('reports', {
        file,
        title: 'Plan archive',
        lines: archiveLines(store, student),
      });
      return bytes(Buffer.from(file), 'text/plain; charset=utf-8');
    },
  },
  {
    // A graduate not yet made a supervisor becomes one: a new supervisor of the graduate's
    // data (without an account), and the student's record marked; the answer is the student.
    method: 'GET',
    path: 'admin/teachers/create-from/student/:studentId',
    access: 'admin',
    handler: ({ params, store }) => {
      const student = studentOf(store, params.studentId);
      if (student.operation_state !== 'DIPLOMA') {
        throw refused('Only a graduate becomes a supervisor', 'operation_state');
      }
      if (student.is_teacher_transferred === true) {
        throw refused('The graduate is a supervisor already', 'is_teacher_transferred');
      }
      store.insert('teachers', teacherOf(store, student));
      student.is_teacher_transferred = true;
      return studentView(store, student);
    },
  },
  {
    // A student out of the programme comes back: an excluded student ("STOPPED") to the
    // current students when he is in a ring, to those who study alone otherwise; a student of
    // another state keeps it. The answer is the student.
    method: 'GET',
    path: '{role}/student/return/to/program/:studentId',
    access: 'admin',
    handler: ({ params, store }) => {
      const student = studentOf(store, params.studentId);
      if (!student.deleted_at) throw refused('The student is in the programme', 'deleted_at');
      student.deleted_at = null;
      if (student.operation_state === 'STOPPED') {
        const inRing = store.findBy('ring_students', 'student_e_b', student.id_student);
        student.operation_state = inRing ? 'CURRENT' : 'PERSONALLY';
      }
      return studentView(store, student);
    },
  },
];
