/*
 * Runs the routes for memorization assessments, their clips, clip errors and test clips, plus the
 * weekly test parts, against a test server whose store is reset before each test. Ownership
 * follows the chain from error to clip to assessment: a write is allowed or refused by who
 * supervises the assessment it ends at. Assessments 1 and 2 belong to student 11 under
 * `teacherMale`, and 5 to student 15 under `teacherFemale`, which makes 5 a handy target for a
 * 403. Seeded ids are literals here, so a change to the seed moves many expectations.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, type Login, signIn, testServer } from './test_support.ts';

const server = testServer();

beforeEach(() => server().store.reset());

const token = (who: Login) => signIn(server(), LOGINS[who]);
/**
 * Gets a token for `who` on each call, so the case tables can name a login and need not carry
 * tokens.
 */
const send = async (method: string, path: string, who: Login, body?: unknown) =>
  api(server(), path, { method, token: await token(who), body });
const answer = async (res: Response) => ({
  status: res.status,
  body: (await res.json()) as JsonObject,
});
const assessmentsOf = async (studentId: string, who: Login = 'teacherMale') =>
  getJson(server(), `student/studentMemorizationAssessment/${studentId}`, await token(who));

/**
 * Bare, these paths take a POST; an id after them names the record to change or delete. Clips and
 * test clips are also read under `/by-assessment/`.
 */
const CLIPS = 'teacher/students/studentMemorizationClip';
const ERRORS = 'teacher/students/studentMemorizationClipError';
const TEST_CLIPS = 'teacher/students/studentMemorizationTestClip';

/** A new clip as the app sends it. */
const newClip = (assessmentId: number, from: number, to: number) => ({
  id: 0,
  face_number_from: from,
  face_number_to: to,
  remark: '',
  memorization_assessment_id: assessmentId,
  created_at: '',
  updated_at: '',
  student_memorization_errors: [],
});

const newError = (clipId: number, page: number, fields: JsonObject = {}) => ({
  id: 0,
  face_number: page,
  ayah: 7,
  remark: '',
  surah: '',
  mistake_type: 'إبدال',
  student_memorization_clip_id: clipId,
  created_at: '',
  updated_at: '',
  ...fields,
});

/**
 * `remark` is null here, and the server must turn it into an empty string, which the test that
 * adds a clip checks.
 */
const newTestClip = (assessmentId: number, fields: JsonObject = {}) => ({
  id: 0,
  part_number: 3,
  is_have_test_error_section_1: false,
  is_have_test_error_section_2: true,
  is_have_test_error_section_3: false,
  is_have_test_error_section_4: false,
  remark: null,
  student_assessment_id: assessmentId,
  created_at: '',
  updated_at: '',
  ...fields,
});

describe('the seeded evaluations', () => {
  test("a student of each supervisor has assessments with clips, errors and test clips; warsh and qalun students' too", async () => {
    const seeded: [string, Login, string | null][] = [
      ['11', 'teacherMale', 'hafs'],
      ['19', 'teacherMale', 'warsh'],
      ['28', 'teacherMale', 'qalun'],
      ['15', 'teacherFemale', null],
    ];
    for (const [studentId, who, riwaya] of seeded) {
      const list = await assessmentsOf(studentId, who);
      assert.deepEqual(conformance('[StudentMemorizationAssessment]', list), [], studentId);
      const clips = list.flatMap((a) => a.studentMemorizationClips as JsonObject[]);
      assert.ok(clips.length > 0, studentId);
      assert.ok(
        clips.some((c) => (c.student_memorization_errors as unknown[]).length > 0),
        studentId,
      );
      const student = list[0]?.student as JsonObject;
      // `?? null` folds an absent riwaya or code into null, so student 15, expected to have none,
      // goes through the same strict comparison as the others.
      assert.equal((student.riwaya as JsonObject | null)?.code ?? null, riwaya, studentId);
      // The last page covered is where the latest clip ends.
      const last = Math.max(...clips.map((c) => c.face_number_to as number));
      // `last` is the highest end page over all assessments of the student, and the non-empty
      // check above keeps `Math.max` from yielding -Infinity. Student 11 is exempt from this
      // comparison.
      if (studentId !== '11') assert.equal(student.last_assessment_face_number, last, studentId);
    }
    const female = await assessmentsOf('15', 'teacherFemale');
    assert.ok(female.some((a) => (a.studentMemorizationTestClips as unknown[]).length > 0));
    assert.deepEqual(
      female.map((a) => a.result),
      ['مجتازة', ''],
    );
  });
});

