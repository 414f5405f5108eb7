/*
 * Checks the record classes for rings, chat, settings and evaluations, from the request each one
 * builds to the way it reads the answer. One table of rows feeds several parameterised suites.
 * Those suites call parse on made-up answers, so no request leaves the test, while the report
 * tests post through Webservice against a fake fetch. The later suites read and write records
 * directly with fromJson, toJson and the push readers. Config is shared global state, so the
 * suites that depend on the signed-in user reset it and set it again before each test.
 */
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { Config } from '../http_service/config';
import { Webservice } from '../http_service/http_service';
import { type HttpMethod, type Resource, StatusError } from '../http_service/resource';
import { JsonTypeError } from '../json_reader';
import { AppSetting } from '../objects_data/appSetting';
import { Conversation } from '../objects_data/conversation';
import { Group } from '../objects_data/group';
import { Ring } from '../objects_data/ring';
import { RingStatistic } from '../objects_data/ringStatistic';
import { RingStudent } from '../objects_data/ringStudent';
import { StudentMemorizationAssessment } from '../objects_data/studentMemorizationAssessment';
import { StudentMemorizationClip } from '../objects_data/studentMemorizationClip';
import { StudentMemorizationClipError } from '../objects_data/studentMemorizationClipError';
import { StudentMemorizationTestClip } from '../objects_data/studentMemorizationTestClip';
import { Teacher } from '../objects_data/teacher';

/** What the server receives as the body of a resource. */
const wire = (resource: Resource<unknown>): unknown => JSON.parse(JSON.stringify(resource.body));

/**
 * Nested in both the ring and the assessment below. It names only some of a teacher's keys, so a
 * written teacher has more keys than this, and comparisons against it have to be partial.
 */
const teacher = { id_teacher: '3', first_name: 'هند', sex: 'female', user_auth_id: 2003 };
/**
 * The null among the students is deliberate: the tests expect it to survive both reading and
 * writing at its own position.
 */
const ring = {
  idring: '5',
  name: 'حلقة النور',
  numberrecording: 2,
  start_date: '2022-09-01 08:00:00',
  teacher_e_b: '3',
  program_type: 'quran',
  teacher,
  students: [{ id_student: '8', name: 'مريم' }, null],
};
/**
 * Must list every key the record writes, because written clips are compared with this object in
 * full. A field added to the record has to be added here too, even when it is empty.
 */
const clipError = {
  id: 61,
  face_number: 12,
  ayah: 4,
  remark: '',
  surah: 'البقرة',
  mistake_type: 'لحن جلي',
  student_memorization_clip_id: 41,
  created_at: '',
  updated_at: '',
};
const clip = {
  id: 41,
  face_number_from: 10,
  face_number_to: 14,
  remark: 'جيد',
  memorization_assessment_id: 12,
  created_at: '',
  updated_at: '',
  student_memorization_errors: [clipError],
};
/**
 * Key order counts here: one test compares it with the order in which a new test clip writes its
 * keys. Only the section 2 flag is true, so swapping it with another section's flag would show.
 */
const testClip = {
  id: 71,
  part_number: 30,
  is_have_test_error_section_1: false,
  is_have_test_error_section_2: true,
  is_have_test_error_section_3: false,
  is_have_test_error_section_4: false,
  remark: '',
  student_assessment_id: 12,
  created_at: '',
  updated_at: '',
};
/**
 * Key order counts here as well, since toJson is compared with it. The types are deliberate too:
 * week is a text while month and year are numbers, and a text month must be refused.
 */
const assessment = {
  id: 12,
  result: 'مجتازة',
  week: '2',
  month: 5,
  year: 1444,
  created_at_hijri_date: '1444-05-03',
  month_name: 'جمادى الأولى',
  remark: '',
  student_id: '8',
  teacher_id: '3',
  created_at: '',
  updated_at: '',
  student: { id_student: '8', name: 'مريم', ring_student: { id_ring_student: '20', ring } },
  teacher,
  studentMemorizationClips: [clip],
  studentMemorizationTestClips: [testClip],
};
/**
 * The group's own id is a number but its members are texts, so a list such as [5] is a wrong
 * answer for users.
 */
const group = {
  id: 4,
  name: 'أولياء الأمور',
  recipient_type: 'student',
  user_recipient: { name: 'هند', role_name: 'TEACHER' },
  users: ['1017', '2003'],
};
/**
 * Holds exactly the six keys a conversation writes, which lets the push test compare a record's
 * toJson with it after unknown keys were dropped.
 */
const message = {
  id: 90,
  message: 'السلام عليكم',
  user_id: 1017,
  group_id: 4,
  created_at: '2023-01-02 10:00',
  user_name: 'مريم',
};

/**
 * The position in the tuple is what counts: the suites destructure rows in this order, and one
 * filter reads the last item as index 7. Moving or inserting an item means changing those places
 * too.
 */
type Case = [
  name: string,
  build: () => Resource<unknown>,
  method: HttpMethod,
  url: string,
  body: unknown, // the wire body, or undefined when none is sent
  answer: unknown,
  check: (value: unknown) => void,
  wrong: unknown, // an answer of the wrong shape
];

/**
 * Each resource is wrapped in a function because this table is evaluated when the module loads,
 * before beforeEach has set Config. A resource built here directly would miss the role prefix. The
 * names matter as well: later suites pick their rows by matching the end or the start of the name.
 */
