/*
 * Checks the control interface and the switches it sets, over HTTP, against servers started with
 * testControl and one without it. Each describe block sets up its own server, and the tests in a
 * block share that server's store, tokens, log and switches. No hook clears these between tests,
 * so a test that depends on a clean state first sends a reset or empties the log. Results are read
 * from the answers and also directly from the server's store and media objects.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { describe, test } from 'node:test';
import { startServer } from './app.ts';
import { CONTROL_KEY_HEADER, type LoggedRequest } from './control.ts';
import { api, call, control as controlCall, LOGINS, signIn, testServer } from './test_support.ts';

/**
 * The order matters: the key test takes the first four, which answer 200 without a body. The last
 * two read a JSON body and would answer 400 to the right key.
 */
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
    controlCall(server(), path, { method, body });

  test('answers only with the key of this run', async () => {
    const key = server().controlKey!;
    assert.match(key, /^[\w-]{32}$/);
    // Shifting the key by one character keeps its length and alphabet, so it is well formed but
    // wrong: 401. A space is not allowed in a key, so 'a b' is malformed: 400. The Authorization
    // header is not looked at, so a key sent there counts as missing.
    const cases: [string, Record<string, string>, number][] = [
      ['no key', {}, 401],
      ['another key', { [CONTROL_KEY_HEADER]: `${key.slice(1)}x` }, 401],
      ['the key as a bearer token', { authorization: `Bearer ${key}` }, 401],
      ['a malformed key', { [CONTROL_KEY_HEADER]: 'a b' }, 400],
      ['the key', { [CONTROL_KEY_HEADER]: key }, 200],
    ];
    for (const [label, headers, status] of cases) {
      for (const [method, path] of CONTROL_CALLS.slice(0, 4)) {
        const res = await call(server(), path, { method, headers });
        assert.equal(res.status, status, `${label}: ${method} ${path}`);
      }
    }
    const other = await startServer({ port: 0, testControl: true });
    try {
      assert.notEqual(other.controlKey, key, 'each run has its own key');
    } finally {
      // A server left open would keep the test process alive, so it is closed even when the
      // comparison fails.
      await other.close();
    }
  });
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
    // This request does two jobs: its 401 shows that the token is gone, and it is the one entry
    // the log must hold. The sign-in came before the reset, and control calls are not logged.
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
    // Neither this preflight nor the document request below may reach the log, which leaves the
    // login as its single entry.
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
    // No account has this login, and the route still answers 200.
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

    // The third body pairs a valid value with an unknown name. Were the names applied one by one,
    // plankeeper_answer would end as success; the check after the loop expects the earlier value,
    // so a body is taken whole or not at all.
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
    // null removes the switch rather than being stored: the value is undefined and the snapshot
    // has no key for it.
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

describe('control interface, from another address', () => {
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  // skip becomes false when the machine has an IPv4 address besides loopback, and the reason text
  // when it has none.
  test('is refused even with the key', {
    skip: !outside && 'no address but loopback',
  }, async () => {
    const server = await startServer({ port: 0, host: '0.0.0.0', testControl: true });
    try {
      const headers = { [CONTROL_KEY_HEADER]: server.controlKey! };
      const from = (host: string) =>
        fetch(`http://${host}:${server.port}/__test__/switches`, { headers });
      assert.equal((await from('127.0.0.1')).status, 200);
      // The machine calls itself by its outside address, so the connection does not come from
      // loopback. The address is checked before the key, so the right key does not help.
      const res = await from(outside!);
      assert.equal(res.status, 403);
      assert.deepEqual(await res.json(), { message: 'Forbidden: loopback only' });
    } finally {
      await server.close();
    }
  });
});

