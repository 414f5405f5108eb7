/*
 * Checks who may call a route and which route a path reaches, mostly through real requests to a
 * test server. The probe routes carry the different forms of access rule and answer with the
 * caller and parameters they were given, so a response shows what the server worked out. Tests
 * sign in for tokens, then run tables of caller, path and expected status. The route table's own
 * checks call servedRoutes directly, without a server, and the overlap tests use a second server
 * whose routes answer with their own path.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ANY_ROLE } from './access.ts';
import { callerOf, type Route, servedRoutes } from './route_table.ts';
import { api, LOGINS, signIn, testServer } from './test_support.ts';

/**
 * Echoes the account id found from the token and the decoded parameters. The id is null when the
 * request has no known caller, which a public route allows.
 */
const whoami: Route['handler'] = (ctx) => ({
  id: ctx.caller?.account.id ?? null,
  params: ctx.params,
});

/**
 * The two ownership probes differ in both halves of the rule. The archive leaves key out, so the
 * id defaults to the person id, and holds students alone to it. The chat compares auth_id and
 * names no roles, so the rule falls on all the roles of the route.
 */
const probes: Route[] = [
  { method: 'GET', path: 'probe/public', access: 'public', handler: whoami },
  { method: 'GET', path: 'probe/students', access: 'student', handler: whoami },
  { method: 'GET', path: 'probe/staff', access: ['teacher', 'admin'], handler: whoami },
  {
    // a student reads only their own; supervisors and administrators read anybody's
    method: 'GET',
    path: 'probe/archive/:studentId',
    access: { roles: ANY_ROLE, own: { param: 'studentId', roles: 'student' } },
    handler: whoami,
  },
  {
    method: 'GET',
    path: 'probe/chat/:authId',
    access: { roles: ANY_ROLE, own: { param: 'authId', key: 'auth_id' } },
    handler: whoami,
  },
  {
    method: 'POST',
    path: 'probe/mine',
    access: 'student',
    // callerOf gives the caller without the null that whoami has to handle, which suits a route
    // that a request without a caller cannot reach.
    handler: (ctx) => ({ id: callerOf(ctx).account.id }),
  },
  { method: 'GET', path: 'probe/echo/:value', access: 'public', handler: whoami },
  // served as teacher/probe/ring/:teacherId and admin/probe/ring/:teacherId
  {
    method: 'GET',
    path: '{role}/probe/ring/:teacherId',
    access: ['teacher', 'admin'],
    handler: whoami,
  },
  {
    method: 'GET',
    path: '{role}/probe/own/:teacherId',
    access: { roles: ['teacher', 'admin'], own: { param: 'teacherId', roles: 'teacher' } },
    handler: whoami,
  },
];

const server = testServer({ routes: probes });

