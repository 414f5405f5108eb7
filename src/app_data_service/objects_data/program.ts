import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Section } from './section';

const schema = {
  idprogram: Field.text(),
  description: Field.text(),
  /** Translation key of the programme's name. */
  extension: Field.text(),
  section_: Field.text(),
  name: Field.text(),
  sections: Field.list(() => Section),
};

export interface Program extends FieldsOf<typeof schema> {}

/** A programme of the catalogue with its sections (its levels). */
export class Program extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Program {
    return readFields(Program, map);
  }

  /** Every programme. */
  static get all(): Resource<Program[]> {
    return new Resource({ url: 'public/program', parse: Parse.list(Program.fromJson) });
  }

  /** The programmes of one programme type ("quran" or "readings"). */
  static getAllByProgramType(programType: string | null): Resource<Program[]> {
    return new Resource({
      url: () => path`public/program/${programType}`,
      parse: Parse.list(Program.fromJson),
    });
  }
}
