/*
 * Exercises the registration form's rules without rendering a page. Validation takes the form's
 * values together with the set of shown fields, so a hidden field is not asked for. The chain
 * steps turn a choice of category, programme or section into a new chain plus the values that
 * change, and they also write to the student passed in. Saving then copies the values into the
 * student and the account, from which the sign-up body is built. The last group turns the server's
 * answer and its status into an outcome or a thrown error.
 */
import { failureOf } from '@/app_data_service/http_service/request_failure';
import { StatusError } from '@/app_data_service/http_service/resource';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { ProgramCategory } from '@/app_data_service/objects_data/programCategory';
import { Student } from '@/app_data_service/objects_data/student';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { User } from '@/app_data_service/objects_data/user';
import {
  type ChainStep,
  chooseCategory,
  chooseProgram,
  chooseSection,
  initialChain,
  initialValues,
  type ProgramChain,
  type RegistrationValues,
  readSignUpAnswer,
  saveRegistration,
  sectionsOf,
  shownFields,
  signUpPerson,
  validateRegistration,
} from '../registration_form';

/**
 * Tests pick categories and programmes by position, not by id: category 0 holds programmes 41 and
 * 43. Programme 43 has null sections and category 1 has null programmes, which gives the chain its
 * empty cases.
 */
const categories = [
  ProgramCategory.fromJson({
    id: 1,
    code: 'adults_category',
    programs: [
      {
        idprogram: '41',
        extension: 'one_page_program',
        sections: [
          { section_id: '21', code: 'full_quran_memorization', type: 'quran' },
          { section_id: '22', code: 'half_quran_memorization', type: 'quran' },
          { section_id: '25', code: 'readings_memorization', type: 'readings' },
        ],
      },
      { idprogram: '43', extension: 'two_pages_program', sections: null },
    ],
  }),
  ProgramCategory.fromJson({ id: 2, code: 'children_category', programs: null }),
];

/**
 * Values that pass validation for a Quran section in Arabic, so a test changes only what it wants
 * refused. `extra` is spread last and therefore wins over the defaults.
 */
const filled = (extra: Partial<RegistrationValues> = {}): RegistrationValues => ({
  ...initialValues(new Student()),
  name: 'أحمد',
  country: 'المغرب',
  city: 'فاس',
  gender: 'male',
  have_internet: 'نعم',
  phone: '0600',
  parts: 3,
  category: 0,
  program: 0,
  section: '21',
  riwaya: '61',
  reading: null,
  language: null,
  email: 'a@example.org',
  email_confirm: 'a@example.org',
  password: 'secret1',
  password_confirm: 'secret1',
  ...extra,
});

/**
 * Only the riwaya is shown in this combination, which is why `filled()` is accepted with a null
 * reading and a null language.
 */
const quranInArabic = shownFields('quran', 'ar');

