// Public registration of a student together with an account. The body is a Person (student,
// teacher, user, authentication), of which the student and the account are read. Like the
// programme's server it answers 200 whatever the outcome, and the app reads the outcome from
// the body:
//   refused fields: {"errors": {"student.email" | "student.email_confirm" | "student.phone" |
//     "authentication.login": [message]}}, in Arabic for a student whose language is "ar",
//     otherwise in English;
//   anything else missing or wrong: {"other_error_message": text};
//   success: {"result": "success", "student": Student}, the student stored with the state sent
//     (PERSONALLY from the public home, CURRENT from the administrator) and an account that is
//     active at once.
// The switch registration_answer forces one refusal, whatever the body.

import { isJsonObject } from '../body.ts';
import { type JsonObject, wire } from '../records.ts';
import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { Switches } from '../switches.ts';
import type { AccountRow, StudentRow } from '../tables.ts';
import { studentView } from '../views.ts';
import { accountByLogin } from './auth.ts';
import { programmeDate } from './student_home.ts';

type Language = 'ar' | 'en';
type Texts = Record<Language, string>;
type Refusal = { errors: Record<string, string[]> } | { other_error_message: string };

/** The server's wordings. The app knows the first one by its exact text, "emai" included. */
export const TEXTS = {
  emailUsed: {
    en: 'There is an account with the same emai',
    ar: 'يوجد حساب بنفس البريد الالكتروني',
  },
  emailInvalid: { en: 'The email is not a valid email address', ar: 'البريد الالكتروني غير صالح' },
  emailConfirm: {
    en: 'The email confirmation does not match the email',
    ar: 'تأكيد البريد الالكتروني لا يطابق البريد الالكتروني',
  },
  phoneInvalid: { en: 'The phone number is not valid', ar: 'رقم الهاتف غير صالح' },
  phoneUsed: {
    en: 'There is an account with the same phone number',
    ar: 'يوجد حساب بنفس رقم الهاتف',
  },
  loginUsed: { en: 'There is an account with the same login', ar: 'يوجد حساب بنفس اسم الدخول' },
  incomplete: {
    en: 'Some information is missing or not valid',
    ar: 'بعض المعلومات ناقصة أو غير صالحة',
  },
  failed: {
    en: 'The registration could not be completed, please try again later',
    ar: 'تعذر إتمام التسجيل، يرجى المحاولة لاحقا',
  },
} satisfies Record<string, Texts>;

/**
 * Keyed by the switch's own value type, so a value added there fails type checking until it has a
 * refusal here. Each entry builds its answer when called, because the language is known only per
 * request.
 */