const cases: Case[] = [
  [
    'Ring.getAllRings',
    () => Ring.getAllRings('female'),
    'GET',
    'admin/rings/get-all/out/statistic?gender=female',
    undefined,
    [ring],
    (v) => {
      const [r] = v as Ring[];
      expect(r.teacher?.sex).toBe('female');
      expect(r.students?.[0]?.name).toBe('مريم');
      // The null student stays null; it is neither dropped nor replaced by an empty record.
      expect(r.students?.[1]).toBeNull();
    },
    [ring, 'x'],
  ],
  [
    'Ring.getStatistic',
    () => Ring.getStatistic('5'),
    'GET',
    'admin/rings/getRingStatistic/5',
    undefined,
    [{ month: 5, count: 3 }, 7],
    (v) => expect(v).toEqual([{ month: 5, count: 3 }, 7]),
    { month: 5 },
  ],
  [
    'RingStatistic.getAll',
    () => RingStatistic.getAll('male'),
    'GET',
    'admin/rings?gender=male',
    undefined,
    [{ student_excessive_nbr: 1, student_nbr: 9, ring }],
    (v) => {
      const [s] = v as RingStatistic[];
      expect([s.student_nbr, s.student_excessive_nbr, s.ring?.idring]).toEqual([9, 1, '5']);
    },
    [{ student_nbr: '9' }],
  ],
  [
    'RingStudent.addList',
    () => RingStudent.addList('5', ['8', '9']),
    'POST',
    'ring/ringstudent/add-list',
    { ring_id: '5', students_ids: ['8', '9'] },
    { result: 'success', count: 2 },
    (v) => expect(v).toEqual({ result: 'success', count: 2 }),
    undefined,
  ],
  [
    'RingStudent.moveList',
    () => RingStudent.moveList(null, ['8']),
    'POST',
    'ring/ringstudent/move-list',
    { ring_id: null, students_ids: ['8'] },
    'moved',
    (v) => expect(v).toBe('moved'),
    undefined,
  ],
  [
    'RingStudent.delete',
    () => RingStudent.delete('12'),
    'DELETE',
    'teacher/ringstudent/12',
    undefined,
    'deleted',
    (v) => expect(v).toBe('deleted'),
    { result: 'deleted' },
  ],
  [
    'Group.getAllByUserId',
    () => Group.getAllByUserId(1017),
    'GET',
    'admin/groups/by_user_id/1017',
    undefined,
    [group, { ...group, users: ['5', null], user_recipient: null }],
    (v) => {
      // The second group is the first with a null member and no other party. Both nulls must come
      // through as they are, not as a shorter list or an empty object.
      const [a, b] = v as Group[];
      expect(a.user_recipient).toEqual({ name: 'هند', role_name: 'TEACHER' });
      expect(b.users).toEqual(['5', null]);
      expect(b.user_recipient).toBeNull();
    },
    [{ ...group, users: [5] }],
  ],
  [
    'Group.add',
    () => Group.add(Object.assign(new Group(), { name: 'جديدة', users: ['1017'] })),
    'POST',
    'admin/groups',
    { id: 0, name: 'جديدة', recipient_type: '', user_recipient: {}, users: ['1017'] },
    group,
    (v) => expect((v as Group).id).toBe(4),
    { ...group, user_recipient: 'هند' },
  ],
  [
    'Group.delete',
    () => Group.delete('4'),
    'DELETE',
    'admin/groups/4',
    undefined,
    'deleted',
    (v) => expect(v).toBe('deleted'),
    4,
  ],
  [
    'Conversation.getAllByGroupId',
    () => Conversation.getAllByGroupId('4', '2'),
    'GET',
    'admin/conversations/by-group/4/2',
    undefined,
    { data: [message], last_page: 3, total: 21 },
    (v) => expect(v).toEqual({ data: [message], last_page: 3, total: 21 }),
    [message],
  ],
  [
    'Conversation.add',
    () =>
      Conversation.add(
        Object.assign(new Conversation(), { message: 'hi', user_id: 1017, group_id: 4 }),
      ),
    'POST',
    'admin/conversations',
    { id: 0, message: 'hi', user_id: 1017, group_id: 4, created_at: '', user_name: '' },
    message,
    (v) => expect((v as Conversation).user_name).toBe('مريم'),
    { ...message, user_id: '1017' },
  ],
  [
    'AppSetting.getFirst',
    () => AppSetting.getFirst(),
    'GET',
    'public/app-setting/get-first',
    undefined,
    { id: 3, is_acceptance: false, is_inscription: true },
    (v) => expect((v as AppSetting).is_inscription).toBe(true),
    { id: 3, is_inscription: 1 },
  ],
  [
    'AppSetting.update',
    () =>
      AppSetting.update(AppSetting.fromJson({ id: 3, is_acceptance: true, is_inscription: false })),
    'POST',
    'admin/app-setting/3',
    { id: 3, is_acceptance: true, is_inscription: false },
    { id: 3, is_acceptance: true, is_inscription: false },
    (v) => expect((v as AppSetting).is_acceptance).toBe(true),
    [{ id: 3 }],
  ],
  [
    'StudentMemorizationAssessment.getAllByStudentId',
    () => StudentMemorizationAssessment.getAllByStudentId('8'),
    'GET',
    'student/studentMemorizationAssessment/8',
    undefined,
    [assessment],
    (v) => {
      // Follows the nesting to its deepest points: student, ring student, ring, teacher on one
      // side, and clip, then its error, on the other. A level left as raw or unread data would
      // break one of these chains.
      const [a] = v as StudentMemorizationAssessment[];
      expect(a.student?.ring_student?.ring?.teacher?.first_name).toBe('هند');
      expect(a.studentMemorizationClips?.[0]?.student_memorization_errors?.[0]?.ayah).toBe(4);
      expect(a.studentMemorizationTestClips?.[0]?.is_have_test_error_section_2).toBe(true);
    },
    [{ ...assessment, month: '5' }],
  ],
  [
    'StudentMemorizationAssessment.update',
    () => StudentMemorizationAssessment.update(StudentMemorizationAssessment.fromJson(assessment)),
    'PUT',
    'teacher/students/studentMemorizationAssessment/12',
    {
      ...assessment,
      student: expect.objectContaining({ id_student: '8', name: 'مريم' }),
      teacher: expect.objectContaining(teacher),
    },
    assessment,
    (v) => expect((v as StudentMemorizationAssessment).result).toBe('مجتازة'),
    { ...assessment, studentMemorizationClips: {} },
  ],
  [
    'StudentMemorizationAssessment.delete',
    () => StudentMemorizationAssessment.delete('12'),
    'DELETE',
    'teacher/students/studentMemorizationAssessment/12',
    undefined,
    'deleted',
    (v) => expect(v).toBe('deleted'),
    null,
  ],
  [
    'StudentMemorizationClip.getAllByAssessmentId',
    () => StudentMemorizationClip.getAllByAssessmentId('12'),
    'GET',
    'teacher/students/studentMemorizationClip/by-assessment/12',
    undefined,
    [clip, { ...clip, id: 42, student_memorization_errors: null }],
    (v) => {
      const [a, b] = v as StudentMemorizationClip[];
      expect(a.student_memorization_errors?.[0]?.mistake_type).toBe('لحن جلي');
      // A null list stays null, although a clip made with new starts with an empty list.
      expect(b.student_memorization_errors).toBeNull();
    },
    [null],
  ],
  [
    'StudentMemorizationClip.add',
    () =>
      StudentMemorizationClip.add(
        Object.assign(new StudentMemorizationClip(), {
          face_number_from: 10,
          face_number_to: 14,
          memorization_assessment_id: 12,
        }),
      ),
    'POST',
    'teacher/students/studentMemorizationClip',
    {
      id: 0,
      face_number_from: 10,
      face_number_to: 14,
      remark: '',
      memorization_assessment_id: 12,
      created_at: '',
      updated_at: '',
      student_memorization_errors: [],
    },
    clip,
    (v) => expect((v as StudentMemorizationClip).id).toBe(41),
    [clip],
  ],
  [
    'StudentMemorizationClip.update',
    () => StudentMemorizationClip.update(StudentMemorizationClip.fromJson(clip)),
    'PUT',
    'teacher/students/studentMemorizationClip/41',
    clip,
    clip,
    (v) => expect((v as StudentMemorizationClip).face_number_to).toBe(14),
    { ...clip, face_number_to: 14.5 },
  ],
  [
    'StudentMemorizationClip.delete',
    () => StudentMemorizationClip.delete('41'),
    'DELETE',
    'teacher/students/studentMemorizationClip/41',
    undefined,
    'deleted',
    (v) => expect(v).toBe('deleted'),
    true,
  ],
  [
    'StudentMemorizationClipError.add',
    () =>
      StudentMemorizationClipError.add(
        StudentMemorizationClipError.fromJson({ ...clipError, id: 0 }),
      ),
    'POST',
    'teacher/students/studentMemorizationClipError',
    { ...clipError, id: 0 },
    clipError,
    (v) => expect((v as StudentMemorizationClipError).id).toBe(61),
    'stored',
  ],
  [
    'StudentMemorizationClipError.delete',
    () => StudentMemorizationClipError.delete('61'),
    'DELETE',
    'teacher/students/studentMemorizationClipError/61',
    undefined,
    'deleted',
    (v) => expect(v).toBe('deleted'),
    ['deleted'],
  ],
  [
    'StudentMemorizationTestClip.getAllByAssessmentId',
    () => StudentMemorizationTestClip.getAllByAssessmentId('12'),
    'GET',
    'teacher/students/studentMemorizationTestClip/by-assessment/12',
    undefined,
    [testClip],
    (v) => expect((v as StudentMemorizationTestClip[])[0].part_number).toBe(30),
    [{ ...testClip, is_have_test_error_section_3: 0 }],
  ],
  [
    'StudentMemorizationTestClip.getPartNumberListForWeeklyTest',
    () => StudentMemorizationTestClip.getPartNumberListForWeeklyTest('7'),
    'GET',
    'student/partNumberListForWeeklyTest/7',
    undefined,
    [28, '29', 30],
    (v) => expect(v).toEqual([28, '29', 30]),
    { parts: [28] },
  ],
  [
    'StudentMemorizationTestClip.add',
    () =>
      StudentMemorizationTestClip.add(
        Object.assign(new StudentMemorizationTestClip(), {
          part_number: 30,
          student_assessment_id: 12,
        }),
      ),
    'POST',
    'teacher/students/studentMemorizationTestClip',
    { ...testClip, id: 0, is_have_test_error_section_2: false },
    testClip,
    (v) => expect((v as StudentMemorizationTestClip).id).toBe(71),
    { ...testClip, part_number: null, remark: 3 },
  ],
  [
    'StudentMemorizationTestClip.update',
    () => StudentMemorizationTestClip.update(StudentMemorizationTestClip.fromJson(testClip)),
    'PUT',
    'teacher/students/studentMemorizationTestClip/71',
    testClip,
    testClip,
    (v) => expect((v as StudentMemorizationTestClip).is_have_test_error_section_2).toBe(true),
    [testClip],
  ],
  [
    'StudentMemorizationTestClip.delete',
    () => StudentMemorizationTestClip.delete('71'),
    'DELETE',
    'teacher/students/studentMemorizationTestClip/71',
    undefined,
    'deleted',
    (v) => expect(v).toBe('deleted'),
    {},
  ],
];

