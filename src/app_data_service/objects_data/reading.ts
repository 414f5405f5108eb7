import { Parse, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';
import { ReadingModule } from './readingModule';

/** One of the texts of the qira'at ("shatibiyyah", "dora", "tayiba") with its modules. */
export class Reading extends JsonRecord {
  id: number | null = 0;
  code: string | null = '';
  name: string | null = '';
  modules: (ReadingModule | null)[] | null = [];

  static fromJson(map: JsonMap): Reading {
    const json = JsonReader.of(map);
    const record = new Reading();
    record.id = json.int('id');
    record.code = json.str('code');
    record.name = json.str('name');
    record.modules = json.list('modules', ReadingModule.fromJson);
    return record;
  }

  toJson() {
    return { id: this.id, code: this.code, name: this.name, modules: this.modules };
  }

  /** Every reading with its modules. */
  static get all(): Resource<Reading[]> {
    return new Resource({ url: 'public/readings/getAll', parse: Parse.list(Reading.fromJson) });
  }

  /** Every reading, without its modules. */
  static get allWithOutModules(): Resource<Reading[]> {
    return new Resource({
      url: 'public/readings/getAll/out-modules',
      parse: Parse.list(Reading.fromJson),
    });
  }
}
