import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, LOGINS, signIn, signInAnswer, testServer } from './test_support.ts';

const server = testServer();

type Answer = Record<string, unknown>;

async function authenticate(body: unknown): Promise<{ status: number; answer: Answer }> {
  const res = await api(server(), 'authenticate', { method: 'POST', token: '', body });
  return { status: res.status, answer: (await res.json()) as Answer };
}

describe('POST authenticate', () => {
  const accounts = [
    { login: LOGINS.current, type: 'student', record: 'Student', idKey: 'id_student' },
    { login: LOGINS.personally, type: 'student', record: 'Student', idKey: 'id_student' },
    { login: LOGINS.diploma, type: 'student', record: 'Student', idKey: 'id_student' },
    { login: LOGINS.stopped, type: 'student', record: 'Student', idKey: 'id_student' },
    { login: LOGINS.readings, type: 'student', record: 'Student', idKey: 'id_student' },
    { login: LOGINS.teacherMale, type: 'teacher', record: 'Teacher', idKey: 'id_teacher' },
    { login: LOGINS.teacherFemale, type: 'teacher', record: 'Teacher', idKey: 'id_teacher' },
    { login: LOGINS.admin, type: 'admin', record: 'User', idKey: 'id_user' },
  ];

  test('a sign-in answers the person, a token, the account, the app setting and the type', async () => {
    for (const { login, type, record, idKey } of accounts) {
      const { status, answer } = await authenticate({ login, password: 'demo1234' });
      assert.equal(status, 200, login);
      assert.deepEqual(
        Object.keys(answer),
        ['result', 'access_token', 'user', 'app_setting', 'type'],
        login,
      );
      assert.equal(answer.type, type, login);
      assert.deepEqual(conformance(record, answer.result), [], login);
      assert.deepEqual(conformance('Account', answer.user), [], login);
      assert.deepEqual(conformance('AppSetting', answer.app_setting), [], login);
      assert.match(answer.access_token as string, /^\S{20,}$/, login);

      const user = answer.user as JsonObject;
      const person = answer.result as JsonObject;
      assert.equal(user.login, login);
      assert.equal(user.password, null, `${login}: the password is never given out`);
      assert.equal(user.role, type.toUpperCase());
      assert.equal(user.id, person[idKey], `${login}: the account id is the person's id`);
      assert.notEqual(String(user.auth_id), user.id, `${login}: auth_id differs from id`);
    }
  });

  test('refusals answer 200 with result "0" or "inactiveaccount"', async () => {
    const cases: [string, unknown, Answer][] = [
      ['wrong password', { login: LOGINS.current, password: 'wrong' }, { result: '0' }],
      ['unknown login', { login: 'nobody@example.org', password: 'demo1234' }, { result: '0' }],
      ['no password', { login: LOGINS.current }, { result: '0' }],
      ['no body', undefined, { result: '0' }],
      ['not an object', '"just text"', { result: '0' }],
      [
        'inactive account',
        { login: LOGINS.inactive, password: 'demo1234' },
        { result: 'inactiveaccount' },
      ],
      ['inactive, wrong password', { login: LOGINS.inactive, password: 'x' }, { result: '0' }],
    ];
    for (const [name, body, expected] of cases) {
      const { status, answer } = await authenticate(body);
      assert.equal(status, 200, name);
      assert.deepEqual(answer, expected, name);
    }
  });

  test('the login is matched without regard to case and surrounding blanks', async () => {
    const { answer } = await authenticate({
      login: `  ${LOGINS.admin.toUpperCase()} `,
      password: 'demo1234',
    });
    assert.equal(answer.type, 'admin');
  });

  test('the full Authentication record sent by the login page is accepted', async () => {
    const { answer } = await authenticate({
      authentication: '',
      auth_id: 0,
      login: LOGINS.teacherMale,
      password: 'demo1234',
      role: '',
      id: '',
      is_active: true,
      email: '',
      email_verification_hash: '',
      email_verification_attemps: 0,
      state: '',
    });
    assert.equal(answer.type, 'teacher');
  });

  test('each sign-in adds a token and the earlier ones keep working', async () => {
    const first = await signIn(server(), LOGINS.diploma);
    const second = await signIn(server(), LOGINS.diploma);
    assert.notEqual(first, second);
    for (const token of [first, second]) {
      const res = await api(server(), 'authentication/user/connected', { token });
      assert.equal(res.status, 200);
    }
  });
});

