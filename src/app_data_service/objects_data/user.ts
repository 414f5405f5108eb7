import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { ownRecordParse, type Person } from './person';

const schema = {
  /** The administrator's id; empty for an administrator that is still to be created. */
  id_user: Field.text(),
  adresse: Field.text(),
  birth_date: Field.text(),
  city: Field.text(),
  country: Field.text(),
  description: Field.text(),
  email: Field.text(),
  family_status: Field.text(),
  first_name: Field.text(),
  id_number: Field.text(),
  last_name: Field.text(),
  level_study: Field.text(),
  nationality: Field.text(),
  phone: Field.text(),
  /** "male" or "female". */
  sex: Field.text(),
};

export interface User extends FieldsOf<typeof schema> {}

/** An administrator. */
export class User extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): User {
    return readFields(User, map);
  }

  /**
   * Creates an administrator with an account. The server reports refused fields under
   * "errors" (such as "authentication.login"), so every answer is read.
   */
  static add(person: Person): Resource<JsonMap> {
    return new Resource({ method: 'POST', url: 'admin/users', body: person, parse: Parse.map });
  }

  /**
   * Saves an administrator; when it is the signed-in administrator's own record, the answer
   * also becomes `Config.person_connected`.
   */
  static update(user: User): Resource<User> {
    const id = user.id_user;
    return new Resource({
      method: 'PUT',
      url: () => path`admin/users/${id}`,
      body: user,
      parse: ownRecordParse('id_user', id, User.fromJson),
    });
  }

  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`admin/users/${id}`,
      parse: Parse.jsonText,
    });
  }

  /** The administrators of one gender ("male" or "female"). */
  static getAllByGender(gender: string | null): Resource<User[]> {
    return new Resource({
      url: () => path`admin/users/gender/${gender}`,
      parse: Parse.list(User.fromJson),
    });
  }

  /** The figures of the administrator's home, as the server sends them. */
  static getStatistic(): Resource<unknown[]> {
    return new Resource({
      url: 'admin/getAdminStatistic',
      parse: Parse.jsonList,
    });
  }
}
