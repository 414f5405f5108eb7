import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, signIn, testServer } from './test_support.ts';
import { teacherView } from './views.ts';

const server = testServer();
beforeEach(() => server().store.reset());

const BY_STATE = 'admin/student/by/state/gender';

interface StudentsPage {
  data: JsonObject[];
  last_page: number;
  total: number;
}

const query = (values: Record<string, string | number>) =>
  `${BY_STATE}?${new URLSearchParams(
    Object.entries(values).map(([key, value]) => [key, String(value)]),
  )}`;

/** A page of the students of a state and gender, checked in its wire form. */
async function studentsPage(
  token: string,
  state: string,
  gender: string,
  page = 1,
  search = '',
): Promise<StudentsPage> {
  const path = query({
    operation_state: state,
    gender,
    page_index: page,
    query_value: search,
  });
  const answer = await getJson<StudentsPage>(server(), path, token);
  assert.deepEqual(Object.keys(answer), ['data', 'last_page', 'total']);
  assert.deepEqual(conformance('[Student]', answer.data), [], path);
  return answer;
}

const ids = (page: StudentsPage) => page.data.map((s) => s.id_student);

describe("the administrator's students by state and gender", () => {
  test('are served to administrators alone; a state, a gender and a page are required', async () => {
    const admin = await signIn(server(), LOGINS.admin);
    const values = { operation_state: 'CURRENT', gender: 'male', page_index: 1, query_value: '' };
    for (const [token, path, status] of [
      [undefined, query(values), 401],
      [await signIn(server(), LOGINS.teacherMale), query(values), 403],
      [await signIn(server(), LOGINS.current), query(values), 403],
      [admin, query({ ...values, gender: '' }), 400],
      [admin, query({ ...values, operation_state: 'OTHER' }), 400],
      [admin, query({ ...values, page_index: 0 }), 400],
      [admin, `${BY_STATE}?operation_state=CURRENT&gender=male`, 400],
    ] as const) {
      const res = await api(server(), path, { token });
      assert.equal(res.status, status, path);
    }
  });

  test('page through more than a page of current students of each gender, counted whole', async () => {
    const token = await signIn(server(), LOGINS.admin);
    for (const [gender, total] of [
      ['male', 11],
      ['female', 12],
    ] as const) {
      const first = await studentsPage(token, 'CURRENT', gender);
      const second = await studentsPage(token, 'CURRENT', gender, 2);
      assert.deepEqual([first.total, first.last_page, second.last_page], [total, 2, 2], gender);
      assert.equal(first.data.length, 10, gender);
      assert.equal(second.data.length, total - 10, gender);
      const all = [...first.data, ...second.data];
      assert.ok(all.every((s) => s.gender === gender && s.operation_state === 'CURRENT'));
      assert.equal(new Set(all.map((s) => s.id_student)).size, total, gender);
      const past = await studentsPage(token, 'CURRENT', gender, 3);
      assert.deepEqual([past.data, past.total, past.last_page], [[], total, 2], gender);
    }
    // A student of a ring carries his place in it, one without a ring none.
    const male = await studentsPage(token, 'CURRENT', 'male');
    const ring = (male.data[0]!.ring_student as JsonObject).ring as JsonObject;
    assert.equal(ring.name, 'حلقة الفجر');
    const alone = await studentsPage(token, 'PERSONALLY', 'male');
    assert.ok(alone.data.every((s) => s.ring_student === null));
  });

  test('lists the graduates, made supervisors and not, and the excluded students', async () => {
    const token = await signIn(server(), LOGINS.admin);
    const flags = (page: StudentsPage) =>
      page.data.map((s) => [s.id_student, s.is_teacher_transferred, s.deleted_at !== null]);
    assert.deepEqual(flags(await studentsPage(token, 'DIPLOMA', 'male')), [
      ['13', false, false],
      ['35', false, false],
      ['65', true, false],
    ]);
    assert.deepEqual(flags(await studentsPage(token, 'DIPLOMA', 'female')), [
      ['17', false, false],
      ['38', false, false],
      ['66', true, true],
    ]);
    assert.deepEqual(flags(await studentsPage(token, 'STOPPED', 'female')), [
      ['18', false, false],
      ['39', false, false],
      ['67', false, true],
    ]);
  });

  test('searches names, e-mails, phones and codes, the text decoded as one value', async () => {
    const token = await signIn(server(), LOGINS.admin);
    const cases: [string, string[]][] = [
      ['Sami & Nour', ['55']],
      ['sami & nour', ['55']],
      ['  & Nour ', ['55']],
      ['&', ['55']],
      ['student52@', ['52']],
      ['1054', ['54']],
      ['=', []],
      ['#', []],
      ['', ['11', '19', '22', '26', '27', '28', '30', '52', '53', '54']],
    ];
    for (const [search, expected] of cases) {
      const page = await studentsPage(token, 'CURRENT', 'male', 1, search);
      assert.deepEqual(ids(page), expected, search);
    }
    // Sent as the app sends it: every value encoded, "&" and "=" inside the search's value.
    const res = await api(
      server(),
      `${BY_STATE}?operation_state=CURRENT&gender=male&page_index=1&query_value=i%20%26%20N`,
      { token },
    );
    assert.deepEqual(ids((await res.json()) as StudentsPage), ['55']);
  });
});

