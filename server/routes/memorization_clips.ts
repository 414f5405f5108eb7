// What a supervisor records in an assessment: the clips (runs of at least five pages) with the
// errors marked in them, and the test clips of the weekly test. Only the assessment's own
// supervisor changes them; its student and administrators read them too.

import { ANY_ROLE } from '../access.ts';
import type { JsonObject } from '../records.ts';
import { wire } from '../records.ts';
import { type FieldErrors, forbidden, notFound, refusal } from '../reply.ts';
import { callerOf, type RequestContext, type Route } from '../route_table.ts';
import type { AssessmentRow, ClipErrorRow, ClipRow, TestClipRow } from '../tables.ts';
import { clipView } from '../views.ts';
import { integerId, ownAssessment, readableAssessment } from './assessments.ts';
import { programmeTime } from './student_home.ts';

const LAST_PAGE = 604;
const CLIP_MIN_PAGES = 5;
const PARTS = 30;
const MISTAKE_TYPES = ['شك', 'تردد طويل', 'لحن جلي', 'زيادة', 'نقص', 'إبدال', 'سكت'];
const SECTION_FLAGS = [
  'is_have_test_error_section_1',
  'is_have_test_error_section_2',
  'is_have_test_error_section_3',
  'is_have_test_error_section_4',
] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const wholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/**
 * The assessment that a sent record belongs to (by its `key`): the caller's own (403 for
 * another's), or a refusal of the key when there is none.
 */
function sentAssessment(
  ctx: RequestContext,
  sent: JsonObject,
  key: string,
): AssessmentRow | Response {
  const found = ctx.store.find('memorization_assessments', (a) => a.id === integerId(sent[key]));
  if (!found) return refusal({ [key]: ['No such assessment.'] })!;
  if (found.teacher_id !== callerOf(ctx).account.id) throw forbidden();
  return found;
}

/** A clip of one of the caller's assessments, by the path's id (404, 403). */
function ownClip(ctx: RequestContext, id: unknown): ClipRow {
  const clip = ctx.store.find('memorization_clips', (c) => c.id === integerId(id));
  if (!clip) throw notFound();
  ownAssessment(ctx, clip.memorization_assessment_id);
  return clip;
}

/** Refusals of a clip's pages: Quran pages in order, five at least. */
function clipErrors(sent: JsonObject): FieldErrors {
  const { face_number_from: from, face_number_to: to } = sent;
  if (!wholeIn(from, 1, LAST_PAGE)) {
    return { face_number_from: [`The first page must be a page from 1 to ${LAST_PAGE}.`] };
  }
  if (!wholeIn(to, 1, LAST_PAGE)) {
    return { face_number_to: [`The last page must be a page from 1 to ${LAST_PAGE}.`] };
  }
  if (to - from + 1 < CLIP_MIN_PAGES) {
    return { face_number_to: [`A clip holds ${CLIP_MIN_PAGES} pages at least.`] };
  }
  return {};
}

/** Refusals of a test clip: a part of the Quran and four section flags. */
function testClipErrors(sent: JsonObject): FieldErrors {
  const errors: FieldErrors = {};
  if (!wholeIn(sent.part_number, 1, PARTS)) {
    errors.part_number = [`The part must be a part from 1 to ${PARTS}.`];
  }
  for (const flag of SECTION_FLAGS) {
    if (typeof sent[flag] !== 'boolean') errors[flag] = ['A section flag is true or false.'];
  }
  return errors;
}

function testClipFields(sent: JsonObject) {
  return {
    part_number: sent.part_number as number,
    is_have_test_error_section_1: sent.is_have_test_error_section_1 as boolean,
    is_have_test_error_section_2: sent.is_have_test_error_section_2 as boolean,
    is_have_test_error_section_3: sent.is_have_test_error_section_3 as boolean,
    is_have_test_error_section_4: sent.is_have_test_error_section_4 as boolean,
    remark: text(sent.remark),
  };
}

/** A test clip of one of the caller's assessments, by the path's id (404, 403). */
function ownTestClip(ctx: RequestContext, id: unknown): TestClipRow {
  const testClip = ctx.store.find('memorization_test_clips', (t) => t.id === integerId(id));
  if (!testClip) throw notFound();
  ownAssessment(ctx, testClip.student_assessment_id);
  return testClip;
}

const testClipView = (row: TestClipRow) => wire('StudentMemorizationTestClip', row);

