/*
 * Covers how an administrator lists, adds, changes and deletes supervisors and other
 * administrators. The builders make a valid request body, and a test overrides just the fields it
 * is about; send then signs in as the chosen caller and makes the request. The store is reset
 * before each test, so ids and e-mails added by one test are free again in the next. Since a new
 * person comes with an account, several tests finish by signing in, to see that the account was
 * really created, refused or removed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import {
  api,
  getJson,
  LOGINS,
  type Login,
  signIn,
  signInAnswer,
  testServer,
} from './test_support.ts';

const server = testServer();

beforeEach(() => server().store.reset());

const token = (who: Login) => signIn(server(), LOGINS[who]);
/**
 * Signs in anew for every request, as the administrator unless another login is named. The raw
 * response is returned, so the same helper serves successes and refusals.
 */
const send = async (method: string, path: string, body?: unknown, who: Login = 'admin') =>
  api(server(), path, { method, token: await token(who), body });

/** A Person as the app sends it: the member created and the account, the others blank. */
function person(member: 'teacher' | 'user', record: JsonObject, account: JsonObject): JsonObject {
  // The order of the entries matters: the computed member key comes after the blank ones and
  // replaces its namesake. For 'teacher' the result has blank student and user members and the
  // given teacher record. The account's fields likewise come last, over the default password and
  // active flag.
  return {
    student: { id_student: '', name: '' },
    teacher: { id_teacher: '' },
    user: { id_user: '' },
    [member]: record,
    authentication: { login: '', password: 'secret1', role: '', is_active: true, ...account },
  };
}

/**
 * The login follows the e-mail, including an overridden one, because a supervisor signs in with
 * it. An explicit login in account still wins, being spread after it.
 */
const newTeacher = (fields: JsonObject = {}, account: JsonObject = {}) =>
  person(
    'teacher',
    {
      id_teacher: '',
      first_name: 'سعاد',
      last_name: 'القاسمي',
      sex: 'female',
      email: 'souad@example.org',
      nationality: 'مغربية',
      country: 'المغرب',
      phone: '',
      program_type: 'quran',
      program_name: 'قران',
      age: 0,
      user_auth_id: 0,
      preaching_state: false,
      ...fields,
    },
    { login: (fields.email as string) ?? 'souad@example.org', role: 'TEACHER', ...account },
  );

/**
 * Here the login is a user name of its own, so changing the e-mail through fields leaves it as
 * yasmine.
 */
const newUser = (fields: JsonObject = {}, account: JsonObject = {}) =>
  person(
    'user',
    {
      id_user: '',
      first_name: 'Yasmine',
      last_name: '',
      sex: 'female',
      email: 'yasmine@example.org',
      phone: '0612345678',
      ...fields,
    },
    { login: 'yasmine', role: 'ADMIN', ...account },
  );

describe('the supervisors and administrators by gender', () => {
  test('each list holds that gender only, in the wire form, with absent countries and cities', async () => {
    const admin = await token('admin');
    // Both lists obey the same rules, so one loop checks them; the wire record's name and the id
    // field are what differ.
    for (const [path, record, key, sexKey] of [
      ['admin/teachers/gender', 'Teacher', 'id_teacher', 'sex'],
      ['admin/users/gender', 'User', 'id_user', 'sex'],
    ] as const) {
      const males = await getJson(server(), `${path}/male`, admin);
      const females = await getJson(server(), `${path}/female`, admin);
      // Needed before the checks below, because every() is true for an empty list and would prove
      // nothing.
      assert.ok(males.length > 0 && females.length > 0, path);
      assert.ok(males.every((p) => p[sexKey] === 'male'));
      assert.ok(females.every((p) => p[sexKey] === 'female'));
      assert.deepEqual(conformance(`[${record}]`, [...males, ...females]), []);
      const all = [...males, ...females];
      // The data must hold a person with a city but no country, and the next check wants the
      // reverse. Without such rows the conformance check would pass without ever meeting a null in
      // either field.
      assert.ok(
        all.some((p) => p.country === null && p.city !== null),
        `${path}: no country`,
      );
      assert.ok(
        all.some((p) => p.city === null && p.country !== null),
        `${path}: no city`,
      );
      // No id may occur twice across the two lists, so nobody is listed under both genders.
      assert.equal(new Set(all.map((p) => p[key])).size, all.length);
    }
  });

  test('only administrators list them, and only by a known gender', async () => {
    // The gender is matched exactly: MALE in capitals is as unknown as other, and both are 400.
    // The callers of the first two cases ask for a valid gender, so their 403 comes from the role
    // alone.
    const cases: [string, Login, number][] = [
      ['admin/teachers/gender/male', 'teacherMale', 403],
      ['admin/users/gender/female', 'current', 403],
      ['admin/teachers/gender/other', 'admin', 400],
      ['admin/users/gender/MALE', 'admin', 400],
    ];
    for (const [path, who, status] of cases) {
      assert.equal((await send('GET', path, undefined, who)).status, status, `${who} ${path}`);
    }
  });
});

