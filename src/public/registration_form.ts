import type { FieldErrors, Resolver } from 'react-hook-form';
import { StatusError } from '@/app_data_service/http_service/resource';
import { isJsonMap, type JsonMap, JsonTypeError } from '@/app_data_service/json_reader';
import type { Authentication } from '@/app_data_service/objects_data/authentication';
import { firstFieldMessage, Person } from '@/app_data_service/objects_data/person';
import { Program } from '@/app_data_service/objects_data/program';
import type { ProgramCategory } from '@/app_data_service/objects_data/programCategory';
import { ProgramType, type Student } from '@/app_data_service/objects_data/student';
import type { TextKey } from '@/app_localization/text_key';
import { passwordConfirmationError, passwordError, requiredError } from '@/utils/field_rules';

// The registration form without its drawing: the values of the fields, which fields are
// shown, the validation, the programme chain, what the fields save and how the server's
// answer reads.

/** What the fields of the registration form hold. */
export interface RegistrationValues {
  name: string;
  /** The chosen country's name. */
  country: string | null;
  city: string;
  gender: string | null;
  have_internet: string | null;
  phone: string;
  parts: number | null;
  /** The index of the chosen category in the loaded list. */
  category: number | null;
  /** The index of the chosen programme in the category's programmes. */
  program: number | null;
  /** The section_id of the chosen section. */
  section: string | null;
  /** The riwaya_id of the chosen riwaya. */
  riwaya: string | null;
  /** The id of the chosen reading. */
  reading: number | null;
  language: string | null;
  email: string;
  email_confirm: string;
  password: string;
  password_confirm: string;
}

export type RegistrationField = keyof RegistrationValues;

/** A translation key of a validation message, by field. */
export type RegistrationErrors = Partial<Record<RegistrationField, TextKey>>;

export function initialValues(student: Student): RegistrationValues {
  return {
    name: '',
    country: null,
    city: '',
    gender: null,
    have_internet: null,
    phone: '',
    parts: null,
    category: null,
    program: null,
    section: null,
    riwaya: null,
    reading: null,
    language: null,
    email: '',
    email_confirm: student.email_confirm ?? '',
    password: '',
    password_confirm: '',
  };
}

/** The fields that come and go. */
export interface ShownFields {
  riwaya: boolean;
  reading: boolean;
  language: boolean;
}

/** The riwaya for a Quran programme, the reading for a readings one, the language outside Arabic. */
export function shownFields(programType: string | null, appLanguage: string): ShownFields {
  return {
    riwaya: programType === ProgramType.quran,
    reading: programType === ProgramType.readings,
    language: appLanguage !== 'ar',
  };
}

const REQUIRED_ALWAYS: readonly RegistrationField[] = [
  'name',
  'country',
  'city',
  'gender',
  'have_internet',
  'phone',
  'parts',
  'category',
  'program',
  'section',
  'email',
  'email_confirm',
];

/** What the validation of the form reads besides the values. */
export interface RegistrationContext {
  shown: ShownFields;
  translate: (key: TextKey) => string;
}

/** The form's validation for react-hook-form: the translated message of every refused field. */
export const registrationResolver: Resolver<RegistrationValues, RegistrationContext> = (
  values,
  context,
) => {
  if (context === undefined) throw new Error('the registration form needs its context');
  const refused = Object.entries(validateRegistration(values, context.shown));
  if (refused.length === 0) return { values, errors: {} };
  const errors: FieldErrors<RegistrationValues> = {};
  for (const [field, key] of refused) {
    errors[field as RegistrationField] = { type: 'validate', message: context.translate(key) };
  }
  return { values: {}, errors };
};

/** The message of every refused field that is shown; none when the form may be sent. */
export function validateRegistration(
  values: RegistrationValues,
  shown: ShownFields,
): RegistrationErrors {
  const errors: RegistrationErrors = {};
  const required = [...REQUIRED_ALWAYS];
  if (shown.riwaya) required.push('riwaya');
  if (shown.reading) required.push('reading');
  if (shown.language) required.push('language');
  for (const field of required) {
    const error = requiredError(values[field]);
    if (error) errors[field] = error;
  }
  const password = passwordError(values.password);
  if (password) errors.password = password;
  const confirmation = passwordConfirmationError(values.password_confirm, values.password);
  if (confirmation) errors.password_confirm = confirmation;
  return errors;
}

// The programme chain: a category offers its programmes, a programme its sections, and a
// section's type decides between the riwaya and the reading.

export interface ProgramChain {
  /** The programmes of the chosen category. */
  programs: Program[];
  /** The chosen programme, whose sections the section field offers. */
  program: Program;
  /** The student's program_type, which decides which of riwaya and reading is shown. */
  programType: string | null;
}

/** A choice of the chain: the chain that follows, and the fields it sets or clears. */
export interface ChainStep {
  chain: ProgramChain;
  values: Partial<RegistrationValues>;
}

export function initialChain(): ProgramChain {
  return { programs: [], program: new Program(), programType: null };
}

const present = <T>(list: readonly (T | null)[] | null): T[] =>
  (list ?? []).filter((item): item is T => item !== null);