describe('validation', () => {
  it('accepts a filled form, and refuses a five-character password in both fields', () => {
    expect(validateRegistration(filled(), quranInArabic)).toEqual({});
    // The two passwords are equal, so the refusal comes from the length of five and not from a
    // mismatch. The seven characters of `secret1` passed just above.
    expect(
      validateRegistration(filled({ password: 'abcde', password_confirm: 'abcde' }), quranInArabic),
    ).toEqual({ password: 'password_error', password_confirm: 'password_error' });
  });

  it('refuses every empty field of a new form with "required"', () => {
    // With no section chosen the type is null, so neither riwaya nor reading is expected in the
    // result. French brings in the language field.
    expect(validateRegistration(initialValues(new Student()), shownFields(null, 'fr'))).toEqual({
      name: 'required',
      country: 'required',
      city: 'required',
      gender: 'required',
      have_internet: 'required',
      phone: 'required',
      parts: 'required',
      category: 'required',
      program: 'required',
      section: 'required',
      language: 'required',
      email: 'required',
      email_confirm: 'required',
      password: 'required',
      password_confirm: 'required',
    });
  });

  // The first string only completes the test's title; the second and third decide the shown
  // fields. In the second row the riwaya is null too, yet only the reading is refused, because a
  // readings programme hides the riwaya.
  it.each<[string, string, string, Partial<RegistrationValues>, object]>([
    ['a Quran programme', 'quran', 'ar', { riwaya: null }, { riwaya: 'required' }],
    ['a readings programme', 'readings', 'ar', { riwaya: null }, { reading: 'required' }],
    ['a readings programme', 'readings', 'ar', { riwaya: null, reading: 2 }, {}],
    ['a Quran programme outside Arabic', 'quran', 'en', {}, { language: 'required' }],
    ['a Quran programme outside Arabic', 'quran', 'en', { language: 'en' }, {}],
  ])('asks only for the fields shown with %s', (_name, type, language, extra, refused) => {
    expect(validateRegistration(filled(extra), shownFields(type, language))).toEqual(refused);
  });

  it('shows the riwaya for "quran", the reading for "readings" and the language outside Arabic', () => {
    expect(shownFields('quran', 'ar')).toEqual({ riwaya: true, reading: false, language: false });
    expect(shownFields('readings', 'sq')).toEqual({ riwaya: false, reading: true, language: true });
    expect(shownFields(null, 'en')).toEqual({ riwaya: false, reading: false, language: true });
  });
});

describe('the programme chain', () => {
  /** The chain and the form's values after the steps, as the page applies them. */
  const walk = (student: Student, steps: ((chain: ProgramChain) => ChainStep)[]) => {
    // Each walk starts from a fresh chain and fresh values, but the student belongs to the caller
    // and keeps what earlier walks wrote to it.
    let chain = initialChain();
    let values: RegistrationValues = initialValues(student);
    for (const step of steps) {
      const next = step(chain);
      chain = next.chain;
      // A step returns only the values it changes, and the others survive the merge. A step that
      // clears a field must therefore return it as an explicit null.
      values = { ...values, ...next.values };
    }
    return { chain, values };
  };
  // Choosing a category ignores the previous chain and starts again from the list, so this step
  // takes no chain.
  const category = (index: number, student: Student) => () =>
    chooseCategory(index, categories, student);
  const program = (index: number, student: Student) => (chain: ProgramChain) =>
    chooseProgram(chain, index, student);
  const section = (id: string, student: Student) => (chain: ProgramChain) =>
    chooseSection(chain, id, student);
  // The order matters: a programme index is looked up in the chain left by the category, and a
  // section id in the chain left by the programme.
  const upToSection = (student: Student, id: string) => [
    category(0, student),
    program(0, student),
    section(id, student),
  ];
  // Imitates picking a riwaya on the page: the value changes while the chain passes through
  // untouched.
  const riwaya = (id: string) => (chain: ProgramChain) => ({ chain, values: { riwaya: id } });

  it('offers the programmes of the category and the sections of the programme', () => {
    const student = new Student();
    const { chain } = walk(student, [category(0, student)]);
    expect(chain.programs.map((p) => p.idprogram)).toEqual(['41', '43']);
    expect(
      sectionsOf(walk(student, [category(0, student), program(0, student)]).chain.program).map(
        (s) => s.section_id,
      ),
    ).toEqual(['21', '22', '25']);
    // Null sections come out as an empty list, and so do the null programmes of category 1 below,
    // so callers can map over either.
    expect(
      sectionsOf(walk(student, [category(0, student), program(1, student)]).chain.program),
    ).toEqual([]);
    expect(walk(student, [category(1, student)]).chain.programs).toEqual([]);
  });

  it('gives the student the type of the chosen section', () => {
    const student = new Student();
    const { chain } = walk(student, upToSection(student, '25'));
    // The type is kept twice: the chain's copy decides which fields are shown, and the student
    // carries its own. Both have to change together.
    expect(student.program_type).toBe('readings');
    expect(chain.programType).toBe('readings');
    expect(shownFields(chain.programType, 'ar')).toMatchObject({ riwaya: false, reading: true });
  });

  it('clears programme, section, riwaya and reading when a category is chosen again', () => {
    const student = new Student();
    const steps = [...upToSection(student, '21'), riwaya('61')];
    const chosen = walk(student, steps);
    expect(chosen.values).toMatchObject({ category: 0, program: 0, section: '21', riwaya: '61' });
    // The ids are planted by hand so that the nulls expected below must come from clearing, not
    // from fields that were never filled.
    Object.assign(student, { section_e_b: '21', riwaya_id: '61', reading_id: '1' });
    const { chain, values } = walk(student, [...steps, category(1, student)]);
    expect(values).toMatchObject({
      category: 1,
      program: null,
      section: null,
      riwaya: null,
      reading: null,
    });
    expect(chain.programType).toBeNull();
    // The cleared chain still holds a programme object, so its members can be read without a null
    // check.
    expect(chain.program.idprogram).toBe('');
    expect(student).toMatchObject({
      section_e_b: null,
      program_type: null,
      reading_id: null,
      riwaya_id: null,
    });
  });

  it('clears the section when a programme is chosen, keeping the category', () => {
    const student = new Student();
    // The type belongs to the section, so losing section 22 also takes the student's type away,
    // although the category stays at 0.
    const { values } = walk(student, [...upToSection(student, '22'), program(1, student)]);
    expect(values).toMatchObject({ category: 0, program: 1, section: null });
    expect(student.program_type).toBeNull();
  });

  it('keeps the riwaya for another section of the same type, and drops it for the other type', () => {
    const student = new Student();
    const steps = [...upToSection(student, '21'), riwaya('61')];
    // Sections 21 and 22 are both of type `quran`, so the riwaya still applies.
    expect(walk(student, [...steps, section('22', student)]).values.riwaya).toBe('61');
    const other = [...steps, section('25', student)];
    expect(walk(student, other).values.riwaya).toBeNull();
    // Going from 21 to 25 and back to 21 does not bring the riwaya back: it was dropped at 25, and
    // nothing remembers it.
    expect(walk(student, [...other, section('21', student)]).values.riwaya).toBeNull();
  });
});

