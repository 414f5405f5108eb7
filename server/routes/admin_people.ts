// The administrator's lists of supervisors and administrators, by gender, with the creation of
// one together with a sign-in account, the change of a supervisor's personal data and the
// deletion of either.
//
// A creation sends a Person (student, teacher, user, authentication), of which the member
// created and the account are read. Refused fields answer 422 {"message", "errors": {key:
// [message]}} and store nothing: "teacher.email" for a supervisor's e-mail that is not an
// address or that an account or a supervisor already uses (it is also the login),
// "authentication.login" for an administrator's user name already in use, "user.email" for an
// administrator's e-mail that is not an address. A creation stores the record with a new person
// id and its account (the login and password sent, active as sent), which can sign in at once,
// and answers 201 with the stored record.

import { isJsonObject } from '../body.ts';
import { type JsonObject, type RecordName, wire } from '../records.ts';
import { badRequest, HttpError, json, notFound, refusal } from '../reply.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { AccountRole, AccountRow, TeacherRow, UserRow } from '../tables.ts';
import { teacherView, userView } from '../views.ts';
import { accountByLogin } from './auth.ts';
import { newPersonId, TEXTS } from './registration.ts';

const GENDERS = ['male', 'female'];
const PROGRAM_TYPES = ['quran', 'readings'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

const MESSAGES = {
  required: 'هذا الحقل مطلوب',
  sex: 'الجنس غير صالح',
  programType: 'تخصص الحلقة غير صالح',
  password: `كلمة السر قصيرة، ${MIN_PASSWORD} أحرف على الأقل`,
  role: 'نوع الحساب غير صالح',
};

type Errors = Record<string, string[]>;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const folded = (value: unknown) => text(value).toLowerCase();

/** Whether an account (by its login or e-mail) or a supervisor other than `exceptId` uses it. */
function emailUsed(store: Store, email: string, exceptId: string | null = null): boolean {
  const wanted = email.toLowerCase();
  const byAccount = store.find(
    'accounts',
    (a) => a.id !== exceptId && (folded(a.login) === wanted || folded(a.email) === wanted),
  );
  const byTeacher = store.find(
    'teachers',
    (t) => t.id_teacher !== exceptId && folded(t.email) === wanted,
  );
  return byAccount !== undefined || byTeacher !== undefined;
}

/** The refusal of an e-mail under `key`: not an address, or already in use. */
function emailErrors(store: Store, key: string, email: string, exceptId: string | null): Errors {
  if (!EMAIL.test(email)) return { [key]: [TEXTS.emailInvalid.ar] };
  if (emailUsed(store, email, exceptId)) return { [key]: [TEXTS.emailUsed.ar] };
  return {};
}

/** The refusals of the texts among `keys` of `record` that hold nothing but blanks. */
function blankErrors(prefix: string, record: JsonObject, keys: readonly string[]): Errors {
  const errors: Errors = {};
  for (const key of keys) {
    if (text(record[key]) === '') errors[`${prefix}.${key}`] = [MESSAGES.required];
  }
  return errors;
}

function accountErrors(account: JsonObject, role: AccountRole): Errors {
  const errors: Errors = {};
  const password = account.password;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
    errors['authentication.password'] = [MESSAGES.password];
  }
  if (account.role !== role) errors['authentication.role'] = [MESSAGES.role];
  return errors;
}

/** The member of the Person and its account, in their wire forms; 400 when they are not. */
function personParts(body: unknown, member: string, record: RecordName) {
  const person = isJsonObject(body) ? body : null;
  const sent = person?.[member];
  const account = person?.authentication;
  if (!isJsonObject(sent) || !isJsonObject(account)) {
    throw badRequest(`A Person with ${member} and authentication is expected`);
  }
  try {
    return { sent: wire(record, sent), account: wire('Authentication', account) };
  } catch (error) {
    if (error instanceof TypeError) throw badRequest(error.message);
    throw error;
  }
}

/** Stores the account of a new person and gives its auth_id. */
function storeAccount(store: Store, account: JsonObject, id: string, role: AccountRole): number {
  const row: AccountRow = {
    authentication: '',
    auth_id: store.nextNumber('accounts', 'auth_id'),
    login: text(account.login),
    password: account.password as string,
    role,
    id,
    is_active: account.is_active !== false,
    email: text(account.email) || text(account.login),
    email_verification_hash: '',
    email_verification_attemps: 0,
    state: 'active',
  };
  store.insert('accounts', row);
  return row.auth_id;
}

const created = (record: JsonObject) => json(record, 201);

/** 422 {"message"} for a deletion the server refuses. */
const refused = (message: string) => new HttpError(422, message);

const byGender = (gender: string | undefined) => {
  if (!GENDERS.includes(gender ?? '')) throw badRequest('The gender must be male or female');
  return gender!;
};