describe('ring, chat, setting and evaluation resources', () => {
  beforeEach(() => {
    resetSignInState();
    // Gives the RingStudent.delete row its path, teacher/ringstudent/12. Rows whose paths start
    // with admin, public or student expect the same prefix under this teacher, so theirs is fixed.
    Config.user_type = 'teacher';
    Config.user_connected = { id: '17', auth_id: 1017, role: 'TEACHER' };
  });

  it.each(cases)(
    '%s: method, path, body and the reading of a good answer',
    (_name, build, method, url, body, answer, check) => {
      const resource = build();
      // A bad argument is recorded in fault instead of being thrown by the builder, so this has to
      // be checked before the method, path and body mean anything.
      expect(resource.fault).toBeNull();
      expect(resource.method).toBe(method);
      expect(resource.url).toBe(url);
      // The body is compared after a round trip through JSON text, which applies toJson at each
      // level and drops undefined values. Rows with an undefined body skip this step. The
      // assessment update uses objectContaining for its student and teacher, because those write
      // more keys than the fixtures hold.
      if (body !== undefined) expect(wire(resource)).toEqual(body);
      check(resource.parse(json(answer)));
    },
  );

  // Leaves out the rows without a wrong answer, addList and moveList, which hand the decoded
  // answer on as it is. The strict comparison matters: the assessment deletion uses null as its
  // wrong answer, and that row must stay in.
  it.each(cases.filter((c) => c[7] !== undefined))(
    '%s fails on an answer of the wrong shape or types',
    (_name, build, _method, _url, _body, _answer, _check, wrong) => {
      const resource = build();
      expect(() => resource.parse(json(wrong))).toThrow();
      // A success status does not make an HTML page acceptable. Even the deletions, whose good
      // answer is a plain text, must fail here, because the body has to be valid JSON first.
      expect(() => resource.parse({ status: 200, body: '<html>error</html>' })).toThrow();
    },
  );

  // The POSTs whose answer is the stored record.
  const stored = cases.filter(
    ([name, , method]) => method === 'POST' && /\.(add|update)$/.test(name),
  );

  // These are the additions of a group, a conversation, a clip, a clip error and a test clip, plus
  // the settings update, which is a POST too. The other updates are PUTs, and addList does not
  // match because the name must end in add or update.
  it.each(stored)(
    '%s takes a stored record from a 2xx answer only',
    (_name, build, _m, _u, _b, answer) => {
      const resource = build();
      // The status has to be judged before the body. fromJson accepts absent keys as null, so an
      // error body could pass for a record; for a conversation, "message" is even a real key, and
      // the error text would read as a chat message.
      expect(() => resource.parse(json({ message: 'Server Error' }, 500))).toThrow(StatusError);
      expect(() => resource.parse(json({ errors: { name: ['required'] } }, 422))).toThrow(
        StatusError,
      );
      // The same good record is refused with 302 and accepted with 201, so it is the status alone
      // that decides here.
      expect(() => resource.parse(json(answer, 302))).toThrow(StatusError);
      expect(resource.parse(json(answer, 201))).toBeDefined();
    },
  );

  // The creations of the evaluations: the answer must hold the new record's id.
  const created = stored.filter(([name]) => /^StudentMemorization.*\.add$/.test(name));

  // Runs for the additions of clips, clip errors and test clips. An evaluation record without a
  // usable id could not be updated or deleted later, since both put the id in the path.
  it.each(created)(
    '%s takes no record without its stored id',
    (_name, build, _m, _u, _b, answer) => {
      const resource = build();
      const record = answer as Record<string, unknown>;
      // Zero is the id of a record that was never stored, and 2.5 is no whole number. The
      // undefined case stands for an absent key, because JSON text leaves such a key out. The
      // status is 201 each time, so only the id can cause the failure.
      for (const id of [0, -3, null, undefined, 2.5]) {
        expect(() => resource.parse(json({ ...record, id }, 201))).toThrow();
      }
    },
  );

  it('hands the outcome of an addition on whatever the status; a move only from a success', () => {
    const refusal = { errors: { ring_id: ['required'] } };
    // With addList the caller receives the refusal itself and can read which field was rejected.
    // That is why this parse must not throw on 422, unlike the move below.
    expect(RingStudent.addList('5', []).parse(json(refusal, 422))).toEqual(refusal);
    const move = RingStudent.moveList('5', ['8']);
    expect(move.parse(json({ result: 'success' }, 201))).toEqual({ result: 'success' });
    // 199 and 300 lie just outside the success range of 200 to 299, so a check that is off by one
    // at either end fails here.
    for (const status of [199, 300, 422, 500]) {
      expect(() => move.parse(json(refusal, status))).toThrow(StatusError);
    }
  });

  it('takes the role prefix when the resource is built, and fails without one', () => {
    // The role becomes the first path segment at the moment of building: admin gives
    // admin/ringstudent/12, where the teacher set in beforeEach gives teacher/ringstudent/12. A
    // role changed afterwards does not concern a resource already built.
    Config.user_type = 'admin';
    expect(RingStudent.delete('12').url).toBe('admin/ringstudent/12');
    // Without a role the builder still returns a resource, but one with a fault, instead of a path
    // that starts with the text "null".
    Config.user_type = null;
    expect(RingStudent.delete('12').fault).not.toBeNull();
  });

  it('keeps the fixed "teacher" prefix of the evaluations whoever is signed in', () => {
    // Null is included because a missing role is a fault for RingStudent.delete but must make no
    // difference to these paths.
    for (const type of ['admin', 'student', null]) {
      Config.user_type = type;
      expect(StudentMemorizationClip.update(StudentMemorizationClip.fromJson(clip)).url).toBe(
        'teacher/students/studentMemorizationClip/41',
      );
      expect(StudentMemorizationTestClip.delete('71').url).toBe(
        'teacher/students/studentMemorizationTestClip/71',
      );
    }
  });

  it('encodes every value as one segment or query value', () => {
    // The ampersand and the equals sign become %26 and %3D, so the text stays one gender value and
    // cannot add a second parameter to the query.
    expect(Ring.getAllRings('a&gender=male').url).toBe(
      'admin/rings/get-all/out/statistic?gender=a%26gender%3Dmale',
    );
    // Only the slashes are escaped; the dots stay as they are but no longer form a segment of
    // their own. A value that is just ".." cannot be helped by escaping, which is why the next
    // test expects a fault for it.
    expect(RingStudent.delete('1/../2').url).toBe('teacher/ringstudent/1%2F..%2F2');
    expect(Conversation.getAllByGroupId('4?x', '1').url).toBe(
      'admin/conversations/by-group/4%3Fx/1',
    );
  });

  // Covers values that would leave a gap in the path or query, or change its meaning. The update
  // rows get their missing id from fromJson, which gives null for an absent key where new would
  // give 0.
  it.each<[string, () => Resource<unknown>]>([
    ['a missing gender', () => RingStatistic.getAll(null)],
    ['an empty gender', () => Ring.getAllRings('')],
    ['a missing ring id', () => Ring.getStatistic(null)],
    ['a dot segment', () => RingStudent.delete('..')],
    ['a missing chat account', () => Group.getAllByUserId(null)],
    ['a chat account that is no integer', () => Group.getAllByUserId(10.5)],
    ['a missing page', () => Conversation.getAllByGroupId('4', null)],
    ['a setting without id', () => AppSetting.update(AppSetting.fromJson({}))],
    [
      'an assessment without id',
      () =>
        StudentMemorizationAssessment.update(StudentMemorizationAssessment.fromJson({ id: null })),
    ],
    [
      'a clip without id',
      () => StudentMemorizationClip.update(StudentMemorizationClip.fromJson({})),
    ],
    ['an empty test clip id', () => StudentMemorizationTestClip.delete('')],
    ['a missing student', () => StudentMemorizationTestClip.getPartNumberListForWeeklyTest(null)],
  ])('fails %s before anything is sent', (_name, build) => {
    // The builder itself must not throw: the problem is carried in fault, so the sender can report
    // it in the same way as other failures.
    expect(build().fault).not.toBeNull();
  });
});