export const routes: Route[] = [
  {
    // Read with the assessment: by its student and its supervisor, and by administrators.
    method: 'GET',
    path: 'teacher/students/studentMemorizationClip/by-assessment/:assessmentId',
    access: ANY_ROLE,
    handler: (ctx) => {
      const assessment = readableAssessment(ctx, ctx.params.assessmentId);
      return ctx.store
        .filter('memorization_clips', (c) => c.memorization_assessment_id === assessment.id)
        .map((c) => clipView(ctx.store, c));
    },
  },
  {
    // A new clip, stored with its id and times; the student's last covered page becomes its
    // last page. 422 {message, errors} for pages that do not make a clip.
    method: 'POST',
    path: 'teacher/students/studentMemorizationClip',
    access: 'teacher',
    body: 'StudentMemorizationClip',
    handler: (ctx) => {
      const sent = ctx.record!;
      const assessment = sentAssessment(ctx, sent, 'memorization_assessment_id');
      if (assessment instanceof Response) return assessment;
      const refused = refusal(clipErrors(sent));
      if (refused) return refused;
      const now = programmeTime();
      const clip = ctx.store.insert('memorization_clips', {
        id: ctx.store.nextNumber('memorization_clips', 'id'),
        face_number_from: sent.face_number_from as number,
        face_number_to: sent.face_number_to as number,
        remark: text(sent.remark),
        memorization_assessment_id: assessment.id,
        created_at: now,
        updated_at: now,
      });
      const student = ctx.store.findBy('students', 'id_student', assessment.student_id);
      if (student) student.last_assessment_face_number = clip.face_number_to;
      return clipView(ctx.store, clip);
    },
  },
  {
    // The pages and the remark of a stored clip; its errors are changed on their own paths.
    method: 'PUT',
    path: 'teacher/students/studentMemorizationClip/:id',
    access: 'teacher',
    body: 'StudentMemorizationClip',
    handler: (ctx) => {
      const clip = ownClip(ctx, ctx.params.id);
      const sent = ctx.record!;
      const refused = refusal(clipErrors(sent));
      if (refused) return refused;
      Object.assign(clip, {
        face_number_from: sent.face_number_from as number,
        face_number_to: sent.face_number_to as number,
        remark: text(sent.remark),
        updated_at: programmeTime(),
      });
      return clipView(ctx.store, clip);
    },
  },
  {
    method: 'DELETE',
    path: 'teacher/students/studentMemorizationClip/:id',
    access: 'teacher',
    handler: (ctx) => {
      const clip = ownClip(ctx, ctx.params.id);
      ctx.store.remove(
        'memorization_clip_errors',
        (e) => e.student_memorization_clip_id === clip.id,
      );
      ctx.store.remove('memorization_clips', (c) => c === clip);
      return 'deleted';
    },
  },
  {
    // A new error of a clip: on one of the clip's pages, with a verse and a known kind.
    method: 'POST',
    path: 'teacher/students/studentMemorizationClipError',
    access: 'teacher',
    body: 'StudentMemorizationClipError',
    handler: (ctx) => {
      const sent = ctx.record!;
      const clip = ctx.store.find(
        'memorization_clips',
        (c) => c.id === integerId(sent.student_memorization_clip_id),
      );
      if (!clip) return refusal({ student_memorization_clip_id: ['No such clip.'] });
      ownAssessment(ctx, clip.memorization_assessment_id);
      const errors: FieldErrors = {};
      if (!wholeIn(sent.face_number, clip.face_number_from, clip.face_number_to)) {
        errors.face_number = [
          `The page must be a page of the clip, ${clip.face_number_from} to ${clip.face_number_to}.`,
        ];
      }
      if (!wholeIn(sent.ayah, 1, 286)) errors.ayah = ['The verse must be a verse number.'];
      if (!MISTAKE_TYPES.includes(text(sent.mistake_type))) {
        errors.mistake_type = ['The kind of error is not known.'];
      }
      const refused = refusal(errors);
      if (refused) return refused;
      const now = programmeTime();
      const row: ClipErrorRow = {
        id: ctx.store.nextNumber('memorization_clip_errors', 'id'),
        face_number: sent.face_number as number,
        ayah: sent.ayah as number,
        remark: text(sent.remark),
        surah: text(sent.surah),
        mistake_type: text(sent.mistake_type),
        student_memorization_clip_id: clip.id,
        created_at: now,
        updated_at: now,
      };
      return wire(
        'StudentMemorizationClipError',
        ctx.store.insert('memorization_clip_errors', row),
      );
    },
  },
  {
    method: 'DELETE',
    path: 'teacher/students/studentMemorizationClipError/:id',
    access: 'teacher',
    handler: (ctx) => {
      const wanted = integerId(ctx.params.id);
      const error = ctx.store.find('memorization_clip_errors', (e) => e.id === wanted);
      if (!error) throw notFound();
      ownClip(ctx, error.student_memorization_clip_id);
      ctx.store.remove('memorization_clip_errors', (e) => e === error);
      return 'deleted';
    },
  },
  {
    // Read with the assessment: by its student and its supervisor, and by administrators.
    method: 'GET',
    path: 'teacher/students/studentMemorizationTestClip/by-assessment/:assessmentId',
    access: ANY_ROLE,
    handler: (ctx) => {
      const assessment = readableAssessment(ctx, ctx.params.assessmentId);
      return ctx.store
        .filter('memorization_test_clips', (t) => t.student_assessment_id === assessment.id)
        .map(testClipView);
    },
  },
  {
    method: 'POST',
    path: 'teacher/students/studentMemorizationTestClip',
    access: 'teacher',
    body: 'StudentMemorizationTestClip',
    handler: (ctx) => {
      const sent = ctx.record!;
      const assessment = sentAssessment(ctx, sent, 'student_assessment_id');
      if (assessment instanceof Response) return assessment;
      const refused = refusal(testClipErrors(sent));
      if (refused) return refused;
      const now = programmeTime();
      const row: TestClipRow = {
        id: ctx.store.nextNumber('memorization_test_clips', 'id'),
        ...testClipFields(sent),
        student_assessment_id: assessment.id,
        created_at: now,
        updated_at: now,
      };
      return testClipView(ctx.store.insert('memorization_test_clips', row));
    },
  },
  {
    method: 'PUT',
    path: 'teacher/students/studentMemorizationTestClip/:id',
    access: 'teacher',
    body: 'StudentMemorizationTestClip',
    handler: (ctx) => {
      const testClip = ownTestClip(ctx, ctx.params.id);
      const refused = refusal(testClipErrors(ctx.record!));
      if (refused) return refused;
      Object.assign(testClip, testClipFields(ctx.record!), { updated_at: programmeTime() });
      return testClipView(testClip);
    },
  },
  {
    method: 'DELETE',
    path: 'teacher/students/studentMemorizationTestClip/:id',
    access: 'teacher',
    handler: (ctx) => {
      const testClip = ownTestClip(ctx, ctx.params.id);
      ctx.store.remove('memorization_test_clips', (t) => t === testClip);
      return 'deleted';
    },
  },
];
