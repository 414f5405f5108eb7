/*
 * Drives a running server over HTTP to check the list of students due for a test and the recording
 * of their results. The list is read with a supervisor's token, a result is written with a PUT,
 * and the list is read again to see what was kept. The store is reset before each test, so a
 * recorded result can't reach the test that expects student 11 without one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, signIn, testServer } from './test_support.ts';

/**
 * A getter, not the server itself: the server exists only once the `before` hook has run, so call
 * it inside tests and hooks.
 */
const server = testServer();

beforeEach(() => server().store.reset());

const forTest = (token: string, teacherId: string) =>
  getJson<JsonObject[]>(server(), `teacher/student/for-test/${teacherId}`, token);

/** The student as the list gives it, with changes. */
async function studentOf(token: string, teacherId: string, id: string): Promise<JsonObject> {
  const found = (await forTest(token, teacherId)).find((s) => s.id_student === id);
  assert.ok(found, `student ${id} listed`);
  return found;
}

const update = (token: string, id: string, body: unknown) =>
  api(server(), `student/update/${id}`, { method: 'PUT', token, body });

describe('the students due for a test', () => {
  test("lists the candidates of the supervisor's rings with their results, as Student records", async () => {
    // Login, supervisor id, then [id_student, test_result] pairs in list order; '' is a candidate
    // without a result.
    const cases: [string, string, [string, unknown][]][] = [
      [
        LOGINS.teacherMale,
        '31',
        [
          ['11', ''],
          ['13', 'success'],
        ],
      ],
      [LOGINS.teacherFemale, '32', [['15', 'failed']]],
    ];
    for (const [login, id, expected] of cases) {
      const list = await forTest(await signIn(server(), login), id);
      assert.deepEqual(conformance('[Student]', list), [], login);
      assert.deepEqual(
        list.map((s) => [s.id_student, s.test_result]),
        expected,
        login,
      );
      // Safe to index: the comparison above has already failed on an empty list.
      const section = list[0]!.section as JsonObject;
      assert.ok((section.program as JsonObject).name, 'the section comes with its programme');
    }
  });

  test("answers 403 for another supervisor's list and for other roles", async () => {
    const male = await signIn(server(), LOGINS.teacherMale);
    // List 32 exists, as the test above reads it, so the first 403 comes from whose token asks.
    for (const [token, id] of [
      [male, '32'],
      [await signIn(server(), LOGINS.current), '31'],
      [await signIn(server(), LOGINS.admin), '31'],
    ] as const) {
      const res = await api(server(), `teacher/student/for-test/${id}`, { token });
      assert.equal(res.status, 403, id);
    }
  });
});

describe('a test result recorded', () => {
  test("is listed with the student's next list, the other fields sent ignored", async () => {
    const token = await signIn(server(), LOGINS.teacherMale);
    const student = await studentOf(token, '31', '11');
    // Sends the whole record back with two changes; only test_result may take effect, and the
    // extra fields must not make the request fail.
    const res = await update(token, '11', { ...student, test_result: 'success', name: 'x' });
    assert.equal(res.status, 200);
    const listed = await studentOf(token, '31', '11');
    assert.deepEqual([listed.test_result, listed.name], ['success', student.name]);
  });
});