// These resources do more than read an answer: posting one can also open a PDF through
// Config.launchPDFURL. The whole path therefore runs, from Webservice through the fake fetch to
// the launch, which is replaced by a spy.
describe('the printed reports', () => {
  let launch: jest.SpyInstance;

  beforeAll(installFakeFetch);
  beforeEach(() => {
    resetSignInState();
    Config.user_type = 'admin';
    // Replaced by a promise that resolves at once, so no viewer opens and the tests can see which
    // address was asked for. The spy is restored after each test, so calls from one test are not
    // counted in the next.
    launch = jest.spyOn(Config, 'launchPDFURL').mockResolvedValue();
  });
  afterEach(() => launch.mockRestore());

  // A timer callback runs only after the promise callbacks already waiting, so awaiting this lets
  // a failed launch reach its handler before the test looks at the log.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const ringsReport = `${Config.host}public/displayFile/rings-monthly-report.pdf`;

  it.each([['private'], ['no-success']] as const)(
    'the "%s" monthly report is sent as JSON text and opened after a success',
    async (reportType) => {
      answerWith(() => json({ file: 'rings-monthly-report.pdf' }));
      await new Webservice().post(Ring.printMonthlyReport('male', 1443, 5, reportType));
      // Takes the first recorded request, so the record has to start empty for each test.
      const [request] = requests;
      expect(request.url).toBe(`${Config.host}admin/rings/print/monthlyReport`);
      // A JSON string whose content is the compact JSON text of the request, in this key order.
      expect(request.body).toBe(
        JSON.stringify(`{"type":"male","year":1443,"month":5,"report_type":"${reportType}"}`),
      );
      // Comparing the whole list of calls also proves that the report was opened once only and
      // with a single argument.
      expect(launch.mock.calls).toEqual([[ringsReport]]);
    },
  );

  it('the public report is produced and nothing is opened', async () => {
    answerWith(() => json('ok'));
    await new Webservice().post(Ring.printMonthlyReport('male', 1443, 5, 'public'));
    // The type "public" selects another path than the other two report types, and its success
    // opens nothing.
    expect(requests[0].url).toBe(`${Config.host}admin/rings/print/public/diplomaMonthlyReport`);
    // Decoded twice because the body is a JSON string that itself contains JSON text. After one
    // parse it would still be a text, not an object.
    expect(JSON.parse(JSON.parse(requests[0].body as string))).toEqual({
      type: 'male',
      year: 1443,
      month: 5,
      report_type: 'public',
    });
    expect(launch).not.toHaveBeenCalled();
  });

  it("the graduates' report body decodes twice to the request, and the report is opened", async () => {
    // A 201 must count as a success here as well, not only a plain 200.
    answerWith(() => json('', 201));
    await new Webservice().post(Ring.printDiplomaMonthlyReport('female', 1444, 2));
    const [request] = requests;
    expect(request.url).toBe(`${Config.host}admin/rings/print/diplomaMonthlyReport`);
    const once = JSON.parse(request.body as string);
    // Compared as text, so the key order and the absence of spaces count too. Unlike the monthly
    // report, this request has no report_type key.
    expect(once).toBe('{"type":"female","year":1444,"month":2}');
    expect(JSON.parse(once)).toEqual({ type: 'female', year: 1444, month: 2 });
    expect(launch.mock.calls).toEqual([
      [`${Config.host}public/displayFile/diploma-monthly-report.pdf`],
    ]);
  });

  it.each<[string, () => Resource<void>]>([
    ['monthly', () => Ring.printMonthlyReport('male', 1443, 5, 'private')],
    ['public', () => Ring.printMonthlyReport('male', 1443, 5, 'public')],
    ['graduates', () => Ring.printDiplomaMonthlyReport('female', 1444, 2)],
  ])('a refused %s report fails and opens nothing', async (_name, build) => {
    // The resource is built anew for each status, while the launch spy keeps its calls through the
    // loop. The single check after it therefore covers all three refusals.
    for (const status of [404, 500, 422]) {
      answerWith(() => json({ message: 'Server Error' }, status));
      await expect(new Webservice().post(build())).rejects.toThrow(StatusError);
    }
    expect(launch).not.toHaveBeenCalled();
  });

  it('a report that cannot be opened is logged, not left as an unhandled failure', async () => {
    // Silences the console and records what is written to it, so the logged failure can be checked
    // below.
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    launch.mockRejectedValue(new Error(`Could not launch ${ringsReport}`));
    answerWith(() => json('ok'));
    // The report was produced, so the post still succeeds although opening it fails. The failure
    // shows up only in the log, as the error's message text.
    await expect(
      new Webservice().post(Ring.printMonthlyReport('male', 1443, 5, 'private')),
    ).resolves.toBeUndefined();
    await flush();
    expect(lines).toHaveBeenCalledWith(`Could not launch ${ringsReport}`);
    lines.mockRestore();
  });
});

