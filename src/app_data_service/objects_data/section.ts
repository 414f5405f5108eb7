import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Program } from './program';

const schema = {
  section_id: Field.text(),
  /** Translation key of the section's name. */
  code: Field.text(),
  name: Field.text(),
  number: Field.int(),
  description: Field.text(),
  section_e_b: Field.text(),
  /** The programme type of the section: "quran" or "readings". */
  type: Field.text(),
  program: Field.record(
    () => Program,
    () => new Program(),
  ),
};

export interface Section extends FieldsOf<typeof schema> {}

/** A level of a programme. */
export class Section extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Section {
    return readFields(Section, map);
  }
}
