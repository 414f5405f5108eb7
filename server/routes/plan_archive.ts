// The archive of a student's plan: the confirmed days of "student_plan_keepers" (the day handed
// out, without an id, is not in it), newest first, ten a page. A student reads their own; the
// supervisor's archive of a student asks for type "all" with the student's id.

import { ANY_ROLE } from '../access.ts';
import { paged, pageNumber } from '../paging.ts';
import { badRequest } from '../reply.ts';
import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { StudentPlanKeeperRow } from '../tables.ts';
import { studentPlanKeeperView } from '../views.ts';

const ARCHIVE_TYPES: ReadonlyMap<string, readonly string[]> = new Map([
  ['normal', ['normal']],
  ['stop', ['stop']],
  ['all', ['normal', 'stop']],
]);

/** Later confirmation date first; on one date, the later stored day (higher id) first. */
function newestFirst(a: StudentPlanKeeperRow, b: StudentPlanKeeperRow): number {
  if (a.validate_date !== b.validate_date) return a.validate_date < b.validate_date ? 1 : -1;
  return Number(b.id_student_plan_keeper) - Number(a.id_student_plan_keeper);
}

/** A student's confirmed days of the kinds, newest first. */
export function confirmedDays(
  store: Store,
  studentId: string | undefined,
  kinds: readonly string[],
): StudentPlanKeeperRow[] {
  return store
    .filter(
      'student_plan_keepers',
      (d) =>
        d.owner_id === studentId && d.id_student_plan_keeper !== null && kinds.includes(d.type),
    )
    .sort(newestFirst);
}

export const routes: Route[] = [
  {
    // {"data": {"data": [StudentPlanKeeper], "last_page", "total"}}; a page past the last one
    // is empty.
    method: 'GET',
    path: 'student/plankeeper/:studentId/:type/:page',
    access: { roles: ANY_ROLE, own: { param: 'studentId', roles: 'student' } },
    handler: ({ params, store }) => {
      const kinds = ARCHIVE_TYPES.get(params.type!);
      if (!kinds) throw badRequest(`Bad archive type: ${params.type}`);
      const days = confirmedDays(store, params.studentId, kinds);
      const page = paged(days, pageNumber(params.page));
      return { data: { ...page, data: page.data.map((d) => studentPlanKeeperView(store, d)) } };
    },
  },
];
