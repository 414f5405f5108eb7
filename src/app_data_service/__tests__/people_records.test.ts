/*
 * Checks how student, teacher, user, account and country records build their resources, read
 * answers and write themselves back to JSON. Most tests build a resource and hand parse a made-up
 * answer; those about sending go through Webservice or Authentication with a fake fetch that keeps
 * the requests. Config is the shared state: user_type chooses between paths, user_connected gives
 * the account id, and parsing an update can replace person_connected. It is therefore reset and
 * filled again before each test.
 */
import { Linking } from 'react-native';
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { Config } from '../http_service/config';
import { Webservice } from '../http_service/http_service';
import type { HttpMethod, Resource } from '../http_service/resource';
import { JsonTypeError } from '../json_reader';
import { Authentication } from '../objects_data/authentication';
import { Country } from '../objects_data/country';
import { Person } from '../objects_data/person';
import { Reading } from '../objects_data/reading';
import { Ring } from '../objects_data/ring';
import { Section } from '../objects_data/section';
import { Student } from '../objects_data/student';
import { Teacher } from '../objects_data/teacher';
import { User } from '../objects_data/user';

/**
 * Gives the plain data that would go out: JSON.stringify runs toJson at each level, and parsing
 * the text drops the classes. A text passes through unchanged.
 */
const wireOf = (value: unknown) => JSON.parse(JSON.stringify(value));
/**
 * Parsing a report returns at once while the opening of its link goes on in promises. A timer of 0
 * fires after the promise callbacks already waiting, so awaiting this lets that work finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts from the defaults so that all 55 keys are present; a missing one would read as null and
 * spoil the comparison of the whole record. deleted_at is null here although a new Student holds
 * '', which shows that null survives the round trip.
 */
const studentWire = {
  ...wireOf(new Student()),
  id_student: '101',
  name: 'أحمد',
  code: 7,
  reading_id: '3',
  operation_state: 'CURRENT',
  deleted_at: null,
  section: {
    ...wireOf(new Section()),
    name: 'الأول',
    program: { ...wireOf(new Section().program) },
  },
};
const teacherWire = { ...wireOf(new Teacher()), id_teacher: '8', first_name: 'خالد', age: 40 };
const userWire = { ...wireOf(new User()), id_user: '3', first_name: 'سعاد', sex: 'female' };
/**
 * auth_id 42 and id '17' differ from each other and from the signed-in auth_id 1017, so the number
 * in a path tells which field it came from. An update uses 42 from the record, while getById uses
 * 17 from Config.
 */
const accountWire = { ...wireOf(new Authentication()), auth_id: 42, id: '17', role: 'TEACHER' };
const countryWire = {
  idcountry: '1',
  extension: '+966',
  name: 'السعودية',
  nationality: 'سعودي',
  description: '',
};

/**
 * The last eight keys that Student.toJson writes, in order. The tests slice by this list's length,
 * so a key added at the end of the record must be added here too.
 */
const TAIL = [
  'memorization_time',
  'section',
  'weekly_test_round_start_date',
  'ring_student',
  'last_assessment_face_number',
  'riwaya',
  'reading',
  'deleted_at',
];

beforeEach(() => {
  // The reset comes first because it would otherwise undo the two settings below. This hook runs
  // before those inside a describe, so a group or a single test can still choose another user
  // type.
  resetSignInState();
  Config.user_type = 'teacher';
  Config.user_connected = { id: '17', auth_id: 1017, role: 'TEACHER' };
});

