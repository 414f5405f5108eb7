// The supervisors' monthly evaluations of their students: read by the student's evaluations
// page and by the supervisor, whose result and remark the supervisor sets; the server alone
// creates them. Also the parts of a student's weekly test.

import { ANY_ROLE } from '../access.ts';
import type { JsonObject } from '../records.ts';
import { forbidden, notFound, refusal } from '../reply.ts';
import { callerOf, type RequestContext, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { AssessmentRow } from '../tables.ts';
import { assessmentView } from '../views.ts';
import { programmeTime } from './student_home.ts';

/** The words a result may be, by the sex of the supervisor who sets it; "" for none yet. */
const RESULTS: Record<string, readonly string[]> = {
  male: ['مجتاز', 'غير مجتاز'],
  female: ['مجتازة', 'غير مجتازة'],
};

/** An integer id as a path or a body gives it (digits, or a JSON number), else null. */
export function integerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : null;
}

/**
 * The calling supervisor's own assessment of that id: 404 when there is none, 403 when it is
 * another supervisor's.
 */
export function ownAssessment(ctx: RequestContext, id: unknown): AssessmentRow {
  const wanted = integerId(id);
  const assessment = ctx.store.find('memorization_assessments', (a) => a.id === wanted);
  if (!assessment) throw notFound();
  if (assessment.teacher_id !== callerOf(ctx).account.id) throw forbidden();
  return assessment;
}

/**
 * An assessment that the caller may read: a student's own, a supervisor's own (403 for
 * another's) or any for an administrator; 404 when there is none.
 */
export function readableAssessment(ctx: RequestContext, id: unknown): AssessmentRow {
  const wanted = integerId(id);
  const assessment = ctx.store.find('memorization_assessments', (a) => a.id === wanted);
  if (!assessment) throw notFound();
  const { account, role } = callerOf(ctx);
  const owner = { student: assessment.student_id, teacher: assessment.teacher_id, admin: null };
  if (owner[role] !== null && owner[role] !== account.id) throw forbidden();
  return assessment;
}

/** Deletes an assessment with everything recorded in it. */
function removeAssessment(store: Store, assessment: AssessmentRow): void {
  const clips = new Set(
    store
      .filter('memorization_clips', (c) => c.memorization_assessment_id === assessment.id)
      .map((c) => c.id),
  );
  store.remove('memorization_clip_errors', (e) => clips.has(e.student_memorization_clip_id));
  store.remove('memorization_clips', (c) => clips.has(c.id));
  store.remove('memorization_test_clips', (t) => t.student_assessment_id === assessment.id);
  store.remove('memorization_assessments', (a) => a === assessment);
}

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
  {
    // The result and the remark of one's own assessment; every other field stays as stored.
    // A result is "" or a word of the supervisor's sex; else 422.
    method: 'PUT',
    path: 'teacher/students/studentMemorizationAssessment/:id',
    access: 'teacher',
    body: 'StudentMemorizationAssessment',
    handler: (ctx) => {
      const assessment = ownAssessment(ctx, ctx.params.id);
      const sent = ctx.record as JsonObject;
      const teacher = ctx.store.findBy('teachers', 'id_teacher', assessment.teacher_id);
      const allowed = ['', ...(RESULTS[String(teacher?.sex)] ?? [])];
      const result = sent.result ?? '';
      const refused = refusal(
        typeof result === 'string' && allowed.includes(result)
          ? {}
          : { result: [`The result must be one of: ${allowed.slice(1).join(', ')}.`] },
      );
      if (refused) return refused;
      Object.assign(assessment, {
        result,
        remark: typeof sent.remark === 'string' ? sent.remark : '',
        updated_at: programmeTime(),
      });
      return assessmentView(ctx.store, assessment);
    },
  },
  {
    method: 'DELETE',
    path: 'teacher/students/studentMemorizationAssessment/:id',
    access: 'teacher',
    handler: (ctx) => {
      removeAssessment(ctx.store, ownAssessment(ctx, ctx.params.id));
      return 'deleted';
    },
  },
  {
    // The parts a student may be tested on in the weekly test, in ascending order.
    method: 'GET',
    path: 'student/partNumberListForWeeklyTest/:studentId',
    access: { roles: ANY_ROLE, own: { param: 'studentId', roles: 'student' } },
    handler: ({ params, store }) =>
      store
        .filter('weekly_test_parts', (p) => p.student_id === params.studentId)
        .map((p) => p.part_number)
        .sort((a, b) => a - b),
  },
];
