import { Parse, path, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';
import { ReadingModule } from './readingModule';

/** One verse of a reading, in two halves. */
export class ReadingContent extends JsonRecord {
  id: number | null = 0;
  verse_one: string | null = '';
  verse_two: string | null = '';
  /** The verse's number within its reading: its recitation file and the plan's unit. */
  index: number | null = 0;
  reading_module_id: number | null = 0;
  module: ReadingModule | null = new ReadingModule();

  static fromJson(map: JsonMap): ReadingContent {
    const json = JsonReader.of(map);
    const record = new ReadingContent();
    record.id = json.int('id');
    record.verse_one = json.str('verse_one');
    record.verse_two = json.str('verse_two');
    record.index = json.int('index');
    record.reading_module_id = json.int('reading_module_id');
    record.module = json.obj('module', ReadingModule.fromJson);
    return record;
  }

  toJson() {
    return {
      id: this.id,
      verse_one: this.verse_one,
      verse_two: this.verse_two,
      index: this.index,
      reading_module_id: this.reading_module_id,
      module: this.module,
    };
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
