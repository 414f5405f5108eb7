import { Config } from '../http_service/config';
import type { HttpAnswer } from '../http_service/resource';
import { decodeObject, type JsonMap } from '../json_reader';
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
