import { Parse, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  idcountry: Field.text(),
  extension: Field.text(),
  /** The country's name: what the forms store in a person's "country". */
  name: Field.text(),
  /** The nationality's name: what the forms store in a person's "nationality". */
  nationality: Field.text(),
  description: Field.text(),
};

export interface Country extends FieldsOf<typeof schema> {}

/** A country with its nationality, an entry of the forms' choice lists. */
export class Country extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Country {
    return readFields(Country, map);
  }

  /** Every country. */
  static get all(): Resource<Country[]> {
    return new Resource({ url: 'public/country', parse: Parse.list(Country.fromJson) });
  }
}