// In the rows below, GET and DELETE expect {} as their body, and the recipient list expects a
// ready JSON text. A null search for students without a ring still fills its place in the path, as
// one encoded space, %20. The wrong answer is written out for each row because the good shapes
// vary: a record, a list, a bare text or an object passed on as it came.
describe('people resources', () => {
  // name, the resource, method, path, the body on the wire, a good answer, what the parse
  // gives, an answer of the wrong shape
  const cases: [
    string,
    () => Resource<unknown>,
    HttpMethod,
    string,
    unknown,
    unknown,
    (v: unknown) => void,
    unknown,
  ][] = [
    [
      'Student.add',
      () => Student.add(new Person()),
      'POST',
      'public/student/addStudentWithAuthentication',
      wireOf(new Person()),
      { result: 'ok' },
      (v) => expect(v).toEqual({ result: 'ok' }),
      [],
    ],
    [
      'Student.getById',
      () => Student.getById('101'),
      'GET',
      'student/101',
      {},
      studentWire,
      (v) => expect((v as Student).section?.name).toBe('الأول'),
      [studentWire],
    ],
    [
      'Student.update',
      () => Student.update(Student.fromJson(studentWire)),
      'PUT',
      'student/101',
      studentWire,
      studentWire,
      (v) => expect((v as Student).code).toBe(7),
      [studentWire],
    ],
    [
      'Student.updateLastFaceNumber',
      () => Student.updateLastFaceNumber(Student.fromJson(studentWire)),
      'PUT',
      'student/update/101',
      studentWire,
      { ...studentWire, last_face_number: 12 },
      (v) => expect((v as Student).last_face_number).toBe(12),
      [studentWire],
    ],
    [
      'Student.getAllByGenderAndState',
      () => Student.getAllByGenderAndState('CURRENT', 'male', 1, ''),
      'GET',
      'admin/student/by/state/gender?operation_state=CURRENT&gender=male&page_index=1&query_value=',
      {},
      { data: [studentWire], last_page: 1, total: 1 },
      (v) => expect(v).toEqual({ data: [studentWire], last_page: 1, total: 1 }),
      [],
    ],
    [
      'Student.getAllByTeacherIdWithStatistics',
      () => Student.getAllByTeacherIdWithStatistics('8'),
      'GET',
      'teacher/ring/students/by-teacher-id/8',
      {},
      [{ student: studentWire, days_negligence_nbr: 2, is_stopped: false, stopped_days_count: 0 }],
      (v) => expect((v as { student: unknown }[])[0].student).toEqual(studentWire),
      { data: [] },
    ],
    [
      'Student.getAllByTeacherId',
      () => Student.getAllByTeacherId('8'),
      'GET',
      'teacher/students/getStudentsByTeacherId/8',
      {},
      [studentWire],
      (v) => expect((v as Student[])[0].id_student).toBe('101'),
      [42],
    ],
    [
      'Student.getAllDiplomaByTeacherId',
      () => Student.getAllDiplomaByTeacherId('8'),
      'GET',
      'teacher/students/getStudentsDiplomaByTeacherId/8',
      {},
      [],
      (v) => expect(v).toEqual([]),
      [42],
    ],
    [
      'Student.getAllNoRingByGender',
      () => Student.getAllNoRingByGender('female', null),
      'GET',
      'teacher/student/findStudentNoRing/female/%20',
      {},
      [studentWire],
      (v) => expect((v as Student[])[0]).toBeInstanceOf(Student),
      [42],
    ],
    [
      'Student.moveToDiploma',
      () => Student.moveToDiploma('101'),
      'GET',
      'teacher/student/move/diploma/101',
      {},
      { ...studentWire, operation_state: 'DIPLOMA' },
      (v) => expect((v as Student).operation_state).toBe('DIPLOMA'),
      [studentWire],
    ],
    [
      'Student.returnToProgram',
      () => Student.returnToProgram('101'),
      'GET',
      'teacher/student/return/to/program/101',
      {},
      studentWire,
      (v) => expect((v as Student).deleted_at).toBeNull(),
      [studentWire],
    ],
    [
      'Student.getAllByTeacherIdForTest',
      () => Student.getAllByTeacherIdForTest('8'),
      'GET',
      'teacher/student/for-test/8',
      {},
      [studentWire],
      (v) => expect((v as Student[])[0].reading_id).toBe('3'),
      [42],
    ],
    [
      'Authentication.getById',
      () => Authentication.getById(),
      'GET',
      'teacher/authentication/17',
      {},
      accountWire,
      (v) => expect((v as Authentication).auth_id).toBe(42),
      [accountWire],
    ],
    [
      'Authentication.update',
      () => Authentication.update(Authentication.fromJson(accountWire)),
      'PUT',
      'teacher/authentication/42',
      accountWire,
      accountWire,
      (v) => expect((v as Authentication).role).toBe('TEACHER'),
      [accountWire],
    ],
    [
      'Authentication.updateToken',
      () => Authentication.updateToken('dev:APA91/b+c'),
      'GET',
      'user/firebase/17/dev%3AAPA91%2Fb%2Bc',
      {},
      'stored',
      (v) => expect(v).toBe('stored'),
      { result: 'stored' },
    ],
    [
      'Teacher.add',
      () => Teacher.add(new Person()),
      'POST',
      'admin/teachers',
      wireOf(new Person()),
      { id_teacher: '9' },
      (v) => expect(v).toEqual({ id_teacher: '9' }),
      'added',
    ],
    [
      'Teacher.delete',
      () => Teacher.delete('8'),
      'DELETE',
      'admin/teachers/8',
      {},
      'deleted',
      (v) => expect(v).toBe('deleted'),
      { deleted: true },
    ],
    [
      'Teacher.getAllByGender',
      () => Teacher.getAllByGender('male'),
      'GET',
      'admin/teachers/gender/male',
      {},
      [teacherWire],
      (v) => expect((v as Teacher[])[0].age).toBe(40),
      [42],
    ],
    [
      'Teacher.createFromStudent',
      () => Teacher.createFromStudent('101'),
      'GET',
      'admin/teachers/create-from/student/101',
      {},
      { ...studentWire, is_teacher_transferred: true },
      (v) => {
        // The call belongs to Teacher, but its answer is the student's record with the transfer
        // flag set, so parse must give a Student.
        expect(v).toBeInstanceOf(Student);
        expect((v as Student).is_teacher_transferred).toBe(true);
      },
      [studentWire],
    ],
    [
      'Teacher.update',
      () => Teacher.update(Teacher.fromJson(teacherWire)),
      'PUT',
      'teacher/8',
      teacherWire,
      teacherWire,
      (v) => expect((v as Teacher).first_name).toBe('خالد'),
      [teacherWire],
    ],
    [
      'Teacher.getRecipientList',
      () => Teacher.getRecipientList('teacher-by-student'),
      'POST',
      'chat/get-recipient/list/teacher-by-student',
      '{"operation_state":"CURRENT","query_value":null,"gender":null}',
      [{ id: 3, name: 'a' }],
      (v) => expect(v).toEqual([{ id: 3, name: 'a' }]),
      { message: 'Server Error' },
    ],
    [
      'User.add',
      () => User.add(new Person()),
      'POST',
      'admin/users',
      wireOf(new Person()),
      { id_user: '4' },
      (v) => expect(v).toEqual({ id_user: '4' }),
      [],
    ],
    [
      'User.update',
      () => User.update(User.fromJson(userWire)),
      'PUT',
      'admin/users/3',
      userWire,
      userWire,
      (v) => expect((v as User).sex).toBe('female'),
      [userWire],
    ],
    [
      'User.delete',
      () => User.delete('3'),
      'DELETE',
      'admin/users/3',
      {},
      'deleted',
      (v) => expect(v).toBe('deleted'),
      ['deleted'],
    ],
    [
      'User.getAllByGender',
      () => User.getAllByGender('female'),
      'GET',
      'admin/users/gender/female',
      {},
      [userWire],
      (v) => expect((v as User[])[0].first_name).toBe('سعاد'),
      [userWire, null],
    ],
    [
      'User.getStatistic',
      () => User.getStatistic(),
      'GET',
      'admin/getAdminStatistic',
      {},
      [{ student_nbr: 3 }],
      (v) => expect(v).toEqual([{ student_nbr: 3 }]),
      { student_nbr: 3 },
    ],
    [
      'Country.all',
      () => Country.all,
      'GET',
      'public/country',
      {},
      [countryWire],
      (v) => expect((v as Country[])[0].nationality).toBe('سعودي'),
      [42],
    ],
  ];

  it.each(cases)(
    '%s asks its method and path with its body, and reads a good answer',
    (_name, build, method, url, body, answer, check) => {
      // Built inside the test, because the paths depend on the user type and account that
      // beforeEach puts into Config.
      const resource = build();
      expect(resource.fault).toBeNull();
      expect(resource.method).toBe(method);
      expect(resource.url).toBe(url);
      // The body may be a record object, so both sides are compared in their wire form. The ready
      // JSON text of the recipient list stays a text on this trip.
      expect(wireOf(resource.body)).toEqual(body);
      check(resource.parse(json(answer)));
    },
  );

  it.each(cases)('%s fails on an answer of the wrong shape', (...row) => {
    // Takes only the second and the eighth entry of the row, the builder and the wrong answer; the
    // empty places skip the six others.
    const [, build, , , , , , wrong] = row;
    const resource = build();
    expect(() => resource.parse(json(wrong))).toThrow();
    // An error page can arrive with status 200. It must fail even for calls whose good answer is a
    // bare text, such as 'deleted', or the page would pass for a result.
    expect(() => resource.parse({ status: 200, body: '<html>error</html>' })).toThrow();
    expect(() => resource.parse({ status: 200, body: '' })).toThrow();
  });
});