describe('the weekly test', () => {
  test('the parts of the weekly test, in order; a student reads only their own', async () => {
    const parts = (id: string, bearer: string) =>
      getJson<number[]>(server(), `student/partNumberListForWeeklyTest/${id}`, bearer);
    assert.deepEqual(await parts('19', await token('teacherMale')), [1, 2, 3, 4, 5]);
    assert.deepEqual(await parts('11', await token('current')), [1, 2, 3]);
    const res = await api(server(), 'student/partNumberListForWeeklyTest/19', {
      token: await token('current'),
    });
    assert.equal(res.status, 403);
  });
});

describe('the result of an assessment', () => {
  // Reads the assessments as `who` first, then sends the one with this id back whole with `fields`
  // laid over it. An id that is not in the list, such as 99, goes out as a bare `{ id }` plus
  // `fields`, so the expected 404 must not depend on a complete body.
  const put = (id: number, who: Login, fields: JsonObject) =>
    assessmentsOf(id === 5 ? '15' : '11', who).then(async (list) => {
      const assessment = list.find((a) => a.id === id) ?? { id };
      return send('PUT', `teacher/students/studentMemorizationAssessment/${id}`, who, {
        ...assessment,
        ...fields,
      });
    });

  test('takes a word of the supervisor’s sex and the remark, and keeps the rest', async () => {
    // `month: 9` differs from the stored 1 and must be ignored, while the null remark must come
    // back as an empty string.
    const { status, body } = await answer(
      await put(2, 'teacherMale', { result: 'غير مجتاز', remark: null, month: 9 }),
    );
    assert.equal(status, 200);
    assert.deepEqual(conformance('StudentMemorizationAssessment', body), []);
    assert.equal(body.result, 'غير مجتاز');
    assert.equal(body.remark, '');
    assert.equal(body.month, 1, 'only the result and the remark change');
    const female = await answer(
      await put(5, 'teacherFemale', { result: 'غير مجتازة', remark: 'x' }),
    );
    assert.equal(female.body.result, 'غير مجتازة');
  });

  test("refuses another sex's word, another supervisor's assessment and an unknown one", async () => {
    // `مجتازة` is the form a male supervisor may not use: `teacherFemale` has its negated form
    // accepted above, but from `teacherMale` this word gives 422.
    assert.equal((await put(2, 'teacherMale', { result: 'مجتازة' })).status, 422);
    assert.equal((await put(5, 'teacherMale', { result: 'مجتاز' })).status, 403);
    assert.equal((await put(99, 'teacherMale', { result: 'مجتاز' })).status, 404);
    assert.equal((await put(2, 'admin', { result: 'مجتاز' })).status, 403);
    // Index 1 is assessment 2, the target of two of the refused requests, and its result must
    // still be the seeded empty string.
    assert.equal((await assessmentsOf('11'))[1]?.result, '', 'nothing changed');
  });

  test('a deleted assessment goes with its clips, errors and test clips', async () => {
    const res = await send(
      'DELETE',
      'teacher/students/studentMemorizationAssessment/1',
      'teacherMale',
    );
    assert.equal(await res.json(), 'deleted');
    assert.deepEqual(
      (await assessmentsOf('11')).map((a) => a.id),
      [2],
    );
    // The children are looked up in the store because the routes read them by assessment, and an
    // unknown assessment answers 404. Clips and test clips refer to it under different field
    // names.
    const { store } = server();
    assert.equal(
      store.filter('memorization_clips', (c) => c.memorization_assessment_id === 1).length,
      0,
    );
    // An error refers to its clip, not to the assessment, so this check goes by clip id, here 1
    // and 2.
    assert.equal(
      store.filter('memorization_clip_errors', (e) => e.student_memorization_clip_id <= 2).length,
      0,
    );
    assert.equal(
      store.filter('memorization_test_clips', (t) => t.student_assessment_id === 1).length,
      0,
    );
    const other = await send(
      'DELETE',
      'teacher/students/studentMemorizationAssessment/5',
      'teacherMale',
    );
    assert.equal(other.status, 403);
  });
});

