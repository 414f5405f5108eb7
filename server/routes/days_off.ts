// The periods off that students declare. A student lists, adds, changes and deletes their own;
// supervisors and administrators read the periods of any student.

import { ANY_ROLE } from '../access.ts';
import type { JsonObject } from '../records.ts';
import { forbidden, json, notFound } from '../reply.ts';
import { callerOf, type RequestContext, type Route } from '../route_table.ts';
import type { DaysStudentStoppedRow } from '../tables.ts';
import { daysStudentStoppedView } from '../views.ts';
import { programmeTime } from './student_home.ts';

type Errors = Record<string, string[]>;

// A Gregorian day, optionally followed by a time after a blank.
const DAY_TEXT = /^(\d{4}-\d{2}-\d{2})(?: \d{2}:\d{2}:\d{2})?$/;

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The day of a date text ("2024-03-20" of "2024-03-20 00:00:00"), or null for no real day. */
function dayOf(text: unknown): string | null {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
  if (!match) return null;
  const day = match[1]!;
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(day) ? day : null;
}

/** Refusals of a sent period, by key: a reason, and a first day on or before the last. */
function periodErrors(sent: JsonObject): Errors {
  const errors: Errors = {};
  if (!filled(sent.title)) errors.title = ['The title field is required.'];
  const from = dayOf(sent.from_date);
  const till = dayOf(sent.till_date);
  if (!from) errors.from_date = ['The from date is not a valid date.'];
  if (!till) errors.till_date = ['The till date is not a valid date.'];
  else if (from && till < from) {
    errors.till_date = ['The till date must be a date after or equal to from date.'];
  }
  return errors;
}

function refusal(errors: Errors): Response | null {
  const first = Object.values(errors)[0];
  return first ? json({ message: first[0], errors }, 422) : null;
}

/** The caller's own stored period of the path's id: 404 when there is none, 403 for another's. */
function ownPeriod(ctx: RequestContext): DaysStudentStoppedRow {
  const period = ctx.store.findBy('days_student_stopped', 'id', ctx.params.id);
  if (!period) throw notFound();
  if (period.student_id !== callerOf(ctx).account.id) throw forbidden();
  return period;
}

/** What a student may set: the reason, the text and the days; the rest is the server's. */
function sentFields(sent: JsonObject) {
  return {
    title: sent.title as string,
    body: typeof sent.body === 'string' ? sent.body : '',
    from_date: sent.from_date as string,
    till_date: sent.till_date as string,
    from_hijri_date: typeof sent.from_hijri_date === 'string' ? sent.from_hijri_date : '',
    till_hijri_date: typeof sent.till_hijri_date === 'string' ? sent.till_hijri_date : '',
  };
}

export const routes: Route[] = [
  {
    // The periods of a student, in the order they were stored.
    method: 'GET',
    path: 'student/daysstudentstopped/student-id/:studentId',
    access: { roles: ANY_ROLE, own: { param: 'studentId', roles: 'student' } },
    handler: ({ params, store }) =>
      store
        .filter('days_student_stopped', (p) => p.student_id === params.studentId)
        .map(daysStudentStoppedView),
  },
  {
    // 200 with the stored period; 422 {"message", "errors"} for a period that does not hold.
    method: 'POST',
    path: 'student/daysstudentstopped',
    access: 'student',
    body: { record: 'DaysStudentStopped', owner: 'student_id' },
    handler: (ctx) => {
      const sent = ctx.record!;
      const refused = refusal(periodErrors(sent));
      if (refused) return refused;
      const now = programmeTime();
      const row: DaysStudentStoppedRow = {
        id: ctx.store.nextId('days_student_stopped', 'id'),
        ...sentFields(sent),
        student_id: callerOf(ctx).account.id,
        creation_time: now,
        last_update_time: now,
      };
      return daysStudentStoppedView(ctx.store.insert('days_student_stopped', row));
    },
  },
  {
    // 200 with the changed period; the id, the owner and the creation time stay.
    method: 'PUT',
    path: 'student/daysstudentstopped/:id',
    access: 'student',
    body: { record: 'DaysStudentStopped', owner: 'student_id' },
    handler: (ctx) => {
      const period = ownPeriod(ctx);
      const sent = ctx.record!;
      const refused = refusal(periodErrors(sent));
      if (refused) return refused;
      Object.assign(period, sentFields(sent), { last_update_time: programmeTime() });
      return daysStudentStoppedView(period);
    },
  },
  {
    method: 'DELETE',
    path: 'student/daysstudentstopped/:id',
    access: 'student',
    handler: (ctx) => {
      const period = ownPeriod(ctx);
      ctx.store.remove('days_student_stopped', (p) => p === period);
      return 'deleted';
    },
  },
];
