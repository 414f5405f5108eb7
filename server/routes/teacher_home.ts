// The supervisor's home: the ring's figures and yesterday's defaulters and stopped students.
//
// The counts of the ring's current students and graduates are those of the supervisor's rings
// as they stand; the other figures and yesterday's lists come from "teacher_home_figures".

import type { JsonObject } from '../records.ts';
import { wire } from '../records.ts';
import { notFound } from '../reply.ts';
import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { StudentRow } from '../tables.ts';
import { studentView } from '../views.ts';

const NO_FIGURES = {
  number_readable_faces: 0,
  number_preserved_faces: 0,
  plan_keeper_count: 0,
  negligence_month: 0,
  monthly_negligence_counter: 0,
  yesterday_negligence: [] as string[],
  yesterday_stopped: [] as string[],
};

/** The students of the supervisor's rings. */
function ringStudents(store: Store, teacherId: string): StudentRow[] {
  const rings = new Set(
    store.filter('rings', (r) => r.teacher_e_b === teacherId).map((r) => r.idring),
  );
  const ids = new Set(
    store.filter('ring_students', (m) => rings.has(m.ring_e_b)).map((m) => m.student_e_b),
  );
  return store.filter('students', (s) => ids.has(s.id_student));
}

export function teacherHomeInfo(store: Store, teacherId: string): JsonObject {
  const figures = store.findBy('teacher_home_figures', 'id_teacher', teacherId) ?? NO_FIGURES;
  const students = ringStudents(store, teacherId);
  const inState = (state: string) => students.filter((s) => s.operation_state === state).length;
  const listed = (ids: readonly string[]) =>
    ids.flatMap((id) => {
      const row = store.findBy('students', 'id_student', id);
      return row ? [studentView(store, row)] : [];
    });
  return wire('TeacherHomeInfo', {
    ...figures,
    current_student_count: inState('CURRENT'),
    diploma_student_count: inState('DIPLOMA'),
    yesterday_negligence_list: listed(figures.yesterday_negligence),
    yesterday_stopped_list: listed(figures.yesterday_stopped),
  });
}

export const routes: Route[] = [
  {
    // Only the supervisor's own home: the account id is the supervisor's id_teacher.
    method: 'GET',
    path: 'teacher/home/info/:id',
    access: { roles: 'teacher', own: { param: 'id' } },
    handler: ({ params, store }) => {
      if (!store.findBy('teachers', 'id_teacher', params.id)) throw notFound();
      return teacherHomeInfo(store, params.id!);
    },
  },
];
