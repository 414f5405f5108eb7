import { Parse, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Riwayat } from './riwayat';

const schema = {
  id_reader: Field.text(),
  first_name: Field.text(),
  last_name: Field.text(),
  nationality: Field.text(),
  riwaya_name: Field.text(),
  riwaya_id: Field.text(),
  /** The folder of his page recitations within the riwaya's folder. */
  code: Field.text(),
  riwaya: Field.record(
    () => Riwayat,
    () => new Riwayat(),
  ),
};

export interface Reader extends FieldsOf<typeof schema> {}

/** A reciter of one riwaya. */
export class Reader extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Reader {
    return readFields(Reader, map);
  }

  /** Every reciter with his riwaya. */
  static get all(): Resource<Reader[]> {
    return new Resource({ url: 'readers/get-all', parse: Parse.list(Reader.fromJson) });
  }
}
