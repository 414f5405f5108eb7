/*
 * Checks, through requests made with an empty token, the setting that opens registration, the
 * lists a registration form needs, and the registration of a new student itself. The tests share
 * one server and its in-memory style store: they read and edit its rows and switches directly,
 * then compare what the routes answer. Registration bodies start from a complete, acceptable
 * person, and a case changes just the fields it is about, so a refusal can be traced to that
 * change. Since state is shared, the store is reset before each test, and inside a test the order
 * of registrations matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, fieldsOf, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, signInAnswer, testServer } from './test_support.ts';

const server = testServer();

// Tests below switch a category off, set switches and store new students; without this reset those
// edits would carry over into the next test's answers and row counts.
beforeEach(() => server().store.reset());

describe('the app setting of the public home', () => {
  // With the switch at null the table's value is answered; 'open' and 'closed' win over it, so a
  // table value of false with 'open' gives true. With 'absent' the key is left out altogether, not
  // sent as null.
  test('follows the table, or the switch registration', async () => {
    // the table's is_inscription, the switch, the answer
    const cases: [boolean, 'open' | 'closed' | 'absent' | null, JsonObject][] = [
      [true, null, { id: 1, is_acceptance: true, is_inscription: true }],
      [false, null, { id: 1, is_acceptance: true, is_inscription: false }],
      [true, 'open', { id: 1, is_acceptance: true, is_inscription: true }],
      [false, 'open', { id: 1, is_acceptance: true, is_inscription: true }],
      [true, 'closed', { id: 1, is_acceptance: true, is_inscription: false }],
      [true, 'absent', { id: 1, is_acceptance: true }],
    ];
    for (const [open, registration, expected] of cases) {
      // The beforeEach hook runs once for the whole test, so the loop resets the store itself to
      // start every case from the same rows.
      server().store.reset();
      server().store.rows('app_setting')[0]!.is_inscription = open;
      server().store.mergeSwitches({ registration });
      const setting = await getJson<JsonObject>(server(), 'public/app-setting/get-first', '');
      const label = `${open} ${registration}`;
      assert.deepEqual(setting, expected, label);
      // deepEqual ignores the order of an object's keys, so the order has to be compared
      // separately, as a list.
      assert.deepEqual(Object.keys(setting), Object.keys(expected), `${label}: key order`);
    }
  });
});

describe('the lists of the registration page', () => {
  test('active categories hold their programmes, and the programmes their sections', async () => {
    const categories = await getJson(server(), 'public/program-category/get-active', '');
    // conformance returns a list of faults with their paths, so comparing with an empty list makes
    // a failure print what is wrong and where.
    assert.deepEqual(conformance('[ProgramCategory]', categories), []);
    // Reduces the answer to codes and types in nested arrays; array comparison is ordered, so the
    // check below covers the order of categories, programmes and sections as well as their
    // nesting.
    const tree = categories.map((c) => [
      c.code,
      (c.programs as JsonObject[]).map((p) => [
        p.extension,
        (p.sections as JsonObject[]).map((s) => `${s.code}:${s.type}`),
      ]),
    ]);
    assert.deepEqual(tree, [
      [
        'adults_category',
        [
          ['one_page_program', ['full_quran_memorization:quran', 'half_quran_memorization:quran']],
          ['two_pages_program', ['full_quran_memorization:quran']],
          ['eight_verses_program', ['readings_memorization:readings']],
        ],
      ],
      ['children_category', [['half_page_program', ['full_quran_memorization:quran']]]],
    ]);
    // A Section has a program and a Program has sections, so a filled back link would nest again
    // inside its own parent. conformance accepts null or a Program here, which is why the null is
    // checked on its own.
    for (const program of categories.flatMap((c) => c.programs as JsonObject[])) {
      for (const section of program.sections as JsonObject[]) assert.equal(section.program, null);
    }
    // Edits the stored row by position: the second row must be the children's category, since the
    // adults' one has to be what remains in the next answer.
    server().store.rows('program_categories')[1]!.is_active = false;
    const active = await getJson(server(), 'public/program-category/get-active', '');
    assert.deepEqual(
      active.map((c) => c.code),
      ['adults_category'],
    );
  });

  test('countries have Arabic names, among them those of the seeded students', async () => {
    const countries = await getJson(server(), 'public/country', '');
    assert.deepEqual(conformance('[Country]', countries), []);
    assert.ok(countries.length >= 12);
    const names = countries.map((c) => c.name as string);
    assert.equal(new Set(names).size, names.length);
    // names has one entry per country, so its length also serves as the count for checking that no
    // idcountry is repeated.
    assert.equal(new Set(countries.map((c) => c.idcountry)).size, names.length);
    for (const c of countries) {
      // The class holds the Arabic letters from hamza to yeh and a plain space. A null name or
      // nationality becomes the word "null" in the template, and its Latin letters fail the match.
      assert.match(`${c.name} ${c.nationality}`, /^[\u0621-\u064A ]+$/, String(c.name));
    }
    // A student row stores the country's name, not its idcountry, so each stored name must be
    // found in the list.
    for (const student of server().store.rows('students')) {
      assert.ok(names.includes(student.country as string), String(student.country));
    }
  });
});

/** A record's defaults as the app's constructors give them: texts "", numbers 0, lists []. */
function defaults(name: string): JsonObject {
  const values: Record<string, unknown> = { text: '', int: 0, bool: false };
  // A type that is neither in values nor a list, such as 'Section', gives null; person() therefore
  // fills the nested records it needs itself. Keys keep the order of fieldsOf.
  return Object.fromEntries(
    Object.entries(fieldsOf(name)).map(([key, type]) => [
      key,
      (type in values ? values[type] : type.startsWith('[') ? [] : null) as JsonObject[string],
    ]),
  );
}

