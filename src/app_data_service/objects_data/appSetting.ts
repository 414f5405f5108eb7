import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id: Field.int(),
  /** Whether admission is open. */
  is_acceptance: Field.bool(),
  /** Whether registration is open; the public home offers it only then. */
  is_inscription: Field.bool(),
};

export interface AppSetting extends FieldsOf<typeof schema> {}

/** The server's one settings record: registration and admission open or closed. */
export class AppSetting extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): AppSetting {
    return readFields(AppSetting, map);
  }

  static getFirst(): Resource<AppSetting> {
    return new Resource({
      url: 'public/app-setting/get-first',
      parse: Parse.record(AppSetting.fromJson),
    });
  }

  /**
   * Saves the setting (a POST to its id); the answer is the stored setting, taken only from a
   * successful answer.
   */
  static update(setting: AppSetting): Resource<AppSetting> {
    return new Resource({
      method: 'POST',
      url: () => path`admin/app-setting/${setting.id}`,
      body: setting,
      parse: Parse.storedRecord(AppSetting.fromJson),
    });
  }
}