describe('adding a supervisor', () => {
  test('stores the supervisor with an account that signs in with the e-mail', async () => {
    // The spaces around the e-mail are sent in the login too, since the builder copies it. Both
    // must be trimmed, or the sign-in with the bare address further down would fail.
    const res = await send('POST', 'admin/teachers', newTeacher({ email: ' souad@example.org ' }));
    assert.equal(res.status, 201);
    const stored = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('Teacher', stored), []);
    assert.equal(stored.email, 'souad@example.org');
    assert.ok(stored.id_teacher !== '' && typeof stored.user_auth_id === 'number');
    const females = await getJson(server(), 'admin/teachers/gender/female', await token('admin'));
    assert.ok(females.some((t) => t.id_teacher === stored.id_teacher));
    const signedIn = await signInAnswer(server(), 'souad@example.org', 'secret1');
    assert.equal(signedIn.type, 'teacher');
    assert.equal(signedIn.result.id_teacher, stored.id_teacher);
    // The stored record and the new account must refer to each other: the sign-in leads to this
    // supervisor, and the account's auth_id is the one kept in the record.
    assert.equal(signedIn.user.auth_id, stored.user_auth_id);
  });

  test('refuses an e-mail in use, whatever its case, with 422 and the field under "errors"', async () => {
    // The first address is a supervisor's in other letter case and the second is an
    // administrator's, so an e-mail must be free across both kinds of account. The third has no
    // dot after the @.
    for (const email of ['TEACHER.male@example.org', 'admin@example.org', 'zineb@example']) {
      const res = await send('POST', 'admin/teachers', newTeacher({ email }));
      assert.equal(res.status, 422, email);
      const answer = (await res.json()) as { message: string; errors: Record<string, string[]> };
      // The login holds the same value as the e-mail, yet the fault is reported once, under the
      // e-mail field. The message repeats the first error text of that field.
      assert.deepEqual(Object.keys(answer.errors), ['teacher.email'], email);
      assert.equal(answer.message, answer.errors['teacher.email']?.[0]);
    }
    const males = await getJson(server(), 'admin/teachers/gender/male', await token('admin'));
    // Finds the original supervisor only, so the variant in capitals was not stored beside him.
    assert.equal(males.filter((t) => t.email === 'teacher.male@example.org').length, 1);
  });

  test('refuses blank names, an unknown sex or programme, a short password and another role', async () => {
    const res = await send(
      'POST',
      'admin/teachers',
      newTeacher(
        { first_name: '  ', last_name: '', sex: '', program_type: 'x' },
        { password: '12345', role: 'ADMIN' },
      ),
    );
    assert.equal(res.status, 422);
    const { errors } = (await res.json()) as { errors: Record<string, string[]> };
    // All the faults of a body come back in one answer, not just the first: six here, from the
    // record and the account together. The keys are sorted because their order is not part of the
    // contract.
    assert.deepEqual(Object.keys(errors).sort(), [
      'authentication.password',
      'authentication.role',
      'teacher.first_name',
      'teacher.last_name',
      'teacher.program_type',
      'teacher.sex',
    ]);
    // A sign-in that fails answers with the result '0'. That shows the refused request left no
    // account behind, even with the short password it carried.
    assert.equal((await signInAnswer(server(), 'souad@example.org', '12345')).result, '0');
  });

  test('answers 400 for a body that is no Person, and 403 to anyone but an administrator', async () => {
    assert.equal((await send('POST', 'admin/teachers', { teacher: {} })).status, 400);
    // An age that is text breaks the shape of the record, so it is 400 and not the 422 given for
    // well-formed but unacceptable values.
    assert.equal((await send('POST', 'admin/teachers', newTeacher({ age: 'x' }))).status, 400);
    assert.equal((await send('POST', 'admin/teachers', newTeacher(), 'teacherMale')).status, 403);
  });
});