describe('saving and the body of the sign-up', () => {
  it('writes the fields into the student and the account, the reading id as decimal text', () => {
    const student = new Student();
    const account = new Authentication();
    // The values hold both a riwaya and a reading, as no real choice would. The shown fields
    // settle it: the hidden riwaya is saved as null, and reading 2 becomes the text `2`.
    const values = filled({ section: '25', riwaya: '61', reading: 2, language: 'fr' });
    saveRegistration(values, shownFields('readings', 'fr'), student, account);
    expect(student).toMatchObject({
      name: 'أحمد',
      country: 'المغرب',
      city: 'فاس',
      gender: 'male',
      have_internet: 'نعم',
      phone: '0600',
      number_perfect_parts: 3,
      section_e_b: '25',
      riwaya_id: null,
      reading_id: '2',
      language: 'fr',
      email: 'a@example.org',
      email_confirm: 'a@example.org',
    });
    // Only the password is checked on the account here; the login is filled in later, when the
    // sign-up body is built from the student's e-mail.
    expect(account.password).toBe('secret1');
  });

  // Each row holds the app's language, the student's language and the one sent. In Arabic the
  // field is not shown, so a leftover `fr` gives way to `ar`; in French the chosen `sq` is kept.
  it.each([
    ['ar', 'fr', 'ar'],
    ['fr', 'sq', 'sq'],
  ])('in "%s" sends the language %p as %p, with the e-mail as login', (app, chosen, sent) => {
    const student = new Student();
    student.language = chosen;
    student.email = 'a@example.org';
    const account = new Authentication();
    const person = signUpPerson(student, account, app);
    expect(person.student?.language).toBe(sent);
    expect(person.authentication?.login).toBe('a@example.org');
    // A round trip through JSON drops class prototypes and undefined members, so the comparison
    // covers what a request body would carry.
    const plain = (value: unknown) => JSON.parse(JSON.stringify(value));
    expect(plain(person.teacher)).toEqual(plain(new Teacher()));
    expect(plain(person.user)).toEqual(plain(new User()));
  });
});

