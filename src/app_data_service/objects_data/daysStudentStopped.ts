import { Config } from '../http_service/config';
import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id: Field.text(),
  /** The reason. */
  title: Field.text(),
  body: Field.text(),
  /** Gregorian date texts; the server may add a time after a blank. */
  from_date: Field.text(),
  till_date: Field.text(),
  /** The account's id, set by `add`. */
  student_id: Field.text(),
  creation_time: Field.text(),
  last_update_time: Field.text(),
  from_hijri_date: Field.text(),
  till_hijri_date: Field.text(),
};

export interface DaysStudentStopped extends FieldsOf<typeof schema> {}

/** A period off that a student declares, in the Hijri calendar. */
export class DaysStudentStopped extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): DaysStudentStopped {
    return readFields(DaysStudentStopped, map);
  }

  /** Stores the period as the signed-in account's own (the period keeps that id). */
  static add(period: DaysStudentStopped): Resource<DaysStudentStopped> {
    period.student_id = Config.signedInAccountId();
    return new Resource({
      method: 'POST',
      url: 'student/daysstudentstopped',
      body: period,
      parse: Parse.storedRecord(DaysStudentStopped.fromJson),
    });
  }

  static update(period: DaysStudentStopped): Resource<DaysStudentStopped> {
    return new Resource({
      method: 'PUT',
      url: () => path`student/daysstudentstopped/${period.id}`,
      body: period,
      parse: Parse.record(DaysStudentStopped.fromJson),
    });
  }

  /** The answer is a JSON text. */
  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`student/daysstudentstopped/${id}`,
      parse: Parse.jsonText,
    });
  }

  /** The periods of a student. */
  static getAll(studentId: string | null): Resource<DaysStudentStopped[]> {
    return new Resource({
      url: () => path`student/daysstudentstopped/student-id/${studentId}`,
      parse: Parse.list(DaysStudentStopped.fromJson),
    });
  }
}
