import { TeacherPage } from '../teacher_page';

/** The supervisor's students, each leading to the student's assessments. */
export function EvalutationStudentListWidget() {
  return <TeacherPage title="التقييمات" testID="evaluation-students" />;
}
