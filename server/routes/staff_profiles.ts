// The own records of the staff: a supervisor saves his own record, an administrator an
// administrator's record (his own from the profile).
//
// A save sends the whole record back; the server keeps the fields that the person's forms edit
// and ignores the rest (a supervisor cannot change his sex, programme or account link this
// way). A changed name, phone or e-mail must hold more than blanks; the account's login stays
// as it is.

import { applyChanges, blankChanges } from '../record_changes.ts';
import { badRequest, notFound, refusal } from '../reply.ts';
import type { Route } from '../route_table.ts';
import { teacherView, userView } from '../views.ts';

const TEACHER_KEPT = [
  'first_name',
  'father_name',
  'last_name',
  'nationality',
  'country',
  'phone',
  'email',
] as const;
const TEACHER_REQUIRED = ['first_name', 'father_name', 'last_name', 'phone', 'email'];

const USER_KEPT = [
  'first_name',
  'last_name',
  'sex',
  'email',
  'nationality',
  'phone',
  'city',
  'country',
] as const;
const USER_REQUIRED = ['first_name', 'last_name', 'phone', 'email'];

export const routes: Route[] = [
  {
    // 200 with the stored record; 422 {"message", "errors"} for a change that is refused.
    method: 'PUT',
    path: 'teacher/:id',
    access: { roles: 'teacher', own: { param: 'id' } },
    body: { record: 'Teacher', owner: 'id_teacher' },
    handler: ({ params, record, store }) => {
      const row = store.findBy('teachers', 'id_teacher', params.id);
      if (!row) throw notFound();
      const sent = record!;
      const refused = refusal(blankChanges(row, sent, TEACHER_REQUIRED));
      if (refused) return refused;
      applyChanges(row, sent, TEACHER_KEPT);
      return teacherView(row);
    },
  },
  {
    // 200 with the stored record; 400 when the body's id is not the path's; 422 as above, and
    // for a sex other than "male" or "female".
    method: 'PUT',
    path: 'admin/users/:id',
    access: 'admin',
    body: 'User',
    handler: ({ params, record, store }) => {
      const sent = record!;
      if (sent.id_user !== params.id) throw badRequest('The id of the body is not the path id');
      const row = store.findBy('users', 'id_user', params.id);
      if (!row) throw notFound();
      const errors = blankChanges(row, sent, USER_REQUIRED);
      if (sent.sex !== 'male' && sent.sex !== 'female') {
        errors.sex = ['The selected sex is invalid.'];
      }
      const refused = refusal(errors);
      if (refused) return refused;
      applyChanges(row, sent, USER_KEPT);
      return userView(row);
    },
  },
];
