/*
 * Exercises the administrator's statistics, ring lists and app setting, and the records that
 * supervisors and administrators keep of themselves. Requests go through the API of one test
 * server, whose store is reset before each test, so a test may change data freely. Writes are
 * checked by reading back through another route or a new sign-in, and refusals by their status and
 * by the data staying as it was. Successful answers are also held to their wire form by
 * conformance, where an empty list means no deviation.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, signIn, signInAnswer, testServer } from './test_support.ts';

const server = testServer();
beforeEach(() => server().store.reset());

/**
 * This account is user 50, and LOGINS.admin is user 51; a save to admin/users must carry the id of
 * the one signed in.
 */
const ADMIN_FEMALE = 'admin.female@example.org';

/** The tokens of a caller of each kind. */
async function tokens(): Promise<Record<string, string | undefined>> {
  // Signs in at each call, so a test that calls this gets tokens issued after beforeEach has reset
  // the store. The undefined entry stands for a request without a token.
  return {
    none: undefined,
    student: await signIn(server(), LOGINS.current),
    teacher: await signIn(server(), LOGINS.teacherMale),
    admin: await signIn(server(), LOGINS.admin),
  };
}

/**
 * Returns the raw response rather than the parsed body, because many callers expect a refusal and
 * look at the status.
 */
const put = (path: string, token: string | undefined, body: unknown) =>
  api(server(), path, { method: 'PUT', token, body });

describe("the administrator's figures and rings", () => {
  test('are served to administrators alone', async () => {
    const callers = await tokens();
    const paths = [
      'admin/getAdminStatistic',
      'admin/rings?gender=male',
      'admin/rings/getRingStatistic/71',
    ];
    for (const path of paths) {
      for (const [who, status] of [
        ['none', 401],
        ['student', 403],
        ['teacher', 403],
        ['admin', 200],
      ] as const) {
        const res = await api(server(), path, { token: callers[who] });
        assert.equal(res.status, status, `${who} ${path}`);
      }
    }
  });

  test('the home answers the entries in the order kept, each in its wire form', async () => {
    const token = await signIn(server(), ADMIN_FEMALE);
    const entries = await getJson<JsonObject[]>(server(), 'admin/getAdminStatistic', token);
    // The labels are compared in sequence, so this fixes the order of the entries as well as their
    // presence.
    assert.deepEqual(
      entries.map((e) => e.label),
      ['منذ انطلاق البرنامج', 'هذه السنة', 'هذا الشهر'],
    );
    assert.deepEqual(conformance('[AdminStatistic]', entries), []);
  });

  test("lists the rings of each gender by the supervisor's sex, with the counts as they stand", async () => {
    const token = await signIn(server(), LOGINS.admin);
    // Checks the whole list against the wire form, then cuts every entry down to ring id, ring
    // name and the two student counts, so the expected rows below stay short.
    const rings = async (gender: string) => {
      const list = await getJson<JsonObject[]>(server(), `admin/rings?gender=${gender}`, token);
      assert.deepEqual(conformance('[RingStatistic]', list), [], gender);
      return list.map((s) => {
        const ring = s.ring as JsonObject;
        return [ring.idring, ring.name, s.student_nbr, s.student_excessive_nbr];
      });
    };
    const male = await rings('male');
    assert.deepEqual(male, [
      ['71', 'حلقة الفجر', 5, 3],
      ['74', 'حلقة البيان', 1, 1],
      ['61', 'حلقة البيان_@_المسائية', 0, 0],
      ['62', 'Al-Furqan Circle', 0, 0],
      ['63', 'al-furqan circle', 0, 0],
    ]);
    const female = await rings('female');
    assert.deepEqual(
      female.map((r) => r[0]),
      ['72', '75', '64', '65'],
    );
    // Ring 73 has no supervisor: it is in neither list.
    assert.ok(![...male, ...female].some((r) => r[0] === '73'));
    // A student who leaves the ring leaves its counts, a negligent one both of them.
    server().store.remove('ring_students', (m) => m.student_e_b === '11');
    // The counts follow the membership rows and are not stored figures: ring 71 had 5 students, 3
    // of them negligent, and removing student 11, who was counted in both, leaves 4 and 2.
    assert.deepEqual((await rings('male'))[0], ['71', 'حلقة الفجر', 4, 2]);
    // An unknown, blank or missing gender is refused; none of them falls back to a full list or to
    // one of the two genders.
    for (const query of ['gender=other', 'gender=', '']) {
      const res = await api(server(), `admin/rings?${query}`, { token });
      assert.equal(res.status, 400, query);
    }
  });

  test("answers a ring's statistics, none for a ring without, 404 for an unknown ring", async () => {
    const token = await signIn(server(), LOGINS.admin);
    const entries = await getJson<JsonObject[]>(server(), 'admin/rings/getRingStatistic/71', token);
    assert.deepEqual(
      entries.map((e) => e.label),
      ['منذ الانطلاق', 'الشهر الماضي', 'هذا الشهر'],
    );
    assert.deepEqual(conformance('[RingStatisticEntry]', entries), []);
    // Ring 63 exists, as the male list above shows, but has no statistics, so it answers an empty
    // list with success. Ring 99 does not exist, and only that is a 404.
    assert.deepEqual(await getJson(server(), 'admin/rings/getRingStatistic/63', token), []);
    const res = await api(server(), 'admin/rings/getRingStatistic/99', { token });
    assert.equal(res.status, 404);
  });
});

