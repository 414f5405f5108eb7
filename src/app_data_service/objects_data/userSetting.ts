import { Config } from '../http_service/config';
import { Parse, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';
import { Explanation } from './explanation';
import { Reader } from './reader';
import { Riwayat } from './riwayat';

/** The student's chosen riwaya, reciter and explanation, kept by the server. */
export class UserSetting extends JsonRecord {
  id: number | null = 0;
  user_id: string | null = '';
  is_calendar_link: boolean | null = false;
  explanation_id: string | null = '';
  readers_id: string | null = '';
  riwayat_id: string | null = '';
  created_at: string | null = '';
  updated_at: string | null = '';
  riwayat: Riwayat | null = new Riwayat();
  reader: Reader | null = new Reader();
  explanation: Explanation | null = new Explanation();

  static fromJson(map: JsonMap): UserSetting {
    const json = JsonReader.of(map);
    const record = new UserSetting();
    record.id = json.int('id');
    record.user_id = json.str('user_id');
    record.is_calendar_link = json.bool('is_calendar_link');
    record.explanation_id = json.str('explanation_id');
    record.readers_id = json.str('readers_id');
    record.riwayat_id = json.str('riwayat_id');
    record.created_at = json.str('created_at');
    record.updated_at = json.str('updated_at');
    record.riwayat = json.obj('riwayat', Riwayat.fromJson);
    record.reader = json.obj('reader', Reader.fromJson);
    record.explanation = json.obj('explanation', Explanation.fromJson);
    return record;
  }

  toJson() {
    return {
      id: this.id,
      user_id: this.user_id,
      is_calendar_link: this.is_calendar_link,
      explanation_id: this.explanation_id,
      readers_id: this.readers_id,
      riwayat_id: this.riwayat_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      riwayat: this.riwayat,
      reader: this.reader,
      explanation: this.explanation,
    };
  }

  /**
   * Saves the setting as the signed-in account's own; the answer is the stored setting,
   * taken only from a successful answer.
   */
  static add(setting: UserSetting): Resource<UserSetting> {
    const id = Config.user_connected.id;
    setting.user_id = typeof id === 'string' || typeof id === 'number' ? String(id) : null;
    return new Resource({
      url: 'student/user-setting',
      body: setting,
      parse: Parse.storedRecord(UserSetting.fromJson),
    });
  }
}
