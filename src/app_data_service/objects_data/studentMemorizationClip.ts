import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { StudentMemorizationClipError } from './studentMemorizationClipError';

const schema = {
  /** 0 in a clip not yet stored. */
  id: Field.int(),
  face_number_from: Field.int(),
  face_number_to: Field.int(),
  remark: Field.text(),
  memorization_assessment_id: Field.int(),
  created_at: Field.text(),
  updated_at: Field.text(),
  student_memorization_errors: Field.list(() => StudentMemorizationClipError),
};

export interface StudentMemorizationClip extends FieldsOf<typeof schema> {}

/** One recited range of pages of an assessment, with the errors marked in it. */
export class StudentMemorizationClip extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): StudentMemorizationClip {
    return readFields(StudentMemorizationClip, map);
  }

  static getAllByAssessmentId(assessmentId: string | null): Resource<StudentMemorizationClip[]> {
    return new Resource({
      url: () => path`teacher/students/studentMemorizationClip/by-assessment/${assessmentId}`,
      parse: Parse.list(StudentMemorizationClip.fromJson),
    });
  }

  /** Stores a new clip; the answer is the stored clip, taken only from a successful
   * answer that holds its new id. */
  static add(clip: StudentMemorizationClip): Resource<StudentMemorizationClip> {
    return new Resource({
      method: 'POST',
      url: 'teacher/students/studentMemorizationClip',
      body: clip,
      parse: Parse.createdRecord(StudentMemorizationClip.fromJson),
    });
  }

  static update(clip: StudentMemorizationClip): Resource<StudentMemorizationClip> {
    return new Resource({
      method: 'PUT',
      url: () => path`teacher/students/studentMemorizationClip/${clip.id}`,
      body: clip,
      parse: Parse.record(StudentMemorizationClip.fromJson),
    });
  }

  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`teacher/students/studentMemorizationClip/${id}`,
      parse: Parse.jsonText,
    });
  }
}
