/*
 * Checks who may list, add, move, exclude and graduate the students of the rings, and what each
 * change leaves in the other lists. Tests begin from a reset store, so the ids in the expected
 * lists are those of the seed. They sign in, send their requests, then read the affected lists
 * again or compare a snapshot of the memberships. In the refusal tables 400 marks a malformed
 * request, 403 something outside the caller's reach, and 422 values that are well formed but not
 * acceptable.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, signIn, testServer } from './test_support.ts';

const server = testServer();
beforeEach(() => server().store.reset());

const tokenOf = (login: string) => signIn(server(), login);

const ids = (students: unknown) => (students as JsonObject[]).map((s) => s.id_student);
/**
 * Rows of a ring wrap the student under `student` beside the figures, while the plain lists hold
 * the students themselves, which `ids` reads.
 */
const rowIds = (rows: unknown) =>
  (rows as JsonObject[]).map((r) => (r.student as JsonObject).id_student);

/**
 * Parses the body whatever the status, so a refusal that is not JSON fails the test here.
 */
async function post(path: string, body: unknown, token: string) {
  const res = await api(server(), path, { method: 'POST', body, token });
  return { status: res.status, body: (await res.json()) as JsonObject };
}

describe("a ring's current students", () => {
  test('come with their figures, in their wire form', async () => {
    const token = await tokenOf(LOGINS.teacherMale);
    // The last part of the path is the supervisor's id, not the ring's: ring 74, for example, is
    // read under 33.
    const rows = await getJson(server(), 'teacher/ring/students/by-teacher-id/31', token);
    assert.deepEqual(conformance('[RingStudentStatistics]', rows), []);
    assert.deepEqual(rowIds(rows), ['11', '19', '26', '27', '28']);
    // The figures follow the order of the ids just checked. Student 11 has 2 days of negligence
    // and 4 stopped days, while 28 is stopped with a count of 0, so the flag cannot be derived
    // from the count.
    const figures = rows.map((r) => [r.days_negligence_nbr, r.is_stopped, r.stopped_days_count]);
    // A student without figures of his own has none; the excuses are his periods off.
    assert.deepEqual(figures, [
      [2, false, 4],
      [0, false, 0],
      [5, false, 0],
      [1, false, 0],
      [0, true, 0],
    ]);
    const student = (id: string) => rows.find((r) => rowIds([r])[0] === id)!.student as JsonObject;
    // An unset day or time goes out as a blank string, but an unset section as null; the wire form
    // keeps the two apart.
    assert.deepEqual([student('26').memorization_day, student('26').memorization_time], ['', '']);
    assert.equal(student('27').section, null);
  });

  test('and the graduates and the plain list are served per role to staff only', async () => {
    const tokens: Record<string, string> = {
      male: await tokenOf(LOGINS.teacherMale),
      female: await tokenOf(LOGINS.teacherFemale),
      admin: await tokenOf(LOGINS.admin),
      student: await tokenOf(LOGINS.current),
    };
    // caller, path, status, ids of the answer
    const cases: [string, string, number, string[] | null][] = [
      ['male', 'teacher/students/getStudentsByTeacherId/31', 200, ['11', '19', '26', '27', '28']],
      ['male', 'teacher/students/getStudentsDiplomaByTeacherId/31', 200, ['13']],
      ['female', 'teacher/students/getStudentsDiplomaByTeacherId/32', 200, ['17']],
      ['admin', 'admin/students/getStudentsByTeacherId/32', 200, ['15', '21']],
      ['admin', 'admin/ring/students/by-teacher-id/33', 200, null],
      ['male', 'teacher/students/getStudentsByTeacherId/32', 403, null],
      ['male', 'admin/students/getStudentsByTeacherId/31', 403, null],
      ['admin', 'teacher/ring/students/by-teacher-id/31', 403, null],
      ['student', 'teacher/students/getStudentsByTeacherId/31', 403, null],
    ];
    // The first part of the path must fit the caller's role: the administrator is refused under
    // `teacher/` just as the supervisor is under `admin/`. A supervisor is also refused another's
    // id, 32 for the one with 31. A null list means that only the status is checked, as for the
    // ring rows of 33, whose shape `ids` does not fit.
    for (const [who, path, status, expected] of cases) {
      const res = await api(server(), path, { token: tokens[who] });
      assert.equal(res.status, status, `${who} ${path}`);
      if (expected) assert.deepEqual(ids(await res.json()), expected, path);
    }
  });

  test('without a ring: by gender and programme type, a blank type for any', async () => {
    const token = await tokenOf(LOGINS.teacherMale);
    const cases: [string, string[]][] = [
      ['male/quran', ['20', '23', '29']],
      ['male/readings', ['24']],
      ['male/%20', ['20', '23', '24', '29']],
      ['female/quran', ['12', '16']],
      ['female/%20', ['12', '16', '25']],
    ];
    // `%20` is an encoded space, which stands for a blank type in the path. For men it gives the
    // union of the two types, 20, 23 and 29 with 24 in its place by id; for women it adds 25, who
    // is missing under quran.
    for (const [path, expected] of cases) {
      const found = await getJson(server(), `teacher/student/findStudentNoRing/${path}`, token);
      assert.deepEqual(conformance('[Student]', found), [], path);
      assert.deepEqual(ids(found), expected, path);
    }
  });

  test('the rings of a gender, for supervisors and administrators', async () => {
    const cases: [string, string, number, string[] | null][] = [
      [LOGINS.teacherMale, 'gender=male', 200, ['71', '74', '61', '62', '63']],
      [LOGINS.admin, 'gender=female', 200, ['72', '75', '64', '65']],
      [LOGINS.admin, 'gender=', 400, null],
      [LOGINS.current, 'gender=male', 403, null],
    ];
    for (const [login, query, status, expected] of cases) {
      // Unlike the student lists, this `admin/` path is open to a supervisor too.
      const res = await api(server(), `admin/rings/get-all/out/statistic?${query}`, {
        token: await tokenOf(login),
      });
      assert.equal(res.status, status, `${login} ${query}`);
      if (!expected) continue;
      const rings = (await res.json()) as JsonObject[];
      assert.deepEqual(conformance('[Ring]', rings), []);
      // The order is part of the check, and it is not by id: 71 and 74 come before 61.
      assert.deepEqual(
        rings.map((r) => r.idring),
        expected,
      );
    }
  });
});