describe('ring and chat records', () => {
  it('a new record holds its nested defaults', () => {
    const g = new Group();
    expect([g.id, g.name, g.user_recipient, g.users]).toEqual([0, '', {}, []]);
    // Each new group needs a list of its own. If the default were one shared array, adding a
    // member to one group would change the others.
    expect(new Group().users).not.toBe(g.users);
    // The defaults go down several levels: a new statistic holds a new ring, which in turn holds a
    // new teacher and an empty student list.
    const ring = new RingStatistic().ring;
    expect(ring?.teacher?.id_teacher).toBe('');
    expect(ring?.students).toEqual([]);
    expect(new RingStudent().ring?.numberrecording).toBe(0);
    const s = new AppSetting();
    expect([s.id, s.is_acceptance, s.is_inscription]).toEqual([0, false, false]);
  });

  it('fromJson gives null for absent and null keys, not the defaults', () => {
    // Here ring is null, while new RingStatistic().ring is a full empty ring. This lets callers
    // tell "the server sent nothing" from "a fresh record".
    expect(RingStatistic.fromJson({ student_nbr: 3 }).ring).toBeNull();
    expect(RingStudent.fromJson({ ring: null }).ring).toBeNull();
    const r = Ring.fromJson({ idring: '5' });
    expect([r.teacher, r.students, r.name, r.numberrecording]).toEqual([null, null, null, null]);
    const g = Group.fromJson({ id: 4 });
    expect([g.user_recipient, g.users]).toEqual([null, null]);
    expect(AppSetting.fromJson({}).is_inscription).toBeNull();
  });

  it.each([
    ['a number among the members', () => Group.fromJson({ users: ['5', 6] })],
    ['a list for the other party', () => Group.fromJson({ user_recipient: [] })],
    ['a text id of a group', () => Group.fromJson({ id: '4' })],
    ['a text author of a message', () => Conversation.fromJson({ user_id: '1017' })],
    ['1 for a setting flag', () => AppSetting.fromJson({ is_acceptance: 1 })],
    ['a text count', () => RingStatistic.fromJson({ student_nbr: '9' })],
    ['a text for the supervisor', () => Ring.fromJson({ teacher: '3' })],
    ["a number in the ring's students", () => Ring.fromJson({ students: [8] })],
    ['a nested ring of the wrong type', () => RingStudent.fromJson({ ring: { idring: 5 } })],
  ])('refuses %s', (_name, read) => {
    // Values are checked, not converted: a group id must be the number 4, not "4", while a ring's
    // idring must be a text, not 5. A wrong value inside a nested record has to surface as the
    // same error type as one at the top.
    expect(read).toThrow(JsonTypeError);
  });

  it('writes its keys in its own order, nested records in their wire form', () => {
    expect(Object.keys(Conversation.fromJson(message).toJson())).toEqual([
      'id',
      'message',
      'user_id',
      'group_id',
      'created_at',
      'user_name',
    ]);
    expect(Object.keys(new Group().toJson())).toEqual([
      'id',
      'name',
      'recipient_type',
      'user_recipient',
      'users',
    ]);
    // Stringifying calls toJson on the nested records too. The ring fixture has eight keys, but
    // all fourteen are written, because keys absent from the input were read as null and JSON
    // keeps null, whereas undefined would vanish.
    const r = JSON.parse(JSON.stringify(Ring.fromJson(ring)));
    expect(Object.keys(r)).toEqual([
      'idring',
      'name',
      'numberrecording',
      'start_date',
      'hijri_start_date',
      'closed_date',
      'hijri_closed_date',
      'teacher_e_b',
      'masjid',
      'addinfo',
      'program_type',
      'program_name',
      'teacher',
      'students',
    ]);
    expect(r.teacher.first_name).toBe('هند');
    expect(r.students[1]).toBeNull();
    expect(Object.keys(JSON.parse(JSON.stringify(new RingStudent())).ring.teacher)).toContain(
      'user_auth_id',
    );
  });
});

