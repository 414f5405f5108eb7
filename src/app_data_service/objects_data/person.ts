import { Config } from '../http_service/config';
import { type HttpAnswer, StatusError } from '../http_service/resource';
import { decodeObject, isJsonMap, type JsonMap } from '../json_reader';
import { Field, type FieldsOf, SchemaRecord } from '../record_schema';
import { Authentication } from './authentication';
import { Student } from './student';
import { Teacher } from './teacher';
import { User } from './user';

const schema = {
  student: Field.record(
    () => Student,
    () => new Student(),
  ),
  teacher: Field.record(
    () => Teacher,
    () => new Teacher(),
  ),
  user: Field.record(
    () => User,
    () => new User(),
  ),
  authentication: Field.record(
    () => Authentication,
    () => new Authentication(),
  ),
};

export interface Person extends FieldsOf<typeof schema> {}

/**
 * The body of every creation of somebody with an account: the caller fills the member that
 * is created and the account, and the other two members are sent at their defaults, so the
 * server always receives the four objects.
 */
export class Person extends SchemaRecord {
  constructor() {
    super(schema);
  }
}

/**
 * Whether a record whose id (under `idKey`) is `id` is the signed-in person's own record,
 * as `Config.person_connected` holds it.
 */
export function isSignedInPerson(idKey: string, id: string | null): boolean {
  if (id === null || id === '') return false;
  const mine = Config.person_connected[idKey];
  return (typeof mine === 'string' || typeof mine === 'number') && String(mine) === id;
}

/**
 * The parse of the update of a person record: the answer's record, which also replaces
 * `Config.person_connected` when the edited record (whose id under `idKey` was `id` when it
 * was sent) is the signed-in person's own. An answer that does not read as a record leaves
 * `Config.person_connected` as it was.
 */
export function ownRecordParse<R>(
  idKey: string,
  id: string | null,
  fromJson: (map: JsonMap) => R,
): (answer: HttpAnswer) => R {
  return (answer) => {
    const map = decodeObject(answer.body);
    const record = fromJson(map);
    if (isSignedInPerson(idKey, id)) Config.person_connected = map;
    return record;
  };
}

/** The first message of a refused field under "errors" ({key: [message, ...]}), or null. */
export function firstFieldMessage(errors: JsonMap, key: string): string | null {
  const list = errors[key];
  if (!Array.isArray(list)) return null;
  const first: unknown = list[0];
  return typeof first === 'string' ? first : null;
}

/** What the creation of a person with an account came to. */
export type PersonAddOutcome =
  | { kind: 'added' }
  /** Refused: the answer's "errors" by field (empty when they are not an object). */
  | { kind: 'refused'; errors: JsonMap };

/**
 * Reads the answer of the creation of a person with an account (`Teacher.add`, `User.add`),
 * given with its status. A refusal ("errors") is read at any status; a creation only from a
 * successful answer (2xx) without "errors". Anything else fails the request with a status
 * error (a server error, an expired session...).
 */
export function readPersonAddAnswer(answer: JsonMap, status: number): PersonAddOutcome {
  const { errors } = answer;
  if (errors !== undefined && errors !== null) {
    return { kind: 'refused', errors: isJsonMap(errors) ? errors : {} };
  }
  if (status < 200 || status > 299) throw new StatusError(status);
  return { kind: 'added' };
}