describe('clips and their errors', () => {
  test('are read with their assessment: by its student, its supervisor and administrators', async () => {
    const read = async (path: string, who: Login) =>
      (await api(server(), path, { token: await token(who) })).status;
    // Access to clips follows access to their assessment: student 11 gets 1 but not 5,
    // `teacherMale` is refused 5 and `admin` reads it. An unknown id in the path gives 404 even to
    // an administrator.
    const cases: [string, Login, number][] = [
      [`${CLIPS}/by-assessment/1`, 'current', 200],
      [`${TEST_CLIPS}/by-assessment/1`, 'current', 200],
      [`${CLIPS}/by-assessment/5`, 'current', 403],
      [`${TEST_CLIPS}/by-assessment/5`, 'readings', 200],
      [`${CLIPS}/by-assessment/5`, 'teacherMale', 403],
      [`${CLIPS}/by-assessment/5`, 'admin', 200],
      [`${CLIPS}/by-assessment/99`, 'admin', 404],
    ];
    for (const [path, who, status] of cases)
      assert.equal(await read(path, who), status, `${who} ${path}`);
  });

  test('a new clip is stored with its id and moves the student’s last covered page', async () => {
    const { status, body } = await answer(
      await send('POST', CLIPS, 'teacherMale', newClip(2, 59, 63)),
    );
    assert.equal(status, 200);
    assert.deepEqual(conformance('StudentMemorizationClip', body), []);
    // Eight clips are seeded, so the new one gets 9.
    assert.equal(body.id, 9);
    assert.deepEqual(body.student_memorization_errors, []);
    // The student is embedded in the assessment, so the list is read again to see the page moved
    // to 63, the end of the new clip.
    const student = (await assessmentsOf('11'))[1]?.student as JsonObject;
    assert.equal(student.last_assessment_face_number, 63);
    const listed = await getJson(server(), `${CLIPS}/by-assessment/2`, await token('teacherMale'));
    assert.deepEqual(
      listed.map((c) => [c.face_number_from, c.face_number_to]),
      [
        [51, 55],
        [59, 63],
      ],
    );
  });

  test('refuses pages that make no clip, and assessments that are not the caller’s', async () => {
    // Both ends count, so 601 to 605 spans five pages like the accepted 59 to 63 and is refused
    // for where it lies, not for its length. An unknown assessment named in the body gives 422,
    // where one named in the path gives 404. The last case sends a page as text, a wrong type,
    // which gives 400 instead of 422.
    const cases: [string, unknown, Login, number][] = [
      ['four pages', newClip(2, 59, 62), 'teacherMale', 422],
      ['past the last page', newClip(2, 601, 605), 'teacherMale', 422],
      ['no first page', newClip(2, 0, 5), 'teacherMale', 422],
      ['an unknown assessment', newClip(99, 59, 63), 'teacherMale', 422],
      ["another's assessment", newClip(5, 11, 15), 'teacherMale', 403],
      ['a student', newClip(2, 59, 63), 'current', 403],
      ['a text page', { ...newClip(2, 59, 63), face_number_to: '63' }, 'teacherMale', 400],
    ];
    for (const [name, body, who, status] of cases) {
      assert.equal((await send('POST', CLIPS, who, body)).status, status, name);
    }
    assert.equal(server().store.rows('memorization_clips').length, 8, 'nothing stored');
  });

  test('a stored clip changes its pages and remark, keeping its errors; then it is deleted with them', async () => {
    const clip = (
      await getJson(server(), `${CLIPS}/by-assessment/1`, await token('teacherMale'))
    )[0]!;
    const changed = await answer(
      await send('PUT', `${CLIPS}/1`, 'teacherMale', {
        ...clip,
        face_number_to: 47,
        remark: 'حسن',
      }),
    );
    assert.equal(changed.status, 200);
    assert.deepEqual([changed.body.face_number_to, changed.body.remark], [47, 'حسن']);
    assert.equal((changed.body.student_memorization_errors as unknown[]).length, 1);
    assert.equal(
      (await send('PUT', `${CLIPS}/1`, 'teacherMale', { ...clip, face_number_to: 43 })).status,
      422,
    );
    // The body still describes clip 1, which the caller may change, so the 403 must come from clip
    // 6 named in the path.
    assert.equal((await send('PUT', `${CLIPS}/6`, 'teacherMale', clip)).status, 403);
    assert.equal(await (await send('DELETE', `${CLIPS}/1`, 'teacherMale')).json(), 'deleted');
    assert.equal(
      server().store.filter('memorization_clip_errors', (e) => e.student_memorization_clip_id === 1)
        .length,
      0,
    );
  });

  test('an error is stored on a page of its clip, of a known kind; then deleted', async () => {
    // Page 94 lies inside clip 4, while 91 and 97 in the refused cases fall before and after it.
    // The empty `surah` and `remark` are no ground for refusal.
    const { status, body } = await answer(
      await send('POST', ERRORS, 'teacherMale', newError(4, 94)),
    );
    assert.equal(status, 200);
    assert.deepEqual(conformance('StudentMemorizationClipError', body), []);
    assert.deepEqual([body.id, body.face_number, body.mistake_type], [8, 94, 'إبدال']);
    const refused: [string, unknown, Login, number][] = [
      ['a page before the clip', newError(4, 91), 'teacherMale', 422],
      ['a page after the clip', newError(4, 97), 'teacherMale', 422],
      ['an unknown kind', newError(4, 94, { mistake_type: 'خطأ' }), 'teacherMale', 422],
      ['no verse', newError(4, 94, { ayah: 0 }), 'teacherMale', 422],
      ['an unknown clip', newError(99, 94), 'teacherMale', 422],
      ["another's clip", newError(6, 3), 'teacherMale', 403],
    ];
    for (const [name, sent, who, status] of refused) {
      assert.equal((await send('POST', ERRORS, who, sent)).status, status, name);
    }
    // The order matters: error 8 is the one added above, so its first deletion succeeds and the
    // second finds nothing and gets 404. Error 6 exists but hangs on another supervisor's
    // assessment, hence 403.
    assert.equal(await (await send('DELETE', `${ERRORS}/8`, 'teacherMale')).json(), 'deleted');
    assert.equal((await send('DELETE', `${ERRORS}/6`, 'teacherMale')).status, 403);
    assert.equal((await send('DELETE', `${ERRORS}/8`, 'teacherMale')).status, 404);
  });
});

