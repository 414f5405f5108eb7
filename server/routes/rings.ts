// A ring's students, for its supervisor and for administrators: the current students with
// their figures, the graduates, the students without a ring, adding and moving students,
// excluding one from the ring, making one a graduate, and the supervisor's save of a student's
// presentation day and time, last mastered page and test result.
//
// A supervisor reaches only the students of his own rings (the rings whose "teacher_e_b" is his
// id) and adds only to his own ring; an administrator reaches every ring. A ring takes students
// of its supervisor's sex. Writes that are refused answer 422 {"message", "errors"} and change
// nothing.

import type { Caller, Role } from '../access.ts';
import { isJsonObject } from '../body.ts';
import { type JsonObject, wire } from '../records.ts';
import { badRequest, forbidden, HttpError, notFound } from '../reply.ts';
import { callerOf, type RequestContext, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { RingRow, RingStudentRow, StudentRow } from '../tables.ts';
import { ringStudentView, ringView, studentView } from '../views.ts';
import { programmeDate } from './student_home.ts';

const STAFF: readonly Role[] = ['teacher', 'admin'];
/** Staff, a supervisor held to his own id in the path. */
const OWN_TEACHER_ID = { roles: STAFF, own: { param: 'teacherId', roles: 'teacher' as const } };

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const TEST_RESULTS = ['', 'success', 'failed'];
const LAST_PAGE = 604;

/** A refusal of a write, with its reasons by key. */
function refused(message: string, errors: Record<string, string[]> = {}): HttpError {
  return new HttpError(422, message, { errors });
}

function ringsOf(store: Store, teacherId: string): RingRow[] {
  return store.filter('rings', (r) => r.teacher_e_b === teacherId);
}

const membershipOf = (store: Store, studentId: string) =>
  store.findBy('ring_students', 'student_e_b', studentId);

/** The students of a supervisor's rings in a state, in the order of the students table. */
function studentsOf(store: Store, teacherId: string, state: string): StudentRow[] {
  const rings = new Set(ringsOf(store, teacherId).map((r) => r.idring));
  const inRings = new Set(
    store.filter('ring_students', (m) => rings.has(m.ring_e_b)).map((m) => m.student_e_b),
  );
  return store.filter(
    'students',
    (s) => inRings.has(s.id_student) && s.operation_state === state && s.deleted_at === null,
  );
}

/** The sex of a ring's supervisor; null for a ring without one. */
function ringSex(store: Store, ring: RingRow): string | null {
  return store.findBy('teachers', 'id_teacher', ring.teacher_e_b)?.sex ?? null;
}

/** A supervisor may act only on his own rings. */
function requireOwnRing(caller: Caller, ring: RingRow | undefined): void {
  if (caller.role === 'teacher' && ring?.teacher_e_b !== caller.account.id) throw forbidden();
}

/** The student of the path, and his ring, which a supervisor must supervise. */
function managedStudent(ctx: RequestContext, studentId: string): StudentRow {
  const student = ctx.store.findBy('students', 'id_student', studentId);
  if (!student) throw notFound();
  const membership = membershipOf(ctx.store, studentId);
  const ring = membership ? ctx.store.findBy('rings', 'idring', membership.ring_e_b) : undefined;
  requireOwnRing(callerOf(ctx), ring);
  return student;
}

/** A current student's figures: his own row's, and his excuses, the periods off he declared. */
function figuresOf(store: Store, studentId: string) {
  const row = store.findBy('ring_student_figures', 'id_student', studentId);
  return {
    days_negligence_nbr: row?.days_negligence_nbr ?? 0,
    is_stopped: row?.is_stopped ?? false,
    stopped_days_count: store.filter('days_student_stopped', (p) => p.student_id === studentId)
      .length,
  };
}

/** The body of an add or a move: {"ring_id": text or null, "students_ids": [text, ...]}. */
function listBody(body: unknown): { ringId: string | null; studentIds: string[] } {
  if (!isJsonObject(body)) throw badRequest('A JSON object {ring_id, students_ids} is expected');
  const { ring_id: ringId, students_ids: ids } = body;
  if (ringId !== null && typeof ringId !== 'string') throw badRequest('ring_id: a text or null');
  if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) {
    throw badRequest('students_ids: a list of texts, not empty');
  }
  return { ringId: ringId === '' ? null : ringId, studentIds: [...new Set(ids as string[])] };
}