const EMAIL = 'new.student@example.org';

/** The body of the registration page: a Person with the student and the account filled. */
function person(student: JsonObject = {}, account: JsonObject = {}): JsonObject {
  // The confirmation and the login follow a changed e-mail, so a case about the e-mail does not
  // also fail on those two. An empty string is still a string and is kept; null or a missing
  // e-mail falls back to EMAIL.
  const email = typeof student.email === 'string' ? student.email : EMAIL;
  return {
    student: {
      ...defaults('Student'),
      is_accept_program: true,
      is_teacher_after: true,
      is_all_info_oK: true,
      section: { ...defaults('Section'), program: defaults('Program') },
      ring_student: { ...defaults('RingStudent'), ring: defaults('Ring') },
      riwaya: defaults('Riwayat'),
      reading: defaults('Reading'),
      name: 'يوسف بن علي المراكشي',
      country: 'المغرب',
      city: 'مراكش',
      gender: 'male',
      have_internet: 'نعم',
      phone: '212612345678',
      number_perfect_parts: 2,
      section_e_b: '21',
      program_type: 'quran',
      riwaya_id: '61',
      reading_id: null,
      language: 'ar',
      operation_state: 'PERSONALLY',
      email: EMAIL,
      email_confirm: email,
      ...student,
    },
    teacher: defaults('Teacher'),
    user: defaults('User'),
    authentication: {
      ...defaults('Authentication'),
      is_active: true,
      role: 'STUDENT',
      login: email,
      password: 'secret1',
      ...account,
    },
  };
}

/**
 * Takes unknown so that tests can send bodies that are not a person at all.
 */
async function register(body: unknown): Promise<JsonObject> {
  const res = await api(server(), 'public/student/addStudentWithAuthentication', {
    method: 'POST',
    token: '',
    body,
  });
  // Refusals are expected with status 200 too, so callers tell the outcomes apart by the keys of
  // the body: errors, other_error_message, or result with student.
  assert.equal(res.status, 200);
  return (await res.json()) as JsonObject;
}

const EXISTS = {
  en: 'There is an account with the same emai',
  ar: 'يوجد حساب بنفس البريد الالكتروني',
};