const FORCED: Record<NonNullable<Switches['registration_answer']>, (l: Language) => Refusal> = {
  email: (l) => ({ errors: { 'student.email': [TEXTS.emailUsed[l]] } }),
  email_confirm: (l) => ({ errors: { 'student.email_confirm': [TEXTS.emailConfirm[l]] } }),
  phone: (l) => ({ errors: { 'student.phone': [TEXTS.phoneUsed[l]] } }),
  login: (l) => ({ errors: { 'authentication.login': [TEXTS.loginUsed[l]] } }),
  other: (l) => ({ other_error_message: TEXTS.failed[l] }),
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** digits, 8 to 15, after an optional "+"; blanks, dashes and brackets are ignored */
const PHONE = /^\+?\d{8,15}$/;
const GENDERS = ['male', 'female'];
const HAVE_INTERNET = ['نعم', 'لا', 'احيانا'];
const LANGUAGES = ['ar', 'en', 'fr', 'sq'];
const STATES = ['PERSONALLY', 'CURRENT'];

const folded = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');
/**
 * "+961 (3) 123-456" becomes "+9613123456". This is both the form tested against PHONE and the
 * form stored.
 */
const phoneText = (value: unknown) =>
  typeof value === 'string' ? value.replace(/[\s()-]/g, '') : '';
/**
 * For comparison only: "+96170123456" and "0096170123456" both become "96170123456". The
 * non-digits go first, so that an international "00" is at the start when the second replace looks
 * for it.
 */
const phoneDigits = (phone: string) => phone.replace(/\D/g, '').replace(/^00/, '');
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const among = (values: readonly string[], value: unknown) =>
  typeof value === 'string' && values.includes(value);

/**
 * Expects an address that is already folded and not empty. An account's login counts as well as
 * its e-mail, since a login may itself be an address; the students table is searched for addresses
 * that no account carries.
 */
function emailUsed(store: Store, email: string): boolean {
  return (
    store.find('accounts', (a) => folded(a.email) === email || folded(a.login) === email) !==
      undefined || store.find('students', (s) => folded(s.email) === email) !== undefined
  );
}

/**
 * Both sides are reduced to digits, so a stored number matches however it was written. A number
 * that passed PHONE keeps at least six digits, so it cannot match a student whose phone is blank.
 */
function phoneUsed(store: Store, phone: string): boolean {
  const digits = phoneDigits(phone);
  return store.find('students', (s) => phoneDigits(phoneText(s.phone)) === digits) !== undefined;
}

/** The refused fields. A login equal to an e-mail already refused is not reported again. */
function fieldErrors(
  store: Store,
  student: JsonObject,
  account: JsonObject,
  l: Language,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const email = folded(student.email);
  // The format is tested before the lookup, which keeps an empty address out of emailUsed, where
  // it would equal any row with a blank e-mail.
  if (!EMAIL.test(email)) errors['student.email'] = [TEXTS.emailInvalid[l]];
  else if (emailUsed(store, email)) errors['student.email'] = [TEXTS.emailUsed[l]];
  // Compared in folded form, so a difference in case or outer blanks is accepted. When both
  // addresses are missing they are equal, and only student.email is refused.
  if (folded(student.email_confirm) !== email) {
    errors['student.email_confirm'] = [TEXTS.emailConfirm[l]];
  }
  const phone = phoneText(student.phone);
  if (!PHONE.test(phone)) errors['student.phone'] = [TEXTS.phoneInvalid[l]];
  else if (phoneUsed(store, phone)) errors['student.phone'] = [TEXTS.phoneUsed[l]];
  const login = folded(account.login);
  const reported = login === email && errors['student.email'] !== undefined;
  // A blank login is passed over here and refused by otherFaults instead.
  if (login !== '' && !reported && accountByLogin(store, login)) {
    errors['authentication.login'] = [TEXTS.loginUsed[l]];
  }
  return errors;
}

/** The other keys that are missing or do not fit, by their name in the body. */
function otherFaults(store: Store, student: JsonObject, account: JsonObject): string[] {
  const faults: string[] = [];
  // Collects names instead of stopping at the first fault, so one answer lists everything that has
  // to be corrected.
  const check = (ok: boolean, name: string) => {
    if (!ok) faults.push(name);
  };
  for (const key of ['name', 'country', 'city']) check(filled(student[key]), `student.${key}`);
  check(among(GENDERS, student.gender), 'student.gender');
  check(among(HAVE_INTERNET, student.have_internet), 'student.have_internet');
  const parts = student.number_perfect_parts;
  check(typeof parts === 'number' && parts >= 1 && parts <= 30, 'student.number_perfect_parts');
  check(among(STATES, student.operation_state), 'student.operation_state');
  check(among(LANGUAGES, student.language), 'student.language');
  const section = store.findBy('sections', 'section_id', student.section_e_b as string | null);
  check(section !== undefined, 'student.section_e_b');
  // Checked only when the section exists; an unknown section is thus reported once, not also as a
  // wrong programme type.
  if (section) check(student.program_type === section.type, 'student.program_type');
  // The programme type decides which of the two ids must be known. The other is not looked at
  // here, and storeStudent blanks it.
  if (student.program_type === 'quran') {
    check(riwayaOf(store, student) !== undefined, 'student.riwaya_id');
  } else if (student.program_type === 'readings') {
    check(readingOf(store, student) !== undefined, 'student.reading_id');
  }
  check(filled(account.login), 'authentication.login');
  const password = account.password;
  // The length is taken untrimmed, as the password is stored exactly as sent.
  check(typeof password === 'string' && password.length >= 6, 'authentication.password');
  check(account.role === 'STUDENT', 'authentication.role');
  return faults;
}

const riwayaOf = (store: Store, student: JsonObject) =>
  store.findBy('riwayat', 'riwaya_id', student.riwaya_id as string | null);

/**
 * Row ids are compared as text, so an id of 3 is matched by "3" but not by "03" or by the number
 * 3.
 */
const readingOf = (store: Store, student: JsonObject) =>
  typeof student.reading_id === 'string'
    ? store.find('readings', (r) => String(r.id) === student.reading_id)
    : undefined;

/** A person id that no student, supervisor or administrator has. */
export function newPersonId(store: Store): string {
  // The three tables share one sequence because an account points to its person by this id alone,
  // whichever table the person is in.
  const ids = [
    ...store.rows('students').map((s) => s.id_student),
    ...store.rows('teachers').map((t) => t.id_teacher),
    ...store.rows('users').map((u) => u.id_user),
  ].map(Number);
  // Ids that are not whole numbers are ignored: "4", "9" and "x" give "10". The leading 0 makes
  // empty tables give "1" instead of -Infinity.
  return String(Math.max(0, ...ids.filter(Number.isInteger)) + 1);
}

/**
 * Call it only after fieldErrors and otherFaults have found nothing: the casts and trims below
 * rely on those checks and test nothing themselves.
 */
function storeStudent(store: Store, student: JsonObject, account: JsonObject): StudentRow {
  const scalars: JsonObject = { ...student };
  // Nested records are dropped from a copy, so the row refers to them by id and the sent object
  // stays unchanged.
  for (const nested of ['section', 'ring_student', 'riwaya', 'reading']) delete scalars[nested];
  const quran = student.program_type === 'quran';
  // Taken once and used twice, so that code 120 always goes with membership number "M-120".
  const code = store.nextNumber('students', 'code');
  // The sent values are spread first so that the keys written after them win; a body that carries
  // its own id_student, code or admin_state cannot set them.
  const row: StudentRow = {
    ...scalars,
    id_student: newPersonId(store),
    name: (student.name as string).trim(),
    gender: student.gender as string,
    operation_state: student.operation_state as string,
    program_type: student.program_type as string,
    section_e_b: student.section_e_b as string,
    email: (student.email as string).trim(),
    email_confirm: (student.email_confirm as string).trim(),
    phone: phoneText(student.phone),
    riwaya_id: quran ? (student.riwaya_id as string) : '',
    riwaya_name: quran ? (riwayaOf(store, student)?.title ?? '') : '',
    reading_id: quran ? '' : (student.reading_id as string),
    code,
    membership_number: `M-${code}`,
    join_date: programmeDate(),
    admin_state: 'new',
    request_join_state: '',
    deleted_at: null,
  };
  store.insert('students', row);
  // The account takes the new student's id, which ties the two rows together. The login keeps its
  // letter case, since comparisons fold it anyway.
  const login: AccountRow = {
    authentication: '',
    auth_id: store.nextNumber('accounts', 'auth_id'),
    login: (account.login as string).trim(),
    password: account.password as string,
    role: 'STUDENT',
    id: row.id_student,
    is_active: true,
    email: row.email as string,
    email_verification_hash: '',
    email_verification_attemps: 0,
    state: 'active',
  };
  store.insert('accounts', login);
  return row;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'public/student/addStudentWithAuthentication',
    access: 'public',
    // Nothing is written until every check has passed, so a refusal leaves both tables as they
    // were.
    handler: ({ body, store }) => {
      // A body that is not an object is treated as empty and ends in the "incomplete" answer below
      // instead of an exception.
      const person = isJsonObject(body) ? body : {};
      const sentStudent = isJsonObject(person.student) ? person.student : null;
      // Read from the raw body, before wire, so that even a student of the wrong shape is refused
      // in the right language.
      const l: Language = sentStudent?.language === 'ar' ? 'ar' : 'en';
      const forced = store.switchValue('registration_answer');
      if (forced) return FORCED[forced](l);
      if (!sentStudent || !isJsonObject(person.authentication)) {
        return { other_error_message: `${TEXTS.incomplete[l]}: student, authentication` };
      }
      let student: JsonObject;
      let account: JsonObject;
      try {
        student = wire('Student', sentStudent);
        account = wire('Authentication', person.authentication);
      } catch (error) {
        // Only a TypeError is taken as a record that does not fit; any other error is a fault of
        // the server and goes on up.
        if (!(error instanceof TypeError)) throw error;
        return { other_error_message: `${TEXTS.incomplete[l]}: ${error.message}` };
      }
      const errors = fieldErrors(store, student, account, l);
      // Field refusals are answered alone; the remaining faults are looked for only once there are
      // none, as an answer has one shape or the other.
      if (Object.keys(errors).length) return { errors };
      const faults = otherFaults(store, student, account);
      if (faults.length)
        return { other_error_message: `${TEXTS.incomplete[l]}: ${faults.join(', ')}` };
      const row = storeStudent(store, student, account);
      return { result: 'success', student: studentView(store, row) };
    },
  },
];