/**
 * The students of a list that may go to `ring`: each known, of the ring supervisor's sex, and
 * passing `fits`; otherwise the whole list is refused with every reason.
 */
function studentsFor(
  store: Store,
  ring: RingRow,
  ids: readonly string[],
  fits: (student: StudentRow) => string | null,
): StudentRow[] {
  const sex = ringSex(store, ring);
  const errors: Record<string, string[]> = {};
  const students = ids.flatMap((id) => {
    const student = store.findBy('students', 'id_student', id);
    const fault = !student
      ? 'Unknown student'
      : sex !== null && student.gender !== sex
        ? 'The ring is not of the student\u2019s gender'
        : fits(student);
    if (fault) errors[id] = [fault];
    return student ? [student] : [];
  });
  if (Object.keys(errors).length > 0) throw refused('Students that cannot go to the ring', errors);
  return students;
}

/** The ring that receives an addition: the one named, or the supervisor's own. */
function receivingRing(ctx: RequestContext, ringId: string | null): RingRow {
  const caller = callerOf(ctx);
  const ring =
    ringId === null
      ? caller.role === 'teacher'
        ? ringsOf(ctx.store, caller.account.id)[0]
        : undefined
      : ctx.store.findBy('rings', 'idring', ringId);
  if (!ring) throw refused('The ring is required', { ring_id: ['Unknown ring'] });
  requireOwnRing(caller, ring);
  return ring;
}

/** A field of a saved student that differs from the stored one, checked. */
function checkedChange(key: string, value: unknown): string | null {
  switch (key) {
    case 'memorization_day':
      return value === null || value === '' || WEEKDAYS.includes(value as string)
        ? null
        : 'Not a weekday';
    case 'memorization_time': {
      if (value === null || value === '') return null;
      const m = /^(\d{1,2}):(\d{1,2})$/.exec(String(value));
      return m && Number(m[1]) < 24 && Number(m[2]) < 60 ? null : 'Not an hour and minute';
    }
    case 'last_face_number':
      return value === null || ((value as number) >= 0 && (value as number) <= LAST_PAGE)
        ? null
        : `Not a page from 1 to ${LAST_PAGE}`;
    case 'test_result':
      return value === null || TEST_RESULTS.includes(value as string) ? null : 'Not a test result';
    default:
      return null;
  }
}

/** The fields a supervisor sets on a student's record. */
const SUPERVISOR_FIELDS = [
  'memorization_day',
  'memorization_time',
  'last_face_number',
  'test_result',
  'test_result_message',
] as const;

