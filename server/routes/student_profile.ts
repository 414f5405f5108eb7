// The student's own record, as the profile and the join request read and save it, and the
// programmes of a programme type.
//
// A save sends the whole record back; the server keeps what a student may change of it (name,
// nationality, phone, country, city, the section, the join request) and ignores the rest, so a
// student cannot change the state, the code or the figures that the supervisors keep.

import { applyChanges, blankChanges, changedKeys } from '../record_changes.ts';
import type { JsonObject } from '../records.ts';
import { type FieldErrors, notFound, refusal } from '../reply.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { StudentRow } from '../tables.ts';
import { programView, studentView } from '../views.ts';

/** The texts a student edits; one that is changed must hold more than blanks. */
const OWN_TEXTS = ['name', 'nationality', 'phone', 'country', 'city'] as const;

/** The state of a join request sent by the student. */
const NEW_REQUEST = 'new';

/** Refusals of a student's save, by key. */
function saveErrors(store: Store, row: StudentRow, sent: JsonObject): FieldErrors {
  const errors: FieldErrors = blankChanges(row, sent, OWN_TEXTS);
  if (changedKeys(row, sent, ['section_e_b']).length > 0) {
    const section = store.findBy('sections', 'section_id', sent.section_e_b as string | null);
    if (!section || section.type !== row.program_type) {
      errors.section_e_b = ['The selected section is invalid.'];
    }
  }
  if (
    changedKeys(row, sent, ['request_join_state']).length > 0 &&
    sent.request_join_state !== NEW_REQUEST
  ) {
    errors.request_join_state = ['The selected request join state is invalid.'];
  }
  return errors;
}

/** The caller's own student row. */
function ownRow(store: Store, id: string): StudentRow {
  const row = store.findBy('students', 'id_student', id);
  if (!row) throw notFound();
  return row;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'student/:id',
    access: { roles: 'student', own: { param: 'id' } },
    handler: ({ params, store }) => studentView(store, ownRow(store, params.id!)),
  },
  {
    // 200 with the stored record; 422 {"message", "errors"} for a change that is refused.
    method: 'PUT',
    path: 'student/:id',
    access: { roles: 'student', own: { param: 'id' } },
    body: { record: 'Student', owner: 'id_student' },
    handler: (ctx) => {
      const { store } = ctx;
      const row = ownRow(store, callerOf(ctx).account.id);
      const sent = ctx.record!;
      const refused = refusal(saveErrors(store, row, sent));
      if (refused) return refused;
      applyChanges(row, sent, [...OWN_TEXTS, 'section_e_b', 'request_join_state']);
      return studentView(store, row);
    },
  },
  {
    // The programmes whose type is the one given, each with its sections; [] for another type.
    method: 'GET',
    path: 'public/program/:type',
    access: 'public',
    handler: ({ params, store }) =>
      store
        .filter('programs', (p) => p.program_type === params.type)
        .map((p) => programView(store, p, { sections: true })),
  },
];