function addTeacher(store: Store, body: unknown): Response {
  const { sent, account } = personParts(body, 'teacher', 'Teacher');
  const email = text(sent.email);
  const errors: Errors = {
    ...blankErrors('teacher', sent, ['first_name', 'last_name']),
    ...emailErrors(store, 'teacher.email', email, null),
    ...accountErrors(account, 'TEACHER'),
  };
  if (!GENDERS.includes(sent.sex as string)) errors['teacher.sex'] = [MESSAGES.sex];
  if (!PROGRAM_TYPES.includes(sent.program_type as string)) {
    errors['teacher.program_type'] = [MESSAGES.programType];
  }
  // The login is the e-mail; another login is refused when it is in use.
  const login = text(account.login);
  if (login === '') errors['authentication.login'] = [MESSAGES.required];
  else if (folded(login) !== email.toLowerCase() && accountByLogin(store, login)) {
    errors['authentication.login'] = [TEXTS.loginUsed.ar];
  }
  const refusedFields = refusal(errors);
  if (refusedFields) return refusedFields;
  const id = newPersonId(store);
  const row: TeacherRow = {
    ...sent,
    id_teacher: id,
    first_name: text(sent.first_name),
    last_name: text(sent.last_name),
    email,
    sex: sent.sex as string,
    program_type: sent.program_type as string,
    user_auth_id: 0,
  };
  row.user_auth_id = storeAccount(store, { ...account, email }, id, 'TEACHER');
  store.insert('teachers', row);
  return created(teacherView(row));
}

function addUser(store: Store, body: unknown): Response {
  const { sent, account } = personParts(body, 'user', 'User');
  const email = text(sent.email);
  const errors: Errors = {
    ...blankErrors('user', sent, ['first_name', 'phone']),
    ...(EMAIL.test(email) ? {} : { 'user.email': [TEXTS.emailInvalid.ar] }),
    ...accountErrors(account, 'ADMIN'),
  };
  if (!GENDERS.includes(sent.sex as string)) errors['user.sex'] = [MESSAGES.sex];
  const login = text(account.login);
  if (login === '') errors['authentication.login'] = [MESSAGES.required];
  else if (accountByLogin(store, login)) errors['authentication.login'] = [TEXTS.loginUsed.ar];
  const refusedFields = refusal(errors);
  if (refusedFields) return refusedFields;
  const id = newPersonId(store);
  const row: UserRow = {
    ...sent,
    id_user: id,
    first_name: text(sent.first_name),
    last_name: text(sent.last_name),
    email,
    phone: text(sent.phone),
    sex: sent.sex as string,
  };
  storeAccount(store, { ...account, email }, id, 'ADMIN');
  store.insert('users', row);
  return created(userView(row));
}

/** What the supervisor form changes; the account's login stays as it is. */
const TEACHER_EDITED = ['first_name', 'last_name', 'nationality', 'country', 'phone', 'email'];

function updateTeacher(store: Store, id: string, sent: JsonObject): JsonObject | Response {
  if (sent.id_teacher !== id) throw badRequest('The id of the body is not the path id');
  const row = store.findBy('teachers', 'id_teacher', id);
  if (!row) throw notFound();
  const email = text(sent.email);
  const errors: Errors = {
    ...blankErrors('teacher', sent, ['first_name', 'last_name']),
    ...(folded(row.email) === email.toLowerCase()
      ? {}
      : emailErrors(store, 'teacher.email', email, id)),
  };
  const refusedFields = refusal(errors);
  if (refusedFields) return refusedFields;
  for (const key of TEACHER_EDITED)
    row[key] = typeof sent[key] === 'string' ? text(sent[key]) : null;
  return teacherView(row);
}

function removePerson(store: Store, table: 'teachers' | 'users', id: string, role: AccountRole) {
  const key = table === 'teachers' ? 'id_teacher' : 'id_user';
  const removed = store.remove(table, (row: TeacherRow | UserRow) => row[key] === id);
  if (removed === 0) throw notFound();
  store.remove('accounts', (a) => a.id === id && a.role === role);
  return 'deleted';
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'admin/teachers/gender/:gender',
    access: 'admin',
    handler: ({ params, store }) => {
      const gender = byGender(params.gender);
      return store.filter('teachers', (t) => t.sex === gender).map(teacherView);
    },
  },
  {
    // 201 with the stored Teacher; 422 {"message", "errors"} for refused fields.
    method: 'POST',
    path: 'admin/teachers',
    access: 'admin',
    handler: ({ body, store }) => addTeacher(store, body),
  },
  {
    // 200 with the stored Teacher, only the fields of the form kept; 422 as above.
    method: 'PUT',
    path: 'admin/teachers/:id',
    access: 'admin',
    body: 'Teacher',
    handler: ({ params, record, store }) => updateTeacher(store, params.id!, record!),
  },
  {
    // "deleted"; 422 for a supervisor who still supervises a ring, whose students need him.
    method: 'DELETE',
    path: 'admin/teachers/:id',
    access: 'admin',
    handler: ({ params, store }) => {
      if (store.find('rings', (r) => r.teacher_e_b === params.id)) {
        throw refused('The supervisor still supervises a ring');
      }
      return removePerson(store, 'teachers', params.id!, 'TEACHER');
    },
  },
  {
    method: 'GET',
    path: 'admin/users/gender/:gender',
    access: 'admin',
    handler: ({ params, store }) => {
      const gender = byGender(params.gender);
      return store.filter('users', (u) => u.sex === gender).map(userView);
    },
  },
  {
    // 201 with the stored User; 422 {"message", "errors"} for refused fields.
    method: 'POST',
    path: 'admin/users',
    access: 'admin',
    handler: ({ body, store }) => addUser(store, body),
  },
  {
    // "deleted"; 422 for the caller's own record, so that no session deletes itself.
    method: 'DELETE',
    path: 'admin/users/:id',
    access: 'admin',
    handler: (ctx) => {
      if (callerOf(ctx).account.id === ctx.params.id) {
        throw refused('An administrator cannot delete his own account');
      }
      return removePerson(ctx.store, 'users', ctx.params.id!, 'ADMIN');
    },
  },
];