describe('paths that cannot be built', () => {
  it.each([
    ['Student.getAllByTeacherId', () => Student.getAllByTeacherId('8')],
    ['Student.getAllDiplomaByTeacherId', () => Student.getAllDiplomaByTeacherId('8')],
    ['Student.getAllByTeacherIdWithStatistics', () => Student.getAllByTeacherIdWithStatistics('8')],
    ['Student.getAllNoRingByGender', () => Student.getAllNoRingByGender('male', 'quran')],
    ['Student.moveToDiploma', () => Student.moveToDiploma('101')],
    ['Student.returnToProgram', () => Student.returnToProgram('101')],
  ])('%s fails before sending when nobody is signed in', (_name, build) => {
    // user_connected stays filled, so the missing user type alone causes the fault. The same calls
    // build their paths in the table above, where the type is 'teacher'.
    Config.user_type = null;
    expect(build().fault).not.toBeNull();
  });

  // Covers the different forms of a missing value: a new Teacher has '' as its id, a Student read
  // from {} has null, and '..' is a text that cannot stand as a path segment. Gender and state are
  // required in the student query, whereas its search text may be null.
  it.each([
    ['an update of a record not yet stored', () => Teacher.update(new Teacher())],
    ['an update without an id', () => Student.update(Student.fromJson({}))],
    ['a dot id', () => User.delete('..')],
    ['an account without auth_id', () => Authentication.update(Authentication.fromJson({}))],
    [
      'a push token of an account without id',
      () => {
        // With no id in the account the value is undefined, which must not end up in the path as a
        // word.
        Config.user_connected = {};
        return Authentication.updateToken('tok');
      },
    ],
    ['a report of a student without id', () => Student.printPlanKeeperReport(new Student())],
    ['an empty gender', () => Teacher.getAllByGender('')],
    ['students of no gender', () => Student.getAllByGenderAndState('CURRENT', null, 1, '')],
    ['students of an empty gender', () => Student.getAllByGenderAndState('CURRENT', '', 1, '')],
    ['students of no state', () => Student.getAllByGenderAndState(null, 'male', 1, '')],
  ])('%s fails before sending', (_name, build) => {
    expect(build().fault).not.toBeNull();
  });

  it('sends a search text as typed, as the one value of "query_value"', () => {
    // Only the search text varies between the calls; state, gender and page stay fixed, so the
    // start of the address can be compared as one constant.
    const asked = (search: string | null) =>
      Student.getAllByGenderAndState('DIPLOMA', 'female', 3, search).url;
    const start =
      'admin/student/by/state/gender?operation_state=DIPLOMA&gender=female&page_index=3';
    // Each special character is encoded: the space as %20, & as %26, = as %3D and # as %23. Left
    // bare, the & would start a second page_index and the # would cut off the rest of the query.
    expect(asked(' a&page_index=9=#x ')).toBe(
      `${start}&query_value=%20a%26page_index%3D9%3D%23x%20`,
    );
    // A null search keeps the key with an empty value, so the query has the same four keys with or
    // without a search.
    expect(asked(null)).toBe(`${start}&query_value=`);
    // Reads the query back as a server would. 'Sami & Nour=1' must return whole as one value, with
    // no fifth key split off from it.
    const query = new URLSearchParams(asked('Sami & Nour=1').split('?')[1]);
    expect([...query.keys()]).toEqual(['operation_state', 'gender', 'page_index', 'query_value']);
    expect(query.get('query_value')).toBe('Sami & Nour=1');
  });

  it('refuses to send a resource that cannot be built', async () => {
    installFakeFetch();
    // A good answer stands ready, so the rejection can only come from the resource itself.
    // Building it with a null id does not throw; the service refuses it before anything reaches
    // fetch.
    answerWith(() => json('deleted'));
    await expect(new Webservice().delete(Teacher.delete(null))).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });
});