describe('adding an administrator', () => {
  test('stores the administrator with an account that signs in with the user name', async () => {
    const res = await send('POST', 'admin/users', newUser());
    assert.equal(res.status, 201);
    const stored = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('User', stored), []);
    // Signs in with the user name, not the e-mail, which is the difference from a supervisor's
    // account.
    const signedIn = await signInAnswer(server(), 'yasmine', 'secret1');
    assert.equal(signedIn.type, 'admin');
    assert.equal(signedIn.result.id_user, stored.id_user);
  });

  test('refuses a user name in use under "authentication.login", and a bad e-mail or phone', async () => {
    // Each case gives changes to the record, changes to the account and the expected error keys.
    // Those keys must be written in sorted order, as the answer's are sorted before comparing. In
    // the first case the login is taken although its capital A differs from the stored one.
    const cases: [JsonObject, JsonObject, string[]][] = [
      [{}, { login: 'Admin@example.org' }, ['authentication.login']],
      [{ email: 'no address', phone: ' ' }, {}, ['user.email', 'user.phone']],
      [
        { first_name: '' },
        { login: '', password: '' },
        ['authentication.login', 'authentication.password', 'user.first_name'],
      ],
    ];
    for (const [fields, account, keys] of cases) {
      const res = await send('POST', 'admin/users', newUser(fields, account));
      assert.equal(res.status, 422);
      const { errors } = (await res.json()) as { errors: Record<string, string[]> };
      assert.deepEqual(Object.keys(errors).sort(), keys);
    }
  });
});

describe('changing a supervisor', () => {
  // Reads supervisor 42 from the store when called, after the reset, and sends the whole row back
  // with the changes, so an untouched field keeps its valid value.
  const edited = (fields: JsonObject) => ({
    ...(server().store.findBy('teachers', 'id_teacher', '42') as JsonObject),
    ...fields,
  });

  test('keeps the fields of the form and ignores the others', async () => {
    const res = await send(
      'PUT',
      'admin/teachers/42',
      edited({ first_name: 'حمزة ', country: 'تونس', sex: 'female', program_type: 'readings' }),
    );
    assert.equal(res.status, 200);
    const stored = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('Teacher', stored), []);
    // The name loses its trailing space and the country is taken over, while the changed sex and
    // programme are dropped silently: the request still succeeds with the old values.
    assert.deepEqual(
      [stored.first_name, stored.country, stored.sex, stored.program_type],
      ['حمزة', 'تونس', 'male', 'quran'],
    );
  });

  test('refuses a blank name, an e-mail in use and another id', async () => {
    const refused = await send(
      'PUT',
      'admin/teachers/42',
      edited({ last_name: ' ', email: 'teacher.female@example.org' }),
    );
    assert.equal(refused.status, 422);
    const { errors } = (await refused.json()) as { errors: Record<string, string[]> };
    assert.deepEqual(Object.keys(errors).sort(), ['teacher.email', 'teacher.last_name']);
    // The unchanged row still says 42, so sending it to 43 is a mismatch, 400. With the body's id
    // set to 99 as well the two agree, and the answer is 404 because no such supervisor exists.
    assert.equal((await send('PUT', 'admin/teachers/43', edited({}))).status, 400);
    assert.equal(
      (await send('PUT', 'admin/teachers/99', edited({ id_teacher: '99' }))).status,
      404,
    );
  });
});

describe('deleting', () => {
  test('a supervisor without a ring goes with his account; one with a ring stays', async () => {
    // Adds a supervisor of its own to delete, because a new one has no ring yet. The id comes from
    // the answer, as the server assigns it.
    const added = (await (await send('POST', 'admin/teachers', newTeacher())).json()) as JsonObject;
    const res = await send('DELETE', `admin/teachers/${added.id_teacher}`);
    assert.equal(res.status, 200);
    assert.equal(await res.json(), 'deleted');
    // The account must go with the record, otherwise the deleted supervisor could still sign in. A
    // second delete then finds nothing and is 404.
    assert.equal((await signInAnswer(server(), 'souad@example.org', 'secret1')).result, '0');
    assert.equal((await send('DELETE', `admin/teachers/${added.id_teacher}`)).status, 404);
    // Supervisor 31 has a ring, so the delete is refused with 422. The sign-in after it shows that
    // his account was not removed before the refusal.
    assert.equal((await send('DELETE', 'admin/teachers/31')).status, 422);
    assert.equal((await signInAnswer(server(), LOGINS.teacherMale)).type, 'teacher');
  });

  test("an administrator deletes another's record but not his own", async () => {
    // 51 is the administrator who sends the request, so deleting that record is refused. After 48
    // is deleted, 51 is the only male administrator left in the list.
    assert.equal((await send('DELETE', 'admin/users/51')).status, 422);
    const res = await send('DELETE', 'admin/users/48');
    assert.equal(res.status, 200);
    const males = await getJson(server(), 'admin/users/gender/male', await token('admin'));
    assert.deepEqual(
      males.map((u) => u.id_user),
      ['51'],
    );
  });
});
