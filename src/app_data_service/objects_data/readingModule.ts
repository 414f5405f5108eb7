import { Parse, path, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';
import { Reading } from './reading';
import { ReadingContent } from './readingContent';

/** A module of a reading, holding its verses. */
export class ReadingModule extends JsonRecord {
  id: number | null = 0;
  name: string | null = '';
  reading_id: number | null = 0;
  reading: Reading | null = new Reading();
  contents: (ReadingContent | null)[] | null = [];

  static fromJson(map: JsonMap): ReadingModule {
    const json = JsonReader.of(map);
    const record = new ReadingModule();
    record.id = json.int('id');
    record.name = json.str('name');
    record.reading_id = json.int('reading_id');
    record.reading = json.obj('reading', Reading.fromJson);
    record.contents = json.list('contents', ReadingContent.fromJson);
    return record;
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      reading_id: this.reading_id,
      reading: this.reading,
      contents: this.contents,
    };
  }

  /** One module with its verses. */
  static getById(id: string | null): Resource<ReadingModule> {
    return new Resource({
      url: () => path`public/readings/module/${id}`,
      parse: Parse.record(ReadingModule.fromJson),
    });
  }
}
