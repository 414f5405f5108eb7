/*
 * Checks the supervisor's home answer over HTTP: its shape, its figures, and who may read it.
 * Tests sign in for a token and compare the decoded answer or the status with fixed expectations.
 * One server and one store serve the whole file with no reset between tests, so the exact counts
 * are checked before a later test removes a ring member.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { conformance, fieldsOf, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, signIn, testServer } from './test_support.ts';

const server = testServer();

const names = (list: unknown) => (list as JsonObject[]).map((s) => s.name);

describe("the supervisor's home", () => {
  test("answers each supervisor's figures, the ring's counts and yesterday's students", async () => {
    // login, id, [current, graduates], yesterday's defaulters, yesterday's stopped students
    const cases: [string, string, [number, number], string[], string[]][] = [
      [
        LOGINS.teacherMale,
        '31',
        [5, 1],
        ['أحمد بن يوسف العلوي', 'إبراهيم بن حسن المراكشي'],
        ['يوسف بن علي التونسي'],
      ],
      [
        LOGINS.teacherFemale,
        '32',
        [2, 1],
        ['نورة بنت فهد العتيبي'],
        ['زينب بنت علي القحطاني', 'فاطمة بنت محمد الزهراني'],
      ],
    ];
    for (const [login, id, counts, negligence, stopped] of cases) {
      const info = await getJson<JsonObject>(
        server(),
        `teacher/home/info/${id}`,
        await signIn(server(), login),
      );
      // Comparing key arrays also fixes their order: a missing, extra or moved key fails here.
      assert.deepEqual(Object.keys(info), Object.keys(fieldsOf('TeacherHomeInfo')), login);
      assert.deepEqual(conformance('TeacherHomeInfo', info), [], login);
      // The counts are worked out from the ring, while yesterday's lists are kept as student ids,
      // so the names below also prove the lookup and its order.
      assert.deepEqual([info.current_student_count, info.diploma_student_count], counts, login);
      assert.deepEqual(names(info.yesterday_negligence_list), negligence, login);
      assert.deepEqual(names(info.yesterday_stopped_list), stopped, login);
    }
  });

  test('counts the ring as it stands', async () => {
    const token = await signIn(server(), LOGINS.teacherMale);
    const before = await getJson<JsonObject>(server(), 'teacher/home/info/31', token);
    // Removes the membership directly in the in-process store, leaving the student's own row. The
    // removal lasts for the rest of the file.
    server().store.remove('ring_students', (m) => m.student_e_b === '19');
    const info = await getJson<JsonObject>(server(), 'teacher/home/info/31', token);
    // Relative to the first answer: with 5 current students before, 4 are expected now. This needs
    // student 19 to be a current member of ring 31's supervisor.
    assert.equal(info.current_student_count, (before.current_student_count as number) - 1);
  });

  test("is the supervisor's own: other callers and other ids are refused", async () => {
    // An undefined token sends no Authorization header at all, unlike '', which sends an empty
    // Bearer.
    const tokens: Record<string, string | undefined> = {
      none: undefined,
      student: await signIn(server(), LOGINS.current),
      male: await signIn(server(), LOGINS.teacherMale), // id "31"
      admin: await signIn(server(), LOGINS.admin),
    };
    // Caller, path, expected status. The 200 row shows that the path works for its owner; a
    // missing token gives 401, a signed-in caller without the right 403.
    const cases: [string, string, number][] = [
      ['male', 'teacher/home/info/31', 200],
      ['male', 'teacher/home/info/32', 403],
      ['male', 'teacher/home/info/201', 403], // the auth_id is not the person id
      ['admin', 'teacher/home/info/31', 403],
      ['admin', 'admin/home/info/51', 404],
      ['student', 'teacher/home/info/11', 403],
      ['none', 'teacher/home/info/31', 401],
    ];
    for (const [who, path, status] of cases) {
      const res = await api(server(), path, { token: tokens[who] });
      assert.equal(res.status, status, `${who} ${path}`);
    }
  });
});
