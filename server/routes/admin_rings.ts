// The administrator's rings: the rings of each gender with their counts, and a ring's statistics.
//
// A ring's gender is its supervisor's sex; a ring without a supervisor is in neither list. Its
// counts are those of its current students as they stand: all of them, and those with days of
// negligence in their figures ("ring_student_figures"); its statistics by period come from
// "ring_figures".

import { type JsonObject, wire } from '../records.ts';
import { badRequest, notFound } from '../reply.ts';
import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { RingRow, StudentRow } from '../tables.ts';
import { ringView } from '../views.ts';

const GENDERS = ['male', 'female'];

/** The ring's current students, as the ring holds them now. */
function currentStudents(store: Store, ring: RingRow): StudentRow[] {
  const members = new Set(
    store.filter('ring_students', (m) => m.ring_e_b === ring.idring).map((m) => m.student_e_b),
  );
  return store.filter(
    'students',
    (s) => members.has(s.id_student) && s.operation_state === 'CURRENT' && s.deleted_at === null,
  );
}

/** Whether the student's figures in the ring count days of negligence. */
const negligent = (store: Store, student: StudentRow) =>
  (store.findBy('ring_student_figures', 'id_student', student.id_student)?.days_negligence_nbr ??
    0) > 0;

export function ringStatisticView(store: Store, ring: RingRow): JsonObject {
  const students = currentStudents(store, ring);
  return wire('RingStatistic', {
    student_excessive_nbr: students.filter((student) => negligent(store, student)).length,
    student_nbr: students.length,
    ring: ringView(store, ring),
  });
}

/** The rings whose supervisor is of the sex given, in the order of the rings table. */
export function ringsOfGender(store: Store, gender: string): RingRow[] {
  return store.filter(
    'rings',
    (r) => store.findBy('teachers', 'id_teacher', r.teacher_e_b)?.sex === gender,
  );
}

export const routes: Route[] = [
  {
    // 400 for a gender other than "male" or "female".
    method: 'GET',
    path: 'admin/rings',
    access: 'admin',
    handler: ({ query, store }) => {
      const gender = query.get('gender') ?? '';
      if (!GENDERS.includes(gender)) throw badRequest('The gender must be male or female');
      return ringsOfGender(store, gender).map((ring) => ringStatisticView(store, ring));
    },
  },
  {
    // The ring's entries in the order they are kept; [] for a ring without any; 404 for none.
    method: 'GET',
    path: 'admin/rings/getRingStatistic/:ringId',
    access: 'admin',
    handler: ({ params, store }) => {
      if (!store.findBy('rings', 'idring', params.ringId)) throw notFound();
      const figures = store.findBy('ring_figures', 'idring', params.ringId);
      return (figures?.statistics ?? []).map((entry) => wire('RingStatisticEntry', entry));
    },
  },
];
