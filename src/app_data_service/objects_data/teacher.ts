import { Config } from '../http_service/config';
import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { ownRecordParse, type Person } from './person';
import { Student } from './student';

const schema = {
  /** The supervisor's id; empty for a supervisor that is still to be created. */
  id_teacher: Field.text(),
  id_number: Field.text(),
  first_name: Field.text(),
  last_name: Field.text(),
  father_name: Field.text(),
  /** "male" or "female". */
  sex: Field.text(),
  age: Field.int(),
  family_status: Field.text(),
  birth_date: Field.text(),
  adresse: Field.text(),
  level_study: Field.text(),
  email: Field.text(),
  /** The nationality text of a `Country`. */
  nationality: Field.text(),
  phone: Field.text(),
  description: Field.text(),
  id_type: Field.text(),
  zip_code: Field.text(),
  closing_number: Field.text(),
  preaching_state: Field.bool(),
  city: Field.text(),
  /** The name of a `Country`. */
  country: Field.text(),
  /** "quran" or "readings". */
  program_type: Field.text(),
  /** The label of the programme type ("قران" or "قراءات"). */
  program_name: Field.text(),
  user_auth_id: Field.int(),
};

export interface Teacher extends FieldsOf<typeof schema> {}

/** The filter of the recipient lists of the chat, sent as JSON text inside the JSON body. */
const RECIPIENT_FILTER = JSON.stringify({
  operation_state: 'CURRENT',
  query_value: null,
  gender: null,
});

/** A ring supervisor. */
export class Teacher extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Teacher {
    return readFields(Teacher, map);
  }

  /**
   * Creates a supervisor with an account. The server reports refused fields under "errors"
   * (such as "teacher.email"), so every answer is read.
   */
  static add(person: Person): Resource<JsonMap> {
    return new Resource({ method: 'POST', url: 'admin/teachers', body: person, parse: Parse.map });
  }

  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`admin/teachers/${id}`,
      parse: Parse.jsonText,
    });
  }

  /** The supervisors of one gender ("male" or "female"). */
  static getAllByGender(gender: string | null): Resource<Teacher[]> {
    return new Resource({
      url: () => path`admin/teachers/gender/${gender}`,
      parse: Parse.list(Teacher.fromJson),
    });
  }

  /** Makes a supervisor of a graduate; the answer is the student's record. */
  static createFromStudent(studentId: string | null): Resource<Student> {
    return new Resource({
      url: () => path`admin/teachers/create-from/student/${studentId}`,
      parse: Parse.record(Student.fromJson),
    });
  }

  /**
   * Saves a supervisor: an administrator through the administration's path, a supervisor
   * through his own. When it is the signed-in supervisor's own record, the answer also
   * becomes `Config.person_connected`.
   */
  static update(teacher: Teacher): Resource<Teacher> {
    const id = teacher.id_teacher;
    const byAdmin = Config.user_type === 'admin';
    return new Resource({
      method: 'PUT',
      url: () => (byAdmin ? path`admin/teachers/${id}` : path`teacher/${id}`),
      body: teacher,
      parse: ownRecordParse('id_teacher', id, Teacher.fromJson),
    });
  }

  /**
   * The people that a message may be sent to, by kind ("admin", "teacher",
   * "teacher-by-student", "student-by-teacher"), as the server sends them.
   */
  static getRecipientList(type: string | null): Resource<unknown[]> {
    return new Resource({
      method: 'POST',
      url: () => path`chat/get-recipient/list/${type}`,
      body: RECIPIENT_FILTER,
      parse: Parse.jsonList,
    });
  }
}