describe('route switches', () => {
  const server = testServer({ testControl: true });
  const setSwitches = async (values: unknown) =>
    controlCall(server(), 'switches', { method: 'POST', body: values });
  const countries = () => api(server(), 'public/country');

  test('fail answers 500 with a JSON body, or the status and body given, and does nothing', async () => {
    await controlCall(server(), 'reset', { method: 'POST' });
    const token = await signIn(server(), LOGINS.current);
    const homeOf = async () =>
      (await api(server(), 'student/home/info/11', { token })).json() as Promise<unknown>;
    const before = await homeOf();
    // The day is taken from the student's own home answer and completed with student_id, which
    // gives a body the route accepts once the switch is cleared.
    const day = { ...(before as { plan_keeper: object }).plan_keeper, student_id: '11' };
    await setSwitches({
      fail: {
        'POST student/plankeeper': {},
        'GET public/country': { status: 503, body: { message: 'Down for a while' } },
        'GET public/app-setting/get-first': { status: 502, text: '<html>Bad Gateway</html>' },
      },
    });
    const confirm = () => api(server(), 'student/plankeeper', { method: 'POST', token, body: day });
    // The three switches show the forms a failure takes: {} gives 500 with a default JSON body,
    // body is sent as JSON, and text is sent as it stands. An empty text in the last two rows
    // means that the body is not compared.
    const cases: [() => Promise<Response>, number, string][] = [
      [confirm, 500, '{"message":"Server Error"}'],
      [countries, 503, '{"message":"Down for a while"}'],
      [() => api(server(), 'public/app-setting/get-first'), 502, '<html>Bad Gateway</html>'],
      // still behind their access and body checks
      [() => api(server(), 'student/plankeeper', { method: 'POST', body: day }), 401, ''],
      [() => api(server(), 'student/plankeeper', { method: 'POST', token, body: [] }), 400, ''],
    ];
    for (const [send, status, text] of cases) {
      const res = await send();
      assert.equal(res.status, status, text);
      if (text) assert.equal(await res.text(), text);
    }
    assert.deepEqual(await homeOf(), before, 'the day is not stored');

    // The same request now succeeds, so the 500 above came from the switch and not from the
    // request body.
    await setSwitches({ fail: null });
    assert.equal((await confirm()).status, 200);
  });

  test('once replaces the next answer only', async () => {
    await controlCall(server(), 'reset', { method: 'POST' });
    const seeded = await (await countries()).json();
    await setSwitches({ once: { 'GET public/country': { body: [{ idcountry: 'x' }] } } });
    const first = await countries();
    assert.equal(first.status, 200);
    assert.deepEqual(await first.json(), [{ idcountry: 'x' }]);
    assert.deepEqual(await (await countries()).json(), seeded);
    // A used entry goes together with the once object it leaves empty, so the snapshot is {} and
    // not { once: {} }.
    assert.deepEqual(await (await controlCall(server(), 'switches')).json(), {});
  });

  test('slow holds a route back while others answer', async () => {
    await controlCall(server(), 'reset', { method: 'POST' });
    await setSwitches({ slow: { 'GET public/country': 1500 } });
    const order: string[] = [];
    // Not awaited here, so the second request goes out while this one is held back. Each callback
    // notes its name when its answer arrives, and the later request must come first.
    const slowed = countries().then(async (res) => {
      order.push('countries');
      return res;
    });
    const other = api(server(), 'explanations/get-all').then(() => order.push('explanations'));
    await Promise.all([slowed, other]);
    assert.deepEqual(order, ['explanations', 'countries']);
    assert.equal((await slowed).status, 200);
  });

  test('take only served route names and sound values, and the reset clears them', async () => {
    // Route names are a method and a pattern: the path with :id is accepted further down, while
    // the same path with 11 filled in is refused, as is POST for a route served as GET. The other
    // rows break the value, for example with body and text together, or a delay given as text.
    const refused: unknown[] = [
      { fail: { 'GET no/such/route': {} } },
      { fail: { 'GET student/home/info/11': {} } },
      { fail: { 'POST public/country': {} } },
      { fail: { 'GET public/country': { status: 99 } } },
      { fail: { 'GET public/country': { status: 500, body: {}, text: '' } } },
      { fail: { 'GET public/country': { state: 500 } } },
      { fail: ['GET public/country'] },
      { slow: { 'GET public/country': 0 } },
      { slow: { 'GET public/country': '100' } },
      { once: { 'GET public/country': 200 } },
    ];
    for (const body of refused) {
      assert.equal((await setSwitches(body)).status, 400, JSON.stringify(body));
    }
    const accepted = {
      fail: { 'GET student/home/info/:id': {} },
      slow: { 'GET public/country': 10 },
      once: { 'GET public/country': { status: 204 } },
    };
    assert.deepEqual(await (await setSwitches(accepted)).json(), accepted);
    // None of the three routes is called in between, so the once entry disappears through the
    // reset and not through use.
    await controlCall(server(), 'reset', { method: 'POST' });
    assert.deepEqual(await (await controlCall(server(), 'switches')).json(), {});
  });
});

describe('the generated documents and pages', () => {
  const server = testServer({ testControl: true });

  test('are kept up to a bound and forgotten by the reset', async () => {
    // Both objects are taken once and read again after the reset, so the reset has to empty them
    // and not put new ones in their place.
    const { documents, pages } = server().media;
    // Ten more names than the bound, each different, so ten of the documents cannot be kept. The
    // requests are still all answered with 200.
    for (let i = 0; i < documents.limit + 10; i++) {
      assert.equal((await call(server(), `/document/report-${i}.pdf`)).status, 200);
    }
    assert.equal(documents.size, documents.limit);
    assert.equal((await call(server(), '/quran/images/hafs/3.png')).status, 200);
    assert.equal(pages.size, 1);
    await controlCall(server(), 'reset', { method: 'POST' });
    assert.deepEqual([documents.size, pages.size], [0, 0]);
  });
});