describe('the app setting', () => {
  // Differs from the stored setting, where both flags are true, in is_inscription alone. A save
  // that did nothing would therefore be noticed when the setting is read back.
  const setting = (changes: JsonObject = {}) => ({
    id: 1,
    is_acceptance: true,
    is_inscription: false,
    ...changes,
  });
  const post = (path: string, token: string | undefined, body: unknown) =>
    api(server(), path, { method: 'POST', token, body });

  test('is stored where the public home and the next sign-in read it', async () => {
    const token = await signIn(server(), LOGINS.admin);
    const res = await post('admin/app-setting/1', token, setting());
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), setting());
    // Two separate readers must see the new value: the public route, called without a token, and
    // the setting sent along with a sign-in answer.
    assert.deepEqual(await getJson(server(), 'public/app-setting/get-first'), setting());
    const answer = await signInAnswer(server(), LOGINS.current);
    assert.deepEqual(answer.app_setting, setting());
  });

  test('refuses other callers and bodies that do not fit, changing nothing', async () => {
    const callers = await tokens();
    // The id stands in both path and body. Setting 2 with a matching body is unknown, 404, but
    // with a body that says 1 the two disagree, 400. A null flag is 422, while a flag of the wrong
    // type or a list in place of the object is 400.
    const cases: [string, string, unknown, number][] = [
      ['none', 'admin/app-setting/1', setting(), 401],
      ['student', 'admin/app-setting/1', setting(), 403],
      ['teacher', 'admin/app-setting/1', setting(), 403],
      ['admin', 'admin/app-setting/2', setting({ id: 2 }), 404],
      ['admin', 'admin/app-setting/2', setting(), 400],
      ['admin', 'admin/app-setting/1', setting({ is_inscription: null }), 422],
      ['admin', 'admin/app-setting/1', setting({ is_acceptance: 'false' }), 400],
      ['admin', 'admin/app-setting/1', [setting()], 400],
    ];
    for (const [who, path, body, status] of cases) {
      const res = await post(path, callers[who], body);
      assert.equal(res.status, status, `${who} ${path} ${JSON.stringify(body)}`);
    }
    // Read once after all the cases, so a write let through by any of them would show as a change
    // from the initial values.
    assert.deepEqual(await getJson(server(), 'public/app-setting/get-first'), {
      id: 1,
      is_acceptance: true,
      is_inscription: true,
    });
  });
});

