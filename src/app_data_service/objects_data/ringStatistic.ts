import { Parse, path, Resource, requiredQuery } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Ring } from './ring';

const schema = {
  /** How many of the ring's students neglected their plan. */
  student_excessive_nbr: Field.int(),
  student_nbr: Field.int(),
  ring: Field.record(
    () => Ring,
    () => new Ring(),
  ),
};

export interface RingStatistic extends FieldsOf<typeof schema> {}

/** A ring with its two counts: one row of the administrator's ring list. */
export class RingStatistic extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): RingStatistic {
    return readFields(RingStatistic, map);
  }

  /** The rings of one gender with their counts. */
  static getAll(gender: string | null): Resource<RingStatistic[]> {
    return new Resource({
      url: () => path`admin/rings?gender=${requiredQuery(gender)}`,
      parse: Parse.list(RingStatistic.fromJson),
    });
  }
}