function programsOf(category: ProgramCategory | null | undefined): Program[] {
  return present(category?.programs ?? null);
}

export function sectionsOf(program: Program) {
  return present(program.sections);
}

function clearProgrammeOfStudent(student: Student): void {
  student.section_e_b = null;
  student.program_type = null;
  student.reading_id = null;
  student.riwaya_id = null;
}

/** A category clears the programme, the section, the riwaya and the reading. */
export function chooseCategory(
  index: number,
  categories: readonly ProgramCategory[],
  student: Student,
): ChainStep {
  clearProgrammeOfStudent(student);
  return {
    chain: { programs: programsOf(categories[index]), program: new Program(), programType: null },
    values: { category: index, program: null, section: null, riwaya: null, reading: null },
  };
}

/** A programme clears the section and offers its own sections. */
export function chooseProgram(chain: ProgramChain, index: number, student: Student): ChainStep {
  clearProgrammeOfStudent(student);
  return {
    chain: { ...chain, program: chain.programs[index] ?? new Program(), programType: null },
    values: { program: index, section: null },
  };
}

/**
 * A section gives the student its type. The field of the other type is made afresh, empty,
 * when it is shown again.
 */
export function chooseSection(chain: ProgramChain, sectionId: string, student: Student): ChainStep {
  const section = sectionsOf(chain.program).find((s) => s.section_id === sectionId);
  const programType = section ? section.type : null;
  student.program_type = programType;
  const values: Partial<RegistrationValues> = { section: sectionId };
  if (programType !== chain.programType) {
    values.riwaya = null;
    values.reading = null;
  }
  return { chain: { ...chain, programType }, values };
}

/**
 * Writes the fields into the student and the account. A riwaya or a reading that is not
 * shown is sent as none, so a programme of one type never carries the other's choice.
 */
export function saveRegistration(
  values: RegistrationValues,
  shown: ShownFields,
  student: Student,
  account: Authentication,
): void {
  student.name = values.name;
  student.country = values.country;
  student.city = values.city;
  student.gender = values.gender;
  student.have_internet = values.have_internet;
  student.phone = values.phone;
  student.number_perfect_parts = values.parts;
  student.section_e_b = values.section;
  student.riwaya_id = shown.riwaya ? values.riwaya : null;
  student.reading_id = shown.reading && values.reading !== null ? String(values.reading) : null;
  if (shown.language) student.language = values.language;
  student.email = values.email;
  student.email_confirm = values.email_confirm;
  account.password = values.password;
}

/** The body of the sign-up: the student with the account whose login is the student's e-mail. */
export function signUpPerson(
  student: Student,
  account: Authentication,
  appLanguage: string,
): Person {
  if (appLanguage === 'ar') student.language = 'ar';
  account.login = student.email;
  const person = new Person();
  person.student = student;
  person.authentication = account;
  return person;
}

// The server's answer.

/** The server's two wordings of an existing account, as it sends them. */
const ACCOUNT_EXISTS_MESSAGES: readonly string[] = [
  'There is an account with the same emai',
  'يوجد حساب بنفس البريد الالكتروني',
];

/** The fields under which the server's messages are shown, with the server's keys. */
const SERVER_MESSAGE_KEYS = {
  login: 'authentication.login',
  email: 'student.email',
  email_confirm: 'student.email_confirm',
  phone: 'student.phone',
} as const;

export type ServerMessageField = keyof typeof SERVER_MESSAGE_KEYS;

export type SignUpOutcome =
  | { kind: 'registered' }
  | { kind: 'refused'; message: string }
  | {
      kind: 'fields';
      messages: Partial<Record<ServerMessageField, string>>;
      accountExists: boolean;
    };

const given = (value: unknown) => value !== undefined && value !== null;

/**
 * Reads the answer of the sign-up, given with its status. A refusal ("errors", else
 * "other_error_message") is read at any status; a registration only from a successful answer
 * (2xx) that holds the registered student. Anything else fails the request: a status error
 * for a refused status (a server error, too many requests, an expired session...), an
 * unreadable answer for a success without the student.
 */
export function readSignUpAnswer(answer: JsonMap, status: number): SignUpOutcome {
  const { errors, other_error_message: other } = answer;
  if (given(errors)) {
    const messages: Partial<Record<ServerMessageField, string>> = {};
    if (isJsonMap(errors)) {
      for (const [field, key] of Object.entries(SERVER_MESSAGE_KEYS)) {
        const message = firstFieldMessage(errors, key);
        if (message !== null) messages[field as ServerMessageField] = message;
      }
    }
    const accountExists =
      messages.email !== undefined && ACCOUNT_EXISTS_MESSAGES.includes(messages.email);
    return { kind: 'fields', messages, accountExists };
  }
  if (given(other)) {
    return { kind: 'refused', message: typeof other === 'string' ? other : JSON.stringify(other) };
  }
  if (status < 200 || status > 299) throw new StatusError(status);
  if (!isJsonMap(answer.student)) {
    throw new JsonTypeError('student', 'the registered student', answer.student);
  }
  return { kind: 'registered' };
}
