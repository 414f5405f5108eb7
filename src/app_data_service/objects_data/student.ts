import { openOutside } from '@/utils/open_link';
import { Config } from '../http_service/config';
import {
  type HttpAnswer,
  Parse,
  path,
  Resource,
  requiredQuery,
  requireSuccess,
} from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { ownRecordParse, type Person } from './person';
import { Reading } from './reading';
import { RingStudent } from './ringStudent';
import { Riwayat } from './riwayat';
import { Section } from './section';

/** The student states, the values of "operation_state". */
export const OperationState = {
  /** In a ring, followed by its supervisor; students added by an administrator start here. */
  current: 'CURRENT',
  /** Follows the programme alone; students who register on the public pages start here. */
  personally: 'PERSONALLY',
  /** Has completed the memorisation of the Quran. */
  diploma: 'DIPLOMA',
  /** Excluded. */
  stopped: 'STOPPED',
} as const;

/** The programme types, the values of "program_type": pages of the Quran or verses of a reading. */
export const ProgramType = { quran: 'quran', readings: 'readings' } as const;

const schema = {
  id_student: Field.text(),
  id_number: Field.text(),
  name: Field.text(),
  family_status: Field.text(),
  birth_date: Field.text(),
  age: Field.int(),
  adresse: Field.text(),
  level_study: Field.text(),
  /** Also the account's login at registration. */
  email: Field.text(),
  /** The e-mail typed a second time at registration; the server checks it. */
  email_confirm: Field.text(),
  nationality: Field.text(),
  phone: Field.text(),
  description: Field.text(),
  tester: Field.text(),
  city: Field.text(),
  /** The name of a `Country`. */
  country: Field.text(),
  is_accept_program: Field.bool(true),
  is_teacher_after: Field.bool(true),
  signature: Field.text(),
  /** "male" or "female". */
  gender: Field.text(),
  /** The section_id of the student's section. */
  section_e_b: Field.text(),
  join_date: Field.text(),
  hijri_join_date: Field.text(),
  graduation_date: Field.text(),
  hijri_graduation_date: Field.text(),
  is_in_training: Field.bool(),
  is_all_info_oK: Field.bool(true),
  /** Set once an administrator has made a supervisor of the student. */
  is_teacher_transferred: Field.bool(),
  /** The parts (juz') memorised and mastered, 1 to 30 at registration. */
  number_perfect_parts: Field.int(),
  /** The last page mastered, set by the supervisor. */
  last_face_number: Field.int(),
  number_preserved_parts: Field.int(),
  /** A value of `ProgramType`. */
  program_type: Field.text(),
  /** The id of the chosen reading, in decimal, for the "readings" programme. */
  reading_id: Field.text(),
  /** The student's code number. */
  code: Field.int(),
  total_review_faces_number: Field.int(),
  /** "ar", "en", "fr" or "sq". */
  language: Field.text(),
  /** The outcome of the test, set by the supervisor ("success", "failed"; empty for none). */
  test_result: Field.text(),
  test_result_message: Field.text(),
  refuse_reason_join: Field.text(),
  /** "new" once the student has sent a join request. */
  request_join_state: Field.text(),
  admin_state: Field.text(),
  /** A value of `OperationState`. */
  operation_state: Field.text(),
  membership_number: Field.text(),
  /** The riwaya_id of the chosen riwaya, for the "quran" programme. */
  riwaya_id: Field.text(),
  riwaya_name: Field.text(),
  /** "نعم", "لا" or "احيانا". */
  have_internet: Field.text(),
  /** The weekday of the recitation to the supervisor, "monday" to "sunday". */
  memorization_day: Field.text(),
  /** Its time, hour and minute without leading zeros joined by ":". */
  memorization_time: Field.text(),
  weekly_test_round_start_date: Field.text(),
  section: Field.record(
    () => Section,
    () => new Section(),
  ),
  ring_student: Field.record(
    () => RingStudent,
    () => new RingStudent(),
  ),
  riwaya: Field.record(
    () => Riwayat,
    () => new Riwayat(),
  ),
  reading: Field.record(
    () => Reading,
    () => new Reading(),
  ),
  /** The date of the student's exclusion; null for a student in the programme. */
  deleted_at: Field.text(),
  last_assessment_face_number: Field.int(),
};

/** The members that the student's JSON text writes last, in this order. */
const TAIL: readonly string[] = [
  'section',
  'weekly_test_round_start_date',
  'ring_student',
  'last_assessment_face_number',
  'riwaya',
  'reading',
  'deleted_at',
];

/** The order of the student's JSON text: the fields up to memorization_time, then the tail. */
const ORDER = [...Object.keys(schema).filter((key) => !TAIL.includes(key)), ...TAIL];

export interface Student extends FieldsOf<typeof schema> {}