describe('access rules', () => {
  test('guarded routes answer 401 without a known token and 403 to the wrong caller', async () => {
    const student = await signIn(server(), LOGINS.current); // id "11", auth_id 101
    const teacher = await signIn(server(), LOGINS.teacherMale); // id "31", auth_id 201
    const admin = await signIn(server(), LOGINS.admin);
    // The first three entries are ways of having no caller: no token, an empty one and one the
    // server never issued. Public routes answer 200 to all three, guarded ones 401.
    const tokens: Record<string, string | undefined> = {
      none: undefined,
      empty: '',
      unknown: 'forged-token',
      student,
      teacher,
      admin,
    };
    // Student 11 has auth_id 101, so archive/11 and chat/101 pass while the swapped ids get 403.
    // The teacher reads archive/12 because that ownership rule names students only, but is refused
    // chat/101, where the rule binds teachers too and their own auth_id is 201.
    const cases: [keyof typeof tokens, string, number][] = [
      ['none', 'probe/public', 200],
      ['empty', 'probe/public', 200],
      ['unknown', 'probe/public', 200],
      ['empty', 'probe/students', 401],
      ['unknown', 'probe/students', 401],
      ['none', 'probe/staff', 401],
      ['student', 'probe/students', 200],
      ['teacher', 'probe/students', 403],
      ['admin', 'probe/students', 403],
      ['student', 'probe/staff', 403],
      ['teacher', 'probe/staff', 200],
      ['admin', 'probe/staff', 200],
      ['student', 'probe/archive/11', 200],
      ['student', 'probe/archive/12', 403],
      ['student', 'probe/archive/101', 403], // the auth_id is not the person id
      ['teacher', 'probe/archive/12', 200],
      ['admin', 'probe/archive/12', 200],
      ['empty', 'probe/archive/11', 401],
      ['student', 'probe/chat/101', 200],
      ['student', 'probe/chat/11', 403], // the person id is not the auth_id
      ['teacher', 'probe/chat/201', 200],
      ['teacher', 'probe/chat/101', 403],
    ];
    for (const [who, path, status] of cases) {
      const res = await api(server(), path, { token: tokens[who] });
      assert.equal(res.status, status, `${who} ${path}`);
      const body = await res.json();
      // The two refusals have fixed bodies, compared whole, so an added field would fail here as
      // well as a changed message.
      if (status === 401) assert.deepEqual(body, { message: 'Unauthenticated.' }, path);
      if (status === 403) assert.deepEqual(body, { message: 'Forbidden' }, path);
    }
  });

  test('a role-prefixed path is served for each of its roles, refusing the others', async () => {
    const tokens: Record<string, string | undefined> = {
      none: undefined,
      student: await signIn(server(), LOGINS.current),
      teacher: await signIn(server(), LOGINS.teacherMale), // id "31"
      admin: await signIn(server(), LOGINS.admin),
    };
    // A {role} path exists once for each role in its access, and each copy admits that role alone:
    // an administrator gets 403 on the teacher copy although the route lists both. A role outside
    // the list has no copy, hence 404 for student/probe/ring/31, and the unexpanded {role} text is
    // no path either. On the own route the administrator's copy keeps no ownership roles, so any
    // id passes.
    const cases: [string, string, number][] = [
      ['teacher', 'teacher/probe/ring/31', 200],
      ['admin', 'admin/probe/ring/31', 200],
      ['admin', 'teacher/probe/ring/31', 403],
      ['teacher', 'admin/probe/ring/31', 403],
      ['student', 'teacher/probe/ring/31', 403],
      ['student', 'admin/probe/ring/31', 403],
      ['none', 'teacher/probe/ring/31', 401],
      ['student', 'student/probe/ring/31', 404],
      ['teacher', '{role}/probe/ring/31', 404],
      // the ownership rule holds for the roles it names, on their own path
      ['teacher', 'teacher/probe/own/31', 200],
      ['teacher', 'teacher/probe/own/32', 403],
      ['admin', 'admin/probe/own/32', 200],
      ['admin', 'teacher/probe/own/31', 403],
    ];
    for (const [who, path, status] of cases) {
      const res = await api(server(), path, { token: tokens[who] });
      assert.equal(res.status, status, `${who} ${path}`);
    }
  });

  test('the caller is the token holder whatever the body claims', async () => {
    const token = await signIn(server(), LOGINS.diploma);
    // The body names another person, id 11 with auth_id 101, while the token belongs to person 13.
    // The answer must follow the token.
    const res = await api(server(), 'probe/mine', {
      method: 'POST',
      token,
      body: { id: '11', auth_id: 101, login: LOGINS.current },
    });
    assert.deepEqual(await res.json(), { id: '13' });
  });

  test('public routes know a valid caller but never need one', async () => {
    const token = await signIn(server(), LOGINS.teacherFemale);
    const res = await api(server(), 'probe/public', { token });
    assert.deepEqual(await res.json(), { id: '32', params: {} });
  });
});

describe('API paths', () => {
  test('path parameters are percent-decoded, one segment each', async () => {
    // The path has to be split into segments before it is decoded. With a%2Fb the slash appears
    // only after decoding and stays inside one value; decoded first, it would make two segments,
    // and probe/echo/a/b is a 404 in the next test.
    const cases: [string, string][] = [
      ['%20', ' '],
      ['abc%3Adef', 'abc:def'],
      ['a%40example.org', 'a@example.org'],
      ['a%2Fb', 'a/b'],
      ['%D8%AD%D9%81%D8%B5', 'حفص'],
    ];
    for (const [sent, value] of cases) {
      const res = await api(server(), `probe/echo/${sent}`);
      assert.deepEqual(await res.json(), { id: null, params: { value } }, sent);
    }
  });

  test('unknown paths answer 404 JSON, a known path with another method 405', async () => {
    // A path that matches no route in any method is 404, and 405 means that only the method is
    // wrong. A parameter takes exactly one segment, so probe/echo with none and with two are both
    // unknown.
    const cases: [string, string, number][] = [
      ['GET', 'no/such/resource', 404],
      ['GET', '', 404],
      ['GET', 'probe/echo', 404],
      ['GET', 'probe/echo/a/b', 404],
      ['DELETE', 'probe/public', 405],
      ['GET', 'authenticate', 405],
    ];
    for (const [method, path, status] of cases) {
      const res = await api(server(), path, { method });
      assert.equal(res.status, status, `${method} ${path}`);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(typeof ((await res.json()) as { message: unknown }).message, 'string');
    }
  });

  test('a malformed escape answers 400', async () => {
    // The last escape has a single hex digit after its percent sign, so the segment cannot be
    // decoded; that is the client's error and not a missing route.
    const res = await api(server(), 'probe/echo/%E0%A4%A');
    assert.equal(res.status, 400);
  });
});