describe('the own records of the staff', () => {
  test("a supervisor's save keeps the form's fields alone, and the next sign-in shows them", async () => {
    const answer = await signInAnswer(server(), LOGINS.teacherMale);
    // Starts from the record the sign-in gave, as a form would, and changes two sets of fields:
    // names, phone and nationality, which are editable, and sex, program_type and user_auth_id,
    // which must be ignored without an error.
    const sent = {
      ...answer.result,
      first_name: 'عبد الرحيم',
      father_name: 'أحمد',
      phone: '212600000099',
      nationality: 'تونسي',
      sex: 'female',
      program_type: 'readings',
      user_auth_id: 999,
    };
    const res = await put('teacher/31', answer.access_token, sent);
    assert.equal(res.status, 200);
    const saved = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('Teacher', saved), []);
    assert.deepEqual(
      [saved.first_name, saved.father_name, saved.phone, saved.nationality],
      ['عبد الرحيم', 'أحمد', '212600000099', 'تونسي'],
    );
    // user_auth_id ties the supervisor to the account, here 201. Had the 999 been stored, the
    // record would no longer point to the account that signed in.
    assert.deepEqual(
      [saved.sex, saved.program_type, saved.user_auth_id],
      ['male', 'quran', 201],
      'what the form does not edit stays',
    );
    assert.equal(
      (await signInAnswer(server(), LOGINS.teacherMale)).result.first_name,
      'عبد الرحيم',
    );
  });

  test("an administrator's save keeps the user's fields, and the next sign-in shows them", async () => {
    const answer = await signInAnswer(server(), ADMIN_FEMALE);
    // Makes sure the signed-in account is the one meant, before its record is sent back under id
    // 50.
    assert.equal(answer.result.sex, 'female');
    const sent = { ...answer.result, last_name: 'الزهراني الحربي', email: 'amina@example.org' };
    const res = await put('admin/users/50', answer.access_token, sent);
    assert.equal(res.status, 200);
    // The answer must equal what was sent, field for field, so nothing is dropped, trimmed away or
    // added on the way through the store.
    assert.deepEqual(await res.json(), sent);
    const again = await signInAnswer(server(), ADMIN_FEMALE);
    assert.equal(again.result.last_name, 'الزهراني الحربي');
  });

  test('refuses other callers, other ids and blank names, changing nothing', async () => {
    const callers = await tokens();
    const teacher = (await signInAnswer(server(), LOGINS.teacherMale)).result;
    const admin = (await signInAnswer(server(), LOGINS.admin)).result;
    // The statuses follow who is asking, then what is sent. A supervisor whose path or body names
    // person 32 gets 403, whereas an administrator whose body id differs from the path gets 400.
    // Text for an age is a wrong type, 400; a blank name, a null e-mail or an unknown sex has the
    // right shape but a bad value, 422.
    const cases: [string, string, unknown, number][] = [
      ['none', 'teacher/31', teacher, 401],
      ['admin', 'teacher/31', teacher, 403],
      ['teacher', 'teacher/32', { ...teacher, id_teacher: '32' }, 403],
      ['teacher', 'teacher/31', { ...teacher, id_teacher: '32' }, 403],
      ['teacher', 'teacher/31', { ...teacher, last_name: '   ' }, 422],
      ['teacher', 'teacher/31', { ...teacher, email: null }, 422],
      ['teacher', 'teacher/31', { ...teacher, age: '54' }, 400],
      ['teacher', 'admin/users/51', admin, 403],
      ['student', 'admin/users/51', admin, 403],
      ['admin', 'admin/users/51', { ...admin, id_user: '50' }, 400],
      ['admin', 'admin/users/52', { ...admin, id_user: '52' }, 404],
      ['admin', 'admin/users/51', { ...admin, first_name: '' }, 422],
      ['admin', 'admin/users/51', { ...admin, sex: 'other' }, 422],
    ];
    for (const [who, path, body, status] of cases) {
      const res = await put(path, callers[who], body);
      // The body is cut to 60 characters to keep a failure message readable while still telling
      // apart cases that share a path.
      assert.equal(res.status, status, `${who} ${path} ${JSON.stringify(body).slice(0, 60)}`);
    }
    // The store is not reset between cases, so this reading covers them all. It looks at fields
    // the refused bodies tried to blank: the supervisor's last name and e-mail, and the
    // administrator's first name.
    const { result } = await signInAnswer(server(), LOGINS.teacherMale);
    assert.deepEqual([result.last_name, result.email], ['الإدريسي', 'teacher.male@example.org']);
    assert.equal((await signInAnswer(server(), LOGINS.admin)).result.first_name, 'إبراهيم');
  });
});