/** A student of the programme: personal data, programme, state, ring and progress. */
export class Student extends SchemaRecord {
  constructor() {
    super(schema, ORDER);
  }

  static fromJson(map: JsonMap): Student {
    return readFields(Student, map);
  }

  /**
   * Registers a student with an account. The server reports refused fields under "errors"
   * and another refusal under "other_error_message", whatever the status, so every answer is
   * read.
   */
  static add(person: Person): Resource<JsonMap> {
    return new Resource({
      method: 'POST',
      url: 'public/student/addStudentWithAuthentication',
      body: person,
      parse: Parse.map,
    });
  }

  static getById(id: string | null): Resource<Student> {
    return new Resource({
      url: () => path`student/${id}`,
      parse: Parse.record(Student.fromJson),
    });
  }

  /**
   * Saves the student's own data; the answer also becomes `Config.person_connected` when the
   * record is the signed-in student's.
   */
  static update(student: Student): Resource<Student> {
    const id = student.id_student;
    return new Resource({
      method: 'PUT',
      url: () => path`student/${id}`,
      body: student,
      parse: ownRecordParse('id_student', id, Student.fromJson),
    });
  }

  /** The supervisor's save of the last mastered page and of the test result. */
  static updateLastFaceNumber(student: Student): Resource<Student> {
    const id = student.id_student;
    return new Resource({
      method: 'PUT',
      url: () => path`student/update/${id}`,
      body: student,
      parse: Parse.record(Student.fromJson),
    });
  }

  /**
   * Has the server make the student's plan report, then opens the file that it names outside
   * the app, without waiting for it.
   */
  static printPlanKeeperReport(student: Student): Resource<void> {
    const id = student.id_student;
    return new Resource({
      url: () => path`student/plan-keeper/report/${id}`,
      parse: (answer: HttpAnswer) => {
        // The body is the bare file name; a refused report opens nothing.
        const name = requireSuccess(answer).body.trim();
        const address = Config.host + path`public/displayFile/${name}`;
        openOutside(() => Config.launchPDFURL(address));
      },
    });
  }

  /**
   * One page (counted from 1) of the students in a state and of a gender, whose data match
   * the search text (empty for none): {"data", "last_page", "total"}. Without a state or a
   * gender the call fails before anything is sent; the search text goes as typed, as one
   * value.
   */
  static getAllByGenderAndState(
    operationState: string | null,
    gender: string | null,
    page: number,
    search: string | null,
  ): Resource<JsonMap> {
    return new Resource({
      url: () =>
        path`admin/student/by/state/gender?operation_state=${requiredQuery(operationState)}&gender=${requiredQuery(gender)}&page_index=${page}&query_value=${search ?? ''}`,
      parse: Parse.map,
    });
  }

  /** The supervisor's current students, each with his negligence and stop figures. */
  static getAllByTeacherIdWithStatistics(teacherId: string | null): Resource<unknown[]> {
    const role = Config.user_type;
    return new Resource({
      url: () => path`${role}/ring/students/by-teacher-id/${teacherId}`,
      parse: Parse.jsonList,
    });
  }

  static getAllByTeacherId(teacherId: string | null): Resource<Student[]> {
    const role = Config.user_type;
    return new Resource({
      url: () => path`${role}/students/getStudentsByTeacherId/${teacherId}`,
      parse: Parse.list(Student.fromJson),
    });
  }

  static getAllDiplomaByTeacherId(teacherId: string | null): Resource<Student[]> {
    const role = Config.user_type;
    return new Resource({
      url: () => path`${role}/students/getStudentsDiplomaByTeacherId/${teacherId}`,
      parse: Parse.list(Student.fromJson),
    });
  }

  /** The students of a gender in no ring; a null programme type asks for every type. */
  static getAllNoRingByGender(
    gender: string | null,
    programType: string | null,
  ): Resource<Student[]> {
    const role = Config.user_type;
    // The server reads a single blank as "any programme type".
    const type = programType ?? ' ';
    return new Resource({
      url: () => path`${role}/student/findStudentNoRing/${gender}/${type}`,
      parse: Parse.list(Student.fromJson),
    });
  }

  static moveToDiploma(studentId: string | null): Resource<Student> {
    const role = Config.user_type;
    return new Resource({
      url: () => path`${role}/student/move/diploma/${studentId}`,
      parse: Parse.record(Student.fromJson),
    });
  }

  static returnToProgram(studentId: string | null): Resource<Student> {
    const role = Config.user_type;
    return new Resource({
      url: () => path`${role}/student/return/to/program/${studentId}`,
      parse: Parse.record(Student.fromJson),
    });
  }

  /** The supervisor's students who are due for a test. */
  static getAllByTeacherIdForTest(teacherId: string | null): Resource<Student[]> {
    return new Resource({
      url: () => path`teacher/student/for-test/${teacherId}`,
      parse: Parse.list(Student.fromJson),
    });
  }
}
