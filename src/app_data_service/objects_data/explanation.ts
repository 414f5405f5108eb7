import { Parse, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';

/** A work of tafsir. */
export class Explanation extends JsonRecord {
  id_explanation: string | null = '';
  title: string | null = '';
  author: string | null = '';
  path: string | null = '';

  static fromJson(map: JsonMap): Explanation {
    const json = JsonReader.of(map);
    const record = new Explanation();
    record.id_explanation = json.str('id_explanation');
    record.title = json.str('title');
    record.author = json.str('author');
    record.path = json.str('path');
    return record;
  }

  toJson() {
    return {
      id_explanation: this.id_explanation,
      title: this.title,
      author: this.author,
      path: this.path,
    };
  }

  /** Every explanation. */
  static get all(): Resource<Explanation[]> {
    return new Resource({ url: 'explanations/get-all', parse: Parse.list(Explanation.fromJson) });
  }
}
