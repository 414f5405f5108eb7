import { log, logError } from '@/utils/logger';
import { Config, isUserType } from '../http_service/config';
import { exchange } from '../http_service/exchange';
import { Parse, PathError, path, Resource } from '../http_service/resource';
import { decodeObject, type JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  authentication: Field.text(),
  /** The account's own id. */
  auth_id: Field.int(),
  login: Field.text(),
  /** The password as typed, in the records that the app sends. */
  password: Field.text(),
  /** "STUDENT", "TEACHER" or "ADMIN". */
  role: Field.text(),
  /** The id of the person record that owns the account (`Config.user_connected` "id"). */
  id: Field.text(),
  is_active: Field.bool(true),
  email: Field.text(),
  email_verification_hash: Field.text(),
  email_verification_attemps: Field.int(),
  state: Field.text(),
};

export interface Authentication extends FieldsOf<typeof schema> {}

/** One sign-in account; the whole record is also the body of the sign-in. */
export class Authentication extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Authentication {
    return readFields(Authentication, map);
  }

  /** The signed-in user's account. With no known role it asks the base address itself. */
  static getById(): Resource<Authentication> {
    const type = Config.user_type;
    const id = Config.signedInAccountId();
    return new Resource({
      url: () => (isUserType(type) ? path`${type}/authentication/${id}` : ''),
      parse: Parse.record(Authentication.fromJson),
    });
  }

  /** Saves an account through the signed-in role's path (the administration's by default). */
  static update(account: Authentication): Resource<Authentication> {
    const type = Config.user_type;
    const prefix = type === 'student' || type === 'teacher' ? type : 'admin';
    const id = account.auth_id;
    return new Resource({
      method: 'PUT',
      url: () => path`${prefix}/authentication/${id}`,
      body: account,
      parse: Parse.record(Authentication.fromJson),
    });
  }

  /** Gives the server the device's push token for the signed-in account. */
  static updateToken(token: string | null): Resource<string> {
    const id = Config.signedInAccountId();
    return new Resource({
      url: () => path`user/firebase/${id}/${token}`,
      parse: Parse.jsonText,
    });
  }

  /**
   * Asks whether the password is the signed-in account's: the answer's body text as it came
   * ("true" or "false") for status 200, null for any other status. Fails when no answer
   * arrives.
   */
  static async checkPassword(password: string | null): Promise<string | null> {
    const { status, body: text } = await exchange(
      `${Config.host}authentication/change-password/is-password-existed`,
      {
        method: 'POST',
        headers: new Config().getHeader(),
        body: JSON.stringify({ password }),
      },
    );
    if (status !== 200) {
      log(`error : response ${text}`);
      return null;
    }
    return text;
  }

  /**
   * Asks the server, without a token, to send the account's sign-in information to the
   * e-mail address. Completes with the answer's object ("message", "result") for status 200,
   * and with null for another status, an answer that is not a JSON object, or an address that
   * cannot be sent as one path segment (empty, "." or "..", in which case nothing is sent).
   * Fails when no answer arrives.
   */
  static async resetPassword(email: string | null): Promise<JsonMap | null> {
    let address: string;
    try {
      address = Config.host + path`public/reset-password/${email}`;
    } catch (error) {
      if (!(error instanceof PathError)) throw error;
      log('error : the e-mail address cannot be sent');
      return null;
    }
    const { status, body: text } = await exchange(address, {
      method: 'GET',
      headers: new Config().getHeader2(),
    });
    if (status !== 200) {
      log(`error : response ${text}`);
      return null;
    }
    try {
      const answer = decodeObject(text);
      log(text);
      return answer;
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
