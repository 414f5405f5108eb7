import { Parse, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Reader } from './reader';

const schema = {
  riwaya_id: Field.text(),
  title: Field.text(),
  /** Translation key of the name, and the folder of the page images and recitations. */
  code: Field.text(),
  description: Field.text(),
  listPictureRiwayaList: Field.text(),
  readers: Field.list(() => Reader),
};

export interface Riwayat extends FieldsOf<typeof schema> {}

/** A riwaya, a transmission of the Quran's text, with its reciters. */
export class Riwayat extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Riwayat {
    return readFields(Riwayat, map);
  }

  /** Every riwaya with its reciters. */
  static get all(): Resource<Riwayat[]> {
    return new Resource({ url: 'riwayat/get-all', parse: Parse.list(Riwayat.fromJson) });
  }
}