describe('account paths by role', () => {
  // Only 'teacher' and 'student' have a path of their own; another type, or none at all, falls
  // back to the administration path.
  it.each([
    ['teacher', 'teacher/authentication/42'],
    ['student', 'student/authentication/42'],
    ['admin', 'admin/authentication/42'],
    ['other', 'admin/authentication/42'],
    [null, 'admin/authentication/42'],
  ])('Authentication.update as %p asks PUT %s', (type, url) => {
    Config.user_type = type;
    const account = new Authentication();
    // A new account has auth_id 0, so the 42 in the path shows that the record's own number is
    // used and not the signed-in one, 1017.
    account.auth_id = 42;
    expect(Authentication.update(account).url).toBe(url);
  });

  // Unlike the update, this call has no fallback: an unknown or missing type gives an empty url
  // and a null fault. A null fault alone therefore does not tell a caller that there is a path.
  it.each([
    ['student', 'student/authentication/17'],
    ['admin', 'admin/authentication/17'],
    ['other', ''],
    [null, ''],
  ])('Authentication.getById as %p asks %p', (type, url) => {
    Config.user_type = type;
    const resource = Authentication.getById();
    expect(resource.fault).toBeNull();
    expect(resource.url).toBe(url);
  });

  it('Teacher.update takes the administration path for an administrator', () => {
    // The same record goes to teacher/8 when a teacher saves it. Only the user type changes the
    // path; the id 8 comes from the record in both cases.
    Config.user_type = 'admin';
    expect(Teacher.update(Teacher.fromJson(teacherWire)).url).toBe('admin/teachers/8');
  });
});