describe("a student's plan archive printed", () => {
  test('answers the file name as text, and the file is the archive', async () => {
    const token = await signIn(server(), LOGINS.admin);
    const res = await api(server(), 'student/plan-keeper/report/11', { token });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    const name = await res.text();
    assert.equal(name, 'plan-archive-11.pdf');
    const file = await api(server(), `public/displayFile/${encodeURIComponent(name)}`);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    const pdf = Buffer.from(await file.arrayBuffer()).toString('latin1');
    assert.ok(pdf.startsWith('%PDF-1.4'));
    assert.match(pdf, /\(Plan archive\) Tj/);
    assert.match(pdf, /\(Student 11, code 1011: 37 confirmed days\) Tj/);
    assert.match(pdf, /\(2024-02-06 normal day 11: pages 11, linking 4-8, review 1-3\) Tj/);
  });

  test('is for administrators alone, of a known student', async () => {
    for (const [login, path, status] of [
      [LOGINS.teacherMale, 'student/plan-keeper/report/11', 403],
      [LOGINS.current, 'student/plan-keeper/report/11', 403],
      [LOGINS.admin, 'student/plan-keeper/report/99', 404],
    ] as const) {
      const res = await api(server(), path, { token: await signIn(server(), login) });
      assert.equal(res.status, status, `${login} ${path}`);
    }
  });
});

describe('a graduate made a supervisor, a student returned to the programme', () => {
  test('a graduate becomes a supervisor once, of his own data', async () => {
    const token = await signIn(server(), LOGINS.admin);
    const teachersBefore = server().store.rows('teachers').length;
    const student = await getJson<JsonObject>(
      server(),
      'admin/teachers/create-from/student/13',
      token,
    );
    assert.deepEqual(conformance('Student', student), []);
    assert.equal(student.is_teacher_transferred, true);
    const teachers = server().store.rows('teachers');
    assert.equal(teachers.length, teachersBefore + 1);
    const made = teachers.at(-1)!;
    assert.deepEqual(conformance('Teacher', teacherView(made)), []);
    assert.deepEqual(
      [made.first_name, made.sex, made.email, made.program_type, made.program_name],
      ['عبد الله بن عمر الفاسي', 'male', 'student.diploma@example.org', 'quran', 'قران'],
    );
    const ids = new Set([
      ...server()
        .store.rows('students')
        .map((s) => s.id_student),
      ...teachers.slice(0, -1).map((t) => t.id_teacher),
    ]);
    assert.ok(!ids.has(made.id_teacher), 'a new person id');
    // Once only, and graduates only.
    for (const id of ['13', '65', '11']) {
      const res = await api(server(), `admin/teachers/create-from/student/${id}`, { token });
      assert.equal(res.status, 422, id);
    }
    assert.equal(server().store.rows('teachers').length, teachersBefore + 1);
  });

  test('a student out of the programme returns: an excluded one to his ring or to study alone', async () => {
    const token = await signIn(server(), LOGINS.admin);
    const returned = async (id: string) => {
      const student = await getJson<JsonObject>(
        server(),
        `admin/student/return/to/program/${id}`,
        token,
      );
      assert.deepEqual(conformance('Student', student), [], id);
      return [student.operation_state, student.deleted_at];
    };
    assert.deepEqual(await returned('14'), ['CURRENT', null]);
    assert.deepEqual(await returned('67'), ['PERSONALLY', null]);
    assert.deepEqual(await returned('66'), ['DIPLOMA', null]);
    // Back among the current students of his ring.
    const teacher = await signIn(server(), LOGINS.teacherMale);
    const ring = await getJson<{ student: JsonObject }[]>(
      server(),
      'teacher/ring/students/by-teacher-id/31',
      teacher,
    );
    assert.ok(ring.some((row) => row.student.id_student === '14'));
    for (const [login, path, status] of [
      [LOGINS.admin, 'admin/student/return/to/program/14', 422],
      [LOGINS.admin, 'admin/student/return/to/program/99', 404],
      [LOGINS.teacherMale, 'teacher/student/return/to/program/39', 404],
      [LOGINS.teacherMale, 'admin/student/return/to/program/39', 403],
    ] as const) {
      const res = await api(server(), path, { token: await signIn(server(), login) });
      assert.equal(res.status, status, `${login} ${path}`);
    }
  });
});

describe('the option that seeds more current students', () => {
  const big = testServer({ students: 2000 });

  test('fills the current male students up to the number, the rest of the seed unchanged', async () => {
    const token = await signIn(big(), LOGINS.admin);
    const page = await getJson<StudentsPage>(
      big(),
      query({ operation_state: 'CURRENT', gender: 'male', page_index: 200, query_value: '' }),
      token,
    );
    assert.deepEqual([page.total, page.last_page, page.data.length], [2000, 200, 10]);
    assert.deepEqual(conformance('[Student]', page.data), []);
    const female = await getJson<StudentsPage>(
      big(),
      query({ operation_state: 'CURRENT', gender: 'female', page_index: 1, query_value: '' }),
      token,
    );
    assert.equal(female.total, 12);
    // The reset keeps them: they are part of the seed.
    big().store.reset();
    assert.equal(
      big().store.filter('students', (s) => s.gender === 'male' && s.operation_state === 'CURRENT')
        .length,
      2000,
    );
  });
});
