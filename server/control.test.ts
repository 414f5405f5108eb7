import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LoggedRequest } from './control.ts';
import { api, call, LOGINS, signIn, testServer } from './test_support.ts';

const CONTROL_CALLS: [string, string][] = [
  ['POST', '/__test__/reset'],
  ['GET', '/__test__/log'],
  ['DELETE', '/__test__/log'],
  ['GET', '/__test__/switches'],
  ['POST', '/__test__/switches'],
  ['POST', '/__test__/login-token'],
];

describe('control interface, off by default', () => {
  const server = testServer();

  test('every control path answers 404', async () => {
    for (const [method, path] of CONTROL_CALLS) {
      const res = await call(server(), path, { method, body: method === 'POST' ? {} : undefined });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
  });
});

describe('control interface, on', () => {
  const server = testServer({ testControl: true });
  const control = (path: string, method = 'GET', body?: unknown) =>
    call(server(), `/__test__/${path}`, { method, body });
  const log = async () => (await (await control('log')).json()) as LoggedRequest[];

  test('reset puts the seed back and forgets tokens, log and switches', async () => {
    const token = await signIn(server(), LOGINS.current);
    const student = server().store.findBy('students', 'id_student', '11')!;
    const seededName = student.name;
    student.name = 'changed';
    server().store.remove('ring_students', (r) => r.student_e_b === '11');
    await control('switches', 'POST', { plankeeper_answer: 'more_than_once_a_day' });

    assert.equal((await control('reset', 'POST')).status, 200);

    assert.equal(server().store.findBy('students', 'id_student', '11')!.name, seededName);
    assert.ok(server().store.findBy('ring_students', 'student_e_b', '11'));
    const connected = await api(server(), 'authentication/user/connected', { token });
    assert.equal(connected.status, 401, 'tokens are gone');
    assert.deepEqual(await (await control('switches')).json(), {});
    const entries = await log();
    assert.deepEqual(
      entries.map((e) => e.path),
      ['/server/api/authentication/user/connected'],
      'only the request made after the reset',
    );
  });

  test('the log keeps method, path with query, lower-cased headers, body and status', async () => {
    await control('log', 'DELETE');
    await call(server(), '/server/api/authenticate?from=login', {
      method: 'POST',
      headers: { 'X-Probe': 'one', Authorization: 'Bearer ' },
      body: { login: 'nobody@example.org', password: 'p' },
    });
    await call(server(), '/server/api/authenticate', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081' },
    });
    await call(server(), '/document/x.pdf');

    const [entry, ...others] = await log();
    assert.equal(others.length, 0, 'preflights, documents and control calls are not logged');
    assert.equal(entry!.method, 'POST');
    assert.equal(entry!.path, '/server/api/authenticate?from=login');
    assert.equal(entry!.headers['x-probe'], 'one');
    // fetch trims header values, so "Bearer " arrives as "Bearer"
    assert.match(entry!.headers.authorization ?? '', /^Bearer ?$/);
    assert.deepEqual(JSON.parse(entry!.body), { login: 'nobody@example.org', password: 'p' });
    assert.equal(entry!.status, 200);

    assert.equal((await control('log', 'DELETE')).status, 200);
    assert.deepEqual(await log(), []);
  });

  test('the log keeps the status of refused requests too', async () => {
    await control('log', 'DELETE');
    await call(server(), '/server/api/authentication/user/connected', {
      headers: { Authorization: 'Bearer unknown' },
    });
    assert.deepEqual(
      (await log()).map((entry) => [entry.path, entry.status]),
      [['/server/api/authentication/user/connected', 401]],
    );
  });

  test('switches merge, null clears one, and unknown names or values change nothing', async () => {
    await control('reset', 'POST');
    const set = await control('switches', 'POST', {
      plankeeper_answer: 'confirmation_time_expired',
    });
    assert.deepEqual(await set.json(), { plankeeper_answer: 'confirmation_time_expired' });
    assert.equal(server().store.switchValue('plankeeper_answer'), 'confirmation_time_expired');

    const refused: unknown[] = [
      { no_such_switch: 'x' },
      { plankeeper_answer: 'sometimes' },
      { plankeeper_answer: 'success', typo: 1 },
      ['plankeeper_answer'],
    ];
    for (const body of refused) {
      const res = await control('switches', 'POST', body);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.equal(server().store.switchValue('plankeeper_answer'), 'confirmation_time_expired');

    await control('switches', 'POST', { plankeeper_answer: null });
    assert.equal(server().store.switchValue('plankeeper_answer'), undefined);
    assert.deepEqual(await (await control('switches')).json(), {});
  });

  test('login-token signs a seeded account in without its password', async () => {
    const res = await control('login-token', 'POST', { login: LOGINS.teacherMale });
    const { token } = (await res.json()) as { token: string };
    const connected = await api(server(), 'authentication/user/connected', { token });
    assert.equal(connected.status, 200);
    assert.equal(((await connected.json()) as { type: string }).type, 'teacher');

    const unknown = await control('login-token', 'POST', { login: 'nobody@example.org' });
    assert.equal(unknown.status, 404);
    const malformed = await control('login-token', 'POST', { user: LOGINS.teacherMale });
    assert.equal(malformed.status, 400);
  });
});
