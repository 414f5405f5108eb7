/*
 * Reads tafsir works from JSON and builds the request that lists them; one element that is not an
 * object fails the whole list.
 */
import { Parse, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id_explanation: Field.text(),
  title: Field.text(),
  author: Field.text(),
  path: Field.text(),
};

/**
 * Merges with the class below, so instances get the schema's field types without declaring them
 * twice.
 */
export interface Explanation extends FieldsOf<typeof schema> {}

/** A work of tafsir. */
export class Explanation extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Explanation {
    return readFields(Explanation, map);
  }

  /** Every explanation. */
  static get all(): Resource<Explanation[]> {
    return new Resource({ url: 'explanations/get-all', parse: Parse.list(Explanation.fromJson) });
  }
}
