/*
 * Describes a module of a reading as a schema-backed record and fetches one by id, the answer's
 * JSON passing through `fromJson` into a typed record.
 */
import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Reading } from './reading';
import { ReadingContent } from './readingContent';

/**
 * Reading and ReadingContent import this module in turn, so the classes are named inside
 * functions, which look them up only when called, after the circular imports have loaded.
 */
const schema = {
  id: Field.int(),
  name: Field.text(),
  reading_id: Field.int(),
  reading: Field.record(
    () => Reading,
    () => new Reading(),
  ),
  contents: Field.list(() => ReadingContent),
};

export interface ReadingModule extends FieldsOf<typeof schema> {}

/** A module of a reading, holding its verses. */
export class ReadingModule extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): ReadingModule {
    return readFields(ReadingModule, map);
  }

  /** One module with its verses. */
  static getById(id: string | null): Resource<ReadingModule> {
    return new Resource({
      url: () => path`public/readings/module/${id}`,
      parse: Parse.record(ReadingModule.fromJson),
    });
  }
}