describe('Conversation.fromPushData', () => {
  it('reads the message of a chat push', () => {
    // Adds two keys that are no part of a message. One is named constructor, so a reader that
    // copied keys blindly onto the record would damage it and fail the class check below.
    const read = Conversation.fromPushData(
      JSON.stringify({ ...message, extra: 'x', constructor: 1 }),
    );
    expect(read).toBeInstanceOf(Conversation);
    expect(read?.toJson()).toEqual(message);
  });

  it('reads ids that the push writes as decimal texts', () => {
    // Pushes are read more leniently than server answers: "12" becomes 12 and "-3" becomes -3,
    // although fromJson refuses a text user_id. Only ids are converted, so created_at stays the
    // text "2024".
    const read = Conversation.fromPushData(
      '{"id":"12","user_id":"-3","group_id":"4","message":"hi","created_at":"2024"}',
    );
    expect([read?.id, read?.user_id, read?.group_id, read?.created_at]).toEqual([
      12,
      -3,
      4,
      '2024',
    ]);
  });

  it('keeps a message whose other fields are missing', () => {
    // Only the group id and the text are needed to keep a message; the other fields may be missing
    // and are then null.
    const read = Conversation.fromPushData('{"group_id":4,"message":"hi"}');
    expect([read?.group_id, read?.message, read?.user_name]).toEqual([4, 'hi', null]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['an object instead of text', { group_id: 4, message: 'hi' }],
    ['an empty text', ''],
    ['text that is not JSON', 'السلام عليكم'],
    ['cut-off JSON', '{"group_id":4,"message":"hi"'],
    ['a JSON list', '[{"group_id":4,"message":"hi"}]'],
    ['a JSON text', '"{\\"group_id\\":4}"'],
    ['JSON null', 'null'],
    ['a group id text that is no whole number', '{"group_id":"4.0","message":"hi"}'],
    ['an empty group id text', '{"group_id":"","message":"hi"}'],
    ['a fractional group id', '{"group_id":4.5,"message":"hi"}'],
    ['a number for the text', '{"group_id":4,"message":7}'],
    ['no group', '{"message":"hi"}'],
    ['no text', '{"group_id":4,"message":null}'],
  ])('gives null for %s', (_name, data) => {
    // Collects whatever is logged while the bad data is refused. Logging is allowed, but the loop
    // below joins the arguments of each call and looks for the message text in them. The word
    // boundaries keep a word such as "this" from counting as "hi".
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(Conversation.fromPushData(data)).toBeNull();
    // What a member wrote never reaches the log.
    for (const call of lines.mock.calls) expect(call.join(' ')).not.toMatch(/\bhi\b|السلام/);
    lines.mockRestore();
  });
});

describe('Conversation.ofGroupFromPush', () => {
  // A push carries texts only, so the message travels as JSON text in data, beside the type.
  const chat = (message: object) => ({ type: 'chat', data: JSON.stringify(message) });
  // The ids are compared as whole numbers: "4" belongs to group 4, but "40" does not, although it
  // starts with the same digit. The last row makes sure a page without a group is not treated as
  // group 0.
  it.each<[string, Record<string, string>, number | null, boolean]>([
    ['a message of the group', chat({ group_id: 4, message: 'hi' }), 4, true],
    ['its group id as a decimal text', chat({ group_id: '4', message: 'hi' }), 4, true],
    ['a message of another group', chat({ group_id: 5, message: 'hi' }), 4, false],
    ['another group written as text', chat({ group_id: '40', message: 'hi' }), 4, false],
    [
      'another type of push',
      { ...chat({ group_id: 4, message: 'hi' }), type: 'reminder' },
      4,
      false,
    ],
    ['a push without a type', { data: JSON.stringify({ group_id: 4, message: 'hi' }) }, 4, false],
    ['a chat push without its message', { type: 'chat' }, 4, false],
    ['a page without a group', chat({ group_id: 0, message: 'hi' }), null, false],
  ])('%s: shown %j', (_name, data, groupId, shown) => {
    const read = Conversation.ofGroupFromPush(data, groupId);
    // Compares the outcome as null or as a pair. For an id sent as the text "4" the pair still
    // expects the number 4, so the record has to hold the converted id.
    expect(read === null ? null : [read.group_id, read.message]).toEqual(
      shown ? [groupId, 'hi'] : null,
    );
  });
});

describe('evaluation records', () => {
  it('a new assessment holds a new student and supervisor and empty lists', () => {
    const a = new StudentMemorizationAssessment();
    expect([
      a.id,
      a.result,
      a.month,
      a.studentMemorizationClips,
      a.studentMemorizationTestClips,
    ]).toEqual([0, '', 0, [], []]);
    // The nested student and teacher exist from the start with empty ids, so code that fills in a
    // new assessment need not create them first.
    expect(a.student?.id_student).toBe('');
    expect(a.teacher?.id_teacher).toBe('');
    expect(new StudentMemorizationClip().student_memorization_errors).toEqual([]);
  });

  it('a new test clip writes its ten keys with their defaults', () => {
    expect(new StudentMemorizationTestClip().toJson()).toEqual({
      id: 0,
      part_number: 0,
      is_have_test_error_section_1: false,
      is_have_test_error_section_2: false,
      is_have_test_error_section_3: false,
      is_have_test_error_section_4: false,
      remark: '',
      student_assessment_id: 0,
      created_at: '',
      updated_at: '',
    });
    // The comparison above ignores the order of keys, so the order is checked separately against
    // the fixture.
    expect(Object.keys(new StudentMemorizationTestClip().toJson())).toEqual(Object.keys(testClip));
  });

  it('keeps null elements and null lists as they come', () => {
    // The null comes first to show that elements keep their positions: the clip after it must be
    // found at index 1, not moved up to 0.
    const a = StudentMemorizationAssessment.fromJson({ studentMemorizationClips: [null, clip] });
    expect(a.studentMemorizationClips?.[0]).toBeNull();
    expect(a.studentMemorizationClips?.[1]).toBeInstanceOf(StudentMemorizationClip);
    expect([a.studentMemorizationTestClips, a.student, a.teacher, a.result]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    [
      '0 for a test flag',
      () => StudentMemorizationTestClip.fromJson({ is_have_test_error_section_1: 0 }),
    ],
    [
      '1 for a test flag',
      () => StudentMemorizationTestClip.fromJson({ is_have_test_error_section_4: 1 }),
    ],
    ['a text month', () => StudentMemorizationAssessment.fromJson({ month: '5' })],
    ['a number for the result', () => StudentMemorizationAssessment.fromJson({ result: 1 })],
    [
      'a wrong error in a clip',
      () => StudentMemorizationClip.fromJson({ student_memorization_errors: [{ ayah: '4' }] }),
    ],
    ['a text page of an error', () => StudentMemorizationClipError.fromJson({ face_number: '12' })],
    ['a text for the student', () => StudentMemorizationAssessment.fromJson({ student: '8' })],
  ])('refuses %s', (_name, read) => {
    // Flags must be real booleans, so 0 and 1 are refused instead of being taken as false and
    // true. The wrong ayah sits in an error inside a clip, which shows that list elements are
    // checked as strictly as top-level fields.
    expect(read).toThrow(JsonTypeError);
  });

  it('writes an assessment with its keys in order and its nested records in full', () => {
    const a = StudentMemorizationAssessment.fromJson(assessment);
    expect(Object.keys(a.toJson())).toEqual(Object.keys(assessment));
    const sent = JSON.parse(JSON.stringify(a));
    // Full equality is possible here because the clip and test clip fixtures list every key those
    // records write; the teacher fixture does not, so its written form is checked by its keys
    // below.
    expect(sent.studentMemorizationClips[0]).toEqual(clip);
    expect(sent.studentMemorizationTestClips[0]).toEqual(testClip);
    // Nested records travel in their own full form, not only the keys they were read from.
    expect(sent.student.ring_student.ring.teacher.first_name).toBe('هند');
    expect(Object.keys(sent.teacher)).toEqual(Object.keys(new Teacher().toJson()));
    // The fixture has no age, so it is read as null and sent as null instead of being left out.
    expect(sent.teacher.age).toBeNull();
  });
});