// Parsing the answer of an update also replaces Config.person_connected, but only when the saved
// record is that of the signed-in person. Both the user type and the id must fit.
describe('the signed-in person after an update', () => {
  // Copies the wire record with one field changed to a value found neither in the sent record nor
  // in the old person, so the test can tell which of the three was stored.
  const changed = (wire: object, key: string) => ({ ...wire, [key]: 'من الخادم' });

  // name, user type, the signed-in person, the update, the answer, whether it replaces
  const cases: [string, string, object, () => Resource<unknown>, object, boolean][] = [
    [
      'a student saving his own record',
      'student',
      { id_student: '101', name: 'قديم' },
      () => Student.update(Student.fromJson(studentWire)),
      changed(studentWire, 'name'),
      true,
    ],
    [
      'a student record of somebody else',
      'student',
      { id_student: '102' },
      () => Student.update(Student.fromJson(studentWire)),
      changed(studentWire, 'name'),
      false,
    ],
    [
      'a supervisor saving his own record',
      'teacher',
      { id_teacher: '8', first_name: 'قديم' },
      () => Teacher.update(Teacher.fromJson(teacherWire)),
      changed(teacherWire, 'first_name'),
      true,
    ],
    [
      'an administrator saving a supervisor',
      'admin',
      { id_user: '8', first_name: 'المدير' },
      () => Teacher.update(Teacher.fromJson(teacherWire)),
      changed(teacherWire, 'first_name'),
      false,
    ],
    [
      'an administrator saving his own record',
      'admin',
      { id_user: '3', first_name: 'قديم' },
      () => User.update(User.fromJson(userWire)),
      changed(userWire, 'first_name'),
      true,
    ],
    [
      'an administrator saving another administrator',
      'admin',
      { id_user: '4', first_name: 'المدير' },
      () => User.update(User.fromJson(userWire)),
      changed(userWire, 'first_name'),
      false,
    ],
  ];

  // The administrator saving a supervisor has id_user '8' and the supervisor has id_teacher '8'.
  // Equal numbers are not enough: the type 'admin' keeps the person from being replaced by a
  // teacher record.
  it.each(cases)('%s', (_name, type, me, build, answer, replaces) => {
    Config.user_type = type;
    Config.person_connected = me as never;
    // No service is involved here, so the replacement is the work of parse alone.
    build().parse(json(answer));
    // The server's answer itself, not the record that was sent.
    expect(Config.person_connected).toEqual(replaces ? answer : me);
  });

  // Only the rows that would replace the person are used, as in the others an unchanged person
  // would prove nothing.
  it.each(cases.filter((row) => row[5]))(
    '%s keeps the signed-in person when the answer does not read',
    (_name, type, me, build, answer) => {
      Config.user_type = type;
      Config.person_connected = me as never;
      const resource = build();
      // Two fields are broken so that one answer serves all these rows: code as a text is refused
      // by Student, and sex as a number by User.
      expect(() => resource.parse(json({ ...answer, sex: 1, code: '7' }))).toThrow(JsonTypeError);
      expect(() => resource.parse(json([answer]))).toThrow();
      // The answer must be read completely before the person is replaced; storing it first would
      // leave a broken record behind after the error.
      expect(Config.person_connected).toEqual(me);
    },
  );

  it('keeps the signed-in person when the server refuses the save', async () => {
    installFakeFetch();
    Config.user_type = 'student';
    Config.person_connected = { id_student: '101', name: 'قديم' };
    // The body is a valid record with the id of the signed-in student, so only the status 500 can
    // keep it from being stored.
    answerWith(() => json(studentWire, 500));
    await expect(
      new Webservice().put(Student.update(Student.fromJson(studentWire))),
    ).rejects.toThrow('Failed to load data!');
    expect(Config.person_connected).toEqual({ id_student: '101', name: 'قديم' });
  });
});