describe('the route table', () => {
  const handler = () => null;
  // Builds a route with just the parts the table inspects. No request reaches these routes, so the
  // shared handler only fills the required field.
  const route = (method: Route['method'], path: string, access: Route['access'] = 'public') => ({
    method,
    path,
    access,
    handler,
  });

  test('role-prefixed paths are named once per role, each held to its role', () => {
    const served = servedRoutes([
      route('GET', '{role}/students/:id', ['teacher', 'admin']),
      route('DELETE', '{role}/ring/:id', {
        roles: ANY_ROLE,
        own: { param: 'id', roles: ['student', 'teacher'] },
      }),
    ]);
    // One entry comes out per role, in the order the roles are listed. The ownership rule is cut
    // down to the role of the copy: the DELETE route binds students and teachers, so the admin
    // copy keeps the rule with an empty role list, which checks nobody. The key left out above
    // appears as its default, id.
    assert.deepEqual(
      served.map((r) => [r.name, r.access]),
      [
        ['GET teacher/students/:id', 'teacher'],
        ['GET admin/students/:id', 'admin'],
        [
          'DELETE student/ring/:id',
          { roles: 'student', own: { param: 'id', key: 'id', roles: ['student'] } },
        ],
        [
          'DELETE teacher/ring/:id',
          { roles: 'teacher', own: { param: 'id', key: 'id', roles: ['teacher'] } },
        ],
        ['DELETE admin/ring/:id', { roles: 'admin', own: { param: 'id', key: 'id', roles: [] } }],
      ],
    );
  });

  test('routes that could never be told apart, or rules without their parameter, are refused', () => {
    // Parameter names do not tell routes apart, so a/:x and a/:y clash. The second case clashes
    // only after expansion, when {role}/a/:y becomes teacher/a/:y. {role} is accepted as the first
    // segment alone and needs roles to expand into, so a public route cannot use it.
    const refused: [Route[], RegExp][] = [
      [[route('GET', 'a/:x'), route('GET', 'a/:y')], /clashes/],
      [
        [route('GET', 'teacher/a/:x', 'teacher'), route('GET', '{role}/a/:y', ['teacher'])],
        /clashes/,
      ],
      [[route('GET', 'a/:x', { roles: 'student', own: { param: 'y' } })], /no parameter :y/],
      [[route('GET', 'a//b')], /bad route path/],
      [[route('GET', 'a/{role}/b', 'student')], /bad route path/],
      [[route('GET', '{role}/a')], /cannot be public/],
    ];
    for (const [routes, fault] of refused) assert.throws(() => servedRoutes(routes), fault);
    // The same shape under two methods is no clash, because the method already separates them.
    assert.doesNotThrow(() => servedRoutes([route('GET', 'a/:x'), route('PUT', 'a/:y')]));
  });
});

describe('overlapping routes', () => {
  const answering = (path: string): Route => ({
    method: 'GET',
    path,
    access: 'public',
    // Answers with the route's own pattern, so the response tells which of the overlapping routes
    // was chosen.
    handler: () => path,
  });
  // listed so that, in this order, the parameters would come first
  const server = testServer({
    routes: [
      answering('order/:id'),
      answering('order/:id/:type/:page'),
      answering('order/:id/stats'),
      answering('order/plankeeper/:studentId/:type/:page'),
      answering('order/plankeeper/report/:type/:page'),
      answering('order/update/:id'),
      answering('order/program/:type'),
      answering('order/program'),
    ],
  });

  test('a literal segment wins over a parameter where two routes differ', async () => {
    // The first segment where two matching routes differ decides. order/update/stats fits both
    // order/update/:id and order/:id/stats; they differ at the second segment, where update is
    // literal, so the first wins despite the literal stats later in the other.
    const cases: [string, string][] = [
      ['order/11', 'order/:id'],
      ['order/update/11', 'order/update/:id'],
      ['order/update/stats', 'order/update/:id'],
      ['order/11/stats', 'order/:id/stats'],
      ['order/plankeeper/11/normal/1', 'order/plankeeper/:studentId/:type/:page'],
      ['order/plankeeper/report/all/2', 'order/plankeeper/report/:type/:page'],
      ['order/11/normal/1', 'order/:id/:type/:page'],
      ['order/program', 'order/program'],
      ['order/program/quran', 'order/program/:type'],
    ];
    for (const [path, expected] of cases) {
      assert.equal(await (await api(server(), path)).json(), expected, path);
    }
  });
});
