/*
 * Models one assessment of a student and the requests that list, save and delete such records. A
 * single schema drives both the property types and the reading of JSON: each answer that carries
 * assessments goes through `fromJson`, nested student, teacher and clips included. Listing uses a
 * `student/` address, while saving and deleting use `teacher/` ones.
 */
import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Student } from './student';
import { StudentMemorizationClip } from './studentMemorizationClip';
import { StudentMemorizationTestClip } from './studentMemorizationTestClip';
import { Teacher } from './teacher';

const schema = {
  id: Field.int(),
  /** "" while none is set, else "مجتاز", "غير مجتاز", "مجتازة" or "غير مجتازة". */
  result: Field.text(),
  week: Field.text(),
  month: Field.int(),
  year: Field.int(),
  created_at_hijri_date: Field.text(),
  month_name: Field.text(),
  remark: Field.text(),
  student_id: Field.text(),
  teacher_id: Field.text(),
  created_at: Field.text(),
  updated_at: Field.text(),
  student: Field.record(
    () => Student,
    () => new Student(),
  ),
  teacher: Field.record(
    () => Teacher,
    () => new Teacher(),
  ),
  studentMemorizationClips: Field.list(() => StudentMemorizationClip),
  studentMemorizationTestClips: Field.list(() => StudentMemorizationTestClip),
};

/**
 * Merges with the class of the same name, so a key added to the schema becomes a typed property
 * with no declaration in the class.
 */
export interface StudentMemorizationAssessment extends FieldsOf<typeof schema> {}

/** A supervisor's monthly evaluation of one student's memorisation; the server creates them. */
export class StudentMemorizationAssessment extends SchemaRecord {
  constructor() {
    super(schema);
  }

  /**
   * Passed to `Parse.list` and `Parse.record` as a bare function, so it names the class instead of
   * relying on `this`.
   */
  static fromJson(map: JsonMap): StudentMemorizationAssessment {
    return readFields(StudentMemorizationAssessment, map);
  }

  /** A student's assessments, by the student's `id_student`. */
  static getAllByStudentId(studentId: string | null): Resource<StudentMemorizationAssessment[]> {
    return new Resource({
      url: () => path`student/studentMemorizationAssessment/${studentId}`,
      parse: Parse.list(StudentMemorizationAssessment.fromJson),
    });
  }

  /** Saves the result and the remark; the whole assessment is sent, its lists in full. */
  static update(
    assessment: StudentMemorizationAssessment,
  ): Resource<StudentMemorizationAssessment> {
    return new Resource({
      method: 'PUT',
      // The id is read from the assessment when this function runs, and the body is that same
      // object, not a copy made here.
      url: () => path`teacher/students/studentMemorizationAssessment/${assessment.id}`,
      body: assessment,
      parse: Parse.record(StudentMemorizationAssessment.fromJson),
    });
  }

  /**
   * Takes the id as text although the schema holds an integer, so the caller converts it: 12 is
   * passed as "12".
   */
  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`teacher/students/studentMemorizationAssessment/${id}`,
      parse: Parse.jsonText,
    });
  }
}
