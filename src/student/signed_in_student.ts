import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { logError } from '@/utils/logger';

/**
 * The signed-in student's record, read afresh from `Config.person_connected`; a record that
 * does not read gives a new `Student` (and its log line).
 */
export function signedInStudent(): Student {
  try {
    return Student.fromJson(Config.person_connected);
  } catch (error) {
    logError(error);
    return new Student();
  }
}

/**
 * What a form of the student's own record sends: a separate copy of the student (nested
 * records included) with the fields it edited.
 */
export function editedStudent(student: Student, changes: Partial<Student>): Student {
  return Object.assign(Student.fromJson(toWire(student)), changes);
}
