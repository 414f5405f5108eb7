import { Parse, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  /** 0 in a test clip not yet stored. */
  id: Field.int(),
  /** The tested part (juz'). */
  part_number: Field.int(),
  // Whether the test found errors in each quarter of the part.
  is_have_test_error_section_1: Field.bool(),
  is_have_test_error_section_2: Field.bool(),
  is_have_test_error_section_3: Field.bool(),
  is_have_test_error_section_4: Field.bool(),
  remark: Field.text(),
  student_assessment_id: Field.int(),
  created_at: Field.text(),
  updated_at: Field.text(),
};

export interface StudentMemorizationTestClip extends FieldsOf<typeof schema> {}

/** One part of the Quran tested in the weekly test of an assessment. */
export class StudentMemorizationTestClip extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): StudentMemorizationTestClip {
    return readFields(StudentMemorizationTestClip, map);
  }

  static getAllByAssessmentId(
    assessmentId: string | null,
  ): Resource<StudentMemorizationTestClip[]> {
    return new Resource({
      url: () => path`teacher/students/studentMemorizationTestClip/by-assessment/${assessmentId}`,
      parse: Parse.list(StudentMemorizationTestClip.fromJson),
    });
  }

  /** The part numbers that the student may be tested on, as the server gives them. */
  static getPartNumberListForWeeklyTest(studentId: string | null): Resource<unknown[]> {
    return new Resource({
      url: () => path`student/partNumberListForWeeklyTest/${studentId}`,
      parse: Parse.jsonList,
    });
  }

  /** Stores a new test clip; the answer is the stored one, taken only from a successful
   * answer that holds its new id. */
  static add(testClip: StudentMemorizationTestClip): Resource<StudentMemorizationTestClip> {
    return new Resource({
      method: 'POST',
      url: 'teacher/students/studentMemorizationTestClip',
      body: testClip,
      parse: Parse.createdRecord(StudentMemorizationTestClip.fromJson),
    });
  }

  static update(testClip: StudentMemorizationTestClip): Resource<StudentMemorizationTestClip> {
    return new Resource({
      method: 'PUT',
      url: () => path`teacher/students/studentMemorizationTestClip/${testClip.id}`,
      body: testClip,
      parse: Parse.record(StudentMemorizationTestClip.fromJson),
    });
  }

  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`teacher/students/studentMemorizationTestClip/${id}`,
      parse: Parse.jsonText,
    });
  }
}
