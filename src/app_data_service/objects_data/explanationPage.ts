/*
 * Reads the explanations of a Quran page, each able to carry its tafsir as a nested record, and
 * builds the request for them.
 */
import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Explanation } from './explanation';

const schema = {
  id: Field.int(),
  surah_name: Field.text(),
  page_number: Field.int(),
  surah_number: Field.int(),
  body: Field.text(),
  ayahs: Field.text(),
  explanation_id: Field.text(),
  explanation: Field.record(
    () => Explanation,
    () => new Explanation(),
  ),
};

export interface ExplanationPage extends FieldsOf<typeof schema> {}

/** The explanation of one Quran page; a page may have several. */
export class ExplanationPage extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): ExplanationPage {
    return readFields(ExplanationPage, map);
  }

  /** The explanation of one page in one tafsir. */
  static getAll(page: number, explanationId: string | null): Resource<ExplanationPage[]> {
    return new Resource({
      // The tafsir comes first, the reverse of the parameters: page 5 with id "2" gives
      // public/explanation/2/5. A null or empty id throws here, and Resource keeps that error as
      // its fault.
      url: () => path`public/explanation/${explanationId}/${page}`,
      parse: Parse.list(ExplanationPage.fromJson),
    });
  }
}
