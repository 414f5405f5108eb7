import { Config } from '../http_service/config';
import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id_hear_keeper: Field.text(),
  /** The day of the week, by its Arabic name. */
  symbol: Field.text(),
  /** The month card, "1" to "4". */
  month_name: Field.text(),
  /** The week of that month, 1 to 4. */
  closing: Field.int(),
  result: Field.text(),
  date_hearing: Field.text(),
  /** The account's id, set by `add`. */
  student_e_b: Field.text(),
};

export interface HearKeeper extends FieldsOf<typeof schema> {}

/** One listening of a diploma student's weekly listening review. */
export class HearKeeper extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): HearKeeper {
    return readFields(HearKeeper, map);
  }

  /** Stores the entry as the signed-in account's own (the entry keeps that id). */
  static add(entry: HearKeeper): Resource<HearKeeper> {
    entry.student_e_b = Config.signedInAccountId();
    return new Resource({
      method: 'POST',
      url: 'student/hearkeeper',
      body: entry,
      parse: Parse.storedRecord(HearKeeper.fromJson),
    });
  }

  /** The signed-in account's entries. */
  static get all(): Resource<HearKeeper[]> {
    const id = Config.signedInAccountId();
    return new Resource({
      url: () => path`student/hearkeeper/${id}`,
      parse: Parse.list(HearKeeper.fromJson),
    });
  }
}