describe('adding and moving students', () => {
  test('a supervisor adds students without a ring to his own ring', async () => {
    const token = await tokenOf(LOGINS.teacherMale);
    // With a null `ring_id` the ring is the supervisor's own, found from the token.
    const added = await post(
      'ring/ringstudent/add-list',
      { ring_id: null, students_ids: ['23', '29'] },
      token,
    );
    assert.equal(added.status, 200);
    assert.equal(added.body.result, 'success');
    const rows = await getJson(server(), 'teacher/ring/students/by-teacher-id/31', token);
    // The new students are listed by id among the old ones, not at the end, and they leave the
    // list of those without a ring, where only 20 remains.
    assert.deepEqual(rowIds(rows), ['11', '19', '23', '26', '27', '28', '29']);
    const left = await getJson(server(), 'teacher/student/findStudentNoRing/male/quran', token);
    assert.deepEqual(ids(left), ['20']);
  });

  test('a refused addition changes nothing', async () => {
    const male = await tokenOf(LOGINS.teacherMale);
    const admin = await tokenOf(LOGINS.admin);
    // caller, body, status
    const cases: [string, unknown, number][] = [
      [male, { ring_id: null, students_ids: ['29', '11'] }, 422], // 11 is in a ring
      [male, { ring_id: null, students_ids: ['29', '25'] }, 422], // 25 is a woman
      [male, { ring_id: null, students_ids: ['99'] }, 422],
      [male, { ring_id: '74', students_ids: ['29'] }, 403], // another supervisor's ring
      [admin, { ring_id: null, students_ids: ['29'] }, 422], // an administrator names the ring
      [male, { ring_id: null, students_ids: [] }, 400],
      [male, { ring_id: 71, students_ids: ['29'] }, 400],
      [male, ['29'], 400],
    ];
    // Taken before the loop to catch partial additions. In the first two cases 29 could be added
    // but its companion could not; storing 29 before 11 is checked would change the snapshot.
    const before = JSON.stringify(server().store.rows('ring_students'));
    for (const [token, body, status] of cases) {
      const res = await post('ring/ringstudent/add-list', body, token);
      assert.equal(res.status, status, JSON.stringify(body));
    }
    assert.equal(JSON.stringify(server().store.rows('ring_students')), before);
    // The same student is accepted once the administrator names a ring, which shows that 29 was
    // still free after the refusals and that the missing ring caused the administrator's 422.
    const byAdmin = await post(
      'ring/ringstudent/add-list',
      { ring_id: '74', students_ids: ['29'] },
      admin,
    );
    assert.equal(byAdmin.status, 200);
    assert.deepEqual(
      rowIds(await getJson(server(), 'admin/ring/students/by-teacher-id/33', admin)),
      ['29', '30'],
    );
  });

  test('a move takes students to a ring of their gender', async () => {
    const male = await tokenOf(LOGINS.teacherMale);
    // A supervisor may hand his students to another supervisor's ring, although adding students
    // without a ring to that same ring is refused to him with 403.
    const moved = await post(
      'ring/ringstudent/move-list',
      { ring_id: '74', students_ids: ['27', '26'] },
      male,
    );
    assert.equal(moved.status, 200);
    const second = await tokenOf(LOGINS.teacherMaleSecond);
    const rows = await getJson(server(), 'teacher/ring/students/by-teacher-id/33', second);
    // Sent as 27, 26 but listed by id, together with 30, who was there before.
    assert.deepEqual(rowIds(rows), ['26', '27', '30']);
    assert.deepEqual(
      rowIds(await getJson(server(), 'teacher/ring/students/by-teacher-id/31', male)),
      ['11', '19', '28'],
    );
  });

  test('a refused move moves nobody', async () => {
    const male = await tokenOf(LOGINS.teacherMale);
    const admin = await tokenOf(LOGINS.admin);
    // A null `ring_id` is refused here even for a supervisor, since a move has to name its target.
    // In the mixed lists 26 alone could move, so one student who is in no ring, or not his, must
    // stop the whole request.
    const cases: [string, unknown, number][] = [
      [male, { ring_id: '75', students_ids: ['26'] }, 422], // a women's ring
      [male, { ring_id: '74', students_ids: ['26', '29'] }, 422], // 29 is in no ring
      [male, { ring_id: null, students_ids: ['26'] }, 422],
      [male, { ring_id: '99', students_ids: ['26'] }, 422],
      [male, { ring_id: '74', students_ids: ['26', '30'] }, 403], // 30 is not his
      [admin, { ring_id: '72', students_ids: ['26'] }, 422],
    ];
    // The membership rows must stay identical through all the refusals, which also rules out a
    // move of 26 alone.
    const before = JSON.stringify(server().store.rows('ring_students'));
    for (const [token, body, status] of cases) {
      const res = await post('ring/ringstudent/move-list', body, token);
      assert.equal(res.status, status, JSON.stringify(body));
    }
    assert.equal(JSON.stringify(server().store.rows('ring_students')), before);
  });
});

