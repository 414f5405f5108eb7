import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { ReadingModule } from './readingModule';

const schema = {
  id: Field.int(),
  verse_one: Field.text(),
  verse_two: Field.text(),
  /** The verse's number within its reading: its recitation file and the plan's unit. */
  index: Field.int(),
  reading_module_id: Field.int(),
  module: Field.record(
    () => ReadingModule,
    () => new ReadingModule(),
  ),
};

export interface ReadingContent extends FieldsOf<typeof schema> {}

/** One verse of a reading, in two halves. */
export class ReadingContent extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): ReadingContent {
    return readFields(ReadingContent, map);
  }

  /** The verses of a reading from one index to another. */
  static getByIndex(
    readingId: string | null,
    from: number,
    to: number,
  ): Resource<ReadingContent[]> {
    return new Resource({
      url: () => path`public/readings/get-content/${readingId}/${from}/${to}`,
      parse: Parse.list(ReadingContent.fromJson),
    });
  }
}
