import { Parse, Resource } from '../http_service/resource';
import { signedInAccount } from '../http_service/signed_in_account';
import { type JsonMap, JsonTypeError } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Explanation } from './explanation';
import { Reader } from './reader';
import { Riwayat } from './riwayat';

const schema = {
  id: Field.int(),
  user_id: Field.text(),
  is_calendar_link: Field.bool(),
  explanation_id: Field.text(),
  readers_id: Field.text(),
  riwayat_id: Field.text(),
  created_at: Field.text(),
  updated_at: Field.text(),
  riwayat: Field.record(
    () => Riwayat,
    () => new Riwayat(),
  ),
  reader: Field.record(
    () => Reader,
    () => new Reader(),
  ),
  explanation: Field.record(
    () => Explanation,
    () => new Explanation(),
  ),
};

export interface UserSetting extends FieldsOf<typeof schema> {}

function storedSetting(map: JsonMap): UserSetting {
  const setting = UserSetting.fromJson(map);
  if (setting.id === null) throw new JsonTypeError('id', 'the id of the stored setting', null);
  return setting;
}

/** The student's chosen riwaya, reciter and explanation, kept by the server. */
export class UserSetting extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): UserSetting {
    return readFields(UserSetting, map);
  }

  /**
   * Saves the setting as the signed-in account's own; the answer is the stored setting, taken
   * only from a successful answer that holds a stored setting (one with its id). Any other
   * object is a refusal, so a setting of nulls never replaces the one in use. (`Config` holds
   * the shared setting, so the account's id is read from the account itself rather than
   * through `Config`.)
   */
  static add(setting: UserSetting): Resource<UserSetting> {
    setting.user_id = signedInAccount.id();
    return new Resource({
      method: 'POST',
      url: 'student/user-setting',
      body: setting,
      parse: Parse.storedRecord(storedSetting),
    });
  }
}