describe('Authentication.checkPassword and resetPassword', () => {
  beforeAll(installFakeFetch);
  beforeEach(() => {
    // Set after the outer reset. The check must send this token, and the password reset must leave
    // it out although it is present.
    Config.access_token = 'tok-9';
  });

  // Joins the arguments of each console.log call into one line, so that a text can be looked for
  // in the whole log. It works only while console.log is a Jest mock.
  const logged = () =>
    (console.log as jest.Mock).mock.calls.map((parts: unknown[]) => parts.join(' ')).join('\n');

  // The result is a text or null, not a boolean. Callers have to compare it with 'true', because
  // the text 'false' counts as true in a condition.
  it.each([
    ['true', json(true), 'true'],
    ['false', json(false), 'false'],
    ['a status 500', json({ message: 'Server Error' }, 500), null],
  ])('the check of a password answered %s completes with %p', async (_name, answer, result) => {
    answerWith(() => answer);
    expect(await Authentication.checkPassword('s3cret pass')).toBe(result);
    expect(requests).toHaveLength(1);
    // The single request is then checked in full: the password travels in the body only, and
    // neither the address nor the log may contain it.
    const [request] = requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${Config.host}authentication/change-password/is-password-existed`);
    expect(request.headers.Authorization).toBe('Bearer tok-9');
    expect(request.body).toBe('{"password":"s3cret pass"}');
    expect(logged()).not.toContain('s3cret');
  });

  it('the check logs a refused answer and fails when no answer arrives', async () => {
    // A refused answer completes normally and its body is logged. Only a request that gets no
    // answer at all, like the TypeError below, rejects.
    answerWith(() => ({ status: 401, body: '{"message":"Unauthenticated."}' }));
    await Authentication.checkPassword('pw');
    expect(logged()).toContain('Unauthenticated.');
    answerWith(() => new TypeError('Network request failed'));
    await expect(Authentication.checkPassword('pw')).rejects.toThrow('Network request failed');
  });

  // The address is encoded as a single path segment: a/b?c becomes a%2Fb%3Fc, so the slash opens
  // no new segment and the ? starts no query. A lone space is still sent, as %20.
  it.each([
    ['ana@example.org', 'public/reset-password/ana%40example.org'],
    [' ', 'public/reset-password/%20'],
    ['a/b?c', 'public/reset-password/a%2Fb%3Fc'],
  ])('the reset sends %p as one segment without a token', async (email, url) => {
    const answer = { message: 'تم ارسال المعلومات', result: 'success' };
    answerWith(() => json(answer));
    expect(await Authentication.resetPassword(email)).toEqual(answer);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(Config.host + url);
    // toEqual compares the whole set of headers, so an Authorization header would fail here even
    // though a token is set.
    expect(requests[0].headers).toEqual({
      'content-type': 'application/json',
      Accept: 'application/json',
    });
  });

  // Null stands for a refused status, for JSON that is not an object and for a body that is not
  // JSON. A caller cannot tell these apart from the result.
  it.each([
    ['a 404', json({ message: 'no such account', result: 'error' }, 404)],
    ['a body that is no object', json('sent')],
    ['a body that is no JSON', { status: 200, body: '<html></html>' }],
  ])('the reset completes with null for %s', async (_name, answer) => {
    answerWith(() => answer);
    expect(await Authentication.resetPassword('ana@example.org')).toBeNull();
  });

  // Encoding leaves '.' and '..' as they are, and a path would resolve them away, so they are
  // refused together with the empty and the null address.
  it.each([[''], ['.'], ['..'], [null]])(
    'the reset sends nothing for the address %p and completes with null',
    async (email) => {
      // A successful answer is ready, so null can only mean that the address was refused before
      // sending.
      answerWith(() => json({ message: 'm', result: 'success' }));
      expect(await Authentication.resetPassword(email)).toBeNull();
      expect(requests).toHaveLength(0);
    },
  );

  it('the reset fails when no answer arrives', async () => {
    answerWith(() => new TypeError('Network request failed'));
    await expect(Authentication.resetPassword('ana@example.org')).rejects.toThrow();
  });
});

describe('Student.printPlanKeeperReport', () => {
  let open: jest.SpyInstance;
  let can: jest.SpyInstance;
  beforeEach(() => {
    can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying again on a method that is already a spy returns the same mock with its earlier calls,
    // so the calls are cleared to count those of one test only.
    open.mockClear();
  });

  it('opens the file that the answer names, as one segment', async () => {
    const resource = Student.printPlanKeeperReport(Student.fromJson(studentWire));
    expect(resource.url).toBe('student/plan-keeper/report/101');
    // parse returns nothing; opening the link is a side effect that goes on after it. The line
    // break at the end of the name is cut off, while the space inside becomes %20.
    expect(resource.parse({ status: 200, body: 'plan 101.pdf\n' })).toBeUndefined();
    // The slashes in the name become %2F, so the name stays one segment below displayFile and
    // cannot lead to another folder.
    resource.parse({ status: 200, body: '../secret/x.pdf' });
    await flush();
    expect(open.mock.calls).toEqual([
      [`${Config.host}public/displayFile/plan%20101.pdf`],
      [`${Config.host}public/displayFile/..%2Fsecret%2Fx.pdf`],
    ]);
  });

  it('opens nothing for a refused report or an empty name', async () => {
    installFakeFetch();
    // The body looks like a usable file name, so the status alone must keep it from being opened.
    answerWith(() => ({ status: 500, body: 'old.pdf' }));
    const resource = Student.printPlanKeeperReport(Student.fromJson(studentWire));
    await expect(new Webservice().get(resource)).rejects.toThrow();
    expect(() => resource.parse({ status: 201, body: '' })).toThrow();
    // parse checks the status itself and does not rely on the service having done so.
    expect(() => resource.parse({ status: 404, body: 'old.pdf' })).toThrow();
    // Without this wait a link about to be opened would go unnoticed, and the check below would
    // pass too early.
    await flush();
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a file that cannot be opened, leaving no rejection', async () => {
    // Overrides the answer of beforeEach for this test. parse has already returned when the link
    // turns out to be unusable, so the failure can only be logged and not thrown to its caller.
    can.mockResolvedValue(false);
    Student.printPlanKeeperReport(Student.fromJson(studentWire)).parse({
      status: 200,
      body: 'plan.pdf',
    });
    await flush();
    expect(console.log).toHaveBeenCalledWith(
      `Could not launch ${Config.host}public/displayFile/plan.pdf`,
    );
  });
});

describe('people records', () => {
  it('a new Student holds the defaults and four default nested records', () => {
    // toJson goes one level deep: the nested values are still record objects, which is why section
    // can be checked against its class further down. Only JSON.stringify turns them into plain
    // data.
    const fields = new Student().toJson();
    // Lists the keys whose value passes the test, in the order in which toJson writes them. The
    // lists below therefore also fix the order within each group.
    const keysWhere = (test: (v: unknown) => boolean) =>
      Object.keys(fields).filter((key) => test(fields[key]));
    expect(keysWhere((v) => v === true)).toEqual([
      'is_accept_program',
      'is_teacher_after',
      'is_all_info_oK',
    ]);
    expect(keysWhere((v) => v === false)).toEqual(['is_in_training', 'is_teacher_transferred']);
    expect(keysWhere((v) => v === 0)).toEqual([
      'age',
      'number_perfect_parts',
      'last_face_number',
      'number_preserved_parts',
      'code',
      'total_review_faces_number',
      'last_assessment_face_number',
    ]);
    // typeof gives 'object' for null as well, so this list also shows that no field of a new
    // Student starts as null.
    expect(keysWhere((v) => typeof v === 'object')).toEqual([
      'section',
      'ring_student',
      'riwaya',
      'reading',
    ]);
    // The four lists above take 3, 2, 7 and 4 of the 55 keys, so the remaining 39 must be empty
    // texts. A new field changes the total, and one that is not an empty text changes its own list
    // too.
    expect(keysWhere((v) => v === '')).toHaveLength(55 - 3 - 2 - 7 - 4);
    expect(fields.section).toBeInstanceOf(Section);
    const student = new Student();
    expect(student.ring_student?.ring).toBeInstanceOf(Ring);
    expect(student.ring_student?.id_ring_student).toBe('');
    expect(student.reading).toBeInstanceOf(Reading);
    expect([student.reading?.id, student.reading?.modules]).toEqual([0, []]);
    expect(student.riwaya?.readers).toEqual([]);
  });

  it('Student.toJson writes 55 keys, its own tail last, nested records in their wire form', () => {
    const keys = Object.keys(Student.fromJson(studentWire).toJson());
    expect(keys).toHaveLength(55);
    // A Set drops duplicates, so its size equals the length of the list only if no key occurs
    // twice.
    expect(new Set(keys).size).toBe(55);
    expect(keys.slice(-TAIL.length)).toEqual(TAIL);
    expect(keys.slice(0, 3)).toEqual(['id_student', 'id_number', 'name']);
    const wire = wireOf(Student.fromJson(studentWire));
    // The wire record passes through fromJson and back without loss. toEqual ignores the order of
    // keys, so the tail is compared separately below.
    expect(wire).toEqual(studentWire);
    expect(Object.keys(wire).slice(-TAIL.length)).toEqual(TAIL);
    expect(wire.section.program).toEqual(studentWire.section.program);
    expect(wire.deleted_at).toBeNull();
  });

  // Absent keys read as null and are still written, so the counts 55, 24, 15, 11 and 5 are the
  // full numbers of keys in these records.
  it.each([
    ['Student', () => Student.fromJson({}).toJson(), 55],
    ['Teacher', () => Teacher.fromJson({}).toJson(), 24],
    ['User', () => User.fromJson({}).toJson(), 15],
    ['Authentication', () => Authentication.fromJson({}).toJson(), 11],
    ['Country', () => Country.fromJson({}).toJson(), 5],
  ])('%s.fromJson of an empty object gives null in every field', (_name, read, count) => {
    const values = Object.values(read());
    expect(values).toHaveLength(count);
    expect(values.every((v) => v === null)).toBe(true);
  });

  it('a new Teacher, User and Country hold their defaults', () => {
    const teacher = new Teacher();
    expect([teacher.preaching_state, teacher.age, teacher.user_auth_id]).toEqual([false, 0, 0]);
    // Of the 24 values of a new Teacher only three are not empty texts: age, preaching_state and
    // user_auth_id.
    expect(Object.values(teacher.toJson()).filter((v) => v !== '')).toEqual([0, false, 0]);
    expect(Object.values(new User().toJson()).every((v) => v === '')).toBe(true);
    expect(Object.values(new Country().toJson()).every((v) => v === '')).toBe(true);
  });

  it('the sign-in body is the whole account in order, with its defaults', () => {
    // Only login and password are filled in. The other nine keys go out with their defaults, among
    // them is_active true and auth_id 0, so changing a default would change what the sign-in
    // sends.
    const account = new Authentication();
    account.login = 'ana@example.org';
    account.password = 'pw';
    const wire = wireOf(account);
    expect(Object.keys(wire)).toEqual([
      'authentication',
      'auth_id',
      'login',
      'password',
      'role',
      'id',
      'is_active',
      'email',
      'email_verification_hash',
      'email_verification_attemps',
      'state',
    ]);
    expect(wire).toEqual({
      authentication: '',
      auth_id: 0,
      login: 'ana@example.org',
      password: 'pw',
      role: '',
      id: '',
      is_active: true,
      email: '',
      email_verification_hash: '',
      email_verification_attemps: 0,
      state: '',
    });
  });

  it('a Person always carries its four records, the unused ones at their defaults', () => {
    const person = new Person();
    // Only the student and the account are set. The teacher and the user must still be written as
    // default records and not as null or missing keys.
    person.student = Student.fromJson(studentWire);
    person.authentication = Authentication.fromJson({ ...accountWire, role: 'STUDENT' });
    const wire = wireOf(person);
    expect(Object.keys(wire)).toEqual(['student', 'teacher', 'user', 'authentication']);
    expect(wire.student).toEqual(studentWire);
    expect(wire.teacher).toEqual(wireOf(new Teacher()));
    expect(wire.user).toEqual(wireOf(new User()));
    expect(wire.authentication.role).toBe('STUDENT');
    // Student.add sends the whole person, not just its student part.
    expect(wireOf(Student.add(person).body)).toEqual(wire);
  });

  // The same kind of value can have different types in related fields: reading_id is a text, while
  // the id of the nested reading is an integer. An empty list is refused as ring_student although
  // typeof calls it an object, and one bad field in a nested record makes the whole student fail.
  it.each([
    ['a number for the text reading_id', () => Student.fromJson({ reading_id: 3 })],
    ['a text for the integer code', () => Student.fromJson({ code: '7' })],
    ['1 for a truth value', () => Student.fromJson({ is_all_info_oK: 1 })],
    ['a text for the nested section', () => Student.fromJson({ section: 'الأول' })],
    ['a list for the nested ring_student', () => Student.fromJson({ ring_student: [] })],
    ['a bad field of a nested record', () => Student.fromJson({ reading: { id: '1' } })],
    ['a text for the integer age', () => Teacher.fromJson({ age: '40' })],
    ['0 for preaching_state', () => Teacher.fromJson({ preaching_state: 0 })],
    ['a number in a text field', () => User.fromJson({ id_user: 3 })],
    ['a text for auth_id', () => Authentication.fromJson({ auth_id: '42' })],
    ['a text for is_active', () => Authentication.fromJson({ is_active: 'true' })],
    ['a number for a country name', () => Country.fromJson({ name: 5 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