describe('public registration', () => {
  // A function rather than a value, so that each call counts the rows afresh and a count taken
  // before can be compared with one taken after.
  const stored = () => [
    server().store.rows('students').length,
    server().store.rows('accounts').length,
  ];

  test('refuses e-mails, confirmations, phones and logins already used or malformed', async () => {
    // what is changed, the refused keys with the first word of each message
    const cases: [string, JsonObject, JsonObject, Record<string, RegExp>][] = [
      ['an account e-mail', { email: LOGINS.current }, {}, { 'student.email': /^There is/ }],
      [
        'in other case',
        { email: ' Student.Current@Example.ORG ' },
        {},
        { 'student.email': /^There/ },
      ],
      ["a supervisor's", { email: LOGINS.teacherFemale }, {}, { 'student.email': /^There is/ }],
      ['a malformed e-mail', { email: 'new.student@' }, {}, { 'student.email': /not a valid/ }],
      ['an empty e-mail', { email: '' }, {}, { 'student.email': /not a valid/ }],
      [
        'another confirmation',
        { email_confirm: 'new.studnet@example.org' },
        {},
        { 'student.email_confirm': /does not match/ },
      ],
      ['a phone with letters', { phone: '2126123x5678' }, {}, { 'student.phone': /not valid/ }],
      ['a short phone', { phone: '12345' }, {}, { 'student.phone': /not valid/ }],
      ['a used phone', { phone: '+212 600-000-011' }, {}, { 'student.phone': /same phone/ }],
      ['a used login', {}, { login: LOGINS.admin }, { 'authentication.login': /same login/ }],
      [
        'several at once',
        { email_confirm: 'x@example.org', phone: '00213500000012' },
        { login: LOGINS.diploma },
        {
          'student.email_confirm': /does not match/,
          'student.phone': /same phone/,
          'authentication.login': /same login/,
        },
      ],
    ];
    const before = stored();
    for (const [label, student, account, expected] of cases) {
      // The language is set after the case's own changes because the expected patterns are
      // English, while person() defaults to Arabic.
      const answer = await register(person({ ...student, language: 'en' }, account));
      assert.deepEqual(Object.keys(answer), ['errors'], label);
      const errors = answer.errors as Record<string, string[]>;
      // Both lists are sorted, so the order of the refused keys is left free but no extra key is
      // allowed. A used e-mail is also the login that person() derives, yet the refusal is
      // expected under student.email alone.
      assert.deepEqual(Object.keys(errors).sort(), Object.keys(expected).sort(), label);
      for (const [key, message] of Object.entries(expected)) {
        assert.equal(errors[key]!.length, 1, label);
        assert.match(errors[key]![0]!, message, `${label} ${key}`);
      }
    }
    // One comparison after the loop covers all the cases, since a row added by any of them would
    // raise a count.
    assert.deepEqual(stored(), before, 'nothing stored');
  });

  test('words an existing account as the app expects, in Arabic for an Arabic student', async () => {
    for (const language of ['ar', 'en', 'fr'] as const) {
      const answer = await register(person({ email: LOGINS.stopped, language }));
      // French has no text of its own here: any language but Arabic is expected to get the English
      // one.
      const text = language === 'ar' ? EXISTS.ar : EXISTS.en;
      assert.deepEqual(answer, { errors: { 'student.email': [text] } }, language);
    }
    // These are the digits of '+212 600-000-011' in the test above. Both spellings are expected to
    // be refused as used, so the plus sign, spaces and hyphens must not count in the comparison.
    const arabic = await register(person({ phone: '212600000011', language: 'ar' }));
    assert.deepEqual(arabic, { errors: { 'student.phone': ['يوجد حساب بنفس رقم الهاتف'] } });
  });

  test('answers other_error_message for anything else missing or wrong', async () => {
    // Each pattern looks for the field named in the message. Paths such as student.name follow the
    // body, while the age sent as text is expected as Student.age, the form conformance gives when
    // it starts from the record's name. The unknown reading also changes section and type, because
    // reading_id '9' alone would leave a quran student.
    const cases: [string, unknown, RegExp][] = [
      ['a blank name', person({ name: '   ' }), /student\.name/],
      ['no country', person({ country: null }), /student\.country/],
      ['no gender', person({ gender: '' }), /student\.gender/],
      ['a translated answer', person({ have_internet: 'yes' }), /student\.have_internet/],
      ['no parts', person({ number_perfect_parts: 0 }), /student\.number_perfect_parts/],
      ['an unknown section', person({ section_e_b: '99' }), /student\.section_e_b/],
      ['a type against its section', person({ program_type: 'readings' }), /program_type/],
      ['no riwaya', person({ riwaya_id: null }), /student\.riwaya_id/],
      [
        'an unknown reading',
        person({ section_e_b: '25', program_type: 'readings', reading_id: '9' }),
        /student\.reading_id/,
      ],
      ['no language', person({ language: '' }), /student\.language/],
      ['another state', person({ operation_state: 'DIPLOMA' }), /operation_state/],
      ['a short password', person({}, { password: '12345' }), /authentication\.password/],
      ['another role', person({}, { role: 'TEACHER' }), /authentication\.role/],
      ['a number as text', person({ age: '20' }), /Student\.age/],
      ['no account', { ...person(), authentication: null }, /authentication/],
      ['no student', { ...person(), student: 'x' }, /student/],
      ['no person', [person()], /student/],
    ];
    const before = stored();
    for (const [label, body, fault] of cases) {
      const answer = await register(body);
      assert.deepEqual(Object.keys(answer), ['other_error_message'], label);
      assert.match(answer.other_error_message as string, fault, label);
    }
    // person() defaults to Arabic, so the sentence is Arabic, but the field's path stays
    // untranslated and must end the message.
    const arabic = await register(person({ city: '' }));
    assert.match(arabic.other_error_message as string, /^بعض المعلومات .*student\.city$/);
    assert.deepEqual(stored(), before, 'nothing stored');
  });

  test('the switch registration_answer forces each refusal, whatever the body', async () => {
    // the switch, the key refused (null: other_error_message), the Arabic and English texts
    const cases: [string, string | null, RegExp, RegExp][] = [
      ['email', 'student.email', /^يوجد حساب بنفس البريد الالكتروني$/, /^There.*same emai$/],
      ['email_confirm', 'student.email_confirm', /تأكيد/, /does not match/],
      ['phone', 'student.phone', /رقم الهاتف/, /same phone/],
      ['login', 'authentication.login', /اسم الدخول/, /same login/],
      ['other', null, /التسجيل/, /registration/],
    ];
    const before = stored();
    for (const [kind, key, arabic, english] of cases) {
      // Replaces the kind set by the previous round; the value then stays in force for both
      // languages.
      server().store.mergeSwitches({ registration_answer: kind });
      for (const [language, text] of [
        ['ar', arabic],
        ['en', english],
      ] as const) {
        // Apart from its language this is the body that succeeds at the end of the test, so the
        // refusal can come only from the switch.
        const answer = await register(person({ language }));
        const label = `${kind} ${language}`;
        if (key === null) {
          assert.deepEqual(Object.keys(answer), ['other_error_message'], label);
          assert.match(answer.other_error_message as string, text, label);
        } else {
          const errors = answer.errors as Record<string, string[]>;
          // Compares the outer and inner keys together: nothing beside errors, and exactly the one
          // forced field inside it.
          assert.deepEqual([Object.keys(answer), Object.keys(errors)], [['errors'], [key]], label);
          assert.equal(errors[key]!.length, 1, label);
          assert.match(errors[key]![0]!, text, label);
        }
      }
    }
    // The last kind of the loop, 'other', is still in force, so even a plain string gets the
    // registration text instead of a fault about its fields. With no language to read, English is
    // expected.
    const anyBody = await register('not a person');
    assert.match(anyBody.other_error_message as string, /registration could not/, 'any body');
    assert.deepEqual(stored(), before, 'nothing stored');
    server().store.mergeSwitches({ registration_answer: null });
    assert.equal((await register(person())).result, 'success');
  });

  test('stores the student with an active account that signs in at once', async () => {
    // Each case gives its label, the changes to the body, and the expected riwaya code, reading
    // code and state. The quran student has a riwaya and no reading, the readings student the
    // reverse.
    const cases: [string, JsonObject, [string | null, string | null, string]][] = [
      ['quran', {}, ['hafs', null, 'PERSONALLY']],
      [
        'readings',
        {
          email: 'readings.new@example.org',
          phone: '966511112222',
          section_e_b: '25',
          program_type: 'readings',
          riwaya_id: null,
          reading_id: '1',
          language: 'fr',
          operation_state: 'CURRENT',
        },
        [null, 'shatibiyyah', 'CURRENT'],
      ],
    ];
    // Gathers both kinds of account id before anything is registered. auth_id is a number and id a
    // text, so the former is turned into a string; otherwise a Set lookup would never match across
    // the two.
    const personIds = new Set([
      ...server()
        .store.rows('accounts')
        .map((a) => a.id),
      ...server()
        .store.rows('accounts')
        .map((a) => String(a.auth_id)),
    ]);
    for (const [label, change, [riwaya, reading, state]] of cases) {
      // The store is not reset between these cases, so the second must bring its own e-mail and
      // phone or it would be refused as a duplicate of the first.
      const answer = await register(person(change));
      assert.deepEqual(Object.keys(answer), ['result', 'student'], label);
      assert.equal(answer.result, 'success', label);
      const student = answer.student as JsonObject;
      assert.deepEqual(conformance('Student', student), [], label);
      const id = student.id_student as string;
      assert.ok(!personIds.has(id), `${label}: a new person id`);
      assert.equal(student.operation_state, state, label);
      assert.equal((student.riwaya as JsonObject | null)?.code ?? null, riwaya, label);
      assert.equal((student.reading as JsonObject | null)?.code ?? null, reading, label);
      assert.equal(student.riwaya_name, riwaya ? 'حفص عن عاصم' : '', label);
      // The body sent a program whose idprogram was "", so a non-empty id here shows that the
      // section was looked up and not echoed back.
      assert.ok(((student.section as JsonObject).program as JsonObject).idprogram, label);
      // The body sent a filled ring_student; the answer must still hold null, as registering does
      // not put the student in a ring.
      assert.equal(student.ring_student, null, label);

      const email = (change.email as string | undefined) ?? EMAIL;
      const signedIn = await signInAnswer(server(), email, 'secret1');
      assert.equal(signedIn.type, 'student', label);
      // The whole record must be equal, so what registration answered is also what a later sign-in
      // reads.
      assert.deepEqual(signedIn.result, student, `${label}: the stored student`);
      const account = signedIn.user;
      assert.deepEqual(
        [account.login, account.role, account.id, account.is_active, account.user_setting],
        [email, 'STUDENT', id, true, null],
        label,
      );
      assert.ok(!personIds.has(String(account.auth_id)), `${label}: a new auth_id`);
      assert.notEqual(String(account.auth_id), id, label);
      // Adds the new ids so that the next case is also checked against this student's.
      personIds.add(id).add(String(account.auth_id));
    }
    // Both checks rely on the first case being stored. Here its e-mail is reused with a fresh
    // phone, and next its phone with a fresh e-mail, so each answer holds a single refusal.
    const again = await register(person({ language: 'en', phone: '212699999999' }));
    assert.deepEqual(again, { errors: { 'student.email': [EXISTS.en] } });
    const samePhone = await register(person({ email: 'other@example.org', language: 'en' }));
    assert.deepEqual(Object.keys(samePhone.errors as JsonObject), ['student.phone']);
  });
});
