import { Config } from '../http_service/config';
import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id_party_keeper: Field.text(),
  /** The portion, one of six letters; empty or null in a monthly-presentation answer. */
  symbol: Field.text(),
  /** The month card, "1" to "4". */
  month_number: Field.text(),
  /** The khatma (1 to 5) of a portion entry. */
  closing: Field.int(),
  result: Field.text(),
  review_date: Field.text(),
  hijri_date: Field.text(),
  /** The account's id, set by `add`. */
  student_e_b: Field.text(),
  /** The monthly-presentation answer; null in a portion entry, and sent as null. */
  is_party_keeper_month: Field.text(),
};

export interface PartyKeeper extends FieldsOf<typeof schema> {}

/** One portion of a khatma review, or the answer on a month's presentation. */
export class PartyKeeper extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): PartyKeeper {
    return readFields(PartyKeeper, map);
  }

  /** Stores the entry as the signed-in account's own (the entry keeps that id). */
  static add(entry: PartyKeeper): Resource<PartyKeeper> {
    entry.student_e_b = Config.signedInAccountId();
    return new Resource({
      method: 'POST',
      url: 'student/partykeeper',
      body: entry,
      parse: Parse.storedRecord(PartyKeeper.fromJson),
    });
  }

  /** The signed-in account's entries. */
  static get all(): Resource<PartyKeeper[]> {
    const id = Config.signedInAccountId();
    return new Resource({
      url: () => path`student/partykeeper/${id}`,
      parse: Parse.list(PartyKeeper.fromJson),
    });
  }
}