describe('the student record', () => {
  test('carries integers, texts and truth values as such, in the order of its toJson', async () => {
    const { result: current } = await signInAnswer(server(), LOGINS.current);
    assert.equal(Object.keys(current).length, 55);
    assert.deepEqual(Object.keys(current).slice(-8), [
      'memorization_time',
      'section',
      'weekly_test_round_start_date',
      'ring_student',
      'last_assessment_face_number',
      'riwaya',
      'reading',
      'deleted_at',
    ]);
    for (const key of ['age', 'code', 'number_perfect_parts', 'last_face_number']) {
      assert.ok(Number.isInteger(current[key]), `${key} is an integer`);
    }
    for (const key of ['is_accept_program', 'is_all_info_oK', 'is_in_training']) {
      assert.equal(typeof current[key], 'boolean', key);
    }
    const { result: readings } = await signInAnswer(server(), LOGINS.readings);
    assert.equal(readings.reading_id, '1', 'reading_id is text');
    assert.equal(readings.program_type, 'readings');
    assert.equal((readings.reading as JsonObject).code, 'shatibiyyah');
    assert.equal((readings.reading as JsonObject).id, 1);
  });

  test('nests the section with its programme, the ring with its supervisor and the riwaya', async () => {
    const { result, user } = await signInAnswer(server(), LOGINS.current);
    const section = result.section as JsonObject;
    assert.equal(section.code, 'full_quran_memorization');
    assert.equal((section.program as JsonObject).extension, 'one_page_program');
    const ring = (result.ring_student as JsonObject).ring as JsonObject;
    const teacher = ring.teacher as JsonObject;
    assert.equal(teacher.sex, 'male');
    assert.equal(ring.teacher_e_b, teacher.id_teacher);
    const riwaya = result.riwaya as JsonObject;
    assert.equal(riwaya.code, 'hafs');
    assert.ok((riwaya.readers as JsonObject[]).length > 0);
    assert.equal(result.reading, null);

    const setting = user.user_setting as JsonObject;
    assert.equal(setting.user_id, user.id);
    assert.equal((setting.riwayat as JsonObject).code, 'hafs');
    const reader = setting.reader as JsonObject;
    assert.equal(reader.id_reader, setting.readers_id);
    assert.equal((reader.riwaya as JsonObject).riwaya_id, reader.riwaya_id);
    assert.equal((setting.explanation as JsonObject).title, 'التفسير الميسر');
  });

  test('a student who follows the programme alone has no ring and no user setting', async () => {
    const { result, user } = await signInAnswer(server(), LOGINS.personally);
    assert.equal(result.operation_state, 'PERSONALLY');
    assert.equal(result.gender, 'female');
    assert.equal(result.ring_student, null);
    assert.equal(user.user_setting, null);
  });
});

describe('GET authentication/user/connected', () => {
  test('answers the signed-in person, account and type for a good token', async () => {
    const signed = await signInAnswer(server(), LOGINS.teacherFemale);
    const res = await api(server(), 'authentication/user/connected', {
      token: signed.access_token,
    });
    assert.equal(res.status, 200);
    const answer = (await res.json()) as Answer;
    assert.deepEqual(Object.keys(answer), ['result', 'user', 'type']);
    assert.deepEqual(answer.result, signed.result);
    assert.deepEqual(answer.user, signed.user);
    assert.equal(answer.type, 'teacher');
  });

  test('answers 401 Unauthenticated without a known token', async () => {
    const cases: [string, Record<string, string>][] = [
      ['unknown token', { authorization: 'Bearer not-a-token' }],
      ['"Bearer " alone', { authorization: 'Bearer ' }],
      ['no header', {}],
      ['another scheme', { authorization: 'Basic YWRtaW46ZGVtbzEyMzQ=' }],
    ];
    for (const [name, headers] of cases) {
      const res = await api(server(), 'authentication/user/connected', { headers });
      assert.equal(res.status, 401, name);
      assert.deepEqual(await res.json(), { message: 'Unauthenticated.' }, name);
    }
  });

  test('a token stops working once its account is deactivated', async () => {
    const token = await signIn(server(), LOGINS.stopped);
    const account = server().store.findBy('accounts', 'login', LOGINS.stopped)!;
    account.is_active = false;
    try {
      const res = await api(server(), 'authentication/user/connected', { token });
      assert.equal(res.status, 401);
    } finally {
      account.is_active = true;
    }
  });
});

describe('GET public/reset-password/{email}', () => {
  test('answers a message: success for a known e-mail, "error" for an unknown one', async () => {
    const known = await api(server(), `public/reset-password/${encodeURIComponent(LOGINS.admin)}`);
    const unknown = await api(server(), 'public/reset-password/nobody%40example.org');
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 200);
    const [a, b] = [(await known.json()) as Answer, (await unknown.json()) as Answer];
    assert.equal(a.result, 'success');
    assert.equal(b.result, 'error');
    assert.equal(typeof a.message, 'string');
    assert.equal(typeof b.message, 'string');
  });
});