describe("a student's place in the ring", () => {
  test('excluding takes the student out of the ring, graduating makes a graduate', async () => {
    const male = await tokenOf(LOGINS.teacherMale);
    // 92 is the id of a membership, not of a student: it belongs to student 27, who is missing
    // from the ring and found without one further down.
    const excluded = await api(server(), 'teacher/ringstudent/92', {
      method: 'DELETE',
      token: male,
    });
    assert.equal(excluded.status, 200);
    assert.equal(await excluded.json(), 'deleted');
    // A GET that changes the store, and it takes the student's id, unlike the exclusion above.
    const graduated = await api(server(), 'teacher/student/move/diploma/26', { token: male });
    assert.equal(graduated.status, 200);
    const student = (await graduated.json()) as JsonObject;
    assert.deepEqual(conformance('Student', student), []);
    assert.equal(student.operation_state, 'DIPLOMA');
    const path = 'teacher/students/getStudentsDiplomaByTeacherId/31';
    assert.deepEqual(ids(await getJson(server(), path, male)), ['13', '26']);
    const rows = await getJson(server(), 'teacher/ring/students/by-teacher-id/31', male);
    assert.deepEqual(rowIds(rows), ['11', '19', '28']);
    // The two ways out differ here: the excluded 27 is free for a ring again, while the graduate
    // 26 is not offered.
    const free = await getJson(server(), 'teacher/student/findStudentNoRing/male/quran', male);
    assert.deepEqual(ids(free), ['20', '23', '27', '29']);
  });

  test("only the students of the supervisor's own ring", async () => {
    const tokens: Record<string, string> = {
      male: await tokenOf(LOGINS.teacherMale),
      admin: await tokenOf(LOGINS.admin),
    };
    const cases: [string, string, string, number][] = [
      ['male', 'DELETE', 'teacher/ringstudent/95', 403],
      ['male', 'DELETE', 'teacher/ringstudent/999', 404],
      ['admin', 'DELETE', 'admin/ringstudent/95', 200],
      ['male', 'GET', 'teacher/student/move/diploma/30', 403],
      ['male', 'GET', 'teacher/student/move/diploma/13', 422],
      ['admin', 'GET', 'admin/student/move/diploma/30', 200],
    ];
    // The cases share one store and run in order. The supervisor's refused DELETE of 95 has to
    // come before the administrator's, which removes that membership. An unknown membership gives
    // 404, and graduating 13, who is already a graduate, gives 422.
    for (const [who, method, path, status] of cases) {
      const res = await api(server(), path, { method, token: tokens[who] });
      assert.equal(res.status, status, `${who} ${method} ${path}`);
    }
  });

  test("the supervisor's save keeps the day, the time, the last page and the test result", async () => {
    const male = await tokenOf(LOGINS.teacherMale);
    // The first student listed is 11, the default id of `put`, so the body sent back is the record
    // as the server served it.
    const [student] = await getJson(server(), 'teacher/students/getStudentsByTeacherId/31', male);
    // `name` and `operation_state` come after the spreads, so they override `changes` and every
    // save tries to alter them. The save that succeeds must leave both as they were.
    const put = (changes: JsonObject, id = '11') =>
      api(server(), `student/update/${id}`, {
        method: 'PUT',
        token: male,
        body: { ...student, ...changes, name: 'changed', operation_state: 'STOPPED' },
      });
    const refusals: [JsonObject, string][] = [
      [{ memorization_day: 'someday' }, 'memorization_day'],
      [{ memorization_time: '24:0' }, 'memorization_time'],
      [{ memorization_time: '7:5 pm' }, 'memorization_time'],
      [{ last_face_number: 605 }, 'last_face_number'],
      [{ test_result: 'maybe' }, 'test_result'],
    ];
    for (const [changes, key] of refusals) {
      const res = await put(changes);
      assert.equal(res.status, 422, JSON.stringify(changes));
      // Compares the whole list of keys, so just the changed field may be refused; the unchanged
      // rest of the served record has to pass. The bounds show in the pairs: page 605 is refused
      // and 604 kept, and hour 24 is refused while '19:5' is kept.
      assert.deepEqual(Object.keys(((await res.json()) as JsonObject).errors as JsonObject), [key]);
    }
    const saved = await put({
      memorization_day: 'friday',
      memorization_time: '19:5',
      last_face_number: 604,
    });
    assert.equal(saved.status, 200);
    const stored = (await saved.json()) as JsonObject;
    const kept = [stored.memorization_day, stored.memorization_time, stored.last_face_number];
    // The time is stored as it was sent, without padding to '19:05'.
    assert.deepEqual(kept, ['friday', '19:5', 604]);
    assert.deepEqual([stored.name, stored.operation_state], [student!.name, 'CURRENT']);
    // The body still holds student 11's record; the id in the path is what decides, and 30 is not
    // in his ring.
    assert.equal((await put({}, '30')).status, 403);
    // A value of the wrong kind makes the request malformed, 400, even in a field outside the four
    // this save keeps.
    assert.equal((await put({ age: 'x' })).status, 400);
  });
});
