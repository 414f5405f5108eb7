import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Section } from './section';

// The counters mean what they mean in a student's day (StudentPlanKeeper).
const schema = {
  b_plan_keeper_id: Field.text(),
  validate_date: Field.text(),
  day_number: Field.int(),
  repeat_yesterday: Field.int(),
  surah_name: Field.text(),
  face_number_from: Field.int(),
  face_number_till: Field.int(),
  listen: Field.int(),
  explanation: Field.int(),
  registration: Field.int(),
  repetition: Field.int(),
  link_from: Field.int(),
  link_till: Field.int(),
  review_from: Field.int(),
  review_till: Field.int(),
  round_number: Field.int(),
  section: Field.record(
    () => Section,
    () => new Section(),
  ),
};

export interface BPlanKeeper extends FieldsOf<typeof schema> {}

/** A template day of a section, which the students' days follow. */
export class BPlanKeeper extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): BPlanKeeper {
    return readFields(BPlanKeeper, map);
  }
}
