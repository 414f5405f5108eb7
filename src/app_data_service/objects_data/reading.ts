import { Parse, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { ReadingModule } from './readingModule';

const schema = {
  id: Field.int(),
  /** The folder of its verse recitations, and its key in the library ("shatibiyyah", ...). */
  code: Field.text(),
  name: Field.text(),
  modules: Field.list(() => ReadingModule),
};

export interface Reading extends FieldsOf<typeof schema> {}

/** One of the texts of the qira'at ("shatibiyyah", "dora", "tayiba") with its modules. */
export class Reading extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Reading {
    return readFields(Reading, map);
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
