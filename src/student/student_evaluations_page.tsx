import type { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentAssessments } from '@/teacher/evaluation/teacher_student_evaluation_widget';
import { StudentPage } from './student_page';

/** The signed-in student's own assessments, read-only, as a page of the tab view. */
export function StudentEvaluationsPage({ student }: { student: Student }) {
  const { t } = useAppLocalizations();
  return (
    <StudentPage title={t('evaluations')} testID="evaluations">
      <StudentAssessments student={student} />
    </StudentPage>
  );
}
