import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id: Field.int(),
  /** The page of the error, within its clip's range. */
  face_number: Field.int(),
  ayah: Field.int(),
  remark: Field.text(),
  surah: Field.text(),
  /** The kind of error, from the supervisor's fixed list. */
  mistake_type: Field.text(),
  student_memorization_clip_id: Field.int(),
  created_at: Field.text(),
  updated_at: Field.text(),
};

export interface StudentMemorizationClipError extends FieldsOf<typeof schema> {}

/** One error marked in a clip; errors are added and deleted, never changed. */
export class StudentMemorizationClipError extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): StudentMemorizationClipError {
    return readFields(StudentMemorizationClipError, map);
  }

  /** Stores a new error; the answer is the stored error, taken only from a successful
   * answer that holds its new id. */
  static add(error: StudentMemorizationClipError): Resource<StudentMemorizationClipError> {
    return new Resource({
      method: 'POST',
      url: 'teacher/students/studentMemorizationClipError',
      body: error,
      parse: Parse.createdRecord(StudentMemorizationClipError.fromJson),
    });
  }

  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`teacher/students/studentMemorizationClipError/${id}`,
      parse: Parse.jsonText,
    });
  }
}