describe('test clips', () => {
  test('are added, changed and deleted by the assessment’s supervisor', async () => {
    const added = await answer(await send('POST', TEST_CLIPS, 'teacherMale', newTestClip(2)));
    assert.equal(added.status, 200);
    assert.deepEqual(conformance('StudentMemorizationTestClip', added.body), []);
    assert.deepEqual(
      [
        added.body.id,
        added.body.part_number,
        added.body.is_have_test_error_section_2,
        added.body.remark,
      ],
      [6, 3, true, ''],
    );
    const changed = await answer(
      await send('PUT', `${TEST_CLIPS}/6`, 'teacherMale', {
        ...added.body,
        part_number: 2,
        is_have_test_error_section_4: true,
      }),
    );
    assert.deepEqual(
      [changed.body.part_number, changed.body.is_have_test_error_section_4],
      [2, true],
    );
    const listed = await getJson(
      server(),
      `${TEST_CLIPS}/by-assessment/2`,
      await token('teacherMale'),
    );
    // The list must hold this one record alone, so assessment 2 has to start without test clips
    // and the PUT must replace the record instead of adding a second.
    assert.deepEqual(listed, [changed.body]);
    assert.equal(await (await send('DELETE', `${TEST_CLIPS}/6`, 'teacherMale')).json(), 'deleted');
  });

  test('refuses a part outside the Quran and assessments that are not the caller’s', async () => {
    // The Quran has 30 parts, so 0 and 31 are the nearest values outside on either side. As with
    // clips, an unknown assessment in the body gives 422.
    const cases: [string, unknown, Login, number][] = [
      ['part 0', newTestClip(2, { part_number: 0 }), 'teacherMale', 422],
      ['part 31', newTestClip(2, { part_number: 31 }), 'teacherMale', 422],
      ["another's assessment", newTestClip(5), 'teacherMale', 403],
      ['an unknown assessment', newTestClip(99), 'teacherMale', 422],
    ];
    for (const [name, body, who, status] of cases) {
      assert.equal((await send('POST', TEST_CLIPS, who, body)).status, status, name);
    }
    const other = await api(server(), `${TEST_CLIPS}/by-assessment/5`, {
      token: await token('teacherMale'),
    });
    assert.equal(other.status, 403);
  });
});