/** The error that the call throws. */
function captured(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so this error reaches the test instead of being caught and returned
  // as if the call had thrown it.
  throw new Error('expected the call to throw');
}

describe('the answer of the sign-up', () => {
  const registered = { result: 'success', student: { id_student: '9' } };

  it.each<[string, object, ReturnType<typeof readSignUpAnswer>]>([
    ['the registered student', registered, { kind: 'registered' }],
    [
      'null members beside the student',
      { ...registered, errors: null, other_error_message: null },
      { kind: 'registered' },
    ],
    ['another refusal', { other_error_message: 'مغلق' }, { kind: 'refused', message: 'مغلق' }],
    [
      'field errors, which win over another refusal',
      {
        other_error_message: 'x',
        errors: {
          'student.phone': ['phone taken', 'second'],
          'authentication.login': ['login taken'],
          'student.email_confirm': ['differs'],
          'student.name': ['not shown'],
        },
      },
      {
        kind: 'fields',
        messages: { phone: 'phone taken', login: 'login taken', email_confirm: 'differs' },
        accountExists: false,
      },
    ],
    [
      'an empty or unusable list',
      { errors: { 'student.phone': [], 'student.email': 'text' } },
      { kind: 'fields', messages: {}, accountExists: false },
    ],
  ])('reads %s', (_name, answer, outcome) => {
    // The field-error row shows the reduction: two phone messages become the first one,
    // `student.name` is left out, and the other refusal's `x` is ignored. An empty list or a plain
    // string yields no message, yet the outcome is still `fields`.
    expect(readSignUpAnswer(answer as never, 200)).toEqual(outcome);
  });

  // A refusal reads at any status, a registration only from a success.
  it.each<[number, object, string]>([
    [200, registered, 'registered'],
    [201, registered, 'registered'],
    [422, { errors: { 'student.email': ['taken'] } }, 'fields'],
    [500, { errors: { 'student.phone': ['taken'] } }, 'fields'],
    [419, { other_error_message: 'expired' }, 'refused'],
    [500, { message: 'Server Error' }, 'status 500'],
    [503, registered, 'status 503'],
    [429, { message: 'Too Many Attempts.' }, 'status 429'],
    [419, { message: 'Page Expired' }, 'status 419'],
    [302, registered, 'status 302'],
    [200, {}, 'unreadable'],
    [200, { result: 'success' }, 'unreadable'],
    [200, { result: 'success', student: 'ok' }, 'unreadable'],
  ])('with status %d, reads %p as %s', (status, answer, expected) => {
    // Kept as a function because some rows throw; each branch below decides whether to expect an
    // error or a value.
    const read = () => readSignUpAnswer(answer as never, status);
    if (expected.startsWith('status')) {
      expect(read).toThrow(StatusError);
      // The number compared is the row's own status; the text `status 500` only selects this
      // branch.
      expect(failureOf(captured(read))).toMatchObject({ kind: 'status', status });
    } else if (expected === 'unreadable') {
      // A success status is not enough: without a student object in the answer, a 200 is treated
      // as unreadable.
      expect(failureOf(captured(read)).kind).toBe('unreadable');
    } else {
      expect(read().kind).toBe(expected);
    }
  });

  it.each([
    ['There is an account with the same emai', true],
    ['يوجد حساب بنفس البريد الالكتروني', true],
    ['There is an account with the same email', false],
    ['There is an account with the same emai ', false],
    ['يوجد حساب بنفس البريد الإلكتروني', false],
  ])('takes %p for an existing account: %p', (message, exists) => {
    // The message must equal a known text to the letter. An added last letter, a trailing space or
    // another spelling of the alif turns `accountExists` false, while the message is still handed
    // on unchanged. Keep these strings exactly as they are when editing.
    expect(readSignUpAnswer({ errors: { 'student.email': [message] } }, 422)).toEqual({
      kind: 'fields',
      messages: { email: message },
      accountExists: exists,
    });
  });
});
