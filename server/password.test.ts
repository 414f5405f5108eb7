/*
 * Tests how signed-in users read their own account and change its password. A change takes two
 * requests: a check that confirms the old password, then an update that relies on that
 * confirmation. The tests follow the confirmation through its life: it is needed, a successful
 * update uses it up, a wrong check ends it, and refused updates leave it in place. Sign-ins
 * afterwards show which password is really stored.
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

// One test stores a new password, so each test starts from a reset store in which the usual
// sign-in works again.
beforeEach(() => server().store.reset());

const CHECK = 'authentication/change-password/is-password-existed';

/**
 * The password is typed unknown because a test also sends a number.
 */
const check = (token: string, password: unknown) =>
  api(server(), CHECK, { method: 'POST', token, body: { password } });

const update = (token: string, path: string, body: unknown) =>
  api(server(), path, { method: 'PUT', token, body });

/** Signs in, reads the own account through the role's path, and gives both. */
async function account(who: Login, role: string, id: string) {
  const token = await signIn(server(), LOGINS[who]);
  return {
    token,
    record: await getJson<JsonObject>(server(), `${role}/authentication/${id}`, token),
  };
}

describe('the own account', () => {
  test('is read through the role path of each role, never with its password', async () => {
    // An account has two numbers: it is read by its id, such as 11, while auth_id, such as 101, is
    // the one that updates put in their path.
    const cases: [Login, string, string, number][] = [
      ['current', 'student', '11', 101],
      ['teacherMale', 'teacher', '31', 201],
      ['admin', 'admin', '51', 301],
    ];
    for (const [who, role, id, authId] of cases) {
      const { record } = await account(who, role, id);
      assert.deepEqual(conformance('Authentication', record), [], who);
      assert.equal(record.auth_id, authId, who);
      assert.equal(record.password, null, who);
    }
    const student = await signIn(server(), LOGINS.current);
    // Refused are the id of another account, the path of another role, and the student's own
    // auth_id used where the id belongs.
    const refused: [string, number][] = [
      ['student/authentication/12', 403],
      ['teacher/authentication/11', 403],
      ['student/authentication/101', 403],
    ];
    for (const [path, status] of refused) {
      assert.equal((await api(server(), path, { token: student })).status, status, path);
    }
  });
});

describe('the change of password', () => {
  test('answers the check with true or false', async () => {
    const token = await signIn(server(), LOGINS.teacherFemale);
    // The comparison is exact: an extra character, other letter case, an empty text or a number
    // answers false with status 200, not an error.
    const cases: [unknown, string][] = [
      ['demo1234', 'true'],
      ['demo12345', 'false'],
      ['DEMO1234', 'false'],
      ['', 'false'],
      [1234, 'false'],
    ];
    for (const [password, answer] of cases) {
      const res = await check(token, password);
      assert.equal(res.status, 200);
      assert.equal(await res.text(), answer, String(password));
    }
    assert.equal((await check('', 'demo1234')).status, 401);
  });

  test('saves the new password after the old one was confirmed, and it signs in', async () => {
    const { token, record } = await account('current', 'student', '11');
    assert.equal((await check(token, 'demo1234')).status, 200);
    // The whole record is sent back with a changed role and login as well. Only the password may
    // take effect: the answer must still show STUDENT and the old login, and no password.
    const res = await update(token, 'student/authentication/101', {
      ...record,
      password: 'secret-1',
      role: 'ADMIN',
      login: 'someone@example.org',
    });
    assert.equal(res.status, 200);
    const saved = (await res.json()) as JsonObject;
    assert.deepEqual([saved.password, saved.role, saved.login], [null, 'STUDENT', LOGINS.current]);
    // Without a third argument the usual password is tried, which must no longer work.
    assert.equal((await signInAnswer(server(), LOGINS.current)).result, '0');
    const signedIn = await signInAnswer(server(), LOGINS.current, 'secret-1');
    assert.equal(signedIn.type, 'student');
    // The confirmation served once: another update needs another check.
    const again = await update(token, 'student/authentication/101', {
      ...record,
      password: 'secret-2',
    });
    assert.equal(again.status, 403);
  });

  test('refuses an update without a confirmed old password, or for another account', async () => {
    const { token, record } = await account('teacherMale', 'teacher', '31');
    const body = { ...record, password: 'secret-1' };
    assert.equal((await update(token, 'teacher/authentication/201', body)).status, 403);
    await check(token, 'demo1234');
    // The last check decides: a wrong one after a right one withdraws the confirmation.
    await check(token, 'wrong-one');
    assert.equal(
      (await update(token, 'teacher/authentication/201', body)).status,
      403,
      'a wrong check ends it',
    );
    await check(token, 'demo1234');
    // One confirmation covers the whole list. Another auth_id, a body with another id and another
    // role's path give 403; a password of five characters gives 422, and one that is not a string
    // gives 400.
    const refused: [string, unknown, number][] = [
      ['teacher/authentication/202', body, 403],
      ['teacher/authentication/201', { ...body, id: '32' }, 403],
      ['student/authentication/201', body, 403],
      ['teacher/authentication/201', { ...body, password: '12345' }, 422],
      ['teacher/authentication/201', { ...body, password: 123456 }, 400],
    ];
    for (const [path, sent, status] of refused) {
      assert.equal(
        (await update(token, path, sent)).status,
        status,
        `${path} ${JSON.stringify(sent)}`,
      );
    }
    assert.equal((await signInAnswer(server(), LOGINS.teacherMale)).type, 'teacher');
    // The same body now succeeds without a new check, which shows that the refusals above neither
    // changed the password nor used up the confirmation.
    assert.equal((await update(token, 'teacher/authentication/201', body)).status, 200);
  });
});
