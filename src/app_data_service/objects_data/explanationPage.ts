import { Parse, path, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';
import { Explanation } from './explanation';

/** The explanation of one Quran page; a page may have several. */
export class ExplanationPage extends JsonRecord {
  id: number | null = 0;
  surah_name: string | null = '';
  page_number: number | null = 0;
  surah_number: number | null = 0;
  body: string | null = '';
  ayahs: string | null = '';
  explanation_id: string | null = '';
  explanation: Explanation | null = new Explanation();

  static fromJson(map: JsonMap): ExplanationPage {
    const json = JsonReader.of(map);
    const record = new ExplanationPage();
    record.id = json.int('id');
    record.surah_name = json.str('surah_name');
    record.page_number = json.int('page_number');
    record.surah_number = json.int('surah_number');
    record.body = json.str('body');
    record.ayahs = json.str('ayahs');
    record.explanation_id = json.str('explanation_id');
    record.explanation = json.obj('explanation', Explanation.fromJson);
    return record;
  }

  toJson() {
    return {
      id: this.id,
      surah_name: this.surah_name,
      page_number: this.page_number,
      surah_number: this.surah_number,
      body: this.body,
      ayahs: this.ayahs,
      explanation_id: this.explanation_id,
      explanation: this.explanation,
    };
  }

  /** The explanation of one page in one tafsir. */
  static getAll(page: number, explanationId: string | null): Resource<ExplanationPage[]> {
    return new Resource({
      url: () => path`public/explanation/${explanationId}/${page}`,
      parse: Parse.list(ExplanationPage.fromJson),
    });
  }
}
