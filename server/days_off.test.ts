/*
 * Runs the routes under `student/daysstudentstopped` through requests to a test server and checks
 * the status, the wire form and what is stored afterwards. The store is reset before each test, so
 * the expected ids are plain literals: student 11 owns 701 to 704 and student 12 owns 705. A test
 * signs in for a bearer token, sends its request through `send` or `listOf`, and after a write or
 * a refusal lists the periods again to see the effect.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, type Login, signIn, testServer } from './test_support.ts';

/**
 * `server` is a function called inside hooks and tests, so nothing asks for the running server
 * while the module loads.
 */
const server = testServer();

beforeEach(() => server().store.reset());

const token = (who: Login) => signIn(server(), LOGINS[who]);
const listOf = (studentId: string, bearer: string) =>
  getJson(server(), `student/daysstudentstopped/student-id/${studentId}`, bearer);

/** A period as the app sends it: every key, the account id in `student_id`. */
function period(fields: JsonObject = {}): JsonObject {
  // These defaults are accepted with 200 as they stand, and `fields` is spread last, so a refusal
  // case changes one value and its status can be put down to that value.
  return {
    id: '',
    title: 'travel',
    body: 'A trip',
    from_date: '2025-03-01',
    till_date: '2025-03-03',
    student_id: '11',
    creation_time: '',
    last_update_time: '',
    from_hijri_date: '1446-09-01',
    till_hijri_date: '1446-09-03',
    ...fields,
  };
}

const send = (method: string, path: string, bearer: string, body?: unknown) =>
  api(server(), path, { method, token: bearer, body });

describe('the days off', () => {
  test('a student lists their own, every reason, in the wire form', async () => {
    const list = await listOf('11', await token('current'));
    assert.deepEqual(
      list.map((p) => p.title),
      ['مرض', 'travel', 'اختبارات', 'other'],
    );
    assert.deepEqual(conformance('[DaysStudentStopped]', list), []);
    // The row with the empty Hijri date is the one whose Gregorian date carries a time part, which
    // the list must give back uncut. A missing row leaves `timed` undefined and fails the
    // comparison.
    const timed = list.find((p) => p.from_hijri_date === '');
    assert.equal(timed?.from_date, '2024-11-03 00:00:00');
    assert.deepEqual(await listOf('13', await token('diploma')), []);
  });

  test("a student cannot read another's; supervisors and administrators read anyone's", async () => {
    const res = await api(server(), 'student/daysstudentstopped/student-id/12', {
      token: await token('current'),
    });
    assert.equal(res.status, 403);
    for (const who of ['teacherMale', 'admin'] as const) {
      const list = await listOf('12', await token(who));
      assert.deepEqual(
        list.map((p) => p.id),
        ['705'],
        who,
      );
    }
  });

  test('an added period is stored with a new id and times, then listed', async () => {
    const bearer = await token('current');
    const res = await send('POST', 'student/daysstudentstopped', bearer, period());
    assert.equal(res.status, 200);
    const stored = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('DaysStudentStopped', stored), []);
    assert.equal(stored.id, '706');
    assert.equal(stored.student_id, '11');
    assert.match(String(stored.creation_time), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const list = await listOf('11', bearer);
    // The whole answer is compared with the last list entry, so the reply must equal the stored
    // record and a new period must go to the end.
    assert.deepEqual(list.at(-1), stored);
  });

  test('refuses a period that does not hold, or that is not the caller’s', async () => {
    const bearer = await token('current');
    // A case holds a name, the spoiled fields, the status and the field whose errors must be
    // listed, or null where no field is checked. 2025-02-30 has the right shape but is no day,
    // while 2025-02-28 is a real day that precedes the default start of 2025-03-01.
    const cases: [string, JsonObject, number, string | null][] = [
      ['no reason', { title: ' ' }, 422, 'title'],
      ['no first day', { from_date: '' }, 422, 'from_date'],
      ['no real day', { till_date: '2025-02-30' }, 422, 'till_date'],
      ['the end before the start', { till_date: '2025-02-28' }, 422, 'till_date'],
      ['another owner', { student_id: '12' }, 403, null],
      ['a number for a text', { title: 3 }, 400, null],
    ];
    for (const [name, fields, status, key] of cases) {
      const res = await send('POST', 'student/daysstudentstopped', bearer, period(fields));
      assert.equal(res.status, status, name);
      const answer = (await res.json()) as { errors?: Record<string, string[]> };
      if (key) assert.ok(answer.errors?.[key], name);
    }
    const teacher = await send(
      'POST',
      'student/daysstudentstopped',
      await token('teacherMale'),
      period({ student_id: '31' }),
    );
    assert.equal(teacher.status, 403);
    assert.equal((await listOf('11', bearer)).length, 4, 'nothing stored');
  });

  test('a change keeps the id, the owner and the creation time', async () => {
    const bearer = await token('current');
    const [first] = await listOf('11', bearer);
    // The stored record is sent back whole with a foreign `id` and `creation_time` laid over it;
    // neither may win over the path and the stored value.
    const res = await send('PUT', 'student/daysstudentstopped/701', bearer, {
      ...first,
      title: 'malady',
      body: 'Flu',
      id: 'ignored',
      creation_time: 'now',
    });
    assert.equal(res.status, 200);
    const changed = (await res.json()) as JsonObject;
    assert.equal(changed.id, '701');
    assert.equal(changed.title, 'malady');
    assert.equal(changed.creation_time, first?.creation_time);
    assert.notEqual(changed.last_update_time, first?.last_update_time);
    assert.deepEqual((await listOf('11', bearer))[0], changed);
  });

  test('a deletion answers a JSON text and the period is gone', async () => {
    const bearer = await token('current');
    const res = await send('DELETE', 'student/daysstudentstopped/702', bearer);
    assert.equal(res.status, 200);
    assert.equal(await res.json(), 'deleted');
    assert.deepEqual(
      (await listOf('11', bearer)).map((p) => p.id),
      ['701', '703', '704'],
    );
  });

  test("another's period or an unknown one can be neither changed nor deleted", async () => {
    const bearer = await token('current');
    const cases: [string, string, number][] = [
      ['PUT', '705', 403],
      ['DELETE', '705', 403],
      ['PUT', '999', 404],
      ['DELETE', '999', 404],
    ];
    for (const [method, id, status] of cases) {
      // The body names student 11, the caller, as owner, so the 403 for 705 has to come from the
      // stored period's owner and not from what was sent.
      const body = method === 'PUT' ? period({ id }) : undefined;
      const res = await send(method, `student/daysstudentstopped/${id}`, bearer, body);
      assert.equal(res.status, status, `${method} ${id}`);
    }
    const admin = await send('DELETE', 'student/daysstudentstopped/701', await token('admin'));
    assert.equal(admin.status, 403);
    assert.equal((await listOf('12', await token('admin'))).length, 1);
    assert.equal((await listOf('11', bearer)).length, 4);
  });
});
