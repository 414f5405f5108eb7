// The supervisor's monthly evaluations of a student, read by the student's evaluations page.

import { ANY_ROLE } from '../access.ts';
import type { Route } from '../route_table.ts';
import { assessmentView } from '../views.ts';

export const routes: Route[] = [
  {
    // A student reads their own; supervisors and administrators read anybody's.
    method: 'GET',
    path: 'student/studentMemorizationAssessment/:studentId',
    access: { roles: ANY_ROLE, own: { param: 'studentId', roles: 'student' } },
    handler: ({ params, store }) =>
      store
        .filter('memorization_assessments', (a) => a.student_id === params.studentId)
        .map((a) => assessmentView(store, a)),
  },
];
