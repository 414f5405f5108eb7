import { Student } from '@/app_data_service/objects_data/student';
import { editedCopy, signedInPerson } from '@/utils/signed_in_person';

/**
 * The signed-in student's record, read afresh from `Config.person_connected`; a record that
 * does not read gives a new `Student` (and its log line).
 */
export function signedInStudent(): Student {
  return signedInPerson(Student);
}

/**
 * What a form of the student's own record sends: a separate copy of the student (nested
 * records included) with the fields it edited.
 */
export function editedStudent(student: Student, changes: Partial<Student>): Student {
  return editedCopy(student, Student, changes);
}
