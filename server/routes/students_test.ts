// The students due for a test: those of `test_candidates` who belong to one of the supervisor's
// rings. Their results are recorded through the supervisor's save of a student (rings.ts).

import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { StudentRow } from '../tables.ts';
import { studentView } from '../views.ts';

/** The id_student of every student of the supervisor's rings. */
function ringStudentIds(store: Store, teacherId: string): Set<string> {
  const rings = new Set(
    store.filter('rings', (r) => r.teacher_e_b === teacherId).map((r) => r.idring),
  );
  return new Set(
    store.filter('ring_students', (m) => rings.has(m.ring_e_b)).map((m) => m.student_e_b),
  );
}

export const routes: Route[] = [
  {
    // [Student], in the order of the list.
    method: 'GET',
    path: 'teacher/student/for-test/:teacherId',
    access: { roles: 'teacher', own: { param: 'teacherId' } },
    handler: ({ params, store }) => {
      const inRings = ringStudentIds(store, params.teacherId!);
      return store
        .rows('test_candidates')
        .filter((c) => inRings.has(c.student_e_b))
        .map((c) => store.findBy('students', 'id_student', c.student_e_b))
        .filter((row): row is StudentRow => row !== undefined)
        .map((row) => studentView(store, row));
    },
  },
];
