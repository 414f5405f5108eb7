import { Parse, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Program } from './program';

const schema = {
  id: Field.int(),
  /** Translation key of the category's name. */
  code: Field.text(),
  name: Field.text(),
  is_active: Field.bool(),
  programs: Field.list(() => Program),
};

export interface ProgramCategory extends FieldsOf<typeof schema> {}

/** A group of programmes, as the registration form offers them. */
export class ProgramCategory extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): ProgramCategory {
    return readFields(ProgramCategory, map);
  }

  /** The active categories with their programmes. */
  static get all(): Resource<ProgramCategory[]> {
    return new Resource({
      url: 'public/program-category/get-active',
      parse: Parse.list(ProgramCategory.fromJson),
    });
  }
}