export const routes: Route[] = [
  {
    // [{"student", "days_negligence_nbr", "is_stopped", "stopped_days_count"}]
    method: 'GET',
    path: '{role}/ring/students/by-teacher-id/:teacherId',
    access: OWN_TEACHER_ID,
    handler: ({ params, store }) =>
      studentsOf(store, params.teacherId!, 'CURRENT').map((student) =>
        wire('RingStudentStatistics', {
          ...figuresOf(store, student.id_student),
          student: studentView(store, student),
        }),
      ),
  },
  {
    method: 'GET',
    path: '{role}/students/getStudentsByTeacherId/:teacherId',
    access: OWN_TEACHER_ID,
    handler: ({ params, store }) =>
      studentsOf(store, params.teacherId!, 'CURRENT').map((s) => studentView(store, s)),
  },
  {
    method: 'GET',
    path: '{role}/students/getStudentsDiplomaByTeacherId/:teacherId',
    access: OWN_TEACHER_ID,
    handler: ({ params, store }) =>
      studentsOf(store, params.teacherId!, 'DIPLOMA').map((s) => studentView(store, s)),
  },
  {
    // Students in no ring who follow the programme alone or are current, of a gender and a
    // programme type; a blank type stands for any.
    method: 'GET',
    path: '{role}/student/findStudentNoRing/:gender/:programType',
    access: STAFF,
    handler: ({ params, store }) => {
      const type = params.programType!.trim();
      return store
        .filter(
          'students',
          (s) =>
            s.gender === params.gender &&
            (type === '' || s.program_type === type) &&
            (s.operation_state === 'PERSONALLY' || s.operation_state === 'CURRENT') &&
            s.deleted_at === null &&
            !membershipOf(store, s.id_student),
        )
        .map((s) => studentView(store, s));
    },
  },
  {
    // The rings of a supervisor's sex, for the move of students.
    method: 'GET',
    path: 'admin/rings/get-all/out/statistic',
    access: STAFF,
    handler: ({ query, store }) => {
      const gender = query.get('gender');
      if (gender !== 'male' && gender !== 'female') throw badRequest('gender: male or female');
      return store
        .filter('rings', (r) => ringSex(store, r) === gender)
        .map((r) => ringView(store, r));
    },
  },
  {
    // Without a ring id a supervisor adds to his own ring. The students must be in no ring;
    // they become current students of the ring.
    method: 'POST',
    path: 'ring/ringstudent/add-list',
    access: STAFF,
    handler: (ctx) => {
      const { ringId, studentIds } = listBody(ctx.body);
      const ring = receivingRing(ctx, ringId);
      const students = studentsFor(ctx.store, ring, studentIds, (s) =>
        membershipOf(ctx.store, s.id_student) ? 'Already in a ring' : null,
      );
      const added = students.map((student) => {
        student.operation_state = 'CURRENT';
        return ctx.store.insert('ring_students', {
          id_ring_student: ctx.store.nextId('ring_students', 'id_ring_student'),
          ring_e_b: ring.idring,
          student_e_b: student.id_student,
        });
      });
      return { result: 'success', data: added.map((m) => ringStudentView(ctx.store, m)) };
    },
  },
  {
    // Students of a ring go to another ring; a supervisor moves only his own students.
    method: 'POST',
    path: 'ring/ringstudent/move-list',
    access: STAFF,
    handler: (ctx) => {
      const caller = callerOf(ctx);
      const { ringId, studentIds } = listBody(ctx.body);
      const ring = ringId === null ? undefined : ctx.store.findBy('rings', 'idring', ringId);
      if (!ring) throw refused('The ring is required', { ring_id: ['Unknown ring'] });
      const memberships = new Map<string, RingStudentRow>();
      const students = studentsFor(ctx.store, ring, studentIds, (s) => {
        const membership = membershipOf(ctx.store, s.id_student);
        if (!membership) return 'In no ring';
        memberships.set(s.id_student, membership);
        return null;
      });
      for (const membership of memberships.values()) {
        requireOwnRing(caller, ctx.store.findBy('rings', 'idring', membership.ring_e_b));
      }
      const moved = students.map((student) => {
        const membership = memberships.get(student.id_student)!;
        membership.ring_e_b = ring.idring;
        return membership;
      });
      return { result: 'success', data: moved.map((m) => ringStudentView(ctx.store, m)) };
    },
  },
  {
    // Takes the student out of the ring; his state is left as it is.
    method: 'DELETE',
    path: '{role}/ringstudent/:id',
    access: STAFF,
    handler: (ctx) => {
      const membership = ctx.store.findBy('ring_students', 'id_ring_student', ctx.params.id);
      if (!membership) throw notFound();
      requireOwnRing(callerOf(ctx), ctx.store.findBy('rings', 'idring', membership.ring_e_b));
      ctx.store.remove('ring_students', (m) => m === membership);
      return 'deleted';
    },
  },
  {
    // A current student becomes a graduate, dated today; he stays in his ring's records.
    method: 'GET',
    path: '{role}/student/move/diploma/:studentId',
    access: STAFF,
    handler: (ctx) => {
      const student = managedStudent(ctx, ctx.params.studentId!);
      if (student.operation_state !== 'CURRENT') {
        throw refused('Only a current student graduates', { operation_state: ['Not current'] });
      }
      student.operation_state = 'DIPLOMA';
      student.graduation_date = programmeDate();
      return studentView(ctx.store, student);
    },
  },
  {
    // The whole record is sent; only the fields a supervisor sets are kept, each checked when
    // it changes.
    method: 'PUT',
    path: 'student/update/:studentId',
    access: STAFF,
    body: 'Student',
    handler: (ctx) => {
      const student = managedStudent(ctx, ctx.params.studentId!);
      const sent = ctx.record as JsonObject;
      const errors: Record<string, string[]> = {};
      for (const key of SUPERVISOR_FIELDS) {
        if (sent[key] === student[key]) continue;
        const fault = checkedChange(key, sent[key]);
        if (fault) errors[key] = [fault];
      }
      if (Object.keys(errors).length > 0) throw refused('Fields that cannot be saved', errors);
      for (const key of SUPERVISOR_FIELDS) student[key] = sent[key] ?? null;
      return studentView(ctx.store, student);
    },
  },
];
